/*
 * Plants a sign-in token in the app's storage, opens a same-origin fixture in the web view, and
 * tries to read the token from both the frame and the popup it opens. Both reads must be refused
 * by the browser, not merely come back empty.
 */
import { describe, expect, it } from 'vitest'
import { openPhone } from './support'
import { shownRoute } from './gestures'

const WEB_VIEW = 'TUIKit/components/web-view/index'

describe('a hostile page in the web view', () => {
  it("a page of the app's own origin that opens itself in a popup cannot read the sign-in", async () => {
    const phone = await openPhone('/')
    const { page, context } = phone
    await page.evaluate(() => localStorage.setItem('AccessToken', JSON.stringify({ value: 'secret-tok', expire: 0 })))
    const address = phone.url('/tests/e2e/fixtures/opens-itself.html')
    // Listening starts before the navigation, because a popup opened earlier than the listener
    // would be missed.
    const popup = context.waitForEvent('page')
    // Strings, so that the test runner leaves the page's own module import alone.
    await page.evaluate(`void import('/src/runtime/index.ts').then((rt) =>
      rt.navigateTo(rt.buildUrl('${WEB_VIEW}', { src: '${address}' })))`)
    await expect.poll(() => shownRoute(page)).toBe(WEB_VIEW)

    // Runs inside the tested document, so it can use nothing from this scope. "none" means
    // readable but empty storage; only a thrown access error gives "blocked".
    const readToken = () => {
      try {
        return localStorage.getItem('AccessToken') ?? 'none'
      } catch {
        return 'blocked'
      }
    }
    const opened = await popup
    await opened.waitForLoadState('domcontentloaded')
    expect(await opened.evaluate(readToken)).toBe('blocked')
    // The main frame is left out because its own address may carry the fixture's name in the src
    // parameter.
    const framed = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('opens-itself.html'))!
    expect(await framed.evaluate(readToken)).toBe('blocked')
    await phone.screenshot('web-view-hostile')
  })
})
