/*
 * Runs the factory, master and brand shop pages against a stubbed shop endpoint, covering prices,
 * tabs, the comparison basket and the collect toggle. The stubs record what a page sends, so tests
 * check both requests and drawing. They must be registered before the page opens, because opening
 * asks for the shop; a stub registered later takes over from an earlier one. Goods are built from
 * their ids, which lets a price, a cell count or a route option be traced back to the tab that
 * served it.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { buildUrl, getCurrentPages } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'

const FACTORY = 'TUIKit/components/shopgongchang/shopgongchang'
const MASTER = 'TUIKit/components/shopzhiqinshi/shopzhiqinshi'
const BRAND = 'TUIKit/components/shoppinpai/shoppinpai'

/**
 * Both prices derive from the id, so the field behind a drawn price is plain: goods 1 costs 1001
 * in `goods_price_min` and 2001 in `jianyijia_price`.
 */
const goodsOf = (ids: number[]) =>
  ids.map((id) => ({
    goods_id: id,
    goods_name: `钢琴${id}`,
    goods_image: `/demo-assets/goods/grand.svg`,
    goods_price_min: 1000 + id,
    jianyijia_price: 2000 + id,
    goods_sales: 12500,
  }))

const SHOP = {
  FShangJiaId: 14,
  FName: '雅马哈乐器旗舰店',
  FBz: '授权旗舰店',
  address: '上海市徐汇区',
  phone: '021-64286677',
  image: { preview_url: '/demo-assets/shop/yamaha.svg' },
  fans: 45210,
  sales: 238800,
  FYear: 1996,
  bgImage: { preview_url: '/demo-assets/shop/bg.svg' },
  workRoomImages: [{ preview_url: '/demo-assets/shop/s1.svg' }, { preview_url: '/demo-assets/shop/s2.svg' }],
  is_collection: 0,
}

/** Serves the shop with the goods of each tab, and records what was asked. */
function serveShop(shop: Record<string, unknown> = SHOP, tabs: number[][] = [[1, 2, 3], [4]]) {
  // Filled while the page runs; values are strings, as they come from the URL. A request without
  // `tabIndex` gets the goods of the first tab.
  const asked: Record<string, string>[] = []
  server.use(
    http.get('/api/shop/getShopInfo', ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      return HttpResponse.json({
        status: 200,
        message: 'success',
        data: { shopInfo: shop, goodsList: goodsOf(tabs[Number(query.tabIndex ?? 0)]) },
      })
    }),
  )
  return asked
}

/**
 * Records the body before asking for the answer, so a toggle whose reply is still held back
 * already counts as sent.
 */
function serveCollect(answer: () => Promise<Response> | Response) {
  const sent: unknown[] = []
  server.use(
    http.post('/api/user/toshoucang', async ({ request }) => {
      sent.push(await request.json())
      return answer()
    }),
  )
  return sent
}

const okReply = () => HttpResponse.json({ status: 200, message: '操作成功', data: [] })

async function openShop(
  route: typeof FACTORY | typeof MASTER | typeof BRAND,
  query: Record<string, unknown> = { id: 14 },
  userinfo?: unknown,
) {
  const app = await mountApp({ blank: ['TUIKit/components/compare/compare', 'TUIKit/components/goods/detail'] })
  // Written before the page opens, so that the prices are drawn for this user. Leaving `userinfo`
  // out means no stored record at all, which is a case of its own.
  if (userinfo !== undefined) app.phone.store.set('userinfo', JSON.stringify(userinfo))
  await app.open(buildUrl(route, query))
  return app
}

const cells = (app: MountedApp) => app.findAll('.compare-grid__cell')
/**
 * The `aria-pressed` attribute both singles out the collect icon in the header and carries its
 * state.
 */
const collectIcon = (app: MountedApp) => app.find('.custom-header__icon[aria-pressed]')!

describe('shop pages', () => {
  it.each([
    ['identity 1', { user_identity: 1 }, '¥1001'],
    ['identity "1"', { user_identity: '1' }, '¥1001'],
    ['identity 2', { user_identity: 2 }, '¥2001'],
    ['identity 3', { user_identity: 3 }, '¥2001'],
    ['no stored record', undefined, '¥2001'],
  ])('price goods at the catalogue price for %s', async (_who, userinfo, price) => {
    serveShop()
    const app = await openShop(BRAND, { id: 14 }, userinfo)
    await until(() => expect(cells(app)).toHaveLength(3))
    expect(app.findAll('.compare-grid__price')[0].textContent).toBe(price)
    // 12500 is 1.25万 and shows as 1.2: the figure is cut after one decimal, not rounded up.
    expect(app.findAll('.compare-grid__sales')[0].textContent).toBe('已售 1.2万+')
  })

  it('the factory page shows its card and asks with the tab; labels stay when nothing has arrived', async () => {
    // The shop request fails here, so the labels and the empty text must come from the page
    // itself.
    server.use(http.get('/api/shop/getShopInfo', () => HttpResponse.json({ status: 500, message: '店铺不存在' })))
    const empty = await openShop(FACTORY)
    expect(empty.text()).toContain('地址：')
    expect(empty.text()).toContain('联系电话：')
    expect(empty.text()).toContain('亲，暂无符合的商品~')

    const asked = serveShop()
    const app = await openShop(FACTORY, { id: '14' })
    await until(() => expect(cells(app)).toHaveLength(3))
    expect(asked).toEqual([{ FShangJiaId: '14', tabIndex: '0' }])
    const card = app.find('.shop-card')!.textContent!
    expect(card).toContain('雅马哈乐器旗舰店')
    expect(card).toContain('地址：上海市徐汇区')
    expect(card).toContain('联系电话：021-64286677')
    expect(app.findAll('.shop-goods__tab').map((t) => t.textContent?.trim())).toEqual(['推荐', '新品'])
  })

  it('the brand page shows sales and fans; a tab tap reloads, also on the current tab, and keeps the basket', async () => {
    const asked = serveShop()
    const app = await openShop(BRAND, { id: 14, goodsIdList: '[1]' })
    await until(() => expect(cells(app)).toHaveLength(3))
    // 238800 is 23.88万, cut to 23.8; 45210 fans are 4.521万, cut to 4.5.
    expect(app.find('.shop-card')!.textContent).toContain('销量：23.8万')
    expect(app.find('.shop-card')!.textContent).toContain('粉丝数：4.5万')
    await app.tap(app.byText('新品', '[role="tab"]')!)
    await until(() => expect(cells(app)).toHaveLength(1))
    await app.tap(app.byText('新品', '[role="tab"]')!)
    // The second "1" is the repeated tap on the tab already open. The basket still counts the one
    // goods from the route's `goodsIdList`.
    expect(asked.map((q) => q.tabIndex)).toEqual(['0', '1', '1'])
    expect(app.find('.compare-bar')?.textContent).toContain('已选择1件商品')
  })

  it('draws only the reply of the tab tapped last', async () => {
    const held: (() => void)[] = []
    server.use(
      http.get('/api/shop/getShopInfo', async ({ request }) => {
        const tab = Number(new URL(request.url).searchParams.get('tabIndex'))
        // The opening request, tab 0 with nothing held, is answered at once. The tap on "新品" is
        // held as `held[0]`; after that `held` is no longer empty, so the tap back to "推荐" is held
        // too, as `held[1]`.
        if (held.length || tab === 1) await new Promise<void>((release) => held.push(release))
        return HttpResponse.json({
          status: 200,
          message: 'success',
          data: { shopInfo: SHOP, goodsList: goodsOf(tab ? [9] : [1, 2]) },
        })
      }),
    )
    const app = await openShop(BRAND)
    await until(() => expect(cells(app)).toHaveLength(2))
    await app.tap(app.byText('新品', '[role="tab"]')!)
    await app.tap(app.byText('推荐', '[role="tab"]')!)
    // Replies are let go in reverse order: the newest first, then the outdated one with the single
    // goods 9. Two cells at the end mean that the late reply was dropped.
    held[1]()
    await until(() => expect(cells(app)).toHaveLength(2))
    held[0]()
    await app.settle()
    expect(cells(app)).toHaveLength(2)
    expect(app.find('.shop-goods__tab--on')?.textContent?.trim()).toBe('推荐')
  })

  // "至今" is added for a year before the current one, whether it comes as a number or as text; the
  // current and later years go without. A value that is no number is printed as it is with "年"
  // behind it, hence "多年年".
  it.each([
    ['an earlier year', 1996, '从业年份 1996年至今'],
    ['an earlier year as text', '2001', '从业年份 2001年至今'],
    ['the current year', 2026, '从业年份 2026年'],
    ['a later year', 2030, '从业年份 2030年'],
    ['no number', '多年', '从业年份 多年年'],
  ])('the master page ends the year line by %s', async (_case, FYear, line) => {
    serveShop({ ...SHOP, FYear })
    const app = await openShop(MASTER)
    await until(() => expect(app.find('.master-shop__year')?.textContent).toBe(line))
    expect(app.find('.master-shop__profile')!.textContent).toContain('粉丝数量：4.5万')
    expect(app.findAll('.shop-goods__tab')).toHaveLength(0)
  })

  it('the master page asks without a tab and shows studio pictures only when there are some', async () => {
    const asked = serveShop()
    const app = await openShop(MASTER)
    await until(() => expect(app.findAll('.master-shop__pictures img')).toHaveLength(2))
    expect(app.text()).toContain('工作室图片')
    expect(asked).toEqual([{ FShangJiaId: '14' }])

    serveShop({ ...SHOP, workRoomImages: [] })
    const bare = await openShop(MASTER)
    // Waits for the goods first, because the heading is also absent before the reply and the next
    // check would then prove nothing.
    await until(() => expect(cells(bare)).toHaveLength(3))
    expect(bare.text()).not.toContain('工作室图片')
  })

  it('an empty goods list shows the empty text; a basket that does not parse counts as none', async () => {
    serveShop(SHOP, [[], []])
    const app = await openShop(FACTORY, { id: 14, goodsIdList: '[1,' })
    // The empty text also shows before any reply, so the shop's name is awaited to make sure the
    // text belongs to the empty list.
    await until(() => expect(app.find('.shop-card')?.textContent).toContain('雅马哈'))
    expect(app.text()).toContain('亲，暂无符合的商品~')
    expect(app.find('.compare-bar')).toBeNull()
  })

  it('ticks up to four goods, refuses a fifth, and "添加对比" sends the basket in order', async () => {
    serveShop(SHOP, [[1, 2, 3, 5], []])
    // The basket starts with two goods from another place, one id being text; both count towards
    // the limit of four.
    const app = await openShop(BRAND, { id: 14, goodsIdList: '[77,"88"]' })
    await until(() => expect(cells(app)).toHaveLength(4))
    expect(app.find('.compare-bar')?.textContent).toContain('已选择2件商品')
    const ticks = app.findAll('.compare-grid__tick')
    // Goods 3 and 1 bring the basket to 77, 88, 3, 1. The next tap, on goods 2, would be the fifth
    // and leaves the basket unchanged.
    await app.tap(ticks[2])
    await app.tap(ticks[0])
    await app.tap(ticks[1])
    expect(app.phone.lastToast()).toBe('最多可添加4件商品进行对比~')
    expect(app.routes()).toEqual([BRAND])
    // Unticking goods 3 frees a place and goods 2 is added at the end, which gives 77, 88, 1, 2.
    // The text "88" leaves as a number.
    await app.tap(ticks[2])
    await app.tap(ticks[1])
    await app.tap(app.byText('添加对比', 'button')!)
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'TUIKit/components/compare/compare',
      options: { goodsIdList: '[77,88,1,2]' },
    })
  })

  it('opens goods detail from a cell', async () => {
    serveShop()
    const app = await openShop(FACTORY)
    await until(() => expect(cells(app)).toHaveLength(3))
    await app.tap(app.findAll('.compare-grid__name')[2])
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'TUIKit/components/goods/detail',
      options: { goodsId: '3' },
    })
  })

  describe('collect toggle', () => {
    it.each([
      [FACTORY, '厂家收藏'],
      [MASTER, '大师收藏'],
      [BRAND, '品牌收藏'],
    ] as const)('%s collects with FType %s, toasts and follows what the server holds', async (route, FType) => {
      serveShop()
      const sent = serveCollect(okReply)
      const app = await openShop(route)
      await until(() => expect(cells(app)).toHaveLength(3))
      await app.tap(collectIcon(app))
      // The shop's id travels in `goods_id`; `FType` tells which kind of shop it is.
      expect(sent).toEqual([{ FType, goods_id: 14 }])
      // The reply's own message is "操作成功" for both taps, so the toast's wording comes from the app
      // and depends on the direction of the toggle.
      expect(app.phone.lastToast()).toBe('收藏成功')
      expect(collectIcon(app).getAttribute('aria-pressed')).toBe('true')
      await app.tap(collectIcon(app))
      expect(app.phone.lastToast()).toBe('已取消收藏')
      expect(collectIcon(app).getAttribute('aria-pressed')).toBe('false')
    })

    it('sends nothing before the shop has arrived', async () => {
      // This promise never settles, so the page stays without a shop and has nothing to collect.
      server.use(http.get('/api/shop/getShopInfo', () => new Promise<Response>(() => undefined)))
      const sent = serveCollect(okReply)
      const app = await openShop(BRAND)
      await app.tap(collectIcon(app))
      expect(sent).toEqual([])
    })

    it('ignores taps while a toggle runs, and a failed one leaves the icon and shows no toast', async () => {
      serveShop({ ...SHOP, is_collection: 1 })
      // Starts as an empty function and is replaced once the request reaches the handler; calling
      // it then lets the failing reply go.
      let release: () => void = () => undefined
      const sent = serveCollect(async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 500, message: '操作失败' })
      })
      const app = await openShop(BRAND)
      await until(() => expect(collectIcon(app).getAttribute('aria-pressed')).toBe('true'))
      const toasts = app.phone.toasts.length
      await app.tap(collectIcon(app))
      // The first toggle is still waiting for its reply, so this tap must not send a second
      // request.
      await app.tap(collectIcon(app))
      expect(sent).toHaveLength(1)
      release()
      await app.settle()
      expect(collectIcon(app).getAttribute('aria-pressed')).toBe('true')
      // Looks at toasts raised since the taps began, leaving out earlier ones; neither success
      // text may be among them.
      expect(app.phone.toasts.slice(toasts).map((t) => t.title)).not.toContain('已取消收藏')
      expect(app.phone.toasts.slice(toasts).map((t) => t.title)).not.toContain('收藏成功')
    })
  })
})
