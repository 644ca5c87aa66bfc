/*
 * Exercises the lookups from names to ids and back on a small hand-made tree, then spot-checks the
 * static tree and the test for a complete region. The small tree repeats a province and a city
 * name on purpose, so the cases show which match wins and when the search moves on to the next
 * one. Lookups take the tree as an argument, so the same functions serve both trees.
 */
import { describe, expect, it } from 'vitest'
import {
  cityIdByName,
  isCompleteRegion,
  provinceIdByName,
  regionIdByName,
  regionNames,
  regionTreeData,
  type RegionTree,
} from './region'

// Two provinces share a name and a city name, so the first match in id order shows.
const tree: RegionTree = {
  '20': {
    id: 20,
    name: '甲省',
    city: { '2001': { id: 2001, name: '乙市', region: { '200102': { id: 200102, name: '丁区' } } } },
  },
  '10': {
    id: 10,
    name: '甲省',
    city: {
      '1002': { id: 1002, name: '乙市', region: { '100201': { id: 100201, name: '丙区' } } },
      '1001': { id: 1001, name: '戊市', region: {} },
    },
  },
  '30': { id: 30, name: '己市', city: { '3001': { id: 3001, name: '己市', region: {} } } },
}

describe('region lookups by name', () => {
  // 甲省 is the name of both 10 and 20; candidates are sorted by id, so 10 is returned.
  it.each([
    ['the first province of that name in id order', ['甲省'], 10],
    ['a name without its suffix', ['甲'], undefined],
    ['no name', [], undefined],
  ])('province: %s', (_, [p], id) => {
    expect(provinceIdByName(tree, p)).toBe(id)
  })

  // A city counts only under a province of the given name, so 乙市 is not found under 己市.
  it.each([
    ['a city of the first province', ['甲省', '乙市'], 1002],
    ['a city of another province', ['己市', '乙市'], undefined],
    ['a city name without suffix', ['甲省', '乙'], undefined],
    ['a municipality named like its province', ['己市', '己市'], 3001],
  ])('city: %s', (_, [p, c], id) => {
    expect(cityIdByName(tree, p, c)).toBe(id)
  })

  // 丁区 is missing from city 1002 of province 10, so the search goes on to province 20 and finds
  // 200102 under city 2001. Stopping at the first matching province would return undefined.
  it.each([
    ['a district of the first such city', ['甲省', '乙市', '丙区'], 100201],
    ['a district found only under the second province of that name', ['甲省', '乙市', '丁区'], 200102],
    ['only two names', ['甲省', '乙市'], undefined],
    ['a district of another city', ['甲省', '戊市', '丙区'], undefined],
  ])('district: %s', (_, [p, c, d], id) => {
    expect(regionIdByName(tree, p, c, d)).toBe(id)
  })

  it('names a region by ids, skipping a level the tree does not hold', () => {
    expect(regionNames(tree, 10, 1002, 100201)).toEqual(['甲省', '乙市', '丙区'])
    // District 999 is absent, so its name is left out and the result has two items rather than a
    // gap.
    expect(regionNames(tree, 10, 1002, 999)).toEqual(['甲省', '乙市'])
    expect(regionNames(tree, 0, 0, 0)).toEqual([])
  })
})

describe('the static tree', () => {
  it('holds the national division codes under the shape of the server tree', () => {
    const data = regionTreeData()
    // The levels hang together by code prefix: 440305 sits under city 440300 and province 440000.
    expect(regionNames(data, 440000, 440300, 440305)).toEqual(['广东省', '深圳市', '南山区'])
    expect(regionIdByName(data, '北京市', '北京市', '东城区')).toBe(110101)
    // A district holds just its id and name, with the id turned from the text key into a number.
    expect(data['310000'].city['310100'].region['310104']).toEqual({ id: 310104, name: '徐汇区' })
  })
})

// Exactly three levels are required, each with a label and a positive numeric id; a label without
// an id makes the whole region incomplete.
describe('a complete region', () => {
  it.each([
    [
      'three levels with ids',
      [
        { label: '广东省', value: 440000 },
        { label: '深圳市', value: 440300 },
        { label: '南山区', value: 440305 },
      ],
      true,
    ],
    [
      'a level without id',
      [{ label: '广东省', value: 440000 }, { label: '深圳市', value: 440300 }, { label: '科技园区' }],
      false,
    ],
    [
      'two levels',
      [
        { label: '广东省', value: 440000 },
        { label: '深圳市', value: 440300 },
      ],
      false,
    ],
    ['nothing', [], false],
  ])('%s: %s', (_, value, complete) => {
    expect(isCompleteRegion(value)).toBe(complete)
  })
})
