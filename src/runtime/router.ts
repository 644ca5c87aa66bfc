import { computed, nextTick, shallowReactive, type Component } from 'vue'
import { driver } from './driver'
import { createPageInstance, fire, type PageInstance } from './page'
import { parseQuery, splitUrl, urlOf, type Query } from './query'
import { markFreshLayer } from './tapGuard'
import type { RouteEntry, RoutePath, RouteUrl } from './types'

export interface PageRecord {
  route: string
  options: Query
}

export type PageLoader = () => Promise<{ default: Component } | Component>

interface RouterConfig {
  routes: readonly RouteEntry[]
  loaders: Record<string, PageLoader>
  /** Drawn for a route whose page file does not exist yet. */
  fallback: Component
  entryPath: string
  /** Opening one of these routes loads the pages under `prefix`, and the `pages` named, in the background. */
  preload?: { triggers: string[]; prefix: string; pages?: string[] }
}

let config: RouterConfig | null = null
const byPath = new Map<string, RouteEntry>()
// A page's code once it has come: opening the page again (or after its preload) builds it in the tap's own
// task, where a fresh import() of the same file would still wait a task or two for its module to resolve.
const loadedPages = new Map<string, Component>()

export const routerState = shallowReactive<{
  stack: PageInstance[]
  /** Tab pages once opened stay alive for the app's life. */
  tabs: PageInstance[]
}>({ stack: [], tabs: [] })

export const topPage = computed(() => routerState.stack[routerState.stack.length - 1] ?? null)

export function configureRouter(next: RouterConfig): void {
  config = next
  byPath.clear()
  loadedPages.clear()
  for (const entry of next.routes) byPath.set(entry.path, entry)
}

function cfg(): RouterConfig {
  if (!config) throw new Error('router used before it was configured')
  return config
}

export function findRoute(route: string): RouteEntry | undefined {
  return byPath.get(route.replace(/^\/+/, ''))
}

/** Whether `route` (with or without "/" and query) is a page of the table: text from outside is checked here. */
export function isRoute(route: string): route is RouteUrl {
  return !!findRoute(splitUrl(route).route)
}

/** The route part of `url`, without "/" and query. */
export function routeOf(url: RouteUrl): RoutePath {
  return splitUrl(url).route as RoutePath
}

export function isTabRoute(route: string): boolean {
  return findRoute(route)?.tabIndex !== undefined
}

// Navigations run one after another so that a page's hooks never interleave with the next move.
let queue: Promise<unknown> = Promise.resolve()
let moves = 0

function serial<T>(task: () => Promise<T>): Promise<T> {
  moves++
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

export function navigationCount(): number {
  return moves
}

async function loadPage(path: string, loader: PageLoader): Promise<Component> {
  const mod = await loader()
  const component = ('default' in mod ? mod.default : mod) as Component
  loadedPages.set(path, component)
  return component
}

async function resolvePage(url: string): Promise<{ entry: RouteEntry; options: Query; component: Component }> {
  const { route, search } = splitUrl(url)
  const entry = findRoute(route)
  if (!entry) throw new Error(`页面不存在: ${route}`)
  const loader = cfg().loaders[entry.path]
  const component = loader ? (loadedPages.get(entry.path) ?? (await loadPage(entry.path, loader))) : cfg().fallback
  return { entry, options: parseQuery(search), component }
}

function sync(): void {
  const top = topPage.value
  if (top) driver().syncHistory(routerState.stack.length, urlOf(top.route, top.options))
}

let preloaded = false

/** Fetches the code of the sub-package's pages once, so that their first opening does not wait on it. */
function preloadFor(route: string): void {
  const rule = cfg().preload
  if (preloaded || !rule || !rule.triggers.includes(route)) return
  preloaded = true
  driver().whenIdle(() => {
    for (const [path, loader] of Object.entries(cfg().loaders)) {
      if (path.startsWith(rule.prefix) || rule.pages?.includes(path)) loadPage(path, loader).catch(() => undefined)
    }
  })
}

async function settle(page: PageInstance): Promise<void> {
  // Hooks are registered in the page's setup, which runs when the new stack renders.
  await nextTick()
  if (!page.loaded) {
    page.loaded = true
    fire(page, 'load', page.options)
    preloadFor(page.route)
  }
  fire(page, 'show')
}

function unload(page: PageInstance): void {
  fire(page, 'unload')
}

function closeStacked(): void {
  const stacked = routerState.stack.filter((p) => p.entry.tabIndex === undefined)
  for (const page of stacked.reverse()) unload(page)
}

function openTab(url: string): Promise<void> {
  return (async () => {
    const { entry, component } = await resolvePage(url)
    if (entry.tabIndex === undefined) throw new Error(`不是标签页: ${entry.path}`)
    const previous = topPage.value
    let page = routerState.tabs.find((p) => p.route === entry.path)
    if (!page) {
      page = createPageInstance(entry, {}, component)
      routerState.tabs = [...routerState.tabs, page]
    }
    if (previous && previous !== page) fire(previous, 'hide')
    closeStacked()
    routerState.stack = [page]
    markFreshLayer()
    sync()
    if (previous === page) return
    await settle(page)
  })()
}

// A push that has not yet settled, by its url: a second tap on the same control joins it
// instead of stacking the page twice (the first open of a page waits for its file).
const pendingPushes = new Map<string, Promise<void>>()

export function navigateTo(url: RouteUrl): Promise<void> {
  const key = '/' + url.replace(/^\/+/, '')
  const pending = pendingPushes.get(key)
  if (pending) return pending
  const push = pushPage(url).finally(() => pendingPushes.delete(key))
  pendingPushes.set(key, push)
  return push
}

function pushPage(url: RouteUrl): Promise<void> {
  return serial(async () => {
    if (isTabRoute(splitUrl(url).route)) return openTab(url)
    const { entry, options, component } = await resolvePage(url)
    const previous = topPage.value
    const page = createPageInstance(entry, options, component)
    routerState.stack = [...routerState.stack, page]
    markFreshLayer()
    if (previous) fire(previous, 'hide')
    sync()
    await settle(page)
  })
}

export function redirectTo(url: RouteUrl): Promise<void> {
  return serial(async () => {
    if (isTabRoute(splitUrl(url).route)) return openTab(url)
    const { entry, options, component } = await resolvePage(url)
    const previous = topPage.value
    const page = createPageInstance(entry, options, component)
    const below = routerState.stack.slice(0, -1)
    routerState.stack = [...below, page]
    markFreshLayer()
    if (previous) {
      if (previous.entry.tabIndex === undefined) unload(previous)
      else fire(previous, 'hide')
    }
    sync()
    await settle(page)
  })
}

export function switchTab(url: RouteUrl): Promise<void> {
  return serial(() => openTab(url))
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const stack = routerState.stack
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) {
      sync()
      return
    }
    const closing = stack.slice(stack.length - count).reverse()
    routerState.stack = stack.slice(0, stack.length - count)
    for (const page of closing) {
      if (page.entry.tabIndex === undefined) unload(page)
      else fire(page, 'hide')
    }
    sync()
    await settle(topPage.value!)
  })
}

export function reLaunch(url: RouteUrl): Promise<void> {
  return serial(async () => {
    const { entry, options, component } = await resolvePage(url)
    const previous = topPage.value
    if (previous) fire(previous, 'hide')
    closeStacked()
    for (const tab of routerState.tabs) unload(tab)
    // A relaunch is the one way a tab page receives a query (the home tab reads its `pageId`).
    const page = createPageInstance(entry, options, component)
    routerState.tabs = entry.tabIndex === undefined ? [] : [page]
    routerState.stack = [page]
    markFreshLayer()
    sync()
    await settle(page)
  })
}

/** Names the page on top; a page opened again, even on the same route, gets a new one. */
export function topPageId(): number | null {
  return topPage.value?.id ?? null
}

export function getCurrentPages(): PageRecord[] {
  return routerState.stack.map((p) => ({ route: p.route, options: { ...p.options } }))
}

export function entryPath(): string {
  return cfg().entryPath
}

/** Drops every page; tests start each case from an empty stack. */
export function resetRouter(): void {
  routerState.stack = []
  routerState.tabs = []
  queue = Promise.resolve()
  moves = 0
  preloaded = false
  pendingPushes.clear()
  loadedPages.clear()
}
