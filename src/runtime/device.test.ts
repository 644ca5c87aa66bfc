/*
 * Checks that a keyboard listener hears heights only while subscribed: 300 arrives, and the 0 sent
 * after `stop` does not.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { onKeyboardHeightChange } from '.'

describe('the keyboard height', () => {
  it('reaches a listener until it unsubscribes', async () => {
    const app = await mountApp({ blank: ['pages/custom/index'] })
    const heights: number[] = []
    const stop = onKeyboardHeightChange((height) => heights.push(height))
    app.phone.keyboard(300)
    stop()
    app.phone.keyboard(0)
    expect(heights).toEqual([300])
  })
})
