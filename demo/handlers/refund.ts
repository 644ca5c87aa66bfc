/*
 * Takes a user's after-sales cases from application to sending the goods back. Applying turns an
 * order line into a case, the delivery request adds the parcel's details, and the other requests
 * read. `casesOf` hands out the stored list itself, so changes to a found case last without being
 * written back. After each change `refresh` must run, since `state_text` is stored with the case.
 */
import { http } from 'msw'
import type { ExpressCompany, RefundGoods } from '@/api/refund'
import type { OrderGoods } from '@/api/order'
import { db, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { booksOf, money } from './order'
import { blankCase, casesOf, refresh } from './refundState'

const PAGE_SIZE = 15

export const DEMO_EXPRESS: ExpressCompany[] = [
  { express_id: 1, express_name: '顺丰速运' },
  { express_id: 2, express_name: '中通快递' },
  { express_id: 3, express_name: '圆通速递' },
  { express_id: 4, express_name: '韵达快递' },
  { express_id: 5, express_name: '京东快递' },
  { express_id: 6, express_name: '邮政快递' },
]

/**
 * The amount is unit price times quantity, so '12.50' and 3 make 37.5 before `money` formats it.
 */
function goodsOfLine(line: OrderGoods): RefundGoods {
  return {
    goods_id: line.goods_id,
    goods_image: line.goods_image,
    goods_name: line.goods_name,
    goods_props: line.goods_props,
    total_num: line.total_num,
    total_pay_price: money(Number(line.goods_price) * line.total_num),
  }
}

/**
 * Searches only this user's orders and returns the line itself, not a copy; applying for a refund
 * writes to it.
 */
function lineOf(userId: number, orderGoodsId: unknown): OrderGoods | undefined {
  for (const order of booksOf(userId)) {
    const line = order.goods.find((g) => String(g.order_goods_id) === String(orderGoodsId))
    if (line) return line
  }
  return undefined
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export const refundHandlers = [
  http.get(`${API}refund/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const query = queryOf(request)
    // '0' and an empty state list only running cases. A missing state becomes NaN and lists
    // everything.
    const pending = Number(query.state) === 0
    const rows = casesOf(userId).filter((c) => !pending || c.status === 0)
    // Whole pages from 1 up: '2.7' gives 2, while 'abc' and -3 give 1.
    const page = Math.max(1, Math.floor(Number(query.page) || 1))
    // With 32 cases, page 2 holds the rows at index 15 to 29 and `last_page` is 3. No cases still
    // make one page.
    return ok({
      list: {
        data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        total: rows.length,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
        per_page: PAGE_SIZE,
      },
    })
  }),

  http.get(`${API}refund/detail`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const id = queryOf(request).orderRefundId
    const detail = casesOf(userId).find((c) => String(c.order_refund_id) === String(id))
    if (!detail) return fail('很抱歉，售后单不存在')
    return ok({ detail })
  }),

  http.get(`${API}express/list`, () => ok({ list: DEMO_EXPRESS })),

  http.post(`${API}refund/delivery`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    const found = casesOf(userId).find((c) => String(c.order_refund_id) === String(body.orderRefundId))
    if (!found) return fail('很抱歉，售后单不存在')
    // Only a type 10 case with `audit_status` 10 takes a parcel, and only once.
    if (found.type !== 10 || found.audit_status !== 10 || found.is_user_send) return fail('当前售后单不允许填写物流')
    const company = DEMO_EXPRESS.find((e) => e.express_id === Number(body.form?.expressId))
    if (!company) return fail('请选择物流公司')
    const expressNo = String(body.form?.expressNo ?? '').trim()
    if (!expressNo) return fail('请填写物流单号')
    Object.assign(found, { is_user_send: 1, express: { express_name: company.express_name }, express_no: expressNo })
    found.send_time = now()
    // Must follow the assignment: with `is_user_send` at 1, a running case changes from '已同意，请退货'
    // to '等待商家收货'.
    refresh(found)
    return ok([], '操作成功')
  }),

  http.get(`${API}refund/goods`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const line = lineOf(userId, queryOf(request).orderGoodsId)
    if (!line) return fail('很抱歉，商品不存在')
    return ok({ goods: goodsOfLine(line) })
  }),

  http.post(`${API}refund/apply`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    const line = lineOf(userId, body.orderGoodsId)
    if (!line) return fail('很抱歉，商品不存在')
    if (line.delivery_status !== 20) return fail('该商品未发货，不能申请售后')
    // The link set at the end of this handler blocks a second case for the same line.
    if (line.refund) return fail('该商品已申请售后')
    const form = body.form ?? {}
    const content = String(form.content ?? '')
    if (!content.trim()) return fail('请填写申请原因')
    // Everything except 20 counts as type 10.
    const type = Number(form.type) === 20 ? 20 : 10
    const ids: unknown[] = Array.isArray(form.images) ? form.images : []
    // Ids without a stored file are left out.
    const images = ids.flatMap((id) => {
      const file = db.files.find((f) => f.file_id === Number(id))
      return file ? [{ image_url: file.preview_url }] : []
    })
    // The form's values come after the spread so that they replace the blank ones. `refresh` then
    // gives '待审核', as both status fields are still 0.
    const created = refresh({ ...blankCase(goodsOfLine(line), now()), type, apply_desc: content, images })
    // At the front, as the list is shown in stored order with the newest first.
    casesOf(userId).unshift(created)
    line.refund = { order_refund_id: created.order_refund_id }
    return ok([], '提交成功，请等待商家审核')
  }),
]
