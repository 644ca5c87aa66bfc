import { removeTabBarBadge, setTabBarBadge } from '@/runtime'
import { fetchCartTotal } from '@/api/cart'

/** The cart's place on the tab bar. */
export const CART_TAB_INDEX = 3

/** Shows the cart total on the cart tab; an empty cart shows no badge. */
export function setCartTabBadge(total: unknown): void {
  const count = Math.floor(Number(total))
  if (!Number.isFinite(count) || count <= 0) removeTabBarBadge(CART_TAB_INDEX)
  else setTabBarBadge(CART_TAB_INDEX, count > 99 ? '99+' : String(count))
}

/** Asks the server for the signed-in user's count, quietly: the badge is all it feeds. */
export async function refreshCartTabBadge(): Promise<void> {
  try {
    const reply = await fetchCartTotal({ load: false, isPrompt: false })
    setCartTabBadge(reply.data?.cartTotal)
  } catch {
    // The badge stays as it is; the cart tab sets it on its next show.
  }
}
