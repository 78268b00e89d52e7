import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Big from './Big.vue'
import { useViewerStore } from '../store'

const start = { bid: '7', longimg_id: '507', type: '1', title: '自叙帖', tag_id: '107', author: '怀素', token: 'tk' }

beforeEach(() => {
  vi.unstubAllGlobals()
  setActivePinia(createPinia())
})

describe('the long-scroll view', () => {
  it('takes its start keys into the store and asks for the long picture without the token', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: '长卷不存在' })))
    vi.stubGlobal('fetch', fetch)
    const w = mount(Big, { props: { start } })
    await flushPromises()
    const store = useViewerStore()
    expect(store.session).toMatchObject({ tag_id: '107', token: 'tk' })
    expect(store.rubbing).toMatchObject({ bid: '7', titl: '自叙帖', author: '怀素', longimg_id: 507, long_type: 1 })
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/index.php/api/beitie/long_img?bid=7&longimg_id=507&type=1'])
    expect(w.text()).toContain('暂无长卷')
    expect(w.find('img').exists()).toBe(false)
  })
})
