/*
 * Drives the likes page inside a mounted app and checks its rows, its paging, its retry of a
 * failed page and its empty notice. Canned replies have to be registered before the page is
 * opened, because opening it already asks for page 1. The helper that opens the page signs a user
 * in and hands back the recorded requests, from which the tests read the page numbers asked. The
 * last two tests register no replies and rely on what the demo shop holds for the chosen user.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { getCurrentPages } from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'

const ROUTE = 'TUIKit/components/likelist/likelist'
const DETAIL = 'TUIKit/components/post/postdetail/postdetail'
const LIKES = '/api/post/getLikeList'

const like = (id: number) => ({
  like_id: id,
  post_id: 5000 + id,
  userpreview_url: '',
  user_nickname: `琴友${id}`,
  create_time: '2026-12-26 08:30:00',
  preview_url: '',
})
/**
 * Builds one reply with consecutive ids from `from`. page(1, 20, true) gives ids 1 to 20,
 * last_page 2 and total 1 + 20 - 1 + 20 = 40; page(21, 5, false, 2) gives ids 21 to 25, last_page
 * 2 and total 25.
 */
const page = (from: number, count: number, hasMore: boolean, current = 1) => ({
  status: 200,
  message: '',
  data: {
    list: {
      data: Array.from({ length: count }, (_, n) => like(from + n)),
      has_more: hasMore,
      current_page: current,
      last_page: hasMore ? current + 1 : current,
      total: from + count - 1 + (hasMore ? 20 : 0),
      per_page: 20,
    },
  },
})
const refused = () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })

/** Answers the pages in turn from `replies`; the last one answers every later ask. */
function answerPages(...replies: (() => Response)[]) {
  // Counts the asks of this one test. With two replies the asks take index 0, 1, 1 and so on. The
  // replies are functions because a Response body can be read only once.
  let asked = 0
  server.use(mock.get(`*${LIKES}`, () => replies[Math.min(asked++, replies.length - 1)]()))
}

/**
 * The token is set before the page opens, so that its first request already belongs to this user.
 * Recording starts after mounting, which keeps requests made while the app starts out of `sent`.
 */
async function openLikes(userId = 10001) {
  const app = await mountApp({ blank: [DETAIL] })
  store.commit('SET_TOKEN', openSession(userId))
  const sent = recordRequests()
  await app.open(`/${ROUTE}`)
  return { app, sent }
}

const rows = (app: MountedApp) => app.findAll('.received-likes__row')
const reachBottom = () => fire(topPage.value!, 'reachBottom')

describe('the likes received', () => {
  it('draws a row per like and opens its post', async () => {
    answerPages(() => HttpResponse.json(page(1, 1, false)))
    const { app } = await openLikes()
    await until(() => expect(rows(app)).toHaveLength(1))
    // The fake phone's clock stands half an hour later.
    expect(flat(rows(app)[0].textContent)).toBe('琴友1赞了你的帖子30分钟前')
    await app.tap(rows(app)[0])
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAIL, options: { post_id: '5001' } })
  })

  it('appends the next page at the bottom and says when there are no more', async () => {
    answerPages(
      () => HttpResponse.json(page(1, 20, true)),
      () => HttpResponse.json(page(21, 5, false, 2)),
    )
    const { app, sent } = await openLikes()
    await until(() => expect(rows(app)).toHaveLength(20))
    reachBottom()
    await until(() => expect(rows(app)).toHaveLength(25))
    expect(flat(rows(app)[20].textContent)).toContain('琴友21')
    // The second page said has_more false, so this scroll may only raise the toast; a third entry
    // in the page numbers below would mean it asked again.
    reachBottom()
    await app.settle()
    expect(app.phone.lastToast()).toBe('暂无更多点赞消息~')
    expect(sentTo(sent, LIKES).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('asks a failed page again instead of skipping it, also the first', async () => {
    answerPages(
      refused,
      () => HttpResponse.json(page(1, 20, true)),
      refused,
      () => HttpResponse.json(page(21, 3, false, 2)),
    )
    const { app, sent } = await openLikes()
    await until(() => expect(sentTo(sent, LIKES)).toHaveLength(1))
    // Seeing the request is not enough: its failure must also have been handled before the next
    // scroll, or that scroll could fall into a load still running.
    await app.settle()
    reachBottom()
    await until(() => expect(rows(app)).toHaveLength(20))
    reachBottom()
    await until(() => expect(sentTo(sent, LIKES)).toHaveLength(3))
    await app.settle()
    reachBottom()
    await until(() => expect(rows(app)).toHaveLength(23))
    // A page number moves on only after a successful reply: 1 fails, 1 succeeds, 2 fails, 2
    // succeeds.
    expect(sentTo(sent, LIKES).map((r) => r.query.page)).toEqual(['1', '1', '2', '2'])
    expect(app.phone.toasts.map((t) => t.title)).not.toContain('暂无更多点赞消息~')
  })

  it('shows the empty notice when nobody has liked a post yet', async () => {
    const { app } = await openLikes(10004)
    await until(() => expect(app.text()).toContain('暂无点赞消息~'))
  })

  it("lists the demo's likes of the user's posts in pages of 20", async () => {
    const { app, sent } = await openLikes(10003)
    await until(() => expect(rows(app)).toHaveLength(20))
    reachBottom()
    await until(() => expect(sentTo(sent, LIKES)).toHaveLength(2))
    await until(() => expect(rows(app).length).toBeGreaterThan(20))
  })
})
