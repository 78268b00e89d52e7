// Where the editor draws each glyph cell, and where the scene is placed when it opens. The view
// only positions what `layout` returns; `placement` gives the pan and zoom it starts at.
import { arrangeCouplet, type Scene, type SceneSlot } from './scene'

/** A slot's cell: 7 px padding around a 64 px picture box, a 22 px caption under it. */
export const CELL_WIDTH = 78
export const CELL_HEIGHT = 100
/** The normal layout: the scene's padding and the white sheet's. */
const SCENE_PAD = 10
const SHEET_PAD = 6
const INSET = SCENE_PAD + SHEET_PAD
/** The couplet's gap between banner and columns. */
const COUPLET_GAP = 10

export interface WindowSize {
  width: number
  height: number
}

export interface LaidCell {
  slot: SceneSlot
  x: number
  y: number
}

export interface LaidBox {
  kind: 'sheet' | 'banner' | 'column'
  x: number
  y: number
  width: number
  height: number
}

export interface Layout {
  width: number
  height: number
  cells: LaidCell[]
  /** white grounds under the cells */
  boxes: LaidBox[]
}

const longest = (lines: SceneSlot[][]) => lines.reduce((n, line) => Math.max(n, line.length), 0)

/** The normal layout's scene width: S = 78 × n + 32. */
export const sceneWidth = (n: number) => CELL_WIDTH * n + 2 * INSET

function normalLayout(lines: SceneSlot[][], rows: boolean, rtl: boolean): Layout {
  const across = rows ? longest(lines) : lines.length
  const down = rows ? lines.length : longest(lines)
  const cells: LaidCell[] = []
  lines.forEach((line, i) =>
    line.forEach((slot, k) => {
      // columns: line i is a column, cell k its k-th from the top; rows the other way round
      const col = rows ? k : i
      const row = rows ? i : k
      cells.push({ slot, x: INSET + CELL_WIDTH * (rtl ? across - 1 - col : col), y: INSET + CELL_HEIGHT * row })
    }),
  )
  const sheet: LaidBox = { kind: 'sheet', x: SCENE_PAD, y: SCENE_PAD, width: CELL_WIDTH * across + 2 * SHEET_PAD, height: CELL_HEIGHT * down + 2 * SHEET_PAD }
  return { width: sceneWidth(across), height: CELL_HEIGHT * down + 2 * INSET, cells, boxes: [sheet] }
}

function coupletLayout(scene: Scene & { mode: { kind: 'couplet' } }, win: WindowSize): Layout {
  const { variant, orientation } = scene.mode
  const rtl = orientation === 'rtl'
  const { banner, left, right } = arrangeCouplet(scene.lines, variant, orientation)
  // each part has a margin and a padding of 2 % of the window width
  const p = 0.02 * win.width
  const bannerOuter = banner ? { width: CELL_WIDTH * banner.length + 4 * p, height: CELL_HEIGHT + 4 * p } : { width: 0, height: 0 }
  const columnOuter = (line: SceneSlot[] | null) => (line ? { width: CELL_WIDTH + 4 * p, height: CELL_HEIGHT * line.length + 4 * p } : { width: 0, height: 0 })
  const lo = columnOuter(left)
  const ro = columnOuter(right)
  const hasColumns = left !== null || right !== null
  const group = Math.max(bannerOuter.width, lo.width + ro.width)
  const gx = (win.width - group) / 2
  const cells: LaidCell[] = []
  const boxes: LaidBox[] = []
  if (banner) {
    const bx = gx + (group - bannerOuter.width) / 2
    boxes.push({ kind: 'banner', x: bx + p, y: p, width: bannerOuter.width - 2 * p, height: bannerOuter.height - 2 * p })
    banner.forEach((slot, k) => cells.push({ slot, x: bx + 2 * p + CELL_WIDTH * (rtl ? banner.length - 1 - k : k), y: 2 * p }))
  }
  const top = banner ? bannerOuter.height + COUPLET_GAP : 0
  const tallest = Math.max(lo.height, ro.height)
  const column = (line: SceneSlot[] | null, outer: { width: number; height: number }, x: number) => {
    if (!line) return
    const y = top + (tallest - outer.height) / 2
    if (line.length) boxes.push({ kind: 'column', x: x + p, y: y + p, width: outer.width - 2 * p, height: outer.height - 2 * p })
    line.forEach((slot, k) => cells.push({ slot, x: x + 2 * p, y: y + 2 * p + CELL_HEIGHT * k }))
  }
  column(left, lo, gx)
  column(right, ro, gx + group - ro.width)
  const height = hasColumns ? top + tallest : bannerOuter.height
  return { width: win.width, height, cells, boxes }
}

export function layout(scene: Scene, win: WindowSize): Layout {
  if (scene.mode.kind === 'couplet') return coupletLayout(scene as Scene & { mode: { kind: 'couplet' } }, win)
  return normalLayout(scene.lines, scene.mode.rows, scene.mode.orientation === 'rtl')
}

export interface Point {
  x: number
  y: number
}

/** Where the scene goes once its cells have their sizes: a move (with an instant first step), a zoom about a point, or nothing. */
export type Placement =
  | { kind: 'move'; to: Point; smooth: true; jumpFirst?: Point }
  | { kind: 'zoom'; factor: number; about: Point }
  | { kind: 'none' }

const COUPLET_ZOOM = 0.8
/** The couplet's usual width: seven cells, 78 × 7 + 32. */
const COUPLET_REFERENCE = sceneWidth(7)

export function placement(scene: Scene, win: WindowSize): Placement {
  const { width: W, height: H } = win
  const lines = scene.lines
  if (scene.mode.kind === 'couplet') {
    const m = lines[0]?.length ?? 0
    const { variant } = scene.mode
    if (variant !== 0 && m < 5) return { kind: 'none' }
    const reach = variant !== 0 && m > 5 ? sceneWidth(m) : COUPLET_REFERENCE
    return { kind: 'zoom', factor: COUPLET_ZOOM, about: { x: reach - W, y: 0 } }
  }
  const rtl = scene.mode.orientation === 'rtl'
  const y = lines.length < 6 ? 0.1 * H : 0
  if (scene.mode.rows) {
    const S = sceneWidth(longest(lines))
    const x = W > S ? (W - S) / 2 : rtl ? W - S : 0
    return { kind: 'move', to: { x, y }, smooth: true }
  }
  const S = sceneWidth(lines.length)
  if (W > S) {
    const x = (W - S) / 2
    return rtl ? { kind: 'move', to: { x, y }, smooth: true, jumpFirst: { x, y: 0 } } : { kind: 'move', to: { x, y }, smooth: true }
  }
  return { kind: 'move', to: rtl ? { x: -S / 2, y: 0 } : { x: 0, y: 0 }, smooth: true }
}

/** The scene's transform after a placement from `start`: the top-left corner's screen offset and the scale. */
export interface Transform {
  x: number
  y: number
  scale: number
}

export function transformAfter(p: Placement, start: Transform = { x: 0, y: 0, scale: 1 }): Transform {
  switch (p.kind) {
    case 'none':
      return start
    case 'move':
      return { ...p.to, scale: start.scale }
    case 'zoom':
      // the point `about` keeps its place on the screen
      return {
        x: p.about.x - p.factor * (p.about.x - start.x),
        y: p.about.y - p.factor * (p.about.y - start.y),
        scale: start.scale * p.factor,
      }
  }
}
