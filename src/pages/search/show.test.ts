/*
 * Exercises the search results screen end to end against a scripted server: the glyph grid with
 * its styles, sort, calligrapher filter and paging, the three reference views, and the glyph
 * popup. The open helper scripts the answers, mounts the screen and returns small drivers such as
 * tap and reachBottom. The fake glyph answers write the query into their titles, so what the grid
 * shows tells which request filled it. Held requests are released out of order to test late
 * answers, and fake timers cover the timed steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import type { FakeServer as RecordedServer, RecordedCall } from '@/platform/testing'
import { TRANSPORT_FAILURES, type Breaker } from '@/test/serverFailures'
import type { GlyphRecord, StyleTab } from '@/types/dictionary'
import Show from './show.vue'

const ROUTE = 'pages/search/show'

/**
 * Only 楷 has second-level styles, so a visible .rs__sub list means that 楷书 is selected and
 * unfolded. The tabs add 书 to these titles.
 */
const STYLES: StyleTab[] = [
  { title: '楷', fonttwo: [{ title: '唐楷' }, { title: '小楷' }] },
  { title: '行', fonttwo: [] },
  { title: '草', fonttwo: [] },
]

/**
 * Group 0 lists 8 works before 16, while the 作品量 tab is expected to put 16 first. The two groups
 * with a name are the periods under 朝代, and the second of them holds its author in an object keyed
 * by id instead of an array.
 */
const GROUPS = {
  author: {
    0: { author: [{ name: '王羲之', author_id: 3, nums: 8 }, { name: '颜真卿', author_id: 6, nums: 16 }] },
    1: { author: [{ name: '颜真卿', author_id: 6, nums: 16 }] },
    2: { name: '东晋', author: [{ name: '王羲之', author_id: 3, nums: 8 }] },
    3: { name: '唐', author: { 6: { name: '颜真卿', author_id: 6, nums: 16 } } },
  },
}

// Eight periods; 西周 (the seventh) and 金文 have three pages of items.
const PERIODS = ['甲骨文', '金文', '战国', '秦', '汉', '魏晋', '西周', '唐']
/**
 * A group is either a bare name or an object with shiqi and last_page, and the screen has to read
 * both in one list. The items stand in yanhua under the name of their period, one for each.
 */
const EVOLUTION = {
  groups: PERIODS.map((shiqi) => (shiqi === '西周' || shiqi === '金文' ? { shiqi, last_page: 3 } : shiqi)),
  yanhua: Object.fromEntries(PERIODS.map((p) => [p, [{ img: `http://img/${p}.png`, content: `<i>${p}</i>` }]])),
}
/**
 * The two meanings and the two variants differ on purpose: only the first meaning has a source
 * picture, and a variant is given either by a picture path or by a name.
 */
const MEANING = {
  zidian: [{ ziyi: '<p>长久</p>', wenyuan: 'http://img/wenyuan.png' }, { ziyi: '<p>永远</p>' }],
  yiti: [{ path: 'http://img/yiti.png' }, { name: '羕' }],
  groups: ['基本字义', '详细字义'],
}
/**
 * The ids differ from those of the tapped cell: glyph 2 becomes word_id 902, and the rubbing is 17
 * where the grid rows say 7. An address with wid=902 and bid=17 therefore proves that the popup
 * answer was used.
 */
const popupAnswer = (wid: string) => ({
  words: { ossurl: `http://img/big-${wid}.png`, img_width: 300, img_height: 320, beitie_title: '兰亭序', author: '王羲之', chaodai: '东晋', word_id: 900 + Number(wid), beitie_id: 17 },
  same_list: [
    { id: 31, oss: 'glyph/31.png', ossurl: 'http://img/big-31.png' },
    { id: 32, oss: 'glyph/32.png', ossurl: 'http://img/big-32.png' },
  ],
})

/**
 * Ids start at 1 in each answer, so pages of one grid repeat them. The tag goes into the title:
 * rows('永行p1') gives two cells titled 永行p1帖.
 */
const rows = (tag: string, n = 2): GlyphRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, beitie_id: 7, ossurl: `http://img/${tag}-${i}.svg`, nums: 1, beitie_title: `${tag}帖`, author: '某', chaodai: '唐' }))

/** `tag/words_s` over three pages; calligrapher 3 (王羲之) has no glyph unless `withAuthor`. */
function wordsServer({ lastPage = 3, withAuthor = false } = {}) {
  return (call: RecordedCall) => {
    const { words, shuti, page, author_id } = call.query
    // An empty list with last_page 0 is what sends the screen to its fallback, where it asks again
    // for everyone.
    if (author_id === '3' && !withAuthor) return { ret: [], last_page: 0, total: 0 }
    // Author 0 stands for everyone and leaves no mark. Author 6 on page 1 gives titles such as
    // 永楷@6p1帖, so a title without the @ shows that no calligrapher was asked for.
    const who = author_id === '0' ? '' : `@${author_id}`
    return { ret: rows(`${words}${shuti}${who}p${page}`), last_page: lastPage, total: lastPage * 2 }
  }
}

interface OpenOptions {
  storage?: Record<string, unknown>
  words_str?: string
  loggedIn?: boolean
  lastPage?: number
}

/**
 * The answers are registered before mounting because the screen sends its first requests while it
 * mounts. loggedIn only adds a token to the storage; the is_login answer is the same either way. A
 * test that needs other answers replaces them on the returned server and then taps.
 */
async function open({ storage = {}, words_str = '永', loggedIn = false, lastPage = 3 }: OpenOptions = {}) {
  const env = screenEnv({ storage: loggedIn ? { token: 'tok', ...storage } : storage })
  env.server
    .on('tag/select_font', STYLES)
    .on('tag/words_s', wordsServer({ lastPage }))
    .on('tag/select_beitie', GROUPS)
    .on('new_login/is_login', { code: 1, member: { id: 1, nickname: 'n', avatar: '' } })
    .on('tag/yanhua', EVOLUTION)
    .on('tag/yh_page', (c: RecordedCall) => ({ data: [{ img: `http://img/${c.query.shiqi}-p${c.query.page}.png`, content: `第${c.query.page}页` }] }))
    .on('tag/swjz', { swjz: '<p>永，<b>长</b>也。\n  \n象水巠理之長。</p>' })
    .on('tag/ziyi', MEANING)
    .on('tag/word_show1', (c: RecordedCall) => popupAnswer(c.query.wid))
  const screen = await mountScreen(Show, { route: ROUTE, query: { words: '', shuti: '楷', words_str } })
  // The list is declared further down, which works because open only runs inside tests, after the
  // whole module has been evaluated.
  mounted.push(screen.unload)
  await flushPromises()
  const w = screen.wrapper
  // Matches the whole trimmed label and takes the first hit, so a calligrapher must be named
  // together with the count, as in 颜真卿16. It throws with the label, which reads better in a failed
  // test than an error about undefined.
  const button = (text: string) => {
    const found = w.findAll('button').find((b) => b.text().trim() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  // Flushing after the click lets the request, its answer and the new rendering settle. Tests of
  // double taps call click() on the element instead, to get both clicks into one tick.
  const tap = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
    await el.trigger('click')
    await flushPromises()
  }
  /** Scrolls the grid to its bottom and back, as a finger would. */
  const reachBottom = async () => {
    const el = w.get('[data-testid="glyph-scroll"]').element as HTMLElement
    // 9000 is past the bottom, which lies at 4300 (a content of 5000 less a height of 700). Going
    // back to 0 makes the next call a fresh arrival at the bottom.
    el.scrollTop = 9000
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  }
  const openSheet = () => tap(w.get('.rs__author-btn'))
  // Reads the server's log anew on each call and counts from the opening on, so the tests look at
  // the last entries or compare the whole list.
  const glyphQueries = () => env.server.callsTo('tag/words_s').map((c) => c.query)
  const titles = () => w.findAll('.g-cell__title').map((t) => t.text())
  return { ...env, ...screen, w, button, tap, reachBottom, openSheet, glyphQueries, titles }
}

// Screens of earlier tests are closed, so their timers cannot call this test's server.
const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
})

// happy-dom lays nothing out: give the grid a tall content in a phone-high area.
beforeEach(() => {
  // With these heights the content is taller than its area, so a page that lands does not count as
  // reaching the bottom by itself. Tests of short pages override scrollHeight with 300, which is
  // below 700.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
})
// Some tests switch to fake timers and leave them on. Without this, the real 120 ms waits in later
// tests would never end.
afterEach(() => vi.useRealTimers())

describe('arrival', () => {
  it('asks page 1 in the default style, then the login test, the history and the styles', async () => {
    const { server, storage, w } = await open({ loggedIn: true })
    // The order matters here, not only the set of calls: the glyph list goes first, and the login
    // test runs both before and after the style request.
    expect(server.calls.map((c) => c.action)).toEqual(['tag/words_s', 'new_login/is_login', 'tag/select_font', 'new_login/is_login'])
    // Pairs compare the order of the parameters as well as their values. The zeros are the
    // unfiltered start: no calligrapher, no rubbing, default sort.
    expect(server.callsTo('tag/words_s')[0].pairs).toEqual([
      ['words', '永'],
      ['shuti', '楷'],
      ['next_font', ''],
      ['author_id', '0'],
      ['beitie_id', '0'],
      ['page', '1'],
      ['paixu', '0'],
      ['token', 'tok'],
      ['site', 'quorixshufazidian'],
    ])
    expect(server.callsTo('tag/select_font')[0].pairs).toEqual([['words', '永']])
    // Opening stores the position of the marked tab, but not the style: 楷 came from the route, and
    // shuti is written only when a style is tapped.
    expect(stored(storage, 'tabCur1')).toBe(0)
    expect(stored(storage, 'shuti')).toBeUndefined()
    // The history is stored as JSON text, so stored returns a string that a test has to parse once
    // more to get the list.
    expect(stored(storage, 'searchList')).toBe('["永"]')
    const styles = w.findAll('[role="tab"]')
    // The first three tabs come from the server's styles; 简牍, 说文 and 字义 follow them whatever the
    // server sends.
    expect(styles.map((s) => s.text())).toEqual(['楷书', '行书', '草书', '简牍', '说文', '字义'])
    expect(styles[0].attributes('aria-selected')).toBe('true')
    // the first entry is unfolded
    expect(w.findAll('.rs__sub').map((s) => s.text())).toEqual(['唐楷', '小楷'])
  })

  // Only one character is looked up at a time, and it has to be a whole one: 𠀀 takes two UTF-16
  // units, so cutting at index 0 would send half of it. The history keeps the text as typed.
  it.each([
    ['100%', '1'],
    ['a&b=c#d', 'a'],
    ['永 字', '永'],
    ['𠀀永', '𠀀'],
  ])('%j reaches the history whole and its first character the server', async (text, first) => {
    const { storage, glyphQueries, w } = await open({ words_str: text })
    expect(glyphQueries()[0].words).toBe(first)
    expect(JSON.parse(stored(storage, 'searchList') as string)).toEqual([text])
    expect(w.get('.rs__field-text').text()).toBe(text.trim())
  })

  it('shows one chip per character for several characters, none for one', async () => {
    const one = await open({ words_str: '永' })
    expect(one.w.findAll('.rs__chip')).toHaveLength(0)
    const three = await open({ words_str: '永 字' })
    // Reads textContent because text() trims, and the chip of the blank would come out empty.
    expect(three.w.findAll('.rs__chip').map((c) => c.element.textContent)).toEqual(['永', ' ', '字'])
    expect(three.w.findAll('.rs__chip')[0].attributes('aria-pressed')).toBe('true')
  })

  // The mark follows the position of the chip, not its character; comparing characters would mark
  // the first and the third chip together.
  it('marks only the tapped chip when a character stands twice in the text', async () => {
    const s = await open({ words_str: '永和永' })
    const pressed = () => s.w.findAll('.rs__chip').map((c) => c.attributes('aria-pressed'))
    expect(pressed()).toEqual(['true', 'false', 'false'])
    await s.tap(s.w.findAll('.rs__chip')[2])
    expect(pressed()).toEqual(['false', 'false', 'true'])
    expect(s.glyphQueries().at(-1)!.words).toBe('永')
  })

  // The two stored values work separately: shuti decides the query and tabCur1 the marked tab.
  // With 草 stored alone, the request asks for 草 while the mark stays on position 0.
  it.each([
    ['a stored style position', { tabCur1: 1, shuti: '行' }, '行', 1],
    ['a stored style alone', { shuti: '草' }, '草', 0],
  ])('%s queries the stored style and marks the stored position', async (_, storage, shuti, marked) => {
    const { glyphQueries, w } = await open({ storage })
    expect(glyphQueries()[0].shuti).toBe(shuti)
    expect(w.findAll('[role="tab"]')[marked].attributes('aria-selected')).toBe('true')
  })

  // Reference views are stored under codes well above the style positions: 1003 is 说文 and 1004 is
  // 字义. The style request still goes out, since the tabs are built from its answer, but the glyph
  // list, the sort and the second-level styles stay away.
  it('a stored reference view opens again and asks no glyph list', async () => {
    const { server, w } = await open({ storage: { tabCur1: 1004 } })
    expect(server.callsTo('tag/words_s')).toHaveLength(0)
    expect(server.callsTo('tag/select_font')).toHaveLength(1)
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.find((t) => t.text() === '字义')!.attributes('aria-selected')).toBe('true')
    expect(w.find('.g-grid').exists()).toBe(false)
    expect(w.text()).not.toContain('按年度')
    expect(w.findAll('.rs__sub')).toHaveLength(0)
  })

  it('sets the bar title on show and hides the login button until the bottom is reached again', async () => {
    const s = await open()
    await s.reachBottom()
    expect(s.w.text()).toContain('登录后查看更多结果…')
    // Leaves the screen and comes back to it, which sets the title and resets the state of having
    // reached the bottom.
    await s.hideShow()
    expect(s.page.title.value).toBe('书法字典')
    expect(s.w.text()).not.toContain('登录后查看更多结果…')
  })
})

describe('taps', () => {
  it('a style tap stores it, shows "加载中" and asks page 1 in that style', async () => {
    const s = await open()
    await s.tap(s.button('行书'))
    expect(stored(s.storage, 'tabCur1')).toBe(1)
    expect(stored(s.storage, 'shuti')).toBe('行')
    expect(s.glyphQueries().at(-1)).toMatchObject({ shuti: '行', next_font: '', page: '1' })
    // Exactly one entry, so opening the screen showed no such indicator and only the tap did.
    expect(s.feedback.loading).toEqual(['加载中'])
    expect(s.titles()).toEqual(['永行p1帖', '永行p1帖'])
  })

  // The storage holds a position but no style, so an undefined shuti at the end proves that the
  // second-level tap did not write one.
  it('a second-level tap filters by it, keeps the style and stores nothing', async () => {
    const s = await open({ storage: { tabCur1: 0 } })
    await s.tap(s.button('唐楷'))
    expect(s.glyphQueries().at(-1)).toMatchObject({ shuti: '楷', next_font: '唐楷', page: '1' })
    expect(stored(s.storage, 'shuti')).toBeUndefined()
    expect(s.button('唐楷').attributes('aria-pressed')).toBe('true')
    // a style tap ends the second-level style
    await s.tap(s.button('行书'))
    expect(s.glyphQueries().at(-1)).toMatchObject({ shuti: '行', next_font: '' })
  })

  // Logged out, reaching the bottom asks for nothing, so the two recorded requests are the opening
  // and the tap, both for page 1. The third tap on the tab unfolds the list again.
  it('tapping the selected style again folds its list and reloads page 1', async () => {
    const s = await open()
    await s.reachBottom()
    await s.tap(s.button('楷书'))
    expect(s.w.findAll('.rs__sub')).toHaveLength(0)
    expect(s.glyphQueries().map((q) => q.page)).toEqual(['1', '1'])
    await s.tap(s.button('楷书'))
    expect(s.w.findAll('.rs__sub')).toHaveLength(2)
  })

  // Sort, second-level style and calligrapher are all set first, so that the one request after the
  // chip tap shows which of them survive: paixu stays 2, while next_font and author_id go back to
  // their defaults.
  it('a chip tap clears the calligrapher and the second-level style, keeps the sort, and asks again for its character', async () => {
    const s = await open({ words_str: '永和', loggedIn: true })
    await s.tap(s.button('按年度'))
    await s.tap(s.button('唐楷'))
    await s.openSheet()
    await s.tap(s.button('作品量'))
    await s.tap(s.button('颜真卿16'))
    expect(s.w.get('.rs__author-btn').text()).toBe('颜真卿')
    await s.tap(s.button('和'))
    expect(s.glyphQueries().at(-1)).toMatchObject({ words: '和', author_id: '0', next_font: '', paixu: '2', page: '1' })
    expect(s.server.callsTo('tag/select_font').at(-1)!.query.words).toBe('和')
    expect(s.w.get('.rs__author-btn').text()).toBe('书法家')
  })

  it('the sort cycles 2 → 1 → 0 with a bare indicator, and applies to the fallback too', async () => {
    const s = await open({ loggedIn: true })
    // The sort starts at 0, so three taps give 2, 1 and 0 again. Each shows an indicator with an
    // empty text, unlike the 加载中 of a style tap.
    for (let i = 0; i < 3; i++) await s.tap(s.button('按年度'))
    expect(s.glyphQueries().map((q) => q.paixu)).toEqual(['0', '2', '1', '0'])
    expect(s.feedback.loading).toEqual(['', '', ''])
    // A fourth tap sets the sort to 2 again; left at 0, the check on the fallback could not tell a
    // kept sort from the default.
    await s.tap(s.button('按年度'))
    await s.openSheet()
    await s.tap(s.button('热门'))
    await s.tap(s.button('颜真卿16'))
    await s.openSheet()
    await s.tap(s.button('朝代'))
    s.server.on('tag/words_s', wordsServer())
    await s.tap(s.button('王羲之8'))
    // Choosing 王羲之 costs two requests: his own, which comes back empty, and the one for everyone.
    // Both must carry the chosen sort.
    expect(s.glyphQueries().slice(-2)).toMatchObject([
      { author_id: '3', paixu: '2' },
      { author_id: '0', paixu: '2' },
    ])
  })

  it('choosing a calligrapher and clearing it', async () => {
    const s = await open({ loggedIn: true })
    await s.openSheet()
    expect(s.server.callsTo('tag/select_beitie')[0].pairs).toEqual([
      ['words', '永'],
      ['shuti', '楷'],
      ['next_font', ''],
    ])
    await s.tap(s.button('作品量'))
    // The order follows the number of works, 16 before 8, although the answer lists 王羲之 first.
    expect(s.w.findAll('.c-entry').map((e) => e.text())).toEqual(['颜真卿16', '王羲之8'])
    await s.tap(s.button('颜真卿16'))
    expect(s.glyphQueries().at(-1)).toMatchObject({ author_id: '6', page: '1' })
    expect(s.feedback.loading).toEqual(['加载中'])
    await s.tap(s.w.get('.rs__author [aria-label="清除"]'))
    expect(s.glyphQueries().at(-1)).toMatchObject({ author_id: '0', page: '1' })
    // Still one entry: choosing a calligrapher shows the indicator, clearing the choice does not.
    expect(s.feedback.loading).toEqual(['加载中'])
    expect(s.w.get('.rs__author-btn').text()).toBe('书法家')
  })

  it('a view entry stores its code and hides the glyph controls; a style tap brings the grid back', async () => {
    const s = await open()
    // The length of the log before the tap, so that the slice below holds only what the tap
    // caused: one tag/swjz and no glyph list.
    const before = s.server.calls.length
    await s.tap(s.button('说文'))
    expect(stored(s.storage, 'tabCur1')).toBe(1003)
    expect(s.server.calls.slice(before).map((c) => c.action)).toEqual(['tag/swjz'])
    expect(s.w.find('.g-grid').exists()).toBe(false)
    expect(s.w.text()).not.toContain('书法家')
    await s.tap(s.button('草书'))
    expect(stored(s.storage, 'tabCur1')).toBe(2)
    expect(s.glyphQueries().at(-1)).toMatchObject({ shuti: '草', page: '1' })
  })

  it('a new search from the sheet keeps calligrapher, style and sort, and writes the history', async () => {
    const s = await open({ storage: { searchList: '["和"]' }, loggedIn: true })
    await s.openSheet()
    await s.tap(s.button('作品量'))
    await s.tap(s.button('颜真卿16'))
    await s.tap(s.button('唐楷'))
    await s.tap(s.w.get('.rs__field'))
    // Opening the screen with 永 has already put it in front of the stored 和.
    expect(s.w.findAll('.s-pop .s-hist__entry').map((e) => e.text())).toEqual(['永', '和'])
    await s.w.get('.s-pop input').setValue('天地')
    await s.w.get('.s-pop form').trigger('submit')
    await flushPromises()
    expect(stored(s.storage, 'searchList')).toBe('["天地","永","和"]')
    expect(s.server.callsTo('tag/select_font').at(-1)!.query.words).toBe('天')
    // The new search takes the first character of 天地 and keeps style and calligrapher, but drops
    // the second-level style 唐楷 chosen before it.
    expect(s.glyphQueries().at(-1)).toMatchObject({ words: '天', shuti: '楷', author_id: '6', next_font: '', page: '1' })
    expect(s.w.findAll('.rs__chip').map((c) => c.text())).toEqual(['天', '地'])
    // A closed sheet stays in the document and is only hidden, so the check is on visibility and
    // not on existence.
    expect(s.w.get('.s-pop').isVisible()).toBe(false)
  })

  it('clearing the history in the sheet removes the key; the sheet then shows none', async () => {
    const s = await open()
    await s.tap(s.w.get('.rs__field'))
    await s.tap(s.w.get('.s-pop [aria-label="清空"]'))
    await s.tap(s.button('确定清空'))
    expect(s.storage.getItem('searchList')).toBeNull()
    // The sheet is closed and opened again so that the check covers a fresh reading of the
    // history, not just the list emptied on screen.
    await s.tap(s.w.get('.s-pop [aria-label="返回"]'))
    await s.tap(s.w.get('.rs__field'))
    expect(s.w.find('.s-pop .s-hist').exists()).toBe(false)
  })

  it('blanks the grid for 400 ms after a reload, whatever the answer did', async () => {
    const s = await open()
    // Fake timers start only after opening, so they govern the reload caused by the tap and not
    // the arrival.
    vi.useFakeTimers()
    await s.tap(s.button('行书'))
    const content = s.w.get('[data-testid="glyph-scroll"] > div')
    // The tap has already let the answer in, yet the grid is still hidden and the indicator still
    // up: both end with the 400 ms, not with the answer.
    expect(content.isVisible()).toBe(false)
    expect(s.feedback.loadingOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(content.isVisible()).toBe(true)
    expect(s.feedback.loadingOpen).toBe(false)
  })

  it('a glyph tap opens the popup on its id and rubbing; 详情 opens the glyph screen once for a double tap', async () => {
    const s = await open()
    await s.tap(s.w.findAll('.g-cell__btn')[1])
    expect(s.server.callsTo('tag/word_show1')[0].pairs).toEqual([
      ['beitie_id', '7'],
      ['words', '永'],
      ['wid', '2'],
      ['shuti', '楷'],
      ['next_font', ''],
    ])
    const details = s.button('详情').element as HTMLElement
    // Two clicks in one tick: the second comes before the navigation can finish, so the screen has
    // to refuse it from its own state.
    details.click()
    details.click()
    await flushPromises()
    expect(s.nav.log).toEqual([{ method: 'navigateTo', url: 'pages/word/show?wid=902&bid=17' }])
  })

  it('the back arrow goes one step back, once for a double tap', async () => {
    const s = await open()
    const back = s.w.get('.rs__back').element as HTMLElement
    back.click()
    back.click()
    await flushPromises()
    // For navigateBack, the recorded url is the number of steps, here 1.
    expect(s.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
  })
})

describe('calligrapher sheet', () => {
  it('searches whole names, keeps its own history of ten, and clears it without touching searchList', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `名${i}`)
    const s = await open({ storage: { shufa_searchList: JSON.stringify(names) } })
    await s.openSheet()
    expect(s.w.findAll('.c-sheet .s-hist__entry')).toHaveLength(10)
    const field = s.w.get('.c-sheet input')
    // 羲之 is only part of 王羲之 and must find nothing, although the calligrapher is in the groups. A
    // refused name still enters the history.
    await field.setValue('羲之')
    await s.w.get('.c-sheet form').trigger('submit')
    await flushPromises()
    expect(s.w.get('.c-sheet__none').text()).toBe('“永”字没有“羲之”书法家的结果，换个书法家试试')
    // The history was full with ten names, so the new one pushes out the last, 名9, and 名0 to 名8
    // move down by one.
    expect(JSON.parse(stored(s.storage, 'shufa_searchList') as string)).toEqual(['羲之', ...names.slice(0, 9)])
    await field.setValue('王羲之')
    await s.w.get('.c-sheet form').trigger('submit')
    await flushPromises()
    expect(s.w.findAll('.c-sheet .c-entry').map((e) => e.text())).toEqual(['王羲之8'])
    await field.trigger('focus')
    await s.tap(s.w.get('.c-sheet [aria-label="清空"]'))
    await s.tap(s.button('确定清空'))
    expect(s.storage.getItem('shufa_searchList')).toBeNull()
    // The two histories live under separate keys; clearing the one of the sheet leaves the search
    // history alone.
    expect(stored(s.storage, 'searchList')).toBe('["永"]')
  })

  it('opens on 搜索 each time with an empty text, and asks the groups anew', async () => {
    const s = await open()
    await s.openSheet()
    await s.tap(s.button('热门'))
    await s.tap(s.w.get('.c-sheet [aria-label="关闭"]'))
    await s.openSheet()
    // The sheet was closed on 热门, so finding 搜索 selected shows that it does not remember its tab.
    expect(s.w.get('.c-sheet [aria-selected="true"]').text()).toBe('搜索')
    expect((s.w.get('.c-sheet input').element as HTMLInputElement).value).toBe('')
    expect(s.server.callsTo('tag/select_beitie')).toHaveLength(2)
    await s.tap(s.button('朝代'))
    // Only the groups with a name become chips, and the two without one are left out.
    expect(s.w.findAll('.c-strip__chip').map((c) => c.text())).toEqual(['东晋', '唐'])
  })
})

describe('fallback', () => {
  it('a calligrapher without glyphs in the style shows the banner and everyone else from page 1', async () => {
    const s = await open({ loggedIn: true })
    await s.openSheet()
    await s.tap(s.button('朝代'))
    await s.tap(s.button('王羲之8'))
    expect(s.glyphQueries().slice(-2)).toMatchObject([
      { author_id: '3', page: '1' },
      { author_id: '0', page: '1' },
    ])
    expect(s.w.get('.rs__banner').text()).toBe('“永”字楷书没有 王羲之 的查询结果，为您展示 其他书法家的结果')
    expect(s.titles()).toEqual(['永楷p1帖', '永楷p1帖'])
    // Paging goes on within the fallback: pages 2 and 3 are asked for author 0, not for the empty
    // calligrapher again. Page 3 is the last, so the third arrival at the bottom asks for nothing.
    await s.reachBottom()
    await s.reachBottom()
    expect(s.glyphQueries().slice(-2)).toMatchObject([
      { author_id: '0', page: '2' },
      { author_id: '0', page: '3' },
    ])
    expect(s.w.text()).toContain('加载完毕')
    await s.reachBottom()
    expect(s.glyphQueries().at(-1)!.page).toBe('3')
    // another calligrapher without glyphs starts a new fallback at page 1
    s.server.on('tag/words_s', (call: RecordedCall) => (call.query.author_id === '0' ? wordsServer()(call) : { ret: [], last_page: 0 }))
    // From here on the server has glyphs for author 0 only, so 颜真卿, who would otherwise have some,
    // falls back too.
    await s.openSheet()
    await s.tap(s.button('作品量'))
    await s.tap(s.button('颜真卿16'))
    expect(s.glyphQueries().slice(-2)).toMatchObject([
      { author_id: '6', page: '1' },
      { author_id: '0', page: '1' },
    ])
    expect(s.w.get('.rs__banner').text()).toContain('颜真卿')
    // Two cells instead of the six loaded before: the new fallback replaces the grid and does not
    // add to it.
    expect(s.titles()).toHaveLength(2)
  })

  it('no calligrapher and no glyph: an empty grid, "没有结果", no banner', async () => {
    const s = await open({ loggedIn: true })
    // Nobody is chosen here, so an empty answer has no wider search to fall back on, and a banner
    // would have no name to give.
    s.server.on('tag/words_s', { ret: [], last_page: 0, total: 0 })
    await s.tap(s.button('行书'))
    expect(s.w.find('.rs__banner').exists()).toBe(false)
    expect(s.w.findAll('.g-cell')).toHaveLength(0)
    expect(s.w.text()).toContain('没有结果')
  })
})

describe('paging', () => {
  // Logged out, the list ends after page 1 although the server reports three pages; only the login
  // button leads further.
  it('logged out: page 1, then the login button; reaching the bottom asks nothing', async () => {
    const s = await open()
    expect(s.w.text()).toContain('登录后查看更多结果…')
    await s.reachBottom()
    expect(s.glyphQueries()).toHaveLength(1)
    await s.tap(s.button('登录后查看更多结果…'))
    expect(s.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/center/login' })
  })

  it('logged out with a single page: no login button, no line', async () => {
    // last_page 1 means that a login would bring nothing more, so neither the button nor a closing
    // line appears.
    const s = await open({ lastPage: 1 })
    await s.reachBottom()
    expect(s.w.text()).not.toContain('登录后查看更多结果…')
    expect(s.w.find('.load-more').exists()).toBe(false)
  })

  it('logged in: each bottom asks the next page until the last, then "加载完毕"', async () => {
    const s = await open({ loggedIn: true })
    // The line already reads 努力加载中 before the bottom is reached, because the answer promised more
    // pages.
    expect(s.w.get('.load-more').text()).toBe('努力加载中')
    await s.reachBottom()
    await s.reachBottom()
    // The third arrival comes after page 3 has landed and must not ask for a page 4.
    await s.reachBottom()
    expect(s.glyphQueries().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(s.titles()).toEqual(['永楷p1帖', '永楷p1帖', '永楷p2帖', '永楷p2帖', '永楷p3帖', '永楷p3帖'])
    expect(s.w.get('.load-more').text()).toBe('加载完毕')
    expect(s.w.text()).not.toContain('登录后查看更多结果…')
  })

  it('staying at the bottom while a page lands, the next arrival there asks the next page', async () => {
    const s = await open({ loggedIn: true })
    const el = s.w.get('[data-testid="glyph-scroll"]').element as HTMLElement
    // 4300 is exactly the bottom, as 4300 and the height of 700 make 5000. The second event comes
    // without leaving the bottom in between, and it has to count as an arrival too.
    for (const top of [4300, 4400]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    expect(s.glyphQueries().map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a failed page keeps the grid, shows the failure line and is asked again on the next bottom', async () => {
    const s = await open({ loggedIn: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A switch inside the handler, so that the same registration first fails and later answers.
    let down = true
    s.server.on('tag/words_s', (call: RecordedCall) => {
      if (down) throw new TypeError('Failed to fetch')
      return wordsServer()(call)
    })
    await s.reachBottom()
    expect(s.titles()).toHaveLength(2)
    expect(s.w.get('.load-more').text()).toBe('加载失败，点击重试')
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^tag\/words_s failed .* at pages\/search\/show$/))
    // The log entry names the action and the screen, but the token sent with the request must not
    // leak into it.
    expect(String(vi.mocked(console.error).mock.calls)).not.toContain('tok')
    down = false
    await s.reachBottom()
    // Page 2 appears twice: a failed page does not move the count on, or its glyphs would be
    // skipped for good.
    expect(s.glyphQueries().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(s.titles()).toHaveLength(4)
  })

  it('a page too short to scroll counts as reaching the bottom', async () => {
    // Set before opening, because the check runs when page 1 lands. A content of 300 in an area of
    // 700 cannot scroll, so no scroll event would ever ask for page 2.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300)
    const s = await open({ loggedIn: true, lastPage: 2 })
    expect(s.glyphQueries().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('small cells that leave the page too short to scroll ask the next page', async () => {
    const s = await open({ loggedIn: true })
    expect(s.glyphQueries()).toHaveLength(1)
    // The content becomes short only after opening. Changing the cell size must make the screen
    // measure again, and it has to repeat this after each page, since no scroll event comes to its
    // help.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300)
    await s.tap(s.w.get('[aria-label="单元格大小"]'))
    // still too short after each page, until the last
    expect(s.glyphQueries().map((q) => q.page)).toEqual(['1', '2', '3'])
  })
})

describe('answers that arrive late', () => {
  it('an answer for a replaced style never lands in the new grid', async () => {
    const s = await open()
    const held = s.server.hold('tag/words_s')
    await s.tap(s.button('行书'))
    await s.tap(s.button('草书'))
    expect(held.pending()).toBe(2)
    // Index 0 is the request for 行 and index 1 the one for 草; the newer is answered first. The
    // handmade call holds only the query fields that wordsServer reads, hence the cast.
    held.release(1, wordsServer()({ query: { words: '永', shuti: '草', page: '1', author_id: '0' } } as unknown as RecordedCall))
    await flushPromises()
    held.release(0, wordsServer()({ query: { words: '永', shuti: '行', page: '1', author_id: '0' } } as unknown as RecordedCall))
    await flushPromises()
    expect(s.titles()).toEqual(['永草p1帖', '永草p1帖'])
  })

  it('one page in flight: a second bottom waits, and a late page of the old sort is dropped', async () => {
    const s = await open({ loggedIn: true })
    const held = s.server.hold('tag/words_s')
    await s.reachBottom()
    await s.reachBottom()
    expect(held.pending()).toBe(1)
    // A page still in flight blocks a further page but not a reload: the sort tap sends its own
    // request at once, as index 1.
    await s.tap(s.button('按年度'))
    held.release(1, { ret: rows('新p1'), last_page: 3 })
    await flushPromises()
    held.release(0, { ret: rows('旧p2'), last_page: 3 })
    await flushPromises()
    expect(s.titles()).toEqual(['新p1帖', '新p1帖'])
    // Page 2 is asked under the new sort, so the dropped answer has neither moved the page count
    // nor kept the list marked as busy.
    await s.reachBottom()
    expect(s.server.callsTo('tag/words_s').at(-1)!.query).toMatchObject({ page: '2', paixu: '2' })
  })

  it('a style column answer for a replaced character is dropped', async () => {
    const s = await open({ words_str: '永和' })
    const held = s.server.hold('tag/select_font')
    // Index 0 is the request for 和 and index 1 the one for 永. The answer for 和 comes last and must
    // not replace the 篆 that belongs to the selected character.
    await s.tap(s.button('和'))
    await s.tap(s.button('永'))
    held.release(1, [{ title: '篆', fonttwo: [] }])
    await flushPromises()
    held.release(0, [{ title: '隶', fonttwo: [] }])
    await flushPromises()
    expect(s.w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['篆书', '简牍', '说文', '字义'])
  })
})

describe('reference views', () => {
  it('简牍: six periods at once, the rest 100 ms later; asked once per character', async () => {
    const s = await open({ words_str: '永和' })
    // The clock is faked before the tap, so the timer that brings in the remaining periods can be
    // stepped by hand.
    vi.useFakeTimers()
    await s.tap(s.button('简牍'))
    expect(s.server.callsTo('tag/yanhua').map((c) => c.pairs)).toEqual([[['words', '永']]])
    expect(s.w.findAll('.rv__title').map((t) => t.text())).toEqual(PERIODS.slice(0, 6))
    await vi.advanceTimersByTimeAsync(100)
    expect(s.w.findAll('.rv__title').map((t) => t.text())).toEqual(PERIODS)
    expect(s.w.findAll('.rv__chip').map((c) => c.text())).toEqual(PERIODS)
    // a style and back: no second request; another character: asked for it
    await s.tap(s.button('行书'))
    await s.tap(s.button('简牍'))
    expect(s.server.callsTo('tag/yanhua')).toHaveLength(1)
    // The answer is kept for one character: coming back to the view reuses it, a different
    // character asks again.
    await s.tap(s.button('和'))
    expect(s.server.callsTo('tag/yanhua').map((c) => c.query.words)).toEqual(['永', '和'])
  })

  it('"展开" asks one page per tap, the seventh period too, until its last page', async () => {
    const s = await open()
    await s.tap(s.button('简牍'))
    // A real wait a little over the 100 ms after which the last two periods appear; 西周 is the
    // seventh and would not be on screen yet.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    const more = () => s.w.findAll('.ev__section').map((sec) => sec.find('.ev__more').exists())
    // Only 金文 and 西周 carry a last_page of 3, so only the second and the seventh section offer the
    // button.
    expect(more()).toEqual([false, true, false, false, false, false, true, false])
    const section = (i: number) => s.w.findAll('.ev__section')[i]
    const held = s.server.hold('tag/yh_page')
    // Two clicks without an answer between them may start just one request. Page 1 came with the
    // view itself, so the first page asked for is 2.
    await section(6).get('.ev__more').trigger('click')
    await section(6).get('.ev__more').trigger('click')
    expect(held.pending()).toBe(1)
    held.release(0, { data: [{ img: 'http://img/x2.png', content: '第2页' }] })
    await flushPromises()
    await s.tap(section(6).get('.ev__more'))
    held.release(1, { data: [{ img: 'http://img/x3.png', content: '第3页' }] })
    await flushPromises()
    expect(s.server.callsTo('tag/yh_page').map((c) => c.query)).toEqual([
      { words: '永', shiqi: '西周', page: '2' },
      { words: '永', shiqi: '西周', page: '3' },
    ])
    expect(section(6).findAll('.ev__caption').map((c) => c.text())).toEqual(['西周', '第2页', '第3页'])
    // Page 3 is the last_page of 西周, and the button goes with it.
    expect(section(6).find('.ev__more').exists()).toBe(false)
  })

  it('scrolling marks the chip named as the section in view, when the strip lists the periods in another order', async () => {
    const s = await open()
    // The strip follows groups, with 金文 first, while the sections follow yanhua, with 甲骨文 first. A
    // mark set by index instead of by name would land on the wrong chip.
    s.server.on('tag/yanhua', { groups: ['金文', '甲骨文'], yanhua: { 甲骨文: [], 金文: [] } })
    // titles 0 and 400 px below the list's top, 30 px high
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.matches('[data-section]') ? 100 + 400 * [...document.querySelectorAll('[data-section]')].indexOf(this) : 100
      return { top, left: 0, width: 100, height: 30, bottom: top + 30, right: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    await s.tap(s.button('简牍'))
    await new Promise((r) => setTimeout(r, 120))
    const list = s.w.get('[data-testid="view-list"]').element as HTMLElement
    const marked = async (p: number) => {
      list.scrollTop = p
      list.dispatchEvent(new Event('scroll'))
      await flushPromises()
      return s.w.get('.rv__chip.is-on').text()
    }
    // The fake rectangles do not move with scrollTop. At 10 the title at 0 is still in view; 380
    // is only 20 px short of the title at 400, less than its height of 30, and already counts as
    // 金文.
    expect(await marked(10)).toBe('甲骨文')
    expect(await marked(380)).toBe('金文')
  })

  it('a chip tapped right after a section grew scrolls to where its section stands now', async () => {
    const s = await open()
    s.server.on('tag/yanhua', { groups: ['金文', '甲骨文'], yanhua: { 甲骨文: [], 金文: [] } })
    // The fake rectangle reads this variable on every call, so changing it later moves the second
    // title without any event telling the screen.
    let spacing = 400
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.matches('[data-section]') ? 100 + spacing * [...document.querySelectorAll('[data-section]')].indexOf(this) : 100
      return { top, left: 0, width: 100, height: 30, bottom: top + 30, right: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    await s.tap(s.button('简牍'))
    await new Promise((r) => setTimeout(r, 120))
    const list = s.w.get('[data-testid="view-list"]').element as HTMLElement
    const scrollTo = vi.fn()
    list.scrollTo = scrollTo
    // the first section grows by 200 px; the tap comes before the next measurement
    spacing = 600
    await s.tap(s.w.findAll('.rv__chip').find((c) => c.text() === '金文')!)
    // The target is measured at the tap: the title now stands at 700 and the list's top at 100,
    // which leaves 600. A position remembered from before would give 400.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 600, behavior: 'smooth' })
  })

  it('说文 is asked on every opening; a stop, a break, two blanks and a break become one line break', async () => {
    const s = await open()
    await s.tap(s.button('说文'))
    await s.tap(s.button('说文'))
    // Unlike 简牍, this view keeps nothing: tapping it while it is open asks the server again.
    expect(s.server.callsTo('tag/swjz')).toHaveLength(2)
    // The full stop in front of the break goes away together with the blanks, and the <b> survives
    // as markup.
    expect(s.w.get('.sw').html()).toContain('永，<b>长</b>也<br>象水巠理之長。')
  })

  it('字义: the character, the variants as picture or text, a source picture only where given', async () => {
    const s = await open()
    await s.tap(s.button('字义'))
    expect(s.w.get('.zy__box').text()).toBe('永')
    expect(s.w.findAll('.zy__forms li').map((li) => (li.find('img').exists() ? li.get('img').attributes('src') : li.text()))).toEqual(['http://img/yiti.png', '羕'])
    expect(s.w.findAll('.rv__chip').map((c) => c.text())).toEqual(['基本字义', '详细字义'])
    const sections = s.w.findAll('.zy__section')
    // The second meaning has no wenyuan, so it must not show an empty picture.
    expect(sections.map((sec) => sec.find('.zy__source').exists())).toEqual([true, false])
    await s.tap(sections[0].get('.zy__source'))
    // the preview's code loads on first use
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
  })

  it('a new search while 说文 shows loads 说文 for the new character and the glyph list behind it', async () => {
    const s = await open({ storage: { tabCur1: 1003 } })
    expect(s.server.callsTo('tag/swjz').map((c) => c.query.words)).toEqual(['永'])
    await s.tap(s.w.get('.rs__field'))
    await s.w.get('.s-pop input').setValue('和')
    await s.w.get('.s-pop form').trigger('submit')
    await flushPromises()
    expect(s.server.callsTo('tag/swjz').map((c) => c.query.words)).toEqual(['永', '和'])
    // Opening on 说文 asked for no glyph list, so the only one is for 和. It is loaded behind the
    // view, ready for a return to a style.
    expect(s.glyphQueries().map((q) => q.words)).toEqual(['和'])
  })

  // The third column is an answer that arrives but has the wrong types, such as a string for a
  // list, a number for a text, or a null among the variants.
  const VIEW_CALLS = [
    ['简牍', 'tag/yanhua', { groups: 'x' }],
    ['说文', 'tag/swjz', { swjz: 5 }],
    ['字义', 'tag/ziyi', { zidian: 'x', yiti: [null], groups: null }],
  ] as const
  // Crosses the views with the transport failures and adds one row per view for the malformed
  // answer.
  it.each(VIEW_CALLS.flatMap(([view, action, missing]) => [...TRANSPORT_FAILURES.map(([how, b]) => [view, action, how, b] as const), [view, action, 'fields missing', ((srv: RecordedServer, a: string) => void srv.on(a, missing)) as Breaker] as const]))(
    '%s, %s: %s takes the indicator down and leaves the view empty',
    async (view, action, _, breakIt) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const s = await open()
      // The request is broken after opening and before the tap, since a reference view asks only
      // when it is chosen.
      breakIt(s.server, action)
      await s.tap(s.button(view))
      expect(s.w.find('.rs__view-loading').exists()).toBe(false)
      expect(s.w.findAll('.rv__title, .zy__section, .rv__chip')).toHaveLength(0)
      // The 说文 container may be missing or stand there empty; both count as an empty view.
      expect(s.w.find('.sw').exists() ? s.w.get('.sw').text() : '').toBe('')
      expect(s.feedback.loadingOpen).toBe(false)
    },
  )
})

describe('glyph popup', () => {
  const openPopup = async (o: OpenOptions = {}) => {
    const s = await open(o)
    await s.tap(s.w.findAll('.g-cell__btn')[0])
    return s
  }
  // A function, so that each check reads the picture that is shown at that moment.
  const picture = () => document.querySelector<HTMLImageElement>('[data-testid="popup-picture"] img')

  it('shows the glyph, its details and the 相同字 strip; a thumbnail changes the picture, 详情 keeps the glyph', async () => {
    const s = await openPopup({ loggedIn: true })
    expect(picture()?.getAttribute('src')).toBe('http://img/big-1.png')
    // 300 × 320 on a 390 px window: drawn 320 wide
    expect(picture()?.style.width).toBe('320px')
    expect(document.querySelector('.gp__details')?.textContent).toBe('兰亭序王羲之东晋')
    const thumbs = [...document.querySelectorAll<HTMLButtonElement>('.gp__thumb')]
    // Thumbnails use the oss path through the image host in a small style, while the large picture
    // comes from ossurl.
    expect(thumbs.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(['/img/glyph/31.png?x-oss-process=style/thumb', '/img/glyph/32.png?x-oss-process=style/thumb'])
    thumbs[1].click()
    await flushPromises()
    expect(picture()?.getAttribute('src')).toBe('http://img/big-32.png')
    expect(thumbs[1].getAttribute('aria-pressed')).toBe('true')
    expect(document.querySelector('.gp__tip')).toBeNull()
    await s.tap(s.button('详情'))
    // wid is still 901, from the tapped glyph 1, although the picture now shows glyph 32: a
    // thumbnail changes what is seen, not what 详情 opens.
    expect(s.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/word/show?wid=901&bid=17' })
  })

  it('logged out: the login tip, and 保存 asks for a login; a login made meanwhile counts on return', async () => {
    const s = await openPopup()
    expect(document.querySelector('.gp__tip')?.textContent).toContain('请登录后浏览大图')
    await s.tap(s.button('保存'))
    expect(s.feedback.modals.map((m) => m.content)).toEqual(['您没有登录'])
    expect(s.server.callsTo('tag/save_photo')).toHaveLength(0)
    // Writes the token as a login on another screen would, without telling this one. Coming back
    // has to notice it, so the popup asks for its glyph a second time and drops the tip.
    s.storage.setItem('token', JSON.stringify('tok'))
    await s.hideShow()
    expect(s.server.callsTo('tag/word_show1')).toHaveLength(2)
    expect(document.querySelector('.gp__tip')).toBeNull()
  })

  it('保存: one save at a time, the picture downloaded and named after the glyph and its rubbing', async () => {
    const s = await openPopup({ loggedIn: true })
    // Saving takes two steps: save_photo returns an address, and the picture is then fetched from
    // it. The address ends in .png but the data is a JPEG, and the saved name is expected to end
    // in .jpg.
    s.server.on('tag/save_photo', { code: 1, msg: '获取成功', ossurl: 'http://img.test/save.png' }).on('http://img.test/save.png', new Blob(['x'], { type: 'image/jpeg' }))
    const names: string[] = []
    // Catches the download at the click on the link and notes its file name. It has to be a
    // function and not an arrow, as it reads the link from this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    const save = s.button('保存').element as HTMLElement
    save.click()
    save.click()
    await flushPromises()
    expect(s.server.callsTo('tag/save_photo').map((c) => c.pairs)).toEqual([
      [
        ['wid', '901'],
        ['token', 'tok'],
        ['site', 'quorixshufazidian'],
        ['bid', '17'],
      ],
    ])
    expect(names).toEqual(['永-兰亭序.jpg'])
    expect(s.feedback.toasts).toMatchObject([{ title: '图片保存成功', duration: 2000 }])
  })

  // The three cases fail at different steps: the server refuses, the request is lost, or the
  // address is given but the picture cannot be fetched.
  it.each([
    ['a refusal', (srv: RecordedServer) => srv.on('tag/save_photo', { code: 0, msg: '请先登录' })],
    ['no connection', (srv: RecordedServer) => srv.fail('tag/save_photo')],
    ['a failed download', (srv: RecordedServer) => srv.on('tag/save_photo', { code: 1, ossurl: 'http://img.test/gone.png' }).fail('http://img.test/gone.png')],
  ])('保存 after %s says nothing and works again', async (_, script) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await openPopup({ loggedIn: true })
    script(s.server)
    await s.tap(s.button('保存'))
    await s.tap(s.button('保存'))
    // Two taps must give two requests. A save blocks further saves while it runs, so a failure
    // that did not lift the block would leave the button dead.
    expect(s.server.callsTo('tag/save_photo')).toHaveLength(2)
    expect(s.feedback.toasts).toHaveLength(0)
  })

  it('an answer that leaves out the glyph\'s ids: 详情 and 保存 take the tapped glyph\'s', async () => {
    const s = await open({ loggedIn: true })
    // No word_id and no beitie_id in this answer, so the ids have to come from the tapped cell:
    // the second one, with id 2 and rubbing 7.
    s.server.on('tag/word_show1', { words: { ossurl: 'http://img/big.png', img_width: 300, img_height: 300 }, same_list: [] })
    s.server.on('tag/save_photo', { code: 0, msg: '没有' })
    await s.tap(s.w.findAll('.g-cell__btn')[1])
    await s.tap(s.button('保存'))
    expect(s.server.callsTo('tag/save_photo').map((c) => [c.query.wid, c.query.bid])).toEqual([['2', '7']])
    await s.tap(s.button('详情'))
    expect(s.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/word/show?wid=2&bid=7' })
  })

  it.each([
    ['while its answer is on its way', (srv: RecordedServer) => void srv.hold('tag/word_show1')],
    ['when its request fails', (srv: RecordedServer) => void srv.fail('tag/word_show1')],
  ])('a second glyph shows none of the first one %s: no details, 详情 and 保存 wait', async (_, breakIt) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await openPopup({ loggedIn: true })
    expect(document.querySelector('.gp__details')?.textContent).toBe('兰亭序王羲之东晋')
    await s.tap(s.w.get('.b-sheet__close'))
    // Only the second request is held or fails; the first glyph was loaded fully, so its details
    // are there to be shown by mistake.
    breakIt(s.server)
    await s.tap(s.w.findAll('.g-cell__btn')[1])
    expect(document.querySelector('.gp__details')).toBeNull()
    expect((s.button('详情').element as HTMLButtonElement).disabled).toBe(true)
    expect((s.button('保存').element as HTMLButtonElement).disabled).toBe(true)
    await s.tap(s.button('详情'))
    expect(s.nav.log.filter((c) => c.url.startsWith('pages/word/show'))).toHaveLength(0)
  })

  // In the added case words is missing and same_list is a string. A string can be looped over too,
  // so without a check 'x' could turn into a thumbnail.
  it.each([...TRANSPORT_FAILURES, ['fields missing', ((srv: RecordedServer, a: string) => void srv.on(a, { same_list: 'x' })) as Breaker] as const])(
    '%s of the popup takes its loading line down and shows no glyph',
    async (_, breakIt) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const s = await open({ loggedIn: true })
      breakIt(s.server, 'tag/word_show1')
      await s.tap(s.w.findAll('.g-cell__btn')[0])
      expect(document.querySelector('.gp__loading')).toBeNull()
      expect(picture()).toBeNull()
      expect(document.querySelectorAll('.gp__thumb')).toHaveLength(0)
      expect((s.button('详情').element as HTMLButtonElement).disabled).toBe(true)
    },
  )
})

describe('login made above, failures and empty results', () => {
  it('a login made on a screen above lets the list go on when the member comes back', async () => {
    const s = await open()
    await s.reachBottom()
    expect(s.w.text()).toContain('登录后查看更多结果…')
    s.storage.setItem('token', JSON.stringify('tok'))
    await s.hideShow()
    await s.reachBottom()
    // Page 1 went out without a token and is not asked again; the list simply goes on with page 2
    // under the new login.
    expect(s.glyphQueries().map((q) => [q.page, q.token])).toEqual([
      ['1', ''],
      ['2', 'tok'],
    ])
  })

  it.each([true, false])('a character without glyphs says "没有结果" (logged in: %s)', async (loggedIn) => {
    const env = await open({ words_str: '龘', loggedIn })
    // The empty answer is set after opening, so it meets the request of the style tap and not the
    // arrival.
    env.server.on('tag/words_s', { ret: [], last_page: 0, total: 0 })
    await env.tap(env.button('行书'))
    expect(env.w.get('.load-more').text()).toBe('没有结果')
    expect(env.w.text()).not.toContain('登录后查看更多结果…')
  })

  // An answer without ret counts as a failure, unlike one with an empty ret, which truly means
  // that there are no glyphs.
  const GRID_FAILURES: Array<[string, Breaker]> = [...TRANSPORT_FAILURES, ['fields missing', (srv, a) => void srv.on(a, { total: 3 })]]
  it.each(GRID_FAILURES.flatMap(([how, b]) => [true, false].map((loggedIn) => [how, loggedIn, b] as const)))(
    '%s of page 1 (logged in: %s) shows the failure line, never "没有结果", and a tap asks again',
    async (_, loggedIn, breakIt) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const s = await open({ loggedIn })
      breakIt(s.server, 'tag/words_s')
      // The clock is faked just for the 400 ms during which a reload hides the grid, and real time
      // is back before the retry.
      vi.useFakeTimers()
      await s.tap(s.button('行书'))
      await vi.advanceTimersByTimeAsync(400)
      vi.useRealTimers()
      expect(s.feedback.loadingOpen).toBe(false)
      expect(s.w.get('.load-more').text()).toBe('加载失败，点击重试')
      expect(s.w.text()).not.toContain('没有结果')
      s.server.on('tag/words_s', wordsServer())
      await s.tap(s.w.get('.load-more'))
      // The retry asks for page 1 in 行, the style whose request failed, and not in the style of
      // the opening.
      expect(s.titles()).toEqual(['永行p1帖', '永行p1帖'])
    },
  )
})
