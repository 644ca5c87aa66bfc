/*
 * Answers parcel tracking lookups from a fixed table keyed by waybill number. The records come in
 * different shapes: some are objects and some are text, and some carry a route of points while
 * another names only its two end cities. The handler passes on whatever it finds unchanged, so the
 * caller has to cope with each shape. The keys are the express numbers that the seeded orders in
 * order.ts are shipped with, so a number changed in one place must change in the other.
 */
import { http } from 'msw'
import type { TrackingResult } from '@/api/logistics'
import { API, ok, queryOf } from '../reply'

// Points along the motorways between the cities, as the carrier's tracking service reports them.
const SHANGHAI_TO_GUANGZHOU = [
  { LatAndLng: '31.2304,121.4737', Location: '上海转运中心' },
  { LatAndLng: '30.7469,120.7555', Location: '嘉兴' },
  { LatAndLng: '30.2741,120.1551', Location: '杭州转运中心' },
  { LatAndLng: '29.0790,119.6474', Location: '金华' },
  { LatAndLng: '28.6820,115.8579', Location: '南昌转运中心' },
  { LatAndLng: '25.8310,114.9350', Location: '赣州' },
  { LatAndLng: '24.8104,113.5975', Location: '韶关' },
  { LatAndLng: '23.1291,113.2644', Location: '广州天河营业部' },
]

/**
 * Each point is text with the latitude first, as in '31.2304,121.4737' for Shanghai. Traces run
 * oldest first, the reverse of what `traces` in order.ts returns. In the record kept as JSON text,
 * the unusable points sit between good ones, so a reader must skip them without disturbing the
 * order: four of its seven points can be drawn.
 */
const RECORDS: Record<string, TrackingResult | string> = {
  SF1402873361205: {
    ShipperCode: 'SF',
    LogisticCode: 'SF1402873361205',
    State: 3,
    StateEx: '已签收',
    DeliveryManTel: '13926001234',
    Traces: [
      { AcceptTime: '2026-11-16 10:20:11', AcceptStation: '【上海市】顺丰速运已收取快件', Location: '上海市' },
      { AcceptTime: '2026-11-16 22:41:05', AcceptStation: '快件已到达【杭州转运中心】', Location: '杭州市' },
      { AcceptTime: '2026-11-17 13:02:48', AcceptStation: '快件已到达【南昌转运中心】', Location: '南昌市' },
      { AcceptTime: '2026-11-18 07:35:19', AcceptStation: '快件已到达【广州天河营业部】', Location: '广州市' },
      { AcceptTime: '2026-11-18 09:10:02', AcceptStation: '快递员正在派件，电话 13926001234', Location: '广州市' },
      { AcceptTime: '2026-11-18 15:26:40', AcceptStation: '已签收，签收人：本人', Location: '广州市' },
    ],
    Coordinates: SHANGHAI_TO_GUANGZHOU,
  },
  // This carrier's service sends the record as JSON text, with a few points it could not place.
  YT7538190246611: JSON.stringify({
    ShipperCode: 'yto',
    LogisticCode: 'YT7538190246611',
    State: 2,
    StateEx: '运输中',
    DeliveryManTel: '',
    Traces: [
      { AcceptTime: '2026-12-21 09:12:40', AcceptStation: '【武汉市】圆通速递 已揽收', Location: '武汉市' },
      { AcceptTime: '2026-12-21 23:40:05', AcceptStation: '快件已发往【长沙转运中心】', Location: '' },
      { AcceptTime: '2026-12-22 08:05:31', AcceptStation: '快件已到达【长沙转运中心】', Location: '长沙市' },
    ],
    Coordinates: [
      { LatAndLng: '30.5844,114.2734', Location: '武汉转运中心' },
      { LatAndLng: '0,0', Location: '未知' },
      { LatAndLng: '29.8573,114.3223', Location: '咸宁' },
      { LatAndLng: '', Location: '' },
      { LatAndLng: '29.3577,113.1287', Location: '岳阳' },
      { LatAndLng: 'abc,def', Location: '错误坐标' },
      { LatAndLng: '28.2282,112.9388', Location: '长沙转运中心' },
    ],
  }),
  // Only the two cities are known.
  ZTO7813345690021: {
    ShipperCode: 'ZTO',
    LogisticCode: 'ZTO7813345690021',
    State: 3,
    StateEx: '已签收',
    Traces: [
      { AcceptTime: '2026-12-05 11:00:00', AcceptStation: '【深圳市】中通快递 已揽收', Location: '深圳市' },
      { AcceptTime: '2026-12-07 16:30:00', AcceptStation: '【杭州市】已签收', Location: '杭州市' },
    ],
    SenderCityLatAndLng: '22.5431,114.0579',
    ReceiverCityLatAndLng: '30.2741,120.1551',
  },
  JD0129384756601: {
    ShipperCode: 'JD',
    LogisticCode: 'JD0129384756601',
    State: 1,
    StateEx: '已揽收',
    DeliveryManTel: '13800002222',
    Traces: [{ AcceptTime: '2026-12-24 18:20:00', AcceptStation: '京东快递 已揽收', Location: '北京市' }],
    Coordinates: [
      { LatAndLng: '39.9090,116.3974', Location: '北京亚洲一号' },
      { LatAndLng: '38.0428,114.5149', Location: '石家庄' },
    ],
  },
  // Shipped, but the carrier has nothing yet.
  YD4312345678901: '',
}

export const logisticsHandlers = [
  http.get(`${API}logistics/check`, ({ request }) => {
    // Blanks around the number are ignored, but the match is otherwise exact, letter case
    // included.
    const code = String(queryOf(request).logistic_code ?? '').trim()
    // `Object.hasOwn` keeps inherited names such as 'constructor' from being found in the table.
    // An unlisted number is a normal reply with null data, not a failure.
    return ok(Object.hasOwn(RECORDS, code) ? RECORDS[code] : null)
  }),
]
