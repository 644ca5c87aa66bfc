import { inject, reactive, ref, shallowRef, type Component, type InjectionKey, type Ref } from 'vue'
import type { Query } from './query'
import type { RouteEntry } from './types'

export interface ShareInfo {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  shareAppMessage: (() => ShareInfo)[]
  shareTimeline: (() => ShareInfo)[]
}

export interface PageInstance {
  id: number
  route: string
  options: Query
  entry: RouteEntry
  component: Component
  hooks: PageHooks
  /** Pull-down spinner of this page. */
  refreshing: Ref<boolean>
  title: Ref<string>
  navColor: Ref<{ frontColor: string; backgroundColor: string } | null>
  scrollEl: Ref<HTMLElement | null>
  /** Heights (px) of the parts fixed at the page's bottom, by the part that reported them. */
  bottomParts: Map<symbol, BottomPart>
  loaded: boolean
}

/**
 * A part fixed at the bottom of a page: a bar on the page's bottom edge, which the content ends above and
 * floating parts stand above; a part laid over the content ("over", a menu) that floating parts stand above
 * while the content runs under it; or a floating part, which asks the content's end for room below it.
 */
export type BottomKind = 'bar' | 'over' | 'float'

export interface BottomPart {
  kind: BottomKind
  height: number
}

let nextId = 1

export function createPageInstance(entry: RouteEntry, options: Query, component: Component): PageInstance {
  return {
    id: nextId++,
    route: entry.path,
    options,
    entry,
    component,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      shareAppMessage: [],
      shareTimeline: [],
    },
    refreshing: ref(false),
    title: ref(entry.title),
    navColor: ref(entry.navBar ?? null),
    scrollEl: shallowRef(null),
    bottomParts: reactive(new Map()),
    loaded: false,
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function currentPageInstance(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

export function fire<K extends keyof PageHooks>(
  page: PageInstance,
  name: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of [...page.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (error) {
      // One failing hook must not keep the page's other hooks from running.
      console.error(`[page ${page.route}] ${name} hook failed`, error)
    }
  }
}
