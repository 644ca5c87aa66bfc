import { removeTabBarBadge, setTabBarBadge } from '@/runtime'
import { http, type RequestOptions } from '@/utils/request'

export const CartApi = {
  add: 'cart/add',
  total: 'cart/total',
} as const

export const CART_TOTAL_URL = CartApi.total

/** Index of the cart tab ("购物车") in the tab bar. */
export const CART_TAB_INDEX = 3

export interface CartTotalData {
  cartTotal: number
}

/**
 * Puts `goodsNum` units of one SKU into the signed-in user's cart. `goodsSkuId` "0" is the only SKU of a
 * goods with no more than one; `isOneForrent` 1 marks a one-yuan rental. Callers toast the reply's
 * `message` and set the cart badge to `data.cartTotal`.
 */
export const addGoodsToCart = (
  goodsId: number | string,
  goodsSkuId: number | string,
  goodsNum: number,
  addressId?: number | string,
  isOneForrent?: 0 | 1,
) => http.post<CartTotalData>(CartApi.add, { goodsId, goodsSkuId, goodsNum, addressId, isOneForrent })

/** The number of units in the cart; quiet by default, since it only feeds the badge. */
export const fetchCartTotal = (options: RequestOptions = { load: false }) =>
  http.get<CartTotalData>(CART_TOTAL_URL, {}, options)

/** Shows the cart total on the cart tab; an empty cart shows no badge. */
export function setCartTabBadge(total: unknown): void {
  const count = Math.floor(Number(total))
  if (!Number.isFinite(count) || count <= 0) removeTabBarBadge(CART_TAB_INDEX)
  else setTabBarBadge(CART_TAB_INDEX, count > 99 ? '99+' : String(count))
}
