/*
 * Checks how the reference views turn loosely shaped answers into sections, chips, markup and
 * picture sizes. Evolution answers go through `readEvolution` first, and the chip cases then use
 * its result together with measured title positions. Many inputs are deliberately malformed or
 * incomplete, since the readers must drop or default bad parts and not throw.
 */
import { describe, expect, it } from 'vitest'
import { offersMore, readEvolution, spyEvolution, spyEvolutionChip } from './evolution'
import { popupPictureWidth, popupSide, readMeaning, shuowenHtml } from './views'

describe('evolution answer', () => {
  // 42 has no name and gives no chip. 楚简 has a chip but no section, 秦简 the reverse, with its last
  // page defaulting to 1. Paging starts at page 2, so only 金文, with 3 pages, offers more.
  it('takes groups as names or records, sections in the order of yanhua, last pages by name', () => {
    const e = readEvolution({
      groups: [{ shiqi: '金文', last_page: 3 }, '甲骨文', { shiqi: '楚简' } as never, 42 as never],
      yanhua: { 甲骨文: [{ img: 'http://a/1.png', content: '<b>合集</b>' }], 金文: [{ img: 'http://a/2.png' } as never, 'junk' as never], 秦简: [] },
    })
    expect(e.chips.map((c) => c.label)).toEqual(['金文', '甲骨文', '楚简'])
    expect(e.sections.map((s) => [s.name, s.items.length, s.lastPage, offersMore(s)])).toEqual([
      ['甲骨文', 1, 1, false],
      ['金文', 1, 3, true],
      ['秦简', 0, 1, false],
    ])
    // The record came without `content`, which is filled in as empty text.
    expect(e.sections[1].items[0].content).toBe('')
  })

  it.each([
    ['nothing', undefined],
    ['yanhua as a list', { groups: 'x', yanhua: [] }],
  ])('an answer with %s has no sections', (_, answer) => {
    expect(readEvolution(answer as never)).toEqual({ chips: [], sections: [] })
  })

  // Titles at 100, 400, 900 px with a 30 px high first title.
  const tops = [100, 400, 900]
  // The position is raised by one before comparing, so 269 is tested as 270 and enters section 1,
  // while 268 stays in section 0. Likewise 769 becomes 770 = 900 − 100 − 30, and 899 becomes 900,
  // outside the last range.
  it.each([
    [0, 2, 0],
    [10, 0, 0],
    [269, 0, 1], // 270 ≥ 400 − 100 − 30
    [268, 0, 0],
    [769, 1, 2], // the last band: below 900
    [898, 1, 2],
    [899, 1, 1], // past the last band: unchanged
  ])('scroll %d (selected %d) selects %d', (p, current, out) => {
    expect(spyEvolution(p, tops, 30, current)).toBe(out)
  })

  // The strip lists 金文 first and has 楚简, which has no section; 秦简 has no chip.
  const mixed = readEvolution({
    groups: ['金文', '甲骨文', '楚简'],
    yanhua: { 甲骨文: [], 金文: [], 秦简: [] },
  })
  // Section and chip indexes differ here: at 10 section 0 is in view, yet its name stands at chip
  // 1.
  it.each([
    [0, 2, 0, 'the list at its start: the first chip'],
    [10, 2, 1, '甲骨文 in view: its chip'],
    [300, 2, 0, '金文 in view: its chip'],
    [800, 1, 1, '秦简 in view has no chip: unchanged'],
  ])('scroll %d (chip %d) marks chip %d: %s', (p, current, out) => {
    expect(spyEvolutionChip(p, tops, 30, current, mixed)).toBe(out)
  })
})

describe('说文 and 字义', () => {
  // A break needs the full stop, a line end, exactly two spaces and another line end; the stop is
  // swallowed with them. One space, or no stop, leaves the text untouched.
  it.each([
    ['一。\r\n  \r\n二', '一<br/>二'],
    ['一。\n  \n二。\r  \r三', '一<br/>二<br/>三'],
    ['一。\n \n二', '一。\n \n二'],
    ['一\n  \n二', '一\n  \n二'],
    [undefined, ''],
  ])('%j → %j', (swjz, html) => expect(shuowenHtml(swjz)).toBe(html))

  // Labels pair with entries by index, so the second entry, having no group, gets an empty label.
  // A variant with an empty name is dropped.
  it('labels sections by place, reads variants as picture or text', () => {
    const m = readMeaning({
      zidian: [{ ziyi: '<p>甲</p>', wenyuan: 'http://a/w.png' }, { ziyi: '<p>乙</p>' }],
      groups: ['基本字义'],
      yiti: [{ path: 'http://a/v.png' }, { name: '羕' }, { name: '' }],
    })
    expect(m.sections).toEqual([
      { label: '基本字义', html: '<p>甲</p>', picture: 'http://a/w.png' },
      { label: '', html: '<p>乙</p>', picture: '' },
    ])
    expect(m.variants).toEqual([{ picture: 'http://a/v.png' }, { text: '羕' }])
    expect(readMeaning({ zidian: 'x' as never })).toEqual({ sections: [], variants: [] })
  })
})

describe('popup picture', () => {
  // The expected width is the larger side, limited to the window: 300 × 320 gives 320, while 1000
  // is cut to 390. Sizes may be text, and zero sizes give the full window width.
  it.each([
    [{ img_width: 1200, img_height: 900 }, 390, 390],
    [{ img_width: 300, img_height: 320 }, 390, 320],
    [{ img_width: '300', img_height: '1000' }, 390, 390],
    [{ img_width: 0, img_height: 0 }, 390, 390],
  ])('%j on a %d px window is drawn %d wide', (glyph, w, out) => expect(popupPictureWidth(glyph, w)).toBe(out))

  // 390 − 10 = 380 on a phone; a tablet uses 600 − 10 = 590 whatever the 1024 px window.
  it('its area is the popup width less 10: 600 on a tablet', () => {
    expect([popupSide(390, false), popupSide(1024, true)]).toEqual([380, 590])
  })
})
