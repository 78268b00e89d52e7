/*
 * Checks which toolbar icons appear and in what order, which of them are lit, and where a long
 * edition title is cut. Icon cases start from a state with every extra off and change just the
 * fields they are about. Icons are compared by label.
 */
import { describe, expect, it } from 'vitest'
import { editionTitle, toolbarIcons, type ToolbarState } from './icons'

const plain: ToolbarState = {
  biaoshow: false,
  yuanwen: '',
  longimg_id: 0,
  long_type: 0,
  editions: 0,
  inApp: false,
  biaocontshow: false,
  shiwenstate: false,
  masked: false,
  shoucang: false,
}
const shown = (change: Partial<ToolbarState>) => toolbarIcons({ ...plain, ...change }).map((i) => i.label)
/**
 * Lit labels are taken from the icons that passed the shown test, so a switch left on for a hidden
 * icon adds nothing.
 */
const lit = (change: Partial<ToolbarState>) =>
  toolbarIcons({ ...plain, ...change })
    .filter((i) => i.lit)
    .map((i) => i.label)

describe('the toolbar icons', () => {
  it.each([
    ['a rubbing with nothing extra', {}, ['遮盖', '单字', '下载', '收藏']],
    [
      'everything, inside the app, in their fixed order',
      { biaoshow: true, yuanwen: '永和', longimg_id: 501, long_type: 1, editions: 3, inApp: true },
      ['标注', '释文', '长卷', '版本', '遮盖', '对比', '单字', '下载', '收藏'],
    ],
    ['a long picture without its kind', { longimg_id: 501, long_type: 0 }, ['遮盖', '单字', '下载', '收藏']],
    ['exactly one edition', { editions: 1 }, ['遮盖', '单字', '下载', '收藏']],
    ['two editions', { editions: 2 }, ['版本', '遮盖', '单字', '下载', '收藏']],
  ])('shown: %s', (_name, change, labels) => {
    // The comparison includes order: 版本 comes before 遮盖, and needs at least two editions.
    expect(shown(change)).toEqual(labels)
  })

  it.each([
    ['nothing at start', { biaoshow: true, yuanwen: '永' }, []],
    ['the layer, the panel, the mask and the favourite', { biaoshow: true, yuanwen: '永', biaocontshow: true, shiwenstate: true, masked: true, shoucang: true }, ['标注', '释文', '遮盖', '收藏']],
    ['a lit icon that is hidden is not shown lit', { biaocontshow: true, shiwenstate: true }, []],
  ])('lit: %s', (_name, change, labels) => {
    expect(lit(change)).toEqual(labels)
  })

  it.each([
    ['十二个字的题目正好十二个', '十二个字的题目正好十二个'],
    ['十三个字的题目正好多一个字', '十三个字的题目正好多一个...'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊𠀋𠀌', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊𠀋...'],
  ])('edition title %s', (title, text) => {
    // The last title has 13 characters but 26 code units; cutting at 12 units would leave only six
    // characters.
    expect(editionTitle(title)).toBe(text)
  })
})
