// Another style for an order made by "buy now": the goods' choices in the popup, then a new order in
// place of the old one.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { CashierOrder, CashierOrderGoods } from '@/api/cashier'
import { CheckoutApi, type OrderInfo } from '@/api/checkout'
import { fetchGoodsDetail } from '@/api/goods'
import { buildSkuPopupData } from '@/components/GoodsSkuPopup/build'
import type { SkuPopupData, SkuSelection } from '@/components/GoodsSkuPopup/types'
import { storeOrderInfo } from '@/services/orderInfo'
import { $toast } from '@/utils/app'
import { alreadyTold, toastRequestError } from '@/utils/request'
import { parseGoodsProps } from './cashier'

export interface StyleChangeOptions {
  orderId: Ref<number>
  order: Ref<Partial<CashierOrder>>
  /** How the order was made, to make it again with the other style. */
  orderInfo: Ref<Partial<OrderInfo>>
  /** Shows the order now in `orderId`. */
  reload: () => Promise<void>
}

export function useStyleChange({ orderId, order, orderInfo, reload }: StyleChangeOptions) {
  const showSkuPopup = ref(false)
  const currentGoods = shallowRef<SkuPopupData | null>(null)
  const skuPopupHasSpec = computed(() => parseGoodsProps(currentGoods.value?.goods_props).length > 0)

  async function openStyles(goods: CashierOrderGoods) {
    if (!parseGoodsProps(goods.goods_props).length) {
      $toast('该商品暂无更多款式~')
      return
    }
    // Without the goods there is nothing to choose from; the order stays as it is.
    const reply = await fetchGoodsDetail(goods.goods_id).catch(alreadyTold)
    if (!reply) return
    currentGoods.value = buildSkuPopupData(reply.data.detail, String(goods.goods_props ?? ''))
    showSkuPopup.value = true
  }

  // The new order is placed first and the old one dropped only once that has worked, so that a refused
  // submit or a closed popup never leaves the user without the order.
  async function changeStyle(selection: SkuSelection) {
    showSkuPopup.value = false
    const info = orderInfo.value
    if (!info.mode || !info.data) return
    const oldId = orderId.value
    const data: Record<string, unknown> = { ...info.data, goodsSkuId: selection.goods_sku_id }
    if (order.value.order_address_id) data.addressId = order.value.order_address_id
    let newId: number
    try {
      const reply = await CheckoutApi.submit(info.mode, data)
      newId = Number(reply.data?.orderId)
    } catch (error) {
      toastRequestError(error)
      return
    }
    if (!newId) return
    CheckoutApi.remove(oldId).catch(() => undefined)
    const next: OrderInfo = { mode: info.mode, data }
    storeOrderInfo(newId, JSON.stringify(next), oldId)
    orderInfo.value = next
    orderId.value = newId
    await reload()
  }

  return { showSkuPopup, currentGoods, skuPopupHasSpec, openStyles, changeStyle }
}
