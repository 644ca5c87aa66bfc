import { http, type RequestOptions } from '@/utils/request'
import type { GoodsItem, GoodsMerchant, GoodsProp, Price } from './goods'

export const CartApi = {
  list: 'cart/list',
  add: 'cart/add',
  update: 'cart/update',
  remove: 'cart/remove',
  total: 'cart/total',
} as const

export const CART_TOTAL_URL = CartApi.total
export const CART_UPDATE_URL = CartApi.update
export const CART_REMOVE_URL = CartApi.remove

/** Index of the cart tab ("购物车") in the tab bar. */

export interface CartTotalData {
  cartTotal: number
}

/** The carted SKU. */
export interface CartSkuInfo {
  goods_sku_id?: number | string
  /** Ex-factory price. */
  goods_price: Price
  /** Suggested retail price. */
  jianyijia_price?: Price | null
  goods_props?: GoodsProp[]
  [key: string]: unknown
}

/** One row of the cart list, as the server sends it. */
export interface CartItem {
  id: number
  goods_id: number
  goods_sku_id: number | string
  goods_num: number
  /** 1: a one-yuan rental line, whose quantity is never edited in the cart. */
  is_one_forrent: 0 | 1
  ShangJia?: GoodsMerchant | null
  goods: GoodsItem & { skuInfo: CartSkuInfo }
  [key: string]: unknown
}

export interface CartListData extends CartTotalData {
  list: CartItem[]
}

/**
 * The cart's rows. `cartIds` is always empty from the app's pages; `params` filters the rows: {`name`} by
 * goods name (the cart page), {`fkfzh`} by the merchant a chat talks to.
 */
export const fetchCartList = (cartIds: (number | string)[] = [], params: { name?: string; fkfzh?: string } = {}) =>
  http.get<CartListData>(CartApi.list, { cartIds, ...params })

/** Sets a carted SKU's quantity; the page tells a refusal itself. */
export const updateCartGoods = (goodsId: number | string, goodsSkuId: number | string, goodsNum: number) =>
  http.post<CartTotalData>(CART_UPDATE_URL, { goodsId, goodsSkuId, goodsNum }, { isPrompt: false })

export const removeCartGoods = (cartIds: (number | string)[]) => http.post(CART_REMOVE_URL, { cartIds })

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
