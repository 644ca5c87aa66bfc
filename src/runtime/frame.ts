import { reactive } from 'vue'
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
