import { http, type RequestOptions } from '@/utils/request'
import { createEnum } from '@/utils/enum'
import type { PageList } from '@/utils/pageList'
import type { GoodsProp } from './goods'

export const CommentApi = {
  listRows: 'comment/listRows',
  total: 'comment/total',
  list: 'comment/list',
} as const

/** The scores of a review; -1 "全部" is a filter value only. */
export const CommentScoreEnum = createEnum([
  { key: 'ALL', name: '全部', value: -1 },
  { key: 'PRAISE', name: '好评', value: 10 },
  { key: 'REVIEW', name: '中评', value: 20 },
  { key: 'NEGATIVE', name: '差评', value: 30 },
] as const)

export type CommentScore = 10 | 20 | 30
export type CommentScoreFilter = (typeof CommentScoreEnum.data)[number]['value']

/** Stars shown for a score: good 5, medium 3, bad 1; any other score none. */
export function starsOfScore(score: unknown): number | undefined {
  return ({ 10: 5, 20: 3, 30: 1 } as Record<string, number>)[String(score)]
}

export interface GoodsComment {
  comment_id?: number
  user?: { avatar_url?: string; nick_name?: string }
  score?: CommentScore | number
  content?: string
  /** A display text, shown as sent. */
  create_time?: string
  images?: { image_url?: string; [key: string]: unknown }[]
  orderGoods?: { goods_props?: GoodsProp[]; [key: string]: unknown }
}

/** Review counts of a goods: all, good, medium, bad. */
export interface CommentTotal {
  all: number
  praise: number
  review: number
  negative: number
}

/** The latest reviews of a goods and the number of all its reviews. */
export const fetchCommentRows = (
  { goodsId, limit = 5 }: { goodsId: number | string; limit?: number },
  options?: RequestOptions,
) => http.get<{ list: GoodsComment[]; total: number }>(CommentApi.listRows, { goodsId, limit }, options)

export const fetchCommentTotal = (goodsId: number | string, options?: RequestOptions) =>
  http.get<{ total: CommentTotal }>(CommentApi.total, { goodsId }, options)

/** One page of the reviews of a goods, of one score or all (-1); quiet, as paged lists are. */
export const fetchGoodsComments = (
  params: { scoreType: CommentScoreFilter; page: number; goodsId: number | string },
  options: RequestOptions = { load: false },
) => http.get<{ list: PageList<GoodsComment> }>(CommentApi.list, params, options)
