/*
 * Mounts the rubbing picker by itself and checks what it asks of a fake server, what it lists and
 * what it leaves in the store. Opening already requests the calligraphers and a first page of
 * rubbings, so store contents and failures that concern the opening are set up before `open`.
 * Later answers are registered after it and replace the defaults. Requests are compared as ordered
 * pairs, and held requests let a test answer them out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { serverFailures } from '@/test/serverFailures'
import RubbingPicker from './RubbingPicker.vue'
import type { EditorStore } from '../../store'
import { all, hasText, mountSheet, tap, watchFeedback } from '../../test/sheets'

/**
 * `extra` is spread last, so it can replace a default, as the test with 颜真卿 does for the author's
 * id and name.
 */
const rubbing = (id: number, title = `帖${id}`, extra: Record<string, unknown> = {}) => ({
  beitie_id: id,
  title,
  thumb_url: `/c/${id}.svg`,
  author_id: 3,
  author_title: '王羲之',
  course_font: '行书',
  _focus_page: 1,
  nums: 1,
  ...extra,
})
/**
 * With the default `last_page` of 1 the list is complete after one page; a paging test has to pass
 * a higher number.
 */
const page = (ids: number[], last_page = 1) => ({ code: 1, data: ids.map((id) => rubbing(id)), last_page })
const AUTHORS = [
  { id: 1, title: '李斯' },
  { id: 3, title: '王羲之' },
]

let server: FakeServer
let seen: ReturnType<typeof watchFeedback>

beforeEach(() => {
  server = createFakeServer()
  server.on('jizi/authors', AUTHORS).on('jizi/get_beitie', page([1, 2]))
  seen = watchFeedback()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => void (document.body.innerHTML = ''))

/**
 * Pairs keep the order of the parameters and show a missing one, so a request without `page`
 * differs from one with page 1.
 */
const lists = () => server.callsTo('jizi/get_beitie').map((c) => c.pairs)
const menu = () => all('.menu__entry').map((e) => e.textContent!.trim())
/**
 * Reads the label alone, so the hot entry is 热门 here but 热门Hot in `menu`.
 */
const marked = () => all('.menu__entry--on').map((e) => e.querySelector('.menu__label')!.textContent)
const shown = () => all('.rubbings__cell').map((c) => c.getAttribute('aria-label'))
const field = () => all('input[type="search"]')[0] as HTMLInputElement
/**
 * `prepare` receives the store, for a chosen rubbing, records or a preferred calligrapher the
 * picker should find on opening.
 */
const open = (prepare: (s: EditorStore) => void = () => {}) => mountSheet(RubbingPicker, {}, prepare)
/**
 * Replaces the whole text with a single input event, so typing 兰亭 counts as one keystroke and
 * sends one search.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * No scroll position is set; the bare event is enough here for the picker to ask for its next
 * page.
 */
const scroll = async () => {
  all('.picker__main')[0].dispatchEvent(new Event('scroll'))
  await flushPromises()
}
const STYLES = ['楷', '行', '草', '隶', '篆']

describe('opening the picker', () => {
  it('without a chosen rubbing: 热门, its first 50, and the calligrapher list', async () => {
    await open()
    expect(server.callsTo('jizi/authors')[0].pairs).toEqual([['paixu', '1'], ['limit', '50']])
    expect(lists()).toEqual([[['limit', '50'], ['page', '1']]])
    expect(menu()).toEqual(['热门Hot', ...STYLES, '李斯', '王羲之'])
    expect(marked()).toEqual(['热门'])
    expect(shown()).toEqual(['帖1', '帖2'])
  })

  it('with a chosen rubbing: its calligrapher’s rubbings, that calligrapher first even when the list lacks him', async () => {
    // Author 9 is not in `AUTHORS`, so 颜真卿 can only come from the rubbing itself. The page is
    // asked with `a_id` 9 and he stands before the served names.
    await open((s) => s.setWordBeiTie(rubbing(8, '多宝塔碑', { author_id: 9, author_title: '颜真卿' })))
    expect(lists()).toEqual([[['limit', '50'], ['page', '1'], ['a_id', '9']]])
    expect(menu()).toEqual(['热门Hot', ...STYLES, '颜真卿', '李斯', '王羲之'])
    expect(marked()).toEqual(['颜真卿'])
  })

  it.each(serverFailures('jizi/get_beitie', { code: 1 }))('a first page that fails (%s) leaves no spinner', async (name, fail) => {
    fail(server)
    await open()
    expect(shown()).toEqual([])
    // Only a lost connection offers a retry. The other failures end as an empty list with its
    // message.
    if (name === 'no connection') expect(all('.end-line').map((l) => l.textContent)).toEqual(['加载失败，点击重试'])
    else expect(hasText('未查询到相关碑帖')).toBe(true)
    expect(hasText('努力加载中')).toBe(false)
  })

  it.each(serverFailures('jizi/authors'))('a calligrapher list that fails (%s) still lets 热门 and the styles be used', async (_, fail) => {
    fail(server)
    await open()
    expect(menu()).toEqual(['热门Hot', ...STYLES])
    expect(shown()).toEqual(['帖1', '帖2'])
  })
})

describe('the lists of the side menu', () => {
  // Columns are the entry, its first request and its second. A tap on 热门 sends no `page` at first,
  // unlike the opening, and names it from page 2 on.
  it.each([
    ['热门', [['limit', '50']], [['limit', '50'], ['page', '2']]],
    ['草', [['limit', '50'], ['page', '1'], ['font', '草']], [['limit', '50'], ['page', '2'], ['font', '草']]],
    ['李斯', [['limit', '50'], ['page', '1'], ['a_id', '1']], [['limit', '50'], ['page', '2'], ['a_id', '1']]],
  ])('%s: its first page, and further pages keep asking for it until the last', async (entry, first, second) => {
    await open()
    // The id tells which page was served: page 1 gives 帖10 and page 2 gives 帖20. The fallback to 1
    // is for the 热门 request without a page.
    server.on('jizi/get_beitie', (c: { query: Record<string, string> }) => page([Number(c.query.page ?? 1) * 10], 2))
    await tap(new RegExp(`^${entry}`))
    expect(marked()).toEqual([entry])
    await scroll()
    // Page 2 is the last, so this second scroll must send nothing more.
    await scroll()
    expect(lists().slice(1)).toEqual([first, second])
    expect(shown()).toEqual(['帖10', '帖20'])
    expect(all('.end-line').map((l) => l.textContent)).toEqual(['没有更多了'])
  })

  it('a list of another entry that answers late is dropped', async () => {
    await open()
    const held = server.hold('jizi/get_beitie')
    await tap('草')
    await tap('李斯')
    // Held requests are numbered in the order they were sent. 李斯 (1) is answered before 草 (0), and
    // the late answer must not replace 帖30.
    held.release(1, page([30]))
    held.release(0, page([20]))
    await flushPromises()
    expect(shown()).toEqual(['帖30'])
  })
})

describe('searching by title', () => {
  it('each keystroke searches; a late answer to an earlier one is dropped; the text left is recorded once, first', async () => {
    // 兰亭 is recorded beforehand, so searching for it again shows that a repeated text moves to the
    // front and is not stored twice.
    const { store } = await open((s) => {
      s.setsearchrecord({ flag: 1, title: '兰亭' })
      s.setsearchrecord({ flag: 1, title: '九成宫' })
    })
    const held = server.hold('jizi/get_beitie')
    await type('兰')
    await type('兰亭')
    expect(lists()).toEqual([[['limit', '50'], ['page', '1']], [['limit', '50'], ['title', '兰']], [['limit', '50'], ['title', '兰亭']]])
    expect(menu()).toEqual(['搜索结果', '返回'])
    held.release(1, page([5]))
    held.release(0, page([6, 7]))
    await flushPromises()
    expect(shown()).toEqual(['帖5'])
    // Leaving the field is what records the text; the passing 兰 never becomes a record.
    field().dispatchEvent(new Event('blur'))
    expect(store.jiZiObj.searchrecord).toEqual(['兰亭', '九成宫'])
  })

  // An empty result is silent while typing and gives a toast only when 搜索 was tapped. An answer
  // without its list gives a fixed toast, not the server's 出错.
  it.each([
    ['typed, an answer without its list', () => type('兰'), { code: 0, msg: '出错' }, ['请稍后再试']],
    ['typed, no rubbing', () => type('兰'), { code: 1, data: [], last_page: 1 }, []],
    ['by 搜索, no rubbing', async () => (await type('兰'), tap('搜索')), { code: 1, data: [], last_page: 1 }, ['未查询到相关内容,请稍后再试！']],
  ])('%s', async (_, act, answer, toasts) => {
    await open()
    server.on('jizi/get_beitie', answer)
    await act()
    expect(seen.toasts).toEqual(toasts)
    expect(hasText('未查询到相关碑帖')).toBe(true)
    expect(hasText('请在顶部输入相关碑帖名称')).toBe(true)
  })

  it('搜索 with an empty field asks for a text and sends nothing', async () => {
    await open()
    await tap('搜索')
    expect(seen.toasts).toEqual(['请输入搜索内容'])
    // The one list request is that of the opening.
    expect(lists()).toHaveLength(1)
  })

  it('emptying the field runs the opening again', async () => {
    await open()
    await type('兰')
    await tap('返回')
    expect(server.callsTo('jizi/authors')).toHaveLength(2)
    expect(lists().at(-1)).toEqual([['limit', '50'], ['page', '1']])
    expect(marked()).toEqual(['热门'])
  })

  it('a record tapped searches for it; 清空记录 confirmed empties the records', async () => {
    const { store } = await open((s) => s.setsearchrecord({ flag: 1, title: '兰亭' }))
    field().dispatchEvent(new Event('focus'))
    await flushPromises()
    expect(marked()).toEqual(['搜索记录'])
    await tap('兰亭')
    expect(lists().slice(1).every((p) => p.some(([k, v]) => k === 'title' && v === '兰亭'))).toBe(true)
    // The field is emptied first, so that focusing it offers the records again and with them 清空记录.
    await type('')
    field().dispatchEvent(new Event('focus'))
    await flushPromises()
    await tap('清空记录')
    // No answer was queued, yet the records are emptied below: the watcher accepts a confirm by
    // default.
    expect(seen.confirms).toEqual([{ title: '提示', message: '是否删除全部搜索记录？' }])
    expect(store.jiZiObj.searchrecord).toEqual([])
    expect(marked()).toEqual(['热门'])
  })
})

describe('choosing a rubbing', () => {
  // Columns are the served row, the preferred calligraphers before, the expected id and the
  // calligraphers after. An empty list takes over the rubbing's author, whereas a list holding one
  // blank entry is not empty and stays as it is.
  it.each([
    ['a row that names its id as `beitie_id`', rubbing(4, '集王圣教序'), [], 4, [{ id: 3, title: '王羲之' }]],
    ['a row that names its id as `id`', { ...rubbing(4, '集王圣教序'), beitie_id: undefined, id: 4 }, [], 4, [{ id: 3, title: '王羲之' }]],
    ['with an empty preferred calligrapher the list is left alone', rubbing(4, '集王圣教序'), [{ id: '', title: '' }], 4, [{ id: '', title: '' }]],
  ])('%s becomes the chosen rubbing', async (_, row, before, id, after) => {
    server.on('jizi/get_beitie', { code: 1, data: [row], last_page: 1 })
    const { store, wrapper } = await open((s) => s.setWordSFJ(before))
    await tap('集王圣教序')
    expect(store.jiZiObj.beiTieObj).toMatchObject({ beitie_id: id, title: '集王圣教序', author_id: 3, author_title: '王羲之', course_font: '行书' })
    expect(store.jiZiObj.calligrapher).toEqual(after)
    // One event carrying false, the picker's new open state. The close icon sends the same, so
    // only the store tells a choice from a mere closing.
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('the close icon reports done and changes nothing', async () => {
    const { store, wrapper } = await open()
    await tap('关闭')
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(store.jiZiObj.beiTieObj.beitie_id).toBeUndefined()
  })
})
