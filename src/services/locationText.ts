// The short place text (province and city) that posts, comments and the demand count carry as `ip`.
import { addressComponentOf, reverseGeocode, type LatLng } from '@/api/locationService'
import { REGION_SUFFIX_PATTERN, stripSuffix } from '@/utils/placeName'

/**
 * Province plus city, each without its suffix; "" on every failure, so that a caller can always send it.
 * The console lines carry the service's status and message only: neither the address asked nor the key.
 */
export async function getLocationText(position: LatLng): Promise<string> {
  let reply: Awaited<ReturnType<typeof reverseGeocode>>
  try {
    reply = await reverseGeocode(position)
  } catch (error) {
    console.error('请求失败', error instanceof Error ? error.message : String(error))
    return ''
  }
  const part = addressComponentOf(reply)
  if (!part) {
    console.info('鉴权失败', { status: reply?.status, message: reply?.message })
    return ''
  }
  return stripSuffix(part.province, REGION_SUFFIX_PATTERN) + stripSuffix(part.city, REGION_SUFFIX_PATTERN)
}
