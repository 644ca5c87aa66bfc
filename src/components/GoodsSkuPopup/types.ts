/** One SKU as the popup offers it; prices in fen. */
export interface SkuEntry {
  /** The SKU record's `id`. */
  _id: number
  /** The SKU id that carts and orders use. */
  goods_sku_id: string | number
  goods_id: number
  goods_name: string
  image: string
  /** Ex-factory price in fen. */
  price: number
  /** Suggested retail price in fen. */
  jianyijia_price: number
  stock: number
  /** One value id per group, in group order. */
  spec_value_ids: number[]
  /** The names of those values in group order; ["默认"] for goods without styles. */
  sku_name_arr: string[]
}

export interface SpecListValue {
  name: string
}

export interface SpecListGroup {
  name: string
  list: SpecListValue[]
}

/** What the popup shows of one goods. */
export interface SkuPopupData {
  _id: number
  name: string
  goods_thumb: string
  sku_list: SkuEntry[]
  spec_list: SpecListGroup[]
  /** The cashier's change of style: the order line's style, JSON text of `GoodsProp`s. */
  goods_props?: string
}

/** What a confirm of the popup carries. */
export interface SkuSelection {
  goods_id: number
  goods_sku_id: string | number
  buy_num: number
}

/**
 * The buttons at the bottom: 1 add to cart and buy now, 2 add to cart, 3 buy now, 4 the grey no-stock
 * button, 5 the grey disabled button.
 */
export type SkuPopupMode = 1 | 2 | 3 | 4 | 5
