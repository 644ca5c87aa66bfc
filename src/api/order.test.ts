import { describe, expect, it, vi } from 'vitest'
import { openSession } from '@demo/db'
import { emit } from '@/runtime'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import {
  cancelOrder,
  confirmReceipt,
  DeliveryMethodEnum,
  DeliveryStatusEnum,
  DeliveryTypeEnum,
  fetchBuyList,
  fetchOrderDelivery,
  fetchOrderDetail,
  fetchOrderExpress,
  fetchOrderList,
  fetchOrderTodoCounts,
  hasAmount,
  hasPriceChange,
  OrderSourceEnum,
  OrderStatusEnum,
  OrderTypeEnum,
  PayStatusEnum,
  ReceiptStatusEnum,
} from './order'
import { listenSyncRefresh, sendSyncRefresh } from '@/services/orderEvents'

async function signedIn(userId = 10003) {
  const app = await mountApp({ blank: ['pages/index/index'] })
  store.commit('SET_TOKEN', openSession(userId))
  return app
}

describe('the order enumerations', () => {
  it.each([
    [OrderStatusEnum, { NORMAL: 10, CANCELLED: 20, APPLY_CANCEL: 21, COMPLETED: 30 }],
    [PayStatusEnum, { PENDING: 10, SUCCESS: 20 }],
    [DeliveryStatusEnum, { NOT_DELIVERED: 10, DELIVERED: 20, PART_DELIVERED: 30 }],
    [ReceiptStatusEnum, { NOT_RECEIVED: 10, RECEIVED: 20 }],
    [DeliveryTypeEnum, { EXPRESS: 10, NOTHING: 30 }],
    [OrderTypeEnum, { PHYSICAL: 10, VIRTUAL: 20 }],
    [OrderSourceEnum, { MAIN: 10 }],
    [DeliveryMethodEnum, { MANUAL: 10, UNWANTED: 20, EORDER: 30 }],
  ])('%#: keys and values', (enumeration, values) => {
    expect(Object.fromEntries(enumeration.data.map((e) => [e.key, e.value]))).toEqual(values)
  })

  it('reads a status by value, and a value outside the list matches nothing', () => {
    expect(OrderStatusEnum.byValue(21)?.name).toBe('待取消')
    expect(DeliveryTypeEnum.byValue('10')?.key).toBe('EXPRESS')
    expect(DeliveryTypeEnum.byValue(20)).toBeUndefined()
    expect(PayStatusEnum.byValue(99)).toBeUndefined()
  })

  it.each([
    [{ symbol: '+', value: '0.00' }, false],
    [{ symbol: '-', value: '12.00' }, true],
    [{ symbol: '+', value: '0' }, true],
    [null, false],
  ])('a price change %j counts: %s', (change, changed) => {
    expect(hasPriceChange(change)).toBe(changed)
  })

  it.each([
    ['0.00', false],
    ['0.01', true],
    ['', false],
    [undefined, false],
  ])('a deduction of %j is present: %s', (money, present) => {
    expect(hasAmount(money)).toBe(present)
  })
})

describe('the order requests', () => {
  it.each([
    ['fetchOrderTodoCounts', () => fetchOrderTodoCounts({ load: false }), 'GET', '/api/order/todoCounts', {}],
    [
      'fetchOrderList from the order list',
      () => fetchOrderList({ name: '', dataType: 'all', orderSource: 10, page: 1 }, { load: false }),
      'GET',
      '/api/order/list',
      { name: '', dataType: 'all', orderSource: '10', page: '1' },
    ],
    [
      'fetchOrderList from the chat',
      () => fetchOrderList({ fkfzh: 'kf_fengling' }),
      'GET',
      '/api/order/list',
      { fkfzh: 'kf_fengling' },
    ],
    ['fetchOrderDetail', () => fetchOrderDetail(50001), 'GET', '/api/order/detail', { orderId: '50001' }],
    ['fetchOrderExpress', () => fetchOrderExpress(50001), 'GET', '/api/order/express', { orderId: '50001' }],
    ['fetchBuyList with nothing', () => fetchBuyList(), 'GET', '/api/order/getBuyList', {}],
    [
      'fetchOrderDelivery in snake case',
      () => fetchOrderDelivery(50002, 10011),
      'GET',
      '/api/order/getOrderdelivery',
      { order_id: '50002', goods_id: '10011' },
    ],
  ])('%s sends its parameters as written', async (_, call, method, path, query) => {
    await signedIn()
    const sent = recordRequests()
    await call().catch(() => undefined)
    expect(sent).toMatchObject([{ method, path, query }])
    expect(sent[0].query).toEqual(query)
  })

  it.each([
    ['cancelOrder', () => cancelOrder(50004), '/api/order/cancel'],
    ['confirmReceipt', () => confirmReceipt(50002), '/api/order/receipt'],
  ])('%s with an order id alone sends exactly {orderId}', async (_, call, path) => {
    await signedIn()
    const sent = recordRequests()
    await call()
    expect(sent).toMatchObject([{ method: 'POST', path, body: { orderId: expect.any(Number) } }])
    expect(Object.keys(sent[0].body as object)).toEqual(['orderId'])
  })

  it('lists the demo orders by tab, and a cancelled pending order leaves the "待支付" tab', async () => {
    await signedIn()
    const pending = await fetchOrderList({ dataType: 'payment', page: 1 })
    expect(pending.data.list.data.map((o) => o.state_text)).toEqual(['待支付'])
    const [order] = pending.data.list.data
    expect((await cancelOrder(order.order_id)).message).toBe('订单已取消')
    expect((await fetchOrderList({ dataType: 'payment', page: 1 })).data.list.total).toBe(0)
    expect((await fetchOrderDetail(order.order_id)).data.order.state_text).toBe('已取消')
    await expect(cancelOrder(order.order_id)).rejects.toMatchObject({ errMsg: '该订单不允许取消' })
  })
})

describe('"syncRefresh"', () => {
  it('carries both flags as one payload to every listener until it is removed', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    const list = vi.fn()
    const detail = vi.fn()
    listenSyncRefresh(list)
    const stop = listenSyncRefresh(detail)
    sendSyncRefresh(true, true)
    expect(list).toHaveBeenCalledWith({ reload: true, fromDetail: true })
    expect(detail).toHaveBeenCalledWith({ reload: true, fromDetail: true })
    stop()
    sendSyncRefresh(true, false)
    expect(detail).toHaveBeenCalledTimes(1)
    expect(list).toHaveBeenLastCalledWith({ reload: true, fromDetail: false })
  })

  it('reads a malformed payload as "no reload"', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    const fn = vi.fn()
    listenSyncRefresh(fn)
    emit('syncRefresh', 'yes')
    expect(fn).toHaveBeenCalledWith({ reload: false, fromDetail: false })
  })
})
