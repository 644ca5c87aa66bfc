import {
  authorize,
  clearLaunchArgs,
  getLaunchArgs,
  getLocation,
  getSetting,
  getStorageSync,
  navigateTo,
  redirectTo,
  setStorageSync,
  showToast,
} from '@/runtime'
import { loadStoreInfo } from '@/services/settings'
import { dropLapsedSignIn } from '@/store'
import { FIRST_LAUNCH_KEY, LOCATION_KEY } from '@/utils/storageKeys'
import { alreadyTold } from '@/utils/request'
import { IDENTITY_PAGE, ROUTE } from './routes'

export { IDENTITY_PAGE }

const WHOLE_NUMBER = /^[1-9]\d*$/

/** The link's kind and id by position: the first and second query values; names are not looked at. */
export function parseLink(args: string): { kind: string; id: number } | null {
  const at = args.indexOf('?')
  if (at < 0) return null
  const values = args
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const parts = pair.split('=')
      return parts.length > 1 ? parts[1] : ''
    })
  const kind = values[0] ?? ''
  const idText = values[1] ?? ''
  // Only a plain whole number above 0 names a post: "0x10", "1e3" and "15.5" open nothing.
  if (!WHOLE_NUMBER.test(idText)) return { kind, id: 0 }
  return { kind, id: Number(idText) }
}

/** Opens the post a link names; the arguments are cleared whether or not a page opens. */
export function jampPost(args: string): Promise<void> {
  clearLaunchArgs()
  const link = parseLink(args)
  if (link && link.kind === 'post_detail' && link.id > 0 && Number.isSafeInteger(link.id)) {
    return navigateTo(`/${ROUTE.postDetail}?post_id=${link.id}`)
  }
  return Promise.resolve()
}

export async function getLocationInfo(): Promise<void> {
  try {
    const position = await getLocation()
    setStorageSync(LOCATION_KEY, JSON.stringify(position))
  } catch {
    showToast({ title: '定位失败', icon: 'none' })
  }
}

export async function updateAddressIp(): Promise<void> {
  const granted = await getSetting().catch(() => ({}) as Record<string, boolean>)
  if (granted['scope.userLocation']) return getLocationInfo()
  const allowed = await authorize('scope.userLocation').catch(() => false)
  if (allowed) return getLocationInfo()
  showToast({ title: '请开启定位权限', icon: 'none' })
}

export function getStoreInfo(): void {
  loadStoreInfo(false).catch(alreadyTold)
}

/** The launch handler. Resolves once its navigation has settled (tests wait for it). */
export async function onAppLaunch(): Promise<void> {
  // Read before anything waits, so that the show handler that follows finds the link taken.
  const args = getLaunchArgs()
  if (args) clearLaunchArgs()
  const redirected = redirectTo(IDENTITY_PAGE)
  getStoreInfo()
  const stored = getStorageSync(FIRST_LAUNCH_KEY)
  const firstLaunch = stored === '' || stored === 'yes'
  setStorageSync(FIRST_LAUNCH_KEY, 'no')
  // The guide or the post goes above the identity page only once that page is in place.
  await redirected.catch(() => undefined)
  if (args) return jampPost(args)
  if (firstLaunch) return navigateTo(`/${ROUTE.guide}`)
  await updateAddressIp()
}

/** The show handler: a link that brought the running app forward opens its post. */
export function onAppForeground(): Promise<void> {
  dropLapsedSignIn()
  const args = getLaunchArgs()
  return args ? jampPost(args) : Promise.resolve()
}
