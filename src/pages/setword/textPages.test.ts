// The text pages (line, poem, chapter, couplet) with the hand-off, the book and the author.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import MingjuSpecific from './mingjuSpecific.vue'
import ShiwenSpecific from './shiwenSpecific.vue'
import Gujiquanpian from './gujiquanpian.vue'
import DuilianSpecific from './duilianSpecific.vue'
import GujiDetail from './gujiDetail.vue'
import Zuozhe from './zuozhe.vue'

type Query = Record<string, string>
/**
 * Matches the whole label. The cast hides that nothing may be found; a missing button then shows
 * up as a TypeError when the result is used.
 */
const button = (w: { findAll(s: string): Array<{ text(): string }> }, text: string) => w.findAll('button').find((b) => b.text() === text) as unknown as { trigger(e: string): Promise<void>; attributes(n: string): string | undefined; element: HTMLButtonElement }

async function open(screen: Component, route: string, query: Query) {
  const s = await mountScreen(screen, { route, query })
  return {
    ...s,
    // Presses a button by its exact label and waits for what follows. Test utils do not dispatch
    // an event on an element with the `disabled` attribute, so tapping such a button changes
    // nothing.
    async tap(text: string) {
      await button(s.wrapper, text).trigger('click')
      await flushPromises()
    },
  }
}

/**
 * The four pages share one action and differ in `type`. `shown` lists pieces that must appear
 * somewhere on the page; `text` is the exact string to display, copy and hand over. The poem
 * writes its breaks as br in three spellings, and each must come out as one newline.
 */
const TEXT_PAGES = [
  {
    name: 'famous line',
    screen: MingjuSpecific,
    route: 'pages/setword/mingjuSpecific',
    type: '2',
    answer: { id: 8, content: '海内存知己，天涯若比邻。', dynastyName: '唐代', calligrapherName: '王勃', displayTitle: '送杜少府之任蜀州' },
    shown: ['海内存知己，天涯若比邻。', '出自唐代·王勃的《送杜少府之任蜀州》'],
    text: '海内存知己，天涯若比邻。',
  },
  {
    name: 'poem',
    screen: ShiwenSpecific,
    route: 'pages/setword/shiwenSpecific',
    type: '1',
    answer: { id: 8, title: '静夜思', dynastyName: '唐代', calligrapherName: '李白', calligrapherId: 19, content: '床前明月光，<br/>疑是地上霜。<br />举头望明月，<br>低头思故乡。' },
    shown: ['静夜思', '唐代 · 李白', '床前明月光，\n疑是地上霜。\n举头望明月，\n低头思故乡。'],
    text: '床前明月光，\n疑是地上霜。\n举头望明月，\n低头思故乡。',
  },
  {
    name: 'chapter',
    screen: Gujiquanpian,
    route: 'pages/setword/gujiquanpian',
    type: '3',
    answer: { catalogueName: '学而第一', content: '子曰：学而时习之。\n有朋自远方来。', pre_id: 0, next_id: 102 },
    shown: ['子曰：学而时习之。\n有朋自远方来。'],
    text: '子曰：学而时习之。\n有朋自远方来。',
  },
  {
    name: 'couplet',
    screen: DuilianSpecific,
    route: 'pages/setword/duilianSpecific',
    type: '4',
    answer: { id: 8, content: '天增岁月人增寿\n春满乾坤福满门' },
    shown: ['天增岁月人增寿\n春满乾坤福满门'],
    text: '天增岁月人增寿\n春满乾坤福满门',
  },
]

describe.each(TEXT_PAGES)('the $name page', (c) => {
  it('asks its text by id and type, and 集字 hands it over whole; 复制 copies it', async () => {
    // The stored value starts as the user's own writing, so the check below proves that handing
    // over replaces it and does not append.
    const { server, storage, nav } = screenEnv({ storage: { value: '我自己写的' } })
    server.on('wenku/contents', c.answer)
    const screen = await open(c.screen, c.route, { id: '8', title: '学而' })
    // The route title is not sent: id and type are the whole request.
    expect(server.callsTo('wenku/contents')[0].pairs).toEqual([['id', '8'], ['type', c.type]])
    const text = (screen.wrapper.element as HTMLElement).textContent ?? ''
    // Whitespace is removed on both sides, so template spacing does not matter: '唐代 · 李白' is
    // compared as '唐代·李白'. Line breaks are therefore not tested here but in the next check.
    for (const part of c.shown) expect(text.replace(/\s+/g, '')).toContain(part.replace(/\s+/g, ''))
    // The strict check, inner newlines included. The selector covers both layouts, as the chapter
    // uses another class than the other text pages.
    expect(screen.wrapper.find('.text-page__text, .chapter__text').text()).toBe(c.text)

    // Copying comes first because 集字 ends by switching to another tab.
    await screen.tap('复制')
    expect(await navigator.clipboard.readText()).toBe(c.text)
    await screen.tap('集字')
    expect(stored(storage, 'value')).toBe(c.text)
    expect(nav.last()).toEqual({ method: 'switchTab', url: 'pages/setword/index' })
  })

  it('offers nothing to hand over before the text arrives', async () => {
    const { server, storage } = screenEnv({ storage: { value: '我自己写的' } })
    // Never released, so the page stays in its waiting state for the whole test.
    server.hold('wenku/contents')
    const screen = await open(c.screen, c.route, { id: '8' })
    expect(button(screen.wrapper, '集字').element.disabled).toBe(true)
    // Tapped in spite of being disabled, to show that the stored text survives.
    await screen.tap('集字')
    expect(stored(storage, 'value')).toBe('我自己写的')
  })

  it.each(SERVER_FAILURES)('survives %s: empty, no indicator left, nothing to hand over', async (_, breakIt) => {
    const { server, feedback } = screenEnv()
    breakIt(server, 'wenku/contents')
    const screen = await open(c.screen, c.route, { id: '8' })
    expect(feedback.loadingOpen).toBe(false)
    expect(screen.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    // After a failure the button must stay disabled; enabled, it could overwrite the stored text
    // with an empty one.
    expect(button(screen.wrapper, '集字').element.disabled).toBe(true)
  })

  it('asks nothing for a route id that is no whole number', async () => {
    const { server } = screenEnv()
    // parseInt would read '8abc' as 8, so a lenient parse would fail here. The check covers calls
    // of every action, not just the text request.
    await open(c.screen, c.route, { id: '8abc' })
    expect(server.calls).toEqual([])
  })
})

describe('the chapter page', () => {
  // A missing neighbour comes in two forms, 0 before the first chapter and an empty string after
  // the last. Both must count as none.
  const chapters: Record<string, unknown> = {
    '101': { catalogueName: '学而第一', content: '学而时习之', pre_id: 0, next_id: 102 },
    '102': { catalogueName: '为政第二', content: '为政以德', pre_id: 101, next_id: '' },
  }

  it('moves to its neighbours in the same screen; the missing one is grey and does nothing', async () => {
    const { server, nav } = screenEnv()
    // Answers by the id asked for, so the text shown proves which chapter was requested.
    server.on('wenku/contents', (call: { query: Query }) => chapters[call.query.id])
    const screen = await open(Gujiquanpian, 'pages/setword/gujiquanpian', { id: '101', title: '学而' })
    // The title is now the chapter's own name from the answer, no longer the route's '学而'.
    expect(screen.page.title.value).toBe('学而第一')
    // Greyed through `aria-disabled`, not `disabled`, so the tap below does reach the button and
    // the screen itself has to ignore it.
    expect(button(screen.wrapper, '上一篇').attributes('aria-disabled')).toBe('true')
    await screen.tap('上一篇')
    expect(server.callsTo('wenku/contents')).toHaveLength(1)

    await screen.tap('下一篇')
    expect(server.callsTo('wenku/contents')[1].pairs).toEqual([['id', '102'], ['type', '3']])
    expect(screen.wrapper.find('.chapter__text').text()).toBe('为政以德')
    expect(screen.page.title.value).toBe('为政第二')
    expect(button(screen.wrapper, '下一篇').attributes('aria-disabled')).toBe('true')
    // An empty log shows that moving between chapters sends a new request and opens no new screen.
    // That is why one step back, below, is enough to reach the catalogue.
    expect(nav.log).toEqual([])

    await screen.tap('目录')
    expect(nav.last()).toEqual({ method: 'navigateBack', url: '1' })
  })

  it('ignores taps on 上一篇 / 下一篇 while a chapter is on its way, but not 目录; keeps the chapter shown when the next one fails', async () => {
    const { server, nav } = screenEnv()
    server.on('wenku/contents', chapters['101'])
    const screen = await open(Gujiquanpian, 'pages/setword/gujiquanpian', { id: '101', title: '学而' })
    // Set after chapter 101 has loaded, so it catches the request for 102 and leaves 101 on
    // screen.
    const held = server.hold('wenku/contents')
    await screen.tap('下一篇')
    await screen.tap('下一篇')
    // Of two quick taps one request remains; a second could bring answers in the wrong order.
    expect(held.pending()).toBe(1)
    // Leaving must stay possible during a slow load, so this button is not blocked with the other
    // two.
    await screen.tap('目录')
    expect(nav.last()).toEqual({ method: 'navigateBack', url: '1' })
    held.release(0, '<html>502</html>')
    await flushPromises()
    // Text and title have to change together, and not before the new chapter is in. Clearing them
    // at the tap would leave an empty page after this failure.
    expect(screen.wrapper.find('.chapter__text').text()).toBe('学而时习之')
    expect(screen.page.title.value).toBe('学而第一')
  })

  it('shows the route\'s title, "%" included, until the chapter arrives', async () => {
    const { server } = screenEnv()
    // Held back so that the chapter's own name cannot replace the route title before it is
    // checked.
    server.hold('wenku/contents')
    const screen = await open(Gujiquanpian, 'pages/setword/gujiquanpian', { id: '101', title: '百分之100%' })
    expect(screen.page.title.value).toBe('百分之100%')
  })
})

describe('the poem page', () => {
  // Without an author id the button is absent, not just disabled, as there would be no id to put
  // in the url.
  it.each([
    [19, true],
    [undefined, false],
  ])('with author id %s offers the author screen: %s', async (calligrapherId, offered) => {
    const { server, nav } = screenEnv()
    server.on('wenku/contents', { id: 1, title: '静夜思', content: '床前明月光', calligrapherId })
    const screen = await open(ShiwenSpecific, 'pages/setword/shiwenSpecific', { id: '1' })
    const author = screen.wrapper.find('[aria-label="作者详情"]')
    expect(author.exists()).toBe(offered)
    if (offered) {
      await author.trigger('click')
      await flushPromises()
      // The 19 is the author's id from the answer, not the poem's id 1 from the route.
      expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/zuozhe?id=19' })
    }
  })
})

describe('the book screen', () => {
  // Columns after the name: answer, section headings, chapter titles, whether the link to the
  // lines shows. Level 1 lists chapters directly, level 2 groups them as `children`, and level 3
  // shows neither. A section with no chapters keeps its heading. The count '0' is a string, which
  // JavaScript treats as true, so it must be read as a number to hide the link.
  it.each([
    [
      'a flat catalogue with its lines',
      { id: 1, title: '论语', introduction: '语录', mingju_count: 15, catalogueLevel: 1, gujis: [{ id: 101, catalogueName: '学而第一' }, { id: 102, catalogueName: '为政第二' }] },
      [],
      ['·学而第一', '·为政第二'],
      true,
    ],
    [
      'sections, and no lines',
      { id: 2, title: '庄子', mingju_count: '0', catalogueLevel: 2, gujis: [{ catalogueName: '内篇', children: [{ id: 201, catalogueName: '逍遥游' }] }, { catalogueName: '外篇', children: [] }] },
      ['内篇', '外篇'],
      ['·逍遥游'],
      false,
    ],
    ['another level', { id: 3, title: '某书', catalogueLevel: 3, gujis: [{ id: 1, catalogueName: '一' }] }, [], [], false],
  ])('shows %s', async (_, answer, headings, chapters, lines) => {
    const { server, feedback } = screenEnv()
    server.on('wenku/guji', answer)
    const screen = await open(GujiDetail, 'pages/setword/gujiDetail', { id: String(answer.id), title: answer.title })
    expect(server.callsTo('wenku/guji')[0].pairs).toEqual([['id', String(answer.id)]])
    // One entry means the indicator opened once; the next check makes sure it was closed again.
    expect(feedback.loading).toEqual(['请稍后…'])
    expect(feedback.loadingOpen).toBe(false)
    expect(screen.page.title.value).toBe(answer.title)
    expect(screen.wrapper.findAll('h3').map((h) => h.text())).toEqual(headings)
    expect(screen.wrapper.findAll('.title-columns__item').map((b) => b.text())).toEqual(chapters)
    expect(screen.wrapper.find('.book__lines').exists()).toBe(lines)
    expect(screen.wrapper.text()).not.toMatch(/undefined/)
  })

  it('leads to its lines and its chapters', async () => {
    const { server, nav } = screenEnv()
    server.on('wenku/guji', { id: 1, title: '论语', mingju_count: 15, catalogueLevel: 1, gujis: [{ id: 101, catalogueName: '学而第一' }] })
    const screen = await open(GujiDetail, 'pages/setword/gujiDetail', { id: '1', title: '论语' })
    await screen.tap('15条名句')
    // The book's title goes along percent-encoded, so that the next screen can name itself without
    // a request.
    expect(nav.last()?.url).toBe('pages/setword/mingjuDetail?c_id=1&c=%E8%AE%BA%E8%AF%AD')
    await screen.tap('·学而第一')
    expect(nav.last()?.url).toBe('pages/setword/gujiquanpian?id=101&title=%E5%AD%A6%E8%80%8C%E7%AC%AC%E4%B8%80')
  })
})

describe('the author screen', () => {
  // A count may be a number or a string: 12 and '3' both give a link, while 0, an empty string and
  // an absent field give none. Links come in the order lines, poems, books.
  it.each([
    ['lines, poems and books', { mingju_count: 12, shiwen_count: '3', guji: [{ id: 1, title: '论语' }] }, ['12条名句', '3篇诗文', '论语']],
    ['poems only', { shiwen_count: 2 }, ['2篇诗文']],
    ['nothing but a book', { mingju_count: 0, shiwen_count: '', guji: [{ id: 2, title: '庄子' }] }, ['庄子']],
  ])('offers %s', async (_, counts, links) => {
    const { server } = screenEnv()
    // The case's fields are spread last and add to a common author, so the base holds no counts of
    // its own.
    server.on('wenku/authors', { id: 34, name: '苏轼', dynastyName: '宋代', photoUrl: 'https://img.example/su.png', introduction: '号东坡居士。', ...counts })
    const screen = await open(Zuozhe, 'pages/setword/zuozhe', { id: '34' })
    expect(server.callsTo('wenku/authors')[0].pairs).toEqual([['id', '34']])
    expect(screen.wrapper.findAll('.author__link').map((b) => b.text())).toEqual(links)
  })

  it('leads to the author\'s lines, poems and books, and shows the whole introduction in a sheet', async () => {
    const { server, nav } = screenEnv()
    server.on('wenku/authors', { id: 34, name: '苏轼', introduction: '号东坡居士。', mingju_count: 12, shiwen_count: 3, guji: [{ id: 9, title: '东坡志林' }] })
    const screen = await open(Zuozhe, 'pages/setword/zuozhe', { id: '34' })
    await screen.tap('12条名句')
    // The two lists expect different keys for the same author: `zuozhe_id` here, `zuozheid` for
    // the poems below. Making them alike on one side would lose the filter.
    expect(nav.last()?.url).toBe('pages/setword/mingjuDetail?zuozhe_id=34&zuozhe=%E8%8B%8F%E8%BD%BC')
    await screen.tap('3篇诗文')
    expect(nav.last()?.url).toBe('pages/setword/shiwenDetail?zuozheid=34&zuozhe=%E8%8B%8F%E8%BD%BC')
    await screen.tap('东坡志林')
    expect(nav.last()?.url).toBe('pages/setword/gujiDetail?id=9&title=%E4%B8%9C%E5%9D%A1%E5%BF%97%E6%9E%97')
    await screen.wrapper.find('.author__head').trigger('click')
    await flushPromises()
    // Looks in the whole document because a sheet may be rendered outside the screen's own
    // element, where the wrapper would not find it.
    expect(document.body.textContent).toContain('苏轼简介')
  })

  it.each(SERVER_FAILURES)('survives %s', async (_, breakIt) => {
    const { server } = screenEnv()
    breakIt(server, 'wenku/authors')
    // Both actions are broken before either screen opens, as each sends its request on opening.
    breakIt(server, 'wenku/guji')
    const author = await open(Zuozhe, 'pages/setword/zuozhe', { id: '34' })
    const book = await open(GujiDetail, 'pages/setword/gujiDetail', { id: '1', title: '论语' })
    // The last two alternatives are the link labels: with no answer there must be no link such as
    // one reading "undefined条名句".
    for (const s of [author, book]) expect(s.wrapper.text()).not.toMatch(/undefined|null|NaN|条名句|篇诗文/)
  })
})
