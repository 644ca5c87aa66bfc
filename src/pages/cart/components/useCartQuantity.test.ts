import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { CartItem } from '@/api/cart'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { useCartQuantity } from './useCartQuantity'

const calls: { goodsNum: number; settle(ok: boolean): void }[] = []

vi.mock('@/api/cart', async (original) => ({
  ...(await original<typeof import('@/api/cart')>()),
  updateCartGoods: (_goodsId: unknown, _skuId: unknown, goodsNum: number) =>
    new Promise((resolve, reject) => {
      calls.push({
        goodsNum,
        settle: (ok) =>
          ok
            ? resolve({ status: 200, message: '', data: { cartTotal: 40 + goodsNum } })
            : reject({ statusCode: 0, errMsg: '很抱歉，商品库存不足' }),
      })
    }),
}))

function cartRow(goodsNum = 1): CartItem {
  return reactive({
    id: 7,
    goods_id: 10003,
    goods_sku_id: '0',
    goods_num: goodsNum,
    is_one_forrent: 0,
    goods: { goods_id: 10003, skuInfo: { goods_price: 1 } },
  }) as CartItem
}

async function setup() {
  const app = await mountApp({ blank: ['pages/index/index'] })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const updated = vi.fn()
  const failed = vi.fn()
  return { app, updated, failed, stepper: useCartQuantity({ updated, failed }) }
}

const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const toasts = (app: MountedApp) => app.phone.toasts.map((t) => t.title)

afterEach(() => {
  vi.useRealTimers()
  calls.length = 0
})

describe('the cart stepper', () => {
  it('shows every tap at once and sends one update after a 500 ms pause', async () => {
    const { stepper, updated } = await setup()
    const row = cartRow(1)
    const shown: number[] = []
    for (let i = 0; i < 5; i++) {
      stepper.plus(row)
      shown.push(row.goods_num)
      await wait(100)
    }
    expect(shown).toEqual([2, 3, 4, 5, 6])
    expect(calls).toEqual([])
    await wait(399)
    expect(calls).toEqual([])
    await wait(1)
    expect(calls.map((c) => c.goodsNum)).toEqual([6])
    calls[0].settle(true)
    await wait(0)
    expect(updated).toHaveBeenCalledWith(46)
    expect(row.goods_num).toBe(6)
  })

  it('goes back to the confirmed quantity on a refusal and toasts the reason 10 ms later', async () => {
    const { app, stepper, failed } = await setup()
    const row = cartRow(1)
    for (let i = 0; i < 5; i++) stepper.plus(row)
    await wait(500)
    calls[0].settle(false)
    await wait(0)
    expect(row.goods_num).toBe(1)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(toasts(app)).toEqual([])
    await wait(10)
    expect(toasts(app)).toEqual(['很抱歉，商品库存不足'])
  })

  it('sends a change made while an update runs as a further update, and a refusal falls back to the confirmed quantity', async () => {
    const { stepper, updated } = await setup()
    const row = cartRow(2)
    stepper.plus(row)
    await wait(500)
    expect(calls.map((c) => c.goodsNum)).toEqual([3])
    stepper.plus(row)
    await wait(500)
    expect(calls.map((c) => c.goodsNum)).toEqual([3, 4])
    calls[0].settle(false)
    await wait(0)
    expect(row.goods_num).toBe(2)
    calls[1].settle(false)
    await wait(0)
    expect(row.goods_num).toBe(2)
    stepper.plus(row)
    await wait(500)
    calls[2].settle(true)
    await wait(0)
    expect(updated).toHaveBeenLastCalledWith(43)
    // After a success the next change starts from the confirmed quantity.
    stepper.plus(row)
    await wait(500)
    calls[3].settle(false)
    await wait(0)
    expect(row.goods_num).toBe(3)
  })

  it('goes back to the quantity the server confirmed last when a later burst is refused', async () => {
    const { stepper } = await setup()
    const row = cartRow(6)
    stepper.plus(row)
    await wait(500)
    expect(calls.map((c) => c.goodsNum)).toEqual([7])
    stepper.plus(row)
    calls[0].settle(true)
    await wait(500)
    expect(calls.map((c) => c.goodsNum)).toEqual([7, 8])
    calls[1].settle(false)
    await wait(0)
    expect(row.goods_num).toBe(7)
  })

  it.each([
    ['minus at 1', 1, 'minus'],
    ['plus at 10000', 10000, 'plus'],
  ] as const)('ignores %s', async (_, goodsNum, step) => {
    const { stepper } = await setup()
    const row = cartRow(goodsNum)
    stepper[step](row)
    await wait(600)
    expect(row.goods_num).toBe(goodsNum)
    expect(calls).toEqual([])
  })
})
