import { http } from 'msw'
import { userIdOf } from '../db'
import { addressDetail, addressFlat, demoAddressBookOf } from '../fixtures/addresses'
import { API, fail, notSignedIn, ok, queryOf } from '../reply'

export const addressHandlers = [
  http.get(`${API}address/defaultId`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const book = demoAddressBookOf(userId)
    const held = book.addresses.find((a) => a.address_id === book.defaultId)
    return held ? ok({ defaultId: held.address_id, address: [addressFlat(held)] }) : ok({ defaultId: 0 })
  }),

  // Only the asking user's own addresses can be read.
  http.get(`${API}address/detail`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const book = demoAddressBookOf(userId)
    const held = book.addresses.find((a) => String(a.address_id) === queryOf(request).addressId)
    return held ? ok({ detail: addressDetail(held, book.defaultId) }) : fail('收货地址不存在')
  }),
]
