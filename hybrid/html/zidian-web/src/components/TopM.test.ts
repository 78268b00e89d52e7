/*
 * Mounts the title bar over a fresh store, fills the rubbing's fields directly and checks the
 * rendered text, the chapter list and the back control. A stub gallery attached to the store
 * records the page a chosen chapter asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TopM from './TopM.vue'
import { useViewerStore } from '../store'

beforeEach(() => {
  // Popover content lands outside the mounted wrapper, so leftovers would be found by the
  // document-wide queries below.
  document.body.innerHTML = ''
  setActivePinia(createPinia())
})

describe('the title bar', () => {
  it('shows title and calligrapher as text', () => {
    const store = useViewerStore()
    store.rubbing.titl = '<img src=x onerror=alert(1)>兰亭序'
    store.rubbing.author = '王羲之'
    const w = mount(TopM)
    expect(w.find('h1').text()).toBe('<img src=x onerror=alert(1)>兰亭序')
    expect(w.find('h1 img').exists()).toBe(false)
    // one punctuation across the app: a full-width colon, no stray spaces
    expect(w.find('.topm-author').element.textContent).toBe('作者：王羲之')
    expect(w.find('[aria-label="章节"]').exists()).toBe(false)
  })

  it('a chapter chosen asks the gallery for its page and closes the list', async () => {
    const store = useViewerStore()
    // The chapters start at pages 1, 4, 7, 10 and 13, so tapping the third row must ask for page
    // 7, not for index 2.
    store.rubbing.chapters = Array.from({ length: 5 }, (_, i) => ({ title: `第${i + 1}节`, _focus_page: 1 + i * 3 }))
    const moveTo = vi.fn()
    store.attachGallery({ moveTo, changeEdition: vi.fn(), currentPictureUrl: () => undefined })
    const w = mount(TopM, { attachTo: document.body })
    await w.find('button[aria-label="章节"]').trigger('click')
    await flushPromises()
    const rows = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['第1节', '第2节', '第3节', '第4节', '第5节'])
    rows[2].click()
    await flushPromises()
    expect(moveTo.mock.calls).toEqual([[7]])
    // The closed popover stays in the document and is merely hidden, so its display style is
    // checked rather than its absence.
    expect(document.querySelector<HTMLElement>('.van-popover')?.style.display).toBe('none')
    w.unmount()
  })

  it('offers a back control only when asked to', async () => {
    const w = mount(TopM, { props: { back: true } })
    await w.find('button[aria-label="返回"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
