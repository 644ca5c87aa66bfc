// Tencent's location web service has its own base address and key, and answers in its own envelope:
// these calls never go through the shop's request layer, so they carry no shop token and raise no
// sign-in prompt. The key is sent to the service only and never logged.
import { appConfig, settings } from '@/app/config'
import { decodePolyline } from '@/utils/polyline'
import { joinUrl } from '@/utils/url'

export const LocationServiceApi = {
  geocoder: '/ws/geocoder/v1/',
  driving: '/ws/direction/v1/driving/',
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

export interface DrivingReply {
  /** 0 = success. */
  status: number
  message?: string
  result?: { routes?: { steps?: { polyline?: string }[] }[] }
}

/** At most five middle points, evenly sampled: all of up to five, else positions 0, s, 2s, 3s, 4s. */
export function waypointsOf<T>(points: T[]): T[] {
  const middle = points.slice(1, -1)
  if (middle.length <= 5) return middle
  const step = Math.floor(middle.length / 5)
  return [0, 1, 2, 3, 4].map((k) => middle[k * step])
}

/**
 * The road through `points` by car, as the service draws it: from the first to the last point through
 * at most five of the points between, sampled evenly. Never fails: without a key, with fewer than two points, or on any
 * failure of the service, the points themselves come back, to be joined straight.
 */
export async function planDrivingRoute(points: LatLng[]): Promise<LatLng[]> {
  const key = appConfig.tenxunMapKey
  if (points.length < 2 || !key) return points
  const text = (p: LatLng) => `${p.latitude},${p.longitude}`
  try {
    const reply = await call<DrivingReply>(LocationServiceApi.driving, {
      from: text(points[0]),
      to: text(points[points.length - 1]),
      waypoints: waypointsOf(points).map(text).join(';'),
      key,
      output: 'json',
    })
    const route = reply.status === 0 ? reply.result?.routes?.[0] : undefined
    const road = (route?.steps ?? []).flatMap((step) =>
      typeof step?.polyline === 'string' && step.polyline ? decodePolyline(step.polyline) : [],
    )
    if (road.length) return road
    // The address of the request holds the key: only the status is worth a log.
    console.warn('driving directions unavailable, status', reply.status)
  } catch {
    console.warn('driving directions unavailable')
  }
  return points
}
