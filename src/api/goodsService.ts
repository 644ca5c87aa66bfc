import { http, type RequestOptions } from '@/utils/request'

export const GoodsServiceApi = {
  list: 'goodsservice/list',
} as const

/** One service promise of a goods ("正品保障", "送货上门" …). */
export interface GoodsService {
  name: string
  [key: string]: unknown
}

export const fetchGoodsServices = (goodsId: number | string, options?: RequestOptions) =>
  http.get<{ list: GoodsService[] }>(GoodsServiceApi.list, { goodsId }, options)
