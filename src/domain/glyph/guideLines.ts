// Guide lines over a glyph: the member's choice, the picker's values, and the lines to draw.
import type { FuzhuxianChoice, GuideLineColor, GuideLineStyle } from '@/types/glyph'

/** Without a stored choice: 中宫格 in white, 1 px. */
export const DEFAULT_FUZHUXIAN: Readonly<FuzhuxianChoice> = Object.freeze({
  fuzhuxian_type: 2,
  fuzhuxian_color: '#ffffff',
  fuzhuxian_line_width: 1,
})

/** Where the picker opens on a new screen: 中宫格, 白色, 一般. */
export const PICKER_DEFAULT: readonly [number, number, number] = Object.freeze([2, 0, 1]) as readonly [number, number, number]

/** One straight line, from (x1, y1) to (x2, y2). */
export type Segment = readonly [x1: number, y1: number, x2: number, y2: number]

export interface GuideDrawing {
  color: GuideLineColor
  width: number
  /** dash and gap, each three times the width */
  dash: [number, number]
  /** each stroked as its own path, in this order; empty clears the canvas */
  segments: Segment[]
}

/** The lines of a grid type over a square of side `size`. */
export function guideLineSegments(type: number, size: number): Segment[] {
  const W = size
  const h = (y: number): Segment => [0, y, W, y]
  const v = (x: number): Segment => [x, 0, x, W]
  const mi: Segment[] = [h(W / 2), v(W / 2), [0, 0, W, W], [0, W, W, 0]]
  switch (type) {
    case 1:
      return mi
    case 2:
      return [...mi, v(W / 4), v((3 * W) / 4), h(W / 4), h((3 * W) / 4)]
    case 3:
      return [h(W / 3), h((2 * W) / 3), v(W / 3), v((2 * W) / 3)]
    default:
      return []
  }
}

export function guideDrawing(choice: FuzhuxianChoice, size: number): GuideDrawing {
  const width = choice.fuzhuxian_line_width
  return {
    color: choice.fuzhuxian_color,
    width,
    dash: [3 * width, 3 * width],
    segments: guideLineSegments(choice.fuzhuxian_type, size),
  }
}

/** The picker's three chosen values (type, colour, width) as the choice to draw and store. */
export function choiceOfPicker(values: readonly number[]): FuzhuxianChoice {
  const [type, colour, width] = values
  return {
    fuzhuxian_type: isStyle(type) ? type : 0,
    fuzhuxian_color: colour === 1 ? '#ff0000' : '#ffffff',
    fuzhuxian_line_width: width === 1 ? 2 : width === 2 ? 3 : 1,
  }
}

const isStyle = (v: unknown): v is GuideLineStyle => v === 0 || v === 1 || v === 2 || v === 3

/**
 * The stored `fuzhuxian`, or the default when absent. A field that another build or a
 * damaged store left unusable falls back to its default, so drawing never fails.
 */
export function readFuzhuxian(stored: unknown): FuzhuxianChoice {
  if (!stored || typeof stored !== 'object') return { ...DEFAULT_FUZHUXIAN }
  const s = stored as Record<string, unknown>
  const type = Number(s.fuzhuxian_type)
  const width = Number(s.fuzhuxian_line_width)
  const color = s.fuzhuxian_color
  return {
    fuzhuxian_type: isStyle(type) ? type : DEFAULT_FUZHUXIAN.fuzhuxian_type,
    fuzhuxian_color: color === '#ffffff' || color === '#ff0000' ? color : DEFAULT_FUZHUXIAN.fuzhuxian_color,
    fuzhuxian_line_width: width === 1 || width === 2 || width === 3 ? width : DEFAULT_FUZHUXIAN.fuzhuxian_line_width,
  }
}
