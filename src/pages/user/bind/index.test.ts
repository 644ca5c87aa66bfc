/*
 * Drives the mobile-binding page in a mounted app against a mock server, checking the SMS captcha
 * key, the checks before binding and the way back afterwards. The tests tap and type as a user
 * would, then read the toast, the recorded requests and the page stack. Where the 60-second
 * countdown or the 2000 ms pause matters, the clock is faked before the app mounts, so the page's
 * timers land on it and the test can jump ahead.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'

const MOBILE = 'input[placeholder="请输入手机号码"]'
const CODE = 'input[placeholder="请输入短信验证码"]'

/**
 * The user centre is opened first so that going back from the binding page has a page to land on.
 */
async function openBinding(): Promise<MountedApp> {
  const app = await mountApp()
  await store.dispatch('LoginMpWx', { partyData: { code: 'wx-code', oauth: 'MP-WEIXIN', userInfo: {} } })
  await app.open('/pages/user/index')
  await app.open('/pages/user/bind/index')
  return app
}

/** The forms of the SMS requests sent. */
const smsAsked = (sent: SentRequest[]) =>
  sentTo(sent, '/api/captcha/sendSmsCaptcha').map((r) => r.body as { form: Record<string, string> })

const tapButton = (app: MountedApp, label: string) => app.tap(app.byText(label, 'button')!)

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the mobile-binding page', () => {
  it('sends the key of the captcha fetched before the tap, and the tap fetches the next one', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so polling goes on between the
    // manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent = recordRequests()
    const issued: string[] = []
    // Keys are kept in the order their replies arrive. A response body can be read once, so the
    // clone leaves the original to the app.
    server.events.on('response:mocked', async ({ request, response }) => {
      if (request.url.endsWith('/api/captcha/image')) issued.push((await response.clone().json()).data.key)
    })
    const app = await openBinding()
    await until(() => expect(issued).toHaveLength(1))
    await app.type(MOBILE, '13700001234')
    await tapButton(app, '获取验证码')
    await until(() => expect(app.text()).toContain('重新发送(60)秒'))
    // The tap itself fetches this second key, yet the form below must hold issued[0], the key in
    // hand when the button was pressed.
    await until(() => expect(issued).toHaveLength(2))
    const form = smsAsked(sent)[0].form
    expect(form).toEqual({ captchaKey: issued[0], captchaCode: '', mobile: '13700001234' })
    expect(app.phone.lastToast()).toBe('短信验证码已发送至137****1234，请注意查收')
    // The countdown starts at 60, so 60000 ms brings back the label the next tap looks for.
    vi.advanceTimersByTime(60000)
    await app.settle()
    await tapButton(app, '获取验证码')
    await until(() => expect(smsAsked(sent)).toHaveLength(2))
    const keys = smsAsked(sent).map((body) => body.form.captchaKey)
    expect(keys).toEqual([issued[0], issued[1]])
  })

  it('asks without a captcha key while none has arrived', async () => {
    server.use(mock.get('/api/captcha/image', () => new HttpResponse('', { status: 500 })))
    const sent = recordRequests()
    const app = await openBinding()
    await app.type(MOBILE, '13700001234')
    await tapButton(app, '获取验证码')
    await until(() => expect(smsAsked(sent)).toHaveLength(1))
    // toEqual treats an undefined property as absent; what counts is that no captchaKey value goes
    // out.
    expect(smsAsked(sent)[0].form).toEqual({
      captchaCode: '',
      mobile: '13700001234',
    })
  })

  // The malformed row lacks a code too, yet expects the number's toast: the number is judged
  // before the code.
  it.each([
    ['no number', {}, '请先输入手机号'],
    ['a malformed number', { mobile: '1370000' }, '请输入正确格式的手机号'],
    ['no code', { mobile: '13700001234' }, '请先输入短信验证码'],
  ])('"确认绑定" with %s is refused', async (_, values: { mobile?: string }, toast) => {
    const app = await openBinding()
    const sent = recordRequests()
    if (values.mobile) await app.type(MOBILE, values.mobile)
    await tapButton(app, '确认绑定')
    expect(app.phone.lastToast()).toBe(toast)
    expect(sentTo(sent, '/api/user/bindMobile')).toEqual([])
  })

  it('binds once, goes back 2000 ms later, and stays locked meanwhile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openBinding()
    const sent = recordRequests()
    await app.type(MOBILE, '13700001234')
    await app.type(CODE, '482913')
    await tapButton(app, '确认绑定')
    await until(() => expect(app.phone.lastToast()).toBe('手机号绑定成功'))
    await tapButton(app, '确认绑定')
    expect(sentTo(sent, '/api/user/bindMobile').map((s) => s.body)).toEqual([
      { form: { smsCode: '482913', mobile: '13700001234' } },
    ])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/user/bind/index')
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/index'))
  })

  // The second row's code is the one that later succeeds, so the number alone causes its refusal.
  // The retry comes without a jump in time, which shows that a failure skips the 2000 ms lock.
  it.each([
    ['a wrong code', '13700001234', '000000', '短信验证码错误，请重新输入'],
    ['a number bound to another account', '13800138001', '482913', '该手机号已绑定其他账号'],
  ])('tells %s and works again at once', async (_, mobile, code, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openBinding()
    await app.type(MOBILE, mobile)
    await app.type(CODE, code)
    await tapButton(app, '确认绑定')
    await until(() => expect(app.phone.lastToast()).toBe(toast))
    await app.type(MOBILE, '13700001234')
    await app.type(CODE, '482913')
    await tapButton(app, '确认绑定')
    await until(() => expect(app.phone.lastToast()).toBe('手机号绑定成功'))
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/index'))
  })

  it('going back by hand before the pause is over goes back one page only', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await mountApp()
    await store.dispatch('LoginMpWx', { partyData: { code: 'wx-code', oauth: 'MP-WEIXIN', userInfo: {} } })
    // Three pages are stacked so that a surplus step back would show: the manual back leaves two,
    // and a leftover timer going back again would leave just the user centre.
    for (const url of ['/pages/user/index', '/pages/user/personal/index', '/pages/user/bind/index'] as const)
      await app.open(url)
    await app.type(MOBILE, '13700001234')
    await app.type(CODE, '482913')
    await tapButton(app, '确认绑定')
    await until(() => expect(app.phone.lastToast()).toBe('手机号绑定成功'))
    app.phone.pressBack()
    await app.settle()
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/user/index', 'pages/user/personal/index'])
  })
})
