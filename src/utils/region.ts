// The province–city–district tree and the lookups from names to ids. The static copy is built from the
// national division codes (the same ids the shop's server uses), once, when a page first asks for it.
import { areaList } from '@vant/area-data'

export interface RegionDistrict {
  id: number
  name: string
}

export interface RegionCity extends RegionDistrict {
  region: Record<string, RegionDistrict>
}

export interface RegionProvince extends RegionDistrict {
  city: Record<string, RegionCity>
}

/** Keyed by id at every level. */
export type RegionTree = Record<string, RegionProvince>

/** One level of a chosen region; `value` is missing where a name has no match in the tree. */
export interface RegionEntry {
  label: string
  value?: number
}

/** Province, city, district; empty when nothing is chosen. */
export type RegionValue = RegionEntry[]

function buildTree(): RegionTree {
  const tree: RegionTree = {}
  for (const [code, name] of Object.entries(areaList.province_list)) {
    tree[code] = { id: Number(code), name, city: {} }
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = tree[`${code.slice(0, 2)}0000`]
    if (province) province.city[code] = { id: Number(code), name, region: {} }
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = tree[`${code.slice(0, 2)}0000`]?.city[`${code.slice(0, 4)}00`]
    if (city) city.region[code] = { id: Number(code), name }
  }
  return tree
}

let staticTree: RegionTree | undefined

/** The tree that ships with the app. */
export function regionTreeData(): RegionTree {
  staticTree ??= buildTree()
  return staticTree
}

/** Entries in ascending id order, whatever order the keys were written in. */
function byId<T extends RegionDistrict>(map: Record<string, T> | undefined): T[] {
  return Object.values(map ?? {}).sort((a, b) => a.id - b.id)
}

const named = (name: string | undefined) => (entry: RegionDistrict) => !!name && entry.name === name

/** Names are compared exactly: no suffix such as "省" or "市" is added or stripped. */
export function provinceIdByName(tree: RegionTree, province?: string): number | undefined {
  return byId(tree).find(named(province))?.id
}

export function cityIdByName(tree: RegionTree, province?: string, city?: string): number | undefined {
  for (const p of byId(tree).filter(named(province))) {
    const found = byId(p.city).find(named(city))
    if (found) return found.id
  }
  return undefined
}

export function regionIdByName(
  tree: RegionTree,
  province?: string,
  city?: string,
  district?: string,
): number | undefined {
  for (const p of byId(tree).filter(named(province))) {
    for (const c of byId(p.city).filter(named(city))) {
      const found = byId(c.region).find(named(district))
      if (found) return found.id
    }
  }
  return undefined
}

/** The names of a region given by ids; a level the tree does not hold is skipped. */
export function regionNames(tree: RegionTree, provinceId: unknown, cityId: unknown, regionId: unknown): string[] {
  const province = tree[String(provinceId)]
  const city = province?.city[String(cityId)]
  const district = city?.region[String(regionId)]
  return [province?.name, city?.name, district?.name].filter((name): name is string => !!name)
}

/** A region of three levels, each with its id: the only kind an address is saved with. */
export function isCompleteRegion(value: RegionValue | null | undefined): boolean {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    value.every((entry) => !!entry?.label && typeof entry.value === 'number' && entry.value > 0)
  )
}
