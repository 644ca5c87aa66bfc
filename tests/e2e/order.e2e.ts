/*
 * Takes orders through payment and looks at the order list, each test signed in as the teacher on
 * a fresh phone. The two payment tests share one path that fills the cart by a direct request and
 * then clicks through to the cashier, where they part: one pays by balance, the other through the
 * demo payment sheet. The last test measures the order list's layout instead, comparing the drawn
 * boxes of its parts with the floating button.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { afterFreshLayer, openPhone, signInTeacher } from './support'
import { shownRoute } from './gestures'
import { flat } from '../../src/testing/text'

const USER_CENTRE = 'pages/user/index'
const ORDER_LIST = 'pages/order/index'
const CART = 'pages/cart/index'
const CHECKOUT = 'TUIKit/components/checkout/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'
const PAY_SUCCESS = 'TUIKit/components/paysuccess/paysuccess'

/** Puts goods in the signed-in user's cart through the demo shop's cart service. */
function addToCart(page: Page, goodsId: number, goodsSkuId: string) {
  // The callback runs in the browser, where the test's variables don't exist, so both values
  // travel as one argument. The user must be signed in already, since the request carries the
  // stored token.
  return page.evaluate(
    async ([id, sku]) => {
      // The token is stored inside a JSON object. The "{}" fallback leaves value undefined when
      // nothing is stored, where parsing null would make the property read throw.
      const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
      const reply = await fetch('/api/cart/add', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Access-Token': token },
        body: JSON.stringify({ goodsId: id, goodsSkuId: sku, goodsNum: 1 }),
      })
      // This is the status field of the reply's body, not the HTTP status.
      return (await reply.json()).status
    },
    [goodsId, goodsSkuId] as const,
  )
}

/** A new order on the cashier: the children's keyboard put in the cart, checked out and submitted. */
async function orderFromCart(page: Page): Promise<void> {
  const shown = () => page.locator('.rt-page:visible')
  expect(await addToCart(page, 10013, '0')).toBe(200)
  await page.locator('.van-tabbar-item', { hasText: '购物车' }).click()
  await expect.poll(() => shownRoute(page)).toBe(CART)
  // Exactly one row: the caller has to start with an empty cart, or other goods would join the
  // order.
  await expect.poll(() => shown().locator('.cart-row').count()).toBe(1)
  await shown().getByRole('button', { name: '全选' }).click()
  await shown().getByRole('button', { name: '结算' }).click()
  await expect.poll(() => shownRoute(page)).toBe(CHECKOUT)
  await expect.poll(() => shown().locator('.order-goods-line').count()).toBe(1)
  await shown().getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => shownRoute(page)).toBe(CASHIER)
  // Its "确定" stands where "提交订单" stood.
  await afterFreshLayer(page)
}

describe('paying an order on the demo shop', () => {
  it('checks out a new order, pays it by balance, sees "支付成功！" and finds it under "待发货"', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const shown = () => page.locator('.rt-page:visible')
    await signInTeacher(page)

    await orderFromCart(page)
    await expect.poll(() => shown().innerText()).toContain('支付方式')
    expect(flat(await shown().innerText())).toContain('余额支付(可用￥2680.00元)')
    // Nothing has clicked this radio, so the check proves that balance is preselected. The "确定"
    // below relies on it to pay that way.
    await expect
      .poll(() =>
        shown()
          .getByRole('radio', { name: /余额支付/ })
          .getAttribute('aria-checked'),
      )
      .toBe('true')
    await phone.screenshot('cashier-methods')
    await shown().getByRole('button', { name: '确定' }).click()

    await expect.poll(() => shownRoute(page)).toBe(PAY_SUCCESS)
    await expect.poll(() => shown().innerText()).toContain('支付成功！')
    await phone.screenshot('pay-success')
    await shown().getByRole('button', { name: '确定' }).click()
    // The same route as before the payment, so the route alone doesn't show that the order is
    // paid; the "支付时间" row does.
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    await expect.poll(() => shown().innerText()).toContain('支付时间')
    await phone.screenshot('cashier-paid')

    // The cashier replaced the checkout: back leads to the cart; "我的" → "待发货" now holds the keyboard.
    await shown().locator('.custom-header__back').click()
    await expect.poll(() => shownRoute(page)).toBe(CART)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => shownRoute(page)).toBe(USER_CENTRE)
    await shown().locator('.user-panel__entry', { hasText: '待发货' }).click()
    await expect.poll(() => shownRoute(page)).toBe(ORDER_LIST)
    // The entry must open the list already filtered, otherwise the keyboard could be found among
    // orders of another state.
    await expect.poll(() => shown().locator('.order-list__tab--active').innerText()).toBe('待发货')
    await expect.poll(() => shown().locator('.order-list__orders').innerText()).toContain('珠江 儿童练习琴')
    await phone.screenshot('order-list-delivery')
    expect(phone.errors).toEqual([])
  })

  it('pays with Alipay on the demo payment sheet: "取消" leaves the order unpaid, "支付成功" pays it', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const shown = () => page.locator('.rt-page:visible')
    await signInTeacher(page)
    await orderFromCart(page)
    // Balance is the preselected method, so Alipay has to be picked before confirming.
    await shown()
      .getByRole('radio', { name: /支付宝支付/ })
      .click()
    await shown().getByRole('button', { name: '确定' }).click()

    // Looked up from the whole page, not from the visible route, so it doesn't depend on where the
    // sheet is mounted.
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await phone.screenshot('cashier-demo-payment-sheet')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('支付已取消')
    // The countdown marks an order still waiting for payment. From here the button reads "确认支付"
    // instead of "确定", and pressing it opens the sheet a second time for the same order.
    await expect.poll(() => shown().innerText()).toContain('支付倒计时')
    expect(await shownRoute(page)).toBe(CASHIER)

    await shown().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => shownRoute(page)).toBe(PAY_SUCCESS)
    await shown().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shown().innerText()).toContain('支付时间')
    // Label and value are expected side by side, which ties Alipay to the paid order's method and
    // not to some other mention on the page.
    expect(flat(await shown().innerText())).toContain('支付方式支付宝支付')
    expect(phone.errors).toEqual([])
  })

  it("scrolled to its end, the order list keeps its last order and the delete bar's buttons clear of the service button", async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const shown = () => page.locator('.rt-page:visible')
    await signInTeacher(page)
    await page.evaluate(`void import('/src/runtime/index.ts').then((rt) => rt.navigateTo('/${ORDER_LIST}'))`)
    await expect.poll(() => shownRoute(page)).toBe(ORDER_LIST)
    // The end text shows that no further orders will load, so the last order measured below is
    // truly the last.
    await expect.poll(() => shown().locator('.order-list__footer').innerText()).toContain('亲，没有更多了')

    // Returns the names of the parts that the floating button overlaps; an empty list means none
    // is covered. It scrolls to the end on each call, because the delete bar may change the height
    // of the content between calls.
    const covered = async () => {
      await shown()
        .locator('.rt-page__scroll')
        .evaluate((el: HTMLElement) => (el.scrollTop = el.scrollHeight))
      const float = (await shown().locator('.float-btn').boundingBox())!
      const last = shown().locator('.order-list__order').last()
      // Listing the buttons doesn't wait for them: while the bar has none, only the last order is
      // measured.
      const bar = shown().locator('.order-list__delete-bar').getByRole('button')
      const names: string[] = []
      for (const part of [last, ...(await bar.all())]) {
        const box = (await part.boundingBox())!
        // Two boxes are apart when one ends before the other begins on either axis, and touching
        // edges count as apart. A box at x 240, 100 wide, ends at 340 and is clear of a button
        // starting at 340; at 101 wide it would overlap unless the heights kept them apart.
        const apart =
          box.x + box.width <= float.x ||
          float.x + float.width <= box.x ||
          box.y + box.height <= float.y ||
          float.y + float.height <= box.y
        if (!apart) names.push(part === last ? 'the last order' : await part.innerText())
      }
      return names
    }
    expect(await covered()).toEqual([])
    // Brings up the delete bar, and waiting for it makes the second measurement take in its
    // buttons as well as the last order.
    await shown().getByRole('button', { name: '删除订单' }).first().click()
    await expect.poll(() => shown().locator('.order-list__delete-bar').isVisible()).toBe(true)
    expect(await covered()).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
