// A quick double tap: its second tap must not fall through to what the first one opened.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { afterFreshLayer, openPhone, openPhoneSignIn, submitPhoneSignIn } from './support'
import { shownRoute } from './gestures'

const CHECKOUT = 'TUIKit/components/checkout/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'
const PAY_SUCCESS = 'TUIKit/components/paysuccess/paysuccess'

const shown = (page: Page) => page.locator('.rt-page:visible')

/** Counts the taps that reach the app, that is, that the frame did not swallow. */
async function countTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __taps?: number }
    w.__taps = 0
    document.addEventListener('click', () => (w.__taps = (w.__taps ?? 0) + 1))
  })
}
const taps = (page: Page) => page.evaluate(() => (window as { __taps?: number }).__taps ?? 0)

/**
 * Taps the centre of `name`, then taps the same spot again the moment `ready` holds on the next layer,
 * as a finger's double tap does when the first tap opens something at once.
 */
async function doubleTap(page: Page, name: string, ready: string): Promise<void> {
  const box = (await shown(page).getByRole('button', { name, exact: true }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForFunction(ready, null, { polling: 'raf' })
  await page.touchscreen.tap(x, y)
}

async function signInTeacher(page: Page): Promise<void> {
  await openPhoneSignIn(page)
  await submitPhoneSignIn(page, '13800138001')
  await expect
    .poll(() => shownRoute(page))
    .toMatch(/^(TUIKit\/components\/useridentity\/useridentity|pages\/index\/index)$/)
  if ((await shownRoute(page)) !== 'pages/index/index') await shown(page).getByText('进入APP', { exact: true }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
}

/** The children's keyboard in the cart, checked out from the cart tab. */
async function openCheckout(page: Page): Promise<void> {
  const status = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
    const reply = await fetch('/api/cart/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Access-Token': token },
      body: JSON.stringify({ goodsId: 10013, goodsSkuId: '0', goodsNum: 1 }),
    })
    return (await reply.json()).status
  })
  expect(status).toBe(200)
  await page.locator('.van-tabbar-item', { hasText: '购物车' }).click()
  await expect.poll(() => shown(page).locator('.cart-row').count()).toBe(1)
  await shown(page).getByRole('button', { name: '全选' }).click()
  await shown(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => shownRoute(page)).toBe(CHECKOUT)
  await expect.poll(() => shown(page).locator('.order-goods-line').count()).toBe(1)
  await afterFreshLayer(page)
}

const SHEET_OPEN = `(() => {
  const sheet = document.querySelector('.van-action-sheet')
  const busy = document.querySelector('.rt-frame')?.getAttribute('aria-busy') === 'true'
  return busy && !!sheet && getComputedStyle(sheet).display !== 'none'
})()`

const shownButton = (route: string, label: string) => `(() => {
  const page = Array.from(document.querySelectorAll('.rt-page')).find((el) => el.style.display !== 'none')
  if (!page || page.dataset.route !== '${route}') return false
  return Array.from(page.querySelectorAll('button')).some((b) => b.textContent.trim() === '${label}')
})()`

describe('a quick double tap on the buying road', () => {
  it('"提交订单", "确认支付" over the payment sheet and a balance payment each take one tap', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const sheet = page.locator('.van-action-sheet')
    await signInTeacher(page)
    await openCheckout(page)
    await countTaps(page)

    // The cashier's "确定" stands where "提交订单" stood: the second tap must not pay.
    await doubleTap(page, '提交订单', shownButton(CASHIER, '确定'))
    expect(await taps(page)).toBe(1)
    await afterFreshLayer(page)
    expect(await shownRoute(page)).toBe(CASHIER)
    expect(await shown(page).innerText()).toContain('支付方式')

    // Alipay, cancelled on the demo sheet: the order waits in its payment state.
    await shown(page)
      .getByRole('radio', { name: /支付宝支付/ })
      .click()
    await shown(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await afterFreshLayer(page)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('支付已取消')
    await expect.poll(() => shown(page).innerText()).toContain('支付倒计时')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await afterFreshLayer(page)

    // The sheet's mask lies where "确认支付" stood: the second tap must not cancel the sheet.
    const before = await taps(page)
    await doubleTap(page, '确认支付', SHEET_OPEN)
    expect(await taps(page)).toBe(before + 1)
    await afterFreshLayer(page)
    expect(await sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await afterFreshLayer(page)

    // By balance: the pay-success page's floating "客服" stands where "确认支付" stood.
    await shown(page)
      .getByRole('radio', { name: /余额支付/ })
      .click()
    const paid = await taps(page)
    await doubleTap(page, '确认支付', shownButton(PAY_SUCCESS, '确定'))
    expect(await taps(page)).toBe(paid + 1)
    await afterFreshLayer(page)
    expect(await shownRoute(page)).toBe(PAY_SUCCESS)
    expect(phone.errors).toEqual([])
  })
})
