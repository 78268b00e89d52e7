// Sample data of the rubbing viewer beside the shared set: the annotation boxes of a page in
// picture pixels, and one page crowded with 200 of them (the bench's page).
import { annotations, pages, rubbings, type Page, type Rubbing } from '../data'
import type { AnnotationBox, EditionItem } from '../../src/types/viewer'

/** 邓石如篆书千字文, page 1: the page with 200 annotations. */
export const CROWDED_RUBBING = rubbings.find((r) => r.title === '邓石如篆书千字文')!
export const CROWDED_PAGE_ID = CROWDED_RUBBING.id * 1000 + 1
export const CROWDED_COUNT = 200

const pageById = new Map<number, Page>(pages.map((p) => [p.id, p]))

const boxOf = (page: Page, x: number, y: number, w: number, h: number, title: string): AnnotationBox => ({
  title,
  position: [x * page.width, y * page.height, (x + w) * page.width, (y + h) * page.height].map((v) => Math.round(v)).join(','),
})

/** The crowded page's own boxes: a grid of small ones filling it up to 200. */
function crowdedBoxes(page: Page, already: number): AnnotationBox[] {
  const out: AnnotationBox[] = []
  const cols = 10
  for (let k = 0; out.length < CROWDED_COUNT - already; k++) {
    const col = k % cols
    const row = Math.floor(k / cols)
    out.push(boxOf(page, 0.02 + col * 0.097, 0.02 + row * 0.048, 0.08, 0.04, String(k + 1)))
  }
  return out
}

/** The annotations of one page record, in picture pixels; none for an unknown page. */
export function annotationBoxes(pageId: number): AnnotationBox[] {
  const page = pageById.get(pageId)
  if (!page) return []
  const own = annotations.filter((a) => a.page_id === pageId).map((a) => boxOf(page, a.x, a.y, a.w, a.h, a.char))
  return pageId === CROWDED_PAGE_ID ? [...own, ...crowdedBoxes(page, own.length)] : own
}

export const hasAnnotations = (r: Rubbing) => pages.some((p) => p.beitie_id === r.id && annotationBoxes(p.id).length > 0)

/** The editions of a work tag, the first-listed edition first. */
export function editionsOf(tagId: number, cover: (r: Rubbing) => string): EditionItem[] {
  return rubbings
    .filter((r) => r.tag_id === tagId)
    .map((r) => ({ id: r.id, thumb_url: cover(r), title: r.edition ? `${r.title}（${r.edition}）` : r.title }))
}

/** The high-definition picture of a page is three times the size of the one the viewer shows. */
export const HD_FACTOR = 3
