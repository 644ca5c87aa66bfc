import { describe, expect, it } from 'vitest'
import { addressLine } from './address'

describe('address lines', () => {
  it.each([
    ['a list row', { region: ['上海市', '上海市', '徐汇区'], detail: '漕溪北路' }],
    ['a detail reply', { region: { province: '上海市', city: '上海市', region: '徐汇区' }, detail: '漕溪北路' }],
    ['a default-address reply', { province: '上海市', city: '上海市', region: '徐汇区', detail: '漕溪北路' }],
  ])('read province, city, district and detail from %s', (_name, address) => {
    expect(addressLine(address)).toBe('上海市上海市徐汇区漕溪北路')
  })
})
