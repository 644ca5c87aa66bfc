/*
 * Drives the goods reviews page through a mounted app and the demo server, checking what it draws
 * and which requests it sends. `openReviews` mounts, starts recording and opens the page for one
 * goods; the tests then poll with `until`, because counts and reviews come in separate replies. A
 * test that needs a bad, failing or held reply puts its handler in front of the demo server's own
 * before the page opens. The row counts carry the paging checks: goods 10001 has 23 reviews, so a
 * first page of 15 leaves 8.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { server } from '@demo/node'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'

const REVIEWS = 'TUIKit/components/comment/index'

/**
 * Recording starts after the mount and before the open, so `sent` begins with the requests of the
 * page itself and index 0 is its first list call.
 */
async function openReviews(goodsId = '10001'): Promise<{ app: MountedApp; sent: ReturnType<typeof recordRequests> }> {
  const app = await mountApp()
  const sent = recordRequests()
  await app.open(`/${REVIEWS}?goodsId=${goodsId}`)
  return { app, sent }
}

const tabs = (app: MountedApp) => app.findAll('.goods-comments__tab').map((t) => t.textContent!.trim())
const items = (app: MountedApp) => app.findAll('.goods-comments__item')
/**
 * Fires the page hook directly on the top page, so no test depends on a real scroll position.
 */
const reachBottom = () => fire(topPage.value!, 'reachBottom')

// Listeners stay on the shared server until removed, and would go on hearing the requests of later
// tests.
afterEach(() => server.events.removeAllListeners())

describe('the goods reviews page under bad replies', () => {
  // The envelope keeps status 200, so the page has to notice the trouble from the shape of `data`
  // alone.
  const answer = (path: string, data: unknown) =>
    server.use(mock.get(path, () => HttpResponse.json({ status: 200, message: '', data })))

  it.each([
    ['counts with data null', '/api/comment/total', null],
    ['counts that are no record', '/api/comment/total', { total: 'x' }],
  ])('%s: the tabs stand without counts and the reviews still come', async (_, path, data) => {
    answer(path, data)
    const { app } = await openReviews()
    // Full reviews next to broken counts show that the two replies are handled independently.
    await until(() => expect(items(app)).toHaveLength(15))
    expect(tabs(app)).toEqual(['全部', '好评', '中评', '差评'])
    expect(app.text()).not.toMatch(/undefined|NaN/)
  })

  it.each([
    ['data null', null],
    ['a list that is no page', { list: 'x' }],
    ['a page whose rows are no list', { list: { data: { 1: 'x' }, total: 1 } }],
  ])('a reviews reply with %s is a failed load with a retry, under the header', async (_, data) => {
    answer('/api/comment/list', data)
    const { app } = await openReviews()
    await until(() => expect(app.text()).toContain('加载失败，点击重试'))
    expect(app.text()).toContain('商品评价')
    expect(app.text()).not.toContain('undefined')
  })
})

describe('the goods reviews page', () => {
  it('counts the tabs, lists 15 a page with stars, pictures and the ordered style', async () => {
    const { app, sent } = await openReviews()
    await until(() => expect(tabs(app)).toEqual(['全部(23)', '好评(17)', '中评(4)', '差评(2)']))
    await until(() => expect(items(app)).toHaveLength(15))
    // The first tab asks with scoreType -1; the values are strings because they are read from the
    // query.
    expect(sentTo(sent, '/api/comment/list')[0].query).toEqual({ scoreType: '-1', page: '1', goodsId: '10001' })
    const first = items(app)[0]
    expect(first.querySelectorAll('.van-rate__item .van-icon-star.van-rate__icon--full').length).toBe(5)
    expect(first.querySelector('.goods-comments__spec')?.textContent).toBe('颜色: 亮光黑；型号: UP118M；')
    const pictures = first.querySelectorAll<HTMLElement>('.goods-comments__picture')
    expect(pictures.length).toBeGreaterThan(0)
    await app.tap(pictures[0])
    expect(app.phone.previews[0].current).toBe(0)

    // The second page adds the remaining 8 to the 15 listed, which makes 23 and ends the list.
    reachBottom()
    await until(() => expect(items(app)).toHaveLength(23))
    expect(app.text()).toContain('没有更多了')
  })

  it('empties the list at once on a tab change, drops a late page of the old tab and loads the new one 120 ms later', async () => {
    // Stays null until the held request has arrived, then releases it.
    let hold: (() => void) | null = null
    server.use(
      mock.get('/api/comment/list', async ({ request }) => {
        const q = new URL(request.url).searchParams
        // Holds page 2 of the first tab and nothing else. The resolver returns nothing, so once
        // released the request falls through to the demo server's normal reply.
        if (q.get('scoreType') === '-1' && q.get('page') === '2') await new Promise<void>((r) => (hold = r))
      }),
    )
    const { app, sent } = await openReviews()
    await until(() => expect(items(app)).toHaveLength(15))
    reachBottom()
    // The tab may change only after the old page's request is in flight; otherwise there would be
    // no late reply to drop.
    await until(() => expect(hold).not.toBeNull())

    app.findAll('.goods-comments__tab')[3].click()
    // One tick is enough for the emptied list to render, well before the new tab's reply.
    await nextTick()
    expect(items(app)).toHaveLength(0)
    // A reach-bottom in the gap asks for nothing; the old tab's late page is dropped.
    reachBottom()
    // Releases the old page's 8 rows into the new tab; the list must still settle at the 2 reviews
    // of the last tab.
    hold!()
    await until(() => expect(items(app)).toHaveLength(2))
    const stars = items(app).map((item) => item.querySelectorAll('.van-rate__icon--full').length)
    expect(stars).toEqual([1, 1])
    // Exactly three requests: a fourth would mean that the reach-bottom during the gap had asked
    // for a page.
    const pages = sentTo(sent, '/api/comment/list').map((r) => [r.query.scoreType, r.query.page])
    expect(pages).toEqual([
      ['-1', '1'],
      ['-1', '2'],
      ['30', '1'],
    ])
    // Fewer than four reviews: no "no more" footer.
    expect(app.text()).not.toContain('没有更多了')
  })

  it('tells a goods without reviews, and keeps plain tab names when the counts fail', async () => {
    server.use(mock.get('/api/comment/total', () => HttpResponse.error()))
    const { app } = await openReviews('10013')
    await until(() => expect(app.text()).toContain('亲，暂无相关商品评价'))
    expect(tabs(app)).toEqual(['全部', '好评', '中评', '差评'])
  })

  it('offers a retry when a page fails and keeps what is listed', async () => {
    let fail = false
    // `fail` is read at each request, so one handler lets the first page through, breaks the
    // second and lets the retry through.
    server.use(mock.get('/api/comment/list', () => (fail ? HttpResponse.error() : undefined)))
    const { app } = await openReviews()
    await until(() => expect(items(app)).toHaveLength(15))
    fail = true
    reachBottom()
    await until(() => expect(app.text()).toContain('加载失败，点击重试'))
    expect(items(app)).toHaveLength(15)
    fail = false
    await app.tap(app.byText('加载失败，点击重试')!)
    // 15 + 8 = 23 shows that the retry asks for the failed page again, neither skipping it nor
    // repeating the first.
    await until(() => expect(items(app)).toHaveLength(23))
  })
})
