/*
 * Exercises the way from the category tab to goods lists, shops and the comparison page, and the
 * size and visibility of the controls there. The first test carries a compare basket through
 * several pages and checks its count at each stop, so its steps cannot be reordered. The other two
 * start afresh at the category tab and probe points beside a control's centre to see what a finger
 * would hit. Every test ends by requiring that phone.errors is empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { afterFreshLayer, openPhone, type Phone } from './support'
import { reachHome, shownRoute } from './gestures'

const CATEGORY = 'pages/category/index'
const BRAND_SHOP = 'TUIKit/components/shoppinpai/shoppinpai'
const CATEGORY_GOODS = 'TUIKit/components/categorygoods/categorygoods'
const COMPARE = 'TUIKit/components/compare/compare'
const MASTER_SHOP = 'TUIKit/components/shopzhiqinshi/shopzhiqinshi'

/** A first launch past the guide, then the "产品" tab. */
async function openCategoryTab(): Promise<Phone> {
  // Returns without waiting for the tab's route: the callers' first click waits for its target by
  // itself. The whole phone is handed back because the tests also need its screenshots and errors.
  const phone = await openPhone('/')
  await reachHome(phone)
  await phone.page.locator('.van-tabbar-item', { hasText: '产品' }).click()
  return phone
}

describe('catalogue and comparison on the demo shop', () => {
  it('compares two goods of a brand, then adds a third from the category tab and sees three columns', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    const shown = () => page.locator('.rt-page:visible')

    await page.locator('.van-tabbar-item', { hasText: '产品' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CATEGORY)
    await expect.poll(() => shown().locator('.category__card').count()).toBe(4)
    await phone.screenshot('catalogue-tab')

    // 品牌专区 → 雅马哈乐器旗舰店
    await shown().getByRole('button', { name: '品牌专区' }).click()
    await shown().getByRole('button', { name: '雅马哈乐器旗舰店' }).click()
    await expect.poll(() => shownRoute(page)).toBe(BRAND_SHOP)
    const cells = shown().locator('.compare-grid__cell')
    // The goods arrive after the page does, so the cells are awaited before the first two are
    // ticked.
    await expect.poll(() => cells.count()).toBeGreaterThan(2)
    await expect.poll(() => shown().locator('.shop-card').innerText()).toContain('雅马哈乐器旗舰店')
    await cells.nth(0).locator('.compare-grid__tick').click()
    await cells.nth(1).locator('.compare-grid__tick').click()
    await expect.poll(() => shown().locator('.compare-bar').innerText()).toContain('已选择2件商品')
    await phone.screenshot('catalogue-brand-shop')

    await shown().getByRole('button', { name: '添加对比' }).click()
    await expect.poll(() => shownRoute(page)).toBe(COMPARE)
    await expect.poll(() => shown().locator('.compare__card').count()).toBe(2)
    await expect.poll(() => shown().locator('.compare__row').count()).toBeGreaterThan(2)
    await phone.screenshot('catalogue-compare-two')

    // The add card sits right of the two columns; the menu hands the basket to the category tab.
    const add = shown().locator('.compare__add')
    // With two columns drawn, the add card may lie outside the visible width.
    await add.scrollIntoViewIfNeeded()
    await add.click()
    await shown().getByRole('menuitem', { name: '商品分类' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CATEGORY)

    // The tab still shows the brand panel it was left on; back to its main view, then 钢琴 → 立式钢琴.
    await shown().locator('.custom-header__back').click()
    // hasText matches part of a card's text, so just one card may contain "钢琴"; a click on several
    // matches is refused.
    await shown().locator('.category__card', { hasText: '钢琴' }).click()
    // "立式钢琴" opens where "钢琴" was tapped.
    await afterFreshLayer(page)
    await shown().getByRole('button', { name: '立式钢琴' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CATEGORY_GOODS)
    // The two goods ticked in the brand shop must have come along from the comparison page through
    // the tab to this list, before a third is added.
    await expect.poll(() => shown().locator('.compare-bar').innerText()).toContain('已选择2件商品')
    // Found by name, since its place in the grid is not fixed by the test.
    const upright = shown().locator('.compare-grid__cell', { hasText: '珠江 UP118M' })
    await upright.locator('.compare-grid__tick').click()
    await expect.poll(() => shown().locator('.compare-bar').innerText()).toContain('已选择3件商品')
    await shown().getByRole('button', { name: '添加对比' }).click()

    await expect.poll(() => shownRoute(page)).toBe(COMPARE)
    await expect.poll(() => shown().locator('.compare__card').count()).toBe(3)
    const names = await shown().locator('.compare__card .compare__name').allInnerTexts()
    expect(names.some((n) => n.includes('珠江 UP118M'))).toBe(true)
    // Every open row has one cell per goods.
    const firstRow = shown().locator('.compare__row').first()
    // Three goods are compared, so three cells; fewer would shift values under the wrong goods.
    expect(await firstRow.locator('.compare__cell').count()).toBe(3)
    await phone.screenshot('catalogue-compare-three')

    // A row scrolled sideways carries the strip and the other rows with it.
    await shown()
      .locator('.compare__cells')
      .nth(1)
      .evaluate((el) => {
        // The browser sends its own scroll event a little later; the one dispatched here runs the
        // page's handler at once. scrollLeft is capped at the content's end, so 200 is reached
        // only if the row is at least that much wider than its frame.
        el.scrollLeft = 200
        el.dispatchEvent(new Event('scroll'))
      })
    await expect
      .poll(() =>
        shown()
          .locator('.compare__strip')
          .evaluate((el) => el.scrollLeft),
      )
      .toBe(200)
    // The second row was the one moved, so the first can stand at 200 only if the page passed the
    // offset on.
    await expect
      .poll(() =>
        shown()
          .locator('.compare__cells')
          .first()
          .evaluate((el) => el.scrollLeft),
      )
      .toBe(200)
    expect(phone.errors).toEqual([])
  })

  it("keeps the master maker's header controls visible over its picture and finger-sized", async () => {
    const phone = await openCategoryTab()
    const { page } = phone
    const shown = () => page.locator('.rt-page:visible')
    await shown().getByRole('button', { name: '大师匠造' }).click()
    await shown().getByRole('button', { name: '李守义提琴工作室' }).click()
    await expect.poll(() => shownRoute(page)).toBe(MASTER_SHOP)
    await expect.poll(() => shown().locator('.shop-card__name').innerText()).toContain('李守义')

    // Limited to visible matches, because pages lower in the stack may hold a header of their own.
    const collect = page.locator('.custom-header__icon[aria-label="收藏"]:visible')
    const back = page.locator('.custom-header__back:visible')
    // The header is transparent over a dark picture: both controls sit on a light disc.
    for (const control of [collect, back]) {
      // The computed colour is always in rgb or rgba form. An element with no background reads as
      // rgba(0, 0, 0, 0) and fails the pattern; the opacity of the white is left open.
      const colour = await control.evaluate((el) => getComputedStyle(el).backgroundColor)
      expect(colour).toMatch(/^rgba?\(255, 255, 255/)
    }
    // A finger that lands 18 px off the icon's centre still hits it.
    const box = (await collect.boundingBox())!
    // The point lies 18 px left of and 18 px below the centre: for a box from x 300 that is 40
    // wide, x is 302. closest climbs from whatever is drawn there to its button, and a miss gives
    // no label at all.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      { x: box.x + box.width / 2 - 18, y: box.y + box.height / 2 + 18 },
    )
    expect(hit).toBe('收藏')
    await phone.screenshot('catalogue-master-shop')
    expect(phone.errors).toEqual([])
  })

  it('lets a finger tap category goods\' filter tags and "重置" a little off their drawn edge', async () => {
    const phone = await openCategoryTab()
    const { page } = phone
    const shown = () => page.locator('.rt-page:visible')
    await shown().locator('.category__card', { hasText: '钢琴' }).click()
    // "立式钢琴" opens where "钢琴" was tapped.
    await afterFreshLayer(page)
    await shown().getByRole('button', { name: '立式钢琴' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CATEGORY_GOODS)
    /** What a tap 21 px above and below the control's centre lands on. */
    const offCentre = async (control: ReturnType<Page['locator']>) => {
      // Gives the text of the button hit above and below, in that order. With the centre at y 400
      // the points are 379 and 421, so the touch area must be about 42 px high even if the drawn
      // control is lower. The box is measured anew on each call, which lets a poll follow a
      // control that is still moving.
      const box = (await control.boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      return page.evaluate(
        (points) => points.map(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent?.trim()),
        [
          [x, y - 21],
          [x, y + 21],
        ],
      )
    }

    await shown().getByRole('button', { name: '品牌' }).click()
    const tag = page.locator('.category-goods__tag', { hasText: '珠江' })
    await expect.poll(() => tag.isVisible()).toBe(true)
    // The popup slides in: its tags settle before a finger reaches them.
    await expect.poll(() => offCentre(tag)).toEqual(['珠江', '珠江'])
    // "重置" is looked for only after a brand has been picked and confirmed, so that a filter is in
    // force.
    await tag.click()
    await page.locator('.category-goods__confirm').click()
    const reset = shown().getByRole('button', { name: '重置' })
    await expect.poll(() => reset.isVisible()).toBe(true)
    // The same probe as for the tag: both points have to land on the reset button and not on a
    // neighbour.
    await expect.poll(() => offCentre(reset)).toEqual(['重置', '重置'])
    expect(phone.errors).toEqual([])
  })
})
