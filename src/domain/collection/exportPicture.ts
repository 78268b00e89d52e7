// The exported picture: its pixel size (twice the scene's natural size, lowered so the canvas
// stays within what phones can allocate) and the message that carries it to the host.
import type { EditorImageMessage } from '@/types/editor'
import { encodePicture } from './editorHost'

export const EXPORT_SCALE = 2
/** 4096 × 4096: the largest canvas area iOS web views allocate; a larger one comes out blank. */
export const MAX_EXPORT_PIXELS = 4096 * 4096
/** The longest side any of the browsers allocates. */
export const MAX_EXPORT_SIDE = 16384

export interface ExportSize {
  scale: number
  width: number
  height: number
}

/** The scale and pixel size of the export of a `width` × `height` scene. */
export function exportSize(width: number, height: number): ExportSize {
  if (!(width > 0 && height > 0)) return { scale: EXPORT_SCALE, width: 0, height: 0 }
  const byArea = Math.sqrt(MAX_EXPORT_PIXELS / (width * height))
  const bySide = MAX_EXPORT_SIDE / Math.max(width, height)
  const scale = Math.min(EXPORT_SCALE, byArea, bySide)
  return { scale, width: Math.floor(width * scale), height: Math.floor(height * scale) }
}

/** The message the preview posts: the PNG data URL as percent-encoded JSON text. */
export const imageMessage = (dataUrl: string): EditorImageMessage => ({ data: { base64: encodePicture(dataUrl) } })

/** The album screen's address for a host that is not the app; the route value is encoded once more, as every route value is. */
export const albumAddress = (dataUrl: string): string => `/pages/setword/dowlod?imgbase64=${encodeURIComponent(encodePicture(dataUrl))}`
