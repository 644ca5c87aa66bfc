import { reactive } from 'vue'
import { currentPageInstance } from './page'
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

/** Whether the calling page is the top one now; calls that act on the top page wait until it is. */
export function usePageOnTop(): () => boolean {
  const page = currentPageInstance()
  return () => !!page && topPage.value?.id === page.id
}
