/*
 * Serves the two steps of reviewing an order: one request lists the goods lines that can be
 * reviewed, the other stores what the user wrote. Both find the order among the signed-in user's
 * own and refuse it unless its status is 30 and `is_comment` is unset. A submit puts a row per
 * filled-in form at the front of the shared `submittedReviews`, then sets `is_comment`, the flag
 * both requests test.
 */
import { http } from 'msw'
import type { GoodsComment } from '@/api/comment'
import type { ReviewGoods } from '@/api/orderComment'
import { userState } from '../fixtures/users'
import { db, demoState, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { findOrder, refreshOrder } from './order'

/** Reviews written in the demo shop, newest first; the goods reviews list them before the fixed ones. */
export const submittedReviews = demoState('orderComments', () => ({
  rows: [] as (GoodsComment & { goods_id: number })[],
  nextCommentId: 90001,
}))

/**
 * A submitted score must be one of these after `Number()`: '20' is stored as 20, while 15 or a
 * missing score becomes 10.
 */
const SCORES = [10, 20, 30]

/**
 * UTC time cut to seconds: 2026-01-02T03:04:05.678Z becomes 2026-01-02 03:04:05.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export const orderCommentHandlers = [
  http.get(`${API}order.comment/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const order = findOrder(userId, queryOf(request).orderId)
    if (!order) return fail('很抱歉，订单不存在')
    if (order.order_status !== 30 || order.is_comment) return fail('该订单不能评价')
    const goodsList: ReviewGoods[] = order.goods.map((line) => ({
      goods_id: line.goods_id,
      order_goods_id: line.order_goods_id,
      goods_image: line.goods_image,
      goods_name: line.goods_name,
      goods_props: line.goods_props,
      goods_price: line.goods_price,
      total_num: line.total_num,
    }))
    return ok({ goodsList })
  }),

  http.post(`${API}order.comment/submit`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    const order = findOrder(userId, body.orderId)
    if (!order) return fail('很抱歉，订单不存在')
    if (order.order_status !== 30 || order.is_comment) return fail('该订单不能评价')
    const forms: Record<string, unknown>[] = Array.isArray(body.form) ? body.form : []
    const user = userState.users.get(userId)
    // A line left blank is not reviewed.
    for (const form of forms) {
      const content = String(form.content ?? '').trim()
      // Compared as strings, so 12 and '12' match. The line must belong to this order, and the
      // stored `goods_id` comes from it, not from the form.
      const line = order.goods.find((g) => String(g.order_goods_id) === String(form.order_goods_id))
      if (!content || !line) continue
      const ids: unknown[] = Array.isArray(form.uploaded) ? form.uploaded : []
      submittedReviews.rows.unshift({
        comment_id: submittedReviews.nextCommentId++,
        goods_id: line.goods_id,
        user: { avatar_url: user?.avatar_url ?? '', nick_name: user?.nick_name ?? '' },
        score: SCORES.includes(Number(form.score)) ? Number(form.score) : 10,
        content,
        create_time: now(),
        images: ids.flatMap((id) => {
          // Ids with no stored file yield an empty array, which `flatMap` drops.
          const file = db.files.find((f) => f.file_id === Number(id))
          return file ? [{ image_url: file.preview_url }] : []
        }),
        orderGoods: { goods_id: line.goods_id, goods_props: line.goods_props },
      })
    }
    order.is_comment = 1
    refreshOrder(order)
    return ok([], '评价发表成功')
  }),
]
