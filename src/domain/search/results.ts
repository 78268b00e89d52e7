// Pure rules of the results screen: view codes, sort cycle, grid columns, texts.

/** `tabCur1` codes of the three reference views. */
export const VIEW_CODES = { 简牍: 1002, 说文: 1003, 字义: 1004 } as const
export type ViewTitle = keyof typeof VIEW_CODES
export type ViewCode = (typeof VIEW_CODES)[ViewTitle]
export const VIEW_ENTRIES = Object.keys(VIEW_CODES) as ViewTitle[]

export function isViewCode(value: unknown): value is ViewCode {
  return value === 1002 || value === 1003 || value === 1004
}

export function isViewTitle(title: string): title is ViewTitle {
  return Object.prototype.hasOwnProperty.call(VIEW_CODES, title)
}

/** `paixu`: 0 server order → 2 year descending → 1 year ascending → 0. */
export type SortCode = 0 | 1 | 2
export function nextPaixu(paixu: SortCode): SortCode {
  return paixu === 0 ? 2 : paixu === 2 ? 1 : 0
}

export const DEFAULT_SHUTI = '楷'

/** A tablet screen: 0.8 × the window width exceeds 500. */
export function isTabletWidth(windowWidth: number): boolean {
  return 0.8 * windowWidth > 500
}

export function gridColumns({ tablet, large, columnShown }: { tablet: boolean; large: boolean; columnShown: boolean }): number {
  if (tablet) return large ? 4 : 6
  if (!large) return 5
  return columnShown ? 2 : 3
}

export function fallbackBanner(character: string, shuti: string, calligrapher: string): string {
  return `“${character}”字${shuti}书没有 ${calligrapher} 的查询结果，为您展示 其他书法家的结果`
}

/** The stored `tabCur1` as a number: absent or not a whole number reads as 0. */
export function storedTabCur(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0
}
