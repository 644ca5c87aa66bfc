import { http, type RequestOptions } from '@/utils/request'

export const PageApi = {
  detail: 'page/detail',
} as const

/**
 * A link of the page designer. The designer offers three kinds: an app page by its route
 * ("PAGE", `param.path` and `param.query`), one of the shop's own designer pages ("CUSTOM",
 * `param.pageId`) and a web address shown in the web view ("URL", `param.url`). The home
 * tab's picture window also reads `param.path` for the names of its two in-place views.
 */
export interface DiyLink {
  type?: string
  name?: string
  param?: {
    path?: string
    query?: Record<string, unknown>
    pageId?: number | string
    url?: string
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** Every kind of item the designer offers; any other `type` draws nothing. */
export const DIY_ITEM_TYPES = [
  'search',
  'image',
  'banner',
  'window',
  'video',
  'notice',
  'navBar',
  'goods',
  'article',
  'service',
  'blank',
  'guide',
  'richText',
  'special',
  'officialAccount',
  'coupon',
  'hotZone',
  'ICPLicense',
  'title',
] as const

export type DiyItemType = (typeof DIY_ITEM_TYPES)[number]

/** A picture entry of the picture, banner and picture-window widgets. */
export interface DiyImageEntry {
  imgUrl?: string
  link?: DiyLink | null
  [key: string]: unknown
}

/** A tap zone of the hot zone, in rpx as they are. */
export interface DiyHotZoneMap {
  width: number
  height: number
  left: number
  top: number
  link?: DiyLink | null
}

export interface DiyHotZoneData {
  imgUrl?: string
  maps?: DiyHotZoneMap[]
}

/** A designer item; `style`, `params` and `data` are read per kind by the widget that draws it. */
export interface DiyItem {
  type: DiyItemType | (string & {})
  name?: string
  style?: Record<string, unknown>
  params?: Record<string, unknown>
  data?: unknown
}

export interface DiyPageSettings {
  params?: { title?: string; shareTitle?: string; [key: string]: unknown }
  style?: { titleTextColor?: string; titleBackgroundColor?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface DiyPageData {
  page: DiyPageSettings
  items: DiyItem[]
}

/** One designer page; page id 0 is the shop's home page. */
export const fetchPageData = (pageId: string | number = 0, options?: RequestOptions) =>
  http.get<{ pageData: DiyPageData }>(PageApi.detail, { pageId }, options)
