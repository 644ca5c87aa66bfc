import type { FilterGroup, FilterTag } from '@/api/category'

export const ALL_GROUP_ID = 'filter_all'

/** The group the shop lists but whose tags this page does not offer. */
const CRAFT_GROUP = '工艺'

/** The filter groups as the page offers them: the first "工艺" group stays, without tags. */
export function offeredGroups(groups: unknown): FilterGroup[] {
  if (!Array.isArray(groups)) return []
  let craftSeen = false
  return groups.map((group: FilterGroup) => {
    const list = Array.isArray(group?.list) ? group.list : []
    if (!craftSeen && group?.name === CRAFT_GROUP) {
      craftSeen = true
      return { ...group, list: [] }
    }
    return { ...group, list }
  })
}

/** "全部": the tags of every group, group after group. */
export function allGroup(groups: FilterGroup[]): FilterGroup {
  return { filter_id: ALL_GROUP_ID, name: '全部', list: groups.flatMap((g) => g.list) }
}

const sameTag = (a: FilterTag, b: FilterTag) => String(a.filter_child_id) === String(b.filter_child_id)

export function isPicked(pending: FilterTag[], tag: FilterTag): boolean {
  return pending.some((t) => sameTag(t, tag))
}

/** A tap on a tag: removed when picked, else appended, so the order of ticking is kept. */
export function togglePicked(pending: FilterTag[], tag: FilterTag): FilterTag[] {
  return isPicked(pending, tag) ? pending.filter((t) => !sameTag(t, tag)) : [...pending, tag]
}

/** What the goods request sends as `filterids`. */
export function filterIds(applied: FilterTag[]): string {
  return applied.map((t) => t.filter_child_id).join(',')
}
