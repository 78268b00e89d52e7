// Which page a rubbing opens on, and how pages map to slides. The server lists pages last
// page first, so with N pages slide k shows page N − k (a book bound on the right).

export const slideOfPage = (count: number, page: number): number => count - page
export const pageOfSlide = (count: number, slide: number): number => count - slide

export interface StartInput {
  /** the pages as the server listed them */
  entries: ReadonlyArray<{ id: number | string; _focus_page: number }>
  /** `cid_id` of the start address: the page record to open on */
  cid?: string | number | null
  /** `last_chapter_id` of the answer */
  lastChapter?: unknown
  /** the page kept on the phone */
  localPage?: number | null
  /** `_focus_page` of the answer */
  defaultPage?: unknown
}

export interface StartPage {
  /** the page chosen, as the rule found it */
  page: number
  /** the slide to open: N − page, or 0 (the last page) when that is no slide */
  slide: number
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** Server page: none when empty, 0 or absent. */
function serverPage(value: unknown): number | undefined {
  if (absent(value) || Number(value) === 0) return undefined
  return Number(value)
}

/** Start page: the start record, else the server's last page, else the phone's, else the default. */
export function startPage({ entries, cid, lastChapter, localPage, defaultPage }: StartInput): StartPage {
  const count = entries.length
  const byRecord = absent(cid) ? undefined : entries.find((e) => String(e.id) === String(cid))?._focus_page
  const page = byRecord ?? serverPage(lastChapter) ?? (absent(localPage) ? undefined : Number(localPage)) ?? Number(defaultPage)
  const slide = slideOfPage(count, page)
  const inRange = Number.isInteger(slide) && slide >= 0 && slide < count
  return { page, slide: inRange ? slide : 0 }
}
