/*
 * Checks the checkout calls by the requests they send, and the order information by turning it
 * into text and reading it back. The request tests mount the app, store a session token and start
 * recording before the first call, so positions in `sent` follow call order.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import { CheckoutApi, makeOrderInfo, parseOrderInfo } from './checkout'

describe('the checkout module', () => {
  it('puts the mode in front of the preview query and the submit body', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    store.commit('SET_TOKEN', openSession(10003))
    const sent = recordRequests()
    const params = { delivery: 0, couponId: 0, isUsePoints: 0, cartIds: '7,9', isUseExFactory: false }
    // Just the outgoing request counts here. Without the catch, a rejected preview would end the
    // test before the submit is sent.
    await CheckoutApi.order('cart', params).catch(() => undefined)
    await CheckoutApi.submit('cart', { ...params, remark: '' }).catch(() => undefined)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/checkout/order' })
    // Comparing the key list with `toEqual` checks order too, which matching the query as an
    // object would not.
    expect(Object.keys(sent[0].query)).toEqual([
      'mode',
      'delivery',
      'couponId',
      'isUsePoints',
      'cartIds',
      'isUseExFactory',
    ])
    expect(sent[1]).toMatchObject({ method: 'POST', path: '/api/checkout/submit', body: { mode: 'cart', remark: '' } })
    expect(Object.keys(sent[1].body as object)[0]).toBe('mode')
  })

  it('removes a list of orders by ids joined with ","', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    store.commit('SET_TOKEN', openSession(10003))
    const sent = recordRequests()
    await CheckoutApi.removeList([50001, 50003]).catch(() => undefined)
    // Uncaught, unlike the list removal above it, so this removal has to be accepted for the test
    // to pass.
    await CheckoutApi.remove(50004)
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/checkout/removeList', { orderIds: '50001,50003' }],
      ['/api/checkout/remove', { orderId: 50004 }],
    ])
  })
})

describe('the order information', () => {
  const info = makeOrderInfo('buyNow', { delivery: 10, goodsSkuId: '1_3' })

  // `{}` is valid JSON but has no mode, so it yields null. The list case needs its own check in
  // the parser, because `typeof [1]` is also "object".
  it.each([
    ['what makeOrderInfo wrote', info, { mode: 'buyNow', data: { delivery: 10, goodsSkuId: '1_3' } }],
    ['an empty text', '', null],
    ['"{}" from an order without stored information', '{}', null],
    ['text that is no JSON', '{mode:', null],
    ['an unknown mode', '{"mode":"gift","data":{}}', null],
    ['a list as data', '{"mode":"cart","data":[1]}', null],
    ['a number', 7, null],
  ])('parses %s', (_, text, parsed) => {
    expect(parseOrderInfo(text)).toEqual(parsed)
  })
})
