import type { GoodsAttribute, GoodsDetail, GoodsFile } from '@/api/goods'

/** One goods' value of one attribute. */
export interface CompareCell {
  goods_id: number
  goods_name: string
  sxstr: string
  sxsz: number | string
  image: GoodsFile | null
}

/** One attribute across the compared goods; its `dtype` decides how every cell is drawn. */
export interface CompareRow {
  cssx_id: GoodsAttribute['cssx_id']
  cssx_name: string
  dtype: string
  goods: CompareCell[]
  show: boolean
}

/** A goods on the page, or the column of one whose detail did not load. */
export type CompareGoods = GoodsDetail & { failed?: boolean }

function cellOf(goods: CompareGoods, attribute: Partial<GoodsAttribute> | undefined): CompareCell {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name ?? '',
    sxstr: attribute?.sxstr ?? '',
    sxsz: attribute?.sxsz ?? '',
    image: attribute?.image ?? null,
  }
}

/**
 * The rows of the comparison: one per attribute id in the order first seen across the goods, the first
 * attribute seen being the row's pattern (its name and `dtype`, "S" when it has none). A goods without
 * an attribute gets an empty cell; one that lists an id twice counts by its later entry. Every row opens.
 */
export function buildRows(goods: CompareGoods[]): CompareRow[] {
  const patterns = new Map<GoodsAttribute['cssx_id'], GoodsAttribute>()
  const own = goods.map((item) => {
    const byId = new Map<GoodsAttribute['cssx_id'], GoodsAttribute>()
    for (const attribute of Array.isArray(item.cssxDataList) ? item.cssxDataList : []) {
      if (!attribute || attribute.cssx_id === undefined || attribute.cssx_id === null) continue
      if (!patterns.has(attribute.cssx_id)) patterns.set(attribute.cssx_id, attribute)
      byId.set(attribute.cssx_id, attribute)
    }
    return byId
  })
  return [...patterns].map(([id, pattern]) => ({
    cssx_id: id,
    cssx_name: pattern.cssx_name ?? '',
    dtype: pattern.dtype || 'S',
    goods: goods.map((item, at) => cellOf(item, own[at].get(id))),
    show: true,
  }))
}

/** The text of a text or number cell: `sxstr`, else `sxsz`, else nothing. */
export function cellText(cell: CompareCell): string {
  if (cell.sxstr !== '' && cell.sxstr !== null && cell.sxstr !== undefined) return String(cell.sxstr)
  if (cell.sxsz !== '' && cell.sxsz !== null && cell.sxsz !== undefined) return String(cell.sxsz)
  return ''
}
