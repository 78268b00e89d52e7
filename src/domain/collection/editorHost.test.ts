/*
 * Checks the hand-over in both directions: start addresses are built and parsed back as queries,
 * and pictures written by `encodePicture` are read back through `decodePicture`, directly or from
 * a posted message. Refused input is expected as null, not as a thrown error.
 */
import { describe, expect, it } from 'vitest'
import { decodePicture, editorStartAddress, encodePicture, pictureOfMessage } from './editorHost'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('the editor host’s hand-overs', () => {
  it.each([
    [{ id: '12', token: 'abc123' }, 'hybrid/html/jizi-web/index.html#/updateWord?id=12&token=abc123&init=null'],
    [{ id: '12', token: 'abc123', init: '1' }, 'hybrid/html/jizi-web/index.html#/updateWord?id=12&token=abc123&init=1'],
  ])('starts the page at %o', (keys, address) => {
    expect(editorStartAddress(keys)).toBe(address)
  })

  it('keeps a route value that holds a query of its own to its one field', () => {
    // an opener's id of "5&token=x" must not hand the page another member's token
    const query = new URLSearchParams(editorStartAddress({ id: '5&token=x#', token: 'abc123', init: '1&chun=1' }).split('?')[1])
    expect([...query]).toEqual([
      ['id', '5&token=x#'],
      ['token', 'abc123'],
      ['init', '1&chun=1'],
    ])
  })

  // The refusals fall at different stages: undefined at the type check, "%E0%A4%A" in
  // `decodeURIComponent`, the x after the closing quote in `JSON.parse`, and the rest at the
  // string or pattern test. The empty text encodes to "%22%22", so it passes the emptiness check
  // and fails only at the pattern.
  it.each([
    ['the encoded PNG data URL', encodePicture(PNG), PNG],
    ['a text not encoded', `"${PNG}"x`, null],
    ['a malformed escape', '%E0%A4%A', null],
    ['JSON of something else', encodeURIComponent(JSON.stringify({ url: PNG })), null],
    ['an address that is no picture', encodePicture('https://example.com/x.png'), null],
    ['an empty text', encodePicture(''), null],
    // the album screen shows it as a CSS background: nothing may close its url()
    ['a PNG data URL with more after it', encodePicture(`${PNG}"),url("https://example.com/t.png`), null],
    ['nothing', undefined, null],
  ])('decodes %s', (_, encoded, picture) => {
    expect(decodePicture(encoded)).toBe(picture)
  })

  it('reads the first posted message only', () => {
    expect(pictureOfMessage({ data: [{ base64: encodePicture(PNG) }, { base64: 'x' }] })).toBe(PNG)
    expect(pictureOfMessage({ data: [] })).toBeNull()
    // `typeof null` is "object", so the truth check before it is what stops `first.base64` from
    // throwing here.
    expect(pictureOfMessage({ data: [null] })).toBeNull()
  })
})
