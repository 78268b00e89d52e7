// Where an annotation's frame and badge stand on a slide shown at zoom z (displayed pixels
// per picture pixel).

export interface Box {
  x1: number
  y1: number
  x2: number
  y2: number
}

/** "x1,y1,x2,y2": four finite numbers enclosing a rectangle, else no box. */
export function parsePosition(position: unknown): Box | null {
  if (typeof position !== 'string' || position.trim() === '') return null
  const parts = position.split(',').map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (parts.length !== 4 || !parts.every(Number.isFinite)) return null
  const [x1, y1, x2, y2] = parts
  return x2 > x1 && y2 > y1 ? { x1, y1, x2, y2 } : null
}

export interface Placement {
  left: number
  top: number
  width: number
  height: number
  /** the badge's diameter: three eighths of the frame's width */
  badge: number
  fontSize: number
}

export function placeBox(box: Box, z: number): Placement {
  const left = box.x1 * z
  const top = box.y1 * z
  const width = (box.x2 - box.x1) * z
  const height = (box.y2 - box.y1) * z
  const badge = 0.375 * width
  return { left, top, width, height, badge, fontSize: 0.6 * badge }
}

/** The zoom of a slide whose picture shows `shown` of a page of `full` picture pixels. */
export function fitZoom(shown: { width: number; height: number }, full: { width: number; height: number }): number {
  const z = Math.min(shown.width / full.width, shown.height / full.height)
  return Number.isFinite(z) && z > 0 ? z : 0
}
