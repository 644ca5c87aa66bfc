/*
 * Tests the goods list page against a small paged server built from rows the test supplies. Each
 * reply stamps its call number on the goods names, so a test can tell from the screen which
 * request was drawn, and the recorded queries show what was asked. On top of that the tests cover
 * sorting, paging, refresh, the stored layout, prices by user, the search bar and sharing.
 * Anything the page reads from storage, such as the layout or the user record, has to be set after
 * mounting and before opening.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import type { GoodsItem } from '@/api/goods'
import {
  buildUrl,
  currentShareInfo,
  getCurrentPages,
  getStorageSync,
  setStorageSync,
  startPullDownRefresh,
} from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'

const LIST = 'TUIKit/components/goods/list' as const
const SEARCH = 'TUIKit/components/search/index' as const

/**
 * Figures follow from the id, so each is recognisable: goods 1 has an ex-factory price of 10001, a
 * retail price of 20001 and 1 sale. The overrides come last, and an explicit undefined removes a
 * value.
 */
const goods = (id: number, extra: Partial<GoodsItem> = {}): GoodsItem => ({
  goods_id: id,
  goods_name: `钢琴 ${id}`,
  goods_image: '/demo-assets/goods/grand.svg',
  goods_price_min: 10000 + id,
  jianyijia_price: 20000 + id,
  line_price_min: 0,
  goods_sales: id,
  selling_point: `卖点 ${id}`,
  ...extra,
})

/** Serves `rows` in pages of 15 and records each request's query; `hold` delays chosen calls. */
function serveGoods(rows: GoodsItem[], hold: (call: number) => number = () => 0) {
  // The same array is returned to the test and keeps growing, so later checks see later requests.
  // Its values are text, hence "0" and "1" in the expectations.
  const asked: Record<string, string>[] = []
  server.use(
    mock.get('/api/goods/list', async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      // Numbered on arrival, before any delay, so a reply that is held back keeps its place in the
      // order.
      const call = asked.length
      const wait = hold(call)
      if (wait) await delay(wait)
      const page = Number(q.page)
      // With 20 rows, page 2 slices from 15 to 30 and yields the last 5. The call number goes into
      // the name, so "钢琴 1#2" was delivered by the second request.
      const data = rows.slice((page - 1) * 15, page * 15).map((g) => ({ ...g, goods_name: `${g.goods_name}#${call}` }))
      return HttpResponse.json({ status: 200, message: '', data: { list: { data, total: rows.length } } })
    }),
  )
  return asked
}

async function openList(query: Record<string, unknown> = {}, app?: MountedApp): Promise<MountedApp> {
  // A test passes its own app when storage or an earlier page must be in place first; otherwise a
  // new one is mounted.
  app ??= await mountApp({ blank: ['TUIKit/components/goods/detail', SEARCH] })
  await app.open(buildUrl(LIST, query))
  await until(() => expect(app!.find('.goods-list__sorts')).not.toBeNull())
  return app
}

const names = (app: MountedApp) => app.findAll('.goods-list-card__name').map((el) => el.textContent)
/**
 * Gives the lit directions in the order up, down, and an empty array when neither arrow is lit.
 */
const lit = (app: MountedApp) =>
  ['up', 'down'].filter((dir) => app.find(`.goods-list__arrow--${dir}`)?.classList.contains('goods-list__arrow--lit'))
const sortButton = (app: MountedApp, name: string) => app.byText(name, '.goods-list__sort')!

describe('the goods list', () => {
  it('opened without query asks for every goods: categoryId 0, goodsName "", 综合, page 1', async () => {
    const asked = serveGoods([goods(1)])
    const app = await openList()
    await until(() => expect(names(app)).toHaveLength(1))
    expect(asked).toEqual([{ sortType: 'all', sortPrice: '0', categoryId: '0', goodsName: '', page: '1' }])
    expect(app.find('.goods-list-search')?.textContent).toContain('搜索商品')
  })

  it('sends the category and the search text, "a&b" included, and shows the text in its search bar', async () => {
    const asked = serveGoods([goods(1)])
    const app = await openList({ categoryId: 12, search: 'a&b' })
    await until(() => expect(asked).toHaveLength(1))
    expect(asked[0]).toMatchObject({ categoryId: '12', goodsName: 'a&b' })
    expect(app.find('.goods-list-search')?.textContent?.trim()).toBe('a&b')
  })

  // The price direction starts at "0" and every tap flips it, whichever sort is tapped. So "销量"
  // then "价格" goes from 0 to 1 and back to 0, which lights the up arrow. Arrows light only while
  // "价格" is the active sort.
  it.each<[string, string[], { sortType: string; sortPrice: string }, string[]]>([
    ['first "价格" lights the down arrow', ['价格'], { sortType: 'price', sortPrice: '1' }, ['down']],
    ['a second "价格" flips it up', ['价格', '价格'], { sortType: 'price', sortPrice: '0' }, ['up']],
    ['a third flips it down again', ['价格', '价格', '价格'], { sortType: 'price', sortPrice: '1' }, ['down']],
    ['"销量" sends 1 and lights no arrow', ['销量'], { sortType: 'sales', sortPrice: '1' }, []],
    ['"销量" then "价格" lights the up arrow', ['销量', '价格'], { sortType: 'price', sortPrice: '0' }, ['up']],
    ['"价格" then "综合" keeps 1 and lights nothing', ['价格', '综合'], { sortType: 'all', sortPrice: '1' }, []],
    ['the active "综合" tapped again reloads', ['综合'], { sortType: 'all', sortPrice: '1' }, []],
  ])('%s', async (_, taps, sent, arrows) => {
    const asked = serveGoods([goods(1), goods(2)])
    const app = await openList()
    // The request made on opening has to be counted first, because the total below is that one
    // plus one for each tap.
    await until(() => expect(asked).toHaveLength(1))
    for (const tap of taps) await app.tap(sortButton(app, tap))
    await until(() => expect(asked).toHaveLength(1 + taps.length))
    expect(asked.at(-1)).toMatchObject({ ...sent, page: '1' })
    expect(lit(app)).toEqual(arrows)
    expect(sortButton(app, taps.at(-1)!).classList).toContain('goods-list__sort--active')
  })

  it('a sort empties the list at once and never shows the reply of the sort it replaced', async () => {
    // The first request (综合) answers late, after the one for 价格.
    const asked = serveGoods([goods(1), goods(2)], (call) => (call === 1 ? 150 : 0))
    const app = await mountApp({ blank: ['TUIKit/components/goods/detail'] })
    // Not awaited, so the tap can come while the first reply is still held back.
    void app.open(buildUrl(LIST))
    await until(() => expect(asked).toHaveLength(1))
    await until(() => expect(app.find('.goods-list__sorts')).not.toBeNull())
    await app.tap(sortButton(app, '价格'))
    await until(() => expect(names(app)).toEqual(['钢琴 1#2', '钢琴 2#2']))
    // Longer than the 150 ms hold, so the late first reply has arrived by now. Names ending in #1
    // would mean it had replaced the newer list.
    await delay(200)
    await app.settle()
    expect(names(app)).toEqual(['钢琴 1#2', '钢琴 2#2'])
  })

  it('pages by 15: reaching the bottom appends page 2, then the no-more footer', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => goods(i + 1))
    const asked = serveGoods(rows)
    const app = await openList()
    await until(() => expect(names(app)).toHaveLength(15))
    expect(app.text()).not.toContain('没有更多了')
    fire(topPage.value!, 'reachBottom')
    await until(() => expect(names(app)).toHaveLength(20))
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('没有更多了')
    // All 20 goods are listed, so reaching the bottom again must not send a third request.
    fire(topPage.value!, 'reachBottom')
    await app.settle()
    expect(asked).toHaveLength(2)
  })

  // The footer depends on the length even when everything fits on one page: 3 goods are too few
  // for it, and 4 are enough.
  it.each([
    [3, false],
    [4, true],
  ])('with %i goods the no-more footer shows: %s', async (count, footer) => {
    serveGoods(Array.from({ length: count }, (_, i) => goods(i + 1)))
    const app = await openList()
    await until(() => expect(names(app)).toHaveLength(count))
    expect(app.text().includes('没有更多了')).toBe(footer)
  })

  it('a failed page keeps what is listed and offers a retry', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => goods(i + 1))
    serveGoods(rows)
    const app = await openList()
    await until(() => expect(names(app)).toHaveLength(15))
    // Fails a single request. The handler from serveGoods stays underneath and answers the retry.
    server.use(mock.get('/api/goods/list', () => HttpResponse.error(), { once: true }))
    fire(topPage.value!, 'reachBottom')
    await until(() => expect(app.text()).toContain('加载失败，点击重试'))
    expect(names(app)).toHaveLength(15)
    await app.tap(app.find('.paged-list__retry')!)
    // 15 kept plus 5 from the retried page. A retry that started over or skipped a page would give
    // another count.
    await until(() => expect(names(app)).toHaveLength(20))
  })

  it('pulling down loads page 1 anew', async () => {
    const asked = serveGoods([goods(1)])
    const app = await openList()
    await until(() => expect(names(app)).toEqual(['钢琴 1#1']))
    startPullDownRefresh()
    // The #2 in the name proves that the list was replaced by the second reply and not merely left
    // standing.
    await until(() => expect(names(app)).toEqual(['钢琴 1#2']))
    expect(asked.map((q) => q.page)).toEqual(['1', '1'])
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('keeps the layout: two columns at first, the toggle stores one column for every later opening', async () => {
    serveGoods([goods(1)])
    const app = await openList()
    expect(app.find('.goods-list__cards--two')).not.toBeNull()
    // The icon shows the layout a tap would switch to: the list icon while in two columns, the
    // tile icon while in one.
    expect(app.find('.goods-list__view img')?.getAttribute('src')).toContain('goods/list/list.svg')
    // A new handler with its own empty record, so that the check below can show that switching the
    // layout requests nothing.
    const asked = serveGoods([goods(1)])
    await app.tap(app.find('.goods-list__view')!)
    expect(app.find('.goods-list__cards--one')).not.toBeNull()
    expect(app.find('.goods-list__view img')?.getAttribute('src')).toContain('goods/list/tile.svg')
    expect(getStorageSync('GoodsList-ShowView')).toBe(true)
    expect(asked).toEqual([])

    // Opens a second list on top of the first in the same app, which has to start from the stored
    // layout.
    await openList({}, app)
    expect(app.routes()).toEqual([LIST, LIST])
    expect(app.find('.goods-list__cards--one')).not.toBeNull()
  })

  it('draws one column with selling point, sales and the struck line price; two columns without them', async () => {
    serveGoods([
      goods(1, { line_price_min: 25000 }),
      goods(2, { line_price_min: 0 }),
      goods(3, { line_price_min: undefined }),
    ])
    const app = await mountApp()
    // Stored before the page opens, so the list starts in one column without a tap.
    setStorageSync('GoodsList-ShowView', true)
    await openList({}, app)
    await until(() => expect(names(app)).toHaveLength(3))
    const rows = app.findAll('.goods-list-card').map((el) => flat(el.textContent))
    // The spaces are gone because flat strips them. One column uses the half-width "¥", while two
    // columns use the full-width "￥", so the strings cannot be shared.
    expect(rows[0]).toBe('钢琴1#1卖点1已售1件¥20001¥25000')
    expect(rows[1]).toBe('钢琴2#1卖点2已售2件¥20002')
    expect(rows[2]).toBe('钢琴3#1卖点3已售3件¥20003')
    // Of the line prices 25000, 0 and undefined, only the first is drawn.
    expect(app.findAll('.goods-list-card s')).toHaveLength(1)

    await app.tap(app.find('.goods-list__view')!)
    const cells = app.findAll('.goods-list-card').map((el) => flat(el.textContent))
    expect(cells).toEqual(['钢琴1#1￥20001￥25000', '钢琴2#1￥20002', '钢琴3#1￥20003'])
  })

  // Only the teacher gets the ex-factory price here. A college student sees the retail price in
  // the list, unlike on goods detail, where the ex-factory figure is shown to both.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a teacher sees the ex-factory price', { user_identity: 1 }, '10001'],
    ['a student sees the suggested retail price', { user_identity: 2 }, '20001'],
    ['a college student sees the suggested retail price', { user_identity: 3 }, '20001'],
    ['nobody stored sees the suggested retail price', null, '20001'],
  ])('%s', async (_, record, figure) => {
    serveGoods([goods(1)])
    const app = await mountApp()
    // Kept as JSON text, and written before the page opens so that the first drawing already knows
    // the user.
    if (record) setStorageSync('userinfo', JSON.stringify(record))
    await openList({}, app)
    await until(() => expect(app.find('.goods-list-card__price')?.textContent?.trim()).toBe(`￥${figure}`))
  })

  it('shows 0 for a missing price', async () => {
    serveGoods([goods(1, { jianyijia_price: undefined })])
    const app = await openList()
    await until(() => expect(app.find('.goods-list-card__price')?.textContent?.trim()).toBe('￥0'))
  })

  it('a card opens its goods detail', async () => {
    serveGoods([goods(7)])
    const app = await openList()
    await until(() => expect(names(app)).toHaveLength(1))
    await app.tap(app.find('.goods-list-card')!)
    await until(() =>
      expect(getCurrentPages().at(-1)).toEqual({ route: 'TUIKit/components/goods/detail', options: { goodsId: '7' } }),
    )
  })

  it('the search bar goes back to the search page below it instead of stacking another', async () => {
    serveGoods([goods(1)])
    const app = await mountApp({ blank: [SEARCH] })
    // Puts the search page beneath the list. The tap must then return to it, leaving one page in
    // the stack instead of three.
    await app.open(`/${SEARCH}`)
    await openList({ search: '钢琴' }, app)
    await app.tap(app.find('.goods-list-search')!)
    await until(() => expect(app.routes()).toEqual([SEARCH]))
  })

  it('the search bar opens the search page when none lies below', async () => {
    serveGoods([goods(1)])
    const app = await openList({ categoryId: 10 })
    await app.tap(app.find('.goods-list-search')!)
    await until(() => expect(app.routes()).toEqual([LIST, SEARCH]))
    // The category of the list is not handed on to the search page.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('shares "商品列表" with the page\'s whole query', async () => {
    serveGoods([goods(1)])
    // The space and the "&" in the text must come out as %20 and %26, or the shared path would cut
    // the search short when opened.
    await openList({ categoryId: 10, search: '立式 钢琴&' })
    const expected = {
      title: '商品列表',
      path: '/TUIKit/components/goods/list?categoryId=10&search=%E7%AB%8B%E5%BC%8F%20%E9%92%A2%E7%90%B4%26',
    }
    expect(currentShareInfo('message')).toEqual(expected)
    expect(currentShareInfo('timeline')).toEqual(expected)
  })
})
