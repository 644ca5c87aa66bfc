/*
 * Exercises address lookup and route planning against mocked answers of the location service. The
 * two differ in how they fail: `reverseGeocode` rejects when the service is unreachable and
 * otherwise hands its reply to `addressComponentOf`, which gives null when there is no address,
 * while `planDrivingRoute` resolves to the key points it was given. Each test mounts the app
 * first, then installs its spies, handlers or recorder before making the call.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { appConfig, DEMO_LOCATION_SERVICE_KEY } from '@/app/config'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import { addressComponentOf, planDrivingRoute, reverseGeocode, waypointsOf } from './locationService'

describe('the location web service client', () => {
  it.each([
    ['the demo key', DEMO_LOCATION_SERVICE_KEY, { province: '北京市', city: '北京市', district: '东城区' }],
    ['a key the service does not know', 'K-123', null],
  ])(
    'asks the service, not the shop, with location, key and coord_type 5, and no shop token: %s',
    async (_, key, address) => {
      await mountApp({ blank: ['pages/index/index'] })
      // A shop token has to be in the store, or finding no `access-token` header further down
      // would prove nothing.
      store.commit('SET_TOKEN', 'shop-token')
      // `tenxunMapKey` is spied on as a getter, so the code under test sees the row's key when it
      // reads the property.
      vi.spyOn(appConfig, 'tenxunMapKey', 'get').mockReturnValue(key)
      const log = vi.spyOn(console, 'log')
      const sent = recordRequests('/demo-lbs/*')
      const reply = await reverseGeocode({ latitude: 39.909, longitude: 116.39742 })
      expect(sent).toMatchObject([
        {
          method: 'GET',
          path: '/demo-lbs/ws/geocoder/v1/',
          query: { location: '39.909,116.39742', key, coord_type: '5' },
        },
      ])
      // Header names are case-insensitive, so they are lower-cased before the comparison.
      expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('access-token')
      // An unknown key still resolves with a reply; the missing address shows only when the reply
      // is read.
      if (address) expect(addressComponentOf(reply)).toMatchObject(address)
      else expect(addressComponentOf(reply)).toBeNull()
      expect(log).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a refusal', { status: 311, message: 'key格式错误' }],
    ['a success without address parts', { status: 0, result: {} }],
  ])('reads %s as no address', async (_, body) => {
    await mountApp({ blank: ['pages/index/index'] })
    // Handlers added by `server.use` are matched before the existing ones, so this body replaces
    // the demo service's answer. Both bodies go out with HTTP status 200, so the refusal is
    // visible only in `status`.
    server.use(mock.get('/demo-lbs/ws/geocoder/v1/', () => HttpResponse.json(body)))
    expect(addressComponentOf(await reverseGeocode({ latitude: 1, longitude: 2 }))).toBeNull()
  })

  it('rejects when the service cannot be reached', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    // `HttpResponse.error()` simulates a network failure, with no reply to read, which is why this
    // case rejects while a refusal resolves.
    server.use(mock.get('/demo-lbs/ws/geocoder/v1/', () => HttpResponse.error()))
    await expect(reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow('位置服务连接失败')
  })
})

describe('driving directions', () => {
  // Point i lies i/10 degrees from 30,114 on both axes, so point 3 is written "30.3,114.3". `text`
  // repeats the same arithmetic, which keeps its strings identical to the formatted coordinates.
  const points = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ latitude: 30 + i / 10, longitude: 114 + i / 10 }))
  const text = (i: number) => `${30 + i / 10},${114 + i / 10}`

  // The picks are indexes into all key points. With 17 points, 15 lie between the ends, and the
  // five expected ones are 3 apart: 1, 4, 7, 10, 13. With 8 points, 6 lie between, the step is 1,
  // and point 6 is left out.
  it.each([
    [2, []],
    [7, [1, 2, 3, 4, 5]],
    // The middle points are those between the ends; positions below count among them from 0.
    [8, [1, 2, 3, 4, 5]],
    [12, [1, 3, 5, 7, 9]],
    [17, [1, 4, 7, 10, 13]],
  ])('sends at most five sampled waypoints for %i key points', async (n, picked) => {
    await mountApp({ blank: ['pages/index/index'] })
    const sent = recordRequests('/demo-lbs/*')
    const road = await planDrivingRoute(points(n))
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/demo-lbs/ws/direction/v1/driving/')
    expect(sent[0].query).toEqual({
      from: text(0),
      to: text(n - 1),
      waypoints: picked.map(text).join(';'),
      key: DEMO_LOCATION_SERVICE_KEY,
      output: 'json',
    })
    // The demo draws a bent road through every stop: more points than were asked for.
    expect(road.length).toBeGreaterThan(n)
    // `waypointsOf` returns the point objects themselves; the joined "lat,lng" text exists only in
    // the query.
    expect(waypointsOf(points(n))).toEqual(picked.map((i) => points(n)[i]))
  })

  it('asks nothing with one point or without a key', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    const sent = recordRequests('/demo-lbs/*')
    expect(await planDrivingRoute(points(1))).toEqual(points(1))
    vi.spyOn(appConfig, 'tenxunMapKey', 'get').mockReturnValue('')
    expect(await planDrivingRoute(points(3))).toEqual(points(3))
    expect(sent).toHaveLength(0)
  })

  // The second row is a success by status, yet its single step carries no road points, so it must
  // fall back just as a refusal does.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 311, message: 'key格式错误' })],
    ['a route without roads', () => HttpResponse.json({ status: 0, result: { routes: [{ steps: [{}] }] } })],
    ['no route', () => HttpResponse.json({ status: 0, result: { routes: [] } })],
    ['an unreachable service', () => HttpResponse.error()],
  ])('joins the key points straight on %s, and logs no address', async (_, answer) => {
    await mountApp({ blank: ['pages/index/index'] })
    vi.spyOn(appConfig, 'tenxunMapKey', 'get').mockReturnValue('secret-key')
    server.use(mock.get('/demo-lbs/ws/direction/v1/driving/', answer))
    // Silences the warning output while keeping the arguments, which are then searched for the key
    // and for part of the service's path.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await planDrivingRoute(points(4))).toEqual(points(4))
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-key')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('demo-lbs')
  })
})
