// The image host: every picture is drawn on request as SVG, no files, no downloads.
import { authorOf, glyphOf, pagesOf, rubbingOf, type Style } from './data'

/**
 * Two font families stand in for five styles, so the skew, scale and weight carry most of the
 * difference. Only the single-glyph pictures apply the transform and weight; pages, covers, long
 * scrolls and practice sheets take just the family.
 */
const FONT: Record<Style, { family: string; transform: string; weight: number }> = {
  楷: { family: "'Noto Serif CJK SC', 'Noto Serif CJK', serif", transform: '', weight: 600 },
  行: { family: "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif", transform: 'skewX(-8)', weight: 400 },
  草: { family: "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif", transform: 'skewX(-18) rotate(-4)', weight: 300 },
  隶: { family: "'Noto Serif CJK SC', 'Noto Serif CJK', serif", transform: 'scale(1.15 0.85)', weight: 700 },
  篆: { family: "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif", transform: 'scale(0.8 1.15)', weight: 200 },
}

/**
 * One pass over the text, so the & of a reference it has just written is not escaped again: `<`
 * becomes `&#60;`. Quotes are covered too, which makes the result fit for attribute values as well
 * as text.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The body goes in as it stands, so callers must pass any text through `esc` first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function glyphSvg(char: string, style: Style, size = 300): string {
  const f = FONT[style]
  const c = size / 2
  // SVG applies the rightmost transform first: the glyph is skewed or scaled about 0,0 and only
  // then moved to the centre, so the style's transform cannot push it off the square. At size 300
  // the centre is 150 and the font size 234.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#1d1d1b"/>` +
      `<g transform="translate(${c} ${c}) ${f.transform}"><text x="0" y="0" dy="0.35em" font-size="${size * 0.78}" text-anchor="middle" fill="#f3efe6" font-family="${f.family}" font-weight="${f.weight}">${esc(char)}</text></g>`,
  )
}

/** The black-and-white version of a glyph: dark strokes on a clear ground. */
function hebaiSvg(char: string, style: Style, size = 300): string {
  // The style comes from the path by a cast, so a name outside the table can arrive here; it is
  // drawn as 楷.
  const f = FONT[style] ?? FONT['楷']
  const c = size / 2
  // No background rectangle, so the ground stays transparent.
  return svg(
    size,
    size,
    `<g transform="translate(${c} ${c}) ${f.transform}"><text x="0" y="0" dy="0.35em" font-size="${size * 0.78}" text-anchor="middle" fill="#111" font-family="${f.family}" font-weight="${f.weight}">${esc(char)}</text></g>`,
  )
}

const PAGE_TEXT = '永和九年岁在癸丑暮春之初会于会稽山阴之兰亭修禊事也群贤毕至少长咸集此地有崇山峻岭茂林修竹又有清流激湍映带左右引以为流觞曲水列坐其次'

function pageSvg(beitieId: number, pageNo: number): string | null {
  const r = rubbingOf(beitieId)
  const p = pagesOf(beitieId).find((x) => x.page === pageNo)
  if (!r || !p) return null
  // Columns are about 200 wide, then stretched to fill the page exactly: a width of 900 gives 5
  // columns of 180.
  const cols = Math.round(p.width / 200)
  const rows = 6
  const cell = p.width / cols
  let body = `<rect width="${p.width}" height="${p.height}" fill="#23221f"/>`
  for (let c = 0; c < cols; c++) {
    for (let k = 0; k < rows; k++) {
      // Text runs down each column before moving to the next, and wraps at the end. Each page
      // starts 17 characters after the one before, so neighbouring pages look different.
      const ch = PAGE_TEXT[(pageNo * 17 + c * rows + k) % PAGE_TEXT.length]
      // Columns count from the right edge, the reading order of vertical Chinese: with cells of
      // 200 on a width of 1000, column 0 is centred at 900.
      const x = p.width - (c + 0.5) * cell
      const y = (k + 0.5) * (p.height / rows)
      body += `<text x="${x}" y="${y}" dy="0.35em" font-size="${cell * 0.7}" text-anchor="middle" fill="#e9e4d8" font-family="${FONT[r.font].family}">${esc(ch)}</text>`
    }
  }
  body += `<text x="20" y="${p.height - 20}" font-size="28" fill="#b9a77f" font-family="sans-serif">${esc(r.title)} ${pageNo}</text>`
  return svg(p.width, p.height, body)
}

function coverSvg(beitieId: number): string | null {
  const r = rubbingOf(beitieId)
  if (!r) return null
  const a = authorOf(r.author_id)
  // Six characters at size 40 centred on y=150 span about 30 to 270, which keeps the title inside
  // the frame and clear of the author's name at 370.
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="#3b2f26"/><rect x="16" y="16" width="268" height="368" fill="none" stroke="#c9b27c" stroke-width="3"/>` +
      `<text x="150" y="150" font-size="40" text-anchor="middle" fill="#f3e9d2" font-family="${FONT[r.font].family}" writing-mode="tb">${esc(r.title.slice(0, 6))}</text>` +
      `<text x="150" y="370" font-size="22" text-anchor="middle" fill="#c9b27c" font-family="sans-serif">${esc(a.name)}</text>`,
  )
}

function longSvg(beitieId: number): string | null {
  const r = rubbingOf(beitieId)
  if (!r) return null
  const width = 4000
  const height = 600
  let body = `<rect width="${width}" height="${height}" fill="#2b2620"/>`
  // 40 columns of 100 fill the 4000 width exactly, so the count, the step and the width must
  // change together.
  for (let c = 0; c < 40; c++) {
    const ch = PAGE_TEXT[c % PAGE_TEXT.length]
    body += `<text x="${width - (c + 0.5) * 100}" y="300" dy="0.35em" font-size="80" text-anchor="middle" fill="#efe7d6" font-family="${FONT[r.font].family}">${esc(ch)}</text>`
  }
  return svg(width, height, body)
}

function plainSvg(label: string, hue: number, w = 240, h = 240): string {
  // Dividing by one more than the label's length leaves half a character free at each side: two
  // characters on 300×400 get size 100.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="24" fill="hsl(${hue} 45% 55%)"/><text x="${w / 2}" y="${h / 2}" dy="0.35em" font-size="${Math.min(w, h) / (label.length + 1)}" text-anchor="middle" fill="#fff" font-family="'Noto Sans CJK SC', sans-serif">${esc(label)}</text>`)
}

// The home tab's tile pictures and famous covers, by file name.
const APP_PICTURES: Record<string, string> = { 'wx/jizi-h': '集', 'wx/center-0': '家', 'wx/mingju1': '句', 'wx/duilian2': '联', 'wx/guji1': '籍', 'wx/5': '帖', 'wx/msg': '讯' }
function appSvg(name: string, path: string): string {
  if (name.startsWith('thumb_url/')) return plainSvg('名帖', hash(path), 300, 400)
  // A name without an entry shows its own first four characters.
  return plainSvg(APP_PICTURES[name] ?? name.slice(0, 4), hash(path))
}

function hash(text: string): number {
  let h = 0
  // Reducing at every step keeps the value a valid hue, 0 to 359, however long the text: "ab" goes
  // 97, then 3105 % 360 = 225.
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

const PRACTICE_TEXT = '永和九年岁在癸丑天地玄黄宇宙洪荒日月盈昃辰宿列张山高水长清风明月'
const THUMB_SIDE = 360

/**
 * A member's photo of a practice sheet, `work/<seed>/<w>x<h>`, or its thumbnail with `/thumb`
 * (the same picture at most 360 px on its longer side): squares of a grid on paper, a character
 * in each.
 */
function practiceSvg(seed: number, width: number, height: number, thumb: boolean): string | null {
  // Written as a negated test so that NaN, which fails every comparison, is refused too.
  if (!(width > 0 && height > 0 && width <= 4000 && height <= 4000)) return null
  // Capped at 1, so a small picture is never enlarged; 900×1200 shrinks by 0.3 to 270×360.
  const scale = thumb ? Math.min(1, THUMB_SIDE / Math.max(width, height)) : 1
  const w = Math.round(width * scale)
  const h = Math.round(height * scale)
  // Aims at three squares along the shorter side. 720×1280 gives 3 columns of 240 and 5 rows, and
  // the 80 left over is split into margins of 40 above and below.
  const cols = Math.max(2, Math.round(w / (Math.min(w, h) / 3)))
  const cell = w / cols
  const rows = Math.max(1, Math.floor(h / cell))
  const top = (h - rows * cell) / 2
  let body = `<rect width="${w}" height="${h}" fill="hsl(${(seed * 29) % 50 + 30} 38% 90%)"/>`
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * cell
      const y = top + r * cell
      const ch = PRACTICE_TEXT[(seed * 7 + r * cols + c) % PRACTICE_TEXT.length]
      body += `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="none" stroke="#c8553d" stroke-width="1"/>`
      body += `<text x="${x + cell / 2}" y="${y + cell / 2}" dy="0.35em" font-size="${cell * 0.7}" text-anchor="middle" fill="#1d1d1b" font-family="${FONT.楷.family}">${esc(ch)}</text>`
    }
  }
  return svg(w, h, body)
}

/** `path` is what follows `/img/`. Returns the SVG text, or null for no such picture. */
export function drawImage(path: string): string | null {
  // The extension is dropped before splitting, so `work/10/900x1200/thumb.svg` ends in a plain
  // `thumb` that the `work` case can compare.
  const parts = path.replace(/\.(svg|png|jpg)$/, '').split('/')
  const num = (i: number) => Number(parts[i])
  switch (parts[0]) {
    case 'glyph': {
      const g = glyphOf(num(1))
      return g ? glyphSvg(g.char, g.font) : null
    }
    case 'char': // a character in a style: char/<style>/<char>
      // Decoding after the split keeps an encoded slash within its own segment. `??` covers a
      // missing segment, `||` an empty style.
      return glyphSvg(decodeURIComponent(parts[2] ?? '永'), (decodeURIComponent(parts[1] ?? '楷') as Style) || '楷')
    case 'hebai': // a glyph in black and white: hebai/<style>/<char>/<id>
      return hebaiSvg(decodeURIComponent(parts[2] ?? '永'), (decodeURIComponent(parts[1] ?? '楷') as Style) || '楷')
    case 'page':
      return pageSvg(num(1), num(2))
    case 'cover':
      return coverSvg(num(1))
    case 'long':
      return longSvg(num(1))
    case 'avatar':
      return plainSvg('书', (num(1) * 47) % 360, 120, 120)
    case 'quorix-app':
      // These names contain slashes themselves, as in `wx/5`, so the remaining segments are joined
      // again. The hue comes from the full path, extension included.
      return appSvg(decodeURIComponent(parts.slice(1).join('/')), path)
    case 'work': {
      // A missing size segment yields 0 and undefined, which `practiceSvg` turns into null.
      const [w, h] = (parts[2] ?? '').split('x').map(Number)
      return practiceSvg(num(1), w, h, parts[3] === 'thumb')
    }
    case 'upload':
      return plainSvg('作品', hash(path), 600, 800)
    default:
      return null
  }
}
