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

export function readFloatPosition(raw: unknown): FloatPosition | null {
  if (!raw || typeof raw !== 'object') return null
  const { x, y } = raw as Record<string, unknown>
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null
}
