/*
 * Checks how raw server answers and route values become what the text screens use. Record readers
 * take loosely typed input, turning ids and counts into numbers and missing texts into empty
 * strings, and poems also pass through the HTML-to-text conversion. Page reading applies such a
 * reader to each row, and the list specs turn a route into a query and a title. Most cases are
 * tables pairing one odd input with its exact result.
 */
import { describe, expect, it } from 'vitest'
import { htmlToPlainText } from './plainText'
import { authorOf, bookOf, chapterOf, pageOf, poemRow, subGroupRow, lineRow } from './records'
import { coupletListOf, lineListOf, poemListOf, subGroupListOf } from './lists'

describe('plain text of server HTML', () => {
  // The order of replacements matters here: scripts go together with their content before tags are
  // stripped, or steal() would stay as text, and entities are decoded last, so &lt;悠然&gt; becomes
  // visible brackets instead of being removed as a tag.
  it.each([
    ['床前明月光，<br/>疑是地上霜。<br />举头望明月，<br>低头思故乡。<BR >', '床前明月光，\n疑是地上霜。\n举头望明月，\n低头思故乡。\n'],
    ['<p>明月几时有？</p><p class="x">把酒问青天。</p>', '明月几时有？\n把酒问青天。'],
    ['<strong>东临</strong>碣石，<span style="color:red">以观</span>沧海。', '东临碣石，以观沧海。'],
    ['采菊&nbsp;东篱下&amp;&lt;悠然&gt;&ldquo;见&rdquo;&#21335;&#x5c71;', '采菊\u00a0东篱下&<悠然>“见”南山'],
    ['<img src=x onerror="alert(1)">白日<script>steal()</script>依山尽<!-- note -->', '白日依山尽'],
    ['&unknown; &#0; 𠀀', '&unknown; &#0; 𠀀'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    // An unknown entity name and code 0 are returned as they came, because decoding falls back to
    // the whole match.
    expect(htmlToPlainText(html)).toBe(text)
  })

  it('reads a missing text as empty', () => {
    expect(htmlToPlainText(undefined)).toBe('')
    expect(poemRow({ id: 1 })).toMatchObject({ title: '', html: '', text: '', calligrapherId: null })
  })
})

describe('records as shown', () => {
  it('hands over a poem as its plain text and a line as it came', () => {
    expect(poemRow({ id: '7', title: '静夜思', content: '床前明月光<br/>疑是地上霜' })).toMatchObject({ id: 7, text: '床前明月光\n疑是地上霜', html: '床前明月光<br/>疑是地上霜' })
    // A line's text is its content unchanged, so the tag stays, unlike in a poem.
    expect(lineRow({ id: 3, content: '海内存知己<br>' })?.text).toBe('海内存知己<br>')
    expect(lineRow('text')).toBeNull()
  })

  it('sorts a sub-group\'s poems by their ids as numbers', () => {
    // Compared as texts the ids would run 10, 100, 9. The key x is not a whole number, so its poem
    // is left out.
    expect(subGroupRow({ tagName: '国风', content: { '100': '桃夭', '9': '关雎', '10': '葛覃', x: '错' } })).toEqual({
      tagName: '国风',
      poems: [
        { id: 9, title: '关雎' },
        { id: 10, title: '葛覃' },
        { id: 100, title: '桃夭' },
      ],
    })
  })

  it.each([
    [{ catalogueLevel: 1, gujis: [{ id: 1, catalogueName: '学而' }, { catalogueName: '无id' }] }, [{ heading: null, chapters: [{ id: 1, name: '学而' }] }]],
    [
      { catalogueLevel: '2', gujis: [{ catalogueName: '内篇', children: [{ id: 5, catalogueName: '逍遥游' }] }, { catalogueName: '外篇' }] },
      [
        { heading: '内篇', chapters: [{ id: 5, name: '逍遥游' }] },
        { heading: '外篇', chapters: [] },
      ],
    ],
    [{ catalogueLevel: 3, gujis: [{ id: 1, catalogueName: '学而' }] }, []],
    [{ gujis: 'x' }, []],
  ])('a book catalogue %j has sections %j', (raw, sections) => {
    // The level picks the shape: 1 wraps all chapters in one section with a null heading, 2 (also
    // as text) makes a section per entry, even one without children, and any other or missing
    // level gives none. A chapter without an id is dropped.
    expect(bookOf(raw)?.sections).toEqual(sections)
  })

  it.each([
    [undefined, 0],
    [0, 0],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    [15, 15],
    ['15', 15],
  ])('a count of %j reads %i', (count, n) => {
    expect(bookOf({ mingju_count: count })?.lineCount).toBe(n)
    expect(authorOf({ mingju_count: count, shiwen_count: count })).toMatchObject({ lineCount: n, poemCount: n })
  })

  it.each([
    [{ pre_id: 0, next_id: '' }, null, null],
    [{ pre_id: '12', next_id: 14 }, 12, 14],
    [{}, null, null],
  ])('chapter neighbours of %j', (raw, preId, nextId) => {
    // Both 0 and the empty text mean there is no neighbour, so they must read as null, not as an
    // id to open.
    expect(chapterOf({ catalogueName: '学而', content: '子曰', ...raw })).toMatchObject({ preId, nextId })
  })

  it.each([
    [{ data: { data: [{ id: 1, content: '甲' }], current_page: 2, last_page: 5 } }, true, 1, 2, 5],
    [{ data: [{ id: 1, content: '甲' }], current_page: '1', last_page: '1' }, false, 1, 1, 1],
    [{ data: { data: 'x' } }, true, 0, 0, 0],
    ['<html>', true, 0, 0, 0],
    [null, false, 0, 0, 0],
  ])('page %j (nested %s) has %i rows, page %i of %i', (answer, nested, rows, current, last) => {
    // With nested true the page is the answer's inner data, whose own data holds the rows. An
    // unusable answer gives zero rows and page 0 of 0 instead of throwing.
    const page = pageOf(answer, lineRow, { nested })
    expect([page.items.length, page.currentPage, page.lastPage]).toEqual([rows, current, last])
  })
})

describe('list routes', () => {
  it.each([
    // route values as the page stack decoded them, once
    [lineListOf, { id: '3', title: '写景' }, { id: 3, author_id: '', chaodai_id: '', c_id: '' }, '写景名句'],
    [lineListOf, { zuozhe_id: '9', zuozhe: '李白' }, { id: '', author_id: 9, chaodai_id: '', c_id: '' }, '李白名句'],
    [lineListOf, { chaodai_id: '5', chaodai: '唐代' }, { id: '', author_id: '', chaodai_id: 5, c_id: '' }, '唐代名句'],
    [lineListOf, { c_id: '1', c: '论语' }, { id: '', author_id: '', chaodai_id: '', c_id: 1 }, '论语名句'],
    [lineListOf, { id: 'x%', title: '100%' }, { id: '', author_id: '', chaodai_id: '', c_id: '' }, '100%名句'],
    [poemListOf, { id: '2', title: '宋词', isSub: '0' }, { id: 2, author_id: '', chaodai_id: '', isSub: '0' }, '宋词诗文'],
    [poemListOf, { zuozheid: '9', zuozhe: '李白' }, { id: '', author_id: 9, chaodai_id: '', isSub: '' }, '李白诗文'],
    [poemListOf, { chaodaiid: '5', chaodai: '唐代' }, { id: '', author_id: '', chaodai_id: 5, isSub: '' }, '唐代诗文'],
    [subGroupListOf, { id: '5', isSub: '1', title: '诗经' }, { id: 5, author_id: '', chaodai_id: '', isSub: '1' }, '诗经'],
    [coupletListOf, { id: '1', title: '春联' }, { id: 1 }, '春联对联'],
  ] as const)('%o of %j asks %j, titled %s', (spec, route, query, title) => {
    // In the 'x%' case the id is refused and becomes an empty filter, while the title keeps its
    // percent sign, because values are not decoded a second time.
    expect(spec(route)).toEqual({ query, title })
  })
})
