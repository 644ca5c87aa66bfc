// The cart's quantity stepper: each row has its own 500 ms debouncer, so a burst of taps sends one
// update. The quantity it falls back to on a failure is the one captured when the debouncer was made,
// which is the last one the server confirmed: the debouncer is dropped only after a success.
import { toRaw } from 'vue'
import { updateCartGoods, type CartItem } from '@/api/cart'
import { debounce, type Debounced } from '@/utils/debounce'
import { toastRequestError } from '@/utils/request'

export const CART_NUM_MIN = 1
export const CART_NUM_MAX = 10000
export const CART_UPDATE_WAIT_MS = 500

interface RowStepper {
  debounceHandle: Debounced<[row: CartItem, oldValue: number, value: number]>
  oldValue: number
}

export interface CartQuantityHooks {
  /** A successful update: the server's new cart count. */
  updated(cartTotal: unknown): void
  /** A refused or failed update, after the row went back to its old quantity. */
  failed?(): void
}

export function useCartQuantity(hooks: CartQuantityHooks) {
  // Belongs to the row record it was made for; a reload makes new records with none.
  const steppers = new WeakMap<object, RowStepper>()

  async function update(row: CartItem, oldValue: number, value: number) {
    try {
      const reply = await updateCartGoods(row.goods_id, row.goods_sku_id, value)
      steppers.delete(toRaw(row))
      hooks.updated(reply.data?.cartTotal)
    } catch (error) {
      row.goods_num = oldValue
      hooks.failed?.()
      setTimeout(() => toastRequestError(error), 10)
    }
  }

  /** Shows `value` at once and sends it once the taps pause. */
  function change(row: CartItem, value: number) {
    if (value === row.goods_num) return
    let stepper = steppers.get(toRaw(row))
    if (!stepper) {
      stepper = { oldValue: row.goods_num, debounceHandle: debounce(update, CART_UPDATE_WAIT_MS) }
      steppers.set(toRaw(row), stepper)
    }
    row.goods_num = value
    stepper.debounceHandle(row, stepper.oldValue, value)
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
