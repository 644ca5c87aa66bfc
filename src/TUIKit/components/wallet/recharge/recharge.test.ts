/*
 * Tests the amount keypad's text rules directly, then the whole recharge flow in a mounted app. In
 * the flow an amount is keyed in and confirmed, the server takes the submit, the phone's scripted
 * payment runs where the method needs one, and a trade query decides the result. Cases compare the
 * requests sent, the payments made, the toast and the page landed on. Server overrides and request
 * recording are set up before the step they concern.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { userState } from '@demo/fixtures/users'
import { settleDemoTrade } from '@demo/handlers/cashier'
import { getCurrentPages, RuntimeError, type RouteUrl } from '@/runtime'
import type { FakePhone } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'
import { normaliseAmount, pressAmountKey, type AmountKey } from './components/amount'

/**
 * Written without a leading slash because they are compared with the routes of the page stack; the
 * slash is added when a page is opened.
 */
const RECHARGE = 'TUIKit/components/wallet/recharge/index'
const BALANCE = 'TUIKit/components/accountbalance/accountbalance'
const HELP = 'TUIKit/components/help/index'
const USER = 10003

const top = () => getCurrentPages().at(-1)?.route

describe('the amount keypad', () => {
  // A digit is appended and the text normalised: "0" and "5" make "05", which becomes "5", and
  // "1.259" is cut to "1.25". A second point is ignored, and backspace skips the normalisation, so
  // "0." goes back to "0".
  it.each<[string, AmountKey, string]>([
    ['0', '0', '0'],
    ['0', '5', '5'],
    ['', '.', '0.'],
    ['1.25', '9', '1.25'],
    ['0.', '0', '0.0'],
    ['1.2', '.', '1.2'],
    ['0.', 'backspace', '0'],
    ['5', 'backspace', ''],
    ['', 'backspace', ''],
    ['100', '0', '1000'],
  ])('on "%s", the key %s gives "%s"', (text, key, expected) => {
    expect(pressAmountKey(text, key)).toBe(expected)
  })

  // With two points the text is cut at the last one, so "1.2.3" becomes "1.2". Zeros are stripped
  // only while a digit follows, which leaves one "0" of "000".
  it.each([
    ['1a2', '12'],
    ['1.2.3', '1.2'],
    ['007.5', '7.5'],
    ['000', '0'],
  ])('normalises "%s" to "%s"', (candidate, expected) => {
    expect(normaliseAmount(candidate)).toBe(expected)
  })
})

/** Opens the recharge page above `below` for the demo student, with the phone's payment scripted. */
async function openRecharge(below: string, script: FakePhone['paymentResults'] = {}): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index', HELP] })
  await app.open('/pages/index/index')
  // The session is opened straight in the demo database and its token committed to the store,
  // before the recharge page is opened.
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 2, balance: '58.00' })
  await app.open(`/${below}` as RouteUrl)
  Object.assign(app.phone.paymentResults, script)
  await app.open(`/${RECHARGE}`)
  // The payment methods arrive from the server. Confirming without one gives the "no method
  // chosen" toast, so the helper returns only once a method is on screen.
  await until(() => expect(app.find('.recharge__method')).not.toBeNull())
  return app
}

async function key(app: MountedApp, ...keys: string[]) {
  for (const label of keys) await app.tap(app.byText(label, 'button')!)
}

describe('the recharge page', () => {
  it('shows the method that will be used, and keys only through the keypad', async () => {
    const app = await openRecharge(HELP)
    expect(app.find('.recharge__method img')?.getAttribute('src')).toBe('/demo-assets/pay/wechat.png')
    // The third decimal is dropped, so seven keys give 100.55.
    await key(app, '1', '0', '0', '.', '5', '5', '5')
    expect(app.find('.recharge__value')?.textContent).toBe('100.55')
  })

  // The optional fields change the set-up; without them the method is WeChat Pay and the demo
  // server gives the answers. The required fields are the expected results.
  type Outcome = {
    script?: FakePhone['paymentResults']
    methods?: string[]
    query?: 'fail'
    submit?: 'refused'
    payments: number
    queries: number
    toast: string
    lands: string
  }

  // Marks the order as paid in the demo server while the phone's payment is running, so the trade
  // query that follows finds it paid. A script of plain 'ok' leaves the order open, and the query
  // answers unpaid.
  const settles = (p: Record<string, unknown>) => (settleDemoTrade(p.outTradeNo), 'ok' as const)

  it.each<[string, string, Outcome]>([
    [
      'WeChat Pay confirmed by one trade query',
      BALANCE,
      { script: { wxpay: settles }, payments: 1, queries: 1, toast: '充值成功', lands: BALANCE },
    ],
    [
      'Alipay confirmed, opened from another page',
      HELP,
      { methods: ['alipay'], script: { alipay: settles }, payments: 1, queries: 1, toast: '充值成功', lands: BALANCE },
    ],
    [
      'the balance, at once',
      BALANCE,
      { methods: ['balance'], payments: 0, queries: 0, toast: '订单支付成功', lands: BALANCE },
    ],
    [
      'a payment cancelled on the phone',
      BALANCE,
      {
        script: { wxpay: new RuntimeError('支付已取消') },
        payments: 1,
        queries: 0,
        toast: '支付已取消',
        lands: RECHARGE,
      },
    ],
    [
      'a trade query that answers unpaid',
      BALANCE,
      { script: { wxpay: 'ok' }, payments: 1, queries: 1, toast: '订单未支付', lands: RECHARGE },
    ],
    [
      'a trade query that fails',
      BALANCE,
      {
        script: { wxpay: 'ok' },
        query: 'fail',
        payments: 1,
        queries: 1,
        toast: '支付结果查询失败，请稍后在余额明细中查看',
        lands: RECHARGE,
      },
    ],
    [
      'a refused submit',
      BALANCE,
      { submit: 'refused', payments: 0, queries: 0, toast: '充值金额不能低于100元', lands: RECHARGE },
    ],
  ])('%s (below: %s)', async (_, below, outcome) => {
    // The overrides must be in place before the page opens, because the list of methods is loaded
    // then.
    if (outcome.methods)
      server.use(
        mock.get('/api/recharge/center', () =>
          HttpResponse.json({
            status: 200,
            message: '',
            data: { paymentMethods: outcome.methods!.map((method) => ({ method, is_default: 0 })) },
          }),
        ),
      )
    // The empty data gives the phone nothing to pay: the balance row expects no payment and no
    // trade query.
    if (outcome.methods?.[0] === 'balance')
      server.use(mock.post('/api/recharge/submit', () => HttpResponse.json({ status: 200, message: '', data: {} })))
    if (outcome.query === 'fail')
      server.use(mock.get('/api/recharge/tradeQuery', () => new HttpResponse('busy', { status: 502 })))
    const sent = recordRequests()
    const app = await openRecharge(below, outcome.script)
    // The refused case has no override: 50 goes to the demo server, which turns it down itself.
    await key(app, ...(outcome.submit ? ['5', '0'] : ['1', '0', '0']))
    // Faked only now, so that opening the page and keying the amount run on real time. Just the
    // two timeout functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      app.byText('确定', 'button')!.click()
      await until(() => expect(app.phone.lastToast()).toBe(outcome.toast))
      // Runs out the delay between the toast and the change of page without waiting for it.
      await vi.advanceTimersByTimeAsync(1200)
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the next case.
      vi.useRealTimers()
    }
    await until(() => expect(top()).toBe(outcome.lands))
    // Comparing the whole list proves a single submit as well as its body. The amount travels as
    // the keyed text, not as a number.
    expect(sentTo(sent, '/api/recharge/submit').map((r) => r.body)).toEqual([
      {
        form: {
          planId: 0,
          customMoney: outcome.submit ? '50' : '100',
          method: outcome.methods?.[0] ?? 'wechat',
          client: 'APP',
          extra: {},
        },
      },
    ])
    expect(app.phone.payments).toHaveLength(outcome.payments)
    expect(sentTo(sent, '/api/recharge/tradeQuery')).toHaveLength(outcome.queries)
    // Back to the balance page lying below, or a new one in place of the recharge page.
    if (outcome.lands === BALANCE)
      expect(app.routes()).toEqual(
        below === BALANCE ? ['pages/index/index', BALANCE] : ['pages/index/index', HELP, BALANCE],
      )
  })

  it('takes one confirmation until the trade query has answered', async () => {
    // The query's reply is held back until answer is called, which keeps the first confirmation
    // open for as long as the test needs.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      mock.get('/api/recharge/tradeQuery', async () => {
        await held
        return HttpResponse.json({ status: 200, message: '订单未支付', data: { isPay: false } })
      }),
    )
    const app = await openRecharge(BALANCE, { wxpay: 'ok' })
    const sent = recordRequests()
    await key(app, '2', '0', '0')
    await key(app, '确定')
    await until(() => expect(sentTo(sent, '/api/recharge/tradeQuery')).toHaveLength(1))
    // Tapped while the query is pending, so the count of submits must stay at one. After the reply
    // the same button works again and the count reaches two.
    await key(app, '确定')
    expect(sentTo(sent, '/api/recharge/submit')).toHaveLength(1)
    answer()
    await until(() => expect(app.phone.lastToast()).toBe('订单未支付'))
    await key(app, '确定')
    await until(() => expect(sentTo(sent, '/api/recharge/submit')).toHaveLength(2))
  })

  it('toasts "您还没有选择支付方式" when the centre lists no method', async () => {
    server.use(
      mock.get('/api/recharge/center', () =>
        HttpResponse.json({ status: 200, message: '', data: { paymentMethods: [] } }),
      ),
    )
    const app = await mountApp({ blank: ['pages/index/index'] })
    await app.open('/pages/index/index')
    store.commit('SET_TOKEN', openSession(USER))
    const sent = recordRequests()
    await app.open(`/${RECHARGE}`)
    await key(app, '1', '确定')
    expect(app.phone.lastToast()).toBe('您还没有选择支付方式')
    // The check for a method comes before the submit: nothing is sent, and the demo user's balance
    // stays at 58.00.
    expect(sentTo(sent, '/api/recharge/submit')).toHaveLength(0)
    expect(userState.users.get(USER)?.balance).toBe('58.00')
  })
})
