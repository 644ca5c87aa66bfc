// Starting a payment on the phone. The pay reply's `payment` goes to the phone as it came; what the app
// needs afterwards (whether to confirm by a trade query, and which trade) is read from that same reply.
import { requestPayment, type PaymentProvider } from '@/runtime'
import { PayMethodEnum, type Payment } from '@/api/cashier'

export interface PaymentOption {
  /** True when the payment must be confirmed by one trade query. */
  isRequireQuery: boolean
  outTradeNo: string
  method: string
}

export interface PaymentResult {
  res: { errMsg: string }
  option: PaymentOption
}

/** `orderKey` names what is paid: an order id, or "recharge". */
export type PaymentRequest = Payment & { orderKey: number | string }

function optionOf(payment: Payment, method: string): PaymentOption {
  const outTradeNo = String(payment.outTradeNo ?? payment.out_trade_no ?? '')
  const asked = payment.isRequireQuery ?? payment.is_require_query
  // A trade number without a word from the server is confirmed by a query rather than taken on trust.
  const isRequireQuery = asked === undefined ? !!outTradeNo : asked === true || Number(asked) === 1
  return { isRequireQuery: isRequireQuery && !!outTradeNo, outTradeNo, method }
}

async function pay(provider: PaymentProvider, method: string, request: PaymentRequest): Promise<PaymentResult> {
  const { orderKey: _orderKey, ...payment } = request
  try {
    await requestPayment(provider, payment)
  } catch (error) {
    const message = (error as { errMsg?: string; message?: string })?.errMsg ?? (error as Error)?.message ?? ''
    throw new Error(String(message), { cause: error })
  }
  return { res: { errMsg: 'requestPayment:ok' }, option: optionOf(payment, method) }
}

export const payByAlipay = (request: PaymentRequest) => pay('alipay', PayMethodEnum.ALIPAY.value, request)

export const payByWechat = (request: PaymentRequest) => pay('wxpay', PayMethodEnum.WECHAT.value, request)
