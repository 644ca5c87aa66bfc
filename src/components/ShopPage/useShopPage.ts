import { ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime'
import { ROUTE } from '@/app/routes'
import type { GoodsItem } from '@/api/goods'
import { fetchShopInfo, type ShopInfo, type ShopInfoParams } from '@/api/shop'
import { CollectionType, toggleCollection, type CollectionTypeText } from '@/api/user'
import { $navTo, $toast } from '@/utils/app'
import { basketFromQuery, basketQuery, toggleInBasket } from '@/utils/compareBasket'
import { usePageTask } from '@/composables/usePageTask'
import { priceViewer } from '@/utils/price'

export type ShopKind = 'factory' | 'master' | 'brand'

const SHOPS: Record<ShopKind, { collection: CollectionTypeText; tabs: boolean }> = {
  factory: { collection: CollectionType.FACTORY, tabs: true },
  master: { collection: CollectionType.MASTER, tabs: false },
  brand: { collection: CollectionType.BRAND, tabs: true },
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * One merchant's shop page: its record and goods from "shop/getShopInfo", the "推荐"/"新品" tabs where the
 * kind has them, the collect toggle in the header and the compare basket with its bar.
 */
export function useShopPage(kind: ShopKind) {
  const { collection, tabs } = SHOPS[kind]
  // Prices follow the user record stored when the page opened.
  const viewer = priceViewer()
  const merchantId = ref('')
  const tabIndex = ref<0 | 1>(0)
  const shop = shallowRef<ShopInfo>({})
  const goods = shallowRef<GoodsItem[]>([])
  const collected = ref(false)
  const basket = ref<number[]>([])
  // Quick tab taps overlap; only the reply of the tab shown last is drawn.
  const requests = usePageTask().newest()
  let collecting = false

  function load(): void {
    const params: ShopInfoParams = { FShangJiaId: merchantId.value }
    if (tabs) params.tabIndex = tabIndex.value
    void requests.run(
      () => fetchShopInfo(params),
      (reply) => {
        const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
        shop.value = isRecord(data.shopInfo) ? (data.shopInfo as ShopInfo) : {}
        goods.value = Array.isArray(data.goodsList) ? (data.goodsList as GoodsItem[]) : []
        collected.value = Number(shop.value.is_collection ?? 0) !== 0
      },
    )
  }

  onLoad((query) => {
    basket.value = basketFromQuery(query)
    merchantId.value = query.id ?? ''
    load()
  })

  function switchShopTab(index: 0 | 1): void {
    tabIndex.value = index
    load()
  }

  async function onCollectionChange(next: boolean): Promise<void> {
    const target = shop.value.FShangJiaId
    // Taps while a toggle runs are ignored, so the icon always says what the server holds.
    if (collecting || target === undefined || target === null || target === '') return
    collecting = true
    try {
      await toggleCollection({ FType: collection, goods_id: target })
      $toast(next ? '收藏成功' : '已取消收藏')
      collected.value = next
    } catch (error) {
      console.warn('collect failed', error)
    } finally {
      collecting = false
    }
  }

  return {
    viewer,
    tabs,
    tabIndex,
    shop,
    goods,
    collected,
    basket,
    switchShopTab,
    onCollectionChange,
    tick: (goodsId: number) => (basket.value = toggleInBasket(basket.value, goodsId)),
    openGoods: (goodsId: number) => void $navTo(ROUTE.goodsDetail, { goodsId }),
    compare: () => void $navTo(ROUTE.compare, basketQuery(basket.value)),
  }
}

export type ShopPageState = ReturnType<typeof useShopPage>
