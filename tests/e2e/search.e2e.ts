/*
 * Follows one keyword search from the home page's search box to the result list and back, without
 * calling a sign-in helper. The result names are read three times, before sorting, after sorting
 * and after the layout change, and each reading is compared with the one before. The end of the
 * test returns to the search page and searches again, which shows what outlives the closed list:
 * the typed keyword, the search history and the chosen column layout.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from './support'
import { reachHome, shownRoute, stackRoutes } from './gestures'

const HOME = 'pages/index/index'
const SEARCH = 'TUIKit/components/search/index'
const LIST = 'TUIKit/components/goods/list'

describe('goods search on the demo shop', () => {
  it('searches "钢琴", sorts by price, switches to one column, and comes back to the same search page', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    const home = page.locator(`.rt-page[data-route="${HOME}"]`)
    await home.locator('.diy-search__box').first().click()
    await expect.poll(() => shownRoute(page)).toBe(SEARCH)

    const search = page.locator(`.rt-page[data-route="${SEARCH}"]`)
    const input = search.locator('input')
    // Opening the page must put the cursor in the field by itself; nothing in the test taps it
    // first.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    await input.fill('钢琴')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(LIST)

    const list = page.locator(`.rt-page[data-route="${LIST}"]`)
    const cards = list.locator('.goods-list-card')
    // At least two cards are needed, as a single one could never show a changed order below.
    await expect.poll(() => cards.count()).toBeGreaterThan(1)
    expect(await list.locator('.goods-list-search').innerText()).toContain('钢琴')
    expect(await list.locator('.goods-list__cards--two').count()).toBe(1)
    await phone.screenshot('goods-list-grid')

    // The first tap on "价格" sorts the dearest first and lights the down arrow.
    const names = () => cards.locator('.goods-list-card__name').allInnerTexts()
    const before = await names()
    await list.getByRole('button', { name: /价格/ }).click()
    // The list empties before the sorted page lands: only a full list in a new order is the sorted one.
    const resorted = async () => {
      const now = await names()
      // Joining compares order as well as content: A,B against B,A counts as resorted. An empty or
      // half-filled list fails on its length first, so the poll goes on.
      return now.length === before.length && now.join() !== before.join()
    }
    await expect.poll(resorted).toBe(true)
    expect(await list.locator('.goods-list__arrow--down.goods-list__arrow--lit').count()).toBe(1)
    const sorted = await names()

    // The sort bar stays under the header while the list scrolls.
    await list.locator('.rt-page__scroll').evaluate((el) => (el.scrollTop = 600))
    // boundingBox gives null while the bar is not drawn. The optional chaining turns that into
    // undefined, which fails the comparison and lets the poll try again instead of throwing on y.
    await expect.poll(async () => (await list.locator('.goods-list__sorts').boundingBox())?.y).toBeLessThan(60)
    await list.locator('.rt-page__scroll').evaluate((el) => (el.scrollTop = 0))

    await list.locator('.goods-list__view').click()
    await expect.poll(() => list.locator('.goods-list__cards--one').count()).toBe(1)
    // Switching the layout may change only how the cards are drawn: the names must keep the sorted
    // order.
    expect(await names()).toEqual(sorted)
    await phone.screenshot('goods-list-one-column')

    await list.locator('.goods-list-search').click()
    await expect.poll(() => shownRoute(page)).toBe(SEARCH)
    // Two entries, not four: tapping the keyword returns to the search page already on the stack
    // and drops the list, instead of opening a second search page on top.
    expect(await stackRoutes(page)).toEqual([HOME, SEARCH])
    await expect.poll(() => search.locator('.goods-search__entry').allInnerTexts()).toEqual(['钢琴'])
    expect(await search.getByText('最近搜索').isVisible()).toBe(true)
    // The keyword is still in the field, which is why the next search is submitted without filling
    // it again.
    expect(await input.inputValue()).toBe('钢琴')
    await phone.screenshot('goods-search-history')

    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(LIST)
    // Takes the last page of this route in the document, so an earlier list page, if one were
    // still there, would not be read by mistake.
    const again = page.locator(`.rt-page[data-route="${LIST}"]`).last()
    await expect.poll(() => again.locator('.goods-list-card').count()).toBeGreaterThan(1)
    // A new search would start with two columns, as the first one did, if the choice lived only in
    // the closed list page.
    expect(await again.locator('.goods-list__cards--one').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })
})
