/*
 * Mounts the editor at a given address against a fake server and checks which requests go out,
 * which address the router ends on and when the run overlay leaves. The `jizi/copy_details` reply
 * decides the path: code 2 loads the given id, code 1 moves to the id its lines carry, and code 0
 * first asks `jizi/jizi_tem` for a copy. The server, the toast list and the faked timers are
 * renewed before each test. Replies have to be scripted before the address is opened, because
 * opening already sends the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { mountEditor } from '../test/mountEditor'
import { feedback } from '../feedback'

/**
 * With `picture` false, `img` is left out entirely and `img_yuan` is empty, which is the slot that
 * shows its character instead of an image.
 */
const slot = (id: number, jizi_id: number, title: string, picture = true) => ({
  id,
  jizi_id,
  title,
  ...(picture ? { img: `/img/${id}.svg` } : {}),
  img_yuan: picture ? `/img/${id}.svg` : '',
  img_hebai: '',
  order_by: id,
  author: '某',
  course_font: '楷书',
  wordId: id,
})
/**
 * Two lines holding two slots and one, in step with the content 永和\n九. Each slot carries
 * `jizi_id`, so a reply of `lines(70)` is what tells the screen that the copy's id is 70.
 */
const lines = (jizi_id: number) => [
  [slot(1, jizi_id, '永'), slot(2, jizi_id, '和', false)],
  [slot(3, jizi_id, '九')],
]
const details = (jizi_id: number) => ({ code: 1, imgs: lines(jizi_id), content: '永和\n九', is_duilian: 0, is_hengpi: 0, course_font: '楷' })

let server: FakeServer
let toasts: string[]

beforeEach(() => {
  // Only these two functions are faked, so the overlay's delays move by hand while promises and
  // the other clocks keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = createFakeServer()
  // The default reply is built from the requested id. A test replaces it by registering the same
  // action again.
  server.on('jizi/jizi_details', (c: { query: Record<string, string> }) => details(Number(c.query.id)))
  toasts = []
  // Both kinds of toast go into one list in call order, so the tests check the message but not
  // which of the two showed it.
  vi.spyOn(feedback, 'toast').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(feedback, 'failToast').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

const loads = () => server.callsTo('jizi/jizi_details').map((c) => c.query.id)
/**
 * Null stands for an overlay that is gone, which keeps it apart from one that is present with
 * empty text.
 */
const cover = (w: { find(s: string): { exists(): boolean; text(): string } }) => (w.find('.editor__cover').exists() ? w.find('.editor__cover').text() : null)

async function open(path: string) {
  const mounted = await mountEditor(path)
  // Advancing by 0 ms lets the opening requests be answered but leaves longer delays waiting, so a
  // test can still see the overlay right after opening.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

describe('the editor screen’s opening', () => {
  it('the member’s own collection: checked, loaded, laid out, and the run overlay down once placed', async () => {
    server.on('jizi/copy_details', { code: 2 })
    const { wrapper, store } = await open('/updateWord?id=12&token=tk&init=1')
    expect(server.callsTo('jizi/copy_details')[0].pairs).toEqual([['token', 'tk'], ['tem_id', '12']])
    expect(loads()).toEqual(['12'])
    // This text ends in four dots, while the one shown during the making of a copy ends in three,
    // so the two waits can be told apart.
    expect(cover(wrapper)).toBe('努力加载中....')
    await vi.advanceTimersByTimeAsync(500)
    expect(cover(wrapper)).toBeNull()
    // columns right to left: the first line is the right column; an empty slot shows its character
    expect(wrapper.findAll('.cell__char').map((c) => c.text())).toEqual(['和'])
    // With no earlier choice in the store, the list holds one blank entry rather than being empty.
    expect(store.jiZiObj.calligrapher).toEqual([{ id: '', title: '' }])
    wrapper.unmount()
  })

  it('the member’s copy of a template: the address moves to the copy alone and the copy is loaded, keeping the choices', async () => {
    server.on('jizi/copy_details', { code: 1, data: lines(70) })
    // Starts on another page so that the store can take a calligrapher before the editor opens;
    // `open` would go straight to the editor.
    const { wrapper, router, store } = await mountEditor('/previewIndex')
    store.setWordSFJ([{ id: 3, title: '王羲之' }])
    await router.push('/updateWord?id=12&token=tk&init=1')
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe('/updateWord?id=70&token=tk')
    // Only the copy is loaded; the template's id 12 is checked but its details are not requested.
    expect(loads()).toEqual(['70'])
    expect(store.jiZiObj.calligrapher).toEqual([{ id: 3, title: '王羲之' }])
    wrapper.unmount()
  })

  it('a template not copied yet: busy until the copy is made and held, then the screen reloads on the copy', async () => {
    // The reply depends on the id: 12 has no copy yet, while 70 counts as the member's own. A
    // fixed code 0 would send the reloaded screen off to make another copy.
    server.on('jizi/copy_details', (c: { query: Record<string, string> }) => (c.query.tem_id === '12' ? { code: 0 } : { code: 2 }))
    server.on('jizi/jizi_tem', { code: 1, data: lines(70) })
    const { wrapper, router } = await open('/updateWord?id=12&token=tk&init=1')
    expect(cover(wrapper)).toBe('努力加载中...')
    expect(wrapper.find('.cell').exists()).toBe(false)
    expect(loads()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(router.currentRoute.value.fullPath).toBe('/updateWord?id=70&token=tk')
    expect(server.callsTo('jizi/copy_details').map((c) => c.query.tem_id)).toEqual(['12', '70'])
    expect(loads()).toEqual(['70'])
    await vi.advanceTimersByTimeAsync(500)
    expect(cover(wrapper)).toBeNull()
    expect(wrapper.findAll('.cell')).toHaveLength(3)
    wrapper.unmount()
  })

  it('a refused copy at the opening takes the overlay down with its message and shows the template', async () => {
    server.on('jizi/copy_details', { code: 0 }).on('jizi/jizi_tem', { code: 0, msg: '复制失败' })
    const { wrapper } = await open('/updateWord?id=12&token=tk')
    // This address has no `init`. After the refusal the screen falls back to loading id 12 itself,
    // and 500 ms is enough for the overlay to go.
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts).toEqual(['复制失败'])
    expect(loads()).toEqual(['12'])
    expect(cover(wrapper)).toBeNull()
    wrapper.unmount()
  })

  // The last column lists the ids expected in load requests. An empty list means the load was not
  // reached, while a list with one empty text means it was sent with no id.
  it.each([
    ['the check gets no answer', () => server.fail('jizi/copy_details'), []],
    ['the load gets no answer', () => server.on('jizi/copy_details', { code: 2 }).fail('jizi/jizi_details'), ['12']],
    ['the check answers an unknown code: the held id (none yet) is loaded', () => server.on('jizi/copy_details', { code: 7 }), ['']],
    ['the check answers an HTML page', () => server.on('jizi/copy_details', () => new Response('<html>', { status: 500 })), []],
    ['the load answers an HTML page', () => server.on('jizi/copy_details', { code: 2 }).on('jizi/jizi_details', () => new Response('<html>', { status: 500 })), ['12']],
    ['the load answers text that is no JSON', () => server.on('jizi/copy_details', { code: 2 }).on('jizi/jizi_details', () => new Response('{"imgs": [')), ['12']],
    ['the load answers without its lines', () => server.on('jizi/copy_details', { code: 2 }).on('jizi/jizi_details', { code: 1 }), ['12']],
  ])('the run overlay always comes down: %s', async (_, script, loaded) => {
    script()
    const { wrapper } = await open('/updateWord?id=12&token=tk')
    await vi.advanceTimersByTimeAsync(600)
    expect(cover(wrapper)).toBeNull()
    // A request without an id is read as an empty text here, so the unknown-code row can tell it
    // from no request at all.
    expect(server.callsTo('jizi/jizi_details').map((c) => c.query.id ?? '')).toEqual(loaded)
    wrapper.unmount()
  })

  // `%E0%A4` is a UTF-8 sequence cut short, on which `decodeURIComponent` throws, so the raw text
  // must come through as the id. The text `null` as token leaves the store's token empty and skips
  // the check.
  it.each([
    ['no token: loaded without a check', '/updateWord?id=12', ['12']],
    ['"null" texts count as absent, a malformed escape stays text', '/updateWord?id=%E0%A4&token=null', ['%E0%A4']],
  ])('%s', async (_, path, loaded) => {
    const { wrapper, store } = await open(path)
    expect(server.callsTo('jizi/copy_details')).toEqual([])
    expect(loads()).toEqual(loaded)
    expect(store.token).toBe('')
    wrapper.unmount()
  })

  it('a saved text reloads the screen on the collection, with the address reduced to id and token', async () => {
    server.on('jizi/copy_details', { code: 2 }).on('jizi/jizi_content', { code: 1, data: lines(12) })
    const { wrapper, router, store } = await open('/updateWord?id=12&token=tk&init=1&curIndex=4')
    await vi.advanceTimersByTimeAsync(500)
    // The save answers with lines of the same id, 12, yet the screen must still load again, hence
    // two loads of 12 below.
    await store.updateWord({ id: 12, msg: '永和\n九' })
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe('/updateWord?id=12&token=tk')
    expect(loads()).toEqual(['12', '12'])
    wrapper.unmount()
  })
})

describe('the toolbar', () => {
  it('预览 passes maxLine and the place the address gave, leaving out one it did not give', async () => {
    server.on('jizi/copy_details', { code: 2 })
    const { wrapper, router } = await open('/updateWord?id=12&token=tk&curIndex=3')
    await wrapper.findAll('.toolbar__button').find((b) => b.text() === '预览')!.trigger('click')
    // `curIndex=3` comes back as `homeIndex=3`. With timers faked, `vi.waitFor` advances them
    // itself between tries, so nothing has to be moved by hand.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/previewBody?maxLine=0&homeIndex=3'))
    wrapper.unmount()
  })
})
