import { http, type RequestOptions } from '@/utils/request'
import type { RegionValue } from '@/utils/region'

/**
 * The address list, in select mode, hands the picked address id back under this plain-storage key to
 * the page that opened it (goods detail, the home tab's rental view, the cashier); the reader that uses
 * it removes it.
 */
export { CHANGE_ADDRESS_KEY } from '@/utils/storageKeys'

export const AddressApi = {
  list: 'address/list',
  defaultId: 'address/defaultId',
  detail: 'address/detail',
  add: 'address/add',
  edit: 'address/edit',
  remove: 'address/remove',
} as const

/**
 * The values of the address list's `from` that make it a picker handing the chosen id back under
 * "changeAddress"; any other value, or none, leaves it managing the book.
 */
export const ADDRESS_SELECT_FROM = ['checkout', 'cashier', 'one_forrent', 'goods_detail', 'forrent'] as const
export type AddressSelectFrom = (typeof ADDRESS_SELECT_FROM)[number]

export const isAddressSelectFrom = (from: unknown): from is AddressSelectFrom =>
  ADDRESS_SELECT_FROM.includes(from as AddressSelectFrom)

/** The region names of an address: a list [province, city, district] in list rows, a record in the detail. */
export type AddressRegion = string[] | { province?: string; city?: string; region?: string }

/** A delivery address; which fields arrive depends on the reply. */
export interface Address {
  address_id?: number | string
  name?: string
  phone?: string
  detail?: string
  region?: AddressRegion | string
  province?: string
  city?: string
  province_id?: number
  city_id?: number
  region_id?: number
  is_default?: 0 | 1 | number
}

export interface DefaultAddressData {
  /** 0, empty or missing when the user has no default address. */
  defaultId?: number | string | null
  /** The default address first; missing when there is none. */
  address?: Address[]
}

/** What the create and edit pages send inside {`form`}. */
export interface AddressForm {
  name: string
  phone: string
  region: RegionValue
  detail: string
  /** The create-and-edit page's default switch; the update page sends `content` instead. */
  is_default?: 0 | 1
  content?: string
}

/** The user's addresses whose name or detail holds `name` (all when empty); rows carry the region as names. */
export const fetchAddressList = (params: { name?: string } = {}, options?: RequestOptions) =>
  http.get<{ list: Address[] }>(AddressApi.list, { name: params.name ?? '' }, options)

export const addAddress = (data: { form: AddressForm }) => http.post(AddressApi.add, data)

export const editAddress = (addressId: number | string, form: AddressForm) =>
  http.post(AddressApi.edit, { addressId, form })

export const removeAddress = (data: { addressId: number | string }) => http.post(AddressApi.remove, data)

export const fetchDefaultAddressId = (params: Record<string, unknown> = {}, options?: RequestOptions) =>
  http.get<DefaultAddressData>(AddressApi.defaultId, params, options)

export const fetchAddressDetail = (addressId: number | string, options?: RequestOptions) =>
  http.get<{ detail?: Address }>(AddressApi.detail, { addressId }, options)

/** Whether a default-address reply names one. */
export function hasDefaultAddress(defaultId: unknown): defaultId is number | string {
  return defaultId !== undefined && defaultId !== null && defaultId !== '' && defaultId !== 0 && defaultId !== '0'
}

/**
 * Province, city and district of an address. Replies mix their shapes (the names at the top level, the
 * district alone as a record in `region`, all three as a list or a record), so each level is taken from
 * wherever this record holds it: `region` first, the top-level name after.
 */
export function addressRegionNames(address: Address | null | undefined): string[] {
  if (!address) return []
  const region = address.region
  const levels: unknown[] = Array.isArray(region)
    ? [region[0], region[1], region[2]]
    : region && typeof region === 'object'
      ? [region.province, region.city, region.region]
      : [undefined, undefined, region]
  const fallbacks = [address.province, address.city, undefined]
  return levels.map((name, level) => (textOf(name) || textOf(fallbacks[level])).trim()).filter((name) => name !== '')
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The one-line address: province, city, district and detail. */
export const addressLine = (address: Address | null | undefined): string =>
  [...addressRegionNames(address), address?.detail ?? ''].join('')

/** An address record without fields counts as none. */
export const isEmptyAddress = (address: Address | null | undefined): boolean =>
  !address || Object.keys(address).length === 0
