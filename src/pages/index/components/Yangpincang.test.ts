import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { $globalData } from '@/app/globalData'
import { createFakePhone, type FakePhone } from '@/runtime/testing'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'

const HOME = 'pages/index/index'
const NEARBY = '/api/yangpincang/nearby'
const GEOCODER = '/demo-lbs/ws/geocoder/v1/'

type Location = 'granted' | 'asked and given' | 'refused' | 'failing'

function phoneWith(location: Location): FakePhone {
  const phone = createFakePhone()
  if (location === 'granted' || location === 'failing') phone.scopes['scope.userLocation'] = true
  phone.authorizeAnswer = location !== 'refused'
  if (location === 'failing') phone.position = new Error('timeout')
  return phone
}

/** The home tab switched to the sample-warehouse view by the picture window. */
async function openWarehouses(location: Location = 'granted'): Promise<MountedApp> {
  $globalData.isFromBackground = false
  const app = await mountApp({ phone: phoneWith(location), blank: ['pages/category/index'] })
  await app.open(`/${HOME}`)
  await until(() => expect(app.findAll('.diy-window img')).toHaveLength(4))
  await app.tap(app.findAll('.diy-window img')[0])
  await until(() => expect(app.text()).toContain('附近样品仓'))
  await app.settle()
  return app
}

const cardTexts = (app: MountedApp) => app.findAll('.yangpincang__card').map((card) => flat(card.textContent))
const placeLine = (app: MountedApp) => app.find('.yangpincang__place-text')?.textContent ?? ''
const toasts = (app: MountedApp) => app.phone.toasts.map((t) => t.title)

async function search(app: MountedApp, text: string) {
  await app.type('.yangpincang__input', text)
  await app.tap(app.byText('搜索', 'button')!)
  await app.settle()
}

describe('the sample-warehouse view', () => {
  it.each<Location>(['granted', 'asked and given'])(
    'with the location %s, finds the warehouses around the phone and names its street',
    async (location) => {
      const sent = recordRequests()
      const app = await openWarehouses(location)
      await until(() => expect(cardTexts(app).length).toBeGreaterThan(0))
      expect(sentTo(sent, NEARBY).map((r) => r.query)).toEqual([
        { search: '', longitude: '121.4737', latitude: '31.2304' },
      ])
      // Nearest first, with the server's distance after "距您".
      expect(cardTexts(app)[0]).toMatch(/^雅马哈上海黄浦体验馆距您\d+(\.\d)?(m|km)雅马哈立式钢琴/)
      expect(cardTexts(app)[0]).toContain(flat('上海市黄浦区南京东路 353 号 5 楼'))
      expect(cardTexts(app)[0]).toContain('021-63510088')
      await until(() => expect(placeLine(app)).toBe('上海市上海市黄浦区南京东路'))
      expect(app.find('.yangpincang__ip')?.getAttribute('src')).toBe('/demo-assets/yangpincang/ip.svg')
      expect(app.phone.scopes['scope.userLocation']).toBe(true)
      expect(toasts(app)).toEqual([])
    },
  )

  it.each<[Location, string]>([
    ['refused', '请开启定位权限'],
    ['failing', '定位失败'],
  ])('with the location %s, toasts "%s" and asks for no list until a search', async (location, toast) => {
    const sent = recordRequests()
    const app = await openWarehouses(location)
    expect(toasts(app)).toEqual([toast])
    expect(sentTo(sent, NEARBY)).toEqual([])
    expect(app.text()).toContain('亲，附近暂无样品仓~')

    // A search before the position is known searches around the initial position, in Beijing.
    await search(app, '珠江')
    expect(sentTo(sent, NEARBY).map((r) => r.query)).toEqual([
      { search: '珠江', longitude: '116.39742', latitude: '39.909' },
    ])
    await until(() => expect(cardTexts(app)).toHaveLength(1))
    expect(cardTexts(app)[0]).toContain('珠江钢琴北京西城琴房')
    // That warehouse has no picture yet: none is drawn.
    expect(app.findAll('.yangpincang__picture')).toHaveLength(0)
  })

  it.each([
    ['status 0', () => undefined, '上海市上海市黄浦区南京东路', null],
    [
      'status 311',
      () => server.use(http.get(GEOCODER, () => HttpResponse.json({ status: 311, message: 'key格式错误' }))),
      '',
      '鉴权失败',
    ],
    ['a failed request', () => server.use(http.get(GEOCODER, () => HttpResponse.error())), '', '请求失败'],
    [
      'a reply that is not JSON',
      () => server.use(http.get(GEOCODER, () => new HttpResponse('<html>502</html>', { status: 200 }))),
      '',
      '请求失败',
    ],
  ])('a geocoder answering %s fills the address line or only writes the console', async (_, serve, line, said) => {
    serve()
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const app = await openWarehouses()
    await until(() => expect(cardTexts(app).length).toBeGreaterThan(0))
    expect(placeLine(app)).toBe(line)
    expect(toasts(app)).toEqual([])
    const lines = [...warn.mock.calls, ...error.mock.calls].map((args) => JSON.stringify(args))
    if (said) expect(lines.some((l) => l.includes(said))).toBe(true)
    // Neither the request address nor the key reaches the console.
    expect(lines.filter((l) => l.includes('demo-lbs') || l.includes('/ws/geocoder'))).toEqual([])
  })

  it('a search that finds nothing shows the empty notice; a failed search keeps the results', async () => {
    const app = await openWarehouses()
    await until(() => expect(cardTexts(app).length).toBe(3))

    server.use(http.get(NEARBY, () => HttpResponse.error()))
    await search(app, '雅马哈')
    expect(cardTexts(app)).toHaveLength(3)

    server.resetHandlers()
    await search(app, '敦煌')
    await until(() => expect(app.text()).toContain('亲，附近暂无样品仓~'))
    expect(cardTexts(app)).toEqual([])

    await search(app, '雅马哈')
    await until(() => expect(cardTexts(app)).toHaveLength(1))
  })

  it('shows the distance as the server sends it', async () => {
    server.use(
      http.get(NEARBY, () =>
        HttpResponse.json({
          status: 200,
          message: 'success',
          data: { list: [{ ypcid: 7, ypcname: '试琴角', distance: '约800米', image: { preview_url: '' } }] },
        }),
      ),
    )
    const app = await openWarehouses()
    await until(() => expect(cardTexts(app)).toEqual(['试琴角距您约800米']))
    expect(app.findAll('.yangpincang__picture')).toHaveLength(0)
  })

  it('back reports "page_one" and the tab shows its designer content again', async () => {
    const app = await openWarehouses()
    await app.tap(app.find('button[aria-label="返回"]')!)
    expect(app.find('.home__logo')).not.toBeNull()
    expect(app.routes()).toEqual([HOME])
  })
})
