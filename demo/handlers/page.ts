import { http } from 'msw'
import { GUIDE_PAGE_ID, HOME_PAGE_ID, guidePage, homePage } from '../fixtures/pages'
import { userIdOf } from '../db'
import { API, fail, ok, queryOf } from '../reply'
import { couponEntriesFor } from './coupon'

export const pageHandlers = [
  http.get(`${API}page/detail`, ({ request }) => {
    // Page id 0 (or none) is the shop's home page, as the designer marks it.
    const pageId = queryOf(request).pageId || '0'
    if (pageId === '0' || pageId === String(HOME_PAGE_ID)) {
      return ok({ pageData: homePage(couponEntriesFor(userIdOf(request))) })
    }
    if (pageId === String(GUIDE_PAGE_ID)) return ok({ pageData: guidePage() })
    return fail('页面不存在或已下线')
  }),
]
