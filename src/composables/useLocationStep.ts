// The location step that pages with a map share: use the permission when it is already granted, ask for
// it otherwise, then read the phone's position in GCJ-02. Each failure is told in the app's words.
import { ref, shallowRef } from 'vue'
import { authorize, getLocation, getSetting, type Position } from '@/runtime'
import { $toast } from '@/utils/app'

export const LOCATION_SCOPE = 'scope.userLocation'

/** The position, or none after the toast "请开启定位权限" (refused) or "定位失败" (failed). */
export async function locatePhone(): Promise<Position | null> {
  const scopes = await getSetting().catch(() => ({}) as Record<string, boolean>)
  if (!scopes[LOCATION_SCOPE]) {
    const granted = await authorize(LOCATION_SCOPE).catch(() => false)
    if (!granted) {
      $toast('请开启定位权限')
      return null
    }
  }
  try {
    return await getLocation()
  } catch {
    $toast('定位失败')
    return null
  }
}

/** `locate` runs the step once at a time; `position` keeps the last position read. */
export function useLocationStep() {
  const position = shallowRef<Position | null>(null)
  const locating = ref(false)

  async function locate(): Promise<Position | null> {
    if (locating.value) return null
    locating.value = true
    try {
      const found = await locatePhone()
      if (found) position.value = found
      return found
    } finally {
      locating.value = false
    }
  }

  return { position, locating, locate }
}
