import { describe, expect, it } from 'vitest'
import { characterMaps } from '../../../scripts/gen-char-tables'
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
  const s = Array.from(SIMPLIFIED_TABLE)
  const t = Array.from(TRADITIONAL_TABLE)

  it('are parallel, by character', () => {
    expect(s.length).toBe(t.length)
    expect(s.length).toBeGreaterThan(4000)
  })

  it('give both of opencc’s one-character dictionaries at the first position', () => {
    const { toTraditional: st, toSimplified: ts } = characterMaps()
    const wrongForward = [...st].filter(([from, to]) => t[s.indexOf(from)] !== to)
    const wrongBackward = [...ts].filter(([from, to]) => s[t.indexOf(from)] !== to)
    expect(wrongForward).toEqual([])
    expect(wrongBackward).toEqual([])
  })
})
