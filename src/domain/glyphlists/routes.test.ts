/*
 * Checks how the glyph list screens read their route values, window titles and outside addresses.
 * The route helper pairs the decoded query with its raw text, because dictRoute and radicalRoute
 * take values from the first and look for broken escapes in the second. The remaining cases call
 * one function with plain values and compare its result.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery } from '@/lib/query'
import { dictRoute, dictTitle, isMalformed, outsidePage, radicalRoute, rubbingIdOfData } from './routes'

/** A route's query as the page stack hands it over: decoded once, with its raw text beside it. */
const route = (raw: string) => [decodeQuery(raw), raw] as const

describe('the character search inside a rubbing', () => {
  // A broken escape gives null words but stays in the search bar as it was typed. The texts
  // "undefined" and "null" are expected to count as absent, so words falls back to the default and
  // bid becomes empty.
  it.each([
    // raw query → words looked up, search bar, bid, tag_id
    ['words=&bid=16&tag_id=116', '', '', '16', '116'],
    ['bid=16&tag_id=116', '阴符', '', '16', '116'],
    ['words=%E6%B0%B8%E5%92%8C&bid=3', '永和', '永和', '3', ''],
    ['words=100%25&bid=3', '100%', '100%', '3', ''],
    ['words=%E6&bid=3', null, '%E6', '3', ''],
    ['words=undefined&bid=null', '阴符', '', '', ''],
  ])('%s looks up %j', (raw, words, searchText, bid, tagId) => {
    expect(dictRoute(...route(raw))).toEqual({ words, searchText, bid, tag_id: tagId })
  })

  it.each([
    ['', '千字文', '《千字文》 '],
    ['阴符', '千字文', '阴符-《千字文》 '],
  ])('the title of %j in %s is %j', (words, title, expected) => {
    expect(dictTitle(words, title)).toBe(expected)
  })
})

describe('the other glyph lists', () => {
  it.each([
    ['bushou=%E6%9C%A8&bid=4&b_title=%E9%A2%9C%E5%8B%A4%E7%A4%BC%E7%A2%91', { bushou: '木', bid: '4', title: '颜勤礼碑' }],
    ['bushou=%E6%9C%A8&bid=4&b_title=A%26B', { bushou: '木', bid: '4', title: 'A&B' }],
    ['bushou=%E6&bid=4&b_title=%E9', { bushou: null, bid: '4', title: '%E9' }],
    ['bid=4', { bushou: null, bid: '4', title: null }],
  ])('the radical list of %s', (raw, expected) => {
    expect(radicalRoute(...route(raw))).toEqual(expected)
  })

  // The quoted id parses to a string of digits and is converted. -3 and 1.5 are valid JSON numbers
  // but fail the positive whole number check, while "{" and "%E4" make JSON.parse throw.
  it.each([
    ['16', 16],
    ['"16"', 16],
    [undefined, null],
    ['', null],
    ['{', null],
    ['%E4', null],
    ['{"id":16}', null],
    ['-3', null],
    ['1.5', null],
  ])('data %j is the rubbing %j', (data, id) => {
    expect(rubbingIdOfData(data)).toBe(id)
  })

  // The result is the parsed href, so a bare host gains a trailing slash. A relative path has no
  // base and makes URL throw, which gives null.
  it.each([
    ['https://example.com/app/download', 'https://example.com/app/download'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/page', null],
    ['', null],
  ])('the outside page %j opens as %j', (address, shown) => {
    expect(outsidePage(address)).toBe(shown)
  })

  it('tells a broken escape from a percent sign that was sent encoded', () => {
    expect(isMalformed('words=100%&x=1', 'words')).toBe(true)
    expect(isMalformed('words=100%25', 'words')).toBe(false)
    // A broken escape under another key does not count against words.
    expect(isMalformed('x=%E6', 'words')).toBe(false)
  })
})
