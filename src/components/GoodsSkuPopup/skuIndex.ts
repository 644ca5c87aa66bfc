// The popup's choosing rules, built once per goods record so that a tap on a value stays immediate on
// goods with hundreds of SKUs: the SKU of a complete choice and the availability of every value are
// lookups in maps made here, never scans of the SKU list.
import { DEFAULT_SPEC_NAME } from './build'
import type { SkuEntry, SkuPopupData } from './types'

/** The chosen value name of each group, in group order; '' where nothing is chosen yet. */
export type SkuChoice = string[]

const SEP = '\u0001'
const ANY = '\u0002'

// Above this many groups the partial-choice table would grow too big; availability then scans.
const MAX_INDEXED_GROUPS = 6

export interface SkuIndex {
  groupCount: number
  /** Whether the groups are real styles, not the single "默认" group. */
  hasRealSpecs: boolean
  /** The SKU whose value names equal a complete choice. */
  skuOf(choice: SkuChoice): SkuEntry | undefined
  /** Whether value `name` of group `group` can still lead, with the other groups' choices, to a SKU in stock. */
  isAvailable(choice: SkuChoice, group: number, name: string): boolean
  /** The choice the popup opens with. */
  initialChoice(): SkuChoice
  /** Lowest and highest price (fen) among the SKUs, under the given price field. */
  priceRange(field: 'price' | 'jianyijia_price'): [number, number] | null
}

const keyOf = (names: readonly string[]) => names.join(SEP)

export function createSkuIndex(data: Pick<SkuPopupData, 'sku_list' | 'spec_list'> | null | undefined): SkuIndex {
  const skus = data?.sku_list ?? []
  const groups = data?.spec_list ?? []
  const groupCount = groups.length
  const hasRealSpecs = !(
    groupCount === 1 &&
    groups[0].name === DEFAULT_SPEC_NAME &&
    groups[0].list.length === 1 &&
    groups[0].list[0].name === DEFAULT_SPEC_NAME
  )

  const byNames = new Map<string, SkuEntry>()
  for (const sku of skus) {
    const key = keyOf(sku.sku_name_arr)
    // When two entries carry the same names, the first one is the SKU of that choice.
    if (!byNames.has(key)) byNames.set(key, sku)
  }

  const inStock = skus.filter((sku) => sku.stock > 0 && sku.sku_name_arr.length === groupCount)
  // Every partial choice (each group either a name or "any") that some SKU in stock fulfils.
  const reachable = new Set<string>()
  const indexed = groupCount <= MAX_INDEXED_GROUPS
  if (indexed) {
    for (const sku of inStock) {
      for (let mask = 0; mask < 1 << groupCount; mask++) {
        reachable.add(keyOf(sku.sku_name_arr.map((name, g) => (mask & (1 << g) ? name : ANY))))
      }
    }
  }

  const skuOf = (choice: SkuChoice) =>
    choice.length === groupCount && choice.every(Boolean) ? byNames.get(keyOf(choice)) : undefined

  function isAvailable(choice: SkuChoice, group: number, name: string): boolean {
    const pattern = groups.map((_, g) => (g === group ? name : choice[g] || ANY))
    if (indexed) return reachable.has(keyOf(pattern))
    return inStock.some((sku) => pattern.every((want, g) => want === ANY || sku.sku_name_arr[g] === want))
  }

  function initialChoice(): SkuChoice {
    if (skus.length === 1 && skus[0].sku_name_arr.length === groupCount) return [...skus[0].sku_name_arr]
    // A group with one value leaves nothing to choose.
    return groups.map((group) => (group.list.length === 1 ? group.list[0].name : ''))
  }

  function priceRange(field: 'price' | 'jianyijia_price'): [number, number] | null {
    if (!skus.length) return null
    const prices = skus.map((sku) => sku[field])
    return [Math.min(...prices), Math.max(...prices)]
  }

  return { groupCount, hasRealSpecs, skuOf, isAvailable, initialChoice, priceRange }
}
