/*
 * Runs the chat page, its pickers and the order-choosing page in a mounted app, with msw answering
 * HTTP and an in-memory IM service carrying the messages. A case signs in, opens the chat through
 * its entry page, then taps elements and checks what is shown, what was requested and what the IM
 * stores hold. The app, the stores and the IM service share state, so the order matters: overrides
 * of answers, spies and a prepared phone go in before the step that reads them. Request recording
 * starts after sign-in, so that requests made by signing in stay out of the counts.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { demoChatScript, demoConversations } from '@demo/fixtures/chat'
import { demoGoodsDetail } from '@demo/fixtures/goods'
import { getCurrentPages, navigateTo, on, off } from '@/runtime'
import { createFakePhone, fakeImage, type FakePhone } from '@/runtime/testing'
import { memoryChat } from '@/im/memory'
import {
  MessageType,
  imChatApi,
  imConversationApi,
  imStore,
  messageText,
  imStoreNames,
  readCard,
  type ImMessage,
} from '@/im'
import { addGoodsToCart } from '@/api/cart'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'

/**
 * Routes are written without a leading slash because they are compared with the route of the page
 * stack; the helpers add the slash when opening a page.
 */
const ENTRY = 'TUIKit/components/sjkf/index'
const CHAT = 'TUIKit/components/TUIChat/index'
const SELGOOD = 'TUIKit/components/sjkf/selgood/selgood'
const MESSAGES = 'TUIKit/components/message/message'
const BELOW = 'TUIKit/components/help/index'
/**
 * CHAT already names the page route, so the store of that name is bound as CHAT_STORE.
 */
const { CONV, CHAT: CHAT_STORE, CUSTOM } = imStoreNames

const top = () => getCurrentPages().at(-1)!
/**
 * Reads the store on each call, so an `until` around it sees messages that arrive while it waits.
 */
const messages = () => imStore.read(CHAT_STORE, 'messageList')
/**
 * Takes the newest custom message whatever its businessID, sent or received; without one, readCard
 * is given undefined.
 */
const lastCard = () =>
  readCard(
    messages()
      .filter((m) => m.type === MessageType.CUSTOM)
      .at(-1)?.payload.data,
  )
/**
 * The failure is in the body only: HttpResponse.json without options answers with HTTP status 200,
 * so the app must look at the `status` field to notice it.
 */
const fail = () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })

/**
 * A phone that needs special settings is passed in already prepared, since the app is mounted with
 * it here.
 */
async function signedIn(phone?: FakePhone): Promise<MountedApp> {
  const app = await mountApp({ phone })
  await store.dispatch('Login', { mobile: '13800138003', smsCode: '123456', password: 'x', isParty: false })
  // Puts a neutral page under the chat, so that pressing back in a case has a known page to land
  // on.
  await app.open(`/${BELOW}`)
  return app
}

/**
 * Opens the entry page rather than the chat itself and waits until the chat has replaced it on
 * top. The route changes before the list is there, hence the second wait, and settling lets the
 * remaining updates finish. The default id=0 leads to the conversation C2Ckf_pingtai.
 */
async function openChat(app: MountedApp, query = 'id=0'): Promise<void> {
  await app.open(`/${ENTRY}?${query}`)
  await until(() => expect(top().route).toBe(CHAT))
  await until(() => expect(app.find('.message-list')).not.toBeNull())
  await app.settle()
}

async function openPicker(app: MountedApp, item: '商品' | '订单'): Promise<void> {
  // The button toggles the panel, so tapping it while the panel is open would close it and leave
  // no item to tap.
  if (!app.find('.input-toolbar')) await app.tap(app.find('[aria-label="更多"]')!)
  await app.tap(app.byText(item, '.toolbar-item')!)
}

async function showTab(app: MountedApp, name: string): Promise<void> {
  // Matches part of the tab's text; a name that fits no tab makes the tap fail instead of being
  // skipped.
  await app.tap(app.findAll('.van-tab').find((tab) => tab.textContent?.includes(name))!)
}

/**
 * Panels of tabs visited earlier stay in the document with display none, so rows are counted in
 * the first visible panel only. No visible panel counts as 0 rows.
 */
const shownRows = (app: MountedApp) =>
  app
    .findAll('.van-tab__panel')
    .filter((panel) => panel.style.display !== 'none')[0]
    ?.querySelectorAll('.goods-picker__row').length ?? 0
/**
 * Gives undefined, not false, when no panel is visible; the strict toBe in the callers then fails
 * instead of taking a missing panel for a filled one.
 */
const shownEmpty = (app: MountedApp) =>
  app
    .findAll('.van-tab__panel')
    .filter((panel) => panel.style.display !== 'none')[0]
    ?.textContent?.includes('亲，暂无商品记录~')

beforeEach(async () => {
  // Each case signs in afresh, so that the IM service seeds its conversations again.
  await memoryChat.logout()
})

afterEach(() => {
  // Puts back the spied console.warn and the demo seed, which would otherwise carry over into
  // later cases.
  vi.restoreAllMocks()
  // Listeners on the mock server's events would outlive their case and go on hearing the requests
  // of the next ones.
  server.events.removeAllListeners()
})

describe('the chat page', () => {
  it('asks its five sources together with the peer, and only a premium chat asks for the designated goods', async () => {
    const app = await signedIn()
    const sent = recordRequests()
    await openChat(app)
    expect(app.find('.rt-navbar__title--left')?.textContent).toBe('平台客服')
    expect(app.find('.rt-navbar__menu')).not.toBeNull()
    expect(imStore.read(CUSTOM, 'activeConversation')).toBe('C2Ckf_pingtai')
    for (const path of ['/api/user/getGoodsFootprint', '/api/cart/list', '/api/order/getBuyList', '/api/order/list']) {
      // Comparing with a one-element list checks two things at once: the path was asked exactly
      // once, and with the peer, which is the conversation id without its C2C prefix.
      expect(sentTo(sent, path).map((r) => r.query.fkfzh)).toEqual(['kf_pingtai'])
    }
    // The collections are asked for by POST, so here the peer is in the body instead of the query.
    expect(sentTo(sent, '/api/user/getmyshoucang').map((r) => r.body)).toEqual([{ fkfzh: 'kf_pingtai' }])
    expect(sentTo(sent, '/api/imkf/getDesignatedGoods')).toHaveLength(0)

    // A premium link in a chat opened without the flag shows the list empty.
    memoryChat.receive('C2Ckf_pingtai', {
      type: MessageType.CUSTOM,
      payload: { data: JSON.stringify({ businessID: 'youzhikehu_link', text: '优质客户专享' }), extension: '' },
    })
    await app.settle()
    await app.tap(app.find('.message-custom__premium')!)
    expect(app.find('.picker-popup')?.textContent).toContain('亲，暂无商品~')
  })

  it('in a premium chat asks for the designated goods once, and every premium link opens them', async () => {
    const app = await signedIn()
    const sent = recordRequests()
    await openChat(app, 'id=0&is_yozhikehu=1')
    // One empty query means one request without parameters; unlike the other sources, this one
    // isn't told the peer.
    expect(sentTo(sent, '/api/imkf/getDesignatedGoods').map((r) => r.query)).toEqual([{}])
    memoryChat.receive('C2Ckf_pingtai', {
      type: MessageType.CUSTOM,
      payload: { data: JSON.stringify({ businessID: 'youzhikehu_link', text: '优质客户专享' }), extension: '' },
    })
    await app.settle()
    await app.tap(app.find('.message-custom__premium')!)
    // The student sees suggested retail prices.
    expect(app.findAll('.designated__row')).toHaveLength(3)
    expect(app.find('.designated__price')?.textContent).toMatch(/^￥\d/)
    await app.tap(app.find('.picker-popup__close')!)
    await app.tap(app.find('.message-custom__premium')!)
    expect(app.findAll('.designated__row')).toHaveLength(3)
    // Still one request after opening the popup twice, so the list fetched with the chat is
    // reused.
    expect(sentTo(sent, '/api/imkf/getDesignatedGoods')).toHaveLength(1)
  })

  it('with another app user asks for no source and offers no goods or orders', async () => {
    const app = await signedIn()
    const sent = recordRequests()
    await openChat(app, 'id=buyer-10001')
    // An id other than 0 is handed on unchanged as the peer of the chat page.
    expect(top().options.fkfzh).toBe('buyer-10001')
    // Requests under the customer-service path are allowed, as the entry page may need them;
    // anything else after sign-in fails the case.
    expect(sent.filter((r) => !r.path.startsWith('/api/imkf/xcxuserkf'))).toEqual([])
    await app.tap(app.find('[aria-label="更多"]')!)
    expect(app.findAll('.toolbar-item').map((el) => el.textContent?.trim())).toEqual(['相册', '拍摄'])
  })

  // The second column is the goods tab that must be empty. It is null for the order list, which
  // has no tab in the goods picker and is checked in the order picker instead.
  it.each([
    ['/api/user/getGoodsFootprint', '浏览过'],
    ['/api/cart/list', '购物车'],
    ['/api/user/getmyshoucang', '收藏夹'],
    ['/api/order/getBuyList', '已购买'],
    ['/api/order/list', null],
  ])('a failing %s empties only its own list', async (path, emptied) => {
    const app = await signedIn()
    // Makes sure the cart holds a line, so that an empty cart tab can only come from the failing
    // request.
    await addGoodsToCart(10002, demoGoodsDetail(10002)!.skuList![0].goods_sku_id, 1)
    // The override must match the method as well as the path, and must be in place before the chat
    // opens, because that is when the sources are asked.
    server.use(path.includes('getmyshoucang') ? mock.post(path, fail) : mock.get(path, fail))
    await openChat(app)
    await openPicker(app, '商品')
    const filled: Record<string, boolean> = {}
    for (const name of ['浏览过', '购物车', '收藏夹', '已购买']) {
      await showTab(app, name)
      filled[name] = shownRows(app) > 0
      // Rows and the empty text must exclude each other: a tab showing both, or neither, fails
      // here.
      expect(shownEmpty(app)).toBe(!filled[name])
    }
    // The student's footprint, cart and bought goods hold goods; the collections hold one as well.
    expect(filled).toEqual({
      浏览过: emptied !== '浏览过',
      购物车: emptied !== '购物车',
      收藏夹: emptied !== '收藏夹',
      已购买: emptied !== '已购买',
    })
    await app.tap(app.find('.picker-popup__close')!)
    await openPicker(app, '订单')
    // The class is shared with other popups, so the order picker is found by its own text.
    const orderPicker = app.findAll('.picker-popup').find((el) => el.textContent?.includes('发送订单'))!
    expect(orderPicker.textContent?.includes('亲，暂无订单记录~')).toBe(emptied === null)
  })

  it('sends a goods row as a card at the price the student sees, closing the picker and the panel', async () => {
    const app = await signedIn()
    await openChat(app)
    await openPicker(app, '商品')
    // The row is kept as an element, so its price can still be read for the comparison after the
    // picker has closed.
    const row = app.findAll('.goods-picker__row')[0]
    const name = row.querySelector('.picker-line__name')!.textContent!.trim()
    await app.tap(row.querySelector<HTMLElement>('.goods-picker__send')!)
    expect(app.find('.input-toolbar')).toBeNull()
    await until(() => expect(lastCard()).toMatchObject({ businessID: 'goods', title: name, description: '' }))
    // Drops the currency sign before comparing, so a shown ￥12.00 is compared as 12.00; String
    // lets the card hold the price as a number or as text.
    expect(String(lastCard()!.price)).toBe(row.querySelector('.picker-line__price')!.textContent!.slice(1))
    expect(app.findAll('.message-bubble--out .message-bubble__body.goods').length).toBeGreaterThan(0)
  })

  it('sends a whole order as an order card', async () => {
    const app = await signedIn()
    await openChat(app)
    await openPicker(app, '订单')
    await app.tap(app.find('.order-picker__send')!)
    await until(() => expect(lastCard()).toMatchObject({ businessID: 'order', text: '订单信息' }))
    expect(Array.isArray(lastCard()!.goods)).toBe(true)
  })

  it('tells that a goods without styles has none to choose', async () => {
    const app = await signedIn()
    await openChat(app)
    server.use(
      mock.get('/api/goods/detail', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { detail: { goods_id: 10001, specList: [], skuList: [] } },
        }),
      ),
    )
    await openPicker(app, '商品')
    await app.tap(app.findAll('.goods-picker__spec')[0])
    expect(app.phone.lastToast()).toBe('该商品暂无规格可选')
  })

  it('opens the toolbar panel with "scroll-to-bottom", and closes it on a second tap, the keyboard or a tap in the list', async () => {
    const app = await signedIn()
    await openChat(app)
    // Counts the events over the whole case; the total is checked at the end.
    const heard = vi.fn()
    on('scroll-to-bottom', heard)
    const more = () => app.find('[aria-label="更多"]')!
    const panel = () => app.find('.input-toolbar')
    await app.tap(more())
    expect(panel()).not.toBeNull()
    expect(heard).toHaveBeenCalledTimes(1)
    await app.tap(more())
    expect(panel()).toBeNull()
    await app.tap(app.find('[aria-label="表情"]')!)
    expect(app.findAll('.input-toolbar__emoji').length).toBeGreaterThan(0)
    await app.tap(app.findAll('.input-toolbar__emoji')[0])
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('😀')
    app.phone.keyboard(280)
    await app.settle()
    expect(panel()).toBeNull()
    // The page ends above the keyboard.
    expect(app.root.querySelector<HTMLElement>(`.rt-page[data-route="${CHAT}"]`)!.style.bottom).toBe('280px')
    // The keyboard goes down again first, so that the next closing of the panel can only be due to
    // the tap in the list.
    app.phone.keyboard(0)
    await app.tap(app.find('[aria-label="表情"]')!)
    await app.tap(app.find('.message-list')!)
    expect(panel()).toBeNull()
    // Three openings, one by the more button and two by the emoji button, give three events; the
    // closings in between add none.
    expect(heard).toHaveBeenCalledTimes(3)
    // The listener sits on the runtime's event bus, not on the app, so it is removed by hand with
    // the same function.
    off('scroll-to-bottom', heard)
  })

  it('puts a taken-back text into the input again', async () => {
    const app = await signedIn()
    await openChat(app)
    await app.type('textarea', '琴凳有现货吗？')
    await app.tap(app.byText('发送', 'button')!)
    // The message is taken back by its ID, so the case first waits until sending has succeeded.
    await until(() => expect(messages().at(-1)?.status).toBe('success'))
    await imChatApi.revokeMessage(messages().at(-1)!.ID)
    await app.settle()
    expect(app.text()).toContain('你撤回了一条消息')
    await app.tap(app.find('.message-list__reedit')!)
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('琴凳有现货吗？')
  })

  it('loads the older messages when the list is scrolled to its top', async () => {
    const app = await signedIn()
    await openChat(app)
    app.phone.pressBack()
    await until(() => expect(top().route).toBe(BELOW))
    // The messages arrive while the chat is closed. Of the 20, reopening shows the newest 15,
    // numbers 6 to 20, so number 1 is the sign that an older page was loaded. toContain on a list
    // compares whole entries, so number 11 can't pass for number 1.
    for (let i = 1; i <= 20; i++) memoryChat.receive('C2Ckf_pingtai', { payload: { text: `新品到店第${i}条` } })
    await openChat(app)
    const shown = () => app.findAll('.message-list__text').map((el) => el.textContent)
    expect(shown()).toHaveLength(15)
    expect(shown()).not.toContain('新品到店第1条')
    app.find('.message-list')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(shown()).toContain('新品到店第1条')
    expect(shown().at(-1)).toBe('新品到店第20条')
  })

  it('resends a failed message from its " ! "', async () => {
    const app = await signedIn()
    await openChat(app)
    // Only the next send fails, so the resend below goes through without further setup.
    memoryChat.failNext('send')
    await app.type('textarea', '在吗')
    await app.tap(app.byText('发送', 'button')!)
    await until(() => expect(app.find('.message-bubble__failed')).not.toBeNull())
    await app.tap(app.find('.message-bubble__failed')!)
    await until(() => expect(messages().at(-1)).toMatchObject({ status: 'success', payload: { text: '在吗' } }))
    expect(app.find('.message-bubble__failed')).toBeNull()
  })

  it('titles a conversation without a name "商家客服", and sets a title heard under another page at its next show', async () => {
    const app = await signedIn()
    await openChat(app)
    // Looks inside the chat's own page element, because the title is also read while another page
    // lies on top.
    const title = () => app.root.querySelector(`.rt-page[data-route="${CHAT}"] .rt-navbar__title--left`)?.textContent
    const current = imStore.read(CONV, 'currentConversation')!
    imStore.write(CONV, 'currentConversation', { ...current, showName: '' })
    await app.settle()
    expect(title()).toBe('商家客服')

    await app.open(`/${SELGOOD}`)
    // Written while the order page covers the chat: the old title must survive this change and
    // give way only once the chat is shown again.
    imStore.write(CONV, 'currentConversation', { ...current, showName: '平台客服中心' })
    await app.settle()
    expect(title()).toBe('商家客服')
    app.phone.pressBack()
    await until(() => expect(top().route).toBe(CHAT))
    expect(title()).toBe('平台客服中心')
  })

  it.each([
    [4, '您已被管理员移出群聊'],
    [5, '该群聊已被解散'],
    [2, '您已退出该群聊'],
  ])('a group left with operation type %i shows "%s" in place of the input', async (operationType, banner) => {
    const app = await signedIn()
    await openChat(app)
    const current = imStore.read(CONV, 'currentConversation')!
    // Copies the conversation and changes the operation type alone, so the banner can't come from
    // any other difference.
    imStore.write(CONV, 'currentConversation', { ...current, operationType })
    await app.settle()
    expect(app.find('.chat-page__banner')?.textContent).toBe(banner)
    expect(app.find('textarea')).toBeNull()
  })

  it('warns of a conversation id of the query that is neither one-to-one nor a group, and opens a valid one', async () => {
    const app = await signedIn()
    await openChat(app)
    app.phone.pressBack()
    await until(() => expect(top().route).toBe(BELOW))
    // The spy records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Goes straight to the chat page, past the entry page. The id lacks the C2C prefix that the
    // valid one further down has, so no conversation becomes current.
    await app.open(`/${CHAT}?conversationID=kf_pingtai`)
    expect(warn).toHaveBeenCalledWith('conversationID from options is invalid.')
    expect(imStore.read(CONV, 'currentConversationID')).toBe('')
    app.phone.pressBack()
    await until(() => expect(top().route).toBe(BELOW))
    await app.open(`/${CHAT}?conversationID=C2Ckf_zhujiang`)
    await until(() => expect(app.find('.rt-navbar__title--left')?.textContent).toBe('珠江钢琴厂'))
  })

  it('on a web build the camera item sends a picked video; on the phone it takes a picture', async () => {
    const phone = createFakePhone()
    // Set before mounting, so the app sees a web platform from its start.
    phone.info.platform = 'web'
    const video = { ...fakeImage('lesson.mp4'), path: 'blob:fake/lesson.mp4' }
    phone.pickedImages = [video]
    const app = await signedIn(phone)
    await openChat(app)
    await app.tap(app.find('[aria-label="更多"]')!)
    const goodsItem = app.find('[data-icon-key="goods"]')!
    // The goods item has no picture of its own and shares the album's file; the key tells the two
    // apart.
    expect(goodsItem.dataset.iconFile).toBe(app.find('[data-icon-key="album"]')!.dataset.iconFile)
    await app.tap(app.find('[data-icon-key="camera"]')!)
    expect(phone.pickOptions.at(-1)).toMatchObject({ mediaType: 'video' })
    await until(() => expect(messages().at(-1)).toMatchObject({ type: MessageType.VIDEO, status: 'success' }))

    phone.info.platform = 'android'
    await app.tap(app.find('[data-icon-key="album"]')!)
    expect(phone.pickOptions.at(-1)).toMatchObject({ sourceType: ['album'], mediaType: 'image' })
  })
})

describe('multi-select', () => {
  // Imitates a long press, and works only under fake timers. A plain Event has no touches, so they
  // are defined on it; advancing the clock by 600 ms then fires the press timer without a
  // touchend.
  function hold(el: Element) {
    const event = new Event('touchstart', { bubbles: true })
    Object.defineProperty(event, 'touches', { value: [{ pageX: 100, pageY: 300 }] })
    el.dispatchEvent(event)
    vi.advanceTimersByTime(600)
  }

  const FIRST = '您好，在首页进入"一元租琴"，选择琴款并填写地址即可，首月仅需1元。'
  const LAST = '本周末样品仓开放免费试弹，欢迎预约~'

  // Sent one by one, both texts arrive in their order in the chat; merged, they arrive as a single
  // message whose text form is [聊天记录].
  it.each([
    [false, [FIRST, LAST]],
    [true, ['[聊天记录]']],
  ])(
    'forwards the chosen messages to a picked conversation (merged: %s) and leaves the mode',
    async (merged, arrived) => {
      const app = await signedIn()
      await openChat(app)
      const textBubble = (text: string) =>
        app.findAll('.message-bubble').find((el) => el.querySelector('.message-list__text')?.textContent === text)!
      // Faking starts before the touch, so that the press timer is a fake one, and ends right
      // after it, so that later waits run on real time. Only the two timeout functions are
      // replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      hold(textBubble(FIRST))
      vi.useRealTimers()
      await app.settle()
      await app.tap(app.byText('多选', 'button')!)
      // The message that was held is already chosen when the mode starts.
      expect(app.findAll('.multiple-selected')).toHaveLength(1)
      const circle = textBubble(LAST).querySelector<HTMLInputElement>('.message-bubble__circle')!
      // Setting the property fires no event, so the change event is dispatched by hand afterwards.
      circle.checked = true
      circle.dispatchEvent(new Event('change'))
      await app.settle()
      expect(app.findAll('.multiple-selected')).toHaveLength(2)

      // The answer has to be ready before the tap that opens the sheet; 0 picks the first
      // conversation offered, which is read back below as offered[0].
      app.phone.sheetAnswer = 0
      await app.tap(app.byText(merged ? '合并转发' : '逐条转发', 'button')!)
      const offered = app.phone.sheets.at(-1)!
      // The conversation being forwarded from isn't among the targets.
      expect(offered).not.toContain('平台客服')
      expect(app.find('.multiple-select-bar')).toBeNull()
      expect(app.find('.message-bubble__circle')).toBeNull()

      // The sheet lists names only, so the conversation is looked up by its shown name to get the
      // id.
      const target = imStore.read(CONV, 'conversationList').find((c) => c.showName === offered[0])!
      await imConversationApi.switchConversation(target.conversationID)
      // Switching made messageList that of the target. The last two entries, or the last one when
      // merged, are the forwarded ones; earlier messages are left out.
      expect(messages().slice(-arrived.length).map(messageText)).toEqual(arrived)
    },
  )
})

describe('leaving the chat', () => {
  it('leaves the conversation, so that the messages page shows its draft again', async () => {
    // Replaced before sign-in, because the conversations are seeded then. One conversation gets a
    // draft and the others stay as they are.
    vi.spyOn(demoChatScript, 'seed').mockImplementation((userID) =>
      demoConversations(userID).map((c) => (c.conversationID === 'C2Ckf_zhujiang' ? { ...c, draftText: '想问下' } : c)),
    )
    const app = await signedIn()
    await app.open(`/${MESSAGES}`)
    await until(() => expect(app.findAll('.conv-row')).toHaveLength(4))
    const row = () => app.findAll('.conv-row').find((el) => el.textContent?.includes('珠江钢琴厂'))!
    expect(row().querySelector('.conv-row__draft')).not.toBeNull()
    // The count before the chat opens is the baseline: it must rise while the chat is open and
    // return to exactly this number, or the chat has left a listener behind.
    const listening = app.phone.keyboardListenerCount()
    await app.tap(row().querySelector<HTMLElement>('.conv-row__body')!)
    await until(() => expect(top().route).toBe(CHAT))
    await app.settle()
    expect(app.phone.keyboardListenerCount()).toBeGreaterThan(listening)

    app.phone.pressBack()
    await until(() => expect(top().route).toBe(MESSAGES))
    await app.settle()
    expect(imStore.read(CONV, 'currentConversationID')).toBe('')
    expect(imStore.read(CUSTOM, 'activeConversation')).toBe('')
    expect(row().querySelector('.conv-row__draft')).not.toBeNull()
    expect(row().classList.contains('conv-row--current')).toBe(false)
    expect(app.phone.keyboardListenerCount()).toBe(listening)
  })
})

describe('the order-choosing page', () => {
  it('lists the first page of orders and sends the tapped one briefly into the open chat, then goes back', async () => {
    const app = await signedIn()
    const sent = recordRequests()
    await openChat(app)
    await app.open(`/${SELGOOD}`)
    await until(() => expect(app.findAll('.selgood__order').length).toBeGreaterThan(0))
    // Opening the chat has already asked for orders once, so the last request is the page's own.
    // Query values are text, hence '1'.
    expect(sentTo(sent, '/api/order/list').at(-1)!.query).toMatchObject({ dataType: 'all', page: '1' })
    const order = app.findAll('.selgood__order')[0]

    // The first tap fails to send and must leave the page open; the second, on the same order,
    // sends and goes back.
    memoryChat.failNext('send')
    await app.tap(order)
    expect(top().route).toBe(SELGOOD)

    await app.tap(order)
    await until(() => expect(top().route).toBe(CHAT))
    const card = lastCard()!
    // Compares the keys in order, so any additional field, such as a goods list, fails too; that
    // is what sets this card apart from the whole order sent by the picker.
    expect(Object.keys(card)).toEqual(['businessID', 'title', 'desc', 'imageUrl', 'userurl', 'jumpUrl'])
    expect(card.userurl).toMatch(/^\/pages\/order\/detail\?orderId=\d+$/)
    // The failed first attempt stays in the list beside the card that was sent.
    expect(messages().filter((m: ImMessage) => m.type === MessageType.CUSTOM && m.status === 'fail')).toHaveLength(1)
  })

  it('shows the graded price of a line bought at the user grade', async () => {
    // The line has a goods price of 9800.00 and a grade price of 9000.00, with is_user_grade set,
    // so 9000.00 is the one to show.
    server.use(
      mock.get('/api/order/list', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            list: {
              data: [
                {
                  order_id: 1,
                  order_no: 'N1',
                  create_time: '2026-12-20 10:00:00',
                  state_text: '已完成',
                  total_num: 1,
                  pay_price: '9000.00',
                  goods: [
                    {
                      order_goods_id: 1,
                      goods_id: 10001,
                      goods_name: '珠江 UP118',
                      goods_image: '',
                      goods_props: [{ group: { name: '颜色' }, value: { name: '黑色' } }],
                      goods_price: '9800.00',
                      grade_goods_price: '9000.00',
                      is_user_grade: true,
                      total_num: 1,
                    },
                  ],
                },
              ],
            },
          },
        }),
      ),
    )
    const app = await signedIn()
    await navigateTo(`/${SELGOOD}`)
    await until(() => expect(app.find('.selgood__order')).not.toBeNull())
    expect(app.text()).toContain('￥9000.00')
    // This is the deciding check: ￥9000.00 also appears in the order total, so finding it doesn't
    // prove which price the line shows.
    expect(app.text()).not.toContain('￥9800.00')
    expect(app.text()).toContain('黑色')
    expect(app.text()).toContain('共1件商品，总金额￥9000.00')
  })
})
