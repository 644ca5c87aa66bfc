/*
 * Reads the shop's settings through a ten-minute cache and passes the theme among them to the Vuex
 * store. SettingModel.data is the central path: it returns the cached settings when allowed, or
 * else fetches and caches them, and `item` picks one entry from its result. Loading the store data
 * fills the same settings cache, so later reads can do without a request of their own.
 */
import { fetchSettings, fetchStoreData, type ShopSettings, type StoreData } from '@/api/setting'
import { configReader } from '@/app/config'
import { store } from '@/store'
import { createEnum } from '@/utils/enum'
import { storage } from '@/utils/storage'
import { SETTING_CACHE_KEY, STORE_CACHE_KEY } from '@/utils/storageKeys'
import { alreadyTold } from '@/utils/request'

export const SettingEnum = createEnum([
  { key: 'REGISTER', name: '账户注册设置', value: 'register' },
  { key: 'APP_THEME', name: '店铺页面风格', value: 'app_theme' },
  { key: 'PAGE_CATEGORY_TEMPLATE', name: '分类页模板', value: 'page_category_template' },
  { key: 'POINTS', name: '积分设置', value: 'points' },
  { key: 'RECHARGE', name: '充值设置', value: 'recharge' },
  { key: 'CUSTOMER', name: '商城客服设置', value: 'customer' },
] as const)

export type SettingKey = (typeof SettingEnum.data)[number]['value']

export type { ShopSettings }

/**
 * In seconds; the settings and the store data share this lifetime.
 */
const CACHE_SECONDS = 600

export const SettingModel = {
  async fetch(): Promise<ShopSettings> {
    const reply = await fetchSettings()
    return reply.data?.setting ?? {}
  },
  writeCache(settings: ShopSettings): void {
    storage.set(SETTING_CACHE_KEY, settings, CACHE_SECONDS)
  },
  async data(useCache?: boolean): Promise<ShopSettings> {
    // Only an omitted argument falls back to the configuration; an explicit false still forces a
    // request.
    const cached = useCache ?? configReader.get('enabledSettingCache')
    if (cached) {
      const held = storage.get<ShopSettings>(SETTING_CACHE_KEY)
      // An empty object is truthy, so cached settings without entries count as a hit too.
      if (held) return held
    }
    const settings = await SettingModel.fetch()
    // Reached only after a successful fetch; a rejection leaves the earlier cache untouched.
    SettingModel.writeCache(settings)
    return settings
  },
  async item<K extends SettingKey>(key: K, useCache?: boolean): Promise<ShopSettings[K]> {
    const settings = await SettingModel.data(useCache)
    return settings[key]
  },
}

export async function applyAppTheme(): Promise<void> {
  const theme = await SettingModel.item('app_theme')
  await store.dispatch('SetAppTheme', theme)
}

/** In-app chat with the shop's customer service stays off whatever the setting holds. */
export async function isCustomerChatEnabled(): Promise<boolean> {
  await SettingModel.item('customer', true).catch(alreadyTold)
  return false
}

export function saveStoreData(data: StoreData): void {
  storage.set(STORE_CACHE_KEY, data, CACHE_SECONDS)
  // Written before the theme is applied, so that with caching enabled applyAppTheme reads these
  // settings instead of asking again.
  SettingModel.writeCache(data?.setting ?? {})
  applyAppTheme().catch(alreadyTold)
}

/** Loads the store data (and with it the shop's theme); failures leave caches and theme as they were. */
export async function loadStoreInfo(useCache = false): Promise<void> {
  if (useCache) {
    const held = storage.get<StoreData>(STORE_CACHE_KEY)
    // A hit ends here: neither the settings cache nor the theme is touched.
    if (held) return
  }
  const reply = await fetchStoreData()
  saveStoreData(reply.data ?? {})
}
