/*
 * Drives the messages page against the demo server and an in-memory chat service, from sign-in to
 * the long-press menu of a row. The cases share one way in: log in, open the user centre and then
 * the messages page, and wait until the four seeded conversations are listed. From there a case
 * pushes messages into the chat service, signs out or plays touches, and compares the rows with
 * the page stack and the chat store. Gesture cases switch to fake timers only after the page has
 * loaded, because loading relies on real waiting.
 */
import { http as mock, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages } from '@/runtime'
import { memoryChat } from '@/im/memory'
import { imStore, imStoreNames } from '@/im'
import { fetchUserInfo } from '@/api/user'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'

const MESSAGES = 'TUIKit/components/message/message'
const CHAT = 'TUIKit/components/TUIChat/index'

/**
 * The four rows appear only after the login, the chat sign-in and the first conversation list, so
 * waiting for them means all three are done. A case in which the sign-in fails cannot use this
 * helper.
 */
async function openMessages(mobile = '13800138003'): Promise<MountedApp> {
  const app = await mountApp()
  await store.dispatch('Login', { mobile, smsCode: '123456', password: 'x', isParty: false })
  await app.open('/pages/user/index')
  await app.open(`/${MESSAGES}`)
  await until(() => expect(app.findAll('.conv-row')).toHaveLength(4))
  return app
}

const top = () => getCurrentPages().at(-1)!
const names = (app: MountedApp) => app.findAll('.conv-row__name').map((el) => el.textContent)
/**
 * Rows are looked up afresh by their shown name, since a re-render or a new order may make an
 * earlier element stale.
 */
const row = (app: MountedApp, name: string) =>
  app.findAll('.conv-row').find((el) => el.querySelector('.conv-row__name')?.textContent === name)!

/**
 * A plain event gets its touch lists defined by hand. As in a browser, `touches` is empty once the
 * finger lifts, so the end position can be read only from `changedTouches`.
 */
function touch(el: Element, type: string, pageX: number, pageY: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const points = [{ pageX, pageY }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points })
  Object.defineProperty(event, 'changedTouches', { value: points })
  el.dispatchEvent(event)
}

/** Lays the rows out as a phone would: each 70 px high, one under the other. */
function layRowsOut(app: MountedApp) {
  app.findAll('.conv-row').forEach((el, index) => {
    // Row i spans 200 + 70 × i to 270 + 70 × i, so the third row (index 2) lies between 340 and
    // 410 px.
    el.getBoundingClientRect = () => ({ top: 200 + index * 70, bottom: 270 + index * 70, height: 70 }) as DOMRect
  })
}

/**
 * Needs fake timers to be running already. The full 800 ms pass before the finger lifts, and
 * `nextTick` then lets Vue render the menu.
 */
async function longPress(app: MountedApp, name: string, pageX = 120) {
  const body = row(app, name).querySelector('.conv-row__body')!
  touch(body, 'touchstart', pageX, 300)
  vi.advanceTimersByTime(800)
  touch(body, 'touchend', pageX, 300)
  await nextTick()
}

const menuShown = (app: MountedApp) => !!app.find('.action-menu__list')

// Restores the real clock even when a case fails halfway, and drops the listeners on the mock
// server's events so none reaches into the next case.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the messages page', () => {
  it('signs in without waiting and lists the service accounts first, with their icons and unread marks', async () => {
    const sent = recordRequests()
    const app = await openMessages()
    // One request with an empty body: the page signs in once and sends no user id of its own.
    expect(sentTo(sent, '/api/imkf/genUserSig').map((r) => r.body)).toEqual([{}])
    expect(app.find('.custom-header__text')?.textContent).toBe('我的消息')
    // The IM service lists the app user first (latest message); the list puts the three service accounts above.
    expect(imStore.read(imStoreNames.CONV, 'conversationList')[0].showName).toBe('雅琴老师')
    expect(names(app)).toEqual(['平台客服', '珠江钢琴厂', '海伦钢琴', '雅琴老师'])
    // A row without an unread mark is read as an empty text, which keeps the array aligned with
    // the order of the names above.
    expect(app.findAll('.conv-row').map((el) => el.querySelector('.conv-row__unread')?.textContent ?? '')).toEqual([
      '2',
      '1',
      '',
      '1',
    ])
    expect(app.findAll('.conv-row').map((el) => !!el.querySelector('.conv-row__kefu'))).toEqual([
      true,
      true,
      true,
      false,
    ])
    expect(app.findAll('.conv-row__top')).toHaveLength(3)
    expect(row(app, '平台客服').querySelector('.conv-row__last')?.textContent).toContain('本周末样品仓开放免费试弹')
    expect(row(app, '平台客服').querySelector('.conv-row__online--online')).not.toBeNull()
    expect(row(app, '雅琴老师').querySelector('.conv-row__online--offline')).not.toBeNull()
  })

  it.each([
    ['收到的点赞', 'TUIKit/components/likelist/likelist'],
    ['收到的评论', 'TUIKit/components/commentlist/commentlist'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await openMessages()
    expect(
      app.find(`img[src$="${label === '收到的点赞' ? 'message/like.svg' : 'message/pinglun.svg'}"]`),
    ).not.toBeNull()
    await app.tap(app.byText(label, 'button')!)
    await until(() => expect(top().route).toBe(route))
  })

  it('keeps the page and an empty list when the sign-in is refused', async () => {
    // The warning is silenced and also serves as the signal that the refusal has been handled. The
    // list is empty from the start, so checking it earlier would prove nothing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(
      mock.post('/api/imkf/genUserSig', () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })),
    )
    const app = await mountApp()
    await store.dispatch('Login', { mobile: '13800138003', smsCode: '123456', password: 'x', isParty: false })
    await app.open(`/${MESSAGES}`)
    await until(() => expect(warn).toHaveBeenCalled())
    expect(app.text()).toContain('收到的点赞')
    expect(app.findAll('.conv-row')).toHaveLength(0)
  })

  it("draws the placeholder picture and the peer's id for a conversation without a profile", async () => {
    const app = await openMessages()
    // This sender has no profile in the chat service, so its row can be found only by the id that
    // follows the "C2C" prefix.
    memoryChat.receive('C2Ckf_unknown', { payload: { text: '您好' } })
    await app.settle()
    const unnamed = app.findAll('.conv-row').find((el) => el.textContent?.includes('kf_unknown'))!
    expect(unnamed.querySelector<HTMLImageElement>('.avatar-image')?.src).toMatch(/default-avatar/)
  })

  it('opens the chat with the peer of a one-to-one row and with the id of a group row', async () => {
    const app = await openMessages()
    await app.tap(row(app, '珠江钢琴厂').querySelector('.conv-row__body') as HTMLElement)
    await until(() => expect(top().route).toBe(CHAT))
    // For a one-to-one chat the "C2C" prefix is cut off and only the peer's id travels in the
    // route.
    expect(top().options).toEqual({ fkfzh: 'kf_zhujiang' })
    expect(imStore.read(imStoreNames.CONV, 'currentConversationID')).toBe('C2Ckf_zhujiang')

    app.phone.pressBack()
    await until(() => expect(top().route).toBe(MESSAGES))
    // The group's own id starts with "C2C" on purpose: the kind of a conversation must be told
    // from the start of its id, not from "C2C" occurring somewhere in it. The route then carries
    // the whole id, under another option name.
    memoryChat.receive('GROUPC2Cclass', { payload: { text: '周六上课' } })
    await app.settle()
    await app.tap(row(app, 'C2Cclass').querySelector('.conv-row__body') as HTMLElement)
    await until(() => expect(top().route).toBe(CHAT))
    expect(top().options).toEqual({ conversationID: 'GROUPC2Cclass' })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['"退出登录"', () => store.dispatch('Logout')],
    ['"注销账号"', () => store.dispatch('Zuxiao')],
    [
      'a 401 reply',
      () => {
        // The 401 answer is installed only when the case signs out, so the page has loaded with
        // normal replies before. The rejected request is swallowed because the test looks at its
        // side effect, the sign-out.
        server.use(mock.get('/api/user/info', () => HttpResponse.json({ status: 401, message: '请先登录', data: [] })))
        return fetchUserInfo({}, { load: false }).catch(() => undefined)
      },
    ],
  ])('%s signs the chat out and empties the list', async (_road, signOut) => {
    const app = await openMessages()
    await signOut()
    await app.settle()
    expect(store.getters.token).toBe('')
    expect(app.findAll('.conv-row')).toHaveLength(0)
    // Checks the chat service as well as the screen: an emptied list alone would not show that the
    // chat user had been signed out.
    expect(memoryChat.userID()).toBe('')
    expect(imStore.read(imStoreNames.CONV, 'conversationList')).toEqual([])
  })
})

describe('the action menu of a row', () => {
  it('opens under the pressed row at the finger after 800 ms, and not earlier', async () => {
    const app = await openMessages()
    layRowsOut(app)
    // The fake clock starts after the page has loaded and before the touch, so that the press
    // timer is created on it.
    vi.useFakeTimers()
    const body = row(app, '海伦钢琴').querySelector('.conv-row__body')!
    touch(body, 'touchstart', 120, 300)
    // 700 ms is still too short; the 100 ms added below complete the 800 ms.
    vi.advanceTimersByTime(700)
    await nextTick()
    expect(menuShown(app)).toBe(false)
    vi.advanceTimersByTime(100)
    await nextTick()
    const menu = app.find('.action-menu__list')!
    // The third row (index 2) ends at 200 + 3 × 70 px.
    expect(menu.style.top).toBe('410px')
    expect(menu.style.left).toBe('120px')
    expect(menu.textContent).toContain('置顶会话')
    // The lift of the finger is no tap: the chat does not open.
    touch(body, 'touchend', 120, 300)
    ;(body as HTMLElement).click()
    await nextTick()
    expect(top().route).toBe(MESSAGES)
  })

  it('a press that moves or lifts early opens no menu; nor does a row that cannot be measured', async () => {
    const app = await openMessages()
    vi.useFakeTimers()
    // The rows have not been laid out yet, so even a full long press opens nothing. It shows that
    // the missing size, not the length of the press, keeps the menu away.
    await longPress(app, '平台客服')
    expect(menuShown(app)).toBe(false)

    layRowsOut(app)
    const body = row(app, '平台客服').querySelector('.conv-row__body')!
    touch(body, 'touchstart', 120, 300)
    // The finger moves 30 px down before the time is up, which cancels the press although it then
    // stays down past 800 ms.
    touch(body, 'touchmove', 120, 330)
    vi.advanceTimersByTime(900)
    await nextTick()
    expect(menuShown(app)).toBe(false)
  })

  // For the first 300 ms nothing closes the menu, so the end of the opening press cannot dismiss
  // it; 299 and 301 sit on either side of that limit. After it a tap closes the menu, and so does
  // a swipe that goes further vertically than sideways: 60 against 40 px closes, 60 against 60
  // does not.
  it.each([
    ['a tap', 299, true, 'tap'],
    ['a tap', 301, false, 'tap'],
    ['a swipe of 60 px down and 40 px sideways', 299, true, [40, 60]],
    ['a swipe of 60 px down and 40 px sideways', 301, false, [40, 60]],
    ['a swipe of 60 px up and 10 px sideways', 301, false, [10, -60]],
    ['a swipe of 60 px down and 60 px sideways', 301, true, [60, 60]],
  ] as const)('%s %i ms after the menu opened leaves it open: %s', async (_what, after, stays, gesture) => {
    const app = await openMessages()
    layRowsOut(app)
    vi.useFakeTimers()
    await longPress(app, '海伦钢琴')
    expect(menuShown(app)).toBe(true)
    // `longPress` advances the clock by exactly the 800 ms that open the menu, so `after` counts
    // from the moment of opening.
    vi.advanceTimersByTime(after)
    const page = app.find('.conversation-page')!
    if (gesture === 'tap') {
      app.find('.action-menu__mask')!.click()
    } else {
      // No move event is sent between the two, so the swipe is judged by its start and end points
      // alone.
      touch(page, 'touchstart', 100, 500)
      touch(page, 'touchend', 100 + gesture[0], 500 + gesture[1])
    }
    await nextTick()
    expect(menuShown(app)).toBe(stays)
  })

  it('pins a conversation from the menu', async () => {
    const app = await openMessages()
    layRowsOut(app)
    vi.useFakeTimers()
    await longPress(app, '海伦钢琴')
    // Real timers come back before the tap, because `until` and the chat service's answer need
    // time that really passes.
    vi.useRealTimers()
    await app.tap(app.byText('置顶会话', 'button')!)
    await until(() => expect(row(app, '海伦钢琴').classList).toContain('conv-row--pinned'))
    // Pinning lifts the row from third place to first, above the other service accounts as well.
    expect(names(app)[0]).toBe('海伦钢琴')
    expect(menuShown(app)).toBe(false)
  })
})
