// What the preview draws and the export paints: framed boxes and glyph cells at their place in
// the scene at its natural size, each cell with the layers its colours call for. The page
// positions exactly these numbers, and the export paints the same list onto a canvas.
import { arrangeCouplet, type Scene, type SceneSlot } from './scene'
import { framesLines, overlaysCells, type PreviewColours } from './preview'
import type { WindowSize } from './layout'

/** The scene's inner margin on every side. */
export const SCENE_PAD = 16
/** Normal mode: a 78 px cell with 6 px around it, inside a line's 2 px frame; frames of neighbouring columns overlap. */
export const NORMAL_CELL = 78
const CELL_MARGIN = 6
const PITCH = NORMAL_CELL + 2 * CELL_MARGIN
const LINE_FRAME = 2
const LINE_BOX = PITCH + 2 * LINE_FRAME
/** Normal mode: a template's grid lies over the cell this far inside its edge. */
export const OVERLAY_INSET = 6
/** Couplet mode: cells of 92 px in frames of "#fc6". */
export const COUPLET_CELL = 92
const COUPLET_FRAME = 5
const COUPLET_FRAME_COLOUR = '#fc6'
const BANNER_PAD = 22
const COLUMN_PAD = 20
const SIDE_MARGIN = 6
const COLUMN_GAP = 10
/** From this window width on the banner has no margin above and below. */
const WIDE_WINDOW = 400

export const CHARACTER_FONT_PX = 34
export const CHARACTER_COLOUR = '#1a1a1a'
export const ANNOTATION_FONT_PX = 12
/** The annotation stands this far inside the cell's bottom right corner. */
export const ANNOTATION_INSET = 2
export const LINE_FRAME_COLOUR = '#ff0000'

export interface DrawBox {
  x: number
  y: number
  width: number
  height: number
  /** '' leaves the scene's white showing */
  ground: string
  frameWidth: number
  /** '' draws no frame (its width still counts) */
  frameColour: string
}

export interface DrawCell {
  slot: SceneSlot
  x: number
  y: number
  size: number
  ground: string
  /** the underlay's file name, '' for none */
  underlay: string
  /** the glyph picture: stretched over the cell, or fitted and standing on its bottom */
  picture: { url: string; fit: 'fill' | 'bottom' } | null
  /** the character is drawn: its picture is missing or failed */
  character: boolean
  /** the annotation's colour, '' for none */
  annotation: string
  /** template whose grid lies over the cell */
  overlay: number | null
}

export interface PreviewDrawing {
  width: number
  height: number
  boxes: DrawBox[]
  cells: DrawCell[]
}

export interface PreviewLook extends PreviewColours {
  template: number
}

/** Whether a picture address is known to have failed to load. */
export type FailedPicture = (url: string) => boolean

/** The picture a slot's ground calls for: as cut on no ground, in black and white on a colour; '' when it has none. */
export function calledPicture(slot: SceneSlot, ground: string): string {
  if (!slot.chosen) return ''
  return ground ? slot.blackWhite : slot.picture
}

/** Every picture the drawing shows, each once (underlays are inline and not among them). */
export const picturesOf = (d: PreviewDrawing): string[] => [...new Set(d.cells.flatMap((c) => (c.picture ? [c.picture.url] : [])))]

function cellAt(slot: SceneSlot, x: number, y: number, size: number, look: PreviewLook, failed: FailedPicture, couplet: boolean): DrawCell {
  const ground = couplet ? look.chuncolor : look.jicolor
  const url = calledPicture(slot, ground)
  const shown = url !== '' && !failed(url)
  return {
    slot,
    x,
    y,
    size,
    ground: couplet ? '' : ground,
    underlay: couplet && look.diwenimg && slot.chosen && slot.blackWhite && !failed(slot.blackWhite) ? look.diwenimg : '',
    picture: shown ? { url, fit: ground ? 'bottom' : 'fill' } : null,
    character: !shown,
    annotation: look.biaocolor,
    overlay: !couplet && overlaysCells(look.template) ? look.template : null,
  }
}

const longest = (lines: SceneSlot[][]) => lines.reduce((n, line) => Math.max(n, line.length), 0)

function normalDrawing(scene: Scene & { mode: { kind: 'normal' } }, look: PreviewLook, failed: FailedPicture): PreviewDrawing {
  const { rows, orientation } = scene.mode
  const rtl = orientation === 'rtl'
  const lines = scene.lines
  const count = lines.length
  const n = longest(lines)
  const frameColour = framesLines(look.template) ? LINE_FRAME_COLOUR : ''
  const boxes: DrawBox[] = []
  const cells: DrawCell[] = []
  // every box is as long as the longest line, so the sheet stays whole
  const along = n * PITCH + 2 * LINE_FRAME
  lines.forEach((line, i) => {
    const box = rows
      ? { x: SCENE_PAD, y: SCENE_PAD + i * LINE_BOX, width: along, height: LINE_BOX }
      : { x: SCENE_PAD + (rtl ? count - 1 - i : i) * (LINE_BOX - LINE_FRAME), y: SCENE_PAD, width: LINE_BOX, height: along }
    boxes.push({ ...box, ground: '#ffffff', frameWidth: LINE_FRAME, frameColour })
    line.forEach((slot, k) => {
      const step = rows && rtl ? n - 1 - k : k
      const x = box.x + LINE_FRAME + CELL_MARGIN + (rows ? step * PITCH : 0)
      const y = box.y + LINE_FRAME + CELL_MARGIN + (rows ? 0 : step * PITCH)
      cells.push(cellAt(slot, x, y, NORMAL_CELL, look, failed, false))
    })
  })
  const width = rows ? along : count ? count * (LINE_BOX - LINE_FRAME) + LINE_FRAME : 0
  const height = rows ? count * LINE_BOX : count ? along : 0
  return { width: width + 2 * SCENE_PAD, height: height + 2 * SCENE_PAD, boxes, cells }
}

function coupletDrawing(scene: Scene & { mode: { kind: 'couplet' } }, look: PreviewLook, win: WindowSize, failed: FailedPicture): PreviewDrawing {
  const { variant, orientation } = scene.mode
  const rtl = orientation === 'rtl'
  const { banner, left, right } = arrangeCouplet(scene.lines, variant, orientation)
  const inset = COUPLET_FRAME + BANNER_PAD
  const bannerBox = banner ? { width: 2 * inset + COUPLET_CELL * banner.length, height: 2 * inset + COUPLET_CELL } : null
  const bannerMargin = win.width < WIDE_WINDOW ? BANNER_PAD : 0
  const columnInset = COUPLET_FRAME + COLUMN_PAD
  const columnWidth = 2 * columnInset + COUPLET_CELL
  const hasColumns = left !== null || right !== null
  const tallest = Math.max(left?.length ?? 0, right?.length ?? 0)
  const columnHeight = 2 * columnInset + COUPLET_CELL * tallest
  const content = Math.max(bannerBox ? bannerBox.width + 2 * SIDE_MARGIN : 0, hasColumns ? 2 * (columnWidth + 2 * SIDE_MARGIN) : 0)
  const boxes: DrawBox[] = []
  const cells: DrawCell[] = []
  const framed = (x: number, y: number, width: number, height: number): DrawBox => ({ x, y, width, height, ground: look.chuncolor, frameWidth: COUPLET_FRAME, frameColour: COUPLET_FRAME_COLOUR })
  let top = SCENE_PAD
  if (banner && bannerBox) {
    const bx = SCENE_PAD + (content - bannerBox.width) / 2
    const by = top + bannerMargin
    boxes.push(framed(bx, by, bannerBox.width, bannerBox.height))
    banner.forEach((slot, k) => cells.push(cellAt(slot, bx + inset + COUPLET_CELL * (rtl ? banner.length - 1 - k : k), by + inset, COUPLET_CELL, look, failed, true)))
    top = by + bannerBox.height + bannerMargin + (hasColumns ? COLUMN_GAP : 0)
  }
  const column = (line: SceneSlot[] | null, x: number) => {
    // an empty column keeps its place and draws nothing
    if (!line?.length) return
    boxes.push(framed(x, top, columnWidth, columnHeight))
    line.forEach((slot, k) => cells.push(cellAt(slot, x + columnInset, top + columnInset + COUPLET_CELL * k, COUPLET_CELL, look, failed, true)))
  }
  column(left, SCENE_PAD + SIDE_MARGIN)
  column(right, SCENE_PAD + content - SIDE_MARGIN - columnWidth)
  const bottom = hasColumns ? top + columnHeight : top
  return { width: content + 2 * SCENE_PAD, height: bottom + SCENE_PAD, boxes, cells }
}

export function previewDrawing(scene: Scene, look: PreviewLook, win: WindowSize, failed: FailedPicture = () => false): PreviewDrawing {
  if (scene.mode.kind === 'couplet') return coupletDrawing(scene as Scene & { mode: { kind: 'couplet' } }, look, win, failed)
  return normalDrawing(scene as Scene & { mode: { kind: 'normal' } }, look, failed)
}
