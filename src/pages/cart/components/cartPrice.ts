// One rule for the rows and the total: the price each row shows is the one it is summed at, and the one
// checkout will charge.
import type { CartItem } from '@/api/cart'
import { pickPrice, type Price, type PriceViewer } from '@/utils/price'

/** What checkout charges for a one-yuan rental line, whatever the piano's own price. */
export const RENTAL_PRICE = 1

export const isRentalRow = (row: CartItem) => Number(row.is_one_forrent) === 1

/** A row's unit price: a rental's yuan, else ex-factory for a signed-in user of identity 1 or 3, else retail. */
export function rowPrice(row: CartItem, viewer: PriceViewer): Price {
  if (isRentalRow(row)) return RENTAL_PRICE
  const sku = row.goods?.skuInfo
  return pickPrice('trade', sku?.goods_price, sku?.jianyijia_price, viewer)
}

/** A figure that can be money or a count: a number, or decimal text, at least 0. */
function isSoundFigure(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0
  return typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
}

/** A row can be selected, and summed, only while its price and its quantity can be money. */
export function isSelectableRow(row: CartItem, viewer: PriceViewer): boolean {
  return isSoundFigure(rowPrice(row, viewer)) && isSoundFigure(row.goods_num)
}

/** The total of the selected rows, summed in hundredths of a yuan, with two decimals. */
export function cartTotalText(rows: CartItem[], selection: readonly (number | string)[], viewer: PriceViewer): string {
  const picked = new Set(selection.map(String))
  let cents = 0
  for (const row of rows) {
    if (!picked.has(String(row.id)) || !isSelectableRow(row, viewer)) continue
    cents += Math.round(Number(rowPrice(row, viewer)) * 100) * Number(row.goods_num)
  }
  return (Math.max(cents, 0) / 100).toFixed(2)
}
