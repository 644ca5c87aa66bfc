/*
 * Answers a merchant's shop page: the merchant is found by `FShangJiaId`, then its goods and the
 * caller's collected state are gathered into one reply.
 */
import { http } from 'msw'
import { userIdOf } from '../db'
import { demoGoodsOfMerchant } from '../fixtures/goods'
import { demoMerchant, shopInfoOf, type MerchantKind } from '../fixtures/merchants'
import { hasCollected } from '../fixtures/users'
import { API, fail, ok, queryOf } from '../reply'

/**
 * Typed by `MerchantKind`, so a new kind without a label here fails to compile.
 */
const collectionType: Record<MerchantKind, string> = { factory: '厂家收藏', brand: '品牌收藏', master: '大师收藏' }

export const shopHandlers = [
  // "推荐" (tabIndex 0, or none) lists the best sellers, "新品" (1) the newest goods first.
  http.get(`${API}shop/getShopInfo`, ({ request }) => {
    const q = queryOf(request)
    const merchant = demoMerchant(q.FShangJiaId)
    if (!merchant) return fail('店铺不存在或已关闭')
    const collected = hasCollected(userIdOf(request), collectionType[merchant.kind], merchant.id)
    const goods = demoGoodsOfMerchant(merchant.id)
    // Copied first because `sort` works in place on the array it is given. Newest means the
    // highest id.
    const goodsList = q.tabIndex === '1' ? [...goods].sort((a, b) => b.goods_id - a.goods_id) : goods
    return ok({ shopInfo: shopInfoOf(merchant, collected), goodsList })
  }),
]
