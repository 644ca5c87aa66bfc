export interface PageList<T = unknown> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page: number
  has_more?: boolean
}

export function newPageList<T = unknown>(): PageList<T> {
  return { data: [], total: 0, current_page: 1, last_page: 1, per_page: 15 }
}

/** The rows to show after loading `page`: page 1 replaces what was held, later pages append. */
export function mergePageList<T>(list: PageList<T>, held: PageList<T>, page: number): T[] {
  const rows = Array.isArray(list?.data) ? list.data : []
  return page === 1 ? [...rows] : [...held.data, ...rows]
}
