import { describe, expect, it } from 'vitest'
import { clampFloatPosition, floatRoom, readFloatPosition } from './position'

// A 402 x 874 px phone is 1630.6 rpx high.
const HEIGHT = (750 * 874) / 402

describe('the service button stays on the screen', () => {
  it.each([
    ['far left', { x: 5000, y: 100 }, false, { x: 640, y: 100 }],
    ['far right', { x: -300, y: 100 }, false, { x: 10, y: 100 }],
    ['below the bottom', { x: 100, y: -50 }, false, { x: 100, y: 10 }],
    ['above the top of an ordinary page', { x: 100, y: 5000 }, false, { x: 100, y: HEIGHT - 110 }],
    ['above the top of a tab page', { x: 100, y: 5000 }, true, { x: 100, y: HEIGHT - 110 - 156 }],
  ])('dragged %s', (_, pos, onTab, expected) => {
    const out = clampFloatPosition(pos, HEIGHT, onTab)
    expect(out.x).toBeCloseTo(expected.x)
    expect(out.y).toBeCloseTo(expected.y)
  })

  it.each([
    [
      { x: 40, y: 1500 },
      { x: 40, y: 1500 },
    ],
    ['{"x":1}', null],
    [{ x: 'a', y: 2 }, null],
    ['', null],
  ])('reads a stored position %j as %j', (raw, expected) => {
    expect(readFloatPosition(raw)).toEqual(expected)
  })
})

describe('the room a page leaves at its end for the service button', () => {
  it.each([
    // At rest near the bottom: the button's 100rpx and a gap above it.
    [28.73, 148.73],
    [300, 420],
    // Higher up it covers content mid-page, which no room at the end clears.
    [301, 0],
  ])('a button %f rpx above the bars asks for %f rpx', (y, room) => {
    expect(floatRoom(y)).toBeCloseTo(room, 5)
  })
})
