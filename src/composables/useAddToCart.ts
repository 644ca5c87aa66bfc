// Putting goods into the cart from a popup or a dialog: one add at a time, the reply's message as a
// toast and the cart tab's badge set to the cart's new total.
import { ref } from 'vue'
import { addGoodsToCart } from '@/api/cart'
import { setCartTabBadge } from '@/services/cartBadge'
import { $success, $toast } from '@/utils/app'

export interface CartAddition {
  goodsId: number | string
  goodsSkuId: number | string
  goodsNum: number
  /** The delivery address chosen for the goods; none when the host holds no address. */
  addressId?: number | string
  /** 1 marks a one-yuan rental. */
  isOneForrent?: 0 | 1
}

export interface AddToCartOptions {
  /** How the reply's message is shown: with the success icon, or as plain text. */
  toast?: 'success' | 'plain'
}

export function useAddToCart({ toast = 'plain' }: AddToCartOptions = {}) {
  const adding = ref(false)

  /**
   * Resolves with the cart's new total, or null when an add of this host is still under way (the press
   * is ignored). A failed request rejects and leaves the badge as it was; what to tell is the caller's.
   */
  async function addToCart(item: CartAddition): Promise<number | null> {
    if (adding.value) return null
    adding.value = true
    try {
      const reply = await addGoodsToCart(
        item.goodsId,
        item.goodsSkuId,
        item.goodsNum,
        item.addressId,
        item.isOneForrent,
      )
      const total = Number(reply.data?.cartTotal) || 0
      if (toast === 'success') $success(reply.message)
      else $toast(reply.message)
      setCartTabBadge(total)
      return total
    } finally {
      adding.value = false
    }
  }

  return { adding, addToCart }
}
