// Roads as the location web service sends them: the encoded polyline format.

/** The encoded polyline format at precision 5; a text cut inside a pair still yields the point read. */
export function decodePolyline(encoded: string): { latitude: number; longitude: number }[] {
  const points: { latitude: number; longitude: number }[] = []
  let index = 0
  let lat = 0
  let lng = 0
  const readValue = (): number => {
    let result = 0
    let shift = 0
    for (;;) {
      if (index >= encoded.length) break
      const b = encoded.charCodeAt(index++) - 63
      result |= (b & 0x1f) << shift
      shift += 5
      if (b < 0x20) break
    }
    return result & 1 ? ~(result >> 1) : result >> 1
  }
  while (index < encoded.length) {
    lat = (lat + readValue()) | 0
    lng = (lng + readValue()) | 0
    points.push({ latitude: lat / 100000, longitude: lng / 100000 })
  }
  return points
}
