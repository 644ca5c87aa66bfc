/*
 * Follows a purchase from the home page to the cashier: two goods go into the cart, a pasted
 * address becomes the default, and the cart is checked out. The amount worked out from the cart
 * rows is held against the cart total and the checkout page, and the placed order is then read
 * back from the server. The steps share one signed-in session and depend on their order, since the
 * checkout is expected to show the address saved earlier.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, signInStudent, standAt } from './support'
import { shownRoute } from './gestures'
import { flat } from '../../src/testing/text'

const HOME = 'pages/index/index'
const DETAIL = 'TUIKit/components/goods/detail'
const ADDRESS_LIST = 'TUIKit/components/address/index'
const ADDRESS_CREATE = 'TUIKit/components/address/create'
const CART = 'pages/cart/index'
const CHECKOUT = 'TUIKit/components/checkout/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'

/** From the home tab: a goods card → goods detail → "加入购物车" with the first style → back home. */
async function addToCartFromHome(page: Page, card: number): Promise<void> {
  // Starts and ends on the home page, so calls can follow one another; card counts from 0.
  const shown = page.locator('.rt-page:visible')
  const goods = shown.locator('.goods-card').nth(card)
  await goods.scrollIntoViewIfNeeded()
  await goods.locator('.goods-card__name').click()
  await expect.poll(() => shownRoute(page)).toBe(DETAIL)
  const detail = page.locator('.rt-page:visible')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail.locator('.sku-popup')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  // count() does not wait, so it is read only after the sheet is visible. Goods without style
  // groups give 0 and the loop is skipped.
  const groups = await sheet.locator('.sku-popup__group').count()
  for (let g = 0; g < groups; g++)
    await sheet.locator('.sku-popup__group').nth(g).locator('.sku-popup__chip').first().click()
  // Looked up inside the sheet, because the detail page behind it has a button of the same name.
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('加入购物车成功')
  // The sheet closes itself after the add; a back key before it has closed would close the sheet instead.
  await expect.poll(() => sheet.isVisible()).toBe(false)
  await page.goBack()
  await expect.poll(() => shownRoute(page)).toBe(HOME)
}

/** Whether the floating service button lies over the shown page's button of that name. */
async function serviceButtonCovers(page: Page, name: string): Promise<boolean> {
  // boundingBox gives null for an element that is not drawn. That throws here, because returning
  // false would let a missing button pass as "not covered".
  const float = await page.locator('.float-btn:visible').first().boundingBox()
  const button = await page.locator('.rt-page:visible').getByRole('button', { name, exact: true }).boundingBox()
  if (!float || !button) throw new Error('button not drawn: ' + (float ? name : '平台客服'))
  // The boxes overlap unless one lies wholly to one side of, above or below the other; edges that
  // merely touch do not count as covering.
  return !(
    float.x + float.width <= button.x ||
    button.x + button.width <= float.x ||
    float.y + float.height <= button.y ||
    button.y + button.height <= float.y
  )
}

describe('buying on the demo shop', () => {
  it('a student adds a pasted address as the default, checks out two cart lines and reaches the cashier', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    // The address form is later expected to show 上海市黄浦区 for this position, so it has to be set
    // before that page opens.
    await standAt(phone, { latitude: 31.2286, longitude: 121.4753 })
    await signInStudent(page)
    const shown = () => page.locator('.rt-page:visible')

    // Two different cards, so that the cart ends up with two rows and not one row of two.
    await addToCartFromHome(page, 0)
    await addToCartFromHome(page, 1)

    // 我的 → 收货地址 → 新增收货地址
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await shown().getByText('收货地址', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(ADDRESS_LIST)
    // The student already has one address; the list must grow to 2 after the save.
    await expect.poll(() => shown().locator('.address-list__row').count()).toBe(1)
    await shown().getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => shownRoute(page)).toBe(ADDRESS_CREATE)
    await expect.poll(() => shown().locator('.address-create__current').textContent()).toContain('上海市黄浦区')

    await shown()
      .locator('textarea[placeholder="粘贴识别地址"]')
      .fill('李梅 13912345678 广东省深圳市南山区科技园科苑路15号')
    // The pasted line has to be split into name, phone, region and street. The name is polled for;
    // once it is there, the other fields are read without waiting.
    await expect.poll(() => shown().locator('input[placeholder="请输入收货人姓名"]').inputValue()).toBe('李梅')
    expect(await shown().locator('input[placeholder="请输入收货人手机号"]').inputValue()).toBe('13912345678')
    expect(await shown().locator('.select-region__field').innerText()).toBe('广东省 深圳市 南山区')
    // The switch is what brings the new address to the top of the list, and the checkout later has
    // to offer it without being asked.
    await shown().getByRole('switch', { name: '默认地址' }).click()
    await phone.screenshot('buying-address-create')
    await shown().getByRole('button', { name: '保存' }).click()

    // Back on the list: the new default address comes first.
    await expect.poll(() => shownRoute(page)).toBe(ADDRESS_LIST)
    await expect.poll(() => shown().locator('.address-list__row').count()).toBe(2)
    expect(await shown().locator('.address-list__row').first().innerText()).toContain('科技园科苑路15号')
    await phone.screenshot('buying-address-list')

    await shown().locator('.custom-header__back').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    await page.locator('.van-tabbar-item', { hasText: '购物车' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CART)
    const rows = shown().locator('.cart-row')
    await expect.poll(() => rows.count()).toBe(2)
    const first = rows.first()
    await first.getByRole('button', { name: '增加', exact: true }).click()
    // Two pieces in the first row and one in the second make the 3 that the tab's badge must show,
    // which is pieces and not rows.
    await expect.poll(() => first.locator('.cart-row__stepper input').inputValue()).toBe('2')
    // The badge follows the server's count once the update has been sent.
    await expect.poll(() => page.locator('.van-tabbar-item', { hasText: '购物车' }).innerText()).toContain('3')

    // The total sums the rows at the suggested retail prices a student sees.
    const price = async (row: number) =>
      Number((await rows.nth(row).locator('.cart-row__price').textContent())!.slice(1))
    // The first row counts twice because its quantity was raised to 2. Rows at ￥1000.00 and
    // ￥250.50 give ￥2250.50. The slice drops the currency sign; a grouping comma in a price would
    // turn the sum into NaN.
    const expected = `￥${((await price(0)) * 2 + (await price(1))).toFixed(2)}`
    await shown().getByRole('button', { name: '全选' }).click()
    await expect.poll(() => shown().locator('.cart__total-price').textContent()).toBe(expected)
    await phone.screenshot('buying-cart')
    expect(await serviceButtonCovers(page, '结算')).toBe(false)

    await shown().getByRole('button', { name: '结算' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CHECKOUT)
    const box = shown().locator('.checkout__address')
    await expect.poll(() => box.innerText()).toContain('科技园科苑路15号')
    expect(flat(await box.innerText())).toContain('广东省深圳市南山区科技园科苑路15号')
    expect(await box.innerText()).toContain('李梅')
    await expect.poll(() => shown().locator('.order-goods-line').count()).toBe(2)
    // The same text as the cart's total, so nothing may be added or taken off between cart and
    // checkout.
    expect(await shown().locator('.pay-footer__price').textContent()).toBe(expected)
    await phone.screenshot('buying-checkout')
    expect(await serviceButtonCovers(page, '提交订单')).toBe(false)

    await shown().getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    // The route and its query live in the hash, so location.search would not hold the id:
    // "#/path?orderId=12" splits to "orderId=12". A missing id is null, which becomes 0 and fails
    // the next check.
    const orderId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('orderId'))
    expect(Number(orderId)).toBeGreaterThan(0)
    // Asks the server with the token the app stored, so the checks below concern the saved order
    // and not what the page displays.
    const placed = await page.evaluate(async (id) => {
      const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
      const reply = await fetch(`/api/order/detail?orderId=${id}`, { headers: { 'Access-Token': token } })
      return (await reply.json()).data?.order
    }, orderId)
    expect(placed.pay_status).toBe(10)
    expect(placed.address.detail).toBe('科技园科苑路15号')
    // Sorted because the order of the lines does not matter: one has the raised quantity 2, the
    // other 1.
    expect(placed.goods.map((line: { total_num: number }) => line.total_num).sort()).toEqual([1, 2])
    await phone.screenshot('buying-cashier')
    expect(phone.errors).toEqual([])
  })
})
