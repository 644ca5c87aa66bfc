/*
 * Opens the teacher detail page with a signed-in user and checks what it draws, the collect toggle
 * and the way to the chat. `openDetail` returns the app with the list of sent requests, so a test
 * can compare the screen with what went to the server. Replies come from the demo server unless a
 * test replaces them before the page opens or before a tap. The collect state is read from the
 * icon's image, which stands for the page's own copy of the flag.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'
import { recordRequests, sentTo } from '@/testing/requests'
import { getCurrentPages, type RouteUrl } from '@/runtime'

const PAGE = 'TUIKit/components/teacherdetail/teacherdetail'
const DETAIL = '/api/teacher/detail'
const TOGGLE = '/api/user/toshoucang'

/**
 * `aria-pressed` singles out the collect icon from the chat icon, which the tests find by its
 * label.
 */
const collectIcon = (app: MountedApp) => app.find('.teacher-detail__icon[aria-pressed]')!
const iconSrc = (app: MountedApp) => collectIcon(app).querySelector('img')?.getAttribute('src') ?? ''
/**
 * Builds a resolver, so each request gets a fresh response object; a response body can be read
 * just once.
 */
const detailReply = (data: Record<string, unknown>) => () => HttpResponse.json({ status: 200, message: '', data })

/**
 * The token is set and recording starts before the page opens, so the page's first request is made
 * as this user and is already in `sent`.
 */
async function openDetail(url: RouteUrl, userId = 10003) {
  const app = await mountApp()
  store.commit('SET_TOKEN', openSession(userId))
  const sent = recordRequests()
  await app.open(url)
  return { app, sent }
}

afterEach(() => server.events.removeAllListeners())

describe('the teacher detail page', () => {
  it('shows the teacher, with an empty parameter in the query ignored', async () => {
    // The double '&&' produces an empty parameter, and the request below must carry just the two
    // real ones.
    const { app, sent } = await openDetail(`/${PAGE}?user_id=10201&&teacherid=3`)
    await until(() => expect(app.find('.teacher-detail__name')?.textContent).toBe('陈昊然'))
    expect(sentTo(sent, DETAIL)[0].query).toEqual({ user_id: '10201', teacherid: '3' })
    expect(flat(app)).toContain('41岁18年南京艺术学院钢琴十级考级评委')
    expect(flat(app)).toContain('资质展示')
    expect(flat(app)).toContain('教学风格:因材施教，目标明确教学阶段:考级冲刺教学方向:钢琴')
    expect(app.findAll('.teacher-detail__pictures img').map((img) => img.getAttribute('src'))).toEqual([
      '/demo-assets/teacher/certificate-grade.svg',
      '/demo-assets/teacher/certificate-award.svg',
      '/demo-assets/post/exam.svg',
      '/demo-assets/post/sheet.svg',
    ])
    expect(iconSrc(app)).toMatch(/collection_noselected\.svg$/)
  })

  it('leaves a missing field empty beside its label', async () => {
    // No age, school or other texts are given. The age line keeps its unit '岁' alone, and the
    // second line holds just the `certDesc` text.
    server.use(mock.get(DETAIL, detailReply({ teacherid: 9, user_id: 1, real_name: '新老师', certDesc: '钢琴' })))
    const { app } = await openDetail(`/${PAGE}?teacherid=9&user_id=1`)
    await until(() => expect(app.find('.teacher-detail__name')?.textContent).toBe('新老师'))
    const lines = app.findAll('.teacher-detail__line').map((el) => flat(el.textContent))
    expect(lines).toEqual(['岁', '钢琴'])
    expect(flat(app)).toContain('教学风格:教学阶段:教学方向:')
    expect(app.findAll('.teacher-detail__pictures img')).toHaveLength(0)
  })

  it('flips the collection with each successful toggle and toasts it', async () => {
    // Starts from a collected teacher, so the first tap removes the collection and the second adds
    // it again.
    server.use(mock.get(DETAIL, detailReply({ teacherid: 3, user_id: 10201, real_name: '陈昊然', is_collection: 1 })))
    const { app, sent } = await openDetail(`/${PAGE}?teacherid=3&user_id=10201`)
    await until(() => expect(iconSrc(app)).toMatch(/collection_selected\.svg$/))

    await app.tap(collectIcon(app))
    await until(() => expect(iconSrc(app)).toMatch(/collection_noselected\.svg$/))
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '已取消收藏', icon: 'none' })
    await app.tap(collectIcon(app))
    await until(() => expect(iconSrc(app)).toMatch(/collection_selected\.svg$/))
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '收藏成功' })
    // Both bodies are the same: the request does not say which way to flip, so the page works out
    // the new state from the one it held.
    expect(sentTo(sent, TOGGLE).map((r) => r.body)).toEqual([
      { FType: '教师收藏', goods_id: 3 },
      { FType: '教师收藏', goods_id: 3 },
    ])

    // Added after two successful toggles, so the icon is known to be selected and must stay so
    // when the server refuses.
    server.use(mock.post(TOGGLE, () => HttpResponse.json({ status: 500, message: '操作失败', data: [] })))
    await app.tap(collectIcon(app))
    expect(iconSrc(app)).toMatch(/collection_selected\.svg$/)
  })

  it('sends no toggle before the teacher has arrived, and opens the chat at once', async () => {
    // A promise runs its callback at once, so `release` is the real resolver before the page is
    // opened.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mock.get(DETAIL, async () => {
        await held
        return HttpResponse.json({ status: 200, message: '', data: { teacherid: 3, user_id: 10201 } })
      }),
    )
    const { app, sent } = await openDetail(`/${PAGE}?teacherid=3&user_id=10201`)
    // The detail is still held back here, so the page has no teacher and the tap must neither send
    // nor flip anything.
    await app.tap(collectIcon(app))
    expect(sentTo(sent, TOGGLE)).toHaveLength(0)
    expect(iconSrc(app)).toMatch(/collection_noselected\.svg$/)

    await app.tap(app.find('.teacher-detail__icon[aria-label="聊天"]')!)
    // The detail page is at index 0 and the chat entry above it at 1. The id is 'buyer-' plus
    // 10201, which can come just from the query, as no reply has arrived.
    await until(() =>
      expect(getCurrentPages()[1]).toEqual({ route: 'TUIKit/components/sjkf/index', options: { id: 'buyer-10201' } }),
    )
    // Lets the waiting handler finish, so no request is left hanging when the test ends.
    release()
  })

  it('stays empty and uncollected when the detail fails', async () => {
    const { app, sent } = await openDetail(`/${PAGE}?teacherid=404&user_id=1`)
    // Waits until the request is out and then settles, as the name is also empty before any reply.
    await until(() => expect(sentTo(sent, DETAIL)).toHaveLength(1))
    await app.settle()
    expect(app.find('.teacher-detail__name')?.textContent).toBe('')
    await app.tap(collectIcon(app))
    expect(sentTo(sent, TOGGLE)).toHaveLength(0)
  })
})
