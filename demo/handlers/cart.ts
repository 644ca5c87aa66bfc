import { http } from 'msw'
import { demoGoodsDetail } from '../fixtures/goods'
import { onReset, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, readJson } from '../reply'

export interface DemoCartLine {
  goods_id: number
  goods_sku_id: string
  goods_num: number
  address_id: number
  is_one_forrent: 0 | 1
}

const carts = new Map<number, DemoCartLine[]>()
onReset(() => carts.clear())

/** The signed-in user's cart lines, in the order they were added. */
export function demoCartOf(userId: number): DemoCartLine[] {
  let lines = carts.get(userId)
  if (!lines) carts.set(userId, (lines = []))
  return lines
}

export const cartTotalOf = (userId: number) => demoCartOf(userId).reduce((sum, line) => sum + line.goods_num, 0)

export const cartHandlers = [
  http.post(`${API}cart/add`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    const detail = demoGoodsDetail(body.goodsId)
    if (!detail) return fail('很抱歉，商品信息不存在或已下架')
    if (String(detail.goods_type) !== '10') return fail('该商品不支持加入购物车')
    const skuId = String(body.goodsSkuId ?? '')
    const skus = detail.skuList ?? []
    // "0" names the only SKU of goods that have no more than one.
    const sku = skuId === '0' && skus.length <= 1 ? skus[0] : skus.find((s) => String(s.goods_sku_id) === skuId)
    if (!sku) return fail('请选择商品规格')
    const num = Math.floor(Number(body.goodsNum))
    if (!Number.isFinite(num) || num < 1) return fail('购买数量不能少于1件')
    const lines = demoCartOf(userId)
    const forrent = Number(body.isOneForrent) === 1 ? 1 : 0
    const held = lines.find(
      (l) =>
        l.goods_id === detail.goods_id && l.goods_sku_id === String(sku.goods_sku_id) && l.is_one_forrent === forrent,
    )
    const wanted = num + (held?.goods_num ?? 0)
    if (wanted > sku.stock_num) return fail('很抱歉，商品库存不足')
    if (detail.is_restrict && wanted > Number(detail.restrict_single))
      return fail(`很抱歉，该商品限购${detail.restrict_single}件`)
    const addressId = Number(body.addressId) || 0
    if (held) {
      held.goods_num = wanted
      if (addressId) held.address_id = addressId
    } else {
      lines.push({
        goods_id: detail.goods_id,
        goods_sku_id: String(sku.goods_sku_id),
        goods_num: num,
        address_id: addressId,
        is_one_forrent: forrent,
      })
    }
    return ok({ cartTotal: cartTotalOf(userId) }, '加入购物车成功')
  }),

  // A guest has an empty cart; goods detail asks on every load and must not raise the sign-in prompt.
  http.get(`${API}cart/total`, ({ request }) => {
    const userId = userIdOf(request)
    return ok({ cartTotal: userId === null ? 0 : cartTotalOf(userId) })
  }),
]
