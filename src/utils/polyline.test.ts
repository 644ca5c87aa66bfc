/*
 * Decodes fixed texts, including cut ones, and then a road written by the demo encoder, comparing
 * points at five decimals. Each point is stored as a difference from the one before, so a cut text
 * still yields a last point built on the previous one.
 */
import { describe, expect, it } from 'vitest'
import { encodePolyline } from '@demo/handlers/geocoder'
import { decodePolyline } from './polyline'

const round = (points: { latitude: number; longitude: number }[]) =>
  points.map((p) => [Number(p.latitude.toFixed(5)), Number(p.longitude.toFixed(5))])

describe('decodePolyline', () => {
  // In the cut value, "_" and "u" give 0 and 22 << 5 = 704; halved, that is 352, which moves the
  // latitude from 38.5 to 38.50352.
  it.each([
    [
      "the format's own example",
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['one point at the origin', '??', [[0, 0]]],
    ['nothing', '', []],
    // Cut after a latitude: the last point keeps the longitude it had.
    [
      'a text cut inside a pair',
      '_p~iF~ps|U_ulL',
      [
        [38.5, -120.2],
        [40.7, -120.2],
      ],
    ],
    // Cut inside a value: what was read of it still counts.
    [
      'a text cut inside a value',
      '_p~iF~ps|U_u',
      [
        [38.5, -120.2],
        [38.50352, -120.2],
      ],
    ],
  ])('reads %s', (_, text, points) => {
    expect(round(decodePolyline(text))).toEqual(points.map(([a, b]) => [Number(a.toFixed(5)), Number(b.toFixed(5))]))
  })

  it('reads back what the demo service writes', () => {
    const road = [
      { latitude: 31.2304, longitude: 121.4737 },
      { latitude: 30.27411, longitude: 120.15513 },
      { latitude: -33.86882, longitude: 151.20929 },
    ]
    // The negative latitude also covers the sign, which travels in the lowest bit.
    expect(round(decodePolyline(encodePolyline(road)))).toEqual(round(road))
  })
})
