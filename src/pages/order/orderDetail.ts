// The order detail page's rules: the status picture, the band's and the footer's actions, the amount rows.
import { PayMethodEnum } from '@/api/cashier'
import {
  DeliveryStatusEnum,
  DeliveryTypeEnum,
  hasAmount,
  hasPriceChange,
  OrderStatusEnum,
  OrderTypeEnum,
  PayStatusEnum,
  ReceiptStatusEnum,
  type Order,
} from '@/api/order'
import closePicture from '@/static/order/status/close.png'
import receivedPicture from '@/static/order/status/received.png'
import waitDeliverPicture from '@/static/order/status/wait_deliver.png'
import waitPayPicture from '@/static/order/status/wait_pay.png'
import waitReceiptPicture from '@/static/order/status/wait_receipt.png'
import { moneyText } from '@/utils/format'
import { ClientPlatformEnum } from '@/utils/modules'

export const STATUS_PICTURES = {
  wait_pay: waitPayPicture,
  wait_deliver: waitDeliverPicture,
  wait_receipt: waitReceiptPicture,
  received: receivedPicture,
  close: closePicture,
} as const

type OrderStates = Pick<Order, 'order_status' | 'pay_status' | 'delivery_status' | 'receipt_status'>

/**
 * Both sides are compared as text, so 10 and '10' count as the same state; a missing field becomes
 * 'undefined' or 'null' and equals no numeric code.
 */
const is = (value: unknown, entry: { value: number | string }) => String(value) === String(entry.value)

/**
 * The checks run from the earliest stage to the latest and the first hit wins: a running order
 * that is neither paid nor delivered gives 'wait_pay', not 'wait_deliver'. Null stands for a state
 * without a picture.
 */
export function statusPicture(order: OrderStates): keyof typeof STATUS_PICTURES | null {
  if (is(order.order_status, OrderStatusEnum.NORMAL)) {
    if (is(order.pay_status, PayStatusEnum.PENDING)) return 'wait_pay'
    if (is(order.delivery_status, DeliveryStatusEnum.NOT_DELIVERED)) return 'wait_deliver'
    if (is(order.receipt_status, ReceiptStatusEnum.NOT_RECEIVED)) return 'wait_receipt'
    return null
  }
  if (is(order.order_status, OrderStatusEnum.COMPLETED)) return 'received'
  if (is(order.order_status, OrderStatusEnum.CANCELLED) || is(order.order_status, OrderStatusEnum.APPLY_CANCEL))
    return 'close'
  return null
}

/**
 * Shared by the band and the footer, so that both offer the receipt under the same delivery
 * condition; the order status is left to them.
 */
const awaitsReceipt = (order: OrderStates) =>
  is(order.delivery_status, DeliveryStatusEnum.DELIVERED) && is(order.receipt_status, ReceiptStatusEnum.NOT_RECEIVED)

export type OrderAction = 'pay' | 'cancel' | 'receipt' | 'comment'

/** The band's buttons, while the order runs. */
export function bandActions(order: OrderStates): OrderAction[] {
  if (!is(order.order_status, OrderStatusEnum.NORMAL)) return []
  const actions: OrderAction[] = []
  if (is(order.pay_status, PayStatusEnum.PENDING)) actions.push('pay')
  if (awaitsReceipt(order)) actions.push('receipt')
  return actions
}

export interface FooterItem {
  label: string
  /** None: a text without action. */
  action: OrderAction | null
  main?: boolean
}

/** The footer, in its order; none for a cancelled order. */
export function footerItems(order: OrderStates & Pick<Order, 'is_comment'>): FooterItem[] | null {
  // Null differs from an empty list: a completed, paid and received order with is_comment 1 passes
  // the checks below without a hit and gives [].
  if (is(order.order_status, OrderStatusEnum.CANCELLED)) return null
  const items: FooterItem[] = []
  const pending = is(order.pay_status, PayStatusEnum.PENDING)
  if (pending) items.push({ label: '取消', action: 'cancel' })
  // A paid order is cancelled by request, so the label differs while the action stays 'cancel'. In
  // the state APPLY_CANCEL the text without action below takes the place of this item.
  if (
    !is(order.order_status, OrderStatusEnum.APPLY_CANCEL) &&
    is(order.pay_status, PayStatusEnum.SUCCESS) &&
    is(order.delivery_status, DeliveryStatusEnum.NOT_DELIVERED)
  )
    items.push({ label: '申请取消', action: 'cancel' })
  if (is(order.order_status, OrderStatusEnum.APPLY_CANCEL)) items.push({ label: '取消申请中', action: null })
  if (pending) items.push({ label: '去支付', action: 'pay', main: true })
  if (awaitsReceipt(order)) items.push({ label: '确认收货', action: 'receipt', main: true })
  // Number lets '0' and null count as not yet commented, while undefined becomes NaN and gives no
  // item.
  if (is(order.order_status, OrderStatusEnum.COMPLETED) && Number(order.is_comment) === 0)
    items.push({ label: '评价', action: 'comment' })
  return items
}

export interface AmountRow {
  label: string
  value: string
  total?: boolean
}

/**
 * Three rows stand in any case: the order amount, the freight and the sum paid. Coupon, points and
 * price change come between them when they hold something, so an order with none of these gives
 * three rows and one with all of them six.
 */
export function amountRows(
  order: Pick<Order, 'total_price' | 'coupon_money' | 'points_money' | 'express_price' | 'update_price' | 'pay_price'>,
  pointsName = '积分',
): AmountRow[] {
  const rows: AmountRow[] = [{ label: '订单金额', value: `￥${moneyText(order.total_price)}` }]
  if (hasAmount(order.coupon_money)) rows.push({ label: '优惠券抵扣', value: `-￥${moneyText(order.coupon_money)}` })
  if (hasAmount(order.points_money))
    rows.push({ label: `${pointsName}抵扣`, value: `-￥${moneyText(order.points_money)}` })
  rows.push({ label: '运费', value: `+￥${moneyText(order.express_price)}` })
  const change = order.update_price
  // The sign of a price change comes from the order itself, unlike the fixed minus and plus above;
  // a symbol that is not a string is left out rather than printed.
  if (hasPriceChange(change))
    rows.push({
      label: '后台改价',
      value: `${typeof change.symbol === 'string' ? change.symbol : ''}￥${moneyText(change.value)}`,
    })
  rows.push({ label: '实付款', value: `￥${moneyText(order.pay_price)}`, total: true })
  return rows
}

export const showsAddress = (order: Pick<Order, 'order_type' | 'delivery_type'>) =>
  is(order.order_type, OrderTypeEnum.PHYSICAL) && is(order.delivery_type, DeliveryTypeEnum.EXPRESS)

/**
 * The optional length makes a missing parcel list count as 0, the same as an empty one, so the
 * parcels stay hidden for a delivered order that lists none.
 */
export const showsParcels = (order: Pick<Order, 'delivery_type' | 'delivery_status' | 'delivery'>) =>
  is(order.delivery_type, DeliveryTypeEnum.EXPRESS) &&
  is(order.delivery_status, DeliveryStatusEnum.DELIVERED) &&
  (order.delivery?.length ?? 0) > 0

/** A receipt synchronised with WeChat shipping is confirmed in the mini-program, not here. */
export const receiptInWechat = (
  order: Pick<Order, 'sync_weixin_shipping' | 'pay_method' | 'platform'>,
  client: string,
): boolean =>
  client === ClientPlatformEnum.MP_WEIXIN.value &&
  !!order.sync_weixin_shipping &&
  String(order.pay_method) === PayMethodEnum.WECHAT.value &&
  order.platform === ClientPlatformEnum.MP_WEIXIN.value
