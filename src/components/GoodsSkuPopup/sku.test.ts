/*
 * Checks the two steps behind the SKU popup without drawing it: the builders that turn a goods
 * record into popup data, and the index that answers questions about a choice. A choice is a list
 * of value names, one per style group, with an empty string where nothing is chosen yet. The index
 * is made from the builders' output, so the names they produce are the ones it looks up.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/goods'
import { buildSkuList, buildSkuPopupData, buildSpecList, fenToYuan, purchaseLimit, toFen } from './build'
import { createSkuIndex } from './skuIndex'

/**
 * Two groups of two values allow four combinations, but 白 with B has no SKU and 黑 with B is sold
 * out, so the tests can tell missing from out of stock. Prices come as numbers, strings and null,
 * and one SKU alone has its own picture.
 */
const piano: GoodsDetail = {
  goods_id: 7,
  goods_name: '立式钢琴',
  goods_image: 'piano.png',
  specList: [
    {
      spec_name: '颜色',
      valueList: [
        { spec_value_id: 1, spec_value: '黑' },
        { spec_value_id: 2, spec_value: '白' },
      ],
    },
    {
      spec_name: '型号',
      valueList: [
        { spec_value_id: 3, spec_value: 'A' },
        { spec_value_id: 4, spec_value: 'B' },
      ],
    },
  ],
  skuList: [
    {
      id: 71,
      goods_sku_id: '1_3',
      goods_id: 7,
      goods_price: 19.99,
      jianyijia_price: '29.9',
      stock_num: 5,
      spec_value_ids: [1, 3],
      image_url: 'black.png',
    },
    {
      id: 72,
      goods_sku_id: '1_4',
      goods_id: 7,
      goods_price: '0.07',
      jianyijia_price: null,
      stock_num: 0,
      spec_value_ids: [1, 4],
    },
    {
      id: 73,
      goods_sku_id: '2_3',
      goods_id: 7,
      goods_price: 1.005,
      jianyijia_price: 2,
      stock_num: 2,
      spec_value_ids: [2, 3],
    },
  ],
}

describe('popup builders', () => {
  // 1.005 × 100 gives 100.49999999999999, which would round to 100; cut to six decimals first it
  // is 100.5 and rounds to 101. Empty, missing and unreadable prices become 0.
  it.each([
    [19.99, 1999],
    ['0.07', 7],
    [1.005, 101],
    [12800, 1280000],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%s yuan is %s fen', (price, fen) => {
    expect(toFen(price as number)).toBe(fen)
  })

  it('shows fen in yuan with two decimals', () => {
    expect(fenToYuan(1999)).toBe('19.99')
    expect(fenToYuan(1280000)).toBe('12800.00')
  })

  it('builds one entry per SKU with fen prices, names in group order and the goods picture as fallback', () => {
    const list = buildSkuList(piano)
    // The second SKU shows both fallbacks: its null retail price becomes 0, and without a picture
    // it takes the goods' one.
    expect(
      list.map((s) => [s._id, s.goods_sku_id, s.price, s.jianyijia_price, s.stock, s.sku_name_arr, s.image]),
    ).toEqual([
      [71, '1_3', 1999, 2990, 5, ['黑', 'A'], 'black.png'],
      [72, '1_4', 7, 0, 0, ['黑', 'B'], 'piano.png'],
      [73, '2_3', 101, 200, 2, ['白', 'A'], 'piano.png'],
    ])
    expect(list.every((s) => s.goods_name === '立式钢琴' && s.goods_id === 7)).toBe(true)
  })

  it('gives goods without styles the group "默认" and SKUs the name "默认"', () => {
    const plain: GoodsDetail = {
      goods_id: 8,
      goods_name: '琴凳',
      skuList: [{ id: 81, goods_sku_id: '0', goods_id: 8, goods_price: 99, stock_num: 3, spec_value_ids: [] }],
    }
    expect(buildSpecList(plain)).toEqual([{ name: '默认', list: [{ name: '默认' }] }])
    // An empty list of groups counts the same as none.
    expect(buildSpecList({ specList: [] })).toEqual([{ name: '默认', list: [{ name: '默认' }] }])
    expect(buildSkuList(plain)[0].sku_name_arr).toEqual(['默认'])
    // Without SKUs the list is empty; no default entry is made up for it.
    expect(buildSkuList({ goods_id: 9 })).toEqual([])
  })

  it('builds the groups by name and the whole popup record', () => {
    expect(buildSpecList(piano)).toEqual([
      { name: '颜色', list: [{ name: '黑' }, { name: '白' }] },
      { name: '型号', list: [{ name: 'A' }, { name: 'B' }] },
    ])
    const data = buildSkuPopupData(piano)
    // The last value checks that the goods_props key is absent when no text is passed, not merely
    // undefined.
    expect([data._id, data.name, data.goods_thumb, data.sku_list.length, 'goods_props' in data]).toEqual([
      7,
      '立式钢琴',
      'piano.png',
      3,
      false,
    ])
    expect(buildSkuPopupData(piano, '[]').goods_props).toBe('[]')
  })

  // The limit needs both the flag and a number above 0, so a set flag with a limit of 0 means no
  // limit.
  it.each([
    [{ is_restrict: 1, restrict_single: 2 }, 2],
    [{ is_restrict: 0, restrict_single: 2 }, null],
    [{ is_restrict: true, restrict_single: 0 }, null],
    [{}, null],
  ])('purchase limit of %o is %s', (goods, limit) => {
    expect(purchaseLimit(goods)).toBe(limit)
  })
})

describe('SKU choosing', () => {
  // Shared by the tests below, which pass each choice in and only read from the index.
  const index = createSkuIndex(buildSkuPopupData(piano))

  // Stock plays no part here: the sold-out 1_4 is still found. A combination without a SKU, an
  // empty place or a list that is too short gives undefined.
  it.each([
    [['黑', 'A'], '1_3'],
    [['白', 'A'], '2_3'],
    [['黑', 'B'], '1_4'],
    [['白', 'B'], undefined],
    [['黑', ''], undefined],
    [['黑'], undefined],
  ])('the choice %o names SKU %s', (choice, skuId) => {
    expect(index.skuOf(choice)?.goods_sku_id).toBe(skuId)
  })

  // A value is available if some SKU in stock has it together with the choices in the other
  // groups. With 白 and A chosen, 黑 is tested against A alone and finds 1_3 with five in stock, so
  // the user can switch colour directly.
  it.each([
    ['nothing chosen: a value with a SKU in stock', ['', ''], 0, '黑', true],
    ['nothing chosen: B has no SKU in stock', ['', ''], 1, 'B', false],
    ['with 白 chosen, A is in stock', ['白', ''], 1, 'A', true],
    ['with 白 chosen, B has no SKU', ['白', ''], 1, 'B', false],
    ['with A chosen, 白 is in stock', ['', 'A'], 0, '白', true],
    ['the own group choice does not count against a value', ['白', 'A'], 0, '黑', true],
    ['with B chosen, 黑 is sold out', ['', 'B'], 0, '黑', false],
  ])('%s', (_name, choice, group, value, available) => {
    expect(index.isAvailable(choice, group, value)).toBe(available)
  })

  it('opens with the single SKU chosen, and with single-value groups filled in', () => {
    const plain = createSkuIndex(
      buildSkuPopupData({
        goods_id: 8,
        skuList: [{ id: 81, goods_sku_id: '0', goods_id: 8, goods_price: 99, stock_num: 3, spec_value_ids: [] }],
      }),
    )
    expect(plain.hasRealSpecs).toBe(false)
    expect(plain.initialChoice()).toEqual(['默认'])
    expect(plain.skuOf(plain.initialChoice())?.goods_sku_id).toBe('0')
    expect(index.hasRealSpecs).toBe(true)
    // Each piano group has two values, so neither is filled in.
    expect(index.initialChoice()).toEqual(['', ''])
  })

  it('gives the price range of the SKUs', () => {
    // The low end, 7 fen, belongs to the sold-out SKU, so stock does not narrow the range.
    expect(index.priceRange('price')).toEqual([7, 1999])
    // The 0 comes from the SKU whose retail price is null.
    expect(index.priceRange('jianyijia_price')).toEqual([0, 2990])
    // The index accepts null data, and with no SKUs there is no range to give.
    expect(createSkuIndex(null).priceRange('price')).toBeNull()
  })

  it('stays a lookup on goods with hundreds of SKUs', () => {
    const values = (prefix: string) =>
      Array.from({ length: 10 }, (_, i) => ({ spec_value_id: 0, spec_value: `${prefix}${i}` }))
    // Counts on across the groups, so value ids don't repeat: a0 to a9 get 1 to 10, b0 to b9 get
    // 11 to 20, and c0 to c9 get 21 to 30.
    let id = 0
    const groups = ['a', 'b', 'c'].map((name) => ({
      spec_name: name,
      valueList: values(name).map((v) => ({ ...v, spec_value_id: ++id })),
    }))
    // Crosses the three groups of ten into 1000 SKUs, where those with c9 are out of stock.
    const skuList = groups[0].valueList.flatMap((a) =>
      groups[1].valueList.flatMap((b) =>
        groups[2].valueList.map((c) => ({
          id: a.spec_value_id * 10000 + b.spec_value_id * 100 + c.spec_value_id,
          goods_sku_id: `${a.spec_value_id}_${b.spec_value_id}_${c.spec_value_id}`,
          goods_id: 1,
          goods_price: 1,
          stock_num: c.spec_value === 'c9' ? 0 : 1,
          spec_value_ids: [a.spec_value_id, b.spec_value_id, c.spec_value_id],
        })),
      ),
    )
    const big = createSkuIndex(buildSkuPopupData({ goods_id: 1, specList: groups, skuList }))
    // a3 has id 4, b4 has 15 and c5 has 26, which gives 4_15_26.
    expect(big.skuOf(['a3', 'b4', 'c5'])?.goods_sku_id).toBe('4_15_26')
    expect(big.isAvailable(['a1', 'b1', ''], 2, 'c9')).toBe(false)
    // The second group is still open here, so any b value in stock with a1 and c8 is enough.
    expect(big.isAvailable(['a1', '', ''], 2, 'c8')).toBe(true)
  })
})
