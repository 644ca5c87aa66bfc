import type { Price } from '@/utils/price'

/** One coupon of a designer "coupon" item. */
export interface CouponEntry {
  coupon_id?: number
  /** 10: a fixed reduction; 20: a discount. */
  coupon_type?: number | string
  reduce_price?: Price
  discount?: Price
  min_price?: Price
  /** `value` true-like: can be received; else `text` says why not. */
  state?: { value?: unknown; text?: string }
  [key: string]: unknown
}
