/*
 * Plays sequences of show and hide calls against a fake phone and checks the end state: whether
 * the indicator is up, whether it masks taps, and how often it was drawn. Overlapping callers
 * share one indicator.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from './driver'
import { hideLoading, resetFeedback, showLoading } from './feedback'
import { createFakePhone, type FakePhone } from './testing'

let phone: FakePhone
// The feedback state lives in its module, so it is reset along with the new phone; otherwise calls
// left open by one case would count in the next.
beforeEach(() => {
  phone = createFakePhone()
  installDriver(phone)
  resetFeedback()
})

describe('the loading indicator', () => {
  type Step = ['show', Parameters<typeof showLoading>[0]?] | ['hide']
  // In the last row a stray hide must not count as -1, or the show after it would only get back to
  // 0 and draw nothing.
  it.each<[string, Step[], { loading: boolean; mask: boolean; drawn: number }]>([
    ['a plain indicator lets taps through', [['show']], { loading: true, mask: false, drawn: 1 }],
    ['a title alone asks for no mask', [['show', '保存中']], { loading: true, mask: false, drawn: 1 }],
    ['a caller may ask for a mask', [['show', { mask: true }]], { loading: true, mask: true, drawn: 1 }],
    [
      'a masked call over a plain one masks the screen',
      [['show'], ['show', { mask: true }]],
      { loading: true, mask: true, drawn: 1 },
    ],
    [
      'the mask goes when its caller is done, the indicator stays for the other',
      [['show', { mask: true }], ['show'], ['hide']],
      { loading: true, mask: false, drawn: 1 },
    ],
    ['the last hide closes it', [['show'], ['show'], ['hide'], ['hide']], { loading: false, mask: false, drawn: 1 }],
    ['a hide without a show changes nothing', [['hide'], ['show']], { loading: true, mask: false, drawn: 1 }],
  ])('%s', (_, steps, expected) => {
    for (const [kind, options] of steps as [string, Parameters<typeof showLoading>[0]?][]) {
      if (kind === 'show') showLoading(options)
      else hideLoading()
    }
    expect({ loading: phone.loading, mask: phone.loadingMask, drawn: phone.loadingShown }).toEqual(expected)
  })
})
