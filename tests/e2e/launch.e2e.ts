import { describe, expect, it } from 'vitest'
import { openPhone } from './support'
import { reachHome, shownRoute, stackRoutes, swipe } from './gestures'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const GUIDE = 'TUIKit/components/guidepage/guidepage'

describe('first launch', () => {
  it('shows the guide above the identity page, and swiping past the fourth slide opens the home tab', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await page.waitForFunction((guide) => !!document.querySelector(`.rt-page[data-route="${guide}"]`), GUIDE)
    expect(await stackRoutes(page)).toEqual([IDENTITY, GUIDE])
    await expect.poll(() => page.getByText('厂家直销').isVisible()).toBe(true)
    await phone.screenshot('launch-guide-1')

    const activeBar = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.guide__bar')).findIndex((el) =>
          el.classList.contains('guide__bar--active'),
        ),
      )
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

describe('the frame in the browser', () => {
  const HOME = 'pages/index/index'
  const CUSTOM = 'pages/custom/index'

  it('a double tap opens a page once, its system bar goes back, and the back button spares open dialogs', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)

    // The picture window's guide tile links to a designer page drawn under the system bar.
    const tile = page.locator(`.rt-page[data-route="${HOME}"] .diy-window img`).nth(3)
    await tile.scrollIntoViewIfNeeded()
    await tile.dblclick()
    await expect.poll(() => shownRoute(page)).toBe(CUSTOM)
    const bar = page.locator(`.rt-page[data-route="${CUSTOM}"] .rt-navbar`)
    await expect.poll(() => bar.innerText()).toContain('钢琴选购指南')
    // Both taps were handled before the page had loaded its design: a second page would stand by now.
    expect(await stackRoutes(page)).toEqual([HOME, CUSTOM])

    // A modal is answered, not dropped, when the user presses the browser's back button.
    // Strings, so that the test runner leaves the page's own module import alone.
    await page.evaluate(`void import('/src/runtime/index.ts').then((rt) => {
      rt.showModal({ title: '温馨提示', content: '确认离开吗' }).then((r) => (window.answer = r.confirm))
    })`)
    await expect.poll(() => page.getByText('确认离开吗').isVisible()).toBe(true)
    // The back button has been answered once its popstate has run: the runtime's guard entry stands again.
    await page.evaluate(
      () =>
        new Promise<void>((handled) => {
          window.addEventListener('popstate', () => setTimeout(handled, 0), { once: true })
          history.back()
        }),
    )
    expect(await page.evaluate(() => (history.state as { guard?: boolean } | null)?.guard)).toBe(true)
    expect(await shownRoute(page)).toBe(CUSTOM)
    expect(await page.getByText('确认离开吗').isVisible()).toBe(true)
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.evaluate(() => (window as { answer?: boolean }).answer)).toBe(true)

    // A notice outlives the loading indicator of a request that ends after it.
    await page.evaluate(`import('/src/runtime/index.ts').then((rt) => {
      rt.showLoading()
      rt.showToast({ title: '已保存', icon: 'none', duration: 3000 })
      rt.hideLoading()
    })`)
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '已保存' }).isVisible()).toBe(true)

    await bar.locator('.rt-navbar__back').click()
    await expect.poll(() => shownRoute(page)).toBe(HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(phone.errors).toEqual([])
  })
})
