/*
 * Checks the pure functions behind the filter popup: ticking and unticking tags, joining their ids
 * for the request, and preparing the groups on offer. The results chain as on the page, with
 * `offeredGroups` feeding `allGroup`, and `togglePicked` feeding `filterIds`.
 */
import { describe, expect, it } from 'vitest'
import type { FilterGroup, FilterTag } from '@/api/category'
import { allGroup, filterIds, isPicked, offeredGroups, togglePicked } from './filters'

const tag = (id: number | string, name = `标签${id}`): FilterTag => ({ filter_child_id: id, child_name: name, id })
const group = (id: number, name: string, tags: FilterTag[]): FilterGroup => ({ filter_id: id, name, list: tags })

describe('filter tags', () => {
  it.each([
    ['A then B then A again then C', [1, 2, 1, 3], '2,3'],
    ['one tag ticked twice', [1, 1], ''],
    ['a number and its text are one tag', [5, '5'], ''],
    ['nothing ticked', [], ''],
  ])('ticking %s leaves the pending tags in ticking order', (_case, taps, sent) => {
    // Replays the taps from an empty list. For 1, 2, 1, 3 the list goes 1, then 1,2, then 2, then
    // 2,3, so "2,3" is sent.
    const pending = taps.reduce<FilterTag[]>((list, id) => togglePicked(list, tag(id)), [])
    expect(filterIds(pending)).toBe(sent)
  })

  it('offers the first "工艺" group without tags, under its name and under "全部"', () => {
    const groups = offeredGroups([
      group(1, '品牌', [tag(101), tag(102)]),
      group(3, '工艺', [tag(301)]),
      group(4, '工艺', [tag(401)]),
      { filter_id: 5, name: '价格' },
    ])
    expect(groups.map((g) => [g.name, g.list.length])).toEqual([
      ['品牌', 2],
      ['工艺', 0],
      ['工艺', 1],
      ['价格', 0],
    ])
    // 301 is missing because only the first "工艺" group loses its tags; the second one keeps 401.
    expect(allGroup(groups).list.map((t) => t.filter_child_id)).toEqual([101, 102, 401])
  })

  it('treats a filter reply that is no list as no groups', () => {
    expect(offeredGroups({ list: [] })).toEqual([])
  })

  it('a tag ticked under "全部" is ticked under its own group too', () => {
    const brand = group(1, '品牌', [tag(101)])
    const pending = togglePicked([], allGroup([brand]).list[0])
    expect(isPicked(pending, brand.list[0])).toBe(true)
    expect(togglePicked(pending, brand.list[0])).toEqual([])
  })
})
