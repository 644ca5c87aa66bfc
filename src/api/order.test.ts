/*
 * Checks the order module in two halves: pure lookups and predicates first, then the requests that
 * really leave the app. For the second half `signedIn` mounts the app and commits a session token,
 * `recordRequests` starts listening, and only then is the API function called. Each case expects
 * exactly one request, compared by method, path and parameters.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import {
  cancelOrder,
  confirmReceipt,
  DeliveryTypeEnum,
  fetchBuyList,
  fetchOrderDelivery,
  fetchOrderDetail,
  fetchOrderExpress,
  fetchOrderList,
  fetchOrderTodoCounts,
  hasAmount,
  hasPriceChange,
  OrderStatusEnum,
  PayStatusEnum,
} from './order'

/**
 * Mounts the app first and commits the token afterwards, so the request functions run with a
 * signed-in store.
 */
async function signedIn(userId = 10003) {
  const app = await mountApp({ blank: ['pages/index/index'] })
  store.commit('SET_TOKEN', openSession(userId))
  return app
}

describe('the order enumerations', () => {
  // `byValue` has to accept the text '10' as well as the number 10, while DeliveryTypeEnum must
  // give undefined for 20.
  it('reads a status by value, and a value outside the list matches nothing', () => {
    expect(OrderStatusEnum.byValue(21)?.name).toBe('待取消')
    expect(DeliveryTypeEnum.byValue('10')?.key).toBe('EXPRESS')
    expect(DeliveryTypeEnum.byValue(20)).toBeUndefined()
    expect(PayStatusEnum.byValue(99)).toBeUndefined()
  })

  // The comparison is with the text "0.00", so "0" counts as a change although it is numerically
  // nothing.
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
    // A rejected reply is swallowed because only what was sent matters here.
    await call().catch(() => undefined)
    expect(sent).toMatchObject([{ method, path, query }])
    // `toMatchObject` tolerates extra keys, so this second check catches a parameter that should
    // not be there.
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
    // The keys are listed separately because the match above would also pass with additional body
    // fields.
    expect(Object.keys(sent[0].body as object)).toEqual(['orderId'])
  })
})
