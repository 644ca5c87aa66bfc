/*
 * Pins down what the goods services put on the wire and which goods count as physical. The request
 * tests mount the app, record, call one service and compare the recorded request as a whole, so an
 * extra or missing query field fails them.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { asked, recordRequests } from '@/testing/requests'
import { fetchGoodsDetail, fetchGoodsList, GoodsTypeEnum, isPhysicalGoods } from './goods'

const frame = { blank: ['pages/index/index'] }

describe('the goods services', () => {
  it.each([
    ['the goods list page', { sortType: 'price', sortPrice: 1, categoryId: 0, goodsName: '', page: 1 } as const],
    ['the rental view', { page: 2, isForrent: 1 } as const],
    ['search results', { page: 1, goodsName: '钢琴' } as const],
  ])('fetchGoodsList sends the params of %s as the query of GET goods/list', async (_, params) => {
    await mountApp(frame)
    const sent = recordRequests()
    await fetchGoodsList(params)
    // Query values arrive as text, hence the `String(v)`: `sortPrice: 1` is expected as "1". The
    // empty `goodsName` of the first row must still be sent as a key.
    expect(asked(sent)).toEqual([
      {
        method: 'GET',
        path: '/api/goods/list',
        query: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        body: undefined,
      },
    ])
  })

  it('fetchGoodsDetail sends the goods id', async () => {
    await mountApp(frame)
    const sent = recordRequests()
    await fetchGoodsDetail(10001)
    expect(asked(sent)).toEqual([
      { method: 'GET', path: '/api/goods/detail', query: { goodsId: '10001' }, body: undefined },
    ])
  })

  // The type is compared as text, so 10 and "10" both pass; a missing type is rejected before the
  // comparison.
  it.each([
    [GoodsTypeEnum.PHYSICAL.value, true],
    [String(GoodsTypeEnum.PHYSICAL.value), true],
    [GoodsTypeEnum.VIRTUAL.value, false],
    [undefined, false],
  ])('goods of type %j can be carted: %s', (goods_type, physical) => {
    expect(isPhysicalGoods({ goods_type })).toBe(physical)
  })
})
