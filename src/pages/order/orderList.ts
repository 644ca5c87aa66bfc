// The order list's rules: its tabs, the two actions of a goods line by the order's state text, and the
// price a line shows.
import { DeliveryStatusEnum, OrderStatusEnum, ReceiptStatusEnum, type Order, type OrderGoods } from '@/api/order'
import type { GoodsProp } from '@/api/goods'

export const ORDER_TABS = [
  { name: '全部订单', value: 'all' },
  { name: '待支付', value: 'payment' },
  { name: '待发货', value: 'delivery' },
  { name: '待收货', value: 'received' },
  { name: '售后订单', value: 'comment' },
] as const

/** What a line's button does; the label is only what is drawn for it. */
export type LineAction = 'pay' | 'cancel' | 'buyAgain' | 'receipt' | 'logistics' | 'afterSales'

export const LINE_ACTION_LABELS: Record<LineAction, string> = {
  pay: '前往支付',
  cancel: '取消订单',
  buyAgain: '再次购买',
  receipt: '确认收货',
  logistics: '查看物流',
  afterSales: '售后服务',
}

/** The right-hand action the server's state text asks for. */
function rightAction(stateText: string): LineAction {
  if (stateText === '待支付') return 'pay'
  if (stateText === '待发货') return 'cancel'
  if (stateText === '待评价') return 'buyAgain'
  return 'receipt'
}

/** Only a delivered order that is still running and not yet received can be received. */
export const canReceive = (order: Pick<Order, 'order_status' | 'delivery_status' | 'receipt_status'>): boolean =>
  Number(order.order_status) === OrderStatusEnum.NORMAL.value &&
  Number(order.delivery_status) === DeliveryStatusEnum.DELIVERED.value &&
  Number(order.receipt_status) === ReceiptStatusEnum.NOT_RECEIVED.value

/** The two buttons of a line; `right` is null where a receipt would offer what the order cannot do. */
export function lineButtons(order: Order): { left: LineAction; right: LineAction | null } {
  const left: LineAction = order.state_text === '待收货' ? 'logistics' : 'afterSales'
  const right = rightAction(order.state_text)
  return { left, right: right === 'receipt' && !canReceive(order) ? null : right }
}

/** Orders of these states may be deleted; paid ones on their way may not. */
export const isDeletable = (stateText: string): boolean => ['待支付', '待评价', '售后订单'].includes(stateText)

/** A rental line costs 1; a member-grade price stands where the line has one. */
export function orderLinePrice(
  goods: Pick<OrderGoods, 'is_one_forrent' | 'is_user_grade' | 'grade_goods_price' | 'goods_price'>,
) {
  if (Number(goods.is_one_forrent) === 1) return 1
  return goods.is_user_grade ? goods.grade_goods_price : goods.goods_price
}

export const orderPropsText = (props: GoodsProp[] | null | undefined): string =>
  (props ?? []).map((prop) => `${prop.group?.name ?? ''}: ${prop.value?.name ?? ''}； `).join('')
