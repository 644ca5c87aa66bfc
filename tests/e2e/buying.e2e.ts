import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, openPhoneSignIn, type Phone } from './support'
import { shownRoute } from './gestures'

const ADDRESS_LIST = 'TUIKit/components/address/index'
const ADDRESS_CREATE = 'TUIKit/components/address/create'
const CART = 'pages/cart/index'
const CHECKOUT = 'TUIKit/components/checkout/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'

/** Signs in the demo student 王梓涵 by phone and waits until the sign-in pages are left. */
async function signInStudent(page: Page): Promise<void> {
  await openPhoneSignIn(page)
  const form = page.locator('.rt-page:visible')
  await form.locator('input[placeholder="请输入手机号码"]').fill('13800138003')
  await form.locator('input[placeholder="请输入密码"]').fill('piano-2026')
  await form.locator('input[placeholder="请输入短信验证码"]').fill('358024')
  await form.locator('.phone-form__tick').click()
  await form.locator('.phone-form__submit').click()
  // Back on the identity page, the student's own identity is chosen: "进入APP" leads to the home tab.
  await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/useridentity/useridentity')
  await page.locator('.rt-page:visible input[placeholder="请输入昵称"]').fill('小提琴少年')
  await page.locator('.rt-page:visible').getByText('进入APP', { exact: true }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
}

/**
 * Puts goods in the cart through the demo shop's cart service, as the signed-in user. The cart's own
 * road into it (goods detail's "加入购物车") is walked by the goods-detail test.
 */
function addToCart(page: Page, goodsId: number, goodsSkuId: string) {
  return page.evaluate(
    async ([id, sku]) => {
      const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
      const reply = await fetch('/api/cart/add', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Access-Token': token },
        body: JSON.stringify({ goodsId: id, goodsSkuId: sku, goodsNum: 1 }),
      })
      return (await reply.json()).status
    },
    [goodsId, goodsSkuId] as const,
  )
}

describe('buying on the demo shop', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('a student adds a pasted address as the default, checks out two cart lines and reaches the cashier', async () => {
    phone = await openPhone('/')
    const { page, context } = phone
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2286, longitude: 121.4753 })
    await signInStudent(page)
    const shown = () => page.locator('.rt-page:visible')

    // 我的 → 收货地址 → 新增收货地址
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await shown().getByText('收货地址', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(ADDRESS_LIST)
    await expect.poll(() => shown().locator('.address-list__row').count()).toBe(1)
    await shown().getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => shownRoute(page)).toBe(ADDRESS_CREATE)
    await expect.poll(() => shown().locator('.address-create__current').textContent()).toContain('上海市黄浦区')

    await shown()
      .locator('textarea[placeholder="粘贴识别地址"]')
      .fill('李梅 13912345678 广东省深圳市南山区科技园科苑路15号')
    await expect.poll(() => shown().locator('input[placeholder="请输入收货人姓名"]').inputValue()).toBe('李梅')
    expect(await shown().locator('input[placeholder="请输入收货人手机号"]').inputValue()).toBe('13912345678')
    expect(await shown().locator('.select-region__field').innerText()).toBe('广东省 深圳市 南山区')
    await shown().getByRole('switch', { name: '默认地址' }).click()
    await phone.screenshot('buying-address-create')
    await shown().getByRole('button', { name: '保存' }).click()

    // Back on the list: the new default address comes first.
    await expect.poll(() => shownRoute(page)).toBe(ADDRESS_LIST)
    await expect.poll(() => shown().locator('.address-list__row').count()).toBe(2)
    expect(await shown().locator('.address-list__row').first().innerText()).toContain('科技园科苑路15号')
    await phone.screenshot('buying-address-list')

    expect(await addToCart(page, 10003, '0')).toBe(200)
    expect(await addToCart(page, 10012, '0')).toBe(200)

    await shown().locator('.custom-header__back').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    await page.locator('.van-tabbar-item', { hasText: '购物车' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CART)
    const rows = shown().locator('.cart-row')
    await expect.poll(() => rows.count()).toBe(2)
    const guzheng = rows.filter({ hasText: '古筝' })
    await guzheng.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => guzheng.locator('.cart-row__num').textContent()).toBe('2')
    // The badge follows the server's count once the update has been sent.
    await expect.poll(() => page.locator('.van-tabbar-item', { hasText: '购物车' }).innerText()).toContain('3')

    await shown().getByRole('button', { name: '全选' }).click()
    // 雅马哈 YU121 at 39800 and the 古筝 at 6880 × 2, at a student's suggested retail prices.
    await expect.poll(() => shown().locator('.cart__total-price').textContent()).toBe('￥53560.00')
    await phone.screenshot('buying-cart')

    await shown().getByRole('button', { name: '结算' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CHECKOUT)
    const box = shown().locator('.checkout__address')
    await expect.poll(() => box.innerText()).toContain('科技园科苑路15号')
    expect((await box.innerText()).replace(/\s+/g, '')).toContain('广东省深圳市南山区科技园科苑路15号')
    expect(await box.innerText()).toContain('李梅')
    await expect.poll(() => shown().locator('.checkout__line').count()).toBe(2)
    expect(await shown().locator('.checkout__total-price').textContent()).toBe('￥53560.00')
    await phone.screenshot('buying-checkout')

    await shown().getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    const orderId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('orderId'))
    expect(Number(orderId)).toBeGreaterThan(0)
    const placed = await page.evaluate(async (id) => {
      const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
      const reply = await fetch(`/api/order/detail?orderId=${id}`, { headers: { 'Access-Token': token } })
      return (await reply.json()).data?.order
    }, orderId)
    expect(placed.pay_status).toBe(10)
    expect(placed.address.detail).toBe('科技园科苑路15号')
    expect(placed.goods.map((line: { total_num: number }) => line.total_num).sort()).toEqual([1, 2])
    await phone.screenshot('buying-cashier')
    expect(phone.errors).toEqual([])
  })
})
