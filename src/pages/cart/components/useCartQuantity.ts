// The cart's quantity stepper: each row has its own 500 ms debouncer, so a burst of taps sends one
// update. A refusal puts the row back at the last quantity the server confirmed, whatever else was in
// flight: an earlier update may have been confirmed after the burst that is now refused began.
import { toRaw } from 'vue'
import { updateCartGoods, type CartItem } from '@/api/cart'
import { debounce, type Debounced } from '@/utils/debounce'
import { toastRequestError } from '@/utils/request'

export const CART_NUM_MIN = 1
export const CART_NUM_MAX = 10000
export const CART_UPDATE_WAIT_MS = 500

interface RowStepper {
  debounceHandle: Debounced<[row: CartItem, value: number]>
  /** The quantity the server holds, as far as its replies have told. */
  confirmed: number
}

export interface CartQuantityHooks {
  /** A successful update: the server's new cart count. */
  updated(cartTotal: unknown): void
  /** A refused or failed update, after the row went back to its confirmed quantity. */
  failed?(): void
}

export function useCartQuantity(hooks: CartQuantityHooks) {
  // Belongs to the row record it was made for; a reload makes new records, which start from what it says.
  const steppers = new WeakMap<object, RowStepper>()

  async function update(row: CartItem, value: number) {
    const stepper = steppers.get(toRaw(row))
    try {
      const reply = await updateCartGoods(row.goods_id, row.goods_sku_id, value)
      if (stepper) stepper.confirmed = value
      hooks.updated(reply.data?.cartTotal)
    } catch (error) {
      if (stepper) row.goods_num = stepper.confirmed
      hooks.failed?.()
      setTimeout(() => toastRequestError(error), 10)
    }
  }

  /** Shows `value` at once and sends it once the taps pause. */
  function change(row: CartItem, value: number) {
    if (value === row.goods_num) return
    let stepper = steppers.get(toRaw(row))
    if (!stepper) {
      stepper = { confirmed: row.goods_num, debounceHandle: debounce(update, CART_UPDATE_WAIT_MS) }
      steppers.set(toRaw(row), stepper)
    }
    row.goods_num = value
    stepper.debounceHandle(row, value)
  }

  return {
    change,
    minus(row: CartItem) {
      if (row.goods_num > CART_NUM_MIN) change(row, row.goods_num - 1)
    },
    plus(row: CartItem) {
      if (row.goods_num < CART_NUM_MAX) change(row, row.goods_num + 1)
    },
  }
}
