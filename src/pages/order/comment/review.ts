// Which pictures a review uploads, and the forms it sends.
import type { CommentScore } from '@/api/comment'
import type { ReviewForm, ReviewGoods } from '@/api/orderComment'
import type { PickedImage } from '@/runtime'

export interface ReviewLine {
  goods: Pick<ReviewGoods, 'goods_id' | 'order_goods_id'>
  score: CommentScore
  content: string
  imageList: PickedImage[]
}

/** Only a line with a text uploads its pictures: a line left blank is not reviewed. */
export function picturesToUpload(lines: ReviewLine[]): { index: number; pictures: PickedImage[] }[] {
  return lines.flatMap((line, index) =>
    line.content.trim() && line.imageList.length ? [{ index, pictures: line.imageList }] : [],
  )
}

/** One form per line, in order; `uploaded` by line index, empty for a line that uploaded nothing. */
export function reviewForms(lines: ReviewLine[], uploaded: Map<number, number[]>): ReviewForm[] {
  return lines.map((line, index) => ({
    goods_id: line.goods.goods_id,
    order_goods_id: line.goods.order_goods_id,
    score: line.score,
    content: line.content,
    imageList: line.imageList.map(({ path, size }) => ({ path, size })),
    uploaded: uploaded.get(index) ?? [],
  }))
}
