/*
 * Conversion between simplified and traditional text is checked at two levels. Whole phrases go
 * through the converters in both directions, then the stored tables are compared with maps
 * computed anew by the generator script. `chooseForm`, from that same script, is tested on small
 * phrase counts, so a changed choice shows up without reading the tables.
 */
import { describe, expect, it } from 'vitest'
import { chooseForm, measuredMaps } from '../../../scripts/gen-char-tables'
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from './charTables'
import { toSimplified, toTraditional } from './convert'

describe('simplified ↔ traditional', () => {
  it.each([
    ['书法字典', '書法字典'],
    ['学习集字', '學習集字'],
    ['龙飞凤舞', '龍飛鳳舞'],
    ['永和九年', '永和九年'],
  ])('%s ⇄ %s', (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional)
    expect(toSimplified(traditional)).toBe(simplified)
  })

  // a learner copies these into a finished piece: one wrong form spoils it
  it.each([
    ['癸丑', '癸丑'],
    ['少长咸集', '少長咸集'],
    ['面', '面'],
    ['以后', '以後'],
    ['书法', '書法'],
    ['发', '發'],
    ['兰亭', '蘭亭'],
    ['会稽', '會稽'],
    ['永和九年，岁在癸丑，暮春之初，会于会稽山阴之兰亭，修禊事也。群贤毕至，少长咸集。', '永和九年，歲在癸丑，暮春之初，會于會稽山陰之蘭亭，修禊事也。羣賢畢至，少長咸集。'],
    ['天地玄黄，宇宙洪荒。日月盈昃，辰宿列张。寒来暑往，秋收冬藏。', '天地玄黃，宇宙洪荒。日月盈昃，辰宿列張。寒來暑往，秋收冬藏。'],
  ])('famous text %s → %s, and back', (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional)
    expect(toSimplified(traditional)).toBe(simplified)
  })

  it.each([
    ['the form the phrases use most', '后', '後', [['後', 896], ['后', 89]], '後'],
    ['the character itself where it is one of its usual forms', '丑', '醜', [['醜', 107], ['丑', 30]], '丑'],
    ['the dictionary form when the phrases say too little', '荫', '蔭', [['廕', 2], ['蔭', 1]], '蔭'],
    ['the dictionary form when no phrase has it', '兰', '蘭', undefined, '蘭'],
  ] as const)('choosing one form: %s', (_, char, dictionaryForm, forms, chosen) => {
    // The counts show that the biggest number does not settle it: 丑 keeps itself with 30 of 137
    // uses, while 后 gives way with 89 of 985. With counts of only 2 and 1 the dictionary form
    // wins.
    expect(chooseForm(char, dictionaryForm, forms && new Map(forms))).toBe(chosen)
  })

  it('round-trips a poem through both forms', () => {
    const poem = '床前明月光，疑是地上霜。\n举头望明月，低头思故乡。'
    expect(toTraditional(poem)).toBe('牀前明月光，疑是地上霜。\n舉頭望明月，低頭思故鄉。')
    expect(toSimplified(toTraditional(poem))).toBe(poem)
  })

  it('leaves unknown characters, Latin and line feeds as they are', () => {
    expect(toTraditional('abc 123\n！')).toBe('abc 123\n！')
    expect(toSimplified('')).toBe('')
  })

  it('converts a character outside the basic plane whole and never splits one', () => {
    // 㓆 has its traditional form outside the basic plane
    expect(toTraditional('㓆')).toBe('𠗣')
    expect(toSimplified('𠗣')).toBe('㓆')
    expect(toTraditional('\u{20000}')).toBe('\u{20000}')
  })
})

describe('the generated tables', () => {
  // `Array.from` splits by code point, so a character outside the basic plane fills one slot;
  // indexing the text directly would count it as two and shift every later pair.
  const s = Array.from(SIMPLIFIED_TABLE)
  const t = Array.from(TRADITIONAL_TABLE)

  it('are parallel, by character', () => {
    expect(s.length).toBe(t.length)
    // Equal lengths alone would also hold for two empty tables.
    expect(s.length).toBeGreaterThan(4000)
  })

  it('give the chosen form of every character and opencc’s reverse dictionary at the first position', () => {
    const { toTraditional: st, toSimplified: ts } = measuredMaps()
    // `indexOf` finds the first position, so where a character occurs more than once the order of
    // the pairs decides its conversion. A character missing from the table gives -1, hence
    // undefined, and is listed as wrong too.
    const wrongForward = [...st].filter(([from, to]) => t[s.indexOf(from)] !== to)
    const wrongBackward = [...ts].filter(([from, to]) => s[t.indexOf(from)] !== to)
    expect(wrongForward).toEqual([])
    expect(wrongBackward).toEqual([])
  })
})
