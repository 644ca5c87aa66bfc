/*
 * Checks how long the fetched region tree is reused, what a failed fetch leaves behind, and the
 * name lookups on the static tree. The phone's clock is moved by hand, so no case waits for a real
 * day.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { mountApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { RegionModel } from './region'

describe('RegionModel', () => {
  it('keeps the server tree for a day and asks again after that', async () => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    const sent = recordRequests()
    const first = await RegionModel.getTreeData()
    expect(first['440000'].name).toBe('广东省')
    // One second short of the 86400 the tree is kept for; the single second added later reaches
    // the limit and causes the second request.
    app.phone.clock.advance(86399)
    await RegionModel.getTreeData()
    expect(sentTo(sent, '/api/region/tree')).toHaveLength(1)
    app.phone.clock.advance(1)
    expect((await RegionModel.getTreeData())['440000'].name).toBe('广东省')
    expect(sentTo(sent, '/api/region/tree')).toHaveLength(2)
  })

  it('stores nothing when the fetch fails, so the next call tries again', async () => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    // The HTTP status is 200 here; the failure is in the body's own status.
    server.use(mock.get('/api/region/tree', () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })))
    await expect(RegionModel.getTreeData()).rejects.toMatchObject({ errMsg: '服务繁忙' })
    expect(app.phone.store.has('region_tree')).toBe(false)
    // Removes the failing handler, so the demo server answers the retry.
    server.resetHandlers()
    await expect(RegionModel.getTreeData()).resolves.toHaveProperty('110000')
  })

  it('looks names up in the static tree at once', () => {
    expect(RegionModel.getTreeDataSync()['110000'].name).toBe('北京市')
    expect(RegionModel.getProvinceIdByName('广东')).toBeUndefined()
    expect(RegionModel.getCityIdByName('广东省', '深圳市')).toBe(440300)
    // The city is looked up inside the named province, so a real city under the wrong one finds
    // nothing.
    expect(RegionModel.getCityIdByName('浙江省', '深圳市')).toBeUndefined()
    expect(RegionModel.getRegionIdByName('广东省', '深圳市', '南山区')).toBe(440305)
  })
})
