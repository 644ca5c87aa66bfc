// What the demo shop's cart answers: stock, purchase limits and the list, asked through the app's cart module.
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { addGoodsToCart, fetchCartList, fetchCartTotal, removeCartGoods, updateCartGoods } from '@/api/cart'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'

/**
 * The token goes in only after the index page has opened, so that page loads as a guest and the
 * requests after it carry user 8's session. The totals expected below count from zero, so each
 * test needs user 8's cart to be empty when it starts.
 */
async function signedIn() {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(8))
  return app
}

describe('the demo cart', () => {
  it('takes "0" as the only SKU of goods without style options and answers the new total', async () => {
    await signedIn()
    const first = await addGoodsToCart(10003, '0', 1, 501)
    expect(first).toMatchObject({ message: '加入购物车成功', data: { cartTotal: 1 } })
    // The total counts units across lines, not lines: 1 unit of goods 10003 plus 2 of goods 10001
    // make 3.
    const second = await addGoodsToCart(10001, '1_4', 2, 501)
    expect(second.data.cartTotal).toBe(3)
    expect((await fetchCartTotal()).data.cartTotal).toBe(3)
  })

  // Each row holds a closure, so its request is sent only when the test body calls it, after
  // signedIn has run.
  it.each([
    ['a SKU of goods with style options named "0"', () => addGoodsToCart(10001, '0', 1), '请选择商品规格'],
    ['more than the stock', () => addGoodsToCart(10003, '0', 21), '很抱歉，商品库存不足'],
    ['more than the purchase limit', () => addGoodsToCart(10004, '1', 2), '很抱歉，该商品限购1件'],
  ])('rejects %s', async (_, add, message) => {
    await signedIn()
    // The refusal reaches the caller as a rejected promise, with the shop's own wording in errMsg.
    await expect(add()).rejects.toMatchObject({
      statusCode: 0,
      errMsg: message,
    })
  })
})

describe('the cart list, update and remove', () => {
  it('lists the newest line first with its merchant and SKU, filtered by goods name', async () => {
    await signedIn()
    await addGoodsToCart(10001, '1_3', 1)
    await addGoodsToCart(10009, '2', 2)
    const { data } = await fetchCartList([], { name: '' })
    expect(data.cartTotal).toBe(3)
    // Goods 10009 was added last and so comes first; both quantities, 2 and 1, make up the 3
    // above.
    expect(data.list.map((row) => [row.goods_id, row.goods_num, row.ShangJia?.FName])).toEqual([
      [10009, 2, '凤灵提琴'],
      [10001, 1, '珠江钢琴厂'],
    ])
    expect(data.list[1].goods.skuInfo).toMatchObject({ goods_price: expect.anything(), goods_props: expect.any(Array) })
    expect((await fetchCartList([], { name: '珠江' })).data.list.map((row) => row.goods_id)).toEqual([10001])
  })

  // The type of the third value picks the branch: a string is the refusal expected, an object the
  // data of a successful answer. An update replaces the quantity, so a line of 1 set to 5 gives a
  // total of 5, not 6.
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
    // The shop hands out line ids, so the test reads the id back from the list before it can
    // remove the line.
    const [row] = (await fetchCartList()).data.list
    await removeCartGoods([row.id])
    expect((await fetchCartList()).data).toEqual({ list: [], cartTotal: 0 })
  })
})
