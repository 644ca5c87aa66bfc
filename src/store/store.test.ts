/*
 * Checks what the store's actions and mutations leave in its getters and in the fake phone's
 * storage, with the shop's replies mocked where a case needs its own. The store is one shared
 * object, so each case mounts an app before it touches the store: mountApp resets it, and entries
 * put on the phone beforehand are what it starts from. A sign-in is followed from login, through
 * logout and restoring at launch, to the end of its 30 days.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { mountApp, until } from '@/testing/mountApp'
import { createFakePhone } from '@/runtime/testing'
import { ACCESS_TOKEN_KEY, APP_THEME_KEY, USER_ID_KEY } from '@/utils/storage'
import { store } from '.'
import { DEFAULT_THEME } from './types'

/**
 * Stored values are JSON text; a missing key gives undefined instead of a parse error.
 */
function entry(phone: ReturnType<typeof createFakePhone>, key: string) {
  const raw = phone.store.get(key)
  return raw ? JSON.parse(raw) : undefined
}

describe('sign-in actions', () => {
  it.each([
    [
      'Login',
      'passport/login',
      { smsCode: '1234', mobile: '13800138000', isParty: false, partyData: {}, password: '' },
    ],
    ['LoginMpWx', 'passport/loginMpWx', { partyData: { code: 'wx-code', oauth: 'MP-WEIXIN', userInfo: {} } }],
    [
      'LoginApple',
      'passport/loginApple',
      { partyData: { identityToken: 'a', authorizationCode: 'b', appleUserId: 'c', nickname: '默认昵称' } },
    ],
  ])('%s keeps the sign-in for 30 days before it resolves', async (action, path, form) => {
    const app = await mountApp()
    let sent: unknown
    server.use(
      mock.post(`/api/${path}`, async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({
          status: 200,
          message: '登录成功',
          data: { token: 'tk-9', userId: 9, user_identity: 2 },
        })
      }),
    )
    const reply = await store.dispatch(action, form)
    // The action wraps its argument, so the shop receives the fields under `form` and not at the
    // top level.
    expect(sent).toEqual({ form })
    expect(reply).toMatchObject({ status: 200, data: { token: 'tk-9', userId: 9 } })
    expect(store.getters.token).toBe('tk-9')
    expect(store.getters.userId).toBe(9)
    const now = app.phone.clock.now
    // Expiry is the phone's clock in milliseconds plus 30 days: 30 × 86400 = 2592000 seconds,
    // times 1000. The clock is read after the dispatch, so this match needs it to stand still
    // while the action runs.
    expect(entry(app.phone, ACCESS_TOKEN_KEY)).toEqual({ value: 'tk-9', expire: now + 2592000 * 1000 })
    expect(entry(app.phone, USER_ID_KEY)).toEqual({ value: 9, expire: now + 2592000 * 1000 })
  })

  it('a failed sign-in keeps nothing', async () => {
    const app = await mountApp()
    // The HTTP status here is 200; the 500 sits in the body, so the refusal is read from there and
    // rejects with the server's message.
    server.use(
      mock.post('/api/passport/loginApple', () =>
        HttpResponse.json({ status: 500, message: '苹果授权已失效', data: [] }),
      ),
    )
    await expect(store.dispatch('LoginApple', { partyData: {} })).rejects.toMatchObject({
      statusCode: 0,
      errMsg: '苹果授权已失效',
    })
    expect(store.getters.token).toBe('')
    expect(app.phone.store.has(ACCESS_TOKEN_KEY)).toBe(false)
  })
})

describe('dropping the sign-in', () => {
  it.each([
    ['a token and a user id', 'tk', 5],
    ['a token alone', 'tk', null],
    ['a user id alone', '', 5],
  ])('Logout clears %s, the stored entries and the user record', async (_, token, userId) => {
    const app = await mountApp()
    // Encoded twice: the stored text is a JSON string that itself holds the record's JSON text.
    app.phone.store.set('userinfo', JSON.stringify(JSON.stringify({ user_identity: 1, balance: '88.00' })))
    store.commit('SET_TOKEN', token)
    store.commit('SET_USER_ID', userId)
    // Put in by hand so the entry exists in all three cases, also the one with an empty token.
    app.phone.store.set(ACCESS_TOKEN_KEY, '{"value":"tk","expire":0}')
    await store.dispatch('Logout')
    expect(store.getters.token).toBe('')
    expect(store.getters.userId).toBeNull()
    expect(app.phone.store.has(ACCESS_TOKEN_KEY)).toBe(false)
    expect(app.phone.store.has('userinfo')).toBe(false)
  })

  it('Logout while signed out changes nothing', async () => {
    const app = await mountApp()
    // This record must survive, which shows that Logout leaves storage alone when neither a token
    // nor a user id is held.
    app.phone.store.set('userinfo', '"{}"')
    await store.dispatch('Logout')
    expect(app.phone.store.has('userinfo')).toBe(true)
  })

  it('Zuxiao clears the sign-in only when the server agrees', async () => {
    const app = await mountApp()
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_USER_ID', 5)
    app.phone.store.set('userinfo', '"{}"')
    server.use(
      mock.post('/api/passport/zuxiao', () => HttpResponse.json({ status: 500, message: '存在未完成订单', data: [] })),
    )
    await expect(store.dispatch('Zuxiao')).rejects.toMatchObject({ errMsg: '存在未完成订单' })
    expect(store.getters.token).toBe('tk')
    // msw tries the handler added last first, so this reply takes the place of the refusal above.
    server.use(
      mock.post('/api/passport/zuxiao', () => HttpResponse.json({ status: 200, message: '注销成功', data: [] })),
    )
    await store.dispatch('Zuxiao')
    expect(store.getters.token).toBe('')
    expect(app.phone.store.has('userinfo')).toBe(false)
  })
})

describe('theme', () => {
  it.each([
    ['an empty record', {}],
    ['nothing', ''],
  ])('SetAppTheme with %s stores it and keeps the colours', async (_, value) => {
    const app = await mountApp()
    store.commit('SET_APP_THEME', { mainBg: '#123456' })
    await store.dispatch('SetAppTheme', value)
    expect(store.getters.appTheme.mainBg).toBe('#123456')
    // The empty value itself is stored, not the colours still held.
    expect(entry(app.phone, APP_THEME_KEY)).toEqual({ value, expire: 0 })
  })

  it('takes only colour literals from the server', async () => {
    await mountApp()
    store.commit('SET_APP_THEME', {
      mainBg: '#c8102e',
      mainBg2: 'rgb(200, 16, 46)',
      mainText: 'red;background:url(https://evil.example/x)',
      viceBg: 'url(javascript:alert(1))',
      viceBg2: 42,
    })
    // mainText opens with a valid colour name, yet the whole text has to match, so it is dropped;
    // 42 is no string. Dropped and absent colours stay at the defaults.
    expect(store.getters.appTheme).toEqual({
      ...DEFAULT_THEME,
      mainBg: '#c8102e',
      mainBg2: 'rgb(200, 16, 46)',
    })
  })
})

describe('read-once page query', () => {
  it('the first reader gets a copy, the second nothing', async () => {
    await mountApp()
    const query = { page_type: 'page_two_pinpai', nested: { a: 1 } }
    await store.dispatch('SetQueryParam', query)
    const first = await store.dispatch('OnceQueryParam')
    expect(first).toEqual(query)
    // Equal but not the same object, so adding a key to the result leaves the caller's query
    // alone.
    expect(first).not.toBe(query)
    expect(await store.dispatch('OnceQueryParam')).toBeNull()
  })
})

describe('creation', () => {
  it('restores the sign-in and theme from storage, and a lapsed sign-in as signed out', async () => {
    const phone = createFakePhone()
    const now = phone.clock.now
    phone.store.set(ACCESS_TOKEN_KEY, JSON.stringify({ value: 'old', expire: now + 1000 }))
    phone.store.set(USER_ID_KEY, JSON.stringify({ value: 3, expire: now + 1000 }))
    phone.store.set(APP_THEME_KEY, JSON.stringify({ value: { mainBg: '#0a7f5a' }, expire: 0 }))
    await mountApp({ phone })
    expect(store.getters.platform).toBe('APP')
    expect(store.getters.token).toBe('old')
    expect(store.getters.appTheme.mainBg).toBe('#0a7f5a')

    // The clock advances in seconds: 2 s passes an expiry set 1000 ms ahead.
    phone.clock.advance(2)
    await mountApp({ phone })
    expect(store.getters.token).toBe('')
    expect(store.getters.userId).toBeNull()
  })
})

describe("the end of a sign-in's lifetime", () => {
  const DAYS_30 = 2592000
  // Signs in through the action, so the stored entries carry the real 30-day expiry, then adds the
  // user record in its twice-encoded form.
  async function signedInTeacher() {
    const phone = createFakePhone()
    const app = await mountApp({ phone })
    await store.dispatch('Login', { mobile: '13800138001', smsCode: '1', password: 'x', isParty: false, partyData: {} })
    app.phone.store.set('userinfo', JSON.stringify(JSON.stringify({ user_identity: 1, balance: '88.00' })))
    return phone
  }
  const catalogueSeesExFactory = async () => (await import('@/utils/price')).catalogueShowsExFactory()

  it.each([
    ['a day before it ends, at the next launch', DAYS_30 - 86400, 'relaunch', true],
    ['once it has ended, at the next launch', DAYS_30 + 1, 'relaunch', false],
    ['once it has ended while the app ran, when it comes to the front', DAYS_30 + 1, 'front', false],
  ])('%s', async (_, seconds, when, kept) => {
    const phone = await signedInTeacher()
    phone.clock.advance(seconds)
    // A relaunch mounts a new app on the same phone and its storage; coming to the front leaves
    // the running app and its store in place.
    if (when === 'relaunch') await mountApp({ phone })
    else phone.bringToFront()
    // bringToFront is not awaited, so the sign-out may land later and is polled for.
    await until(() => expect(!!store.getters.token).toBe(kept))
    expect(phone.store.has('userinfo')).toBe(kept)
    expect(await catalogueSeesExFactory()).toBe(kept)
  })
})
