/*
 * Fetches the shop's configuration by two GET calls: one brings the settings alone, the other the
 * store data with the settings nested under the same `setting` field.
 */
import { http } from '@/utils/request'
import type { AppTheme } from '@/store/types'

export const SettingApi = {
  data: 'setting/data',
} as const

export const StoreApi = {
  data: 'store/data',
} as const

/** The shop's settings by key ("setting/data", and inside "store/data"); a key may be missing. */
export interface ShopSettings {
  register?: Record<string, unknown>
  /**
   * Parts of the theme may be absent, so a reader checks each field before using it.
   */
  app_theme?: Partial<AppTheme>
  page_category_template?: Record<string, unknown>
  points?: { points_name?: string; [key: string]: unknown }
  recharge?: Record<string, unknown>
  customer?: { enabled?: number | boolean; provider?: string; [key: string]: unknown }
  /**
   * Keys not named above come out as `unknown` and need narrowing.
   */
  [key: string]: unknown
}

export interface StoreData {
  storeInfo?: { store_name?: string; describe?: string; logo_url?: string; [key: string]: unknown }
  setting?: ShopSettings
  clientData?: Record<string, unknown>
  [key: string]: unknown
}

export const fetchSettings = () => http.get<{ setting?: ShopSettings }>(SettingApi.data)
export const fetchStoreData = () => http.get<StoreData>(StoreApi.data)
