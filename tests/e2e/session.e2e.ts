/*
 * Covers what the app keeps and drops across launches: a new user's sign-in and identity over a
 * reload, a launch with one slow request, and a restart through the #demo-fresh marker. Each test
 * opens its own phone, and with it separate storage, so none depends on another. Launch conditions
 * are prepared by writing localStorage or adding an init script before the page loads again. The
 * helpers look elements up through shown, which keeps them on the page currently visible.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, openPhoneSignIn, submitPhoneSignIn, waitForApp } from './support'
import { shownRoute } from './gestures'
import { flat } from '../../src/testing/text'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const HOME = 'pages/index/index'
const PERSONAL = 'pages/user/personal/index'

// A 1×1 PNG: what the phone's album hands over when the user picks a photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const shown = (page: Page) => page.locator('.rt-page:visible')

/**
 * The slot name builds both button labels: 学生证 gives 上传学生证 to tap and 删除学生证 to wait for. The
 * delete button serves as the sign that the photo was taken in, so the caller can go straight on
 * to the next slot.
 */
async function pickPhoto(page: Page, slot: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever-waiting code before the tap, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await shown(page)
    .getByRole('button', { name: `上传${slot}` })
    .click()
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PHOTO })
  await expect
    .poll(() =>
      shown(page)
        .getByRole('button', { name: `删除${slot}` })
        .isVisible(),
    )
    .toBe(true)
}

/**
 * Looks the first card up anew on each call, so a poll sees the price change after the identity
 * does.
 */
const firstCardPrice = (page: Page) =>
  shown(page).locator('.goods-card__price--ex-factory').first().textContent().then(flat)

/** What the home page's floating telephone icon covers: the floating service button or a coupon's label. */
async function coveredByServiceIcon(page: Page): Promise<string[]> {
  const icon = await shown(page).locator('.diy-service').boundingBox()
  // boundingBox gives null for an element that is not visible. Returning an entry makes the
  // caller's comparison with an empty list fail, where an empty result would pass without anything
  // having been compared.
  if (!icon) return ['no icon drawn']
  const others: [string, Locator][] = [['the floating service button', shown(page).locator('.float-btn')]]
  // all() takes the labels present at this moment and does not wait for more, so the page must
  // already be drawn. The test polls a card price before calling this.
  for (const [i, label] of (await shown(page).locator('.coupon-card__label').all()).entries()) {
    others.push([`the label of coupon ${i + 1}`, label])
  }
  const covered: string[] = []
  for (const [name, locator] of others) {
    const other = await locator.boundingBox()
    if (!other) continue
    // Two boxes are apart when a gap or a shared edge separates them on at least one axis. An icon
    // at x 340 with width 50 ends at 390: a button starting at 390 is apart, one starting at 389
    // overlaps if their heights also meet.
    const apart =
      icon.x + icon.width <= other.x ||
      other.x + other.width <= icon.x ||
      icon.y + icon.height <= other.y ||
      other.y + other.height <= icon.y
    if (!apart) covered.push(name)
  }
  return covered
}

describe("a new user's first days", () => {
  it('a college student sees the ex-factory price at once, a reload keeps the sign-in, and back closes a pop-up first', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await openPhoneSignIn(page)
    await submitPhoneSignIn(page, '13900003333', { code: '246810' })
    await expect.poll(() => shownRoute(page)).toBe(IDENTITY)

    // The identity decides the prices: the home tab shows the ex-factory figure without a visit to "我的".
    await shown(page).getByText('高校学生', { exact: true }).click()
    await pickPhoto(page, '学生证')
    await pickPhoto(page, '身份证')
    await shown(page).getByText('进入APP', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(HOME)
    await expect.poll(() => firstCardPrice(page)).toMatch(/^出厂价￥\d+/)
    await phone.screenshot('session-college-home')
    expect(await coveredByServiceIcon(page)).toEqual([])

    // A reload keeps the demo shop, so the stored sign-in is still a live one: no sign-in prompt.
    await page.reload()
    // The ready flag lives on the window object and is lost with the old document, so it has to be
    // awaited again after a reload.
    await waitForApp(page)
    await expect.poll(() => shownRoute(page)).toBe(IDENTITY)
    await shown(page).getByText('学生', { exact: true }).click()
    await shown(page).locator('input[placeholder="请输入昵称"]').fill('钢琴小白')
    await shown(page).getByText('进入APP', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(HOME)
    expect(await page.getByText('此时此刻需要您登录喔~').count()).toBe(0)
    // A student sees "?" where the ex-factory figure stood.
    await expect.poll(() => firstCardPrice(page)).toBe('出厂价?')

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => shown(page).locator('.user-card__name').textContent()).toBe('钢琴小白')
    await shown(page).locator('.user-card__edit').click()
    await expect.poll(() => shownRoute(page)).toBe(PERSONAL)
    await shown(page).locator('.personal__row', { hasText: '昵称' }).click()
    const input = shown(page).locator('input[placeholder="请输入昵称"]')
    await input.fill('大提琴少年')
    await phone.screenshot('session-nickname-popup')

    // The phone's back key closes the pop-up and leaves the page with what was typed.
    await page.goBack()
    await expect.poll(() => input.isVisible()).toBe(false)
    expect(await shownRoute(page)).toBe(PERSONAL)
    await shown(page).locator('.personal__row', { hasText: '昵称' }).click()
    // The page still holds the unsaved text, since saving happens only on the next step.
    expect(await input.inputValue()).toBe('大提琴少年')
    await shown(page).getByRole('button', { name: '保存' }).click()
    // The saved pop-up closes itself; the next back leaves the page.
    await expect.poll(() => input.isVisible()).toBe(false)
    await expect
      .poll(() => shown(page).locator('.personal__row', { hasText: '昵称' }).locator('.personal__value').textContent())
      .toBe('大提琴少年')
    // One step back has to be enough. A history entry left over from the saved pop-up would use it
    // up and the route would stay on the personal page.
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    expect(phone.errors).toEqual([])
  })

  it('a slow store-data request at launch does not hold up the first tap on "进入APP"', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    // The launch's store-data reply takes 8 s; everything else answers as usual.
    await page.addInitScript(() => {
      // Keeps the browser's own fetch for the wrapper to call; calling window.fetch inside the
      // wrapper would call the wrapper again.
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request. Only a Request needs its url property read,
        // as String() on it would not give the address.
        const url = input instanceof Request ? input.url : String(input)
        if (!url.includes('/api/store/data')) return send(input, init)
        return new Promise((resolve) => setTimeout(resolve, 8000)).then(() => send(input, init))
      }
    })
    // The inner quotes belong to the stored value, which is JSON text. It is written before the
    // reload so that the next launch finds it and opens the identity page.
    await page.evaluate(() => localStorage.setItem('first_launch', '"no"'))
    await page.reload()
    await waitForApp(page)
    await expect.poll(() => shownRoute(page)).toBe(IDENTITY)
    // The loading toast must be on screen before the taps, so that they fall into the time the
    // launch is still busy.
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(true)
    await phone.screenshot('session-slow-launch')

    const started = Date.now()
    await shown(page).getByText('学生', { exact: true }).click()
    await shown(page).getByText('进入APP', { exact: true }).click()
    // Nobody is signed in: the tap went through and the server's refusal raised the sign-in prompt.
    await expect.poll(() => page.getByText('此时此刻需要您登录喔~').isVisible(), { timeout: 4000 }).toBe(true)
    // Both limits, 4000 ms for the prompt and 6000 ms for the whole sequence, lie below the 8000
    // ms by which the store-data request is held back.
    expect(Date.now() - started).toBeLessThan(6000)
    expect(phone.errors).toEqual([])
  })

  it('"#demo-fresh" starts the demo shop and the phone afresh, also typed into the running app', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    // Plants leftovers of an earlier session. Landing on the guide page below shows that the
    // launch mark is gone, and the null token shows the same for the sign-in.
    await page.evaluate(() => {
      localStorage.setItem('first_launch', '"no"')
      localStorage.setItem('AccessToken', JSON.stringify({ value: 'demo-10003-old', expire: 0 }))
    })
    // When only the fragment differs from the current address, the browser loads no new document,
    // so the running app itself has to notice the marker.
    await page.goto(phone.url('/#demo-fresh'))
    await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/guidepage/guidepage')
    expect(await page.evaluate(() => localStorage.getItem('AccessToken'))).toBeNull()
    // A marker left in the address would be carried into the next reload.
    expect(await page.evaluate(() => location.hash)).not.toContain('demo-fresh')
  })
})
