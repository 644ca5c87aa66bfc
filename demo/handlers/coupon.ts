/*
 * Hands out the demo's coupons and tells each user which ones can still be taken. Two stores must
 * move together: which coupons a user holds, and how many of each have been taken by everyone. The
 * fixtures keep their starting stock unchanged, and what is left is worked out from it.
 */
import { http } from 'msw'
import type { CouponEntry } from '@/api/coupon'
import { demoCoupons } from '../fixtures/coupons'
import { demoState, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, readJson } from '../reply'

const received = demoState('coupons-received', () => new Map<number, Set<number>>())
const taken = demoState('coupons-taken', () => new Map<number, number>())

const leftOf = (couponId: number) => {
  const coupon = demoCoupons.find((c) => c.coupon_id === couponId)
  // With 5 in the fixture and 3 taken, 2 are left. An unknown coupon counts as having none.
  return coupon ? coupon.left - (taken.get(couponId) ?? 0) : 0
}

/** The coupons of a designer item as one user sees them: received or gone ones cannot be taken again. */
export function couponEntriesFor(userId: number | null): CouponEntry[] {
  // A guest gets an empty set, so coupons show as available or gone but not as received.
  const mine = (userId !== null && received.get(userId)) || new Set<number>()
  return demoCoupons.map(({ left: _left, ...coupon }) => {
    // Holding the coupon is tested before the stock, so the user who took the last one sees it as
    // received, not as gone. `left` is stripped from the entry and stays inside the shop.
    const state = mine.has(coupon.coupon_id)
      ? { value: 0, text: '已领取' }
      : leftOf(coupon.coupon_id) > 0
        ? { value: 1, text: '' }
        : { value: 0, text: '已领完' }
    return { ...coupon, state }
  })
}

/** The coupons a user has received from the shop's designer pages, in the order received. */
export function receivedCouponIds(userId: number): number[] {
  // A Set keeps the order of insertion, and the copy keeps callers from changing the stored one.
  return [...(received.get(userId) ?? [])]
}

export const couponHandlers = [
  http.post(`${API}myCoupon/receive`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const couponId = Number((await readJson(request)).couponId)
    if (!demoCoupons.some((c) => c.coupon_id === couponId)) return fail('优惠券不存在')
    const mine = received.get(userId) ?? new Set<number>()
    if (mine.has(couponId)) return fail('您已领取过该优惠券')
    if (leftOf(couponId) <= 0) return fail('优惠券已领完')
    // Reached only after all refusals, with no await in between, so the user's set and the shared
    // count change together. A first coupon also needs the new set stored.
    mine.add(couponId)
    received.set(userId, mine)
    taken.set(couponId, (taken.get(couponId) ?? 0) + 1)
    return ok([], '领取成功')
  }),
]
