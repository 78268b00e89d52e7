/*
 * Pins the two ways a new text enters a search history, then the round trip through storage. The
 * rule tests call the pure list functions directly; the storage tests go through `recordSearch`
 * and `readHistory`, looking at the raw JSON text in between.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { installMemoryStorage } from '@/platform/testing'
import { addKeepingPlace, addToHistory } from '@/domain/search/history'
import { readHistory, recordSearch } from './history'

/**
 * Exactly at the cap of ten, so one more entry must push out the last.
 */
const ten = Array.from({ length: 10 }, (_, i) => `字${i}`)

describe('search history rule', () => {
  it.each([
    ['a new text goes in front', ['永', '和'], '九', ['九', '永', '和']],
    ['a repeat moves to the front without growing', ['永', '和', '九'], '九', ['九', '永', '和']],
    ['the 11th entry pushes out the oldest', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['a trailing blank makes another entry', ['永'], '永 ', ['永 ', '永']],
    ['a blank text is kept as typed', ['永'], ' ', [' ', '永']],
    ['the first search of an empty history', [], '永 字', ['永 字']],
  ])('%s', (_, before, text, after) => {
    expect(addToHistory(before, text)).toEqual(after)
  })

  // The same ten entries grow to eleven here: this rule neither caps the list nor moves a repeat.
  it.each([
    ['a new keyword goes in front', ['兰亭'], '颜', ['颜', '兰亭']],
    ['a held keyword keeps its place', ['颜', '兰亭', '柳'], '兰亭', ['颜', '兰亭', '柳']],
    ['no cap', ten, '新', ['新', ...ten]],
  ])('shared keyword history: %s', (_, before, text, after) => {
    expect(addKeepingPlace(before, text)).toEqual(after)
  })

  it('writes JSON text and reads it back, newest first', () => {
    recordSearch('searchList', 'a&b=c#d')
    recordSearch('searchList', '𠀀')
    expect(getStorageSync('searchList')).toBe('["𠀀","a&b=c#d"]')
    expect(readHistory('searchList')).toEqual(['𠀀', 'a&b=c#d'])
  })

  // Any stored value that is not JSON text of an array of strings counts as an empty history; one
  // number among the entries discards the whole list.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', 'not json'],
    ['JSON but no array', '{"a":1}'],
    ['array with a number', '["永",3]'],
    ['an array instead of its text', ['永']],
  ])('a stored %s reads as empty, and the next search starts afresh', (_, value) => {
    // The cast lets the last row store a real array where the key's type demands text.
    if (value !== undefined) setStorageSync('searchList', value as string)
    expect(readHistory('searchList')).toEqual([])
    expect(recordSearch('searchList', '永')).toEqual(['永'])
  })

  it('a stored value that is not JSON at all reads as empty', () => {
    // Written straight to the backend, past `setStorageSync`, so the broken text is what the store
    // itself has to read.
    const backend = installMemoryStorage()
    backend.setItem('shufa_searchList', '{broken')
    expect(readHistory('shufa_searchList')).toEqual([])
  })
})
