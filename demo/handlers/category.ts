/*
 * Answers the category pages straight from fixtures, with no sign-in and no stored state. The
 * brand, master and factory lists share one lookup that differs only in the kind passed, and each
 * sends the merchant types along with its rows.
 */
import { http } from 'msw'
import {
  demoCategoryGoods,
  demoGoodsFilters,
  demoInstrumentCategories,
  demoMerchantsOfKind,
  demoMerchantTypes,
  demoSubCategories,
} from '../fixtures/category'
import { API, ok, queryOf } from '../reply'

export const categoryHandlers = [
  http.get(`${API}category/getMainFl`, () => ok({ ShangJiaLx: demoMerchantTypes, YueQiLm: demoInstrumentCategories })),

  http.get(`${API}category/getPinPai`, ({ request }) =>
    ok({ ShangJiaLx: demoMerchantTypes, PinPais: demoMerchantsOfKind('brand', queryOf(request).name) }),
  ),

  http.get(`${API}category/getDaShi`, ({ request }) =>
    ok({ ShangJiaLx: demoMerchantTypes, DaShis: demoMerchantsOfKind('master', queryOf(request).name) }),
  ),

  http.get(`${API}category/getGongChang`, ({ request }) =>
    ok({ ShangJiaLx: demoMerchantTypes, GongChangs: demoMerchantsOfKind('factory', queryOf(request).name) }),
  ),

  http.get(`${API}category/getYueQiLM`, ({ request }) => {
    const q = queryOf(request)
    return ok({ YueQiLM: demoInstrumentCategories, YQDets: demoSubCategories(q.category_id, q.search) })
  }),

  http.get(`${API}category/getGoods`, ({ request }) => {
    const q = queryOf(request)
    // A missing category counts as '0' and missing filters as empty text, while `search` is passed
    // on as undefined when the request has none.
    return ok({ YueQiGoods: demoCategoryGoods(q.category_id ?? '0', q.filterids ?? '', q.userType ?? '', q.search) })
  }),

  http.get(`${API}category/getGoodsFilter`, () => ok(demoGoodsFilters)),
]
