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

/** A first launch, with the guide swiped past its fourth slide: the road onto the home tab without a sign-in. */
export async function reachHome(phone: { page: Page }): Promise<void> {
  const { page } = phone
  await page.waitForFunction((guide) => !!document.querySelector(`.rt-page[data-route="${guide}"]`), GUIDE)
  await expect.poll(() => page.getByText('厂家直销').isVisible()).toBe(true)
  for (let i = 0; i < 4; i++) {
    const route = await shownRoute(page)
    if (route === HOME) break
    await swipe(page, { x: 360, y: 500 }, { x: 40, y: 500 })
    await page.waitForTimeout(400)
  }
  await expect.poll(() => shownRoute(page)).toBe(HOME)
}
