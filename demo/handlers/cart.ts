/*
 * Answers the app's cart requests and holds the cart lines of every user, which checkout reads and
 * empties as well. A request is first tied to a user, then its goods and SKU are looked up in the
 * fixtures, the quantity is checked against stock and purchase limit, and only then is the line
 * changed; the answers to successful changes carry the new total. A line stores ids and a quantity
 * but no price or name, so those are read from the goods data whenever the list is built. The
 * array from demoCartOf is the stored cart itself, so code that changes a cart must edit that
 * array in place.
 */
import { http } from 'msw'
import type { CartItem } from '@/api/cart'
import type { GoodsDetail, GoodsSku } from '@/api/goods'
import { demoGoodsDetail } from '../fixtures/goods'
import { demoState, userIdOf } from '../db'
import { chatCovers } from '../fixtures/footprint'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'

/**
 * One line stands for a goods, a SKU and the is_one_forrent flag together: the same SKU with flag
 * 0 and flag 1 makes two lines. The SKU id is held as a string, and code that compares it converts
 * the other side with String first.
 */
export interface DemoCartLine {
  id: number
  goods_id: number
  goods_sku_id: string
  goods_num: number
  address_id: number
  is_one_forrent: 0 | 1
}

/**
 * One counter serves every user's cart, so a line id is unique across carts. The first line added
 * gets 30001.
 */
const kept = demoState('cart', () => ({ nextLineId: 30001 }))
const carts = demoState('cart-lines', () => new Map<number, DemoCartLine[]>())

/** The signed-in user's cart lines, in the order they were added. */
export function demoCartOf(userId: number): DemoCartLine[] {
  // A missing cart is stored before it is returned, so that a line pushed by the caller lands in
  // the map and not in a loose array.
  let lines = carts.get(userId)
  if (!lines) carts.set(userId, (lines = []))
  return lines
}

export const cartTotalOf = (userId: number) => demoCartOf(userId).reduce((sum, line) => sum + line.goods_num, 0)

/** The goods and SKU of a cart line, while the goods is still sold. */
export function cartLineGoods(line: DemoCartLine): { detail: GoodsDetail; sku: GoodsSku } | undefined {
  // Gives undefined when either the goods or that very SKU cannot be found. Callers then treat the
  // line as not in the cart: the list leaves it out and an update is refused.
  const detail = demoGoodsDetail(line.goods_id)
  const sku = detail?.skuList?.find((s) => String(s.goods_sku_id) === line.goods_sku_id)
  return detail && sku ? { detail, sku } : undefined
}

/** Whether `wanted` units of a SKU are within its stock and the goods' purchase limit; else the refusal. */
function refusal(detail: GoodsDetail, sku: GoodsSku, wanted: number): string | null {
  // `wanted` is the quantity the line would end up with, not the amount being added. Stock is
  // tested first, so a request over both bounds gets the stock message. A quantity equal to the
  // bound passes: with a limit of 1, 1 is accepted and 2 refused.
  if (wanted > sku.stock_num) return '很抱歉，商品库存不足'
  if (detail.is_restrict && wanted > Number(detail.restrict_single))
    return `很抱歉，该商品限购${detail.restrict_single}件`
  return null
}

/**
 * Joins a stored line with the current goods data into the shape the app reads. The SKU's own
 * image wins over the goods image.
 */
function cartItemOf(line: DemoCartLine): CartItem | undefined {
  const held = cartLineGoods(line)
  if (!held) return undefined
  const { detail, sku } = held
  return {
    id: line.id,
    goods_id: line.goods_id,
    goods_sku_id: line.goods_sku_id,
    goods_num: line.goods_num,
    is_one_forrent: line.is_one_forrent,
    ShangJia: { FName: detail.ShangJia?.FName ?? '' },
    goods: {
      goods_id: detail.goods_id,
      goods_name: detail.goods_name,
      goods_image: sku.image_url || detail.goods_image,
      goods_price_min: detail.goods_price_min,
      jianyijia_price: detail.jianyijia_price,
      skuInfo: {
        goods_sku_id: sku.goods_sku_id,
        goods_price: sku.goods_price,
        jianyijia_price: sku.jianyijia_price,
        goods_props: sku.goods_props ?? [],
        stock_num: sku.stock_num,
      },
    },
  }
}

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
    // Fractions are cut before the check: 2.7 becomes 2, while 0.5 becomes 0 and is refused. A
    // missing quantity turns into NaN and is refused too.
    const num = Math.floor(Number(body.goodsNum))
    if (!Number.isFinite(num) || num < 1) return fail('购买数量不能少于1件')
    const lines = demoCartOf(userId)
    const forrent = Number(body.isOneForrent) === 1 ? 1 : 0
    // Adding goods already in the cart raises that line instead of making a second one. The ids
    // come from the fixture, not from the request, where they may be of another type.
    const held = lines.find(
      (l) =>
        l.goods_id === detail.goods_id && l.goods_sku_id === String(sku.goods_sku_id) && l.is_one_forrent === forrent,
    )
    // The limits apply to the sum: with a stock of 20 and 20 already held, adding 1 asks for 21
    // and is refused, leaving the line as it was.
    const wanted = num + (held?.goods_num ?? 0)
    const refused = refusal(detail, sku, wanted)
    if (refused) return fail(refused)
    const addressId = Number(body.addressId) || 0
    if (held) {
      held.goods_num = wanted
      // A request without an address (0) keeps the one the line already has.
      if (addressId) held.address_id = addressId
    } else {
      lines.push({
        id: kept.nextLineId++,
        goods_id: detail.goods_id,
        goods_sku_id: String(sku.goods_sku_id),
        goods_num: num,
        address_id: addressId,
        is_one_forrent: forrent,
      })
    }
    return ok({ cartTotal: cartTotalOf(userId) }, '加入购物车成功')
  }),

  // Newest first, as the shop lists them; `name` filters by goods name, `fkfzh` by merchant.
  http.get(`${API}cart/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const query = queryOf(request)
    const name = (query.name ?? '').trim()
    // The copy matters because reverse works in place and would otherwise flip the stored cart on
    // every request. Lines whose goods cannot be found are filtered out first, which is what lets
    // the map step assume a result.
    const list = [...demoCartOf(userId)]
      .reverse()
      .filter((line) => {
        const held = cartLineGoods(line)
        if (!held) return false
        if (name && !held.detail.goods_name?.includes(name)) return false
        return chatCovers(query.fkfzh, held.detail.fkfzh)
      })
      .map((line) => cartItemOf(line)!)
    return ok({ list, cartTotal: cartTotalOf(userId) })
  }),

  http.post(`${API}cart/update`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    // Only the ordinary line is matched; a line of the same SKU with is_one_forrent set is left
    // alone.
    const line = demoCartOf(userId).find(
      (l) =>
        String(l.goods_id) === String(body.goodsId) && l.goods_sku_id === String(body.goodsSkuId) && !l.is_one_forrent,
    )
    const held = line && cartLineGoods(line)
    if (!line || !held) return fail('很抱歉，购物车中没有该商品')
    const num = Math.floor(Number(body.goodsNum))
    if (!Number.isFinite(num) || num < 1) return fail('购买数量不能少于1件')
    const refused = refusal(held.detail, held.sku, num)
    if (refused) return fail(refused)
    // The new quantity replaces the old one, so the check above used `num` alone, unlike cart/add,
    // which checks the sum.
    line.goods_num = num
    return ok({ cartTotal: cartTotalOf(userId) }, '更新成功')
  }),

  http.post(`${API}cart/remove`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const ids = (await readJson(request)).cartIds
    // Accepts one id or an array, and compares as strings so that 30001 and "30001" name the same
    // line.
    const wanted = new Set((Array.isArray(ids) ? ids : [ids]).map(String))
    const lines = demoCartOf(userId)
    // This local `kept` hides the module's line counter of the same name. Ids that match no line
    // are ignored as long as at least one other does.
    const kept = lines.filter((line) => !wanted.has(String(line.id)))
    if (kept.length === lines.length) return fail('很抱歉，购物车中没有该商品')
    // Replaces the contents and keeps the array, since the map of carts still points to it.
    lines.splice(0, lines.length, ...kept)
    return ok({ cartTotal: cartTotalOf(userId) }, '删除成功')
  }),

  // A guest has an empty cart; goods detail asks on every load and must not raise the sign-in prompt.
  http.get(`${API}cart/total`, ({ request }) => {
    const userId = userIdOf(request)
    return ok({ cartTotal: userId === null ? 0 : cartTotalOf(userId) })
  }),
]
