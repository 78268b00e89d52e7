// What the editor's host screen hands the editor page and takes back from it.
import type { EditorImageMessage } from '@/types/editor'

export const EDITOR_PAGE = 'hybrid/html/jizi-web/index.html'

/**
 * The page's start address: `#/updateWord` with `id`, `token` and `init` in this order, each as
 * the host holds it (not encoded); no `init` is the text "null".
 */
export function editorStartAddress({ id, token, init }: { id: string; token: string; init?: string }): string {
  return `${EDITOR_PAGE}#/updateWord?id=${id}&token=${token}&init=${init ?? 'null'}`
}

/**
 * The picture a hand-over carries: the percent-encoded JSON text of a PNG data URL. Anything
 * else (missing, not encoded, not JSON, not a PNG data URL) is null.
 */
export function decodePicture(encoded: unknown): string | null {
  if (typeof encoded !== 'string' || !encoded) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(encoded))
    return typeof value === 'string' && /^data:image\/png;base64,/.test(value) ? value : null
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
