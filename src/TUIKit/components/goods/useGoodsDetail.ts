// What goods detail loads and how it follows the sign-in: the goods and its merchant, the services, the
// cart total and the delivery address, each request applied only while it is still the newest of its kind.
import { nextTick, ref, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync, type Query } from '@/runtime'
import { fetchAddressDetail, fetchDefaultAddressId, hasDefaultAddress, type Address } from '@/api/address'
import { fetchCartTotal } from '@/api/cart'
import { fetchGoodsDetail, isPhysicalGoods, type GoodsDetail } from '@/api/goods'
import { fetchGoodsServices, type GoodsService } from '@/api/goodsService'
import { fetchShopInfo, type ShopInfo } from '@/api/shop'
import { gettersOf } from '@/store/session'
import { parseSceneQuery } from '@/utils/scene'
import { CHANGE_ADDRESS_KEY } from '@/utils/storageKeys'
import { readUserInfo, type UserInfo } from '@/utils/userInfo'
import { usePageTask } from '@/composables/usePageTask'
import { alreadyTold } from '@/utils/request'

/** The goods id of the query: `goodsId`, else `gid` of the scene parameters; 0 when neither reads. */
export function goodsIdOf(query: Query): number {
  const text = query.goodsId !== undefined && query.goodsId !== '' ? query.goodsId : parseSceneQuery(query).gid
  const id = Number.parseInt(String(text ?? ''), 10)
  return Number.isFinite(id) ? id : 0
}

export function useGoodsDetail() {
  const goodsId = ref(0)
  const goods = shallowRef<GoodsDetail>({} as GoodsDetail)
  const isLoading = ref(true)
  const isCollection = ref(false)
  const isEnableCart = ref(false)
  const fkfzh = ref('')
  const shanjiamessage = shallowRef<ShopInfo>({})
  const serviceList = shallowRef<GoodsService[]>([])
  const goodsAddress = shallowRef<Address>({})
  const cartTotal = ref(0)
  const isLogin = ref(false)
  const userInfo = shallowRef<UserInfo>({})
  /** Set once the goods record has arrived. */
  const goodsLoaded = ref(false)

  // The user whose address and prices the page holds; a change of user is taken like a new sign-in.
  let shownUser: string | null = null
  // Only the newest address request may set the address: a pick made meanwhile is never overwritten.
  const addresses = usePageTask().newest()

  async function loadGoods(): Promise<void> {
    const reply = await fetchGoodsDetail(goodsId.value)
    const detail = reply.data?.detail
    if (!detail) return
    goods.value = detail
    goodsLoaded.value = true
    isCollection.value = Number(detail.is_collection) === 1
    if (detail.fshangjiaid) {
      fetchShopInfo({ FShangJiaId: detail.fshangjiaid }).then(
        (shop) => (shanjiamessage.value = shop.data?.shopInfo ?? {}),
        alreadyTold,
      )
    }
    if (isPhysicalGoods(detail)) isEnableCart.value = true
    fkfzh.value = String(detail.fkfzh ?? '')
  }

  async function loadCartTotal(): Promise<void> {
    const reply = await fetchCartTotal({ load: false })
    cartTotal.value = Number(reply.data?.cartTotal) || 0
  }

  async function loadServices(): Promise<void> {
    const reply = await fetchGoodsServices(goodsId.value)
    serviceList.value = Array.isArray(reply.data?.list) ? reply.data.list : []
  }

  async function loadAddress(addressId: number | string, current = addresses.next()): Promise<void> {
    const reply = await fetchAddressDetail(addressId)
    if (current()) goodsAddress.value = reply.data?.detail ?? {}
  }

  async function loadDefaultAddress(): Promise<void> {
    const current = addresses.next()
    const reply = await fetchDefaultAddressId()
    if (!current()) return
    const defaultId = reply.data?.defaultId
    if (hasDefaultAddress(defaultId)) await loadAddress(defaultId, current)
  }

  function load(query: Query): void {
    goodsId.value = goodsIdOf(query)
    isLoading.value = true
    // A guest has no cart and no address book: asking would only raise the sign-in prompt.
    const tasks = [loadGoods(), ...(gettersOf().token ? [loadCartTotal()] : [])]
    Promise.all(tasks).then(
      () => (isLoading.value = false),
      () => (isLoading.value = false),
    )
    loadServices().catch(alreadyTold)
  }

  /** Redraws what depends on the viewer, so that the review summary loads anew. */
  function redraw(): void {
    isLoading.value = true
    void nextTick(() => (isLoading.value = false))
  }

  /**
   * On every show: follow the sign-in and take an address picked on the address list while the popup
   * (`popupOpen`) is open; a pick made while it is closed stays in storage for whoever asked for it.
   */
  function show(popupOpen: boolean): void {
    const { token, userId } = gettersOf()
    const signedIn = !!token
    const user = signedIn ? String(userId ?? '') : null
    isLogin.value = signedIn
    if (user !== shownUser) {
      shownUser = user
      // Nothing of the previous user may stay: not their prices, not their address.
      addresses.drop()
      goodsAddress.value = {}
      if (signedIn) {
        userInfo.value = readUserInfo()
        loadDefaultAddress().catch(alreadyTold)
        redraw()
      } else {
        userInfo.value = {}
      }
    }
    const picked = getStorageSync(CHANGE_ADDRESS_KEY)
    if (popupOpen && picked !== '' && picked !== null && picked !== undefined) {
      removeStorageSync(CHANGE_ADDRESS_KEY)
      loadAddress(picked as string | number).catch(alreadyTold)
    }
  }

  return {
    goodsId,
    goods,
    goodsLoaded,
    isLoading,
    isCollection,
    isEnableCart,
    fkfzh,
    shanjiamessage,
    serviceList,
    goodsAddress,
    cartTotal,
    isLogin,
    userInfo,
    load,
    show,
  }
}
