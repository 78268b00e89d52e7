// The fixed sample data set: characters in five styles, calligraphers, rubbings with pages,
// editions and annotations, texts, members and posts. Generated the same way on every run.
// Long because it is the data set itself.

export type Style = '楷' | '行' | '草' | '隶' | '篆'
export const STYLES: Style[] = ['楷', '行', '草', '隶', '篆']

export interface Dynasty {
  id: number
  title: string
}

export interface Author {
  id: number
  name: string
  dynasty_id: number
  /** year of birth, for sorting by year */
  born: number
  intro: string
}

export interface Rubbing {
  id: number
  title: string
  author_id: number
  font: Style
  /** year written; negative before the common era */
  year: number
  /** the work tag that groups editions of one famous work */
  tag_id: number
  /** edition name when the work has several */
  edition: string
  page_count: number
  /** a long scroll (长卷) picture exists */
  is_long: boolean
  long_img_id: number
  long_type: number
  hot: number
}

export interface Page {
  id: number
  beitie_id: number
  /** 1-based page number */
  page: number
  width: number
  height: number
}

export interface Glyph {
  id: number
  char: string
  beitie_id: number
  author_id: number
  font: Style
  /** page record id and number the glyph was cut from */
  page_id: number
  page: number
  /** position of the cut on its page, 0–1 */
  x: number
  y: number
  w: number
  h: number
  /** order of the glyph in its rubbing */
  seq: number
}

export interface Annotation {
  id: number
  page_id: number
  glyph_id: number
  char: string
  x: number
  y: number
  w: number
  h: number
}

export interface TextItem {
  id: number
  kind: 'famous' | 'poem' | 'book' | 'couplet'
  title: string
  author: string
  dynasty: string
  content: string
}

export interface Post {
  id: number
  uid: number
  content: string
  images: number
  likes: number
  time: string
}

// A small deterministic generator, so the data set is the same on every run.
function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}
const rand = rng(20261228)
const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)]

export const dynasties: Dynasty[] = [
  { id: 1, title: '秦' },
  { id: 2, title: '汉' },
  { id: 3, title: '东晋' },
  { id: 4, title: '唐' },
  { id: 5, title: '宋' },
  { id: 6, title: '元' },
  { id: 7, title: '明' },
  { id: 8, title: '清' },
]

export const authors: Author[] = [
  { id: 1, name: '李斯', dynasty_id: 1, born: -284, intro: '秦代政治家、书法家，小篆的整理者。' },
  { id: 2, name: '佚名', dynasty_id: 2, born: 150, intro: '汉代碑刻，书者无考。' },
  { id: 3, name: '王羲之', dynasty_id: 3, born: 303, intro: '东晋书法家，被尊为书圣。' },
  { id: 4, name: '王献之', dynasty_id: 3, born: 344, intro: '王羲之第七子，与其父并称二王。' },
  { id: 5, name: '欧阳询', dynasty_id: 4, born: 557, intro: '唐初书法家，楷书法度严谨。' },
  { id: 6, name: '颜真卿', dynasty_id: 4, born: 709, intro: '唐代书法家，创颜体楷书。' },
  { id: 7, name: '怀素', dynasty_id: 4, born: 737, intro: '唐代僧人，以狂草名世。' },
  { id: 8, name: '柳公权', dynasty_id: 4, born: 778, intro: '唐代书法家，与颜真卿并称颜柳。' },
  { id: 9, name: '苏轼', dynasty_id: 5, born: 1037, intro: '北宋文学家、书法家。' },
  { id: 10, name: '米芾', dynasty_id: 5, born: 1051, intro: '北宋书法家，宋四家之一。' },
  { id: 11, name: '赵孟頫', dynasty_id: 6, born: 1254, intro: '元代书画家，楷书四大家之一。' },
  { id: 12, name: '文徵明', dynasty_id: 7, born: 1470, intro: '明代书画家，吴门四家之一。' },
  { id: 13, name: '董其昌', dynasty_id: 7, born: 1555, intro: '明代书画家。' },
  { id: 14, name: '邓石如', dynasty_id: 8, born: 1743, intro: '清代书法家、篆刻家。' },
]

type RubbingSeed = [title: string, author: number, font: Style, year: number, pages: number, long?: boolean]
const rubbingSeeds: RubbingSeed[] = [
  ['兰亭序', 3, '行', 353, 6, true],
  ['集王圣教序', 3, '行', 672, 12],
  ['中秋帖', 4, '草', 380, 3],
  ['九成宫醴泉铭', 5, '楷', 632, 10],
  ['多宝塔碑', 6, '楷', 752, 9],
  ['颜勤礼碑', 6, '楷', 779, 8],
  ['自叙帖', 7, '草', 777, 7, true],
  ['玄秘塔碑', 8, '楷', 841, 9],
  ['寒食帖', 9, '行', 1082, 4, true],
  ['蜀素帖', 10, '行', 1088, 5, true],
  ['洛神赋', 11, '楷', 1300, 6],
  ['赤壁赋', 12, '行', 1531, 5],
  ['董其昌行书', 13, '行', 1600, 4],
  ['曹全碑', 2, '隶', 185, 8],
  ['峄山碑', 1, '篆', -219, 6],
  ['邓石如篆书千字文', 14, '篆', 1790, 300],
]

export const rubbings: Rubbing[] = rubbingSeeds.map(([title, author_id, font, year, page_count, long], i) => ({
  id: i + 1,
  title,
  author_id,
  font,
  year,
  tag_id: 100 + i + 1,
  edition: '',
  page_count,
  is_long: long === true,
  long_img_id: long ? 500 + i + 1 : 0,
  long_type: long ? 1 : 0,
  hot: Math.floor(rand() * 10000),
}))

// Two more editions of 兰亭序 under its work tag.
for (const edition of ['神龙本', '定武本']) {
  const base = rubbings[0]
  rubbings.push({ ...base, id: rubbings.length + 1, edition, hot: Math.floor(rand() * 10000), is_long: false, long_img_id: 0, long_type: 0 })
}
rubbings[0].edition = '冯承素摹本'

export const pages: Page[] = []
for (const r of rubbings) {
  for (let n = 1; n <= r.page_count; n++) {
    const wide = r.is_long && n === 1
    pages.push({ id: r.id * 1000 + n, beitie_id: r.id, page: n, width: wide ? 1600 : 800, height: 1200 })
  }
}

/** The dozen characters of the sample set. */
export const CHARACTERS = ['永', '和', '九', '年', '之', '天', '地', '人', '山', '水', '风', '月']

export const glyphs: Glyph[] = []
export const annotations: Annotation[] = []
for (const r of rubbings) {
  let seq = 0
  for (const char of CHARACTERS) {
    // 永 appears often enough to page through (8 per rubbing, over 140 in all).
    const count = char === '永' ? 8 : 1 + Math.floor(rand() * 4)
    for (let k = 0; k < count; k++) {
      const pageNo = 1 + Math.floor(rand() * Math.min(r.page_count, 12))
      const id = glyphs.length + 1
      const g: Glyph = {
        id,
        char,
        beitie_id: r.id,
        author_id: r.author_id,
        font: r.font,
        page_id: r.id * 1000 + pageNo,
        page: pageNo,
        x: Math.floor(rand() * 4) * 0.25,
        y: Math.floor(rand() * 6) / 6,
        w: 0.25,
        h: 1 / 6,
        seq: seq++,
      }
      glyphs.push(g)
      annotations.push({ id, page_id: g.page_id, glyph_id: id, char, x: g.x, y: g.y, w: g.w, h: g.h })
    }
  }
}

export const texts: TextItem[] = [
  { id: 1, kind: 'famous', title: '兰亭集序', author: '王羲之', dynasty: '东晋', content: '永和九年，岁在癸丑，暮春之初' },
  { id: 2, kind: 'famous', title: '岳阳楼记', author: '范仲淹', dynasty: '宋', content: '先天下之忧而忧，后天下之乐而乐' },
  { id: 3, kind: 'poem', title: '静夜思', author: '李白', dynasty: '唐', content: '床前明月光，疑是地上霜。\n举头望明月，低头思故乡。' },
  { id: 4, kind: 'poem', title: '登鹳雀楼', author: '王之涣', dynasty: '唐', content: '白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。' },
  { id: 5, kind: 'book', title: '论语·学而', author: '孔子', dynasty: '春秋', content: '学而时习之，不亦说乎？有朋自远方来，不亦乐乎？' },
  { id: 6, kind: 'couplet', title: '春联', author: '佚名', dynasty: '', content: '天增岁月人增寿\n春满乾坤福满门' },
]

export const samplePosts: Post[] = Array.from({ length: 6 }, (_, i) => ({
  id: i + 1,
  uid: 900 + (i % 3),
  content: ['今日临《兰亭序》', '颜体楷书练习', '九成宫一百天', '草书初学', '隶书曹全碑', '篆书笔画'][i],
  images: 1 + (i % 3),
  likes: Math.floor(rand() * 50),
  time: `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`,
}))

export const authorOf = (id: number) => authors.find((a) => a.id === id)!
export const dynastyOf = (id: number) => dynasties.find((d) => d.id === id)!
export const rubbingOf = (id: number) => rubbings.find((r) => r.id === id) ?? catalogueRubbings.find((r) => r.id === id)
/** The editions of a work tag, the catalogue's famous rubbings included. */
export const rubbingsOfTag = (tag: number) => [...rubbings, ...catalogueRubbings].filter((r) => r.tag_id === tag)
export const pagesOf = (beitieId: number) => pages.filter((p) => p.beitie_id === beitieId)
export const glyphOf = (id: number) => glyphs.find((g) => g.id === id)
export { pick }

// 千字文 runs long: enough glyphs to page through its glyph index (eight pages of 50).
// Its characters stay outside the dozen above, so their glyph lists keep their sizes; its own
// generator keeps every value above unchanged.
const QIANZIWEN =
  '玄黄宇宙洪荒日盈昃辰宿列张寒来暑往秋收冬藏闰余成岁律吕调阳云腾致雨露结为霜金生丽玉出昆冈剑号巨阙珠称夜光果珍李柰菜重芥姜海咸河淡鳞潜羽翔龙师火帝鸟官皇始制文字乃服衣裳推位让国有虞陶唐吊民伐罪周发殷汤坐朝问道垂拱平章爱育黎首臣伏戎羌遐迩一体率宾归王鸣凤在竹白驹食场化被草木赖及万方盖此身四大五常恭惟鞠养岂敢毁伤女慕贞洁男效才良知过必改得能莫忘罔谈彼短靡恃己长信使可覆器欲难量墨悲丝染诗赞羔羊景行维贤克念作圣德建名立形端表正空谷传声虚堂习听祸因恶积福缘善庆尺璧非宝寸阴是竞资父事君曰严与敬孝当竭力忠则尽命临深履薄夙兴温凊似兰斯馨如松之盛川流不息渊澄取映容止若思言辞安定笃初诚美慎终宜令荣业所基籍甚无竟学优登仕摄职从政存以甘棠去而益咏乐殊贵贱礼别尊卑上和下睦夫唱妇随外受傅训入奉母仪诸姑伯叔犹子比儿孔怀兄弟同气连枝交友投分切磨箴规'
const LONG_RUBBING = rubbings.find((r) => r.title === '邓石如篆书千字文')!
{
  const more = rng(1790)
  let seq = glyphs.filter((g) => g.beitie_id === LONG_RUBBING.id).length
  const chars = [...QIANZIWEN].filter((c) => !CHARACTERS.includes(c))
  for (let k = 0; k < 320; k++) {
    const pageNo = 2 + Math.floor(k / 6)
    const id = glyphs.length + 1
    const g: Glyph = {
      id,
      char: chars[k % chars.length],
      beitie_id: LONG_RUBBING.id,
      author_id: LONG_RUBBING.author_id,
      font: LONG_RUBBING.font,
      page_id: LONG_RUBBING.id * 1000 + pageNo,
      page: pageNo,
      x: (k % 4) * 0.25,
      y: Math.floor(more() * 6) / 6,
      w: 0.25,
      h: 1 / 6,
      seq: seq++,
    }
    glyphs.push(g)
    annotations.push({ id, page_id: g.page_id, glyph_id: id, char: g.char, x: g.x, y: g.y, w: g.w, h: g.h })
  }
}

// The library shelves: more calligraphers and rubbings across the five styles and eight
// dynasties, so every list of the 碑帖 tab has several pages. They are appended after the set
// above and carry no glyphs, so the dozen characters keep their glyph lists; their own
// generator leaves every value above unchanged.
{
  const shelf = rng(4101)
  const newAuthors: Array<[name: string, dynasty: number, born: number, intro: string]> = [
    ['蔡邕', 2, 133, '东汉文学家、书法家，熹平石经的书写者。'],
    ['褚遂良', 4, 596, '唐初书法家，初唐四家之一。'],
    ['黄庭坚', 5, 1045, '北宋文学家、书法家，宋四家之一。'],
    ['鲜于枢', 6, 1246, '元代书法家，与赵孟頫齐名。'],
    ['祝允明', 7, 1461, '明代书法家，吴中四才子之一。'],
    ['何绍基', 8, 1799, '清代诗人、书法家，精于隶篆。'],
    ['吴昌硕', 8, 1844, '清末书画家、篆刻家，以石鼓文名世。'],
  ]
  const firstNew = authors.length + 1
  newAuthors.forEach(([name, dynasty_id, born, intro], k) => authors.push({ id: firstNew + k, name, dynasty_id, born, intro }))
  const byName = (name: string) => authors.find((a) => a.name === name)!.id

  // [title, calligrapher, style, year, pages, edition of the work before it]
  type ShelfSeed = [title: string, author: string, font: Style, year: number, pages: number, edition?: string]
  const shelfSeeds: ShelfSeed[] = [
    ['泰山刻石', '李斯', '篆', -219, 4],
    ['琅琊台刻石', '李斯', '篆', -219, 3],
    ['会稽刻石', '李斯', '篆', -210, 3],
    ['张迁碑', '佚名', '隶', 186, 8],
    ['礼器碑', '佚名', '隶', 156, 7],
    ['乙瑛碑', '佚名', '隶', 153, 6],
    ['史晨碑', '佚名', '隶', 169, 6],
    ['石门颂', '佚名', '隶', 148, 9],
    ['西狭颂', '佚名', '隶', 171, 5],
    ['袁安碑', '佚名', '篆', 92, 4],
    ['祀三公山碑', '佚名', '篆', 117, 3],
    ['熹平石经', '蔡邕', '隶', 175, 6],
    ['快雪时晴帖', '王羲之', '行', 350, 2],
    ['丧乱帖', '王羲之', '行', 351, 2],
    ['十七帖', '王羲之', '草', 355, 8],
    ['黄庭经', '王羲之', '楷', 356, 4, '心太平本'],
    ['黄庭经', '王羲之', '楷', 356, 4, '秘阁本'],
    ['乐毅论', '王羲之', '楷', 348, 3],
    ['初月帖', '王羲之', '草', 345, 2],
    ['远宦帖', '王羲之', '草', 352, 2],
    ['姨母帖', '王羲之', '行', 341, 2],
    ['鸭头丸帖', '王献之', '行', 380, 2],
    ['洛神赋十三行', '王献之', '楷', 383, 2],
    ['地黄汤帖', '王献之', '行', 381, 2],
    ['廿九日帖', '王献之', '草', 384, 2],
    ['皇甫诞碑', '欧阳询', '楷', 627, 8],
    ['化度寺碑', '欧阳询', '楷', 631, 7],
    ['梦奠帖', '欧阳询', '行', 638, 2],
    ['张翰帖', '欧阳询', '行', 639, 2],
    ['卜商帖', '欧阳询', '行', 640, 2],
    ['祭侄文稿', '颜真卿', '行', 758, 3],
    ['争座位帖', '颜真卿', '行', 764, 5],
    ['麻姑仙坛记', '颜真卿', '楷', 771, 8],
    ['东方朔画赞', '颜真卿', '楷', 754, 7],
    ['大唐中兴颂', '颜真卿', '楷', 771, 6],
    ['裴将军诗', '颜真卿', '草', 760, 3],
    ['小草千字文', '怀素', '草', 799, 6],
    ['苦笋帖', '怀素', '草', 780, 1],
    ['食鱼帖', '怀素', '草', 777, 1],
    ['论书帖', '怀素', '草', 778, 2],
    ['神策军碑', '柳公权', '楷', 843, 7],
    ['金刚经', '柳公权', '楷', 824, 9],
    ['蒙诏帖', '柳公权', '行', 820, 2],
    ['雁塔圣教序', '褚遂良', '楷', 653, 8],
    ['孟法师碑', '褚遂良', '楷', 642, 6],
    ['阴符经', '褚遂良', '草', 650, 4],
    ['前赤壁赋', '苏轼', '楷', 1083, 4],
    ['洞庭春色赋', '苏轼', '行', 1094, 4],
    ['祭黄几道文', '苏轼', '楷', 1086, 3],
    ['人来得书帖', '苏轼', '行', 1080, 1],
    ['苕溪诗帖', '米芾', '行', 1088, 3],
    ['研山铭', '米芾', '行', 1102, 2],
    ['虹县诗', '米芾', '行', 1106, 3],
    ['草书九帖', '米芾', '草', 1090, 4],
    ['松风阁诗帖', '黄庭坚', '行', 1102, 3],
    ['诸上座帖', '黄庭坚', '草', 1100, 4],
    ['李白忆旧游诗', '黄庭坚', '草', 1094, 4],
    ['砥柱铭', '黄庭坚', '行', 1095, 3],
    ['胆巴碑', '赵孟頫', '楷', 1316, 8],
    ['妙严寺记', '赵孟頫', '楷', 1309, 6],
    ['前后赤壁赋', '赵孟頫', '行', 1301, 5],
    ['归去来辞', '赵孟頫', '行', 1299, 3],
    ['六体千字文', '赵孟頫', '篆', 1303, 10],
    ['石鼓歌', '鲜于枢', '草', 1301, 5],
    ['苏轼海棠诗', '鲜于枢', '行', 1294, 2],
    ['小楷千字文', '文徵明', '楷', 1529, 6],
    ['醉翁亭记', '文徵明', '行', 1551, 4],
    ['离骚', '文徵明', '楷', 1534, 5],
    ['草书诗帖', '祝允明', '草', 1512, 4],
    ['祝允明赤壁赋', '祝允明', '草', 1520, 5],
    ['小楷东方朔传', '祝允明', '楷', 1507, 3],
    ['烟江叠嶂图诗', '董其昌', '行', 1604, 4],
    ['董其昌草书', '董其昌', '草', 1610, 3],
    ['琵琶行', '董其昌', '行', 1620, 5],
    ['白氏草堂记', '邓石如', '隶', 1781, 6],
    ['庐山草堂记', '邓石如', '篆', 1786, 5],
    ['弟子职', '邓石如', '篆', 1797, 4],
    ['张迁碑临本', '何绍基', '隶', 1860, 6],
    ['何绍基行书册', '何绍基', '行', 1866, 4],
    ['临石鼓文', '吴昌硕', '篆', 1915, 6],
    ['吴昌硕篆书联', '吴昌硕', '篆', 1920, 1],
    ['吴昌硕行书', '吴昌硕', '行', 1918, 3],
  ]
  // Ids from 201 on, so the low ids some links fall back to (36, 55) stay unknown rubbings.
  let tag = Math.max(...rubbings.map((r) => r.tag_id))
  for (const [k, [title, author, font, year, page_count, edition]] of shelfSeeds.entries()) {
    const previous = rubbings[rubbings.length - 1]
    const sameWork = edition !== undefined && previous.title === title && previous.edition !== ''
    const r: Rubbing = {
      id: 201 + k,
      title,
      author_id: byName(author),
      font,
      year,
      tag_id: sameWork ? previous.tag_id : ++tag,
      edition: edition ?? '',
      page_count,
      is_long: false,
      long_img_id: 0,
      long_type: 0,
      hot: Math.floor(shelf() * 10000),
    }
    rubbings.push(r)
    for (let n = 1; n <= page_count; n++) pages.push({ id: r.id * 1000 + n, beitie_id: r.id, page: n, width: 800, height: 1200 })
  }
}

/**
 * The home tab's nine famous rubbings carry the real catalogue's ids. They open in the viewer
 * (a few pages each) but stand on none of the library's shelves, so every list keeps its figures.
 */
export const catalogueRubbings: Rubbing[] = []
{
  const FAMOUS: Array<[id: number, tag: number, title: string, author: string, font: Style]> = [
    [50103, 29, '寒食帖', '苏轼', '行'],
    [50008, 643, '多宝塔碑', '颜真卿', '楷'],
    [50116, 27, '洛神赋', '赵孟頫', '楷'],
    [50123, 45, '张猛龙碑', '佚名', '楷'],
    [50075, 619, '九成宫醴泉铭', '欧阳询', '楷'],
    [50049, 481, '玄秘塔碑', '柳公权', '楷'],
    [50456, 460, '兰亭序', '王羲之', '行'],
    [50169, 470, '胆巴碑', '赵孟頫', '楷'],
    [50127, 93, '石鼓文', '佚名', '篆'],
  ]
  for (const [id, tag_id, title, author, font] of FAMOUS) {
    const author_id = authors.find((a) => a.name === author)?.id ?? authors.find((a) => a.name === '佚名')!.id
    catalogueRubbings.push({ id, title, author_id, font, year: 0, tag_id, edition: '', page_count: 4, is_long: false, long_img_id: 0, long_type: 0, hot: 0 })
    for (let n = 1; n <= 4; n++) pages.push({ id: id * 1000 + n, beitie_id: id, page: n, width: 800, height: 1200 })
  }
}
