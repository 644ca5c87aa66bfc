/*
 * Checks that `addressLine` builds the same text from the different shapes in which replies carry
 * the region names.
 */
import { describe, expect, it } from 'vitest'
import { addressLine } from './address'

describe('address lines', () => {
  // The last case has no district in its list; the empty level is dropped, and the line still
  // matches because `detail` begins with 徐汇区.
  it.each([
    ['a list row', { region: ['上海市', '上海市', '徐汇区'], detail: '漕溪北路' }],
    ['a detail reply', { region: { province: '上海市', city: '上海市', region: '徐汇区' }, detail: '漕溪北路' }],
    ['a default-address reply', { province: '上海市', city: '上海市', region: '徐汇区', detail: '漕溪北路' }],
    [
      'top-level names with the district as a record',
      { province: '上海市', city: '上海市', region: { region: '徐汇区' }, detail: '漕溪北路' },
    ],
    [
      'a record missing its province, which stands at the top level',
      { province: '上海市', region: { city: '上海市', region: '徐汇区' }, detail: '漕溪北路' },
    ],
    ['a list short of its district', { region: ['上海市', '上海市'], detail: '徐汇区漕溪北路' }],
  ])('read province, city, district and detail from %s', (_name, address) => {
    expect(addressLine(address)).toBe('上海市上海市徐汇区漕溪北路')
  })

  it('takes no name from a field that is not text', () => {
    // `{}` and `null` count as empty text, so no "[object Object]" gets into the line; `as never`
    // lets the ill-typed record compile.
    expect(addressLine({ region: { province: {}, city: null, region: '徐汇区' } as never, detail: '漕溪北路' })).toBe(
      '徐汇区漕溪北路',
    )
  })
})
