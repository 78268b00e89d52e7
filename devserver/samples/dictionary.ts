// Sample content of the dictionary's reference views and the home tab's news: evolution
// periods, 说文 entries and meanings of the sample characters, and news items. Some texts carry
// markup (and a few hostile bits), so the app's sanitiser has work to do.
import { CHARACTERS, type Style } from '../data'

export interface Period {
  shiqi: string
  /** the style the period's pictures are drawn in */
  font: Style
  /** items in all; 3 a page */
  items: number
}

const ALL_PERIODS: Period[] = [
  { shiqi: '甲骨文', font: '篆', items: 2 },
  { shiqi: '金文', font: '篆', items: 8 },
  { shiqi: '战国文字', font: '篆', items: 3 },
  { shiqi: '篆书', font: '篆', items: 3 },
  { shiqi: '隶书', font: '隶', items: 3 },
  { shiqi: '楷书', font: '楷', items: 3 },
  { shiqi: '行书', font: '行', items: 3 },
  { shiqi: '草书', font: '草', items: 5 },
]
export const EVOLUTION_PAGE = 3

/** 永 goes through all eight periods; the others through fewer, one through none. */
export function periodsOf(char: string): Period[] {
  const k = CHARACTERS.indexOf(char)
  if (k < 0) return []
  if (char === '永') return ALL_PERIODS
  return ALL_PERIODS.slice(k % 3, 4 + (k % 4))
}

const SHUOWEN: Record<string, string> = {
  永: '<p><b>永</b>，长也。象水巠理之長。《詩》曰：“江之永矣。”凡永之屬皆从永。。\n  \n于憬切。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  和: '<p><b>和</b>，相譍也。从口禾聲。\r\n  \r\n戶戈切。</p>',
  九: '<p><b>九</b>，陽之變也。象其屈曲究盡之形。凡九之屬皆从九。</p>',
  年: '<p><b>年</b>，穀孰也。从禾千聲。《春秋傳》曰：“大有年。”</p>',
  之: '<p><b>之</b>，出也。象艸過屮，枝莖益大，有所之。一者，地也。</p>',
  天: '<p><b>天</b>，顚也。至高無上，从一大。</p>',
  地: '<p><b>地</b>，元气初分，輕清陽爲天，重濁陰爲地。萬物所陳列也。</p>',
  人: '<p><b>人</b>，天地之性最貴者也。此籒文。象臂脛之形。</p>',
  山: '<p><b>山</b>，宣也。宣气散，生萬物，有石而高。象形。</p>',
  水: '<p><b>水</b>，準也。北方之行。象衆水並流，中有微陽之气也。</p>',
  风: '<p><b>風</b>，八風也。風動蟲生，故蟲八日而化。从虫凡聲。</p>',
  月: '<p><b>月</b>，闕也。大陰之精。象形。</p>',
}

export const shuowenOf = (char: string): string => SHUOWEN[char] ?? ''

const VARIANTS: Record<string, Array<{ name: string } | { path: string }>> = {
  永: [{ name: '羕' }, { path: 'char/篆/永.svg' }, { name: '詠' }],
  和: [{ name: '龢' }, { name: '咊' }],
  风: [{ name: '風' }],
}

const BASIC: Record<string, string> = {
  永: '<p><b>yǒng</b></p><p>1. 水流长：“江之永矣。”</p><p>2. 长久，久远：永久。永恒。永远。</p>',
  和: '<p><b>hé</b></p><p>1. 相安，谐调：和美。和谐。</p><p>2. 平静：温和。和缓。</p>',
}

/** The 字义 of a character: sections with an optional source picture, its variants, the labels. */
export function meaningOf(char: string) {
  if (!CHARACTERS.includes(char)) return { zidian: [], yiti: [], groups: [] }
  const basic = BASIC[char] ?? `<p>${char}：常用字。</p>`
  return {
    zidian: [
      { ziyi: basic, wenyuan: `char/篆/${char}.svg` },
      { ziyi: `<p>〈名〉${char}字的本义。<span onclick="alert(1)">例：</span><em>${char}</em>字见于历代碑帖。</p>`, wenyuan: '' },
      { ziyi: `<p>〈形〉引申义。</p><p>《说文》有载，历代书家多有书写。</p>`, wenyuan: `char/隶/${char}.svg` },
    ],
    yiti: VARIANTS[char] ?? [],
    groups: ['基本字义', '详细字义', '字源字形'],
  }
}

export interface NewsSample {
  id: number
  title: string
  create_date: string
  is_url: number
}

export const NEWS: NewsSample[] = [
  { id: 1, title: '第九届全国书法展览征稿启事发布，截稿日期延至明年三月', create_date: '2026-12-20', is_url: 1 },
  { id: 2, title: '《兰亭序》冯承素摹本高清版本上线', create_date: '2026-12-18', is_url: 1 },
  { id: 3, title: '书法字典新增简牍字形三千余个', create_date: '2026-12-15', is_url: 0 },
  { id: 4, title: '颜真卿《祭侄文稿》研讨会在西安举行', create_date: '2026-12-12', is_url: 1 },
  { id: 5, title: '冬季临帖打卡活动开始报名', create_date: '2026-12-10', is_url: 1 },
  { id: 6, title: '集字功能支持对联竖排导出', create_date: '2026-12-06', is_url: 0 },
  { id: 7, title: '怀素《自叙帖》长卷浏览已支持缩放', create_date: '2026-12-01', is_url: 1 },
]

/** Rows of one ticker page. */
export const NEWS_PER_PAGE = 3

export const articleHtml = (n: NewsSample) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${n.title}</title>
<style>body{margin:0;padding:16px 18px 32px;font:16px/1.8 system-ui,sans-serif;color:#333}h1{font-size:20px;line-height:1.4}</style></head>
<body><h1>${n.title}</h1><p>${n.create_date}</p><p>这是书坛快讯的示例正文。岚舟书法字典为书法学习者整理每周的展览、活动与新上线的碑帖。</p></body></html>`
