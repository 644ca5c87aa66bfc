import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './support'
import { shownRoute, stackRoutes, swipe } from './gestures'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const GUIDE = 'TUIKit/components/guidepage/guidepage'

describe('first launch', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('shows the guide above the identity page, and swiping past the fourth slide opens the home tab', async () => {
    phone = await openPhone('/')
    const { page } = phone
    await page.waitForFunction((guide) => !!document.querySelector(`.rt-page[data-route="${guide}"]`), GUIDE)
    expect(await stackRoutes(page)).toEqual([IDENTITY, GUIDE])
    await expect.poll(() => page.getByText('厂家直销').isVisible()).toBe(true)
    await phone.screenshot('launch-guide-1')

    const activeBar = () =>
      page.evaluate(() => Array.from(document.querySelectorAll('.guide__bar')).findIndex((el) => el.classList.contains('guide__bar--active')))
    for (const slide of [1, 2, 3]) {
      await swipe(page, { x: 360, y: 500 }, { x: 40, y: 500 })
      await expect.poll(activeBar).toBe(slide)
    }
    await expect.poll(() => page.getByText('优质合作客户计划').isVisible()).toBe(true)
    expect(await shownRoute(page)).toBe(GUIDE)
    await phone.screenshot('launch-guide-4')

    await swipe(page, { x: 360, y: 500 }, { x: 40, y: 500 })
    await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
    // The guide and the identity page below it are closed by the switch.
    expect(await stackRoutes(page)).not.toContain(GUIDE)
    expect(await page.evaluate(() => localStorage.getItem('first_launch'))).toBe('"no"')
    expect(await page.locator('.rt-tabbar').isVisible()).toBe(true)
    await phone.screenshot('launch-home')
  })
})
