// Tencent's location web service has its own base address and key, and answers in its own envelope:
// these calls never go through the shop's request layer, so they carry no shop token and raise no
// sign-in prompt. The key is sent to the service only and never logged.
import { appConfig, settings } from '@/app/config'
import { joinUrl } from '@/utils/url'

export const LocationServiceApi = {
  geocoder: '/ws/geocoder/v1/',
} as const

/** The service's coordinate type for GCJ-02, the system the phone's location is read in. */
export const COORD_TYPE_GCJ02 = 5

const TIMEOUT_MS = 10000

export interface AddressComponent {
  nation?: string
  province: string
  city: string
  district: string
  street: string
  street_number?: string
}

export interface GeocoderReply {
  /** 0 = success. */
  status: number
  message?: string
  result?: {
    address?: string
    address_component?: AddressComponent
    [key: string]: unknown
  }
}

export interface LatLng {
  latitude: number
  longitude: number
}

async function call<T>(path: string, params: Record<string, string | number>): Promise<T> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const url = new URL(
    `${joinUrl(settings.locationServiceUrl, path)}?${query}`,
    globalThis.location?.href ?? 'http://localhost/',
  )
  let response: Response
  try {
    response = await fetch(url, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(TIMEOUT_MS) })
  } catch {
    throw new Error('位置服务连接失败')
  }
  if (!response.ok) throw new Error('位置服务连接失败')
  const body = (await response.json().catch(() => null)) as T | null
  if (!body || typeof body !== 'object') throw new Error('位置服务应答无法识别')
  return body
}

/** The address at a GCJ-02 position; resolves with the service's reply, whatever its status. */
export function reverseGeocode({ latitude, longitude }: LatLng): Promise<GeocoderReply> {
  return call<GeocoderReply>(LocationServiceApi.geocoder, {
    location: `${latitude},${longitude}`,
    key: appConfig.tenxunMapKey,
    coord_type: COORD_TYPE_GCJ02,
  })
}

/** The four parts of a successful reply, or none when the service refused or said nothing usable. */
export function addressComponentOf(reply: GeocoderReply | null | undefined): AddressComponent | null {
  if (reply?.status !== 0) return null
  const part = reply.result?.address_component
  if (!part || typeof part !== 'object') return null
  return {
    ...part,
    province: String(part.province ?? ''),
    city: String(part.city ?? ''),
    district: String(part.district ?? ''),
    street: String(part.street ?? ''),
  }
}
