// The practice note: its length counted as the text box's limit counts it (UTF-16 units, so
// an emoji counts 2), and the topics a note can join.
import type { TopicRecord } from '@/types/posting'
import { isObject, text, wholeId } from '../community/fields'

export const NOTE_LIMIT = 200
export const MAX_NOTE_PICTURES = 9

/** The counter's number: what `maxlength` counts. */
export const noteLength = (note: string): number => note.length

/** The note cut to the limit, never in the middle of a character. */
export function clipNote(note: string, limit = NOTE_LIMIT): string {
  if (note.length <= limit) return note
  const cut = note.slice(0, limit)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

export interface TopicEntry extends TopicRecord {
  /** the first character of the title, for its square; '' for none */
  initial: string
}

/** The topics of `ClockIn/study_lists`; rows without an id are dropped. */
export function topicEntries(answer: unknown): TopicEntry[] {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((raw) => {
    if (!isObject(raw)) return []
    const id = wholeId(raw.id)
    if (id === null) return []
    const title = typeof raw.title === 'string' ? raw.title : null
    return [{ id, title, details: text(raw.details), initial: title ? Array.from(title)[0] ?? '' : '' }]
  })
}
