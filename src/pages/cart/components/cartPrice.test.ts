/*
 * Checks the pricing functions on hand-built rows: the unit price a viewer gets, the sum of the
 * selected rows, and which rows stay out of it. The viewer, the selection and the bad row vary in
 * turn, while the shared rows stay the same.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/api/cart'
import type { UserIdentity } from '@/utils/userInfo'
import { cartTotalText, isSelectableRow, rowPrice } from './cartPrice'

function row(id: number, exFactory: unknown, retail: unknown, goodsNum: unknown, rental: 0 | 1 = 0): CartItem {
  return {
    id,
    goods_id: id,
    goods_sku_id: '0',
    goods_num: goodsNum as number,
    is_one_forrent: rental,
    goods: { goods_id: id, skuInfo: { goods_price: exFactory as string, jianyijia_price: retail as string } },
  }
}

/**
 * At ex-factory prices rows 7 and 9 give 199 × 3 + 1 = 598 hundredths, shown as 5.98. At retail
 * they give 299 × 3 + 5 = 902, shown as 9.02.
 */
const rows = [row(7, '1.99', '2.99', 3), row(9, '0.01', '0.05', 1), row(11, 100, 200, 1)]

describe('the cart price rule', () => {
  it.each<[string, boolean, UserIdentity, string, string]>([
    ['a signed-in teacher', true, 1, '1.99', '5.98'],
    ['a signed-in college student', true, 3, '1.99', '5.98'],
    ['a signed-in student', true, 2, '2.99', '9.02'],
    ['a teacher whose sign-in lapsed', false, 1, '2.99', '9.02'],
    ['nobody', false, 0, '2.99', '9.02'],
  ])('%s: rows and total use the same price', (_, signedIn, identity, shown, total) => {
    const viewer = { signedIn, identity }
    expect(String(rowPrice(rows[0], viewer))).toBe(shown)
    expect(cartTotalText(rows, [7, 9], viewer)).toBe(total)
  })

  // Ids are compared as text, so '7' and '11' match the numeric row ids: 5.97 + 100.00 = 105.97.
  it.each([
    ['nothing selected', [], '0.00'],
    ['ids the list no longer holds', [99], '0.00'],
    ['ids stored as text', ['7', '11'], '105.97'],
  ])('sums %s', (_, selection, total) => {
    expect(cartTotalText(rows, selection, { signedIn: true, identity: 3 })).toBe(total)
  })

  // Each extra row is selected together with row 7, which alone gives 1.99 × 3 = 5.97. An unsound
  // row adds nothing though its id is picked; the sound one adds 100.50 × 2 = 201.00.
  it.each([
    ['a price given as text', row(5, '面议', '面议', 1), false, '5.97'],
    ['a negative price', row(5, '-100.00', '-100.00', 1), false, '5.97'],
    ['a negative quantity', row(5, '100.00', '100.00', -2), false, '5.97'],
    ['a quantity given as text', row(5, '100.00', '100.00', 'two'), false, '5.97'],
    ['a price of infinity', row(5, Infinity, Infinity, 1), false, '5.97'],
    ['a missing price, which reads 0', row(5, null, undefined, 1), true, '5.97'],
    ['a decimal text price', row(5, '100.50', '100.50', 2), true, '206.97'],
  ])('%s: selectable %s, and the total never NaN or below 0', (_, bad, selectable, total) => {
    const viewer = { signedIn: true, identity: 3 as const }
    expect(isSelectableRow(bad, viewer)).toBe(selectable)
    expect(cartTotalText([...rows, bad], [7, 5], viewer)).toBe(total)
  })

  // The 17600.00 on the goods must not reach the total: 100.00 for row 11 plus 1 for the rental is
  // 101.00.
  it('draws and sums a rental row at the yuan that checkout charges for it', () => {
    const rental = row(13, '17600.00', '17600.00', 1, 1)
    const viewer = { signedIn: true, identity: 1 as const }
    expect(rowPrice(rental, viewer)).toBe(1)
    expect(cartTotalText([...rows, rental], [11, 13], viewer)).toBe('101.00')
  })
})
