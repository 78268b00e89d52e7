/*
 * The update check is pinned from version comparison through the dialog text to the address test.
 * Three results matter for a comparison: true, false, and null when the offered value cannot be
 * parsed.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion, isWebAddress, updateDialogText } from './version'

describe('update check', () => {
  // Parts compare as numbers: 1.10.0 beats 1.6.1 because 10 - 6 is positive, although as text
  // "1.10" sorts first. A missing part is 0, so 1.6 against 1.6.1 gives -1 and false.
  it.each([
    ['1.10.0', '1.6.1', true],
    ['1.6.10', '1.6.9', true],
    ['2.0', '1.6.1', true],
    ['1.6.1', '1.6.1', false],
    ['1.6', '1.6.1', false],
    ['1.6.1.0', '1.6.1', false],
    ['1.5.99', '1.6.1', false],
    [' 1.7.0 ', '1.6.1', true],
    ['v1.7.0', '1.6.1', true],
    [2, '1.6.1', true],
    ['', '1.6.1', null],
    [undefined, '1.6.1', null],
    [null, '1.6.1', null],
    ['1.x.0', '1.6.1', null],
    ['1..2', '1.6.1', null],
  ])('offered %j against installed %s: newer is %j', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })

  it('the dialog names both versions with three no-break spaces between', () => {
    expect(updateDialogText('1.6.1', '1.10.0')).toBe('此版本号：1.6.1\u00a0\u00a0\u00a0待更新版本号：1.10.0')
  })

  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
    [undefined, false],
  ])('%j may be opened: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
