// Another address for the unpaid order: the address list is opened for this order, and only an address
// picked there is sent when the cashier shows again.
import type { Ref } from 'vue'
import { CHANGE_ADDRESS_KEY } from '@/api/address'
import { changeOrderAddress } from '@/api/cashier'
import { ROUTE } from '@/app/routes'
import { getStorageSync, removeStorageSync } from '@/runtime'
import { $navTo } from '@/utils/app'
import { toastRequestError } from '@/utils/request'

export function useAddressChange(orderId: Ref<number>) {
  // Set while the address list is open for this order, so that an address picked for another page is left alone.
  let picking = false

  function pickAddress() {
    picking = true
    void $navTo(ROUTE.addressList, { from: 'cashier' })
  }

  /** Sends the address picked for this order, if any; the order is shown afterwards either way. */
  async function applyPickedAddress() {
    const picked = picking
    picking = false
    const addressId = getStorageSync(CHANGE_ADDRESS_KEY)
    if (!picked || addressId === '' || addressId === null || addressId === undefined || !orderId.value) return
    try {
      await changeOrderAddress(orderId.value, addressId)
    } catch (error) {
      // The user sees why, and the order as it still is.
      toastRequestError(error)
    }
    removeStorageSync(CHANGE_ADDRESS_KEY)
  }

  return { pickAddress, applyPickedAddress }
}
