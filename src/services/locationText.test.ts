/*
 * Checks the text built from a geocoder reply, the empty text after a refusal or a network
 * failure, and what the console lines leave out. Each case mounts the app first, then either puts
 * its own geocoder answer in place or lets the demo server reply.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { appConfig, DEMO_LOCATION_SERVICE_KEY } from '@/app/config'
import { mountApp } from '@/testing/mountApp'
import { getLocationText } from './locationText'

const GEOCODER = '/demo-lbs/ws/geocoder/v1/'
const answer = (body: Record<string, unknown>) => server.use(mock.get(GEOCODER, () => HttpResponse.json(body as never)))

describe('the location text', () => {
  it.each([
    ['广东省', '深圳市', '广东深圳'],
    ['北京市', '北京市', '北京北京'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '新疆乌鲁木齐'],
    [undefined, '深圳市', '深圳'],
  ])('joins %s and %s as %s', async (province, city, text) => {
    await mountApp({ blank: ['pages/index/index'] })
    // JSON drops an undefined province, so the last row tests a reply without that field.
    answer({ status: 0, result: { address_component: { province, city } } })
    expect(await getLocationText({ latitude: 22.5, longitude: 114 })).toBe(text)
  })

  it('is empty when the service refuses or cannot be reached, and never logs the address or the key', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    const log = vi.spyOn(console, 'info')
    const error = vi.spyOn(console, 'error')
    // A distinctive key, so that the search through the console output below can find it.
    vi.spyOn(appConfig, 'tenxunMapKey', 'get').mockReturnValue('SECRET-KEY')
    expect(await getLocationText({ latitude: 31.2304, longitude: 121.4737 })).toBe('')
    expect(log).toHaveBeenCalledWith('鉴权失败', expect.objectContaining({ status: 311 }))

    // This makes the request itself fail, which takes the catch branch; the refusal above was a
    // reply without an address.
    server.use(mock.get(GEOCODER, () => HttpResponse.error()))
    expect(await getLocationText({ latitude: 31.2304, longitude: 121.4737 })).toBe('')
    expect(error).toHaveBeenCalledWith('请求失败', expect.any(String))
    // Both failures' calls are searched as one text.
    const written = JSON.stringify([...log.mock.calls, ...error.mock.calls])
    expect(written).not.toContain('SECRET-KEY')
    expect(written).not.toContain('121.4737')
  })

  it('reads the demo city with the demo key', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    vi.spyOn(appConfig, 'tenxunMapKey', 'get').mockReturnValue(DEMO_LOCATION_SERVICE_KEY)
    expect(await getLocationText({ latitude: 22.5431, longitude: 114.0579 })).toBe('广东深圳')
  })
})
