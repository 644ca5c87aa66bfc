/*
 * Drives the order list page through the mounted app: tabs, paging, the buttons of each order,
 * search and delete mode. openList signs in, opens the list and waits for its first result; the
 * tests then tap, and compare the page stack, the toasts and the recorded requests. Only the table
 * of button pairs calls lineButtons directly, without a page. The first list request belongs to
 * opening the page, so a reload shows up as the second one. Orders are taken from the demo books
 * by state text, and the tests that need other data override one endpoint.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { booksOf } from '@demo/handlers/order'
import type { Order } from '@/api/order'
import { sendSyncRefresh } from '@/services/orderEvents'
import { getCurrentPages, navigateBack, setStorageSync, type RouteUrl } from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'
import { LINE_ACTION_LABELS, lineButtons } from './orderList'
import { flat } from '@/testing/text'

const LIST = 'pages/order/index'
const USER = 10001
const top = () => getCurrentPages().at(-1)

/**
 * `stored` is written after sign-in and before the list opens, so the page finds it from the
 * start. An empty query leaves out the question mark, which gives the plain route.
 */
async function openList(query = '', stored: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp({
    blank: [
      'pages/index/index',
      'TUIKit/components/checkout/cashier/index',
      'TUIKit/components/checkout/index',
      'TUIKit/components/logistics/logistics',
      'TUIKit/components/sjkf/index',
      'TUIKit/components/goods/detail',
    ],
  })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 1 })
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  await app.open(`/${LIST}${query ? `?${query}` : ''}` as RouteUrl)
  // Either rows or the empty tip end the wait, so this works for a list without orders too. A test
  // that returns from here can count on the first load being drawn.
  await until(() => expect(app.findAll('.order-list__order').length + app.findAll('.empty').length).toBeGreaterThan(0))
  return app
}

const orderOf = (state: string) => booksOf(USER).find((o) => o.state_text === state)!
/**
 * Finds a row by the name of the order's first goods, as the first row containing it. It therefore
 * needs an order with goods and a name that no earlier row shows.
 */
const orderRow = (app: MountedApp, order: Order) =>
  app.findAll('.order-list__order').find((el) => el.textContent?.includes(order.goods[0].goods_name))!
/**
 * Compares the whole trimmed label, so 取消 does not match 取消订单. Gives undefined when the button is
 * absent, which one test below waits on.
 */
const button = (root: HTMLElement, label: string) =>
  Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === label)

/**
 * Only the state text and three status fields are filled in; the cast hides the rest. Code under
 * test that reads another field gets undefined unless the case supplies it.
 */
function order(fields: Partial<Order>): Order {
  return { state_text: '', order_status: 10, delivery_status: 10, receipt_status: 10, ...fields } as Order
}

describe('the order list, tabs and lines', () => {
  // An unknown dataType and a missing one both fall back to the first tab, and the request carries
  // "all", not the raw value from the address.
  it.each([
    ['received', '待收货', 'received'],
    ['comment', '售后订单', 'comment'],
    ['nonsense', '全部订单', 'all'],
    ['', '全部订单', 'all'],
  ])('dataType "%s" starts on %s and asks for "%s"', async (dataType, label, sentType) => {
    const sent = recordRequests()
    const app = await openList(dataType ? `dataType=${dataType}` : '')
    const active = app.find('.order-list__tab--active')
    expect(active?.textContent?.trim()).toBe(label)
    const [first] = sentTo(sent, '/api/order/list')
    expect(first.query).toEqual({ name: '', dataType: sentType, orderSource: '', page: '1' })
  })

  it('draws each order as its lines: merchant, name, price, style and quantity', async () => {
    const app = await openList()
    await until(() => expect(app.findAll('.order-list__order').length).toBe(4))
    const done = booksOf(USER).find((o) => o.goods.length === 2)!
    const shown = flat(app)
    for (const line of done.goods) {
      // Merchant and price are looked for per goods line, not per order, which is why an order
      // with two lines is chosen.
      expect(shown).toContain(`${line.ShangJia?.FName}`)
      expect(shown).toContain(flat(`${line.goods_name}￥${line.goods_price}`))
    }
    expect(app.text()).toContain('x1')
  })

  // 待评价 and 已完成 have identical status fields, so the state text alone decides whether 再次购买 is
  // offered. A null stands for no right button. A sent order in 售后订单 keeps the service button on
  // the left where 待收货 shows the logistics.
  it.each([
    ['待支付', {}, '售后服务', '前往支付'],
    ['待发货', {}, '售后服务', '取消订单'],
    ['待收货', { delivery_status: 20 }, '查看物流', '确认收货'],
    ['待评价', { order_status: 30, delivery_status: 20, receipt_status: 20 }, '售后服务', '再次购买'],
    ['已完成', { order_status: 30, delivery_status: 20, receipt_status: 20 }, '售后服务', null],
    ['已取消', { order_status: 20 }, '售后服务', null],
    ['售后订单', { delivery_status: 20 }, '售后服务', '确认收货'],
  ] as const)('a "%s" order offers its two buttons', (state, fields, left, right) => {
    const { left: leftAction, right: rightAction } = lineButtons(order({ state_text: state, ...fields }))
    expect([LINE_ACTION_LABELS[leftAction], rightAction && LINE_ACTION_LABELS[rightAction]]).toEqual([left, right])
  })

  it('hides an order without goods but counts it for the end of the list', async () => {
    // Fifteen orders, the first without goods, so fourteen are drawn.
    const rows = Array.from({ length: 15 }, (_, i) => ({
      ...booksOf(USER)[0],
      order_id: 70000 + i,
      goods: i === 0 ? [] : booksOf(USER)[0].goods,
    }))
    server.use(
      mock.get('/api/order/list', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 2 holds one more order, also without goods. Received orders then reach 15 + 1 = 16,
        // the total, while still only 14 are visible; an end judged by the visible rows would
        // never come.
        const data = page === 1 ? rows : rows.slice(0, 1).map((r) => ({ ...r, order_id: 79999 }))
        return HttpResponse.json({ status: 200, message: '', data: { list: { data, total: 16 } } })
      }),
    )
    const sent = recordRequests()
    const app = await openList()
    await until(() => expect(app.findAll('.order-list__order')).toHaveLength(14))
    expect(app.text()).not.toContain('亲，没有更多了')
    fire(topPage.value!, 'reachBottom')
    await until(() => expect(sentTo(sent, '/api/order/list')).toHaveLength(2))
    expect(sentTo(sent, '/api/order/list')[1].query.page).toBe('2')
    await until(() => expect(app.text()).toContain('亲，没有更多了'))
    // Another pull at the bottom after the end must send nothing. The page is left to settle
    // first, so that a late third request would be seen.
    fire(topPage.value!, 'reachBottom')
    await app.settle()
    expect(sentTo(sent, '/api/order/list')).toHaveLength(2)
  })

  it('shows the tip of an empty list', async () => {
    server.use(
      mock.get('/api/order/list', () =>
        HttpResponse.json({ status: 200, message: '', data: { list: { data: [], total: 0 } } }),
      ),
    )
    const app = await openList()
    await until(() => expect(app.text()).toContain('亲，暂无订单记录'))
  })
})

describe('the order list, actions', () => {
  it('"前往支付" replaces the list with the cashier, with the stored order information or "{}"', async () => {
    const pending = orderOf('待支付')
    const info = '{"mode":"buyNow","data":{"goodsId":"10001"}}'
    // The stored value is a JSON map from order id to a string which is itself JSON. The page
    // picks the entry of this order and hands the inner string on unparsed.
    let app = await openList('', { order_params: JSON.stringify({ [pending.order_id]: info }) })
    await app.tap(button(orderRow(app, pending), '前往支付')!)
    await until(() => expect(top()?.route).toBe('TUIKit/components/checkout/cashier/index'))
    expect(top()?.options).toEqual({ orderId: String(pending.order_id), payType: '2', orderInfo: info })
    // The cashier takes the place of the list in the stack, so going back from it does not return
    // here.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(LIST)

    // Opened again without stored information, so the order has no entry and "{}" is sent in its
    // place.
    app = await openList()
    await app.tap(button(orderRow(app, pending), '前往支付')!)
    await until(() => expect(top()?.options.orderInfo).toBe('{}'))
  })

  it('cancels after the modal, tells the reply and reloads 500 ms later', async () => {
    const waiting = orderOf('待发货')
    const sent = recordRequests()
    const app = await openList()
    app.phone.autoAnswer = true
    await app.tap(button(orderRow(app, waiting), '取消订单')!)
    expect(app.phone.modalLog.at(-1)).toMatchObject({ title: '友情提示', content: '确认要取消该订单吗？' })
    expect(sentTo(sent, '/api/order/cancel')[0].body).toEqual({ orderId: waiting.order_id })
    expect(app.phone.lastToast()).toBe('已申请取消，等待商家审核')
    // The second request is the reload, awaited in real time; no fake clock is used here.
    await until(() => expect(sentTo(sent, '/api/order/list')).toHaveLength(2))
  })

  it('sends nothing when the cancel modal is declined', async () => {
    const sent = recordRequests()
    const app = await openList()
    // False answers the modal with a refusal, where true accepts it.
    app.phone.autoAnswer = false
    await app.tap(button(orderRow(app, orderOf('待发货')), '取消订单')!)
    expect(sentTo(sent, '/api/order/cancel')).toHaveLength(0)
  })

  it('confirms the receipt of a delivered order as order detail does', async () => {
    const delivered = orderOf('待收货')
    const sent = recordRequests()
    const app = await openList()
    app.phone.autoAnswer = true
    await app.tap(button(orderRow(app, delivered), '确认收货')!)
    expect(app.phone.modalLog.at(-1)).toMatchObject({ content: '确认收到商品了吗？' })
    expect(sentTo(sent, '/api/order/receipt')[0].body).toEqual({ orderId: delivered.order_id })
    expect(app.phone.lastToast()).toBe('确认收货成功')
  })

  it('"查看物流" opens the route map with the tracking number, and without one stays', async () => {
    const delivered = orderOf('待收货')
    let app = await openList()
    await app.tap(button(orderRow(app, delivered), '查看物流')!)
    await until(() => expect(top()?.route).toBe('TUIKit/components/logistics/logistics'))
    expect(top()?.options).toEqual({ logistic_code: 'YT7538190246611' })

    // An empty tracking number in an otherwise good reply. The page must then report it and stay,
    // rather than open the map without a code.
    server.use(
      mock.get('/api/order/getOrderdelivery', () =>
        HttpResponse.json({ status: 200, message: '', data: { delivery: { express_no: '' } } }),
      ),
    )
    app = await openList()
    await app.tap(button(orderRow(app, delivered), '查看物流')!)
    expect(app.phone.lastToast()).toBe('暂无物流信息')
    expect(top()?.route).toBe(LIST)
  })

  it('"售后服务" opens the merchant service and "再次购买" the checkout for one unit', async () => {
    const pending = orderOf('待支付')
    const app = await openList()
    await app.tap(button(orderRow(app, pending), '售后服务')!)
    await until(() => expect(top()?.route).toBe('TUIKit/components/sjkf/index'))
    expect(top()?.options).toEqual({ id: pending.goods[0].fkfzh })
    await navigateBack()
    await app.settle()

    const reviewed = booksOf(USER).find((o) => o.state_text === '已完成')!
    // Changes the demo's own record while the list is already drawn. The page learns of it only by
    // the refresh fired below, after which the button 再次购买 appears.
    reviewed.is_comment = 0
    reviewed.state_text = '待评价'
    fire(topPage.value!, 'pullDownRefresh')
    await until(() => expect(button(orderRow(app, reviewed), '再次购买')).toBeTruthy())
    await app.tap(button(orderRow(app, reviewed), '再次购买')!)
    await until(() => expect(top()?.route).toBe('TUIKit/components/checkout/index'))
    // The quantity is a fixed "1", and goods and SKU come from the first line of the order.
    expect(top()?.options).toEqual({
      mode: 'buyNow',
      goodsId: String(reviewed.goods[0].goods_id),
      goodsSkuId: String(reviewed.goods[0].goods_sku_id),
      goodsNum: '1',
    })
  })

  it('reloads once on the next show after "syncRefresh", however many arrive', async () => {
    const sent = recordRequests()
    const app = await openList()
    await app.open('/TUIKit/components/goods/detail?goodsId=1')
    await app.settle()
    // Counted after the other page has opened, so the comparison does not depend on how many loads
    // came before.
    const before = sentTo(sent, '/api/order/list').length
    // The list reacts to events with a second argument of true, the kind the detail page ignores.
    sendSyncRefresh(true, true)
    sendSyncRefresh(true, true)
    await navigateBack()
    await app.settle()
    await until(() => expect(sentTo(sent, '/api/order/list')).toHaveLength(before + 1))
    // Both events were read by the same show: a second reload would have gone out with the first.
    await app.settle()
    expect(sentTo(sent, '/api/order/list')).toHaveLength(before + 1)
  })
})

describe('the order list, search and delete mode', () => {
  it('searches from page 1 with the text, and leaving the search loads without it', async () => {
    const sent = recordRequests()
    const app = await openList()
    await app.tap(app.find('[aria-label="搜索"]')!)
    await app.type('.search-header__input', '雅马哈')
    await app.tap(app.byText('搜索', 'button')!)
    await until(() => expect(sentTo(sent, '/api/order/list')).toHaveLength(2))
    expect(sentTo(sent, '/api/order/list')[1].query).toMatchObject({ name: '雅马哈', page: '1' })
    expect(app.text()).toContain('搜索结果')
    // In search mode the back button ends the search instead of leaving the page: the route stays
    // the same and a load with an empty name follows.
    await app.tap(app.find('.custom-header__back')!)
    await until(() => expect(sentTo(sent, '/api/order/list')).toHaveLength(3))
    expect(sentTo(sent, '/api/order/list')[2].query).toMatchObject({ name: '', page: '1' })
    expect(top()?.route).toBe(LIST)
  })

  it('picks deletable orders, refuses the others, and deletes the picks in one request', async () => {
    const pending = orderOf('待支付')
    const waiting = orderOf('待发货')
    const sent = recordRequests()
    const app = await openList()
    await app.tap(app.find('[aria-label="删除订单"]')!)
    // A function, so that each check reads the row as it is drawn at that moment.
    const body = (o: Order) => orderRow(app, o).querySelector<HTMLElement>('.order-list__pick')!
    await app.tap(body(waiting))
    // This order is paid but not received. Tapping it explains the refusal and leaves it unpicked,
    // whereas the unpaid one can be picked.
    expect(app.phone.lastToast()).toBe('已支付但未收到货的订单无法删除~')
    expect(body(waiting).getAttribute('aria-checked')).toBe('false')
    await app.tap(body(pending))
    expect(body(pending).getAttribute('aria-checked')).toBe('true')
    expect(orderRow(app, pending).querySelector('.order-list__check img')?.getAttribute('src')).toBe(
      '/demo-assets/cart/check_active.svg',
    )
    await app.tap(app.byText('删除订单', 'button')!)
    // The ids travel as one string in a single request; with one pick it is just that id.
    expect(sentTo(sent, '/api/checkout/removeList')[0].body).toEqual({ orderIds: String(pending.order_id) })
    await until(() => expect(app.findAll('.order-list__order')).toHaveLength(3))
    // A successful deletion also ends delete mode, so its bar is gone.
    expect(app.find('.order-list__delete-bar')).toBeNull()
  })

  it('forgets its picks when delete mode is left or the tab changes, and sends nothing without picks', async () => {
    const pending = orderOf('待支付')
    const sent = recordRequests()
    const app = await openList()
    const body = () => orderRow(app, pending).querySelector<HTMLElement>('.order-list__pick')!
    await app.tap(app.find('[aria-label="删除订单"]')!)
    await app.tap(body())
    await app.tap(app.byText('取消', 'button')!)
    // Entering delete mode a second time shows whether leaving it dropped the pick; the mark would
    // otherwise still be there.
    await app.tap(app.find('[aria-label="删除订单"]')!)
    expect(body().getAttribute('aria-checked')).toBe('false')
    await app.tap(body())
    await app.tap(app.find('.order-list__tab:nth-child(2)')!)
    // The second tab still contains the picked order, so its cleared mark comes from the tab
    // change and not from the row having vanished.
    await until(() => expect(app.findAll('.order-list__order')).toHaveLength(1))
    expect(body().getAttribute('aria-checked')).toBe('false')
    await app.tap(app.byText('删除订单', 'button')!)
    // Delete mode is still on after the tab change but nothing is picked, so the button only shows
    // a hint. A forgotten pick would be deleted here.
    expect(sentTo(sent, '/api/checkout/removeList')).toHaveLength(0)
    expect(app.phone.lastToast()).toBe('请选择要删除的订单')
  })
})
