import { createEnum } from '@/utils/enum'
import type { PageList } from '@/utils/pageList'
import type { Price } from '@/utils/price'
import { http } from '@/utils/request'

export const MyCouponApi = {
  receive: 'myCoupon/receive',
  list: 'myCoupon/list',
} as const

export const CouponTypeEnum = createEnum([
  { key: 'FULL_DISCOUNT', name: '满减券', value: 10 },
  { key: 'DISCOUNT', name: '折扣券', value: 20 },
] as const)

/** A coupon as a designer "coupon" item and the user's coupon list carry it. */
export interface CouponEntry {
  coupon_id?: number
  /** `CouponTypeEnum`: 10 a fixed reduction, 20 a discount. */
  coupon_type?: number | string
  reduce_price?: Price
  discount?: Price
  min_price?: Price
  /** `value` true-like: can be received; else `text` says why not (designer items only). */
  state?: { value?: unknown; text?: string }
  [key: string]: unknown
}

/** The face of a coupon: "￥" and the reduction, or the discount and "折"; none for another type. */
export function amountOf(coupon: CouponEntry): { sign: string; figure: string; unit: string } | null {
  const type = Number(coupon.coupon_type)
  if (type === CouponTypeEnum.FULL_DISCOUNT.value)
    return { sign: '￥', figure: String(coupon.reduce_price ?? ''), unit: '' }
  if (type === CouponTypeEnum.DISCOUNT.value) return { sign: '', figure: String(coupon.discount ?? ''), unit: '折' }
  return null
}

/** The tabs of the user's coupons, each the list's `dataType`. */
export const MY_COUPON_TABS = [
  { text: '已领取', dataType: 'isUnused' },
  { text: '已使用', dataType: 'isUse' },
  { text: '已失效', dataType: 'isExpire' },
] as const

export type MyCouponDataType = (typeof MY_COUPON_TABS)[number]['dataType']

/** Receives one coupon for the signed-in user; quiet, because the card itself shows the outcome. */
export const receiveCoupon = (couponId: number | string) =>
  http.post<unknown>(MyCouponApi.receive, { couponId }, { load: false })

/** The user's coupons of one tab, without the loading indicator. */
export const fetchMyCoupons = (dataType: MyCouponDataType, page: number) =>
  http.get<{ list: PageList<CouponEntry> }>(MyCouponApi.list, { dataType, page }, { isPrompt: true, load: false })
