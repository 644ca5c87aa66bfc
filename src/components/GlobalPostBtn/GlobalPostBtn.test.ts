/*
 * Puts the post button on a bare host page, drags it with synthetic touches and checks where it
 * stops and when it emits sendpost. The drag limits are worked out in rpx and compared with the
 * inline styles in vw.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/testing/mountApp'
import GlobalPostBtn from './GlobalPostBtn.vue'

function touch(el: Element, type: string, pageX: number, pageY: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(event, 'touches', { value: [{ pageX, pageY }] })
  el.dispatchEvent(event)
}

// 402 px wide and 874 px high: the screen is 750 × 1630.6 rpx.
const SCREEN_RPX = (874 * 750) / 402
/**
 * The screen's width is 750 rpx or 100vw, so 7.5 rpx make 1vw.
 */
const vw = (rpx: number) => rpx / 7.5

/**
 * The host page passes a spy as the listener, so a test can count the emitted events.
 */
async function openButton() {
  const sendpost = vi.fn()
  const Host = defineComponent({ render: () => h('div', [h(GlobalPostBtn, { onSendpost: sendpost })]) })
  const app = await mountApp({ pages: { 'pages/student/index': Host } })
  await app.open('/pages/student/index')
  return { app, sendpost, button: document.querySelector<HTMLElement>('.post-btn')! }
}

describe('GlobalPostBtn', () => {
  // Drags start at (200, 700). "Far left" also goes up 100 px, which adds about 186.6 rpx to the
  // bottom offset of 300; "far right" keeps its height.
  it.each([
    ['far left', -3000, 600, { right: 640, bottom: 300 + (100 * 750) / 402 }],
    ['far right', 3000, 700, { right: 10, bottom: 300 }],
    ['far down', 200, 5000, { right: 15.67, bottom: 10 }],
    ['far up', 200, -5000, { right: 15.67, bottom: SCREEN_RPX - 266 }],
  ])('stops at its limits when dragged %s', async (_, x, y, place) => {
    const { app, button } = await openButton()
    expect(parseFloat(button.style.right)).toBeCloseTo(vw(15.67), 3)
    expect(parseFloat(button.style.bottom)).toBeCloseTo(vw(300), 3)
    touch(button, 'touchstart', 200, 700)
    touch(button, 'touchmove', x, y)
    await app.settle()
    expect(parseFloat(button.style.right)).toBeCloseTo(vw(place.right), 3)
    expect(parseFloat(button.style.bottom)).toBeCloseTo(vw(place.bottom), 3)
    // That key holds the service button's place, which dragging this button must leave alone.
    expect([...app.phone.store.keys()]).not.toContain('floatBtnPos')
  })

  it('emits sendpost on a tap, not after a drag', async () => {
    const { app, button, sendpost } = await openButton()
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/student\/edit\.svg$/)
    await app.tap(button)
    expect(sendpost).toHaveBeenCalledTimes(1)
    touch(button, 'touchstart', 200, 700)
    touch(button, 'touchmove', 100, 600)
    // The count stays at 1, because the move just before makes this tap part of a drag.
    await app.tap(button)
    expect(sendpost).toHaveBeenCalledTimes(1)
  })
})
