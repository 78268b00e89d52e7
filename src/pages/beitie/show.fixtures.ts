// Shared fixtures of the glyph index's screen tests: a scripted rubbing and its lists.
import { vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import type { RecordedCall } from '@/platform/testing'
import { PageInstance } from '@/platform/pageStack'
import Show from './show.vue'

export const ROUTE = 'pages/beitie/show'
export const BID = 16

/** A rubbing of `count` glyphs with ids 1…count, paged 50 at a time like the server. */
export function glyphPages(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, beitie_id: BID, ossurl: `http://img/${i + 1}.svg`, title: '字' }))
  return (call: RecordedCall) => {
    const { page, before_pages, paixu } = call.query
    const list = paixu === '2' ? all.slice().reverse() : all
    const p = Number(page) || 1
    const data = before_pages ? list.slice(0, Number(before_pages) * 50) : list.slice((p - 1) * 50, p * 50)
    return { code: 0, data, total: count, last_page: Math.ceil(count / 50) }
  }
}

/** A narrowed list of `count` glyphs with ids from 1001, 50 a page. */
export function filteredPages(count: number) {
  return (call: RecordedCall) => {
    const p = Number(call.query.page) || 1
    const data = Array.from({ length: count }, (_, i) => ({ id: 1001 + i, beitie_id: BID, ossurl: `http://img/f${i}.svg`, title: '林' })).slice((p - 1) * 50, p * 50)
    return { code: 0, data, total: count, last_page: Math.max(1, Math.ceil(count / 50)) }
  }
}

export const record = (over: Record<string, unknown> = {}) => ({
  id: BID,
  title: '千字文',
  author: '邓石如',
  number_of_word: 359,
  linmo_word_id: 0,
  pages: 0,
  is_fav: 0,
  long_img_id: 0,
  long_type: 0,
  ...over,
})

export const settle = async (ms = 40) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

export function open({ token = 'tok', show = record(), glyphs = 359, loggedIn = true } = {}) {
  const env = screenEnv({ storage: token ? { token } : {} })
  env.server
    .on('tag/show', show)
    .on('tag/words', glyphPages(glyphs))
    .on('new_login/is_login', { code: loggedIn ? 1 : 0 })
    .on('tag/bushou_lists', ['木', '氵'])
    .on('tag/bushou_words', filteredPages(120))
  return env
}

export async function mount(env: ReturnType<typeof open>, query: Record<string, string | number> = { bid: BID, tag_id: 116 }) {
  const scrolls: number[] = []
  vi.spyOn(PageInstance.prototype, 'pageScrollTo').mockImplementation((top: number) => void scrolls.push(top))
  const screen = await mountScreen(Show, { route: ROUTE, query })
  mounted.push(screen.unload)
  await settle()
  return { ...screen, scrolls, env }
}

export const words = (env: ReturnType<typeof open>) => env.server.callsTo('tag/words').map((c) => c.query)
export const cells = (w: Awaited<ReturnType<typeof mount>>['wrapper']) => w.findAll('[data-testid="glyph-grid"] [data-cell]')
export const bar = (w: Awaited<ReturnType<typeof mount>>['wrapper'], name: string) => w.findAll('nav button').find((b) => b.text() === name)!

// Screens of earlier tests close, so their timers cannot ask anything of a later test's server.
const mounted: Array<() => Promise<void>> = []
/** For `afterEach`: real timers back, and every screen mounted so far closed. */
export async function closeScreens() {
  vi.useRealTimers()
  for (const unload of mounted.splice(0)) await unload()
}
