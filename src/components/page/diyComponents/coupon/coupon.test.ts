/*
 * Tests the coupon widget against the demo server or a mock receive endpoint whose replies the
 * test releases by hand. Holding a reply opens the window between tap and answer, where repeated
 * taps, the busy label and replaced entries can be checked. Each test opens a fresh app, signs in
 * unless it plays a guest, and mounts the widget; the outcome is read from the card texts, the
 * toasts and the route stack.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import Coupon from './index.vue'
import type { CouponEntry } from '@/api/coupon'
import { flat } from '@/testing/text'

const RECEIVE = '/api/myCoupon/receive'

/**
 * The order matters, because tests pick cards by index: 0 takes an amount off, 1 is a discount, 2
 * has state value 0 and cannot be received, and 3 has only a threshold and so shows no amount.
 */
const coupons: CouponEntry[] = [
  { coupon_id: 301, coupon_type: 10, reduce_price: 500, min_price: 10000, state: { value: 1, text: '' } },
  { coupon_id: 303, coupon_type: 20, discount: 9.5, min_price: 50000, state: { value: 1, text: '' } },
  { coupon_id: 305, coupon_type: 10, reduce_price: 2000, min_price: 30000, state: { value: 0, text: '已领完' } },
  { coupon_id: 309, coupon_type: 30, min_price: 100, state: { value: 1, text: '' } },
]

let app: MountedApp
let widget: VueWrapper | undefined
afterEach(() => widget?.unmount())

async function open(dataList: CouponEntry[] = coupons, signedIn = true) {
  app = await mountApp({
    blank: ['pages/index/index', 'TUIKit/components/my-coupon/index', 'TUIKit/components/login/login'],
  })
  await app.open('/pages/index/index')
  // The token is stored before the widget mounts. Without it a tap on the label ends in the
  // sign-in prompt instead of a receipt.
  if (signedIn) store.commit('SET_TOKEN', openSession(8))
  widget = mount(Coupon, { props: { itemStyle: {}, params: {}, dataList } })
  await app.settle()
  return widget
}

/** Holds each receive request until the test lets it answer, and records what was sent. */
function holdReceives(
  answer: () => Response = () => HttpResponse.json({ status: 200, message: '领取成功', data: [] }),
) {
  const sent: unknown[] = []
  const waiting: (() => void)[] = []
  server.use(
    mock.post(RECEIVE, async ({ request }) => {
      // The body is recorded before the wait, so sent already shows a request whose reply is still
      // held.
      sent.push(await request.json())
      await new Promise<void>((resolve) => waiting.push(resolve))
      return answer()
    }),
  )
  // splice(0) empties the list while returning it, so each release answers only the requests
  // waiting at that moment. A request that arrives later waits for the next release.
  return { sent, release: () => waiting.splice(0).forEach((go) => go()) }
}

const card = (w: VueWrapper, i: number) => w.findAll('.coupon-card')[i]
const label = (w: VueWrapper, i: number) => card(w, i).find('.coupon-card__action')

describe('coupon cards', () => {
  it('read the amount by type, the threshold and the label', async () => {
    const w = await open()
    expect(w.findAll('.coupon-card').map((c) => flat(c.text()))).toEqual([
      '￥500满10000元可用立即领取',
      '9.5折满50000元可用立即领取',
      '￥2000满30000元可用已领完',
      '满100元可用立即领取',
    ])
    expect(w.find('img').attributes('src')).toBe('/demo-assets/home/youhuiquan.svg')
  })

  it('draw nothing without coupons', async () => {
    const w = await open([])
    expect(w.html()).not.toContain('coupon-card')
  })

  it('open my coupons from anywhere but the label, also on a coupon that is gone', async () => {
    const w = await open()
    await card(w, 2).find('.coupon-card__amount').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'TUIKit/components/my-coupon/index'])
  })
})

describe('receiving a coupon', () => {
  it('sends one request for quick taps on any label, toasts the reply and marks the card', async () => {
    const w = await open()
    const { sent, release } = holdReceives()
    await label(w, 0).trigger('click')
    await label(w, 0).trigger('click')
    // One request blocks every label of the widget, not just the tapped one, so this tap on
    // another coupon is dropped as well.
    await label(w, 1).trigger('click')
    await until(() => expect(sent).toEqual([{ couponId: 301 }]))
    // While the reply is out, the tapped label says so; the others stay as they were.
    expect(flat(label(w, 0).text())).toBe('领取中')
    // The busy mark sits on an element inside the label.
    expect(label(w, 0).find('[aria-busy="true"]').exists()).toBe(true)
    expect(flat(label(w, 1).text())).toBe('立即领取')
    release()
    await until(() => expect(flat(card(w, 0).text())).toContain('已领取'))
    expect(app.phone.toasts).toEqual([{ title: '领取成功', icon: 'success' }])
    expect(app.phone.loadingShown).toBe(0)
    expect(app.routes()).toEqual(['pages/index/index'])

    // The received card no longer sends; the others do again.
    await label(w, 0).trigger('click')
    await label(w, 1).trigger('click')
    // The list grows by coupon 303 only. The tap on the received card before it added nothing.
    await until(() => expect(sent).toEqual([{ couponId: 301 }, { couponId: 303 }]))
    release()
  })

  it.each([
    ['a coupon that cannot be received', 2, coupons],
    ['a coupon without id', 0, [{ ...coupons[0], coupon_id: undefined }]],
  ])('sends nothing for %s', async (_, index, list) => {
    const w = await open(list)
    const { sent } = holdReceives()
    await label(w, index).trigger('click')
    await app.settle()
    expect(sent).toEqual([])
    // The label keeps its tap to itself even when it sends nothing; otherwise the card's own tap
    // would open my coupons.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('receives through the demo shop, which refuses a second receipt', async () => {
    const w = await open()
    await label(w, 0).trigger('click')
    await until(() => expect(flat(card(w, 0).text())).toContain('已领取'))
    // A fresh copy of the same entries shows the server's state again.
    await w.setProps({ dataList: JSON.parse(JSON.stringify(coupons)) })
    // The received mark belongs to the widget's copy of the entries, so new entries with state
    // value 1 read as receivable although the server already holds the receipt.
    expect(flat(card(w, 0).text())).toContain('立即领取')
    await label(w, 0).trigger('click')
    await until(() => expect(app.phone.lastToast()).toBe('您已领取过该优惠券'))
    expect(flat(card(w, 0).text())).toContain('立即领取')
  })

  it.each([
    ['a business failure', () => HttpResponse.json({ status: 500, message: '优惠券已领完', data: [] }), '优惠券已领完'],
    ['an HTTP failure', () => new HttpResponse('', { status: 502 }), 'http状态码错误'],
  ])(
    'after %s the card stays receivable, the reason is shown and the next tap tries again',
    async (_, answer, shown) => {
      const w = await open()
      const { sent, release } = holdReceives(answer)
      await label(w, 0).trigger('click')
      await until(() => expect(sent).toHaveLength(1))
      release()
      await until(() => expect(app.phone.lastToast()).toBe(shown))
      // A failure also has to lift the block on further taps, or the second request below would
      // not be sent.
      expect(flat(card(w, 0).text())).toContain('立即领取')
      await label(w, 0).trigger('click')
      await until(() => expect(sent).toHaveLength(2))
      release()
    },
  )

  it('leaves a guest to the sign-in prompt, with no toast of its own', async () => {
    const w = await open(coupons, false)
    await label(w, 0).trigger('click')
    await until(() => expect(app.phone.openModals).toHaveLength(1))
    // The prompt is the whole answer for a guest: the card stays receivable and no failure toast
    // is added on top of it.
    expect(app.phone.openModals[0].options.content).toBe('此时此刻需要您登录喔~')
    expect(app.phone.toasts).toEqual([])
    expect(flat(card(w, 0).text())).toContain('立即领取')
  })

  it('applies no late reply to entries the host has replaced meanwhile', async () => {
    const w = await open()
    const { sent, release } = holdReceives()
    await label(w, 0).trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    // The same two coupons in swapped order. A late reply applied by position or by coupon id
    // would mark one of them, yet both have to stay receivable. The toast still appears, since the
    // receipt itself went through.
    await w.setProps({ dataList: [coupons[1], coupons[0]] })
    release()
    await until(() => expect(app.phone.toasts).toHaveLength(1))
    expect(w.findAll('.coupon-card').map((c) => flat(c.text()).endsWith('立即领取'))).toEqual([true, true])
  })

  it('copies the host entries and never writes into them', async () => {
    // A deep copy, so a widget that did write into its props would not spoil the shared list for
    // other tests.
    const entries = JSON.parse(JSON.stringify(coupons))
    const w = await open(entries)
    await label(w, 0).trigger('click')
    await until(() => expect(flat(card(w, 0).text())).toContain('已领取'))
    expect(entries[0].state).toEqual({ value: 1, text: '' })
  })
})
