import { http, type FileInfo, type RequestOptions } from '@/utils/request'
import { createEnum } from '@/utils/enum'
import type { PageList } from '@/utils/pageList'
import type { Price } from '@/utils/price'

export type { Price }

export const GoodsApi = {
  list: 'goods/list',
  detail: 'goods/detail',
  filterList: 'goods/filterList',
} as const

/** A file record of the server; a video also carries the address it is played from. */
export interface GoodsFile extends Partial<FileInfo> {
  external_url?: string
}

/** The goods' merchant as the chat's goods pickers show it. */
export interface GoodsMerchant {
  FName?: string
  [key: string]: unknown
}

/** The short goods record that every list, card and picker shows. */
export interface GoodsItem {
  goods_id: number
  goods_name?: string
  goods_image?: string
  /** Ex-factory price. */
  goods_price_min?: Price
  /** Suggested retail price; missing reads as 0. */
  jianyijia_price?: Price | null
  line_price_min?: Price
  goods_sales?: number | string
  selling_point?: string
  spec_type?: number
  ShangJia?: GoodsMerchant
}

/** One value of a spec group (颜色, 型号 …). */
export interface SpecValue {
  spec_value_id: number
  spec_value: string
}

export interface SpecGroup {
  spec_name: string
  valueList: SpecValue[]
}

/** A chosen spec value of a carted, ordered or reviewed SKU, by names. */
export interface GoodsProp {
  group: { name: string; [key: string]: unknown }
  value: { name: string; [key: string]: unknown }
}

export interface GoodsSku {
  id: number
  /** The text "0" stands for the only SKU of goods that have no more than one. */
  goods_sku_id: string | number
  goods_id: number
  /** Empty means the goods' own picture. */
  image_url?: string
  goods_price: Price
  jianyijia_price?: Price | null
  stock_num: number
  /** The n-th id names a value of the n-th group of `specList`. */
  spec_value_ids: number[]
  goods_props?: GoodsProp[]
}

export const AttributeDataTypeEnum = createEnum([
  { key: 'TEXT', name: '文本', value: 'S' },
  { key: 'NUMBER', name: '数值', value: 'N' },
  { key: 'IMAGE', name: '图片', value: 'I' },
  { key: 'TEXT_IMAGE', name: '文本和图片', value: 'SI' },
] as const)

export type AttributeDataType = (typeof AttributeDataTypeEnum.data)[number]['value']

export interface GoodsAttribute {
  cssx_id: number
  cssx_name: string
  dtype: AttributeDataType
  sxstr?: string
  sxsz?: number | string
  image?: GoodsFile | null
  is_important: 0 | 1
}

export interface GoodsDetail extends GoodsItem {
  goods_images?: GoodsFile[]
  video?: GoodsFile | null | ''
  videoCover?: GoodsFile | null | ''
  goods_type?: number | string
  is_collection?: 0 | 1
  fshangjiaid?: number | string
  fkfzh?: string
  is_forrent?: boolean | number
  /** Share of hand work in percent; 0 or missing hides the hand-work card. */
  hand_work_level?: number
  cssxDataList?: GoodsAttribute[]
  check_report?: string
  content?: string
  skuList?: GoodsSku[]
  /** Empty or missing for goods without spec options. */
  specList?: SpecGroup[]
  is_restrict?: boolean | number
  restrict_single?: number
}

export const GoodsTypeEnum = createEnum([
  { key: 'PHYSICAL', name: '实物商品', value: 10 },
  { key: 'VIRTUAL', name: '虚拟商品', value: 20 },
] as const)

/** Only physical goods go into the cart; the server may send the type as text. */
export function isPhysicalGoods(goods: Pick<GoodsDetail, 'goods_type'> | null | undefined): boolean {
  return goods?.goods_type != null && String(goods.goods_type) === String(GoodsTypeEnum.PHYSICAL.value)
}

export interface GoodsListParams {
  page?: number
  sortType?: 'all' | 'sales' | 'price'
  sortPrice?: 0 | 1
  categoryId?: number | string
  goodsName?: string
  isForrent?: 0 | 1
  [key: string]: unknown
}

export const fetchGoodsList = (params: GoodsListParams, options?: RequestOptions) =>
  http.get<{ list: PageList<GoodsItem> }>(GoodsApi.list, params, options)

export const fetchGoodsDetail = (goodsId: number | string) =>
  http.get<{ detail: GoodsDetail }>(GoodsApi.detail, { goodsId })

/** What the instrument-category shop pages ask for: a category name and the filters chosen. */
export interface GoodsFilterParams {
  cate_name: string
  [key: string]: unknown
}

/** The filtered goods in the shape those pages read: `code` 1 with `data.list` on success, 0 otherwise. */
export interface GoodsFilterReply {
  code: 0 | 1
  data: { list: GoodsItem[] }
}

export const GoodsModel = {
  /** Rejects with the request's `RequestError` when the request fails. */
  async getFilterList(params: GoodsFilterParams, options?: RequestOptions): Promise<GoodsFilterReply> {
    const reply = await http.get<{ list: GoodsItem[] }>(GoodsApi.filterList, params, { load: false, ...options })
    const list = reply.data?.list
    return Array.isArray(list) ? { code: 1, data: { list } } : { code: 0, data: { list: [] } }
  },
}
