export { FLOAT_BTN_KEY } from '@/utils/storageKeys'

export interface FloatPosition {
  x: number
  y: number
}

/** The tab bar takes this much more room at the bottom of a tab page, in rpx. */
const TAB_PAGE_EXTRA = 156

/** Holds the button's offsets (from the right and bottom edges, rpx) inside the screen. */
export function clampFloatPosition(pos: FloatPosition, screenHeightRpx: number, onTabPage: boolean): FloatPosition {
  const maxY = screenHeightRpx - 110 - (onTabPage ? TAB_PAGE_EXTRA : 0)
  return {
    x: Math.min(640, Math.max(10, pos.x)),
    y: Math.min(maxY, Math.max(10, pos.y)),
  }
}

/** The button's own height and the gap left above it, in rpx. */
const ROOM_ABOVE_OFFSET = 120
/** Higher than this (rpx from the bottom) the button covers content mid-page, which no room at the end clears. */
const ROOM_LIMIT = 300

/**
 * The room (rpx) that the page's content leaves at its end, so that its last lines, scrolled up, stand above
 * the button resting at this height over the page's bars.
 */
export function floatRoom(y: number): number {
  return y <= ROOM_LIMIT ? y + ROOM_ABOVE_OFFSET : 0
}

export function readFloatPosition(raw: unknown): FloatPosition | null {
  if (!raw || typeof raw !== 'object') return null
  const { x, y } = raw as Record<string, unknown>
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null
}
