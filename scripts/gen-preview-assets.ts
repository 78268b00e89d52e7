// Builds hybrid/html/jizi-web/src/preview/assets.ts: the preview's inline pictures, drawn here
// from shapes: the six couplet underlays (300 × 300, gold on transparent, laid over the red
// ground) and the 64 × 64 pictures of the ground swatches and of the 无 swatches. Held inline,
// no underlay is ever fetched, so the export's canvas stays clean. Run with `npm run gen:preview-assets`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

type RGBA = [number, number, number, number]
/** A layer: its colour where `inside(x, y)` holds, in picture pixels. */
type Layer = { colour: RGBA; inside: (x: number, y: number) => boolean }

/** An RGBA PNG of the layers painted in order, edges smoothed by 4 × 4 samples a pixel. */
function paint(size: number, layers: Layer[]): Buffer {
  const rows: Buffer[] = []
  const S = 4
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S
          const py = y + (sy + 0.5) / S
          let c: RGBA = [0, 0, 0, 0]
          for (const layer of layers) if (layer.inside(px, py)) c = layer.colour
          r += c[0] * c[3]
          g += c[1] * c[3]
          b += c[2] * c[3]
          a += c[3]
        }
      }
      const o = 1 + x * 4
      row[o] = a ? Math.round(r / a) : 0
      row[o + 1] = a ? Math.round(g / a) : 0
      row[o + 2] = a ? Math.round(b / a) : 0
      row[o + 3] = Math.round(a / (S * S))
    }
    rows.push(row)
  }
  return encodePng(size, size, 6, rows, 9)
}

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`

// ---- shapes
const all = () => true
const square = (c: number, half: number) => (x: number, y: number) => Math.abs(x - c) <= half && Math.abs(y - c) <= half
const ringSquare = (c: number, half: number, width: number) => (x: number, y: number) => square(c, half)(x, y) && !square(c, half - width)(x, y)
const diamond = (c: number, half: number, width: number) => (x: number, y: number) => {
  const d = Math.abs(x - c) + Math.abs(y - c)
  return d <= half && d >= half - width
}
const ring = (c: number, r: number, width: number) => (x: number, y: number) => {
  const d = Math.hypot(x - c, y - c)
  return d <= r && d >= r - width
}
const disc = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) <= r
const any = (...parts: Array<(x: number, y: number) => boolean>) => (x: number, y: number) => parts.some((p) => p(x, y))

/** Gold flecks scattered by a fixed sequence, so every build draws the same. */
function flecks(size: number, count: number): (x: number, y: number) => boolean {
  let s = 20240607
  const next = () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 2 ** 32
  const dots = Array.from({ length: count }, () => ({ x: next() * size, y: next() * size, r: 2 + next() * 5 }))
  return (x, y) => dots.some((d) => Math.hypot(x - d.x, y - d.y) <= d.r)
}

/** Corner brackets of arm `arm` and width `w`, `inset` from the edges. */
function corners(size: number, inset: number, arm: number, w: number) {
  const near = (v: number, at: number) => v >= at && v <= at + w
  const lo = inset
  const hi = size - inset - w
  return (x: number, y: number) =>
    ((near(y, lo) || near(y, hi)) && (x <= lo + arm || x >= size - lo - arm) && x >= lo && x <= size - lo) ||
    ((near(x, lo) || near(x, hi)) && (y <= lo + arm || y >= size - lo - arm) && y >= lo && y <= size - lo)
}

/** A lattice of diagonal lines `gap` apart. */
const lattice = (gap: number, w: number) => (x: number, y: number) => ((x + y) % gap) < w || ((((x - y) % gap) + gap) % gap) < w

const GOLD: RGBA = [246, 205, 110, 255]
const PALE_GOLD: RGBA = [250, 222, 150, 200]
const U = 300

const UNDERLAYS: Record<string, Layer[]> = {
  '320(11).png': [{ colour: GOLD, inside: diamond(150, 146, 10) }, { colour: PALE_GOLD, inside: diamond(150, 124, 3) }],
  '320.png': [{ colour: GOLD, inside: ring(150, 146, 9) }, { colour: PALE_GOLD, inside: ring(150, 128, 3) }],
  'j320.png': [{ colour: GOLD, inside: flecks(U, 90) }],
  '320(111).png': [{ colour: GOLD, inside: ringSquare(150, 146, 8) }, { colour: PALE_GOLD, inside: ringSquare(150, 128, 3) }],
  '320(112).png': [{ colour: GOLD, inside: corners(U, 8, 70, 9) }, { colour: PALE_GOLD, inside: disc(150, 150, 6) }],
  '320(222).png': [{ colour: [246, 205, 110, 150], inside: lattice(50, 3) }, { colour: GOLD, inside: ringSquare(150, 148, 6) }],
}

// the swatches: a stroke like a written 十 on the ground it stands for
const C = 64
const bar = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const stroke = any(bar(14, 29, 50, 36), bar(29, 12, 36, 52))
const ink: RGBA = [20, 20, 20, 255]
const onGround = (ground: RGBA): Layer[] => [{ colour: ground, inside: all }, { colour: ink, inside: stroke }]

const SWATCHES: Record<string, Layer[]> = {
  // the glyph as cut: light strokes on a dark stone
  original: [{ colour: [38, 36, 33, 255], inside: all }, { colour: [236, 230, 216, 255], inside: stroke }],
  blackWhite: onGround([255, 255, 255, 255]),
  blackRed: onGround([255, 102, 102, 255]),
  deepRed: onGround([255, 0, 0, 255]),
  antique: [{ colour: [252, 212, 179, 255], inside: all }, { colour: [232, 208, 192, 255], inside: (x, y) => x + y > C }, { colour: ink, inside: stroke }],
  // 无: a white square struck through
  none: [{ colour: [255, 255, 255, 255], inside: all }, { colour: [160, 160, 160, 255], inside: (x, y) => Math.abs(x + y - C) < 2.5 }],
}

const lines = [
  '// Generated by scripts/gen-preview-assets.ts; do not edit by hand.',
  '',
  '/** The couplet underlays by file name, 300 × 300 PNG data URLs. */',
  'export const UNDERLAY_PICTURES: Readonly<Record<string, string>> = {',
  ...Object.entries(UNDERLAYS).map(([name, layers]) => `  '${name}': '${dataUrl(paint(U, layers))}',`),
  '}',
  '',
  '/** The swatches’ own pictures, 64 × 64 PNG data URLs. */',
  'export const SWATCH_PICTURES = {',
  ...Object.entries(SWATCHES).map(([name, layers]) => `  ${name}: '${dataUrl(paint(C, layers))}',`),
  '} as const',
  '',
]

const out = fileURLToPath(new URL('../hybrid/html/jizi-web/src/preview/assets.ts', import.meta.url))
writeFileSync(out, lines.join('\n'))
console.log(`wrote ${out}`)
