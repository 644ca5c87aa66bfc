import type { PageList } from '@/utils/pageList'
import { http } from '@/utils/request'

export const HelpApi = { list: 'help/list' } as const

/** A help entry: a title and its text, both plain text. */
export interface HelpItem {
  title?: string
  content?: string
  [key: string]: unknown
}

export const fetchHelpList = (page: number) => http.get<{ list: PageList<HelpItem> }>(HelpApi.list, { page })
