/*
 * Each row gives the cart tab a total and checks the text then held for that tab.
 */
import { describe, expect, it } from 'vitest'
import { tabBadges } from '@/runtime/frame'
import { mountApp } from '@/testing/mountApp'
import { setCartTabBadge } from './cartBadge'

describe('the cart badge', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    [0, undefined],
    [null, undefined],
    ['', undefined],
  ])('a total of %j shows the cart badge %j', async (total, badge) => {
    await mountApp({ blank: ['pages/index/index'] })
    // A badge is set first, so the undefined rows show an existing one being removed.
    setCartTabBadge(5)
    setCartTabBadge(total)
    expect(tabBadges[3]).toBe(badge)
  })
})
