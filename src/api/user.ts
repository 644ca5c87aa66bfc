import { http, type RequestOptions } from '@/utils/request'
import type { UserInfo } from '@/utils/userInfo'
import type { GoodsItem } from './goods'
import type { PostListItem, TeacherCard } from './post'
import type { ShopInfo } from './shop'

export const UserApi = {
  info: 'user/info',
  assets: 'user/assets',
  bindMobile: 'user/bindMobile',
  personal: 'user/personal',
  todajuan: 'user/todajuan',
  myCollections: 'user/getmyshoucang',
  toggleCollection: 'user/toshoucang',
  joinPremiumCustomerPlan: 'user/joinYozhiKeHu',
  goodsFootprint: 'user/getGoodsFootprint',
} as const

/** The texts the server takes as `FType` for each kind of thing a user collects. */
export const CollectionType = {
  GOODS: '商品收藏',
  POST: '帖子收藏',
  TEACHER: '教师收藏',
  BRAND: '品牌收藏',
  FACTORY: '厂家收藏',
  MASTER: '大师收藏',
} as const
export type CollectionTypeText = (typeof CollectionType)[keyof typeof CollectionType]

/** Figures as the server sends them. */
export interface UserAssets {
  balance: number | string
  points: number | string
  coupon: number | string
}

/** A collected shop: brand, factory or master maker. */
export type CollectedShop = Pick<ShopInfo, 'FShangJiaId' | 'FName' | 'image'>

/** What the user has collected, by kind, in the server's order; any list may be empty. */
export interface MyCollections {
  /** Factories. */
  cjsc: CollectedShop[]
  /** Brands. */
  ppsc: CollectedShop[]
  /** Master makers. */
  dssc: CollectedShop[]
  /** Goods, each with its merchant's `ShangJia`. */
  spsc: GoodsItem[]
  /** Posts. */
  tzsc: Pick<PostListItem, 'post_id' | 'preview_url' | 'post_title' | 'is_like' | 'like_count'>[]
  /** Teachers. */
  jssc: Pick<TeacherCard, 'teacherid' | 'user_id' | 'preview_url'>[]
}

/** Resolves with the user record; the login password the server sends along never leaves this call. */
export async function fetchUserInfo(params: Record<string, unknown> = {}, options: RequestOptions = {}) {
  const reply = await http.get<{ userInfo: UserInfo }>(UserApi.info, params, { isPrompt: true, load: true, ...options })
  const info = reply.data?.userInfo
  if (info && typeof info === 'object' && 'password' in info) {
    const { password: _password, ...rest } = info
    reply.data.userInfo = rest
  }
  return reply
}

export const fetchUserAssets = (params: Record<string, unknown> = {}, options?: RequestOptions) =>
  http.get<{ assets: UserAssets }>(UserApi.assets, params, options)

export const bindMobile = (data: { form: { smsCode: string; mobile: string } }, options?: RequestOptions) =>
  http.post(UserApi.bindMobile, data, options)

export const savePersonalInfo = (data: { form: Record<string, unknown> }, options?: RequestOptions) =>
  http.post(UserApi.personal, data, options)

export const submitPurchaseSurvey = (data: { submitData: string }, options?: RequestOptions) =>
  http.post(UserApi.todajuan, data, options)

export const fetchMyCollections = (data: { name?: string; fkfzh?: string } = {}, options?: RequestOptions) =>
  http.post<MyCollections>(UserApi.myCollections, data, options)

export const toggleCollection = (
  data: { FType: CollectionTypeText; goods_id: number | string },
  options?: RequestOptions,
) => http.post(UserApi.toggleCollection, data, options)

export const joinPremiumCustomerPlan = (data: Record<string, unknown> = {}, options: RequestOptions = {}) =>
  http.post(UserApi.joinPremiumCustomerPlan, data, options)

export const fetchGoodsFootprint = (params: { fkfzh: string }, options?: RequestOptions) =>
  http.get<{ goods: Record<string, unknown>[] }>(UserApi.goodsFootprint, params, options)
