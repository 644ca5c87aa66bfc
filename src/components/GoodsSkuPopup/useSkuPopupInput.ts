import { computed } from 'vue'
import type { GoodsDetail } from '@/api/goods'
import { buildSkuPopupData, purchaseLimit } from './build'

/**
 * What a host hands the SKU popup for a goods record: its data, the purchase limit and whether the goods has
 * styles to choose. Rebuilt whenever anything in the record changes, so that every host of the
 * popup (goods detail, the chat's picker, the rental dialog) offers the same SKUs at the same prices.
 */
export function useSkuPopupInput(read: () => GoodsDetail | undefined) {
  const localdata = computed(() => {
    const detail = read()
    return detail?.goods_id ? buildSkuPopupData(detail) : null
  })
  const maxBuyNum = computed(() => purchaseLimit(read() ?? {}))
  const showSpec = computed(() => {
    const specs = read()?.specList
    return Array.isArray(specs) && specs.length > 0
  })
  return { localdata, maxBuyNum, showSpec }
}
