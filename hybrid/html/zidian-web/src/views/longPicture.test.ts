/*
 * Runs longPictureUrl against a fake cache and fetcher, so no real store or network is touched.
 * The cases follow its branches: a cached copy at the same address, one at a changed address, and
 * a failed fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import { longPictureUrl, type PictureCache } from './longPicture'
import type { CachedPage } from '../db/beitiek'

/**
 * Id 501 is cached as -501, so a record needs both that id and this src to count as a hit.
 */
const picture = { id: 501, beitie_id: 1, type: 1, src: 'http://h/img/long/1.svg', width: 4000, height: 600 }
const record = (id: number, src: string, url: string): CachedPage => ({ id, beitie_id: 1, src, width: 1, height: 1, _focus_page: 0, url })

function cacheWith(pages: CachedPage[]) {
  const put = vi.fn(async () => {})
  const cache: PictureCache = { getCachedPages: async () => pages, putPagePicture: put }
  return { cache, put }
}

describe('the long picture through the local cache', () => {
  it('shows the cached copy without fetching, and lets go of the other cached pictures', async () => {
    // The page record is listed first and fails the id test (1005 against -501), so its url is
    // revoked; the second record matches and its url is returned.
    const { cache, put } = cacheWith([record(1005, 'http://h/img/page/1/5.svg', 'blob:page5'), record(-501, picture.src, 'blob:long')])
    const fetcher = vi.fn()
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    expect(await longPictureUrl('1', picture, cache, fetcher)).toBe('blob:long')
    expect(fetcher).not.toHaveBeenCalled()
    expect(put).not.toHaveBeenCalled()
    expect(revoke.mock.calls).toEqual([['blob:page5']])
  })

  it('fetches anew when the server address changed, and caches the bytes under the rubbing', async () => {
    const { cache, put } = cacheWith([record(-501, 'http://h/img/long/old.svg', 'blob:old')])
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:new')
    const bytes = new Blob(['<svg/>'])
    const fetcher = vi.fn(async () => bytes)
    expect(await longPictureUrl('1', picture, cache, fetcher)).toBe('blob:new')
    expect(fetcher).toHaveBeenCalledWith(picture.src)
    // The put is not awaited by longPictureUrl but is called before it returns, so this check can
    // follow at once.
    expect(put).toHaveBeenCalledWith('1', { id: -501, beitie_id: 1, src: picture.src, width: 4000, height: 600, _focus_page: 0 }, bytes)
  })

  it('shows the server address when the bytes cannot be fetched', async () => {
    const { cache, put } = cacheWith([])
    // The rejection is caught inside, before the put and createObjectURL, so neither runs.
    expect(await longPictureUrl('1', picture, cache, async () => Promise.reject(new TypeError('offline')))).toBe(picture.src)
    expect(put).not.toHaveBeenCalled()
  })
})
