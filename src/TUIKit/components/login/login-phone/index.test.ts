/*
 * Fills in and submits the phone sign-in form of a mounted app, with the demo shop answering
 * unless a test puts its own handler in front. The tests follow a sign-in from the field checks
 * through the login request and the stored user record to the page the user ends on. Most of them
 * open the form first and only then start recording or replace a reply, so that the requests of
 * opening stay out of the result. The session store and the fake phone's storage show what a
 * sign-in has kept, and the list of routes shows how it left the form. The last two groups cover
 * the digit filter of the inputs and the countdown of the SMS button.
 */
import { http as mock, HttpResponse } from 'msw'
import type { RouteUrl } from '@/runtime'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'

const LOGIN = 'TUIKit/components/login/login'
const PHONE = 'TUIKit/components/login/login-phone/index'
const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const MOBILE = field('请输入手机号码')
const PASSWORD = field('请输入密码')
const CODE = field('请输入短信验证码')

/** Every request the app sends to the shop, as "METHOD path" with its JSON body. */
afterEach(() => {
  // The countdown test installs fake timers; without this reset the tests after it would run on a
  // stopped or shifted clock.
  vi.useRealTimers()
})

/**
 * Builds the page stack from the bottom up: the pages of `below`, then the sign-in page, then the
 * form. The wait is needed because the fields appear only once the register setting has loaded.
 */
async function openForm(app: MountedApp, below: RouteUrl[] = []) {
  for (const url of below) await app.open(url)
  await app.open(`/${LOGIN}`)
  await app.open(`/${PHONE}`)
  await until(() => expect(app.find(MOBILE)).not.toBeNull())
}

/**
 * An undefined value leaves its field untouched, while an empty string would be typed. Consent is
 * given by tapping the checkbox, which starts unticked.
 */
async function fill(app: MountedApp, values: { mobile?: string; code?: string; password?: string; consent?: boolean }) {
  if (values.mobile !== undefined) await app.type(MOBILE, values.mobile)
  if (values.code !== undefined) await app.type(CODE, values.code)
  if (values.password !== undefined) await app.type(PASSWORD, values.password)
  if (values.consent) await app.tap(app.find('[role=checkbox]')!)
}

describe('the phone sign-in form', () => {
  // The rows follow the order of the checks: consent, number present, number well formed, code,
  // password. Each row meets the checks before the one it aims at, and the first fills every field
  // to show that consent is tested ahead of them.
  it.each([
    [
      'consent not ticked, whatever the fields hold',
      { mobile: '13800138003', code: '123456', password: 'piano2026' },
      '请先同意《服务协议》和《隐私政策》',
    ],
    ['all fields empty', { consent: true }, '请先输入手机号'],
    ['a malformed number', { mobile: '1380013', consent: true }, '请输入正确格式的手机号'],
    ['a number but no code', { mobile: '13800138003', consent: true }, '请先输入短信验证码'],
    ['number and code but no password', { mobile: '13800138003', code: '123456', consent: true }, '请输入密码'],
  ])('with %s shows only its toast and sends nothing', async (_, values, toast) => {
    const app = await mountApp()
    await openForm(app)
    // Started after the form is open, since opening it reads the register setting and `sent` could
    // then not be empty.
    const sent = recordRequests()
    await fill(app, values)
    await app.tap('确定')
    // Comparing the whole list also proves that the first failed check ends the submit: with all
    // fields empty, one toast appears and not three.
    expect(app.phone.toasts.map((t) => t.title)).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('opens the agreements without touching the tick', async () => {
    const app = await mountApp()
    await openForm(app)
    await app.tap('《服务协议》')
    await until(() => expect(app.find('iframe')).not.toBeNull())
    expect(app.routes().at(-1)).toBe('TUIKit/components/provacyView/provacyView')
    expect(app.find('iframe')?.getAttribute('src')).toBe('/demo-assets/agreement/service.html')
    // The demo's agreements are of the app's own origin: framed like the web view frames such a page.
    const sandbox = app.find('iframe')!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']))
    // Together with allow-scripts on a page of the app's own origin, this permission would let the
    // framed page reach the app's document and storage and even lift its own sandbox.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    app.phone.pressBack()
    await app.settle()
    await app.tap('《隐私政策》')
    await until(() => expect(app.find('iframe')).not.toBeNull())
    expect(app.find('iframe')?.getAttribute('src')).toBe('/demo-assets/agreement/privacy.html')
    app.phone.pressBack()
    await app.settle()
    expect(app.routes().at(-1)).toBe(PHONE)
    // Both links were tapped next to the checkbox, and neither tap may count as consent.
    expect(app.find('[role=checkbox]')?.getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['《服务协议》', '服务协议'],
    ['《隐私政策》', '隐私政策'],
  ])('the agreement %s has a header whose back leads out', async (link, title) => {
    const app = await mountApp()
    await openForm(app)
    await app.tap(link)
    await until(() => expect(app.find('iframe')).not.toBeNull())
    expect(app.find('.custom-header__text')?.textContent).toBe(title)
    const sandbox = app.find('iframe')!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).not.toContain('allow-same-origin')
    // With this permission a window opened from the agreement would run without the sandbox's
    // limits.
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox')
    await app.tap(app.find('.custom-header__back')!)
    expect(app.routes().at(-1)).toBe(PHONE)
  })

  it('reads the register setting afresh before it draws the form', async () => {
    const app = await mountApp()
    // Recording starts before the form is opened here, because the request under test is sent
    // during the opening.
    const sent = recordRequests()
    await openForm(app)
    expect(sentTo(sent, '/api/setting/data').map((s) => s.method)).toContain('GET')
  })

  it('draws its header while the setting loads, so the user can go back', async () => {
    // A promise that never settles keeps the form in its loading state for the whole test.
    server.use(mock.get('/api/setting/data', () => new Promise<never>(() => undefined)))
    const app = await mountApp()
    await app.open(`/${LOGIN}`)
    await app.open(`/${PHONE}`)
    // Proves that the form is still waiting, so the back button tapped next belongs to the header
    // drawn without it.
    expect(app.find(MOBILE)).toBeNull()
    await app.tap(app.find('.custom-header__back')!)
    expect(app.routes()).toEqual([LOGIN])
  })

  it('signs in a user without identity, stores the record and puts the identity page in its place', async () => {
    const app = await mountApp()
    await openForm(app)
    const sent = recordRequests()
    await fill(app, { mobile: '13912345678', code: '246810', password: 'a-long-password-2026', consent: true })
    await app.tap('确定')
    // The identity page replaces the form instead of lying on top of it, so going back from there
    // leads to the sign-in page and not to a form already used.
    await until(() => expect(app.routes()).toEqual([LOGIN, IDENTITY]))
    const login = sentTo(sent, '/api/passport/login')[0]
    // The password is sent whole, however long.
    expect(login.body).toEqual({
      form: {
        smsCode: '246810',
        mobile: '13912345678',
        isParty: false,
        partyData: {},
        password: 'a-long-password-2026',
      },
    })
    expect(app.phone.toasts.map((t) => t.title)).toContain('登录成功')
    expect(store.getters.token).toBeTruthy()
    // The record is stored as JSON text inside a JSON string: the first parse gives the inner
    // text, the second the object.
    const stored = JSON.parse(JSON.parse(app.phone.store.get('userinfo')!))
    expect(stored).toMatchObject({ mobile: '13912345678', user_identity: 0 })
    expect(stored).not.toHaveProperty('password')
  })

  // Leaving takes both the form and the sign-in page off the stack. With the user page below, the
  // stack of three shrinks to that page; with nothing below there is no page to return to, so the
  // home tab opens.
  it.each([
    ['goes back past the sign-in page to the page that opened it', ['/pages/user/index'], ['pages/user/index']],
    ['opens the home tab when nothing lies below the sign-in page', [], ['pages/index/index']],
  ])('for a user with an identity %s', async (_, below, left) => {
    const app = await mountApp()
    await openForm(app, below as RouteUrl[])
    await fill(app, { mobile: '13800138001', code: '135790', password: 'yaqin', consent: true })
    await app.tap('确定')
    await until(() => expect(app.routes()).toEqual(left))
    // The teacher's record is in storage before any page shows her prices.
    expect(JSON.parse(JSON.parse(app.phone.store.get('userinfo')!))).toMatchObject({
      user_identity: 1,
      real_name: '林雅琴',
    })
  })

  it('moves no page for a sign-in that lands after the user has gone back', async () => {
    // The empty function only makes the variable callable from the start. The real resolver is put
    // in when the login request reaches the handler, so calling release() earlier would leave the
    // reply held.
    let release: () => void = () => undefined
    // Held, then handed on to the demo shop's own answer.
    server.use(
      mock.post('/api/passport/login', async () => {
        // Returning nothing after the wait makes msw pass the request to the next matching
        // handler.
        await new Promise<void>((resolve) => (release = resolve))
      }),
    )
    // Blank pages around the form, so that a wrong way out would be taken at once.
    const app = await mountApp({ blank: ['pages/index/index', 'pages/user/index'] })
    await openForm(app, ['/pages/user/index'])
    await fill(app, { mobile: '13800138001', code: '135790', password: 'yaqin', consent: true })
    await app.tap('确定')
    await app.tap(app.find('.custom-header__back')!)
    expect(app.routes()).toEqual(['pages/user/index', LOGIN])
    release()
    // The teacher's record is stored just before the form would leave.
    await until(() =>
      expect(JSON.parse(JSON.parse(app.phone.store.get('userinfo') ?? '"{}"'))).toMatchObject({ real_name: '林雅琴' }),
    )
    // Gives a late navigation time to happen; checking the routes straight away would pass even if
    // one were about to start.
    await app.settle()
    expect(app.routes()).toEqual(['pages/user/index', LOGIN])
  })

  it('signs in once for a double tap', async () => {
    const app = await mountApp()
    await openForm(app)
    const sent = recordRequests()
    await fill(app, { mobile: '13800138003', code: '112233', password: 'violin', consent: true })
    const button = app.byText('确定')!
    // Two direct clicks in the same tick, with no wait between them, so the second comes before
    // the first sign-in can have finished.
    button.click()
    button.click()
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
    expect(sentTo(sent, '/api/passport/login')).toHaveLength(1)
  })

  it('tells a refused sign-in, keeps the fields and lets the user try again', async () => {
    const app = await mountApp()
    await openForm(app)
    await fill(app, { mobile: '13800138003', code: '000000', password: 'violin', consent: true })
    await app.tap('确定')
    await until(() => expect(app.phone.lastToast()).toBe('短信验证码错误，请重新输入'))
    expect(app.routes().at(-1)).toBe(PHONE)
    expect(store.getters.token).toBe('')
    expect((app.find(MOBILE) as HTMLInputElement).value).toBe('13800138003')
    // Only the code is typed again. The second attempt succeeds, which shows that number, password
    // and consent outlived the refusal.
    await app.type(CODE, '123456')
    await app.tap('确定')
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
  })

  // Status 200 alone is no sign-in: the reply needs both a token that isn't empty and a user id.
  // The toast takes the reply's own message when there is one, as in the third row, and the
  // general text otherwise.
  it.each([
    ['no data', { status: 200, message: '', data: null }, '登录失败，请稍后重试'],
    ['no token', { status: 200, message: '', data: { userId: 9 } }, '登录失败，请稍后重试'],
    ['no user id', { status: 200, message: '账号状态异常', data: { token: 'tk-9' } }, '账号状态异常'],
    ['an empty token', { status: 200, message: '', data: { token: '', userId: 9 } }, '登录失败，请稍后重试'],
  ])(
    'treats a success with %s as a refused sign-in: keeps nothing, says so, unlocks the form',
    async (_, body, toast) => {
      const app = await mountApp()
      await openForm(app)
      // Valid for one request only, so the second tap on the same form is answered by the demo
      // shop and can succeed.
      server.use(mock.post('/api/passport/login', () => HttpResponse.json(body), { once: true }))
      await fill(app, { mobile: '13800138003', code: '123456', password: 'violin', consent: true })
      await app.tap('确定')
      await until(() => expect(app.phone.lastToast()).toBe(toast))
      expect(store.getters.token).toBe('')
      expect(store.getters.userId).toBeNull()
      // Looks at the phone's storage as well as the store, since a leftover key there would
      // outlast the session in memory.
      expect([...app.phone.store.keys()].filter((k) => /token|userId|userinfo/i.test(k))).toEqual([])
      expect(app.routes().at(-1)).toBe(PHONE)
      await app.tap('确定')
      await until(() => expect(app.routes()).toEqual(['pages/index/index']))
    },
  )

  it('still signs in when the record cannot be fetched afterwards', async () => {
    const app = await mountApp()
    await openForm(app)
    // Without the record the identity is unknown. The user then leaves the form like one who has
    // an identity, and the token stays.
    server.use(mock.get('/api/user/info', () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })))
    await fill(app, { mobile: '13800138003', code: '123456', password: 'violin', consent: true })
    await app.tap('确定')
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
    expect(store.getters.token).toBeTruthy()
  })
})

describe('the number fields', () => {
  // Digits are picked out first and the length is cut afterwards: 11 for the number, 6 for the
  // code. The +86 row yields 14 digits and keeps the first 11. In the mixed code row the
  // full-width ４ is dropped as well, leaving 12356789, of which 123567 remains.
  it.each([
    [MOBILE, 'abc😀138', '138'],
    [MOBILE, '138 0013 8003', '13800138003'],
    [MOBILE, '+86 138-0013-8003 1', '86138001380'],
    [CODE, '12a3４56😀789', '123567'],
    [CODE, '123456', '123456'],
  ])('%s keeps only the digits of %j: %j', async (selector, typed, kept) => {
    const app = await mountApp()
    await openForm(app)
    await app.type(selector, typed)
    expect((app.find(selector) as HTMLInputElement).value).toBe(kept)
    expect(app.find(selector)?.getAttribute('type')).toBe('tel')
    expect(app.find(selector)?.getAttribute('inputmode')).toBe('numeric')
  })

  it('sends the digits of a pasted number with the SMS request', async () => {
    const app = await mountApp()
    await openForm(app)
    const sent = recordRequests()
    // The pasted text has 13 characters with its spaces. A limit of 11 applied to the raw text
    // would lose the last digits.
    await app.type(MOBILE, '138 0013 8003')
    await app.tap(app.byText('获取验证码', 'button')!)
    await until(() => expect(sentTo(sent, '/api/captcha/sendSmsCaptcha')).toHaveLength(1))
    expect(sentTo(sent, '/api/captcha/sendSmsCaptcha')[0]?.body).toEqual({
      form: { captchaCode: '', mobile: '13800138003' },
    })
  })
})

describe('the SMS button', () => {
  it('runs the mobile test before it asks for a code', async () => {
    const app = await mountApp()
    await openForm(app)
    const sent = recordRequests()
    await app.tap(app.byText('获取验证码', 'button')!)
    // Eleven digits but a leading 2: the right length alone doesn't pass the test of the number.
    await app.type(MOBILE, '23800138003')
    await app.tap(app.byText('获取验证码', 'button')!)
    // Consent is not ticked here and no toast mentions it, so asking for a code doesn't depend on
    // it.
    expect(app.phone.toasts.map((t) => t.title)).toEqual(['请先输入手机号', '请输入正确格式的手机号'])
    expect(sent).toEqual([])
  })

  it('counts down 60 seconds, ignores taps meanwhile, then offers a new code', async () => {
    // shouldAdvanceTime lets the fake clock also run along with real time, which the waiting
    // helpers and mocked replies may need; the long stretches are skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await mountApp()
    await openForm(app)
    const sent = recordRequests()
    await app.type(MOBILE, '13800138003')
    await app.tap(app.byText('获取验证码', 'button')!)
    await until(() => expect(app.text()).toContain('重新发送(60)秒'))
    expect(app.phone.lastToast()).toBe('短信验证码发送成功，请注意查收~')
    expect(sentTo(sent, '/api/captcha/sendSmsCaptcha')[0]?.body).toEqual({
      form: { captchaCode: '', mobile: '13800138003' },
    })
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.text()).toContain('重新发送(59)秒')
    // A tap in the middle of the countdown; the count of one request further down shows that it
    // sent nothing.
    await app.tap(app.byText('重新发送(59)秒', 'button')!)
    vi.advanceTimersByTime(58000)
    await app.settle()
    expect(app.text()).toContain('重新发送(1)秒')
    // Completes the minute: 1000 + 58000 + 1000 ms since the countdown began.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.text()).toContain('获取验证码')
    expect(sentTo(sent, '/api/captcha/sendSmsCaptcha')).toHaveLength(1)
    await app.tap(app.byText('获取验证码', 'button')!)
    await until(() => expect(app.text()).toContain('重新发送(60)秒'))
  })

  it('leaves the button usable at once when the request fails', async () => {
    const app = await mountApp()
    await openForm(app)
    server.use(
      mock.post('/api/captcha/sendSmsCaptcha', () =>
        HttpResponse.json({ status: 500, message: '发送过于频繁，请稍后再试', data: [] }),
      ),
    )
    await app.type(MOBILE, '13800138003')
    await app.tap(app.byText('获取验证码', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('发送过于频繁，请稍后再试'))
    expect(app.text()).toContain('获取验证码')
    // The countdown may start only after a successful reply, otherwise a failed request would lock
    // the user out for a minute.
    expect(app.text()).not.toContain('重新发送')
  })
})
