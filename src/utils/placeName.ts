// Chinese administrative names carry a suffix (省, 市, 自治区…) that the community's place texts leave out.
import type { RegionValue } from './region'

function longestFirst(suffixes: string[]): RegExp {
  const sorted = [...suffixes].sort((a, b) => b.length - a.length)
  return new RegExp(`(?:${sorted.join('|')})$`)
}

/** For the location service's province and city names. */
export const REGION_SUFFIX_PATTERN = longestFirst([
  '特别行政区',
  '自治区',
  '自治州',
  '自治县',
  '市辖区',
  '市',
  '区',
  '县',
  '旗',
  '盟',
  '省',
  '壮族自治区',
  '回族自治区',
  '维吾尔自治区',
])

/** For the region tree's city and district labels; provinces never pass through it. */
export const CITY_SUFFIX_PATTERN = longestFirst([
  '特别行政区',
  '自治区',
  '自治州',
  '自治县',
  '市辖区',
  '市',
  '区',
  '县',
  '旗',
  '盟',
])

/** Removes the longest listed suffix the name ends with, once. */
export function stripSuffix(name: unknown, pattern: RegExp): string {
  return String(name ?? '').replace(pattern, '')
}

/** A post's area: the picked city and district without their suffixes; null when the pick is not whole. */
export function areaLabel(region: RegionValue): string | null {
  if (region.length < 3) return null
  return stripSuffix(region[1].label, CITY_SUFFIX_PATTERN) + stripSuffix(region[2].label, CITY_SUFFIX_PATTERN)
}
