// The demo shop's wallet: balance and points logs, recharges paid through the demo's payment sheet and
// their records, the user's coupons and the help centre.
import { http } from 'msw'
import type { PaymentMethod } from '@/api/cashier'
import { userState } from '../fixtures/users'
import {
  demoHelpItems,
  demoTimeAgo,
  inLogDate,
  seededBalanceMoves,
  seededCoupons,
  seededPointsMoves,
  userCouponOf,
  type DemoBalanceMove,
  type DemoCouponState,
} from '../fixtures/wallet'
import { demoState, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { receivedCouponIds } from './coupon'
import { pageOf } from './goods'
import { money } from './order'
import { shopSettings } from './setting'

/**
 * One attempt to pay for a recharge. `recharge/submit` creates it unpaid and `settle` marks it
 * paid; `amount` is in yuan, rounded to the cent.
 */
interface DemoRechargeTrade {
  outTradeNo: string
  userId: number
  amount: number
  method: string
  paid: boolean
}

/**
 * A recharge that went through, as the records page lists it. An unpaid trade has none.
 */
interface DemoRechargeOrder {
  order_id: number
  pay_time: string
  actual_money: string
  method: string
}

// What the shop remembers of the wallets: recharges and the movements they made, newest first.
const state = demoState('wallet', () => ({
  moves: new Map<number, DemoBalanceMove[]>(),
  recharges: new Map<number, DemoRechargeOrder[]>(),
  trades: new Map<string, DemoRechargeTrade>(),
  nextTrade: 1,
  nextOrder: 70001,
}))

/**
 * `recharge/submit` checks the method against its own two names, so a method added here must be
 * added there too.
 */
const RECHARGE_METHODS: PaymentMethod[] = [
  { method: 'wechat', is_default: 1 },
  { method: 'alipay', is_default: 0 },
]

/**
 * Each user's entries run from the latest to the oldest, and `rechargesOf` relies on that because
 * it doesn't sort.
 */
const SEEDED_RECHARGES: Record<number, [daysAgo: number, yuan: number][]> = {
  10001: [
    [0, 500],
    [16, 1000],
    [46, 2000],
    [85, 300],
    [130, 800],
    [203, 600],
    [271, 1000],
    [334, 500],
  ],
  10002: [
    [3, 200],
    [140, 200],
  ],
  10003: [
    [14, 100],
    [120, 100],
  ],
  10004: [[6, 500]],
}

/**
 * Moves made in the demo go in front of the seeded ones, and no sort follows.
 */
const balanceMovesOf = (userId: number) => [...(state.moves.get(userId) ?? []), ...seededBalanceMoves(userId)]

function rechargesOf(userId: number): DemoRechargeOrder[] {
  // Ids and times come from the position, so they are the same on each read: the third entry of
  // user 10001 gets id 1000102 and the time 11:14. A user has room for 100 entries before the ids
  // run into the next user's.
  const seeded = (SEEDED_RECHARGES[userId] ?? []).map(([days, yuan], i) => ({
    order_id: userId * 100 + i,
    pay_time: demoTimeAgo(days, 9 + (i % 10), (i * 7) % 60),
    actual_money: money(yuan),
    method: 'wechat',
  }))
  return [...(state.recharges.get(userId) ?? []), ...seeded]
}

/** The coupons a user holds in one state: the unused ones include those received on the home page. */
export function userCouponsOf(userId: number, kind: DemoCouponState) {
  const seeded = seededCoupons(userId, kind)
  if (kind !== 'isUnused') return seeded
  // The held coupon's id is derived, not stored: coupon 12 is 900012 on each read.
  const received = receivedCouponIds(userId)
    .reverse()
    .map((couponId) => userCouponOf(couponId, 900000 + couponId, 0))
  return [...received, ...seeded]
}

/**
 * Built with `demoTimeAgo` like the seeded recharge times, so new and old rows share one format.
 */
const timeNow = () => demoTimeAgo(0, new Date().getHours(), new Date().getMinutes())

function settle(trade: DemoRechargeTrade): void {
  const user = userState.users.get(trade.userId)
  // With the account gone nothing is credited, and the trade stays unpaid.
  if (!user) return
  trade.paid = true
  // The balance is held as text, so it must become a number first: "50.00" + 100 would give
  // "50.00100".
  user.balance = money(Number(user.balance) + trade.amount)
  // Read once, so the movement and the recharge record can't show different minutes.
  const at = timeNow()
  state.moves.set(trade.userId, [
    { describe: '账户充值', create_time: at, money: '+' + money(trade.amount) },
    ...(state.moves.get(trade.userId) ?? []),
  ])
  state.recharges.set(trade.userId, [
    { order_id: state.nextOrder++, pay_time: at, actual_money: money(trade.amount), method: trade.method },
    ...(state.recharges.get(trade.userId) ?? []),
  ])
}

/** The payment sheet's "支付成功" for a recharge trade; false when the trade is none of the wallet's. */
export function settleRechargeTrade(outTradeNo: string): boolean {
  const trade = state.trades.get(outTradeNo)
  // Refusing a trade already paid keeps a repeated confirmation from crediting the amount twice.
  if (!trade || trade.paid) return false
  settle(trade)
  return true
}

export const walletHandlers = [
  http.get(`${API}balancelog/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const q = queryOf(request)
    // The date filter runs before paging, so page 2 is the second page of the matching rows.
    const rows = balanceMovesOf(userId).filter((row) => inLogDate(row.create_time, q.date ?? ''))
    return ok({ list: pageOf(rows, Number(q.page ?? 1)) })
  }),

  http.get(`${API}pointslog/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const q = queryOf(request)
    const rows = seededPointsMoves(userId).filter((row) => inLogDate(row.create_time, q.date ?? ''))
    return ok({ list: pageOf(rows, Number(q.page ?? 1)) })
  }),

  http.get(`${API}recharge/center`, ({ request }) => {
    if (userIdOf(request) === null) return notSignedIn()
    return ok({ setting: shopSettings.recharge, paymentMethods: RECHARGE_METHODS })
  }),

  http.post(`${API}recharge/submit`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const form = ((await readJson(request)).form ?? {}) as Record<string, unknown>
    const amount = Number(form.customMoney)
    const lowest = Number(shopSettings.recharge.lowest_money)
    // Blank, non-numeric, zero and negative input share this message. A valid 50 gets the next
    // one, and exactly 100 passes.
    if (!String(form.customMoney ?? '').trim() || !Number.isFinite(amount) || amount <= 0) return fail('请输入充值金额')
    if (amount < lowest) return fail(`充值金额不能低于${lowest}元`)
    const method = String(form.method ?? '')
    if (method !== 'alipay' && method !== 'wechat') return fail('不支持该支付方式')
    // The counter keeps two trades made in the same millisecond apart.
    const outTradeNo = `RC${method === 'alipay' ? 'AP' : 'WX'}${Date.now()}${state.nextTrade++}`
    // Kept before the reply goes out, since paying and `recharge/tradeQuery` both find the trade
    // by its number. 100.456 is kept as 100.46.
    state.trades.set(outTradeNo, { outTradeNo, userId, amount: Math.round(amount * 100) / 100, method, paid: false })
    // Alipay takes one order string, WeChat Pay separate members. `outTradeNo` is added to both
    // below because the demo's payment sheet settles by it.
    const payment =
      method === 'alipay'
        ? { orderInfo: `app_id=2021000000000000&out_trade_no=${outTradeNo}&total_amount=${money(amount)}` }
        : { appid: 'wx0000000000demo', partnerid: '1600000000', prepayid: `wx${outTradeNo}`, package: 'Sign=WXPay' }
    return ok({ payment: { ...payment, outTradeNo, isRequireQuery: true, amount: money(amount) } })
  }),

  http.get(`${API}recharge/tradeQuery`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const trade = state.trades.get(queryOf(request).outTradeNo ?? '')
    // Another user's trade is answered exactly like an unknown number.
    if (!trade || trade.userId !== userId) return fail('交易记录不存在')
    // An unpaid trade is still a successful reply; the app must look at `isPay`.
    return ok({ isPay: trade.paid }, trade.paid ? '充值成功' : '订单未支付')
  }),

  http.get(`${API}rechargeorder/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    return ok({ list: pageOf(rechargesOf(userId), Number(queryOf(request).page ?? 1)) })
  }),

  http.get(`${API}myCoupon/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const q = queryOf(request)
    // Searching the tuple gives `kind` its narrow type without a cast, and an unknown or missing
    // `dataType` is refused.
    const kind = (['isUnused', 'isUse', 'isExpire'] as const).find((k) => k === q.dataType)
    if (!kind) return fail('参数错误')
    return ok({ list: pageOf(userCouponsOf(userId, kind), Number(q.page ?? 1)) })
  }),

  http.get(`${API}help/list`, ({ request }) => ok({ list: pageOf(demoHelpItems, Number(queryOf(request).page ?? 1)) })),
]
