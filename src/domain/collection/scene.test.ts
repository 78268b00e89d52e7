/*
 * Checks how server slot records become drawable slots and how store settings become a layout
 * mode. `slot` builds a server-like record, `sceneLines` converts it, and the cases then inspect
 * the result or hand it to a predicate, so `showsPicture` and `tabStyleOf` run on converted slots
 * and not on hand-made ones.
 */
import { describe, expect, it } from 'vitest'
import { sceneLines, sceneMode, showsPicture, tabStyleOf } from './scene'

/**
 * Leaves `img` out, so a slot counts as not chosen unless a case adds it. `fields` comes last, so
 * even an explicit `undefined` replaces a default.
 */
const slot = (fields: Record<string, unknown>) => ({ id: 105, jizi_id: 9, title: '永', img_yuan: '', img_hebai: '', order_by: 1, author: '某', course_font: '楷书', wordId: 'w', ...fields })

describe('the scene of a collection', () => {
  it('keeps each field of a slot apart, whatever characters its calligrapher or style hold', () => {
    const [[s]] = sceneLines([[slot({ img: 'a.png', img_yuan: 'a.png', author: '王/某', course_font: '行书' })]])
    expect(s).toEqual({ id: '105', collectionId: '9', character: '永', order: 1, calligrapher: '王/某', style: '行', chosen: true, picture: 'a.png', blackWhite: '', cellKey: 'w' })
  })

  it.each([
    ['a glyph with its picture', { img: 'a', img_yuan: 'a' }, true],
    ['img but an empty picture: drawn as an empty slot', { img: 'a', img_yuan: '' }, false],
    ['a picture without img', { img_yuan: 'a' }, false],
  ])('%s', (_, fields, shown) => {
    expect(showsPicture(sceneLines([[slot(fields)]])[0][0])).toBe(shown)
  })

  it.each([
    ['the slot’s own style', { course_font: '草书' }, '楷', '草'],
    ['no style: the last run’s style', { course_font: '' }, '隶书', '隶'],
    ['a style outside the five', { course_font: '行楷' }, '楷', null],
  ])('the style tab of a tap: %s', (_, fields, fallback, tab) => {
    expect(tabStyleOf(sceneLines([[slot(fields)]])[0][0], fallback)).toBe(tab)
  })

  it('reads an absent order as none and the couplet variant as a number', () => {
    expect(sceneLines([[slot({ order_by: undefined })]])[0][0].order).toBeNull()
    // The string '2' becomes variant 2, any orientation but 'ltr' falls back to 'rtl', and
    // `direction` plays no part in a couplet.
    expect(sceneMode({ chunlian: true, hengpi: '2', direction: false, orientation: 'x' })).toEqual({ kind: 'couplet', variant: 2, orientation: 'rtl' })
    expect(sceneMode({ chunlian: false, hengpi: 7, direction: true, orientation: 'ltr' })).toEqual({ kind: 'normal', rows: true, orientation: 'ltr' })
  })
})
