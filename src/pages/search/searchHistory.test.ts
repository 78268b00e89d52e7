/*
 * Checks the search entry screen: it passes the typed text or a tapped history entry on to the
 * results route by a redirect, and shows or clears the stored history. The tests read the recorded
 * navigation, dialogs and storage rather than a real router. The history is only read and cleared
 * here; the results screen is the one that adds to it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { decodeQuery } from '@/platform'
import SearchHistory from './searchHistory.vue'

const ROUTE = 'pages/search/searchHistory'
/**
 * The list is stored as JSON text under searchList, newest entry first.
 */
const history = (list: string[]) => ({ searchList: JSON.stringify(list) })

async function open(storage: Record<string, unknown> = {}, query: Record<string, string> = { shuti: '楷' }) {
  const env = screenEnv({ storage })
  const screen = await mountScreen(SearchHistory, { route: ROUTE, query })
  return { ...env, ...screen }
}

async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.get('input[type="search"]').setValue(text)
}

/** The results route the entry screen redirected to, with its decoded query. */
function redirected(nav: ReturnType<typeof screenEnv>['nav']) {
  const last = nav.last()!
  // Cuts the address at the question mark; without a query, raw falls back to an empty text.
  const [route, raw = ''] = last.url.split('?')
  return { method: last.method, route, query: decodeQuery(raw) }
}

describe('search entry', () => {
  // Each text breaks if it is not encoded properly: '100%' is an invalid escape, 'a&b=c#d' would
  // split into several parameters, and 𠀀 takes two UTF-16 units. A single blank counts as text, so
  // it is neither trimmed nor refused.
  it.each(['永', '永 字', '100%', 'a&b=c#d', '𠀀', ' '])('redirects to the results with %j whole', async (text) => {
    const { wrapper, nav } = await open()
    await type(wrapper, text)
    await wrapper.get('form').trigger('submit')
    expect(redirected(nav)).toEqual({ method: 'redirectTo', route: 'pages/search/show', query: { words: '', shuti: '楷', words_str: text } })
  })

  it('refuses an empty input with a dialog and stays', async () => {
    const { wrapper, nav, feedback } = await open(history(['永']))
    // Both ways of submitting are tried. Only the first dialog is checked, so it does not matter
    // whether the click already submits the form by itself.
    await wrapper.get('button[type="submit"]').trigger('click')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '搜索内容不能为空' })
    // A dialog without content and one with an empty content pass alike.
    expect(feedback.modals[0].content ?? '').toBe('')
    expect(nav.log).toEqual([])
    expect(wrapper.text()).toContain('永')
  })

  it('shows the history newest first, and a tap on an entry searches it', async () => {
    const { wrapper, nav } = await open(history(['和', '永']), {})
    const entries = wrapper.findAll('.s-hist__entry')
    expect(entries.map((e) => e.text())).toEqual(['和', '永'])
    await entries[1].trigger('click')
    // The route carried no shuti here, so the redirect passes an empty one on instead of leaving
    // the parameter out.
    expect(redirected(nav).query).toEqual({ words: '', shuti: '', words_str: '永' })
  })

  it('clears the history after the confirmation; cancelling keeps it', async () => {
    const { wrapper, storage } = await open(history(['永']))
    await wrapper.get('[aria-label="清空"]').trigger('click')
    await wrapper.get('[aria-label="取消"]').trigger('click')
    expect(wrapper.text()).toContain('永')
    await wrapper.get('[aria-label="清空"]').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确定清空')!.trigger('click')
    // Clearing removes the key itself and does not store an empty list.
    expect(storage.getItem('searchList')).toBeNull()
    expect(wrapper.text()).not.toContain('历史记录')
  })

  it.each([
    ['nothing stored', {}],
    ['a corrupt history', { searchList: '[oops' }],
  ])('with %s shows no history block', async (_, storage) => {
    const { wrapper } = await open(storage)
    expect(wrapper.text()).not.toContain('历史记录')
    expect(wrapper.find('[aria-label="清空"]').exists()).toBe(false)
  })

  it('sizes the bar by the window width', async () => {
    // The bar is larger on the narrower window: 80px high at 390, 45px at 600. The width is set
    // before mounting, and each round unmounts its screen before the next one.
    for (const [width, height, size] of [
      [390, '80px', '30px'],
      [600, '45px', '18px'],
    ] as const) {
      screenEnv({ windowWidth: width })
      const { wrapper } = await mountScreen(SearchHistory, { route: ROUTE })
      await flushPromises()
      expect(wrapper.get('form').attributes('style')).toContain(`height: ${height}`)
      expect(wrapper.get('input').attributes('style')).toContain(`font-size: ${size}`)
      wrapper.unmount()
    }
  })

  it('a second submit while the first redirect runs is ignored', async () => {
    const { wrapper, nav } = await open()
    await type(wrapper, '永')
    const form = wrapper.get('form').element
    // Both events go out in the same tick, with no await between them, so the second arrives while
    // the first redirect is still running.
    form.dispatchEvent(new Event('submit'))
    form.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(nav.log).toHaveLength(1)
  })

  it('the entry does not write the history itself', async () => {
    const { wrapper, storage } = await open()
    await type(wrapper, '永')
    await wrapper.get('form').trigger('submit')
    // The results screen writes the entry when it opens, so nothing may be stored at this point.
    expect(stored(storage, 'searchList')).toBeUndefined()
  })
})
