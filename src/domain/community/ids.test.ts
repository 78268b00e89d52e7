/*
 * Checks that ownership compares ids as trimmed texts and that ids naming nobody match nothing,
 * not even each other.
 */
import { describe, expect, it } from 'vitest'
import { isOwn, storableMemberId } from './ids'

describe('own content', () => {
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    [' 12', '12', true],
    [12, 13, false],
    [12, '', false],
    [0, '', false], // a missing my_uid never matches uid 0
    [0, 0, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, null, false],
    [12, null, false],
    [12, '012', false],
    [12, { id: 12 }, false],
  ])('uid %j, my_uid %j → %s', (uid, myUid, own) => {
    // Texts are compared, not numbers, so '012' differs from 12.
    expect(isOwn(uid, myUid)).toBe(own)
  })

  it.each([
    ['tok', 12, 12],
    ['tok', '12', '12'],
    ['', 12, null], // a logged-out visitor's answer is never kept
    ['tok', 0, null],
    ['tok', null, null],
    ['tok', '', null],
  ])('token %j and answer my_uid %j store %j', (token, myUid, stored) => {
    // toBe also pins the type: 12 stays a number, '12' a string.
    expect(storableMemberId(token, myUid)).toBe(stored)
  })
})
