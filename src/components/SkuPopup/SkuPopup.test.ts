/*
 * Mounts the popup, already open, in a small app and checks that confirming a choice only reports
 * it through onChangeProps. The host keeps modelValue at true and records close requests instead
 * of obeying them, so an empty list shows that the popup left closing to its host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoGoodsDetail } from '@demo/fixtures/goods'
import type { SkuSelection } from '@/components/GoodsSkuPopup/types'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import SkuPopup from './SkuPopup.vue'

describe('the goods-detail wrapper in the send variant', () => {
  it('hands the chosen SKU back without checking an address, calling the server or opening checkout', async () => {
    const changed: SkuSelection[] = []
    const closes: boolean[] = []
    const Host = defineComponent({
      render: () =>
        h(SkuPopup, {
          modelValue: true,
          skuMode: 2,
          addCartText: '确定',
          isSend: true,
          goods: demoGoodsDetail(10009),
          onChangeProps: (s: SkuSelection) => changed.push(s),
          'onUpdate:modelValue': (open: boolean) => closes.push(open),
        }),
    })
    const app = await mountApp({ pages: { 'pages/index/index': Host } })
    // Recording starts before the page opens, so a request sent while mounting would fail the
    // empty-list check too.
    const sent = recordRequests()
    await app.open('/pages/index/index')
    expect(app.find('.sku-popup__address')).toBeNull()
    expect(app.find('.sku-popup__amount')).toBeNull()
    // Index 2 is the third chip, reported below as goods_sku_id '3'.
    await app.tap(app.findAll('.sku-popup__chip')[2])
    await app.tap(app.find('.sku-popup__btn')!)
    expect(changed).toEqual([{ goods_id: 10009, goods_sku_id: '3', buy_num: 1 }])
    expect(sent).toEqual([])
    expect(closes).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
