// A template's strokes in pixels of a `size` square, the same for the page's SVG and the
// export's canvas: unit coordinates map into the square half a pixel inside its edge, so a
// 1 px line stays sharp and the frame is not cut.
import { templateStrokes, type Stroke } from '@/domain/collection/preview'

export const GRID_DASH = [3, 3] as const

export type PixelStroke =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; dashed: boolean; width: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; width: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; width: number }

export function gridStrokes(template: number, size: number): PixelStroke[] {
  const at = (u: number) => 0.5 + u * (size - 1)
  const span = (u: number) => u * (size - 1)
  return templateStrokes(template).map((s: Stroke): PixelStroke => {
    if (s.kind === 'line') return { kind: 'line', x1: at(s.x1), y1: at(s.y1), x2: at(s.x2), y2: at(s.y2), dashed: !!s.dashed, width: 1 }
    if (s.kind === 'rect') return { kind: 'rect', x: at(s.x), y: at(s.y), w: span(s.w), h: span(s.h), width: s.bold ? 2 : 1 }
    return { kind: 'circle', cx: at(s.cx), cy: at(s.cy), r: span(s.r), width: 1 }
  })
}
