/*
 * Tests the parcel page of an order, from a single parcel to several, none, and a failed load.
 * Each test opens the page through openParcels and reads the rendered text. The parcels come from
 * the demo books, or from an msw override where the demo has no fitting case. Such an override has
 * to be installed before the page opens, because the page loads its parcels on opening.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { booksOf } from '@demo/handlers/order'
import type { OrderDelivery } from '@/api/order'
import { type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'
import { writeUserInfo } from '@/utils/userInfo'

const USER = 10001

async function openParcels(orderId: number | string): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 1 })
  await app.open(`/pages/order/express/index?orderId=${orderId}` as RouteUrl)
  return app
}

/**
 * Replaces the reply for whatever order is asked for, so the tests using it can open the page with
 * any id.
 */
const parcelsReply = (express: OrderDelivery[]) =>
  server.use(mock.get('/api/order/express', () => HttpResponse.json({ status: 200, message: '', data: { express } })))

describe('the parcel list', () => {
  it('shows one parcel without tabs or goods strip, and copies its number', async () => {
    const order = booksOf(USER).find((o) => o.state_text === '待收货' && o.delivery.length === 1)!
    const app = await openParcels(order.order_id)
    await until(() => expect(flat(app)).toContain(`物流单号：${order.delivery[0].express_no}`))
    expect(app.find('.van-tabs')).toBeNull()
    expect(app.find('.order-express__goods')).toBeNull()
    expect(flat(app)).toContain('物流公司：圆通速递')
    const traces = app.findAll('.order-express__trace')
    expect(traces.length).toBeGreaterThan(1)
    // Only the first trace may carry the modifier; three traces would give true, false, false. The
    // length check above ensures there is at least one trace that must not have it.
    expect(traces.map((t) => t.classList.contains('order-express__trace--first'))).toEqual(
      traces.map((_, i) => i === 0),
    )
    await app.tap('复制')
    expect(app.phone.clipboard).toBe(order.delivery[0].express_no)
    expect(app.phone.lastToast()).toBe('复制成功')
  })

  it('switches between several parcels, each with its goods, carrier and traces', async () => {
    const order = booksOf(USER).find((o) => o.delivery.length === 3)!
    const app = await openParcels(order.order_id)
    await until(() =>
      expect(app.findAll('.van-tab').map((t) => t.textContent?.trim())).toEqual(['包裹1', '包裹2', '包裹3']),
    )
    expect(flat(app)).toContain('物流公司：京东快递')
    // The strip shows the goods of the selected parcel alone: one item here, though the order has
    // three parcels.
    expect(app.findAll('.order-express__goods-item').map((g) => flat(g.textContent))).toEqual(['共1件'])

    await app.tap(app.byText('包裹2', '.van-tab')!)
    expect(flat(app)).toContain('物流公司：韵达快递')
    expect(flat(app)).toContain('物流单号：YD4312345678901')

    await app.tap(app.byText('包裹3', '.van-tab')!)
    // A parcel sent without a carrier has no number, so the page shows "--" and drops both the
    // copy button and the trace block.
    expect(flat(app)).toContain('物流公司：无需物流')
    expect(flat(app)).toContain('物流单号：--')
    expect(app.byText('复制', 'button')).toBeNull()
    expect(app.find('.order-express__traces')).toBeNull()
  })

  // The delivery method is stronger than the carrier: with 20 the name 顺丰速运 is ignored and the
  // parcel reads as needing no logistics. With 10 and a null carrier the name becomes "--".
  it.each([
    ['no carrier', { delivery_method: 10, express: null, express_no: 'X1', traces: [] }, '物流公司：--'],
    [
      'no logistics needed',
      { delivery_method: 20, express: { express_name: '顺丰速运' }, express_no: '' },
      '物流公司：无需物流',
    ],
  ])('reads %s', async (_, parcel, shown) => {
    parcelsReply([parcel as OrderDelivery])
    const app = await openParcels(1)
    await until(() => expect(flat(app)).toContain(shown))
  })

  it('draws nothing for an order without parcels', async () => {
    let answered = false
    server.use(
      mock.get('/api/order/express', () => {
        // The page is also blank before the reply arrives. Without this flag the test could pass
        // before the empty list was ever handled.
        answered = true
        return HttpResponse.json({ status: 200, message: '', data: { express: [] } })
      }),
    )
    const app = await openParcels(1)
    await until(() => expect(answered).toBe(true))
    await app.settle()
    expect(app.text()).toBe('')
  })

  it('keeps its header with a retry when the load fails', async () => {
    let down = true
    // Undefined passes the request on to the demo handler, so the retry gets the real parcels.
    server.use(mock.get('/api/order/express', () => (down ? new HttpResponse('', { status: 502 }) : undefined)))
    const order = booksOf(USER).find((o) => o.delivery.length === 3)!
    const app = await openParcels(order.order_id)
    await until(() => expect(app.text()).toContain('物流信息加载失败，请检查网络后重试'))
    expect(app.text()).toContain('物流跟踪')
    down = false
    await app.tap('重新加载')
    await until(() => expect(app.text()).toContain('包裹3'))
  })
})
