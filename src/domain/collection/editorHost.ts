// What the editor's host screen hands the editor page and takes back from it.
import type { EditorImageMessage } from '@/types/editor'

export const EDITOR_PAGE = 'hybrid/html/jizi-web/index.html'

/**
 * The page's start address: `#/updateWord` with `id`, `token` and `init` in this order; no
 * `init` is the text "null". The token goes as the host holds it; `id` and `init` come from the
 * opener's route and are encoded, so a value holding "&" or "#" cannot add fields of its own
 * (a collection id or "1" reads the same either way).
 */
export function editorStartAddress({ id, token, init }: { id: string; token: string; init?: string }): string {
  return `${EDITOR_PAGE}#/updateWord?id=${encodeURIComponent(id)}&token=${token}&init=${encodeURIComponent(init ?? 'null')}`
}

/** A PNG data URL and nothing more: Base64 to its end. */
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]*={0,2}$/

/**
 * The picture a hand-over carries: the percent-encoded JSON text of a PNG data URL. Anything
 * else (missing, not encoded, not JSON, not a PNG data URL alone) is null.
 */
export function decodePicture(encoded: unknown): string | null {
  if (typeof encoded !== 'string' || !encoded) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(encoded))
    return typeof value === 'string' && PNG_DATA_URL.test(value) ? value : null
  } catch {
    return null
  }
}

/** The message the page posts, as the host's web view delivers it: a list of posted messages. */
export interface EditorMessageEvent {
  data: unknown[]
}

/** The picture of the first posted message, or null. */
export function pictureOfMessage(event: EditorMessageEvent): string | null {
  const first = Array.isArray(event.data) ? (event.data[0] as Partial<EditorImageMessage['data']> | undefined) : undefined
  return first && typeof first === 'object' ? decodePicture(first.base64) : null
}

/** The encoded form both the message and `pages/setword/dowlod` carry. */
export const encodePicture = (dataUrl: string): string => encodeURIComponent(JSON.stringify(dataUrl))
