/*
 * Mounts the long-scroll view over a stubbed fetch that serves both the long-picture call and the
 * picture's bytes. The start keys go in as a prop, and the tests read the outcome from the store,
 * the requested URLs and the rendered page. A failure at either step must end in the same empty
 * message, with neither spinner nor picture left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Big from './Big.vue'
import { useViewerStore } from '../store'

/**
 * All strings; the store turns `longimg_id` and `type` into the numbers 507 and 1.
 */
const start = { bid: '7', longimg_id: '507', type: '1', title: '自叙帖', tag_id: '107', author: '怀素', token: 'tk' }
const PICTURE = { id: 507, beitie_id: 7, type: 1, src: 'http://img/long/7.svg', width: 4000, height: 600 }

/** The long-picture call answers `body`; the picture's bytes answer `picture`. */
function stub(body: unknown, picture: 'ok' | 'offline' | 404 = 'ok') {
  const fetch = vi.fn(async (url: string) => {
    // Tells the picture's address from the server call: `/long/7.svg` matches, while
    // `beitie/long_img` does not.
    if (url.includes('/long/')) {
      if (picture === 'offline') throw new TypeError('offline')
      return new Response(picture === 404 ? 'no such picture' : '<svg/>', { status: picture === 404 ? 404 : 200 })
    }
    if (body === undefined) throw new TypeError('offline')
    // A string body goes out unchanged, so cut-off JSON arrives with status 200 and an HTML page
    // with 500; other bodies are serialised.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: typeof body === 'string' && body.startsWith('<html') ? 500 : 200 })
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}
const spinning = (w: ReturnType<typeof mount>) => w.find('.van-loading').exists()

beforeEach(() => {
  vi.unstubAllGlobals()
  // Puts back console.error, which the failure cases silence.
  vi.restoreAllMocks()
  setActivePinia(createPinia())
})

describe('the long-scroll view', () => {
  it('takes its start keys into the store and asks for the long picture without the token', async () => {
    const fetch = stub({ code: 0, msg: '长卷不存在' })
    const w = mount(Big, { props: { start } })
    await flushPromises()
    const store = useViewerStore()
    expect(store.session).toMatchObject({ tag_id: '107', token: 'tk' })
    expect(store.rubbing).toMatchObject({ bid: '7', titl: '自叙帖', author: '怀素', longimg_id: 507, long_type: 1 })
    // Comparing the whole list also proves that a refused call leads to no picture request.
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/index.php/api/beitie/long_img?bid=7&longimg_id=507&type=1'])
    expect(w.text()).toContain('暂无长卷')
    expect(w.find('img').exists()).toBe(false)
  })

  it.each([
    ['no connection', undefined, 'ok'],
    ['HTTP 500 with HTML', '<html><body>500</body></html>', 'ok'],
    ['malformed JSON', '{"code":1,"data":{', 'ok'],
    ['fields missing', { code: 1, data: { id: 507 } }, 'ok'],
    ['the picture gets no connection', { code: 1, data: PICTURE }, 'offline'],
    ['the picture is not there', { code: 1, data: PICTURE }, 404],
  ] as const)('%s: the spinner goes and "暂无长卷" shows', async (_name, body, picture) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    stub(body, picture)
    const w = mount(Big, { props: { start } })
    await flushPromises()
    // the picture element, left to load the address itself, fails too
    const img = w.find('img')
    // Fired by hand, so the result does not depend on the test DOM loading pictures. Cases that
    // fail before a picture is rendered have no element to fire it on.
    if (img.exists()) await img.trigger('error')
    expect(spinning(w)).toBe(false)
    expect(w.text()).toContain('暂无长卷')
    expect(w.find('img').exists()).toBe(false)
  })
})
