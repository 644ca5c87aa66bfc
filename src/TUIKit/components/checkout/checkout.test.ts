/*
 * Drives the checkout page inside a mounted app and checks it from outside: the text it shows, the
 * requests it sends, the toasts, and the pages left on the stack. A case first puts its replies in
 * place with `answerPreview` or `server.use`, and starts `recordRequests` where it counts
 * requests. Only then does it call `openCheckout`, because the page asks for its preview as it
 * opens. Where a case sets no preview of its own, the demo server answers. After that the cases
 * wait for the submit button's text, which shows that a preview with goods has been drawn, before
 * they tap or compare.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import type { DraftOrder } from '@/api/checkout'
import { getCurrentPages, navigateBack, type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'
import { flat } from '@/testing/text'

// Runs after a failed case too, so a fake clock set up halfway through a case cannot stall the
// timers of the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Written without a leading slash, as `getCurrentPages` reports routes; a URL to open gets the
 * slash in front, as in `BUY_NOW`.
 */
const CHECKOUT = 'TUIKit/components/checkout/index'
const CASHIER = 'TUIKit/components/checkout/cashier/index'
const BUY_NOW = `/${CHECKOUT}?mode=buyNow&goodsId=10001&goodsSkuId=1_3&goodsNum=2&addressId=3021`

const USERS = { teacher: 10001, student: 10003, college: 10004 } as const

/**
 * The index page is opened first so that the checkout has a page beneath it to go back to. With
 * `who` null, neither a session nor user info is written.
 */
async function openCheckout(url: RouteUrl, who: keyof typeof USERS | null = 'student'): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index', CASHIER, 'pages/order/index'] })
  await app.open('/pages/index/index')
  if (who) {
    // Session and identity have to be in place before the checkout opens, since its first preview
    // already depends on them: the price shown and `isUseExFactory` differ by identity.
    store.commit('SET_TOKEN', openSession(USERS[who]))
    writeUserInfo({ user_id: USERS[who], user_identity: ({ teacher: 1, student: 2, college: 3 } as const)[who] })
  }
  await app.open(url)
  return app
}

/** The demo's preview, with the server's own choices replaced where a case needs other ones. */
function answerPreview(change: Partial<DraftOrder>, setting: Record<string, unknown> = {}) {
  // The amounts are fixed and do not follow the request: `total_num` is 2 whatever `goodsNum` asks
  // for, and the totals stay at 33600.00, which is 2 x 16800.00. Only the rental flag is read back
  // from the query.
  server.use(
    mock.get('/api/checkout/order', ({ request }) => {
      const url = new URL(request.url)
      const base = {
        goodsList: [
          {
            shangjia: { FName: '珠江钢琴厂' },
            goods_id: 10001,
            goods_image: '/demo-assets/goods/upright-black.svg',
            goods_name: '珠江 UP118M 立式钢琴 家用考级88键',
            is_one_forrent: Number(url.searchParams.get('is_one_forrent')) === 1 ? 1 : 0,
            goods_price: '12800.00',
            jianyijia_price: '16800.00',
            skuInfo: {
              goods_props: [
                { group: { name: '颜色' }, value: { name: '亮光黑' } },
                { group: { name: '型号' }, value: { name: 'UP118M' } },
              ],
            },
            total_num: 2,
          },
        ],
        orderType: 10,
        delivery: 10,
        couponId: 0,
        isUsePoints: false,
        address: {
          region: ['浙江省', '杭州市', '西湖区'],
          detail: '文三路 259 号',
          name: '王梓涵',
          phone: '13800138003',
        },
        orderTotalPrice: '33600.00',
        couponMoney: '0.00',
        pointsMoney: '0.00',
        expressPrice: '0.00',
        orderPayPrice: '33600.00',
        hasError: false,
        errorMsg: '',
      }
      // The spreads come last, so a case's fields win over the defaults. The merge is shallow: a
      // given `address` or `goodsList` replaces the whole value, and `address: null` removes the
      // address.
      return HttpResponse.json({
        status: 200,
        message: '',
        data: { order: { ...base, ...change }, setting: { deliveryType: [10], ...setting } },
      })
    }),
  )
}

describe('the checkout page', () => {
  it('previews the goods, the default address and the price lines of a "buyNow" order', async () => {
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    // The expected strings join a label to its amount without a gap, so they check that the two
    // stand next to each other, not merely that both appear somewhere.
    const shown = flat(app)
    expect(shown).toContain('订单结算')
    expect(shown).toContain('浙江省杭州市西湖区文三路259号昌地火炬大厦1号楼8楼')
    expect(shown).toContain('王梓涵13800138003')
    expect(shown).toContain('珠江钢琴厂')
    expect(shown).toContain('颜色:亮光黑；型号:UP118M；')
    expect(shown).toContain('￥16800.00x2')
    expect(shown).toContain('商品总价￥33600.00')
    expect(shown).toContain('优惠券抵扣-￥0.00')
    expect(shown).toContain('积分抵扣-￥0.00')
    expect(shown).toContain('配送费￥0.00')
    expect(shown).toContain('应付价格¥33600.00')
    expect(shown).toContain('合计￥33600.00')
    expect(app.text()).not.toContain('快递配送')
  })

  it.each([
    ['a student', 'student', '16800.00', false],
    ['a teacher', 'teacher', '12800.00', true],
    ['a college student', 'college', '12800.00', true],
  ] as const)('shows %s the price of the rule and sends isUseExFactory %s', async (_, who, price, flag) => {
    // The line carries both prices, 12800.00 as `goods_price` and 16800.00 as `jianyijia_price`,
    // so the page itself has to pick the one for this identity.
    answerPreview({})
    const sent = recordRequests()
    const app = await openCheckout(BUY_NOW, who)
    await until(() => expect(app.text()).toContain('提交订单'))
    expect(flat(app)).toContain(`￥${price}x2`)
    // A query string holds only text, so the flag is compared as "true" or "false".
    expect(sentTo(sent, '/api/checkout/order')[0].query.isUseExFactory).toBe(String(flag))
  })

  it('shows a rental line at 1 yuan with its tag, and carries is_one_forrent "1"', async () => {
    answerPreview({})
    const sent = recordRequests()
    const app = await openCheckout(
      `/${CHECKOUT}?mode=buyNow&goodsId=10001&goodsSkuId=1_3&goodsNum=1&addressId=3021&is_one_forrent=1`,
    )
    await until(() => expect(app.text()).toContain('一元租琴'))
    // The 1 replaces both prices of the line, while the 2 is the reply's `total_num`, although the
    // URL asked for one piece.
    expect(flat(app)).toContain('￥1x2')
    expect(sentTo(sent, '/api/checkout/order')[0].query.is_one_forrent).toBe('1')
  })

  it("sends 0, 0, 0 first, then echoes the server's choices; without addressId neither request carries one", async () => {
    answerPreview({ delivery: 10, couponId: 5, isUsePoints: true })
    server.use(
      mock.post('/api/checkout/submit', () =>
        HttpResponse.json({ status: 200, message: '订单提交成功', data: { orderId: 50077, isPaySuccess: false } }),
      ),
    )
    const sent = recordRequests()
    const app = await openCheckout(`/${CHECKOUT}?mode=buyNow&goodsId=10001&goodsSkuId=1_3&goodsNum=1`)
    await until(() => expect(app.text()).toContain('提交订单'))
    const [preview] = sentTo(sent, '/api/checkout/order')
    // `toEqual` compares the whole query, so an `addressId` sent by mistake, even an empty one,
    // would fail here.
    expect(preview.query).toEqual({
      mode: 'buyNow',
      delivery: '0',
      couponId: '0',
      isUsePoints: '0',
      goodsId: '10001',
      goodsNum: '1',
      goodsSkuId: '1_3',
      is_one_forrent: '0',
      isUseExFactory: 'false',
    })
    await app.tap('提交订单')
    // The three choices now come from the preview's reply: 10, 5, and `isUsePoints` true turned
    // into 1. Values taken from the URL stay text, while the rental flag and `isUseExFactory` keep
    // their number and boolean types in the JSON body.
    const form = {
      delivery: 10,
      couponId: 5,
      isUsePoints: 1,
      remark: '',
      goodsId: '10001',
      goodsNum: '1',
      goodsSkuId: '1_3',
      is_one_forrent: 0,
      isUseExFactory: false,
    }
    expect(sentTo(sent, '/api/checkout/submit').map((r) => r.body)).toEqual([{ mode: 'buyNow', ...form }])
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(CASHIER))
    const cashier = getCurrentPages().at(-1)!
    expect(cashier.options.orderId).toBe('50077')
    // The cashier receives the mode together with the submitted data. `useStyleChange` needs both
    // to place the order again with another style, and does nothing if either is absent.
    expect(JSON.parse(cashier.options.orderInfo)).toEqual({ mode: 'buyNow', data: form })
    // The checkout must leave the stack, so that going back from the cashier does not land on a
    // form that was already submitted.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(CHECKOUT)
  })

  it('previews again on every show, with the choices of the last preview', async () => {
    answerPreview({ couponId: 5 })
    const sent = recordRequests()
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    // Covering the checkout with another page and going back makes it show a second time without
    // being created anew, so the coupon 5 from the first reply is still held and is sent instead
    // of the initial 0.
    await app.open('/pages/order/index')
    await navigateBack()
    await app.settle()
    await until(() => expect(sentTo(sent, '/api/checkout/order')).toHaveLength(2))
    expect(sentTo(sent, '/api/checkout/order')[1].query.couponId).toBe('5')
  })

  it('submits a cart order, and an order already paid leads to the order list', async () => {
    answerPreview({})
    server.use(
      mock.post('/api/checkout/submit', () =>
        HttpResponse.json({ status: 200, message: '支付成功', data: { orderId: 50078, isPaySuccess: true } }),
      ),
    )
    const sent = recordRequests()
    const app = await openCheckout(`/${CHECKOUT}?mode=cart&cartIds=7,9`)
    await until(() => expect(app.text()).toContain('提交订单'))
    await app.tap('提交订单')
    // `cartIds` travels on as the single text "7,9", not as a list. `toMatchObject` checks the
    // named fields only.
    expect(sentTo(sent, '/api/checkout/submit')[0].body).toMatchObject({ mode: 'cart', cartIds: '7,9', remark: '' })
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '支付成功', duration: 1500 })
    // The move follows the toast after a pause, and this case runs on the real clock, so the wait
    // has to outlast that pause.
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/order/index'))
    expect(getCurrentPages().at(-1)?.options).toEqual({})
    expect(app.phone.store.has('order_params')).toBe(false)
  })

  it('refuses to submit a preview with an error, with its reason for 3000 ms', async () => {
    answerPreview({ hasError: true, errorMsg: '很抱歉，商品库存不足' })
    const sent = recordRequests()
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '很抱歉，商品库存不足', duration: 3000 })
    // The preview has already raised this toast once. Emptying the list lets the next check prove
    // that the tap raises it again, exactly once.
    app.phone.toasts.length = 0
    await app.tap('提交订单')
    expect(app.phone.toasts).toMatchObject([{ title: '很抱歉，商品库存不足', duration: 3000 }])
    expect(sentTo(sent, '/api/checkout/submit')).toEqual([])
  })

  // The refusal arrives as status 500 in the body of an ordinary HTTP 200 reply. The button stays
  // disabled through the pause after the failure, not just while the request is under way.
  it('toasts a refused submit for 3000 ms, submits once for two taps, and again 1600 ms after the failure', async () => {
    answerPreview({})
    server.use(
      mock.post('/api/checkout/submit', () =>
        HttpResponse.json({ status: 500, message: '请先选择收货地址', data: [] }),
      ),
    )
    const sent = recordRequests()
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    // The 1600 ms pause runs on a fake clock that also moves with real time, so the page settles as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const button = app.byText('提交订单', 'button')!
    // There is no await between the clicks, so the second one arrives before any reply and only
    // the page's own guard can stop it.
    button.click()
    button.click()
    await app.settle()
    expect(sentTo(sent, '/api/checkout/submit')).toHaveLength(1)
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '请先选择收货地址', duration: 3000 })
    expect(button.getAttribute('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(1600)
    await app.settle()
    expect(button.getAttribute('aria-disabled')).toBe('false')
    await app.tap(button)
    expect(sentTo(sent, '/api/checkout/submit')).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.route).toBe(CHECKOUT)
  })

  // In `box`, a text must appear in the address block, while the empty text means that there is no
  // block at all.
  it.each([
    ['a virtual order', { orderType: 20 }, {}, { tab: false, box: '' }],
    ['an order without address', { address: null }, {}, { tab: false, box: '请选择配送地址' }],
    ['a shop with two delivery types', {}, { deliveryType: [10, 30] }, { tab: true, box: '王梓涵' }],
    ['a preview on another delivery type', { delivery: 30 }, { deliveryType: [10, 30] }, { tab: true, box: '' }],
  ])('%s', async (_, change, setting, { tab, box }) => {
    answerPreview(change, setting)
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    expect(!!app.find('.checkout__tab')).toBe(tab)
    expect(app.find('.checkout__address')?.textContent ?? '').toContain(box)
    // Every string contains the empty text, so the check above passes by itself when `box` is
    // empty; the absence of the block needs its own check.
    if (!box) expect(app.find('.checkout__address')).toBeNull()
  })

  it('switches to express delivery from the tab and previews again with it', async () => {
    answerPreview({ delivery: 30 }, { deliveryType: [10, 30] })
    const sent = recordRequests()
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.find('.checkout__tab')).not.toBeNull())
    await app.tap(app.find('.checkout__tab')!)
    // The first preview sends 0 and is answered with 30; the tap then has to send 10 rather than
    // echo that 30.
    expect(sentTo(sent, '/api/checkout/order').map((r) => r.query.delivery)).toEqual(['0', '10'])
  })

  it.each<[string, RouteUrl]>([
    ['an unknown mode', `/${CHECKOUT}?mode=gift&goodsId=1`],
    ['a preview without goods', `/${CHECKOUT}?mode=cart&cartIds=99999`],
  ])('shows the header alone for %s', async (_, url) => {
    const sent = recordRequests()
    const app = await openCheckout(url)
    // Missing text cannot be waited for, as it is missing from the start. The page is left to
    // settle first, so that a late preview would be noticed.
    await app.settle()
    expect(app.text()).toContain('订单结算')
    expect(app.text()).not.toContain('提交订单')
    if (url.includes('gift')) expect(sentTo(sent, '/api/checkout/order')).toEqual([])
  })
})

describe('the checkout page under bad replies', () => {
  // The text cases matter most: "false" and "0" are non-empty strings and so truthy in JavaScript,
  // and a bare truth test would send an unpaid order to the order list.
  it.each([
    ['"false" as text', false, 'false'],
    ['0', false, 0],
    ['"0"', false, '0'],
    ['null', false, null],
    ['true', true, true],
    ['1', true, 1],
    ['"1"', true, '1'],
  ])('isPaySuccess %s reads as paid: %s', async (_, paid, flag) => {
    const route = paid ? 'pages/order/index' : CASHIER
    answerPreview({})
    server.use(
      mock.post('/api/checkout/submit', () =>
        HttpResponse.json({ status: 200, message: '订单提交成功', data: { orderId: 77, isPaySuccess: flag } }),
      ),
    )
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    await app.tap('提交订单')
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  })

  it.each([
    ['style entries without names', { skuInfo: { goods_props: [{}, { group: null, value: { name: '亮光黑' } }] } }],
    ['a style that is no list', { skuInfo: { goods_props: 'x' } }],
    ['no style and no figures', { skuInfo: null, goods_price: null, jianyijia_price: undefined, total_num: null }],
  ])('draws %s without "undefined"', async (_, line) => {
    // This reply has no address and no totals, and `deliveryType` is no list. `JSON.stringify`
    // drops a field set to undefined, so `jianyijia_price` is absent from the last case's reply
    // rather than null.
    server.use(
      mock.get('/api/checkout/order', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            order: {
              goodsList: [{ goods_id: 10001, goods_name: '珠江 UP118M', ...line }],
              orderType: 10,
              delivery: 10,
            },
            setting: { deliveryType: 'x' },
          },
        }),
      ),
    )
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
    expect(flat(app)).toContain('商品总价￥0.00')
  })

  // A `toast` of null means that the flag counts as no error and the submit goes on to the
  // cashier. In the other case the reason is an object, so a fixed sentence has to take its place.
  it.each([
    ['an error flag as text "false"', { hasError: 'false', errorMsg: 7 }, null],
    ['an error without a readable reason', { hasError: 1, errorMsg: { text: 'x' } }, '订单信息有误，请稍后重试'],
  ])('%s: the toast is never empty', async (_, change, toast) => {
    answerPreview(change as unknown as Partial<DraftOrder>)
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    await app.tap('提交订单')
    if (toast) await until(() => expect(app.phone.lastToast()).toBe(toast))
    else await until(() => expect(getCurrentPages().at(-1)?.route).toBe(CASHIER))
    expect(app.phone.toasts.every((t) => typeof t.title === 'string' && t.title !== '')).toBe(true)
  })
})

describe('a checkout submit that lands after the user has left', () => {
  it('leads nowhere from the page the user went back to', async () => {
    answerPreview({})
    // The promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // TypeScript so, as it cannot work that out.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mock.post('/api/checkout/submit', async () => {
        await gate
        return HttpResponse.json({ status: 200, message: '订单提交成功', data: { orderId: 77, isPaySuccess: true } })
      }),
    )
    const app = await openCheckout(BUY_NOW)
    await until(() => expect(app.text()).toContain('提交订单'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await app.tap('提交订单')
    // The reply is still held at the gate here, so the page is gone before the outcome of its
    // submit is known.
    await navigateBack()
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
    release()
    // The reply has been read once its message is shown; the move to the order list would follow 1500 ms later.
    await until(() => expect(app.phone.lastToast()).toBe('订单提交成功'))
    // 2000 ms goes past the 1500 ms pause, so a move that was still planned would have happened by
    // now and would show up in the routes.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
