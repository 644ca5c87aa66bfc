// What the demo shop's orders answer: the tabs and a cancel, asked through the app's order module.
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { cancelOrder, fetchOrderDetail, fetchOrderList } from '@/api/order'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'

/**
 * Uses a seeded account by default, so the order book is not empty when the test asks for it.
 */
async function signedIn(userId = 10003) {
  const app = await mountApp({ blank: ['pages/index/index'] })
  store.commit('SET_TOKEN', openSession(userId))
  return app
}

describe('the demo orders', () => {
  it('lists the demo orders by tab, and a cancelled pending order leaves the "待支付" tab', async () => {
    await signedIn()
    const pending = await fetchOrderList({ dataType: 'payment', page: 1 })
    // Of the seeded orders only the one for goods 10013 is placed without `paid`, hence a single
    // row here.
    expect(pending.data.list.data.map((o) => o.state_text)).toEqual(['待支付'])
    const [order] = pending.data.list.data
    expect((await cancelOrder(order.order_id)).message).toBe('订单已取消')
    // The cancelled order still has pay_status 10; it leaves the tab because its order_status is
    // no longer 10.
    expect((await fetchOrderList({ dataType: 'payment', page: 1 })).data.list.total).toBe(0)
    expect((await fetchOrderDetail(order.order_id)).data.order.state_text).toBe('已取消')
    await expect(cancelOrder(order.order_id)).rejects.toMatchObject({ errMsg: '该订单不允许取消' })
  })
})
