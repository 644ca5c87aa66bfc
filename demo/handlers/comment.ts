/*
 * Answers review requests for a goods, open to guests. All three handlers read the same merged
 * list, with submitted reviews ahead of the fixed ones, so a new review shows up in the rows, the
 * counts and the pages alike.
 */
import { http } from 'msw'
import { demoCommentsOf as fixedCommentsOf } from '../fixtures/comments'
import { API, ok, queryOf } from '../reply'
import { pageOf } from './goods'
import { submittedReviews } from './orderComment'

// What buyers wrote in the demo shop comes first, before the fixed reviews.
const demoCommentsOf = (goodsId: string) => [
  ...submittedReviews.rows.filter((row) => String(row.goods_id) === goodsId),
  ...fixedCommentsOf(goodsId),
]

export const commentHandlers = [
  http.get(`${API}comment/listRows`, ({ request }) => {
    const q = queryOf(request)
    const rows = demoCommentsOf(q.goodsId ?? '')
    // A missing, non-numeric or zero limit becomes 5, and a negative one is raised to 1, so slice
    // never counts from the end.
    const limit = Math.max(1, Math.floor(Number(q.limit)) || 5)
    return ok({ list: rows.slice(0, limit), total: rows.length })
  }),

  http.get(`${API}comment/total`, ({ request }) => {
    const rows = demoCommentsOf(queryOf(request).goodsId ?? '')
    // The scores are codes, not stars: 10 is praise, 20 middling and 30 negative.
    const count = (score: number) => rows.filter((row) => row.score === score).length
    return ok({ total: { all: rows.length, praise: count(10), review: count(20), negative: count(30) } })
  }),

  // scoreType -1 lists every review; 10, 20 and 30 those of that score.
  http.get(`${API}comment/list`, ({ request }) => {
    const q = queryOf(request)
    const score = Number(q.scoreType ?? -1)
    const rows = demoCommentsOf(q.goodsId ?? '').filter((row) => score === -1 || row.score === score)
    return ok({ list: pageOf(rows, Number(q.page ?? 1)) })
  }),
]
