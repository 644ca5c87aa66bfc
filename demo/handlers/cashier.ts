// The demo shop's cashier: the order to pay, balance payments from the user's balance, Alipay and WeChat
// Pay trades that the demo's payment sheet settles, the one trade query, and the change of address.
import { http } from 'msw'
import type { CashierOrder, CashierOrderGoods, PaymentMethod } from '@/api/cashier'
import type { Order } from '@/api/order'
import { demoAddressBookOf, type DemoAddress } from '../fixtures/addresses'
import { userState } from '../fixtures/users'
import { demoState, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { findOrder, money, orderAddressOf, refreshOrder } from './order'
import { settleRechargeTrade } from './wallet'

const PAY_MINUTES = 30
/**
 * The cashier lists the methods in this order. orderPay checks the names on its own, so a new
 * method has to be added there as well.
 */
const METHODS = ['balance', 'alipay', 'wechat'] as const

/**
 * A trade ties the number given to the payment app to one user's order. `paid` starts false and
 * turns true only in settleDemoTrade, and userId lets the trade query turn other users away.
 */
interface DemoTrade {
  outTradeNo: string
  userId: number
  orderId: number
  method: string
  paid: boolean
}

// Trades and pay deadlines are kept with the shop, so that a reload of the page finds them as they were.
const state = demoState('cashier', fresh)

/**
 * Has to stay a function declaration: it is hoisted, which is why the line above can already pass
 * it on.
 */
function fresh() {
  return { trades: new Map<string, DemoTrade>(), expiry: new Map<number, number>(), nextTrade: 1 }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as the shop writes it. */
function localTime(ms: number): string {
  // getMonth counts from 0, hence the 1 added. The parts are padded to two digits, as in
  // 2024-03-05 09:07:00.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// An unpaid order may be paid for half an hour from the first time the cashier shows it in this session.
function expiryOf(order: Order): number {
  // The first call fixes the deadline and later calls return the same one, so reopening the
  // cashier does not extend it: first seen at 10:00:00, an order stays payable until 10:30:00.
  // Paying an order that was never shown starts its clock as well, since refusal also calls this.
  let at = state.expiry.get(order.order_id)
  if (at === undefined) state.expiry.set(order.order_id, (at = Date.now() + PAY_MINUTES * 60000))
  return at
}

function addressOf(userId: number, order: Order): DemoAddress | undefined {
  const book = demoAddressBookOf(userId).addresses
  // The id is the sure match. Without one, the address is recognised by its text, where region[1]
  // holds the city and region[2] the district. No match gives undefined, and the cashier then
  // shows 0 for the address ids.
  const byId = book.find((a) => a.address_id === Number(order.order_address_id))
  if (byId) return byId
  const { name, phone, detail, region } = order.address
  return book.find(
    (a) =>
      a.name === name && a.phone === phone && a.detail === detail && a.region === region[2] && a.city === region[1],
  )
}

/**
 * Name, phone and detail come from the address written on the order; the user's address book
 * supplies only the numeric ids. Calling this also starts the order's pay deadline if it has none
 * yet.
 */
function cashierOrder(userId: number, order: Order): CashierOrder {
  const held = addressOf(userId, order)
  const goodsList: CashierOrderGoods[] = order.goods.map((line) => ({
    shangjia: { FName: line.ShangJia?.FName ?? '' },
    image: { preview_url: line.goods_image },
    goods_id: line.goods_id,
    goods_sku_id: line.goods_sku_id,
    goods_name: line.goods_name,
    is_one_forrent: line.is_one_forrent,
    goods_price: line.goods_price,
    goods_props: line.goods_props.length ? JSON.stringify(line.goods_props) : '',
    total_num: line.total_num,
  }))
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    pay_status: order.pay_status,
    pay_time: String(order.pay_time ?? ''),
    expirationTime: localTime(expiryOf(order)),
    delivery_status: order.delivery_status,
    order_status: order.order_status,
    receipt_status: order.receipt_status,
    address: {
      province_id: held?.province_id ?? 0,
      city_id: held?.city_id ?? 0,
      region_id: held?.region_id ?? 0,
      detail: order.address.detail,
      name: order.address.name,
      phone: order.address.phone,
    },
    order_address_id: held?.address_id ?? 0,
    goodsList,
    total_price: order.total_price,
    coupon_money: order.coupon_money,
    points_money: order.points_money,
    express_price: order.express_price,
    pay_price: order.pay_price,
  }
}

/**
 * Used for both balance payments and settled trades, so the two leave an order in the same state.
 * refreshOrder comes last because it has to see the paid fields.
 */
function markPaid(order: Order, method: string): void {
  order.pay_status = 20
  order.pay_method = method
  order.pay_time = localTime(Date.now())
  refreshOrder(order)
}

/** Why an order cannot be paid now, or '' when it can. */
function refusal(order: Order | undefined): string {
  // The order of the checks matters: the later ones read the order, so its absence is handled
  // first, and the deadline comes last so that only a live, unpaid order gets one.
  if (!order) return '很抱歉，订单不存在'
  if (order.order_status !== 10) return '该订单已取消，无法支付'
  if (order.pay_status === 20) return '该订单已支付，请勿重复支付'
  if (expiryOf(order) < Date.now()) return '订单已超时，请重新下单'
  return ''
}

/** What the demo's payment sheet does when the user chooses "支付成功": the shop hears of the trade. */
export function settleDemoTrade(outTradeNo: unknown): boolean {
  // Recharge trades share this entry point and are tried first; only a number the wallet does not
  // settle is looked up among the order trades.
  if (settleRechargeTrade(String(outTradeNo ?? ''))) return true
  const trade = state.trades.get(String(outTradeNo ?? ''))
  if (!trade) return false
  const order = findOrder(trade.userId, trade.orderId)
  // An order is settled once. If both an Alipay and a WeChat trade were opened for it, the first
  // one settled pays the order, and settling the other returns false and leaves that trade unpaid.
  if (!order || order.pay_status === 20) return false
  trade.paid = true
  markPaid(order, trade.method)
  return true
}

export const cashierHandlers = [
  http.get(`${API}cashier/orderInfo`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const order = findOrder(userId, queryOf(request).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    const user = userState.users.get(userId)
    const paymentMethods: PaymentMethod[] = METHODS.map((method) => ({
      method,
      is_default: method === 'balance' ? 1 : 0,
    }))
    return ok({
      order: cashierOrder(userId, order),
      personal: { balance: user?.balance ?? '0.00' },
      paymentMethods,
    })
  }),

  http.post(`${API}cashier/orderPay`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    const order = findOrder(userId, body.orderId)
    const refused = refusal(order)
    // refusal already has a message for a missing order; the second test is there so that
    // TypeScript knows `order` exists below.
    if (refused || !order) return fail(refused)
    const method = String(body.method ?? '')
    if (method === 'balance') {
      const user = userState.users.get(userId)
      const balance = Number(user?.balance ?? 0)
      const price = Number(order.pay_price)
      // No await stands between this check and the deduction, so two payments cannot both be
      // measured against the same balance. A balance of 100 pays a price of 100 exactly and drops
      // to 0.
      if (!user || balance < price) return fail('账户余额不足，请选择其他支付方式')
      user.balance = money(balance - price)
      markPaid(order, method)
      return ok({ payment: {} }, '支付成功')
    }
    if (method !== 'alipay' && method !== 'wechat') return fail('不支持该支付方式')
    // The counter keeps two trades apart that are opened within the same millisecond.
    const outTradeNo = `${method === 'alipay' ? 'AP' : 'WX'}${Date.now()}${state.nextTrade++}`
    // Opening a trade leaves the order unpaid; it changes only when settleDemoTrade receives this
    // number. Asking again opens a further trade beside the first.
    state.trades.set(outTradeNo, { outTradeNo, userId, orderId: order.order_id, method, paid: false })
    // Alipay takes one query string, WeChat Pay a set of separate fields. The trade number travels
    // inside either one and is also returned on its own for the later query.
    const payment =
      method === 'alipay'
        ? { orderInfo: `app_id=2021000000000000&out_trade_no=${outTradeNo}&total_amount=${order.pay_price}` }
        : { appid: 'wx0000000000demo', partnerid: '1600000000', prepayid: `wx${outTradeNo}`, package: 'Sign=WXPay' }
    return ok({ payment: { ...payment, outTradeNo, isRequireQuery: true, amount: order.pay_price } })
  }),

  http.get(`${API}cashier/tradeQuery`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const trade = state.trades.get(queryOf(request).outTradeNo ?? '')
    // Another user's trade gets the same answer as an unknown number, so the reply does not reveal
    // that it exists.
    if (!trade || trade.userId !== userId) return fail('交易记录不存在')
    // An unpaid trade is still a successful answer; the caller has to read isPay.
    return ok({ isPay: trade.paid }, trade.paid ? '支付成功' : '订单未支付')
  }),

  http.post(`${API}cashier/updateAddress`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    const order = findOrder(userId, body.orderId)
    if (!order) return fail('很抱歉，订单不存在')
    // The address is open to change only while the order is both unpaid and active, so a cancelled
    // order is turned away here too.
    if (order.pay_status === 20 || order.order_status !== 10) return fail('该订单已支付，不能修改收货地址')
    const held = demoAddressBookOf(userId).addresses.find((a) => a.address_id === Number(body.addressId))
    if (!held) return fail('收货地址不存在')
    // The order gets its own form of the address, and the id beside it must change with it,
    // because addressOf looks up by that id first.
    order.address = orderAddressOf(held)
    order.order_address_id = held.address_id
    return ok([], '收货地址已修改')
  }),
]
