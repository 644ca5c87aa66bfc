/*
 * Runs `locatePhone` against a simulated phone and checks the position, the last toast and how
 * often the position was read.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { locatePhone } from './useLocationStep'

describe('the location step', () => {
  // The first row pairs a granted scope with a refusing answer, so it passes only if the phone
  // isn't asked again.
  it.each([
    ['already granted', { granted: true, answer: false, fails: false }, 'position', undefined],
    ['granted when asked', { granted: false, answer: true, fails: false }, 'position', undefined],
    ['refused', { granted: false, answer: false, fails: false }, null, '请开启定位权限'],
    ['granted but the reading fails', { granted: true, answer: true, fails: true }, null, '定位失败'],
  ])('%s', async (_, { granted, answer, fails }, result, toast) => {
    const app = await mountApp({ blank: ['pages/index/index'] })
    if (granted) app.phone.scopes['scope.userLocation'] = true
    app.phone.authorizeAnswer = answer
    if (fails) app.phone.position = new Error('no fix')
    const position = await locatePhone()
    expect(position).toEqual(result === 'position' ? expect.objectContaining({ latitude: 31.2304 }) : null)
    expect(app.phone.lastToast()).toBe(toast)
    // A failed reading still counts as one call, while a refusal stops before any.
    expect(app.phone.locationCalls).toBe(result === 'position' || fails ? 1 : 0)
  })
})
