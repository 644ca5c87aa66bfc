/*
 * Covers the collections hub and the merchants, goods and posts pages behind it, which load from
 * one list endpoint and remove through one toggle endpoint. Each case opens a page as a demo user,
 * either on seeded data or on a mocked reply, and then searches, deletes or navigates. The
 * recorded list requests are the main evidence: their names show when a page loads again and with
 * which search text. Listeners on the mock server are removed after each case, so recordings do
 * not run on into the next one.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { getCurrentPages, type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'
import { formatLikeCount } from '@/utils/format'
import { writeUserInfo, type UserInfo } from '@/utils/userInfo'

const HUB = 'TUIKit/components/mycollection/mycollection'
const MERCHANTS = 'TUIKit/components/mycollection/collectionshanjia'
const GOODS = 'TUIKit/components/mycollection/collectiongoods'
const POSTS = 'TUIKit/components/mycollection/collectionpost'
const LIST = '/api/user/getmyshoucang'
const TOGGLE = '/api/user/toshoucang'

/**
 * An empty list for each kind of collection. `reply` spreads a case's own lists over it, so a case
 * names only the kinds it fills and the page still gets the full shape.
 */
const NONE = { ppsc: [], cjsc: [], dssc: [], spsc: [], tzsc: [], jssc: [] }
const reply = (data: Record<string, unknown>) => () =>
  HttpResponse.json({ status: 200, message: '', data: { ...NONE, ...data } })

/**
 * The token is committed straight from a demo session, which skips the login form. It and any
 * stored user record must be in place before the pages open, because the pages read them while
 * loading.
 */
async function open(url: RouteUrl, { userId = 10001, info }: { userId?: number; info?: UserInfo } = {}) {
  // The user centre below stands blank: it would store the signed-in user's record over the one a case sets.
  const app = await mountApp({ blank: ['pages/user/index'] })
  store.commit('SET_TOKEN', openSession(userId))
  if (info) writeUserInfo(info)
  await app.open('/pages/user/index')
  // Recording starts after the user centre has opened, so the requests in `sent` begin with those
  // of the page under test.
  const sent = recordRequests()
  await app.open(url)
  return { app, sent }
}

/**
 * One entry per load of the list, holding the search text it was sent with; an empty name asks for
 * the full list.
 */
const names = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, LIST).map((r) => r.body)
const title = (app: MountedApp) => app.find('.custom-header__text')?.textContent ?? ''
const searchIcon = (app: MountedApp) => app.find('.custom-header__icon[aria-label="搜索"]')!
const back = (app: MountedApp) => app.find('.custom-header__back')!
const top = () => getCurrentPages().at(-1)

/**
 * Submits a search through the header as a user would. It does not wait for the results, so
 * callers need their own `until`.
 */
async function search(app: MountedApp, text: string) {
  await app.tap(searchIcon(app))
  await app.type('.search-header__input', text)
  await app.tap(app.find('.search-header__button')!)
}

afterEach(() => server.events.removeAllListeners())

describe('the collections hub', () => {
  it('shows the sections with nothing collected', async () => {
    const { app, sent } = await open(`/${HUB}`, { userId: 10004 })
    // Waiting for the request ties the empty sections below to this user's visit, not merely to a
    // page that has not asked yet.
    await until(() => expect(names(sent)).toEqual([{ name: '' }]))
    expect(title(app)).toBe('我的收藏')
    expect(app.findAll('.my-collection__head h2').map((el) => el.textContent)).toEqual(['商家', '乐器', '教师', '帖子'])
    expect(app.findAll('.my-collection__merchant').map((el) => el.textContent?.trim())).toEqual([
      '品牌专区',
      '源头工厂',
      '大师匠造',
    ])
    // Goods and teachers lose their whole block when empty, whereas the posts section stays and
    // shows a placeholder.
    expect(app.find('.my-collection__goods')).toBeNull()
    expect(app.find('.my-collection__teachers')).toBeNull()
    expect(app.find('.my-collection__first-post')?.textContent).toBe('暂无收藏的帖子')
  })

  it('shows the goods, the first five of seven teachers in order and the first post title', async () => {
    // Seven teachers, two more than the hub shows. Their ids run from 1 and their user ids from
    // 100, so the two values differ in every row and a mix-up would show.
    const teachers = Array.from({ length: 7 }, (_, n) => ({
      teacherid: n + 1,
      user_id: 100 + n,
      preview_url: `/t${n + 1}.svg`,
    }))
    server.use(
      mock.post(
        LIST,
        reply({
          jssc: teachers,
          spsc: [{ goods_id: 7, goods_name: '立式钢琴', goods_image: '/g7.svg' }],
          tzsc: [
            { post_id: 9, post_title: '第一篇', preview_url: '' },
            { post_id: 8, post_title: '第二篇', preview_url: '' },
          ],
        }),
      ),
    )
    const { app } = await open(`/${HUB}`)
    await until(() => expect(app.findAll('.my-collection__teacher')).toHaveLength(5))
    expect(app.findAll('.my-collection__teacher img').map((img) => img.getAttribute('src'))).toEqual([
      '/t1.svg',
      '/t2.svg',
      '/t3.svg',
      '/t4.svg',
      '/t5.svg',
    ])
    expect(app.find('.my-collection__first-post')?.textContent).toBe('第一篇')
    expect(app.find('.my-collection__goods')?.textContent?.trim()).toBe('立式钢琴')

    // The second teacher (n = 1) has id 2 and user id 101; both arrive as text because route
    // options are strings.
    await app.tap(app.findAll('.my-collection__teacher')[1])
    await until(() =>
      expect(top()).toEqual({
        route: 'TUIKit/components/teacherdetail/teacherdetail',
        options: { teacherid: '2', user_id: '101' },
      }),
    )
  })

  it('searches by name and loads once again with an empty name on the way back', async () => {
    const { app, sent } = await open(`/${HUB}`)
    await until(() => expect(names(sent)).toHaveLength(1))
    await search(app, '钢琴')
    expect(title(app)).toBe('搜索结果')
    await app.tap(back(app))
    expect(title(app)).toBe('我的收藏')
    await app.tap(searchIcon(app))
    await app.tap(back(app))
    // Four loads in order: the first opening, the search, leaving its results, and leaving a
    // search that was opened but never submitted. That last way back reloads as well.
    await until(() => expect(names(sent)).toEqual([{ name: '' }, { name: '钢琴' }, { name: '' }, { name: '' }]))
    // Going back from the results is handled inside the page, so the page stack is the same as
    // before the search.
    expect(app.routes()).toEqual(['pages/user/index', HUB])
  })

  it.each([
    ['品牌专区', '0'],
    ['源头工厂', '1'],
    ['大师匠造', '2'],
  ])('opens the merchants page from "%s" on tab %s', async (card, tab) => {
    const { app } = await open(`/${HUB}`)
    await app.tap(app.findAll('.my-collection__merchant').find((el) => el.textContent?.trim() === card)!)
    await until(() => expect(top()).toEqual({ route: MERCHANTS, options: { id: tab } }))
  })

  it('opens the brand tab from the arrow of "商家"', async () => {
    const { app } = await open(`/${HUB}`)
    await app.tap(app.find('.my-collection__more[aria-label="全部商家"]')!)
    await until(() => expect(top()).toEqual({ route: MERCHANTS, options: { id: '0' } }))
  })
})

describe('the collected merchants', () => {
  const tabLabel = (app: MountedApp) => app.find('.van-tab--active')?.textContent?.trim()
  const shops = (app: MountedApp) => app.findAll('.collected-merchants__name').map((el) => el.textContent)
  const tab = (app: MountedApp, label: string) =>
    app.tap(app.findAll('.van-tab').find((el) => el.textContent?.trim() === label)!)
  const deleteIcon = (app: MountedApp) => app.find('.collected-merchants__delete')!

  // The id in the route picks the tab. Without one the page opens on the brands, the same tab as
  // id 0.
  it.each([
    [`/${MERCHANTS}?id=2`, '大师', ['李守义提琴工作室']],
    [`/${MERCHANTS}`, '品牌', ['雅马哈乐器旗舰店']],
    [`/${MERCHANTS}?id=1`, '工厂', ['珠江钢琴厂']],
  ] as const)('opened as %s shows the tab %s', async (url, label, listed) => {
    const { app } = await open(url)
    await until(() => expect(shops(app)).toEqual(listed))
    expect(tabLabel(app)).toBe(label)
    expect(title(app)).toBe('收藏的商家')
  })

  it('switches delete mode off on another tab only, and opens the shop of the row', async () => {
    const { app } = await open(`/${MERCHANTS}?id=1`)
    await until(() => expect(shops(app)).toHaveLength(1))
    await app.tap(deleteIcon(app))
    expect(app.findAll('.collected-merchants__close')).toHaveLength(1)
    // Tapping the tab that is already active changes nothing, so delete mode has to survive it;
    // only a real change of tab ends it.
    await tab(app, '工厂')
    expect(app.findAll('.collected-merchants__close')).toHaveLength(1)
    await tab(app, '品牌')
    expect(app.findAll('.collected-merchants__close')).toHaveLength(0)
    // The brand list has an entry, so its empty tip must not appear after the switch.
    expect(app.text()).not.toContain('亲，暂无收藏的品牌信息~')
    await tab(app, '大师')
    await app.tap(app.find('.collected-merchants__shop')!)
    await until(() =>
      expect(top()).toEqual({ route: 'TUIKit/components/shopzhiqinshi/shopzhiqinshi', options: { id: '31' } }),
    )
  })

  it('hides the tabs on the search results and shows them again with the full lists', async () => {
    const { app, sent } = await open(`/${MERCHANTS}?id=1`)
    await until(() => expect(shops(app)).toHaveLength(1))
    await search(app, '海伦')
    // No collected factory matches the text, and the tip shown is the one for factories: the
    // search keeps the tab chosen by the route although the tabs themselves are hidden.
    await until(() => expect(app.text()).toContain('亲，暂无收藏的厂家信息~'))
    expect(app.find('.collected-merchants__tabs')).toBeNull()
    await app.tap(back(app))
    // The factory is back without another tap on its tab, so the selected tab outlives the search.
    await until(() => expect(shops(app)).toEqual(['珠江钢琴厂']))
    expect(app.find('.collected-merchants__tabs')).not.toBeNull()
    expect(names(sent)).toEqual([{ name: '' }, { name: '海伦' }, { name: '' }])
  })
})

describe('a confirmed delete', () => {
  // Each row gives the page, its class prefix, the collection type and id the toggle request must
  // carry, a text that matches one entry, and the noun in the question. The three merchant tabs
  // share the noun but send different types.
  it.each([
    [`/${MERCHANTS}?id=0`, '.collected-merchants', '品牌收藏', 14, '雅马哈', '商家'],
    [`/${MERCHANTS}?id=1`, '.collected-merchants', '厂家收藏', 11, '珠江', '商家'],
    [`/${MERCHANTS}?id=2`, '.collected-merchants', '大师收藏', 31, '李守义', '商家'],
    [`/${GOODS}`, '.collected-goods', '商品收藏', 10004, '恺撒堡', '乐器'],
    [`/${POSTS}`, '.collected-posts', '帖子收藏', 5038, '古筝', '帖子'],
  ] as const)('on %s sends %s %s and reloads with the search text', async (url, block, FType, id, text, kind) => {
    const { app, sent } = await open(url as RouteUrl)
    // Queried anew on each call, because a reload replaces the rows.
    const rows = () => app.findAll(`${block}__item`)
    await until(() => expect(rows().length).toBeGreaterThan(0))
    // Searching first is what makes the reload after the delete telling: it has to repeat this
    // text and not fall back to the full list.
    await search(app, text)
    await until(() => expect(rows()).toHaveLength(1))
    // Posts ask from the picture's corner whether or not delete mode is on.
    if (block !== '.collected-posts') await app.tap(app.find(`${block}__delete`)!)
    const close = () => app.find(block === '.collected-posts' ? '.collected-posts__corner' : `${block}__close`)!
    // The first round declines the question: it must be shown, but no toggle request may go out.
    app.phone.autoAnswer = false
    await app.tap(close())
    expect(app.phone.modalLog.at(-1)).toEqual({ title: '温馨提示', content: `你确定要删除该收藏的${kind}吗？` })
    expect(sentTo(sent, TOGGLE)).toHaveLength(0)

    app.phone.autoAnswer = true
    await app.tap(close())
    // The reload searches for the same text, and since the only match has just been removed, no
    // row is left.
    await until(() => expect(rows()).toHaveLength(0))
    expect(sentTo(sent, TOGGLE).map((r) => r.body)).toEqual([{ FType, goods_id: id }])
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '已取消收藏' })
    // Opening, searching and the confirmed delete each load once; the declined question adds no
    // load.
    expect(names(sent)).toEqual([{ name: '' }, { name: text }, { name: text }])
    expect(title(app)).toBe('搜索结果')
  })

  it('keeps the row and shows nothing of its own when the removal fails', async () => {
    // Only the removal is made to fail; the list itself still comes from the demo data.
    server.use(mock.post(TOGGLE, () => HttpResponse.json({ status: 500, message: '操作失败', data: [] })))
    const { app, sent } = await open(`/${GOODS}`)
    await until(() => expect(app.findAll('.collected-goods__item')).toHaveLength(2))
    await app.tap(app.find('.collected-goods__delete')!)
    app.phone.autoAnswer = true
    await app.tap(app.findAll('.collected-goods__close')[0])
    await until(() => expect(sentTo(sent, TOGGLE)).toHaveLength(1))
    // A refused removal leaves both rows in place, and the single list request below shows that no
    // reload follows either.
    expect(app.findAll('.collected-goods__item')).toHaveLength(2)
    expect(app.phone.toasts.map((t) => t.title)).not.toContain('已取消收藏')
    expect(names(sent)).toHaveLength(1)
  })
})

describe('the collected goods', () => {
  // The first item has both prices, as a number and as a text, to tell which one is shown. The
  // second has neither, one being absent and the other null, and must read ¥0 for everyone.
  const goods = [
    { goods_id: 1, goods_name: '甲', goods_price_min: 9800, jianyijia_price: '12800.00', goods_sales: 12345 },
    { goods_id: 2, goods_name: '乙', jianyijia_price: null, goods_sales: 3 },
  ]

  // Identity 1, stored as a number or as text, gets `goods_price_min`; other identities, and a
  // visitor without a stored record, get `jianyijia_price`. The value is shown as it comes, so
  // "12800.00" keeps its decimals and 9800 gains none.
  it.each([
    ['a teacher', { user_identity: 1 }, ['¥9800', '¥0']],
    ['a teacher stored as text', { user_identity: '1' as unknown as 1 }, ['¥9800', '¥0']],
    ['a student', { user_identity: 2 }, ['¥12800.00', '¥0']],
    ['a college student', { user_identity: 3 }, ['¥12800.00', '¥0']],
    ['nobody stored', undefined, ['¥12800.00', '¥0']],
  ] as const)('shows %s the price of the catalogue', async (_who, info, prices) => {
    server.use(mock.post(LIST, reply({ spsc: goods })))
    const { app } = await open(`/${GOODS}`, { info })
    await until(() => expect(app.findAll('.collected-goods__price').map((el) => el.textContent)).toEqual(prices))
    // From the sales figures 12345 and 3: the first is shortened to units of ten thousand with one
    // decimal (1.2345 becomes 1.2), the second stays exact.
    expect(app.findAll('.collected-goods__sales').map((el) => el.textContent)).toEqual(['已售 1.2万+', '已售 3'])
    expect(title(app)).toBe('收藏的乐器')
  })

  it('opens goods detail, and shows the empty tips', async () => {
    const { app } = await open(`/${GOODS}`)
    await until(() => expect(app.findAll('.collected-goods__item')).toHaveLength(2))
    await app.tap(app.find('.collected-goods__open')!)
    await until(() => expect(top()).toEqual({ route: 'TUIKit/components/goods/detail', options: { goodsId: '10010' } }))

    // Mounts a second app for a user without collections, so the tip is read from that app and not
    // from the one above.
    const empty = await open(`/${GOODS}`, { userId: 10004 })
    await until(() => expect(empty.app.text()).toContain('亲，暂无收藏的商品~'))
  })
})

describe('the collected posts', () => {
  // Counts below 1000 are shown as they are, from 1000 on in thousands with one decimal: 1234 /
  // 1000 gives 1.2k. A count may arrive as text, and a missing one reads 0.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    ['7', '7'],
    [undefined, '0'],
  ])('counts %s likes as %s', (count, shown) => {
    expect(formatLikeCount(count)).toBe(shown)
  })

  it('likes from the badge without a reload, and asks to delete from the corner outside delete mode', async () => {
    server.use(
      mock.post('/api/post/toLike', () => HttpResponse.json({ status: 200, message: '点赞成功', data: [] })),
      mock.post(
        LIST,
        reply({ tzsc: [{ post_id: 9, post_title: '考级心得', preview_url: '/p.svg', is_like: 0, like_count: '999' }] }),
      ),
    )
    const { app, sent } = await open(`/${POSTS}`)
    await until(() => expect(app.find('.collected-posts__count')?.textContent).toBe('999'))
    expect(app.find('.collected-posts__like img')?.getAttribute('src')).toMatch(/post\/like\.svg$/)
    expect(title(app)).toBe('收藏的帖子')
    await app.tap(app.find('.collected-posts__like')!)
    await until(() => expect(app.find('.collected-posts__count')?.textContent).toBe('1.0k'))
    expect(app.find('.collected-posts__like img')?.getAttribute('src')).toMatch(/student\/like_active\.svg$/)
    expect(sentTo(sent, '/api/post/toLike').map((r) => r.body)).toEqual([{ post_id: 9 }])
    // Still the single load from opening, so the new count and icon were set on the row itself.
    expect(names(sent)).toHaveLength(1)

    // Outside delete mode the corner shows no icon, yet it still takes the tap and asks.
    expect(app.find('.collected-posts__corner img')).toBeNull()
    app.phone.autoAnswer = false
    await app.tap(app.find('.collected-posts__corner')!)
    expect(app.phone.modalLog.at(-1)).toMatchObject({ content: '你确定要删除该收藏的帖子吗？' })
    // The corner lies on a post that can be opened, so its tap must not also lead to the post's
    // page.
    expect(app.routes().at(-1)).toBe(POSTS)
    await app.tap(app.find('.collected-posts__open')!)
    await until(() =>
      expect(top()).toEqual({ route: 'TUIKit/components/post/postdetail/postdetail', options: { post_id: '9' } }),
    )
  })

  it('goes back from the search results to the full list and its title', async () => {
    const { app, sent } = await open(`/${POSTS}`)
    await until(() => expect(app.findAll('.collected-posts__item')).toHaveLength(2))
    await search(app, '无此帖子')
    await until(() => expect(app.text()).toContain('亲，暂无收藏的帖子数据~'))
    await app.tap(back(app))
    await until(() => expect(app.findAll('.collected-posts__item')).toHaveLength(2))
    expect(title(app)).toBe('收藏的帖子')
    // The way back sends an empty name, which brings back both posts instead of keeping the empty
    // result.
    expect(names(sent)).toEqual([{ name: '' }, { name: '无此帖子' }, { name: '' }])
    expect(flat(app)).not.toContain('搜索结果')
  })
})
