function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function tenThousands(n: number): string {
  return `${(Math.floor(n / 1000) / 10).toFixed(1).replace(/\.0$/, '')}万`
}

/** The text after "已售" on goods cells. */
export function formatSalesCount(value: unknown): string {
  const n = count(value)
  return n >= 10000 ? `${tenThousands(n)}+` : String(n)
}

/** A merchant's fan count (and the brand page's sales count). */
export function formatFansCount(value: unknown): string {
  const n = count(value)
  return n >= 10000 ? tenThousands(n) : String(n)
}

/** A like, comment or collect count. */
export function formatCount(value: unknown): string {
  const n = count(value)
  if (n >= 10000) return tenThousands(n)
  if (n >= 1000) return `${(Math.floor(n / 100) / 10).toFixed(1).replace(/\.0$/, '')}k`
  return String(n)
}

/**
 * A like count on the grids of my posts and the collected posts: thousands with one decimal, rounded to the
 * nearest with a half going up, and "k" at any size; below 1000 the count as it came.
 */
export function formatLikeCount(value: unknown): string {
  const n = Number(value)
  if (Number.isFinite(n) && n >= 1000) return `${(Math.round(n / 100) / 10).toFixed(1)}k`
  return value === null || value === undefined ? '0' : String(value)
}

const MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number: 11 digits starting 13 to 19. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text.trim())
}

/** An amount in yuan as the server sends it, shown unchanged; a missing or unreadable one reads "0.00". */
export function moneyText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value.trim()
  return '0.00'
}

/** "group: value；" for each style choice of a goods line; an entry without names, or no list, draws nothing. */
export function propsText(props: unknown): string {
  const nameOf = (part: unknown): string => {
    const name = (part as { name?: unknown } | null | undefined)?.name
    return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  }
  return (Array.isArray(props) ? (props as { group?: unknown; value?: unknown }[]) : [])
    .filter((prop) => nameOf(prop?.group) || nameOf(prop?.value))
    .map((prop) => `${nameOf(prop.group)}: ${nameOf(prop.value)}；`)
    .join('')
}
