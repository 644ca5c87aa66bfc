import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, openPhoneSignIn, submitPhoneSignIn } from './support'
import { shownRoute } from './gestures'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const MESSAGES = 'TUIKit/components/message/message'
const CHAT = 'TUIKit/components/TUIChat/index'

/** 王梓涵 (a student) signs in by phone from the identity page and enters the app. */
async function signInAsStudent(page: Page): Promise<void> {
  await openPhoneSignIn(page)
  const shown = () => page.locator('.rt-page:visible')
  await submitPhoneSignIn(page, '13800138003', { askCode: true })
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('AccessToken'))).toBe(true)
  // Back on the identity page, which the student leaves for the home tab.
  await expect.poll(() => shownRoute(page)).toBe(IDENTITY)
  await shown().getByText('进入APP', { exact: true }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
}

describe('chat', () => {
  it('"我的消息" lists the service accounts first with their unread marks, and the service button opens the platform chat', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const fetched: string[] = []
    page.on('request', (request) => fetched.push(request.url()))
    await signInAsStudent(page)
    const shown = () => page.locator('.rt-page:visible')

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    await shown().getByText('我的消息', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(MESSAGES)
    const names = () => shown().locator('.conv-row__name').allTextContents()
    await expect.poll(names).toEqual(['平台客服', '珠江钢琴厂', '海伦钢琴', '雅琴老师'])
    const unread = await shown()
      .locator('.conv-row')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('.conv-row__unread')?.textContent ?? ''))
    expect(unread).toEqual(['2', '1', '', '1'])
    await expect.poll(() => shown().locator('.conv-row__kefu').count()).toBe(3)
    await phone.screenshot('chat-messages')

    // A row held down opens its menu; a tap beside it closes it again.
    const hailun = shown().locator('.conv-row', { hasText: '海伦钢琴' }).locator('.conv-row__body')
    const box = (await hailun.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const point = { x: box.x + 100, y: box.y + box.height / 2 }
    const menu = page.locator('.action-menu__list')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // The finger stays down until the menu opens, as a long press does; the menu outlives its lift.
    await expect.poll(() => menu.isVisible()).toBe(true)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => menu.isVisible()).toBe(true)
    await phone.screenshot('chat-row-menu')
    expect(await shownRoute(page)).toBe(MESSAGES)
    // A tap in the menu's first 300 ms counts as the lift of the press that opened it: the user taps
    // beside the menu until it closes.
    const tapBeside = () =>
      page
        .locator('.action-menu__mask')
        .click({ position: { x: 20, y: 20 }, timeout: 1000 })
        .catch(() => undefined)
    await expect.poll(async () => (await tapBeside(), menu.count())).toBe(0)

    await shown().locator('.float-btn').click()
    await expect.poll(() => shownRoute(page)).toBe(CHAT)
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('fkfzh=kf_pingtai')
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await phone.screenshot('chat-platform-entry')
    // The demo's chat runs in memory: the IM vendor's SDK is never fetched.
    expect(fetched.filter((url) => /tencentcloud/i.test(url))).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
