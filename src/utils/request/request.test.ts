/*
 * Runs the request layer against a mock server with the app mounted, from the `http` call to what
 * the store, the prompts and the page stack show afterwards. A case mounts the app, opens pages
 * where the stack matters, sets the server's answer and only then sends the request. Rejections
 * are mostly turned into plain values first, so that both ends of a promise are compared in the
 * same way. The last group loads a second copy of the modules to check one particular load order.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { server } from '@demo/node'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { fakeImage } from '@/runtime/testing'
import type { RouteUrl } from '@/runtime'
import { uploadFiles } from '@/api/upload'
import { http, isBusinessRefusal, REQUEST_TIMEOUT_MS, TOKEN_HEADER } from '.'

const URL = '/api/test/echo'
// Blank pages keep each page's own requests out of these cases.
const frame = {
  blank: ['pages/custom/index', 'pages/order/center', 'TUIKit/components/login/login', 'pages/user/personal/index'],
}

/**
 * Takes the body as raw text, so a case can also send HTML or nothing under a JSON content type.
 * `status` is the HTTP status; the business status sits inside `body`.
 */
function answer(status: number, body: string) {
  server.use(mock.get(URL, () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })))
}

/**
 * Never rejects: the key tells which way the promise went. `Promise.all` over two outcomes
 * therefore waits for both, and a request that resolves where a rejection was expected fails the
 * comparison.
 */
async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ resolved: value }),
    (error) => ({ rejected: error }),
  )
}

function signIn() {
  store.commit('SET_TOKEN', 'tok-123')
  store.commit('SET_USER_ID', 7)
}

afterEach(() => vi.useRealTimers())

// The first row pairs HTTP 502 with a body that claims status 200, which pins the order of the
// checks: the HTTP status wins and the body is not consulted.
describe('the response handler', () => {
  it.each([
    ['an HTTP failure', 502, '{"status":200}', { rejected: { statusCode: 502, errMsg: 'http状态码错误' } }],
    [
      'a JSON record with status 200',
      200,
      '{"status":200,"message":"ok","data":{"a":1}}',
      { resolved: { status: 200, message: 'ok', data: { a: 1 } } },
    ],
    [
      'a body that is not JSON',
      200,
      '<html>502 Bad Gateway</html>',
      { rejected: { statusCode: 200, errMsg: '请检查api地址能否访问正常' } },
    ],
    ['a JSON list', 200, '[1,2]', { rejected: { statusCode: 200, errMsg: '请检查api地址能否访问正常' } }],
    ['an empty body', 200, '', { rejected: { statusCode: 200, errMsg: '请检查api地址能否访问正常' } }],
    [
      'a business error',
      200,
      '{"status":500,"message":"库存不足","data":[]}',
      { rejected: { statusCode: 0, errMsg: '库存不足', result: { status: 500, message: '库存不足', data: [] } } },
    ],
    [
      'a status the app does not know',
      200,
      '{"status":600,"message":"维护中","data":null}',
      { rejected: { statusCode: 0, errMsg: '维护中', result: { status: 600, message: '维护中', data: null } } },
    ],
  ])('%s', async (_, status, body, expected) => {
    await mountApp(frame)
    answer(status, body)
    expect(await outcome(http.get('test/echo', {}, { load: false }))).toEqual(expected)
  })

  it('reads a refusal by the server apart from a failure before it answered', async () => {
    await mountApp(frame)
    // Calls must run one after another: each `reply` adds a handler for the same address, and MSW
    // lets the newest one answer.
    const failureOf = async (reply: () => void) => {
      reply()
      return http.get('test/echo', {}, { load: false }).catch((error: unknown) => error)
    }
    const refused = await failureOf(() => answer(200, '{"status":500,"message":"库存不足","data":[]}'))
    const httpFailure = await failureOf(() => answer(502, '{"status":200}'))
    const unreadable = await failureOf(() => answer(200, '<html></html>'))
    // A network error makes fetch itself reject, so this failure carries no `statusCode` at all.
    const offline = await failureOf(() => server.use(mock.get(URL, () => HttpResponse.error())))
    // The four status codes are 0, 502, 200 and undefined; only the strict comparison with 0 marks
    // a refusal.
    expect([refused, httpFailure, unreadable, offline].map(isBusinessRefusal)).toEqual([true, false, false, false])
  })

  it('sends the token in a header while signed in, and none when signed out', async () => {
    await mountApp(frame)
    const seen: (string | null)[] = []
    server.use(
      mock.get(URL, ({ request }) => {
        // `get` gives null for an absent header, so the first entry proves that none was sent, not
        // that it was empty.
        seen.push(request.headers.get(TOKEN_HEADER))
        return HttpResponse.json({ status: 200, message: '', data: {} })
      }),
    )
    await http.get('test/echo')
    signIn()
    await http.get('test/echo', { q: 'a b&c' })
    expect(seen).toEqual([null, 'tok-123'])
  })

  it('shows the loading indicator unless the call says load false', async () => {
    const app = await mountApp(frame)
    answer(200, '{"status":200,"message":"","data":{}}')
    await http.get('test/echo', {}, { load: false })
    // `loadingShown` still reads 1 after the indicator has gone, so it catches a brief showing
    // that `loading` alone would miss.
    expect(app.phone.loadingShown).toBe(0)
    await http.get('test/echo')
    expect(app.phone.loadingShown).toBe(1)
    expect(app.phone.loading).toBe(false)
  })

  it('gives up after 60000 ms with a time-out', async () => {
    await mountApp(frame)
    // The signal handed out has already aborted with a `TimeoutError`, so the request fails at
    // once and the test need not wait a minute. The spy keeps the argument, from which the
    // duration is checked below.
    const timeout = vi
      .spyOn(AbortSignal, 'timeout')
      .mockImplementation(() => AbortSignal.abort(new DOMException('late', 'TimeoutError')))
    server.use(
      mock.get(URL, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    expect(await outcome(http.get('test/echo', {}, { load: false }))).toEqual({
      rejected: { errMsg: '请求超时，请稍后重试' },
    })
    expect(timeout).toHaveBeenCalledWith(REQUEST_TIMEOUT_MS)
    expect(REQUEST_TIMEOUT_MS).toBe(60000)
  })
})

describe('status 401', () => {
  // The 401 travels in the body under HTTP 200. As an HTTP status it would be rejected by the
  // first check in `dataFactory` and never reach the `onUnauthorized` hook.
  const reply401 = () => answer(200, '{"status":401,"message":"请先登录","data":[]}')

  it('drops the sign-in, shows one prompt for two replies, and rejects both', async () => {
    const app = await mountApp(frame)
    await app.open('/pages/custom/index')
    signIn()
    reply401()
    // Both requests are under way before either outcome is awaited, and no one answers the prompt
    // in between, so the second 401 meets one that is still open.
    const [a, b] = await Promise.all([outcome(http.get('test/echo')), outcome(http.get('test/echo'))])
    expect(a).toMatchObject({ rejected: { statusCode: 0, errMsg: '请先登录', result: { status: 401 } } })
    expect(b).toMatchObject({ rejected: { statusCode: 0 } })
    expect(store.getters.token).toBe('')
    expect(store.getters.userId).toBeNull()
    expect(app.phone.openModals).toHaveLength(1)
    expect(app.phone.openModals[0].options).toMatchObject({
      title: '温馨提示',
      content: '此时此刻需要您登录喔~',
      confirmText: '去登录',
      cancelText: '再逛会',
    })
  })

  it('"去登录" opens the sign-in page', async () => {
    const app = await mountApp(frame)
    await app.open('/pages/custom/index')
    // Nobody has signed in here: the prompt depends on the reply, not on a token being held.
    reply401()
    await outcome(http.get('test/echo'))
    app.phone.openModals[0].answer(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/custom/index', 'TUIKit/components/login/login'])
  })

  // Each row gives a title, the pages opened from bottom to top, and the routes left after the
  // prompt is declined. With a single page there is nothing to go back to, so it stays.
  it.each([
    ['on the only page stays', ['/pages/custom/index'], ['pages/custom/index']],
    ['above another page goes back', ['/pages/custom/index', '/pages/order/center'], ['pages/custom/index']],
  ])('"再逛会" %s', async (_, opened, left) => {
    const app = await mountApp(frame)
    for (const url of opened as RouteUrl[]) await app.open(url)
    reply401()
    await outcome(http.get('test/echo'))
    app.phone.openModals[0].answer(false)
    await app.settle()
    expect(app.routes()).toEqual(left)
    // The flag is down again: the next 401 prompts anew.
    await outcome(http.get('test/echo'))
    expect(app.phone.openModals).toHaveLength(1)
  })

  // The prompt's offer is to open the sign-in page, which is already on top here; the token must
  // still be cleared.
  it('on the sign-in page drops the sign-in without a prompt', async () => {
    const app = await mountApp(frame)
    await app.open('/TUIKit/components/login/login')
    signIn()
    reply401()
    await outcome(http.get('test/echo'))
    expect(store.getters.token).toBe('')
    expect(app.phone.modalLog).toHaveLength(0)
  })
})

describe('status 450', () => {
  const reply450 = () => answer(200, '{"status":450,"message":"请先认证","data":[]}')

  it('offers the personal page once at a time and rejects with status code 0', async () => {
    const app = await mountApp(frame)
    await app.open('/pages/custom/index')
    reply450()
    const results = await Promise.all([outcome(http.get('test/echo')), outcome(http.get('test/echo'))])
    // Testing for the `rejected` key first keeps a resolved request from breaking the read of
    // `statusCode`; it makes the check false instead.
    expect(results.every((r) => 'rejected' in r && (r.rejected as { statusCode: number }).statusCode === 0)).toBe(true)
    expect(app.phone.openModals).toHaveLength(1)
    expect(app.phone.openModals[0].options).toMatchObject({
      content: '未存在认证信息，是否前往认证~',
      confirmText: '立即前往',
      cancelText: '取消',
    })
    app.phone.openModals[0].answer(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/custom/index', 'pages/user/personal/index'])
  })

  // With one page open the stack is unchanged; with two, the upper one is removed and the first
  // remains.
  it.each([
    [['/pages/custom/index'], ['pages/custom/index']],
    [['/pages/custom/index', '/pages/order/center'], ['pages/custom/index']],
  ])('"取消" goes back only when a page lies below (%j)', async (opened, left) => {
    const app = await mountApp(frame)
    for (const url of opened as RouteUrl[]) await app.open(url)
    reply450()
    await outcome(http.get('test/echo'))
    app.phone.openModals[0].answer(false)
    await app.settle()
    expect(app.routes()).toEqual(left)
  })
})

describe('a prompt answered after the user moved on', () => {
  it.each([
    ['"再逛会"', '{"status":401,"message":"请先登录","data":[]}'],
    ['"取消"', '{"status":450,"message":"请先认证","data":[]}'],
  ])('%s pops nothing when another page has come on top since the reply', async (_, body) => {
    // The order of steps is the point: the reply arrives over the first page, a second page opens
    // while the prompt waits, and only then is it declined. Going back without regard to the
    // current page would close the one the user has just opened.
    const app = await mountApp(frame)
    await app.open('/pages/custom/index')
    answer(200, body)
    await outcome(http.get('test/echo'))
    await app.open('/pages/order/center')
    app.phone.openModals[0].answer(false)
    await app.settle()
    expect(app.routes()).toEqual(['pages/custom/index', 'pages/order/center'])
  })
})

describe('uploadFiles', () => {
  it('yields the ids of three pictures in their order, with the form fields the server expects', async () => {
    await mountApp(frame)
    signIn()
    const fields: Record<string, string>[] = []
    // Raised before use, so the replies carry 501, 502 and 503 in the order the requests arrive.
    // Pictures sent out of order would show in the recorded names.
    let id = 500
    server.use(
      mock.post('/api/upload/image', async ({ request }) => {
        const form = await request.formData()
        // `String` turns a missing field into the text "null", which then fails the comparison
        // with "123" or "1".
        fields.push({
          test: String(form.get('test')),
          checkLogin: String(form.get('checkLogin')),
          name: (form.get('file') as File).name,
        })
        return HttpResponse.json({ status: 200, message: '', data: { fileInfo: { file_id: ++id, preview_url: '' } } })
      }),
    )
    const ids = await uploadFiles([fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')])
    expect(ids).toEqual([501, 502, 503])
    expect(fields.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(fields.every((f) => f.test === '123' && f.checkLogin === '1')).toBe(true)
  })

  it('refuses a picture larger than 10 MiB before sending anything', async () => {
    await mountApp(frame)
    const sent = vi.fn()
    server.use(mock.post('/api/upload/image', () => (sent(), HttpResponse.json({}))))
    // 10485761 is 10 × 1048576 + 1, one byte over the limit. The small picture comes first on
    // purpose: it must not be sent either, since the sizes are checked before any request.
    const result = await outcome(uploadFiles([fakeImage('a.jpg'), fakeImage('big.jpg', 10485761)]))
    expect(result).toMatchObject({ rejected: { errMsg: expect.stringContaining('10M') } })
    // A code of 0 would make `isBusinessRefusal` take this local check for an answer from the
    // server.
    expect((result as { rejected: { statusCode: number } }).rejected.statusCode).not.toBe(0)
    expect(sent).not.toHaveBeenCalled()
  })

  it('passes a refused upload on unchanged', async () => {
    await mountApp(frame)
    server.use(
      mock.post('/api/upload/image', () => HttpResponse.json({ status: 500, message: '只能上传图片文件', data: [] })),
    )
    expect(await outcome(uploadFiles([fakeImage()]))).toMatchObject({
      rejected: { statusCode: 0, errMsg: '只能上传图片文件' },
    })
  })

  it('the demo shop stores an uploaded picture for a signed-in user', async () => {
    await mountApp(frame)
    // The case adds no handler of its own and cannot know the id, so it asks only for a single
    // positive number.
    const ids = await uploadFiles([fakeImage()], false)
    expect(ids).toHaveLength(1)
    expect(ids[0]).toBeGreaterThan(0)
  })
})

describe('the order in which modules load', () => {
  it('loads the API modules before the store: a sign-in then sends its token, and a 401 still signs out', async () => {
    // Empties the module registry, so the imports below run the modules again with their own
    // state, such as the `hooks` variable. The `http` and `store` imported at the top belong to
    // the earlier copy and must not be used in this case.
    vi.resetModules()
    // Every API module first, then the store: the order a page's own imports may take.
    const modules = import.meta.glob('/src/api/*.ts')
    // The glob yields loader functions, not modules; awaiting them one by one finishes every API
    // module before the store is imported. Test files are skipped because loading one would
    // register its tests.
    for (const [path, load] of Object.entries(modules)) if (!path.endsWith('.test.ts')) await load()
    const fresh = await import('@/store')
    const { createQuaveloApp } = await import('@/app/create')
    const { createFakePhone } = await import('@/runtime/testing')
    const { http: freshHttp } = await import('.')
    const app = createQuaveloApp(createFakePhone())
    app.mount(document.createElement('div'))
    // Registered right after mounting, so the app is also taken down when a later expectation
    // fails.
    onTestFinished(() => app.unmount())

    await fresh.store.dispatch('Login', { mobile: '13800138001', smsCode: '123456', password: 'x', isParty: false })
    const seen: (string | null)[] = []
    server.use(
      mock.get(URL, ({ request }) => {
        seen.push(request.headers.get(TOKEN_HEADER))
        return HttpResponse.json({ status: 401, message: '请先登录', data: [] })
      }),
    )
    expect(await outcome(freshHttp.get('test/echo', {}, { load: false }))).toMatchObject({
      rejected: { statusCode: 0, result: { status: 401 } },
    })
    // The token comes from the login reply, so any non-empty text will do; a null entry, meaning
    // no header, does not match.
    expect(seen).toEqual([expect.stringMatching(/.+/)])
    expect(fresh.store.getters.token).toBe('')
  })
})
