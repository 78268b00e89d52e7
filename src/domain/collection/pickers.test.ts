/*
 * Runs the picker rules on plain data, table by table: group order and lookup, the line break of
 * long names, the preferred calligrapher, the side list's order. The last table feeds a whole
 * state to `runPlan` and compares the complete plan, so a blocked run is checked together with its
 * toast. Nothing is mocked and no state is shared beyond constant fixtures.
 */
import { describe, expect, it } from 'vitest'
import { groupHolding, groupNames, nameLines, preferredId, preferredShown, withChosenFirst } from './pickers'
import { runPlan, type RunKind, type RunState } from './wholeWork'

describe('calligrapher groups', () => {
  it('take the group names in entry order: numeric keys ascending, then the others as given', () => {
    // JavaScript lists integer-like keys first, so "0" and "2" precede "b" and "a", which keep the
    // order they were written in.
    expect(groupNames(JSON.parse('{"b":"其他","2":"唐","0":"热门","a":"近现代"}'))).toEqual(['热门', '唐', '其他', '近现代'])
    expect(groupNames(['热门', '晋'])).toEqual(['热门', '晋'])
    expect(groupNames(null)).toEqual([])
  })

  // Id 3 stands in two groups and 王献之 in two more, so the expected group also proves that the
  // first match in key order wins.
  const LISTS = { 热门: [{ id: 3, title: '王羲之' }], 东晋: [{ id: 3, name: '王羲之' }, { id: 5, name: '王献之' }], 唐: [{ id: '5', title: '王献之' }] }
  it.each([
    ['by title, or by name where a row has none', { id: 5, title: '王献之' }, '东晋'],
    ['ids compare as text', { id: '3', title: '王羲之' }, '热门'],
    ['the same name with another id is not the pick', { id: 8, title: '王羲之' }, null],
  ])('the group that holds the pick: %s', (_, pick, group) => expect(groupHolding(LISTS, pick)).toBe(group))

  // Five characters still fit on one line; six split at ceil(6 / 2) = 3.
  it.each([
    ['王羲之', ['王羲之']],
    ['爱新觉罗氏', ['爱新觉罗氏']],
    ['爱新觉罗弘历', ['爱新觉', '罗弘历']],
  ])('%s is set in %j', (name, lines) => expect(nameLines(name)).toEqual(lines))
})

describe('the preferred calligrapher', () => {
  // Showing needs both id and name, running needs only the id, so the two results can differ for
  // one list. Only the first entry counts.
  it.each([
    ['none', [], null, null],
    ['the empty entry a fresh start leaves', [{ id: '', title: '' }], null, null],
    ['an id without a name runs but shows the placeholder', [{ id: 3, title: '' }], null, 3],
    ['a name without an id neither shows nor runs', [{ id: '', title: '王羲之' }], null, null],
    ['set', [{ id: 3, title: '王羲之' }, { id: 4, title: '颜真卿' }], '王羲之', 3],
  ])('%s', (_, list, shown, id) => {
    expect(preferredShown(list)?.title ?? null).toBe(shown)
    expect(preferredId(list)).toBe(id)
  })
})

describe('the rubbing picker’s calligrapher list', () => {
  const LIST = [
    { id: 1, title: '李斯' },
    { id: 3, title: '王羲之' },
  ]
  // A match returns the list's own entry, hence the number 3 although the choice carries '3'.
  it.each([
    ['moves the chosen rubbing’s calligrapher to the front (ids as text)', { id: '3', title: '王羲之' }, [3, 1]],
    ['puts one the list lacks in front', { id: 9, title: '颜真卿' }, [9, 1, 3]],
    ['leaves the list alone without a chosen rubbing', { id: undefined, title: '' }, [1, 3]],
  ])('%s', (_, chosen, ids) => expect(withChosenFirst(LIST, chosen).map((c) => c.id)).toEqual(ids))
})

describe('the whole-work runs', () => {
  // The two style fields differ on purpose of the check: 行 or 草 in a plan tells which one was
  // read. An override replaces a whole field, so `{ beitie_id: 7 }` also drops `course_font`.
  const state = (over: Partial<RunState> = {}): RunState => ({
    selectFont: '行',
    SFJselectFont: '草',
    calligrapher: [{ id: 3, title: '王羲之' }],
    beiTieObj: { beitie_id: 7, course_font: '隶书' },
    ...over,
  })
  it.each<[RunKind, Partial<RunState>, ReturnType<typeof runPlan>]>([
    ['styleFill', {}, { kind: 'fill', course_font: '行' }],
    ['styleAnew', {}, { kind: 'anew', action: 'sTJiZi' }],
    ['calligrapherFill', {}, { kind: 'fill', course_font: '草', author_id: 3 }],
    ['calligrapherFill', { calligrapher: [] }, { kind: 'blocked', toast: '请先选择书法家' }],
    ['calligrapherAnew', {}, { kind: 'anew', action: 'sFJiZi', lastStyle: '草' }],
    ['calligrapherAnew', { calligrapher: [{ id: '', title: '' }] }, { kind: 'blocked', toast: '请先选择书法家' }],
    ['rubbingAnew', {}, { kind: 'anew', action: 'beiTieJizi', lastStyle: '隶' }],
    // a rubbing chosen without its style leaves an empty fallback, never "undefined"
    ['rubbingAnew', { beiTieObj: { beitie_id: 7 } }, { kind: 'anew', action: 'beiTieJizi', lastStyle: '' }],
    ['rubbingAnew', { beiTieObj: { course_font: '楷书' } }, { kind: 'blocked', toast: '请先选择字帖' }],
  ])('%s with %j', (kind, over, plan) => expect(runPlan(kind, state(over))).toEqual(plan))
})
