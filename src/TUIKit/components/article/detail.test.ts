/*
 * Exercises the article detail page and the shortcut menu shown on it, with the detail endpoint
 * answered by the mock server. answerDetail installs a reply and must run before openDetail, which
 * mounts the app and opens the page. Since the page draws nothing until its request is settled,
 * tests wait for text or for the menu's switch before they act.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { currentShareInfo } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'

const DETAIL = '/TUIKit/components/article/detail' as const

/**
 * The reply is built anew for each request. The returned array fills as requests arrive, so it is
 * read after waiting; a later call takes precedence over an earlier one and starts an empty array.
 */
function answerDetail(answer: () => Response | Promise<Response>) {
  const asked: string[] = []
  server.use(
    mock.get('/api/article/detail', async ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('articleId') ?? '')
      return answer()
    }),
  )
  return asked
}

/**
 * The content mixes markup that must survive, the bold 45%, with a script and an inline handler
 * that must not.
 */
const article = {
  article_id: 7,
  title: '钢琴防潮小妙招',
  show_type: 10,
  show_views: 321,
  view_time: '2026-12-15 10:00',
  content: '<p>湿度保持 <b>45%</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
}

async function openDetail(id = 7): Promise<MountedApp> {
  // The four blank pages are the places the shortcut menu jumps to.
  const app = await mountApp({
    blank: ['pages/index/index', 'pages/category/index', 'pages/cart/index', 'pages/user/index'],
  })
  await app.open(`${DETAIL}?articleId=${id}`)
  return app
}

describe('the article detail', () => {
  it('shows nothing, not even its header, while the article loads', async () => {
    answerDetail(async () => {
      // The reply never comes, which holds the page in its loading state.
      await delay('infinite')
      return HttpResponse.json({})
    })
    const app = await openDetail()
    expect(app.find('.custom-header')).toBeNull()
    expect(app.text()).toBe('')
  })

  it('shows title, views, time and the sanitised rich text, and shares the article', async () => {
    const asked = answerDetail(() => HttpResponse.json({ status: 200, message: '', data: { detail: article } }))
    const app = await openDetail()
    await until(() => expect(app.text()).toContain('钢琴防潮小妙招'))
    expect(asked).toEqual(['7'])
    expect(app.find('.custom-header__box')?.textContent).toContain('资讯详情')
    // White space is dropped before comparing, which is why date and time run together.
    expect(flat(app.find('.article-detail__meta')?.textContent)).toBe('321次浏览2026-12-1510:00')
    const content = app.find('.article-detail__content')!
    expect(content.querySelector('b')?.textContent).toBe('45%')
    expect(content.innerHTML).not.toMatch(/script|onerror/)
    expect(app.find('.shortcut__switch')).not.toBeNull()
    const expected = { title: '钢琴防潮小妙招', path: '/TUIKit/components/article/detail?articleId=7' }
    expect(currentShareInfo('message')).toEqual(expected)
    expect(currentShareInfo('timeline')).toEqual(expected)
  })

  // A refusal brings the server's own message to the page; a network failure brings none, so the
  // page shows a text of its own.
  it.each([
    ['a refused request', () => HttpResponse.json({ status: 500, message: '文章不存在', data: [] }), '文章不存在'],
    ['a network failure', () => HttpResponse.error(), '文章加载失败'],
  ])('after %s shows its header, why, and a retry that loads the article', async (_, failure, why) => {
    answerDetail(failure)
    const app = await openDetail()
    await until(() => expect(app.find('.article-detail__failed')?.textContent).toContain(why))
    expect(app.find('.custom-header__box')?.textContent).toContain('资讯详情')
    // Replaces the failing reply. Its new array counts the retry alone, hence a single id.
    const asked = answerDetail(() => HttpResponse.json({ status: 200, message: '', data: { detail: article } }))
    await app.tap('重新加载')
    await until(() => expect(app.text()).toContain('钢琴防潮小妙招'))
    expect(asked).toEqual(['7'])
  })
})

describe('the shortcut menu', () => {
  const targets = (app: MountedApp) => app.findAll('.shortcut__target')
  // Closed targets stay in the document and are hidden by inline style, so counting elements would
  // not tell open from closed.
  const hidden = (el: HTMLElement) => el.style.visibility === 'hidden'

  it('shows only its switch until tapped, then rises the four targets and keeps them open after a jump', async () => {
    answerDetail(() => HttpResponse.json({ status: 200, message: '', data: { detail: article } }))
    const app = await openDetail()
    await until(() => expect(app.find('.shortcut__switch')).not.toBeNull())
    // Before the first tap the transition is switched off inline, so the initial position is not
    // animated.
    expect(targets(app).map((el) => [hidden(el), el.style.transition])).toEqual(Array(4).fill([true, 'none']))

    await app.tap(app.find('.shortcut__switch')!)
    expect(app.find('.shortcut__switch')?.getAttribute('aria-expanded')).toBe('true')
    // Each target rises by a multiple of 12.8vw according to its place from the bottom: 我的 by 1 ×
    // 12.8, up to 首页 by 4 × 12.8 = 51.2.
    expect(targets(app).map((el) => [el.getAttribute('aria-label'), el.style.transform, hidden(el)])).toEqual([
      ['首页', 'translateY(-51.2vw)', false],
      ['分类', 'translateY(-38.4vw)', false],
      ['购物车', 'translateY(-25.6vw)', false],
      ['我的', 'translateY(-12.8vw)', false],
    ])

    await app.tap(app.find('.shortcut__switch')!)
    // After closing, the inline transition is empty instead of "none", so it no longer blocks an
    // animation from the stylesheet.
    expect(targets(app).map((el) => [el.style.transform, hidden(el), el.style.transition])).toEqual(
      Array(4).fill(['translateY(0)', true, '']),
    )
    await app.tap(app.find('.shortcut__switch')!)
    expect(targets(app).every((el) => !hidden(el))).toBe(true)
  })

  it.each([
    ['首页', 'pages/index/index'],
    ['分类', 'pages/category/index'],
    ['购物车', 'pages/cart/index'],
    ['我的', 'pages/user/index'],
  ])('"%s" switches to its tab %s', async (name, route) => {
    answerDetail(() => HttpResponse.json({ status: 200, message: '', data: { detail: article } }))
    const app = await openDetail()
    await until(() => expect(app.find('.shortcut__switch')).not.toBeNull())
    await app.tap(app.find('.shortcut__switch')!)
    await app.tap(app.find(`.shortcut__target[aria-label="${name}"]`)!)
    // A single route remains, so the jump also removed the detail page from the stack.
    await until(() => expect(app.routes()).toEqual([route]))
  })
})
