/*
 * Drives the router through its public navigation calls and compares the page stack, the order of
 * hooks and the options a page receives. Cases that only look at the stack mount blank pages;
 * those that need loaders of their own start the app on a fake phone, where the test itself
 * presses back, sends the app to the background or runs the idle work. The runtime keeps state at
 * module level, so these cases unmount and reset before they start. The codec cases need no app.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, onTestFinished } from 'vitest'
import { createQuaveloApp } from '@/app/create'
import { createFakePhone, resetRuntime } from './testing'
import type { PageLoader } from './router'
import { buildUrl, parseQuery } from './query'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '.'
import { mountApp, unmountApps } from '@/testing/mountApp'
import type { RouteUrl } from './types'

const A = 'pages/custom/index'
const B = 'pages/order/center'
const C = 'pages/order/detail'
const blank = { blank: [A, B, C, 'pages/index/index', 'pages/cart/index', 'pages/user/index'] }

describe('the page stack', () => {
  it('pushes, redirects, goes back by n and relaunches', async () => {
    const app = await mountApp(blank)
    await navigateTo(`/${A}?x=1`)
    await navigateTo(`/${B}`)
    await redirectTo(`/${C}?id=9`)
    // The redirect put C in B's place, so two pages remain after three calls; the options hold
    // text, '9' and not 9.
    expect(getCurrentPages()).toEqual([
      { route: A, options: { x: '1' } },
      { route: C, options: { id: '9' } },
    ])
    await navigateTo(`/${B}`)
    // From A, C, B two steps back leave A; the five steps asked for next exceed the stack, and its
    // bottom page stays.
    await navigateBack(2)
    expect(app.routes()).toEqual([A])
    await navigateBack(5)
    expect(app.routes()).toEqual([A])
    await reLaunch(`/${B}`)
    expect(app.routes()).toEqual([B])
  })

  it('switches to tabs instead of stacking them, closing the stacked pages', async () => {
    const app = await mountApp(blank)
    await navigateTo(`/${A}`)
    // A tab route given to navigateTo, or to redirectTo below, ends as a tab switch: the pages
    // stacked before it are gone and the tab stands alone.
    await navigateTo('/pages/cart/index')
    expect(app.routes()).toEqual(['pages/cart/index'])
    await navigateTo(`/${B}`)
    await redirectTo('/pages/user/index')
    expect(app.routes()).toEqual(['pages/user/index'])
    await switchTab('/pages/index/index')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('the back button pops one page and does nothing on the bottom page', async () => {
    const app = await mountApp(blank)
    await navigateTo(`/${A}`)
    await navigateTo(`/${B}`)
    expect(app.phone.historyDepth).toBe(2)
    app.phone.pressBack()
    await app.settle()
    expect(app.routes()).toEqual([A])
    app.phone.pressBack()
    await app.settle()
    expect(app.routes()).toEqual([A])
  })

  it('a double tap on a link opens its page once; a later tap opens it again', async () => {
    const app = await mountApp(blank)
    // Both calls start before either has finished. Route and query match, with or without the
    // leading slash, so one page opens; the next pair differs in its query, so both are pushed and
    // the stack grows from one page to three.
    await Promise.all([navigateTo(`/${A}?pageId=2`), navigateTo(`${A}?pageId=2`)])
    expect(app.routes()).toEqual([A])
    await Promise.all([navigateTo(`/${B}`), navigateTo(`/${B}?x=1`)])
    expect(app.routes()).toEqual([A, B, B])
    await navigateTo(`/${A}?pageId=2`)
    expect(app.routes()).toEqual([A, B, B, A])
  })

  it('encodes query values once and hands the page the decoded text', async () => {
    await mountApp(blank)
    // The JSON text carries quotes, a space and "&", and the search text "=" and "?": each would
    // break the query if it went in unencoded. The number 7 comes back as '7'.
    const category = JSON.stringify({ category_id: 3, name: '立式钢琴 & 三角琴' })
    await navigateTo(buildUrl(A, { category, searchText: '雅马哈 U1=?', n: 7 }))
    expect(getCurrentPages()[0].options).toEqual({ category, searchText: '雅马哈 U1=?', n: '7' })
  })

  it('a route without a page file opens the page under construction with its title', async () => {
    const app = await mountApp({ missing: ['TUIKit/components/TUISearch/index'] })
    await app.open('/TUIKit/components/TUISearch/index')
    expect(app.text()).toContain('聊天记录')
    expect(app.text()).toContain('页面建设中')
  })

  it('refuses a route that is not in the table', async () => {
    const app = await mountApp(blank)
    // The refusal arrives as a rejected promise, and the stack stays as empty as it was after
    // mounting.
    await expect(navigateTo('/pages/nowhere/index' as RouteUrl)).rejects.toThrow()
    expect(app.routes()).toEqual([])
  })
})

describe('page life cycle', () => {
  it('runs load with the query, show, hide and unload in step with the stack', async () => {
    const log: string[] = []
    const { defineComponent, h } = await import('vue')
    const { onLoad, onShow, onHide, onUnload } = await import('.')
    const Logged = (name: string) =>
      defineComponent({
        setup() {
          onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
          onShow(() => log.push(`${name}:show`))
          onHide(() => log.push(`${name}:hide`))
          onUnload(() => log.push(`${name}:unload`))
          return () => h('div', name)
        },
      })
    const { createQuaveloApp } = await import('@/app/create')
    const { createFakePhone, resetRuntime } = await import('./testing')
    // The earlier app goes before the state is reset, so that its unmounting cannot touch what the
    // new app starts with.
    unmountApps()
    resetRuntime()
    const phone = createFakePhone()
    const vueApp = createQuaveloApp(phone, { [A]: async () => Logged('a'), [B]: async () => Logged('b') })
    vueApp.mount(document.createElement('div'))
    onTestFinished(() => vueApp.unmount())
    await navigateTo(`/${A}?k=v`)
    await navigateTo(`/${B}`)
    await navigateBack()
    // A is hidden before B loads. Going back unloads B without a hide of its own, and A gets only
    // a show, since it stayed on the stack and is not loaded again.
    expect(log).toEqual(['a:load:{"k":"v"}', 'a:show', 'a:hide', 'b:load:{}', 'b:show', 'b:unload', 'a:show'])
    phone.sendToBack()
    phone.bringToFront()
    // Leaving and returning to the app reach the page on top through its own hide and show hooks.
    expect(log.slice(-2)).toEqual(['a:hide', 'a:show'])
  })
})

describe('the query codec', () => {
  // A key without "=" gets an empty value, and an escape that cannot be decoded is kept as written
  // instead of failing the whole query.
  it.each([
    ['?a=1&b=%E9%92%A2%E7%90%B4', { a: '1', b: '钢琴' }],
    ['a=&b', { a: '', b: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('builds onto a route that carries its own query', () => {
    // The route already has a "?", so the new pair joins with "&"; the "&" inside the value
    // becomes %26 and cannot be read as a separator.
    expect(buildUrl('pages/order/index?type=1', { q: 'a&b' })).toBe('/pages/order/index?type=1&q=a%26b')
    expect(buildUrl('/pages/order/index')).toBe('/pages/order/index')
  })
})

const Blank = defineComponent({ render: () => h('div') })

/** Starts the app on a fake phone with `loaders` as its only page files. */
function startApp(loaders: Record<string, PageLoader>) {
  unmountApps()
  resetRuntime()
  const phone = createFakePhone()
  const vueApp = createQuaveloApp(phone, loaders)
  vueApp.mount(document.createElement('div'))
  onTestFinished(() => vueApp.unmount())
  return phone
}

describe('preloading the sub-package', () => {
  it('the home tab hands the TUIKit pages and the custom page to the phone once, to load when it is idle', async () => {
    const calls: string[] = []
    // Records the name when the loader is called, so the log shows which files were asked for, not
    // which pages were drawn.
    const spy = (name: string) => async () => (calls.push(name), Blank)
    const phone = startApp({
      'pages/index/index': async () => Blank,
      'pages/category/index': async () => Blank,
      'pages/user/index': spy('user'),
      'TUIKit/components/help/index': spy('help'),
      'pages/custom/index': spy('custom'),
      'pages/goods/index': spy('goods'),
    })
    await switchTab('/pages/user/index')
    // The user tab queues nothing; the home tab queues one task, and moving on to another tab adds
    // no second.
    expect(phone.idleTasks).toHaveLength(0)
    await switchTab('/pages/index/index')
    await switchTab('/pages/category/index')
    expect(phone.idleTasks).toHaveLength(1)
    // Drops the entry left by opening the user tab, so that only loads made by the idle task are
    // compared. The goods page has a loader too but is not among them.
    calls.length = 0
    phone.runIdle()
    expect(calls.sort()).toEqual(['custom', 'help'])
  })
})

describe('a page opened again', () => {
  it('is built from the code that came the first time, without waiting on its file again', async () => {
    let fetched = 0
    // As a browser's import() does, even for a file it has: the module comes a task later.
    const custom = () => new Promise<typeof Blank>((done) => setTimeout(() => (fetched++, done(Blank)), 0))
    startApp({ 'pages/index/index': async () => Blank, [A]: custom })
    await switchTab('/pages/index/index')
    await navigateTo(`/${A}?pageId=1`)
    await navigateBack()
    expect(fetched).toBe(1)

    // Not awaited on purpose: the stack has to be looked at while a wait on the file's timer would
    // still be pending.
    void navigateTo(`/${A}?pageId=2`)
    // Only microtasks run here: a push that waited on the file again would not be on top yet.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    // The first entry, with empty options, is the home tab under the new page.
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { pageId: '2' }])
    expect(fetched).toBe(1)
  })
})
