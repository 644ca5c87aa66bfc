/*
 * Taps the buttons of the sign-in page and checks what is sent to the shop, what is stored and
 * where the user ends up. The fake phone plays the part of WeChat and Apple: a test sets its
 * platform and the result of a provider before mounting the app, and the demo shop or a mocked
 * reply then answers the login request. Success is read from the token, the stored record and the
 * routes. The refusals must leave no token behind and keep the user on the page.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { RuntimeError } from '@/runtime'
import { createFakePhone } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until } from '@/testing/mountApp'

const LOGIN = 'TUIKit/components/login/login'
const IDENTITY = 'TUIKit/components/useridentity/useridentity'

/**
 * Collects the POST requests from the moment it is called, so tests call it once the page is open.
 * An entry is added only after its body has been read, slightly later than the request itself,
 * which is why tests first wait for a visible result.
 */
function recordPosts() {
  const sent: { path: string; body: any }[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    sent.push({
      path: new URL(request.url).pathname.replace('/api/', ''),
      body: await request
        .clone()
        .json()
        .catch(() => null),
    })
  })
  return sent
}

function storedRecord(app: { phone: { store: Map<string, string> } }) {
  const raw = app.phone.store.get('userinfo')
  // The record is JSON text wrapped in a JSON string, hence two parses; null stands for nothing
  // stored.
  return raw ? JSON.parse(JSON.parse(raw)) : null
}

afterEach(() => {
  // The server is shared by the tests, so a listener left in place would go on recording requests
  // of later ones.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the sign-in page', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s shows the Apple button: %s', async (platform, shown) => {
    const phone = createFakePhone()
    phone.info.platform = platform
    const app = await mountApp({ phone })
    await app.open(`/${LOGIN}`)
    expect(app.text()).toContain('不怕买到没有售后的琴')
    // byText gives an element or nothing; the double negation turns that into the true or false of
    // the row.
    expect(!!app.byText('通过Apple登录', 'button')).toBe(shown)
    if (shown) expect(app.find('.login__apple')?.getAttribute('src')).toBe('/demo-assets/apple.svg')
  })

  it('"游客" goes to the home tab and "手机号登录" opens the phone form', async () => {
    const app = await mountApp()
    await app.open('/pages/user/index')
    await app.open(`/${LOGIN}`)
    await app.tap('手机号登录')
    await until(() => expect(app.routes().at(-1)).toBe('TUIKit/components/login/login-phone/index'))
    app.phone.pressBack()
    await app.settle()
    await app.tap(app.byText('游客', 'button')!)
    // Opening the home tab clears the whole stack, including the user page that lay below the
    // sign-in page.
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
  })

  it('WeChat sign-in of a user with an identity stores the record and goes back 1500 ms later', async () => {
    // The clock is faked for the delay before going back, yet keeps moving with real time so that
    // replies and waits still work.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const phone = createFakePhone()
    phone.loginResults.weixin = { code: 'wx-auth-code-8f3a' }
    const app = await mountApp({ phone })
    await app.open('/pages/user/index')
    await app.open(`/${LOGIN}`)
    const sent = recordPosts()
    await app.tap('微信登录')
    await until(() => expect(storedRecord(app)).toMatchObject({ nick_name: '琴友小李', user_identity: 2 }))
    expect(sent[0]).toEqual({
      path: 'passport/loginMpWx',
      body: { form: { partyData: { code: 'wx-auth-code-8f3a', oauth: 'MP-WEIXIN', userInfo: {} } } },
    })
    expect(app.phone.toasts.map((t) => t.title)).toContain('登录成功')
    expect(storedRecord(app)).not.toHaveProperty('password')
    // The record is already stored while the page is still showing; only the delay skipped on the
    // next line lets it go back.
    expect(app.routes().at(-1)).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => expect(app.routes()).toEqual(['pages/user/index']))
  })

  it('Apple sign-in of a new user sends the Apple ids and lands on the identity page in its place', async () => {
    const phone = createFakePhone()
    phone.info.platform = 'ios'
    phone.loginResults.apple = { identityToken: 'eyJraWQiOi', authorizationCode: 'c1f0a9', user: '001234.abcd' }
    const app = await mountApp({ phone })
    await app.open('/pages/user/index')
    await app.open(`/${LOGIN}`)
    const sent = recordPosts()
    await app.tap('通过Apple登录')
    // The identity page takes the place of the sign-in page, so the user page lies directly below
    // it.
    await until(() => expect(app.routes()).toEqual(['pages/user/index', IDENTITY]))
    // The provider's `user` travels as appleUserId, and the nickname is a fixed text, as the
    // result holds none.
    expect(sent[0]).toEqual({
      path: 'passport/loginApple',
      body: {
        form: {
          partyData: {
            identityToken: 'eyJraWQiOi',
            authorizationCode: 'c1f0a9',
            appleUserId: '001234.abcd',
            nickname: '默认昵称',
          },
        },
      },
    })
    expect(storedRecord(app)).toMatchObject({ user_identity: 0 })
  })

  // Replies with status 200 but without a token. The reply's message is shown if it has one, as in
  // the last row; null data and empty data both fall back to the general text.
  it.each([
    [
      'WeChat',
      'weixin',
      '微信登录',
      'passport/loginMpWx',
      { status: 200, message: '', data: null },
      '登录失败，请稍后重试',
    ],
    [
      'Apple',
      'apple',
      '通过Apple登录',
      'passport/loginApple',
      { status: 200, message: '', data: {} },
      '登录失败，请稍后重试',
    ],
    [
      'WeChat',
      'weixin',
      '微信登录',
      'passport/loginMpWx',
      { status: 200, message: '授权已过期', data: { userId: 3 } },
      '授权已过期',
    ],
  ] as const)(
    'a %s sign-in answered without a sign-in keeps nothing and says so',
    async (_, provider, button, path, body, toast) => {
      const phone = createFakePhone()
      phone.info.platform = 'ios'
      // One result with the fields of both providers, so the same test body can serve either row.
      phone.loginResults[provider] = { code: 'wx-code', identityToken: 'tk', authorizationCode: 'ac', user: 'u1' }
      const app = await mountApp({ phone })
      await app.open(`/${LOGIN}`)
      server.use(mock.post(`/api/${path}`, () => HttpResponse.json(body)))
      await app.tap(button)
      await until(() => expect(app.phone.lastToast()).toBe(toast))
      expect(store.getters.token).toBe('')
      expect(storedRecord(app)).toBeNull()
      expect(app.routes()).toEqual([LOGIN])
      // The button must come back to life, or the user could not try again without leaving the
      // page.
      expect((app.byText(button, 'button') as HTMLButtonElement).disabled).toBe(false)
    },
  )

  it('sends empty texts for what the Apple result lacks and toasts the refusal', async () => {
    const phone = createFakePhone()
    phone.info.platform = 'ios'
    // An empty result still counts as an answer from Apple, so the request goes out and the shop
    // refuses it. With no result set at all, as in the next test, nothing is sent.
    phone.loginResults.apple = {}
    const app = await mountApp({ phone })
    await app.open(`/${LOGIN}`)
    const sent = recordPosts()
    await app.tap('通过Apple登录')
    await until(() => expect(app.phone.lastToast()).toBe('Apple登录失败：缺少身份令牌'))
    expect(sent[0].body.form.partyData).toEqual({
      identityToken: '',
      authorizationCode: '',
      appleUserId: '',
      nickname: '默认昵称',
    })
    expect(store.getters.token).toBe('')
    expect(app.routes()).toEqual([LOGIN])
  })

  it.each([
    ['weixin', '微信登录', '当前环境不支持微信登录'],
    ['apple', '通过Apple登录', '当前环境不支持苹果登录'],
  ] as const)('where %s sign-in is not available says so and keeps no sign-in', async (_, button, message) => {
    const phone = createFakePhone()
    phone.info.platform = 'ios'
    const app = await mountApp({ phone })
    await app.open(`/${LOGIN}`)
    const sent = recordPosts()
    await app.tap(button)
    expect(app.phone.lastToast()).toBe(message)
    expect(sent).toEqual([])
    expect(store.getters.token).toBe('')
  })

  it('stays quiet when the user cancels the WeChat authorisation', async () => {
    const phone = createFakePhone()
    // An error in place of a result makes the provider's sign-in fail, here with the message of a
    // cancelled one. The user chose this, so no toast is due.
    phone.loginResults.weixin = new RuntimeError('已取消')
    const app = await mountApp({ phone })
    await app.open(`/${LOGIN}`)
    await app.tap('微信登录')
    expect(app.phone.toasts).toEqual([])
  })

  it('a double tap signs in once and navigates once', async () => {
    const phone = createFakePhone()
    phone.loginResults.weixin = { code: 'wx-code' }
    const app = await mountApp({ phone })
    // Identity 0 fixes the way out: the identity page must replace the sign-in page exactly once.
    server.use(
      mock.get('/api/user/info', () =>
        HttpResponse.json({ status: 200, message: '', data: { userInfo: { user_identity: 0 } } }),
      ),
    )
    await app.open('/pages/user/index')
    await app.open(`/${LOGIN}`)
    const sent = recordPosts()
    const button = app.byText('微信登录', 'button')!
    button.click()
    button.click()
    await until(() => expect(app.routes()).toEqual(['pages/user/index', IDENTITY]))
    // Leaves time for a second request or navigation to show up before the counts are taken.
    await app.settle()
    expect(sent.filter((s) => s.path === 'passport/loginMpWx')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/user/index', IDENTITY])
  })

  it('keeps the sign-in and goes back at once when the record cannot be fetched', async () => {
    const phone = createFakePhone()
    phone.loginResults.weixin = { code: 'wx-code' }
    const app = await mountApp({ phone })
    // Only the fetch of the record fails; the login before it succeeds, so the token must stay and
    // the user returns to the page below instead of being sent to choose an identity.
    server.use(mock.get('/api/user/info', () => new HttpResponse('', { status: 502 })))
    await app.open('/pages/user/index')
    await app.open(`/${LOGIN}`)
    await app.tap('微信登录')
    await until(() => expect(app.routes()).toEqual(['pages/user/index']))
    expect(store.getters.token).toBeTruthy()
  })
})
