// Turns a goods record into what the SKU popup shows. Goods detail, the chat's goods picker,
// the rental dialog and the cashier all build through here, so their popups agree on names and prices.
import type { GoodsDetail, Price } from '@/api/goods'
import type { SkuEntry, SkuPopupData, SpecListGroup } from './types'

export const DEFAULT_SPEC_NAME = '默认'

/**
 * A price in yuan as fen. A product by 100 can carry floating-point error (19.99 × 100 is
 * 1998.9999999999998), so the product is first cut to six decimals and then rounded to whole fen;
 * missing or unreadable prices are 0.
 */
export function toFen(price: Price | null | undefined): number {
  const yuan = Number(price)
  if (price === null || price === undefined || price === '' || !Number.isFinite(yuan)) return 0
  return Math.round(Number((yuan * 100).toFixed(6)))
}

/** Fen as the yuan text shown: 199900 gives "1999.00". */
export const fenToYuan = (fen: number): string => (Math.round(fen) / 100).toFixed(2)

/** The style groups; a goods without any gets the single group "默认" with the value "默认". */
export function buildSpecList(detail: Pick<GoodsDetail, 'specList'>): SpecListGroup[] {
  const groups = Array.isArray(detail.specList) ? detail.specList : []
  if (!groups.length) return [{ name: DEFAULT_SPEC_NAME, list: [{ name: DEFAULT_SPEC_NAME }] }]
  return groups.map((group) => ({
    name: String(group.spec_name ?? ''),
    list: (group.valueList ?? []).map((value) => ({ name: String(value.spec_value ?? '') })),
  }))
}

/** One entry per SKU, in list order, with prices in fen and the value names in group order. */
export function buildSkuList(
  detail: Pick<GoodsDetail, 'goods_id' | 'goods_name' | 'goods_image' | 'skuList' | 'specList'>,
): SkuEntry[] {
  const skus = Array.isArray(detail.skuList) ? detail.skuList : []
  const groups = Array.isArray(detail.specList) ? detail.specList : []
  return skus.map((sku) => {
    const ids = Array.isArray(sku.spec_value_ids) ? sku.spec_value_ids : []
    // The n-th id names a value of the n-th group.
    const names = ids.map(
      (id, n) => groups[n]?.valueList?.find((value) => String(value.spec_value_id) === String(id))?.spec_value ?? '',
    )
    return {
      _id: sku.id,
      goods_sku_id: sku.goods_sku_id,
      goods_id: sku.goods_id ?? detail.goods_id,
      goods_name: detail.goods_name ?? '',
      image: sku.image_url || detail.goods_image || '',
      price: toFen(sku.goods_price),
      jianyijia_price: toFen(sku.jianyijia_price),
      stock: Number(sku.stock_num) || 0,
      spec_value_ids: ids,
      sku_name_arr: names.length ? names : [DEFAULT_SPEC_NAME],
    }
  })
}

/** The popup's whole input for one goods record. */
export function buildSkuPopupData(detail: GoodsDetail, goodsProps?: string): SkuPopupData {
  return {
    _id: detail.goods_id,
    name: detail.goods_name ?? '',
    goods_thumb: detail.goods_image ?? '',
    sku_list: buildSkuList(detail),
    spec_list: buildSpecList(detail),
    ...(goodsProps === undefined ? {} : { goods_props: goodsProps }),
  }
}

/** The purchase limit of a goods: `restrict_single` while `is_restrict` is set, else none. */
export function purchaseLimit(detail: Pick<GoodsDetail, 'is_restrict' | 'restrict_single'>): number | null {
  if (!detail.is_restrict) return null
  const limit = Math.floor(Number(detail.restrict_single))
  return Number.isFinite(limit) && limit > 0 ? limit : null
}
