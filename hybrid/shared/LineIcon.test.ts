/*
 * Mounts LineIcon and reads the SVG it renders, for an icon drawn as a stroke, one drawn as a
 * masked filled shape, and a name that has no drawing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LineIcon from './LineIcon.vue'
import { LINE_ICONS } from './lineIcons'

describe('LineIcon', () => {
  it('draws a line icon as one stroked path in the text colour, at the size asked', () => {
    const w = mount(LineIcon, { props: { name: 'eye-o', size: 22 } })
    expect(w.attributes('style')).toContain('font-size: 22px')
    const paths = w.findAll('path')
    // Comparing the whole list also proves there is exactly one path.
    expect(paths.map((p) => [p.attributes('d'), p.attributes('stroke')])).toEqual([[LINE_ICONS['eye-o'], 'currentColor']])
  })

  it('draws a filled icon whole, its inner strokes cut out by a mask of its own', () => {
    // two on one page, as the viewer's bar has them
    const bar = mount(defineComponent({ render: () => [h(LineIcon, { name: 'label' }), h(LineIcon, { name: 'notes' })] }))
    const [a, b] = bar.findAll('i')
    const id = a.find('mask').attributes('id')
    expect(id).toBeTruthy()
    // A url(#id) reference resolves across the document, so with a shared id one icon would be cut
    // by the other's mask.
    expect(id).not.toBe(b.find('mask').attributes('id'))
    // The mask holds a path too, so the shape is found by its fill.
    const shape = a.findAll('path').find((p) => p.attributes('fill') === 'currentColor')!
    expect(shape.attributes('mask')).toBe(`url(#${id})`)
    expect(shape.attributes('d')).toMatch(/z$/)
    expect(a.find('mask path').attributes('d')).toBe('M8 12h4')
  })

  it('a name outside the table draws an empty box instead of failing', () => {
    const w = mount(LineIcon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(true)
    // An empty d is valid and draws nothing.
    expect(w.find('path').attributes('d')).toBe('')
  })
})
