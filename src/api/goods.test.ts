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
    expect(asked(sent)).toEqual([
      {
        method: 'GET',
        path: '/api/goods/list',
        query: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        body: undefined,
      },
    ])
  })

  it('fetchGoodsList answers with a page of goods and its total', async () => {
    await mountApp(frame)
    const { data } = await fetchGoodsList({ page: 1, goodsName: '小提琴' })
    expect(data.list.total).toBe(2)
    expect(data.list.data.map((g) => g.goods_name)).toEqual([
      '凤灵 FLV-1114 手工小提琴 初学考级',
      '李守义 大师手工小提琴 欧料演奏级',
    ])
  })

  it('fetchGoodsDetail sends the goods id and answers with the full record', async () => {
    await mountApp(frame)
    const sent = recordRequests()
    const { data } = await fetchGoodsDetail(10001)
    expect(asked(sent)).toEqual([
      { method: 'GET', path: '/api/goods/detail', query: { goodsId: '10001' }, body: undefined },
    ])
    const { detail } = data
    expect(detail.specList?.map((g) => [g.spec_name, g.valueList.map((v) => v.spec_value)])).toEqual([
      ['颜色', ['亮光黑', '胡桃木']],
      ['型号', ['UP118M', 'UP120S']],
    ])
    // Every SKU names one value of each group, in the order of the groups.
    for (const sku of detail.skuList ?? []) {
      expect(
        sku.spec_value_ids.map((id, n) => detail.specList![n].valueList.some((v) => v.spec_value_id === id)),
      ).toEqual([true, true])
    }
    expect(isPhysicalGoods(detail)).toBe(true)
  })

  it('fetchGoodsDetail rejects for goods the shop does not have', async () => {
    await mountApp(frame)
    await expect(fetchGoodsDetail(99)).rejects.toMatchObject({
      statusCode: 0,
      errMsg: '很抱歉，商品信息不存在或已下架',
    })
  })

  it.each([
    [GoodsTypeEnum.PHYSICAL.value, true],
    [String(GoodsTypeEnum.PHYSICAL.value), true],
    [GoodsTypeEnum.VIRTUAL.value, false],
    [undefined, false],
  ])('goods of type %j can be carted: %s', (goods_type, physical) => {
    expect(isPhysicalGoods({ goods_type })).toBe(physical)
  })
})
