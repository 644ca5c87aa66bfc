/*
 * Opens the category goods page in a mounted app against the demo server and checks what it shows,
 * what it sends and where its taps lead. `openPage` builds the query, stores the user if one is
 * given and opens the page; the tests then wait for the grid before they tap, because the goods
 * arrive asynchronously. `spyGoods` has to run before the page opens, or the first goods request
 * goes unrecorded. The filter popup is reached through the document, the rest of the page through
 * the app.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { buildUrl, getCurrentPages } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'

const PAGE = 'TUIKit/components/categorygoods/categorygoods'
const UPRIGHT = { category_id: 10, name: '立式钢琴', image: { preview_url: '/demo-assets/goods/upright-black.svg' } }

/**
 * The handler answers nothing, so msw passes the request on to the demo's own handler and the page
 * still gets its goods. The returned array is live: it grows with each request, which lets a test
 * read `asked.at(-1)` after a tap.
 */
function spyGoods() {
  const asked: Record<string, string>[] = []
  server.use(
    http.get('/api/category/getGoods', ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
    }),
  )
  return asked
}

/**
 * Passing `undefined` as the query takes the default category, as the identity table does. The
 * user is stored as JSON before the page opens, so that the first goods request can already carry
 * the `userType`; without `userinfo` nothing is stored.
 */
async function openPage(query: Record<string, unknown> = { category: JSON.stringify(UPRIGHT) }, userinfo?: unknown) {
  const app = await mountApp({ blank: ['TUIKit/components/compare/compare', 'TUIKit/components/goods/detail'] })
  if (userinfo !== undefined) app.phone.store.set('userinfo', JSON.stringify(userinfo))
  await app.open(buildUrl(PAGE, query))
  return app
}

const cells = (app: MountedApp) => app.findAll('.compare-grid__cell')
/**
 * Looked up again at each call, since the popup can be closed and opened within one test.
 */
const popup = () => document.querySelector<HTMLElement>('.category-goods__popup')!
/**
 * Matches the whole trimmed text, so "全部" does not find a longer label that contains it. Group
 * tabs and plain buttons are both searched.
 */
const inPopup = (label: string) =>
  Array.from(popup().querySelectorAll<HTMLElement>('button, [role="tab"]')).find(
    (b) => b.textContent?.trim() === label,
  )!

describe('category goods', () => {
  // Only identity 1, as a number or as text, gets the lower price and `teacher`. Identities 2 and
  // 3 and a phone with no stored user all count as `student`.
  it.each([
    ['teacher (1)', { user_identity: 1 }, '¥12800', 'teacher'],
    ['teacher ("1")', { user_identity: '1' }, '¥12800', 'teacher'],
    ['student (2)', { user_identity: 2 }, '¥16800', 'student'],
    ['college student (3)', { user_identity: 3 }, '¥16800', 'student'],
    ['nobody stored', undefined, '¥16800', 'student'],
  ])('shows the catalogue price and sends userType for a %s', async (_who, userinfo, price, userType) => {
    const asked = spyGoods()
    const app = await openPage(undefined, userinfo)
    await until(() => expect(cells(app).length).toBe(3))
    expect(app.text()).toContain('立式钢琴')
    expect(app.findAll('.compare-grid__price')[0].textContent).toBe(price)
    expect(app.findAll('.compare-grid__sales')[0].textContent).toBe('已售 2318')
    // Comparing the whole array also proves that opening the page sends exactly one goods request.
    // An empty search and empty filters are sent as empty texts, not left out.
    expect(asked).toEqual([{ category_id: '10', search: '', filterids: '', userType }])
  })

  it('opens with a category or basket that does not parse as if none were given', async () => {
    const asked = spyGoods()
    // The category lacks its closing brace and cannot be parsed; the basket parses, but to an
    // object instead of a list. The page falls back to category 0 and an empty basket.
    const app = await openPage({ category: '{"category_id":10', goodsIdList: '{"a":1}' })
    await until(() => expect(asked).toHaveLength(1))
    expect(asked[0].category_id).toBe('0')
    expect(app.find('.compare-bar')).toBeNull()
    // `[10]` is valid JSON but no category record. More than the three goods of category 10 show
    // that the page lists without that category.
    const list = await openPage({ category: '[10]' })
    await until(() => expect(cells(list).length).toBeGreaterThan(3))
  })

  it('narrows by tags from the popup, shows chips and "筛选结果", and "重置" lists everything again', async () => {
    const asked = spyGoods()
    const app = await openPage()
    await until(() => expect(cells(app)).toHaveLength(3))
    await app.tap(app.byText('品牌', 'button')!)
    expect(popup().textContent).toContain('珠江')
    inPopup('星海').click()
    inPopup('珠江').click()
    // The popup buttons are clicked directly on the DOM, so the page needs time to render before
    // `aria-pressed` is read.
    await app.settle()
    expect(inPopup('珠江').getAttribute('aria-pressed')).toBe('true')
    inPopup('确定').click()
    await until(() => expect(cells(app)).toHaveLength(2))
    // The ids follow the order of ticking, not their size: "星海" (102) was ticked before "珠江"
    // (101).
    expect(asked.at(-1)!.filterids).toBe('102,101')
    expect(app.findAll('.category-goods__chip').map((c) => c.textContent)).toEqual(['星海', '珠江'])
    expect(app.text()).toContain('筛选结果')
    expect(app.find('.category-goods__filter--on')).toBeNull()

    await app.tap(app.byText('重置', 'button')!)
    await until(() => expect(cells(app)).toHaveLength(3))
    expect(asked.at(-1)!.filterids).toBe('')
    expect(app.find('.category-goods__chip')).toBeNull()
    expect(app.text()).toContain('全部商品')
  })

  it('keeps pending tags when the popup is dismissed, and "确定" with none highlights "全部" again', async () => {
    const asked = spyGoods()
    const app = await openPage()
    await until(() => expect(cells(app)).toHaveLength(3))
    await app.tap(app.byText('价格', 'button')!)
    inPopup('5000-30000元').click()
    await app.settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    // Still the one request from opening: dismissing the popup applies nothing, yet the tick is
    // there when the popup opens again.
    expect(asked).toHaveLength(1)
    expect(app.find('.category-goods__chip')).toBeNull()

    await app.tap(app.byText('价格', 'button')!)
    expect(inPopup('5000-30000元').getAttribute('aria-pressed')).toBe('true')
    inPopup('5000-30000元').click()
    await app.settle()
    inPopup('确定').click()
    await app.settle()
    expect(asked.at(-1)!.filterids).toBe('')
    expect(app.find('.category-goods__filter--on')?.textContent?.trim()).toBe('全部')
  })

  it('lists "工艺" in the group row with no tags, and leaves its tags out of "全部"', async () => {
    const app = await openPage()
    await until(() => expect(app.byText('工艺', 'button')).not.toBeNull())
    await app.tap(app.byText('工艺', 'button')!)
    expect(popup().querySelectorAll('.category-goods__tag')).toHaveLength(0)
    inPopup('全部').click()
    await app.settle()
    const all = Array.from(popup().querySelectorAll('.category-goods__tag')).map((t) => t.textContent?.trim())
    expect(all).toContain('珠江')
    expect(all).not.toContain('全手工')
  })

  it('shows only "全部" when the first goods request fails, and the empty text', async () => {
    // The HTTP status is 200 here; the failure is told only by `status: 500` in the body.
    server.use(http.get('/api/category/getGoods', () => HttpResponse.json({ status: 500, message: '服务繁忙' })))
    const app = await openPage()
    await app.settle()
    expect(app.findAll('.category-goods__filter').map((b) => b.textContent?.trim())).toEqual(['全部'])
    expect(app.text()).toContain('亲，暂无符合的商品~')
  })

  it('ticks goods into a basket of at most four, shows the bar and compares the basket', async () => {
    const app = await openPage({ category: JSON.stringify(UPRIGHT), goodsIdList: '[7,"8",9]' })
    await until(() => expect(cells(app)).toHaveLength(3))
    expect(app.find('.compare-bar')?.textContent).toContain('已选择3件商品')
    // These elements are kept and read again after later taps, so the test relies on the grid
    // updating its ticks in place.
    const ticks = app.findAll('.compare-grid__tick')
    await app.tap(ticks[0])
    expect(app.find('.compare-bar')?.textContent).toContain('已选择4件商品')
    expect(ticks[0].getAttribute('aria-pressed')).toBe('true')
    await app.tap(ticks[1])
    expect(app.phone.lastToast()).toBe('最多可添加4件商品进行对比~')
    expect(app.phone.toasts.at(-1)!.icon).toBe('none')
    expect(ticks[1].getAttribute('aria-pressed')).toBe('false')
    // The tick never opens the goods.
    expect(app.routes()).toEqual([PAGE])

    // Unticking makes room below the limit: 7, 8 and 9 remain, and the third card adds 10003,
    // which gives `[7,8,9,10003]`. The "8" that came as text leaves as a number.
    await app.tap(ticks[0])
    await app.tap(ticks[2])
    await app.tap(app.byText('添加对比', 'button')!)
    expect(app.routes().at(-1)).toBe('TUIKit/components/compare/compare')
    expect(getCurrentPages().at(-1)!.options.goodsIdList).toBe('[7,8,9,10003]')
  })

  it('opens goods detail from a card; an empty basket shows no bar', async () => {
    const app = await openPage()
    await until(() => expect(cells(app)).toHaveLength(3))
    expect(app.find('.compare-bar')).toBeNull()
    await app.tap(app.findAll('.compare-grid__name')[1])
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'TUIKit/components/goods/detail',
      options: { goodsId: '10002' },
    })
  })
})
