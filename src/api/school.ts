import { http, type RequestOptions } from '@/utils/request'

export const SchoolApi = {
  treeList: 'school/treeList',
} as const

/** Province, city, district and school, nested; a node without children is a school. */
export interface SchoolTreeNode {
  text: string
  value: number | string
  children?: SchoolTreeNode[]
}

export const fetchSchoolTree = (params: Record<string, unknown> = {}, options?: RequestOptions) =>
  http.get<{ list: SchoolTreeNode[] }>(SchoolApi.treeList, params, options)

/** The school id that a picked school's value stands for; letters before its digits are not part of it. */
export function schoolIdOf(value: number | string): number {
  const id = Number(String(value).replace(/^\D+/, ''))
  return Number.isFinite(id) ? id : 0
}
