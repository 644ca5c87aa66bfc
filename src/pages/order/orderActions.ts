// What the order list and the order detail both do with an order: a cancel or a receipt is asked for
// first, then sent. The reply is what the server said; none means the user said no, or the request layer
// has told why it failed.
import { cancelOrder, confirmReceipt } from '@/api/order'
import { showModal } from '@/runtime'
import { alreadyTold } from '@/utils/request'

async function askThenSend<T>(question: string, send: () => Promise<T>): Promise<T | undefined> {
  const { confirm } = await showModal({ title: '友情提示', content: question })
  if (!confirm) return undefined
  return (await send().catch(alreadyTold)) ?? undefined
}

export const cancelAfterAsking = (orderId: number | string) =>
  askThenSend('确认要取消该订单吗？', () => cancelOrder(orderId))

export const receiveAfterAsking = (orderId: number | string) =>
  askThenSend('确认收到商品了吗？', () => confirmReceipt(orderId))
