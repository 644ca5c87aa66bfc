import { http } from '@/utils/request'
import type { GoodsItem } from './goods'

export const CategoryApi = {
  main: 'category/getMainFl',
  brands: 'category/getPinPai',
  masters: 'category/getDaShi',
  factories: 'category/getGongChang',
  instruments: 'category/getYueQiLM',
  goods: 'category/getGoods',
  goodsFilters: 'category/getGoodsFilter',
} as const

/** A picture of the catalogue as the server sends it. */
export interface CategoryPicture {
  preview_url?: string
  [key: string]: unknown
}

/** A kind of merchant (brands, source factories, master makers); its `name` decides which panel opens. */
export interface MerchantType {
  category_id: number | string
  name: string
  image?: CategoryPicture | null
}

/** An instrument category or one of its sub-categories. */
export interface CategoryEntry {
  category_id: number | string
  name: string
  image?: CategoryPicture | null
  [key: string]: unknown
}

/** A brand, master maker or factory as the merchant panels list it; `FShangJiaId` opens its shop page. */
export interface MerchantEntry {
  FShangJiaId: number | string
  name: string
  image?: CategoryPicture | null
}

export interface FilterTag {
  /** The tag's identity, sent to the server. */
  filter_child_id: number | string
  child_name: string
  id?: number | string
}

export interface FilterGroup {
  filter_id: number | string
  name: string
  list: FilterTag[]
}

export interface MainCategories {
  ShangJiaLx: MerchantType[]
  /** Spelled with a lower-case "m" here, unlike the instrument panel's reply. */
  YueQiLm: CategoryEntry[]
}

export interface InstrumentCategories {
  YueQiLM: CategoryEntry[]
  YQDets: CategoryEntry[]
}

export interface CategoryGoodsParams {
  category_id: number | string
  search: string
  /** `filter_child_id`s of the applied tags joined by ","; "" for none. */
  filterids: string
  userType: 'teacher' | 'student'
}

export const fetchMainCategories = () => http.get<MainCategories>(CategoryApi.main)

export const fetchBrandList = (params: { name: string }) =>
  http.get<{ ShangJiaLx: MerchantType[]; PinPais: MerchantEntry[] }>(CategoryApi.brands, params)

export const fetchMasterList = (params: { name: string }) =>
  http.get<{ ShangJiaLx: MerchantType[]; DaShis: MerchantEntry[] }>(CategoryApi.masters, params)

export const fetchFactoryList = (params: { name: string }) =>
  http.get<{ ShangJiaLx: MerchantType[]; GongChangs: MerchantEntry[] }>(CategoryApi.factories, params)

/** Without a `category_id` the server picks the category itself. */
export const fetchInstrumentCategories = (params: { category_id?: number | string; search: string }) =>
  http.get<InstrumentCategories>(CategoryApi.instruments, params)

export const fetchCategoryGoods = (params: CategoryGoodsParams) =>
  http.get<{ YueQiGoods: GoodsItem[] }>(CategoryApi.goods, { ...params })

export const fetchGoodsFilters = () => http.get<FilterGroup[]>(CategoryApi.goodsFilters)
