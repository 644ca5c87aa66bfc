/*
 * Drives the goods detail page inside a mounted app against a mock server, and checks what is
 * drawn, which requests go out and which page comes next. The usual path is to mount, sign in if
 * asked, start recording requests, open the page and wait for the goods name. From there a test
 * taps, scrolls or leaves and returns, then compares the recorded requests, the route stack and
 * the toasts. The first group covers the page itself and the second covers buying through the
 * popup. Address tests also pass a picked id through phone storage, so the order of writing the
 * key, returning and reading matters.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { demoGoodsDetail } from '@demo/fixtures/goods'
import { currentShareInfo, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { tabBadges } from '@/runtime/frame'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { store } from '@/store'
import { fetchUserInfo } from '@/api/user'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'
import { CHANGE_ADDRESS_KEY } from '@/utils/storageKeys'
import { flat } from '@/testing/text'

const DETAIL = 'TUIKit/components/goods/detail'
const FACTORY_SHOP = 'TUIKit/components/shopgongchang/shopgongchang'
const COMPARE = 'TUIKit/components/compare/compare'
const ELSEWHERE = 'TUIKit/components/address/index'

/**
 * The tests lean on the demo data behind these numbers: the teacher's default address is 3001, and
 * the ex-factory figure depends on who signs in.
 */
const MOBILE = { teacher: '13800138001', otherTeacher: '13800138002', student: '13800138003', college: '13800138004' }

/**
 * Logs in first, so that the record fetched next belongs to this user, and then stores that
 * record. Callers must await it before they open or return to a page that reads the user.
 */
async function signIn(mobile: string) {
  await store.dispatch('Login', { mobile, smsCode: '123456', password: 'x', isParty: false, partyData: {} })
  writeUserInfo((await fetchUserInfo({}, { load: false })).data.userInfo)
}

interface Opened {
  app: MountedApp
  sent: SentRequest[]
}

/**
 * Resolves only once the goods name has text, so it suits goods that load. A test with unknown
 * goods or a held reply has to mount and open by itself, or this wait would never end well.
 */
async function openDetail(query = 'goodsId=10001', mobile?: string): Promise<Opened> {
  const app = await mountApp({
    blank: [ELSEWHERE, 'TUIKit/components/checkout/index', 'TUIKit/components/login/login'],
  })
  if (mobile) await signIn(mobile)
  // Started after the sign-in, so the login traffic stays out of the counts, and before the open,
  // so the page's first requests are in them.
  const sent = recordRequests()
  await app.open(`/${DETAIL}?${query}`)
  await until(() => expect(app.find('.goods-detail__name')?.textContent).toBeTruthy())
  return { app, sent }
}

/**
 * Shortens "/api/goods/detail" to "goods/detail", which keeps the expected lists readable.
 */
const paths = (sent: SentRequest[]) => sent.map((r) => r.path.replace('/api/', ''))
const figure = (app: MountedApp) => app.find('.goods-detail__ex-factory')!.textContent!.trim()
/**
 * Finds the first button whose trimmed caption matches exactly. The page and the open popup share
 * captions such as "加入购物车", so pass the popup as root to press the one inside it. A missing button
 * comes back as undefined despite the non-null type.
 */
const button = (app: MountedApp, text: string, root: ParentNode = app.page()) =>
  Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!
const sheet = (app: MountedApp) => app.find('.sku-popup')
/**
 * A closed popup may remain in the document with display none, so being present is not enough to
 * count as open.
 */
const sheetOpen = (app: MountedApp) => !!sheet(app) && sheet(app)!.style.display !== 'none'
/** Waits until the default address of the signed-in user has arrived. */
const addressLoaded = (sent: SentRequest[]) => until(() => expect(sentTo(sent, '/api/address/detail')).toHaveLength(1))

/** Leaves the page for another one and comes back, as a trip to the address list does. */
async function visitElsewhere(app: MountedApp, before?: () => void) {
  await navigateTo(`/${ELSEWHERE}?from=goods_detail`)
  await app.settle()
  // Runs while the other page is on top, so its effect is already in place when goods detail shows
  // again. It is not awaited, so asynchronous work needs its own navigation steps.
  before?.()
  await navigateBack(1)
  await app.settle()
}

// The mock server is shared by the tests, so a listener left on it would go on hearing the
// requests of the next test.
afterEach(() => server.events.removeAllListeners())

describe('goods detail', () => {
  it('for a guest asks for the goods, its merchant, services and reviews, but neither the cart total nor an address', async () => {
    const { app, sent } = await openDetail()
    // The merchant's name needs its own reply, so waiting for it gives the page time to send its
    // requests before they are listed.
    await until(() => expect(app.text()).toContain('珠江钢琴厂'))
    // Sorted because the order of the requests does not matter here. The comparison is exact, so a
    // cart total or address request would fail it.
    expect(paths(sent).sort()).toEqual(['comment/listRows', 'goods/detail', 'goodsservice/list', 'shop/getShopInfo'])
    expect(sentTo(sent, '/api/shop/getShopInfo')[0].query).toEqual({ FShangJiaId: '11' })
    expect(app.phone.openModals).toHaveLength(0)
    expect(figure(app)).toBe('?')
    const text = flat(app)
    expect(text).toContain('建议零售价￥16800')
    expect(text).toContain('已售2318件')
    expect(text).toContain('商品评价(23条)')
    await app.tap(app.find('.goods-detail__ex-factory')!)
    expect(app.routes().at(-1)).toBe('TUIKit/components/login/login')
  })

  // The college student is treated like the teacher on this page, while the student gets the same
  // "?" as a guest.
  it.each([
    ['a teacher', MOBILE.teacher, '￥12800'],
    ['a college student', MOBILE.college, '￥12800'],
    ['a student', MOBILE.student, '?'],
  ])('shows %s the ex-factory figure by the trade rule', async (_name, mobile, shown) => {
    const { app, sent } = await openDetail('goodsId=10001', mobile)
    await until(() => expect(sentTo(sent, '/api/address/detail')).toHaveLength(1))
    expect(figure(app)).toBe(shown)
    expect(sentTo(sent, '/api/cart/total')).toHaveLength(1)
    expect(sentTo(sent, '/api/address/defaultId')).toHaveLength(1)
    // A signed-in user's tap on the figure opens nothing.
    await app.tap(app.find('.goods-detail__ex-factory')!)
    expect(app.routes()).toEqual([DETAIL])
  })

  it('draws its frame with empty fields when the goods cannot be had, and turns the header white past 270 px', async () => {
    // Mounted by hand: the goods name never gets text here, so the wait in openDetail could not
    // succeed.
    const app = await mountApp()
    await app.open(`/${DETAIL}?goodsId=99999`)
    await until(() => expect(app.find('.goods-detail__info')).not.toBeNull())
    expect(figure(app)).toBe('?')
    expect(flat(app)).toContain('建议零售价￥0')
    expect(button(app, '收藏').disabled).toBe(true)
    // A function, so that each check reads the style as it is after the latest scroll.
    const header = () => app.find('.custom-header__box')!.style.background
    expect(header()).toBe('transparent')
    // The limit is exclusive: 271 turns the header white, while exactly 270 leaves it transparent.
    fire(topPage.value!, 'pageScroll', { scrollTop: 271 })
    await app.settle()
    // Accepts both spellings, since a DOM may report a hex colour in its rgb form.
    expect(header()).toMatch(/#fff|rgb\(255, 255, 255\)/)
    fire(topPage.value!, 'pageScroll', { scrollTop: 270 })
    await app.settle()
    expect(header()).toBe('transparent')
  })

  it('takes the goods id from the scene parameters when the query has no goodsId', async () => {
    // The scene value is encoded as a whole, so its own "=" and "&" do not split the outer query.
    // The page has to decode it before it can find gid.
    const { app, sent } = await openDetail(`scene=${encodeURIComponent('gid=10002&from=poster')}`)
    expect(sentTo(sent, '/api/goods/detail')[0].query).toEqual({ goodsId: '10002' })
    expect(app.text()).toContain('星海 XU-123')
  })

  it('draws the sections: three rows of promises, the hand-work bar, attributes by type, report and merchant', async () => {
    const { app } = await openDetail('goodsId=10001')
    await until(() => expect(app.findAll('.goods-service__row')).toHaveLength(3))
    const rows = app.findAll('.goods-service__row')
    expect(rows.map((r) => r.querySelectorAll('.goods-service__divider').length)).toEqual([3, 3, 0])
    expect(app.find('.hand-work__value')?.textContent).toBe('35%')
    const attributes = flat(app.find('.goods-attrs__flow')!.textContent)
    // Important attributes show only their name on the card; the others their value by type.
    expect(attributes).toContain('产地:广东广州')
    expect(attributes).toContain('高度:118cm')
    expect(attributes).not.toContain('云杉实木音板')
    expect(app.find('.goods-attrs__flow img[alt="质检报告"]')).not.toBeNull()
    expect(app.text()).toContain('全部合格')
    await app.tap(app.find('.goods-attrs__tap')!)
    expect(app.find('.attr-popup')!.textContent).toContain('云杉实木音板')
    await app.tap(app.find('.merchant-card__more')!)
    // The page is matched loosely, so further options may travel along with the id.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: FACTORY_SHOP, options: { id: '11' } }))
  })

  it('leaves the hand-work card out for level 0 and shows no review summary without reviews', async () => {
    const { app, sent } = await openDetail('goodsId=10013')
    await until(() => expect(sentTo(sent, '/api/comment/listRows')).toHaveLength(1))
    // The request being sent does not mean its reply has been drawn. Without settling first, the
    // two null checks could pass simply because nothing had arrived yet.
    await app.settle()
    expect(app.find('.hand-work')).toBeNull()
    expect(app.find('.goods-comment')).toBeNull()
  })

  it("opens comparison with this goods alone, and the merchant's service with its account", async () => {
    const { app } = await openDetail()
    await app.tap(button(app, '对比'))
    // An exact match: goodsIdList is the only option, and it travels as the JSON text of an array
    // even for a single goods.
    await until(() => expect(getCurrentPages().at(-1)).toEqual({ route: COMPARE, options: { goodsIdList: '[10001]' } }))
    await navigateBack(1)
    await app.settle()
    await app.tap(button(app, '客服'))
    await until(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'TUIKit/components/sjkf/index',
        options: { id: 'kf_zhujiang' },
      }),
    )
  })

  it('keeps "客服" inactive while the goods has no service account, and "收藏" until the goods has loaded', async () => {
    // Does nothing until the handler below has received the request and put its resolver here.
    // Calling it earlier would leave the reply held for good.
    let release: () => void = () => undefined
    server.use(
      mock.get('/api/goods/detail', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({
          status: 200,
          message: '',
          data: { detail: { ...demoGoodsDetail(10001), fkfzh: '' } },
        })
      }),
    )
    const app = await mountApp()
    const sent = recordRequests()
    await app.open(`/${DETAIL}?goodsId=10001`)
    expect(button(app, '收藏').disabled).toBe(true)
    // The DOM ignores click() on a disabled button, so this press must not turn into a request,
    // not even after the goods has loaded.
    button(app, '收藏').click()
    release()
    await until(() => expect(app.find('.goods-detail__name')?.textContent).toBeTruthy())
    expect(sentTo(sent, '/api/user/toshoucang')).toHaveLength(0)
    expect(button(app, '客服').disabled).toBe(true)
    await app.tap(button(app, '客服'))
    expect(app.routes()).toEqual([DETAIL])
  })

  it('sends one collect toggle for a double tap and shows what the server holds', async () => {
    const { app, sent } = await openDetail('goodsId=10001', MOBILE.teacher)
    const collect = button(app, '收藏')
    // Both clicks run without an await between them, so the second lands before the first reply
    // can be handled. One recorded request shows that it was dropped.
    collect.click()
    collect.click()
    await until(() => expect(app.phone.lastToast()).toBe('收藏成功'))
    // The id in the body is the number 10001, although the page's query carries it as text.
    expect(sentTo(sent, '/api/user/toshoucang').map((r) => r.body)).toEqual([{ FType: '商品收藏', goods_id: 10001 }])
    expect(collect.getAttribute('aria-pressed')).toBe('true')
    // With the first toggle answered, the button works again, and this tap takes the goods back
    // out of the collection.
    await app.tap(collect)
    expect(app.phone.lastToast()).toBe('已取消收藏')
    expect(collect.getAttribute('aria-pressed')).toBe('false')
  })

  it('answers the share hooks with the goods name and its path', async () => {
    const { app } = await openDetail('goodsId=10004')
    await app.settle()
    expect(currentShareInfo()).toEqual({
      title: '珠江恺撒堡 GP-160 三角钢琴',
      path: '/TUIKit/components/goods/detail?goodsId=10004',
    })
  })

  it('offers only "立即购买" for goods that are not physical, and opens the popup in buy-now mode', async () => {
    server.use(
      mock.get('/api/goods/detail', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { detail: { ...demoGoodsDetail(10003), goods_type: 20 } },
        }),
      ),
    )
    const { app } = await openDetail('goodsId=10003')
    // The lookup really returns undefined when no caption matches; the non-null mark in the helper
    // only affects its type.
    expect(button(app, '加入购物车')).toBeUndefined()
    await app.tap(button(app, '立即购买'))
    expect(sheet(app)?.textContent).toContain('立即购买')
    expect(sheet(app)?.textContent).not.toContain('加入购物车')
  })

  it('opens the popup in buy-now mode at once with change_sku, also for physical goods', async () => {
    const { app } = await openDetail('goodsId=10001&change_sku=1')
    await until(() => expect(sheet(app)).not.toBeNull())
    // Reads the action area alone and compares its entire text, which rules out a second action
    // beside "立即购买".
    const actions = sheet(app)!.querySelector('.sku-popup__actions')!.textContent!.trim()
    expect(actions).toBe('立即购买')
  })

  it.each([
    ['the SKU popup', '立即购买', () => '.sku-popup'],
    ['the share sheet', '分享', () => '.share-sheet'],
  ])('closes %s on the back key and keeps the page', async (_name, opener, selector) => {
    const { app } = await openDetail('goodsId=10001')
    await app.tap(button(app, opener))
    const shown = () => {
      const el = app.find(selector())
      return !!el && el.style.display !== 'none'
    }
    await until(() => expect(shown()).toBe(true))
    app.phone.pressBack()
    await app.settle()
    await until(() => expect(shown()).toBe(false))
    // Checked after the overlay has gone, to catch a back key that closes it and leaves the page
    // as well.
    expect(app.routes().at(-1)).toBe(DETAIL)
  })
})

describe('buying from goods detail', () => {
  /** Opens the popup in a mode and picks the first value of every group. */
  async function pick(app: MountedApp, mode: '加入购物车' | '立即购买') {
    await app.tap(button(app, mode))
    for (const group of app.findAll('.sku-popup__group')) {
      await app.tap(group.querySelector<HTMLElement>('.sku-popup__chip')!)
    }
  }

  it('adds to the cart once for a double press, toasts the reply, closes and sets the cart badge', async () => {
    const { app, sent } = await openDetail('goodsId=10001', MOBILE.teacher)
    // The address has to be requested before confirming, because the body must carry 3001 and a
    // confirm without an address only produces a toast.
    await addressLoaded(sent)
    await pick(app, '加入购物车')
    expect(app.find('.sku-popup__address')?.textContent).toContain('林雅琴')
    const confirm = button(app, '加入购物车', sheet(app)!)
    // Two clicks in the same turn imitate a double press; the single recorded body below proves
    // that only one got through.
    confirm.click()
    confirm.click()
    await until(() => expect(app.phone.toasts.map((t) => t.title)).toContain('加入购物车成功'))
    expect(sentTo(sent, '/api/cart/add').map((r) => r.body)).toEqual([
      { goodsId: 10001, goodsSkuId: '1_3', goodsNum: 1, addressId: 3001 },
    ])
    // The badge is text rather than a number, at index 3 of the tab badges.
    expect(tabBadges[3]).toBe('1')
    await until(() => expect(sheetOpen(app)).toBe(false))
  })

  it("tells a refused add to cart in the server's words and keeps the sheet open", async () => {
    const { app, sent } = await openDetail('goodsId=10004', MOBILE.teacher)
    await addressLoaded(sent)
    await pick(app, '加入购物车')
    expect(sheet(app)!.textContent).toContain('限购1件')
    // The stepper stops at the purchase limit.
    await app.tap(app.find('.sku-popup__stepper [aria-label="增加"]')!)
    expect(app.find('.sku-popup__stepper input')?.getAttribute('aria-valuenow')).toBe('1')
    await app.tap(button(app, '加入购物车', sheet(app)!))
    await until(() => expect(app.phone.lastToast()).toBe('加入购物车成功'))
    // The first add closed the popup, so it is opened again. The cart now holds the one piece
    // allowed, so this time the refusal comes from the server and not from the stepper.
    await app.tap(button(app, '加入购物车'))
    await app.tap(button(app, '加入购物车', sheet(app)!))
    await until(() => expect(app.phone.lastToast()).toBe('很抱歉，该商品限购1件'))
    expect(sheetOpen(app)).toBe(true)
  })

  it('buys now once for a double press with mode, goods, SKU, quantity and address in that order', async () => {
    const { app, sent } = await openDetail('goodsId=10009', MOBILE.teacher)
    await addressLoaded(sent)
    await pick(app, '立即购买')
    // Raises the quantity from 1 to 2, so goodsNum below cannot be confused with the default.
    await app.tap(app.find('.sku-popup__stepper [aria-label="增加"]')!)
    const confirm = button(app, '立即购买', sheet(app)!)
    confirm.click()
    confirm.click()
    await app.settle()
    // Checkout appears once in the stack, so the second press did not open it again.
    expect(app.routes()).toEqual([DETAIL, 'TUIKit/components/checkout/index'])
    const options = getCurrentPages().at(-1)!.options
    // Compared as entries because toEqual ignores the order of object keys. The values are text,
    // as they come out of a URL.
    expect(Object.entries(options)).toEqual([
      ['mode', 'buyNow'],
      ['goodsId', '10009'],
      ['goodsSkuId', '1'],
      ['goodsNum', '2'],
      ['addressId', '3001'],
    ])
  })

  it('asks a user without an address to choose one, and sends nothing', async () => {
    server.use(
      mock.get('/api/address/defaultId', () => HttpResponse.json({ status: 200, message: '', data: { defaultId: 0 } })),
    )
    const { app, sent } = await openDetail('goodsId=10001', MOBILE.teacher)
    await pick(app, '加入购物车')
    expect(sheet(app)!.textContent).toContain('请选择收货地址')
    await app.tap(button(app, '加入购物车', sheet(app)!))
    expect(app.phone.lastToast()).toBe('请选择收货地址~')
    expect(sentTo(sent, '/api/cart/add')).toHaveLength(0)
    await app.tap(app.find('.sku-popup__address')!)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ELSEWHERE, options: { from: 'goods_detail' } })
  })

  it('takes an address picked on the address list only while the popup is open, and removes the key', async () => {
    const { app, sent } = await openDetail('goodsId=10001', MOBILE.teacher)
    await addressLoaded(sent)

    // The popup is closed: the pick stays where it is, for whoever asked for it.
    await visitElsewhere(app, () => app.phone.store.set(CHANGE_ADDRESS_KEY, JSON.stringify(3002)))
    expect(app.phone.store.has(CHANGE_ADDRESS_KEY)).toBe(true)
    // Still only the request for the default address, so the pick was not acted on.
    expect(sentTo(sent, '/api/address/detail')).toHaveLength(1)

    await app.tap(button(app, '加入购物车'))
    // This visit writes nothing. The key left over from the first visit is picked up now, because
    // the popup is open on return.
    await visitElsewhere(app)
    await until(() => expect(sentTo(sent, '/api/address/detail')).toHaveLength(2))
    expect(sentTo(sent, '/api/address/detail')[1].query).toEqual({ addressId: '3002' })
    expect(app.phone.store.has(CHANGE_ADDRESS_KEY)).toBe(false)
    await until(() => expect(app.find('.sku-popup__address')?.textContent).toContain('七莘路'))
  })

  it("takes a change of user like a new sign-in: the new user's record and address, never the old one's", async () => {
    const { app, sent } = await openDetail('goodsId=10001', MOBILE.teacher)
    await addressLoaded(sent)
    await app.tap(button(app, '加入购物车'))
    expect(app.find('.sku-popup__address')?.textContent).toContain('林雅琴')
    await visitElsewhere(app, () => {
      // The callback is not awaited, so the logout is merely started here; visitElsewhere settles
      // after going back, before the checks run.
      void store.dispatch('Logout')
    })
    expect(figure(app)).toBe('?')
    expect(app.find('.sku-popup__address')?.textContent).toContain('请选择收货地址')

    // Spelled out instead of using visitElsewhere, because signIn is asynchronous and must finish
    // before the page shows again.
    await navigateTo(`/${ELSEWHERE}`)
    await signIn(MOBILE.student)
    await navigateBack(1)
    await app.settle()
    await until(() => expect(app.find('.sku-popup__address')?.textContent).toContain('王梓涵'))
    // A guest and a student both see "?", so it is the address above that proves the new user was
    // taken over.
    expect(figure(app)).toBe('?')
    // One for each signed-in user; the signed-out return in between asked for none.
    expect(sentTo(sent, '/api/address/defaultId')).toHaveLength(2)
    // The review summary is drawn anew for the new viewer.
    expect(sentTo(sent, '/api/comment/listRows').length).toBeGreaterThanOrEqual(2)
  })
})
