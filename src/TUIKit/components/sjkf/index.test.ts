/*
 * Checks the customer-service entry, which asks the server for a peer, signs in to the chat
 * engine, switches to the peer's conversation and then gives its place to the chat page. Small
 * tables cover the title and flag helpers; the other tests run the page against the demo server
 * and the in-memory chat, replacing a reply or a method where a case needs it. The cases that stop
 * midway check that the entry stays, offers a retry where a request was made, and opens no chat.
 * The older entry is covered last, as it passes its peer on differently.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { DEMO_SDK_APP_ID, demoUserSig } from '@demo/fixtures/chat'
import { getCurrentPages } from '@/runtime'
import { memoryChat } from '@/im/memory'
import { imStore, imStoreNames } from '@/im'
import { kefuTitle, legacyKefuTitle, premiumFlag } from '@/im'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'

const ENTRY = 'TUIKit/components/sjkf/index'
const LEGACY = 'TUIKit/components/chat/chat'
const CHAT = 'TUIKit/components/TUIChat/index'
const BELOW = 'TUIKit/components/help/index'
const ME = 'buyer-10003'

/**
 * The shop login comes first, then a help page is opened beneath the entry, so the tests can tell
 * a replaced entry from a pushed chat page by the routes left on the stack.
 */
async function signedInApp(): Promise<MountedApp> {
  const app = await mountApp()
  await store.dispatch('Login', { mobile: '13800138003', smsCode: '123456', password: 'x', isParty: false })
  await app.open(`/${BELOW}`)
  return app
}

const top = () => getCurrentPages().at(-1)!
const title = (app: MountedApp) => app.find('.custom-header__text')?.textContent ?? ''

/**
 * Answers later requests with the given data as a success, in place of the demo server's reply.
 * Call it before opening the entry.
 */
function answerKefu(data: Record<string, unknown>) {
  server.use(mock.post('/api/imkf/xcxuserkf', () => HttpResponse.json({ status: 200, message: '', data })))
}

// The recorder and the request listener below hang on the one shared server, so left in place they
// would go on recording in the next test.
afterEach(() => server.events.removeAllListeners())

describe('the customer-service entry', () => {
  // '0', '', '00' and ' ' all become 0 as numbers and share the platform title. 'buyer-7' gets no
  // title, while 'buyer' without the dash is treated as a merchant.
  it.each([
    ['0', '平台客服'],
    ['', '平台客服'],
    ['00', '平台客服'],
    [' ', '平台客服'],
    ['buyer-7', ''],
    ['buyer', '商家客服'],
    ['kf_zhujiang', '商家客服'],
  ])('id "%s" is titled "%s"', (id, expected) => {
    expect(kefuTitle(id)).toBe(expected)
  })

  // Differs from the table above at 'buyer-7', which gets the merchant title here instead of an
  // empty one.
  it.each([
    ['0', '平台客服'],
    ['buyer-7', '商家客服'],
    ['kf_zhujiang', '商家客服'],
  ])('the older entry titles id "%s" "%s"', (id, expected) => {
    expect(legacyKefuTitle(id)).toBe(expected)
  })

  // The text '1' alone sets the flag in these cases; 'true' and a missing value both give 0.
  it.each([
    ['1', 1],
    ['0', 0],
    ['true', 0],
    [undefined, 0],
  ])('is_yozhikehu %s gives the premium flag %i', (value, flag) => {
    expect(premiumFlag(value)).toBe(flag)
  })

  it('asks the server, signs in, opens the platform conversation and replaces itself with the chat page', async () => {
    const app = await signedInApp()
    // One shared list for the request, the engine login, the switch and the redirect, so that
    // their order can be compared in a single check.
    const steps: string[] = []
    const sent = recordRequests()
    // The chat page asks for its pickers' sources once it opens; the entry's own step is the sign-in request.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/api/imkf/xcxuserkf')) steps.push('request')
    })
    // Bound before the spy is installed. Calling `memoryChat.login` from inside the replacement
    // would call the spy again without end.
    const realLogin = memoryChat.login.bind(memoryChat)
    const login = vi.spyOn(memoryChat, 'login').mockImplementation((options) => {
      steps.push('engine')
      return realLogin(options)
    })
    // Replaced outright: the switch is noted but not carried out. The `void` makes the async
    // function yield undefined instead of the new array length.
    vi.spyOn(memoryChat, 'switchConversation').mockImplementation(async (id) => void steps.push(`switch ${id}`))

    await app.open(`/${ENTRY}?id=0`)
    await until(() => expect(top().route).toBe(CHAT))
    // Noted once the chat page is on top, so a switch that happened after the redirect would stand
    // behind it and fail the comparison.
    steps.push('redirect')

    expect(sent.filter((r) => r.path.startsWith('/api/imkf/')).map((r) => [r.path, r.body])).toEqual([
      ['/api/imkf/xcxuserkf', { fkfzh: '0' }],
    ])
    // The query id '0' is answered with the peer 'kf_pingtai', and the conversation id is 'C2C'
    // followed by that peer.
    expect(steps).toEqual(['request', 'engine', 'switch C2Ckf_pingtai', 'redirect'])
    expect(login).toHaveBeenCalledWith({ SDKAppID: DEMO_SDK_APP_ID, userID: ME, userSig: demoUserSig(ME) })
    // Replaced, not pushed: back from the chat returns to the page that opened the entry.
    expect(app.routes()).toEqual([BELOW, CHAT])
    // `fkfzh` carries the peer from the reply, not the '0' from the entry's query, and the missing
    // premium flag arrives as '0'.
    expect(top().options).toEqual({ is_yozhikehu: '0', fkfzh: 'kf_pingtai' })
  })

  it('hands the chat page the peer the server named and the premium flag', async () => {
    const app = await signedInApp()
    await app.open(`/${ENTRY}?id=kf_zhujiang&is_yozhikehu=1`)
    await until(() => expect(top().route).toBe(CHAT))
    expect(top().options).toEqual({ is_yozhikehu: '1', fkfzh: 'kf_zhujiang' })
    expect(imStore.read(imStoreNames.CONV, 'currentConversationID')).toBe('C2Ckf_zhujiang')
  })

  it('keeps a peer id holding "&" or "#" to one query value', async () => {
    const app = await signedInApp()
    // Unescaped, this peer would add a second `is_yozhikehu` to the query and be cut at '#'. The
    // flag must stay '0', as the entry was opened without it.
    answerKefu({ SDKAppID: DEMO_SDK_APP_ID, userID: ME, sig: demoUserSig(ME), fkfzh: 'kf_a&is_yozhikehu=1#x' })
    await app.open(`/${ENTRY}?id=kf_a`)
    await until(() => expect(top().route).toBe(CHAT))
    expect(top().options).toEqual({ is_yozhikehu: '0', fkfzh: 'kf_a&is_yozhikehu=1#x' })
  })

  it('sends nothing without an id and stays with its header', async () => {
    const app = await signedInApp()
    const sent = recordRequests()
    await app.open(`/${ENTRY}`)
    // Gives a wrongly sent request time to show up before its absence is checked.
    await app.settle()
    expect(sent.filter((r) => r.path.startsWith('/api/imkf/'))).toEqual([])
    expect(top().route).toBe(ENTRY)
    expect(app.find('.custom-header__back')).not.toBeNull()
  })

  it('shows its title and "正在连接客服…" while the server has not answered', async () => {
    const app = await signedInApp()
    // The reply never comes, which holds the page in its connecting state for as long as the
    // checks need.
    server.use(mock.post('/api/imkf/xcxuserkf', () => delay('infinite')))
    await app.open(`/${ENTRY}?id=buyer-10001`)
    // A 'buyer-' id has an empty title, so the waiting page is opened a second time with a
    // merchant id to see a title as well.
    expect(title(app)).toBe('')
    await app.open(`/${ENTRY}?id=kf_hailun`)
    expect(title(app)).toBe('商家客服')
    expect(app.text()).toContain('正在连接客服…')
  })

  it('a refused request leaves the header and "连接客服失败，点击重试", and a retry goes on', async () => {
    const app = await signedInApp()
    // With `once` the refusal is used up by the first request, so the retry reaches the demo
    // server's own handler and succeeds.
    server.use(
      mock.post('/api/imkf/xcxuserkf', () => HttpResponse.json({ status: 500, message: '客服繁忙', data: [] }), {
        once: true,
      }),
    )
    await app.open(`/${ENTRY}?id=kf_hailun`)
    await until(() => expect(app.text()).toContain('连接客服失败，点击重试'))
    expect(title(app)).toBe('商家客服')
    expect(app.find('.custom-header__back')).not.toBeNull()
    expect(app.phone.lastToast()).toBe('客服繁忙')

    await app.tap(app.byText('连接客服失败，点击重试', 'button')!)
    await until(() => expect(top().route).toBe(CHAT))
    expect(top().options.fkfzh).toBe('kf_hailun')
  })

  it('a refused IM sign-in opens nothing and writes no signature to the console', async () => {
    const app = await signedInApp()
    // Keeps the expected error out of the test output and holds its arguments for the signature
    // check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const switched = vi.spyOn(memoryChat, 'switchConversation')
    // Set before the entry opens, so the server's reply succeeds and the engine sign-in is the
    // step that fails.
    memoryChat.failNext('login')
    await app.open(`/${ENTRY}?id=0`)
    await until(() => expect(app.text()).toContain('连接客服失败，点击重试'))
    expect(switched).not.toHaveBeenCalled()
    expect(top().route).toBe(ENTRY)
    // Without a logged error the next check would pass on an empty list and prove nothing.
    expect(errors).toHaveBeenCalled()
    expect(JSON.stringify(errors.mock.calls)).not.toContain(demoUserSig(ME))
  })

  it('a reply without a peer opens nothing', async () => {
    const app = await signedInApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The account and signature are complete and just `fkfzh` is left out, so the missing peer is
    // what stops the entry.
    answerKefu({ SDKAppID: DEMO_SDK_APP_ID, userID: ME, sig: demoUserSig(ME) })
    await app.open(`/${ENTRY}?id=kf_hailun`)
    await until(() => expect(app.text()).toContain('连接客服失败，点击重试'))
    expect(top().route).toBe(ENTRY)
  })

  it('does not replace another page when the user left before the sign-in finished', async () => {
    const app = await signedInApp()
    // Does nothing until the handler runs and puts its own resolver here; calling it later lets
    // the held reply go.
    let answer: () => void = () => undefined
    server.use(
      mock.post('/api/imkf/xcxuserkf', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({
          status: 200,
          message: '',
          data: { SDKAppID: DEMO_SDK_APP_ID, userID: ME, sig: demoUserSig(ME), fkfzh: 'kf_hailun' },
        })
      }),
    )
    await app.open(`/${ENTRY}?id=kf_hailun`)
    app.phone.pressBack()
    // The entry must be gone before the reply is released, otherwise the redirect would be
    // legitimate.
    await until(() => expect(app.routes()).toEqual([BELOW]))
    answer()
    // Settles twice to give the sign-in steps after the reply time to run; a late redirect would
    // then show in the routes.
    await app.settle()
    await app.settle()
    expect(app.routes()).toEqual([BELOW])
  })
})

describe('the older entry', () => {
  it('opens the chat page without a query', async () => {
    const app = await signedInApp()
    const sent = recordRequests()
    await app.open(`/${LEGACY}?id=kf_xinghai`)
    await until(() => expect(top().route).toBe(CHAT))
    expect(sentTo(sent, '/api/imkf/xcxuserkf').map((r) => r.body)).toEqual([{ fkfzh: 'kf_xinghai' }])
    // The options are empty, so the peer reaches the chat page through the conversation the store
    // holds, as the next check shows.
    expect(top().options).toEqual({})
    expect(imStore.read(imStoreNames.CONV, 'currentConversationID')).toBe('C2Ckf_xinghai')
  })
})
