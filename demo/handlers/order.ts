/*
 * Keeps every user's orders in memory and answers the order endpoints from them. `booksOf` is the
 * way in: it creates and seeds a user's book on first use, and the handlers then change the order
 * objects in place, so the next request sees the result. The numeric states are the source and
 * `state_text` is derived from them, so code that changes a state has to call `refreshOrder`
 * afterwards. Seeded orders and newly placed ones both go through `placeOrder`. Each handler
 * settles who the user is before it looks anything up.
 */
import { http } from 'msw'
import type { GoodsDetail, GoodsSku } from '@/api/goods'
import type { Order, OrderAddress, OrderDelivery, OrderGoods } from '@/api/order'
import { demoAddressBookOf, type DemoAddress } from '../fixtures/addresses'
import { demoGoodsDetail } from '../fixtures/goods'
import { demoState, userIdOf } from '../db'
import { chatCovers } from '../fixtures/footprint'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { pendingRefunds } from './refundState'

const PAGE_SIZE = 15

/** Money as the server sends it: a decimal text with two places. */
export const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)

/** One goods line as an order is placed with it. */
export interface DemoOrderLine {
  detail: GoodsDetail
  sku: GoodsSku
  num: number
  forrent: 0 | 1
}

export interface PlaceOrderOptions {
  /**
   * True charges each SKU's `goods_price`; false charges `jianyijia_price` where the SKU has one.
   * Rental lines ignore it.
   */
  exFactory: boolean
  address: OrderAddress
  paid?: boolean
  remark?: string
  couponMoney?: number
  pointsMoney?: number
  /**
   * Has to be 'YYYY-MM-DD HH:mm:ss' like the output of `timestamp`, because the seeded book is
   * sorted by comparing these texts. When left out, the demo clock supplies the time.
   */
  createTime?: string
}

/** The unit price of a line: a rental line costs 1; otherwise the price the buyer's identity sees. */
export function linePrice(line: Pick<DemoOrderLine, 'sku' | 'forrent'>, exFactory: boolean): number {
  if (line.forrent) return 1
  // The trailing `|| 0` turns a price that does not parse (NaN) into 0, so order totals stay
  // numbers.
  return Number(exFactory ? line.sku.goods_price : (line.sku.jianyijia_price ?? line.sku.goods_price)) || 0
}

/**
 * `fresh` is a function declaration and therefore hoisted, so it can be passed above its body.
 * Each call builds a new Map and new counters, so two states never share orders.
 */
const state = demoState('orders', fresh)

function fresh() {
  // `clock` counts the orders placed without a createTime; each gets a time one minute after the
  // previous one.
  return { orders: new Map<number, Order[]>(), nextOrderId: 50001, nextLineId: 80001, clock: 0 }
}

/**
 * The order of the tests matters. A cancelled unpaid order still has pay_status 10 and would read
 * 待支付 if cancellation were not tested first, and each later test relies on the earlier stages
 * being passed.
 */
function stateText(order: Order): string {
  if (order.order_status === 20) return '已取消'
  if (order.order_status === 21) return '待取消'
  if (order.pay_status === 10) return '待支付'
  if (order.delivery_status === 10) return '待发货'
  if (order.receipt_status === 10) return '待收货'
  if (order.is_comment === 0) return '待评价'
  return '已完成'
}

/** Puts the server's state text in step with the order's states. */
export function refreshOrder(order: Order): Order {
  order.state_text = stateText(order)
  return order
}

function timestamp(offsetMinutes: number): string {
  // Month 11 is December, so offset 0 is 2026-12-26 01:00:00 and offset 600 is 11:00:00 that day.
  // Working in UTC throughout makes the text the same in every time zone.
  const at = new Date(Date.UTC(2026, 11, 26, 1, 0, 0) + offsetMinutes * 60000)
  return at.toISOString().replace('T', ' ').slice(0, 19)
}

/** Puts an order into the user's book, newest first, and returns it. */
export function placeOrder(userId: number, lines: DemoOrderLine[], options: PlaceOrderOptions): Order {
  // The counters are shared by all users, so an order id is unique across books, but seeded ids
  // depend on whose book is opened first.
  const orderId = state.nextOrderId++
  const goods: OrderGoods[] = lines.map((line) => ({
    order_goods_id: state.nextLineId++,
    goods_id: line.detail.goods_id,
    goods_sku_id: line.sku.goods_sku_id,
    goods_name: line.detail.goods_name ?? '',
    goods_image: line.sku.image_url || line.detail.goods_image || '',
    goods_props: line.sku.goods_props ?? [],
    goods_price: money(linePrice(line, options.exFactory)),
    grade_goods_price: money(linePrice(line, options.exFactory)),
    is_user_grade: false,
    total_num: line.num,
    is_one_forrent: line.forrent,
    refund: null,
    delivery_status: 10,
    ShangJia: { FName: line.detail.ShangJia?.FName ?? '' },
    fkfzh: line.detail.fkfzh ?? '',
  }))
  // Quantities multiply the unit price, rental lines included. Two units at 100 and one rental
  // unit give 201; with 50 of coupon and 20 of points, pay_price is '131.00'. Deductions larger
  // than the total stop at '0.00'.
  const total = lines.reduce((sum, line) => sum + linePrice(line, options.exFactory) * line.num, 0)
  const coupon = options.couponMoney ?? 0
  const points = options.pointsMoney ?? 0
  // Order 50001 gets the number 2026122000050001: a fixed prefix, then the id padded to nine
  // digits. The address and its region array are copied because the seeded orders are all handed
  // the same address object.
  const order: Order = {
    order_id: orderId,
    order_no: `2026122${String(orderId).padStart(9, '0')}`,
    state_text: '',
    create_time: options.createTime ?? timestamp(600 + state.clock++),
    buyer_remark: options.remark ?? '',
    order_status: 10,
    pay_status: options.paid ? 20 : 10,
    delivery_status: 10,
    receipt_status: 10,
    order_type: 10,
    delivery_type: 10,
    pay_method: options.paid ? 10 : 0,
    platform: 'APP',
    sync_weixin_shipping: 0,
    isAllowRefund: false,
    is_comment: 0,
    total_price: money(total),
    coupon_money: money(coupon),
    points_money: money(points),
    express_price: money(0),
    update_price: { symbol: '+', value: '0.00' },
    pay_price: money(Math.max(total - coupon - points, 0)),
    address: { ...options.address, region: [...options.address.region] },
    delivery: [],
    goods,
  }
  // If this user has no book yet, `booksOf` seeds one here first. The new order still lands on
  // top, though its id was already taken and is lower than the seeded ones.
  booksOf(userId).unshift(refreshOrder(order))
  return order
}

/**
 * Marks the lines as well as the order, since `order/getOrderdelivery` looks at the line's own
 * status. It replaces the parcel list, so further parcels must be pushed after this call.
 */
function ship(order: Order, expressNo: string, company = '顺丰速运'): void {
  order.delivery_status = 20
  order.isAllowRefund = true
  for (const line of order.goods) line.delivery_status = 20
  order.delivery = [{ delivery_method: 10, express: { express_name: company }, express_no: expressNo }]
  refreshOrder(order)
}

/**
 * Both states move together: the `comment` tab requires order_status 30, while `received` requires
 * 10, so the order changes tabs in one step.
 */
function receive(order: Order): void {
  order.receipt_status = 20
  order.order_status = 30
  refreshOrder(order)
}

/**
 * The SKU index is clamped to the last one, so index 1 on goods with a single SKU gives index 0.
 * The goods must exist in the fixtures and have at least one SKU, because an empty list would
 * leave `sku` undefined.
 */
function lineOf(goodsId: number, skuIndex = 0, num = 1, forrent: 0 | 1 = 0): DemoOrderLine {
  const detail = demoGoodsDetail(goodsId)!
  const skus = detail.skuList ?? []
  return { detail, sku: skus[Math.min(skuIndex, skus.length - 1)], num, forrent }
}

/** An address as an order keeps it: the names, as placed. */
export const orderAddressOf = (a: DemoAddress): OrderAddress => ({
  name: a.name,
  phone: a.phone,
  region: [a.province, a.city, a.region],
  detail: a.detail,
})

const SEEDED_USERS = [10001, 10002, 10003, 10004]

/** The orders the demo accounts have placed before. */
function seed(userId: number): void {
  // Only the demo accounts have a history; their orders went to their default address.
  if (!SEEDED_USERS.includes(userId)) return
  const book = demoAddressBookOf(userId)
  const held = book.addresses.find((a) => a.address_id === book.defaultId)
  // An account whose default address is not in its address book starts without any orders.
  if (!held) return
  const address = orderAddressOf(held)
  const exFactory = userId !== 10003
  // Days are turned into minutes, so at(-40) is 2026-11-16 01:00:00.
  const at = (day: number) => timestamp(day * 1440)
  const done = placeOrder(userId, [lineOf(10009, 1), lineOf(10011)], {
    exFactory,
    address,
    paid: true,
    createTime: at(-40),
  })
  ship(done, 'SF1402873361205')
  receive(done)
  done.is_comment = 1
  // is_comment was changed directly, so the text has to be derived again; it would otherwise stay
  // at 待评价.
  refreshOrder(done)
  const waiting = placeOrder(userId, [lineOf(10006, 0, 1)], { exFactory, address, paid: true, createTime: at(-6) })
  ship(waiting, 'YT7538190246611', '圆通速递')
  placeOrder(userId, [lineOf(10012)], { exFactory, address, paid: true, createTime: at(-2), remark: '请周末送货' })
  placeOrder(userId, [lineOf(10013, 0, 1)], { exFactory, address, createTime: at(-1) })
  // Placed after the orders above, so that their ids stay as they were.
  const toReview = placeOrder(userId, [lineOf(10004), lineOf(10010)], {
    exFactory,
    address,
    paid: true,
    createTime: at(-20),
  })
  ship(toReview, 'ZTO7813345690021', '中通快递')
  receive(toReview)
  // Three lines and, after the push below, three parcels, so `order/express` shows one line in
  // each. The last parcel has no express number and therefore no traces.
  const split = placeOrder(userId, [lineOf(10002), lineOf(10005), lineOf(10007)], {
    exFactory,
    address,
    paid: true,
    createTime: at(-4),
  })
  ship(split, 'JD0129384756601', '京东快递')
  split.delivery.push(
    { delivery_method: 10, express: { express_name: '韵达快递' }, express_no: 'YD4312345678901' },
    { delivery_method: 20, express: null, express_no: '' },
  )
  // The book lists the newest first.
  state.orders.get(userId)?.sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/** The user's orders, newest first. */
export function booksOf(userId: number): Order[] {
  let orders = state.orders.get(userId)
  if (!orders) {
    // The empty book must be stored before seeding: `seed` calls `placeOrder`, which calls
    // `booksOf` again, and without the entry that would recurse without end. Seeding fills this
    // same array.
    state.orders.set(userId, (orders = []))
    seed(userId)
  }
  return orders
}

export function findOrder(userId: number, orderId: unknown): Order | undefined {
  // Ids are compared as text because they arrive from a query string or from JSON. Only the user's
  // own book is searched, so another user's order looks the same as a missing one.
  return booksOf(userId).find((o) => String(o.order_id) === String(orderId))
}

/**
 * Orders cancelled (20) or waiting for cancellation (21) match only `all`, since the other tabs
 * require order_status 10 or 30.
 */
const TABS: Record<string, (o: Order) => boolean> = {
  all: () => true,
  payment: (o) => o.order_status === 10 && o.pay_status === 10,
  delivery: (o) => o.order_status === 10 && o.pay_status === 20 && o.delivery_status === 10,
  received: (o) => o.order_status === 10 && o.delivery_status === 20 && o.receipt_status === 10,
  comment: (o) => o.order_status === 30 && o.is_comment === 0,
}

function matches(order: Order, name: string): boolean {
  if (!name) return true
  return order.order_no.includes(name) || order.goods.some((line) => line.goods_name.includes(name))
}

/**
 * Each parcel with an express number gets these same four steps, newest first; only the order
 * number varies.
 */
function traces(order: Order): OrderDelivery['traces'] {
  return [
    { context: '【广州市】快件已到达【天河营业部】，快递员正在派件', time: '2026-12-24 09:12:40' },
    { context: '【广州市】快件已发往【天河营业部】', time: '2026-12-23 21:40:05' },
    { context: '【上海市】快件已揽收', time: '2026-12-22 16:05:31' },
    { context: `订单 ${order.order_no} 已出库`, time: '2026-12-22 10:30:00' },
  ]
}

export const orderHandlers = [
  http.get(`${API}order/todoCounts`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const orders = booksOf(userId)
    // Uses the same tests as the list, so a count agrees with the unfiltered tab's total. The
    // `delivery` tab is reported under the key `deliver`.
    const count = (tab: string) => orders.filter(TABS[tab]).length
    return ok({
      counts: {
        payment: count('payment'),
        deliver: count('delivery'),
        received: count('received'),
        refund: pendingRefunds(userId),
      },
    })
  }),

  http.get(`${API}order/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const query = queryOf(request)
    // An unknown tab name falls back to `all` instead of failing.
    const tab = TABS[query.dataType ?? 'all'] ?? TABS.all
    let rows = booksOf(userId).filter((o) => tab(o) && matches(o, (query.name ?? '').trim()))
    // One line accepted by `chatCovers` is enough to keep an order, which is then sent whole with
    // its other lines.
    if (query.fkfzh) rows = rows.filter((o) => o.goods.some((line) => chatCovers(query.fkfzh, line.fkfzh)))
    const page = Math.max(1, Math.floor(Number(query.page) || 1))
    // An empty list still reports one page. With 31 rows there are three pages, the third holding
    // one row, and a page beyond that has empty data.
    const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
    // The chat asks without a page number and gets every matching order.
    const data = query.page ? rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) : rows
    return ok({
      list: { data, total: rows.length, current_page: page, last_page: lastPage, per_page: PAGE_SIZE },
    })
  }),

  http.get(`${API}order/detail`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const order = findOrder(userId, queryOf(request).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    return ok({ order, setting: { points_name: '积分' } })
  }),

  http.get(`${API}order/express`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const order = findOrder(userId, queryOf(request).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    // An order sent in several parcels has its lines shared out among them, in turn.
    const count = order.delivery.length
    const express = order.delivery.map((parcel, i) => ({
      ...parcel,
      goods: order.goods
        .filter((_, k) => k % count === i)
        .map((line) => ({ goods: { goods_image: line.goods_image }, delivery_num: line.total_num })),
      traces: parcel.express_no ? traces(order) : [],
    }))
    return ok({ express })
  }),

  http.post(`${API}order/cancel`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const order = findOrder(userId, (await readJson(request)).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    // Finished, shipped or already cancelled orders are refused, so a repeated cancel cannot move
    // the states again.
    if (order.order_status !== 10 || order.delivery_status !== 10) return fail('该订单不允许取消')
    // A paid order waits for the merchant to agree.
    order.order_status = order.pay_status === 20 ? 21 : 20
    refreshOrder(order)
    return ok([], order.order_status === 21 ? '已申请取消，等待商家审核' : '订单已取消')
  }),

  http.post(`${API}order/receipt`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const order = findOrder(userId, (await readJson(request)).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    // Only a shipped order not yet received passes, so confirming twice fails the second time.
    if (order.delivery_status !== 20 || order.receipt_status !== 10) return fail('该订单不能确认收货')
    receive(order)
    return ok([], '确认收货成功')
  }),

  http.get(`${API}order/getBuyList`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const fkfzh = queryOf(request).fkfzh
    // Goods bought several times are listed once, at the place of their newest paid order. The
    // entry is built from the goods record, so its price is not the one stored with the order.
    const seen = new Set<number>()
    const goods = []
    for (const order of booksOf(userId)) {
      if (order.pay_status !== 20) continue
      for (const line of order.goods) {
        if (seen.has(line.goods_id) || !chatCovers(fkfzh, line.fkfzh)) continue
        seen.add(line.goods_id)
        const detail = demoGoodsDetail(line.goods_id)
        if (!detail) continue
        const { goods_id, goods_name, goods_image, goods_price_min, jianyijia_price, goods_sales, ShangJia } = detail
        goods.push({ goods_id, goods_name, goods_image, goods_price_min, jianyijia_price, goods_sales, ShangJia })
      }
    }
    return ok({ goods })
  }),

  http.get(`${API}order/getOrderdelivery`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const query = queryOf(request)
    const order = findOrder(userId, query.order_id)
    if (!order) return fail('很抱歉，订单不存在')
    // The query's goods_id is text, hence the String call. Goods absent from the order and goods
    // not yet shipped both lead to a null delivery.
    const shipped = order.goods.some((line) => String(line.goods_id) === query.goods_id && line.delivery_status === 20)
    return ok({ delivery: shipped ? (order.delivery[0] ?? null) : null })
  }),

  // The cashier drops the order it is about to place again with another style.
  http.post(`${API}checkout/remove`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const orders = booksOf(userId)
    const order = findOrder(userId, (await readJson(request)).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    if (order.pay_status !== 10) return fail('已支付的订单不能删除')
    // `booksOf` returns the stored array itself, so the splice removes the order for later
    // requests too.
    orders.splice(orders.indexOf(order), 1)
    return ok([], '删除成功')
  }),

  http.post(`${API}checkout/removeList`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    // '50004, 50005,' yields two ids: blanks are trimmed and the empty piece after the last comma
    // is dropped. A JSON array works as well, because String joins it with commas.
    const ids = String((await readJson(request)).orderIds ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const orders = booksOf(userId)
    // Ids not in the user's book are ignored; the request fails only when none of them matches.
    const picked = orders.filter((o) => ids.includes(String(o.order_id)))
    if (!picked.length) return fail('请选择要删除的订单')
    // Only orders that will never move again may go.
    if (picked.some((o) => o.pay_status === 20 && o.order_status !== 20 && o.order_status !== 30))
      return fail('进行中的订单不能删除')
    // The checks cover all picked orders before this loop, so a refused request removes nothing.
    // `picked` is a separate array, so shortening `orders` skips no entry.
    for (const order of picked) orders.splice(orders.indexOf(order), 1)
    return ok([], '删除成功')
  }),
]
