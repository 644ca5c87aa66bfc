// Draws the tab-bar icons as PNG files with nothing but node's zlib, so that the pictures
// can be regenerated (and their look changed) without a drawing program or a font.
//
//   node scripts/make-tabbar-icons.mjs [outDir]   (default src/static/tabbar)
//
// Every shape is a list of points; a pixel's coverage comes from its distance to the shape,
// which gives anti-aliased edges without supersampling.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const PLAIN = [0x8b, 0x8b, 0x8b]
const ACTIVE = [0x00, 0x00, 0x00]
const LINE = 5 // stroke width of the plain icons, in pixels of the 81 px picture

// ---- geometry --------------------------------------------------------------------------

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

function pathDistance(points, closed, px, py) {
  let best = Infinity
  const n = points.length
  const last = closed ? n : n - 1
  for (let i = 0; i < last; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % n]
    best = Math.min(best, segmentDistance(px, py, ax, ay, bx, by))
  }
  return best
}

function inside(points, px, py) {
  let odd = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd
  }
  return odd
}

/** Signed distance to a closed polygon: negative inside. */
function polygonSdf(points, px, py) {
  const d = pathDistance(points, true, px, py)
  return inside(points, px, py) ? -d : d
}

const clamp01 = (v) => Math.max(0, Math.min(1, v))

/** Shapes are functions from a pixel centre to coverage in [0, 1]. */
const stroke =
  (points, width = LINE, closed = false) =>
  (x, y) =>
    clamp01(width / 2 - pathDistance(points, closed, x, y) + 0.5)
const fill =
  (points, grow = 0) =>
  (x, y) =>
    clamp01(grow - polygonSdf(points, x, y) + 0.5)
/** A filled polygon with its edges rounded by `radius` (grown, then the corners follow). */
const solid = (points, radius = LINE / 2) => fill(points, radius)
const union =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)))
/** Cuts `hole` out of `shape`, leaving the background see-through. */
const minus = (shape, hole) => (x, y) => Math.min(shape(x, y), 1 - hole(x, y))

function ellipse(cx, cy, rx, ry, from = 0, to = Math.PI * 2, steps = 72) {
  const points = []
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)])
  }
  return points
}
const circle = (cx, cy, r) => ellipse(cx, cy, r, r).slice(0, -1)

function roundRect(x0, y0, x1, y1, r) {
  const q = Math.PI / 2
  return [
    ...ellipse(x1 - r, y0 + r, r, r, -q, 0, 12),
    ...ellipse(x1 - r, y1 - r, r, r, 0, q, 12),
    ...ellipse(x0 + r, y1 - r, r, r, q, 2 * q, 12),
    ...ellipse(x0 + r, y0 + r, r, r, 2 * q, 3 * q, 12),
  ]
}

// ---- pictograms ------------------------------------------------------------------------

const house = {
  roof: [
    [12, 39],
    [40.5, 14],
    [69, 39],
  ],
  walls: [
    [21, 33],
    [21, 68],
    [60, 68],
    [60, 33],
  ],
  door: [
    [34, 68],
    [34, 51],
    [47, 51],
    [47, 68],
  ],
  outline: [
    [40.5, 13],
    [69, 38],
    [61, 38],
    [61, 68],
    [20, 68],
    [20, 38],
    [12, 38],
  ],
}

const home = union(stroke(house.roof), stroke(house.walls), stroke(house.door))
const homeActive = minus(union(solid(house.outline, 3), stroke(house.roof, 6)), fill(roundRect(34, 49, 47, 76, 3)))

const cells = [
  [13, 13, 37, 37],
  [44, 13, 68, 37],
  [13, 44, 37, 68],
  [44, 44, 68, 68],
]
const cate = union(...cells.map(([a, b, c, d]) => stroke(roundRect(a + 1, b + 1, c - 1, d - 1, 5), LINE, true)))
const cateActive = union(...cells.map(([a, b, c, d]) => solid(roundRect(a + 1, b + 1, c - 1, d - 1, 5), 1.5)))

// A mortarboard: the board seen at an angle, the cap beneath, the tassel on one side.
const board = [
  [40.5, 15],
  [74, 30],
  [40.5, 45],
  [7, 30],
]
const capBand = [[22, 38], [22, 55], ...ellipse(40.5, 55, 18.5, 9, Math.PI, 0, 24).slice(1, -1), [59, 55], [59, 38]]
const tassel = [
  [69, 32.5],
  [69, 52],
]
const student = union(stroke(board, LINE, true), stroke(capBand), stroke(tassel, 4), fill(circle(69, 55, 4.2)))
const studentActive = union(
  solid(board, 2.5),
  // The cap keeps a gap below the board so that the two parts still read as a hat.
  minus(
    solid([[22, 38], [22, 55], ...ellipse(40.5, 55, 18.5, 9.5, Math.PI, 0, 24).slice(1, -1), [59, 55], [59, 38]], 2.5),
    (x, y) => clamp01(5 - polygonSdf(board, x, y) + 0.5),
  ),
  stroke(tassel, 5),
  fill(circle(69, 56, 5.2)),
)

const handle = [
  [7, 15],
  [16, 15],
  [25.5, 52],
  [63, 52],
]
const basket = [
  [19.5, 25],
  [71, 25],
  [65, 44],
  [23.5, 44],
]
const wheels = [circle(29, 63.5, 4.6), circle(59, 63.5, 4.6)]
const cart = union(stroke(handle), stroke(basket, LINE, true), ...wheels.map((w) => stroke(w, 4.5, true)))
const cartActive = union(stroke(handle, 6), solid(basket, 3), ...wheels.map((w) => fill(w, 1.8)))

const head = circle(40.5, 26, 12.5)
const shoulders = ellipse(40.5, 70, 26, 23, Math.PI, 2 * Math.PI, 48)
const user = union(stroke(head, LINE, true), stroke(shoulders, LINE, true))
const userActive = union(
  fill(head, 2.5),
  // A gap between head and body keeps the two parts apart at small sizes.
  minus(solid(shoulders, 2.5), (x, y) => clamp01(4.5 - polygonSdf(head, x, y) + 0.5)),
)

export const icons = {
  home: [home, homeActive],
  cate: [cate, cateActive],
  student: [student, studentActive],
  cart: [cart, cartActive],
  user: [user, userActive],
}

// ---- PNG -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export function renderPng(shape, [r, g, b], size = SIZE) {
  const scale = SIZE / size
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1)
    raw[row] = 0 // filter: none
    for (let x = 0; x < size; x++) {
      const alpha = shape((x + 0.5) * scale, (y + 0.5) * scale)
      const o = row + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = Math.round(alpha * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const colours = { plain: PLAIN, active: ACTIVE }

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const outDir = resolve(process.argv[2] ?? 'src/static/tabbar')
  mkdirSync(outDir, { recursive: true })
  for (const [name, [plain, active]] of Object.entries(icons)) {
    writeFileSync(resolve(outDir, `${name}.png`), renderPng(plain, PLAIN))
    writeFileSync(resolve(outDir, `${name}-active.png`), renderPng(active, ACTIVE))
  }
  console.log(`wrote ${Object.keys(icons).length * 2} icons to ${outDir}`)
}
