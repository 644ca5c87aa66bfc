/*
 * Drives the chat pages in a browser, from a phone sign-in to the conversation list and the
 * platform's own chat. Both tests open a phone, start recording request URLs before signing in,
 * and finish by checking those URLs and the errors the phone gathered. A tap only starts a
 * navigation, so shownRoute is polled until the expected route is on screen before the next step
 * touches the page. The second test views a goods before it opens the chat, because the picker is
 * expected to offer that goods among the browsed ones.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, openPhoneSignIn, submitPhoneSignIn } from './support'
import { shownRoute } from './gestures'

/**
 * Compared whole with the data-route of the shown page, so these carry no leading slash and no
 * query.
 */
const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const MESSAGES = 'TUIKit/components/message/message'
const CHAT = 'TUIKit/components/TUIChat/index'
const DETAIL = 'TUIKit/components/goods/detail'

/** 王梓涵 (a student) signs in by phone from the identity page and enters the app. */
async function signInAsStudent(page: Page): Promise<void> {
  await openPhoneSignIn(page)
  // Pages lower in the stack stay in the DOM, hidden, and their texts would match too without the
  // :visible filter.
  const shown = () => page.locator('.rt-page:visible')
  await submitPhoneSignIn(page, '13800138003', { askCode: true })
  // The stored token tells that the sign-in went through; `!!` turns the string or null into a
  // boolean that poll can compare.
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
    // Attached before the sign-in, so that requests made on the way to the chat are recorded as
    // well as those of the chat itself.
    page.on('request', (request) => fetched.push(request.url()))
    await signInAsStudent(page)
    const shown = () => page.locator('.rt-page:visible')

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    await shown().getByText('我的消息', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(MESSAGES)
    // A function, so that each poll reads the rows afresh; toEqual then checks their order and
    // their number together.
    const names = () => shown().locator('.conv-row__name').allTextContents()
    await expect.poll(names).toEqual(['平台客服', '珠江钢琴厂', '海伦钢琴', '雅琴老师'])
    // Read row by row, with '' for a row without a mark, so that the result lines up with the
    // names above. Reading the marks alone would give three values and lose that the third row has
    // none.
    const unread = await shown()
      .locator('.conv-row')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('.conv-row__unread')?.textContent ?? ''))
    expect(unread).toEqual(['2', '1', '', '1'])
    await expect.poll(() => shown().locator('.conv-row__kefu').count()).toBe(3)
    await phone.screenshot('chat-messages')

    // A row held down opens its menu; a tap beside it closes it again.
    const hailun = shown().locator('.conv-row', { hasText: '海伦钢琴' }).locator('.conv-row__body')
    // Raw touch events take viewport coordinates, not elements. The box is null for a row that
    // isn't visible, which the polls above have ruled out.
    const box = (await hailun.boundingBox())!
    // Playwright's touchscreen offers a whole tap only; holding a finger down needs touchStart and
    // touchEnd sent separately over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    const point = { x: box.x + 100, y: box.y + box.height / 2 }
    const menu = page.locator('.action-menu__list')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // The finger stays down until the menu opens, as a long press does; the menu outlives its lift.
    await expect.poll(() => menu.isVisible()).toBe(true)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => menu.isVisible()).toBe(true)
    await phone.screenshot('chat-row-menu')
    // The route has not changed, so the long press did not also navigate away from the list.
    expect(await shownRoute(page)).toBe(MESSAGES)
    // A tap in the menu's first 300 ms counts as the lift of the press that opened it: the user taps
    // beside the menu until it closes.
    const tapBeside = () =>
      page
        .locator('.action-menu__mask')
        .click({ position: { x: 20, y: 20 }, timeout: 1000 })
        .catch(() => undefined)
    // The comma expression taps first and then counts. Once the menu is gone the mask can't be
    // clicked, so that click fails within its second and the failure is dropped. A count of 0 asks
    // that the list has left the DOM, not merely that it is hidden.
    await expect.poll(async () => (await tapBeside(), menu.count())).toBe(0)

    await shown().locator('.float-btn').click()
    await expect.poll(() => shownRoute(page)).toBe(CHAT)
    // The query sits in the hash and may be percent-encoded, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('fkfzh=kf_pingtai')
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await phone.screenshot('chat-platform-entry')
    // The demo's chat runs in memory: the IM vendor's SDK is never fetched.
    expect(fetched.filter((url) => /tencentcloud/i.test(url))).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('sends the goods just viewed from the platform chat as a card on white, and the service answers it', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    const fetched: string[] = []
    page.on('request', (request) => fetched.push(request.url()))
    await signInAsStudent(page)
    const shown = () => page.locator('.rt-page:visible')

    const card = shown().locator('.goods-card').first()
    await card.scrollIntoViewIfNeeded()
    // Read before the tap hides this page. The name then ties the steps together: it is looked for
    // on the detail page, in the picker, on the sent card and in the answer.
    const name = (await card.locator('.goods-card__name').textContent())!.trim()
    await card.locator('.goods-card__name').click()
    await expect.poll(() => shownRoute(page)).toBe(DETAIL)
    // The name may stand in several elements, and isVisible throws when its locator matches more
    // than one, hence first().
    await expect.poll(() => shown().getByText(name).first().isVisible()).toBe(true)

    await shown().locator('.float-btn').click()
    await expect.poll(() => shownRoute(page)).toBe(CHAT)
    // The seeded history of the platform's service, with its cards.
    await expect.poll(() => shown().getByText('本周末样品仓开放免费试弹，欢迎预约~').isVisible()).toBe(true)
    await expect.poll(() => shown().locator('.message-custom__service').count()).toBe(1)
    expect(await shown().locator('.rt-navbar__title--left').textContent()).toBe('平台客服')

    await shown().getByRole('button', { name: '更多' }).click()
    await shown().locator('.toolbar-item', { hasText: '商品' }).click()
    // With :visible in the selector the count drops to 0 whether the closed picker is removed or
    // just hidden, which the check after sending relies on.
    const picker = page.locator('.picker-popup:visible')
    // The browsed tab is already active when the picker opens, so the row is found without
    // switching tabs.
    await expect.poll(() => picker.locator('.van-tab--active').textContent()).toContain('浏览过')
    const row = picker.locator('.goods-picker__row', { hasText: name }).first()
    await expect.poll(() => row.isVisible()).toBe(true)
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    // The popup counts as visible while it is still sliding up. Its bottom edge must first reach
    // the bottom of the window, with 1 px allowed for fractional layout: in a window 800 px high,
    // 1100 keeps waiting and 800.5 passes.
    await page.waitForFunction(() => {
      const popup = document.querySelector('.picker-popup')
      return !!popup && popup.getBoundingClientRect().bottom <= window.innerHeight + 1
    })
    await phone.screenshot('chat-goods-picker')
    await row.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => picker.count()).toBe(0)

    // The history may hold cards of its own, so the last outgoing bubble with a card is taken. The
    // locator is evaluated again on each use, so the poll below moves on to the new bubble once it
    // is added.
    const sent = shown()
      .locator('.message-bubble--out', { has: page.locator('.message-custom__card') })
      .last()
    await expect.poll(() => sent.locator('.message-custom__name').textContent()).toContain(name)
    // The computed style is read because it has one fixed form: opaque white comes out as rgb(255,
    // 255, 255) however the stylesheet writes it.
    const background = await sent
      .locator('.message-bubble__body')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(background).toBe('rgb(255, 255, 255)')
    // The answer arrives on its own some time after the card, so it gets up to ten seconds. It
    // quotes the goods' name, which ties it to this card and not to the seeded history.
    await expect
      .poll(() => shown().getByText(`您好，已收到您咨询的「${name}」，客服会尽快为您解答。`).isVisible(), {
        timeout: 10000,
      })
      .toBe(true)
    await phone.screenshot('chat-goods-card-sent')
    // The chat page and its parts never bring in the IM vendor's SDK.
    expect(fetched.filter((url) => /tencentcloud/i.test(url))).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
