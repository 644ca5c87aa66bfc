import { getSystemInfoSync } from '@/runtime'
import { rpx } from '@/utils/rpx'

/** The height of the app's own header row under the status bar, in rpx. */
export const HEADER_ROW_RPX = 82.08955

/** Where the content under the header starts: the status bar and the header's row, as a CSS length. */
export function belowHeader(): string {
  return `calc(${getSystemInfoSync().statusBarHeight || 0}px + ${rpx(HEADER_ROW_RPX)})`
}
