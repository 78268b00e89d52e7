// The text rules of the collection tab. Lengths count UTF-16 code units, as the server does,
// but no rule ever cuts a surrogate pair in two.

export const MAX_TEXT_LENGTH = 600
export const MAX_LINE_LENGTH = 50
export const MAX_FIELD_LENGTH = 3000

const BREAK_TAG = /<br\s*\/?>/g
/** Every white space but the line feed. */
const WHITESPACE = /[ \t\r\v\f\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g
const HAN_RUN = /[\u4e00-\u9fa5]+/g

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/** A text handed over by the text library may carry HTML line-break tags. */
export function breakTagsToLineFeeds(text: string): string {
  return text.replace(BREAK_TAG, '\n')
}

export function removeWhitespace(text: string): string {
  return text.replace(WHITESPACE, '')
}

/** `formattedStringWithSpacing`: some line is longer than the limit. */
export function hasLongLine(text: string, limit = MAX_LINE_LENGTH): boolean {
  return text.split('\n').some((line) => line.length > limit)
}

/**
 * Consecutive pieces of at most `size` code units. A piece that would end inside a surrogate
 * pair ends before it; a piece always holds at least one whole character.
 */
function pieces(text: string, size: number): string[] {
  const out: string[] = []
  let start = 0
  while (start < text.length) {
    let end = Math.min(start + size, text.length)
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1
    if (end === start) end = start + (isHighSurrogate(text.charCodeAt(start)) ? 2 : 1)
    out.push(text.slice(start, end))
    start = end
  }
  return out
}

/**
 * `formattedString`: cuts the whole text, line feeds included, into pieces of 50 and ends
 * every piece with a line feed.
 */
export function chunkLines(text: string, size = MAX_LINE_LENGTH): string {
  return pieces(text, size)
    .map((piece) => `${piece}\n`)
    .join('')
}

/** `itemGrid`: drops the line feeds, then breaks after every n-th character. */
export function rewrap(text: string, n: number): string {
  const flat = text.replace(/\n/g, '')
  if (!flat) return ''
  const lines = pieces(flat, n)
  const last = lines[lines.length - 1]
  return lines.join('\n') + (last.length >= n ? '\n' : '')
}

/** `clearPunctuation`: keeps the runs of common Han characters, one per line. */
export function clearPunctuation(text: string): string {
  return (text.match(HAN_RUN) ?? []).join('\n')
}
