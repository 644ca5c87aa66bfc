/*
 * Table-driven checks of three pure functions of the post editor, with no page mounted: adding a
 * tag to the comma-joined string, what blocks publishing, and turning saved region ids back into
 * labelled entries. The region rows depend on the ids and names in the tree from regionTreeData.
 */
import { describe, expect, it } from 'vitest'
import { regionTreeData } from '@/utils/region'
import { addressFromIds, addTag, publishProblem } from './postForm'

describe('the editor rules', () => {
  it.each([
    ['', '钢琴', { kind: 'added', tags: '钢琴' }],
    ['钢琴考级', '钢琴', { kind: 'added', tags: '钢琴考级,钢琴' }],
    ['钢琴', '钢琴考级', { kind: 'added', tags: '钢琴,钢琴考级' }],
    ['钢琴,考级', '钢琴', { kind: 'exists' }],
    ['钢琴', '  古筝 ', { kind: 'added', tags: '钢琴,古筝' }],
    [',钢琴,,', '古筝', { kind: 'added', tags: '钢琴,古筝' }],
    ['钢琴', '   ', { kind: 'empty' }],
  ])('tags %j with %j give %j', (tags, input, outcome) => {
    expect(addTag(tags, input)).toEqual(outcome)
  })

  it.each([
    ['', '', '请输入帖子标题'],
    ['标题', '', '请输入帖子内容'],
    ['   ', ' ', null],
    ['标题', '正文', null],
  ])('publishing %j / %j: %s', (post_title, post_content, problem) => {
    expect(publishProblem({ post_title, post_content })).toBe(problem)
  })

  it.each([
    [{ provinceId: 440000, cityId: 440300, areaId: 440305 }, ['广东省', '深圳市', '南山区']],
    [{ provinceId: 440000, cityId: 440300, areaId: 999999 }, []],
    [{ provinceId: 440000, cityId: 0, areaId: 440305 }, []],
    [{ provinceId: 110000, cityId: 440300, areaId: 440305 }, []],
  ])('the region of %j is %j', (ids, labels) => {
    // Each id is looked up inside the level above it, so one broken step empties the result: with
    // cityId 0 the district is not searched.
    const address = addressFromIds(regionTreeData(), ids)
    expect(address.map((entry) => entry.label)).toEqual(labels)
    if (labels.length) expect(address.map((entry) => entry.value)).toEqual([ids.provinceId, ids.cityId, ids.areaId])
  })
})
