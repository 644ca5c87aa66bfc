// The one place where route queries are written and read: values are encoded when a url is built
// and decoded exactly once when a page receives them.
import type { RouteUrl } from './types'

export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" (a hand-typed link) must not throw away the whole query.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function buildQuery(query: Record<string, unknown> = {}): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&')
}

/** Splits "/route?k=v" into the route without its leading "/" and the raw query text. */
export function splitUrl(url: string): { route: string; search: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return { route: path.replace(/^\/+/, ''), search: at < 0 ? '' : url.slice(at + 1) }
}

/** "/route?k=v" with every value encoded; a query already on `route` is kept in front. */
export function buildUrl(route: RouteUrl, query?: Record<string, unknown>): RouteUrl {
  return urlOf(route, query) as RouteUrl
}

/** `buildUrl` for a route the runtime already holds (a page on the stack). */
export function urlOf(route: string, query?: Record<string, unknown>): string {
  const path = '/' + route.replace(/^\/+/, '')
  const extra = buildQuery(query)
  if (!extra) return path
  return path + (path.includes('?') ? '&' : '?') + extra
}
