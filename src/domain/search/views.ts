// Rules of the results screen's 说文 and 字义 views and of the glyph popup.
import type { MeaningAnswer, PopupGlyph, VariantForm } from '@/types/dictionary'

/** "。" followed by a line break, two spaces and a line break becomes one "<br/>" (the stop goes too). */
export function shuowenHtml(swjz: unknown): string {
  if (typeof swjz !== 'string') return ''
  return swjz.replace(/。(?:\r\n|\n|\r) {2}(?:\r\n|\n|\r)/g, '<br/>')
}

export interface Meaning {
  sections: Array<{ label: string; html: string; picture: string }>
  variants: Array<{ picture: string } | { text: string }>
}

/** A `groups` list of another length than `zidian` labels what it can; the rest stay unlabelled. */
export function readMeaning(answer: MeaningAnswer | null | undefined): Meaning {
  const zidian = Array.isArray(answer?.zidian) ? answer.zidian : []
  const groups = Array.isArray(answer?.groups) ? answer.groups : []
  const sections = zidian
    .filter((z) => z && typeof z === 'object')
    .map((z, i) => ({
      label: typeof groups[i] === 'string' ? groups[i] : '',
      html: typeof z.ziyi === 'string' ? z.ziyi : '',
      picture: typeof z.wenyuan === 'string' ? z.wenyuan : '',
    }))
  const variants = (Array.isArray(answer?.yiti) ? answer.yiti : [])
    .filter((v: VariantForm) => v && typeof v === 'object')
    .map((v) => (typeof v.path === 'string' && v.path ? { picture: v.path } : { text: typeof v.name === 'string' ? v.name : '' }))
    .filter((v) => !('text' in v) || v.text !== '')
  return { sections, variants }
}

/** The popup is 600 wide on a tablet, else the window's width; its picture area is 10 px narrower. */
export function popupSide(windowWidth: number, tablet: boolean): number {
  return (tablet ? 600 : windowWidth) - 10
}

/**
 * The drawn width of the popup's glyph: the window width when the glyph is wider than the
 * window, else its height (a near-square glyph then fills more of the area). A tall glyph is
 * capped at the window width, so it never runs far outside the area.
 */
export function popupPictureWidth(glyph: Pick<PopupGlyph, 'img_width' | 'img_height'>, windowWidth: number): number {
  const w = Number(glyph.img_width) || 0
  const h = Number(glyph.img_height) || 0
  if (w > windowWidth) return windowWidth
  return Math.min(h || w || windowWidth, windowWidth)
}
