/*
 * Covers the step from a server answer to works with exactly nine thumbnail cells, and the layout
 * of those cells in rows. Answers go through `normaliseWorks` first; `thumbRows` then only
 * regroups the cells, so the last case chains both to show where dropped and padded cells end up
 * on screen.
 */
import { describe, expect, it } from 'vitest'
import { normaliseWorks, thumbRows } from './works'

const cell = (id: number, title: string, img = `/img/glyph/${id}.svg`) => ({ id, img, title })
const blank = { id: '', img: '', title: '' }

describe('normalising the collections', () => {
  it('drops line-break cells and pads to nine blank cells', () => {
    const [work] = normaliseWorks([{ id: 7, title: '静夜思', direction: false, thumb_group: [cell(1, '床'), cell(2, '\n', ''), cell(3, '前', '')] }])
    expect(work.id).toBe(7)
    expect(work.title).toBe('静夜思')
    expect(work.direction).toBe(false)
    expect(work.thumbGroup).toHaveLength(9)
    // Cell 3 stays although its picture is empty, because only the title decides what is dropped.
    // It moves up to second place, and padding starts at the third.
    expect(work.thumbGroup.slice(0, 3)).toEqual([cell(1, '床'), { id: 3, img: '', title: '前' }, blank])
    expect(work.thumbGroup.slice(2)).toEqual(Array(7).fill(blank))
  })

  it('keeps only a title that is exactly one line feed out', () => {
    const [work] = normaliseWorks([{ id: 1, title: 't', thumb_group: [cell(1, '\n\n'), cell(2, ' \n')] }])
    // Padding cells have empty titles, so filtering on the title leaves just the cells that came
    // from the answer.
    expect(work.thumbGroup.filter((c) => c.title).map((c) => c.title)).toEqual(['\n\n', ' \n'])
  })

  it.each([
    ['without thumb_group or direction', [{ id: 2, title: '空' }]],
    ['with thumb_group null', [{ id: 2, title: '空', thumb_group: null }]],
  ])('a work %s has nine blank cells and an empty direction', (_, answer) => {
    const [work] = normaliseWorks(answer)
    expect(work.direction).toBe('')
    expect(work.thumbGroup).toEqual(Array(9).fill(blank))
  })

  it('keeps the answer order and only nine cells of a longer work', () => {
    const many = Array.from({ length: 12 }, (_, i) => cell(i + 1, '永'))
    const works = normaliseWorks([{ id: 'b', title: 'B', thumb_group: many }, { id: 'a', title: 'A' }])
    expect(works.map((w) => w.id)).toEqual(['b', 'a'])
    expect(works[0].thumbGroup.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  // An error object in place of the list must give an empty list, not throw.
  it.each([[null], [{ code: 0, msg: '未登录' }], ['oops'], [undefined]])('an answer that is not a list (%j) gives no works', (answer) => {
    expect(normaliseWorks(answer)).toEqual([])
  })
})

describe('thumbnail layout', () => {
  it('fills each row from the right: first cell top right, ninth bottom left', () => {
    const cells = Array.from({ length: 9 }, (_, i) => cell(i + 1, String(i + 1)))
    expect(thumbRows(cells).map((row) => row.map((c) => c.id))).toEqual([
      [3, 2, 1],
      [6, 5, 4],
      [9, 8, 7],
    ])
  })

  it('puts the two cells of a work with one line break at the right and the middle of the first row', () => {
    const [work] = normaliseWorks([{ id: 1, title: 't', thumb_group: [cell(1, '天'), cell(2, '\n', ''), cell(3, '地')] }])
    const [first] = thumbRows(work.thumbGroup)
    // The line-break cell goes before padding, so the row is 天, 地, blank, and reversing it puts 天
    // at the far right.
    expect(first.map((c) => c.title)).toEqual(['', '地', '天'])
  })
})
