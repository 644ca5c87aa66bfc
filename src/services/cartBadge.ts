import { removeTabBarBadge, setTabBarBadge } from '@/runtime'

/** The cart's place on the tab bar. */
export const CART_TAB_INDEX = 3

/** Shows the cart total on the cart tab; an empty cart shows no badge. */
export function setCartTabBadge(total: unknown): void {
  const count = Math.floor(Number(total))
  if (!Number.isFinite(count) || count <= 0) removeTabBarBadge(CART_TAB_INDEX)
  else setTabBarBadge(CART_TAB_INDEX, count > 99 ? '99+' : String(count))
}
