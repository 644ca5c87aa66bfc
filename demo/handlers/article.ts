/*
 * Serves the article categories, lists and details from fixtures, with no sign-in needed.
 */
import { http } from 'msw'
import { demoArticleCategories, demoArticleDetail, demoArticles } from '../fixtures/articles'
import { API, fail, ok, queryOf } from '../reply'
import { pageOf } from './goods'

export const articleHandlers = [
  http.get(`${API}articlecategory/list`, () => ok({ list: demoArticleCategories })),

  http.get(`${API}article/list`, ({ request }) => {
    const q = queryOf(request)
    // Query values are text or absent: without parameters the request means category 0 and page 1.
    return ok({ list: pageOf(demoArticles(Number(q.categoryId ?? 0)), Number(q.page ?? 1)) })
  }),

  http.get(`${API}article/detail`, ({ request }) => {
    const detail = demoArticleDetail(queryOf(request).articleId ?? '')
    return detail ? ok({ detail }) : fail('很抱歉，文章不存在或已下架')
  }),
]
