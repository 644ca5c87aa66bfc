// The after-sales cases the demo shop keeps, by user: the refund handlers read and move them, the order
// module counts the running ones for the user centre's badge.
import type { Refund, RefundGoods } from '@/api/refund'
import { demoGoodsDetail } from '../fixtures/goods'
import { demoState } from '../db'

/**
 * `cases` fills up user by user, so read it through `casesOf`. The id counter is shared by all
 * users, which keeps case ids unique across them.
 */
export const refundState = demoState('refunds', () => ({
  cases: new Map<number, Refund[]>(),
  nextRefundId: 70001,
}))

/**
 * Rounds to cents first, then prints two decimals: 12.5 gives '12.50' and 19.999 gives '20.00'.
 */
const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)

/**
 * The approved sample cases all point to this one object, so changing it through one case changes
 * it for the others.
 */
const MERCHANT_ADDRESS = {
  name: '雅韵琴行售后部',
  phone: '020-38861234',
  region: ['广东省', '广州市', '天河区'],
  detail: '体育西路 191 号中石化大厦 B 座 12 楼',
}

const voucher = (id: number) => ({ image_url: `/demo-assets/upload/photo.svg?id=${id}` })

/**
 * The id must be one `demoGoodsDetail` knows. Image, properties and price come from the first SKU;
 * without one, the image falls back to the goods' own and the price to 0.
 */
function goodsOf(goodsId: number, num = 1): RefundGoods {
  const detail = demoGoodsDetail(goodsId)!
  const sku = detail.skuList?.[0]
  return {
    goods_id: detail.goods_id,
    goods_image: sku?.image_url || detail.goods_image || '',
    goods_name: detail.goods_name ?? '',
    goods_props: sku?.goods_props ?? [],
    total_num: num,
    total_pay_price: money(Number(sku?.goods_price ?? 0) * num),
  }
}

/**
 * Each call uses up an id. `state_text` stays empty until `refresh` has run.
 */
export function blankCase(orderGoods: RefundGoods, createTime: string): Refund {
  return {
    order_refund_id: refundState.nextRefundId++,
    create_time: createTime,
    state_text: '',
    status: 0,
    type: 10,
    audit_status: 0,
    is_user_send: 0,
    refund_money: '0.00',
    apply_desc: '',
    images: [],
    refuse_desc: '',
    express: null,
    express_no: '',
    send_time: '',
    address: null,
    orderGoods,
  }
}

/** The server's words for a case's state. */
function stateText(c: Refund): string {
  // A closing status wins over the audit fields: a case with status 20 and `audit_status` 10 reads
  // '已完成'. Only status 0 gets past these three lines.
  if (c.status === 10) return '已拒绝'
  if (c.status === 20) return '已完成'
  if (c.status === 30) return '已取消'
  if (c.audit_status === 0) return '待审核'
  if (c.type === 10 && !c.is_user_send) return '已同意，请退货'
  return c.type === 10 ? '等待商家收货' : '已同意，等待商家换货'
}

/**
 * Changes the case in place and returns the same object, so it can wrap an expression.
 */
export const refresh = (c: Refund) => ((c.state_text = stateText(c)), c)

/** Cases of the demo accounts in each state a case can be in, oldest last. */
function seed(): Refund[] {
  // Later spreads win, so `fields` replaces the blank values before the state text is worked out.
  const make = (goodsId: number, time: string, fields: Partial<Refund>) =>
    refresh({ ...blankCase(goodsOf(goodsId), time), ...fields })
  const approved = { audit_status: 10, address: MERCHANT_ADDRESS }
  const sent = { is_user_send: 1, express: { express_name: '顺丰速运' }, send_time: '2026-12-12 15:20:11' }
  // Four of these keep status 0, so `pendingRefunds` starts at 4 for a seeded user.
  return [
    make(10011, '2026-12-20 10:12:45', { apply_desc: '琴凳腿有一处划痕，希望换一个新的', type: 20 }),
    make(10009, '2026-12-18 09:40:02', { ...approved, apply_desc: '音色与描述不符，想退货' }),
    make(10012, '2026-12-15 18:05:37', {
      ...approved,
      ...sent,
      express_no: 'SF1409981200345',
      apply_desc: '尺寸不合适',
    }),
    make(10006, '2026-12-12 11:22:10', { ...approved, type: 20, apply_desc: '键盘有一个键回弹慢' }),
    make(10013, '2026-12-08 20:30:51', {
      status: 10,
      audit_status: 20,
      apply_desc: '外包装破损，琴身有磕碰',
      images: [voucher(9201), voucher(9202)],
      refuse_desc: '经核实为签收后运输途中造成，请联系承运方理赔',
    }),
    make(10011, '2026-12-01 14:02:33', {
      ...approved,
      ...sent,
      status: 20,
      express_no: 'SF1401122334455',
      refund_money: '1280.00',
      apply_desc: '七天无理由退货',
    }),
    make(10009, '2026-11-25 08:15:00', { ...approved, status: 20, type: 20, apply_desc: '换一台同型号的' }),
    make(10012, '2026-11-20 16:45:29', { status: 30, apply_desc: '不想要了' }),
  ]
}

const SEEDED_USERS = [10001, 10002, 10003, 10004]

/**
 * The first call for a user creates the list: samples with ids of their own for the seeded users,
 * an empty array for others. Storing even the empty one matters, because callers add to the
 * returned array directly.
 */
export function casesOf(userId: number): Refund[] {
  let cases = refundState.cases.get(userId)
  if (!cases) {
    refundState.cases.set(userId, (cases = SEEDED_USERS.includes(userId) ? seed() : []))
  }
  return cases
}

/** Cases still running (neither refused, completed nor cancelled). */
export const pendingRefunds = (userId: number): number => casesOf(userId).filter((c) => c.status === 0).length
