/*
 * Checks the home tab as a guest sees it, each test on a phone of its own: first the banner, the
 * goods cards and the way into goods detail, then the warehouse view, which opens inside the home
 * tab and depends on the phone's position.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, standAt } from './support'
import { reachHome, shownRoute } from './gestures'
import { flat } from '../../src/testing/text'

const HOME = 'pages/index/index'
describe('home tab on the demo shop', () => {
  it('draws the banner and goods cards with both prices, "?" for a guest, and a card opens goods detail', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    // Bound to the route and not to visibility, so it keeps meaning the home page even after
    // another page covers it.
    const home = page.locator(`.rt-page[data-route="${HOME}"]`)

    const banner = home.locator('.diy-banner__picture').first()
    await expect.poll(() => banner.isVisible()).toBe(true)
    // An image that failed to load also counts as complete, but its natural width is 0; both
    // conditions together prove a drawn picture.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await phone.screenshot('home-top')

    const card = home.locator('.goods-card').first()
    await card.scrollIntoViewIfNeeded()
    await expect.poll(() => card.isVisible()).toBe(true)
    const text = flat(await card.innerText())
    expect(text).toContain('建议零售价￥')
    expect(text).toContain('出厂价?')
    await phone.screenshot('home-goods')

    await card.locator('.goods-card__name').click()
    await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/goods/detail')
    // Joining the three parts of the address lets the check hold wherever the router puts the
    // query.
    expect(await page.evaluate(() => location.hash + location.search + location.pathname)).toContain('goodsId=')
    expect(phone.errors).toEqual([])
  })

  it('opens the sample warehouses near the phone from the picture window, and goes back', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    // Set before the home tab is reached, so that the distance and the place name below are worked
    // out from this point.
    await standAt(phone, { latitude: 31.2286, longitude: 121.4753 })
    await reachHome(phone)
    const home = page.locator(`.rt-page[data-route="${HOME}"]`)
    const window = home.locator('.diy-window img').first()
    await window.scrollIntoViewIfNeeded()
    await window.click()
    const card = home.locator('.yangpincang__card').first()
    await expect.poll(() => card.isVisible()).toBe(true)
    // A digit must follow "距您" directly, so a label without a distance fails.
    expect(flat(await card.innerText())).toMatch(/距您\d/)
    await expect.poll(() => home.locator('.yangpincang__place-text').textContent()).toContain('上海市黄浦区')
    await expect.poll(() => home.locator('.location-map .leaflet-marker-icon').count()).toBe(1)
    await phone.screenshot('home-yangpincang')
    await home.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => home.locator('.diy-banner').isVisible()).toBe(true)
    // The warehouse view is no page of its own: opening and leaving it keeps the home route.
    expect(await shownRoute(page)).toBe(HOME)
    expect(phone.errors).toEqual([])
  })
})
