/*
 * Checks how a chosen SKU reaches the goods rows of the pickers. `pickersHolding` fills two tabs
 * by hand, so nothing is fetched; each case then calls `applyChosenSku` and reads the rows back.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/goods'
import { usePageTask } from '@/composables/usePageTask'
import { useChatPickers } from './useChatPickers'

const black = {
  goods_sku_id: '101',
  goods_price: '12800.00',
  goods_props: [{ group: { name: '颜色' }, value: { name: '黑色' } }],
}
const walnut = {
  goods_sku_id: '102',
  goods_price: '13500.00',
  goods_props: [{ group: { name: '颜色' }, value: { name: '胡桃木' } }],
}
const detail = { goods_id: 7, skuList: [black, walnut] } as unknown as GoodsDetail

function pickersHolding() {
  const pickers = useChatPickers(usePageTask())
  // A function, so that each tab gets a row object of its own; with a shared one, a change in one
  // tab would show in the other.
  const row = () => ({ goods: { goods_id: 7, goods_name: '立式钢琴' } })
  pickers.tabs[0].goods = [row(), { goods: { goods_id: 8 } }, { goods: { goods_id: '7' } }]
  pickers.tabs[1].goods = [row()]
  return pickers
}

describe('choosing a style in the goods picker', () => {
  it('gives the chosen SKU to the same goods in the current tab only, compared strictly', () => {
    const pickers = pickersHolding()
    pickers.applyChosenSku(1, detail, { goods_id: 7, goods_sku_id: '102' })
    const [same, other, textId] = pickers.tabs[0].goods
    expect(same.goods.skuInfo).toEqual(walnut)
    expect(same.chosenSku).toEqual(walnut)
    expect(other.goods.skuInfo).toBeUndefined()
    expect(textId.goods.skuInfo).toBeUndefined()
    expect(pickers.tabs[1].goods[0].goods.skuInfo).toBeUndefined()
  })

  it('gives no style when no SKU of the detail matches', () => {
    const pickers = pickersHolding()
    // The number 102 is not the string "102" of the detail, so no SKU is found: the matching row
    // gets [] as `skuInfo` and null as `chosenSku`.
    pickers.applyChosenSku(2, detail, { goods_id: 7, goods_sku_id: 102 })
    expect(pickers.tabs[1].goods[0].goods.skuInfo).toEqual([])
    expect(pickers.tabs[1].goods[0].chosenSku).toBeNull()
  })
})
