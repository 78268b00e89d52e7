/*
 * Follows a choice of guide lines from picker values through the stored record to the segments
 * drawn, and checks how a damaged record is read back. The expected segments are listed in drawing
 * order, and toEqual compares arrays by position, so reordering the lines in guideLineSegments
 * fails here even if the picture looks the same.
 */
import { describe, expect, it } from 'vitest'
import { choiceOfPicker, guideDrawing, readFuzhuxian, type Segment } from './guideLines'
import type { FuzhuxianChoice } from '@/types/glyph'

// A 300 px square keeps every line on whole pixels.
const MI: Segment[] = [
  [0, 150, 300, 150],
  [150, 0, 150, 300],
  [0, 0, 300, 300],
  [0, 300, 300, 0],
]
/**
 * Quarter lines at 300 / 4 = 75 and 3 * 300 / 4 = 225 follow the four of MI, verticals first.
 */
const ZHONGGONG: Segment[] = [...MI, [75, 0, 75, 300], [225, 0, 225, 300], [0, 75, 300, 75], [0, 225, 300, 225]]
const JIUGONG: Segment[] = [
  [0, 100, 300, 100],
  [0, 200, 300, 200],
  [100, 0, 100, 300],
  [200, 0, 200, 300],
]

describe('guide lines from the picker', () => {
  // The third picker value is an index, one less than the width: 0, 1, 2 give 1, 2, 3 px.
  it.each([
    // picker values, stored choice, lines
    [[1, 1, 2], { fuzhuxian_type: 1, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 3 }, MI],
    [[1, 0, 0], { fuzhuxian_type: 1, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 }, MI],
    [[2, 0, 1], { fuzhuxian_type: 2, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 2 }, ZHONGGONG],
    [[2, 1, 0], { fuzhuxian_type: 2, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 1 }, ZHONGGONG],
    [[3, 1, 1], { fuzhuxian_type: 3, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 2 }, JIUGONG],
    [[3, 0, 2], { fuzhuxian_type: 3, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 3 }, JIUGONG],
    // 原图 stores no lines, white, 1 px
    [[0, 0, 0], { fuzhuxian_type: 0, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 }, []],
  ] as Array<[number[], FuzhuxianChoice, Segment[]]>)('%j → %j', (values, choice, segments) => {
    expect(choiceOfPicker(values)).toEqual(choice)
    const drawing = guideDrawing(choice, 300)
    const w = choice.fuzhuxian_line_width
    expect(drawing).toEqual({ color: choice.fuzhuxian_color, width: w, dash: [3 * w, 3 * w], segments })
  })

  it('scales with the square: the 中宫格 quarter lines of a 390 px window', () => {
    const { segments } = guideDrawing({ fuzhuxian_type: 2, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 }, 390)
    // slice(4) skips the four lines shared with type 1; 390 / 4 = 97.5 and 3 * 390 / 4 = 292.5
    // stay unrounded.
    expect(segments.slice(4)).toEqual([
      [97.5, 0, 97.5, 390],
      [292.5, 0, 292.5, 390],
      [0, 97.5, 390, 97.5],
      [0, 292.5, 390, 292.5],
    ])
  })
})

describe('readFuzhuxian', () => {
  // Written out here, so a new default has to be changed in both places.
  const DEFAULT = { fuzhuxian_type: 2, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 }
  // Type 0 is a valid choice and must not be taken for a missing one. In the last case 9 and
  // 'blue' fall back while the valid width 3 stays.
  it.each([
    ['absent', undefined, DEFAULT],
    ['not a record', 'x', DEFAULT],
    ['原图 kept', { fuzhuxian_type: 0, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 }, { ...DEFAULT, fuzhuxian_type: 0 }],
    ['a full choice', { fuzhuxian_type: 3, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 3 }, { fuzhuxian_type: 3, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 3 }],
    ['damaged fields fall back one by one', { fuzhuxian_type: 9, fuzhuxian_color: 'blue', fuzhuxian_line_width: 3 }, { ...DEFAULT, fuzhuxian_line_width: 3 }],
  ])('%s', (_, stored, choice) => {
    expect(readFuzhuxian(stored)).toEqual(choice)
  })
})
