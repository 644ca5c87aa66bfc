/*
 * Walks one purchase through a real browser: a phone sign-in, a goods card on the home tab, its
 * detail page, the style popup used to fill the cart, then the same popup used to buy at once, up
 * to checkout. Steps poll the shown route or an element before going on, since pages and popups
 * arrive some time after the click. The order of the steps matters: the final cart count of 1
 * holds because the badge starts out absent and the direct purchase adds nothing to the cart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, submitPhoneSignIn, type Phone } from './support'
import { reachHome, shownRoute } from './gestures'

const HOME = 'pages/index/index'
const DETAIL = 'TUIKit/components/goods/detail'
const USER = 'pages/user/index'

/**
 * A locator is resolved anew at each use, so this follows navigation: the same expression finds
 * whichever page is visible at that moment, while pages lower in the stack are passed over.
 */
const shown = (page: Page) => page.locator('.rt-page:visible')

/** A first launch past the guide, then a phone sign-in of a demo account from "我的", back on the home tab. */
async function signIn(phone: Phone, mobile: string): Promise<void> {
  const { page } = phone
  await reachHome(phone)
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
  await expect.poll(() => shownRoute(page)).toBe(USER)
  await shown(page).locator('.user-card').click()
  await shown(page).getByText('手机号登录', { exact: true }).click()
  await submitPhoneSignIn(page, mobile)
  // The route was already this one before the sign-in began, so it proves only the return. The
  // "退出登录" entry checked next is what tells a signed-in user from a guest.
  await expect.poll(() => shownRoute(page)).toBe(USER)
  await expect.poll(() => shown(page).getByText('退出登录').isVisible()).toBe(true)
  await page.locator('.rt-tabbar__item', { hasText: '首页' }).click()
  await expect.poll(() => shownRoute(page)).toBe(HOME)
}

/**
 * Gives the badge's text, or null when there is none: textContent waits for the element, throws
 * after 500 ms, and the catch turns that into null. Asking about an absent badge therefore costs
 * half a second.
 */
const badge = (page: Page) =>
  page
    .locator('.rt-tabbar__item', { hasText: '购物车' })
    .locator('.van-badge')
    .textContent({ timeout: 500 })
    .catch(() => null)

describe('goods detail and buying on the demo shop', () => {
  it('a teacher sees "出厂价", picks a style, adds it to the cart and buys it now', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await signIn(phone, '13800138001')

    // The baseline for the count of 1 at the end; a cart that already held goods would make that
    // check meaningless.
    expect(await badge(page)).toBeNull()
    const card = shown(page).locator('.goods-card').first()
    await card.scrollIntoViewIfNeeded()
    await card.locator('.goods-card__name').click()
    await expect.poll(() => shownRoute(page)).toBe(DETAIL)
    const detail = shown(page)
    // Polling waits for the price to load. The pattern is open at its end because the raw text may
    // carry whitespace; the trimmed copy in figure meets the strict form later. The sign here is
    // the full-width ￥, while the popup's amount uses the narrow ¥.
    await expect.poll(() => detail.locator('.goods-detail__ex-factory').textContent()).toMatch(/^￥\d+/)
    const figure = (await detail.locator('.goods-detail__ex-factory').textContent())!.trim()
    expect(await detail.locator('.goods-detail__info').innerText()).toContain('出厂价')
    await expect.poll(() => detail.locator('.slide-image').isVisible()).toBe(true)
    await expect.poll(() => detail.getByText('商品评价 (').isVisible()).toBe(true)
    await phone.screenshot('goods-detail-top')
    // The header is transparent over the film, which is dark: its back control sits on a light disc.
    const back = page.locator('.custom-header__back:visible')
    expect(await back.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba?\(255, 255, 255/)

    // Add to cart: the popup with the default address, a style and the cart badge.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sheet = detail.locator('.sku-popup')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect.poll(() => sheet.locator('.sku-popup__address').innerText()).toContain('林雅琴')
    expect(await sheet.locator('.sku-popup__label').textContent()).toBe('出厂价')
    // Counted only after the clicks below, so it tells how many chips are still enabled once a
    // style is chosen.
    const chips = sheet.locator('.sku-popup__chip:not(.sku-popup__chip--disabled)')
    const groups = await sheet.locator('.sku-popup__group').count()
    // Takes the first chip of each group so that the choice is complete whatever the number of
    // groups. With no group at all the loop does nothing.
    for (let g = 0; g < groups; g++) {
      await sheet.locator('.sku-popup__group').nth(g).locator('.sku-popup__chip').first().click()
    }
    expect(await chips.count()).toBeGreaterThan(0)
    await expect.poll(() => sheet.locator('.sku-popup__amount').textContent()).toMatch(/^¥\d+\.\d\d$/)
    await phone.screenshot('goods-detail-sku-popup')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    // Earlier toasts may still be in the page, so the newest one is read.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('加入购物车成功')
    await expect.poll(() => sheet.isVisible()).toBe(false)

    // Buy now opens checkout with the goods, the SKU, the quantity and the address.
    await detail.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // One press takes the quantity from 1 to 2, which comes back as goodsNum in the checkout
    // address.
    await sheet.getByRole('button', { name: '增加' }).click()
    // Another delivery address, picked on the address list, comes back into the open popup.
    await sheet.locator('.sku-popup__address').click()
    await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/address/index')
    await shown(page)
      .getByText(/七莘路/)
      .click()
    // The popup's locator hangs on the visible page, so it finds the popup again only once the
    // detail page is back on top.
    await expect.poll(() => shownRoute(page)).toBe(DETAIL)
    await expect.poll(() => sheet.locator('.sku-popup__address').innerText()).toContain('七莘路')
    await phone.screenshot('goods-detail-buy-now')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/checkout/index')
    // The route's query sits inside the hash, out of reach of location.search. A hash such as
    // "#/a?mode=buyNow&goodsNum=2" gives the part after "?"; without one, the empty fallback makes
    // the key check fail instead of throwing.
    const search = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? '')
    // The comparison covers order as well as names, so an added, missing or moved parameter fails
    // here.
    expect([...search.keys()]).toEqual(['mode', 'goodsId', 'goodsSkuId', 'goodsNum', 'addressId'])
    expect(search.get('mode')).toBe('buyNow')
    expect(search.get('goodsNum')).toBe('2')
    expect(search.get('addressId')).toBe('3002')
    // Accepts one id or several joined by underscores: "12" and "12_34" match, "12_" does not.
    expect(search.get('goodsSkuId')).toMatch(/^\d+(_\d+)*$/)
    expect(figure).toMatch(/^￥\d+$/)
    await phone.screenshot('goods-detail-checkout')

    // Back on the home tab, the cart tab counts the piano put in the cart.
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe(DETAIL)
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe(HOME)
    await expect.poll(() => badge(page)).toBe('1')
    expect(phone.errors).toEqual([])
  })
})
