import type { TeacherListItem } from '@/api/teacher'
import { CITY_SUFFIX_PATTERN, stripSuffix } from '@/utils/placeName'
import { regionNames, type RegionTree } from '@/utils/region'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/**
 * The teacher's area tag: city and district without their suffixes ("苏州吴中"); the province is left out.
 * Undefined unless all three ids are set and name a place of the tree.
 */
export function teacherArea(tree: RegionTree, row: Pick<TeacherListItem, 'provinceId' | 'cityId' | 'areaId'>) {
  if (![row.provinceId, row.cityId, row.areaId].every(isSet)) return undefined
  const names = regionNames(tree, row.provinceId, row.cityId, row.areaId)
  if (names.length < 3) return undefined
  return stripSuffix(names[1], CITY_SUFFIX_PATTERN) + stripSuffix(names[2], CITY_SUFFIX_PATTERN)
}
