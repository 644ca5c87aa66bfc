/*
 * Launches the whole app on a fake phone and checks what the launch and show handlers leave
 * behind: the page stack, the stored keys, the pending link, the toasts and the loading indicator.
 * The phone has to be prepared before `mountApp`, because the launch handler reads the link and
 * `first_launch` before it waits for anything. `until` waits for a state to arrive, while `settle`
 * comes before checks that nothing further happened.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, until } from '@/testing/mountApp'
import { createFakePhone } from '@/runtime/testing'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const GUIDE = 'TUIKit/components/guidepage/guidepage'
const POST = 'TUIKit/components/post/postdetail/postdetail'

/**
 * `setup` changes the phone in place, and its return value is ignored, which is why the callers
 * can pass a bare assignment or a `set` call.
 */
function phoneWith(setup: (phone: ReturnType<typeof createFakePhone>) => void) {
  const phone = createFakePhone()
  setup(phone)
  return phone
}

describe('start-up', () => {
  it('a first launch leaves the guide above the identity page and asks for no position', async () => {
    const app = await mountApp({ launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY, GUIDE]))
    // Storage holds JSON text, so the string `no` is kept with its quotes.
    expect(app.phone.store.get('first_launch')).toBe('"no"')
    // On a first launch the handler returns with the guide's navigation and does not reach
    // `updateAddressIp`.
    expect(app.phone.locationCalls).toBe(0)
  })

  it.each([
    ['missing', undefined],
    ['"yes"', '"yes"'],
  ])('counts first_launch %s as a first launch', async (_, stored) => {
    // For the missing case `stored` is undefined and the `&&` skips the write, so the key is truly
    // absent.
    const phone = phoneWith((p) => stored && p.store.set('first_launch', stored))
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY, GUIDE]))
  })

  it('an ordinary launch keeps the identity page alone and records the position', async () => {
    const phone = phoneWith((p) => {
      p.store.set('first_launch', '"no"')
      p.scopes['scope.userLocation'] = true
    })
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(phone.store.get('addressIp')).toBeTruthy())
    expect(app.routes()).toEqual([IDENTITY])
    // Two parses, because `getLocationInfo` stores a string that it has already made with
    // `JSON.stringify`, and storage encodes that string once more.
    const stored = JSON.parse(JSON.parse(phone.store.get('addressIp')!))
    expect(stored).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
  })

  it('a launch through a post link opens the post above the identity page, and never the guide', async () => {
    const phone = phoneWith((p) => (p.launch = 'quavelo://open?type=post_detail&id=15'))
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY, POST]))
    expect(app.routes()).toEqual([IDENTITY, POST])
    expect(phone.launch).toBeNull()
    // The mark is written even though the guide was skipped, so the next launch without a link
    // counts as an ordinary one.
    expect(phone.store.get('first_launch')).toBe('"no"')
    expect(phone.locationCalls).toBe(0)
  })
})

describe('links', () => {
  // `parseLink` goes by position. With the order swapped the kind is read as "15" and the id text
  // as "post_detail", which gives id 0. Without a "?" it returns null, and "goods_detail" has a
  // valid id but the wrong kind.
  it.each([
    ['its parameters in the other order', 'app://x?id=15&type=post_detail'],
    ['an id of 0', 'app://x?type=post_detail&id=0'],
    ['a hexadecimal id', 'app://x?type=post_detail&id=0x10'],
    ['an exponent', 'app://x?type=post_detail&id=1e3'],
    ['a fraction', 'app://x?type=post_detail&id=15.5'],
    ['no query at all', 'app://x/post_detail/15'],
    ['another kind', 'app://x?type=goods_detail&id=15'],
  ])('a launch link with %s opens nothing and is cleared', async (_, link) => {
    const phone = phoneWith((p) => (p.launch = link))
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY]))
    // The stack already looks right before a second page could open, so the check is repeated once
    // everything has settled. The guide stays away too, although `first_launch` is missing,
    // because a link is handled ahead of it.
    await app.settle()
    expect(app.routes()).toEqual([IDENTITY])
    expect(phone.launch).toBeNull()
  })

  it('a link that brings the running app forward opens its post once', async () => {
    const phone = phoneWith((p) => p.store.set('first_launch', '"no"'))
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY]))
    phone.launch = 'app://x?type=post_detail&id=27'
    phone.bringToFront()
    await until(() => expect(app.routes()).toEqual([IDENTITY, POST]))
    expect(app.routes()).toEqual([IDENTITY, POST])
    expect(app.phone.launch).toBeNull()
    // The first show cleared the link, so this one finds nothing to open.
    phone.bringToFront()
    await app.settle()
    expect(app.routes()).toEqual([IDENTITY, POST])
  })
})

describe('the position at an ordinary launch', () => {
  it.each([
    ['refused permission', (p: ReturnType<typeof createFakePhone>) => (p.authorizeAnswer = false), '请开启定位权限'],
    ['a failed reading', (p: ReturnType<typeof createFakePhone>) => (p.position = new Error('no fix')), '定位失败'],
  ])('%s keeps the last stored position and says so', async (_, setup, toast) => {
    const phone = phoneWith((p) => {
      p.store.set('first_launch', '"no"')
      p.store.set('addressIp', JSON.stringify('{"latitude":1,"longitude":2}'))
      setup(p)
    })
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(phone.lastToast()).toBe(toast))
    expect(phone.toasts.at(-1)).toMatchObject({ icon: 'none' })
    // The key is written only after a successful reading, so both failures leave the old value
    // whole.
    expect(phone.store.get('addressIp')).toBe(JSON.stringify('{"latitude":1,"longitude":2}'))
    expect(app.routes()).toEqual([IDENTITY])
  })

  it('asks for the permission when it is not yet granted, then reads the position', async () => {
    const phone = phoneWith((p) => p.store.set('first_launch', '"no"'))
    await mountApp({ phone, launch: true })
    await until(() => expect(phone.store.get('addressIp')).toBeTruthy())
    expect(phone.scopes['scope.userLocation']).toBe(true)
  })
})

describe('store data at launch', () => {
  it("brings the shop's theme and caches the settings", async () => {
    const { store } = await import('@/store')
    const phone = phoneWith((p) => p.store.set('first_launch', '"no"'))
    await mountApp({ phone, launch: true })
    await until(() => expect(store.getters.appTheme.mainBg).toBe('#c8102e'))
    expect(JSON.parse(phone.store.get('Store')!).value.setting.app_theme.mainBg).toBe('#c8102e')
    expect(JSON.parse(phone.store.get('Setting')!).value.points.points_name).toBe('积分')
  })
})

describe('a slow store-data request at launch', () => {
  it('draws an indicator that takes no taps, so the identity page answers at once', async () => {
    const { http: mock, HttpResponse } = await import('msw')
    const { server } = await import('@demo/node')
    // The handler replaces this with the real resolver once the request arrives; until then
    // calling it does nothing.
    let release: () => void = () => undefined
    server.use(
      mock.get('/api/store/data', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: 200, message: '', data: {} })
      }),
    )
    const phone = phoneWith((p) => p.store.set('first_launch', '"no"'))
    const app = await mountApp({ phone, launch: true })
    expect(phone.loading).toBe(true)
    expect(phone.loadingMask).toBe(false)
    // The reply is still held back here, so the toast proves that the tap went through the
    // indicator to the page.
    await app.tap(app.byText('进入APP', 'button')!)
    expect(phone.lastToast()).toBe('请选择身份')
    release()
    await until(() => expect(phone.loading).toBe(false))
  })
})

describe('the guide under a refused store-data reply', () => {
  it.each([
    ['401, answered "再逛会"', 401],
    ['450, answered "取消"', 450],
  ])('%s: the guide stays until it is swiped through', async (_, status) => {
    const { http: mock, HttpResponse } = await import('msw')
    const { server } = await import('@demo/node')
    // The refusal is the `status` in the body; the HTTP response itself is a 200.
    server.use(mock.get('/api/store/data', () => HttpResponse.json({ status, message: '请先登录', data: [] })))
    const phone = createFakePhone()
    phone.autoAnswer = false
    const app = await mountApp({ phone, launch: true })
    await app.settle()
    // The launch does not wait for the store data, and a failed load ends in `alreadyTold`, so the
    // reply has no say in the navigation.
    expect(app.routes()).toEqual([IDENTITY, GUIDE])
    expect(phone.store.get('first_launch')).toBe('"no"')
  })
})
