/*
 * Checks the home tab's pure functions with plain values, so no screen or store is involved. The
 * two strip functions get the cards on show and a new answer; null means leave the strip alone,
 * while an array, even an empty one, replaces it. The remaining cases cover the search routes, the
 * long-scroll query and the window sizes.
 */
import { describe, expect, it } from 'vitest'
import type { RubbingCard } from '@/types/member'
import { coverCell, famousLine, homeSizes, longScrollQuery, nextFavourites, nextRecent, searchTarget } from './home'

/**
 * Only `beitie_id` matters to the strip comparisons, so the other fields are fillers that `over`
 * can replace.
 */
const card = (id: number | string, over: Partial<RubbingCard> = {}): RubbingCard => ({
  beitie_id: id,
  tag_id: 100,
  ossurl: '',
  title: `帖${id}`,
  author_title: '某',
  is_long: 0,
  long_img_id: 0,
  long_type: 0,
  ...over,
})
/**
 * Null passes through unchanged, which keeps "no redraw" distinct from an empty strip.
 */
const ids = (list: RubbingCard[] | null) => list && list.map((c) => c.beitie_id)

describe('favourites strip', () => {
  // Only the first four cards are compared, so a fifth card, 9, causes no redraw. Ids are compared
  // as text, so 1 equals '1'.
  it.each([
    ['first load', [], [1, 2, 3, 4, 5, 6], [1, 2, 3, 4]],
    ['the same first four', [1, 2, 3, 4], [1, 2, 3, 4, 9], null],
    ['a number and its text', [1, 2], ['1', '2'], null],
    ['one of the four removed', [1, 2, 3, 4], [1, 3, 4, 5, 6], [1, 3, 4, 5]],
    ['fewer than shown', [1, 2, 3], [1, 2], [1, 2]],
    ['all gone', [1], [], []],
  ])('%s', (_, shown, data, out) => {
    expect(ids(nextFavourites(shown.map((i) => card(i)), data.map((i) => card(i))))).toEqual(out)
  })
  it.each([undefined, 'x', { 0: card(1) }])('an answer without a list (%j) changes nothing', (data) => {
    expect(nextFavourites([card(1)], data)).toBeNull()
    expect(nextRecent([card(1)], data)).toBeNull()
  })
})

describe('recent row', () => {
  // Just the count and the first id are compared: [9, 1, 16] against [9, 4, 7] gives null although
  // the later cards differ.
  it.each([
    ['first load', [], [9, 1], [9, 1]],
    ['same count and first', [9, 1, 16], [9, 4, 7], null],
    ['a new first', [9, 1], [1, 9], [1, 9]],
    ['one more', [9, 1], [9, 1, 16], [9, 1, 16]],
    ['both empty', [], [], null],
  ])('%s', (_, shown, data, out) => {
    expect(ids(nextRecent(shown.map((i) => card(i)), data.map((i) => card(i))))).toEqual(out)
  })
})

describe('home tab rules', () => {
  it('the search button opens the screen of its mode', () => {
    expect([0, 1, 2].map((m) => searchTarget(m, '楷'))).toEqual([
      { url: 'pages/search/searchHistory', query: { shuti: '楷' } },
      { url: 'pages/tags/search' },
      { url: 'pages/setword/search' },
    ])
  })

  // Compared as entries because `toEqual` on two objects ignores key order.
  it('the long scroll gets the favourite in its order, without the token', () => {
    const q = longScrollQuery(card(9, { is_long: 1, long_img_id: 509, long_type: 1, author_title: '苏轼', title: '寒食帖' }))
    expect(Object.entries(q)).toEqual([
      ['bid', 9],
      ['tag_id', 100],
      ['author', '苏轼'],
      ['longimg_id', 509],
      ['title', '寒食帖'],
      ['type', 1],
    ])
  })

  // 500 is still narrow: 28 × 500 / 750 ≈ 18.67. At 501 the label takes 16 units: 16 × 501 / 750 ≈
  // 10.69.
  it.each([
    [500, false, 18.7],
    [501, true, 10.7],
  ])('a %d px window uses the wide sizes: %s', (w, wide, label) => {
    const s = homeSizes(w)
    expect(s.wide).toBe(wide)
    expect(s.labelSize).toBeCloseTo(label, 1)
    expect(s.buttonHeight).toBe(wide ? 65 : null)
  })

  // (390 − 54) / 3 = 112. A missing dynasty leaves the dot in front of the name.
  it('cover cell and the famous line', () => {
    expect(coverCell(390)).toEqual({ width: 112, height: (112 * 4) / 3 })
    expect([famousLine({ chaodai: '宋', author: '苏轼' }), famousLine({ chaodai: undefined as never, author: '佚名' })]).toEqual(['宋.苏轼', '.佚名'])
  })
})
