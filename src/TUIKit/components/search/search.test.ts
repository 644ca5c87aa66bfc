/*
 * Drives the goods search page and the search results page through a mounted app, and judges them
 * by page stack, storage, sent queries and drawn text. The search group seeds `historySearch`,
 * types and taps, then compares the route options and the stored list. The results group opens its
 * page by URL while `record` notes what was asked of the goods list endpoint. Page changes and
 * replies are asynchronous, so most checks on them are polled with `until`.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync, type RouteUrl } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'

const SEARCH = '/TUIKit/components/search/index' as const
const LIST = 'TUIKit/components/goods/list' as const
const RESULTS = '/TUIKit/components/searchresults/searchresults' as const

const shownHistory = (app: MountedApp) => app.findAll('.goods-search__entry').map((el) => el.textContent)
/**
 * Reads the page stack anew at each call, so it can be polled inside `until` while a navigation is
 * still under way.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * The history is written before the page opens, so the page finds it on its first read. Without an
 * argument nothing is written, which differs from passing an empty list.
 */
async function openSearch(history?: unknown): Promise<MountedApp> {
  const app = await mountApp({ blank: [LIST] })
  if (history !== undefined) setStorageSync('historySearch', history)
  await app.open(SEARCH)
  return app
}

async function searchFor(app: MountedApp, text: string) {
  await app.type('.goods-search__bar input', text)
  await app.tap(app.find('.goods-search__button')!)
}

describe('goods search', () => {
  it('opens with the input focused and, without a history, no "最近搜索"', async () => {
    const app = await openSearch()
    const input = app.find('.goods-search__bar input') as HTMLInputElement
    expect(input.getAttribute('placeholder')).toBe('请输入您搜索的商品')
    // Focus can arrive after the page has opened, so it is polled instead of checked once.
    await until(() => expect(document.activeElement).toBe(input))
    expect(app.text()).not.toContain('最近搜索')
  })

  // Each row holds a label, the stored value, the typed text and the history expected afterwards.
  // The typed text must also arrive unchanged as the list's `search` option.
  it.each<[string, unknown, string, string[]]>([
    ['a new text goes to the front', ['吉他', '小提琴'], '钢琴', ['钢琴', '吉他', '小提琴']],
    ['a text already held moves to the front once', ['吉他', '钢琴', '小提琴'], '钢琴', ['钢琴', '吉他', '小提琴']],
    ['an empty text is recorded like any other', ['吉他'], '', ['', '吉他']],
    ['the text is kept as typed, blanks included', ['钢琴'], ' 钢琴 ', [' 钢琴 ', '钢琴']],
    ['a text with "&" and "=" reaches the list whole', [], 'a&b=c', ['a&b=c']],
    ['a stored entry that is no list reads as empty', '"钢琴"', '珠江', ['珠江']],
  ])('"搜索": %s, and the goods list opens with it', async (_, stored, text, expected) => {
    const app = await openSearch(stored)
    await searchFor(app, text)
    await until(() => expect(top().route).toBe(LIST))
    // Compares the whole options object. If 'a&b=c' were put into the URL unescaped, it would
    // split into search 'a' and a second option b 'c'.
    expect(top().options).toEqual({ search: text })
    expect(getStorageSync('historySearch')).toEqual(expected)
  })

  it('keeps every search: the history has no maximum', async () => {
    // Forty distinct entries plus one new text make 41, so a cap at 40 or fewer would show up
    // here.
    const many = Array.from({ length: 40 }, (_, i) => `型号${i}`)
    const app = await openSearch(many)
    await searchFor(app, '新')
    expect(getStorageSync('historySearch')).toHaveLength(41)
  })

  it('a history entry opens the goods list with it and leaves the history as it was', async () => {
    const app = await openSearch(['吉他', '钢琴', '小提琴'])
    expect(shownHistory(app)).toEqual(['吉他', '钢琴', '小提琴'])
    await app.tap(app.byText('钢琴', '.goods-search__entry')!)
    await until(() => expect(top().route).toBe(LIST))
    expect(top().options).toEqual({ search: '钢琴' })
    // Tapping the middle entry leaves the order alone, whereas typing the same text would move it
    // to the front.
    expect(getStorageSync('historySearch')).toEqual(['吉他', '钢琴', '小提琴'])
  })

  it('the delete icon empties the history at once, and it stays empty on the next opening', async () => {
    const app = await openSearch(['吉他', '钢琴'])
    expect(app.text()).toContain('最近搜索')
    await app.tap(app.find('.goods-search__clear')!)
    expect(app.text()).not.toContain('最近搜索')
    expect(shownHistory(app)).toEqual([])
    // An empty list stays in storage; the key is not merely hidden from the page.
    expect(getStorageSync('historySearch')).toEqual([])
    // Called without a history, so the helper itself writes nothing before this second opening.
    const again = await openSearch()
    expect(again.text()).not.toContain('最近搜索')
  })

  it('back from the goods list: the text stays and the history shows the last search first', async () => {
    const app = await openSearch(['吉他'])
    await searchFor(app, '钢琴')
    await until(() => expect(top().route).toBe(LIST))
    await navigateBack(1)
    await app.settle()
    // Written out because routes on the stack have no leading slash, while `SEARCH` has one for
    // opening.
    await until(() => expect(top().route).toBe('TUIKit/components/search/index'))
    expect((app.find('.goods-search__bar input') as HTMLInputElement).value).toBe('钢琴')
    expect(shownHistory(app)).toEqual(['钢琴', '吉他'])
  })
})

describe('search results', () => {
  // Puts a handler in front of the demo server's own and collects each query. Without `answer` the
  // resolver returns undefined, and msw then passes the request on to the next matching handler,
  // so the demo data still replies.
  function record(answer?: () => Response) {
    const asked: Record<string, string>[] = []
    server.use(
      mock.get('/api/goods/list', ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams))
        return answer?.()
      }),
    )
    return asked
  }

  it('lists page 1 of the matches in two columns with the widget\'s style, and no "HOT"', async () => {
    const asked = record()
    const app = await mountApp({ blank: ['TUIKit/components/goods/detail'] })
    await app.open(`${RESULTS}?searchText=${encodeURIComponent('钢琴')}`)
    await until(() => expect(app.findAll('.goods-card').length).toBeGreaterThan(0))
    // Matching the whole array also proves that a single request went out. The page is '1', a
    // string, because it is read back from the URL.
    expect(asked).toEqual([{ page: '1', goodsName: '钢琴' }])
    expect(app.find('.diy-goods--list')).not.toBeNull()
    expect(app.text()).not.toContain('HOT')
    const card = flat(app.findAll('.goods-card')[0].textContent)
    expect(card).toMatch(/建议零售价￥\d+/)
    expect(card).toContain('已售')
    expect(app.find('.goods-card__name--two')).not.toBeNull()
    expect(app.text()).not.toContain('亲，暂无符合的商品~')
  })

  it('a search text with "&" reaches the server whole', async () => {
    const asked = record()
    const app = await mountApp()
    await app.open(`${RESULTS}?searchText=${encodeURIComponent('a&b')}`)
    await until(() => expect(asked).toEqual([{ page: '1', goodsName: 'a&b' }]))
  })

  it('shows "亲，暂无符合的商品~" for a total of 0', async () => {
    record()
    const app = await mountApp()
    await app.open(`${RESULTS}?searchText=${encodeURIComponent('竖琴')}`)
    await until(() => expect(app.text()).toContain('亲，暂无符合的商品~'))
    expect(app.findAll('.goods-card')).toHaveLength(0)
  })

  // An absent parameter and an empty one must behave alike: no request, and no message about
  // missing goods either.
  it.each<[string, RouteUrl]>([
    ['without searchText', RESULTS],
    ['with an empty searchText', `${RESULTS}?searchText=`],
  ])('%s sends nothing and shows only its header', async (_, url) => {
    const asked = record()
    const app = await mountApp()
    await app.open(url)
    expect(asked).toEqual([])
    expect(app.text()).toBe('搜索结果')
  })

  it('after a failed request shows its header only', async () => {
    // The HTTP status stays 200; the failure is the `status: 500` inside the JSON body.
    const asked = record(() => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] }))
    const app = await mountApp()
    await app.open(`${RESULTS}?searchText=${encodeURIComponent('钢琴')}`)
    // Waits for the request and then settles, since the checks below would also pass on a page
    // that had not yet received its answer.
    await until(() => expect(asked).toHaveLength(1))
    await app.settle()
    expect(app.text()).toBe('搜索结果')
    expect(app.findAll('.goods-card')).toHaveLength(0)
    // A failed request must not look like a search with no matches, which shows this text.
    expect(app.text()).not.toContain('亲，暂无符合的商品~')
  })
})
