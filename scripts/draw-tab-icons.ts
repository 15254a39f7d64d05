/**
 * Draws the tab bar icons (public/static/tabs/*.png): simple line pictures from distance functions,
 * anti-aliased by supersampling, written as RGBA PNG with node's zlib.
 */
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 96
type Shape = (x: number, y: number) => number // signed distance in icon units (0..1), negative inside

/**
 * A line with round ends and half-width w. For seg(0.24, 0.84, 0.76, 0.84, W) the point (0.5,
 * 0.84) has t 0.5 and distance 0, giving -0.045: inside.
 */
const seg = (ax: number, ay: number, bx: number, by: number, w: number): Shape => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
  // Clamping t keeps the nearest point on the segment. Equal end points would divide by zero.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - dx * t, py - dy * t) - w
}
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w
const disc = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * hw and hh are half sizes measured to the outer edge, and r is the corner radius. A null w fills
 * the box; a number draws only its outline, w to either side of the edge.
 */
const roundRect = (cx: number, cy: number, hw: number, hh: number, r: number, w: number | null): Shape => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r
  const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  return w === null ? d : Math.abs(d) - w
}
const union = (...s: Shape[]): Shape => (x, y) => Math.min(...s.map((f) => f(x, y)))
/**
 * Inside only where the point is in a and not in b.
 */
const cut = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y))

/**
 * Half the stroke width: lines come out 0.09 units wide, about 8.6 of the 96 pixels.
 */
const W = 0.045
/**
 * Each key becomes part of the file name. In News the cut opens the bubble's outline where its
 * tail joins; in User the `y - 0.86` term keeps only the part of the shoulder ring above the base
 * line.
 */
const icons: Record<string, Shape> = {
  Home: union(
    seg(0.14, 0.5, 0.5, 0.16, W), seg(0.5, 0.16, 0.86, 0.5, W),
    seg(0.24, 0.42, 0.24, 0.84, W), seg(0.76, 0.42, 0.76, 0.84, W), seg(0.24, 0.84, 0.76, 0.84, W),
    seg(0.42, 0.84, 0.42, 0.62, W), seg(0.42, 0.62, 0.58, 0.62, W), seg(0.58, 0.62, 0.58, 0.84, W),
  ),
  Room: union(
    roundRect(0.32, 0.32, 0.15, 0.15, 0.05, W), roundRect(0.68, 0.32, 0.15, 0.15, 0.05, W),
    roundRect(0.32, 0.68, 0.15, 0.15, 0.05, W), roundRect(0.68, 0.68, 0.15, 0.15, 0.05, W),
  ),
  News: union(
    cut(roundRect(0.5, 0.44, 0.36, 0.28, 0.12, W), roundRect(0.36, 0.74, 0.06, 0.06, 0.0, null)),
    seg(0.3, 0.7, 0.26, 0.86, W), seg(0.26, 0.86, 0.44, 0.72, W),
    disc(0.34, 0.44, 0.045), disc(0.5, 0.44, 0.045), disc(0.66, 0.44, 0.045),
  ),
  User: union(ring(0.5, 0.34, 0.17, W), (x, y) => Math.max(ring(0.5, 0.96, 0.36, W)(x, y), y - 0.86), seg(0.14, 0.86, 0.86, 0.86, W)),
}

/**
 * Expects SIZE by SIZE RGBA pixels starting at byte 0 of their buffer, since rows are read from
 * `pixels.buffer` directly.
 */
function png(pixels: Uint8Array): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // Bit depth 8, then colour type 6, which is RGBA.
  ihdr[8] = 8
  ihdr[9] = 6
  // Each row is one filter byte (0, no filter) plus 384 pixel bytes.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0
    Buffer.from(pixels.buffer, y * SIZE * 4, SIZE * 4).copy(raw, y * (SIZE * 4 + 1) + 1)
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

function draw(shape: Shape, rgb: [number, number, number]): Buffer {
  const px = new Uint8Array(SIZE * SIZE * 4)
  const S = 4
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      let cover = 0
      // Samples sit at the centres of a 4 by 4 grid in the pixel. With 8 of 16 inside, alpha is
      // 128.
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (shape((x + (sx + 0.5) / S) / SIZE, (y + (sy + 0.5) / S) / SIZE) <= 0) cover++
      const i = (y * SIZE + x) * 4
      px.set([...rgb, Math.round((cover / (S * S)) * 255)], i)
    }
  return png(px)
}

// Paths are relative, so run this from the project root with the tabs folder present.
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(`public/static/tabs/icon${name}.png`, draw(shape, [0x38, 0x38, 0x38]))
  writeFileSync(`public/static/tabs/icon${name}Active.png`, draw(shape, [0x25, 0x67, 0xed]))
}
