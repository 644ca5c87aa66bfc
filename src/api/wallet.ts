// The wallet's server modules: the balance and points movements, the recharge and its records.
import type { PageList } from '@/utils/pageList'
import { http } from '@/utils/request'
import type { Payment, PaymentMethod } from './cashier'

export const WalletApi = {
  balanceLog: 'balancelog/list',
  pointsLog: 'pointslog/list',
  rechargeCenter: 'recharge/center',
  rechargeSubmit: 'recharge/submit',
  rechargeTradeQuery: 'recharge/tradeQuery',
  rechargeOrders: 'rechargeorder/list',
} as const

/** One movement of the balance. */
export interface BalanceLog {
  describe?: string
  create_time?: string
  /** A money text with its sign, e.g. "+100.00" or "-5.00"; shown as received. */
  money?: string | number
  [key: string]: unknown
}

/** One movement of the points. */
export interface PointsLog {
  describe?: string
  create_time?: string
  /** The points with their sign; positive for points in. */
  value?: number | string
  [key: string]: unknown
}

/** One recharge made. */
export interface RechargeOrder {
  pay_time?: string
  actual_money?: string | number
  [key: string]: unknown
}

/** The recharge form: every recharge is of a custom amount. */
export interface RechargeForm {
  planId: 0
  customMoney: string
  method: string
  client: string
  extra: Record<string, never>
}

/**
 * A date filter: '' for all time, the year's digits for a year (points only), or the year, "-" and the
 * month without a leading zero.
 */
export type LogDate = string

export const fetchBalanceLog = (params: { page: number; date?: LogDate }) =>
  http.get<{ list: PageList<BalanceLog> }>(WalletApi.balanceLog, params)

export const fetchPointsLog = (params: { page: number; date: LogDate }) =>
  http.get<{ list: PageList<PointsLog> }>(WalletApi.pointsLog, params)

export const fetchRechargeCenter = (client: string) =>
  http.get<{ paymentMethods?: PaymentMethod[] }>(WalletApi.rechargeCenter, { client })

export const submitRecharge = (form: RechargeForm) =>
  http.post<{ payment?: Payment }>(WalletApi.rechargeSubmit, { form })

export const queryRechargeTrade = (outTradeNo: string, method: string, client: string) =>
  http.get<{ isPay?: boolean }>(WalletApi.rechargeTradeQuery, { outTradeNo, method, client })

export const fetchRechargeOrders = (page: number) =>
  http.get<{ list: PageList<RechargeOrder> }>(WalletApi.rechargeOrders, { page })
