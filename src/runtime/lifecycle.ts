import { getCurrentScope, onBeforeUnmount, onScopeDispose } from 'vue'
import { driver } from './driver'
import { currentPageInstance, type PageHooks, type ShareInfo } from './page'
import type { Query } from './query'
import { routerState, topPage } from './router'

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = currentPageInstance()
  if (!page) {
    console.warn(`${name} hook registered outside a page`)
    return
  }
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  // A component inside a page may come and go; its hooks must go with it.
  onBeforeUnmount(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: () => ShareInfo) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareInfo) => register('shareTimeline', fn)

/**
 * Runs `fn` once, when the calling page unloads or the calling component's scope ends, whichever comes
 * first. The unload comes a render before the page's components are unmounted, so a reply that lands in
 * between already finds the page gone. Outside a page only the scope's end counts.
 */
export function onPageGone(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  const page = currentPageInstance()
  if (page) {
    const list = page.hooks.unload
    list.push(once)
    onBeforeUnmount(() => {
      const at = list.indexOf(once)
      if (at >= 0) list.splice(at, 1)
    })
  }
  if (getCurrentScope()) onScopeDispose(once)
}

export function stopPullDownRefresh(): void {
  for (const page of [...routerState.stack, ...routerState.tabs]) page.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const page = topPage.value
  if (!page?.entry.pullDown) return
  page.refreshing.value = true
  for (const fn of [...page.hooks.pullDownRefresh]) fn()
}

/** What the top page offers for sharing, as its share hook builds it. */
export function currentShareInfo(kind: 'message' | 'timeline' = 'message'): ShareInfo | null {
  const page = topPage.value
  const hook = page?.hooks[kind === 'message' ? 'shareAppMessage' : 'shareTimeline'][0]
  return hook ? hook() : null
}

// The app's own life cycle: App.vue registers these; the frame fires them.
interface AppHooks {
  launch: ((options: { query: Query }) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
}
export const appHooks: AppHooks = { launch: [], show: [], hide: [] }

export const onLaunch = (fn: AppHooks['launch'][number]) => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void appHooks.show.push(fn)
export const onAppHide = (fn: () => void) => void appHooks.hide.push(fn)

/** `withPage` is false right after launch, where the first page has just had its own show. */
export function fireAppShow(withPage = true): void {
  for (const fn of [...appHooks.show]) fn()
  const page = topPage.value
  if (withPage && page) for (const fn of [...page.hooks.show]) fn()
}

export function fireAppHide(): void {
  for (const fn of [...appHooks.hide]) fn()
  const page = topPage.value
  if (page) for (const fn of [...page.hooks.hide]) fn()
}

export function getLaunchArgs(): string | null {
  return driver().launchArgs()
}

export function clearLaunchArgs(): void {
  driver().clearLaunchArgs()
}

export function resetAppHooks(): void {
  appHooks.launch = []
  appHooks.show = []
  appHooks.hide = []
}
