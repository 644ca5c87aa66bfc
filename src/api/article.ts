import { http, type RequestOptions } from '@/utils/request'
import type { PageList } from '@/utils/pageList'

export const ArticleApi = {
  categories: 'articlecategory/list',
  list: 'article/list',
  detail: 'article/detail',
} as const

/** How an article sits in the list: a small picture beside the title, or a large one under it. */
export const ArticleShowType = { SMALL_PICTURE: 10, LARGE_PICTURE: 20 } as const

export interface NewsArticle {
  article_id: number
  title?: string
  show_type?: number
  image_url?: string
  show_views?: number | string
  /** A display text, shown as it arrives (detail only). */
  view_time?: string
  /** Rich text (HTML) from the server (detail only). */
  content?: string
}

export interface ArticleCategory {
  category_id: number
  name: string
}

export const fetchArticleCategories = (options?: RequestOptions) =>
  http.get<{ list: ArticleCategory[] }>(ArticleApi.categories, {}, options)

/** A page of articles; paged lists show no loading indicator. */
export const fetchArticleList = (params: { categoryId: number; page: number }, options?: RequestOptions) =>
  http.get<{ list: PageList<NewsArticle> }>(ArticleApi.list, params, { load: false, ...options })

export const fetchArticleDetail = (articleId: number | string, options?: RequestOptions) =>
  http.get<{ detail: NewsArticle }>(ArticleApi.detail, { articleId }, options)
