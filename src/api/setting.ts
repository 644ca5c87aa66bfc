import { http } from '@/utils/request'

export const SettingApi = {
  data: 'setting/data',
} as const

export const StoreApi = {
  data: 'store/data',
} as const

export const fetchSettings = () => http.get<{ setting: Record<string, any> }>(SettingApi.data)
export const fetchStoreData = () => http.get<Record<string, any>>(StoreApi.data)
