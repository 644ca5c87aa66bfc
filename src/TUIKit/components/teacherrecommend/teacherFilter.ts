import { TeacherFilterGroups, type TeacherFilter, type TeacherFilterField } from '@/api/teacher'

/** The labels chosen in each group, in the order the user chose them. */
export type TeacherSelections = Record<TeacherFilterField, string[]>

export const noSelections = (): TeacherSelections => ({ way: [], cate: [], gender: [], teachType: [], priceRange: [] })

/** A label tapped again leaves its place; tapped once more, it goes to the end. */
export function toggleLabel(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label]
}

export function filterOf(selections: TeacherSelections): TeacherFilter {
  return {
    way: selections.way.join(','),
    cate: selections.cate.join(','),
    gender: selections.gender.join(','),
    teachType: selections.teachType.join(','),
    priceRange: selections.priceRange.join(','),
  }
}

/** The header's tags: group by group in the pop-up's order, each group in the order chosen. */
export const selectedTags = (selections: TeacherSelections): string[] =>
  TeacherFilterGroups.flatMap((group) => selections[group.field])
