/*
 * Checks the mapping between pages and slides, and the order in which the sources of a start page
 * are tried. The made-up entries run last page first with ids of 1000 + page, so a start record
 * can be told apart from a page number.
 */
import { describe, expect, it } from 'vitest'
import { pageOfSlide, slideOfPage, startPage, type StartInput } from './startPage'

// The server lists pages last page first: record id 1000 + page.
const pagesOf = (count: number) => Array.from({ length: count }, (_, k) => ({ id: 1000 + count - k, _focus_page: count - k }))

describe('slides and pages', () => {
  it.each([
    // count, slide, page
    [20, 0, 20],
    [20, 19, 1],
    [20, 13, 7],
    [1, 0, 1],
  ])('%i pages: slide %i shows page %i', (count, slide, page) => {
    // Both directions are the same subtraction from the count (20 - 13 = 7 and 20 - 7 = 13); the
    // entry at that index confirms that the list order agrees.
    expect(pageOfSlide(count, slide)).toBe(page)
    expect(slideOfPage(count, page)).toBe(slide)
    expect(pagesOf(count)[slide]._focus_page).toBe(page)
  })
})

describe('startPage', () => {
  // Each row gives the input without its entries, the number of pages and the result. `page` keeps
  // the value that was chosen even when no slide fits it: server page 25 of 20 gives slide -5,
  // which becomes 0, while `page` stays 25. Page 2.5 of 3 gives 0.5, which is no whole slide
  // either.
  const cases: Array<[string, Omit<StartInput, 'entries'>, number, { page: number; slide: number }]> = [
    ['no history opens on the default page', { lastChapter: '', defaultPage: 1 }, 20, { page: 1, slide: 19 }],
    ['the server page wins over the phone', { lastChapter: 7, localPage: 3, defaultPage: 1 }, 20, { page: 7, slide: 13 }],
    ['the server page may come as text', { lastChapter: '7', defaultPage: 1 }, 20, { page: 7, slide: 13 }],
    ['an empty server page gives the phone its turn', { lastChapter: '', localPage: 20, defaultPage: 1 }, 20, { page: 20, slide: 0 }],
    ['server page 0 counts as none', { lastChapter: 0, localPage: 4, defaultPage: 1 }, 20, { page: 4, slide: 16 }],
    ['an absent server page counts as none', { lastChapter: null, localPage: 4, defaultPage: 1 }, 20, { page: 4, slide: 16 }],
    ['the start record wins over every history', { cid: 1005, lastChapter: 7, localPage: 3, defaultPage: 1 }, 20, { page: 5, slide: 15 }],
    ['the start record may come as text', { cid: '1005', defaultPage: 1 }, 20, { page: 5, slide: 15 }],
    ['a start record that matches no page is ignored', { cid: 99, lastChapter: 7, defaultPage: 1 }, 20, { page: 7, slide: 13 }],
    ['a server page past the end opens the last page', { lastChapter: 25, defaultPage: 1 }, 20, { page: 25, slide: 0 }],
    ['a negative slide opens the last page', { localPage: 21, defaultPage: 1 }, 20, { page: 21, slide: 0 }],
    ['a default page that is not a number opens the last page', { defaultPage: 'abc' }, 20, { page: NaN, slide: 0 }],
    ['no default page opens the last page', {}, 3, { page: NaN, slide: 0 }],
    ['a fractional page opens the last page', { localPage: 2.5, defaultPage: 1 }, 3, { page: 2.5, slide: 0 }],
  ]
  it.each(cases)('%s', (_name, input, count, expected) => {
    // `toEqual` treats NaN as equal to NaN, which the rows without a usable default page depend
    // on.
    expect(startPage({ entries: pagesOf(count), ...input })).toEqual(expected)
  })
})
