/*
 * Pins how a compare basket is read, ticked and handed back between pages. The fake phone,
 * installed as the runtime's driver, holds both the storage the hand-back goes through and the
 * toast a refused tick leaves, so a fresh one per case keeps them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/runtime/driver'
import { createFakePhone, type FakePhone } from '@/runtime/testing'
import {
  basketFromQuery,
  basketQuery,
  parseBasket,
  storeBasketHandBack,
  takeBasketHandBack,
  toggleInBasket,
} from './compareBasket'
import { COMPARE_HANDBACK_KEY } from './storageKeys'

let phone: FakePhone
beforeEach(() => {
  phone = createFakePhone()
  installDriver(phone)
})

describe('compare basket', () => {
  it.each([
    ['a JSON list of numbers', '[12,7]', [12, 7]],
    ['ids as decimal text', '["17"," 3 "]', [17, 3]],
    ['a list, not its text', [5, '6'], [5, 6]],
    ['bad JSON', '[12,', []],
    ['a record', '{"a":1}', []],
    ['a list with a stranger', '[1,"x"]', []],
    ['a fraction', '[1.5]', []],
    ['nothing', undefined, []],
    ['the empty list', '[]', []],
  ])('reads %s', (_name, value, expected) => {
    // One bad item empties the whole basket: [1,"x"] gives [], not [1].
    expect(parseBasket(value)).toEqual(expected)
    expect(basketFromQuery({ goodsIdList: value as string })).toEqual(expected)
  })

  it('sends the basket as the JSON text of its ids', () => {
    expect(basketQuery([12])).toEqual({ goodsIdList: '[12]' })
    expect(basketQuery(['3', 4])).toEqual({ goodsIdList: '[3,4]' })
  })

  it.each([
    ['adds an id', [1, 2], 3, [1, 2, 3], null],
    ['removes a held id', [1, 2, 3], 2, [1, 3], null],
    ['compares ids by value', [1, 17], '17', [1], null],
    ['adds up to four', [1, 2, 3], 4, [1, 2, 3, 4], null],
    ['refuses a fifth', [1, 2, 3, 4], 5, [1, 2, 3, 4], '最多可添加4件商品进行对比~'],
    ['removes from a full basket', [1, 2, 3, 4], 4, [1, 2, 3], null],
  ])('a tick %s', (_name, basket, id, expected, toast) => {
    // Copied first so that a change made to the given list would show.
    const before = [...basket]
    expect(toggleInBasket(basket, id)).toEqual(expected)
    expect(basket).toEqual(before)
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual(toast ? [[toast, 'none']] : [])
  })

  it.each([
    ['nothing handed back', undefined, null],
    ['a basket', [3, 9], [3, 9]],
    ['the empty basket "[]"', [], []],
  ])('takes %s and removes the key', (_name, stored, expected) => {
    // An empty list is truthy and is stored as "[]"; only undefined leaves the key unset, which
    // reads back as null.
    if (stored) storeBasketHandBack(stored)
    expect(takeBasketHandBack()).toEqual(expected)
    expect(phone.store.has(COMPARE_HANDBACK_KEY)).toBe(false)
  })

  it.each([
    ['raw JSON list text', '[4,"5"]', [4, 5]],
    ['bad JSON', '[4,', []],
    ['a number', '42', []],
  ])('takes a hand-back stored as %s, whatever it holds', (_name, text, expected) => {
    // Written past storeBasketHandBack, so text it would never produce arrives: 42 parses as JSON
    // but is no list, so the basket is empty and the key still goes.
    phone.store.set(COMPARE_HANDBACK_KEY, text)
    expect(takeBasketHandBack()).toEqual(expected)
    expect(phone.store.has(COMPARE_HANDBACK_KEY)).toBe(false)
  })
})
