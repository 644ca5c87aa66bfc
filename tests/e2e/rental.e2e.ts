/*
 * Checks the two views that open in place on the home tab, the rental list and the sample
 * warehouses, each reached by tapping an image in the designer content. The first test rents a
 * piano through dialog, address form and checkout, then unwinds the history step by step to reach
 * the warehouse view. The second watches the list's scroll offset around opening and closing a
 * dialog. Both start from openRentalView, which signs in and returns the home page's locator, so
 * later steps stay scoped to that page.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, signInStudent, standAt } from './support'
import { shownRoute } from './gestures'
import { flat } from '../../src/testing/text'

const HOME = 'pages/index/index'
const CHECKOUT = 'TUIKit/components/checkout/index'

/** Signs in the demo student and opens the rental view in place through the picture window's "一元租琴". */
async function openRentalView(page: Page): Promise<Locator> {
  await signInStudent(page)
  const home = page.locator(`.rt-page[data-route="${HOME}"]`)
  // Picked by position: the second image leads to the rental view, and the first one is used
  // further down for the warehouses. Reordering the shop's picture window would break both
  // lookups.
  const rentWindow = home.locator('.diy-window img').nth(1)
  await rentWindow.scrollIntoViewIfNeeded()
  await rentWindow.click()
  return home
}

describe("the home tab's rental and sample-warehouse views on the demo shop", () => {
  it('rents a single-SKU piano for one yuan with the default address, then finds a warehouse nearby', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    // The position is granted on the browser context before the app is asked for anything nearby;
    // the distance on the warehouse card depends on it.
    await standAt(phone, { latitude: 30.2563, longitude: 120.1652 })
    const home = await openRentalView(page)
    const card = home.locator('.goods-card', { hasText: '京珠 BUP-121' })
    await expect.poll(() => card.isVisible()).toBe(true)
    await phone.screenshot('rental-list')
    await card.getByText('租琴', { exact: true }).click()

    const dialog = page.locator('.forrent-dialog__card')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await expect.poll(() => dialog.innerText()).toContain('珠江钢琴厂')
    expect(flat(await dialog.innerText())).toContain('￥1特价')
    await phone.screenshot('rental-dialog')
    await dialog.getByRole('button', { name: '立即租琴' }).click()
    // The form fills in after the tap, so the name is polled. The address on the next line is read
    // just once, which relies on both fields being filled together.
    await expect.poll(() => dialog.locator('#forrent-name').inputValue()).toBe('王梓涵')
    expect(await dialog.locator('#forrent-address').inputValue()).toContain('浙江省杭州市西湖区')
    await phone.screenshot('rental-address')
    await dialog.getByRole('button', { name: '确认租琴' }).click()

    await expect.poll(() => shownRoute(page)).toBe(CHECKOUT)
    const address = await page.evaluate(() => location.hash + location.search)
    // The closing group ends the value: goodsSkuId=0 followed by & or the end matches, while
    // goodsSkuId=05 does not. A single-SKU piano thus has to arrive at checkout with SKU id 0.
    expect(address).toMatch(/goodsSkuId=0(&|$)/)
    expect(address).toMatch(/is_one_forrent=1(&|$)/)
    await expect.poll(() => page.locator('.rt-page:visible').innerText()).toContain('京珠')
    await phone.screenshot('rental-checkout')

    // Back on the home tab, the picture window's "线下样品仓" finds the warehouses around the phone.
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe(HOME)
    // The back key closes the dialog first, then the view's own back shows the designer content.
    await page.goBack()
    // A count of 0 means the dialog has left the document, not merely been hidden, before the
    // view's own back button is tapped.
    await expect.poll(() => dialog.count()).toBe(0)
    await home.getByRole('button', { name: '返回', exact: true }).click()
    const warehouseWindow = home.locator('.diy-window img').first()
    await warehouseWindow.scrollIntoViewIfNeeded()
    await warehouseWindow.click()
    const warehouse = home.locator('.yangpincang__card').first()
    await expect.poll(() => warehouse.isVisible()).toBe(true)
    // The anchor demands the warehouse name at the very start, and the digit after 距您 makes a card
    // without a distance fail.
    expect(flat(await warehouse.innerText())).toMatch(/^敦煌古筝杭州上城样品仓距您\d/)
    await phone.screenshot('rental-warehouse')
    expect(phone.errors).toEqual([])
  })

  it('keeps the place in the rental list while a dialog opens and closes, with its back arrow readable on a video', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const home = await openRentalView(page)

    // A piano of the second page, reached by scrolling down the list.
    const later = home.locator('.goods-card', { hasText: '罗兰 HP-702' })
    const scroller = home.locator('.rt-page__scroll')
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop)
    // Each attempt scrolls to the bottom again, because scrollHeight grows when another page of
    // cards is appended. The loop ends once exactly one card matches.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return later.count()
      })
      .toBe(1)
    await later.scrollIntoViewIfNeeded()
    const before = await scrollTop()
    // Guards the comparisons below: with an offset near 0, a list that jumped back to the top
    // could pass unnoticed.
    expect(before).toBeGreaterThan(1000)
    await later.getByText('租琴', { exact: true }).click()
    const dialog = page.locator('.forrent-dialog__card')
    await expect.poll(() => dialog.innerText()).toContain('罗兰 HP-702')
    // Read once instead of polled, so a list that jumps and is put back later does not get extra
    // time to recover.
    expect(await scrollTop()).toBe(before)
    await dialog.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await scrollTop()).toBe(before)

    // The first piano opens on its factory film: the dark arrow keeps a light ground to stand on.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await home.locator('.goods-card').first().getByText('租琴', { exact: true }).click()
    // The dialog locator from before is reused although that dialog was closed: a locator is
    // resolved at each use, so it now finds the newly opened one.
    const arrow = dialog.locator('.forrent-dialog__back-icon')
    await expect.poll(() => arrow.count()).toBe(1)
    // This is the computed form of a fully transparent background. Any other colour passes, so the
    // check asks for a ground behind the arrow, not for a particular shade.
    expect(await arrow.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
    await phone.screenshot('rental-dialog-video')
    expect(phone.errors).toEqual([])
  })
})
