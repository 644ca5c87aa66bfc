import { http, type FileInfo, type RequestOptions } from '@/utils/request'
import type { GoodsItem } from './goods'

export const ShopApi = {
  info: 'shop/getShopInfo',
} as const

/** A picture of a merchant as the server sends it. */
export type ShopPicture = Partial<FileInfo> & { preview_url?: string }

/** A merchant (factory, master maker or brand); fields keep the server's names. */
export interface ShopInfo {
  FShangJiaId?: number | string
  FName?: string
  /** Introduction. */
  FBz?: string
  /** Year of founding. */
  FCreateYear?: number | string
  /** Year in which a master maker started working. */
  FYear?: number | string
  address?: string
  /** Contact number; shown, not dialled. */
  phone?: string
  /** Logo or portrait. */
  image?: ShopPicture | null
  bgImage?: ShopPicture | null
  fans?: number | string
  sales?: number | string
  workRoomImages?: ShopPicture[]
  /** Whether the signed-in user has collected this merchant. */
  is_collection?: 0 | 1 | number
}

export interface ShopInfoParams {
  FShangJiaId: number | string
  /** 0 "推荐", 1 "新品"; the factory and brand pages send it. */
  tabIndex?: 0 | 1
  [key: string]: unknown
}

export interface ShopInfoData {
  shopInfo: ShopInfo
  goodsList: GoodsItem[]
}

export const fetchShopInfo = (params: ShopInfoParams, options?: RequestOptions) =>
  http.get<ShopInfoData>(ShopApi.info, params, options)
