/*
 * Checks that a request's check function turns false once a later request starts or the holder
 * drops it, and that each holder counts alone.
 */
import { describe, expect, it } from 'vitest'
import { keepNewest } from './newest'

describe('keepNewest', () => {
  it('holds only the newest request current', () => {
    const newest = keepNewest()
    const first = newest.next()
    expect(first()).toBe(true)
    const second = newest.next()
    // The second call raised the counter to 2, so the first check's 1 no longer matches.
    expect([first(), second()]).toEqual([false, true])
    newest.drop()
    expect(second()).toBe(false)
  })

  it('keeps two holders apart', () => {
    const a = keepNewest()
    const b = keepNewest()
    const inA = a.next()
    b.next()
    expect(inA()).toBe(true)
  })
})
