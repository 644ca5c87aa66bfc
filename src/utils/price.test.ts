/*
 * Checks who sees which price by running a table of sign-in states and identities through the
 * three rules and the helpers that wrap them. Those cases pass the viewer in directly, so they
 * need neither store nor storage. The last group mounts the app and reads the viewer from the
 * stored record and the store's token instead.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { store } from '@/store'
import type { UserIdentity } from '@/store/types'
import { writeUserInfo } from '@/utils/userInfo'
import {
  cartTotalUsesExFactory,
  catalogueShowsExFactory,
  goodsPrice,
  pickPrice,
  priceViewer,
  retailPrice,
  showsExFactoryPrice,
  tradePriceLabel,
  usesExFactoryPrice,
  type PriceRule,
} from './price'

/**
 * The two figures differ, so the returned number alone tells which field was picked.
 */
const goods = { goods_price_min: 12800, jianyijia_price: 16800 }

// Which price each rule gives: "ex" the ex-factory price, "retail" the suggested retail price.
// Columns: signed in, identity, trade (cards, detail, popup label, cart rows, checkout), cart total, catalogue.
const table: [boolean, UserIdentity, 'ex' | 'retail', 'ex' | 'retail', 'ex' | 'retail'][] = [
  [false, 0, 'retail', 'retail', 'retail'],
  [false, 1, 'retail', 'retail', 'ex'],
  [false, 2, 'retail', 'retail', 'retail'],
  [false, 3, 'retail', 'retail', 'retail'],
  [true, 0, 'retail', 'retail', 'retail'],
  [true, 1, 'ex', 'ex', 'ex'],
  [true, 2, 'retail', 'retail', 'retail'],
  // The total sums the rows at the price they show, so a college student's total is ex-factory too.
  [true, 3, 'ex', 'ex', 'retail'],
]

/**
 * The order must match the last three columns of the table, because expected values are looked up
 * by index.
 */
const rules: PriceRule[] = ['trade', 'cartTotal', 'catalogue']

describe('the price rule', () => {
  // The rest parameter gathers the three price columns into one array for the tests inside.
  describe.each(table)('signed in %s, identity %s', (signedIn, identity, ...expected) => {
    const viewer = { signedIn, identity }

    it.each(rules.map((rule, i) => [rule, expected[i]] as const))('%s shows the %s price', (rule, price) => {
      expect(usesExFactoryPrice(rule, viewer)).toBe(price === 'ex')
      expect(goodsPrice(rule, goods, viewer)).toBe(price === 'ex' ? 12800 : 16800)
    })

    // The popup label follows the trade column, so it shares index 0 with the first helper.
    it('names the helpers after their rules', () => {
      expect(showsExFactoryPrice(viewer)).toBe(expected[0] === 'ex')
      expect(cartTotalUsesExFactory(viewer)).toBe(expected[1] === 'ex')
      expect(catalogueShowsExFactory(viewer)).toBe(expected[2] === 'ex')
      expect(tradePriceLabel(viewer)).toBe(expected[0] === 'ex' ? '出厂价' : '建议零售价')
    })
  })

  // Only undefined, null and empty text turn into 0; '3699.00' keeps its type and decimals. The
  // signed-out viewer makes the trade rule choose the retail side, so the ex-factory 100 must not
  // appear.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['3699.00', '3699.00'],
    [880, 880],
  ])('a suggested retail price of %j shows as %j', (value, shown) => {
    expect(retailPrice(value)).toBe(shown)
    expect(pickPrice('trade', 100, value, { signedIn: false, identity: 0 })).toBe(shown)
  })

  it.each([
    ['nothing stored, signed out', null, false, { signedIn: false, identity: 0 }],
    ['a teacher signed in', { user_identity: 1 }, true, { signedIn: true, identity: 1 }],
    ['a college student whose sign-in has lapsed', { user_identity: 3 }, false, { signedIn: false, identity: 3 }],
    ['an identity sent as text', { user_identity: '3' }, true, { signedIn: true, identity: 3 }],
  ])('reads the viewer from the store and "userinfo": %s', async (_, record, signedIn, viewer) => {
    // The app comes first because the price rule answers "signed out" until a sign-in reader has
    // been handed to it.
    await mountApp({ blank: ['pages/index/index'] })
    if (record) writeUserInfo(record as never)
    if (signedIn) store.commit('SET_TOKEN', 'tok')
    // The identity must come back as a number even when the record holds '3', since the rules
    // compare it strictly.
    expect(priceViewer()).toEqual(viewer)
  })
})
