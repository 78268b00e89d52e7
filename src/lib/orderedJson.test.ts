/*
 * Holds the order-keeping parser against JSON.parse, both in what it accepts and in what it
 * refuses, then checks the one intended difference: the order of an object's keys.
 */
import { describe, expect, it } from 'vitest'
import { orderedEntries, parseJsonKeepingKeyOrder } from './orderedJson'

describe('JSON keeping key order', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    '  [ 1 , -2.5e3 , "x\\"y\\u4e00\\n" , {} , [] ]  ',
    '{"__proto__":{"polluted":1},"toString":2}',
    '{"k":1,"k":2}',
    '"just a text"',
    '0',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJsonKeepingKeyOrder(text)).toEqual(JSON.parse(text))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // "01" fails only at the end: the literal reads "0", and the "1" left over is not the end of the
  // text.
  it.each(['', '<html>500</html>', '{"a":1,}', '{"a" 1}', '[1 2]', '{"a":1}x', '"open', 'undefined', '01'])('refuses %j', (text) => {
    expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError)
  })

  it('gives the headings in the order of the text, where JSON.parse moves "2023" ahead', () => {
    const text = '{"lists":{"春节":[1],"2024":[2],"婚庆":[3],"10":[4],"9":[5]}}'
    const kept = parseJsonKeepingKeyOrder(text) as { lists: unknown }
    expect(orderedEntries(kept.lists).map(([k]) => k)).toEqual(['春节', '2024', '婚庆', '10', '9'])
    // Integer-like keys come first in ascending order, 9, 10, 2024, and the other keys follow as
    // inserted.
    expect(Object.keys((JSON.parse(text) as { lists: object }).lists)).toEqual(['9', '10', '2024', '春节', '婚庆'])
    // a record that did not come through this parser keeps its own order; anything else has none
    expect(orderedEntries({ b: 1, a: 2 })).toEqual([['b', 1], ['a', 2]])
    expect(orderedEntries([1, 2])).toEqual([])
    expect(orderedEntries(null)).toEqual([])
  })
})
