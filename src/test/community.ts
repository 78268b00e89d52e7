// Fixtures of the community's screen tests: works, pages, comments and the failing answers
// every community screen must survive.

export const PHOTO = (w: number, h: number, n = 0) => `http://img.test/p${n}-${w}x${h}.png`

export function work(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    uid: 100 + (id % 3),
    avatar: `http://img.test/a${id}.png`,
    nickname: `书友${id}`,
    content: `作品${id}`,
    imgs: [],
    updated_at: '2026-12-01 10:00:00',
    like_num: 0,
    isLike: false,
    comment_num: 0,
    is_follow: false,
    beitie_id: 0,
    tag_id: 0,
    beitie_img: '',
    beitie_title: '',
    lottery_number: `SF${id}`,
    ...extra,
  }
}

/** Page `n` of `total` works, `size` a page, ids counting from 1. */
export function worksPage(n: number, total: number, size = 10, extra: (id: number) => Record<string, unknown> = () => ({})) {
  const last = Math.max(1, Math.ceil(total / size))
  const ids = Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => (n - 1) * size + i + 1)
  return { data: ids.map((id) => work(id, extra(id))), current_page: n, last_page: last, total }
}

/** An answer function for a paged action: `page` of the query picks the page. */
export const paged = (total: number, size = 10, extra?: (id: number) => Record<string, unknown>) => (c: { query: Record<string, string> }) =>
  worksPage(Number(c.query.page), total, size, extra)

/** Ways a server fails: no answer, an HTTP 500 with an HTML page, text that is no JSON. */
// the community's failure tables take the shared ones where nothing readable came back
export { TRANSPORT_FAILURES as FAILURES } from './serverFailures'

/**
 * The platform with test doubles for pictures: a picture's size is read from its address
 * (…-600x800.png), as happy-dom loads none, and previews are recorded in `previews`.
 * `vi.mock('@/platform', async (o) => (await import('@/test/community')).withPictureDoubles(await o(), previews))`
 */
export function withPictureDoubles<T extends object>(platform: T, previews: unknown[]): T {
  return {
    ...platform,
    previewImage: (options: unknown) => void previews.push(options),
    getImageInfo: async (src: string) => {
      const m = /-(\d+)x(\d+)\./.exec(src)
      if (!m) throw new Error('no picture')
      return { width: Number(m[1]), height: Number(m[2]), path: src }
    },
  }
}
