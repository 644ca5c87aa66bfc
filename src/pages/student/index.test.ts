/*
 * Runs the students tab in a mounted app against the demo server, replacing single replies with
 * msw where a case needs it. The usual path is to record requests, open the tab, wait for the
 * cards, act by a tap or by reachBottom, then compare titles, routes and recorded queries. Replies
 * that are held back show what happens to a page overtaken by a search or a refresh. The last
 * group mounts a small host around useStudentFeed instead of the real page, so that the refresh
 * can be called directly.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { fakeImage } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { LOCATION_KEY } from '@/utils/storageKeys'
import { useStudentFeed } from './useStudentFeed'

const TAB = 'pages/student/index'
const LIST = '/api/post/list'

const titles = (app: MountedApp, column: 0 | 1) =>
  app.findAll('.student__column')[column]?.querySelectorAll('.post-card__title') ?? []
/**
 * Titles come in document order, one column after the other, not in the order of the feed.
 */
const shown = (app: MountedApp) => app.findAll('.post-card__title').map((el) => el.textContent!.trim())
const reachBottom = () => fire(topPage.value!, 'reachBottom')
/**
 * Searches the whole document by exact label; undefined means that no such row is offered, which
 * is how a popup that stayed closed is told.
 */
const popupRow = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.picture-popup button')).find(
    (b) => b.textContent!.trim() === label,
  )

/**
 * The overrides are spread last and so win over the defaults; a field without a default, such as
 * is_like, stays absent unless given.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  post_id: id,
  posttx_ids: '',
  preview_url: '',
  post_title: `帖子${id}`,
  userpreview_url: '',
  nick_name: '',
  user_id: 10003,
  like_count: 0,
  teacher_id: 0,
  ...over,
})
/**
 * has_more defaults to false, so a reply built from rows alone ends the feed after its first page.
 */
const pageOf = (rows: unknown[], hasMore = false, total = rows.length) => ({
  status: 200,
  message: '',
  data: { list: { data: rows, total, has_more: hasMore, current_page: 1, last_page: 1, per_page: 10 } },
})

/**
 * Token first, then recording, then the open: the page's first requests must carry the session and
 * must be in the record.
 */
async function openTab(signedIn = true, userId = 10003) {
  const app = await mountApp()
  if (signedIn) store.commit('SET_TOKEN', openSession(userId))
  const sent = recordRequests()
  await app.open(`/${TAB}`)
  return { app, sent }
}

// The server is shared by the tests, so listeners left on it would go on hearing later requests;
// real timers are restored here too, in case a test stops while they are faked.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the students tab', () => {
  it('draws the banner with the demand count, the teacher strip and the feed in two columns', async () => {
    const { app, sent } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(10))
    expect(titles(app, 0)).toHaveLength(5)
    expect(titles(app, 1)).toHaveLength(5)
    expect(app.find('.student__banner-image')?.getAttribute('src')).toMatch(/swiper\/student\.jpg$/)
    expect(app.text()).toContain('教师推荐')
    // No stored position: the count is asked with no parameters at all.
    expect(sentTo(sent, '/api/post/getStudentDemandCount')[0].query).toEqual({})
    await until(() => expect(app.find('.student__count')?.textContent).toBe('24'))
    expect(sentTo(sent, LIST)[0].query).toEqual({ page: '1', searchText: '' })

    reachBottom()
    await until(() => expect(shown(app)).toHaveLength(20))
    expect(sentTo(sent, LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('asks the demand count with the place text of the stored position, also an empty one', async () => {
    const app = await mountApp()
    // Stringified twice: the outer text is the storage's own form, the inner one is the stored
    // value, itself JSON.
    app.phone.store.set(LOCATION_KEY, JSON.stringify(JSON.stringify({ latitude: 22.5431, longitude: 114.0579 })))
    const sent = recordRequests('*')
    await app.open(`/${TAB}`)
    await until(() => expect(sentTo(sent, '/api/post/getStudentDemandCount')).toHaveLength(1))
    // The demo settings carry the demo key of the location service.
    expect(sentTo(sent, '/api/post/getStudentDemandCount')[0].query).toEqual({ ip: '广东深圳' })
    await until(() => expect(app.find('.student__count')?.textContent).toBe('3'))
  })

  it('reads a stored position that does not parse as none', async () => {
    const app = await mountApp()
    // Just the inner text is broken here: the storage's own form is still valid JSON, and it is
    // the parse of the position that fails.
    app.phone.store.set(LOCATION_KEY, JSON.stringify('{latitude'))
    const sent = recordRequests('*')
    await app.open(`/${TAB}`)
    await until(() => expect(sentTo(sent, '/api/post/getStudentDemandCount')).toHaveLength(1))
    expect(sentTo(sent, '/api/post/getStudentDemandCount')[0].query).toEqual({})
    expect(sent.some((r) => r.path.includes('/ws/geocoder/'))).toBe(false)
  })

  it('likes from the card, counting a text count as a number and a missing like as none', async () => {
    // The text '7' must become 8 after a like, not '71', and row 1 has no is_like at all, which
    // has to read as not liked.
    server.use(
      mock.get(LIST, () =>
        HttpResponse.json(pageOf([row(1, { like_count: '7' }), row(2, { is_like: 1, like_count: 3 })])),
      ),
      mock.post('/api/post/toLike', () => HttpResponse.json({ status: 200, message: '点赞成功', data: [] })),
    )
    const { app, sent } = await openTab()
    await until(() => expect(shown(app)).toEqual(['帖子1', '帖子2']))
    const hearts = app.findAll('.post-card__like')
    await app.tap(hearts[0])
    await until(() => expect(app.findAll('.post-card__count')[0].textContent).toBe('8'))
    expect(hearts[0].querySelector('img')?.getAttribute('src')).toMatch(/like_active\.svg$/)
    expect(sentTo(sent, '/api/post/toLike')[0].body).toEqual({ post_id: 1 })
    // A tap on the heart must not also open the card it lies on.
    expect(app.routes()).toEqual([TAB])

    // msw tries the latest handler first, so this one overrides the success above; the second card
    // keeps its 3.
    server.use(mock.post('/api/post/toLike', () => HttpResponse.json({ status: 500, message: '点赞失败', data: [] })))
    await app.tap(app.findAll('.post-card__like')[1])
    expect(app.findAll('.post-card__count')[1].textContent).toBe('3')
  })

  it('draws the teacher block only with a teacher, and opens the teacher, not the author', async () => {
    const teacher = {
      teacherid: 2,
      user_id: 10002,
      preview_url: '',
      teachername: '周文博',
      introduction: '线上线下均可',
    }
    // Three variants: a teacher id with its record, an id without a record, and neither. One block
    // is expected, so the record decides and not the id.
    server.use(
      mock.get(LIST, () =>
        HttpResponse.json(pageOf([row(1, { teacher_id: 2, teacher }), row(2, { teacher_id: 5 }), row(3)])),
      ),
    )
    const { app } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(3))
    expect(app.findAll('.post-card__teacher')).toHaveLength(1)
    expect(app.find('.post-card__teacher')?.textContent).toContain('周文博')

    await app.tap(app.find('.post-card__teacher-open')!)
    await until(() => expect(app.routes().at(-1)).toBe('TUIKit/components/teacherdetail/teacherdetail'))
    // 10002 is the teacher's user while the author of the row is 10003, so a mix-up would show.
    // The options arrive as text.
    expect(topPage.value!.options).toEqual({ teacherid: '2', user_id: '10002' })
  })

  it('opens a post from its card', async () => {
    const { app } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(10))
    await app.tap(app.findAll('.post-card__open')[0])
    await until(() => expect(app.routes().at(-1)).toBe('TUIKit/components/post/postdetail/postdetail'))
    expect(topPage.value!.options).toEqual({ post_id: '5040' })
  })

  it('shows a search tapped while a page loads with only the rows of the search', async () => {
    // Keeps the resolver of the page 2 request: once it is set the request has arrived, and
    // calling it lets the reply go.
    let hold: (() => void) | null = null
    server.use(
      mock.get(LIST, async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await new Promise<void>((r) => (hold = r))
      }),
    )
    const { app, sent } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(10))
    reachBottom()
    await until(() => expect(hold).not.toBeNull())

    await app.tap(app.find('[aria-label="搜索"]')!)
    await app.type('.search-header__input', '音乐会')
    await app.tap(app.find('.search-header__button')!)
    await until(() => expect(sentTo(sent, LIST).at(-1)?.query).toEqual({ page: '1', searchText: '音乐会' }))
    await until(() => expect(shown(app).every((t) => t.includes('音乐会'))).toBe(true))
    const searched = shown(app)
    expect(searched.length).toBeGreaterThan(0)
    // The old page is released after the search has drawn its rows; the unchanged list shows that
    // the late reply is dropped.
    hold!()
    await app.settle()
    expect(shown(app)).toEqual(searched)
    expect(app.text()).toContain('搜索结果')
    expect(app.find('.student__banner')).toBeNull()
  })

  it('asks a failed page again instead of skipping it', async () => {
    let fail = true
    server.use(
      mock.get(LIST, ({ request }) => {
        // Clears the flag while failing, so page 2 breaks once and the next request for it reaches
        // the demo's handler.
        if (new URL(request.url).searchParams.get('page') === '2' && fail) return ((fail = false), HttpResponse.error())
      }),
    )
    const { app, sent } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(10))
    reachBottom()
    await until(() => expect(app.text()).toContain('加载失败，点击重试'))
    expect(shown(app)).toHaveLength(10)
    reachBottom()
    await until(() => expect(shown(app)).toHaveLength(20))
    // Page 2 stands twice: the page number advances on a success, not on an attempt.
    expect(sentTo(sent, LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('says the feed has ended at the bottom and asks nothing; an empty search shows the same text', async () => {
    server.use(mock.get(LIST, () => HttpResponse.json(pageOf([row(1), row(2)]))))
    const { app, sent } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(2))
    // Each arrival at the end gives its own toast, two in all, while the list stays at one
    // request.
    reachBottom()
    reachBottom()
    expect(app.phone.toasts.filter((t) => t.title === '暂无更多帖子~')).toHaveLength(2)
    expect(sentTo(sent, LIST)).toHaveLength(1)

    server.use(mock.get(LIST, () => HttpResponse.json(pageOf([]))))
    await app.tap(app.find('[aria-label="搜索"]')!)
    await app.tap(app.find('.search-header__button')!)
    await until(() => expect(app.text()).toContain('暂无更多帖子~'))
    expect(app.text()).toContain('搜索结果')
  })

  it('leaves the feed as it was for a reply without a list', async () => {
    const { app } = await openTab()
    await until(() => expect(shown(app)).toHaveLength(10))
    // A successful status with no list in data is neither an error nor an empty page: the ten
    // cards stay and no retry is offered.
    server.use(mock.get(LIST, () => HttpResponse.json({ status: 200, message: '', data: {} })))
    reachBottom()
    await app.settle()
    expect(shown(app)).toHaveLength(10)
    expect(app.text()).not.toContain('加载失败')
  })
})

describe('the post button', () => {
  it('offers an unpublished draft first, and opens the post types for a new post', async () => {
    // This user has an unpublished draft in the demo data; user 10003 of the next test is not
    // asked.
    const { app } = await openTab(true, 10005)
    await until(() => expect(shown(app)).toHaveLength(10))
    await app.tap(document.querySelector<HTMLElement>('.post-btn')!)
    await until(() => expect(app.phone.openModals).toHaveLength(1))
    expect(app.phone.openModals[0].options).toMatchObject({
      title: '温馨提示',
      content: '存在未发布的帖子草稿，是否继续编辑？',
      confirmText: '继续编辑',
      cancelText: '新帖子',
    })
    // False is the cancel button, labelled 新帖子, so it leads to the post types and not back to the
    // feed.
    app.phone.openModals[0].answer(false)
    await until(() => expect(popupRow('从相册中选择')).toBeTruthy())
    await app.tap(popupRow('取消')!)

    await app.tap(document.querySelector<HTMLElement>('.post-btn')!)
    // One again and not two, because an answered modal leaves openModals.
    await until(() => expect(app.phone.openModals).toHaveLength(1))
    app.phone.openModals[0].answer(true)
    await until(() => expect(app.routes().at(-1)).toBe('TUIKit/components/post/editpost/editpost'))
    expect(topPage.value!.options).toEqual({ post_id: '5100' })
  })

  it('opens the image step with the picked files, and nothing after a cancelled pick', async () => {
    const app = await mountApp()
    store.commit('SET_TOKEN', openSession(10003))
    await app.open(`/${TAB}`)
    await app.tap(document.querySelector<HTMLElement>('.post-btn')!)
    await until(() => expect(popupRow('拍摄')).toBeTruthy())
    expect(app.phone.openModals).toHaveLength(0)
    app.phone.pickedImages = 'cancel'
    await app.tap(popupRow('拍摄')!)
    expect(app.routes()).toEqual([TAB])

    app.phone.pickedImages = [fakeImage('a.jpg'), fakeImage('b.jpg')]
    await app.tap(document.querySelector<HTMLElement>('.post-btn')!)
    await until(() => expect(popupRow('从相册中选择')).toBeTruthy())
    await app.tap(popupRow('从相册中选择')!)
    await until(() => expect(app.routes().at(-1)).toBe('TUIKit/components/post/editimage/editimage'))
    // The picked files travel in the page options as JSON text, with just path and size.
    expect(JSON.parse(topPage.value!.options.files)).toEqual([
      { path: 'blob:fake/a.jpg', size: 2048 },
      { path: 'blob:fake/b.jpg', size: 2048 },
    ])
  })

  it('opens nothing when the draft check fails', async () => {
    // Signed out, so the draft check fails; neither the popup nor a page may open.
    const { app } = await openTab(false)
    await app.tap(document.querySelector<HTMLElement>('.post-btn')!)
    await app.settle()
    expect(popupRow('文本')).toBeFalsy()
    expect(app.routes()).toEqual([TAB])
  })
})

describe('the refresh of the feed', () => {
  // The pull itself is the kit's gesture (walked in the browser test); this drives what it starts.
  let feed: ReturnType<typeof useStudentFeed>
  // A bare page in place of the real one. The feed is made in setup, so it belongs to a mounted
  // component, and is kept outside so the test can call it; the titles carry the class that shown
  // looks for.
  const Host = defineComponent({
    setup() {
      feed = useStudentFeed()
      feed.start()
      return () =>
        h(
          'div',
          [feed.left.value, feed.right.value].flat().map((p) => h('p', { class: 'post-card__title' }, p.post_title)),
        )
    },
  })

  it('reloads the feed and the count 500 ms later, even while a page is loading, and drops that page', async () => {
    let hold: (() => void) | null = null
    server.use(
      mock.get(LIST, async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await new Promise<void>((r) => (hold = r))
      }),
    )
    const app = await mountApp({ pages: { [TAB]: Host } })
    const sent = recordRequests()
    await app.open(`/${TAB}`)
    await until(() => expect(shown(app)).toHaveLength(10))
    feed.onReachBottom()
    await until(() => expect(hold).not.toBeNull())

    // Faked just around the delay and before onRefresh, so that its timer is set on the fake
    // clock; the waits for replies before and after run on real time.
    vi.useFakeTimers()
    feed.onRefresh()
    expect(feed.refreshing.value).toBe(true)
    vi.advanceTimersByTime(499)
    // The old feed stays until the refresh asks anew.
    expect(shown(app)).toHaveLength(10)
    expect(sentTo(sent, LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await until(() => expect(sentTo(sent, LIST)).toHaveLength(3))
    expect(sentTo(sent, LIST)[2].query).toEqual({ page: '1', searchText: '' })
    await until(() => expect(sentTo(sent, '/api/post/getStudentDemandCount')).toHaveLength(2))
    await until(() => expect(feed.refreshing.value).toBe(false))
    expect(shown(app)).toHaveLength(10)
    // Were the late page 2 still accepted, twenty cards would stand here.
    hold!()
    await app.settle()
    expect(shown(app)).toHaveLength(10)
  })
})
