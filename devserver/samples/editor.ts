// The collection editor's sample set: candidate glyphs for any Han character (the dozen
// characters of the data set keep their own glyphs; every other character gets a few per
// rubbing, drawn by the image host), and the collections and templates the editor opens.
import { authorOf, CHARACTERS, glyphs, rubbings, type Style } from '../data'

/** A glyph the editor may put into a slot. */
export interface EditorGlyph {
  id: number
  char: string
  font: Style
  author_id: number
  beitie_id: number
  /** image-host paths of the picture as cut and in black and white */
  yuan: string
  hebai: string
}

const HAN = /^[\u4e00-\u9fa5]$/
// Synthetic ids: code point × 100 + rubbing slot × 2 + copy, far above the data set's ids.
const SYNTHETIC_BASE = 100

/** FNV-1a over the code points: a well-mixed, stable number for a text. */
function seed(text: string): number {
  let h = 0x811c9dc5
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193) >>> 0
  return h
}

const path = (...parts: Array<string | number>) => parts.map((p) => encodeURIComponent(String(p))).join('/')

const realGlyph = (g: (typeof glyphs)[number]): EditorGlyph => ({
  id: g.id,
  char: g.char,
  font: g.font,
  author_id: g.author_id,
  beitie_id: g.beitie_id,
  yuan: `glyph/${g.id}.svg`,
  hebai: `${path('hebai', g.font, g.char, g.id)}.svg`,
})

function syntheticGlyph(char: string, slot: number, copy: number): EditorGlyph {
  const r = rubbings[slot]
  const id = char.codePointAt(0)! * SYNTHETIC_BASE + slot * 2 + copy
  return { id, char, font: r.font, author_id: r.author_id, beitie_id: r.id, yuan: `${path('char', r.font, char, id)}.svg`, hebai: `${path('hebai', r.font, char, id)}.svg` }
}

const DOZEN = new Set(CHARACTERS)
const synthetic = new Map<string, EditorGlyph[]>()

/**
 * Every glyph of a character: the dozen of the data set have their own in every rubbing; any
 * other Han character has what the data set cut of it and one or two from about half of the rubbings.
 */
export function glyphsOf(char: string): EditorGlyph[] {
  const real = glyphs.filter((g) => g.char === char).map(realGlyph)
  if (DOZEN.has(char) || !HAN.test(char)) return real
  let list = synthetic.get(char)
  if (!list) {
    list = [...real]
    for (let slot = 0; slot < rubbings.length && slot < 50; slot++) {
      const h = seed(`${char}${slot}`)
      // the high bits: the low ones follow the last code point too closely
      if ((h >>> 12) % 2 !== 0) continue
      list.push(syntheticGlyph(char, slot, 0))
      if ((h >>> 20) % 3 === 0) list.push(syntheticGlyph(char, slot, 1))
    }
    synthetic.set(char, list)
  }
  return list
}

export function glyphById(id: number): EditorGlyph | undefined {
  if (!Number.isInteger(id) || id <= 0) return undefined
  if (id < SYNTHETIC_BASE * 0x4e00) {
    const g = glyphs.find((x) => x.id === id)
    return g && realGlyph(g)
  }
  const char = String.fromCodePoint(Math.floor(id / SYNTHETIC_BASE))
  return glyphsOf(char).find((g) => g.id === id)
}

export interface GlyphFilter {
  font?: string
  authorId?: number | null
  beitieId?: number | null
}

/** The glyphs of a character that match the filter; a style with 书 or blanks counts by its first character. */
export function candidatesOf(char: string, { font, authorId, beitieId }: GlyphFilter = {}): EditorGlyph[] {
  const style = font?.trim().charAt(0) ?? ''
  return glyphsOf(char).filter((g) => (!style || g.font === style) && (!authorId || g.author_id === authorId) && (!beitieId || g.beitie_id === beitieId))
}

export const authorName = (g: EditorGlyph) => authorOf(g.author_id).name

/** A stable popularity, raised by every placement the members report. */
const reported = new Map<number, number>()
export const heatOf = (g: EditorGlyph) => (seed(`h${g.id}`) % 500) + (reported.get(g.id) ?? 0) * 1000
export function reportPlacement(id: number): void {
  reported.set(id, (reported.get(id) ?? 0) + 1)
}

// ---- collections

export interface SampleCollection {
  key: string
  content: string
  font: Style
  is_duilian?: number
  is_hengpi?: number
  /** slot orders whose glyph is left out, so the collection has gaps to fill */
  gaps?: number[]
}

// Our own lines of verse, long enough to make large collections from.
const VERSE =
  '春江潮水连海平海上明月共潮生滟滟随波千万里何处春江无月明江流宛转绕芳甸月照花林皆似霰空里流霜不觉飞汀上白沙看不见江天一色无纤尘皎皎空中孤月轮江畔何人初见月江月何年初照人人生代代无穷已江月年年望相似不知江月待何人但见长江送流水白云一片去悠悠青枫浦上不胜愁'

function verseLines(count: number, width: number, from = 0): string {
  const lines: string[] = []
  for (let i = 0; i < count; i++) {
    let line = ''
    for (let k = 0; k < width; k++) line += VERSE[(from + i * width + k) % VERSE.length]
    lines.push(line)
  }
  return lines.join('\n')
}

/** The collections the sample member arrives with, oldest first: 6, 60 and 600 glyphs, and couplets. */
export const SAMPLE_COLLECTIONS: SampleCollection[] = [
  { key: 'six', content: '永和九\n年之天', font: '行', gaps: [5] },
  { key: 'sixty', content: verseLines(6, 10), font: '楷', gaps: [3, 17, 42] },
  { key: 'sixHundred', content: verseLines(20, 30, 60), font: '行' },
  { key: 'couplet', content: '天增岁月人增寿\n春满乾坤福满门\n万象更新', font: '楷', is_duilian: 1, is_hengpi: 0 },
  { key: 'coupletUpper', content: '春风得意马蹄疾\n一日看尽', font: '行', is_duilian: 1, is_hengpi: 2 },
]

/** Collections that belong to no member: opening one makes the member's own copy. */
export const SAMPLE_TEMPLATES: SampleCollection[] = [
  { key: 'template', content: '海上明月\n天涯此时', font: '楷' },
  { key: 'coupletTemplate', content: '福如东海长流水\n寿比南山不老松\n福寿双全', font: '隶', is_duilian: 1, is_hengpi: 0 },
]
