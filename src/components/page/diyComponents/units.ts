import { rpx } from '@/utils/rpx'

/** A designer length (a plain number, or its text) scaled by the widget's factor, as a CSS length. */
export function designLength(value: unknown, factor = 2): string {
  const n = Number(value)
  return rpx(Number.isFinite(n) ? n * factor : 0)
}

/** Top-and-bottom and side padding from two designer lengths. */
export function designPadding(top: unknown, side: unknown, factor = 2): string {
  return `${designLength(top, factor)} ${designLength(side, factor)}`
}

export type { ItemParams, ItemStyle } from './props'
