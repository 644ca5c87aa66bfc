/*
 * Checks the requests that the cart calls send, and what a guest gets from them. The tests mount
 * the app first, then record the traffic and compare method, path, query and body.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { asked, recordRequests } from '@/testing/requests'
import { addGoodsToCart, fetchCartTotal } from './cart'

/**
 * Puts a session token straight into the store, skipping the sign-in pages.
 */
async function signedIn() {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(8))
  return app
}

describe('add to cart', () => {
  // `isOneForrent` appears in the body only when the fifth argument is given, as the rental dialog
  // does.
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
    // Recording starts after the sign-in, so requests made while the app was opening stay out of
    // the exact comparison.
    const sent = recordRequests()
    await add()
    expect(asked(sent)).toEqual([{ method: 'POST', path: '/api/cart/add', query: {}, body }])
  })

  it('asks a guest to sign in', async () => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    await app.open('/pages/index/index')
    // The call rejects with the 401 reply besides showing the sign-in prompt, so callers have to
    // handle the rejection.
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
    // Quiet means that no loading indicator was shown for the request.
    expect(app.phone.loadingShown).toBe(0)
  })
})
