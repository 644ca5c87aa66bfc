// What the cashier makes of the order it shows: the region text, the style of a line, the time left.
import type { CashierAddress } from '@/api/cashier'
import type { GoodsProp } from '@/api/goods'
import type { RegionTree } from '@/utils/region'

/**
 * Province, city and district names of the address, joined with nothing between them. An id that is 0 or
 * not in the tree gives the empty text, so that a reply never shows the names of an earlier address.
 */
export function regionText(tree: RegionTree, address: Partial<CashierAddress> | null | undefined): string {
  const province = tree[String(address?.province_id ?? '')]
  const city = province?.city[String(address?.city_id ?? '')]
  const district = city?.region[String(address?.region_id ?? '')]
  if (!Number(address?.province_id) || !Number(address?.city_id) || !Number(address?.region_id)) return ''
  if (!province || !city || !district) return ''
  return province.name + city.name + district.name
}

/** A line's `goods_props` text; missing, empty or unreadable text is no style. */
export function parseGoodsProps(text: unknown): GoodsProp[] {
  if (Array.isArray(text)) return text as GoodsProp[]
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const value = JSON.parse(text) as unknown
    return Array.isArray(value) ? (value as GoodsProp[]) : []
  } catch {
    return []
  }
}

/** The moment an unpaid order lapses, in ms; a number is taken as seconds below 10^12, else ms. */
export function expirationMs(value: unknown): number | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!n) return null
    return n < 1e12 ? n * 1000 : n
  }
  if (typeof value !== 'string' || !value.trim()) return null
  // The server writes local time as "YYYY-MM-DD HH:mm:ss".
  const at = new Date(value.trim().replace(' ', 'T')).getTime()
  return Number.isFinite(at) ? at : null
}

/** The count-down's pattern in Chinese units; days only while a day or more is left. */
export const countDownFormat = (leftMs: number): string =>
  leftMs >= 86400000 ? 'DD天HH时mm分ss秒' : leftMs >= 3600000 ? 'HH时mm分ss秒' : 'mm分ss秒'
