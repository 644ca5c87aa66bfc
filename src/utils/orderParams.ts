// The order information the cashier was opened with, kept per order so that the order list can hand it
// back when it reopens the cashier for a pending order. Entries are never removed.
import { getStorageSync, setStorageSync } from '@/runtime'
import { ORDER_PARAMS_KEY } from './storageKeys'

/** The stored map of order id → `OrderInfo` text; unreadable or misshapen storage reads as empty. */
function readAll(): Record<string, string> {
  const raw = getStorageSync(ORDER_PARAMS_KEY)
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = raw ? JSON.parse(raw) : {}
    } catch {
      return {}
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter((entry): entry is [string, string] => {
      return typeof entry[1] === 'string'
    }),
  )
}

/** Adds or replaces the entry of an order with the text exactly as the cashier received it. */
export function rememberOrderInfo(orderId: number | string, orderInfo: string): void {
  const all = readAll()
  all[String(orderId)] = orderInfo
  setStorageSync(ORDER_PARAMS_KEY, JSON.stringify(all))
}

/** The text kept for an order, or "{}" when there is none. */
export function storedOrderInfo(orderId: number | string): string {
  return readAll()[String(orderId)] ?? '{}'
}
