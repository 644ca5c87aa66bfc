/*
 * Turns a purchase, either one goods bought directly or chosen cart lines, into a priced draft and
 * then into an order. Both requests run through the same draft function: it collects the lines,
 * finds the delivery address, totals the prices and notes what stands in the way. The order page
 * shows such a draft even with an error in it, while submitting stops there. Once the order is
 * placed, the bought lines are taken out of the cart array that the cart handlers share.
 */
import { http } from 'msw'
import type { DraftOrder, DraftOrderGoods } from '@/api/checkout'
import type { OrderAddress } from '@/api/order'
import { UserIdentityEnum } from '@/utils/userInfo'
import { demoAddressBookOf } from '../fixtures/addresses'
import { demoGoodsDetail } from '../fixtures/goods'
import { userState } from '../fixtures/users'
import { userIdOf } from '../db'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { cartLineGoods, demoCartOf } from './cart'
import { linePrice, money, orderAddressOf, placeOrder, type DemoOrderLine } from './order'

/** The user's own address of that id, or the default one when none is given, as an order carries it. */
function deliveryAddress(userId: number, addressId: number): OrderAddress | undefined {
  const book = demoAddressBookOf(userId)
  // An id of 0 selects the default address. An id that is not in the user's book gives undefined
  // and does not fall back to the default.
  const held = book.addresses.find((a) => a.address_id === (addressId || book.defaultId))
  return held && orderAddressOf(held)
}

const DELIVERY_TYPES = [10]

/**
 * `order` is what the app sees; the other fields are what submitting needs to place it.
 * cartLineIds is empty for a direct purchase, which leaves the cart untouched.
 */
interface Draft {
  order: DraftOrder
  lines: DemoOrderLine[]
  cartLineIds: number[]
  address?: OrderAddress
  exFactory: boolean
}

/**
 * Holds either query parameters, which are all text, or a JSON body, so each value is converted
 * with Number or String before use.
 */
type Params = Record<string, unknown>

/** The lines of a request, or the refusal that makes the order impossible to place. */
function linesOf(
  userId: number,
  mode: unknown,
  params: Params,
): { lines: DemoOrderLine[]; cartLineIds: number[] } | string {
  if (mode === 'buyNow') {
    const detail = demoGoodsDetail(String(params.goodsId ?? ''))
    if (!detail) return '很抱歉，商品信息不存在或已下架'
    const skus = detail.skuList ?? []
    const skuId = String(params.goodsSkuId ?? '')
    // "0" is accepted only when there is nothing to choose from. With two or more SKUs it is
    // searched for as an ordinary id, and with none the result is undefined and refused.
    const sku = skuId === '0' && skus.length <= 1 ? skus[0] : skus.find((s) => String(s.goods_sku_id) === skuId)
    if (!sku) return '请选择商品规格'
    const num = Math.floor(Number(params.goodsNum))
    if (!Number.isFinite(num) || num < 1) return '购买数量不能少于1件'
    const forrent = Number(params.is_one_forrent) === 1 ? 1 : 0
    return { lines: [{ detail, sku, num, forrent }], cartLineIds: [] }
  }
  if (mode === 'cart') {
    // Takes "30001, 30002" as well as a JSON array, which String joins with commas. Empty pieces
    // are dropped, so a missing value ends in the refusal below.
    const ids = String(params.cartIds ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const cart = demoCartOf(userId)
    const lines: DemoOrderLine[] = []
    const cartLineIds: number[] = []
    for (const id of ids) {
      const line = cart.find((l) => String(l.id) === id)
      const held = line && cartLineGoods(line)
      // Ids that are not in this user's cart, or whose goods cannot be found, are skipped. The
      // request fails only if no line is left.
      if (!line || !held) continue
      lines.push({ ...held, num: line.goods_num, forrent: line.is_one_forrent })
      cartLineIds.push(line.id)
    }
    if (!lines.length) return '很抱歉，购物车中没有选中的商品'
    return { lines, cartLineIds }
  }
  return '很抱歉，结算方式不正确'
}

function refusalOf(lines: DemoOrderLine[], address: OrderAddress | undefined): string {
  // The first problem found is the one reported, line by line, and the missing address comes last.
  // An empty string means the order can be placed.
  for (const { detail, sku, num, forrent } of lines) {
    // Only goods the shop rents out may be had for one yuan.
    if (forrent && !detail.is_forrent) return `很抱歉，${detail.goods_name}不支持一元租琴`
    if (num > sku.stock_num) return '很抱歉，商品库存不足'
    if (detail.is_restrict && num > Number(detail.restrict_single))
      return `很抱歉，该商品限购${detail.restrict_single}件`
  }
  return address ? '' : '请先选择收货地址'
}

/**
 * There are two levels of failure: a string means there is nothing to show, whereas stock, limit,
 * rental or address problems still give a full draft with hasError set.
 */
function draft(userId: number, mode: unknown, params: Params): Draft | string {
  const found = linesOf(userId, mode, params)
  if (typeof found === 'string') return found
  const { lines, cartLineIds } = found
  // The price follows the identity on the user's own record, whatever the request's flag says.
  const identity = userState.users.get(userId)?.user_identity ?? 0
  const exFactory = identity === UserIdentityEnum.TEACHER.value || identity === UserIdentityEnum.COLLEGE_STUDENT.value
  const addressId = Number(params.addressId) || 0
  const address = deliveryAddress(userId, addressId)
  // linePrice gives the price of one unit, chosen by exFactory. Two units at 100 and one at 50
  // total 250.
  const total = lines.reduce((sum, line) => sum + linePrice(line, exFactory) * line.num, 0)
  const errorMsg = refusalOf(lines, address)
  const goodsList: DraftOrderGoods[] = lines.map(({ detail, sku, num, forrent }) => ({
    shangjia: { FName: detail.ShangJia?.FName ?? '' },
    goods_id: detail.goods_id,
    goods_image: sku.image_url || detail.goods_image || '',
    goods_name: detail.goods_name ?? '',
    is_one_forrent: forrent,
    goods_price: money(Number(sku.goods_price)),
    jianyijia_price: money(Number(sku.jianyijia_price ?? sku.goods_price)),
    skuInfo: { goods_sku_id: sku.goods_sku_id, goods_props: sku.goods_props ?? [] },
    total_num: num,
  }))
  // A missing or unknown delivery type becomes the first one offered, 10.
  const delivery = DELIVERY_TYPES.includes(Number(params.delivery)) ? Number(params.delivery) : DELIVERY_TYPES[0]
  // Coupons, points and postage are fixed at zero, so the amount to pay equals the goods total.
  // The region array is copied so that the draft does not share it with the address kept for
  // placing the order.
  const order: DraftOrder = {
    goodsList,
    orderType: 10,
    delivery,
    couponId: 0,
    isUsePoints: false,
    address: address ? { ...address, region: [...address.region] } : null,
    orderTotalPrice: money(total),
    couponMoney: money(0),
    pointsMoney: money(0),
    expressPrice: money(0),
    orderPayPrice: money(total),
    hasError: !!errorMsg,
    errorMsg,
  }
  return { order, lines, cartLineIds, address, exFactory }
}

export const checkoutHandlers = [
  http.get(`${API}checkout/order`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const query = queryOf(request)
    const result = draft(userId, query.mode, query)
    if (typeof result === 'string') return fail(result)
    return ok({ order: result.order, setting: { deliveryType: DELIVERY_TYPES, points_name: '积分' } })
  }),

  http.post(`${API}checkout/submit`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const body = await readJson(request)
    // Everything is worked out afresh from the shop's own data, so prices, stock and limits are
    // those at the moment of submitting, not those shown earlier.
    const result = draft(userId, body.mode, body)
    if (typeof result === 'string') return fail(result)
    // This also guarantees an address, since a missing one sets hasError; the non-null assertion
    // below relies on it.
    if (result.order.hasError) return fail(result.order.errorMsg)
    // An order with nothing to pay is placed as paid at once and skips the cashier.
    const placed = placeOrder(userId, result.lines, {
      exFactory: result.exFactory,
      address: result.address!,
      remark: String(body.remark ?? ''),
      paid: Number(result.order.orderPayPrice) === 0,
    })
    // Runs only after the order is placed, so a refused order leaves the cart whole. Lines that
    // were not chosen stay.
    if (result.cartLineIds.length) {
      const cart = demoCartOf(userId)
      const kept = cart.filter((line) => !result.cartLineIds.includes(line.id))
      // Edited in place because the cart store holds this same array.
      cart.splice(0, cart.length, ...kept)
    }
    return ok({ orderId: placed.order_id, isPaySuccess: placed.pay_status === 20 }, '订单提交成功')
  }),
]
