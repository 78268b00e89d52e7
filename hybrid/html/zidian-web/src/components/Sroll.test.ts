/*
 * Mounts the loader over a fresh Pinia store with fetch stubbed, sets a rubbing id in the store
 * and checks which fields the answer fills. The held server leaves a request open until the test
 * answers it by rubbing id, so two answers can be made to arrive in the opposite order to their
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Sroll from './Sroll.vue'
import { useViewerStore } from '../store'
import type { RubbingInfo } from '@/types/viewer'

const info = (id: number, title: string): RubbingInfo => ({
  id,
  title,
  author: '王羲之',
  page_count: 12,
  chapters: [{ title: '第一节', _focus_page: 1 }],
  has_annotation: 1,
  yuanwen: '永和九年',
  fan_yuanwen: '永和九年',
  long_img_id: 501,
  long_type: 1,
  pages: [{ id: id * 1000 + 1, beitie_id: id, src: 'p.svg', width: 8, height: 12, _focus_page: 1 }],
})

/** A server whose answers the test releases, by rubbing id. */
function heldServer() {
  // Holds one resolver per rubbing id. answer() needs the request to have arrived already, so
  // tests flush promises between setting the id and answering.
  const pending = new Map<string, (body: unknown) => void>()
  const urls: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url)
      // The requested address is relative, and URL throws on such an address unless it gets a
      // base.
      const bid = new URL(url, 'http://x').searchParams.get('bid')!
      const body = await new Promise((resolve) => pending.set(bid, resolve))
      return new Response(JSON.stringify(body))
    }),
  )
  return { urls, answer: (bid: string, body: unknown) => pending.get(bid)!(body) }
}

beforeEach(() => {
  vi.unstubAllGlobals()
  setActivePinia(createPinia())
})

describe('the data loader', () => {
  it('fills the description of the rubbing in bid', async () => {
    const server = heldServer()
    const store = useViewerStore()
    store.settoken('tk')
    mount(Sroll)
    store.setbid(7)
    await flushPromises()
    expect(server.urls).toEqual(['/index.php/api/beitie/rubbing_info?bid=7&token=tk'])
    server.answer('7', { code: 1, data: info(7, '兰亭序') })
    await flushPromises()
    expect(store).toMatchObject({
      titl: '兰亭序',
      author: '王羲之',
      zongnum: 12,
      ZiID: true,
      ZiIDlist: [{ title: '第一节', _focus_page: 1 }],
      biaoshow: true,
      yuanwen: '永和九年',
      longimg_id: 501,
      long_type: 1,
    })
    expect(store.IMGSlist).toHaveLength(1)
  })

  it('an answer for an edition that was replaced meanwhile is dropped', async () => {
    const server = heldServer()
    const store = useViewerStore()
    mount(Sroll)
    store.setbid(7)
    // Lets the request for 7 go out before the id changes, so that both are pending together.
    await flushPromises()
    store.setbid(8)
    await flushPromises()
    server.answer('8', { code: 1, data: info(8, '神龙本') })
    await flushPromises()
    // The older request is answered last, so a loader that simply kept the latest arrival would
    // end up with the title of 7.
    server.answer('7', { code: 1, data: info(7, '冯承素摹本') })
    await flushPromises()
    expect(store.titl).toBe('神龙本')
  })

  it.each([
    ['a failed call', null],
    ['a refusal', { code: 0, msg: '碑帖不存在' }],
  ])('%s leaves the fields as they were', async (_name, body) => {
    const store = useViewerStore()
    store.settitl('before')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // With no body the promise rejects with a TypeError, as fetch does without a network. The
    // refusal is an ordinary HTTP 200 whose code is 0.
    vi.stubGlobal('fetch', vi.fn(async () => (body ? new Response(JSON.stringify(body)) : Promise.reject(new TypeError('offline')))))
    mount(Sroll)
    store.setbid(7)
    await flushPromises()
    expect(store.titl).toBe('before')
    expect(store.ZiID).toBe(false)
  })
})
