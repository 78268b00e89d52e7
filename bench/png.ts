// Raster pictures for the benches: devserver draws SVG, whose text the browser would lay out
// and rasterise on the main thread, so a bench would measure that instead of the screen.
import { encodePng } from '../scripts/png'

/** An RGB PNG of `width` × `height`, each pixel's grey level given by `grey(x, y)`. */
export function png(width: number, height: number, grey: (x: number, y: number) => number): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) row.fill(grey(x, y), 1 + x * 3, 4 + x * 3)
    rows.push(row)
  }
  return encodePng(width, height, 2, rows)
}
