// A page just pushed and a sheet just opened take no tap for their first moment. The second tap of a
// quick double tap would otherwise land on whatever the first one opened, where a button or a mask may
// stand under the finger: the cashier's "确定" under "提交订单" pays at once, a sheet's mask cancels it.
// Only a tap where the last one landed is taken for that second tap: a tap elsewhere is meant for the
// new layer, however quick.
import { ref } from 'vue'
import { driver, hasDriver } from './driver'

/** How far from the last tap a tap still counts as the same finger's second one, in px. */
const SAME_SPOT_PX = 40

let freshUntil = 0
let lastTap: { x: number; y: number } | null = null
let settleTimer: ReturnType<typeof setTimeout> | undefined

/** True during a fresh moment; the frame tells it as busy, so that a script can wait it out. */
export const freshLayer = ref(false)

/** A new layer is on screen: taps are swallowed for the driver's fresh moment from now. */
export function markFreshLayer(): void {
  if (!hasDriver()) return
  const ms = driver().freshLayerMs
  if (ms <= 0) return
  freshUntil = Math.max(freshUntil, driver().now() + ms)
  freshLayer.value = true
  clearTimeout(settleTimer)
  settleTimer = setTimeout(() => (freshLayer.value = false), ms)
}

/** Whether a layer opened so recently that a tap now is taken for the tail of the tap that opened it. */
export function isFreshLayer(): boolean {
  return hasDriver() && driver().now() < freshUntil
}

/** Swallows a repeated tap under `root` while a layer is fresh; returns the call that stops it. */
export function guardTaps(root: Document): () => void {
  const swallow = (event: Event) => {
    const { clientX: x, clientY: y } = event as MouseEvent
    const again = !!lastTap && Math.hypot(x - lastTap.x, y - lastTap.y) <= SAME_SPOT_PX
    if (isFreshLayer() && again) {
      event.stopPropagation()
      event.preventDefault()
      return
    }
    lastTap = { x, y }
  }
  root.addEventListener('click', swallow, true)
  return () => root.removeEventListener('click', swallow, true)
}

export function resetTapGuard(): void {
  freshUntil = 0
  lastTap = null
  clearTimeout(settleTimer)
  freshLayer.value = false
}
