// The plain text of a server HTML fragment (poems, chapter search results): what is handed to
// the 集字 tab, copied, or shown as lines. Line-break tags become line feeds, paragraphs become
// lines, other tags go and entities are decoded, so no markup ends up as glyph slots.

const BREAK = /<br\s*\/?\s*>/gi
const BETWEEN_PARAGRAPHS = /<\/(?:p|div)\s*>\s*<(?:p|div)(?:\s[^>]*)?>/gi
const HIDDEN = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->/gi
const TAG = /<\/?[a-zA-Z][^>]*>/g
const ENTITY = /&(#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);/g

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  middot: '·',
}

function decodeEntity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  }
  return NAMED[name] ?? whole
}

export function htmlToPlainText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(HIDDEN, '')
    .replace(BREAK, '\n')
    .replace(BETWEEN_PARAGRAPHS, '\n')
    .replace(TAG, '')
    .replace(ENTITY, decodeEntity)
}
