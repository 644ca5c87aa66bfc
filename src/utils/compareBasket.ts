// The compare basket: the goods ids (at most four) a user has picked to set side by side. It travels
// between pages as the JSON text of a list in the query key `goodsIdList`, and comes back from the
// comparison page under the plain-storage key "tempGoodsIdList". Every page that holds one goes through here.
import { getStorageSync, removeStorageSync, setStorageSync, type Query } from '@/runtime'
import { $toast } from './app'
import { COMPARE_HANDBACK_KEY } from './storageKeys'

export type CompareBasket = number[]

/** Query key of the basket sent to the comparison page, the shop pages and category goods. */
export const COMPARE_QUERY_KEY = 'goodsIdList'

export const COMPARE_LIMIT = 4

export const COMPARE_FULL_TEXT = '最多可添加4件商品进行对比~'

function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}

/**
 * The basket a value holds: a list of ids (numbers or their decimal text), or the JSON text of one.
 * Anything else (bad JSON, a record, a list with a stranger in it) is an empty basket.
 */
export function parseBasket(value: unknown): CompareBasket {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const ids = list.map(idOf)
  return ids.every((id): id is number => id !== null) ? ids : []
}

/** The basket a page was opened with, from its `goodsIdList` query value. */
export const basketFromQuery = (query: Query | Record<string, unknown>): CompareBasket =>
  parseBasket(query[COMPARE_QUERY_KEY])

/** The query value that carries a basket: JSON text of the ids, e.g. "[12]". */
export const basketQueryValue = (basket: readonly (number | string)[]): string => JSON.stringify(parseBasket(basket))

/** The query record `{ goodsIdList }` that sends a basket to another page. */
export const basketQuery = (basket: readonly (number | string)[]) => ({ [COMPARE_QUERY_KEY]: basketQueryValue(basket) })

export const inBasket = (basket: readonly number[], goodsId: number | string): boolean => {
  const id = idOf(goodsId)
  return id !== null && basket.includes(id)
}

/**
 * A tick on a goods: a held id leaves the basket; a fifth is refused with a toast and the basket stays
 * as it was. Returns the new basket (a new list), never the one given.
 */
export function toggleInBasket(basket: readonly number[], goodsId: number | string): CompareBasket {
  const id = idOf(goodsId)
  if (id === null) return [...basket]
  if (basket.includes(id)) return basket.filter((held) => held !== id)
  if (basket.length >= COMPARE_LIMIT) {
    $toast(COMPARE_FULL_TEXT)
    return [...basket]
  }
  return [...basket, id]
}

/** The comparison page stores its basket before switching to the category or cart tab ("[]" when empty). */
export function storeBasketHandBack(basket: readonly (number | string)[]): void {
  setStorageSync(COMPARE_HANDBACK_KEY, basketQueryValue(basket))
}

/**
 * The receiving tab's read on show. Returns null when nothing was handed back; otherwise the key is
 * removed, whatever it holds, and the basket it held is returned: a non-empty one replaces the tab's
 * basket, an empty one (the text "[]", or anything that is not a list of ids) leaves the tab's basket as
 * it was. Removing "[]" too keeps a stale hand-back from putting the cart in compare mode on every show.
 */
export function takeBasketHandBack(): CompareBasket | null {
  const raw = getStorageSync(COMPARE_HANDBACK_KEY)
  if (raw === '' || raw === null || raw === undefined) return null
  removeStorageSync(COMPARE_HANDBACK_KEY)
  return parseBasket(raw)
}
