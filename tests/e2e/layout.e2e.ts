import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, phoneViewport, signInStudent, signInTeacher, standAt } from './support'
import { shownRoute } from './gestures'

const HOME = 'pages/index/index'
const CART = 'pages/cart/index'
const ORDER_LIST = 'pages/order/index'
const CHECKOUT = 'TUIKit/components/checkout/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'

const shown = (page: Page) => page.locator('.rt-page:visible')

/** Puts goods in the signed-in user's cart through the demo shop, with the first style of each. */
function addToCart(page: Page, lines: { goodsId: number; rental: boolean }[]): Promise<number[]> {
  return page.evaluate(async (wanted) => {
    const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
    const headers = { 'Content-Type': 'application/json', 'Access-Token': token }
    const statuses: number[] = []
    for (const { goodsId, rental } of wanted) {
      const detail = await (await fetch(`/api/goods/detail?goodsId=${goodsId}`, { headers })).json()
      const body = {
        goodsId,
        goodsSkuId: String(detail.data.detail.skuList[0].goods_sku_id),
        goodsNum: 1,
        isOneForrent: rental ? 1 : 0,
      }
      const reply = await fetch('/api/cart/add', { method: 'POST', headers, body: JSON.stringify(body) })
      statuses.push((await reply.json()).status)
    }
    return statuses
  }, lines)
}

/** How wide the shown page's content and the document are drawn, in px. */
function drawnWidths(page: Page): Promise<{ content: number; document: number }> {
  return shown(page)
    .locator('.rt-page__scroll')
    .evaluate((el: HTMLElement) => ({ content: el.scrollWidth, document: document.documentElement.scrollWidth }))
}

/** The class names of what is drawn topmost at a point of the screen, and of its ancestors. */
function topmostAt(page: Page, point: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const names: string[] = []
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) names.push(String(el.className))
    return names.join(' ')
  }, point)
}

/** The middle of the tab bar's item of that name. */
async function tabPoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator('.rt-tabbar__item', { hasText: name }).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Signs in the student and opens the home tab's rental view through the picture window's "一元租琴". */
async function openRentalView(page: Page) {
  await signInStudent(page)
  const home = page.locator(`.rt-page[data-route="${HOME}"]`)
  const rentWindow = home.locator('.diy-window img').nth(1)
  await rentWindow.scrollIntoViewIfNeeded()
  await rentWindow.click()
  return home
}

describe('the layout at phone size', () => {
  it('stacks three goods lines, one of them rented, within the screen on checkout and on the cashier', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await signInStudent(page)
    const statuses = await addToCart(page, [
      { goodsId: 10001, rental: false },
      { goodsId: 10002, rental: false },
      { goodsId: 10102, rental: true },
    ])
    expect(statuses).toEqual([200, 200, 200])
    await page.locator('.rt-tabbar__item', { hasText: '购物车' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CART)
    await expect.poll(() => shown(page).locator('.cart-row').count()).toBe(3)
    await shown(page).getByRole('button', { name: '全选' }).click()
    await shown(page).getByRole('button', { name: '结算' }).click()

    await expect.poll(() => shownRoute(page)).toBe(CHECKOUT)
    const lines = shown(page).locator('.order-goods-line')
    await expect.poll(() => lines.count()).toBe(3)
    await expect.poll(() => shown(page).locator('.order-goods-line__tag').innerText()).toBe('一元租琴')
    const boxes = await Promise.all((await lines.all()).map((line) => line.boundingBox()))
    for (const [at, box] of boxes.entries()) {
      expect(box!.x).toBe(0)
      expect(box!.width).toBeCloseTo(phoneViewport.width, 0)
      if (at) expect(box!.y).toBeGreaterThanOrEqual(boxes[at - 1]!.y + boxes[at - 1]!.height - 1)
    }
    // A name wraps at the width of its line, not one character a line.
    const name = (await lines.first().locator('.order-goods-line__name').boundingBox())!
    expect(name.width).toBeGreaterThan(phoneViewport.width / 2)
    expect(await drawnWidths(page)).toEqual({ content: phoneViewport.width, document: phoneViewport.width })
    await phone.screenshot('layout-checkout-lines')

    await shown(page).getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    await expect.poll(() => shown(page).innerText()).toContain('支付方式')
    expect(await drawnWidths(page)).toEqual({ content: phoneViewport.width, document: phoneViewport.width })
    expect(phone.errors).toEqual([])
  })

  it("lays the rental dialog's mask, the SKU sheet and the picture preview over the tab bar, which takes no tap then", async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const home = await openRentalView(page)
    const card = home.locator('.goods-card', { hasText: '珠江 UP118M 立式钢琴 租赁款' })
    await expect.poll(() => card.isVisible()).toBe(true)
    await card.getByText('租琴', { exact: true }).click()
    const dialog = page.locator('.forrent-dialog__card')
    await expect.poll(() => dialog.isVisible()).toBe(true)

    // The mask lies over the tab bar; a tap on "产品" closes the dialog and stays on the home tab.
    const products = await tabPoint(page, '产品')
    await expect.poll(() => topmostAt(page, products)).toMatch(/\bvan-overlay\b/)
    expect(await topmostAt(page, products)).not.toMatch(/rt-tabbar/)
    await phone.screenshot('layout-rental-dialog-mask')
    await page.touchscreen.tap(products.x, products.y)
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await shownRoute(page)).toBe(HOME)

    // The style sheet of a rental with several styles reaches the screen's bottom, over the tab bar.
    await card.getByText('租琴', { exact: true }).click()
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '立即租琴' }).click()
    const sheet = page.locator('.sku-popup')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect
      .poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)
      .toBeCloseTo(phoneViewport.height, 0)
    expect(await topmostAt(page, await tabPoint(page, '我的'))).toMatch(/\bsku-popup\b/)
    await phone.screenshot('layout-rental-sku-sheet')
    await page.goBack()
    await expect.poll(() => sheet.isVisible()).toBe(false)

    // The picture preview stands over every layer of the page, its header included.
    await dialog
      .getByRole('button', { name: /^查看大图/ })
      .first()
      .click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    for (const point of [{ x: phoneViewport.width / 2, y: 30 }, { x: 24, y: 30 }, products])
      await expect.poll(() => topmostAt(page, point)).toMatch(/\bvan-image-preview\b/)
    // Its ground is black, not see-through: nothing of the page shows through it.
    const ground = await page
      .locator('.van-image-preview__overlay')
      .evaluate((el: HTMLElement) => getComputedStyle(el).backgroundColor)
    expect(ground).toBe('rgb(0, 0, 0)')
    // The screenshot waits for the preview's fade-in to end.
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
      .toBe(0)
    await phone.screenshot('layout-rental-preview')
    expect(phone.errors).toEqual([])
  })

  it("keeps the order list's tab strip whole just below the header when the list is scrolled", async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await signInTeacher(page)
    await page.evaluate(`void import('/src/runtime/index.ts').then((rt) => rt.navigateTo('/${ORDER_LIST}'))`)
    await expect.poll(() => shownRoute(page)).toBe(ORDER_LIST)
    await expect.poll(() => shown(page).locator('.order-list__order').count()).toBeGreaterThan(3)
    const header = (await shown(page).locator('.custom-header__placeholder').boundingBox())!
    await shown(page)
      .locator('.rt-page__scroll')
      .evaluate((el: HTMLElement) => (el.scrollTop = 600))
    const tabs = shown(page).locator('.order-list__tabs')
    await expect.poll(async () => (await tabs.boundingBox())!.y).toBeCloseTo(header.y + header.height, 0)
    const strip = (await tabs.boundingBox())!
    // What is drawn in the middle of the strip is the strip's own tab, not the header over it.
    expect(await topmostAt(page, { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 })).toMatch(
      /\border-list__tabs\b/,
    )
    await phone.screenshot('layout-order-list-scrolled')
    expect(phone.errors).toEqual([])
  })

  it("stands the designer's service icon its own offset above the tab bar, and ends the warehouse list above it", async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await standAt(phone, { latitude: 30.2563, longitude: 120.1652 })
    await signInStudent(page)
    const home = page.locator(`.rt-page[data-route="${HOME}"]`)
    const icon = home.locator('.diy-service')
    await expect.poll(() => icon.isVisible()).toBe(true)
    const tabBarTop = (await page.locator('.rt-tabbar').boundingBox())!.y
    const area = (await home.boundingBox())!
    expect(area.y + area.height).toBeLessThanOrEqual(tabBarTop + 1)
    // The designer sets it 60 apart from the bottom: twice that in rpx, 750rpx being the screen's width.
    const offset = (2 * 60 * phoneViewport.width) / 750
    const box = (await icon.boundingBox())!
    expect(box.y + box.height).toBeCloseTo(area.y + area.height - offset, 0)
    await phone.screenshot('layout-home-service-icon')

    const warehouseWindow = home.locator('.diy-window img').first()
    await warehouseWindow.scrollIntoViewIfNeeded()
    await warehouseWindow.click()
    const list = home.locator('.yangpincang__list')
    await expect.poll(() => home.locator('.yangpincang__card').first().isVisible()).toBe(true)
    await home.locator('.rt-page__scroll').evaluate((el: HTMLElement) => (el.scrollTop = el.scrollHeight))
    await expect
      .poll(async () => {
        const drawn = (await list.boundingBox())!
        return drawn.y + drawn.height <= tabBarTop + 0.5
      })
      .toBe(true)
    await phone.screenshot('layout-warehouse-list-end')
    expect(phone.errors).toEqual([])
  })
})
