/*
 * Answers the nearby-warehouse search: it measures from the caller's position to the fixture
 * warehouses, keeps those in range and lists them nearest first. The distance stays a number
 * through the filter and the sort and becomes text only at the end, because "900m" and "1.2km"
 * would not sort properly as text.
 */
import { http } from 'msw'
import { NEARBY_WAREHOUSES_URL, type SampleWarehouse } from '@/api/warehouse'
import { demoWarehouses } from '../fixtures/warehouses'
import { API, ok, queryOf } from '../reply'

/** The warehouses farther away than this are not "nearby". */
const NEARBY_METRES = 50000
const EARTH_METRES = 6371000

/** Great-circle distance in metres. */
function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  // The haversine formula, which takes radians. One degree of latitude with equal longitudes comes
  // to about 111 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_METRES * Math.asin(Math.sqrt(h))
}

/** The server's own distance text: metres under a kilometre, else kilometres with one decimal. */
const distanceText = (metres: number) => (metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`)

export const warehouseHandlers = [
  // Nearest first; `search` narrows by name.
  http.get(`${API}${NEARBY_WAREHOUSES_URL}`, ({ request }) => {
    const q = queryOf(request)
    const here = { latitude: Number(q.latitude), longitude: Number(q.longitude) }
    // A missing coordinate becomes NaN, so a request without a position gets an empty list and not
    // an error.
    if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude)) return ok({ list: [] })
    const search = (q.search ?? '').trim()
    const list: SampleWarehouse[] = demoWarehouses
      .filter((w) => !search || w.ypcname.includes(search))
      .map((w) => ({ warehouse: w, metres: metresBetween(here, w) }))
      .filter(({ metres }) => metres <= NEARBY_METRES)
      .sort((a, b) => a.metres - b.metres)
      .map(({ warehouse: { latitude: _lat, longitude: _lng, ...rest }, metres }) => ({
        ...rest,
        distance: distanceText(metres),
      }))
    return ok({ list })
  }),
]
