/*
 * Checks the hub's rules as plain functions: a route index picks a tab, the tab's type decides how
 * a lists record turns into headed buttons, and the same record decides whether the tab counts as
 * loaded. Types 1 and 2 share one fixture of categories, authors and dynasties, while types 3 to 5
 * start from JSON text so that heading order survives parsing. Expected targets are written out in
 * full, so a renamed query key or changed screen path fails here.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonKeepingKeyOrder } from '@/lib/orderedJson'
import { HUB_TABS, hubGroups, hubLoaded, hubTabOf, twoLineLabel } from './hub'

describe('hub tabs', () => {
  it.each([
    // index, tab shown, type asked
    ['1', '名句', 2],
    ['2', '诗文', 1],
    ['3', '古籍', 3],
    ['4', '对联', 4],
    ['5', '作者', 5],
    [undefined, '名句', 2],
    ['', '名句', 2],
    ['abc', '名句', 2],
    ['2.5', '名句', 2],
    ['0', '名句', 2],
    ['-3', '名句', 2],
    ['6', '作者', 5],
    ['99', '作者', 5],
  ])('index %j opens %s and asks type %i', (index, name, type) => {
    // hubTabOf gives an array position, not the index itself: '2.5' is no whole number and falls
    // back to 1, position 0, while '99' is clamped to 5, position 4.
    const tab = HUB_TABS[hubTabOf(index)]
    expect([tab.name, tab.type]).toEqual([name, type])
  })
})

describe('hub groups', () => {
  // The isSub values differ in kind on purpose: number 1 and text '1' must both lead to the
  // sub-group screen, since the code compares them as text.
  const fixed = {
    类型: [
      { id: 1, tagName: '唐诗三百首', isSub: 0 },
      { id: 5, tagName: '诗经', isSub: 1 },
      { id: 6, tagName: '乐府', isSub: '1' },
      { id: 7, tagName: '宋词' },
    ],
    作者: [{ id: 9, name: '李白' }],
    朝代: [{ id: 5, name: '唐代' }],
  }

  it.each([
    [2, '类型', '唐诗三百首', 'pages/setword/mingjuDetail', { id: 1, title: '唐诗三百首' }],
    [2, '作者', '李白', 'pages/setword/mingjuDetail', { zuozhe_id: 9, zuozhe: '李白' }],
    [2, '朝代', '唐代', 'pages/setword/mingjuDetail', { chaodai_id: 5, chaodai: '唐代' }],
    [1, '类型', '唐诗三百首', 'pages/setword/shiwenDetail', { id: 1, title: '唐诗三百首', isSub: '0' }],
    [1, '类型', '诗经', 'pages/setword/yuefushijing', { id: 5, isSub: '1', title: '诗经' }],
    [1, '类型', '乐府', 'pages/setword/yuefushijing', { id: 6, isSub: '1', title: '乐府' }],
    // an absent isSub is passed on empty, never as "undefined"
    [1, '类型', '宋词', 'pages/setword/shiwenDetail', { id: 7, title: '宋词', isSub: '' }],
    [1, '作者', '李白', 'pages/setword/shiwenDetail', { zuozheid: 9, zuozhe: '李白' }],
    [1, '朝代', '唐代', 'pages/setword/shiwenDetail', { chaodaiid: 5, chaodai: '唐代' }],
  ] as const)('type %i, %s: %s opens %s', (type, heading, label, url, query) => {
    // Groups without buttons are dropped, so a heading whose entries were all refused would make
    // this lookup undefined and fail the case.
    const group = hubGroups(type, fixed).find((g) => g.heading === heading)!
    expect(group.buttons.find((b) => b.label === label)?.target).toEqual({ url, query })
  })

  it.each([
    [3, '{"lists":{"经部":[{"id":1,"title":"论语"}]}}', '论语', 'pages/setword/gujiDetail', { id: 1, title: '论语' }],
    [4, '{"lists":{"节庆":[{"id":3,"typeName":"春联"}]}}', '春联', 'pages/setword/duilianDetail', { id: 3, title: '春联' }],
    [5, '{"lists":{"唐代":[{"id":8,"name":"杜甫"}]}}', '杜甫', 'pages/setword/zuozhe', { id: 8 }],
  ] as const)('type %i: a button opens its screen', (type, text, label, url, query) => {
    const { lists } = parseJsonKeepingKeyOrder(text) as { lists: unknown }
    expect(hubGroups(type, lists)[0].buttons).toEqual([{ label, target: { url, query } }])
  })

  it('keeps the fixed order on the first two tabs and the answer\'s order of headings on the others', () => {
    expect(hubGroups(2, { 朝代: fixed.朝代, 作者: fixed.作者, 类型: fixed.类型 }).map((g) => g.heading)).toEqual(['类型', '作者', '朝代'])
    // "2024" is the telling key: a plain JavaScript object lists integer-like keys first, which
    // would move it ahead of 春节.
    const { lists } = parseJsonKeepingKeyOrder('{"lists":{"春节":[{"id":1,"typeName":"春联"}],"2024":[{"id":2,"typeName":"龙年"}],"婚庆":[{"id":3,"typeName":"婚联"}]}}') as { lists: unknown }
    expect(hubGroups(4, lists).map((g) => g.heading)).toEqual(['春节', '2024', '婚庆'])
  })

  it('leaves out entries without an id or a label, and survives answers of the wrong shape', () => {
    // Only the first entry has both a whole-number id and a label. 宋代 is not a list, so it yields
    // no buttons and its heading disappears too.
    const lists = { 唐代: [{ id: 1, name: '李白' }, { name: '无名' }, { id: 'x', name: '错' }, { id: 3 }, null, 'text'], 宋代: 'not a list' }
    expect(hubGroups(5, lists)).toEqual([{ heading: '唐代', buttons: [{ label: '李白', target: { url: 'pages/setword/zuozhe', query: { id: 1 } } }] }])
    for (const bad of [undefined, null, [], 'lists', 3]) {
      expect(hubGroups(1, bad)).toEqual([])
      expect(hubGroups(3, bad)).toEqual([])
    }
  })

  it.each([
    [2, { 类型: [{ id: 1, tagName: '写景' }] }, true],
    // an empty category list is asked again when the tab shows next
    [2, { 类型: [], 作者: [{ id: 1, name: '李白' }] }, false],
    [1, {}, false],
    [3, {}, true],
    [5, undefined, false],
    [4, [], false],
  ] as const)('type %i with %j counts as loaded: %s', (type, lists, loaded) => {
    // Types 1 and 2 need a non-empty 类型 list, even when 作者 has entries; for the others an empty
    // record is enough, but an array is not a record.
    expect(hubLoaded(type, lists)).toBe(loaded)
  })

  it.each([
    ['岳阳楼记', false],
    ['唐诗三百首', false],
    ['五个字标签', false],
    ['六个字的标签', true],
  ])('a label %s is set in two lines: %s', (label, two) => {
    expect(twoLineLabel(label)).toBe(two)
  })
})
