/*
 * Tests the tracking rules first as pure functions with plain values, then the route map page as a
 * user meets it in a mounted app. The pure cases pin how carrier codes, states, coordinates and
 * scroll offsets are normalised, because replies may carry odd or missing values. The page cases
 * open the route with or without a tracking number, let the demo server or a one-off mock answer,
 * and read the outcome from the screen, the simulated phone and the recorded requests. Much of the
 * page's work is asynchronous, so assertions wait with `until` before anything is claimed to be
 * absent.
 */
import { http as mock, HttpResponse } from 'msw'
import L from 'leaflet'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages, type RouteUrl } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'
import { keyPointsOf, mapAreaAt, readTrackingResult, shipperOf, trackingStateOf } from './tracking'

describe('carriers and states', () => {
  it.each([
    ['sf', '顺丰速运', '顺丰', 'sf'],
    ['YD', '韵达快递', '韵达', 'yunda'],
    ['yunda', '韵达快递', '韵达', 'yunda'],
    ['CP570969', '丹鸟快递', '丹鸟', 'dn'],
    ['XYZ', '其他快递', '快递', 'other'],
    ['', '其他快递', '快递', 'other'],
    ['constructor', '其他快递', '快递', 'other'],
    [undefined, '其他快递', '快递', 'other'],
  ])('code %s reads %s', (code, name, short, badge) => {
    // The code is trimmed and upper-cased before an own-key lookup, so "sf" finds SF, while YD and
    // YUNDA are two keys with equal values. "constructor" becomes "CONSTRUCTOR", which the table
    // does not own, and ends at OTHER like an empty or missing code.
    expect(shipperOf(code)).toEqual({ name, short, badge })
  })

  it.each([
    [0, '暂无信息', 0, -1],
    [1, '已揽收', 10, 0],
    ['2', '运输中', 50, 1],
    [3, '已签收', 100, 3],
    [4, '问题件', 50, 1],
    [5, '已退回', 100, 3],
    [6, '运输中', 0, 0],
    [-1, '运输中', 0, 0],
    [2.5, '运输中', 0, 0],
    [undefined, '运输中', 0, 0],
  ])('state %s reads %s at %i % with step %i lit', (state, text, progress, step) => {
    // Only a single digit from 0 to 5 counts as a known state, so the text "2" equals the number
    // 2, while 6, -1 and 2.5 take the fallback. The fallback differs from state 0: both show 0 %,
    // but it lights step 0 where state 0 lights none (-1).
    expect(trackingStateOf(state)).toMatchObject({ text, progress, step })
  })
})

describe('the tracking record', () => {
  const traces = [
    { AcceptTime: '1', AcceptStation: 'a' },
    { AcceptTime: '2', AcceptStation: 'b' },
  ]
  it.each([
    ['a record', { ShipperCode: 'sf', Traces: traces }],
    ['its JSON text', JSON.stringify({ ShipperCode: 'sf', Traces: traces })],
  ])('reads %s, newest event first, with the carrier named', (_, data) => {
    // The events are reversed on a copy. An in-place reverse would flip the shared `traces` too,
    // and since the expected order is read after the call, this comparison would fail.
    expect(readTrackingResult(data)).toMatchObject({ ShipperName: '顺丰速运', Traces: [traces[1], traces[0]] })
  })

  it('holds nothing for an empty reply and fails for a text that is not JSON', () => {
    // Null and a throw are kept apart because the page tells them apart: nothing found for an
    // empty reply, a failed query for unreadable text.
    expect(readTrackingResult(null)).toBeNull()
    expect(readTrackingResult('')).toBeNull()
    expect(() => readTrackingResult('{not json')).toThrow()
  })

  // A part that is not a plain decimal becomes 0, and a point with a 0 in either part is dropped.
  // So "29.3,113.1e2" loses its longitude to the exponent, and "28.2" has no second part at all.
  // The cities count only when no coordinate survives, and each city is then checked by the same
  // rule.
  it.each([
    [
      'drops 0, empty and lettered coordinates',
      {
        Coordinates: [
          { LatAndLng: '30.5,114.2', Location: '武汉' },
          { LatAndLng: '0,0' },
          { LatAndLng: '' },
          { LatAndLng: 'abc,def' },
          { LatAndLng: '29.3,113.1e2' },
          { LatAndLng: '28.2' },
          { LatAndLng: '28.2,112.9' },
        ],
      },
      [
        { latitude: 30.5, longitude: 114.2, location: '武汉' },
        { latitude: 28.2, longitude: 112.9, location: '' },
      ],
    ],
    [
      'falls back to both cities',
      { Coordinates: [{ LatAndLng: '0,0' }], SenderCityLatAndLng: '22.5,114', ReceiverCityLatAndLng: '30.2,120.1' },
      [
        { latitude: 22.5, longitude: 114, location: '发货地' },
        { latitude: 30.2, longitude: 120.1, location: '收货地' },
      ],
    ],
    [
      'keeps only the usable city',
      { SenderCityLatAndLng: '广州,深圳', ReceiverCityLatAndLng: '30.2,120.1' },
      [{ latitude: 30.2, longitude: 120.1, location: '收货地' }],
    ],
    ['has none without coordinates or cities', { SenderCityLatAndLng: '0,0' }, []],
  ])('%s', (_, record, points) => {
    expect(keyPointsOf(record)).toEqual(points)
  })
})

describe('the map area', () => {
  // Height is 50 - s / 20 with a floor of 30, opacity 1 - s / 300 with a floor of 0.3. At 210 px
  // that gives 39.5 and 0.3, so the opacity stops there while the height goes on shrinking until
  // 400 px.
  it.each([
    [0, 50, 1],
    [100, 45, 1 - 100 / 300],
    [210, 39.5, 0.3],
    [400, 30, 0.3],
    [1000, 30, 0.3],
  ])('at %i px is %d % high at opacity %d', (scroll, height, opacity) => {
    const area = mapAreaAt(scroll)
    // Compared with a tolerance because thirds such as 100 / 300 have no exact floating-point
    // value.
    expect(area.height).toBeCloseTo(height)
    expect(area.opacity).toBeCloseTo(opacity)
  })
})

/**
 * The blank index page is opened first so the map page has something beneath it to go back to. A
 * null code leaves the query out altogether instead of sending an empty one.
 */
async function openMap(code: string | null): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/index/index'] })
  await app.open('/pages/index/index')
  const query = code === null ? '' : `?logistic_code=${code}`
  await app.open(`/TUIKit/components/logistics/logistics${query}` as RouteUrl)
  return app
}

describe('the route map page', () => {
  it('goes back at once without a tracking number', async () => {
    const sent = recordRequests()
    await openMap(null)
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    expect(sentTo(sent, '/api/logistics/check')).toHaveLength(0)
  })

  it('shows a record sent as text, draws its way through the usable points and fits the view to them', async () => {
    // Spying on the prototype before the page opens catches the call on whichever map instance the
    // page creates later.
    const fit = vi.spyOn(L.Map.prototype, 'fitBounds')
    const sent = recordRequests('*')
    const app = await openMap('YT7538190246611')
    await until(() => expect(flat(app)).toContain('共3条'))
    expect(app.phone.loading).toBe(false)
    expect(flat(app)).toContain('圆通速递')
    expect(flat(app)).toContain('单号：YT7538190246611')
    expect(flat(app)).toContain('物流进度50%')
    // A state's step is the index of the last lit step, so step 1 lights steps 0 and 1.
    expect(app.findAll('.logistics__step--lit')).toHaveLength(2)
    expect(app.findAll('.logistics__trace-text').map((t) => t.textContent)).toEqual([
      '快件已到达【长沙转运中心】',
      '快件已发往【长沙转运中心】',
      '【武汉市】圆通速递 已揽收',
    ])
    expect(app.find('.logistics__status')?.textContent).toContain('2026-12-22 08:05:31')
    expect(app.text()).not.toContain('📞 联系')
    const directions = sentTo(sent, '/demo-lbs/ws/direction/v1/driving/')
    await until(() => expect(directions).toHaveLength(1))
    // The first and last key points become the ends of the request and those between them the
    // waypoints, each written latitude first and joined by semicolons.
    expect(directions[0].query).toMatchObject({
      from: '30.5844,114.2734',
      to: '28.2282,112.9388',
      waypoints: '29.8573,114.3223;29.3577,113.1287',
    })
    await until(() => expect(app.findAll('.leaflet-marker-icon[src$="map/mapmid.svg"]')).toHaveLength(2))
    // The callouts come with both ends first and the waypoints after them, so their order is not
    // the order of travel.
    expect(app.findAll('.route-map__callout').map((c) => c.textContent)).toEqual([
      '📦 武汉转运中心',
      '🏁 长沙转运中心',
      '🔄 咸宁',
      '🔄 岳阳',
    ])
    await until(() => expect(fit).toHaveBeenCalled())
    expect(fit.mock.calls[0][1]).toEqual({ padding: [100, 100] })
  })

  // The first two replies both succeed with status 200 and differ only in `data`: an empty text
  // reads as no record, a truncated one throws while being parsed. The throw ends in the same
  // message as a failed request.
  it.each([
    ['an empty reply', () => HttpResponse.json({ status: 200, message: '', data: '' }), '未查询到物流信息'],
    ['a text that is not JSON', () => HttpResponse.json({ status: 200, message: '', data: '{"State":' }), '查询失败'],
    ['a failed request', () => new HttpResponse('', { status: 502 }), '查询失败'],
  ])('tells %s and keeps the empty screen', async (_, answer, told) => {
    server.use(mock.get('/api/logistics/check', answer))
    const app = await openMap('X1')
    await until(() => expect(app.phone.lastToast()).toBe(told))
    expect(flat(app)).toContain('未知快递')
    expect(flat(app)).toContain('共0条')
    expect(app.text()).toContain('暂无物流信息')
    // The page was opened with X1, yet there is nothing to copy: the number in the query does not
    // stand in for the missing record's number.
    await app.tap('复制单号')
    expect(app.phone.lastToast()).toBe('暂无单号')
  })

  it('shows server texts as text, copies the number and tells a number it cannot dial', async () => {
    // Several fields hold markup to show that they are rendered as text. State 9 lies outside 0 to
    // 5 and so reads as in transit at 0 %, and the phone field holds letters that cannot be
    // dialled.
    const record = {
      ShipperCode: 'sf',
      LogisticCode: 'SF1',
      State: 9,
      StateEx: '<b>急</b>',
      DeliveryManTel: 'call<me>',
      Traces: [{ AcceptTime: 't', AcceptStation: '<img src=x onerror=alert(1)>', Location: '<i>广州</i>' }],
      Coordinates: [{ LatAndLng: '23.1,113.2', Location: '<script>1</script>' }],
    }
    server.use(mock.get('/api/logistics/check', () => HttpResponse.json({ status: 200, message: '', data: record })))
    const app = await openMap('SF1')
    await until(() => expect(app.text()).toContain('<img src=x onerror=alert(1)>'))
    expect(app.text()).toContain('<b>急</b>')
    expect(app.text()).toContain('<i>广州</i>')
    expect(flat(app)).toContain('运输中')
    expect(flat(app)).toContain('物流进度0%')
    // Map markers and tiles are images too, so they are excluded; any other image here would mean
    // the event text had been parsed as HTML.
    expect(app.find('.logistics img:not(.leaflet-marker-icon):not(.leaflet-tile)')).toBeNull()
    await until(() =>
      expect(app.findAll('.route-map__callout').map((c) => c.textContent)).toContain('📦 <script>1</script>'),
    )
    expect(app.find('.route-map script')).toBeNull()
    await app.tap('复制单号')
    expect(app.phone.clipboard).toBe('SF1')
    expect(app.phone.lastToast()).toBe('复制成功')
    await app.tap('📞 联系')
    expect(app.phone.lastToast()).toBe('暂无配送员电话')
  })

  it('draws and fits nothing once the page has gone before the directions reply', async () => {
    // The spy keeps the promise of every fetch, so the test can later wait for the held directions
    // reply itself.
    const fetches = vi.spyOn(globalThis, 'fetch')
    let answer: (() => void) | undefined
    let asked = false
    server.use(
      mock.get('/demo-lbs/ws/direction/v1/driving/', async () => {
        asked = true
        // The request hangs until the test calls `answer`. Returning undefined afterwards lets msw
        // pass the request on to the next matching handler.
        await new Promise<void>((resolve) => (answer = resolve))
        return undefined
      }),
    )
    const app = await openMap('SF1402873361205')
    await until(() => expect(asked).toBe(true))
    app.phone.pressBack()
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    // Installed only after the page has gone, so timers set while it was open are not counted.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    answer?.()
    // A mock's calls and results share their index, so the matching result is the promise of the
    // directions request. Awaiting it proves the reply has arrived before the absence of a timer
    // is checked.
    const call = fetches.mock.calls.findIndex(([url]) => String(url).includes('/ws/direction/'))
    await fetches.mock.results[call].value
    await app.settle()
    // The late road is dropped: no fit is even scheduled.
    expect(timers.mock.calls.filter(([, ms]) => ms === 500)).toHaveLength(0)
  })

  it('shows the own position only where it is already allowed, and never asks', async () => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    // The permission has to be set between mounting and opening the page, which is why this half
    // does not use `openMap`.
    app.phone.scopes = { 'scope.userLocation': true }
    await app.open('/pages/index/index')
    await app.open('/TUIKit/components/logistics/logistics?logistic_code=ZTO7813345690021' as RouteUrl)
    await until(() => expect(app.find('.leaflet-interactive')).not.toBeNull())
    expect(app.phone.locationCalls).toBe(1)

    const other = await openMap('ZTO7813345690021')
    // Waiting for the record and then settling gives the page its chance to ask for a position; a
    // zero checked right after opening would prove little.
    await until(() => expect(flat(other)).toContain('共2条'))
    await other.settle()
    expect(other.phone.locationCalls).toBe(0)
  })
})
