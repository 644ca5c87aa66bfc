// The order information the cashier was opened with, kept per order, so that the order list can hand it
// back when it reopens the cashier for a pending order.
import { getStorageSync, setStorageSync } from '@/runtime'
import { ORDER_PARAMS_KEY } from '@/utils/storageKeys'

/** The `OrderInfo` texts the cashier was opened with, by order id; an unreadable entry counts as none. */
export function readOrderParams(): Record<string, string> {
  const held = getStorageSync(ORDER_PARAMS_KEY)
  let value: unknown = held
  if (typeof held === 'string') {
    try {
      value = held ? JSON.parse(held) : {}
    } catch {
      value = {}
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  )
}

/** Keeps `orderInfo` under the order's id; `from` names an entry that this one replaces (a re-placed order). */
export function storeOrderInfo(orderId: number | string, orderInfo: string, from?: number | string): void {
  const params = readOrderParams()
  if (from !== undefined) delete params[String(from)]
  params[String(orderId)] = orderInfo
  setStorageSync(ORDER_PARAMS_KEY, JSON.stringify(params))
}

/** The order's stored `OrderInfo` text as stored, or "{}" when it has none. */
export const storedOrderInfo = (orderId: number | string): string => readOrderParams()[String(orderId)] ?? '{}'
