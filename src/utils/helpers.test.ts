/*
 * Runs table and literal checks over the small pure helpers for enums, counts, mobile numbers and
 * paged lists. The helpers take plain values and share no state, so each case stands alone and
 * needs no set-up. Each row of the counts table goes through three formatters at once, which shows
 * where their wording parts for the same number.
 */
import { describe, expect, it } from 'vitest'
import { createEnum } from './enum'
import { formatCount, formatFansCount, formatSalesCount, isMobile } from './format'
import { mergePageList, newPageList } from './pageList'

describe('Enum', () => {
  const Status = createEnum([
    { key: 'PENDING', name: '待付款', value: 10 },
    { key: 'PAID', name: '已付款', value: 20 },
  ] as const)

  it('reads an entry by key, by value (as the server sends it) and as the whole list', () => {
    expect(Status.PAID.value).toBe(20)
    expect(Status.PAID.name).toBe('已付款')
    // Both sides are compared as text, so the string '10' finds the entry whose value is the
    // number 10.
    expect(Status.byValue('10')?.key).toBe('PENDING')
    // No entry has the value 30, so the lookup yields undefined and the name falls back to empty
    // text.
    expect(Status.nameOf(30)).toBe('')
    expect(Status.data.map((e) => e.key)).toEqual(['PENDING', 'PAID'])
  })
})

describe('counts', () => {
  // Decimals are cut, not rounded: 1250 becomes floor(12.5) / 10 = 1.2k, and 12800 becomes 1.2万.
  it.each([
    [0, '0', '0', '0'],
    [999, '999', '999', '999'],
    [1250, '1250', '1250', '1.2k'],
    [12800, '1.2万+', '1.2万', '1.2万'],
    ['3', '3', '3', '3'],
    [undefined, '0', '0', '0'],
    [-5, '0', '0', '0'],
  ])('%s reads as sales %s, fans %s, likes %s', (value, sales, fans, likes) => {
    expect(formatSalesCount(value)).toBe(sales)
    expect(formatFansCount(value)).toBe(fans)
    expect(formatCount(value)).toBe(likes)
  })

  it.each([
    ['13800138000', true],
    [' 19912345678 ', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
  ])('%s is a mobile number: %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('paged lists', () => {
  it('page 1 drops what was held, later pages append', () => {
    const held = { ...newPageList<number>(), data: [1, 2] }
    expect(mergePageList({ ...newPageList<number>(), data: [9] }, held, 1)).toEqual([9])
    // Only the page argument decides between replacing and appending; both lists still carry
    // current_page 1 here.
    expect(mergePageList({ ...newPageList<number>(), data: [3] }, held, 2)).toEqual([1, 2, 3])
  })
})
