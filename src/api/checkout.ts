import { http } from '@/utils/request'
import type { GoodsMerchant, GoodsProp } from './goods'
import type { Money } from './order'

export const CheckoutApiUrl = {
  order: 'checkout/order',
  submit: 'checkout/submit',
  remove: 'checkout/remove',
  removeList: 'checkout/removeList',
} as const

export type CheckoutMode = 'buyNow' | 'cart'

export const CHECKOUT_MODES: readonly CheckoutMode[] = ['buyNow', 'cart']

export const isCheckoutMode = (mode: unknown): mode is CheckoutMode => CHECKOUT_MODES.includes(mode as CheckoutMode)

/** The fields every preview and submit carries, before the mode's own. */
export interface CheckoutChoices {
  delivery: number
  couponId: number
  isUsePoints: 0 | 1
}

/** The mode's fields: query texts as they came; a missing one is left out. */
export interface BuyNowFields {
  goodsId?: string
  goodsNum?: string
  goodsSkuId?: string
  addressId?: string
  is_one_forrent: string | number
}

export interface CartFields {
  cartIds: string
}

/** What a preview sends: the server's last choices, the mode's fields and the price flag. */
export type CheckoutParams = CheckoutChoices & (BuyNowFields | CartFields) & { isUseExFactory: boolean }

/** What a submit sends; a `remark` follows the choices. */
export type CheckoutForm = CheckoutChoices & { remark: string } & (BuyNowFields | CartFields) & {
    isUseExFactory: boolean
  }

export interface DraftOrderGoods {
  shangjia?: GoodsMerchant
  goods_id: number
  goods_image: string
  goods_name: string
  is_one_forrent: 0 | 1
  goods_price: Money | number
  jianyijia_price: Money | number | null
  skuInfo?: { goods_props?: GoodsProp[]; [key: string]: unknown }
  total_num: number
  [key: string]: unknown
}

export interface DraftOrderAddress {
  region: string[]
  detail: string
  name: string
  phone: string
}

export interface DraftOrder {
  goodsList: DraftOrderGoods[]
  orderType: number
  delivery: number
  couponId: number
  isUsePoints: boolean
  address?: DraftOrderAddress | null
  orderTotalPrice: Money
  couponMoney: Money
  pointsMoney: Money
  expressPrice: Money
  orderPayPrice: Money
  hasError: boolean
  errorMsg: string
  [key: string]: unknown
}

export interface CheckoutSetting {
  deliveryType: number[]
  [key: string]: unknown
}

export interface SubmitResult {
  orderId: number
  isPaySuccess: boolean
}

/** The server's checkout module; the checkout page, the cashier and the order list share it. */
export const CheckoutApi = {
  order: (mode: CheckoutMode, params: Record<string, unknown>) =>
    http.get<{ order: DraftOrder; setting: CheckoutSetting }>(CheckoutApiUrl.order, { mode, ...params }),
  // The page tells a refusal itself, with the server's reason.
  submit: (mode: CheckoutMode, form: Record<string, unknown>) =>
    http.post<SubmitResult>(CheckoutApiUrl.submit, { mode, ...form }, { isPrompt: false }),
  remove: (orderId: number | string) => http.post(CheckoutApiUrl.remove, { orderId }),
  removeList: (orderIds: (number | string)[]) => http.post(CheckoutApiUrl.removeList, { orderIds: orderIds.join(',') }),
}

/** What the cashier needs to submit an unpaid order again: the checkout's mode and the form it sent. */
export interface OrderInfo {
  mode: CheckoutMode
  data: Record<string, unknown>
}

export const makeOrderInfo = (mode: CheckoutMode, data: Record<string, unknown>): string =>
  JSON.stringify({ mode, data } satisfies OrderInfo)

/** An `OrderInfo` text from a query or from storage; anything unreadable or of another shape is none. */
export function parseOrderInfo(text: unknown): OrderInfo | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value = JSON.parse(text) as Partial<OrderInfo> | null
    if (!value || typeof value !== 'object' || !isCheckoutMode(value.mode)) return null
    if (!value.data || typeof value.data !== 'object' || Array.isArray(value.data)) return null
    return { mode: value.mode, data: value.data }
  } catch {
    return null
  }
}
