/*
 * Runs the list of the user's own posts against the demo data, where user 10003 has twelve posts,
 * or against a reply set up by the test. Each test enters through `openMine` and then acts on a
 * card found by its title or on a corner or badge. Outcomes are read from the grid, the recorded
 * requests, the page stack and the fake phone, whose sheet answer has to be set before the tap
 * that opens the sheet.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { getCurrentPages } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'

const ROUTE = 'TUIKit/components/mypost/mypost'
const DETAIL = 'TUIKit/components/post/postdetail/postdetail'
const EDITOR = 'TUIKit/components/post/editpost/editpost'

async function openMine() {
  // The detail and editor pages are passed as `blank`; the tests look only at the route and
  // options they were opened with.
  const app = await mountApp({ blank: [DETAIL, EDITOR] })
  store.commit('SET_TOKEN', openSession(10003))
  const sent = recordRequests()
  await app.open(`/${ROUTE}`)
  return { app, sent }
}

const titles = (app: MountedApp) => app.findAll('.my-posts__title').map((el) => el.textContent!.trim())
/**
 * Matches the whole trimmed title. The `!` hides a miss, so a title not in the grid fails at the
 * caller's `querySelector` on undefined.
 */
const card = (app: MountedApp, title: string) =>
  app.findAll('.my-posts__card').find((el) => el.querySelector('.my-posts__title')?.textContent?.trim() === title)!
/**
 * Returns a resolver, so every request gets a newly built response; a response body can be read
 * only once.
 */
const listOf = (rows: Record<string, unknown>[]) => () =>
  HttpResponse.json({ status: 200, message: '', data: { list: rows } })

describe('my posts', () => {
  it("lists the user's posts in two columns and opens one", async () => {
    const { app, sent } = await openMine()
    await until(() => expect(titles(app)).toHaveLength(12))
    expect(sentTo(sent, '/api/post/getMyPost')[0].query).toEqual({})
    expect(titles(app)).toContain('找上海黄浦钢琴老师线下')
    await app.tap(card(app, '找上海黄浦钢琴老师线下').querySelector<HTMLElement>('.my-posts__open')!)
    // Route options are text, hence `'5039'` here, while the delete request further down carries
    // the number 5039.
    expect(getCurrentPages().at(-1)).toEqual({ route: DETAIL, options: { post_id: '5039' } })
  })

  it('opens the sheet from the corner also outside delete mode, and deletes after the confirm at once', async () => {
    const { app, sent } = await openMine()
    await until(() => expect(titles(app)).toHaveLength(12))
    // Outside delete mode the corner has no icon but still takes taps, which is what the sheet
    // step below relies on after the mode is switched off again.
    expect(app.find('.my-posts__corner img')).toBeNull()
    await app.tap(app.find('[aria-label="删除模式"]')!)
    expect(app.findAll('.my-posts__corner img')).toHaveLength(12)
    await app.tap(app.find('[aria-label="删除模式"]')!)

    // The answer is an index into the sheet's items: 0 is "删除帖子" and 1 is "重新编辑".
    app.phone.sheetAnswer = 0
    await app.tap(card(app, '找上海黄浦钢琴老师线下').querySelector<HTMLElement>('.my-posts__corner')!)
    expect(app.phone.sheets.at(-1)).toEqual(['删除帖子', '重新编辑'])
    await until(() => expect(app.phone.openModals).toHaveLength(1))
    expect(app.phone.openModals[0].options).toMatchObject({ title: '温馨提示', content: '你确定要删除该帖子吗？' })
    // The reload is held: the deleted post leaves the grid before it lands.
    let release!: () => void
    // Registered after the first load, so it catches only the reload. Once released the resolver
    // returns nothing, and msw then passes the request on to the next matching handler.
    server.use(
      mock.get('*/api/post/getMyPost', async () => {
        await new Promise<void>((resolve) => (release = resolve))
      }),
    )
    app.phone.openModals[0].answer(true)
    await until(() => expect(app.phone.lastToast()).toBe('删除成功'))
    expect(sentTo(sent, '/api/post/deletePost')[0].body).toEqual({ post_id: 5039 })
    // 12 posts less the deleted one. As the reload is still held, the 11 can only come from the
    // local removal.
    expect(titles(app)).toHaveLength(11)
    expect(titles(app)).not.toContain('找上海黄浦钢琴老师线下')
    release()
  })

  it('sends nothing when the delete is not confirmed, and reopens a post in the editor', async () => {
    const { app, sent } = await openMine()
    await until(() => expect(titles(app)).toHaveLength(12))
    app.phone.sheetAnswer = 0
    await app.tap(app.findAll('.my-posts__corner')[0])
    await until(() => expect(app.phone.openModals).toHaveLength(1))
    app.phone.openModals[0].answer(false)
    // Gives a request sent by mistake time to show up; checking for zero straight after the answer
    // could pass too early.
    await app.settle()
    expect(sentTo(sent, '/api/post/deletePost')).toHaveLength(0)

    app.phone.sheetAnswer = 1
    await app.tap(card(app, '找上海黄浦钢琴老师线下').querySelector<HTMLElement>('.my-posts__corner')!)
    await until(() => expect(getCurrentPages().at(-1)).toEqual({ route: EDITOR, options: { post_id: '5039' } }))
  })

  it('likes from the badge by the grid count rule', async () => {
    server.use(
      mock.get(
        '*/api/post/getMyPost',
        listOf([{ post_id: 7, post_title: '练琴日记', preview_url: '', is_like: 0, like_count: 999 }]),
      ),
      mock.post('*/api/post/toLike', () => HttpResponse.json({ status: 200, message: '', data: [] })),
    )
    const { app, sent } = await openMine()
    await until(() => expect(titles(app)).toEqual(['练琴日记']))
    // Looked up anew at each use, because a like replaces the post's entry and the grid is drawn
    // again.
    const badge = () => app.find('.my-posts__like')!
    expect(badge().textContent!.trim()).toBe('999')
    expect(badge().querySelector('img')!.getAttribute('src')).toMatch(/post\/like\.svg$/)
    await app.tap(badge())
    expect(sentTo(sent, '/api/post/toLike')[0].body).toEqual({ post_id: 7 })
    // 999 plus the new like is 1000, the point where the badge changes from plain digits to the
    // short form "1.0k".
    expect(badge().textContent!.trim()).toBe('1.0k')
    expect(badge().querySelector('img')!.getAttribute('src')).toMatch(/student\/like_active\.svg$/)
  })

  it('shows the empty notice for an empty reply', async () => {
    server.use(mock.get('*/api/post/getMyPost', listOf([])))
    const { app } = await openMine()
    await until(() => expect(app.text()).toContain('亲，暂无发布的帖子~'))
  })
})
