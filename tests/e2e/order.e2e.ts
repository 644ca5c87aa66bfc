import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, openPhoneSignIn, type Phone } from './support'
import { shownRoute } from './gestures'

const USER_CENTRE = 'pages/user/index'
const ORDER_LIST = 'pages/order/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'
const PAY_SUCCESS = 'TUIKit/components/paysuccess/paysuccess'

describe('paying an order on the demo shop', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('pays a waiting order by balance, sees "支付成功！" and finds it under "待发货"', async () => {
    phone = await openPhone('/')
    const { page } = phone
    await openPhoneSignIn(page)
    const shown = () => page.locator('.rt-page:visible')

    // 林雅琴, a teacher with 2680.00 on her account.
    const form = shown()
    await form.locator('input[placeholder="请输入手机号码"]').fill('13800138001')
    await form.getByText('获取验证码', { exact: true }).click()
    await form.locator('input[placeholder="请输入密码"]').fill('piano-2026')
    await form.locator('input[placeholder="请输入短信验证码"]').fill('358024')
    await form.locator('.phone-form__tick').click()
    await form.locator('.phone-form__submit').click()
    await expect.poll(() => shownRoute(page)).not.toBe('TUIKit/components/login/login-phone/index')
    if ((await shownRoute(page)) !== 'pages/index/index') {
      await shown().getByText('进入APP', { exact: true }).click()
    }
    await expect.poll(() => shownRoute(page)).toBe('pages/index/index')

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => shownRoute(page)).toBe(USER_CENTRE)
    await shown().locator('.user-panel__entry', { hasText: '待支付' }).click()
    await expect.poll(() => shownRoute(page)).toBe(ORDER_LIST)
    const order = shown().locator('.order-list__order').first()
    await expect.poll(() => order.innerText()).toContain('前往支付')
    const goodsName = (await order.locator('.order-list__name').first().innerText()).trim()
    await phone.screenshot('order-list-payment')

    await order.getByRole('button', { name: '前往支付' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    await expect.poll(() => shown().innerText()).toContain('支付倒计时')
    await phone.screenshot('cashier-unpaid')
    await shown().getByRole('button', { name: '确认支付' }).click()

    await expect.poll(() => shownRoute(page)).toBe(PAY_SUCCESS)
    await expect.poll(() => shown().innerText()).toContain('支付成功！')
    await phone.screenshot('pay-success')
    await shown().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shownRoute(page)).toBe(CASHIER)
    await expect.poll(() => shown().innerText()).toContain('支付时间')
    await phone.screenshot('cashier-paid')

    // The cashier replaced the list: back leads to the user centre, whose "待发货" now holds the order.
    await shown().locator('.custom-header__back').click()
    await expect.poll(() => shownRoute(page)).toBe(USER_CENTRE)
    await shown().locator('.user-panel__entry', { hasText: '待发货' }).click()
    await expect.poll(() => shownRoute(page)).toBe(ORDER_LIST)
    await expect.poll(() => shown().locator('.order-list__tab--active').innerText()).toBe('待发货')
    await expect.poll(() => shown().locator('.order-list__orders').innerText()).toContain(goodsName)
    await phone.screenshot('order-list-delivery')
    expect(phone.errors).toEqual([])
  })
})
