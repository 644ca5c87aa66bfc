/*
 * Checks the order detail page at two levels, plus the order centre that leads into the order
 * list. The first group calls the helpers of orderDetail directly with literal orders and mounts
 * nothing. The other groups mount the app against the demo server, tap what is drawn and compare
 * rendered text, the page stack and the recorded requests. Orders come from the demo books of one
 * user and are found by their state text, so the expected names, numbers and buttons depend on
 * that data. Where a test counts requests, recording starts before the page opens, so the first
 * load is part of the count.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { booksOf } from '@demo/handlers/order'
import { type Order } from '@/api/order'
import { listenSyncRefresh } from '@/services/orderEvents'
import { getCurrentPages, navigateBack, type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'
import { amountRows, bandActions, footerItems, receiptInWechat, statusPicture } from './orderDetail'
import { flat } from '@/testing/text'

afterEach(() => {
  // Restored here and not at the end of the cancel test, so that a failed expectation there cannot
  // leave later tests on a fake clock.
  vi.useRealTimers()
})

const DETAIL = 'pages/order/detail'
const USER = 10001
const top = () => getCurrentPages().at(-1)
/**
 * An unpaid, unsent, unreviewed order. The state cases spread their own fields over it, so a row
 * names only what differs. The literal 0 keeps its type next to the rows that set is_comment to 1.
 */
const N = { order_status: 10, pay_status: 10, delivery_status: 10, receipt_status: 10, is_comment: 0 as const }

/**
 * Opens home first, so the detail page has a page below it, then signs in, then opens the order.
 * It does not wait for the order to be drawn: callers wait with `until` for a text they expect.
 */
async function openDetail(orderId: number | string): Promise<MountedApp> {
  const app = await mountApp({
    blank: [
      'pages/index/index',
      'TUIKit/components/checkout/cashier/index',
      'pages/order/express/index',
      'pages/refund/apply',
      'TUIKit/components/goods/detail',
    ],
  })
  await app.open('/pages/index/index')
  // Token and user info must be in place before the next open, because the detail page requests
  // its order as soon as it loads.
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 1 })
  await app.open(`/${DETAIL}?orderId=${orderId}` as RouteUrl)
  return app
}

/**
 * Takes the first order in that state. The `!` hides a missing one, which then fails at its first
 * property access.
 */
const orderOf = (state: string) => booksOf(USER).find((o) => o.state_text === state)!
// The demo also holds an order sent in several parcels; these cases are about the one sent in one.
const sentInOneParcel = () => booksOf(USER).find((o) => o.state_text === '待收货' && o.delivery.length === 1)!

describe('order detail by state', () => {
  // Columns: fields laid over the unpaid order, status picture, actions in the status band, footer
  // labels. A delivery_status of 20 offers the receipt in both band and footer; 30, partly sent,
  // keeps the same picture but offers it in neither. A request to cancel (21) draws the closed
  // picture while an unpaid order can still be paid.
  it.each([
    ['waiting for payment', {}, 'wait_pay', ['pay'], ['取消', '去支付']],
    ['paid, not sent', { pay_status: 20 }, 'wait_deliver', [], ['申请取消']],
    ['sent', { pay_status: 20, delivery_status: 20 }, 'wait_receipt', ['receipt'], ['确认收货']],
    ['partly sent', { pay_status: 20, delivery_status: 30 }, 'wait_receipt', [], []],
    [
      'received, not reviewed',
      { order_status: 30, pay_status: 20, delivery_status: 20, receipt_status: 20 },
      'received',
      [],
      ['评价'],
    ],
    [
      'received and reviewed',
      { order_status: 30, pay_status: 20, delivery_status: 20, receipt_status: 20, is_comment: 1 as const },
      'received',
      [],
      [],
    ],
    ['cancelled', { order_status: 20 }, 'close', [], null],
    ['asked to cancel, unpaid', { order_status: 21 }, 'close', [], ['取消', '取消申请中', '去支付']],
    ['asked to cancel, paid', { order_status: 21, pay_status: 20 }, 'close', [], ['取消申请中']],
  ])('%s', (_, fields, picture, band, footer) => {
    const order = { ...N, ...fields }
    expect(statusPicture(order)).toBe(picture)
    expect(bandActions(order)).toEqual(band)
    // Null and an empty list are different results: a cancelled order has no footer items at all
    // (null), a received and reviewed one has an empty list. The `?? null` turns the undefined of
    // the optional call back into null.
    expect(footerItems(order)?.map((item) => item.label) ?? null).toEqual(footer)
  })

  // An order of 980.00 plus 20.00 freight, 1000.00 to pay, with every deduction at zero. Each case
  // overrides some of these figures.
  const money = {
    total_price: '980.00',
    coupon_money: '0.00',
    points_money: '0.00',
    express_price: '20.00',
    update_price: { symbol: '+', value: '0.00' },
    pay_price: '1000.00',
  }
  // Order amount, freight and amount paid are drawn in every case and fall back to 0.00. Coupon,
  // points and price change appear only with a readable amount other than zero, so "0.00", "x" and
  // an empty change give no row. The amount paid is shown as received, not summed: with 30.00,
  // 5.50 and 10.00 taken off, the row still reads 1000.00.
  it.each([
    ['no deductions', {}, ['订单金额￥980.00', '运费+￥20.00', '实付款￥1000.00']],
    [
      'coupon, points and a price change',
      { coupon_money: '30.00', points_money: '5.50', update_price: { symbol: '-', value: '10.00' } },
      [
        '订单金额￥980.00',
        '优惠券抵扣-￥30.00',
        '金币抵扣-￥5.50',
        '运费+￥20.00',
        '后台改价-￥10.00',
        '实付款￥1000.00',
      ],
    ],
    [
      'missing figures and a price change without an amount',
      { total_price: undefined, express_price: null, pay_price: undefined, update_price: {} },
      ['订单金额￥0.00', '运费+￥0.00', '实付款￥0.00'],
    ],
    [
      'a price change without its sign and an unreadable coupon',
      { update_price: { value: '5.00' }, coupon_money: 'x' },
      ['订单金额￥980.00', '运费+￥20.00', '后台改价￥5.00', '实付款￥1000.00'],
    ],
  ])('amount rows with %s', (_, fields, rows) => {
    // The cast lets null, undefined and partial price changes through the type. The second
    // argument is the name of the points, which ends up in the label 金币抵扣.
    expect(
      amountRows({ ...money, ...(fields as Partial<typeof money>) }, '金币').map((r) => r.label + r.value),
    ).toEqual(rows)
  })

  it('leaves the receipt of a WeChat-synchronised order to the mini-program only when the app runs there', () => {
    const order = { sync_weixin_shipping: 1, pay_method: 'wechat', platform: 'MP-WEIXIN' }
    // Both calls pass the same order, so the differing answers come from the platform the app runs
    // on, not from the one stored in the order.
    expect(receiptInWechat(order, 'MP-WEIXIN')).toBe(true)
    expect(receiptInWechat(order, 'APP')).toBe(false)
  })
})

describe('the order detail page under bad replies', () => {
  it.each([
    ['data null', null],
    ['an order that is no record', { order: 'x', setting: null }],
  ])('%s: a failed load under the header, with a retry', async (_, data) => {
    const sent = orderOf('待收货')
    // Transport and body both report 200, so the page has to recognise the failure from the shape
    // of `data`.
    server.use(mock.get('/api/order/detail', () => HttpResponse.json({ status: 200, message: '', data })))
    const app = await openDetail(sent.order_id)
    await until(() => expect(app.text()).toContain('重新加载'))
    expect(app.text()).toContain('订单详情')
    expect(app.text()).not.toContain('undefined')
  })
})

describe('the order detail page', () => {
  it('shows the sent order: band, address, parcel, goods, order and amount cards', async () => {
    const sent = sentInOneParcel()
    const app = await openDetail(sent.order_id)
    await until(() => expect(app.text()).toContain('物流单号'))
    const shown = flat(app)
    expect(shown).toContain('订单详情')
    expect(shown).toContain('待收货确认收货')
    expect(shown).toContain('林雅琴13800138001')
    expect(shown).toContain('上海市上海市徐汇区漕溪北路398号')
    expect(shown).toContain('物流公司圆通速递')
    expect(shown).toContain('物流单号YT7538190246611复制')
    expect(shown).toContain(`订单编号${sent.order_no}复制`)
    expect(shown).toContain('买家留言--')
    expect(shown).toContain('申请售后')
    expect(app.find('.order-detail__status-picture')?.getAttribute('src')).toContain('wait_receipt')
    // The order number has a copy button too, so this one is reached through the row that holds
    // the parcel label.
    await app.tap(app.byText('物流单号')!.parentElement!.querySelector('button')!)
    expect(app.phone.clipboard).toBe('YT7538190246611')
    expect(app.phone.lastToast()).toBe('复制成功')
    // Copying must not also open the parcel page; only the tap on the parcel itself, next, may
    // leave this route.
    expect(top()?.route).toBe(DETAIL)
    await app.tap(app.find('.order-detail__parcel-open')!)
    await until(() => expect(top()?.route).toBe('pages/order/express/index'))
    expect(top()?.options).toEqual({ orderId: String(sent.order_id) })
  })

  it('pays through the cashier with the order id alone', async () => {
    const pending = orderOf('待支付')
    const app = await openDetail(pending.order_id)
    await until(() => expect(app.text()).toContain('去支付'))
    await app.tap(app.byText('去支付', 'footer button')!)
    await until(() => expect(top()?.route).toBe('TUIKit/components/checkout/cashier/index'))
    // An exact match: an additional option, such as the payType and orderInfo the order list
    // passes to the same cashier, would fail here. Route options are strings, hence the
    // conversion.
    expect(top()?.options).toEqual({ orderId: String(pending.order_id) })
  })

  it('cancels after the modal, then 1500 ms later reloads and tells the order list', async () => {
    const waiting = orderOf('待发货')
    const sent = recordRequests()
    const app = await openDetail(waiting.order_id)
    await until(() => expect(app.text()).toContain('申请取消'))
    const events: unknown[] = []
    // Attached after the page has loaded and before the tap, so the array holds just what the
    // cancellation sends.
    listenSyncRefresh((event) => events.push(event))
    app.phone.autoAnswer = true
    // The pause runs on a fake clock that also moves with real time, so the page settles as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    // Read after the fake clock is installed, so that both ends of the measured time come from the
    // same clock.
    const tapped = Date.now()
    await app.tap(app.byText('申请取消', 'button')!)
    expect(app.phone.modalLog.at(-1)).toMatchObject({ title: '友情提示', content: '确认要取消该订单吗？' })
    expect(sentTo(sent, '/api/order/cancel')[0].body).toEqual({ orderId: waiting.order_id })
    expect(app.phone.lastToast()).toBe('已申请取消，等待商家审核')
    // Still empty although the toast is already up: the list is told after the pause, not with the
    // reply.
    expect(events).toEqual([])
    // The async variant also lets pending promises run between timers, which the reload started by
    // the timer needs.
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => expect(events).toEqual([{ reload: true, fromDetail: true }]))
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1450)
    await until(() => expect(flat(app)).toContain('取消申请中'))
    // The first load and the one reload after the cancellation.
    expect(sentTo(sent, '/api/order/detail')).toHaveLength(2)
  })

  it('confirms the receipt after its modal with a success notice', async () => {
    const delivered = sentInOneParcel()
    const sent = recordRequests()
    const app = await openDetail(delivered.order_id)
    await until(() => expect(app.text()).toContain('确认收货'))
    // Has to be set before the tap, since the receipt request goes out only once the modal is
    // accepted.
    app.phone.autoAnswer = true
    await app.tap(app.byText('确认收货', 'footer button')!)
    expect(app.phone.modalLog.at(-1)).toMatchObject({ content: '确认收到商品了吗？' })
    expect(sentTo(sent, '/api/order/receipt')[0].body).toEqual({ orderId: delivered.order_id })
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '确认收货成功', icon: 'success' })
  })

  it('shows its header and a retry when the order does not load', async () => {
    let down = true
    // While `down` is true the override answers 502. Returning undefined makes msw fall through to
    // the demo's own handler, so the same override lets the retry succeed once the flag is
    // cleared.
    server.use(mock.get('/api/order/detail', () => (down ? new HttpResponse('', { status: 502 }) : undefined)))
    const order = orderOf('待支付')
    const app = await openDetail(order.order_id)
    await until(() => expect(app.text()).toContain('重新加载'))
    expect(app.text()).toContain('订单详情')
    down = false
    await app.tap('重新加载')
    await until(() => expect(app.text()).toContain(order.order_no))
  })

  it('reloads on its next show after another page sends "syncRefresh", never after its own kind', async () => {
    const order: Order = orderOf('待支付')
    const sent = recordRequests()
    const app = await openDetail(order.order_id)
    await until(() => expect(app.text()).toContain(order.order_no))
    // Covers the detail page, so the event reaches it while hidden and can only take effect on the
    // next show.
    await app.open('/TUIKit/components/goods/detail?goodsId=1')
    const { sendSyncRefresh } = await import('@/services/orderEvents')
    sendSyncRefresh(true, true)
    await navigateBack()
    // The count is already 1, so `until` would pass at once and prove nothing. Settling first
    // gives an unwanted reload the time to go out.
    await app.settle()
    expect(sentTo(sent, '/api/order/detail')).toHaveLength(1)
    await app.open('/TUIKit/components/goods/detail?goodsId=1')
    // The second argument is what differs from the first round: true marks the detail page's own
    // kind and is ignored, false makes it reload.
    sendSyncRefresh(true, false)
    await navigateBack()
    await until(() => expect(sentTo(sent, '/api/order/detail')).toHaveLength(2))
  })

  it('keeps listening to "syncRefresh" after an order list above it has unloaded', async () => {
    const order: Order = orderOf('待支付')
    const sent = recordRequests()
    const app = await openDetail(order.order_id)
    await until(() => expect(app.text()).toContain(order.order_no))
    await app.open('/pages/order/index')
    // Waits until the list page is really running before leaving it. Its unload must remove its
    // own listener alone; if it cleared the event altogether, the reload expected at the end would
    // never come.
    await until(() => expect(sentTo(sent, '/api/order/list')).toHaveLength(1))
    await navigateBack()
    await app.settle()
    expect(top()?.route).toBe(DETAIL)
    await app.open('/TUIKit/components/goods/detail?goodsId=1')
    const { sendSyncRefresh } = await import('@/services/orderEvents')
    sendSyncRefresh(true, false)
    await navigateBack()
    await until(() => expect(sentTo(sent, '/api/order/detail')).toHaveLength(2))
  })
})

describe('the order centre', () => {
  it('lists the two kinds of order and leads to the list and home', async () => {
    const sent = recordRequests()
    const app = await mountApp({ blank: ['pages/index/index', 'pages/order/index'] })
    await app.open('/pages/index/index')
    store.commit('SET_TOKEN', openSession(USER))
    await app.open('/pages/order/center')
    await until(() => expect(sentTo(sent, '/api/user/info')).toHaveLength(1))
    expect(app.findAll('.order-center__row').map((row) => row.textContent?.trim())).toEqual(['商城订单', '充值订单'])
    await app.tap('商城订单')
    await until(() => expect(top()?.route).toBe('pages/order/index'))
    // No dataType is passed, so the choice of tab is left to the list.
    expect(top()?.options).toEqual({})
    await navigateBack()
    await app.settle()
    await app.tap('返回首页')
    // The whole stack is compared: going home must close the order centre, not put a second home
    // page on top of it.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })
})
