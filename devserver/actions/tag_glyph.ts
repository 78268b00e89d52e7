// The glyph screen: one glyph with its page, rubbing and dictionary entry, the album save,
// and the record of viewed glyphs that the glyph index reads back.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl, whole } from '../http'
import { CHARACTERS, glyphOf, glyphs, rubbingOf, type Glyph } from '../data'
import { activityOf, memberOf } from '../state'
import type { GlyphRecord } from '../../src/types/dictionary'
import type { DictWord, GlyphDetail, SameGlyphAnswer, SavePhotoReply } from '../../src/types/glyph'

/** The id the app opens when a route names no glyph; here it is the first 永. */
const APP_DEFAULT_WID = 7374

function glyphFor(text: string | undefined): Glyph | undefined {
  const id = whole(text)
  if (id === null) return undefined
  if (id === APP_DEFAULT_WID && !glyphOf(id)) return glyphs.find((g) => g.char === CHARACTERS[0])
  return glyphOf(id)
}

const entry = (fanti: string, pinyin: string, bushou: string, bihua: number, jiegou: string, meanings: string[]): DictWord => ({
  fanti,
  pinyin,
  bushou,
  bihua,
  jiegou,
  jiben: `<p><b>${fanti}</b> ${pinyin}</p>${meanings.map((m, i) => `<p>${i + 1}. ${m}</p>`).join('')}`,
})

// 月 has no entry, so the screen's bare form can be seen.
const DICTIONARY: Record<string, DictWord> = {
  永: entry('永', 'yǒng', '水', 5, '独体字', ['水流长。', '长久，久远：<em>永久</em>、<em>永恒</em>、永别。']),
  和: entry('和', 'hé', '口', 8, '左右结构', ['相安，谐调：和睦、和谐。', '平静，不猛烈：温和、和风细雨。']),
  九: entry('九', 'jiǔ', '丿', 2, '独体字', ['数目，八加一的和。', '表示多次或多数：九死一生。']),
  年: entry('年', 'nián', '干', 6, '独体字', ['地球绕太阳一周的时间。', '每年的：年会、年产量。']),
  之: entry('之', 'zhī', '丶', 3, '独体字', ['助词，表示修饰关系。', '往，到：由京之沪。']),
  天: entry('天', 'tiān', '大', 4, '独体字', ['在地面以上的高空：天空。', '一昼夜，有时专指白天：今天。']),
  地: entry('地', 'dì', '土', 6, '左右结构', ['人类生长活动的所在：地球、地面。', '地方，区域：各地。']),
  人: entry('人', 'rén', '人', 2, '独体字', ['能制造工具并使用工具进行劳动的高等动物。']),
  山: entry('山', 'shān', '山', 3, '独体字', ['地面上由土石构成的高耸部分。']),
  水: entry('水', 'shuǐ', '水', 4, '独体字', ['一种无色无味透明的液体。', '河流：汉水。']),
  风: entry('風', 'fēng', '风', 4, '半包围结构', ['空气流动的现象：风力、风向。', '风气，习俗：世风。']),
}

function detailOf(req: ApiRequest, g: Glyph): GlyphDetail {
  const r = rubbingOf(g.beitie_id)!
  const dictword = DICTIONARY[g.char]
  return {
    title: g.char,
    ossurl: imageUrl(req, `glyph/${g.id}.svg`),
    chapter: { id: g.page_id, ossurl: imageUrl(req, `page/${g.beitie_id}/${g.page}.svg`) },
    beitie: { id: r.id, title: r.edition ? `${r.title}（${r.edition}）` : r.title },
    beitie_id: g.beitie_id,
    ...(dictword ? { dictword } : {}),
  }
}

const SAME_PER_PAGE = 50

/** A glyph as the lists of the glyph screen and the glyph index show it. */
export const record = (req: ApiRequest, g: Glyph): GlyphRecord => ({
  id: g.id,
  beitie_id: g.beitie_id,
  ossurl: imageUrl(req, `glyph/${g.id}.svg`),
  title: g.char,
})

/** `tag/words` with `wid`: the other glyphs of the same character, 50 a page (routed here by the glyph index's module). */
export function sameCharacterWords(req: ApiRequest): SameGlyphAnswer {
  const g = glyphFor(req.query.wid)
  if (!g) return { code: 404, data: '单字不存在' }
  const page = Math.max(1, whole(req.query.page) ?? 1)
  const list = glyphs.filter((x) => x.char === g.char && x.id !== g.id)
  return {
    code: 0,
    data: list.slice((page - 1) * SAME_PER_PAGE, page * SAME_PER_PAGE).map((x) => record(req, x)),
    total: list.length,
    last_page: Math.max(1, Math.ceil(list.length / SAME_PER_PAGE)),
    current_page: page,
  }
}

export default defineActions({
  'tag/word_shows': (req): GlyphDetail | { code: number; msg: string } => {
    const g = glyphFor(req.query.wid)
    return g ? detailOf(req, g) : { code: 0, msg: '单字不存在' }
  },

  'tag/save_photo': (req): SavePhotoReply => {
    if (!memberOf(req.query.token)) return { code: 0, msg: '请先登录' }
    const g = glyphFor(req.query.wid)
    if (!g) return { code: 0, msg: '单字不存在' }
    return { code: 1, msg: '获取成功', ossurl: imageUrl(req, `glyph/${g.id}.svg`) }
  },

  // The glyph index reads these back for its jump to the glyph practised last.
  'tag/look_words': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    const g = glyphFor(req.query.w_id)
    if (!g) return { code: 0, msg: '单字不存在' }
    activityOf(member).lookWords.push({
      b_id: whole(req.query.b_id) ?? g.beitie_id,
      w_id: g.id,
      pages: whole(req.query.pages) ?? 0,
      time: Date.now(),
    })
    return { code: 1, msg: '记录成功' }
  },

  // Test hook: the viewed glyphs recorded for the member of `token`, oldest first.
  '__dev/look_words': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录', data: [] }
    return { code: 1, data: activityOf(member).lookWords }
  },
})

