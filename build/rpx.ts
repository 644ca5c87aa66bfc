import type { Plugin } from 'postcss'

// 750rpx is the screen width; the web view has no rpx unit, so styles are rewritten to vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`)
}

export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
postcssRpx.postcss = true
