import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { booksOf } from '@demo/handlers/order'
import { fakeImage } from '@/runtime/testing'
import { type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo } from '@/utils/userInfo'

const USER = 10001
const toReview = () => booksOf(USER).find((o) => o.state_text === '待评价')!

async function openReview(): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  store.commit('SET_TOKEN', openSession(USER))
  writeUserInfo({ user_id: USER, user_identity: 1 })
  await app.open(`/pages/order/comment/index?orderId=${toReview().order_id}` as RouteUrl)
  await until(() => expect(app.findAll('.order-comment__line')).toHaveLength(2))
  return app
}

async function fill(app: MountedApp, index: number, text: string, pictures: number) {
  const line = app.findAll('.order-comment__line')[index]
  const area = line.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
  if (pictures) {
    app.phone.pickedImages = Array.from({ length: pictures }, (_, k) => fakeImage(`l${index}-${k}.jpg`))
    await app.tap(line.querySelector<HTMLElement>('.picture-picker__add')!)
  }
  await app.settle()
}

type Sent = { orderId: string; form: { content: string; score: number; uploaded: number[]; imageList: unknown[] }[] }

describe('the order review', () => {
  it.each([
    // [first line text, its pictures, second line text, its pictures, uploads, lines that get ids]
    ['nothing written', '', 0, '', 0, 0, []],
    ['pictures under a blank text', '  ', 2, '', 1, 0, []],
    ['a text without pictures', '音色很好', 0, '', 0, 0, []],
    ['only the second line with both', '', 1, '包装结实', 2, 2, [1]],
    ['both lines with both', '琴键手感好', 1, '发货快', 3, 4, [0, 1]],
  ] as const)('%s', async (_, text0, pics0, text1, pics1, uploads, withIds) => {
    const orderId = toReview().order_id
    const sent = recordRequests()
    const app = await openReview()
    await fill(app, 0, text0, pics0)
    await fill(app, 1, text1, pics1)
    await app.tap(app.byText('确认提交', 'button')!)
    await until(() => expect(sentTo(sent, '/api/order.comment/submit')).toHaveLength(1))
    expect(sentTo(sent, '/api/upload/image')).toHaveLength(uploads)
    const body = sentTo(sent, '/api/order.comment/submit')[0].body as Sent
    expect(body.orderId).toBe(String(orderId))
    expect(body.form.map((f) => [f.score, f.content, f.imageList.length])).toEqual([
      [10, text0, pics0],
      [10, text1, pics1],
    ])
    const picked = [pics0, pics1]
    expect(body.form.map((f) => f.uploaded.length)).toEqual(
      picked.map((count, i) => ((withIds as readonly number[]).includes(i) ? count : 0)),
    )
    expect(body.form.flatMap((f) => f.uploaded).every((id) => Number.isInteger(id))).toBe(true)
    await until(() => expect(app.phone.lastToast()).toBe('评价发表成功'))
  })

  it('sends the chosen score once for a double tap, then shows the review on the goods', async () => {
    const sent = recordRequests()
    const app = await openReview()
    const goodsId = toReview().goods[1].goods_id
    await app.tap(app.findAll('.order-comment__line')[1].querySelectorAll<HTMLElement>('.order-comment__score')[2])
    await fill(app, 1, '外观有瑕疵', 0)
    const button = app.byText('确认提交', 'button')!
    button.click()
    button.click()
    await until(() => expect(app.routes().at(-1)).toBe('pages/index/index'))
    expect(sentTo(sent, '/api/order.comment/submit')).toHaveLength(1)
    expect((sentTo(sent, '/api/order.comment/submit')[0].body as Sent).form[1].score).toBe(30)

    await app.open(`/TUIKit/components/comment/index?goodsId=${goodsId}` as RouteUrl)
    await until(() => expect(app.text()).toContain('外观有瑕疵'))
  })

  it('keeps its header and offers a retry when the goods fail to load', async () => {
    let down = true
    server.use(mock.get('/api/order.comment/list', () => (down ? new HttpResponse('', { status: 502 }) : undefined)))
    const app = await mountApp({ blank: ['pages/index/index'] })
    await app.open('/pages/index/index')
    store.commit('SET_TOKEN', openSession(USER))
    await app.open(`/pages/order/comment/index?orderId=${toReview().order_id}` as RouteUrl)
    await until(() => expect(app.text()).toContain('评价商品加载失败，请检查网络后重试'))
    expect(app.text()).toContain('订单评价')
    down = false
    await app.tap('重新加载')
    await until(() => expect(app.findAll('.order-comment__line')).toHaveLength(2))
  })

  it('tells a refused upload, keeps the texts, scores and pictures and frees the button', async () => {
    server.use(
      mock.post('/api/upload/image', () => HttpResponse.json({ status: 500, message: '图片格式不支持', data: [] })),
    )
    const sent = recordRequests()
    const app = await openReview()
    await app.tap(app.findAll('.order-comment__score')[1])
    await fill(app, 0, '不错', 1)
    await app.tap(app.byText('确认提交', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('图片格式不支持'))
    expect(sentTo(sent, '/api/order.comment/submit')).toHaveLength(0)
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('不错')
    expect(app.findAll('.order-comment__score')[1].getAttribute('aria-checked')).toBe('true')
    expect(app.findAll('.picture-picker__item')).toHaveLength(1)
    expect(app.byText('确认提交', 'button')!.hasAttribute('disabled')).toBe(false)
  })
})
