// The editor's text panel: its couplet fields, the text they make and the couplet variant they
// set, and the checks before a save. The text tools themselves are the collection tab's.
import { MAX_TEXT_LENGTH, hasLongLine } from './textRules'

export interface CoupletFields {
  upper: string
  lower: string
  banner: string
}

/** How many characters each couplet field holds. */
export const FIELD_LIMITS: Readonly<Record<keyof CoupletFields, number>> = { upper: 20, lower: 20, banner: 6 }

/** Which line of the text fills which field, by couplet variant (1-based; absent: not set). */
const FILL: Record<number, Partial<Record<keyof CoupletFields, number>>> = {
  0: { upper: 1, lower: 2, banner: 3 },
  1: { banner: 1 },
  2: { upper: 1, banner: 2 },
  3: { lower: 1, banner: 2 },
}

/** The variants without an upper line; the panel saves their text after a line break (the empty 上联). */
const NO_UPPER = new Set([1, 3])

/** The fields filled from the text's lines; a field the variant does not set, or whose line is missing, keeps its value. */
export function fillCoupletFields(text: string, variant: number, current: CoupletFields): CoupletFields {
  const lines = text.split('\n')
  // that leading empty line stands for no field of theirs: their first line is the first after it
  if (NO_UPPER.has(variant) && lines.length > 1 && lines[0] === '') lines.shift()
  const next = { ...current }
  for (const [field, line] of Object.entries(FILL[variant] ?? FILL[0]) as Array<[keyof CoupletFields, number]>) {
    if (line <= lines.length) next[field] = lines[line - 1]
  }
  return next
}

/** 上联, then 下联 and 横批 each after a line break when not empty; white space inside stays. */
export function coupletText({ upper, lower, banner }: CoupletFields): string {
  return upper + (lower ? `\n${lower}` : '') + (banner ? `\n${banner}` : '')
}

/** The variant the fields make: banner only 1, upper and banner 2, lower and banner 3, else 0. */
export function coupletVariant({ upper, lower, banner }: CoupletFields): 0 | 1 | 2 | 3 {
  if (!banner) return 0
  if (!upper && !lower) return 1
  if (upper && !lower) return 2
  if (!upper && lower) return 3
  return 0
}

const NOT_HAN_OR_SPACE = /[^\u4e00-\u9fa5\s]/g

/** 清除标点 inside a couplet field: everything but common Han characters and white space goes. */
export const clearFieldPunctuation = (field: string): string => field.replace(NOT_HAN_OR_SPACE, '')

/** What stops a save: more than 600 characters, or a line longer than 50 (offered a re-cut). */
export function saveCheck(text: string): 'tooLong' | 'longLine' | 'ok' {
  if (text.length > MAX_TEXT_LENGTH) return 'tooLong'
  return hasLongLine(text) ? 'longLine' : 'ok'
}
