import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { tabBadges } from '@/runtime/frame'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { asked, recordRequests } from '@/testing/requests'
import { addGoodsToCart, fetchCartList, fetchCartTotal, removeCartGoods, updateCartGoods } from './cart'
import { setCartTabBadge } from '@/services/cartBadge'

async function signedIn() {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(8))
  return app
}

describe('add to cart', () => {
  it.each([
    [
      'the SKU popup',
      () => addGoodsToCart(10001, '1_3', 2, 501),
      { goodsId: 10001, goodsSkuId: '1_3', goodsNum: 2, addressId: 501 },
    ],
    [
      'the rental dialog',
      () => addGoodsToCart(10003, '0', 1, 501, 1),
      { goodsId: 10003, goodsSkuId: '0', goodsNum: 1, addressId: 501, isOneForrent: 1 },
    ],
  ])('sends what %s gives to POST cart/add', async (_, add, body) => {
    await signedIn()
    const sent = recordRequests()
    await add()
    expect(asked(sent)).toEqual([{ method: 'POST', path: '/api/cart/add', query: {}, body }])
  })

  it('takes "0" as the only SKU of goods without spec options and answers the new total', async () => {
    await signedIn()
    const first = await addGoodsToCart(10003, '0', 1, 501)
    expect(first).toMatchObject({ message: '加入购物车成功', data: { cartTotal: 1 } })
    const second = await addGoodsToCart(10001, '1_4', 2, 501)
    expect(second.data.cartTotal).toBe(3)
    expect((await fetchCartTotal()).data.cartTotal).toBe(3)
  })

  it.each([
    ['a SKU of goods with spec options named "0"', () => addGoodsToCart(10001, '0', 1), '请选择商品规格'],
    ['more than the stock', () => addGoodsToCart(10003, '0', 21), '很抱歉，商品库存不足'],
    ['more than the purchase limit', () => addGoodsToCart(10004, '1', 2), '很抱歉，该商品限购1件'],
  ])('rejects %s', async (_, add, message) => {
    await signedIn()
    await expect(add()).rejects.toMatchObject({
      statusCode: 0,
      errMsg: message,
    })
  })

  it('asks a guest to sign in', async () => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    await app.open('/pages/index/index')
    await expect(addGoodsToCart(10003, '0', 1)).rejects.toMatchObject({ result: { status: 401 } })
    expect(app.phone.openModals[0].options.content).toBe('此时此刻需要您登录喔~')
  })
})

describe('the cart total', () => {
  it('is read quietly with GET cart/total, and a guest has an empty cart', async () => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    const sent = recordRequests()
    expect((await fetchCartTotal()).data.cartTotal).toBe(0)
    expect(asked(sent)).toEqual([{ method: 'GET', path: '/api/cart/total', query: {}, body: undefined }])
    expect(app.phone.loadingShown).toBe(0)
  })

  it.each([
    [3, '3'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    [0, undefined],
    [null, undefined],
    ['', undefined],
  ])('a total of %j shows the cart badge %j', async (total, badge) => {
    await mountApp({ blank: ['pages/index/index'] })
    setCartTabBadge(5)
    setCartTabBadge(total)
    expect(tabBadges[3]).toBe(badge)
  })
})

describe('the cart list, update and remove', () => {
  it('lists the newest line first with its merchant and SKU, filtered by goods name', async () => {
    await signedIn()
    await addGoodsToCart(10001, '1_3', 1)
    await addGoodsToCart(10009, '2', 2)
    const { data } = await fetchCartList([], { name: '' })
    expect(data.cartTotal).toBe(3)
    expect(data.list.map((row) => [row.goods_id, row.goods_num, row.ShangJia?.FName])).toEqual([
      [10009, 2, '凤灵提琴'],
      [10001, 1, '珠江钢琴厂'],
    ])
    expect(data.list[1].goods.skuInfo).toMatchObject({ goods_price: expect.anything(), goods_props: expect.any(Array) })
    expect((await fetchCartList([], { name: '珠江' })).data.list.map((row) => row.goods_id)).toEqual([10001])
  })

  it.each([
    ['within stock', 5, { cartTotal: 5 }],
    ['beyond stock', 21, '很抱歉，商品库存不足'],
    ['below 1', 0, '购买数量不能少于1件'],
  ])('updates a quantity %s', async (_, goodsNum, outcome) => {
    await signedIn()
    await addGoodsToCart(10003, '0', 1)
    const update = updateCartGoods(10003, '0', goodsNum)
    if (typeof outcome === 'string') await expect(update).rejects.toMatchObject({ statusCode: 0, errMsg: outcome })
    else expect((await update).data).toEqual(outcome)
  })

  it('refuses more than the purchase limit and removes a line by its id', async () => {
    await signedIn()
    await addGoodsToCart(10004, '1', 1)
    await expect(updateCartGoods(10004, '1', 2)).rejects.toMatchObject({ errMsg: '很抱歉，该商品限购1件' })
    const [row] = (await fetchCartList()).data.list
    await removeCartGoods([row.id])
    expect((await fetchCartList()).data).toEqual({ list: [], cartTotal: 0 })
  })
})
