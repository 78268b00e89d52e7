/*
 * Checks the sheet that offers replacement glyphs for one slot of a collection, from opening it to
 * putting a candidate into the slot. Each test mounts the real component against a fake server,
 * steps the clock by hand, and then reads the rendered cells and rows, the recorded requests, the
 * store and the emitted events. Requests can be held and released in a chosen order, which is how
 * late and overtaken answers are produced. The server, the feedback record and the fake timers are
 * made anew before each test, so a test changes an answer by registering it again before the
 * request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { serverFailures } from '@/test/serverFailures'
import type { SceneSlot } from '@/domain/collection/scene'
import GlyphSheet from './GlyphSheet.vue'
import type { EditorStore } from '../store'
import { all, button, mountSheet, tap, watchFeedback } from '../test/sheets'

/**
 * Order 2 keeps the default slot clear of the question asked for the first glyph of a collection,
 * and its calligrapher is one that COUNTS names, so the sheet opens filtered by id 3.
 */
const slot = (over: Partial<SceneSlot> = {}): SceneSlot => ({
  id: '105',
  collectionId: '7',
  character: '永',
  order: 2,
  calligrapher: '王羲之',
  style: '行',
  chosen: true,
  picture: '/p.png',
  blackWhite: '',
  cellKey: '105',
  ...over,
})
/**
 * The counts stand as 2, 5, 0, so sorting by number visibly changes the order. The last record has
 * no author and yields a row with an empty name.
 */
const COUNTS = {
  code: 1,
  data: [
    { author_id: 3, nums: 2, author: { id: 3, title: '王羲之' } },
    { author_id: 9, nums: 5, author: { id: 9, title: '颜真卿' } },
    { author_id: 12, nums: 0 },
  ],
}
/**
 * A cell's label joins the slot's character, the author and the work's title, so ids 1 and 2 read
 * the same. The font 楷书 differs from the slot's 行 on purpose of the requests below: it shows
 * whether the glyph's style or the slot's is sent.
 */
const glyph = (id: number, author = '王羲之', author_id = 3) => ({ id, ossurl_yuan: `/g/${id}.png`, author, author_id, font: '楷书', beitie: { title: '兰亭序' } })
/**
 * With last_page left at 1 the list ends after this page, so scrolling asks for nothing more.
 */
const page = (ids: number[], last_page = 1) => ({ code: 1, data: ids.map((id) => glyph(id)), last_page })

let server: FakeServer
let seen: ReturnType<typeof watchFeedback>

// Faking just the two timeout functions lets a test step through the sheet's waits of 500 and 3000
// ms while the other timer functions stay real. The default answers cover a plain opening;
// console.error is muted because the failure cases would fill the output.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = createFakeServer()
  server.on('jizi/author_list', COUNTS).on('jizi/word_lists', page([1, 2])).on('jizi/course_hot', { code: 1 })
  seen = watchFeedback()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Markup left in the body would otherwise be found by the next test's queries.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Keeps the parameters as ordered pairs: words, author_id, course_font, page, paixu. Tests below
 * pick them by position, p[1] for the filter and p[3] for the page number, so a changed parameter
 * order breaks them.
 */
const pages = () => server.callsTo('jizi/word_lists').map((c) => c.pairs)
const cells = () => all('.grid__cell').map((c) => c.getAttribute('aria-label'))
const rows = () => all('.side__row').map((r) => r.querySelector('.side__name')!.textContent)
const highlighted = () => all('.side__row[aria-pressed="true"]').map((r) => r.querySelector('.side__name')!.textContent)
/**
 * The event alone is enough to make the sheet look for a next page; no scroll position is set.
 */
const scroll = async () => {
  all('.grid')[0].dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** The sheet, opened for a slot as the scene's tap opens it. */
async function openSheet(target = slot(), { token = 'tk', styleTab = '行' as SceneSlot['style'] | null, prepare = (_: EditorStore) => {} } = {}) {
  // Mounted closed first, so that the token, the collection id and any prepared store state are in
  // place when show turns true and the sheet starts its requests.
  const mounted = await mountSheet(GlyphSheet, { show: false, target: null, styleTab: null })
  mounted.store.settoken(token)
  mounted.store.setWordObjId(7)
  prepare(mounted.store)
  await mounted.wrapper.setProps({ show: true, target, styleTab })
  // Zero milliseconds let the counts be answered without reaching the 500 ms at which the first
  // page is asked.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}
/**
 * Passes the wait between opening and the first page request.
 */
const settle = () => vi.advanceTimersByTimeAsync(500)

describe('opening the sheet for a slot', () => {
  // The filter comes from looking up the slot's calligrapher in the counts: 王羲之 gives author_id 3,
  // while 柳公权 is not among them and gives an empty author_id, the same as no calligrapher.
  it.each([
    ['a slot whose calligrapher is counted: filtered by him, his row highlighted', '王羲之', '3', ['王羲之'], '清除 王羲之'],
    ['a slot without calligrapher: every calligrapher', '', '', [], '全部'],
    ['a calligrapher no count names: every calligrapher', '柳公权', '', [], '全部'],
  ])('%s', async (_, calligrapher, authorId, rowOn, filterButton) => {
    await openSheet(slot({ calligrapher }))
    expect(server.callsTo('jizi/author_list')[0].pairs).toEqual([['words', '永'], ['course_font', '行']])
    // Stopping at 499 ms and then adding 1 pins the wait exactly: no request before, one at 500
    // ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(pages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual([[['words', '永'], ['author_id', authorId], ['course_font', '行'], ['page', '1'], ['paixu', '3']]])
    expect(rows()).toEqual(['王羲之', '颜真卿', ''])
    expect(highlighted()).toEqual(rowOn)
    expect(button(filterButton)).toBeTruthy()
    expect(all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())).toEqual(['行'])
  })

  // The store starts with 颜真卿 as the filter left by an earlier slot. A failed count must remove
  // him, or page 1 would go out with author_id 9 for a slot that has nothing to do with him.
  it.each(serverFailures('jizi/author_list', { code: 1 }))('counts that fail (%s) clear the filter of the slot before, and page 1 asks for every calligrapher', async (_, fail) => {
    fail(server)
    const { store } = await openSheet(slot(), { prepare: (s) => s.setWordSFJOTH({ id: 9, title: '颜真卿' }) })
    await settle()
    expect(pages().map((p) => p[1])).toEqual([['author_id', '']])
    expect(store.jiZiObj.calligrapheroth).toEqual({ id: undefined, title: undefined })
    expect(rows()).toEqual([])
  })

  // The 500 ms of settle and the 2500 ms here add up to the 3000 ms limit. The counts released
  // afterwards would name 王羲之 as id 3, yet neither the filter nor the rows may take them, since
  // the list shown was asked without a filter.
  it('counts that never come: page 1 goes out without a filter after 3000 ms, and their late answer changes nothing', async () => {
    const held = server.hold('jizi/author_list')
    const { store } = await openSheet()
    await settle()
    expect(pages()).toEqual([])
    await vi.advanceTimersByTimeAsync(2500)
    expect(pages().map((p) => p[1])).toEqual([['author_id', '']])
    held.release(0, COUNTS)
    await flushPromises()
    expect(store.jiZiObj.calligrapheroth.id).toBeUndefined()
    expect(rows()).toEqual([])
  })
})

describe('the candidate pages', () => {
  // Each case gives the answers in turn, the number of pages that should be asked, the cell labels
  // and the closing line. In the third, last_page promises 5 pages but the empty second one ends
  // the list, so 2 are asked.
  it.each([
    ['one page: the list ends at once', [page([1, 2], 1)], 1, ['永 王羲之 兰亭序', '永 王羲之 兰亭序'], '没有更多了'],
    ['three pages: asked in turn as the end comes into view, never a fourth', [page([1], 3), page([2], 3), page([3], 3)], 3, ['永 王羲之 兰亭序', '永 王羲之 兰亭序', '永 王羲之 兰亭序'], '没有更多了'],
    ['an empty later page ends the list', [page([1], 5), { code: 1, data: [], last_page: 5 }], 2, ['永 王羲之 兰亭序'], '没有更多了'],
    ['a first page answered with code 0 leaves the grid empty', [{ code: 0, msg: '暂无数据', data: [], last_page: 1 }], 1, [], '没有结果'],
  ])('%s', async (_, answers, asked, shown, line) => {
    // Requests beyond the prepared answers get an empty page instead of an error, so a surplus
    // request shows up in the page numbers compared below.
    const queue = [...answers]
    server.on('jizi/word_lists', () => queue.shift() ?? page([], 1))
    await openSheet()
    await settle()
    // Four scrolls are more than the longest case needs, which is two after page 1, so asking past
    // the end would be caught.
    for (let i = 0; i < 4; i++) await scroll()
    expect(pages().map((p) => p[3][1])).toEqual(Array.from({ length: asked }, (_, i) => String(i + 1)))
    expect(cells()).toEqual(shown)
    expect(all('.grid__empty, .end-line').map((e) => e.textContent)).toEqual([line])
  })

  it.each(serverFailures('jizi/word_lists', { code: 1 }))('a page that fails (%s) leaves no spinner and no candidates of another list', async (name, fail) => {
    fail(server)
    await openSheet()
    await settle()
    expect(cells()).toEqual([])
    // A lost connection gets the line that offers a retry; the other failures read as an empty
    // result.
    expect(all('.grid__empty, .end-line').map((e) => e.textContent)).toEqual([name === 'no connection' ? '加载失败，点击重试' : '没有结果'])
  })

  it('a page of another character or style that comes late is dropped', async () => {
    const held = server.hold('jizi/word_lists')
    const { wrapper } = await openSheet()
    await settle()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, target: slot({ id: '106', character: '和' }) })
    await settle()
    await tap('草')
    expect(pages().map((p) => [p[0][1], p[2][1]])).toEqual([
      ['永', '行'],
      ['和', '行'],
      ['和', '草'],
    ])
    // The index follows the order of the requests: 2 is 和 in 草, the current list. It is answered
    // first and the two outdated ones after it, so a sheet that simply showed the latest arrival
    // would end with the wrong glyphs.
    held.release(2, { code: 1, data: [glyph(30, '颜真卿', 9)], last_page: 1 })
    held.release(0, page([1, 2]))
    held.release(1, page([20, 21]))
    await flushPromises()
    expect(cells()).toEqual(['和 颜真卿 兰亭序'])
  })
})

describe('filters and orders restart the list', () => {
  // As an object, the last request can be compared on the changed parameters without regard to
  // their position.
  const lastPage = () => Object.fromEntries(pages().at(-1)!)
  it.each([
    ['a row: that calligrapher', () => tap(/^颜真卿/), { author_id: '9' }, ['颜真卿']],
    ['the highlighted row: every calligrapher again', () => tap(/^王羲之/), { author_id: '' }, []],
    ['the filter’s cross', () => tap('清除 王羲之'), { author_id: '' }, []],
    // the candidates of the style or order before are never there to be chosen under the new one
    ['a style tab', () => tap('草'), { course_font: '草', author_id: '3' }, ['王羲之']],
    ['时间: newest first', () => tap(/^时间/), { paixu: '2' }, ['王羲之']],
  ])('%s: the grid emptied at once', async (_, act, query, rowOn) => {
    await openSheet()
    await settle()
    // Holding starts after the first list is shown, so index 0 is the restarted request. While it
    // is pending an empty grid proves that the old candidates go when the filter changes, not when
    // the answer arrives.
    const held = server.hold('jizi/word_lists')
    await act()
    expect(lastPage()).toMatchObject({ ...query, page: '1' })
    expect(cells()).toEqual([])
    held.release(0, page([5]))
    await flushPromises()
    expect(cells()).toHaveLength(1)
    expect(highlighted()).toEqual(rowOn)
  })

  it.each([
    ['a style tab', () => tap('草')],
    ['热度 and 时间', () => tap(/^时间/)],
    ['the calligrapher picker closing', async () => {
      await tap('全部')
      await tap('关闭', all('[role="dialog"][aria-label="书法家选择"]')[0])
      await vi.advanceTimersByTimeAsync(500)
    }],
  ])('%s whose first page gets no answer leaves none of the list before', async (_, act) => {
    server.on('jizi/group_lists', { groups: { 0: '热门' }, lists: { 热门: [] } })
    // Without a calligrapher the filter button reads 全部, which the picker case taps. The failure
    // is registered after two cells are shown, so an empty grid at the end means they were
    // removed.
    await openSheet(slot({ calligrapher: '' }))
    await settle()
    expect(cells()).toHaveLength(2)
    server.fail('jizi/word_lists')
    await act()
    await flushPromises()
    expect(cells()).toEqual([])
    expect(all('.end-line').map((e) => e.textContent)).toEqual(['加载失败，点击重试'])
  })

  // The counts differ by style and are asked again, but the filter is held by calligrapher: 王羲之 is
  // in both answers, so his row stays marked.
  it('a style tab asks the counts in that style and keeps the filter’s row highlighted', async () => {
    await openSheet()
    await settle()
    await tap('隶')
    expect(server.callsTo('jizi/author_list').map((c) => c.query.course_font)).toEqual(['行', '隶'])
    expect(highlighted()).toEqual(['王羲之'])
  })

  // Sorting works on the rows already loaded: 2, 5, 0 becomes 5, 2, 0, and the single page request
  // shows the candidates were left alone.
  it('数量 lays the rows out by count, the filter’s row still highlighted, without asking again', async () => {
    await openSheet()
    await settle()
    await tap(/^数量/)
    expect(rows()).toEqual(['颜真卿', '王羲之', ''])
    expect(highlighted()).toEqual(['王羲之'])
    expect(pages()).toHaveLength(1)
  })

  // The side search page hands its choice over through the bus, not through a prop, and the event
  // has the same effect as tapping a row.
  it('a calligrapher chosen on the side search page is highlighted and the list restarts', async () => {
    const { bus } = await openSheet()
    await settle()
    bus.emit('sFJObj', { id: 9, title: '颜真卿' })
    await flushPromises()
    expect(highlighted()).toEqual(['颜真卿'])
    expect(pages()).toHaveLength(2)
  })
})

describe('the recent glyphs', () => {
  // Here the author is an object with a title, where a candidate page has a plain string. Both
  // must reach the request as the name, and a null author leaves just the character in the label.
  const LATE = { code: 1, data: [{ ...glyph(40), author: { title: '颜真卿' } }, { ...glyph(41), author: null }] }
  it('are asked with the token, shown, and one is put into the slot under its calligrapher without a report', async () => {
    server.on('jizi/late_word', LATE).on('jizi/edit_word', { code: 1, msg: '修改成功' }).on('jizi/jizi_details', { imgs: [] })
    await openSheet()
    await settle()
    await tap('最近使用')
    expect(server.callsTo('jizi/late_word')[0].pairs).toEqual([['title', '永'], ['token', 'tk']])
    expect(all('.recent__cell').map((c) => c.getAttribute('aria-label'))).toEqual(['永 颜真卿', '永'])
    await tap('永 颜真卿')
    expect(Object.fromEntries(server.callsTo('jizi/edit_word')[0].pairs)).toMatchObject({ word_id: '40', author: '颜真卿' })
    expect(server.callsTo('jizi/course_hot')).toEqual([])
  })

  it('without a token are not asked; the popover says it is empty', async () => {
    await openSheet(slot(), { token: '' })
    await settle()
    await tap('最近使用')
    expect(server.callsTo('jizi/late_word')).toEqual([])
    expect(all('.recent__empty').map((e) => e.textContent)).toEqual(['空空如也...'])
  })

  // Request 0 belongs to 永 and is released once the sheet shows 和, so its glyphs would be put
  // under the wrong character if they were accepted.
  it('of the character before, answered late, never show for the new one', async () => {
    const held = server.hold('jizi/late_word')
    const { wrapper } = await openSheet()
    await settle()
    await tap('最近使用')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, target: slot({ character: '和' }) })
    await settle()
    await tap('最近使用')
    held.release(0, LATE)
    await flushPromises()
    expect(all('.recent__empty').map((e) => e.textContent)).toEqual(['空空如也...'])
  })
})

describe('choosing a candidate', () => {
  // Reads whether the sheet ever asked its parent to close it; no emission at all counts as still
  // open.
  const closed = (w: { emitted(e: string): unknown[][] | undefined }) => (w.emitted('update:show') ?? []).some(([open]) => open === false)
  it.each([
    ['placed: the collection is reloaded, the sheet closes and the glyph is reported', () => server.on('jizi/edit_word', { code: 1, msg: '修改成功' }), ['修改成功'], true],
    ['refused: the message shows and the sheet stays', () => server.on('jizi/edit_word', { code: 0, msg: '不能修改' }), ['不能修改'], false],
    ['no connection', () => server.fail('jizi/edit_word'), ['修改失败\n请稍后重试！'], false],
    ['an HTML error page', () => server.on('jizi/edit_word', () => new Response('<html>', { status: 500 })), ['修改失败\n请稍后重试！'], false],
  ])('%s', async (_, answer, toasts, placed) => {
    // Runs before the sheet is opened, so the answer is registered by the time a cell is tapped.
    answer()
    server.on('jizi/jizi_details', { imgs: [] })
    const { wrapper } = await openSheet()
    await settle()
    await tap(all('.grid__cell')[0].getAttribute('aria-label')!)
    // The id is the slot's 105 and word_id the glyph's 1; author and course_font come from the
    // glyph, so 楷书 is sent although the slot is in 行.
    expect(Object.fromEntries(server.callsTo('jizi/edit_word')[0].pairs)).toEqual({ jizi_id: '7', id: '105', word_id: '1', author: '王羲之', course_font: '楷书', token: 'tk' })
    expect(seen.toasts).toEqual(toasts)
    expect(server.callsTo('jizi/jizi_details').map((c) => c.query.id)).toEqual(placed ? ['7'] : [])
    expect(server.callsTo('jizi/course_hot').map((c) => c.pairs)).toEqual(placed ? [[['wid', '1'], ['token', 'tk']]] : [])
    expect(closed(wrapper)).toBe(placed)
    // the slot's "加载中" is over either way
    expect(wrapper.emitted('replacing')).toEqual([[true], [false]])
  })

  // Code 10 marks the collection as a template, which is copied for the member before editing. The
  // flag stays up and the sheet is already gone while the copy is made; after 3000 ms the store
  // points at the copy, 70, instead of 7.
  it('of a template: the sheet goes as soon as the member’s copy is under way', async () => {
    server.on('jizi/edit_word', { code: 10, msg: '模板' }).on('jizi/jizi_tem', { code: 1, data: [[{ id: 1, jizi_id: 70, title: '永', order_by: 1 }]] })
    const { wrapper, store } = await openSheet()
    await settle()
    all('.grid__cell')[0].click()
    await flushPromises()
    expect(store.flage).toBe(true)
    expect(closed(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect([store.flage, store.jiZiObj.itemWordId]).toEqual([false, 70])
    expect(wrapper.emitted('replacing')!.at(-1)).toEqual([false])
  })

  it('without a token asks for a login and sends nothing', async () => {
    // Queues the reply to the next confirm dialog. With nothing queued a dialog counts as
    // confirmed, as the first-glyph tests rely on.
    seen.answers.push(false)
    await openSheet(slot(), { token: '' })
    await settle()
    await tap(all('.grid__cell')[0].getAttribute('aria-label')!)
    expect(seen.confirms.map((c) => c.message)).toEqual(['检测到您还未登录'])
    expect(server.callsTo('jizi/edit_word')).toEqual([])
  })

  it('a double tap puts one glyph into the slot', async () => {
    const held = server.hold('jizi/edit_word')
    await openSheet()
    await settle()
    const cell = all('.grid__cell')[0]
    // The second click comes with no wait between, while the first request is held, so just a
    // guard in the sheet itself can keep it to one.
    cell.click()
    cell.click()
    await flushPromises()
    expect(held.pending()).toBe(1)
  })

  // Order 1 is what brings up the question whether to collect the whole work in the style of the
  // chosen glyph.
  describe('for the first glyph of the collection', () => {
    it('confirmed: the whole work is collected anew in the glyph’s calligrapher and style under the run overlay, then reported', async () => {
      const held = server.hold('jizi/jizi_new')
      const { wrapper, store } = await openSheet(slot({ order: 1 }))
      await settle()
      await tap(all('.grid__cell')[0].getAttribute('aria-label')!)
      expect(closed(wrapper)).toBe(true)
      expect(seen.confirms).toEqual([{ title: undefined, message: '是否参考该字风格自动集字?' }])
      // The calligrapher goes as the id 3, and the style in its one-character form 楷, shortened
      // from the glyph's 楷书.
      expect(server.callsTo('jizi/jizi_new')[0].pairs).toEqual([['id', '7'], ['author_id', '3'], ['font', '楷'], ['token', 'tk']])
      // The overlay is up while the answer is held and must come down after it, whether the run
      // succeeds or, as in the next test, is refused.
      expect(store.loding).toBe(true)
      held.release(0, { code: 1, data: [[{ id: 1, jizi_id: 7, title: '永', order_by: 1 }]] })
      await flushPromises()
      expect(store.loding).toBe(false)
      expect(seen.toasts).toEqual(['集字成功'])
      expect(server.callsTo('jizi/course_hot')).toHaveLength(1)
      expect(server.callsTo('jizi/edit_word')).toEqual([])
    })

    it('confirmed but refused: the run overlay comes down and nothing is reported', async () => {
      server.on('jizi/jizi_new', { code: 0, msg: '集字失败' })
      const { store } = await openSheet(slot({ order: 1 }))
      await settle()
      await tap(all('.grid__cell')[0].getAttribute('aria-label')!)
      expect(store.loding).toBe(false)
      expect(seen.toasts).toEqual(['集字失败'])
      expect(server.callsTo('jizi/course_hot')).toEqual([])
    })

    // Declining does not cancel the choice: it falls back to the ordinary replacement of one slot,
    // with its report.
    it('declined: only the first slot is replaced', async () => {
      seen.answers.push(false)
      server.on('jizi/edit_word', { code: 1, msg: '修改成功' }).on('jizi/jizi_details', { imgs: [] })
      await openSheet(slot({ order: 1 }))
      await settle()
      await tap(all('.grid__cell')[0].getAttribute('aria-label')!)
      expect(server.callsTo('jizi/jizi_new')).toEqual([])
      expect(server.callsTo('jizi/edit_word')).toHaveLength(1)
      expect(server.callsTo('jizi/course_hot')).toHaveLength(1)
    })
  })
})
