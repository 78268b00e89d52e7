/*
 * Drives the screen that looks up characters within one rubbing, from its route query through
 * tag/show (the title) and tag/dict (the glyph list) to the tiles on screen. The open helper
 * scripts both answers and must run before mount, because the screen sends its requests while
 * mounting. A test can replace an answer afterwards to script the next search or a retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import Dict from './dict.vue'

const ROUTE = 'pages/search/dict'
/**
 * Ids count up from the second argument: glyphs(2, 50) gives 50 and 51, which lets a test tell one
 * answer from another by its pictures.
 */
const glyphs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, oss: `glyph/${from + i}.svg` }))

function open() {
  const env = screenEnv()
  env.server.on('tag/show', { id: 16, title: '千字文' }).on('tag/dict', glyphs(3))
  return env
}

const mounted: Array<() => Promise<void>> = []
async function mount(_env: ReturnType<typeof open>, where: { query?: Record<string, string>; raw?: string }) {
  const screen = await mountScreen(Dict, { route: ROUTE, ...where })
  mounted.push(screen.unload)
  await flushPromises()
  return screen
}
afterEach(async () => {
  // splice(0) empties the list before the first unload runs, so a failing unload leaves nothing
  // behind for the next test.
  for (const unload of mounted.splice(0)) await unload()
})

const input = (w: Awaited<ReturnType<typeof mount>>['wrapper']) => w.get<HTMLInputElement>('input[type="search"]')
const tiles = (w: Awaited<ReturnType<typeof mount>>['wrapper']) => w.findAll('.glyph-tile')

describe('opening', () => {
  // Without a words parameter the screen looks up 阴符 and names it in the title, yet leaves the
  // search bar empty. %E6%B0%B8 decodes to 永, while %E6 alone is a cut-off sequence that cannot be
  // decoded: the bar then shows it raw and tag/dict is not asked.
  it.each([
    // raw route → tag/dict words (null: not asked), title, search bar
    ['words=&bid=16&tag_id=116', '', '《千字文》 ', ''],
    ['bid=16&tag_id=116', '阴符', '阴符-《千字文》 ', ''],
    ['words=%E6%B0%B8&bid=16&tag_id=116', '永', '永-《千字文》 ', '永'],
    ['words=%E6&bid=16&tag_id=116', null, '《千字文》 ', '%E6'],
  ])('%s looks up %j, titled %j', async (raw, words, title, bar) => {
    const env = open()
    const { wrapper, page } = await mount(env, { raw })
    expect(env.server.callsTo('tag/show')[0].pairs).toEqual([
      ['bid', '16'],
      ['tag_id', '116'],
    ])
    expect(env.server.callsTo('tag/dict').map((c) => c.pairs)).toEqual(words === null ? [] : [[['words', words], ['bid', '16']]])
    expect(page.title.value).toBe(title)
    expect(input(wrapper).element.value).toBe(bar)
    expect(input(wrapper).attributes('placeholder')).toBe('碑帖内查字')
    if (words === null) expect(wrapper.text()).toContain('没有搜索结果')
    else expect(tiles(wrapper)).toHaveLength(3)
  })

  it('shows each glyph from the image host as a thumbnail and opens it with the route\'s rubbing', async () => {
    const env = open()
    const { wrapper } = await mount(env, { query: { words: '', bid: '16', tag_id: '116' } })
    const imgs = wrapper.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/img/glyph/1.svg?x-oss-process=style/thumb', '/img/glyph/2.svg?x-oss-process=style/thumb', '/img/glyph/3.svg?x-oss-process=style/thumb'])
    expect(imgs[0].attributes('fetchpriority')).toBe('high')
    await tiles(wrapper)[1].trigger('click')
    // The second tile has id 2; the bid of 16 comes from the route, as the glyph records carry
    // none.
    expect(env.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/word/show?wid=2&bid=16' })
  })
})

describe('searching', () => {
  it('a search replaces the glyphs, keeps the title, and an older answer stays out', async () => {
    const env = open()
    const { wrapper, page } = await mount(env, { query: { words: '', bid: '16', tag_id: '116' } })
    // The opening request was answered before the hold, so held index 0 is the search for 天 and
    // index 1 the one for 永.
    const held = env.server.hold('tag/dict')
    for (const text of ['天', '永']) {
      await input(wrapper).setValue(text)
      await wrapper.get('form').trigger('submit')
    }
    // The newer answer lands first with glyphs 50 and 51. The five glyphs from 90 on arrive
    // afterwards for a search already replaced and must not show.
    held.release(1, glyphs(2, 50))
    held.release(0, glyphs(5, 90))
    await flushPromises()
    expect(env.server.callsTo('tag/dict').map((c) => c.query.words)).toEqual(['', '天', '永'])
    expect(tiles(wrapper).map((t) => t.find('img').attributes('src'))).toEqual(['/img/glyph/50.svg?x-oss-process=style/thumb', '/img/glyph/51.svg?x-oss-process=style/thumb'])
    expect(page.title.value).toBe('《千字文》 ')
  })

  it('a text that repeats a character lists its glyphs twice, and the next search shows only its own', async () => {
    const env = open()
    const ids = (list: number[]) => list.map((id) => ({ id, oss: `glyph/${id}.svg` }))
    // Ids 1 and 2 come twice, so an id alone does not identify a tile. Tiles keyed by id only
    // would share keys, and Vue could leave old ones standing when the next list replaces them.
    env.server.on('tag/dict', ids([1, 2, 1, 2]))
    const { wrapper } = await mount(env, { query: { words: '永永', bid: '16', tag_id: '116' } })
    // Reduces a picture address to its id, for example /img/glyph/3.svg with its style suffix to
    // '3'.
    const shown = () => tiles(wrapper).map((t) => t.find('img').attributes('src')!.replace(/^.*glyph\/(\d+)\.svg.*$/, '$1'))
    expect(shown()).toEqual(['1', '2', '1', '2'])
    for (const [text, answer] of [['天永天', [3, 1, 3]], ['天', [3]]] as const) {
      env.server.on('tag/dict', ids([...answer]))
      await input(wrapper).setValue(text)
      await wrapper.get('form').trigger('submit')
      await flushPromises()
      expect(shown()).toEqual(answer.map(String))
    }
  })

  it('the error form shows its text in 提示 and keeps the list; an empty text is looked up too', async () => {
    const env = open()
    const { wrapper } = await mount(env, { query: { words: '永', bid: '16', tag_id: '116' } })
    // Replaces the answer after the opening lookup, so the three tiles expected at the end are
    // those of the first answer.
    env.server.on('tag/dict', { code: 1, data: '请输入要查的字' })
    await input(wrapper).setValue('')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(env.server.callsTo('tag/dict').at(-1)!.query.words).toBe('')
    expect(env.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '请输入要查的字' })])
    expect(tiles(wrapper)).toHaveLength(3)
  })
})

describe('the server failing', () => {
  // A function rather than one shared Response, because a response body can be read only once and
  // a retry would find it used up.
  const html500 = () => new Response('<html>500</html>', { status: 500 })
  // The first three answers are failures and offer a retry. The last is valid JSON of the wrong
  // shape, which counts as an empty result.
  it.each<[string, unknown, string]>([
    // tag/dict answer → what the screen says
    ['no connection', 'throw', '加载失败，点击重试'],
    ['HTTP 500 with HTML', html500, '加载失败，点击重试'],
    ['malformed JSON', '[{"id":1', '加载失败，点击重试'],
    ['an object, not a list', { data: 'x' }, '没有搜索结果'],
  ])('%s: no crash, no spinner, and a failure is not an empty result', async (_name, answer, said) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = open()
    env.server.on(
      'tag/dict',
      answer === 'throw'
        ? () => {
            throw new TypeError('Failed to fetch')
          }
        : answer,
    )
    const { wrapper } = await mount(env, { query: { words: '永', bid: '16', tag_id: '116' } })
    expect(wrapper.text()).toContain(said)
    expect(wrapper.text()).not.toContain('努力加载中')
    if (said === '加载失败，点击重试') {
      expect(wrapper.text()).not.toContain('没有搜索结果')
      // The server works again before the retry, which must repeat the same word, 永, without the
      // user typing it again.
      env.server.on('tag/dict', glyphs(2))
      await wrapper.get('.dict__retry').trigger('click')
      await flushPromises()
      expect(env.server.callsTo('tag/dict').at(-1)!.query.words).toBe('永')
      expect(tiles(wrapper)).toHaveLength(2)
    }
  })

  it('a failed tag/show leaves the title empty and still lists the glyphs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = open()
    env.server.on('tag/show', html500)
    const { wrapper, page } = await mount(env, { query: { words: '', bid: '16', tag_id: '116' } })
    expect(page.title.value).toBe('')
    expect(tiles(wrapper)).toHaveLength(3)
  })
})
