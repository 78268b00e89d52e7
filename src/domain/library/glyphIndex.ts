// Rules of the glyph index of one rubbing: paging, the jump to the glyph practised last,
// the grid geometry and the answers it reads.
import { isCode } from '@/lib/codes'
import type { GlyphOrder } from '@/types/library'

export const GLYPHS_PER_PAGE = 50
export const COLUMNS = 5
/** After a jump the main grid keeps the last 100–104 glyphs; the rest go to the block. */
export const MAIN_KEEP = 100
/** Smallest row pitch of both grids, in px (phones); wider windows grow with the cells. */
export const MIN_ROW_PITCH = 81
/** The target of a jump lands this far below the top of the view. */
export const JUMP_MARGIN = 200
/** The block's cells are dropped while the view is further than this below its end. */
export const BLOCK_KEEP_DISTANCE = 520
/** Pictures revealed per tick of the reveal timer. */
export const REVEAL_STEP = 7
/** Cells are 134 units wide on a screen 750 units wide. */
const CELL_RATIO = 134 / 750
const ROW_GAP = 5

/** Default route values: the rubbing 36 and no work tag. */
export const DEFAULT_BID = 36
export const DEFAULT_TAG_ID = 0

/** A route id: a whole number, else the default. */
export function routeId(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * A jump answer holding every glyph of pages 1 to P. Above 100 glyphs the first whole rows go
 * to the block, so the main grid keeps 100–104 glyphs and the block's height is known at once.
 */
export function splitJumpAnswer<T>(glyphs: readonly T[]): { block: T[]; main: T[] } {
  const n = glyphs.length
  if (n <= MAIN_KEEP) return { block: [], main: glyphs.slice() }
  const over = n - MAIN_KEEP
  const r = over - (over % COLUMNS)
  return { block: glyphs.slice(0, r), main: glyphs.slice(r) }
}

/**
 * The index page a glyph stands on, counted in the unfiltered list in the server's default
 * order, so the jump of a later visit finds it: position p (from 0, block then main grid)
 * is on page ⌊p / 50⌋ + 1; in descending order the position is counted from the other end.
 * A glyph in neither list is on page 1.
 */
export function indexPageOf(position: number, order: GlyphOrder = 0, total = 0): number {
  if (position < 0) return 1
  const p = order === 2 && total > position ? total - 1 - position : position
  return Math.floor(p / GLYPHS_PER_PAGE) + 1
}

/** Order taps give 1, 2, 1, 2 …; the default order 0 comes back only with a filter. */
export const nextOrder = (order: GlyphOrder): GlyphOrder => (order === 1 ? 2 : 1)

/** Side of one square cell in px. */
export const cellSize = (windowWidth: number): number => windowWidth * CELL_RATIO

/** Distance from one row of cells to the next, in px: 81 on phones, more where cells are larger. */
export function rowPitch(windowWidth: number): number {
  return Math.max(MIN_ROW_PITCH, cellSize(windowWidth) + ROW_GAP)
}

/** Fixed height of a block of `count` glyphs (whole rows). */
export const blockHeight = (count: number, pitch: number): number => (count / COLUMNS) * pitch

/**
 * Scroll offset of a jump to a cell whose row top was measured at `cellTop` (in the scroll
 * content): the row top, plus the cell's column as a fraction of a row, less the margin.
 */
export function jumpScrollTop(cellTop: number, position: number, pitch: number): number {
  const column = position % COLUMNS
  return Math.max(0, cellTop + (column / COLUMNS) * pitch - JUMP_MARGIN)
}

/** The block's cells exist while the view is no more than 520 px below the block's end. */
export const blockCellsLive = (scrollTop: number, height: number): boolean => scrollTop - height <= BLOCK_KEEP_DISTANCE

/** Ids compare as whole numbers: 12 and "12" are the same glyph. */
export function sameGlyph(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = Number.parseInt(String(a), 10)
  return Number.isFinite(x) && x === Number.parseInt(String(b), 10)
}

/**
 * A cell of the main grid shows its picture once the picture gate is open and the reveal has
 * reached it; the last practised glyph's cell shows at once.
 */
export function showsPicture(index: number, currnum: number, gateOpen: boolean, practised: boolean): boolean {
  return practised || (gateOpen && index <= currnum)
}

/** One tick of the reveal timer; `null` once every cell is revealed. */
export function revealTick(currnum: number, length: number): number | null {
  return currnum < length ? currnum + REVEAL_STEP : null
}

/** The end test of a list: complete once the page held reaches `last_page`. */
export const isLastPage = (page: number, lastPage: unknown): boolean => page >= Number(lastPage ?? 0)

export type FavoriteOutcome = 'added' | 'removed' | 'other'

/** `quorix/favorites`: 1 added, 2 removed; anything else changes nothing. */
export function favoriteOutcome(answer: unknown): FavoriteOutcome {
  const code = answer && typeof answer === 'object' ? (answer as { code?: unknown }).code : undefined
  if (isCode(code, 1)) return 'added'
  if (isCode(code, 2)) return 'removed'
  return 'other'
}

/** Position of a route in the page stack (bottom first), the nearest to the top when it is there twice, or -1. */
export function findIndexByRoute(pages: readonly string[], route: string): number {
  const want = route.replace(/^\/+/, '')
  for (let k = pages.length - 1; k >= 0; k--) if (pages[k].replace(/^\/+/, '') === want) return k
  return -1
}

/** How many screens to go back to reach `route` from the top of `pages`, or null when it is not there. */
export function backDeltaTo(pages: readonly string[], route: string): number | null {
  const k = findIndexByRoute(pages, route)
  return k < 0 ? null : pages.length - k - 1
}
