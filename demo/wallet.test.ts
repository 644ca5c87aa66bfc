/*
 * Checks the demo shop's wallet fixtures directly and its recharge flow through HTTP calls. The
 * recharge cases open a session for user 10003 and send its token with each request, while
 * settlement is called in-process. Both routes must reach the same in-memory state, since the
 * balance is read straight from `userState`.
 */
import { describe, expect, it } from 'vitest'
import { inLogDate, seededCoupons } from './fixtures/wallet'
import { userState } from './fixtures/users'
import { openSession } from './db'
import { settleDemoTrade } from './handlers/cashier'

/**
 * The presence of a body picks the method: with one it is a POST, without one a GET. Callers get
 * the parsed JSON, so the HTTP status is not seen here.
 */
const api = (path: string, token: string, body?: unknown) =>
  fetch(new URL(`/api/${path}`, location.href), {
    method: body ? 'POST' : 'GET',
    headers: { 'Access-Token': token, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  }).then((r) => r.json())

describe('the demo wallets', () => {
  // An empty date lets a movement through, and a month may lack its leading zero: "2026-3" has to
  // match "2026-03-05", which a plain prefix comparison would miss.
  it.each([
    ['2026-12-05 10:00:00', '', true],
    ['2026-12-05 10:00:00', '2026', true],
    ['2026-12-05 10:00:00', '2025', false],
    ['2026-12-05 10:00:00', '2026-12', true],
    ['2026-03-05 10:00:00', '2026-3', true],
    ['2026-03-05 10:00:00', '2026-4', false],
  ])('a movement of %s is listed under the date "%s": %s', (time, date, listed) => {
    expect(inLogDate(time, date)).toBe(listed)
  })

  it("holds as many unused coupons as each user's coupon count", () => {
    for (const user of userState.users.values()) {
      // The id sits on both sides so that a mismatch names the user.
      expect([user.user_id, seededCoupons(user.user_id, 'isUnused').length]).toEqual([user.user_id, user.coupon_count])
    }
  })

  it('a recharge paid on the payment sheet raises the balance and is listed first in both logs', async () => {
    const token = openSession(10003)
    const reply = await api('recharge/submit', token, {
      form: { planId: 0, customMoney: '100', method: 'wechat', client: 'APP', extra: {} },
    })
    const { outTradeNo } = reply.data.payment
    expect((await api(`recharge/tradeQuery?outTradeNo=${outTradeNo}`, token)).data.isPay).toBe(false)
    expect(settleDemoTrade(outTradeNo)).toBe(true)
    // Settling again must return false: a second credit would make the balance below 258.00
    // instead of 158.00.
    expect(settleDemoTrade(outTradeNo)).toBe(false)
    expect((await api(`recharge/tradeQuery?outTradeNo=${outTradeNo}`, token)).data.isPay).toBe(true)
    expect(userState.users.get(10003)?.balance).toBe('158.00')
    const log = await api('balancelog/list?page=1', token)
    expect(log.data.list.data[0]).toMatchObject({ describe: '账户充值', money: '+100.00' })
    const records = await api('rechargeorder/list?page=1', token)
    expect(records.data.list.data[0]).toMatchObject({ actual_money: '100.00' })
  })

  // 99.99 is one cent short, while the case above pays exactly 100, so the minimum is inclusive.
  it.each([
    ['nothing keyed', '', '请输入充值金额'],
    ['less than the lowest amount', '99.99', '充值金额不能低于100元'],
  ])('refuses a recharge of %s', async (_, customMoney, message) => {
    const token = openSession(10003)
    const reply = await api('recharge/submit', token, {
      form: { planId: 0, customMoney, method: 'wechat', client: 'APP', extra: {} },
    })
    expect([reply.status, reply.message]).toEqual([500, message])
  })
})
