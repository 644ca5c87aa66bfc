/*
 * Opens the instrument-category shop page and its test copy in a mounted app, and checks what they
 * ask of the goods filter endpoint and how they draw the reply. A recording handler stands in
 * front of the demo server: it notes the query, then either answers itself or lets the demo server
 * answer. It has to be registered before the page opens, because opening already sends a request.
 * The tests then wait on the grid, the tags or the recorded queries, since replies arrive
 * asynchronously.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { demoGoods, demoGoodsCategoryId } from '@demo/fixtures/goods'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'

const SHOP = '/TUIKit/components/shopyueqi/shopyueqi' as const
const TEST_COPY = '/TUIKit/components/ceshi/ceshi' as const

/**
 * Returns a live array that grows as requests come in, so a test can hold on to it and compare
 * later. Without `answer` the resolver returns undefined, which makes msw go on to the next
 * matching handler, here the demo server's own.
 */
function recordFilters(answer?: () => Response | Promise<Response>) {
  const asked: Record<string, string>[] = []
  server.use(
    mock.get('/api/goods/filterList', async ({ request }) => {
      // Noted before the answer is awaited, so a request counts even when its reply is held back
      // or fails.
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return answer?.()
    }),
  )
  return asked
}

const cells = (app: MountedApp) => app.findAll('.instrument-shop__cell')
const tags = (app: MountedApp) => app.findAll('.instrument-shop__tag').map((el) => el.textContent)

describe('the instrument-category shop page and its test copy', () => {
  it.each([
    [SHOP, '乐器类目', '再具体调整▼'],
    [TEST_COPY, '', '厂家类型▼'],
  ])('%s: header "%s", first filter "%s", inert goods tabs, the piano goods at open', async (url, title, first) => {
    const asked = recordFilters()
    const app = await mountApp({ blank: ['TUIKit/components/goods/detail'] })
    await app.open(url)
    await until(() => expect(cells(app).length).toBeGreaterThan(0))
    // An exact comparison: opening sends one request, with the category name and no other
    // parameter.
    expect(asked).toEqual([{ cate_name: '钢琴' }])
    expect(app.find('.custom-header__box')?.textContent?.trim()).toBe(title)
    expect(app.findAll('.instrument-shop__filter').map((el) => el.textContent?.trim())).toEqual([
      first,
      '材料',
      '工艺',
      '成品手工占比',
      '价格',
      '好评',
    ])
    expect(app.findAll('.instrument-shop__tab').map((el) => el.textContent)).toEqual(['推荐', '新品', '所有商品'])
    expect(app.findAll('.instrument-shop__tab button, button.instrument-shop__tab')).toHaveLength(0)
    // Every goods of the demo's upright, grand and digital piano categories, and nothing else.
    const pianos = demoGoods.filter((g) => [10, 11, 12].includes(demoGoodsCategoryId(g.goods_id)))
    // Names are compared as an ordered list, so a missing, extra or misplaced goods fails here.
    expect(cells(app).map((el) => el.querySelector('.instrument-shop__name')?.textContent)).toEqual(
      pianos.map((g) => g.goods_name),
    )
    await app.tap(cells(app)[0])
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('TUIKit/components/goods/detail'))
    expect(getCurrentPages().at(-1)?.options.goodsId).toMatch(/^\d+$/)
  })

  it('before any reply shows "亲，暂无符合的商品" and three empty tag boxes', async () => {
    recordFilters(async () => {
      // This delay never ends, which keeps the page in its state before a reply; the return after
      // it is not reached.
      await delay('infinite')
      return HttpResponse.json({})
    })
    const app = await mountApp()
    await app.open(SHOP)
    expect(app.text()).toContain('亲，暂无符合的商品')
    // The text with "~" contains the one without it, so the line above would pass for both; this
    // one rules out the longer variant.
    expect(app.text()).not.toContain('亲，暂无符合的商品~')
    expect(tags(app)).toEqual(['', '', ''])
  })

  it('"重置" empties the tag row and asks for the piano category alone; "确定" asks again', async () => {
    const asked = recordFilters()
    const app = await mountApp()
    await app.open(SHOP)
    await until(() => expect(asked).toHaveLength(1))
    await app.tap('重置')
    expect(tags(app)).toEqual([])
    await app.tap('确定')
    // One request from opening, one from "重置" and one from "确定". Equal queries show that neither
    // button adds a parameter after the reset.
    await until(() => expect(asked).toEqual([{ cate_name: '钢琴' }, { cate_name: '钢琴' }, { cate_name: '钢琴' }]))
  })

  it.each([
    ['a reply without code 1', () => HttpResponse.json({ status: 200, message: '', data: { list: null } })],
    ['a refused request', () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s leaves the grid as it was, without a message', async (_, answer) => {
    const asked = recordFilters()
    const app = await mountApp()
    await app.open(SHOP)
    await until(() => expect(cells(app).length).toBeGreaterThan(0))
    const before = cells(app).map((el) => el.textContent)
    // Handlers added later are tried first, so this one answers the tap on "确定". The first
    // recorder no longer sees requests, and `asked` stays at the one from opening.
    recordFilters(answer)
    await app.tap('确定')
    await until(() => expect(asked.length).toBe(1))
    await app.settle()
    expect(cells(app).map((el) => el.textContent)).toEqual(before)
    expect(app.phone.toasts).toEqual([])
  })

  // The two prices in the reply differ (10001 and 20001), so the text drawn tells which field was
  // used. Identity 1 gets `goods_price_min`; identities 2 and 3 and a missing record get
  // `jianyijia_price`. The number is shown as it arrives, without dividing.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a teacher sees the ex-factory price', { user_identity: 1 }, '¥10001'],
    ['a college student sees the suggested retail price', { user_identity: 3 }, '¥20001'],
    ['a student sees the suggested retail price', { user_identity: 2 }, '¥20001'],
    ['nobody stored sees the suggested retail price', null, '¥20001'],
  ])('%s', async (_, record, price) => {
    recordFilters(() =>
      HttpResponse.json({
        status: 200,
        message: '',
        data: { list: [{ goods_id: 1, goods_name: '立式钢琴', goods_price_min: 10001, jianyijia_price: 20001 }] },
      }),
    )
    const app = await mountApp()
    // Stored as JSON text after mounting but before opening, so the record is in place when the
    // page first draws a price.
    if (record) setStorageSync('userinfo', JSON.stringify(record))
    await app.open(SHOP)
    await until(() => expect(app.find('.instrument-shop__price')?.textContent).toBe(price))
  })

  it('a missing suggested retail price shows 0', async () => {
    recordFilters(() =>
      HttpResponse.json({ status: 200, message: '', data: { list: [{ goods_id: 1, goods_name: '立式钢琴' }] } }),
    )
    const app = await mountApp()
    await app.open(SHOP)
    await until(() => expect(app.find('.instrument-shop__price')?.textContent).toBe('¥0'))
  })
})
