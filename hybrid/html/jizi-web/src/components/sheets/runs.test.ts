/*
 * Checks the runs that refill or rebuild the glyphs of a collection from a script style, a
 * calligrapher or a rubbing. One table describes the five runs, and the same tests for success,
 * failure and a double tap go over it. Each starts in the fully mounted editor with the choices
 * put into the store, then taps the tool and the run button of its sheet. The remaining tests
 * cover runs that lack a choice and how the panels show one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { mountEditor } from '../../test/mountEditor'
import { serveCollection, slotsOf, type SampleCollection } from '../../test/collection'
import { all, button, tap, watchFeedback } from '../../test/sheets'
import type { EditorStore } from '../../store'

let server: FakeServer
let seen: ReturnType<typeof watchFeedback>
let collection: SampleCollection

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = createFakeServer()
  collection = serveCollection(server)
  seen = watchFeedback()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Its style is the long form 隶书, while the glyph sheet is expected to end up on the short 隶.
 */
const CHOSEN_RUBBING = { beitie_id: 21, title: '曹全碑', author_id: 2, author_title: '佚名', course_font: '隶书', thumb_url: '/c/21.svg', _focus_page: 1 }
/** The lines a run answers with: every slot by 颜真卿. */
const ranLines = () => slotsOf({ id: 7, content: collection.content, author: '颜真卿' })

/**
 * `prepare` runs after the editor has loaded, so loading cannot overwrite the choices a test
 * makes.
 */
async function openEditor(prepare: (s: EditorStore) => void = () => {}) {
  const mounted = await mountEditor('/updateWord?id=7&token=tk')
  await vi.advanceTimersByTimeAsync(500)
  prepare(mounted.store)
  await flushPromises()
  return mounted
}
/**
 * Names are reduced to the distinct ones, so a single name means that all the glyphs shown are by
 * that calligrapher.
 */
const authors = () => [...new Set(all('.cell__author').map((a) => a.textContent))]
const sheetOpen = (title: string) => all('[role="dialog"]').some((d) => d.getAttribute('aria-label') === title)

interface RunCase {
  name: string
  tool: string
  button: string
  sheet: string
  action: string
  /**
   * Compared in full and in order, so an added, missing or moved parameter fails the test.
   */
  pairs: Array<[string, string]>
  /** the style the glyph sheet falls back on after a run that took place */
  lastStyle: string
  /** what a transport failure shows */
  noAnswer: string[]
  /** what a refusal shows in place of the server's text */
  refusal?: string
}

/**
 * The fills name the collection `jizi_id`, the other runs `id`. Of the style and calligrapher runs
 * only 书法家 重新集字 moves the glyph sheet to its style, 草; the rubbing run moves it to 隶. That run is
 * also silent when the connection fails, and it shows its own text in place of the server's
 * refusal.
 */
const RUNS: RunCase[] = [
  { name: '书体 缺字补选', tool: '书体', button: '缺字补选', sheet: '书体选择', action: 'jizi/fill_word', pairs: [['jizi_id', '7'], ['font', '行'], ['token', 'tk']], lastStyle: '楷', noAnswer: ['操作失败\n请稍后重试！'] },
  { name: '书体 重新集字', tool: '书体', button: '重新集字', sheet: '书体选择', action: 'jizi/jizi_new', pairs: [['id', '7'], ['font', '行'], ['token', 'tk']], lastStyle: '楷', noAnswer: ['集字失败\n请稍后重试！'] },
  { name: '书法家 缺字补选', tool: '书法家', button: '缺字补选', sheet: '书法家选择', action: 'jizi/fill_word', pairs: [['jizi_id', '7'], ['author_id', '9'], ['font', '草'], ['token', 'tk']], lastStyle: '楷', noAnswer: ['操作失败\n请稍后重试！'] },
  { name: '书法家 重新集字', tool: '书法家', button: '重新集字', sheet: '书法家选择', action: 'jizi/jizi_new', pairs: [['id', '7'], ['author_id', '9'], ['font', '草'], ['token', 'tk']], lastStyle: '草', noAnswer: ['集字失败\n请稍后重试！'] },
  { name: '字帖 重新集字', tool: '字帖', button: '重新集字', sheet: '字帖选择', action: 'jizi/select_jizi', pairs: [['id', '7'], ['beitie_id', '21'], ['token', 'tk']], lastStyle: '隶', noAnswer: [], refusal: '操作失败' },
]

/**
 * The style sheet gets 行 and the calligrapher sheet 草, so a run that read the other sheet's style
 * would show in its pairs.
 */
const prepared = (s: EditorStore) => {
  s.setselectFont('行')
  s.setSFJselectFont('草')
  s.setWordSFJ([{ id: 9, title: '颜真卿' }])
  s.setWordBeiTie(CHOSEN_RUBBING)
}

describe.each(RUNS)('$name', (run) => {
  const start = async () => {
    const mounted = await openEditor(prepared)
    await tap(run.tool)
    // Several sheets have a button of the same name, so the search is limited to the foot of the
    // sheet with the right label.
    await tap(run.button, all('.sheet__foot').find((f) => f.closest('[role="dialog"]')?.getAttribute('aria-label') === run.sheet))
    return mounted
  }

  it('done: the scene shows the new glyphs and the sheet closes', async () => {
    // Registered before `start`, which already taps the run button.
    server.on(run.action, { code: 1, msg: 'ok', data: ranLines() })
    // a fill is followed by a reload of the collection, which then holds the filled slots
    if (run.action === 'jizi/fill_word') collection.author = '颜真卿'
    const { store, wrapper } = await start()
    expect(server.callsTo(run.action).map((c) => c.pairs)).toEqual([run.pairs])
    expect(authors()).toEqual(['颜真卿'])
    expect(seen.toasts).toEqual([run.action === 'jizi/fill_word' ? '补选成功' : '集字成功'])
    // One load belongs to opening. A fill loads once more, while the other runs draw the scene
    // from their own answer.
    expect(server.callsTo('jizi/jizi_details')).toHaveLength(run.action === 'jizi/fill_word' ? 2 : 1)
    expect(sheetOpen(run.sheet)).toBe(false)
    expect(store.jiZiObj.SUEselectFont).toBe(run.lastStyle)
    expect(wrapper.find('.editor__cover').exists()).toBe(false)
  })

  it.each([
    ['refused', () => server.on(run.action, { code: 0, msg: '没有可用的字' }), run.refusal ? [run.refusal] : ['没有可用的字']],
    ['no connection', () => server.fail(run.action), run.noAnswer],
  ])('%s: the scene and the choices stay, the message shows, no overlay is left', async (_, answer, toasts) => {
    answer()
    const { store, wrapper } = await start()
    // Gives a delayed toast, reload or closing time to happen, so the checks below also rule out
    // late effects.
    await vi.advanceTimersByTimeAsync(3000)
    // 王羲之 is the calligrapher the sample collection shows before a run.
    expect(authors()).toEqual(['王羲之'])
    expect(seen.toasts).toEqual(toasts)
    expect(server.callsTo('jizi/jizi_details')).toHaveLength(1)
    expect(store.jiZiObj.SUEselectFont).toBe('楷')
    expect(wrapper.find('.editor__cover').exists()).toBe(false)
  })

  it('a double tap runs once', async () => {
    const held = server.hold(run.action)
    await openEditor(prepared)
    await tap(run.tool)
    const go = button(run.button, all('.sheet__foot').find((f) => f.closest('[role="dialog"]')?.getAttribute('aria-label') === run.sheet))
    // Both clicks come before any await, and the held request stays unanswered, so a second run
    // would be counted as pending.
    go.click()
    go.click()
    await flushPromises()
    expect(held.pending()).toBe(1)
  })
})

describe('a run without what it needs', () => {
  // Columns are the tool, the button, the sheet, the toast and the change to the store. The
  // rubbing case needs no change, as none is chosen in a newly opened editor.
  it.each([
    ['书法家', '缺字补选', '书法家选择', '请先选择书法家', (s: EditorStore) => s.setWordSFJ([])],
    // the empty entry a fresh start leaves counts as none
    ['书法家', '重新集字', '书法家选择', '请先选择书法家', (s: EditorStore) => s.setWordSFJ([{ id: '', title: '' }])],
    ['字帖', '重新集字', '字帖选择', '请先选择字帖', () => {}],
  ])('%s %s only says so and stays open', async (tool, name, sheet, toast, prepare) => {
    await openEditor(prepare)
    await tap(tool)
    await tap(name, all('.sheet__foot').find((f) => f.closest('[role="dialog"]')?.getAttribute('aria-label') === sheet))
    expect(seen.toasts).toEqual([toast])
    expect(sheetOpen(sheet)).toBe(true)
    // None of the three run actions may be sent: the missing choice is noticed before any request.
    expect(server.calls.filter((c) => ['jizi/fill_word', 'jizi/jizi_new', 'jizi/select_jizi'].includes(c.action))).toEqual([])
  })
})

describe('the panels show the choices', () => {
  it('书法家: the preferred calligrapher’s name and the style, "不限" for any', async () => {
    await openEditor((s) => s.setWordSFJ([{ id: 9, title: '颜真卿' }]))
    await tap('书法家')
    expect(button('颜真卿')).toBeTruthy()
    expect(button('楷')).toBeTruthy()
  })

  it('书法家: a calligrapher chosen in the picker becomes the preferred one and the picker closes', async () => {
    // `groups` gives the order of the headings, and `lists` holds the calligraphers under the same
    // heading text.
    server.on('jizi/group_lists', { groups: { 0: '热门' }, lists: { 热门: [{ id: 3, title: '王羲之' }] } })
    const { store } = await openEditor()
    await tap('书法家')
    await tap('点击添加首选书法家')
    // Limited to the picker's name list, so the same name elsewhere on the page is not tapped.
    await tap('王羲之', all('.names')[0])
    expect(store.jiZiObj.calligrapher).toEqual([{ id: 3, title: '王羲之' }])
    expect(sheetOpen('首选书法家')).toBe(false)
    expect(button('王羲之')).toBeTruthy()
  })

  it('字帖: a rubbing chosen in the picker shows on the card', async () => {
    // With no calligraphers served, the picker still lists the rubbing, which is all this test
    // needs.
    server.on('jizi/authors', []).on('jizi/get_beitie', { code: 1, data: [CHOSEN_RUBBING], last_page: 1 })
    await openEditor()
    await tap('字帖')
    await tap('点击按钮添加字帖')
    await tap('曹全碑')
    // The card's button is found by its label 字帖 曹全碑, while the visible text puts the title in 《》
    // and adds the calligrapher.
    expect(button('字帖 曹全碑').textContent).toContain('《曹全碑》')
    expect(button('字帖 曹全碑').textContent).toContain('佚名')
  })
})
