import { getStorageSync } from '@/runtime'
import { parseJsonRecord } from './json'
import { LOCATION_KEY } from './storageKeys'

export interface StoredLocation {
  latitude: number
  longitude: number
}

/** The position start-up stored last; a text that does not parse, or lacks either number, is no position. */
export function readStoredLocation(): StoredLocation | null {
  const raw = getStorageSync(LOCATION_KEY)
  const record = typeof raw === 'string' ? parseJsonRecord(raw) : raw && typeof raw === 'object' ? raw : null
  if (!record) return null
  const { latitude, longitude } = record as Record<string, unknown>
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return null
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}
