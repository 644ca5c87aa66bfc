/*
 * Requests the region tree, which the reply carries in its `list` field.
 */
import { http } from '@/utils/request'
import type { RegionTree } from '@/utils/region'

export const RegionApi = {
  tree: 'region/tree',
} as const

export const fetchRegionTree = () => http.get<{ list: RegionTree }>(RegionApi.tree)
