// Start addresses of the viewer page, built by its two host screens.
import { encodeQuery } from '@/lib/query'
import { LONG_SCROLL_KEYS, type LongScrollKeys } from '@/types/viewer'

/** The viewer's entry document, relative to the app. */
export const VIEWER_PAGE = 'hybrid/html/zidian-web/index.html'

export interface GalleryStart {
  bid: string
  tag_id: string
  token: string
}

export type LongScrollStart = LongScrollKeys

/** `#/` with `bid`, `tag_id`, `token`, in this order, every value percent-encoded. */
export function galleryAddress(s: GalleryStart): string {
  return `${VIEWER_PAGE}#/?${encodeQuery([
    ['bid', s.bid],
    ['tag_id', s.tag_id],
    ['token', s.token],
  ])}`
}

/** `#/BIG` with its seven keys in their fixed order. */
export function longScrollAddress(s: LongScrollStart): string {
  return `${VIEWER_PAGE}#/BIG?${encodeQuery(LONG_SCROLL_KEYS.map((k): [string, string] => [k, s[k]]))}`
}

/** The whole-number reading of a rubbing id; the empty text when it is none. */
export function wholeNumber(text: string): number | '' {
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) ? n : ''
}
