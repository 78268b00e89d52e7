// Rules of the high-definition page download.

export interface FullPage {
  _focus_page: number | string
  src: string
}

/** The first record of the page asked for; the query's page text against the record's number. */
export function matchPage<T extends FullPage>(records: unknown, page: string): T | undefined {
  if (!Array.isArray(records) || page.trim() === '') return undefined
  return records.find((r): r is T => !!r && typeof r === 'object' && typeof r.src === 'string' && r.src !== '' && String(r._focus_page) === page.trim())
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/svg+xml': 'svg' }

/** The saved file: the rubbing's title and the page, with the type of the bytes. */
export function downloadName(title: string, page: string, type: string): string {
  const base = (title.trim() || '碑帖').replace(/[\\/:*?"<>|]+/g, ' ').trim()
  const ext = EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'jpg'
  return `${base}-第${page}页.${ext}`
}

/** The progress shown while the picture comes: a percentage when its size is known. */
export function progressText(received: number, total: number): string {
  if (total > 0) return `${Math.min(100, Math.floor((received / total) * 100))}%`
  return received > 0 ? `${(received / 1024 / 1024).toFixed(1)} MB` : ''
}
