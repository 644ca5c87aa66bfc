import type { Page } from 'playwright-core'
import { expect } from 'vitest'

const HOME = 'pages/index/index'
const GUIDE = 'TUIKit/components/guidepage/guidepage'

/** The routes of the pages on screen, bottom first, as the runtime draws them. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.rt-page')).map((el) => el.dataset.route ?? ''),
  )
}

/** The route of the page the user sees. */
export function shownRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('.rt-page')).find((el) => el.style.display !== 'none')?.dataset
        .route,
  )
}

/** A finger swipe across the screen, from right to left by default, sent as real touch events. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Puts a finger down and drags it `distance` px downwards, holding it there; the returned call lifts it. */
export async function holdPullDown(
  page: Page,
  from: { x: number; y: number },
  distance: number,
  steps = 10,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: from.x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * i) / steps),
    })
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

/** Which of the guide's slides its track stands at: a whole number once it is still, a fraction while it moves. */
function guideSlide(page: Page): Promise<number> {
  return page.evaluate((guide) => {
    const swiper = document.querySelector(`.rt-page[data-route="${guide}"] .van-swipe`)
    const track = swiper?.querySelector('.van-swipe__track')
    if (!swiper || !track) return -1
    const offset = swiper.getBoundingClientRect().left - track.getBoundingClientRect().left
    return Math.round((offset / swiper.getBoundingClientRect().width) * 100) / 100
  }, GUIDE)
}

/** A first launch, with the guide swiped past its fourth slide: the road onto the home tab without a sign-in. */
export async function reachHome(phone: { page: Page }): Promise<void> {
  const { page } = phone
  await page.waitForFunction((guide) => !!document.querySelector(`.rt-page[data-route="${guide}"]`), GUIDE)
  await expect.poll(() => page.getByText('厂家直销').isVisible()).toBe(true)
  for (let slide = 1; slide <= 4; slide++) {
    await swipe(page, { x: 360, y: 500 }, { x: 40, y: 500 })
    // The next swipe starts on a slide that stands still; the one past the fourth opens the home tab.
    if (slide < 4) await expect.poll(() => guideSlide(page)).toBe(slide)
  }
  await expect.poll(() => shownRoute(page)).toBe(HOME)
}
