/*
 * Checks the reference views, the glyph popup and the news actions by calling them directly with a
 * hand-built request. The expectations are fixed figures and texts from the sample data, so they
 * change with it. Refusals are ordinary answers with code 0, not thrown errors, and the tests
 * match on that code.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import type { EvolutionAnswer, PopupAnswer } from '../../src/types/dictionary'
import type { NewsItem } from '../../src/types/home'
import views from './tag_views'
import info from './info'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })

describe('devserver reference views and news', () => {
  it('永 has eight periods; those with more items offer further pages until they run out', () => {
    const e = views['tag/yanhua'](req({ words: '永' })) as Required<EvolutionAnswer>
    expect(Object.keys(e.yanhua)).toHaveLength(8)
    // A period with further pages is an object and needs deep equality; a period with a single
    // page is a bare string, as in the next check.
    expect(e.groups).toContainEqual({ shiqi: '金文', last_page: 3 })
    expect(e.groups).toContain('甲骨文')
    const page = (n: number) => (views['tag/yh_page'](req({ words: '永', shiqi: '金文', page: String(n) })) as { data: unknown[] }).data.length
    // These counts fit eight items at three a page: three on page 1, three on page 2, two on page
    // 3 and none beyond.
    expect([page(2), page(3), page(4)]).toEqual([3, 2, 0])
  })

  it('texts carry markup; an unknown glyph is refused; the popup glyph has its same-character strip', () => {
    // The pattern uses [\s\S] because a dot would stop at a line break between the bold character
    // and the script.
    expect((views['tag/swjz'](req({ words: '永' })) as { swjz: string }).swjz).toMatch(/<b>永<\/b>[\s\S]*<script>/)
    expect(views['tag/word_show1'](req({ wid: '0', words: '永' }))).toMatchObject({ code: 0 })
    // The action looks the glyph up by wid alone; the other parameters do not affect the answer.
    const p = views['tag/word_show1'](req({ wid: '1', words: '永', beitie_id: '1', shuti: '', next_font: '' })) as Required<PopupAnswer>
    expect(p.words.word_id).toBe(1)
    expect(p.same_list.length).toBeGreaterThan(0)
  })

  it('news comes in pages; an item without an article has no address', () => {
    const pages = info['info/index'](req({})) as NewsItem[][]
    expect(pages.length).toBeGreaterThan(1)
    const rows = pages.flat()
    expect(rows.filter((n) => n.is_url !== 1).every((n) => n.wx_url === '')).toBe(true)
    expect(info['info/shows'](req({ id: '1' }))).toMatchObject({ wx_url: 'http://dev/__dev/news_page?id=1' })
    expect(info['info/shows'](req({ id: 'x' }))).toMatchObject({ code: 0 })
  })
})
