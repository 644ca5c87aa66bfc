/*
 * Stores order texts through the service and reads them back, first over several orders and then
 * over storage that holds something unusable.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { makeOrderInfo } from '@/api/checkout'
import { mountApp } from '@/testing/mountApp'
import { ORDER_PARAMS_KEY } from '@/utils/storageKeys'
import { storeOrderInfo as rememberOrderInfo, storedOrderInfo } from './orderInfo'

describe('the stored order information', () => {
  const info = makeOrderInfo('buyNow', { delivery: 10, goodsSkuId: '1_3' })

  it('keeps the text per order exactly as received and hands back "{}" for others', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    rememberOrderInfo(50004, info)
    rememberOrderInfo('50007', '{"mode":"cart","data":{"cartIds":"3"}}')
    // The same order again: the later text replaces the earlier one, and order 50007 keeps its
    // own.
    rememberOrderInfo(50004, info.replace('1_3', '1_4'))
    // Written under a number and read by a string; both become the same text key.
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
    // Parsed twice because the map is stored as JSON text and the phone's store holds that text
    // encoded once more.
    expect(JSON.parse(JSON.parse(app.phone.store.get(ORDER_PARAMS_KEY)!))).toEqual({ 50002: info })
  })
})
