// What the chat's pickers offer: the goods the user viewed, carted, collected and bought from this
// merchant, the user's orders with it, and the designated goods of a premium chat.
import { reactive, ref } from 'vue'
import { fetchGoodsFootprint, fetchMyCollections } from '@/api/user'
import { fetchCartList } from '@/api/cart'
import { fetchBuyList, fetchOrderList, type Order } from '@/api/order'
import { fetchDesignatedGoods, type DesignatedGoods } from '@/api/imkf'
import type { GoodsDetail, GoodsSku } from '@/api/goods'
import type { PickerGoodsRow } from '@/im'
import type { PageTask } from '@/composables/usePageTask'

export interface GoodsPickerTab {
  id: number
  name: string
  goods: PickerGoodsRow[]
}

export const GOODS_TAB_NAMES = ['浏览过', '购物车', '收藏夹', '已购买'] as const

type GoodsRecord = Record<string, unknown> & { ShangJia?: PickerGoodsRow['ShangJia'] }

const wrap = (list: unknown): PickerGoodsRow[] =>
  Array.isArray(list)
    ? list.map((goods: GoodsRecord) => ({ goods: goods as PickerGoodsRow['goods'], ShangJia: goods?.ShangJia }))
    : []

export function useChatPickers(task: PageTask) {
  const tabs = reactive<GoodsPickerTab[]>(GOODS_TAB_NAMES.map((name, i) => ({ id: i + 1, name, goods: [] })))
  const orders = ref<Order[]>([])
  const designated = ref<DesignatedGoods[]>([])

  /**
   * The five sources are asked together. Each fills its own tab: a source that fails leaves only its
   * own tab empty, so a cart that holds goods is never shown as empty because the footprint failed.
   */
  async function loadPickerSources(fkfzh: string): Promise<void> {
    const query = { fkfzh }
    const replies = await task.whileHere(
      Promise.allSettled([
        fetchGoodsFootprint(query),
        fetchCartList([], query),
        fetchMyCollections(query),
        fetchBuyList(query),
        fetchOrderList(query),
      ]),
    )
    const [footprint, cart, collections, bought, orderList] = replies
    if (footprint.status === 'fulfilled') tabs[0].goods = wrap(footprint.value.data?.goods)
    if (cart.status === 'fulfilled') {
      const rows = cart.value.data?.list
      tabs[1].goods = Array.isArray(rows) ? (rows as unknown as PickerGoodsRow[]) : []
    }
    if (collections.status === 'fulfilled') tabs[2].goods = wrap(collections.value.data?.spsc)
    if (bought.status === 'fulfilled') tabs[3].goods = wrap(bought.value.data?.goods)
    if (orderList.status === 'fulfilled') {
      const list = orderList.value.data?.list?.data
      orders.value = Array.isArray(list) ? list : []
    }
  }

  async function loadDesignatedGoods(): Promise<void> {
    try {
      const reply = await task.whileHere(fetchDesignatedGoods())
      designated.value = Array.isArray(reply.data?.list) ? reply.data.list : []
    } catch {
      // The list stays empty; the request layer has told the user.
    }
  }

  /**
   * Gives the chosen SKU to the rows of the current tab that show the same goods (compared strictly:
   * the other tabs and a goods id of another type keep theirs).
   */
  function applyChosenSku(tabId: number, detail: GoodsDetail, selection: { goods_id: unknown; goods_sku_id: unknown }) {
    const sku: GoodsSku | undefined = (detail.skuList ?? []).find((s) => s.goods_sku_id === selection.goods_sku_id)
    const tab = tabs.find((t) => t.id === tabId)
    for (const row of tab?.goods ?? []) {
      if (row.goods?.goods_id !== selection.goods_id) continue
      row.goods.skuInfo = (sku ?? []) as PickerGoodsRow['goods']['skuInfo']
      row.chosenSku = sku ?? null
    }
  }

  return { tabs, orders, designated, loadPickerSources, loadDesignatedGoods, applyChosenSku }
}
