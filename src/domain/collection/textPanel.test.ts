import { describe, expect, it } from 'vitest'
import { clearFieldPunctuation, coupletText, coupletVariant, fillCoupletFields, saveCheck, type CoupletFields } from './textPanel'

const EMPTY: CoupletFields = { upper: '', lower: '', banner: '' }
const han = (n: number) => '永'.repeat(n)

describe('the couplet fields filled from the text', () => {
  it.each([
    [0, '天增岁月\n春满乾坤\n万象更新', { upper: '天增岁月', lower: '春满乾坤', banner: '万象更新' }],
    [1, '万事如意\n其余', { upper: '', lower: '', banner: '万事如意' }],
    [2, '春风得意\n一日看尽', { upper: '春风得意', lower: '', banner: '一日看尽' }],
    // a two-line text in variant 3: 下联 the first line, 横批 the second
    [3, '春满乾坤\n万象更新', { upper: '', lower: '春满乾坤', banner: '万象更新' }],
    // a missing line leaves its field as it was
    [0, '天增岁月', { upper: '天增岁月', lower: '', banner: '' }],
  ])('variant %i of %j', (variant, text, fields) => expect(fillCoupletFields(text, variant, EMPTY)).toEqual(fields))

  // the text the panel saves for these fields opens the same fields again
  it.each([
    [{ upper: '', lower: '', banner: '万事如意' }, 1],
    [{ upper: '', lower: '春满乾坤', banner: '万象更新' }, 3],
    [{ upper: '', lower: '春满乾坤', banner: '' }, 0],
    [{ upper: '春风得意', lower: '', banner: '一日看尽' }, 2],
  ])('a saved %j comes back in its fields', (fields, variant) => {
    expect(coupletVariant(fields)).toBe(variant)
    expect(fillCoupletFields(coupletText(fields), variant, EMPTY)).toEqual(fields)
  })

  it('keeps what a field held when the variant does not set it', () => {
    expect(fillCoupletFields('万事如意', 1, { upper: '甲', lower: '乙', banner: '丙' })).toEqual({ upper: '甲', lower: '乙', banner: '万事如意' })
  })
})

describe('the text and the variant the couplet fields make', () => {
  it.each([
    [{ upper: '天增岁月', lower: '春满乾坤', banner: '万象更新' }, '天增岁月\n春满乾坤\n万象更新', 0],
    [{ upper: '', lower: '', banner: '万事如意' }, '\n万事如意', 1],
    [{ upper: '春风得意', lower: '', banner: '一日看尽' }, '春风得意\n一日看尽', 2],
    [{ upper: '', lower: '春满乾坤', banner: '万象更新' }, '\n春满乾坤\n万象更新', 3],
    [{ upper: '天增 岁月', lower: '春满乾坤', banner: '' }, '天增 岁月\n春满乾坤', 0],
    [{ upper: '天增岁月', lower: '', banner: '' }, '天增岁月', 0],
    [EMPTY, '', 0],
  ])('%j', (fields, text, variant) => {
    expect(coupletText(fields)).toBe(text)
    expect(coupletVariant(fields)).toBe(variant)
  })
})

describe('punctuation inside a couplet field', () => {
  it('keeps Han characters and white space, drops the rest, adds no line break', () => {
    expect(clearFieldPunctuation('天增，岁月 人增寿！ab1')).toBe('天增岁月 人增寿')
  })
})

describe('the checks before a save', () => {
  it.each([
    // 600 characters, line breaks counted, in lines of 49
    [`${han(49)}\n`.repeat(12), 'ok'],
    [`${han(49)}\n`.repeat(12) + '永', 'tooLong'],
    // the 600 limit comes first; one line of 600 is only too long a line
    [han(600), 'longLine'],
    [`${han(50)}\n${han(51)}`, 'longLine'],
    ['', 'ok'],
  ])('%#', (text, verdict) => expect(saveCheck(text)).toBe(verdict))
})
