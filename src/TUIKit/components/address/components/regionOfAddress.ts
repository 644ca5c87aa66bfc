import type { Address } from '@/api/address'
import { $toast } from '@/utils/app'
import type { RegionValue } from '@/utils/region'

/**
 * The picker value of a stored address, from its ids and the detail reply's names. A level the server
 * did not recognise (an id of 0) leaves the region empty, and the user is asked to choose it.
 */
export function regionOfAddress(address: Address): RegionValue {
  const ids = [address.province_id, address.city_id, address.region_id].map((id) => Number(id) || 0)
  if (ids.some((id) => id === 0)) {
    $toast('很抱歉，地区未能识别请手动选择', 2000)
    return []
  }
  const names =
    address.region && typeof address.region === 'object' && !Array.isArray(address.region) ? address.region : {}
  return [
    { label: String(names.province ?? ''), value: ids[0] },
    { label: String(names.city ?? ''), value: ids[1] },
    { label: String(names.region ?? ''), value: ids[2] },
  ]
}
