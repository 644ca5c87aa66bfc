/*
 * Serves the demo shop's goods from fixtures: a searchable list, a lookup by category name and a
 * single record. The list narrows the rows by rental flag, category and text, sorts what is left
 * and only then cuts out a page, so its total counts the filtered rows. The detail endpoint also
 * touches per-user state, since it marks the record as collected and records a view for a known
 * user.
 */
import { http } from 'msw'
import type { GoodsItem } from '@/api/goods'
import {
  demoForrentGoods,
  demoGoods,
  demoGoodsCategories,
  demoGoodsCategoryId,
  demoGoodsDetail,
} from '../fixtures/goods'
import { hasCollected } from '../fixtures/users'
import { recordView } from '../fixtures/footprint'
import { userIdOf } from '../db'
import { API, fail, ok, queryOf } from '../reply'

const PER_PAGE = 15

function sorted(goods: GoodsItem[], sortType: string, sortPrice: string): GoodsItem[] {
  // Array sort works in place, so this copy keeps the shared fixture arrays in their own order.
  const list = [...goods]
  if (sortType === 'sales') list.sort((a, b) => Number(b.goods_sales) - Number(a.goods_sales))
  // sortPrice 1 lists the dearest first, 0 the cheapest.
  if (sortType === 'price') {
    const sign = sortPrice === '1' ? -1 : 1
    list.sort((a, b) => sign * (Number(a.goods_price_min) - Number(b.goods_price_min)))
  }
  return list
}

/** One page of goods as the server's paged lists send it. */
export function pageOf<T>(rows: T[], page: number, perPage = PER_PAGE) {
  // NaN and 0 become 1 through `|| 1`, and Math.max lifts negatives: page 2.7 gives 2, page -3
  // gives 1.
  const current = Math.max(1, Math.floor(page) || 1)
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    total: rows.length,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    has_more: current * perPage < rows.length,
  }
}

export const goodsHandlers = [
  http.get(`${API}goods/list`, ({ request }) => {
    const q = queryOf(request)
    let rows = q.isForrent === '1' ? demoForrentGoods : demoGoods
    const categoryId = Number(q.categoryId ?? 0)
    // Category 0, a missing id and a non-numeric one (NaN) are all falsy and leave the rows
    // unfiltered.
    if (categoryId) rows = rows.filter((g) => demoGoodsCategoryId(g.goods_id) === categoryId)
    const name = (q.goodsName ?? '').trim()
    if (name) rows = rows.filter((g) => g.goods_name?.includes(name) || g.selling_point?.includes(name))
    return ok({ list: pageOf(sorted(rows, q.sortType ?? 'all', q.sortPrice ?? '0'), Number(q.page ?? 1)) })
  }),

  // The instrument-category shop pages: every goods of the categories whose name holds `cate_name`.
  http.get(`${API}goods/filterList`, ({ request }) => {
    const name = (queryOf(request).cate_name ?? '').trim()
    // Every string includes '', so without the `name &&` test a blank cate_name would select all
    // categories instead of none.
    const ids = new Set(demoGoodsCategories.filter((c) => name && c.name.includes(name)).map((c) => c.category_id))
    return ok({ list: demoGoods.filter((g) => ids.has(demoGoodsCategoryId(g.goods_id))) })
  }),

  http.get(`${API}goods/detail`, ({ request }) => {
    const detail = demoGoodsDetail(queryOf(request).goodsId ?? '')
    if (!detail) return fail('很抱歉，商品信息不存在或已下架')
    const userId = userIdOf(request)
    detail.is_collection = hasCollected(userId, '商品收藏', detail.goods_id) ? 1 : 0
    if (userId !== null) recordView(userId, detail.goods_id)
    return ok({ detail })
  }),
]
