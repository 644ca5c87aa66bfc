import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './support'
import { shownRoute, swipe } from './gestures'

const HOME = 'pages/index/index'
const GUIDE = 'TUIKit/components/guidepage/guidepage'

/** A first launch, with the guide swiped past its fourth slide: the road onto the home tab without a sign-in. */
async function reachHome(phone: Phone): Promise<void> {
  const { page } = phone
  await page.waitForFunction((guide) => !!document.querySelector(`.rt-page[data-route="${guide}"]`), GUIDE)
  await expect.poll(() => page.getByText('厂家直销').isVisible()).toBe(true)
  for (let i = 0; i < 4; i++) {
    const route = await shownRoute(page)
    if (route === HOME) break
    await swipe(page, { x: 360, y: 500 }, { x: 40, y: 500 })
    await page.waitForTimeout(400)
  }
  await expect.poll(() => shownRoute(page)).toBe(HOME)
}

describe('home tab on the demo shop', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('draws the banner and goods cards with both prices, "?" for a guest, and a card opens goods detail', async () => {
    phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    const home = page.locator(`.rt-page[data-route="${HOME}"]`)

    const banner = home.locator('.diy-banner__picture').first()
    await expect.poll(() => banner.isVisible()).toBe(true)
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await phone.screenshot('home-top')

    const card = home.locator('.goods-card').first()
    await card.scrollIntoViewIfNeeded()
    await expect.poll(() => card.isVisible()).toBe(true)
    const text = (await card.innerText()).replace(/\s+/g, '')
    expect(text).toContain('建议零售价￥')
    expect(text).toContain('出厂价?')
    await phone.screenshot('home-goods')

    await card.locator('.goods-card__name').click()
    await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/goods/detail')
    expect(await page.evaluate(() => location.hash + location.search + location.pathname)).toContain('goodsId=')
    expect(phone.errors).toEqual([])
  })

  it('switches to the sample-warehouse view from the picture window and back', async () => {
    phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    const home = page.locator(`.rt-page[data-route="${HOME}"]`)
    const window = home.locator('.diy-window img').first()
    await window.scrollIntoViewIfNeeded()
    await window.click()
    await expect.poll(() => home.getByText('样品仓功能即将上线').isVisible()).toBe(true)
    await phone.screenshot('home-yangpincang')
    await home.getByText('返回首页').click()
    await expect.poll(() => home.locator('.diy-banner').isVisible()).toBe(true)
    expect(await shownRoute(page)).toBe(HOME)
  })
})
