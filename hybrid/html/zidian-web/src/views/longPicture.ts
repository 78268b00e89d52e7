// The long-scroll picture through the viewer's local cache: kept in the store of its rubbing,
// under a negative id so it never meets a page record (whose ids are positive).
import type { CachedPage, PageFields } from '../db/beitiek'
import type { LongScrollPicture } from '@/types/viewer'
import { fetchBytes } from '../api'

export interface PictureCache {
  getCachedPages(bid: string | number): Promise<CachedPage[]>
  putPagePicture(bid: string | number, page: PageFields, blob: Blob): Promise<void>
}

export const cacheIdOf = (picture: LongScrollPicture) => -Math.abs(picture.id)

/**
 * The address to show: the cached copy when its server address is unchanged, else the bytes
 * fetched once, shown through an object URL and put in the cache. A failed fetch shows the
 * server address itself.
 */
export async function longPictureUrl(bid: string | number, picture: LongScrollPicture, cache: PictureCache, fetcher = fetchBytes): Promise<string> {
  const id = cacheIdOf(picture)
  const cached = await cache.getCachedPages(bid)
  let hit: string | undefined
  for (const page of cached) {
    if (!hit && page.id === id && page.src === picture.src) hit = page.url
    else URL.revokeObjectURL(page.url)
  }
  if (hit) return hit
  let blob: Blob
  try {
    blob = await fetcher(picture.src)
  } catch {
    return picture.src
  }
  void cache.putPagePicture(bid, { id, beitie_id: picture.beitie_id || bid, src: picture.src, width: picture.width, height: picture.height, _focus_page: 0 }, blob)
  return URL.createObjectURL(blob)
}
