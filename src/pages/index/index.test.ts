import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { $globalData } from '@/app/globalData'
import { currentShareInfo, startPullDownRefresh, switchTab } from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'

const HOME = 'pages/index/index'
const PAGE_URL = '/api/page/detail'

const ok = (title: string, items: unknown[] = [{ type: 'title', params: { title } }]) => ({
  status: 200,
  message: 'success',
  data: { pageData: { page: { params: { title, shareTitle: `${title}·分享` }, style: {} }, items } },
})

/** Serves the page request from `answer`, one call after another, and records each pageId asked for. */
function servePages(answer: (call: number) => Record<string, unknown> | Promise<Record<string, unknown>>) {
  const asked: (string | null)[] = []
  server.use(
    http.get(PAGE_URL, async ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('pageId'))
      return HttpResponse.json(await answer(asked.length))
    }),
  )
  return asked
}

/** Lets the demo shop answer and records the page ids asked for. */
function spyPages() {
  const asked: (string | null)[] = []
  server.use(
    http.get(PAGE_URL, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('pageId'))
    }),
  )
  return asked
}

async function openHome(): Promise<MountedApp> {
  $globalData.isFromBackground = false
  const app = await mountApp({ blank: ['pages/category/index', 'TUIKit/components/goods/detail'] })
  await app.open(`/${HOME}`)
  return app
}

const windowPicture = (app: MountedApp, index: number) => app.findAll('.diy-window img')[index]

describe('home tab', () => {
  it('draws the shop\'s home page for a guest: banner, goods cards with "?" for the ex-factory price', async () => {
    const asked = spyPages()
    const app = await openHome()
    await until(() => expect(app.findAll('.goods-card').length).toBeGreaterThan(0))
    expect(asked.every((id) => id === '0')).toBe(true)
    expect(app.findAll('.diy-banner__picture')).toHaveLength(3)
    expect(app.find('.home__logo')?.getAttribute('src')).toBe('/demo-assets/logo.png')
    const card = flat(app.findAll('.goods-card')[0].textContent)
    expect(card).toContain('出厂价?')
    expect(card).toContain('建议零售价￥16800')
  })

  it('falls back to the guest\'s "?" on the cards as soon as the sign-in is dropped', async () => {
    const { store } = await import('@/store')
    $globalData.isFromBackground = false
    const app = await mountApp({ blank: ['pages/category/index'] })
    await store.dispatch('Login', { mobile: '13800138001', smsCode: '1', password: 'x', isParty: false, partyData: {} })
    const { writeUserInfo } = await import('@/utils/userInfo')
    writeUserInfo({ user_identity: 1 })
    await app.open(`/${HOME}`)
    const card = () => flat(app.findAll('.goods-card')[0]?.textContent)
    await until(() => expect(card()).toContain('出厂价￥12800'))
    server.use(http.get('/api/user/assets', () => HttpResponse.json({ status: 401, message: '请先登录', data: [] })))
    const { fetchUserAssets } = await import('@/api/user')
    await fetchUserAssets().catch(() => undefined)
    await until(() => expect(card()).toContain('出厂价?'))
  })

  it('opened by a relaunch with a pageId, shows that designer page', async () => {
    const asked = servePages(() => ok('钢琴选购指南'))
    const app = await mountApp({ blank: ['pages/category/index'] })
    const { reLaunch } = await import('@/runtime')
    await reLaunch(`/${HOME}?pageId=10002`)
    await app.settle()
    await until(() => expect(app.text()).toContain('钢琴选购指南'))
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((id) => id === '10002')).toBe(true)
  })

  it('a tap on a goods card opens goods detail with its id', async () => {
    const app = await openHome()
    await until(() => expect(app.findAll('.goods-card').length).toBeGreaterThan(0))
    await app.tap(app.find('.goods-card .goods-card__name')!)
    expect(app.routes()).toEqual([HOME, 'TUIKit/components/goods/detail'])
  })

  it('empties and reloads the designer content on every show', async () => {
    let release: () => void = () => undefined
    const asked = servePages(async (call) => {
      if (call === 3) await new Promise<void>((resolve) => (release = resolve))
      return ok(`第${call}版`)
    })
    const app = await openHome()
    await until(() => expect(app.text()).toContain('第2版'))
    expect(asked).toHaveLength(2)

    await switchTab('/pages/category/index')
    await switchTab(`/${HOME}`)
    await app.settle()
    expect(asked).toHaveLength(3)
    // The old content is gone at once, before the reply.
    expect(app.find('.diy-page')).toBeNull()
    release()
    await until(() => expect(app.text()).toContain('第3版'))
  })

  it('keeps its content on a show while woken from the background, and clears the flag', async () => {
    const asked = servePages((call) => ok(`第${call}版`))
    const app = await openHome()
    await until(() => expect(app.text()).toContain('第2版'))
    await switchTab('/pages/category/index')
    $globalData.isFromBackground = true
    await switchTab(`/${HOME}`)
    await app.settle()
    expect(asked).toHaveLength(2)
    expect(app.text()).toContain('第2版')
    expect($globalData.isFromBackground).toBe(false)
  })

  it('applies only the newest reply when an older one arrives after it', async () => {
    let releaseFirst: () => void = () => undefined
    servePages(async (call) => {
      if (call === 1) {
        await new Promise<void>((resolve) => (releaseFirst = resolve))
        return ok('旧首页')
      }
      return ok('新首页')
    })
    const app = await openHome()
    await until(() => expect(app.text()).toContain('新首页'))
    releaseFirst()
    await app.settle()
    expect(app.text()).toContain('新首页')
    expect(app.text()).not.toContain('旧首页')
    expect(currentShareInfo()?.title).toBe('新首页·分享')
  })

  it('reloads on pull-down without emptying first, and stops the indicator', async () => {
    let release: () => void = () => undefined
    servePages(async (call) => {
      if (call === 3) await new Promise<void>((resolve) => (release = resolve))
      return ok(`第${call}版`)
    })
    const app = await openHome()
    await until(() => expect(app.text()).toContain('第2版'))
    startPullDownRefresh()
    await app.settle()
    expect(app.text()).toContain('第2版')
    expect(topPage.value!.refreshing.value).toBe(true)
    release()
    await until(() => expect(app.text()).toContain('第3版'))
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('says the page failed, keeps the pull-down working and recovers on the next success', async () => {
    let failing = true
    servePages(() => (failing ? { status: 500, message: '服务器繁忙，请稍后再试', data: [] } : ok('恢复的首页')))
    const app = await openHome()
    await until(() => expect(app.text()).toContain('服务器繁忙，请稍后再试'))
    failing = false
    startPullDownRefresh()
    await until(() => expect(app.text()).toContain('恢复的首页'))
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('says the home page failed when the network does', async () => {
    server.use(http.get(PAGE_URL, () => HttpResponse.error()))
    const app = await openHome()
    await until(() => expect(app.text()).toContain('首页加载失败，请下拉刷新重试'))
  })

  it.each([
    ['no items', []],
    ['no item that is one', [null, 'banner', [{ type: 'title' }]]],
  ])('tells a home page of %s apart from a failure', async (_, items) => {
    servePages(() => ok('空首页', items))
    const app = await openHome()
    await until(() => expect(app.text()).toContain('店铺首页暂无内容'))
  })

  it('draws the good items of a page that holds bad ones', async () => {
    servePages(() =>
      ok('首页', [
        null,
        { type: 'title', params: { title: '热销钢琴' } },
        { type: 'special', style: null, data: null },
      ]),
    )
    const app = await openHome()
    await until(() => expect(app.text()).toContain('热销钢琴'))
  })

  it('requests nothing when the designer content reaches its bottom', async () => {
    const asked = spyPages()
    const app = await openHome()
    await until(() => expect(app.findAll('.goods-card').length).toBeGreaterThan(0))
    const before = asked.length
    fire(topPage.value!, 'reachBottom')
    await app.settle()
    expect(asked).toHaveLength(before)
  })

  it.each([
    [0, '线下样品仓', '附近样品仓'],
    [1, '乐器展示', '租琴'],
  ])('picture %i switches the tab in place to %s, and back brings the same content', async (index, title, shown) => {
    const asked = spyPages()
    const app = await openHome()
    await until(() => expect(app.findAll('.diy-window img')).toHaveLength(4))
    const loads = asked.length
    await app.tap(windowPicture(app, index))
    await until(() => expect(app.text()).toContain(shown))
    expect(app.routes()).toEqual([HOME])
    expect(app.text()).toContain(title)
    expect(app.find('.home__logo')).toBeNull()

    await app.tap(app.find('button[aria-label="返回"]')!)
    expect(app.find('.home__logo')).not.toBeNull()
    expect(app.findAll('.goods-card').length).toBeGreaterThan(0)
    expect(asked).toHaveLength(loads)
  })

  it('a show in the designer view leaves an address picked elsewhere in storage', async () => {
    const app = await openHome()
    await until(() => expect(app.findAll('.goods-card').length).toBeGreaterThan(0))
    app.phone.store.set('changeAddress', '12')
    await switchTab('/pages/category/index')
    await switchTab(`/${HOME}`)
    await app.settle()
    expect(app.phone.store.get('changeAddress')).toBe('12')
  })

  it('keeps the floating service icon beside the content, where a pull-down does not move it', async () => {
    const app = await openHome()
    await until(() => expect(app.find('.diy-service')).not.toBeNull())
    expect(app.find('.rt-page__fixed .diy-service')).not.toBeNull()
    expect(app.find('.rt-page__scroll .diy-service')).toBeNull()
  })

  it('shares the home page with its share title', async () => {
    const app = await openHome()
    await until(() => expect(app.findAll('.goods-card').length).toBeGreaterThan(0))
    const share = { title: 'Quavelo 乐器商城 · 钢琴厂家直销', path: '/pages/index/index?' }
    expect(currentShareInfo('message')).toEqual(share)
    expect(currentShareInfo('timeline')).toEqual(share)
  })
})
