/*
 * Drives the user centre in a mounted app against a mock server, from the signed-out view through
 * teacher blocks, assets and shortcuts to refresh, sign-out and account cancellation. openCentre
 * is the common way in: it mounts the app, signs in unless told not to, may replace the user
 * record the server gives, and opens the page. The tests then tap or press keys and read the card,
 * the assets figures, the page stack, the store and the phone's storage. The mock server is
 * shared, so listeners put on it are removed after each test.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages, startPullDownRefresh } from '@/runtime'
import { topPage } from '@/runtime/router'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import type { UserInfo } from '@/utils/userInfo'

const USER = '/pages/user/index'

/**
 * The default mobile belongs to the mock account shown as 小提琴少年, the name that tests without a
 * record of their own expect.
 */
async function signIn(mobile = '13800138003') {
  await store.dispatch('Login', { mobile, smsCode: '123456', password: 'x', isParty: false, partyData: {} })
}

function answerRecord(userInfo: UserInfo) {
  server.use(mock.get('/api/user/info', () => HttpResponse.json({ status: 200, message: '', data: { userInfo } })))
}

/**
 * The record has three meanings: null stays signed out, undefined signs in and keeps the mock
 * server's own record for the mobile, and an object signs in and is served in its place. The
 * override must be set before the page opens, because opening loads the record. The order block
 * waited for also appears to signed-out visitors, so its arrival does not prove that the record
 * has loaded.
 */
async function openCentre(record?: UserInfo | null, mobile?: string): Promise<MountedApp> {
  const app = await mountApp()
  if (record !== null) await signIn(mobile)
  if (record) answerRecord(record)
  await app.open(USER)
  await until(() => expect(app.text()).toContain('我的订单'))
  return app
}

const name = (app: MountedApp) => app.find('.user-card__name')?.textContent?.trim()
const top = () => getCurrentPages().at(-1)!

afterEach(() => server.events.removeAllListeners())

describe('the user centre', () => {
  it('signed out: "登录/注册", the default avatar, masked balance, points 0 and no account buttons', async () => {
    const app = await openCentre(null)
    expect(name(app)).toBe('登录/注册')
    expect(app.find('.user-card__avatar')?.getAttribute('src')).toMatch(/default-avatar/)
    expect(app.text()).not.toContain('编辑')
    expect(app.text()).not.toContain('退出登录')
    expect(app.text()).not.toContain('注销账号')
    // The figures come in page order, balance then points. With nobody signed in the balance still
    // wears its mask, while the points fall back to 0.
    expect(app.findAll('.user-assets__figure').map((el) => el.textContent)).toEqual(['****', '0'])
    await app.tap(app.find('.user-card')!)
    await until(() => expect(top().route).toBe('TUIKit/components/login/login'))
  })

  const teacher: UserInfo = {
    user_identity: 1,
    real_name: '林雅琴',
    org_name: '雅琴钢琴艺术中心',
    nick_name: '雅琴老师',
    mobile: '13800138001',
  }
  // For identity 1 the name is the first one filled of real_name, org_name, nick_name and mobile.
  // The other identities show nick_name, else mobile, even where a real name is set. The
  // statistics need identity 1 and is_youzhikehu 1; the invitation goes to identity 1 with that
  // flag 0 or absent. So the college student, identity 3 with the flag at 1, gets neither block.
  it.each<[string, UserInfo, string, { stats: boolean; invite: boolean }]>([
    [
      'a teacher in the plan',
      { ...teacher, is_youzhikehu: 1, browse_count: 1286, consult_count: 57 },
      '林雅琴',
      { stats: true, invite: false },
    ],
    ['a teacher not in the plan', { ...teacher, is_youzhikehu: 0 }, '林雅琴', { stats: false, invite: true }],
    [
      'an institution without a real name',
      { ...teacher, real_name: '' },
      '雅琴钢琴艺术中心',
      { stats: false, invite: true },
    ],
    [
      'a teacher with no names but a nickname',
      { ...teacher, real_name: '', org_name: '' },
      '雅琴老师',
      { stats: false, invite: true },
    ],
    [
      'a teacher with only a mobile',
      { user_identity: 1, mobile: '13800138001' },
      '13800138001',
      { stats: false, invite: true },
    ],
    [
      'a student',
      { user_identity: 2, nick_name: '小提琴少年', real_name: '王梓涵', mobile: '13800138003' },
      '小提琴少年',
      { stats: false, invite: false },
    ],
    [
      'a college student without a nickname',
      { user_identity: 3, real_name: '陈思远', mobile: '13800138004', is_youzhikehu: 1 },
      '13800138004',
      { stats: false, invite: false },
    ],
    [
      'a user without identity',
      { user_identity: 0, nick_name: '', mobile: '13912345678' },
      '13912345678',
      { stats: false, invite: false },
    ],
  ])('%s', async (_, record, shownName, blocks) => {
    const app = await openCentre(record)
    await until(() => expect(name(app)).toBe(shownName))
    expect(!!app.find('.user-card__stats')).toBe(blocks.stats)
    expect(app.text().includes('加入优质客户合作计划 解锁特权')).toBe(blocks.invite)
    expect(app.text()).toContain('编辑')
    expect(app.text()).toContain('退出登录')
    expect(app.text()).toContain('注销账号')
    if (blocks.stats)
      expect(app.find('.user-card__stats')?.textContent).toMatch(/近30日浏览量\s*1286.*近30日咨询量\s*57/)
  })

  it('stores the record it loads, without the password', async () => {
    const app = await openCentre(undefined, '13800138001')
    await until(() => expect(name(app)).toBe('林雅琴'))
    // The value is JSON inside JSON: the first parse gives a string, the second the record itself.
    const stored = JSON.parse(JSON.parse(app.phone.store.get('userinfo')!))
    expect(stored).toMatchObject({ user_identity: 1, is_youzhikehu: 1, balance: '2680.00' })
    expect(stored).not.toHaveProperty('password')
  })

  it.each([
    [
      'the statistics of a plan member open the teacher data page',
      { is_youzhikehu: 1 },
      '.user-card__stats',
      'TUIKit/components/mydata/mydata',
    ],
    [
      '"立即加入" opens the plan page',
      { is_youzhikehu: 0 },
      '.user-invite__join',
      'TUIKit/components/joinyouzhikehu/joinyouzhikehu',
    ],
  ])('%s', async (_, plan, selector, route) => {
    // The plan flag, spread over the base teacher, decides which of the two blocks is there to be
    // tapped.
    const app = await openCentre({ ...teacher, ...plan })
    await app.tap(app.find(selector)!)
    await until(() => expect(top().route).toBe(route))
  })

  it('the eye shows and hides the balance without opening the balance page; the rest of the item opens it', async () => {
    const app = await openCentre(undefined, '13800138001')
    // find gives the first figure on the page, which is the balance.
    const balance = () => app.find('.user-assets__figure')?.textContent
    await until(() => expect(name(app)).toBe('林雅琴'))
    expect(balance()).toBe('****')
    await app.tap(app.find('.user-assets__eye')!)
    expect(balance()).toBe('2680.00')
    await app.tap(app.find('.user-assets__eye')!)
    expect(balance()).toBe('****')
    // The eye sits inside the balance item, so both taps on it could also have set off the item's
    // own navigation; the unchanged route shows that they did not.
    expect(top().route).toBe('pages/user/index')
    await app.tap(app.find('.user-assets__figure')!)
    await until(() => expect(top().route).toBe('TUIKit/components/accountbalance/accountbalance'))
  })

  // The shortcut does not pass on the displayed text: signed out, the page shows 0 points but the
  // link carries '--'.
  it.each([
    ['signed out, before any assets', null, '--'],
    ['signed in, from the assets', undefined, '88'],
  ])('the points shortcut carries the assets figure: %s', async (_, record, points) => {
    const app = await openCentre(record)
    await app.tap(app.byText('积分', '.user-assets__label')!)
    await until(() => expect(top()).toEqual({ route: 'TUIKit/components/points/log', options: { points } }))
  })

  it('opens the order list with the tab of each shortcut and the service pages', async () => {
    const app = await openCentre()
    const opened: [string, Record<string, string>][] = []
    const shortcuts = [
      '全部订单',
      '待支付',
      '待发货',
      '待收货',
      '收货地址',
      '我的收藏',
      '我的消息',
      '我的帖子',
      '优惠券',
      '钱包',
    ]
    for (const label of shortcuts) {
      await app.tap(app.byText(label, 'button, .user-assets__item')!)
      // The route is recorded once the user centre has been left; read sooner, it could still be
      // the user centre's own.
      await until(() => expect(top().route).not.toBe('pages/user/index'))
      opened.push([top().route, top().options])
      app.phone.pressBack()
      // The return must be finished before the next round, or the wait above would pass at once on
      // the previous shortcut's page.
      await app.settle()
    }
    expect(opened).toEqual([
      ['pages/order/index', { dataType: 'all' }],
      ['pages/order/index', { dataType: 'payment' }],
      ['pages/order/index', { dataType: 'delivery' }],
      ['pages/order/index', { dataType: 'received' }],
      ['TUIKit/components/address/index', {}],
      ['TUIKit/components/mycollection/mycollection', {}],
      ['TUIKit/components/message/message', {}],
      ['TUIKit/components/mypost/mypost', {}],
      ['TUIKit/components/my-coupon/index', {}],
      ['TUIKit/components/accountbalance/accountbalance', {}],
    ])
  })

  it('"编辑" opens the personal page', async () => {
    const app = await openCentre()
    await app.tap(app.byText('编辑', 'button')!)
    await until(() => expect(top().route).toBe('pages/user/personal/index'))
  })

  const figures = (app: MountedApp) => app.findAll('.user-assets__figure').map((el) => el.textContent)
  it.each([
    [
      'a 401 on its own load',
      async () => {
        // The 401 is the status inside the body; the HTTP reply itself is a 200, so the sign-out
        // has to come from reading the body.
        server.use(mock.get('/api/user/info', () => HttpResponse.json({ status: 401, message: '请先登录', data: [] })))
        startPullDownRefresh()
      },
    ],
    [
      'a 401 on another request',
      async () => {
        server.use(
          mock.get('/api/user/assets', () => HttpResponse.json({ status: 401, message: '请先登录', data: [] })),
        )
        const { fetchUserAssets } = await import('@/api/user')
        // This call is made outside the page, and its rejection is swallowed because the test
        // looks at the effect on the sign-in, not at the error.
        await fetchUserAssets().catch(() => undefined)
      },
    ],
    ['a sign-out elsewhere', () => store.dispatch('Logout')],
  ])('%s drops the last user at once: card, figures and the teacher block', async (_, drop) => {
    const app = await openCentre({ ...teacher, is_youzhikehu: 0, balance: '8800.00', point_num: 320 })
    await until(() => expect(app.text()).toContain('加入优质客户合作计划'))
    // The balance is uncovered first. Left masked, it would read '****' before and after, and a
    // leftover 8800.00 would go unnoticed.
    await app.tap(app.find('.user-assets__eye')!)
    expect(figures(app)).toEqual(['8800.00', '320'])
    await drop()
    await until(() => expect(name(app)).toBe('登录/注册'))
    expect(app.text()).not.toContain('退出登录')
    expect(app.text()).not.toContain('加入优质客户合作计划')
    // The eye is still open here, so '--' is the uncovered balance of nobody, unlike the '****' of
    // a fresh signed-out page.
    expect(figures(app)).toEqual(['--', '0'])
    expect(store.getters.token).toBe('')
    expect(app.phone.store.has('userinfo')).toBe(false)
  })

  it('pull-down refresh loads again and stops its indicator, also when the load fails', async () => {
    const app = await openCentre(undefined, '13800138002')
    server.use(mock.get('/api/user/assets', () => new HttpResponse('', { status: 500 })))
    startPullDownRefresh()
    // This is read before anything is awaited, while the load is still under way; after settling,
    // the indicator must be off although the assets request failed.
    expect(topPage.value!.refreshing.value).toBe(true)
    await app.settle()
    expect(topPage.value!.refreshing.value).toBe(false)
    // A failed assets request must not empty the card.
    expect(name(app)).toBe('周文博')
  })
})

describe('signing out and cancelling the account', () => {
  it.each([
    ['退出登录', '您确定要退出登录吗?'],
    ['注销账号', '您确定要注销账号吗?注销后不可恢复！！'],
  ])('"%s" asks first; a cancelled dialog changes nothing', async (button, content) => {
    const app = await openCentre()
    await app.tap(app.byText(button, 'button')!)
    // Without autoAnswer the dialog stays open, so its wording can be checked before the test
    // answers it.
    expect(app.phone.openModals[0].options).toMatchObject({ title: '友情提示', content })
    app.phone.openModals[0].answer(false)
    await app.settle()
    expect(store.getters.token).toBeTruthy()
    expect(name(app)).toBe('小提琴少年')
  })

  it('"退出登录" signs out and shows the page signed out', async () => {
    const app = await openCentre()
    app.phone.autoAnswer = true
    await app.tap(app.byText('退出登录', 'button')!)
    await until(() => expect(name(app)).toBe('登录/注册'))
    expect(store.getters.token).toBe('')
    expect(app.text()).not.toContain('退出登录')
  })

  it('"注销账号" cancels the account at the server and shows the page signed out', async () => {
    const app = await openCentre()
    const posts: string[] = []
    // The listener is added after openCentre, so the sign-in's own requests are not in the list.
    // The exact match below then proves that cancelling sends one POST and no other.
    server.events.on(
      'request:start',
      ({ request }) => void (request.method === 'POST' && posts.push(new URL(request.url).pathname)),
    )
    // From here on dialogs are confirmed by themselves, so the tap runs through to the request.
    app.phone.autoAnswer = true
    await app.tap(app.byText('注销账号', 'button')!)
    await until(() => expect(name(app)).toBe('登录/注册'))
    expect(posts).toEqual(['/api/passport/zuxiao'])
    // The number signs up afresh: the cancelled account is gone.
    await signIn('13800138003')
    const { fetchUserInfo } = await import('@/api/user')
    // The old record would still carry the nickname 小提琴少年; identity 0 and an empty nickname mark a
    // new one.
    expect((await fetchUserInfo()).data.userInfo).toMatchObject({ user_identity: 0, nick_name: '' })
  })

  it('a refused cancellation keeps the sign-in and says why', async () => {
    const app = await openCentre()
    // The refusal is again a body status under HTTP 200, and its message is what the toast must
    // repeat.
    server.use(
      mock.post('/api/passport/zuxiao', () =>
        HttpResponse.json({ status: 500, message: '您有未完成的订单，暂不能注销', data: [] }),
      ),
    )
    app.phone.autoAnswer = true
    await app.tap(app.byText('注销账号', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('您有未完成的订单，暂不能注销'))
    expect(store.getters.token).toBeTruthy()
    expect(name(app)).toBe('小提琴少年')
  })
})

describe('the user centre by keyboard', () => {
  it.each([
    ['Enter on the profile card opens the sign-in', '.user-card', 'Enter', 'TUIKit/components/login/login'],
    [
      'Space on the coupon block opens the coupons',
      '.user-assets__item:nth-child(3)',
      ' ',
      'TUIKit/components/my-coupon/index',
    ],
  ])('%s', async (_, selector, key, route) => {
    const app = await openCentre(null)
    const block = app.find(selector)!
    // A tabindex of 0 puts the block in the tab order; without it a keyboard user could not focus
    // it to press a key.
    expect(block.getAttribute('tabindex')).toBe('0')
    block.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await until(() => expect(top().route).toBe(route))
  })

  it('a key on the balance eye inside a block leaves the block alone', async () => {
    const app = await openCentre()
    // The event bubbles from the eye to the block around it, which acts on Enter when the key is
    // its own.
    app.find('.user-assets__eye')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Settling gives a mistaken navigation time to happen before the route is checked.
    await app.settle()
    expect(top().route).toBe('pages/user/index')
  })
})
