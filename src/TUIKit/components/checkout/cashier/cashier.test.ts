/*
 * Runs the cashier page end to end against the demo server: loading an order, choosing a method,
 * paying, changing the address and changing the style of a "buy now" order. A test usually
 * prepares demo state with `pendingOrder`, opens the page with `openCashier`, and then compares
 * the screen, the recorded requests and the page on top. The demo's orders, balances and address
 * books are changed directly and the server answers from them, so they must be set before the page
 * asks for them. `payType` in the query selects the view the cashier opens in; without it the page
 * starts in view 0.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { userState } from '@demo/fixtures/users'
import { settleDemoTrade } from '@demo/handlers/cashier'
import { booksOf } from '@demo/handlers/order'
import { demoAddressBookOf } from '@demo/fixtures/addresses'
import { getCurrentPages, getStorageSync, navigateBack, RuntimeError, setStorageSync } from '@/runtime'
import { store } from '@/store'
import type { FakePhone } from '@/runtime/testing'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'
import { regionText } from './cashier'
import { RegionModel } from '@/services/region'
import { CheckoutApi } from '@/api/checkout'
import { flat } from '@/testing/text'

const CASHIER = 'TUIKit/components/checkout/cashier/index'
const PAY_SUCCESS = 'TUIKit/components/paysuccess/paysuccess'
const USER = 10003

const top = () => getCurrentPages().at(-1)

/** The demo student's order waiting for payment, with a balance that can pay it. */
function pendingOrder(balance = '99999.00') {
  // Takes the first order with `pay_status` 10. The balance is written into the demo user itself,
  // so call this before opening the cashier, which shows the balance from its first load.
  const order = booksOf(USER).find((o) => o.pay_status === 10)!
  userState.users.get(USER)!.balance = balance
  return order
}

/**
 * The index page is opened first so that the cashier has a page beneath it to go back to. Storage,
 * token and user are written before the cashier opens, because it uses them while loading. The
 * query goes into the URL as given, so callers must encode values such as `orderInfo`.
 */
async function openCashier(query: string, stored: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index', 'TUIKit/components/goods/detail'] })
  await app.open('/pages/index/index')
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 2 })
  await app.open(`/${CASHIER}?${query}`)
  return app
}

/**
 * Throws with the label when the row is missing, which tells more than a tap on `null` would.
 */
function methodRow(app: MountedApp, label: string): HTMLElement {
  const row = app.findAll('[role="radio"]').find((el) => el.getAttribute('aria-label') === label)
  if (!row) throw new Error(`no method ${label}`)
  return row
}

describe('the cashier, choosing and paying', () => {
  it('arrives in view 0 with the methods, the balance and the default method chosen', async () => {
    const order = pendingOrder('320.50')
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('支付方式'))
    const shown = flat(app)
    expect(shown).toContain('余额支付(可用￥320.50元)')
    expect(shown).toContain('支付宝支付')
    expect(shown).toContain('微信支付')
    expect(shown).toContain(`合计￥${order.pay_price}确定`)
    expect(shown).not.toContain('修改地址')
    // The balance row is chosen without any tap.
    expect(methodRow(app, '余额支付').getAttribute('aria-checked')).toBe('true')
    const pictures = app.findAll('.cashier__method-icon').map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([
      '/demo-assets/pay/balance.png',
      '/demo-assets/pay/alipay.png',
      '/demo-assets/pay/wechat.png',
    ])
  })

  it('asks for a method when none is marked as default, and sends nothing', async () => {
    const order = pendingOrder()
    // Replaces the whole reply so that the only method has `is_default: 0`. The page must not
    // choose it merely because it is the only one.
    server.use(
      mock.get('/api/cashier/orderInfo', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            order: { pay_status: 10, pay_price: '10.00', goodsList: [], address: null },
            personal: { balance: '1.00' },
            paymentMethods: [{ method: 'balance', is_default: 0 }],
          },
        }),
      ),
    )
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('确定'))
    await app.tap('确定')
    expect(app.phone.lastToast()).toBe('您还没有选择支付方式')
    expect(sentTo(sent, '/api/cashier/orderPay')).toHaveLength(0)
  })

  // One payment and its expected end. `script` sets how the phone's payment answers, `payReply`
  // replaces the server's answer to the pay request, and `query: 'fail'` breaks the trade query.
  // `payments` and `queries` count the phone payments opened and the trade queries sent. `message`
  // is read only when `lands` is the cashier.
  type Outcome = {
    method: string
    script?: FakePhone['paymentResults']
    payReply?: Record<string, unknown>
    query?: 'fail'
    payments: number
    queries: number
    lands: string
    message?: string
  }

  // The counts show how far each payment gets. Balance never opens the phone payment (0 and 0). A
  // payment that fails on the phone stops before the query (1 and 0). One that succeeds there is
  // confirmed by a single query (1 and 1), unless the reply says `isRequireQuery: false`.
  it.each<[string, Outcome]>([
    ['balance pays at once', { method: '余额支付', payments: 0, queries: 0, lands: PAY_SUCCESS }],
    [
      'Alipay confirmed by one trade query',
      {
        method: '支付宝支付',
        script: { alipay: (p: Record<string, unknown>) => (settleDemoTrade(p.outTradeNo), 'ok') },
        payments: 1,
        queries: 1,
        lands: PAY_SUCCESS,
      },
    ],
    [
      'Alipay that needs no query',
      {
        method: '支付宝支付',
        script: { alipay: 'ok' },
        payReply: { payment: { orderInfo: 'x', outTradeNo: 'AP1', isRequireQuery: false } },
        payments: 1,
        queries: 0,
        lands: PAY_SUCCESS,
      },
    ],
    [
      'WeChat Pay cancelled on the phone',
      {
        method: '微信支付',
        script: { wxpay: new RuntimeError('支付已取消') },
        payments: 1,
        queries: 0,
        lands: CASHIER,
        message: '支付已取消',
      },
    ],
    [
      'Alipay in a browser',
      { method: '支付宝支付', payments: 1, queries: 0, lands: CASHIER, message: '当前环境不支持支付宝支付' },
    ],
    [
      'a trade query that answers unpaid',
      {
        method: '支付宝支付',
        script: { alipay: 'ok' },
        payments: 1,
        queries: 1,
        lands: CASHIER,
        message: '订单未支付',
      },
    ],
    [
      'a trade query that fails',
      {
        method: '微信支付',
        script: { wxpay: 'ok' },
        query: 'fail',
        payments: 1,
        queries: 1,
        lands: CASHIER,
        message: '支付结果查询失败，请稍后在订单中查看',
      },
    ],
  ])('%s', async (_, outcome) => {
    const order = pendingOrder()
    if (outcome.payReply)
      server.use(
        mock.post('/api/cashier/orderPay', () =>
          HttpResponse.json({ status: 200, message: '', data: outcome.payReply }),
        ),
      )
    if (outcome.query === 'fail')
      server.use(mock.get('/api/cashier/tradeQuery', () => new HttpResponse('busy', { status: 502 })))
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}`)
    // The phone belongs to the mounted app, so its answers can be set only after opening.
    // `Object.assign` replaces just the scripted provider and keeps the others.
    if (outcome.script) Object.assign(app.phone.paymentResults, outcome.script)
    await until(() => expect(app.text()).toContain('支付方式'))
    await app.tap(methodRow(app, outcome.method))
    await app.tap('确定')
    // In the cases that end on the cashier this passes at once, since that page is already on top.
    // The `settle` after it is what lets the payment run to its end.
    await until(() => expect(top()?.route).toBe(outcome.lands))
    await app.settle()
    const pay = sentTo(sent, '/api/cashier/orderPay')
    // Whatever the outcome, exactly one pay request goes out. The small table turns the label on
    // the screen into the method code the server expects.
    expect(pay.map((r) => r.body)).toEqual([
      {
        orderId: order.order_id,
        method: { 余额支付: 'balance', 支付宝支付: 'alipay', 微信支付: 'wechat' }[outcome.method],
        client: 'APP',
        extra: {},
      },
    ])
    expect(app.phone.payments).toHaveLength(outcome.payments)
    expect(sentTo(sent, '/api/cashier/tradeQuery')).toHaveLength(outcome.queries)
    if (outcome.lands === CASHIER) {
      // A failed payment leaves the order with its count-down and "确认支付", ready to pay again.
      expect(app.phone.lastToast()).toBe(outcome.message)
      expect(flat(app)).toContain('支付倒计时')
      expect(flat(app)).toContain('确认支付')
    } else {
      expect(app.text()).toContain('支付成功！')
    }
    // The first load came from opening the page. The second follows the failed query: the page
    // asks the server for the order's state again instead of assuming that it is unpaid.
    if (outcome.query === 'fail') expect(sentTo(sent, '/api/cashier/orderInfo')).toHaveLength(2)
  })

  it('picks a method by a tap anywhere on its row, one method at a time', async () => {
    const order = pendingOrder()
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('支付方式'))
    // Taps the text inside the row, while the next tap hits the row itself; both must choose the
    // method. `checked` is a function so that it reads the rows anew after each tap.
    await app.tap('微信支付')
    const checked = () => app.findAll('[role="radio"]').filter((radio) => radio.getAttribute('aria-checked') === 'true')
    expect(checked().map((radio) => radio.getAttribute('aria-label'))).toEqual(['微信支付'])
    await app.tap(methodRow(app, '支付宝支付'))
    expect(checked().map((radio) => radio.getAttribute('aria-label'))).toEqual(['支付宝支付'])
  })

  it('tells a refused balance payment with the reason and stays in view 0', async () => {
    const order = pendingOrder('1.00')
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('支付方式'))
    await app.tap('确定')
    expect(app.phone.lastToast()).toBe('账户余额不足，请选择其他支付方式')
    expect(top()?.route).toBe(CASHIER)
    expect(app.text()).toContain('支付方式')
    // Reads the demo's books, not the screen, to prove that the refused payment left the order
    // unpaid on the server.
    expect(booksOf(USER).find((o) => o.order_id === order.order_id)?.pay_status).toBe(10)
  })

  it('sends one pay request for a double tap while the phone payment is open', async () => {
    const order = pendingOrder()
    // Starts as an empty function so that TypeScript accepts the call below; the real `resolve` is
    // assigned when the promise is built.
    let release: (value: 'ok') => void = () => undefined
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('支付方式'))
    await app.tap(methodRow(app, '支付宝支付'))
    const answer = new Promise<'ok'>((resolve) => (release = resolve))
    // The phone payment now hangs until `release`, which keeps the first payment open during the
    // second tap. With an instant answer the two taps might not overlap.
    app.phone.requestPayment = async () => {
      await answer
    }
    await app.tap('确定')
    await app.tap('确定')
    expect(sentTo(sent, '/api/cashier/orderPay')).toHaveLength(1)
    // Letting the payment finish shows that the blocked second tap did not disturb the first: its
    // trade query still follows, once.
    release('ok')
    await until(() => expect(sentTo(sent, '/api/cashier/tradeQuery')).toHaveLength(1))
  })

  it('returns from the pay-success page to the paid order: "待发货", the details, no footer', async () => {
    const order = pendingOrder()
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('支付方式'))
    await app.tap('确定')
    await until(() => expect(top()?.route).toBe(PAY_SUCCESS))
    // The balance started at 99999.00 and is kept as text with two decimals, hence `toFixed(2)`.
    // For a price of 100.50 the text would be "99898.50".
    expect(userState.users.get(USER)!.balance).toBe((99999 - Number(order.pay_price)).toFixed(2))
    await app.tap('确定')
    await until(() => expect(app.text()).toContain('支付时间'))
    const shown = flat(app)
    expect(shown).toContain('待发货101010')
    expect(shown).toContain(`订单号${order.order_no}`)
    expect(shown).toContain('支付方式余额支付')
    expect(shown).toContain('修改地址')
    expect(shown).toContain('加入购物车')
    expect(shown).not.toContain('确认支付')
    expect(shown).not.toContain('更换款式')
  })
})

/** Holds the demo's answer to `path` until the returned call lets it through. */
function holdReplies(method: 'get' | 'post', path: string): () => void {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // After the wait the handler returns `undefined`, and msw goes on to the handler behind it, so
  // the demo still does the real work. All requests to the path share one gate: once it is open,
  // later ones pass without waiting.
  server.use(
    mock[method](path, async () => {
      await gate
      return undefined
    }),
  )
  return () => release()
}

const payButton = (app: MountedApp) => app.byText('确认支付', 'button')!

describe('the cashier, paying only the order as it stands', () => {
  it('lists the methods for an unpaid order in view 2 and pays with the one chosen after the balance falls short', async () => {
    const order = pendingOrder('1.00')
    const sent = recordRequests()
    // The order information is `{}`, so this is not a "buy now" order the page could restyle, and
    // view 2 has to offer the methods by itself.
    const app = await openCashier(`orderId=${order.order_id}&payType=2&orderInfo=${encodeURIComponent('{}')}`)
    await until(() => expect(app.text()).toContain('支付倒计时'))
    expect(flat(app)).toContain('余额支付(可用￥1.00元)')
    await app.tap(payButton(app))
    await until(() => expect(app.phone.lastToast()).toBe('账户余额不足，请选择其他支付方式'))
    // The button stays locked for a while after the refusal. A tap before it unlocks sends
    // nothing, and the second pay request would never come.
    await until(() => expect(payButton(app).getAttribute('aria-disabled')).toBe('false'))
    await app.tap(methodRow(app, '支付宝支付'))
    await app.tap(payButton(app))
    await until(() => expect(sentTo(sent, '/api/cashier/orderPay')).toHaveLength(2))
    expect(sentTo(sent, '/api/cashier/orderPay').map((r) => (r.body as { method: string }).method)).toEqual([
      'balance',
      'alipay',
    ])
  })

  it('locks "确认支付" while a picked address is sent, until the order is shown again', async () => {
    const order = pendingOrder()
    // Held behind the record, so that the request is recorded before it waits.
    const release = holdReplies('post', '/api/cashier/updateAddress')
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}&payType=2`)
    await until(() => expect(app.text()).toContain('修改地址'))
    await app.tap('修改地址')
    await until(() => expect(top()?.route).toBe('TUIKit/components/address/index'))
    // Plays the part of the address page, which hands over its pick through this storage key. It
    // must be written before going back, because the cashier looks for it when it is shown again.
    setStorageSync('changeAddress', demoAddressBookOf(USER).addresses[0].address_id)
    await navigateBack()
    await until(() => expect(sentTo(sent, '/api/cashier/updateAddress')).toHaveLength(1))
    expect(payButton(app).getAttribute('aria-disabled')).toBe('true')
    await app.tap(payButton(app))
    expect(sentTo(sent, '/api/cashier/orderPay')).toHaveLength(0)
    release()
    // The second load is the one that follows the address change. The button unlocks only after
    // it, so the customer cannot pay for an order whose address on the screen is out of date.
    await until(() => expect(sentTo(sent, '/api/cashier/orderInfo')).toHaveLength(2))
    await until(() => expect(payButton(app).getAttribute('aria-disabled')).toBe('false'))
  })
})

describe('the cashier, showing the order', () => {
  it('shows the order in view 2 with its address, lines and price lines', async () => {
    const order = pendingOrder()
    const app = await openCashier(`orderId=${order.order_id}&payType=2&orderInfo=${encodeURIComponent('{}')}`)
    await until(() => expect(app.text()).toContain('支付倒计时'))
    const shown = flat(app)
    expect(shown).toContain('浙江省杭州市西湖区')
    expect(shown).toMatch(/\d{2}分\d{2}秒/)
    expect(shown).toContain(`商品总价￥${order.total_price}`)
    expect(shown).toContain(`应付价格¥${order.pay_price}`)
    expect(shown).toContain('服务保障')
    expect(shown).toContain('确认支付')
    expect(shown).not.toContain('更换款式')
    // An order information of `{}` carries nothing worth keeping, so no `order_params` entry is
    // written.
    expect(getStorageSync('order_params')).toBe('')
  })

  it('steps back from view 1 to view 0 and stays; from view 0 it leaves', async () => {
    const order = pendingOrder()
    const app = await openCashier(`orderId=${order.order_id}&payType=1`)
    await until(() => expect(app.text()).toContain('修改地址'))
    expect(flat(app)).not.toContain('确认支付')
    // The first step back only changes the view from 1 to 0 and the route stays the same. The
    // second one, from view 0, leaves for the index page that `openCashier` put beneath.
    await app.tap(app.find('.custom-header__back, [aria-label="返回"]')!)
    expect(top()?.route).toBe(CASHIER)
    expect(app.text()).toContain('支付方式')
    await app.tap(app.find('.custom-header__back, [aria-label="返回"]')!)
    await until(() => expect(top()?.route).toBe('pages/index/index'))
  })

  // Each reply reports success with status 200 but holds no usable order. The page must treat it
  // as a failed load instead of rendering an order with missing fields.
  it.each([
    ['data null', null],
    ['no order', { personal: { balance: '1.00' }, paymentMethods: [] }],
    ['an order that is no record', { order: 'x', personal: null, paymentMethods: null }],
  ])('shows %s as a failed load: the header and a retry, no pay button', async (_, data) => {
    const order = pendingOrder()
    server.use(mock.get('/api/cashier/orderInfo', () => HttpResponse.json({ status: 200, message: '', data })))
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('重新加载'))
    expect(app.text()).toContain('支付订单')
    expect(app.byText('确定', 'button')).toBeNull()
  })

  it('shows the header and a retry when the order does not load', async () => {
    const order = pendingOrder()
    let fail = true
    // `fail` is read at each request. Once it is false the handler returns `undefined` and the
    // demo answers, so the retry gets the real order.
    server.use(mock.get('/api/cashier/orderInfo', () => (fail ? new HttpResponse('down', { status: 503 }) : undefined)))
    const app = await openCashier(`orderId=${order.order_id}`)
    await until(() => expect(app.text()).toContain('重新加载'))
    expect(app.text()).toContain('支付订单')
    fail = false
    await app.tap('重新加载')
    await until(() => expect(app.text()).toContain('支付方式'))
  })

  it('stores the order information of the query under the order id, and an unreadable one counts as "{}"', async () => {
    const order = pendingOrder()
    const info = JSON.stringify({ mode: 'buyNow', data: { goodsId: '10001', goodsNum: '1', goodsSkuId: '1_3' } })
    const query = `orderId=${order.order_id}&orderInfo=${encodeURIComponent(info)}`
    // An entry for order 7 is already stored. The page must add its own beside it, not replace the
    // whole record.
    let app = await openCashier(query, { order_params: JSON.stringify({ 7: '{"mode":"cart","data":{}}' }) })
    await until(() => expect(app.text()).toContain('支付方式'))
    expect(JSON.parse(getStorageSync('order_params') as string)).toEqual({
      7: '{"mode":"cart","data":{}}',
      [order.order_id]: info,
    })

    // The stored text cannot be parsed. The page starts a fresh record, so only the current
    // order's entry is left.
    app = await openCashier(query, { order_params: '{broken' })
    await until(() => expect(app.text()).toContain('支付方式'))
    expect(JSON.parse(getStorageSync('order_params') as string)).toEqual({ [order.order_id]: info })

    // This time the query's own JSON is cut off. It counts as `{}`: nothing is stored and "更换款式"
    // is not offered.
    app = await openCashier(`orderId=${order.order_id}&payType=2&orderInfo=${encodeURIComponent('{"mode":')}`)
    await until(() => expect(app.text()).toContain('确认支付'))
    expect(app.text()).not.toContain('更换款式')
    expect(getStorageSync('order_params')).toBe('')
  })

  it('puts a line into the cart with its quantity, the order address and the rental flag', async () => {
    const order = pendingOrder()
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}&payType=2`)
    await until(() => expect(app.text()).toContain('加入购物车'))
    await app.tap(app.byText('加入购物车', 'button')!)
    const line = order.goods[0]
    expect(sentTo(sent, '/api/cart/add')[0].body).toMatchObject({
      goodsId: line.goods_id,
      goodsSkuId: line.goods_sku_id,
      goodsNum: line.total_num,
      isOneForrent: 0,
    })
    // The test only asks for a real id above 0; `Number` accepts it as a number or as text.
    expect(Number((sentTo(sent, '/api/cart/add')[0].body as Record<string, unknown>).addressId)).toBeGreaterThan(0)
  })
})

describe('the cashier, changing the address', () => {
  it('applies an address picked from its own "修改地址", then shows the order with it', async () => {
    const order = pendingOrder()
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}&payType=2`)
    await until(() => expect(app.text()).toContain('修改地址'))
    await app.tap('修改地址')
    await until(() => expect(top()?.route).toBe('TUIKit/components/address/index'))
    expect(top()?.options).toEqual({ from: 'cashier' })
    const other = 3029
    // Copies the first address and moves it to another city and district, so that the text on the
    // screen can come only from the new one. The server reads the same book and therefore accepts
    // the id.
    demoAddressBookOf(USER).addresses.push({
      ...demoAddressBookOf(USER).addresses[0],
      address_id: other,
      city: '宁波市',
      region: '海曙区',
      city_id: 330200,
      region_id: 330203,
      detail: '中山西路 88 号',
    })
    setStorageSync('changeAddress', other)
    await navigateBack()
    await until(() => expect(sentTo(sent, '/api/cashier/updateAddress')).toHaveLength(1))
    expect(sentTo(sent, '/api/cashier/updateAddress')[0].body).toEqual({ orderId: order.order_id, addressId: other })
    // The pick is used up. If it stayed in storage, a later return to the page could apply it
    // again.
    expect(getStorageSync('changeAddress')).toBe('')
    // The detail was stored with spaces, "中山西路 88 号"; the flattened page text has none.
    await until(() => expect(flat(app)).toContain('浙江省宁波市海曙区中山西路88号'))
    expect(sentTo(sent, '/api/cashier/orderInfo')).toHaveLength(2)
  })

  it('leaves an address picked for another page alone', async () => {
    const order = pendingOrder()
    const sent = recordRequests()
    const app = await openCashier(`orderId=${order.order_id}&payType=2`)
    await until(() => expect(app.text()).toContain('修改地址'))
    // Goods detail, say, asked for an address and has not read it yet.
    await app.open('/TUIKit/components/goods/detail?goodsId=10001')
    // The same key as above, but the cashier's own "修改地址" was never tapped. The cashier takes a
    // pick only when it asked for one, so the value must still be there at the end.
    setStorageSync('changeAddress', 3032)
    await navigateBack()
    // No request is expected, so there is nothing to wait for with `until`; the page just gets
    // time in which it could have sent one.
    await app.settle()
    expect(sentTo(sent, '/api/cashier/updateAddress')).toHaveLength(0)
    expect(getStorageSync('changeAddress')).toBe(3032)
  })

  it('tells a refused change, drops the pick and still shows the order', async () => {
    const order = pendingOrder()
    const app = await openCashier(`orderId=${order.order_id}&payType=2`)
    await until(() => expect(app.text()).toContain('修改地址'))
    await app.tap('修改地址')
    await until(() => expect(top()?.route).toBe('TUIKit/components/address/index'))
    // An id the demo refuses for this user. The pick is dropped even so, or each return to the
    // page would repeat the refused change.
    setStorageSync('changeAddress', 3031)
    await navigateBack()
    await until(() => expect(app.phone.lastToast()).toBe('收货地址不存在'))
    expect(getStorageSync('changeAddress')).toBe('')
    await until(() => expect(app.text()).toContain('确认支付'))
  })
})

describe('the region text', () => {
  const tree = RegionModel.getTreeDataSync()
  // The text is all or nothing: one level that is missing gives an empty text, not a shortened
  // region. In the third case the district id is valid, but the city it has to be found under is
  // not in the tree.
  it.each([
    ['complete ids', { province_id: 330000, city_id: 330100, region_id: 330106 }, '浙江省杭州市西湖区'],
    ['a district of 0', { province_id: 330000, city_id: 330100, region_id: 0 }, ''],
    ['a city missing from the tree', { province_id: 330000, city_id: 990100, region_id: 330106 }, ''],
    ['no address', null, ''],
  ])('%s', (_, address, text) => {
    expect(regionText(tree, address)).toBe(text)
  })
})

describe('the cashier, changing the style of a "buy now" order', () => {
  // Used both to submit the order and as its stored order information, so the two agree. The ids
  // and the quantity are texts here, as a page query would carry them.
  const FORM = {
    delivery: 10,
    couponId: 0,
    isUsePoints: 0,
    remark: '',
    goodsId: '10001',
    goodsNum: '2',
    goodsSkuId: '1_3',
    addressId: '3021',
    is_one_forrent: 0,
    isUseExFactory: false,
  }

  /** A new unpaid order of a piano with two style groups, opened on the cashier in view 2. */
  async function openBuyNow(): Promise<{ app: MountedApp; orderId: number; info: string }> {
    // Submits a real order through the API, so the demo has one to show and later to remove. The
    // session must be in place first, because the order is made for the user who is logged in.
    const app = await mountApp({ blank: ['pages/index/index', 'TUIKit/components/goods/detail'] })
    await app.open('/pages/index/index')
    store.commit('SET_TOKEN', openSession(USER))
    writeUserInfo({ user_id: USER, user_identity: 2 })
    const { data } = await CheckoutApi.submit('buyNow', FORM)
    const info = JSON.stringify({ mode: 'buyNow', data: FORM })
    await app.open(`/${CASHIER}?orderId=${data.orderId}&payType=2&orderInfo=${encodeURIComponent(info)}`)
    await until(() => expect(app.text()).toContain('更换款式'))
    return { app, orderId: data.orderId, info }
  }

  const popup = () => document.querySelector<HTMLElement>('.sku-popup')

  // In each style group taps the first chip that is neither chosen nor disabled, then confirms.
  // The chips are read when their group's turn comes, since a tap in one group can disable chips
  // in the next. A group with no other choice keeps its style.
  async function pickOtherStyle(app: MountedApp) {
    for (const group of Array.from(popup()!.querySelectorAll<HTMLElement>('[role="radiogroup"]'))) {
      const other = Array.from(group.querySelectorAll<HTMLButtonElement>('[role="radio"]')).find(
        (chip) => chip.getAttribute('aria-checked') !== 'true' && chip.getAttribute('aria-disabled') !== 'true',
      )
      if (other) await app.tap(other)
    }
    const confirm = Array.from(popup()!.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === '确定',
    )
    await app.tap(confirm!)
  }

  it('submits the new order first, removes the old one after, and moves its "order_params" entry', async () => {
    const { app, orderId, info } = await openBuyNow()
    expect(JSON.parse(getStorageSync('order_params') as string)).toEqual({ [orderId]: info })
    const sent = recordRequests()
    await app.tap(app.byText('更换款式', 'button')!)
    await until(() => expect(popup()?.querySelector('[role="radio"]')).toBeTruthy())
    expect(sentTo(sent, '/api/checkout/remove')).toHaveLength(0)
    await pickOtherStyle(app)
    await until(() => expect(sentTo(sent, '/api/checkout/remove')).toHaveLength(1))
    const paths = sent.map((r) => r.path)
    // `indexOf` gives -1 for a path that was never sent, which would pass the comparison below, so
    // the submit is checked for first.
    expect(paths.indexOf('/api/checkout/submit')).toBeGreaterThan(-1)
    expect(paths.indexOf('/api/checkout/submit')).toBeLessThan(paths.indexOf('/api/checkout/remove'))
    const submit = sentTo(sent, '/api/checkout/submit')[0].body as Record<string, unknown>
    // The goods and the quantity are carried over from the stored information. The address id was
    // the text "3021" there and is sent as a number.
    expect(submit).toMatchObject({ mode: 'buyNow', goodsId: '10001', goodsNum: '2', addressId: 3021 })
    expect(submit.goodsSkuId).not.toBe('1_3')
    expect(sentTo(sent, '/api/checkout/remove')[0].body).toEqual({ orderId })
    // The demo keeps its newest order first.
    const newId = booksOf(USER)[0].order_id
    expect(newId).not.toBe(orderId)
    await until(() => expect(sentTo(sent, '/api/cashier/orderInfo').at(-1)?.query.orderId).toBe(String(newId)))
    const params = JSON.parse(getStorageSync('order_params') as string)
    // One key only: the entry has moved to the new order id, and its data now names the new style.
    // The old id would point to an order that no longer exists.
    expect(Object.keys(params)).toEqual([String(newId)])
    expect(JSON.parse(params[newId]).data.goodsSkuId).toBe(submit.goodsSkuId)
    expect(booksOf(USER).some((o) => o.order_id === orderId)).toBe(false)
  })

  it('locks "确认支付" from the new style until the new order is shown', async () => {
    const { app, orderId } = await openBuyNow()
    // Installed before `recordRequests`, so the submit is recorded before it waits at the gate.
    const release = holdReplies('post', '/api/checkout/submit')
    const sent = recordRequests()
    await app.tap(app.byText('更换款式', 'button')!)
    await until(() => expect(popup()?.querySelector('[role="radio"]')).toBeTruthy())
    await pickOtherStyle(app)
    await until(() => expect(sentTo(sent, '/api/checkout/submit')).toHaveLength(1))
    expect(payButton(app).getAttribute('aria-disabled')).toBe('true')
    await app.tap(payButton(app))
    expect(sentTo(sent, '/api/cashier/orderPay')).toHaveLength(0)
    release()
    // The last order load must be for another id than the old one. Until the new order is shown,
    // the button would still refer to the order being replaced.
    await until(() => expect(sentTo(sent, '/api/cashier/orderInfo').at(-1)?.query.orderId).not.toBe(String(orderId)))
    await until(() => expect(payButton(app).getAttribute('aria-disabled')).toBe('false'))
  })

  it('removes nothing when the popup is closed or the new submit is refused', async () => {
    const { app, orderId } = await openBuyNow()
    const sent = recordRequests()
    await app.tap(app.byText('更换款式', 'button')!)
    await until(() => expect(popup()?.querySelector('.sku-popup__close')).toBeTruthy())
    await app.tap(popup()!.querySelector<HTMLElement>('.sku-popup__close')!)
    expect(sentTo(sent, '/api/checkout/remove')).toHaveLength(0)

    // The first part closed the popup without choosing. From here the submit is refused by the
    // status in its body, and the old order must survive, which is why removal comes only after a
    // successful submit.
    server.use(
      mock.post('/api/checkout/submit', () =>
        HttpResponse.json({ status: 500, message: '很抱歉，商品库存不足', data: [] }),
      ),
    )
    await app.tap(app.byText('更换款式', 'button')!)
    await until(() => expect(popup()?.querySelector('[role="radio"]')).toBeTruthy())
    await pickOtherStyle(app)
    await until(() => expect(app.phone.lastToast()).toBe('很抱歉，商品库存不足'))
    expect(sentTo(sent, '/api/checkout/remove')).toHaveLength(0)
    expect(booksOf(USER).some((o) => o.order_id === orderId)).toBe(true)
  })

  it('answers a line without style with "该商品暂无更多款式~" and asks for nothing', async () => {
    const order = pendingOrder()
    // The line has `goodsSkuId` "0", the case without a style. The recording starts just before
    // the tap, so an empty list proves that the answer is given without asking the server.
    const info = JSON.stringify({ mode: 'buyNow', data: { goodsId: '10013', goodsNum: '1', goodsSkuId: '0' } })
    const app = await openCashier(`orderId=${order.order_id}&payType=2&orderInfo=${encodeURIComponent(info)}`)
    await until(() => expect(app.text()).toContain('更换款式'))
    const sent = recordRequests()
    await app.tap(app.byText('更换款式', 'button')!)
    expect(app.phone.lastToast()).toBe('该商品暂无更多款式~')
    expect(sent).toHaveLength(0)
  })
})
