/*
 * Checks that a note is measured and cut in UTF-16 units, and that topics are read from loose
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { clipNote, noteLength, topicEntries } from './note'

describe('the note', () => {
  it.each([
    ['临帖', 2, '临帖'],
    ['😀', 2, '😀'], // an emoji counts 2, as maxlength counts it
    ['字'.repeat(200), 200, '字'.repeat(200)],
    ['字'.repeat(201), 201, '字'.repeat(200)],
    ['字'.repeat(199) + '😀', 201, '字'.repeat(199)], // the emoji would be cut in two: it goes whole
  ])('%j counts %i and is kept as %j', (note, length, kept) => {
    // For 199 characters and an emoji the length is 201; a cut at 200 would leave half a surrogate
    // pair, so 199 remain.
    expect(noteLength(note)).toBe(length)
    expect(clipNote(note)).toBe(kept)
    expect(noteLength(clipNote(note))).toBeLessThanOrEqual(200)
  })

  it('reads topics with the first character of the title, none for a null title', () => {
    // '𠀋' takes two UTF-16 units, so `title[0]` would give only half of it.
    expect(topicEntries([{ id: 3, title: '𠀋兰亭', details: 'd' }, { id: '4', title: null, details: null }, { title: 'no id' }, 'x'])).toEqual([
      { id: 3, title: '𠀋兰亭', details: 'd', initial: '𠀋' },
      { id: 4, title: null, details: '', initial: '' },
    ])
    expect(topicEntries({ code: 0 })).toEqual([])
  })
})
