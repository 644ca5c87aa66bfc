// What the demo shop's goods answer: the list by name, a full record and goods it does not have.
import { describe, expect, it } from 'vitest'
import { fetchGoodsDetail, fetchGoodsList, isPhysicalGoods } from '@/api/goods'
import { mountApp } from '@/testing/mountApp'

const frame = { blank: ['pages/index/index'] }

describe('the demo goods', () => {
  it('fetchGoodsList answers with a page of goods and its total', async () => {
    await mountApp(frame)
    const { data } = await fetchGoodsList({ page: 1, goodsName: '小提琴' })
    expect(data.list.total).toBe(2)
    expect(data.list.data.map((g) => g.goods_name)).toEqual([
      '凤灵 FLV-1114 手工小提琴 初学考级',
      '李守义 大师手工小提琴 欧料演奏级',
    ])
  })

  it('fetchGoodsDetail answers with the full record', async () => {
    await mountApp(frame)
    const { data } = await fetchGoodsDetail(10001)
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
})
