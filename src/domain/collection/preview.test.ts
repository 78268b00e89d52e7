/*
 * Checks what each choice in the preview changes, without drawing anything. Template numbers go in
 * and state changes come out; for the swatches, one set of colours passes through the marking,
 * field and toggle rules. Couplet mode is the switch that runs through them all, because it
 * decides which ground field is read and written.
 */
import { describe, expect, it } from 'vitest'
import { markedSwatch, NO_ANNOTATION, startTemplate, swatchField, tabEnabled, templateChange, toggledAnnotation, type PreviewColours } from './preview'

/**
 * `biaocolor` is in capitals here, and swatches are compared as exact text, so the default equals
 * no swatch.
 */
const colours = (over: Partial<PreviewColours> = {}): PreviewColours => ({ chunlian: false, jicolor: '', chuncolor: '#e04831', biaocolor: '#FF0000', diwenimg: '', ...over })

describe('templates', () => {
  // Only 1 and 2 carry a `direction`; the others leave the line direction as it is.
  it.each([
    [0, { chunlian: false, reload: false }],
    [1, { direction: false, chunlian: false, reload: false }],
    [2, { direction: true, chunlian: false, reload: false }],
    [3, { chunlian: true, reload: true }],
    [6, { chunlian: false, reload: false }],
    [14, { chunlian: false, reload: false }],
  ])('template %i changes %o', (t, change) => {
    expect(templateChange(t)).toEqual(change)
  })

  it('a visit starts at 对联 for a couplet, else at 默认', () => {
    expect([startTemplate(true), startTemplate(false)]).toEqual([3, 0])
  })
})

describe('swatches', () => {
  // The last column is an index into the tab's own list. In the couplet row, `jicolor` would give
  // 1, so 3 proves that `chuncolor` was read.
  it.each([
    ['the default annotation colour "#FF0000" marks no swatch (红 is "#ff0000")', 'annotation', colours(), -1],
    ['annotations off mark 无', 'annotation', colours({ biaocolor: NO_ANNOTATION }), 0],
    ['the default ground 原图', 'background', colours(), 0],
    ['a couplet’s ground is its own colour', 'background', colours({ chunlian: true, jicolor: '#ffffff', chuncolor: '#ff0000' }), 3],
    ['the default couplet red is no swatch', 'background', colours({ chunlian: true }), -1],
    ['no underlay marks 无', 'underlay', colours({ chunlian: true }), 0],
    ['an underlay by its file name', 'underlay', colours({ chunlian: true, diwenimg: 'j320.png' }), 3],
  ] as const)('%s', (_, tab, c, index) => {
    expect(markedSwatch(tab, c)).toBe(index)
  })

  // The field and the permission are separate answers: outside couplet mode the underlay still
  // maps to `diwenimg`, so a caller has to ask `tabEnabled` as well.
  it.each([
    ['background', false, 'jicolor', true],
    ['background', true, 'chuncolor', true],
    ['underlay', false, 'diwenimg', false],
    ['underlay', true, 'diwenimg', true],
    ['annotation', false, 'biaocolor', true],
  ] as const)('a %s swatch with couplet %s sets %s (choosable: %s)', (tab, chunlian, field, enabled) => {
    expect(swatchField(tab, chunlian)).toBe(field)
    expect(tabEnabled(tab, chunlian)).toBe(enabled)
  })

  // Turning off keeps no memory of the colour: after '#237dff' the next tap gives white, or black
  // on a '#ffffff' ground.
  it.each([
    ['on, in white on the default ground', colours({ biaocolor: NO_ANNOTATION }), '#ffffff'],
    ['on, in black on 黑白', colours({ biaocolor: NO_ANNOTATION, jicolor: '#ffffff' }), '#000000'],
    ['a couplet looks at its own ground', colours({ biaocolor: NO_ANNOTATION, chunlian: true, jicolor: '#ffffff' }), '#ffffff'],
    ['a couplet on white', colours({ biaocolor: NO_ANNOTATION, chunlian: true, chuncolor: '#ffffff' }), '#000000'],
    ['off from the default colour', colours(), NO_ANNOTATION],
    ['off from any colour', colours({ biaocolor: '#237dff' }), NO_ANNOTATION],
  ])('注释 turns annotations %s', (_, c, next) => {
    expect(toggledAnnotation(c)).toBe(next)
  })
})
