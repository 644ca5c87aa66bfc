/*
 * Drives the after-sales pages in a mounted app against the demo server and checks what is shown,
 * what is asked of the server and which page is on top. The first group needs no app: it feeds
 * fields to refundBlocks. The others sign in through openAs, wait with until for the replies, and
 * compare recorded requests with the demo's own cases and orders. Those records are shared between
 * test and server, so a test may alter a case before opening its page, or read it afterwards to
 * see what the server stored.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { booksOf } from '@demo/handlers/order'
import { casesOf } from '@demo/handlers/refundState'
import { fakeImage } from '@/runtime/testing'
import { type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'
import { writeUserInfo } from '@/utils/userInfo'
import { refundBlocks } from './refundDetail'

const USER = 10001

/**
 * The home page is opened first so that a page lies beneath the tested one; the tests that submit
 * a form with success expect to land there. Token and user info are written before the second
 * open, so the tested page already starts signed in.
 */
async function openAs(url: string): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index', 'TUIKit/components/goods/detail'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 1 })
  await app.open(url as RouteUrl)
  return app
}

/**
 * Gives the demo's own record, not a copy: one test changes it before the page loads, another
 * finds the server's update in it.
 */
const caseOf = (state: string) => casesOf(USER).find((c) => c.state_text === state)!

describe('the blocks of a case', () => {
  // A return case without an audit and not sent; a row states just what differs from it. With
  // audit_status 10 alone it is an approved return, which needs the address and the delivery form.
  const base = { status: 0, audit_status: 0, type: 10, is_user_send: 0 }
  it.each([
    ['waiting for the audit', {}, []],
    ['approved return, not sent', { audit_status: 10 }, ['address', 'deliveryForm']],
    ['approved return, sent', { audit_status: 10, is_user_send: 1 }, ['returnParcel', 'address']],
    ['approved exchange', { audit_status: 10, type: 20 }, ['address']],
    ['refused', { status: 10, audit_status: 20 }, ['application', 'refusal']],
    ['completed return', { status: 20, audit_status: 10, is_user_send: 1 }, ['refunded', 'returnParcel', 'address']],
    ['completed exchange', { status: 20, audit_status: 10, type: 20 }, ['address']],
    ['cancelled', { status: 30 }, []],
  ])('%s', (_, fields, blocks) => {
    expect(refundBlocks({ ...base, ...fields })).toEqual(blocks)
  })
})

describe('after-sales list', () => {
  it('asks by tab, restarts on a tab change and reloads on a later show only', async () => {
    // Recording starts before the page opens, or the first request would be missing from the
    // counts below.
    const sent = recordRequests()
    const app = await openAs('/pages/refund/index')
    await until(() => expect(app.text()).toContain('待审核'))
    expect(sentTo(sent, '/api/refund/list').map((r) => r.query.state)).toEqual(['-1'])
    expect(app.findAll('.refund-list__item')).toHaveLength(casesOf(USER).length)
    expect(app.text()).toContain('没有更多了')

    await app.tap(app.byText('待处理', '.van-tab')!)
    await until(() => expect(sentTo(sent, '/api/refund/list').map((r) => r.query.state)).toEqual(['-1', '0']))
    await until(() => expect(app.findAll('.refund-list__item')).toHaveLength(4))

    await app.tap(app.findAll('.refund-list__button')[0])
    await until(() => expect(app.routes().at(-1)).toBe('pages/refund/detail'))
    app.phone.pressBack()
    // Two requests went out before the detail was opened, so the third is the reload on coming
    // back; it keeps the chosen tab and begins again at page 1.
    await until(() => expect(sentTo(sent, '/api/refund/list')).toHaveLength(3))
    expect(sentTo(sent, '/api/refund/list')[2].query).toMatchObject({ state: '0', page: '1' })
  })

  it('tells an empty list, and shows no end line for one case', async () => {
    server.use(
      mock.get('/api/refund/list', ({ request }) => {
        // The first tab, which asks for state -1, gets nothing and the tab for state 0 gets one
        // case, so both texts are checked in one run.
        const one = new URL(request.url).searchParams.get('state') === '0'
        const data = one ? [casesOf(USER)[0]] : []
        return HttpResponse.json({ status: 200, message: '', data: { list: { data, total: data.length } } })
      }),
    )
    const app = await openAs('/pages/refund/index')
    await until(() => expect(app.text()).toContain('亲，暂无售后单记录'))
    await app.tap(app.byText('待处理', '.van-tab')!)
    await until(() => expect(app.findAll('.refund-list__item')).toHaveLength(1))
    expect(app.text()).not.toContain('没有更多了')
  })
})

describe('after-sales detail', () => {
  it('shows a refused case with its vouchers as plain text and previews them', async () => {
    const refused = caseOf('已拒绝')
    // Markup in the reason must reach the screen as letters. The text from flat has no spaces,
    // hence the run-together words expected below, and the missing img element shows that nothing
    // was parsed as HTML.
    refused.refuse_desc = '<img src=x onerror=alert(1)>不符合'
    const app = await openAs(`/pages/refund/detail?orderRefundId=${refused.order_refund_id}`)
    await until(() => expect(flat(app)).toContain('拒绝原因：<imgsrc=xonerror=alert(1)>不符合'))
    expect(flat(app)).toContain('售后类型：退货退款')
    expect(flat(app)).toContain(`申请原因：${refused.apply_desc}`)
    expect(app.find('.refund-detail__refusal img')).toBeNull()
    await app.tap(app.findAll('.refund-detail__image')[1])
    expect(app.phone.previews.at(-1)).toEqual({ urls: refused.images!.map((i) => i.image_url), current: 1 })
    expect(app.text()).not.toContain('确认发货')
  })

  it('sends the return parcel once, with no carrier as null, and tells the refusal', async () => {
    const open = caseOf('已同意，请退货')
    const sent = recordRequests()
    const app = await openAs(`/pages/refund/detail?orderRefundId=${open.order_refund_id}`)
    await until(() => expect(app.text()).toContain('请选择物流公司'))
    expect(app.text()).toContain('商家退货地址')
    const button = app.byText('确认发货', 'button')!
    // Both clicks come before a reply can arrive; the single recorded request shows that the
    // second is ignored while the first is under way.
    button.click()
    button.click()
    await until(() => expect(app.phone.lastToast()).toBe('请选择物流公司'))
    expect(sentTo(sent, '/api/refund/delivery').map((r) => r.body)).toEqual([
      { orderRefundId: String(open.order_refund_id), form: { expressId: null, expressNo: '' } },
    ])
    expect((button as HTMLButtonElement).disabled).toBe(false)
  })

  it('reports the parcel with the chosen carrier and goes back', async () => {
    const open = caseOf('已同意，请退货')
    const sent = recordRequests()
    const app = await openAs(`/pages/refund/detail?orderRefundId=${open.order_refund_id}`)
    await until(() => expect(app.text()).toContain('请选择物流公司'))
    await app.tap(app.find('.refund-detail__picker')!)
    // The picker opens on the first carrier; confirming takes it.
    await app.tap(app.root.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(flat(app)).toContain('物流公司：顺丰速运')
    await app.type('#refund-express-no', 'SF1500012345678')
    await app.tap(app.byText('确认发货', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('操作成功'))
    expect(sentTo(sent, '/api/refund/delivery')[0].body).toEqual({
      orderRefundId: String(open.order_refund_id),
      form: { expressId: 1, expressNo: 'SF1500012345678' },
    })
    await until(() => expect(app.routes().at(-1)).toBe('pages/index/index'))
    expect(open).toMatchObject({ is_user_send: 1, express_no: 'SF1500012345678', state_text: '等待商家收货' })
  })

  it('keeps its header and offers a retry when the load fails', async () => {
    let down = true
    // With msw a handler that returns undefined lets the request fall through to the demo's own
    // handler, so clearing the flag brings the service back without another server.use.
    server.use(mock.get('/api/express/list', () => (down ? new HttpResponse('', { status: 502 }) : undefined)))
    const app = await openAs(`/pages/refund/detail?orderRefundId=${casesOf(USER)[0].order_refund_id}`)
    await until(() => expect(app.text()).toContain('售后详情加载失败，请检查网络后重试'))
    expect(app.text()).toContain('售后详情')
    down = false
    await app.tap('重新加载')
    await until(() => expect(app.text()).toContain(casesOf(USER)[0].state_text))
  })
})

describe('after-sales application', () => {
  // A function, not a constant, so the line is looked up when a test runs and not while the tests
  // are collected.
  const lineId = () => booksOf(USER).find((o) => o.state_text === '待收货')!.goods[0].order_goods_id

  it('wants a reason, hides the amount for an exchange and sends the reason as typed without pictures', async () => {
    const sent = recordRequests()
    const app = await openAs(`/pages/refund/apply?orderGoodsId=${lineId()}`)
    await until(() => expect(app.text()).toContain('退款金额'))
    // Blanks alone count as no reason, yet the spaces around a real reason are sent unchanged
    // further down.
    await app.type('textarea', '   ')
    await app.tap(app.byText('确认提交', 'button')!)
    expect(app.phone.lastToast()).toBe('请填写申请原因')
    expect(sentTo(sent, '/api/refund/apply')).toHaveLength(0)

    await app.tap('换货')
    expect(app.text()).not.toContain('退款金额')
    await app.tap('退货退款')
    expect(app.text()).toContain('退款金额')
    // The last switch leaves the exchange chosen, which is why type 20 is expected in the body.
    await app.tap('换货')

    await app.type('textarea', ' 琴键回弹慢 ')
    const button = app.byText('确认提交', 'button')!
    button.click()
    button.click()
    await until(() => expect(app.phone.lastToast()).toBe('提交成功，请等待商家审核'))
    // Without pictures the upload is skipped and images goes out as an empty list.
    expect(sentTo(sent, '/api/upload/image')).toHaveLength(0)
    expect(sentTo(sent, '/api/refund/apply').map((r) => r.body)).toEqual([
      { orderGoodsId: String(lineId()), form: { images: [], type: 20, content: ' 琴键回弹慢 ' } },
    ])
    await until(() => expect(app.routes().at(-1)).toBe('pages/index/index'))
  })

  it('keeps its header and offers a retry when the goods fail to load', async () => {
    let down = true
    server.use(mock.get('/api/refund/goods', () => (down ? new HttpResponse('', { status: 502 }) : undefined)))
    const app = await openAs(`/pages/refund/apply?orderGoodsId=${lineId()}`)
    await until(() => expect(app.text()).toContain('商品信息加载失败，请检查网络后重试'))
    expect(app.text()).toContain('申请售后')
    down = false
    await app.tap('重新加载')
    await until(() => expect(app.text()).toContain('退款金额'))
  })

  it('holds at most six pictures and asks only for the room left', async () => {
    const app = await openAs(`/pages/refund/apply?orderGoodsId=${lineId()}`)
    await until(() => expect(app.text()).toContain('上传图片'))
    // Seven offered pictures against a limit of six: one is dropped and the add button goes away.
    app.phone.pickedImages = [1, 2, 3, 4, 5, 6, 7].map((i) => fakeImage(`p${i}.jpg`))
    await app.tap(app.find('.picture-picker__add')!)
    expect(app.findAll('.picture-picker__item')).toHaveLength(6)
    expect(app.text()).not.toContain('上传图片')
    await app.tap(app.findAll('.picture-picker__delete')[0])
    // The first item is deleted twice because the rest move up; 6 - 2 leaves four, which brings
    // the add button back.
    await app.tap(app.findAll('.picture-picker__delete')[0])
    expect(app.text()).toContain('上传图片')
    // The phone offers six more; a pick with four held takes two.
    await app.tap(app.find('.picture-picker__add')!)
    expect(app.findAll('.picture-picker__item')).toHaveLength(6)
    expect(app.phone.pickCalls).toBe(2)
  })

  it.each([
    ['a refusal', { status: 500, message: '图片格式不支持', data: [] }, '图片格式不支持'],
    ['a reply naming no file', { status: 200, message: '', data: [] }, '图片上传失败，请重试'],
  ])('tells %s of the upload, keeps the form and uploads again on the next try', async (_, reply, told) => {
    // While refuse is set the upload gets the reply of the row; afterwards undefined hands it to
    // the demo's handler.
    let refuse = true
    server.use(mock.post('/api/upload/image', () => (refuse ? HttpResponse.json(reply) : undefined)))
    const sent = recordRequests()
    const app = await openAs(`/pages/refund/apply?orderGoodsId=${lineId()}`)
    await until(() => expect(app.text()).toContain('上传图片'))
    app.phone.pickedImages = [fakeImage('a.jpg')]
    await app.tap(app.find('.picture-picker__add')!)
    await app.type('textarea', '有划痕')
    await app.tap(app.byText('确认提交', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe(told))
    // The application goes out after the upload, so a failed upload must leave it unsent and the
    // form untouched.
    expect(sentTo(sent, '/api/refund/apply')).toHaveLength(0)
    expect(app.findAll('.picture-picker__item')).toHaveLength(1)
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('有划痕')

    refuse = false
    await app.tap(app.byText('确认提交', 'button')!)
    await until(() => expect(sentTo(sent, '/api/refund/apply')).toHaveLength(1))
    // One failed upload and one that succeeded make two; the picture itself is held once, so one
    // entry reaches the application.
    expect(sentTo(sent, '/api/upload/image')).toHaveLength(2)
    const [images] = sentTo(sent, '/api/refund/apply').map(
      (r) => (r.body as { form: { images: number[] } }).form.images,
    )
    expect(images).toHaveLength(1)
    expect(booksOf(USER).find((o) => o.state_text === '待收货')!.goods[0].refund).toBeTruthy()
  })
})
