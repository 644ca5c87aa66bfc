import { http } from '@/utils/request'
import type { CommentScore } from './comment'
import type { Money } from './order'

export const OrderCommentApi = {
  list: 'order.comment/list',
  submit: 'order.comment/submit',
} as const

/** A goods line of the order under review. */
export interface ReviewGoods {
  goods_id: number
  order_goods_id: number
  goods_image: string
  goods_name: string
  goods_props?: { value?: { name?: string } }[]
  goods_price: Money
  total_num: number
}

/** A picked picture as the form carries it: the phone's local file. */
export interface ReviewPicture {
  path: string
  size: number
}

/** One line's review; every line of the order is sent, a blank text meaning "not reviewed". */
export interface ReviewForm {
  goods_id: number
  order_goods_id: number
  score: CommentScore
  content: string
  imageList: ReviewPicture[]
  /** The file ids of this line's pictures, uploaded at this submit. */
  uploaded: number[]
}

type Extra = Record<string, unknown>

export const fetchReviewGoods = (orderId: number | string, extra: Extra = {}) =>
  http.get<{ goodsList: ReviewGoods[] }>(OrderCommentApi.list, { orderId, ...extra })

export const submitReview = (orderId: number | string, form: ReviewForm[], extra: Extra = {}) =>
  http.post(OrderCommentApi.submit, { orderId, form, ...extra })
