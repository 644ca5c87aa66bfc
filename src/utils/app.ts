import {
  buildQuery,
  buildUrl,
  isTabRoute,
  navigateTo,
  redirectTo,
  routeOf,
  showToast,
  switchTab,
  type RouteUrl,
} from '@/runtime'

/** A short text notice; `duration` in ms. */
export function $toast(text: string, duration = 1500, _mask = true): void {
  showToast({ title: String(text ?? ''), icon: 'none', duration })
}

export function $success(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'success' })
}

export function $error(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'error' })
}

export type NavMode = 'navigateTo' | 'redirectTo'

/** Opens a page by route path without the leading "/"; tab pages are switched to. */
export function $navTo(
  path: RouteUrl,
  query: Record<string, unknown> = {},
  mode: NavMode = 'navigateTo',
): Promise<void> {
  const route = routeOf(path)
  if (isTabRoute(route)) return switchTab(`/${route}`)
  const url = buildUrl(path, query)
  return mode === 'redirectTo' ? redirectTo(url) : navigateTo(url)
}

/** The query text, without "?", that share paths append. */
export function $getShareUrlParams(params: Record<string, unknown> = {}): string {
  return buildQuery(params)
}

export const globalHelpers = { $toast, $success, $error, $navTo, $getShareUrlParams }
