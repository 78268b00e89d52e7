/*
 * Checks the panel in which a calligrapher is found, by group or by name, and chosen either for a
 * single glyph or for the whole work. The component runs against a fake server and a real store;
 * store state that matters at opening is set by a prepare callback before the mount. The tests
 * read the menu, the mark in it and the name grid separately, because these do not always change
 * together. The choice lands in the store, and a change event with false tells the parent the
 * picker is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { serverFailures } from '@/test/serverFailures'
import CalligrapherPicker from './CalligrapherPicker.vue'
import type { EditorStore } from '../../store'
import { all, hasText, mountSheet, tap, watchFeedback } from '../../test/sheets'

// group names by key: numeric keys first, ascending; 热门 is not the first of them
const GROUPS = JSON.parse(
  JSON.stringify({
    groups: { 2: '东晋', 0: '唐', 5: '热门' },
    lists: {
      唐: [{ id: 9, title: '颜真卿' }, { id: 11, name: '欧阳询' }],
      东晋: [{ id: 3, name: '王羲之' }, { id: 5, name: '爱新觉罗弘历' }],
      热门: [{ id: 3, title: '王羲之' }, { id: 9, title: '颜真卿' }],
    },
  }),
)

let server: FakeServer
let seen: ReturnType<typeof watchFeedback>

// Id 5 is 王献之 in the search answer but 爱新觉罗弘历 in the groups, so the names shown tell which source
// they came from.
beforeEach(() => {
  server = createFakeServer()
  server.on('jizi/group_lists', GROUPS).on('jizi/get_author', [{ id: 3, title: '王羲之' }, { id: 5, title: '王献之' }])
  seen = watchFeedback()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The void keeps the hook from returning the assigned string.
afterEach(() => void (document.body.innerHTML = ''))

const menu = () => all('.menu__entry').map((e) => e.textContent!.trim())
/**
 * Reads the label element alone, so the marked entry is 热门 where menu() gives 热门Hot with its
 * badge.
 */
const marked = () => all('.menu__entry--on').map((e) => e.querySelector('.menu__label')!.textContent)
const names = () => all('.names__name').map((e) => e.textContent!.trim())
const field = () => all('input[type="search"]')[0] as HTMLInputElement

/**
 * The parentdata text decides where a choice is stored: 单独集字 for one glyph, 首选 for the whole work.
 */
const open = (parentdata = '首选', prepare: (s: EditorStore) => void = () => {}) => mountSheet(CalligrapherPicker, { parentdata }, prepare)
/**
 * One call is one input event however long the text, so it stands for a single keystroke and one
 * search.
 */
async function type(text: string) {
  const input = field()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('opening the picker', () => {
  it('lists the groups in key order and shows 热门, marked', async () => {
    await open()
    expect(server.callsTo('jizi/group_lists')[0].pairs).toEqual([])
    expect(menu()).toEqual(['唐', '东晋', '热门Hot'])
    expect(marked()).toEqual(['热门'])
    expect(names()).toEqual(['王羲之', '颜真卿'])
  })

  // A pick is looked up by id in the groups: 5 is found in 东晋, which opens. Id 77 is in none, so
  // the first group, 唐, is marked while the grid stays empty and the hint shows.
  it.each([
    ['a pick the side search made opens the group that lists it (names given as `name` count)', { id: 5, title: '爱新觉罗弘历' }, ['东晋'], ['王羲之', '爱新觉罗弘历']],
    ['a pick no group lists opens on the hint lines', { id: 77, title: '无名氏' }, ['唐'], []],
  ])('%s', async (_, pick, mark, shown) => {
    await open('首选', (s) => (s.jiZiObj.calligrapherPick = pick))
    expect(marked()).toEqual(mark)
    // Whitespace is removed first, so the way a long name is spaced in the grid does not affect
    // the comparison.
    expect(names().map((n) => n.replace(/\s/g, ''))).toEqual(shown)
    expect(hasText('请先选择左侧菜单或')).toBe(shown.length === 0)
  })

  it.each(serverFailures('jizi/group_lists', { code: 1 }))('groups that fail (%s) leave the menu empty; the search still works', async (_, fail) => {
    fail(server)
    await open()
    expect(menu()).toEqual([])
    await type('王')
    expect(names()).toEqual(['王羲之', '王献之'])
  })
})

describe('searching by name', () => {
  // A null in the results column means that no result view opens and the groups stay; an empty
  // list means it opens without hits. An answer of null is thus kept apart from a record such as
  // code 0, which counts as no hits.
  it.each([
    ['hits show as results', [{ id: 3, title: '王羲之' }], ['王羲之'], null, []],
    ['an empty list is no hits', [], [], '未查询到相关书法家', []],
    ['a record that is no list is no hits', { code: 0 }, [], '未查询到相关书法家', []],
    ['a null answer is a failure', null, null, null, ['请稍后再试']],
    ['an HTML error page is a failure', () => new Response('<html>', { status: 500 }), null, null, ['请稍后再试']],
    ['no connection shows nothing', 'fail', null, null, []],
  ])('typing: %s', async (_, answer, results, line, toasts) => {
    // The text fail is a marker for a lost connection, not an answer to send.
    if (answer === 'fail') server.fail('jizi/get_author')
    else server.on('jizi/get_author', answer)
    await open()
    await type('王')
    expect(server.callsTo('jizi/get_author').map((c) => c.pairs)).toEqual([[['title', '王']]])
    // a failure leaves the groups shown
    expect(menu()).toEqual(results === null ? ['唐', '东晋', '热门Hot'] : ['搜索结果', '返回'])
    expect(names()).toEqual(results ?? ['王羲之', '颜真卿'])
    expect(hasText('未查询到相关书法家')).toBe(line !== null)
    expect(seen.toasts).toEqual(toasts)
  })

  it('搜索 without hits also says so', async () => {
    server.on('jizi/get_author', [])
    await open()
    await type('某')
    await tap('搜索')
    // Typing sends the first request and the button the second. The toast appears once, because a
    // search by typing reports missing hits in the panel alone.
    expect(server.callsTo('jizi/get_author')).toHaveLength(2)
    expect(seen.toasts).toEqual(['未查询到相关作者'])
    expect(hasText('未查询到相关书法家')).toBe(true)
  })

  it('an answer to an earlier keystroke is dropped', async () => {
    const held = server.hold('jizi/get_author')
    await open()
    await type('王')
    await type('王羲')
    // The answer for 王羲 arrives first and the older one for 王 after it; taking the last arrival
    // would show 王献之 under the wrong text.
    held.release(1, [{ id: 3, title: '王羲之' }])
    held.release(0, [{ id: 5, title: '王献之' }])
    await flushPromises()
    expect(names()).toEqual(['王羲之'])
  })

  it('emptying the field hides the results; 返回 does the same', async () => {
    await open('首选', (s) => s.setsearchSFJrecord({ flag: 1, title: '颜' }))
    await type('王')
    await tap('返回')
    expect(field().value).toBe('')
    // With a stored text the menu gains 搜索记录 at its head, and that entry is marked on return.
    expect(menu()).toEqual(['搜索记录', '唐', '东晋', '热门Hot'])
    expect(marked()).toEqual(['搜索记录'])
    expect(all('.records__row').map((r) => r.textContent!.trim())).toEqual(['颜'])
  })
})

describe('the recent search texts', () => {
  it('a text left in the field becomes the newest, once; a record tapped searches again', async () => {
    const { store } = await open('首选', (s) => {
      s.setsearchSFJrecord({ flag: 1, title: '王' })
      s.setsearchSFJrecord({ flag: 1, title: '颜' })
    })
    await type('王')
    field().dispatchEvent(new Event('blur'))
    // 王 was recorded already, so leaving it in the field moves it to the front instead of adding
    // it twice.
    expect(store.jiZiObj.searchSFJrecord).toEqual(['王', '颜'])
    // Clearing the field brings the records back and sends no search, which the two titles below
    // confirm.
    await type('')
    await tap('颜')
    expect(server.callsTo('jizi/get_author').map((c) => c.query.title)).toEqual(['王', '颜'])
    expect(field().value).toBe('颜')
  })

  it('清空记录, confirmed, empties them and marks 热门 while the grid keeps the group it showed', async () => {
    const { store } = await open('首选', (s) => s.setsearchSFJrecord({ flag: 1, title: '王' }))
    // 唐 is opened before the records so that the grid has a group other than 热门 to keep.
    // Afterwards the mark and the grid disagree: 热门 is marked while the names are those of 唐.
    await tap('唐')
    await tap('搜索记录')
    await tap('清空记录')
    expect(seen.confirms).toEqual([{ title: '提示', message: '是否删除全部搜索记录？' }])
    expect(store.jiZiObj.searchSFJrecord).toEqual([])
    expect(menu()).toEqual(['唐', '东晋', '热门Hot'])
    expect(marked()).toEqual(['热门'])
    expect(names()).toEqual(['颜真卿', '欧阳询'])
  })

  it('清空记录, cancelled, changes nothing', async () => {
    seen.answers.push(false)
    const { store } = await open('首选', (s) => s.setsearchSFJrecord({ flag: 1, title: '王' }))
    await tap('搜索记录')
    await tap('清空记录')
    expect(store.jiZiObj.searchSFJrecord).toEqual(['王'])
  })
})

describe('choosing a calligrapher', () => {
  // For one glyph the preferred list stays as it was; for the whole work the two earlier names are
  // replaced by one. The last case stores the id as the text 3 and taps the number 3, so the
  // duplicate check must treat them as equal.
  it.each([
    ['for one glyph: the glyph sheet’s filter', '单独集字', [{ id: 7, title: '柳公权' }], { calligrapheroth: { id: 3, title: '王羲之' }, calligrapher: [{ id: 7, title: '柳公权' }] }, []],
    ['for the whole work: the one preferred calligrapher', '首选', [{ id: 7, title: '柳公权' }, { id: 8, title: '苏轼' }], { calligrapher: [{ id: 3, title: '王羲之' }] }, []],
    ['the one already preferred: an alert, nothing changes', '首选', [{ id: '3', title: '王羲之' }], { calligrapher: [{ id: '3', title: '王羲之' }] }, ['您已添加书法家："王羲之",请勿重复添加']],
  ])('%s, and the picker reports it is done', async (_, parentdata, before, after, alerts) => {
    const { store, wrapper } = await open(parentdata, (s) => s.setWordSFJ(before))
    await tap('王羲之')
    expect(store.jiZiObj).toMatchObject(after)
    expect(seen.alerts).toEqual(alerts)
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('a name given as `name` is chosen as the title', async () => {
    const { store } = await open('首选')
    // 东晋 lists 王羲之 under name, whereas 热门, shown at opening, has him under title.
    await tap('东晋')
    await tap('王羲之')
    expect(store.jiZiObj.calligrapher).toEqual([{ id: 3, title: '王羲之' }])
  })

  it('the close icon reports done without a choice', async () => {
    const { store, wrapper } = await open('单独集字')
    await tap('关闭')
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(store.jiZiObj.calligrapheroth).toEqual({})
  })
})
