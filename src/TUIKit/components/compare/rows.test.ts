/*
 * Tests `buildRows` and `cellText` as plain functions, without a page or requests. The helpers
 * build small goods and attributes, `buildRows` turns them into rows, and the checks read row
 * order, pattern and cells from the result.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsAttribute } from '@/api/goods'
import { buildRows, cellText, type CompareGoods } from './rows'

/**
 * `rest` is spread last, so an explicit `dtype: undefined` overwrites the default "S" and gives an
 * attribute without a type.
 */
const attr = (id: number, name: string, rest: Partial<GoodsAttribute> = {}): GoodsAttribute =>
  ({ cssx_id: id, cssx_name: name, dtype: 'S', is_important: 0, ...rest }) as GoodsAttribute
/**
 * Without `attrs` the list is undefined, which `buildRows` treats like an empty one.
 */
const goods = (id: number, attrs?: GoodsAttribute[]): CompareGoods => ({
  goods_id: id,
  goods_name: `商品${id}`,
  cssxDataList: attrs,
})

describe('comparison rows', () => {
  it('has one row per attribute id in the order of first sight, with the first seen as the pattern', () => {
    // Id 2 comes again in the second goods with another name and type, yet the row keeps "产地" and
    // "S". It also keeps its first place, so the order is 2, 4, 7 although 7 precedes that second
    // entry.
    const rows = buildRows([
      goods(1, [attr(2, '产地', { sxstr: '广州' }), attr(4, '琴键数', { dtype: 'N', sxsz: 88 })]),
      goods(2, [attr(7, '重量', { dtype: 'N', sxsz: '11kg' }), attr(2, '产地（错名）', { dtype: 'I' })]),
    ])
    expect(rows.map((r) => [r.cssx_id, r.cssx_name, r.dtype])).toEqual([
      [2, '产地', 'S'],
      [4, '琴键数', 'N'],
      [7, '重量', 'N'],
    ])
    expect(rows.every((r) => r.show)).toBe(true)
  })

  it.each([
    [
      'a goods without the attribute gets an empty cell',
      [goods(1, [attr(3, '型号', { sxstr: 'UP118' })]), goods(2)],
      3,
      ['UP118', ''],
    ],
    [
      'the later entry counts when a goods lists an id twice',
      [goods(1, [attr(3, '型号', { sxstr: '旧' }), attr(3, '型号', { sxstr: '新' })])],
      3,
      ['新'],
    ],
    ['a number shows when there is no text', [goods(1, [attr(4, '琴键数', { dtype: 'N', sxsz: 61 })])], 4, ['61']],
  ])('%s', (_case, list, id, texts) => {
    const row = buildRows(list).find((r) => r.cssx_id === id)!
    expect(row.goods.map(cellText)).toEqual(texts)
    // Cells match the goods by position, including a goods whose cell is empty.
    expect(row.goods.map((c) => c.goods_id)).toEqual(list.map((g) => g.goods_id))
  })

  it('a pattern without dtype makes a text row; a picture row keeps "I" for every cell', () => {
    const rows = buildRows([
      goods(1, [
        attr(9, '外观', { dtype: undefined as never, sxstr: '亮光黑' }),
        attr(16, '质检', { dtype: 'I', image: { preview_url: 'a.svg' } }),
      ]),
      goods(2, [attr(16, '质检', { dtype: 'S', sxstr: '合格' })]),
    ])
    expect(rows[0].dtype).toBe('S')
    expect(rows[1].dtype).toBe('I')
    // The second goods calls id 16 a text, but the first seen "I" rules the row; having no image,
    // its cell gives null.
    expect(rows[1].goods.map((c) => c.image?.preview_url ?? null)).toEqual(['a.svg', null])
  })

  it('no attributes anywhere make no rows; removal rebuilds and reopens every row', () => {
    expect(buildRows([goods(1), goods(2, [])])).toEqual([])
    const both = [goods(1, [attr(1, '品牌', { sxstr: '珠江' })]), goods(2, [attr(5, '高度', { sxstr: '118cm' })])]
    const rows = buildRows(both)
    // Closing a row changes only that row object; the next `buildRows` makes new ones with `show`
    // true.
    rows[0].show = false
    const after = buildRows(both.slice(1))
    expect(after.map((r) => [r.cssx_name, r.show])).toEqual([['高度', true]])
  })
})
