// Paints the preview's drawing onto a canvas at the export's scale and encodes it as a PNG
// data URL. The pictures come in decoded from bytes, so the canvas is never tainted.
import { GRID_COLOUR } from '@/domain/collection/preview'
import { ANNOTATION_FONT_PX, ANNOTATION_INSET, CHARACTER_COLOUR, CHARACTER_FONT_PX, OVERLAY_INSET, type DrawBox, type DrawCell, type PreviewDrawing } from '@/domain/collection/previewLayout'
import type { ExportSize } from '@/domain/collection/exportPicture'
import { GRID_DASH, gridStrokes } from './grid'

export type Drawable = ImageBitmap | HTMLImageElement

export interface RenderInput {
  drawing: PreviewDrawing
  size: ExportSize
  /** decoded glyph pictures by address; one that is absent draws nothing */
  pictures: ReadonlyMap<string, Drawable>
  /** decoded underlays by file name */
  underlays: ReadonlyMap<string, Drawable>
  fontFamily: string
}

const naturalSize = (p: Drawable) => (p instanceof HTMLImageElement ? { w: p.naturalWidth, h: p.naturalHeight } : { w: p.width, h: p.height })

function paintBox(ctx: CanvasRenderingContext2D, b: DrawBox) {
  if (b.ground) {
    ctx.fillStyle = b.ground
    ctx.fillRect(b.x, b.y, b.width, b.height)
  }
  if (b.frameColour && b.frameWidth > 0) {
    const f = b.frameWidth
    ctx.fillStyle = b.frameColour
    ctx.fillRect(b.x, b.y, b.width, f)
    ctx.fillRect(b.x, b.y + b.height - f, b.width, f)
    ctx.fillRect(b.x, b.y + f, f, b.height - 2 * f)
    ctx.fillRect(b.x + b.width - f, b.y + f, f, b.height - 2 * f)
  }
}

function paintGrid(ctx: CanvasRenderingContext2D, template: number, x: number, y: number, size: number) {
  ctx.save()
  ctx.translate(x, y)
  ctx.strokeStyle = GRID_COLOUR
  for (const s of gridStrokes(template, size)) {
    ctx.lineWidth = s.width
    ctx.setLineDash(s.kind === 'line' && s.dashed ? [...GRID_DASH] : [])
    ctx.beginPath()
    if (s.kind === 'line') {
      ctx.moveTo(s.x1, s.y1)
      ctx.lineTo(s.x2, s.y2)
    } else if (s.kind === 'rect') ctx.rect(s.x, s.y, s.w, s.h)
    else ctx.arc(s.cx, s.cy, s.r, 0, 2 * Math.PI)
    ctx.stroke()
  }
  ctx.restore()
}

function paintCell(ctx: CanvasRenderingContext2D, c: DrawCell, input: RenderInput) {
  const { x, y, size } = c
  if (c.ground) {
    ctx.fillStyle = c.ground
    ctx.fillRect(x, y, size, size)
  }
  const underlay = c.underlay ? input.underlays.get(c.underlay) : undefined
  if (underlay) ctx.drawImage(underlay, x, y, size, size)
  const picture = c.picture ? input.pictures.get(c.picture.url) : undefined
  if (c.picture && picture) {
    if (c.picture.fit === 'fill') ctx.drawImage(picture, x, y, size, size)
    else {
      // fitted inside the cell, standing on its bottom
      const { w, h } = naturalSize(picture)
      const r = w > 0 && h > 0 ? Math.min(size / w, size / h) : 0
      ctx.drawImage(picture, x + (size - w * r) / 2, y + size - h * r, w * r, h * r)
    }
  }
  if (c.character) {
    ctx.font = `bold ${CHARACTER_FONT_PX}px ${input.fontFamily}`
    ctx.fillStyle = CHARACTER_COLOUR
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(c.slot.character, x + size / 2, y + size / 2)
  }
  if (c.annotation) {
    ctx.font = `${ANNOTATION_FONT_PX}px ${input.fontFamily}`
    ctx.fillStyle = c.annotation
    ctx.textAlign = 'right'
    ctx.textBaseline = 'bottom'
    ctx.fillText(c.slot.character, x + size - ANNOTATION_INSET, y + size - ANNOTATION_INSET)
  }
  if (c.overlay !== null) paintGrid(ctx, c.overlay, x + OVERLAY_INSET, y + OVERLAY_INSET, size - 2 * OVERLAY_INSET)
}

export function paintDrawing(ctx: CanvasRenderingContext2D, input: RenderInput): void {
  const { drawing, size } = input
  ctx.setTransform(size.scale, 0, 0, size.scale, 0, 0)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, drawing.width, drawing.height)
  for (const b of drawing.boxes) paintBox(ctx, b)
  for (const c of drawing.cells) paintCell(ctx, c, input)
}

function blobOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/png'))
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** The drawing as a PNG data URL of `size`; throws when the canvas cannot be made or read. */
export async function renderPng(input: RenderInput): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = input.size.width
  canvas.height = input.size.height
  try {
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas of that size')
    paintDrawing(ctx, input)
    // encoded off the main thread where the browser can
    return await dataUrlOf(await blobOf(canvas))
  } finally {
    // phones keep a canvas's memory until its size is dropped
    canvas.width = 0
    canvas.height = 0
  }
}
