/*
 * Checks that a part of a screen loads in idle time or on demand, and is first drawn closed either
 * way. Each test mounts a small host screen around a stub sheet, then drives the fake clock or
 * asks for the part, and reads the result from the drawn markup. The sheet's setup records its
 * first `show` in a shared list, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { LATER_DELAY, laterPart, loadPartsAtOnce } from './later'

// A sheet that remembers with which `show` it was first drawn, and says when it is closed.
const mounts: boolean[] = []
const Sheet = defineComponent({
  props: { show: { type: Boolean, required: true } },
  emits: ['close'],
  setup(props, { emit, slots }) {
    // Setup runs once per mounted sheet, so the list holds the initial `show` of each mount and
    // not its later changes.
    mounts.push(props.show)
    return () => h('div', { class: 'sheet', 'data-open': String(props.show), onClick: () => emit('close') }, slots.default?.())
  },
})

function screen(loader: () => Promise<{ default: typeof Sheet }>) {
  const part = laterPart(loader)
  const show = ref(false)
  const closes = ref(0)
  // The render function reads `show.value`, so changing the ref redraws the host and passes the
  // new value through to the part.
  const wrapper = mount({ render: () => h(part.component, { show: show.value, onClose: () => closes.value++ }, () => 'body') })
  return { part, show, closes, wrapper }
}

beforeEach(() => {
  // laterPart reads this flag when it is called, so it must be off before a test builds its
  // screen.
  loadPartsAtOnce(false)
  mounts.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a part loaded later', () => {
  it('loads only once the app has been idle a while, drawn closed, with props, listeners and slots', async () => {
    const loader = vi.fn(async () => ({ default: Sheet }))
    const { wrapper, closes } = screen(loader)
    await vi.advanceTimersByTimeAsync(LATER_DELAY - 1)
    expect(loader).not.toHaveBeenCalled()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    // One millisecond short of the delay nothing has loaded. This step brings the total to twice
    // the delay, 4000 ms, which leaves room for the idle callback after the first wait.
    await vi.advanceTimersByTimeAsync(LATER_DELAY + 1)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('false')
    expect(wrapper.find('.sheet').text()).toBe('body')
    await wrapper.find('.sheet').trigger('click')
    expect(closes.value).toBe(1)
  })

  it('asked for before that, loads at once and is drawn closed before it opens, so it opens as usual', async () => {
    const loader = vi.fn(async () => ({ default: Sheet }))
    const { part, show, wrapper } = screen(loader)
    part.open(() => (show.value = true))
    // The second ask comes while the first load is pending and shares its promise, hence a single
    // loader call.
    part.open(() => (show.value = true))
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    // A single false means the sheet was mounted closed and then opened by a change of prop, not
    // mounted again.
    expect(mounts).toEqual([false])
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('true')
  })

  it('whose code cannot load stays shut, and is tried again on the next ask', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Sheet })
    const { part, show, wrapper } = screen(loader)
    part.open(() => (show.value = true))
    await flushPromises()
    expect(show.value).toBe(false)
    expect(error).toHaveBeenCalled()
    part.open(() => (show.value = true))
    await flushPromises()
    // A failed load clears the stored promise, so the second ask calls the loader anew and gets
    // the resolved module.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('true')
  })
})
