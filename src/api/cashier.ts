import { createEnum } from '@/utils/enum'
import { http } from '@/utils/request'
import type { GoodsMerchant } from './goods'
import type { Money } from './order'

/** The server's cashier module: the order to pay, the pay request, the trade query and the address change. */
export const CashierApi = {
  info: 'cashier/orderInfo',
  pay: 'cashier/orderPay',
  tradeQuery: 'cashier/tradeQuery',
  address: 'cashier/updateAddress',
} as const

export const CASHIER_INFO_URL = CashierApi.info
export const CASHIER_PAY_URL = CashierApi.pay
export const TRADE_QUERY_URL = CashierApi.tradeQuery
export const ORDER_ADDRESS_URL = CashierApi.address

/** The values are the server's `method` values and name the pictures "pay/" + value + ".png". */
export const PayMethodEnum = createEnum([
  { key: 'BALANCE', name: '余额支付', value: 'balance' },
  { key: 'ALIPAY', name: '支付宝支付', value: 'alipay' },
  { key: 'WECHAT', name: '微信支付', value: 'wechat' },
] as const)

export type PayMethod = (typeof PayMethodEnum.data)[number]['value']

export interface PaymentMethod {
  method: PayMethod | string
  /** 1 marks the method chosen on arrival. */
  is_default: number
  [key: string]: unknown
}

export interface CashierAddress {
  province_id: number
  city_id: number
  region_id: number
  detail: string
  name: string
  phone: string
  [key: string]: unknown
}

export interface CashierOrderGoods {
  shangjia?: GoodsMerchant
  image?: { preview_url: string; [key: string]: unknown }
  goods_id: number
  goods_sku_id: number | string
  goods_name: string
  /** 1: a one-yuan rental line. */
  is_one_forrent: 0 | 1
  goods_price: Money
  /** JSON text of a `GoodsProp` list; missing or empty for goods without styles. */
  goods_props?: string | null
  total_num: number
  [key: string]: unknown
}

export interface CashierOrder {
  order_id?: number
  pay_status: number
  expirationTime: string | number
  delivery_status: number | string
  order_status: number | string
  receipt_status: number | string
  address?: CashierAddress | null
  order_address_id: number
  goodsList: CashierOrderGoods[]
  total_price: Money
  coupon_money: Money
  points_money: Money
  express_price: Money
  pay_price: Money
  pay_time?: string
  order_no?: string
  [key: string]: unknown
}

export interface CashierInfo {
  order: CashierOrder
  personal: { balance: Money; [key: string]: unknown }
  paymentMethods: PaymentMethod[]
}

/** The parameters with which the phone starts Alipay or WeChat Pay; the cashier reads none of them. */
export type Payment = Record<string, unknown>

export const fetchCashierInfo = (orderId: number, client: string) =>
  http.get<CashierInfo>(CASHIER_INFO_URL, { orderId, client })

// The cashier tells a refusal (an insufficient balance, say) itself, with the server's reason.
export const payOrder = (orderId: number, method: string, client: string) =>
  http.post<{ payment: Payment }>(CASHIER_PAY_URL, { orderId, method, client, extra: {} }, { isPrompt: false })

export const queryTrade = (outTradeNo: string, method: string, client: string) =>
  http.get<{ isPay: boolean }>(TRADE_QUERY_URL, { outTradeNo, method, client })

export const changeOrderAddress = (orderId: number, addressId: unknown) =>
  http.post(ORDER_ADDRESS_URL, { orderId, addressId })
