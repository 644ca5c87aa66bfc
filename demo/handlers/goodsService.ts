/*
 * Answers the service promises for one goods, chosen by its category. The ids are positions in the
 * chosen list, so one id can stand for different promises: 4 is 免费送货上门 for a piano but 免费调音 for
 * strings.
 */
import { http } from 'msw'
import { demoGoodsCategoryId } from '../fixtures/goods'
import { API, ok, queryOf } from '../reply'

const BASIC = ['正品保障', '七天无理由', '全国联保']
const PIANO = [...BASIC, '免费送货上门', '一年两次调律', '十年质保', '以旧换新']
const STRINGS = [...BASIC, '免费调音']

// Pianos (categories 10 to 12) come with the most promises, bowed and plucked strings with a tuning.
function servicesOf(goodsId: number): string[] {
  const category = demoGoodsCategoryId(goodsId)
  if (category >= 10 && category <= 12) return PIANO
  if (category === 20 || category === 21) return STRINGS
  return BASIC
}

export const goodsServiceHandlers = [
  http.get(`${API}goodsservice/list`, ({ request }) => {
    const goodsId = Number(queryOf(request).goodsId)
    const list = servicesOf(goodsId).map((name, i) => ({ service_id: i + 1, name, summary: '' }))
    return ok({ list })
  }),
]
