/*
 * Exercises the label filter and the area text as pure functions, with no page mounted. Filter
 * cases are lists of taps, replayed through toggleLabel into fresh selections that filterOf or
 * selectedTags then reads. Area cases look up id triples in a small hand-made tree and expect a
 * text, or undefined where the triple names no full place.
 */
import { describe, expect, it } from 'vitest'
import type { TeacherFilterField } from '@/api/teacher'
import { filterOf, noSelections, selectedTags, toggleLabel } from './teacherFilter'
import { teacherArea } from './teacherArea'
import type { RegionTree } from '@/utils/region'

/**
 * toggleLabel returns a new array, so its result has to be stored back into the group. Tapping 钢琴,
 * 小提琴, 钢琴, 钢琴 gives 钢琴, then both, then 小提琴 alone, then 小提琴,钢琴.
 */
function afterTaps(taps: [TeacherFilterField, string][]) {
  const selections = noSelections()
  for (const [field, label] of taps) selections[field] = toggleLabel(selections[field], label)
  return selections
}

const EMPTY = { way: '', cate: '', gender: '', teachType: '', priceRange: '' }

describe('the teacher filter', () => {
  it.each<[string, [TeacherFilterField, string][], typeof EMPTY]>([
    ['nothing chosen', [], EMPTY],
    [
      'two labels in the order chosen',
      [
        ['cate', '钢琴'],
        ['cate', '小提琴'],
      ],
      { ...EMPTY, cate: '钢琴,小提琴' },
    ],
    [
      'a label chosen again moves to the end',
      [
        ['cate', '钢琴'],
        ['cate', '小提琴'],
        ['cate', '钢琴'],
        ['cate', '钢琴'],
      ],
      { ...EMPTY, cate: '小提琴,钢琴' },
    ],
    [
      'two groups at once',
      [
        ['priceRange', '150-250'],
        ['way', '上门授课'],
        ['priceRange', '400-800'],
      ],
      { ...EMPTY, way: '上门授课', priceRange: '150-250,400-800' },
    ],
    [
      'a label taken back leaves its group empty',
      [
        ['teachType', '一对一'],
        ['teachType', '一对一'],
      ],
      EMPTY,
    ],
  ])('%s', (_case, taps, expected) => {
    expect(filterOf(afterTaps(taps))).toEqual(expected)
  })

  it('lists the header tags group by group in the pop-up order, each group as chosen', () => {
    const selections = afterTaps([
      ['priceRange', '400-800'],
      ['gender', '女教师'],
      ['way', '上门授课'],
      ['priceRange', '150-250'],
    ])
    // 400-800 was tapped first yet comes third: the order of groups is fixed, and tap order counts
    // only inside a group, where 400-800 stays ahead of 150-250.
    expect(selectedTags(selections)).toEqual(['上门授课', '女教师', '400-800', '150-250'])
  })
})

describe('the teacher area text', () => {
  const tree: RegionTree = {
    320000: {
      id: 320000,
      name: '江苏省',
      city: { 320500: { id: 320500, name: '苏州市', region: { 320506: { id: 320506, name: '吴中区' } } } },
    },
    310000: {
      id: 310000,
      name: '上海市',
      city: {
        310100: { id: 310100, name: '市辖区', region: { 310101: { id: 310101, name: '黄浦区' } } },
        310200: { id: 310200, name: '上海市', region: { 310201: { id: 310201, name: '黄浦区' } } },
      },
    },
    540000: {
      id: 540000,
      name: '西藏自治区',
      city: { 542500: { id: 542500, name: '阿里地区', region: { 542521: { id: 542521, name: '普兰县' } } } },
    },
  }

  // An id of 0 or undefined stops at the check for set ids, before the tree is read. The last two
  // rows pass that check and give undefined because fewer than three names come back. 阿里地区 loses
  // just 区, hence 阿里地.
  it.each([
    ['city and district without suffixes', [320000, 320500, 320506], '苏州吴中'],
    ['text ids', ['320000', '320500', '320506'], '苏州吴中'],
    ['a city named 市辖区 gives nothing of its own', [310000, 310100, 310101], '黄浦'],
    ['上海市 and 黄浦区', [310000, 310200, 310201], '上海黄浦'],
    ['only the one longest suffix goes', [540000, 542500, 542521], '阿里地普兰'],
    ['an area id of 0', [320000, 320500, 0], undefined],
    ['a missing city id', [320000, undefined, 320506], undefined],
    ['a city not in the tree', [320000, 320599, 320506], undefined],
    ['a district of another city', [320000, 320500, 310101], undefined],
  ])('%s', (_case, [provinceId, cityId, areaId], expected) => {
    expect(teacherArea(tree, { provinceId, cityId, areaId })).toBe(expected)
  })
})
