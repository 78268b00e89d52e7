/*
 * Tables of inputs and expected results pin the pure rules applied around a login: where to go
 * afterwards, which phone text passes and what the code button says.
 */
import { describe, expect, it } from 'vitest'
import { toUrl } from '@/platform'
import { afterLoginTarget, codeButtonText, isPhoneNumber } from './loginFlow'

describe('afterLoginTarget', () => {
  it.each([
    ['36', '5', 'pages/beitie/show1?bid=36&tag_id=5'],
    ['36', undefined, 'pages/beitie/show1?bid=36'],
    [undefined, '5', 'pages/beitie/show1?tag_id=5'],
    ['', '5', 'pages/beitie/show1?tag_id=5'],
    [undefined, undefined, null],
    ['', '', null],
  ])('bid %j, tag_id %j → %s', (bid, tagId, url) => {
    // A null target passes through `&&` untouched, so rows without a destination compare null with
    // null; the others check that an absent key leaves no trace in the URL.
    const target = afterLoginTarget(bid, tagId)
    expect(target && toUrl(target)).toBe(url)
  })
})

describe('isPhoneNumber', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })
})

describe('codeButtonText', () => {
  // Seconds left win over the flag, which decides the text only at 0.
  it.each([
    [0, false, '获取验证码'],
    [60, true, '60s后重新获取'],
    [1, true, '1s后重新获取'],
    [0, true, '重新获取'],
  ])('%i s left, sent before %s → %s', (left, sent, text) => {
    expect(codeButtonText(left, sent)).toBe(text)
  })
})
