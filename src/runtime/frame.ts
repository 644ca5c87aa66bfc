import { onScopeDispose, reactive } from 'vue'
import type { Query } from './query'
import { currentPageInstance, type BottomKind, type PageInstance } from './page'
import { topPage } from './router'

/** Badges of the tab bar by tab index. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(index: number, text: string): void {
  tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges[index]
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage.value
  if (page) page.title.value = title
}

export function setNavigationBarColor(color: { frontColor: string; backgroundColor: string }): void {
  const page = topPage.value
  if (page) page.navColor.value = { ...color }
}

/**
 * Where the calling page's fixed parts (a header, a floating button) are drawn: beside its content
 * rather than in it, so that a pull-down, which moves the content, leaves them in place. Null outside a page.
 */
export function usePageFixedLayer(): string | null {
  const page = currentPageInstance()
  return page ? `[data-fixed-layer="${page.id}"]` : null
}

/**
 * Reports the height (px) of a part fixed at the calling page's bottom, until the calling component goes.
 * The frame ends the page's content above its bars (and leaves the room its floating parts ask for), and
 * hands the page box `--page-footer-height` (the bars) and `--page-float-lift` (what a floating part stands
 * above: the bars and the parts laid over the content). Parts of a kind stand at the same edge, one over
 * another, so the tallest of each kind counts.
 */
export function usePageFooter(kind: BottomKind = 'bar'): (height: number) => void {
  const page = currentPageInstance()
  const key = Symbol(kind)
  onScopeDispose(() => page?.bottomParts.delete(key))
  return (height) => {
    page?.bottomParts.set(key, { kind, height: Math.max(0, height) })
  }
}

/** The height (px) that a page's parts of one kind take at its bottom. */
export function bottomHeight(page: PageInstance, kind: BottomKind): number {
  let height = 0
  for (const part of page.bottomParts.values()) if (part.kind === kind) height = Math.max(height, part.height)
  return height
}

/** Whether the calling page is the top one now; calls that act on the top page wait until it is. */
export function usePageOnTop(): () => boolean {
  const page = currentPageInstance()
  return () => !!page && topPage.value?.id === page.id
}

/**
 * The calling page's query, decoded once, as its load hook receives it; already there while the page's
 * setup runs, so that a page can send its first request before its view is built. Empty outside a page.
 */
export function usePageQuery(): Query {
  return { ...(currentPageInstance()?.options ?? {}) }
}
