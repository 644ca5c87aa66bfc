/*
 * Walks a new user through one continuous visit: a refused SMS code, the right code, the choice of
 * identity, the user page, and a pull-down held on that page. The steps form a single test because
 * each needs the state the one before it left. Changes on the page are awaited with expect.poll,
 * and phone.errors must still be empty at the end.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, openPhoneSignIn } from './support'
import { holdPullDown, shownRoute } from './gestures'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'

describe('account', () => {
  it('a new user signs in by phone, chooses "学生" on the identity page and finds the name under "我的"', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await openPhoneSignIn(page)
    const shown = () => page.locator('.rt-page:visible')

    // A locator is looked up again at every use, so this one means whichever page is visible at
    // that moment; it is used only while the sign-in form is in front.
    const form = shown()
    await form.locator('input[placeholder="请输入手机号码"]').fill('13900002222')
    await form.getByText('获取验证码', { exact: true }).click()
    await expect.poll(() => form.locator('.mobile-code__sms').textContent()).toMatch(/重新发送\(\d+\)秒/)
    await form.locator('input[placeholder="请输入密码"]').fill('piano-2026')
    await form.locator('input[placeholder="请输入短信验证码"]').fill('000000')
    await form.locator('.phone-form__tick').click()
    await form.locator('.phone-form__submit').click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('短信验证码错误，请重新输入')
    await phone.screenshot('account-wrong-code')

    // fill replaces the wrong code. Phone number, password and tick are not entered again, so the
    // form has to keep them after a refusal.
    await form.locator('input[placeholder="请输入短信验证码"]').fill('358024')
    await form.locator('.phone-form__submit').click()
    // The new user has no identity: the identity page takes the sign-in form's place.
    await expect.poll(() => shownRoute(page)).toBe(IDENTITY)
    // The storage entry is JSON around a record that is itself JSON text, hence two parses. With
    // no entry the fallbacks give an empty record, mobile is undefined, and the poll tries again.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userinfo') ?? '""') || '{}').mobile))
      .toBe('13900002222')

    // Without exact, this text would also match "高校学生".
    await shown().getByText('学生', { exact: true }).click()
    await shown().locator('input[placeholder="请输入昵称"]').fill('钢琴小白')
    await phone.screenshot('account-identity')
    await shown().getByText('进入APP', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
    expect(await page.evaluate(() => location.hash)).toContain('pages/index/index')

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    await expect.poll(() => shown().locator('.user-card__name').textContent()).toBe('钢琴小白')
    await expect.poll(() => shown().getByText('退出登录').isVisible()).toBe(true)
    await phone.screenshot('account-user-centre')

    // A pull-down moves the page's content; its fixed header stays where it is.
    const header = shown().locator('.custom-header__box')
    // Measured before the pull, to be compared with the position while the finger is down.
    const headerTop = (await header.boundingBox())!.y
    const release = await holdPullDown(page, { x: 200, y: 320 }, 180)
    // While the finger is held the content stands lower than it did.
    const track = shown().locator('.van-pull-refresh__track')
    // m42 is the vertical shift in pixels; a track without a transform reads as 0, so the poll
    // waits until it has moved.
    await expect
      .poll(() => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42))
      .toBeGreaterThan(0)
    expect((await header.boundingBox())!.y).toBe(headerTop)
    await phone.screenshot('account-user-centre-pull-down')
    await release()
    expect(phone.errors).toEqual([])
  })
})
