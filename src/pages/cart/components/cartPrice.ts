// One rule for the rows and the total: the price each row shows is the one it is summed at.
import type { CartItem } from '@/api/cart'
import { pickPrice, type Price, type PriceViewer } from '@/utils/price'

/** A row's unit price: ex-factory for a signed-in user of identity 1 or 3, else suggested retail. */
export function rowPrice(row: CartItem, viewer: PriceViewer): Price {
  const sku = row.goods?.skuInfo
  return pickPrice('trade', sku?.goods_price, sku?.jianyijia_price, viewer)
}

/** The total of the selected rows, summed in hundredths of a yuan, with two decimals. */
export function cartTotalText(rows: CartItem[], selection: readonly (number | string)[], viewer: PriceViewer): string {
  const picked = new Set(selection.map(String))
  let cents = 0
  for (const row of rows) {
    if (!picked.has(String(row.id))) continue
    const sku = row.goods?.skuInfo
    const price = pickPrice('cartTotal', sku?.goods_price, sku?.jianyijia_price, viewer)
    cents += Math.round(Number(price) * 100) * (Number(row.goods_num) || 0)
  }
  return (cents / 100).toFixed(2)
}
