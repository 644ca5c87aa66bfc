import { isRoute, parseQuery, routeOf, splitUrl, type RouteUrl } from '@/runtime'
import { ROUTE } from '@/app/routes'
import type { DiyLink } from '@/api/page'
import { $navTo, $toast } from '@/utils/app'
import { LINK_REFUSED, webAddress } from '@/utils/webAddress'

export const CUSTOM_PAGE = ROUTE.customPage
export const WEB_VIEW_PAGE = ROUTE.webView

export interface LinkTarget {
  path: RouteUrl
  query: Record<string, unknown>
}

function plainObject(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Where a designer link leads, or null when it leads nowhere the app may go. */
export function linkTarget(link: DiyLink): LinkTarget | null {
  const param = plainObject(link.param)
  switch (link.type) {
    case 'PAGE': {
      if (typeof param.path !== 'string') return null
      const path = param.path.trim()
      // Only pages of the app's own route table; a link can never name an outside address here.
      if (!isRoute(path)) return null
      return { path: routeOf(path), query: { ...parseQuery(splitUrl(path).search), ...plainObject(param.query) } }
    }
    case 'CUSTOM': {
      const pageId = String(param.pageId ?? '').trim()
      return pageId ? { path: CUSTOM_PAGE, query: { pageId } } : null
    }
    case 'URL': {
      const src = webAddress(param.url)
      return src ? { path: WEB_VIEW_PAGE, query: { src } } : null
    }
    default:
      return null
  }
}

/** The designer's link handler: opens what a tapped entry links to; an entry without a link does nothing. */
export function onLink(link?: DiyLink | null): void {
  if (!link) return
  const target = linkTarget(link)
  if (!target) {
    $toast(LINK_REFUSED)
    return
  }
  $navTo(target.path, target.query).catch(() => $toast(LINK_REFUSED))
}

/** What the widgets that follow designer links take in. */
export const linkMixin = { onLink } as const
