/*
 * Checks what each style control yields, first as plain values and then through the mounted
 * popover and its store. A control returns just the fields it changes, so the expected values are
 * partial styles. The look of the badges lives in the store and outlasts the popover, whose slider
 * positions are its own state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { colourChosen, INITIAL_BADGE, opacityChosen, positionChosen, sizeChosen, SWATCHES } from './badgeStyle'
import Popo from '../components/Popo.vue'
import { useViewerStore } from '../store'

/**
 * Relies on the order of `SWATCHES`; moving a swatch there would change which colour these names
 * hold.
 */
const [black, red, blue] = SWATCHES.map((s) => s.rgb)

describe('the badge style', () => {
  // The slider value is divided by 100: 50 gives an alpha of 0.5 and 1 gives 0.01. Only at exactly
  // 1 does the text take the swatch's colour, since white would have almost no background behind
  // it.
  it.each([
    ['a swatch: that colour, opaque, white text', colourChosen(blue), { background: 'rgb(49, 161, 245)', color: '#fff' }],
    ['opacity 1 with red: nearly transparent, red text', opacityChosen(red, 1), { background: 'rgba(211, 16, 16, 0.01)', color: 'rgb(211, 16, 16)' }],
    ['opacity 50 with black: half, white text', opacityChosen(black, 50), { background: 'rgba(0, 0, 0, 0.5)', color: '#fff' }],
    ['size 40', sizeChosen(40), { scale: 0.4 }],
    ['the first stop: inner', positionChosen(0), { shift: { x: -40, y: 40 } }],
    ['the middle stop is where badges start', positionChosen(2), { shift: INITIAL_BADGE.shift }],
    ['the last stop: outer', positionChosen(4), { shift: { x: 40, y: -40 } }],
  ])('%s', (_name, value, expected) => {
    expect(value).toEqual(expected)
  })
})

describe('the style popover', () => {
  beforeEach(() => {
    // Each test gets a new store, which must be active before `useViewerStore` is called outside a
    // component.
    setActivePinia(createPinia())
    document.body.innerHTML = ''
  })

  it('a colour chosen after the opacity slider moved puts it back to 100; the look outlives the popover', async () => {
    const store = useViewerStore()
    const w = mount(Popo, { attachTo: document.body })
    await flushPromises()
    const vm = w.vm as unknown as { opacity: number }
    // Sets the slider and the badges by hand to the state a drag to 30 would leave.
    vm.opacity = 30
    store.setBadgeStyle(opacityChosen(blue, 30))
    document.querySelector<HTMLButtonElement>('button[aria-label="红色"]')!.click()
    await flushPromises()
    expect(vm.opacity).toBe(100)
    expect(store.badge).toMatchObject({ background: 'rgb(211, 16, 16)', color: '#fff' })
    w.unmount()
    const again = mount(Popo, { attachTo: document.body })
    await flushPromises()
    // the popover's own positions start afresh, the badges keep their colour
    expect((again.vm as unknown as { opacity: number }).opacity).toBe(100)
    // Blue is the popover's starting pick, so on reopening it is marked as pressed although the
    // badges are still red.
    expect(document.querySelector('button[aria-label="蓝色"]')?.getAttribute('aria-pressed')).toBe('true')
    expect(store.badge.background).toBe('rgb(211, 16, 16)')
  })
})
