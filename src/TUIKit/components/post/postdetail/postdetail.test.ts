/*
 * Exercises the post detail page on two levels: first the pure rules for comment bodies, opening
 * threads and tag chips, then the mounted page against a mock server and a fake phone. The page
 * tests open a post, wait with until for the load, act through taps, typing and keyboard heights,
 * and compare the screen with the recorded request bodies. Many expected names, counts and ids
 * come from the demo data, so a change there shows up here. Tests that need a refusal, a delay or
 * a special reply put their own handler in front with server.use.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import type { PostComment, PostCommentChildren } from '@/api/post'
import { currentShareInfo, getCurrentPages } from '@/runtime'
import { createFakePhone } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'
import { LOCATION_KEY } from '@/utils/storageKeys'
import { commentFormFor, postTags, showMoreReplies } from './postDetail'

const ROUTE = 'TUIKit/components/post/postdetail/postdetail'
type Query = '' | `?${string}`
const ADD = '/api/post/addComment'
// The newest post: 林雅琴's concert, with a thread of twelve replies (70001) and one of one reply (70014).
const CONCERT = 5040
/**
 * Written without a leading slash because getCurrentPages reports routes that way and the tests
 * compare with these constants directly.
 */
const CHAT_ENTRY = 'TUIKit/components/sjkf/index'
const TEACHER = 'TUIKit/components/teacherdetail/teacherdetail'

/**
 * The order counts: the token is committed before the page opens, so its first load already has a
 * session, and the recorder starts before it too, so that load is counted. Hence one detail
 * request after opening and two after a reload. A null userId skips the token, and an empty query
 * opens the page without a post id.
 */
async function openPost(query: Query = `?post_id=${CONCERT}`, userId: number | null = 10003) {
  const app = await mountApp({ blank: [CHAT_ENTRY, TEACHER] })
  if (userId !== null) store.commit('SET_TOKEN', openSession(userId))
  const sent = recordRequests()
  await app.open(`/${ROUTE}${query}` as const)
  return { app, sent }
}

const threads = (app: MountedApp) => app.findAll('.comment-thread')
const replies = (thread: HTMLElement) => thread.querySelectorAll('.comment-thread__reply').length
/** "回复" of the shown top comment (or, with `kind` "reply", the shown reply) whose text holds `text`. */
const answerButton = (app: MountedApp, text: string, kind: 'entry' | 'reply' = 'entry') => {
  const entry = app
    .findAll(`.comment-thread__${kind}`)
    .find((el) => el.querySelector('.comment-thread__text')?.textContent?.includes(text))
  // The first match wins, so the text must be specific to one comment; without a match this line
  // throws and the test stops here.
  return entry!.querySelector<HTMLElement>('.comment-thread__answer')!
}
const send = (app: MountedApp) => app.tap(app.find('.post-input-bar__send')!)
const input = (app: MountedApp) => app.find('.post-input-bar__input') as HTMLTextAreaElement

const comment = (over: Partial<PostComment>): PostComment => ({
  comment_id: 0,
  user_id: 0,
  user_nickname: '',
  avatar_url: '',
  comment_content: '',
  create_time: '',
  ip: '',
  parent_id: 0,
  parent_sort_id: 0,
  speaker_nickname: '',
  show_name: 0,
  ...over,
})

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('what a comment sends', () => {
  const top = comment({ comment_id: 70001, user_id: 10002, comment_content: '老师好' })
  // The parent (70002) and the top comment (70001) differ on purpose, so a mix-up of the two ids
  // would be noticed.
  const reply = comment({
    comment_id: 70003,
    user_id: 10001,
    comment_content: '可以的',
    parent_id: 70002,
    parent_sort_id: 70001,
  })
  it.each([
    ['on the post', null, [0, 0, 0, '', 0]],
    ['an answer to a top comment', top, [70001, 10002, 70001, '老师好', 0]],
    ['an answer to a reply', reply, [70003, 10001, 70001, '可以的', 1]],
  ] as const)('%s', (_, target, [parentId, speakerId, sortId, parentText, showName]) => {
    // A top comment has parent_sort_id 0, so its own id 70001 becomes the thread id. The reply
    // already belongs to thread 70001 and keeps it, while parent_id points at the reply itself,
    // 70003. Only the reply has a parent_id above 0, which turns show_name to 1.
    expect(commentFormFor(5040, target, '谢谢', '上海上海')).toEqual({
      post_id: 5040,
      parent_id: parentId,
      speaker_id: speakerId,
      comment_content: '谢谢',
      ip: '上海上海',
      parent_sort_id: sortId,
      parent_comment_content: parentText,
      show_name: showName,
    })
  })
})

describe('"查看更多评论"', () => {
  // The list can stay empty because showMoreReplies calculates from total and current_index alone.
  const thread = (total: number): PostCommentChildren => ({ list: [], total, current_index: 2, has_more: true })
  it.each([
    [12, [7, true], [12, false]],
    [7, [7, false], null],
  ] as const)('a thread of %s replies opens by five, then to the end', (total, first, second) => {
    // With 12 replies and 2 shown, 10 are left, more than the step of 5, so 7 are shown and the
    // link stays; then exactly 5 are left, which opens the rest. With 7 replies the first tap
    // already meets that limit.
    const once = showMoreReplies(thread(total))
    expect([once.current_index, once.has_more]).toEqual(first)
    if (second) {
      const twice = showMoreReplies(once)
      expect([twice.current_index, twice.has_more]).toEqual(second)
    }
  })
})

describe('the tag chips', () => {
  it('follow area, instrument, stage and way, then the own tags split as typed', () => {
    // The empty area and the absent way give no chip, but the trailing comma in the own tags does
    // give an empty one, unlike in the editor, where tagsOf drops empty pieces.
    expect(
      postTags({ required_area: '', required_inst: '钢琴', required_stage: '兴趣培养', selfselected_tags: '车尔尼,' }),
    ).toEqual(['钢琴', '兴趣培养', '车尔尼', ''])
  })
})

describe('the post detail page', () => {
  it('shows the author, the pictures, the text, the tags, the date line, the teacher and the threads', async () => {
    const { app, sent } = await openPost()
    await until(() => expect(app.text()).toContain('学生音乐会圆满结束'))
    expect(sentTo(sent, '/api/post/detail')[0].query).toEqual({ post_id: String(CONCERT) })
    expect(app.find('.post-detail__author-name')?.textContent).toBe('雅琴老师')
    expect(app.find('.slide-image, .van-swipe')).not.toBeNull()
    expect(app.findAll('.post-detail__tag').map((el) => el.textContent)).toEqual(['音乐会'])
    expect(flat(app.find('.post-detail__date')?.textContent)).toBe('6天前上海上海')
    expect(flat(app.find('.post-detail__teacher')?.textContent)).toContain('林雅琴更多')
    // Fifteen counts replies as well as top comments: 2 threads plus 12 and 1 replies.
    expect(flat(app.find('.post-detail__heading')?.textContent)).toBe('评论（15）')
    // Newest thread first; each shows the server's two replies at most.
    expect(threads(app).map(replies)).toEqual([1, 2])
    // A reply to a reply names the user it answers.
    expect(flat(threads(app)[1].textContent)).toContain('回复雅琴老师：孩子七岁零基础')

    await app.tap(app.find('.post-detail__teacher')!)
    await until(() =>
      expect(getCurrentPages().at(-1)).toEqual({ route: TEACHER, options: { teacherid: '1', user_id: '10001' } }),
    )
  })

  it('opens a thread of twelve by five and then to its end, without asking the server', async () => {
    const { app, sent } = await openPost()
    await until(() => expect(threads(app)).toHaveLength(2))
    // The thread of twelve is the older one and therefore second. It is looked up anew on each
    // call, so a redraw cannot leave the test holding a stale element.
    const long = () => threads(app)[1]
    await app.tap(long().querySelector<HTMLElement>('.comment-thread__more')!)
    expect(replies(long())).toBe(7)
    await app.tap(long().querySelector<HTMLElement>('.comment-thread__more')!)
    expect(replies(long())).toBe(12)
    expect(long().querySelector('.comment-thread__more')).toBeNull()
    // Still the one request from opening: the replies arrived with the post, and a tap only raises
    // how many of them are shown.
    expect(sentTo(sent, '/api/post/detail')).toHaveLength(1)
  })

  it('answers a reply, says "评论成功" and shows the answer after the reload', async () => {
    const { app, sent } = await openPost()
    await until(() => expect(threads(app)).toHaveLength(2))
    await app.tap(answerButton(app, '孩子七岁零基础', 'reply'))
    expect(input(app).placeholder).toBe('回复 @周老师:')
    // The send button is drawn only while the keyboard is up, so a height must be reported before
    // send can find it.
    app.phone.keyboard(300)
    await app.settle()
    await app.type('.post-input-bar__input', '  我们周六见  ')
    await send(app)
    await until(() => expect(app.phone.lastToast()).toBe('评论成功'))
    // No stored position: the place text is empty and the location service is not asked.
    expect(sentTo(sent, ADD)[0].body).toEqual({
      post_id: CONCERT,
      parent_id: 70003,
      speaker_id: 10002,
      comment_content: '我们周六见',
      ip: '',
      parent_sort_id: 70001,
      parent_comment_content: '孩子七岁零基础，适合从哪本教材开始？',
      show_name: 1,
    })
    // A successful send triggers a reload, and the count of 16 comes from that second detail
    // reply.
    await until(() => expect(flat(app.find('.post-detail__heading')?.textContent)).toBe('评论（16）'))
    // The text cut from the input is the untrimmed one from the tap, so the surrounding spaces go
    // too, although the request carried the trimmed text.
    expect(input(app).value).toBe('')
    expect(input(app).placeholder).toBe('一起参与讨论吧！')
    expect(sentTo(sent, '/api/post/detail')).toHaveLength(2)
  })

  it('refuses a blank comment and keeps the answered comment after the keyboard closes', async () => {
    const { app, sent } = await openPost()
    await until(() => expect(threads(app)).toHaveLength(2))
    await app.tap(answerButton(app, '老师好，请问现在还招学生吗？'))
    app.phone.keyboard(300)
    await app.type('.post-input-bar__input', '   ')
    await send(app)
    expect(app.phone.lastToast()).toBe('请输入评论内容')
    // The blank check runs on the trimmed text and returns before the sending flag is set, so
    // nothing is posted and a later tap is still accepted.
    expect(sentTo(sent, ADD)).toHaveLength(0)
    // Closing the keyboard blurs the input. In useCommentSend only answer and a successful send
    // change the target, so the blur must leave it alone.
    input(app).dispatchEvent(new Event('blur'))
    await app.settle()
    expect(input(app).placeholder).toBe('回复 @周老师:')
    // The comment counter turns the answer back into a comment on the post.
    await app.tap(app.find('[aria-label="评论"]')!)
    expect(input(app).placeholder).toBe('一起参与讨论吧！')
  })

  it('sends once per tap while the place text is still looked up, with the text and target of that tap', async () => {
    const { app, sent } = await openPost()
    // The position is stored as JSON inside a JSON string. With a position present, send has to
    // wait for the place text, which opens the gap this test needs.
    app.phone.store.set(LOCATION_KEY, JSON.stringify(JSON.stringify({ latitude: 31.2304, longitude: 121.4737 })))
    // The promise executor runs at once, so release is set before anything can call it; until then
    // the geocoder reply is held back.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mock.get('*/ws/geocoder/v1/*', async () => {
        await held
        return HttpResponse.json({ status: 0, result: { address_component: { province: '上海市', city: '上海市' } } })
      }),
    )
    await until(() => expect(threads(app)).toHaveLength(2))
    app.phone.keyboard(300)
    await app.type('.post-input-bar__input', '票还有吗')
    await send(app)
    // This tap falls into the wait and must end at the sending guard; otherwise two identical
    // comments would be recorded below.
    await send(app)
    // Meanwhile the user types on and picks another comment to answer.
    await app.type('.post-input-bar__input', '票还有吗？我也想去')
    await app.tap(answerButton(app, '老师好，请问现在还招学生吗？'))
    release()
    await until(() => expect(app.phone.lastToast()).toBe('评论成功'))
    const posts = sentTo(sent, ADD)
    expect(posts).toHaveLength(1)
    // The body is fixed at the first tap: the shorter text, and parent_id 0 because no comment was
    // being answered then. Province and city are both 上海市, which gives the doubled place text.
    expect(posts[0].body).toMatchObject({ comment_content: '票还有吗', parent_id: 0, ip: '上海上海' })
    // The sent text 票还有吗 is a prefix of what now stands in the input, so only those four
    // characters are cut off and the rest stays as a draft.
    expect(input(app).value).toBe('？我也想去')
    // The target picked during the wait is not the one that was sent, so the success does not
    // clear it.
    expect(input(app).placeholder).toBe('回复 @周老师:')
  })

  it('keeps the text and the target when the comment is refused', async () => {
    const { app } = await openPost()
    // The refusal is a status of 500 inside the body of an ordinary 200 response, so it has to be
    // recognised from the body.
    server.use(
      mock.post('*/api/post/addComment', () => HttpResponse.json({ status: 500, message: '评论失败', data: [] })),
    )
    await until(() => expect(threads(app)).toHaveLength(2))
    await app.tap(answerButton(app, '老师好，请问现在还招学生吗？'))
    app.phone.keyboard(300)
    await app.type('.post-input-bar__input', '请问价格')
    await send(app)
    // A failed request leaves send before the lines that cut the text and drop the target, so the
    // user can simply tap again.
    expect(input(app).value).toBe('请问价格')
    expect(input(app).placeholder).toBe('回复 @周老师:')
    // Looks at all toasts, since a success message could be hidden behind a later one.
    expect(app.phone.toasts.map((t) => t.title)).not.toContain('评论成功')
  })

  it('draws the bar by the keyboard: a tall box with "发送" lifted above it, else the three counters', async () => {
    const { app } = await openPost()
    await until(() => expect(app.find('.post-input-bar')).not.toBeNull())
    const bar = () => app.find('.post-input-bar')!
    expect(app.byText('发送', 'button')).toBeNull()
    expect(app.findAll('.post-input-bar__counter')).toHaveLength(3)
    app.phone.keyboard(300)
    await app.settle()
    // The bottom padding equals the reported keyboard height, so 300 lifts the bar by 300px and 0
    // lets it down again.
    expect(bar().style.paddingBottom).toBe('300px')
    expect(app.byText('发送', 'button')).not.toBeNull()
    expect(app.findAll('.post-input-bar__counter')).toHaveLength(0)
    app.phone.keyboard(0)
    await app.settle()
    expect(bar().style.paddingBottom).toBe('0px')
    expect(app.findAll('.post-input-bar__counter')).toHaveLength(3)
  })

  it('stops listening to the keyboard when the page closes', async () => {
    const phone = createFakePhone()
    // Keeps the original function before it is replaced, or the wrapper would call itself.
    const subscribe = phone.onKeyboardHeightChange
    // Counts live subscriptions: up when one is made, down when its stop function is called, so a
    // listener left behind shows as a number above 0.
    let listening = 0
    phone.onKeyboardHeightChange = (fn) => {
      listening++
      const stop = subscribe(fn)
      return () => {
        listening--
        stop()
      }
    }
    const app = await mountApp({ phone })
    // Opens another page first, so the back button has somewhere to return to and really closes
    // the post page.
    await app.open('/TUIKit/components/help/index')
    await app.open(`/${ROUTE}?post_id=${CONCERT}`)
    await until(() => expect(app.find('.post-input-bar')).not.toBeNull())
    expect(listening).toBe(1)
    await app.tap(app.find('.custom-header__back')!)
    await until(() => expect(app.routes()).toEqual(['TUIKit/components/help/index']))
    expect(listening).toBe(0)
  })

  it('likes and collects the post, each success flipping the shown counts', async () => {
    const { app, sent } = await openPost()
    await until(() => expect(app.find('.post-input-bar')).not.toBeNull())
    const count = (label: string) => app.find(`[aria-label="${label}"]`)!.textContent!.trim()
    const likes = Number(count('点赞'))
    await app.tap(app.find('[aria-label="点赞"]')!)
    // The count falls because the session's user already likes this post in the demo data, so the
    // tap takes the like back.
    await until(() => expect(count('点赞')).toBe(String(likes - 1)))
    expect(sentTo(sent, '/api/post/toLike')[0].body).toEqual({ post_id: CONCERT })

    await app.tap(app.find('[aria-label="收藏"]')!)
    await until(() => expect(app.phone.lastToast()).toBe('收藏成功'))
    expect(count('收藏')).toBe('1')
    // Collecting goes through a general endpoint: FType says what kind of thing is collected and
    // goods_id carries the post id.
    expect(sentTo(sent, '/api/user/toshoucang')[0].body).toEqual({ FType: '帖子收藏', goods_id: CONCERT })
    await app.tap(app.find('[aria-label="收藏"]')!)
    await until(() => expect(app.phone.lastToast()).toBe('已取消收藏'))
    expect(count('收藏')).toBe('0')
  })

  it('opens the chat with the author and shares the post under the web site with one "/" before "#"', async () => {
    const { app } = await openPost()
    await until(() => expect(app.find('[aria-label="分享"]')).not.toBeNull())
    await app.tap(app.find('[aria-label="分享"]')!)
    expect(app.phone.shares[0]).toEqual({
      scene: 'WXSceneSession',
      title: '学生音乐会圆满结束',
      summary: expect.stringContaining('十二位同学登台演奏'),
      href: 'https://h5.quavelo.example/#/TUIKit/components/post/postdetail/postdetail?post_id=5040',
      imageUrl: expect.stringMatching(/^\/demo-assets\//),
    })
    // The runtime's own share menu gets the post's title, route and cover.
    expect(currentShareInfo('message')).toEqual({
      title: '学生音乐会圆满结束',
      path: '/TUIKit/components/post/postdetail/postdetail?post_id=5040',
      imageUrl: app.phone.shares[0].imageUrl,
    })
    // The chat id is "buyer-" followed by the author's user id, 10001, not the id of the signed-in
    // user.
    await app.tap(app.find('[aria-label="私信作者"]')!)
    await until(() => expect(getCurrentPages().at(-1)).toEqual({ route: CHAT_ENTRY, options: { id: 'buyer-10001' } }))
  })

  it('keeps the header and offers a retry when the post fails, with no bar to comment, like or collect', async () => {
    let refuse = true
    // While refuse is true the handler answers itself; returning undefined lets msw pass the
    // request on to the next matching handler, so the retry can reach the normal demo reply.
    server.use(
      mock.get('*/api/post/detail', () =>
        refuse ? HttpResponse.json({ status: 500, message: '帖子不存在或已删除', data: [] }) : undefined,
      ),
    )
    const { app, sent } = await openPost('')
    await until(() => expect(app.text()).toContain('帖子加载失败'))
    // An absent post id asks for post 0.
    expect(sentTo(sent, '/api/post/detail')[0].query).toEqual({ post_id: '0' })
    expect(app.find('.custom-header__back')).not.toBeNull()
    expect(app.find('.post-input-bar')).toBeNull()
    refuse = false
    await app.tap('重新加载')
    expect(sentTo(sent, '/api/post/detail')).toHaveLength(2)
  })

  it('applies only the newest load', async () => {
    const { app } = await openPost()
    await until(() => expect(threads(app)).toHaveLength(2))
    // Each detail request parks its resolver here, so the test decides in which order the replies
    // arrive. The handler is added after the first load, so only the reloads are counted.
    const gates: (() => void)[] = []
    let calls = 0
    server.use(
      mock.get('*/api/post/detail', async () => {
        // The number is taken before the wait, so the old title stays tied to the request that
        // came first, not to the one answered first.
        const first = ++calls === 1
        await new Promise<void>((resolve) => gates.push(resolve))
        return HttpResponse.json({
          status: 200,
          message: '',
          data: {
            detail: { post_id: CONCERT, post_title: first ? '旧的标题' : '新的标题', comment: [], posttx_ids: '' },
          },
        })
      }),
    )
    app.phone.keyboard(300)
    await app.type('.post-input-bar__input', '第一条')
    await send(app)
    // Waits until the first reload is under way before the second comment is sent, so two loads
    // overlap.
    await until(() => expect(gates).toHaveLength(1))
    await app.type('.post-input-bar__input', '第二条')
    await send(app)
    await until(() => expect(gates).toHaveLength(2))
    // Answers the newer request first; the older reply then arrives last and must be dropped.
    gates[1]()
    await until(() => expect(app.find('.post-detail__title')?.textContent).toBe('新的标题'))
    gates[0]()
    // Gives the late reply time to be handled; without this the check below could pass before the
    // old title had a chance to appear.
    await app.settle()
    expect(app.find('.post-detail__title')?.textContent).toBe('新的标题')
  })

  it('shows plain texts, the user id of an author without nickname, no card without a teacher, no pictures without ids', async () => {
    // The reply combines several edge cases: a picture record without picture ids, a teacher id
    // without a teacher, an empty nickname, empty times, and markup in title and text.
    server.use(
      mock.get('*/api/post/detail', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            detail: {
              post_id: 7,
              post_title: '<b>标题</b>',
              post_content: '<img src=x onerror=alert(1)>',
              posttx_ids: '',
              images: [{ file_id: 1, preview_url: '/demo-assets/x.png' }],
              user_id: 10009,
              nick_name: '',
              teacher_id: 3,
              teacher: null,
              create_time: '',
              update_time: '',
              comment: [],
              comment_count: 1000,
            },
          },
        }),
      ),
    )
    const { app } = await openPost('?post_id=7')
    await until(() => expect(app.find('.post-detail__title')?.textContent).toBe('<b>标题</b>'))
    // No img element may come out of the post's text; the markup has to appear as plain
    // characters.
    expect(app.find('.post-detail__content img')).toBeNull()
    expect(app.find('.post-detail__author-name')?.textContent).toBe('10009')
    expect(app.find('.post-detail__teacher')).toBeNull()
    expect(app.find('.van-swipe')).toBeNull()
    expect(flat(app.find('.post-detail__date')?.textContent)).toBe('时间未知')
    // 1000 is above the limit of 999 and is shortened; 999 itself would still be written out.
    expect(flat(app.find('.post-detail__heading')?.textContent)).toBe('评论（999+）')
    expect(app.text()).toContain('暂无更多评论信息~')
  })
})
