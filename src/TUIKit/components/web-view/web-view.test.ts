/*
 * Mounts the app, opens the web view page over the home page and checks the iframe it draws. Each
 * test goes through `open`, which passes the address on as the `src` query, and most then read the
 * iframe back with `frameSrc`. The cases cover the address shown, the addresses refused, the
 * sandbox tokens and the button that opens the browser.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, type RouteUrl } from '@/runtime'
import { mountApp } from '@/testing/mountApp'

const WEB_VIEW = 'TUIKit/components/web-view/index'

/**
 * `raw` wins over `src` and is opened exactly as written, so a query that is already malformed can
 * reach the page.
 */
async function open(src?: string, raw?: RouteUrl) {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  await app.open(raw ?? buildUrl(WEB_VIEW, src === undefined ? {} : { src }))
  return app
}

const frameSrc = (app: Awaited<ReturnType<typeof open>>) => app.find('iframe')?.getAttribute('src') ?? null

describe('web view page', () => {
  it('shows an address whose own query carries encoded "&" and "=" whole, decoded once', async () => {
    // A second decoding would turn `q=a%26b%3Dc` into `q=a&b=c`, splitting one parameter into two.
    const address = 'https://www.example.com/news?title=%E9%92%A2%E7%90%B4&q=a%26b%3Dc'
    const app = await open(address)
    expect(frameSrc(app)).toBe(address)
    expect(app.phone.toasts).toEqual([])
  })

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    '//evil.example/page',
    'https:evil',
  ])('refuses %s with a notice and draws nothing', async (src) => {
    const app = await open(src)
    expect(frameSrc(app)).toBeNull()
    expect(app.phone.lastToast()).toBe('暂不支持打开该链接')
  })

  it.each([
    ['without src', buildUrl(WEB_VIEW)],
    ['with a src that cannot be decoded', `/${WEB_VIEW}?src=https%3A%2F%2Fexample.com%2F%E4%ZZ`],
  ] as const)('stays blank %s', async (_, url) => {
    const app = await open(undefined, url)
    expect(frameSrc(app)).toBeNull()
  })

  it.each([
    ['another site keeps its origin', 'https://www.example.com/', true],
    [
      "the app's own origin runs apart from the app",
      new URL('/demo-assets/agreement/service.html', document.baseURI).href,
      false,
    ],
  ])('keeps the framed page from steering the app: %s', async (_, address, ownOrigin) => {
    const app = await open(address)
    // Split into tokens so that the checks compare whole names, not parts of longer ones.
    const sandbox = app.find('iframe')!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-modals')
    // With scripts allowed, a frame of the app's own origin that kept that origin could reach the
    // parent page and lift its own sandbox.
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
    // A popup of a page of the app's own origin stays sandboxed, so it cannot read the sign-in either.
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(ownOrigin)
  })

  it('offers the browser when the site refuses to be framed', async () => {
    const app = await open('https://www.example.com/a?x=1')
    await app.tap('在浏览器中打开')
    expect(app.phone.opened).toEqual(['https://www.example.com/a?x=1'])
  })
})
