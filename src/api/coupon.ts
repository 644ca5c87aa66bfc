import { http } from '@/utils/request'

export const MyCouponApi = {
  receive: 'myCoupon/receive',
} as const

/** Receives one coupon for the signed-in user; quiet, because the card itself shows the outcome. */
export const receiveCoupon = (couponId: number | string) =>
  http.post<unknown>(MyCouponApi.receive, { couponId }, { load: false })
