import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { $globalData } from '@/app/globalData'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { flat } from '@/testing/text'

const HOME = 'pages/index/index'
const ADDRESS_LIST = 'TUIKit/components/address/index'
const CHECKOUT = 'TUIKit/components/checkout/index'

/** The home tab switched to the rental view by the picture window, signed in as 林雅琴. */
async function openRentals(): Promise<MountedApp> {
  $globalData.isFromBackground = false
  const app = await mountApp({ blank: ['pages/category/index', ADDRESS_LIST, CHECKOUT] })
  await store.dispatch('Login', { mobile: '13800138001', smsCode: '1', password: 'x', isParty: false, partyData: {} })
  await app.open(`/${HOME}`)
  await until(() => expect(app.findAll('.diy-window img')).toHaveLength(4))
  await app.tap(app.findAll('.diy-window img')[1])
  await until(() => expect(app.findAll('.yiyuan-forrent .goods-card').length).toBeGreaterThan(0))
  return app
}

const cards = (app: MountedApp) => app.findAll('.yiyuan-forrent .goods-card')
const cardOf = (app: MountedApp, name: string) => cards(app).find((card) => card.textContent?.includes(name))!
const pagesAsked = (sent: SentRequest[]) => sentTo(sent, '/api/goods/list').map((r) => r.query.page)
const reachBottom = async (app: MountedApp) => {
  fire(topPage.value!, 'reachBottom')
  await app.settle()
}
const dialogText = (app: MountedApp) => flat(app.find('.forrent-dialog__card')?.textContent)
const fieldValues = (app: MountedApp) =>
  app.findAll('.forrent-dialog__field').map((f) => (f as HTMLInputElement | HTMLTextAreaElement).value)

describe('the one-yuan rental view', () => {
  it('shows the banner, "乐器展示" and the rental goods with "租琴" and no prices', async () => {
    const sent = recordRequests()
    const app = await openRentals()
    expect(sentTo(sent, '/api/goods/list').map((r) => r.query)).toEqual([{ page: '1', isForrent: '1' }])
    expect(cards(app)).toHaveLength(15)
    const first = flat(cards(app)[0].textContent)
    expect(first).toContain('租琴')
    expect(first).not.toContain('￥')
    expect(app.text()).toContain('乐器展示')
    const banner = app.find('.yiyuan-forrent .slide-image')!
    expect([...banner.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
      expect.arrayContaining(['/demo-assets/forrent/banner-1.svg', '/demo-assets/forrent/banner-2.svg']),
    )
    expect(banner.textContent).toContain('活动介绍活动介绍')
    expect(banner.textContent).not.toMatch(/\d\/\d/)
  })

  it('asks one page per reach bottom, stops at the end, and asks a failed page again', async () => {
    const sent = recordRequests()
    const app = await openRentals()
    const failed: string[] = []
    server.use(
      http.get(
        '/api/goods/list',
        ({ request }) => {
          failed.push(new URL(request.url).searchParams.get('page')!)
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    await reachBottom(app)
    expect(failed).toEqual(['2'])
    expect(cards(app)).toHaveLength(15)
    await reachBottom(app)
    await until(() => expect(cards(app)).toHaveLength(18))
    await reachBottom(app)
    await reachBottom(app)
    // Page 2 once more after its failure, and nothing after the last page.
    expect(pagesAsked(sent)).toEqual(['1', '2'])
  })

  it('asks for nothing at the bottom while the dialog is shown', async () => {
    const sent = recordRequests()
    const app = await openRentals()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
    await reachBottom(app)
    expect(pagesAsked(sent)).toEqual(['1'])
    expect(app.find('.yiyuan-forrent')!.classList.contains('noScroll')).toBe(true)
  })

  it('a rental tap asks goods detail and the default address, then shows the dialog with its shop', async () => {
    const sent = recordRequests()
    const app = await openRentals()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(dialogText(app)).toContain('珠江钢琴厂'))
    expect(sentTo(sent, '/api/goods/detail').map((r) => r.query)).toEqual([{ goodsId: '10102' }])
    expect(sentTo(sent, '/api/address/defaultId')).toHaveLength(1)
    expect(sentTo(sent, '/api/shop/getShopInfo').map((r) => r.query.FShangJiaId)).toEqual(['11'])
    expect(dialogText(app)).toContain('珠江京珠BUP-121立式钢琴租赁款')

    await app.tap(app.byText('立即租琴', 'button')!)
    expect(fieldValues(app)).toEqual([
      '林雅琴',
      '13800138001',
      '上海市上海市徐汇区漕溪北路 398 号汇智大厦 12 楼 雅琴钢琴艺术中心',
    ])
    await app.tap(app.byText('确认租琴', 'button')!)
    expect(app.routes()).toEqual([HOME, CHECKOUT])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ goodsSkuId: '0', addressId: '3001', is_one_forrent: '1' })
  })

  it.each([
    ['a failed goods detail', () => server.use(http.get('/api/goods/detail', () => HttpResponse.error()))],
    [
      'a goods detail without detail',
      () => server.use(http.get('/api/goods/detail', () => HttpResponse.json({ status: 200, message: '', data: {} }))),
    ],
    ['a failed default address', () => server.use(http.get('/api/address/defaultId', () => HttpResponse.error()))],
  ])('%s opens nothing', async (_, serve) => {
    const app = await openRentals()
    serve()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await app.settle()
    expect(app.find('.forrent-dialog__card')).toBeNull()
  })

  it.each([
    ['an empty address list', { defaultId: 0, address: [] }],
    ['no address list', { defaultId: 0 }],
  ])('a default address reply with %s leaves the fields empty and "确认租琴" asks for one', async (_, data) => {
    server.use(http.get('/api/address/defaultId', () => HttpResponse.json({ status: 200, message: '', data })))
    const app = await openRentals()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
    await app.tap(app.byText('立即租琴', 'button')!)
    expect(fieldValues(app)).toEqual(['', '', ''])
    await app.tap(app.byText('确认租琴', 'button')!)
    expect(app.phone.toasts.map((t) => t.title)).toContain('请选择收货地址~')
    expect(app.routes()).toEqual([HOME])
  })

  it('never shows a late shop reply of an earlier goods on the next one', async () => {
    let releaseFirst: () => void = () => undefined
    let calls = 0
    server.use(
      http.get('/api/shop/getShopInfo', async ({ request }) => {
        calls++
        if (calls === 1) await new Promise<void>((resolve) => (releaseFirst = resolve))
        const id = new URL(request.url).searchParams.get('FShangJiaId')
        return HttpResponse.json({
          status: 200,
          message: '',
          data: { shopInfo: { FName: `商家${id}` }, goodsList: [] },
        })
      }),
    )
    const app = await openRentals()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
    await app.tap(app.find('.forrent-dialog__back')!)
    await app.tap(cardOf(app, '星海 XU-118'))
    await until(() => expect(dialogText(app)).toContain('商家13'))
    releaseFirst()
    await app.settle()
    expect(dialogText(app)).toContain('商家13')
    expect(dialogText(app)).not.toContain('商家11')
  })

  it('takes the address picked in the list it opened, and leaves a pick meant for another page', async () => {
    const app = await openRentals()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
    await app.tap(app.byText('立即租琴', 'button')!)

    // A pick left by a page the dialog did not open stays for its reader.
    await navigateTo(`/${CHECKOUT}`)
    app.phone.store.set('changeAddress', '3002')
    await navigateBack(1)
    await app.settle()
    expect(app.phone.store.get('changeAddress')).toBe('3002')
    expect(fieldValues(app)[2]).toContain('漕溪北路')

    await app.tap(app.find('#forrent-address')!)
    expect(app.routes()).toEqual([HOME, ADDRESS_LIST])
    app.phone.store.set('changeAddress', '3002')
    await navigateBack(1)
    await until(() => expect(fieldValues(app)[2]).toBe('上海市上海市闵行区七莘路 1885 弄 16 号 502 室'))
    expect(app.phone.store.has('changeAddress')).toBe(false)
  })

  it('the back key on checkout returns to the dialog it left open; the next one closes the dialog', async () => {
    const app = await openRentals()
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
    await app.tap(app.byText('立即租琴', 'button')!)
    await app.tap(app.byText('确认租琴', 'button')!)
    expect(app.routes()).toEqual([HOME, CHECKOUT])
    app.phone.pressBack()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
    expect(app.find('.forrent-dialog__card')).not.toBeNull()
    app.phone.pressBack()
    await app.settle()
    expect(app.find('.forrent-dialog__card')).toBeNull()
  })

  it('entering again starts from page 1 with the dialog forgotten', async () => {
    const sent = recordRequests()
    const app = await openRentals()
    await reachBottom(app)
    await until(() => expect(cards(app)).toHaveLength(18))
    await app.tap(cardOf(app, '京珠 BUP-121'))
    await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
    await app.tap(app.find('.forrent-dialog__back')!)
    await app.tap(app.find('button[aria-label="返回"]')!)
    expect(app.find('.home__logo')).not.toBeNull()
    await app.tap(app.findAll('.diy-window img')[1])
    await until(() => expect(cards(app)).toHaveLength(15))
    expect(pagesAsked(sent)).toEqual(['1', '2', '1'])
    expect(app.find('.forrent-dialog__card')).toBeNull()
  })
})
