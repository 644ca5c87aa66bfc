/*
 * Feeds full Chinese place names through the two suffix patterns and the area label built on one
 * of them. The patterns differ in what they list, so a name such as 广西壮族自治区 shortens differently
 * under each.
 */
import { describe, expect, it } from 'vitest'
import { areaLabel, CITY_SUFFIX_PATTERN, REGION_SUFFIX_PATTERN, stripSuffix } from './placeName'

describe('the suffix rules', () => {
  // 地区 is not a listed suffix, so 吐鲁番地区 loses only its 区.
  it.each([
    ['广东省', '广东'],
    ['深圳市', '深圳'],
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['内蒙古自治区', '内蒙古'],
    ['香港特别行政区', '香港'],
    ['阿拉善盟', '阿拉善'],
    ['北京市', '北京'],
    ['吐鲁番地区', '吐鲁番地'],
    ['市中区路', '市中区路'],
    ['', ''],
  ])('the geocoder rule makes %s into %s', (name, short) => {
    expect(stripSuffix(name, REGION_SUFFIX_PATTERN)).toBe(short)
  })

  it.each([
    ['市辖区', ''],
    ['南山区', '南山'],
    ['广东省', '广东省'],
    ['广西壮族自治区', '广西壮族'],
    ['恩施土家族苗族自治州', '恩施土家族苗族'],
  ])('the region-tree rule makes %s into %s', (name, short) => {
    expect(stripSuffix(name, CITY_SUFFIX_PATTERN)).toBe(short)
  })

  // 市辖区 is a suffix as a whole and strips to nothing, which leaves 东城 alone.
  it.each([
    [[{ label: '广东省' }, { label: '深圳市' }, { label: '南山区' }], '深圳南山'],
    [[{ label: '北京市' }, { label: '市辖区' }, { label: '东城区' }], '东城'],
    [[{ label: '广东省' }, { label: '深圳市' }], null],
    [[], null],
  ])('the area label of %j is %s', (region, label) => {
    expect(areaLabel(region)).toBe(label)
  })
})
