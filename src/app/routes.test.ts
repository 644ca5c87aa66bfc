/*
 * Pins the route table to exact counts and lists, so that adding, moving or re-flagging a route
 * has to be repeated here. Further tests open the routes that have no page file yet, and hold the
 * `RouteUrl` type against the runtime check `isRoute`.
 */
import { describe, expect, it } from 'vitest'
import { isRoute, type RouteEntry, type RouteUrl } from '@/runtime'
import { mountApp } from '@/testing/mountApp'
import { routesWithoutPage } from './pages'
import { IDENTITY_PAGE, ROUTE, ROUTES, TAB_BAR } from './routes'

describe('the route table', () => {
  it('holds 79 unique routes: 16 in the main package, then the TUIKit sub-package', () => {
    expect(ROUTES).toHaveLength(79)
    // The set collapses equal paths, so one duplicate among 79 entries would give 78.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(79)
    // Order counts as well: indexes 0 to 15 must be main-package routes, and a `pages/` route
    // further down fails the next check.
    expect(ROUTES.slice(0, 16).every((r) => r.path.startsWith('pages/'))).toBe(true)
    expect(ROUTES.slice(16).every((r) => r.path.startsWith('TUIKit/components/'))).toBe(true)
  })

  it('keeps the system bar on exactly nine pages', () => {
    expect(ROUTES.filter((r) => !r.customBar).map((r) => r.path)).toEqual([
      'pages/custom/index',
      'TUIKit/components/TUIConversation/index',
      'TUIKit/components/web-view/index',
      'TUIKit/components/TUIChat/index',
      'TUIKit/components/TUIChat/video-play',
      'TUIKit/components/TUIChat/web-view',
      'TUIKit/components/TUIContact/index',
      'TUIKit/components/TUIGroup/index',
      'TUIKit/components/TUISearch/index',
    ])
  })

  it('turns pull-down on for six pages and reach-bottom at 100 for two', () => {
    expect(ROUTES.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/user/index',
      'pages/custom/index',
      'pages/order/center',
      'pages/order/index',
      'TUIKit/components/goods/list',
    ])
    expect(ROUTES.filter((r) => r.reachBottom === 100).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/student/index',
    ])
  })

  it('has the five tabs in order', () => {
    expect(TAB_BAR.items.map((i) => `${i.text}:${i.path}`)).toEqual([
      '首页:pages/index/index',
      '产品:pages/category/index',
      '学生:pages/student/index',
      '购物车:pages/cart/index',
      '我的:pages/user/index',
    ])
    // Compared with `undefined` because the first tab's index, 0, is falsy. The result also shows
    // that the tabs stand in the table in tab order.
    expect((ROUTES as readonly RouteEntry[]).filter((r) => r.tabIndex !== undefined).map((r) => r.tabIndex)).toEqual([
      0, 1, 2, 3, 4,
    ])
  })
})

describe('routes whose page is still being built', () => {
  // Worked out while the tests are being collected, and shared by both tests below.
  const waiting = routesWithoutPage()

  it('are listed', () => {
    console.info(`routes without a page yet (${waiting.length}):\n  ${waiting.join('\n  ')}`)
    // Fails only if not one of the 79 routes has a page file.
    expect(waiting.length).toBeLessThan(79)
  })

  it('open the page under construction with their title', async () => {
    // Routes without a title are left out, since `toContain('')` would hold for any text.
    const titled = (ROUTES as readonly RouteEntry[]).filter(
      (r) => waiting.includes(r.path) && r.tabIndex === undefined && r.title,
    )
    const app = await mountApp()
    for (const route of titled) {
      await app.open(`/${route.path}` as RouteUrl)
      // The path is the failure message, which tells the rounds of the loop apart.
      expect(app.text(), route.path).toContain('页面建设中')
      expect(app.text(), route.path).toContain(route.title)
    }
  })
})

describe('the route type', () => {
  it('takes the routes of the table, with or without "/" and a query, and refuses others', () => {
    // The annotation is itself a test: the type check fails if one of these four forms is not
    // accepted.
    const urls: RouteUrl[] = [
      ROUTE.home,
      `/${ROUTE.identity}`,
      `${ROUTE.webView}?src=x`,
      `/${ROUTE.customPage}?pageId=1`,
    ]
    expect(urls.every(isRoute)).toBe(true)
    // @ts-expect-error a misspelt route fails the type check
    const misspelt: RouteUrl = '/pages/usr/index'
    // Here the runtime must refuse what the compiler refuses; if the type ever accepted this path,
    // the directive above would become an error.
    expect(isRoute(misspelt)).toBe(false)
    expect(IDENTITY_PAGE).toBe(`/${ROUTE.identity}`)
  })
})
