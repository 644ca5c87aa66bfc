/*
 * Takes a teacher through the wallet: receiving a coupon on the home page, topping up by 100
 * through the payment sheet, then finding the new balance, its record and the coupon. The opening
 * balance of 2680.00 comes from the demo account that signInTeacher uses, and the later figures
 * build on it. The order matters, because the coupon has to be received before the coupon page is
 * opened, and the starting balance is read before the payment changes it.
 */
import { describe, expect, it } from 'vitest'
import { afterFreshLayer, openPhone, signInTeacher } from './support'
import { shownRoute } from './gestures'

const USER_CENTRE = 'pages/user/index'
const BALANCE = 'TUIKit/components/accountbalance/accountbalance'
const RECHARGE = 'TUIKit/components/wallet/recharge/index'
const COUPONS = 'TUIKit/components/my-coupon/index'

describe('the wallet on the demo shop', () => {
  it('a teacher tops up 100 by the payment sheet, sees the balance raised, and finds a received coupon', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const shown = () => page.locator('.rt-page:visible')
    await signInTeacher(page)

    // A coupon received on the home page.
    const receive = shown().locator('.coupon-card__label--open').first()
    // The locator is resolved at each use and means the first coupon still open, so it is not used
    // again after the tap that receives this one.
    await receive.scrollIntoViewIfNeeded()
    await receive.click()
    // Several toasts may be in the document at once; the last one is taken as the answer to this
    // tap.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('领取成功')

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => shownRoute(page)).toBe(USER_CENTRE)
    // The figure, not the eye beside the label, which only hides the balance.
    await shown().locator('.user-assets__item', { hasText: '余额' }).locator('.user-assets__figure').click()
    await expect.poll(() => shownRoute(page)).toBe(BALANCE)
    await expect.poll(() => shown().locator('.account-balance__figure').textContent()).toBe('2680.00')
    await expect.poll(() => shown().locator('.account-balance__record').count()).toBeGreaterThan(0)
    await phone.screenshot('account-balance')

    // The exact match keeps out buttons whose longer names merely contain 充值.
    await shown().getByRole('button', { name: '充值', exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(RECHARGE)
    await expect.poll(() => shown().locator('.recharge__method').innerText()).toContain('微信支付')
    // The keys are tapped faster than a finger could: the new page first takes no tap at the same spot.
    await afterFreshLayer(page)
    // The taps are awaited one by one, because the amount is built in the order of the keys.
    // Without exact, a name such as 10 would also match the key 1.
    for (const key of ['1', '0', '0']) await shown().getByRole('button', { name: key, exact: true }).click()
    await expect.poll(() => shown().locator('.recharge__value').textContent()).toBe('100')
    await phone.screenshot('recharge-keyed')
    await shown().getByRole('button', { name: '确定' }).click()
    // Looked up from the whole page, so it is found whether or not it is drawn inside the visible
    // page element.
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '支付成功' }).click()

    await expect.poll(() => shownRoute(page)).toBe(BALANCE)
    // 2680.00 plus 100 gives 2780.00. The text is compared, so the two decimals must be there as
    // well.
    await expect.poll(() => shown().locator('.account-balance__figure').textContent()).toBe('2780.00')
    // The top-up must be the first record, so the newest stands on top. [\s\S]* bridges line
    // breaks between title and amount, and the escaped plus sign demands a credit.
    await expect
      .poll(() => shown().locator('.account-balance__record').first().innerText())
      .toMatch(/账户充值[\s\S]*\+100\.00/)
    await phone.screenshot('account-balance-after-recharge')

    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe(USER_CENTRE)
    await shown().locator('.user-assets__item', { hasText: '优惠券' }).click()
    await expect.poll(() => shownRoute(page)).toBe(COUPONS)
    // The card may stand anywhere in the list: one entry showing 500 and, after it, the 10000
    // minimum spend is enough.
    await expect
      .poll(() => shown().locator('.my-coupon__card').allInnerTexts())
      .toContainEqual(expect.stringMatching(/500[\s\S]*满10000元可用/))
    await phone.screenshot('my-coupons')
    expect(phone.errors).toEqual([])
  })
})
