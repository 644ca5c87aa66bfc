/*
 * Runs the settings service against the demo server and checks when it sends a request, what it
 * caches and what a failure leaves. Most cases fill or bypass the cache through SettingModel.data,
 * then look at the request count or at the phone's store. The last one follows an empty theme from
 * the reply into the Vuex store.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { shopSettings } from '@demo/handlers/setting'
import { mountApp } from '@/testing/mountApp'
import { store } from '@/store'
import { isCustomerChatEnabled, SettingEnum, SettingModel } from './settings'

function countSettingRequests() {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const seen = { count: 0 }
  server.use(
    mock.get('/api/setting/data', () => {
      seen.count++
      return HttpResponse.json({ status: 200, message: '', data: { setting: shopSettings } })
    }),
  )
  return seen
}

describe('shop settings', () => {
  it.each([
    ['599 s', 599, 0],
    ['600 s', 600, 1],
  ])('with the cache allowed, a cache written %s ago sends %i request(s)', async (_, age, requests) => {
    const app = await mountApp()
    // Fills the cache before the counter is in place, so this request is not counted.
    await SettingModel.data(false)
    const seen = countSettingRequests()
    app.phone.clock.advance(age)
    const settings = await SettingModel.data(true)
    expect(settings.points?.points_name).toBe('积分')
    expect(seen.count).toBe(requests)
  })

  it('"register" without the cache always asks the server and rewrites the cache', async () => {
    const app = await mountApp()
    await SettingModel.data(false)
    const seen = countSettingRequests()
    // Moves time on, so the expiry checked below can only come from the second write, not the
    // first.
    app.phone.clock.advance(10)
    expect(await SettingModel.item(SettingEnum.REGISTER.value, false)).toEqual(shopSettings.register)
    expect(seen.count).toBe(1)
    // The lifetime is 600 seconds, kept here as 600000 milliseconds.
    expect(JSON.parse(app.phone.store.get('Setting')!).expire).toBe(app.phone.clock.now + 600000)
  })

  it('a failed read caches nothing and rejects', async () => {
    const app = await mountApp()
    server.use(mock.get('/api/setting/data', () => new HttpResponse('oops', { status: 502 })))
    await expect(SettingModel.data(false)).rejects.toMatchObject({ statusCode: 502 })
    expect(app.phone.store.has('Setting')).toBe(false)
  })

  it('customer chat stays off even when the shop enables it', async () => {
    await mountApp()
    // Confirms that the demo shop has chat on; otherwise the false below would prove nothing.
    expect(shopSettings.customer.enabled).toBe(1)
    expect(await isCustomerChatEnabled()).toBe(false)
  })

  it('an empty shop theme keeps the colours while the empty value is stored', async () => {
    const app = await mountApp()
    const { applyAppTheme } = await import('./settings')
    server.use(
      mock.get('/api/setting/data', () =>
        HttpResponse.json({ status: 200, message: '', data: { setting: { app_theme: {} } } }),
      ),
    )
    // A colour set beforehand, so that keeping it can be told from falling back to the default.
    store.commit('SET_APP_THEME', { mainBg: '#112233' })
    await SettingModel.data(false)
    await applyAppTheme()
    expect(store.getters.appTheme.mainBg).toBe('#112233')
    expect(JSON.parse(app.phone.store.get('appTheme')!).value).toEqual({})
  })
})
