/*
 * Pins down the text rules at their limits: lines of exactly 50 and 51, pieces that end on a line
 * feed, and cuts that would fall inside a surrogate pair. Lengths here are UTF-16 code units, so
 * `ASTRAL` counts two wherever it appears. Cutting cases usually check the line lengths and then
 * that the text survives once the added line feeds are taken out.
 */
import { describe, expect, it } from 'vitest'
import { breakTagsToLineFeeds, chunkLines, clearPunctuation, hasLongLine, removeWhitespace, rewrap } from './textRules'

/**
 * Consecutive code points make the characters differ, so a piece that is shifted, repeated or out
 * of order fails the comparison.
 */
const han = (n: number, from = 0x4e00) => Array.from({ length: n }, (_, i) => String.fromCharCode(from + i)).join('')
/** 𠀀, outside the basic plane: two code units. */
const ASTRAL = '\u{20000}'
const lines = (text: string) => text.split('\n')
/**
 * Without the `u` flag the pattern sees single code units: a high half with no low half after it,
 * or a low half with no high half before it.
 */
const hasLoneSurrogate = (text: string) => /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text)

describe('line-break tags of a handed-over text', () => {
  it.each([
    ['床前<br>明月<br/>光<br />疑', '床前\n明月\n光\n疑'],
    ['a<br  />b', 'a\nb'],
    // only lower-case br tags
    ['a<BR>b<p>c', 'a<BR>b<p>c'],
  ])('%j → %j', (input, output) => expect(breakTagsToLineFeeds(input)).toBe(output))
})

describe('whitespace removal', () => {
  it('deletes every white space but the line feed, empty lines kept', () => {
    const ws = ' \t\r\v\f\u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'
    expect(removeWhitespace(`${ws}永${ws}和\n\n${ws}九${ws}`)).toBe('永和\n\n九')
  })

  it('leaves a text of spaces, tabs and ideographic spaces empty', () => {
    expect(removeWhitespace(' \t\u3000 \u3000')).toBe('')
  })
})

describe('line-length check', () => {
  it.each([
    [han(50), false],
    [han(51), true],
    [`${han(50)}\n${han(50)}\n`, false],
    [`ab\n${han(51)}`, true],
    // a character outside the basic plane counts two
    [han(49) + ASTRAL, true],
  ])('line of %#', (text, long) => expect(hasLongLine(text)).toBe(long))
})

describe('50-character re-chunking', () => {
  it('one line of 120 becomes 50, 50 and 20, each ending in a line feed', () => {
    const out = chunkLines(han(120))
    // 120 characters plus three added line feeds. The final 0 in the lengths below is the empty
    // string `split` yields after the last feed.
    expect(out).toHaveLength(123)
    expect(lines(out).map((l) => l.length)).toEqual([50, 50, 20, 0])
  })

  it('line feeds stay and count towards the 50', () => {
    const body = han(60)
    // `ab` and its line feed use 3 of the first 50, which leaves 47 for the body; the other 13
    // form the second piece.
    expect(chunkLines(`ab\n${body}`)).toBe(`ab\n${body.slice(0, 47)}\n${body.slice(47)}\n`)
  })

  it('a piece that ends with a line feed leaves an empty line', () => {
    // 49 characters and their own line feed fill a piece of 50, and the feed added to every piece
    // then makes the empty line.
    expect(chunkLines(`${han(49)}\n${han(3)}`)).toBe(`${han(49)}\n\n${han(3)}\n`)
  })

  it('600 on one line gives 12 lines of 50: 612 code units', () => {
    const out = chunkLines(han(600))
    expect(out).toHaveLength(612)
    expect(hasLongLine(out)).toBe(false)
  })

  it('never splits a character outside the basic plane at a cut point', () => {
    const text = han(49) + ASTRAL + han(10)
    const out = chunkLines(text)
    expect(hasLoneSurrogate(out)).toBe(false)
    // A cut at 50 would part the pair at indexes 49 and 50, so the first piece stops at 49 and the
    // next holds 2 + 10 = 12.
    expect(lines(out).map((l) => l.length)).toEqual([49, 12, 0])
    expect(out.replace(/\n/g, '')).toBe(text)
  })
})

describe('re-wrapping to n per line', () => {
  const ten = han(10)
  // A closing line feed appears only when the last piece is full: 10 splits evenly by 5 and by 1,
  // but by 3 it leaves one character over.
  it.each([
    [5, `${ten.slice(0, 5)}\n${ten.slice(5)}\n`],
    [3, `${ten.slice(0, 3)}\n${ten.slice(3, 6)}\n${ten.slice(6, 9)}\n${ten.slice(9)}`],
    [1, `${[...ten].join('\n')}\n`],
    [20, ten],
  ])('n = %i', (n, out) => expect(rewrap(ten, n)).toBe(out))

  it('drops the existing line feeds first', () => {
    expect(rewrap('永和\n九\n\n年之', 2)).toBe('永和\n九年\n之')
  })

  it('leaves the empty text empty', () => {
    expect(rewrap('\n\n', 4)).toBe('')
  })

  it('keeps a character outside the basic plane whole', () => {
    // With n = 1 the pair cannot fit, so a piece may exceed n to keep it whole.
    for (const n of [1, 2, 3]) {
      const out = rewrap(`永${ASTRAL}和${ASTRAL}`, n)
      expect(hasLoneSurrogate(out), `n = ${n}`).toBe(false)
      expect(out.replace(/\n/g, '')).toBe(`永${ASTRAL}和${ASTRAL}`)
    }
    expect(rewrap(`永${ASTRAL}和`, 2)).toBe(`永\n${ASTRAL}\n和`)
  })
})

describe('punctuation clearing', () => {
  it.each([
    ['永和九年岁，在癸丑暮春。', '永和九年岁\n在癸丑暮春'],
    ['Hello, 123!', ''],
    ['床前明月光\n疑是地上霜', '床前明月光\n疑是地上霜'],
    // Han characters past U+9FA5 and outside the basic plane separate runs and vanish whole
    [`永\u9fa6和${ASTRAL}九 年`, '永\n和\n九\n年'],
    ['「天」ab地', '天\n地'],
  ])('%j → %j', (input, output) => expect(clearPunctuation(input)).toBe(output))
})
