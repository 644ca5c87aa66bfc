/*
 * Sends the order requests through the shared `http` layer and defines the records and value sets
 * their replies are read with. Each fetch function pairs a path from `OrderApi` with a typed
 * reply, while cancelling and confirming receipt are posts. The enumerations translate the numeric
 * codes, and `hasAmount` and `hasPriceChange` decide whether a money field has something to show.
 * Nothing is cached here, so each call is a new request.
 */
import { createEnum } from '@/utils/enum'
import type { PageList } from '@/utils/pageList'
import { http, type RequestOptions } from '@/utils/request'
import type { GoodsItem, GoodsMerchant, GoodsProp } from './goods'

/**
 * Paths are relative: `order/detail` goes out as `/api/order/detail`. Letter case is part of the
 * path, so `getOrderdelivery` must stay as written.
 */
export const OrderApi = {
  todoCounts: 'order/todoCounts',
  list: 'order/list',
  detail: 'order/detail',
  express: 'order/express',
  cancel: 'order/cancel',
  receipt: 'order/receipt',
  buyList: 'order/getBuyList',
  delivery: 'order/getOrderdelivery',
} as const

/**
 * The same number means different things in different sets: 20 is cancelled here, paid in
 * PayStatusEnum and delivered in DeliveryStatusEnum. Look each field up in its own enumeration.
 */
export const OrderStatusEnum = createEnum([
  { key: 'NORMAL', name: '进行中', value: 10 },
  { key: 'CANCELLED', name: '已取消', value: 20 },
  { key: 'APPLY_CANCEL', name: '待取消', value: 21 },
  { key: 'COMPLETED', name: '已完成', value: 30 },
] as const)

export const PayStatusEnum = createEnum([
  { key: 'PENDING', name: '待支付', value: 10 },
  { key: 'SUCCESS', name: '已支付', value: 20 },
] as const)

/**
 * The values do not follow the progress of a delivery: partly delivered is 30, above delivered at
 * 20, so a test such as `>= 20` would take a partial delivery for a complete one.
 */
export const DeliveryStatusEnum = createEnum([
  { key: 'NOT_DELIVERED', name: '未发货', value: 10 },
  { key: 'DELIVERED', name: '已发货', value: 20 },
  { key: 'PART_DELIVERED', name: '部分发货', value: 30 },
] as const)

export const ReceiptStatusEnum = createEnum([
  { key: 'NOT_RECEIVED', name: '未收货', value: 10 },
  { key: 'RECEIVED', name: '已收货', value: 20 },
] as const)

/** The shop has no value 20 here. */
export const DeliveryTypeEnum = createEnum([
  { key: 'EXPRESS', name: '快递配送', value: 10 },
  { key: 'NOTHING', name: '无需配送', value: 30 },
] as const)

export const OrderTypeEnum = createEnum([
  { key: 'PHYSICAL', name: '实物订单', value: 10 },
  { key: 'VIRTUAL', name: '虚拟订单', value: 20 },
] as const)

export const OrderSourceEnum = createEnum([{ key: 'MAIN', name: '普通订单', value: 10 }] as const)

/**
 * Here 20 means no logistics needed, whereas DeliveryTypeEnum expresses "no delivery" as 30 and
 * has no 20.
 */
export const DeliveryMethodEnum = createEnum([
  { key: 'MANUAL', name: '手动发货', value: 10 },
  { key: 'UNWANTED', name: '无需物流', value: 20 },
  { key: 'EORDER', name: '电子面单', value: 30 },
] as const)

/** A decimal text with two places, as the server sends it ("0.00"); shown unchanged. */
export type Money = string

/** A deduction counts only when it is numerically above 0. */
export const hasAmount = (money: Money | number | null | undefined): boolean => Number(money) > 0

/** The merchant's change of the price; "0.00" means none. */
export interface OrderPriceChange {
  /**
   * The sign travels apart from the amount, as in "-" with "12.00"; `hasPriceChange` ignores it.
   */
  symbol: string
  /**
   * Compared as text, so "0" and a numeric 0 both count as a change.
   */
  value: Money
}

// Any amount text but "0.00" is a change; a record without an amount is none.
export const hasPriceChange = (change: OrderPriceChange | null | undefined): change is OrderPriceChange =>
  !!change && (typeof change.value === 'string' || typeof change.value === 'number') && change.value !== '0.00'

export interface OrderAddress {
  name: string
  phone: string
  /** Province, city, district. */
  region: string[]
  detail: string
}

export interface OrderDeliveryGoods {
  goods: { goods_image: string; [key: string]: unknown }
  delivery_num: number
}

export interface OrderTrace {
  context: string
  time: string
}

/** One parcel. */
export interface OrderDelivery {
  delivery_method: number
  /**
   * May be missing or null even though `express_no` is declared as present, so check it before
   * reading the company name.
   */
  express?: { express_name: string; [key: string]: unknown } | null
  express_no: string
  /** Only in "order/express". */
  goods?: OrderDeliveryGoods[]
  /** Only in "order/express". */
  traces?: OrderTrace[]
  [key: string]: unknown
}

export interface OrderGoods {
  order_goods_id: number
  goods_id: number
  goods_sku_id: number | string
  goods_name: string
  goods_image: string
  goods_props: GoodsProp[]
  goods_price: Money
  grade_goods_price: Money
  is_user_grade: boolean | number
  total_num: number
  /** 1: a one-yuan rental line, shown at 1 with the tag "一元租琴". */
  is_one_forrent: 0 | 1
  refund?: Record<string, unknown> | null
  delivery_status: number
  ShangJia?: GoodsMerchant
  fkfzh: string
  [key: string]: unknown
}

export interface Order {
  order_id: number
  order_no: string
  /** The server's label of the state; the order list picks its buttons by it. */
  state_text: string
  create_time: string
  buyer_remark: string
  order_status: number
  pay_status: number
  delivery_status: number
  receipt_status: number
  order_type: number
  delivery_type: number
  pay_method: number | string
  platform: string
  sync_weixin_shipping: boolean | number
  isAllowRefund: boolean | number
  is_comment: 0 | 1
  /**
   * Amounts are texts, so `+` would join them: "10.00" + "5.00" gives "10.005.00". Convert before
   * calculating.
   */
  total_price: Money
  coupon_money: Money
  points_money: Money
  express_price: Money
  update_price: OrderPriceChange
  pay_price: Money
  address: OrderAddress
  delivery: OrderDelivery[]
  goods: OrderGoods[]
  /**
   * Lets undeclared server fields through as unknown, which also means that a misspelt field name
   * still compiles.
   */
  [key: string]: unknown
}

export interface OrderTodoCounts {
  payment: number
  deliver: number
  received: number
  /**
   * A key the server did not send is still typed as a number but is undefined at run time.
   */
  [key: string]: number
}

/** The list tabs of the order list. */
export type OrderDataType = 'all' | 'payment' | 'delivery' | 'received' | 'comment'

export interface OrderListParams {
  name?: string
  /**
   * The union with string accepts any text, so the compiler does not catch an unknown tab.
   */
  dataType?: OrderDataType | string
  orderSource?: number | string | null
  page?: number
  fkfzh?: string
  [key: string]: unknown
}

/**
 * The empty object fills the parameter position so that `options` lands in the third one.
 */
export const fetchOrderTodoCounts = (options?: RequestOptions) =>
  http.get<{ counts: OrderTodoCounts }>(OrderApi.todoCounts, {}, options)

/**
 * Serves two callers' needs: the order list sends tab, source and page, the chat sends `fkfzh`
 * alone. Numbers reach the query as text, so page 1 arrives as "1".
 */
export const fetchOrderList = (params: OrderListParams, options?: RequestOptions) =>
  http.get<{ list: PageList<Order> }>(OrderApi.list, params, options)

export const fetchOrderDetail = (orderId: number | string) =>
  http.get<{ order: Order; setting: { points_name?: string; [key: string]: unknown } }>(OrderApi.detail, { orderId })

export const fetchOrderExpress = (orderId: number | string) =>
  http.get<{ express: OrderDelivery[] }>(OrderApi.express, { orderId })

/**
 * `extra` is spread after `orderId`, so an `orderId` inside it would win. Without it the body
 * holds `orderId` alone.
 */
export const cancelOrder = (orderId: number | string, extra: Record<string, unknown> = {}) =>
  http.post(OrderApi.cancel, { orderId, ...extra })

export const confirmReceipt = (orderId: number | string, extra: Record<string, unknown> = {}) =>
  http.post(OrderApi.receipt, { orderId, ...extra })

export const fetchBuyList = (params: Record<string, unknown> = {}, options: RequestOptions = {}) =>
  http.get<{ goods: (GoodsItem & { ShangJia?: GoodsMerchant })[] }>(OrderApi.buyList, params, options)

// The server names these two parameters in snake case.
export const fetchOrderDelivery = (orderId: number | string, goodsId: number | string) =>
  http.get<{ delivery: { express_no: string; [key: string]: unknown } | null }>(OrderApi.delivery, {
    order_id: orderId,
    goods_id: goodsId,
  })
