/*
 * Mounts the page frame around a page instance and checks when it reports the bottom and in which
 * order a screen's life cycle events run. The scroll tests feed the frame made-up heights through
 * `setup`, since the test DOM lays nothing out. The life cycle test fires events before the screen
 * exists and follows when they reach it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, inject, markRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageFrame from './PageFrame.vue'
import { PageKey } from './lifecycle'
import { PageInstance } from './pageStack'

const record = {
  path: 'p/list',
  title: '列表',
  tab: false,
  quit: false,
  style: { pullDownRefresh: false, navigation: 'default' as const, autoBackButton: true },
  load: async () => ({ render: () => null }),
}

function setup() {
  const page = new PageInstance(record, {}, '')
  page.visible.value = true
  let arrivals = 0
  page.on('reachBottom', () => arrivals++)
  const wrapper = mount(PageFrame, { props: { page, canGoBack: true, tabBarHeight: 0 } })
  // Attached after the frame is mounted and before the first scroll.
  page.attach()
  const el = wrapper.find('.pf-scroll').element as HTMLElement
  let height = 1000
  // Own properties on the element stand in for layout. With 800 visible of 1000 the end lies at
  // scrollTop 200.
  Object.defineProperty(el, 'clientHeight', { get: () => 800 })
  // The getter reads `height` on each access, so `grow` takes effect without defining the property
  // again.
  Object.defineProperty(el, 'scrollHeight', { get: () => height })
  const scrollTo = async (top: number) => {
    // The position is set first, so the handler finds it when the scroll event is triggered by
    // hand.
    el.scrollTop = top
    await wrapper.find('.pf-scroll').trigger('scroll')
  }
  return { scrollTo, grow: (h: number) => (height = h), arrivals: () => arrivals }
}

describe('reach bottom', () => {
  it('fires once per arrival, and again when the grown list is scrolled to its new end', async () => {
    const s = setup()
    // 1000 - 800 - 100 leaves 100 px, outside the 50 px zone. At 160 there are 40 px left, which
    // counts, and at 200 the view is still inside, so nothing is added.
    await s.scrollTo(100)
    expect(s.arrivals()).toBe(0)
    await s.scrollTo(160) // within 50 px of the end
    await s.scrollTo(200)
    expect(s.arrivals()).toBe(1)
    // The next page arrived while the view sat at the end; one jump to the new end counts.
    s.grow(2000)
    // The new end is 2000 - 800 = 1200. No scroll event came between the growth and this jump, so
    // the frame must see from the changed height that this is a new arrival.
    await s.scrollTo(1200)
    expect(s.arrivals()).toBe(2)
    // Leaving the zone and coming back counts again at an unchanged height.
    await s.scrollTo(100)
    await s.scrollTo(1200)
    expect(s.arrivals()).toBe(3)
  })
})

describe('screen life cycle in its frame', () => {
  it('runs load before the screen draws, show once it is mounted, then ready', async () => {
    const seen: string[] = []
    const screen = defineComponent({
      setup() {
        const page = inject(PageKey)!
        page.on('load', () => seen.push(`load, drawn: ${document.querySelector('.screen-body') !== null}`))
        page.on('show', () => seen.push(`show, drawn: ${document.querySelector('.screen-body') !== null}`))
        page.on('ready', () => seen.push('ready'))
        return () => h('p', { class: 'screen-body' }, 'body')
      },
    })
    const page = new PageInstance({ ...record, load: async () => ({ default: screen }) }, {}, '')
    page.visible.value = true
    // Both events fire before the screen has registered a handler, so they have to be kept for it:
    // `load` is delivered during its setup, `show` after it is mounted. `ready` is not fired here;
    // it comes from the code under test.
    page.fire('load', {})
    page.fire('show')
    const wrapper = mount(PageFrame, { props: { page, canGoBack: true, tabBarHeight: 0 }, attachTo: document.body })
    // Set after mounting, like a screen whose code arrives late. markRaw keeps Vue from making the
    // component definition reactive.
    page.component.value = markRaw(screen)
    await flushPromises()
    expect(seen).toEqual(['load, drawn: false', 'show, drawn: true', 'ready'])
    // The frame was attached to the document body, so it is taken out again to leave no
    // `.screen-body` behind.
    wrapper.unmount()
  })
})
