import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/api/cart'
import type { UserIdentity } from '@/utils/userInfo'
import { cartTotalText, rowPrice } from './cartPrice'

function row(id: number, exFactory: number | string, retail: number | string, goodsNum: number): CartItem {
  return {
    id,
    goods_id: id,
    goods_sku_id: '0',
    goods_num: goodsNum,
    is_one_forrent: 0,
    goods: { goods_id: id, skuInfo: { goods_price: exFactory, jianyijia_price: retail } },
  }
}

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

  it.each([
    ['nothing selected', [], '0.00'],
    ['ids the list no longer holds', [99], '0.00'],
    ['ids stored as text', ['7', '11'], '105.97'],
  ])('sums %s', (_, selection, total) => {
    expect(cartTotalText(rows, selection, { signedIn: true, identity: 3 })).toBe(total)
  })
})
