// The wallet's lists: the account balance, the balance and points logs, coupons and help.
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { userState } from '@demo/fixtures/users'
import { emit, type RouteUrl } from '@/runtime'
import { RECHARGED_EVENT } from '@/services/walletEvents'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'

const BALANCE = 'TUIKit/components/accountbalance/accountbalance'
const BALANCE_LOG = 'TUIKit/components/wallet/balance/log'
const POINTS = 'TUIKit/components/points/log'
const COUPONS = 'TUIKit/components/my-coupon/index'
const HELP = 'TUIKit/components/help/index'
const USER = 10001
/**
 * The expected labels and dates are built from the running year, so the wheel cases do not go
 * stale when the year changes.
 */
const THIS_YEAR = new Date().getFullYear()

/**
 * The token and the stored user info are written after the app is mounted but before the tested
 * page opens, so that page finds a signed-in user from its first request on. The index page stays
 * below it in the stack.
 */
async function openAs(route: string, userId = USER): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(userId))
  writeUserInfo({ user_id: userId, user_identity: 1, balance: '1.00', point_num: 1520 })
  await app.open(`/${route}` as RouteUrl)
  return app
}

/** Answers every page of a list endpoint with `rows` rows. */
function answerRows(path: string, rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // Handlers added at run time are asked before those already there, so this one answers ahead of
  // earlier handlers for the path, and one added after it is asked first.
  server.use(
    mock.get(`/api/${path}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Pages are counted from 1 and hold 15 rows: of 20 rows, page 1 gives rows 0 to 14 and page
      // 2 the last 5. A page past the end gives an empty list.
      const data = rows.slice((page - 1) * 15, page * 15)
      return HttpResponse.json({
        status: 200,
        message: '',
        data: { list: { data, total: rows.length, current_page: page, last_page: 9, per_page: 15, ...extra } },
      })
    }),
  )
}

const rowsOf = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i))

/**
 * Searches the whole document and clicks the first entry with exactly this text, whichever column
 * it stands in. The wait after each click lets the wheel redraw before the next entry is looked
 * up.
 */
async function turnWheel(app: MountedApp, ...entries: string[]) {
  for (const entry of entries) {
    const option = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (el) => el.textContent?.trim() === entry,
    )
    if (!option) throw new Error(`no wheel entry ${entry}`)
    option.click()
    await app.settle()
  }
}

const tapPicker = async (app: MountedApp, button: '完成' | '取消') => {
  document.querySelector<HTMLElement>(button === '完成' ? '.van-picker__confirm' : '.van-picker__cancel')!.click()
  await app.settle()
}

async function reachBottom(app: MountedApp) {
  const scroller = app.find('.rt-page__scroll') ?? app.page().querySelector<HTMLElement>('.rt-page__scroll')!
  // The test DOM has no layout, so the heights are supplied by hand: 1000 - 900 = 100, which makes
  // a `scrollTop` of 100 the very end. `configurable` allows the properties to be defined again on
  // a second call.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 900 })
  // Away from the end first: the frame tells a page once each time its end comes into reach.
  scroller.scrollTop = 0
  scroller.dispatchEvent(new Event('scroll'))
  scroller.scrollTop = 100
  scroller.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('the account balance page', () => {
  it('lists every record first, then the month applied with "完成"; "取消" keeps the filter in force', async () => {
    const sent = recordRequests()
    const app = await openAs(BALANCE)
    await until(() => expect(app.text()).toContain('账户充值'))
    expect(sentTo(sent, '/api/balancelog/list').map((r) => r.query)).toEqual([{ page: '1', date: '' }])
    expect(app.find('.account-balance__dates')?.textContent?.trim()).toBe('全部')

    app.find('.account-balance__dates')!.click()
    await app.settle()
    await turnWheel(app, '3月')
    await tapPicker(app, '取消')
    // Still the one request from opening the page: turning the wheel and cancelling asks for
    // nothing.
    expect(sentTo(sent, '/api/balancelog/list')).toHaveLength(1)
    expect(app.find('.account-balance__dates')?.textContent?.trim()).toBe('全部')

    app.find('.account-balance__dates')!.click()
    await app.settle()
    await turnWheel(app, '3月')
    await tapPicker(app, '完成')
    await until(() => expect(sentTo(sent, '/api/balancelog/list')).toHaveLength(2))
    // The month goes out without a leading zero, and the page count starts at 1 again under the
    // new filter.
    expect(sentTo(sent, '/api/balancelog/list')[1].query).toEqual({ page: '1', date: `${THIS_YEAR}-3` })
    expect(app.find('.account-balance__dates')?.textContent?.replace(/\s+/g, '')).toBe(`3月${THIS_YEAR}年`)
  })

  it('shows the money as received, pages by has_more, and the balance the server holds', async () => {
    answerRows('balancelog/list', [{ describe: '购买 琴凳', create_time: '2027-01-01 10:00:00', money: '-5.00' }], {
      has_more: false,
    })
    const sent = recordRequests()
    const app = await openAs(BALANCE)
    await until(() => expect(app.text()).toContain('购买 琴凳'))
    expect(app.find('.account-balance__money')?.textContent).toBe('-5.00')
    // `openAs` stored a balance of "1.00"; the expected figure is read from the demo server's own
    // record of the user.
    expect(app.find('.account-balance__figure')?.textContent).toBe(userState.users.get(USER)!.balance)
    await reachBottom(app)
    // The reply says `has_more: false` but `last_page: 9`, so the single request shows that
    // `has_more` decides whether another page is asked.
    expect(sentTo(sent, '/api/balancelog/list')).toHaveLength(1)
    expect(app.text()).not.toContain('没有更多')
  })

  it('lists page 1 again when a recharge was made while it lay below', async () => {
    const sent = recordRequests()
    const app = await openAs(BALANCE)
    await until(() => expect(sentTo(sent, '/api/balancelog/list')).toHaveLength(1))
    // The help page now covers the balance page, so the event reaches it while it is not on top;
    // the second request is awaited after going back.
    await app.open(`/${HELP}`)
    emit(RECHARGED_EVENT, null)
    const { navigateBack } = await import('@/runtime')
    await navigateBack(1)
    await until(() => expect(sentTo(sent, '/api/balancelog/list')).toHaveLength(2))
  })
})

describe('a failed page of the balance and points lists', () => {
  it.each([
    [BALANCE, 'balancelog/list', '.account-balance__record'],
    [POINTS, 'pointslog/list', '.points-log__record'],
  ])('%s asks the failed page again at the next reach bottom', async (route, path, row) => {
    // 20 rows make one full page and a second of 5. Each row carries both `money` and `value`,
    // since the two lists under test read different fields.
    const rows = rowsOf(20, (i) => ({ describe: `第${i}笔`, create_time: '', money: '1.00', value: 1 }))
    answerRows(path, rows, { has_more: true })
    let refuse = true
    server.use(
      mock.get(`/api/${path}`, ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, the one from
        // `answerRows`. Page 1 therefore gets its rows at once, and so does page 2 after its one
        // refusal.
        if (new URL(request.url).searchParams.get('page') !== '2' || !refuse) return undefined
        refuse = false
        return new HttpResponse('busy', { status: 502 })
      }),
    )
    const sent = recordRequests()
    const app = await openAs(route)
    await until(() => expect(app.findAll(row)).toHaveLength(15))
    await reachBottom(app)
    await until(() => expect(sentTo(sent, `/api/${path}`).map((r) => r.query.page)).toEqual(['1', '2']))
    await reachBottom(app)
    await until(() => expect(app.findAll(row)).toHaveLength(20))
    // The failure must not advance the page number: asking for page 3 next would lose the last 5
    // rows.
    expect(sentTo(sent, `/api/${path}`).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})

describe('the balance log page', () => {
  it.each([
    ['10.00', '+10.00元'],
    ['0.00', '0.00元'],
    ['-5.00', '-5.00元'],
  ])('shows the money %s as %s', async (money, shown) => {
    // Only a positive amount gains a sign: "10.00" becomes "+10.00元", while zero stays bare and a
    // negative amount keeps the minus it came with.
    answerRows('balancelog/list', [{ describe: '账户充值', create_time: '2027-01-01 10:00:00', money }])
    const app = await openAs(BALANCE_LOG)
    await until(() => expect(app.find('.balance-log__money')?.textContent).toBe(shown))
  })

  it.each([
    [11, false],
    [12, true],
  ])('%i records in all end the list, with the footer: %s', async (n, footer) => {
    answerRows(
      'balancelog/list',
      rowsOf(n, (i) => ({ describe: `第${i}笔`, create_time: '', money: '1.00' })),
    )
    const app = await openAs(BALANCE_LOG)
    await until(() => expect(app.findAll('.balance-log__row')).toHaveLength(n))
    // The footer depends on how many rows are drawn: 11 show none, 12 do.
    expect(app.text().includes('没有更多了')).toBe(footer)
  })

  it('shows "亲，暂无账单明细" for no records', async () => {
    answerRows('balancelog/list', [])
    const app = await openAs(BALANCE_LOG)
    await until(() => expect(app.text()).toContain('亲，暂无账单明细'))
  })
})

describe('the points log page', () => {
  it.each([
    [['2027年'], '2027年', '2027'],
    [['2027年', '5月'], '2027年 5月', '2027-5'],
    [['2027年', '5月', '全部'], '全部', ''],
  ])('the wheel at %j reads "%s" and asks for the date "%s"', async (entries, label, date) => {
    const sent = recordRequests()
    const app = await openAs(POINTS)
    await until(() => expect(sentTo(sent, '/api/pointslog/list')).toHaveLength(1))
    app.find('.points-log__date')!.click()
    await app.settle()
    // The year column's "全部" is its first entry; the last step of the third case turns the year back.
    for (const [i, entry] of entries.entries()) {
      // Only the third case has a third entry. It clicks the first entry of the first column
      // directly, which clears the month as well: the label becomes "全部" and the date is empty.
      if (entry === '全部' && i === 2) {
        document.querySelector<HTMLElement>('.van-picker-column .van-picker-column__item')!.click()
        await app.settle()
      } else await turnWheel(app, entry.replace('2027', String(THIS_YEAR)))
    }
    await tapPicker(app, '完成')
    await until(() => expect(sentTo(sent, '/api/pointslog/list')).toHaveLength(2))
    const year = String(THIS_YEAR)
    // The table is written for 2027 and moved to the running year here, matching what was clicked;
    // the empty date has nothing to replace and stays empty.
    expect(sentTo(sent, '/api/pointslog/list')[1].query).toEqual({ page: '1', date: date.replace('2027', year) })
    expect(app.find('.points-log__date')?.textContent?.trim()).toBe(label.replace('2027', year))
  })

  it.each([
    [14, '没有更多数据了~', 1],
    [12, '', 1],
    [15, '没有更多数据了~', 2],
  ])('a first page of %i rows ends with "%s" and asks %i pages at the bottom', async (n, footer, pages) => {
    // The total claims 135 records, nine pages, yet 14 rows lead to no second request: a page that
    // is not full ends the list. With 15 rows page 2 is asked and comes back empty. The footer
    // shows for 14 rows but not for 12.
    answerRows(
      'pointslog/list',
      rowsOf(n, (i) => ({ describe: `积分${i}`, create_time: '', value: i - 1 })),
      {
        total: 15 * 9,
      },
    )
    const sent = recordRequests()
    const app = await openAs(POINTS)
    await until(() => expect(app.findAll('.points-log__record')).toHaveLength(n))
    // The values are `i - 1`, so the first three rows cover the three signs: -1 as it is, 0
    // without a sign, and 1 as "+1".
    expect(
      app
        .findAll('.points-log__value')
        .slice(0, 3)
        .map((el) => el.textContent),
    ).toEqual(['-1', '0', '+1'])
    await reachBottom(app)
    await until(() => expect(sentTo(sent, '/api/pointslog/list')).toHaveLength(pages))
    if (footer) expect(app.text()).toContain(footer)
    else expect(app.text()).not.toContain('没有更多数据了~')
  })

  it('opens and closes the rules, and the date label toggles the wheel', async () => {
    const app = await openAs(POINTS)
    expect(app.find('.points-log__figure')?.textContent).toBe('1520')
    app.find('.points-log__help')!.click()
    await app.settle()
    const rules = document.querySelector('.points-log__rules-text')!
    // Only the first three characters of each line are compared, so the wording may change as long
    // as there are nine lines numbered "1. " to "9. ".
    expect(rules.textContent?.split('\n').map((line) => line.slice(0, 3))).toEqual(
      Array.from({ length: 9 }, (_, i) => `${i + 1}. `),
    )
    ;(rules as HTMLElement).click()
    // A tap on the text itself must leave the rules open; the button in their head closes them.
    await app.settle()
    expect(document.querySelector('.points-log__rules')).not.toBeNull()
    document.querySelector<HTMLElement>('.points-log__rules-head button')!.click()
    await app.settle()
    // The closed popup stays in the document and is merely hidden, so the check reads its
    // `display` style and does not expect the element to be gone. The wait leaves time for the
    // closing transition.
    await until(() =>
      expect(document.querySelector<HTMLElement>('.van-popup:has(.points-log__rules)')?.style.display).toBe('none'),
    )
  })
})

describe('coupons and help', () => {
  it('draws each coupon by its type, and the footer from four', async () => {
    // One coupon of each type: 10 shows the amount taken off, 20 the discount, and 30 only the
    // minimum spend, although its row carries a `reduce_price` of 5.
    answerRows('myCoupon/list', [
      { coupon_type: 10, reduce_price: 20, min_price: 199 },
      { coupon_type: 20, discount: 8.5, min_price: 100 },
      { coupon_type: 30, reduce_price: 5, min_price: 50 },
    ])
    const app = await openAs(COUPONS)
    await until(() => expect(app.findAll('.my-coupon__card')).toHaveLength(3))
    expect(app.findAll('.my-coupon__card').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '￥20满199元可用',
      '8.5折满100元可用',
      '满50元可用',
    ])
    expect(app.text()).not.toContain('没有更多了')
  })

  it.each([
    [3, false],
    [4, true],
  ])('%i coupons end the list, with the footer: %s', async (n, footer) => {
    answerRows(
      'myCoupon/list',
      rowsOf(n, () => ({ coupon_type: 10, reduce_price: 50, min_price: 500 })),
    )
    const app = await openAs(COUPONS)
    await until(() => expect(app.findAll('.my-coupon__card')).toHaveLength(n))
    expect(app.text().includes('没有更多了')).toBe(footer)
  })

  it('asks "已领取" first and another tab after a change, without the loading indicator', async () => {
    const sent = recordRequests()
    // The case waits for cards under both tabs, so it needs a user who has coupons in each; the
    // default user is not used here.
    const app = await openAs(COUPONS, 10003)
    await until(() => expect(app.findAll('.my-coupon__card').length).toBeGreaterThan(0))
    // Read after the first list is drawn, so the comparison at the end covers just the requests
    // made by changing the tab.
    const loadingsBefore = app.phone.loadingShown
    expect(sentTo(sent, '/api/myCoupon/list')[0].query).toEqual({ dataType: 'isUnused', page: '1' })
    app.byText('已使用', '.van-tab')!.click()
    await until(() =>
      expect(sentTo(sent, '/api/myCoupon/list').at(-1)?.query).toEqual({ dataType: 'isUse', page: '1' }),
    )
    await until(() => expect(app.findAll('.my-coupon__card').length).toBeGreaterThan(0))
    // The coupon list asks without the loading indicator.
    expect(app.phone.loadingShown).toBe(loadingsBefore)
  })

  it('shows help texts as plain text', async () => {
    answerRows('help/list', [{ title: '<b>配送</b>', content: '<img src=x onerror=alert(1)>送货上门' }])
    const app = await openAs(HELP)
    // `textContent` equal to the raw string means the markup was shown as characters; the missing
    // `img` confirms that no element was made from it.
    await until(() => expect(app.find('.help__content')?.textContent).toBe('<img src=x onerror=alert(1)>送货上门'))
    expect(app.find('.help__row img')).toBeNull()
    expect(app.find('.help__title')?.textContent).toBe('<b>配送</b>')
  })
})
