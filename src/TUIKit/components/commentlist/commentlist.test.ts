/*
 * Checks the list of comments a signed-in user has received: the wording of each row, the quoted
 * parent comment, the way to the post and the notices at the end or on an empty list.
 * `openComments` signs the user in before opening the page, since whose post or comment was
 * answered depends on the reader. Wording tests replace the reply with a single built record,
 * while the paging test runs on the demo data.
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

const ROUTE = 'TUIKit/components/commentlist/commentlist'
const DETAIL = 'TUIKit/components/post/postdetail/postdetail'
const COMMENTS = '/api/post/getCommentList'

/**
 * A comment on the reader's own post unless overridden: post_user_id equals the default user 10003
 * and no parent comment is given. The expected "2小时前" holds only while the clock stands about two
 * hours after `create_time`.
 */
const row = (over: Record<string, unknown>) => ({
  comment_id: 1,
  post_id: 5039,
  avatar_url: '',
  user_nickname: '周老师',
  post_user_id: 10003,
  speaker_id: 0,
  create_time: '2026-12-26 07:00:00',
  comment_content: '可以来试听',
  parent_comment_content: '',
  preview_url: '',
  ...over,
})

async function openComments(userId = 10003) {
  // The post detail page is mounted as a blank, so a tap can land on its route without that page's
  // own content or requests.
  const app = await mountApp({ blank: [DETAIL] })
  // The token must be in the store before the page opens, as the list is asked for on behalf of
  // that user.
  store.commit('SET_TOKEN', openSession(userId))
  const sent = recordRequests()
  await app.open(`/${ROUTE}`)
  return { app, sent }
}

const rows = (app: MountedApp) => app.findAll('.received-comments__row')
const reachBottom = () => fire(topPage.value!, 'reachBottom')

describe('the comments received', () => {
  // The ids choose the wording. With speaker_id 0 the post was answered; with speaker_id 10003,
  // the reader, a comment was. In the last case speaker 7 and post author '7' must match across
  // types to add "作者".
  it.each([
    ['a comment on the post', row({}), '周老师回复了你的帖子2小时前可以来试听', false],
    [
      'an answer to a comment',
      row({ speaker_id: 10003, post_user_id: 10001, parent_comment_content: '请问周末有课吗' }),
      '周老师回复了你的评论2小时前可以来试听请问周末有课吗',
      true,
    ],
    [
      'an answer to the author, ids as text and number',
      row({ speaker_id: 7, post_user_id: '7', parent_comment_content: '欢迎' }),
      '周老师作者回复了你的评论2小时前可以来试听欢迎',
      true,
    ],
  ])('draws %s', async (_, record, text, quoted) => {
    server.use(
      mock.get(`*${COMMENTS}`, () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { list: { data: [record], has_more: false, current_page: 1, last_page: 1, total: 1, per_page: 20 } },
        }),
      ),
    )
    const { app } = await openComments()
    await until(() => expect(rows(app)).toHaveLength(1))
    expect(flat(rows(app)[0].textContent)).toBe(text)
    // The quote element must be absent, not just empty, when there is no parent comment.
    expect(!!app.find('.received-comments__quote')).toBe(quoted)
    await app.tap(rows(app)[0])
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAIL, options: { post_id: '5039' } })
  })

  it("lists the demo's comments on the user's posts and answers to the user, and says when there are no more", async () => {
    const { app, sent } = await openComments(10003)
    await until(() => expect(rows(app).length).toBeGreaterThan(0))
    expect(app.text()).toContain('回复了你的帖子')
    expect(app.text()).toContain('回复了你的评论')
    // The demo list fits on one page, so reaching the bottom gives a toast and the request count
    // stays at 1.
    reachBottom()
    await app.settle()
    expect(app.phone.lastToast()).toBe('暂无更多评论消息~')
    expect(sentTo(sent, COMMENTS)).toHaveLength(1)
  })

  it('shows the empty notice without comments', async () => {
    server.use(
      mock.get(`*${COMMENTS}`, () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { list: { data: [], has_more: false, current_page: 1, last_page: 1, total: 0, per_page: 20 } },
        }),
      ),
    )
    const { app } = await openComments()
    await until(() => expect(app.text()).toContain('暂无评论消息~'))
  })
})
