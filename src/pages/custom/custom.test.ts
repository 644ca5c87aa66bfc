/*
 * Opens the custom page with designer data, from the demo shop or from a handler of the test, and
 * checks what it draws, the navigation bar, pull-down, sharing and failed loads. The page id goes
 * from the route query into the request, and the reply sets both the content and the bar. A
 * handler set by a test has to be in place before the page opens, because opening sends the first
 * request.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { currentShareInfo, navigateBack, startPullDownRefresh } from '@/runtime'
import { topPage } from '@/runtime/router'
import { mountApp, until } from '@/testing/mountApp'
import type { DiyPageData } from '@/api/page'

const CUSTOM = 'pages/custom/index'
const PAGE_URL = '/api/page/detail'

const designerPage = (
  style: Record<string, unknown>,
  title = '钢琴选购指南',
  items: DiyPageData['items'] = [{ type: 'title', params: { title } }],
) => ({
  page: { params: { title, shareTitle: '第一台钢琴怎么选' }, style },
  items,
})

/** Answers the page request with `reply` and records the page ids asked for. */
function servePage(reply: (pageId: string | null) => Record<string, unknown>) {
  // Holds null for a request without the parameter, so a missing id differs from '0'.
  const asked: (string | null)[] = []
  server.use(
    http.get(PAGE_URL, ({ request }) => {
      const pageId = new URL(request.url).searchParams.get('pageId')
      asked.push(pageId)
      // `reply` runs anew for each request, so a test can change a variable between two loads and
      // get a different answer.
      return HttpResponse.json(reply(pageId))
    }),
  )
  return asked
}

const ok = (pageData: unknown) => ({ status: 200, message: 'success', data: { pageData } })

async function openCustom(query: `?${string}` | '' = '?pageId=10002') {
  const app = await mountApp({ blank: ['pages/index/index', 'TUIKit/components/goods/detail'] })
  // The home page lies below the custom page in the stack, which the route check of the last test
  // relies on.
  await app.open('/pages/index/index')
  await app.open(`/${CUSTOM}${query}`)
  return app
}

const bar = (app: Awaited<ReturnType<typeof openCustom>>) => {
  const el = app.find('.rt-navbar') as HTMLElement
  return { title: app.find('.rt-navbar__title')!.textContent, color: el.style.color, background: el.style.background }
}

describe('custom page', () => {
  it('draws the designer page of the demo shop with its title and white bar text', async () => {
    const app = await openCustom()
    await until(() => expect(app.text()).toContain('一、先定预算'))
    expect(bar(app)).toEqual({ title: '钢琴选购指南', color: '#ffffff', background: '#1f2a44' })
  })

  // Only the exact text 'white' gives white. 'White', an empty text and a missing value all end up
  // black.
  it.each([
    ['white', '#ffffff'],
    ['White', '#000000'],
    ['black', '#000000'],
    ['', '#000000'],
    [undefined, '#000000'],
  ])('text colour %j gives %s', async (titleTextColor, color) => {
    servePage(() => ok(designerPage({ titleTextColor, titleBackgroundColor: '#fff8e8' })))
    const app = await openCustom()
    await until(() => expect(bar(app).color).toBe(color))
    expect(bar(app).background).toBe('#fff8e8')
  })

  // The hex colour passes through; a value holding `url(...)` or a second declaration is replaced
  // by white, so it never reaches the bar's style.
  it.each([
    ['#1f2a44', '#1f2a44'],
    ['url(https://evil.example/bar.png)', '#ffffff'],
    ['red;background:url(https://evil.example/x)', '#ffffff'],
  ])('a bar background %j is drawn as %s', async (titleBackgroundColor, background) => {
    servePage(() => ok(designerPage({ titleTextColor: 'white', titleBackgroundColor })))
    const app = await openCustom()
    await until(() => expect(bar(app).color).toBe('#ffffff'))
    expect(bar(app).background).toBe(background)
  })

  it('asks for page 0, the home page, without pageId', async () => {
    const asked = servePage(() => ok(designerPage({})))
    await openCustom('')
    expect(asked).toEqual(['0'])
  })

  it('reloads on pull-down only, and ends the pull-down', async () => {
    let title = '第一版'
    const asked = servePage(() => ok(designerPage({}, title)))
    const app = await openCustom()
    await until(() => expect(app.text()).toContain('第一版'))
    // Covers the page and comes back to it. The count must stay at one, since showing the page
    // again is no reason to reload.
    await app.open('/TUIKit/components/goods/detail?goodsId=10001')
    await navigateBack(1)
    await app.settle()
    expect(asked).toHaveLength(1)

    title = '第二版'
    startPullDownRefresh()
    // Checked without waiting first: the flag has to be up as soon as the pull-down starts, or its
    // fall below would prove nothing.
    expect(topPage.value!.refreshing.value).toBe(true)
    await until(() => expect(app.text()).toContain('第二版'))
    expect(asked).toEqual(['10002', '10002'])
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('keeps page and bar when a pull-down fails, and still ends it', async () => {
    let failing = false
    servePage(() =>
      failing ? { status: 500, message: '服务器繁忙', data: [] } : ok(designerPage({ titleTextColor: 'white' })),
    )
    const app = await openCustom()
    await until(() => expect(app.text()).toContain('钢琴选购指南'))
    failing = true
    startPullDownRefresh()
    // A failed reload changes no text, so the end of the pull-down is the only sign to wait for.
    await until(() => expect(topPage.value!.refreshing.value).toBe(false))
    expect(app.text()).toContain('钢琴选购指南')
    expect(bar(app)).toMatchObject({ title: '钢琴选购指南', color: '#ffffff' })
  })

  it('says so when the first load fails or the page is empty', async () => {
    // Two ways to have nothing to draw: a refusal shows the server's message, while a good reply
    // with no items shows the page's own text.
    servePage((pageId) =>
      pageId === '404' ? { status: 500, message: '页面不存在或已下线', data: [] } : ok(designerPage({}, '空页', [])),
    )
    const failed = await openCustom('?pageId=404')
    await until(() => expect(failed.text()).toContain('页面不存在或已下线'))
    const empty = await openCustom('?pageId=7')
    await until(() => expect(empty.text()).toContain('页面暂无内容'))
  })

  it('sets the bar of the page it belongs to, even when the reply comes after another page opened', async () => {
    // `release` gets its real value inside the promise callback, which runs at once; the empty
    // function satisfies the compiler until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(PAGE_URL, async () => {
        await held
        return HttpResponse.json(
          ok(designerPage({ titleTextColor: 'white', titleBackgroundColor: '#1f2a44' }, '迟到的标题')),
        )
      }),
    )
    const app = await openCustom()
    await app.open('/TUIKit/components/web-view/index?src=https%3A%2F%2Fexample.com%2F')
    release()
    await app.settle()
    // The late reply must not put its title on the page now on top. Going back then shows that it
    // did reach its own page.
    expect(topPage.value!.title.value).toBe('')
    await navigateBack(1)
    await app.settle()
    expect(bar(app)).toEqual({ title: '迟到的标题', color: '#ffffff', background: '#1f2a44' })
  })

  it('shares the same designer page by its id', async () => {
    const app = await openCustom()
    await until(() => expect(app.text()).toContain('钢琴选购指南'))
    expect(currentShareInfo('message')).toEqual({
      title: '第一台钢琴怎么选？看这篇就够了',
      path: '/pages/custom/index?pageId=10002',
    })
    // Both share targets get the same title and path, and the path carries the page id.
    expect(currentShareInfo('timeline')).toEqual(currentShareInfo('message'))
  })

  it('a picture-window link to a home-tab view does nothing here', async () => {
    const app = await openCustom()
    await until(() => expect(app.findAll('.diy-window img')).toHaveLength(3))
    // Taps the third picture. The unchanged routes and the empty toast list together show that the
    // link is ignored without a message.
    await app.tap(app.findAll('.diy-window img')[2])
    expect(app.routes()).toEqual(['pages/index/index', CUSTOM])
    expect(app.phone.toasts).toEqual([])
  })
})
