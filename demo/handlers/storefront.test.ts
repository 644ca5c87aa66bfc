// The reads goods detail stands on, against the demo shop: merchants, services, reviews and addresses.
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { addressLine, fetchAddressDetail, fetchDefaultAddressId } from '@/api/address'
import { fetchCommentRows, fetchCommentTotal, fetchGoodsComments } from '@/api/comment'
import { fetchGoodsDetail } from '@/api/goods'
import { fetchGoodsServices } from '@/api/goodsService'
import { fetchShopInfo } from '@/api/shop'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'

/**
 * Mounts the app and then signs the user in by committing a demo session's token to the store.
 * With null no token is committed, so the reads that follow go out as a guest's.
 */
async function as(userId: number | null) {
  await mountApp({ blank: ['pages/index/index'] })
  if (userId !== null) store.commit('SET_TOKEN', openSession(userId))
}

describe('storefront reads', () => {
  // Each row gives the user and the `is_collection` expected for merchant 11 and for good 10004.
  // The flags are compared as the numbers 0 and 1, so a boolean in the reply would fail.
  it.each([
    ['a guest', null, 0, 0],
    ['a user who collected the factory and the grand piano', 10001, 1, 1],
    ['another user', 10002, 0, 0],
  ])('tell %s what they have collected', async (_name, userId, shop, goods) => {
    await as(userId)
    const reply = await fetchShopInfo({ FShangJiaId: 11 })
    expect(reply.data.shopInfo).toMatchObject({ FShangJiaId: 11, FName: '珠江钢琴厂', is_collection: shop })
    expect(reply.data.goodsList.map((g) => g.goods_id)).toContain(10004)
    expect((await fetchGoodsDetail(10004)).data.detail.is_collection).toBe(goods)
  })

  it('lists a merchant\'s newest goods under "新品"', async () => {
    await as(null)
    const recommended = (await fetchShopInfo({ FShangJiaId: 11, tabIndex: 0 })).data.goodsList.map((g) => g.goods_id)
    const newest = (await fetchShopInfo({ FShangJiaId: 11, tabIndex: 1 })).data.goodsList.map((g) => g.goods_id)
    // Comparing whole arrays also proves that both tabs hold the same goods. The copy keeps `sort`
    // from reordering `recommended`.
    expect(newest).toEqual([...recommended].sort((a, b) => b - a))
  })

  it('serves services, the latest reviews with their total, the counts and pages by score', async () => {
    await as(null)
    expect((await fetchGoodsServices(10001)).data.list.length).toBeGreaterThan(6)
    const rows = await fetchCommentRows({ goodsId: 10001, limit: 2 })
    expect(rows.data.list).toHaveLength(2)
    // `total` counts the good's whole set of reviews, not the two rows that `limit` let through,
    // and the three score groups must add up to it.
    const { total } = (await fetchCommentTotal(10001)).data
    expect(rows.data.total).toBe(total.all)
    expect(total.praise + total.review + total.negative).toBe(total.all)
    // Page 2 holds what a first page of 15 leaves over, so this stands only while the good has 15
    // to 30 reviews: with 20, page 2 has 5.
    const all = (await fetchGoodsComments({ goodsId: 10001, scoreType: -1, page: 2 })).data.list
    expect([all.data.length, all.total]).toEqual([total.all - 15, total.all])
    const bad = (await fetchGoodsComments({ goodsId: 10001, scoreType: 30, page: 1 })).data.list
    expect(bad.data.every((c) => c.score === 30)).toBe(true)
    // A good without reviews answers an empty list and a zero total, not a failure.
    expect((await fetchCommentRows({ goodsId: 10013 })).data).toEqual({ list: [], total: 0 })
  })

  it("reads the signed-in user's default address and only their own addresses", async () => {
    await as(10001)
    const { data } = await fetchDefaultAddressId()
    expect(data.defaultId).toBe(3001)
    // The check above has already stopped the test if the id is missing, which is why `!` is
    // enough here.
    const detail = (await fetchAddressDetail(data.defaultId!)).data.detail
    expect(addressLine(detail)).toBe('上海市上海市徐汇区漕溪北路 398 号汇智大厦 12 楼 雅琴钢琴艺术中心')
    // A refused reply reaches the caller as a rejected promise that carries the server's words in
    // `errMsg`.
    await expect(fetchAddressDetail(3011)).rejects.toMatchObject({ errMsg: '收货地址不存在' })
  })
})
