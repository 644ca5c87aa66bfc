/*
 * Stands in for the location web service with two answers: a driving route through given points,
 * and the address of a coordinate. Both check the key first and then the parameters, and report a
 * problem as a status in the body. Routes are made up, as a bent line per leg written as an
 * encoded polyline, while addresses come from the nearest city in a short fixed list.
 */
import { http, HttpResponse } from 'msw'
import { COORD_TYPE_GCJ02, LocationServiceApi } from '@/api/locationService'
import { DEMO_LOCATION_SERVICE_KEY } from '@/app/config'

/** Where the demo answers the location web service; the app's demo settings point here. */
export const LOCATION_SERVICE_BASE = '/demo-lbs'

interface DemoPlace {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  street_number: string
}

// The cities the demo knows, each with one street near its centre (GCJ-02).
export const DEMO_PLACES: DemoPlace[] = [
  {
    latitude: 31.2304,
    longitude: 121.4737,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '南京东路',
    street_number: '300号',
  },
  {
    latitude: 39.909,
    longitude: 116.39742,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    street_number: '1号',
  },
  {
    latitude: 23.1291,
    longitude: 113.2644,
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    street: '中山五路',
    street_number: '219号',
  },
  {
    latitude: 22.5431,
    longitude: 114.0579,
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    street: '深南大道',
    street_number: '6008号',
  },
  {
    latitude: 30.2741,
    longitude: 120.1551,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    street: '延安路',
    street_number: '98号',
  },
  {
    latitude: 30.6571,
    longitude: 104.0806,
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    street: '春熙路',
    street_number: '19号',
  },
  {
    latitude: 30.5844,
    longitude: 114.2734,
    province: '湖北省',
    city: '武汉市',
    district: '江汉区',
    street: '解放大道',
    street_number: '690号',
  },
]

/**
 * Refusals go out this way too, as HTTP 200, so callers have to look at the status field of the
 * body.
 */
const reply = (body: Record<string, unknown>) => HttpResponse.json(body)

/** The encoded polyline format at precision 5, as the service writes its roads. */
export function encodePolyline(points: { latitude: number; longitude: number }[]): string {
  let out = ''
  // Each point is written as its difference from the one before, which keeps the text short. The
  // first is measured from 0,0 and is therefore absolute.
  let lastLat = 0
  let lastLng = 0
  const value = (delta: number) => {
    // The sign moves into the lowest bit, which leaves a non-negative number: 1 becomes 2 and -1
    // becomes 1.
    let v = delta < 0 ? ~(delta << 1) : delta << 1
    // Writes five bits at a time, lowest first, with 0x20 marking that more follow. A delta of 20
    // becomes 40, written as "g" for the low bits and "@" for the remaining 1.
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63)
      v >>= 5
    }
    out += String.fromCharCode(v + 63)
  }
  for (const p of points) {
    const lat = Math.round(p.latitude * 100000)
    const lng = Math.round(p.longitude * 100000)
    // Latitude has to come before longitude, since the format has no other way to tell them apart.
    // The differences are taken between rounded values, so rounding errors do not add up along the
    // line.
    value(lat - lastLat)
    value(lng - lastLng)
    lastLat = lat
    lastLng = lng
  }
  return out
}

type LatLng = { latitude: number; longitude: number }

function latLng(text: string): LatLng | null {
  // Empty text or a single number leaves the longitude undefined, and text that is not a number
  // gives NaN; either way the result is null.
  const [latitude, longitude] = text.split(',').map(Number)
  return Number.isFinite(latitude) && Number.isFinite(longitude) && text.includes(',') ? { latitude, longitude } : null
}

/** A leg as a road would run: a gentle bend between its two ends, a point about every 10 km. */
function leg(from: LatLng, to: LatLng): LatLng[] {
  const distance = Math.hypot(to.latitude - from.latitude, to.longitude - from.longitude)
  // Distances are in degrees. A leg of 0.25 is cut into 3 parts and so has 4 points; very short
  // legs still get 2 parts, which gives the bend a middle point.
  const count = Math.max(2, Math.ceil(distance / 0.1))
  const bend = distance * 0.06
  return Array.from({ length: count + 1 }, (_, i) => {
    const t = i / count
    // The sine is zero at both ends, so the line still starts and finishes on its stops, and
    // reaches the full bend halfway.
    const sway = Math.sin(t * Math.PI) * bend
    return {
      latitude: from.latitude + (to.latitude - from.latitude) * t + sway * 0.5,
      longitude: from.longitude + (to.longitude - from.longitude) * t - sway,
    }
  })
}

/** Within about 60 km of a demo city; elsewhere the demo has no data. */
function nearest(latitude: number, longitude: number): DemoPlace | undefined {
  const distance = (p: DemoPlace) => Math.hypot(p.latitude - latitude, p.longitude - longitude)
  // Sorts a copy, because DEMO_PLACES is exported and its order should not depend on earlier
  // requests.
  const best = [...DEMO_PLACES].sort((a, b) => distance(a) - distance(b))[0]
  // The limit is in degrees, latitude and longitude weighed alike. The point 31.0,121.4737 lies
  // 0.2304 from Shanghai and is matched; 30.5,121.4737 lies 0.7304 away and gets nothing.
  return best && distance(best) < 0.6 ? best : undefined
}

export const geocoderHandlers = [
  http.get(`${LOCATION_SERVICE_BASE}${LocationServiceApi.driving}`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('key') !== DEMO_LOCATION_SERVICE_KEY) return reply({ status: 311, message: 'key格式错误' })
    const from = latLng(query.get('from') ?? '')
    const to = latLng(query.get('to') ?? '')
    // Dropping empty pieces means that a request without waypoints gives an empty list and not one
    // bad point.
    const via = (query.get('waypoints') ?? '').split(';').filter(Boolean).map(latLng)
    // One unreadable waypoint refuses the whole route, which is what makes the cast below hold. Up
    // to 30 waypoints are accepted.
    if (!from || !to || via.some((p) => !p) || via.length > 30)
      return reply({ status: 310, message: '请求参数信息有误' })
    const stops = [from, ...(via as LatLng[]), to]
    // slice(1) shifts the list by one, so stops[i] is the start of the leg that finishes at `end`.
    // With stops A, V and B the steps are A to V and V to B. Each is encoded on its own and so
    // must be decoded on its own.
    const steps = stops.slice(1).map((end, i) => ({ polyline: encodePolyline(leg(stops[i], end)) }))
    return reply({ status: 0, message: 'query ok', result: { routes: [{ mode: 'DRIVING', steps }] } })
  }),

  http.get(`${LOCATION_SERVICE_BASE}${LocationServiceApi.geocoder}`, ({ request }) => {
    const query = new URL(request.url).searchParams
    // Like the real service, a key it does not know is refused.
    if (query.get('key') !== DEMO_LOCATION_SERVICE_KEY) return reply({ status: 311, message: 'key格式错误' })
    // A missing location leaves the longitude undefined and is refused below, as is a coordinate
    // type other than GCJ-02.
    const [latitude, longitude] = (query.get('location') ?? '').split(',').map(Number)
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Number(query.get('coord_type')) !== COORD_TYPE_GCJ02
    )
      return reply({ status: 310, message: '请求参数信息有误' })
    const place = nearest(latitude, longitude)
    if (!place) return reply({ status: 347, message: '查询无结果' })
    const { province, city, district, street, street_number } = place
    // The location repeats the point asked for, while the address is that of the matched city's
    // street. Where province and city are the same, the name is written once, as in
    // 上海市黄浦区南京东路300号.
    return reply({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat: latitude, lng: longitude },
        address: `${province === city ? '' : province}${city}${district}${street}${street_number}`,
        address_component: { nation: '中国', province, city, district, street, street_number },
      },
    })
  }),
]
