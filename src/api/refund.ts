/*
 * Covers the after-sales flow: listing and reading cases, applying for an order line, and sending
 * the goods back with an express company. The functions only assemble parameters and pass them to
 * `http`. Applying goes by the order line's id, while the detail and the return delivery go by the
 * case's own `orderRefundId`.
 */
import { createEnum } from '@/utils/enum'
import type { PageList } from '@/utils/pageList'
import { http, type RequestOptions } from '@/utils/request'
import type { Money } from './order'

export const RefundApi = {
  list: 'refund/list',
  detail: 'refund/detail',
  goods: 'refund/goods',
  apply: 'refund/apply',
  delivery: 'refund/delivery',
} as const

export const ExpressApi = {
  list: 'express/list',
} as const

/** The merchant's audit of an application. */
export const AuditStatusEnum = createEnum([
  { key: 'WAIT', name: '待审核', value: 0 },
  { key: 'REVIEWED', name: '已同意', value: 10 },
  { key: 'REJECTED', name: '已拒绝', value: 20 },
] as const)

/** The state of an after-sales case. */
export const RefundStatusEnum = createEnum([
  { key: 'NORMAL', name: '进行中', value: 0 },
  { key: 'REJECTED', name: '已拒绝', value: 10 },
  { key: 'COMPLETED', name: '已完成', value: 20 },
  { key: 'CANCELLED', name: '已取消', value: 30 },
] as const)

/** What the buyer asks for. */
export const RefundTypeEnum = createEnum([
  { key: 'RETURN', name: '退货退款', value: 10 },
  { key: 'EXCHANGE', name: '换货', value: 20 },
] as const)

/**
 * Derived from the entries above, so a new kind of request becomes valid in RefundApplyForm as
 * well.
 */
export type RefundType = (typeof RefundTypeEnum.data)[number]['value']

/** The list page's tabs; the value is sent as `state`. */
export const REFUND_LIST_TABS = [
  { name: '全部', value: -1 },
  { name: '待处理', value: 0 },
] as const

export interface RefundGoods {
  goods_id: number
  goods_image: string
  goods_name: string
  goods_props?: { value?: { name?: string } }[]
  total_num: number
  total_pay_price: Money
}

export interface Refund {
  order_refund_id: number
  create_time: string
  state_text: string
  /**
   * Not interchangeable with `audit_status`: 10 is a rejection in RefundStatusEnum but an approval
   * in AuditStatusEnum, and 20 is completed in one and rejected in the other.
   */
  status: number
  type: number
  audit_status: number
  is_user_send: boolean | number
  refund_money: Money
  apply_desc: string
  /**
   * Comes back as objects with an address, whereas the application form sends plain numbers.
   */
  images?: { image_url: string }[]
  refuse_desc: string
  express?: { express_name: string } | null
  express_no: string
  send_time: string
  address?: { name: string; phone: string; region: string[]; detail: string } | null
  orderGoods: RefundGoods
}

export interface ExpressCompany {
  express_id: number
  express_name: string
}

export interface RefundApplyForm {
  images: number[]
  type: RefundType
  /** Sent as typed. */
  content: string
}

export interface RefundDeliveryForm {
  /**
   * Null is allowed by the type, so the compiler will not stop a submit without a chosen company.
   */
  expressId: number | null
  expressNo: string
}

type Extra = Record<string, unknown>

/**
 * `load: false` is only a default: `options` is spread after it, so a caller passing `load: true`
 * wins. State -1 asks for all cases, 0 for the pending ones.
 */
export const fetchRefundList = (state: number, page: number, extra: Extra = {}, options: RequestOptions = {}) =>
  http.get<{ list: PageList<Refund> }>(RefundApi.list, { state, page, ...extra }, { load: false, ...options })

export const fetchRefundDetail = (orderRefundId: number | string, extra: Extra = {}) =>
  http.get<{ detail: Refund }>(RefundApi.detail, { orderRefundId, ...extra })

export const fetchExpressCompanies = (extra: Extra = {}) => http.get<{ list: ExpressCompany[] }>(ExpressApi.list, extra)

/**
 * The form stays nested under `form`, while keys of `extra` land beside it and would replace
 * `orderRefundId` or `form` if they had the same name.
 */
export const submitRefundDelivery = (orderRefundId: number | string, form: RefundDeliveryForm, extra: Extra = {}) =>
  http.post(RefundApi.delivery, { orderRefundId, form, ...extra })

/**
 * Takes the id of the order line, not `goods_id`.
 */
export const fetchRefundGoods = (orderGoodsId: number | string, extra: Extra = {}) =>
  http.get<{ goods: RefundGoods }>(RefundApi.goods, { orderGoodsId, ...extra })

export const applyRefund = (orderGoodsId: number | string, form: RefundApplyForm, extra: Extra = {}) =>
  http.post(RefundApi.apply, { orderGoodsId, form, ...extra })
