import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { setStorageSync } from '@/runtime'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import { storeOrderInfo as rememberOrderInfo, storedOrderInfo } from '@/services/orderInfo'
import { ORDER_PARAMS_KEY } from '@/utils/storageKeys'
import { CheckoutApi, makeOrderInfo, parseOrderInfo } from './checkout'

describe('the checkout module', () => {
  it('puts the mode in front of the preview query and the submit body', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    store.commit('SET_TOKEN', openSession(10003))
    const sent = recordRequests()
    const params = { delivery: 0, couponId: 0, isUsePoints: 0, cartIds: '7,9', isUseExFactory: false }
    await CheckoutApi.order('cart', params).catch(() => undefined)
    await CheckoutApi.submit('cart', { ...params, remark: '' }).catch(() => undefined)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/checkout/order' })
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
    await CheckoutApi.remove(50004)
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/checkout/removeList', { orderIds: '50001,50003' }],
      ['/api/checkout/remove', { orderId: 50004 }],
    ])
  })
})

describe('the order information', () => {
  const info = makeOrderInfo('buyNow', { delivery: 10, goodsSkuId: '1_3' })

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

  it('keeps the text per order exactly as received and hands back "{}" for others', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    rememberOrderInfo(50004, info)
    rememberOrderInfo('50007', '{"mode":"cart","data":{"cartIds":"3"}}')
    rememberOrderInfo(50004, info.replace('1_3', '1_4'))
    expect(storedOrderInfo('50004')).toBe(info.replace('1_3', '1_4'))
    expect(storedOrderInfo(50007)).toBe('{"mode":"cart","data":{"cartIds":"3"}}')
    expect(storedOrderInfo(50001)).toBe('{}')
  })

  it.each([
    ['text that is no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['values that are not texts', '{"50001":{"mode":"cart"}}'],
  ])('reads storage holding %s as empty and writes over it', async (_, stored) => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    setStorageSync(ORDER_PARAMS_KEY, stored)
    expect(storedOrderInfo(50001)).toBe('{}')
    rememberOrderInfo(50002, info)
    expect(JSON.parse(JSON.parse(app.phone.store.get(ORDER_PARAMS_KEY)!))).toEqual({ 50002: info })
  })
})
