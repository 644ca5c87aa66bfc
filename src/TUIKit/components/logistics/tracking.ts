// The route map's rules: carriers and tracking states as data, the key points of a record and the map
// area's size by scroll.
import type { TrackingCoordinate, TrackingResult } from '@/api/logistics'
import { parseJsonRecord } from '@/utils/json'
import { isRecord } from '@/utils/record'

export interface Shipper {
  name: string
  short: string
  badge: string
}

export const ShipperTable: Record<string, Shipper> = {
  SF: { name: '顺丰速运', short: '顺丰', badge: 'sf' },
  EMS: { name: '邮政快递', short: '邮政', badge: 'ems' },
  YZPY: { name: '邮政平邮', short: '邮政', badge: 'yzpy' },
  YTO: { name: '圆通速递', short: '圆通', badge: 'yto' },
  ZTO: { name: '中通快递', short: '中通', badge: 'zto' },
  STO: { name: '申通快递', short: '申通', badge: 'sto' },
  YUNDA: { name: '韵达快递', short: '韵达', badge: 'yunda' },
  YD: { name: '韵达快递', short: '韵达', badge: 'yunda' },
  HTKY: { name: '百世快递', short: '百世', badge: 'htky' },
  HHTT: { name: '天天快递', short: '天天', badge: 'hhtt' },
  ZJS: { name: '宅急送', short: '宅急送', badge: 'zjs' },
  UC: { name: '优速快递', short: '优速', badge: 'uc' },
  DBKD: { name: '德邦快递', short: '德邦', badge: 'dbkd' },
  DBWL: { name: '德邦物流', short: '德邦', badge: 'dbwl' },
  JD: { name: '京东快递', short: '京东', badge: 'jd' },
  JT: { name: '极兔快递', short: '极兔', badge: 'jt' },
  CP570969: { name: '丹鸟快递', short: '丹鸟', badge: 'dn' },
  KYSO: { name: '跨越速运', short: '跨越', badge: 'kyso' },
  OTHER: { name: '其他快递', short: '快递', badge: 'other' },
}

/** The carrier of a code, whatever its case; an empty or unknown code is OTHER. */
export function shipperOf(code: unknown): Shipper {
  const key = typeof code === 'string' ? code.trim().toUpperCase() : ''
  return (key && Object.hasOwn(ShipperTable, key) ? ShipperTable[key] : undefined) ?? ShipperTable.OTHER
}

export interface TrackingStateInfo {
  text: string
  sign: string
  badge: 'default' | 'transit' | 'delivered' | 'problem' | 'return'
  progress: number
  /** The last lit step, -1 for none. */
  step: number
}

export const PROGRESS_STEPS = ['已揽收', '运输中', '派送中', '已签收'] as const

export const TrackingState: Record<number, TrackingStateInfo> = {
  0: { text: '暂无信息', sign: '📦', badge: 'default', progress: 0, step: -1 },
  1: { text: '已揽收', sign: '📦', badge: 'default', progress: 10, step: 0 },
  2: { text: '运输中', sign: '🚚', badge: 'transit', progress: 50, step: 1 },
  3: { text: '已签收', sign: '✅', badge: 'delivered', progress: 100, step: 3 },
  4: { text: '问题件', sign: '\u26A0\uFE0F', badge: 'problem', progress: 50, step: 1 },
  5: { text: '已退回', sign: '\u21A9\uFE0F', badge: 'return', progress: 100, step: 3 },
}

const UNKNOWN_STATE: TrackingStateInfo = { text: '运输中', sign: '🚚', badge: 'transit', progress: 0, step: 0 }

export function trackingStateOf(state: unknown): TrackingStateInfo {
  const text = String(state ?? '').trim()
  return /^[0-5]$/.test(text) ? TrackingState[Number(text)] : UNKNOWN_STATE
}

/**
 * The record of a "logistics/check" reply: a record, or its JSON text. Null when the reply holds none;
 * a text that is not a JSON record throws, so the page reports the query as failed.
 */
export function readTrackingResult(data: unknown): TrackingResult | null {
  if (data === null || data === undefined || data === '') return null
  if (typeof data === 'string') {
    const parsed = parseJsonRecord(data)
    if (!parsed) throw new SyntaxError('tracking record is not JSON')
    return withShipper(parsed as TrackingResult)
  }
  if (!isRecord(data) || !Object.keys(data).length) return null
  return withShipper(data as TrackingResult)
}

function withShipper(record: TrackingResult): TrackingResult {
  const traces = Array.isArray(record.Traces) ? [...record.Traces].filter(isRecord).reverse() : []
  return { ...record, Traces: traces as TrackingResult['Traces'], ShipperName: shipperOf(record.ShipperCode).name }
}

export interface KeyPoint {
  latitude: number
  longitude: number
  location: string
}

/** A coordinate part as a number: only a plain decimal counts, anything else is 0. */
function part(text: string | undefined): number {
  const trimmed = (text ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(trimmed)) return 0
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : 0
}

function pointOf(latAndLng: unknown, location: string): KeyPoint {
  const [lat, lng] = String(latAndLng ?? '').split(',')
  return { latitude: part(lat), longitude: part(lng), location }
}

const usable = (point: KeyPoint) =>
  point.latitude !== 0 && point.longitude !== 0 && Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180

/**
 * The key points of a record: its coordinates, in order, without those that are missing, 0 or not
 * numbers; without any, the sender's and the receiver's cities, likewise only where usable.
 */
export function keyPointsOf(record: TrackingResult): KeyPoint[] {
  const coordinates: TrackingCoordinate[] = Array.isArray(record.Coordinates) ? record.Coordinates : []
  const points = coordinates
    .filter(isRecord)
    .map((c) => pointOf(c.LatAndLng, typeof c.Location === 'string' ? c.Location : ''))
    .filter(usable)
  if (points.length) return points
  const cities: KeyPoint[] = []
  if (record.SenderCityLatAndLng) cities.push(pointOf(record.SenderCityLatAndLng, '发货地'))
  if (record.ReceiverCityLatAndLng) cities.push(pointOf(record.ReceiverCityLatAndLng, '收货地'))
  // A city whose coordinates are not numbers would pull the map to the equator or break the request.
  return cities.filter(usable)
}

/** The map area's height (percent of the viewport) and opacity at a scroll offset. */
export function mapAreaAt(scrollTop: number): { height: number; opacity: number } {
  const s = Math.max(0, Number(scrollTop) || 0)
  return { height: Math.max(30, 50 - s / 20), opacity: Math.max(0.3, 1 - s / 300) }
}
