/*
 * Mounts the app on a fake phone, drags the floating button with hand-made touch events, and reads
 * its place back from inline styles and from the phone's storage. Offsets are in rpx from the
 * right and bottom edges, while the styles are in vw, so expectations divide by 7.5.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, until } from '@/testing/mountApp'
import { createFakePhone } from '@/runtime/testing'

/**
 * A plain Event has no touch list, so one with a single finger is defined on it.
 */
function touch(el: Element, type: string, pageX: number, pageY: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(event, 'touches', { value: [{ pageX, pageY }] })
  el.dispatchEvent(event)
}

describe('GlobalFloatBtn', () => {
  it('starts at its default place, is dragged within limits, and keeps the place', async () => {
    const app = await mountApp()
    await app.open('/TUIKit/components/help/index')
    const button = app.find('.float-btn')!
    expect(parseFloat(button.style.right)).toBeCloseTo(15.67 / 7.5, 3)
    // The button's stylesheet adds the page's bars (--page-float-lift) to its own height, --float-btn-y.
    expect(parseFloat(button.style.getPropertyValue('--float-btn-y'))).toBeCloseTo(28.73 / 7.5, 3)
    touch(button, 'touchstart', 300, 700)
    touch(button, 'touchmove', -2000, 690)
    touch(button, 'touchend', -2000, 690)
    await app.settle()
    // The finger went 2300 px left, so x stops at 640, and 10 px up, which adds about 18.66 rpx to
    // y.
    const stored = JSON.parse(app.phone.store.get('floatBtnPos')!)
    expect(stored.x).toBe(640)
    expect(stored.y).toBeCloseTo(28.73 + (10 * 750) / 402)
  })

  it('a later page takes the stored place, and a tap opens the platform service', async () => {
    const phone = createFakePhone()
    phone.store.set('floatBtnPos', JSON.stringify({ x: 300, y: 1400 }))
    const app = await mountApp({ phone })
    await app.open('/TUIKit/components/help/index')
    const button = app.find('.float-btn')!
    // The stored 300 rpx comes out as 300 / 7.5 = 40vw.
    expect(button.style.right).toBe('40vw')
    await app.tap(button)
    // The entry is a real page now, fetched when first opened.
    await until(() => expect(app.routes()).toEqual(['TUIKit/components/help/index', 'TUIKit/components/sjkf/index']))
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages()[1].options).toEqual({ id: '0' })
  })
})
