/*
 * Runs the category tab in a mounted app and checks its main view, its search, the panels it opens
 * and what it takes over when it is shown again. Requests are either recorded on their way to the
 * demo shop or held back, so that a test decides the order of the answers. Handlers have to be
 * registered before the step that sends the request. A switch to the cart tab and back makes the
 * tab run its show step again, which is when stored baskets and page queries are picked up.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages, switchTab } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'

const CATEGORY = 'pages/category/index'
/**
 * Storage key under which a basket waits for the tab, as JSON text of goods ids.
 */
const HAND_BACK = 'tempGoodsIdList'

/** Records every request of one endpoint with its query, and lets the demo shop answer it. */
function spy(endpoint: string) {
  // The caller gets this same array, which keeps growing, so a test can check it again after later
  // steps.
  const asked: Record<string, string>[] = []
  server.use(
    http.get(`/api/${endpoint}`, ({ request }) => {
      // The resolver returns nothing, so msw passes the request on to the next matching handler.
      // An empty parameter is recorded as '' while an absent one leaves no key, and the tests rely
      // on that difference.
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
    }),
  )
  return asked
}

/** Holds the replies of one endpoint until the test lets each go, newest first or in any order. */
function holdReplies(endpoint: string, reply: (query: Record<string, string>) => unknown) {
  const held: { query: Record<string, string>; release: () => void }[] = []
  server.use(
    http.get(`/api/${endpoint}`, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // The promise's own resolve function is stored as `release`, so the request stays pending
      // until a test calls it. Entries are in order of arrival: held[0] is the first request,
      // whichever is released first. The body is built after the release, from that request's own
      // query.
      await new Promise<void>((release) => held.push({ query, release }))
      return HttpResponse.json({ status: 200, message: 'success', data: reply(query) })
    }),
  )
  return held
}

/**
 * `prepare` runs after the app is mounted and before the tab opens, which is the moment to fill
 * storage for the first show. The wait for a card matters because the tests tap cards and type
 * buttons by index, and these exist only once the main categories have arrived.
 */
async function openTab(prepare?: (app: MountedApp) => void): Promise<MountedApp> {
  const app = await mountApp({
    blank: [
      'TUIKit/components/shoppinpai/shoppinpai',
      'TUIKit/components/shopzhiqinshi/shopzhiqinshi',
      'TUIKit/components/shopgongchang/shopgongchang',
      'TUIKit/components/categorygoods/categorygoods',
      'TUIKit/components/searchresults/searchresults',
      'pages/cart/index',
    ],
  })
  prepare?.(app)
  await app.open(`/${CATEGORY}`)
  await until(() => expect(app.findAll('.category__card').length).toBeGreaterThan(0))
  return app
}

/**
 * Reads the page on top of the stack at the time of the call, so it has to be called again after
 * each navigation.
 */
const lastQuery = () => getCurrentPages().at(-1)!.options

describe('category tab', () => {
  it('draws the two headings, the merchant-type cards and the instrument grid, requesting them once', async () => {
    const asked = spy('category/getMainFl')
    const app = await openTab()
    expect(app.text()).toContain('商家类型')
    expect(app.text()).toContain('乐器类目')
    expect(app.findAll('.category__type')).toHaveLength(3)
    expect(app.findAll('.category__card').map((c) => c.textContent?.trim())).toEqual([
      '钢琴',
      '弦乐',
      '吉他',
      '民族乐器',
    ])
    await switchTab('/pages/cart/index')
    await switchTab(`/${CATEGORY}`)
    await app.settle()
    // Still one request after the tab was left and shown again: a show must not reload the main
    // categories.
    expect(asked).toHaveLength(1)
  })

  it('keeps both headings and no cards when the main categories fail', async () => {
    // The failure is in the body's `status`; the HTTP reply itself is a 200. `openTab` can't be
    // used here, because it waits for a card that never comes.
    server.use(http.get('/api/category/getMainFl', () => HttpResponse.json({ status: 500, message: '服务繁忙' })))
    const app = await mountApp()
    await app.open(`/${CATEGORY}`)
    expect(app.text()).toContain('商家类型')
    expect(app.text()).toContain('乐器类目')
    expect(app.findAll('.category__type, .category__card')).toHaveLength(0)
  })

  it.each([
    ['品牌专区', 0, '.merchant-panel--brand', 'category/getPinPai'],
    ['源头工厂', 1, '.merchant-panel--factory', 'category/getGongChang'],
    ['大师匠造', 2, '.merchant-panel--master', 'category/getDaShi'],
  ])('the card "%s" opens its merchant panel, which asks for the full list', async (name, index, panel, endpoint) => {
    const asked = spy(endpoint)
    const app = await openTab()
    // Ties the index to the name before the tap, so a changed order of buttons fails here and not
    // as a wrong panel.
    expect(app.findAll('.category__type')[index].getAttribute('aria-label')).toBe(name)
    await app.tap(app.findAll('.category__type')[index])
    expect(app.find(panel)).not.toBeNull()
    expect(app.find('.category__skeleton')).toBeNull()
    expect(asked).toEqual([{ name: '' }])
  })

  it('an instrument card opens its panel with that category highlighted, and back returns to the main view', async () => {
    const asked = spy('category/getYueQiLM')
    const app = await openTab()
    await app.tap(app.findAll('.category__card')[1])
    // Query values are text, hence '2'. The empty search is sent along and not left out.
    expect(asked).toEqual([{ category_id: '2', search: '' }])
    await until(() => expect(app.find('.instrument-panel__tab--active')?.textContent?.trim()).toBe('弦乐'))
    expect(app.findAll('.instrument-panel__name').map((n) => n.textContent)).toEqual(['小提琴', '大提琴'])
    await app.tap(app.find('.custom-header__back')!)
    expect(app.find('.instrument-panel')).toBeNull()
    expect(app.findAll('.category__card')).toHaveLength(4)
  })

  it('searches from the header with the text as typed, keeps it when going back, and an empty search is allowed', async () => {
    const app = await openTab()
    await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
    // The outer spaces show that nothing trims the text, and the "&" that it is escaped in the
    // route: put in raw, it would end the value after " a".
    await app.type('.category-search__input', ' a&b ')
    await app.tap(app.byText('搜索', 'button')!)
    expect(app.routes().at(-1)).toBe('TUIKit/components/searchresults/searchresults')
    expect(lastQuery()).toEqual({ searchText: ' a&b ' })

    await switchTab(`/${CATEGORY}`)
    await app.settle()
    await app.tap(app.find('.custom-header__back')!)
    expect(app.find('.category-search__input')).toBeNull()
    expect(app.text()).toContain('分类')
    await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
    // The input was gone from the page in between, so its text has to outlive the element.
    expect((app.find('.category-search__input') as HTMLInputElement).value).toBe(' a&b ')

    await app.type('.category-search__input', '')
    await app.tap(app.byText('搜索', 'button')!)
    expect(lastQuery()).toEqual({ searchText: '' })
  })

  describe('on show', () => {
    // Only a non-empty list replaces the basket. '[5,9]' gives [5, 9], while '[]' and 'oops' leave
    // the [12] of the earlier hand-back; the key is removed in all three cases.
    it.each([
      ['a non-empty list', '[5,9]', [5, 9]],
      ['an empty list', '[]', [12]],
      ['text that is no list', 'oops', [12]],
    ])('takes the hand-back of %s and removes the key', async (_case, stored, basket) => {
      const app = await openTab()
      // The tab holds [12] from an earlier hand-back.
      app.phone.store.set(HAND_BACK, '[12]')
      // Storage is read on show, so each value needs its own round trip through the cart tab: this
      // one hands over [12], the next one the value under test.
      await switchTab('/pages/cart/index')
      await switchTab(`/${CATEGORY}`)
      await app.settle()
      app.phone.store.set(HAND_BACK, stored)
      await switchTab('/pages/cart/index')
      await switchTab(`/${CATEGORY}`)
      await app.settle()
      expect(app.phone.store.has(HAND_BACK)).toBe(false)
      // The basket can't be seen on the tab itself. Opening a shop reveals it, because the basket
      // travels along in the shop page's query.
      await app.tap(app.findAll('.category__type')[0])
      await until(() => expect(app.findAll('.merchant-panel__entry').length).toBeGreaterThan(0))
      await app.tap(app.findAll('.merchant-panel__entry')[0])
      expect(JSON.parse(lastQuery().goodsIdList)).toEqual(basket)
    })

    it('a page query naming the shown view neither recreates its panel nor draws the skeleton', async () => {
      const asked = spy('category/getPinPai')
      const app = await openTab()
      await app.tap(app.findAll('.category__type')[0])
      await store.dispatch('SetQueryParam', { page_type: 'page_two_pinpai' })
      await switchTab('/pages/cart/index')
      await switchTab(`/${CATEGORY}`)
      await app.settle()
      // A panel asks for its list when it is created, so a second request would mean that it was
      // built anew.
      expect(asked).toHaveLength(1)
      expect(app.find('.category__skeleton')).toBeNull()
    })

    it('opens the panel the held page query names, once, and ignores a name of no view', async () => {
      const app = await openTab()
      await store.dispatch('SetQueryParam', { page_type: 'page_two_dashi' })
      await switchTab('/pages/cart/index')
      await switchTab(`/${CATEGORY}`)
      await app.settle()
      expect(app.find('.merchant-panel--master')).not.toBeNull()
      // The query is used up by the show that acted on it; left in the store, it would open the
      // panel again on the next show.
      expect(store.getters.pageQuery).toBeNull()

      // No view has this name, so the panel opened before has to stay.
      await store.dispatch('SetQueryParam', { page_type: 'page_two_yangpincang' })
      await switchTab('/pages/cart/index')
      await switchTab(`/${CATEGORY}`)
      await app.settle()
      expect(app.find('.merchant-panel--master')).not.toBeNull()
    })
  })
})

describe('merchant panels', () => {
  // The basket goes into storage before the tab opens, so the first show already takes it. The
  // default '[]' leaves the basket empty.
  async function openBrands(basket = '[]'): Promise<MountedApp> {
    const app = await openTab((a) => a.phone.store.set(HAND_BACK, basket))
    await app.tap(app.findAll('.category__type')[0])
    await until(() => expect(app.findAll('.merchant-panel__entry').length).toBeGreaterThan(0))
    return app
  }

  it('opens a shop with the basket only when it is not empty', async () => {
    let app = await openBrands()
    await app.tap(app.findAll('.merchant-panel__entry')[0])
    expect(app.routes().at(-1)).toBe('TUIKit/components/shoppinpai/shoppinpai')
    // With an empty basket the key is missing altogether, not sent as '[]'.
    expect(Object.keys(lastQuery())).toEqual(['id'])

    app = await openBrands('[12,30]')
    const first = app.findAll('.merchant-panel__entry')[0]
    await app.tap(first)
    expect(lastQuery()).toEqual({ id: expect.any(String), goodsIdList: '[12,30]' })
  })

  it('searches by name, shows "搜索结果" without type buttons, and back clears the text and lists all again', async () => {
    const asked = spy('category/getPinPai')
    const app = await openBrands()
    // Size of the full list, compared again after going back; it doesn't depend on how many shops
    // the demo data holds.
    const all = app.findAll('.merchant-panel__entry').length
    await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
    await app.type('.category-search__input', '雅马哈')
    await app.tap(app.byText('搜索', 'button')!)
    await until(() => expect(app.findAll('.merchant-panel__entry')).toHaveLength(1))
    expect(app.text()).toContain('搜索结果')
    expect(app.findAll('.merchant-panel__type')).toHaveLength(0)

    await app.tap(app.find('.custom-header__back')!)
    await until(() => expect(app.findAll('.merchant-panel__entry')).toHaveLength(all))
    expect(app.text()).toContain('商家类型')
    // Three requests: the full list on opening, the search, and the full list once more. Going
    // back asks again and does not bring back the earlier reply.
    expect(asked.map((q) => q.name)).toEqual(['', '雅马哈', ''])
  })

  it('an empty search still requests the full list and shows "搜索结果"', async () => {
    const asked = spy('category/getPinPai')
    const app = await openBrands()
    await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
    await app.tap(app.byText('搜索', 'button')!)
    expect(app.text()).toContain('搜索结果')
    expect(asked.map((q) => q.name)).toEqual(['', ''])
  })

  it('a type button switches to the sibling panel; its own type changes nothing', async () => {
    const app = await openBrands()
    expect(app.find('.merchant-panel__type--active')?.textContent?.trim()).toBe('品牌专区')
    // A tap on the active type must leave the brand panel open; the next tap, on another type,
    // replaces it.
    await app.tap(app.find('.merchant-panel__type--active')!)
    expect(app.find('.merchant-panel--brand')).not.toBeNull()
    await app.tap(app.byText('源头工厂', 'button')!)
    expect(app.find('.merchant-panel--factory')).not.toBeNull()
    expect(app.find('.merchant-panel--brand')).toBeNull()
  })

  it('shows the empty text when nothing matches, and drops the reply of a superseded search', async () => {
    // Requests without a name get one shop and searches get none, so a shop on the page at the end
    // could only come from the older request.
    const held = holdReplies('category/getPinPai', (q) => ({
      ShangJiaLx: [],
      PinPais: q.name ? [] : [{ FShangJiaId: 14, name: '雅马哈乐器旗舰店' }],
    }))
    const app = await openTab()
    await app.tap(app.findAll('.category__type')[0])
    // No reply has been released yet: the empty text is also what the panel shows while its first
    // request is pending.
    expect(app.text()).toContain('亲，暂无品牌信息~')
    await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
    await app.type('.category-search__input', '不存在')
    await app.tap(app.byText('搜索', 'button')!)
    // The full list answers after the search was sent: it must not draw over the search result.
    held[1].release()
    await app.settle()
    // Now the older reply arrives, with its one shop. The page has to settle before the check, or
    // the list would be empty merely because the reply was not yet handled.
    held[0].release()
    await app.settle()
    expect(app.findAll('.merchant-panel__entry')).toHaveLength(0)
    expect(app.text()).toContain('亲，暂无品牌信息~')
  })
})

describe('instrument-category panel', () => {
  async function openPiano(): Promise<MountedApp> {
    const app = await openTab()
    await app.tap(app.findAll('.category__card')[0])
    await until(() => expect(app.findAll('.instrument-panel__entry').length).toBeGreaterThan(0))
    return app
  }

  it('switches tabs, searches within the tab and opens category goods with the whole entry', async () => {
    const asked = spy('category/getYueQiLM')
    const app = await openPiano()
    await app.tap(app.findAll('.instrument-panel__tab')[3])
    await until(() => expect(app.findAll('.instrument-panel__name').map((n) => n.textContent)).toContain('古筝'))
    await app.type('.instrument-panel__search input', '古筝')
    await app.tap(app.byText('搜索', 'button')!)
    await until(() => expect(app.findAll('.instrument-panel__entry')).toHaveLength(1))
    // The search keeps the tab chosen before it: '4' is the fourth tab, not the piano category the
    // panel was opened with.
    expect(asked.at(-1)).toEqual({ category_id: '4', search: '古筝' })
    expect((app.find('.instrument-panel__search input') as HTMLInputElement).value).toBe('古筝')

    await app.tap(app.find('.instrument-panel__entry')!)
    expect(app.routes().at(-1)).toBe('TUIKit/components/categorygoods/categorygoods')
    expect(JSON.parse(lastQuery().category)).toMatchObject({ category_id: 22, name: '古筝' })
    expect(lastQuery().goodsIdList).toBeUndefined()
  })

  // The entry travels as JSON text inside a route query. Unescaped, the "&" in its name would cut
  // the text short and `JSON.parse` would fail.
  it('hands the whole entry on, also a picture address holding "&" and "="', async () => {
    const entry = { category_id: 10, name: '立式&钢琴', image: { preview_url: '/pic?a=1&b=2' } }
    server.use(
      http.get('/api/category/getYueQiLM', () =>
        HttpResponse.json({ status: 200, message: 'success', data: { YueQiLM: [], YQDets: [entry] } }),
      ),
    )
    const app = await openTab()
    await app.tap(app.findAll('.category__card')[0])
    await until(() => expect(app.findAll('.instrument-panel__entry')).toHaveLength(1))
    await app.tap(app.find('.instrument-panel__entry')!)
    expect(JSON.parse(lastQuery().category)).toEqual(entry)
  })

  it('opened by the page query without an id, asks without a category and highlights no tab', async () => {
    const asked = spy('category/getYueQiLM')
    const app = await openTab()
    await store.dispatch('SetQueryParam', { page_type: 'page_two_yueqi' })
    await switchTab('/pages/cart/index')
    await switchTab(`/${CATEGORY}`)
    await until(() => expect(app.findAll('.instrument-panel__entry').length).toBeGreaterThan(0))
    // Without an id, `category_id` is left out and not sent empty, and the panel still lists
    // entries.
    expect(asked).toEqual([{ search: '' }])
    expect(app.find('.instrument-panel__tab--active')).toBeNull()
  })

  it('shows "亲，暂无符合的商品分类" for a search that matches nothing, and drops a superseded tab reply', async () => {
    // Only category '1' has an entry, so an 弦乐 reply drawn too late would empty the list. The tab
    // ids come as a number and as text, and the highlight is checked for both.
    const held = holdReplies('category/getYueQiLM', (q) => ({
      YueQiLM: [
        { category_id: 1, name: '钢琴' },
        { category_id: '2', name: '弦乐' },
      ],
      YQDets: q.category_id === '1' ? [{ category_id: 10, name: '立式钢琴' }] : [],
    }))
    const app = await openTab()
    await app.tap(app.findAll('.category__card')[0])
    // Requests in order: held[0] opens the panel, held[1] is the tap on 弦乐, held[2] the tap back
    // on 钢琴, and held[3] the last tap on 弦乐.
    held[0].release()
    await until(() => expect(app.findAll('.instrument-panel__tab')).toHaveLength(2))
    await app.tap(app.findAll('.instrument-panel__tab')[1])
    // The highlight follows the tap at once; the reply for this tab is still held.
    expect(app.find('.instrument-panel__tab--active')?.textContent?.trim()).toBe('弦乐')
    await app.tap(app.findAll('.instrument-panel__tab')[0])
    // The 弦乐 reply arrives last but was superseded by the tap on 钢琴.
    held[2].release()
    await app.settle()
    held[1].release()
    await app.settle()
    expect(app.findAll('.instrument-panel__name').map((n) => n.textContent)).toEqual(['立式钢琴'])
    expect(app.find('.instrument-panel__tab--active')?.textContent?.trim()).toBe('钢琴')

    await app.tap(app.findAll('.instrument-panel__tab')[1])
    held[3].release()
    await app.settle()
    expect(app.text()).toContain('亲，暂无符合的商品分类')
  })
})
