/*
 * Checks the tap guard end to end: synthetic clicks go to a mounted app while the fake phone's
 * clock is moved by hand. One case covers a page opened by a push or a redirect, the other a
 * bottom sheet, each on both sides of the 300 ms limit.
 */
import { describe, expect, it } from 'vitest'
import { Popup } from 'vant'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, redirectTo } from '@/runtime'
import { createFakePhone } from '@/runtime/testing'
import { mountApp, until } from '@/testing/mountApp'

/**
 * Shared by the cases through Counter, so setup puts both refs back.
 */
const taps = ref(0)
const sheetShown = ref(false)
const Counter = defineComponent({
  render: () => [
    h('button', { class: 'counter', onClick: () => taps.value++ }, 'tap'),
    h(Popup, {
      show: sheetShown.value,
      position: 'bottom',
      'onUpdate:show': (shown: boolean) => (sheetShown.value = shown),
    }),
  ],
})

async function setup() {
  taps.value = 0
  sheetShown.value = false
  const phone = createFakePhone()
  // The fake phone's default of 0 turns the guard off.
  phone.freshLayerMs = 300
  const app = await mountApp({ phone, blank: ['pages/index/index'], pages: { 'pages/category/index': Counter } })
  await app.open('/pages/index/index')
  // Outlasts the fresh moment of the index page, so that it cannot swallow a case's first tap.
  phone.clock.advance(1)
  return { app, phone }
}

/** A tap at a point of the screen, as the browser reports it. */
function tapAt(el: HTMLElement, clientX: number, clientY: number) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }))
}

const counter = () => document.querySelector<HTMLElement>('.rt-page:not([style*="display: none"]) .counter')!

describe('the tap guard of a fresh layer', () => {
  it.each([
    ['pushed', (url: string) => navigateTo(url as never)],
    ['redirected to', (url: string) => redirectTo(url as never)],
  ])('a page just %s takes no second tap of the finger that opened it for 300 ms', async (_, open) => {
    const { phone } = await setup()
    tapAt(document.body, 300, 800)
    await open('/pages/category/index')
    await until(() => expect(counter()).not.toBeNull())
    phone.clock.advance(0.299)
    // About 14 px from the first tap at 300, 800, so within the 40 px that count as the same spot,
    // and 299 ms after the opening.
    tapAt(counter(), 310, 790)
    expect(taps.value).toBe(0)
    // A tap elsewhere is meant for the new page.
    tapAt(counter(), 100, 200)
    expect(taps.value).toBe(1)
    phone.clock.advance(0.001)
    // Same point as the tap before, so only the end of the 300 ms lets it through.
    tapAt(counter(), 100, 200)
    expect(taps.value).toBe(2)
  })

  it("a sheet just opened keeps its mask's tap from closing it for 300 ms", async () => {
    const { phone } = await setup()
    await navigateTo('/pages/category/index')
    // Ends the page's own fresh moment, leaving the sheet's as the only one that can stop the
    // mask's tap.
    phone.clock.advance(1)
    sheetShown.value = true
    const mask = () => document.querySelector<HTMLElement>('.van-overlay')
    await until(() => expect(mask()).not.toBeNull())
    // Gives the guard a last tap to compare with; without it the mask's tap would count as one
    // elsewhere.
    tapAt(document.body, 300, 800)
    phone.clock.advance(0.1)
    tapAt(mask()!, 300, 800)
    expect(sheetShown.value).toBe(true)
    // 100 + 200 ms brings the clock to the limit, where the same tap closes the sheet.
    phone.clock.advance(0.2)
    tapAt(mask()!, 300, 800)
    expect(sheetShown.value).toBe(false)
  })
})
