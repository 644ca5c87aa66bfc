/*
 * Checks the storage with lifetimes against a fake phone, installed as the runtime's driver before
 * the first read or write. Each case gets a new phone, so no entry carries over.
 */
import { describe, expect, it } from 'vitest'
import { installDriver } from '@/runtime/driver'
import { createFakePhone } from '@/runtime/testing'
import { storage } from './storage'

describe('storage with lifetimes', () => {
  it.each([
    ['599 s after a 600 s write', 600, 599, { theme: 'x' }],
    ['600 s after a 600 s write', 600, 600, ''],
    ['a year after a write without lifetime', undefined, 31536000, { theme: 'x' }],
  ])('reads %s', (_, seconds, later, expected) => {
    const phone = createFakePhone()
    installDriver(phone)
    storage.set('Setting', { theme: 'x' }, seconds)
    // A 600 s lifetime ends at the write time plus 600000 ms. At 599 s one second is left; at 600
    // s `expire <= now()` already holds.
    phone.clock.advance(later)
    expect(storage.get('Setting')).toEqual(expected)
  })

  it.each([
    ['text', 'tk-1'],
    ['a number', 42],
    ['a list', [1, 2]],
  ])('keeps %s as it was given', (_, value) => {
    installDriver(createFakePhone())
    storage.set('k', value, 10)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a missing key, a removed key and a plain value it did not write as empty', () => {
    const phone = createFakePhone()
    installDriver(phone)
    expect(storage.get('nothing')).toBe('')
    storage.set('k', 1)
    storage.remove('k')
    expect(storage.get('k')).toBe('')
    phone.store.set('plain', '"hello"')
    // Text without `value` and `expire` fails `isEntry`.
    expect(storage.get('plain')).toBe('')
  })
})
