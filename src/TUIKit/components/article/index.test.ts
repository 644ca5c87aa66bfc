/*
 * Exercises the paged article list and its category tabs, from the query that opens it to the info
 * it shares. serveArticles answers the list endpoint with generated articles and records the
 * queries, openList opens the page, and small readers return the tab names, the marked tab and the
 * listed titles. A title holds category and id, so "文章 2-1" tells which category's reply a row
 * came from. Timing matters in several tests, because a tab change empties the list at once but
 * sends its request after a pause.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import type { NewsArticle } from '@/api/article'
import { buildUrl, currentShareInfo, getCurrentPages } from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'

const LIST = 'TUIKit/components/article/index' as const

const article = (id: number, categoryId: number, show_type = 10): NewsArticle => ({
  article_id: id,
  title: `文章 ${categoryId}-${id}`,
  show_type,
  image_url: '/demo-assets/article/exam.svg',
  show_views: id * 10,
})

/** Serves `count(categoryId)` articles in pages of 15, each call delayed by `hold`, and records the queries. */
function serveArticles(count: (categoryId: number) => number, hold: (call: number) => number = () => 0) {
  // The same array is returned and keeps growing, so tests read it after waiting for the request.
  const asked: Record<string, string>[] = []
  server.use(
    mock.get('/api/article/list', async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      // The query has already been recorded, so hold receives 1 for the first request, 2 for the
      // second.
      const wait = hold(asked.length)
      if (wait) await delay(wait)
      const category = Number(q.categoryId)
      // With a count of 20, page 1 holds ids 1 to 15 and page 2 ids 16 to 20, while total stays 20
      // on both.
      const rows = Array.from({ length: count(category) }, (_, i) => article(i + 1, category))
      const page = Number(q.page)
      return HttpResponse.json({
        status: 200,
        message: '',
        data: { list: { data: rows.slice((page - 1) * 15, page * 15), total: rows.length } },
      })
    }),
  )
  return asked
}

async function openList(query: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp({ blank: ['TUIKit/components/article/detail'] })
  await app.open(buildUrl(LIST, query))
  return app
}

const tabs = (app: MountedApp) => app.findAll('.van-tab').map((el) => el.textContent?.trim())
const marked = (app: MountedApp) => app.find('.van-tab--active')?.textContent?.trim()
const titles = (app: MountedApp) => app.findAll('.article-item').map((el) => el.getAttribute('aria-label'))
/**
 * The name must match the whole trimmed label, and the tabs must already be drawn.
 */
const tapTab = (app: MountedApp, name: string) =>
  app.tap(app.findAll('.van-tab').find((el) => el.textContent?.trim() === name)!)

describe('the article list', () => {
  it('shows "全部" and the categories in the server\'s order, and the articles of all', async () => {
    const asked = serveArticles(() => 2)
    const app = await openList()
    await until(() => expect(tabs(app)).toEqual(['全部', '考级资讯', '选琴指南', '保养知识', '门店活动']))
    await until(() => expect(titles(app)).toEqual(['文章 0-1', '文章 0-2']))
    expect(marked(app)).toBe('全部')
    expect(asked).toEqual([{ categoryId: '0', page: '1' }])
    expect(app.phone.loadingShown).toBeLessThanOrEqual(1)
  })

  // In the 99 row the marked tab and the requested category differ: no tab fits, so "全部" is
  // marked, yet the query's category is still sent.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a categoryId marks its tab', { categoryId: 3 }, '保养知识', '3'],
    ['a categoryId that names no category marks "全部" but is still asked for', { categoryId: 99 }, '全部', '99'],
    ['categoryId 0 marks "全部"', { categoryId: 0 }, '全部', '0'],
  ])('%s', async (_, query, tab, asked) => {
    const sent = serveArticles(() => 1)
    const app = await openList(query)
    await until(() => expect(marked(app)).toBe(tab))
    await until(() => expect(sent).toEqual([{ categoryId: asked, page: '1' }]))
  })

  it('opened for a category that names no tab, a tap on the marked "全部" lists all articles', async () => {
    // Category 99 is empty and others hold two articles, so titles can appear only once a
    // different category has been asked for.
    const sent = serveArticles((c) => (c === 99 ? 0 : 2))
    const app = await openList({ categoryId: 99 })
    await until(() => expect(sent).toEqual([{ categoryId: '99', page: '1' }]))
    await until(() => expect(marked(app)).toBe('全部'))
    // This tab is already marked. The tap must still load, because what is listed belongs to
    // category 99.
    await tapTab(app, '全部')
    await until(() => expect(titles(app)).toEqual(['文章 0-1', '文章 0-2']))
    expect(sent.at(-1)).toEqual({ categoryId: '0', page: '1' })
    // Once "全部" is what is listed, another tap on it asks for nothing more.
    await tapTab(app, '全部')
    // Longer than the 120 ms pause before a request, so a surplus one would have been recorded by
    // now.
    await delay(200)
    await app.settle()
    expect(sent).toHaveLength(2)
  })

  it("without categories shows the list alone, for the query's category", async () => {
    // The categories fail while the articles still load, so the list must not depend on the tabs.
    server.use(mock.get('/api/articlecategory/list', () => HttpResponse.json({ status: 500, message: '', data: [] })))
    const sent = serveArticles(() => 2)
    const app = await openList({ categoryId: 2 })
    await until(() => expect(titles(app)).toEqual(['文章 2-1', '文章 2-2']))
    expect(app.findAll('.van-tab')).toHaveLength(0)
    expect(sent).toEqual([{ categoryId: '2', page: '1' }])
  })

  it('a tab change empties the list at once and asks 120 ms later; a late reply of the old tab is dropped', async () => {
    // Page 2 of "全部" answers late, after the user has moved to "选琴指南".
    const asked = serveArticles(
      (c) => (c === 0 ? 20 : 2),
      (call) => (call === 2 ? 200 : 0),
    )
    const app = await openList()
    await until(() => expect(titles(app)).toHaveLength(15))
    // The event is fired on the top page directly, with no scrolling involved.
    fire(topPage.value!, 'reachBottom')
    // Page 2 must be on its way before the tab changes, or there would be no late reply to drop.
    await until(() => expect(asked).toHaveLength(2))
    await tapTab(app, '选琴指南')
    // Checked without waiting, since the old articles have to go before the new request is even
    // sent.
    expect(titles(app)).toEqual([])
    expect(marked(app)).toBe('选琴指南')
    // A reach-bottom in the gap asks for nothing.
    fire(topPage.value!, 'reachBottom')
    await app.settle()
    // The count is still 2: the reach-bottom was ignored, and the new tab's own request is still
    // in its pause.
    expect(asked).toHaveLength(2)
    await until(() => expect(titles(app)).toEqual(['文章 2-1', '文章 2-2']))
    expect(asked.at(-1)).toEqual({ categoryId: '2', page: '1' })
    // Outlasts the 200 ms for which page 2 of "全部" was held, so the old reply has arrived when the
    // titles are compared again.
    await delay(250)
    await app.settle()
    expect(titles(app)).toEqual(['文章 2-1', '文章 2-2'])
  })

  it('quick tab changes ask only for the last one', async () => {
    const asked = serveArticles(() => 1)
    const app = await openList()
    await until(() => expect(tabs(app)).toHaveLength(5))
    await until(() => expect(asked).toHaveLength(1))
    await tapTab(app, '考级资讯')
    await tapTab(app, '保养知识')
    await until(() => expect(titles(app)).toEqual(['文章 3-1']))
    // The first entry is the opening load. The second tap came within the pause of the first, so
    // 考级资讯 was not asked for.
    expect(asked.slice(1)).toEqual([{ categoryId: '3', page: '1' }])
    await tapTab(app, '全部')
    await until(() => expect(asked.at(-1)).toEqual({ categoryId: '0', page: '1' }))
  })

  // Of 17 articles, 15 come first and the footer is absent because two are outstanding; after page
  // 2 it appears. The category with 2 articles is complete as well, but lies below the minimum of
  // 3.
  it('pages by 15 and shows the no-more footer from 3 articles', async () => {
    const asked = serveArticles((c) => (c === 0 ? 17 : 2))
    const app = await openList()
    await until(() => expect(titles(app)).toHaveLength(15))
    expect(app.text()).not.toContain('没有更多了')
    fire(topPage.value!, 'reachBottom')
    await until(() => expect(titles(app)).toHaveLength(17))
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('没有更多了')
    await tapTab(app, '选琴指南')
    await until(() => expect(titles(app)).toHaveLength(2))
    expect(app.text()).not.toContain('没有更多了')
  })

  it('lays entries out by show_type; any other type is an empty entry that still opens the detail', async () => {
    server.use(
      mock.get('/api/article/list', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { list: { data: [article(1, 0, 10), article(2, 0, 20), article(3, 0, 30)], total: 3 } },
        }),
      ),
    )
    const app = await openList()
    await until(() => expect(app.findAll('.article-item')).toHaveLength(3))
    // Types 10 and 20 give the small and the large picture. Type 30 has no layout, so its entry is
    // empty but keeps its tap.
    const [small, large, other] = app.findAll('.article-item')
    expect(small.querySelector('.article-item__picture--small')).not.toBeNull()
    expect(flat(small.textContent)).toBe('文章0-110次浏览')
    expect(large.querySelector('.article-item__picture--large')).not.toBeNull()
    expect(flat(large.textContent)).toBe('文章0-220次浏览')
    expect(other.textContent?.trim()).toBe('')
    await app.tap(other)
    await until(() =>
      expect(getCurrentPages().at(-1)).toEqual({
        route: 'TUIKit/components/article/detail',
        options: { articleId: '3' },
      }),
    )
  })

  it('a failed page keeps the articles listed and offers a retry', async () => {
    serveArticles(() => 20)
    const app = await openList()
    await until(() => expect(titles(app)).toHaveLength(15))
    // Fails one request only; after that the handler from serveArticles answers again, which lets
    // the retry succeed.
    server.use(mock.get('/api/article/list', () => HttpResponse.error(), { once: true }))
    fire(topPage.value!, 'reachBottom')
    await until(() => expect(app.text()).toContain('加载失败，点击重试'))
    expect(titles(app)).toHaveLength(15)
    await app.tap(app.find('.paged-list__retry')!)
    // The retry adds the 5 articles of page 2 to the 15 already listed.
    await until(() => expect(titles(app)).toHaveLength(20))
  })

  it('shares "文章首页" without the category', async () => {
    serveArticles(() => 1)
    await openList({ categoryId: 2 })
    // The page was opened for category 2, but the shared path carries no parameter, so whoever
    // opens it starts from the whole list.
    const expected = { title: '文章首页', path: '/TUIKit/components/article/index?' }
    expect(currentShareInfo('message')).toEqual(expected)
    expect(currentShareInfo('timeline')).toEqual(expected)
  })
})
