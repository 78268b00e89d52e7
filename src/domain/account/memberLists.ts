// The member's three lists of rubbings (history, downloads, favourites) as the grid shows them.

/** One cover of the grid: what it shows and where it leads. */
export interface CoverCard {
  /** the rubbing's id, the viewer's `bid` */
  bid: string
  tag_id?: string
  ossurl: string
  title: string
}

/** One page as the paged list takes it; `refused` ends the list with the server's text. */
export interface PageResult<T> {
  items: T[]
  lastPage: number
  total?: number
  refused?: string
}

/** An answer that carries no list, or not the list's shape: a failed load, asked again on a tap. */
export class MalformedList extends Error {
  constructor(what: string) {
    super(`${what} carries no list`)
    this.name = 'MalformedList'
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const idText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')

/** A card read from a row; a row without the rubbing's id cannot open anything and is left out. */
export function coverCard(row: unknown, idField: 'beitie_id' | 'id'): CoverCard | null {
  if (!isRecord(row)) return null
  const bid = idText(row[idField])
  if (!bid) return null
  const tag = idText(row.tag_id)
  return {
    bid,
    tag_id: tag || undefined,
    ossurl: typeof row.ossurl === 'string' ? row.ossurl : '',
    title: typeof row.title === 'string' ? row.title : row.title === undefined || row.title === null ? '' : String(row.title),
  }
}

/** A `code` that is present and is not 1 is the server saying no, with its `msg`. */
function refusal(answer: Record<string, unknown>): string | null {
  const { code } = answer
  if (code === undefined || code === null || code === '' || String(code) === '1') return null
  return typeof answer.msg === 'string' && answer.msg ? answer.msg : '加载失败'
}

function rowsOf(answer: Record<string, unknown>, rows: unknown, idField: 'beitie_id' | 'id', what: string): PageResult<CoverCard> {
  const refused = refusal(answer)
  if (refused) return { items: [], lastPage: 1, refused }
  if (!Array.isArray(rows)) throw new MalformedList(what)
  const items = rows.map((r) => coverCard(r, idField)).filter((c): c is CoverCard => c !== null)
  return { items, lastPage: 1, total: items.length }
}

const whole = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** One page of `center/look_beities`; without `last_page` the list ends at the page it has. */
export function historyPage(answer: unknown, page: number): PageResult<CoverCard> {
  if (!isRecord(answer)) throw new MalformedList('center/look_beities')
  const result = rowsOf(answer, answer.data, 'beitie_id', 'center/look_beities')
  if (result.refused) return result
  return { ...result, lastPage: whole(answer.last_page) ?? page, total: whole(answer.total) }
}

/** `center/favorites`: every favourite at once. */
export function favouritesList(answer: unknown): PageResult<CoverCard> {
  if (!isRecord(answer)) throw new MalformedList('center/favorites')
  return rowsOf(answer, answer.data, 'beitie_id', 'center/favorites')
}

/** `center/my_download`: the rows under `lists.data`, each with the rubbing's id in `id`. */
export function downloadsList(answer: unknown): PageResult<CoverCard> {
  if (!isRecord(answer)) throw new MalformedList('center/my_download')
  const lists = answer.lists
  const refused = refusal(answer)
  if (refused) return { items: [], lastPage: 1, refused }
  if (!isRecord(lists)) throw new MalformedList('center/my_download')
  return rowsOf({}, lists.data, 'id', 'center/my_download')
}
