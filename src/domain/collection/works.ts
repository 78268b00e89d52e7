// The member's collections as the tab and the full list show them.
import type { CollectionWork, NormalisedWork, ThumbCell } from '@/types/collection'

export const THUMB_CELLS = 9

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const blankCell = (): ThumbCell => ({ id: '', img: '', title: '' })

/**
 * `inif`: line-break cells dropped, padded with blank cells to nine; not a list gives none.
 * The box has room for nine, so cells past the ninth are not kept.
 */
export function normaliseWorks(answer: unknown): NormalisedWork[] {
  if (!Array.isArray(answer)) return []
  return (answer as Array<Partial<CollectionWork> | null>).filter((w): w is Partial<CollectionWork> => !!w && typeof w === 'object').map((work) => {
    const cells: ThumbCell[] = (Array.isArray(work.thumb_group) ? work.thumb_group : [])
      .filter((cell) => cell && cell.title !== '\n')
      .slice(0, THUMB_CELLS)
      .map((cell) => ({ id: cell.id ?? '', img: text(cell.img), title: text(cell.title) }))
    while (cells.length < THUMB_CELLS) cells.push(blankCell())
    return {
      id: work.id ?? '',
      title: text(work.title),
      direction: work.direction ?? '',
      thumbGroup: cells,
    }
  })
}

/**
 * Rows of three in on-screen order, left to right: the cells fill each row from the right,
 * so the first cell sits at the top right and the ninth at the bottom left.
 */
export function thumbRows(cells: ThumbCell[]): ThumbCell[][] {
  const rows: ThumbCell[][] = []
  for (let i = 0; i < THUMB_CELLS; i += 3) rows.push(cells.slice(i, i + 3).reverse())
  return rows
}
