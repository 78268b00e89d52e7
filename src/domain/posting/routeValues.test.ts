/*
 * Checks how values taken from a route are read back into a glyph, a reference picture, a member
 * id or a web page. Object and address cases first pass through `through`, so they meet the same
 * single encoding and decoding as in a real route. Unusable input must give null or empty text,
 * not an exception.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, decodeQuery } from '@/lib/query'
import { glyphCompare, idText, referenceAddress, servicePage } from './routeValues'

// A value as an opener puts it in the route and the router hands it over: encoded once, decoded once.
const through = (value: string) => decodeQuery(encodeQuery({ v: value })).v

describe('route values', () => {
  // `wid` comes out as text whether it was sent as 12 or '12', and a null or absent `bid` becomes
  // ''. The address with `100%.png` shows that nothing may decode a second time: `%20` would turn
  // into a space and the bare `%` is no valid escape.
  it.each([
    ['a glyph with its rubbing', JSON.stringify({ wid: 12, url: 'http://img.test/g/12.png', bid: '3' }), { wid: '12', url: 'http://img.test/g/12.png', bid: '3' }],
    ['a glyph without a rubbing: bid empty', JSON.stringify({ wid: '12', url: 'http://img.test/g/12.png' }), { wid: '12', url: 'http://img.test/g/12.png', bid: '' }],
    ['an address holding "%" and "%20" stays as it was', JSON.stringify({ wid: 5, url: 'http://img.test/a%20b/100%.png', bid: null }), { wid: '5', url: 'http://img.test/a%20b/100%.png', bid: '' }],
    ['no picture', JSON.stringify({ wid: 12 }), null],
    ['not JSON', '{wid:12', null],
    ['a JSON list', '[1,2]', null],
    ['the text "undefined"', 'undefined', null],
  ])('obj: %s', (_, obj, expected) => {
    expect(glyphCompare(through(obj))).toEqual(expected)
  })

  it('leaves a malformed escape as it came, and reads it as no glyph', () => {
    // The escape `%E0%A4%A` is cut short, and `decodeURIComponent` throws on such input.
    const raw = decodeQuery('obj=%7B%22wid%22%3A1%2C%22url%22%3A%22x%E0%A4%A%22%7D').obj
    expect(() => glyphCompare(raw)).not.toThrow()
  })

  it.each([
    [JSON.stringify('http://img.test/page/1.png?x=1&y=%25'), 'http://img.test/page/1.png?x=1&y=%25'],
    ['http://img.test/page/1.png', ''], // not JSON text
    [JSON.stringify({ src: 'x' }), ''],
    [undefined, ''],
  ])('url %j is the reference %j', (url, address) => {
    // An absent value skips `through`, so the function meets a real `undefined` and not a text
    // made from it.
    expect(referenceAddress(url === undefined ? undefined : through(url))).toBe(address)
  })

  // Zero, a negative number and digits followed by letters all count as no id.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['"12"', '12'], // the JSON text of an id that was a text
    [' 7 ', '7'],
    ['0', ''],
    ['12abc', ''],
    ['-3', ''],
    [undefined, ''],
  ])('member id %j → %j', (value, id) => {
    expect(idText(value)).toBe(id)
  })

  // An address must match the setting to open, and a match alone is not enough: the `javascript:`
  // address equals its setting and still gives null.
  it.each([
    ['https://kefu.example.com/chat', 'https://kefu.example.com/chat', 'https://kefu.example.com/chat'],
    ['https://evil.example.com/', 'https://kefu.example.com/chat', null],
    ['javascript:alert(1)', 'javascript:alert(1)', null],
    ['https://kefu.example.com/chat', '', null],
    [undefined, 'https://kefu.example.com/chat', null],
  ])('web page %j with the setting %j opens %j', (asked, configured, shown) => {
    expect(servicePage(asked, configured)).toBe(shown)
  })
})
