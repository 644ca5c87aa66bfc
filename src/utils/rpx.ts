/** A size in rpx as a CSS length: 750rpx is the screen width. */
export function rpx(n: number): string {
  return `${+(n / 7.5).toFixed(5)}vw`
}

/** rpx to px at the given screen width. */
export function rpxToPx(n: number, screenWidth: number): number {
  return (n * screenWidth) / 750
}
