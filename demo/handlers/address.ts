/*
 * Answers the app's address requests from the signed-in user's own address book. Each handler
 * first resolves the user from the request's token and stops with the not-signed-in reply when
 * there is none. Adding and editing share one form check, which yields either clean fields or the
 * refusal text. Changes are made directly on the book and its rows, where a defaultId of 0 means
 * that no address is the default.
 */
import { http } from 'msw'
import { regionTreeData } from '@/utils/region'
import { demoState, userIdOf } from '../db'
import { addressDetail, addressFlat, addressRow, demoAddressBookOf, type DemoAddress } from '../fixtures/addresses'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'

/**
 * Kept with the shop's state, so that after a reload new addresses do not reuse the ids of
 * restored ones.
 */
const kept = demoState('address-ids', () => ({ nextAddressId: 3101 }))

/**
 * Eleven digits, the first 1 and the second 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * What a form may set; address_id is left out, so an edit cannot change it.
 */
type Fields = Pick<
  DemoAddress,
  'name' | 'phone' | 'detail' | 'province' | 'city' | 'region' | 'province_id' | 'city_id' | 'region_id'
>

/** The address a form describes, or the server's refusal. Region names are the tree's, found by the ids sent. */
function fieldsOf(form: unknown): Fields | string {
  // A missing or non-object form becomes an empty one and is refused at the region check instead
  // of throwing.
  const f = (form && typeof form === 'object' ? form : {}) as Record<string, unknown>
  const text = (key: string) => String(f[key] ?? '').trim()
  const region = Array.isArray(f.region) ? (f.region as { value?: unknown }[]) : []
  // A missing level turns into NaN, which matches no key of the tree, so a form with only province
  // and city is refused.
  const [p, c, d] = region.map((entry) => Number(entry?.value))
  const province = regionTreeData()[String(p)]
  // The city is looked up inside its province, and the district inside its city, so ids from
  // different branches do not combine.
  const city = province?.city[String(c)]
  const district = city?.region[String(d)]
  if (!province || !city || !district) return '请选择省市区'
  if (!text('name')) return '请输入收货人姓名'
  if (text('name').length > 20) return '收货人姓名不能超过20个字'
  if (!MOBILE.test(text('phone'))) return '手机号码不正确'
  if (!text('detail')) return '请输入详细地址'
  return {
    name: text('name'),
    phone: text('phone'),
    detail: text('detail'),
    province: province.name,
    city: city.name,
    region: district.name,
    province_id: province.id,
    city_id: city.id,
    region_id: district.id,
  }
}

export const addressHandlers = [
  // In the order they were added; `name` finds the consignee or the detail.
  http.get(`${API}address/list`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const name = (queryOf(request).name ?? '').trim()
    const rows = demoAddressBookOf(userId).addresses.filter(
      (a) => !name || a.name.includes(name) || a.detail.includes(name),
    )
    return ok({ list: rows.map(addressRow) })
  }),

  http.post(`${API}address/add`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const { form } = await readJson(request)
    // Checked before an id is drawn, so a refused form uses up no number.
    const fields = fieldsOf(form)
    if (typeof fields === 'string') return fail(fields)
    const book = demoAddressBookOf(userId)
    // The first address added to a fresh shop gets 3101, the next 3102.
    const address: DemoAddress = { address_id: kept.nextAddressId++, ...fields }
    book.addresses.push(address)
    // A first address is the default one, whatever the switch said.
    if (Number(form?.is_default) === 1 || !book.defaultId) book.defaultId = address.address_id
    return ok({ addressId: address.address_id }, '添加成功')
  }),

  http.post(`${API}address/edit`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const { addressId, form } = await readJson(request)
    const book = demoAddressBookOf(userId)
    // Compared as text, because the id may arrive as a number or a string.
    const held = book.addresses.find((a) => String(a.address_id) === String(addressId))
    if (!held) return fail('收货地址不存在')
    const fields = fieldsOf(form)
    if (typeof fields === 'string') return fail(fields)
    // Changes the row in place, keeping its id and its position in the list.
    Object.assign(held, fields)
    // The update page sends no switch and leaves the default as it was.
    if (form?.is_default !== undefined) {
      // Switching off the default leaves the user with none; on any other address the switch set
      // to off changes nothing.
      if (Number(form.is_default) === 1) book.defaultId = held.address_id
      else if (book.defaultId === held.address_id) book.defaultId = 0
    }
    return ok([], '更新成功')
  }),

  http.post(`${API}address/remove`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const { addressId } = await readJson(request)
    const book = demoAddressBookOf(userId)
    const held = book.addresses.find((a) => String(a.address_id) === String(addressId))
    if (!held) return fail('收货地址不存在')
    book.addresses.splice(book.addresses.indexOf(held), 1)
    // No other address takes over; the next one added becomes the default, since add treats 0 as
    // none.
    if (book.defaultId === held.address_id) book.defaultId = 0
    return ok([], '删除成功')
  }),

  http.get(`${API}address/defaultId`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const book = demoAddressBookOf(userId)
    const held = book.addresses.find((a) => a.address_id === book.defaultId)
    // Without a default the reply is still a success, with id 0 and no address member.
    return held ? ok({ defaultId: held.address_id, address: [addressFlat(held)] }) : ok({ defaultId: 0 })
  }),

  // Only the asking user's own addresses can be read.
  http.get(`${API}address/detail`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const book = demoAddressBookOf(userId)
    // A query value is already text, so only the row's id is converted; a missing parameter finds
    // nothing.
    const held = book.addresses.find((a) => String(a.address_id) === queryOf(request).addressId)
    return held ? ok({ detail: addressDetail(held, book.defaultId) }) : fail('收货地址不存在')
  }),
]
