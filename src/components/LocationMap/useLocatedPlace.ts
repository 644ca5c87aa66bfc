// The location step of the pages with a map (the address form, the sample warehouses): the permission,
// the phone's position, the marker on it, and the street address the location service gives for it.
import { computed, reactive, ref } from 'vue'
import { addressComponentOf, reverseGeocode } from '@/api/locationService'
import { useLocationStep } from '@/composables/useLocationStep'

export interface MapPoint {
  latitude: number
  longitude: number
}

/** Where a map stands until the phone's position is known (GCJ-02). */
export const INITIAL_POSITION: Readonly<MapPoint> = { latitude: 39.909, longitude: 116.39742 }

export interface LocatedPlaceOptions {
  /** Where the marker stands before locating; none draws no marker until then. */
  initialMarker?: boolean
}

export function useLocatedPlace({ initialMarker = false }: LocatedPlaceOptions = {}) {
  const { locate: locatePhone, locating } = useLocationStep()
  const center = ref<MapPoint>({ ...INITIAL_POSITION })
  const marker = ref<MapPoint | null>(initialMarker ? { ...INITIAL_POSITION } : null)
  const place = reactive({ province: '', city: '', district: '', street: '' })
  const placeText = computed(() => place.province + place.city + place.district + place.street)

  async function geocode(point: MapPoint): Promise<void> {
    try {
      const reply = await reverseGeocode(point)
      const part = addressComponentOf(reply)
      if (part) {
        Object.assign(place, {
          province: part.province,
          city: part.city,
          district: part.district,
          street: part.street,
        })
      } else if (reply.status !== 0) {
        // Only the service's answer: the request address carries the key.
        console.warn('鉴权失败', { status: reply.status, message: reply.message })
      }
    } catch {
      console.error('请求失败')
    }
  }

  /**
   * Takes the phone's position (the permission first), centres the map and moves the marker there, then
   * asks for its street address. `onLocated` runs with the position before the address is asked for.
   * Resolves with the position, or none after the toast of a refusal or a failure.
   */
  async function locate(onLocated?: (point: MapPoint) => void): Promise<MapPoint | null> {
    const position = await locatePhone()
    if (!position) return null
    const point = { latitude: position.latitude, longitude: position.longitude }
    center.value = point
    onLocated?.(point)
    marker.value = { ...point }
    await geocode(point)
    return point
  }

  return { center, marker, place, placeText, locating, locate }
}
