/*
 * Checks the download's three rules: picking the record of a page, naming the saved file and
 * wording the progress. Each is a pure function, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { downloadName, matchPage, progressText } from './download'

/**
 * Page 3 appears twice so that the cases can tell the first match from a later one.
 */
const records = [
  { _focus_page: 2, src: 'http://img/2.jpg' },
  { _focus_page: 3, src: 'http://img/3.jpg' },
  { _focus_page: 3, src: 'http://img/3-again.jpg' },
]

describe('the high-definition download', () => {
  it.each([
    ['a page that comes as text matches the record of that number', records, '3', 'http://img/3.jpg'],
    ['the first match only', records, '3', 'http://img/3.jpg'],
    ['no such page', records, '9', undefined],
    ['no page at all', records, '', undefined],
    ['an answer that is not a list', { code: 0 }, '3', undefined],
    ['a record without a picture', [{ _focus_page: 3 }], '3', undefined],
  ])('%s', (_name, answer, page, src) => {
    expect(matchPage(answer, page)?.src).toBe(src)
  })

  it.each([
    ['兰亭序', '3', 'image/jpeg', '兰亭序-第3页.jpg'],
    ['兰亭序', '3', 'image/svg+xml; charset=utf-8', '兰亭序-第3页.svg'],
    ['a/b:c', '1', 'image/png', 'a b c-第1页.png'],
    ['', '2', '', '碑帖-第2页.jpg'],
  ])('the file of %s page %s (%s) is %s', (title, page, type, name) => {
    // The type is cut at the semicolon before lookup; an empty one falls back to jpg.
    expect(downloadName(title, page, type)).toBe(name)
  })

  it.each([
    [512, 1024, '50%'],
    [2048, 1024, '100%'],
    [3 * 1024 * 1024, 0, '3.0 MB'],
    [0, 0, ''],
  ])('%i of %i bytes reads %s', (received, total, text) => {
    // 2048 of 1024 would be 200%, so it is capped; a total of 0 switches to megabytes.
    expect(progressText(received, total)).toBe(text)
  })
})
