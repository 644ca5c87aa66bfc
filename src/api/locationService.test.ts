import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { appConfig, DEMO_LOCATION_SERVICE_KEY } from '@/app/config'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { recordRequests } from '@/testing/requests'
import { addressComponentOf, reverseGeocode } from './locationService'

describe('the location web service client', () => {
  it.each([
    ['the demo key', DEMO_LOCATION_SERVICE_KEY, { province: '北京市', city: '北京市', district: '东城区' }],
    ['a key the service does not know', 'K-123', null],
  ])(
    'asks the service, not the shop, with location, key and coord_type 5, and no shop token: %s',
    async (_, key, address) => {
      await mountApp({ blank: ['pages/index/index'] })
      store.commit('SET_TOKEN', 'shop-token')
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
      expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('access-token')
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
    server.use(mock.get('/demo-lbs/ws/geocoder/v1/', () => HttpResponse.json(body)))
    expect(addressComponentOf(await reverseGeocode({ latitude: 1, longitude: 2 }))).toBeNull()
  })

  it('rejects when the service cannot be reached', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    server.use(mock.get('/demo-lbs/ws/geocoder/v1/', () => HttpResponse.error()))
    await expect(reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow('位置服务连接失败')
  })
})
