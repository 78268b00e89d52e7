// Radical and structure of each character of the sample set, for the glyph index's filters.
// One entry per character: the character, its radical, and a structure code
// (d 独体, q 镶嵌, z 左右, s 上下, Z 左中右, S 上中下, b 半包围, B 全包围).

const STRUCTURE_OF = { d: '独体', q: '镶嵌', z: '左右', s: '上下', Z: '左中右', S: '上中下', b: '半包围', B: '全包围' } as const

const TABLE = `
永水d 和口z 九丿d 年干d 之丶d 天大d 地土z 人人d 山山d 水水d 风风b 月月d
玄亠s 黄黄s 宇宀s 宙宀s 洪氵z 荒艹S 日日d 盈皿s 昃日s 辰辰b 宿宀s 列刂z 张弓z 寒宀S 来木d 暑日s
往彳z 秋禾z 收攵z 冬夂s 藏艹s 闰门b 余人s 成戈b 岁山s 律彳z 吕口s 调讠z 阳阝z 云二s 腾月z 致至z
雨雨d 露雨s 结纟z 为丶d 霜雨s 金金d 生生d 丽一s 玉玉d 出凵d 昆日s 冈冂b 剑刂z 号口s 巨工b 阙门b
珠王z 称禾z 夜亠s 光儿s 果木s 珍王z 李木s 柰木s 菜艹S 重里d 芥艹s 姜女s 海氵z 咸口b 河氵z 淡氵z
鳞鱼z 潜氵z 羽羽z 翔羽z 龙龙d 师巾z 火火d 帝巾s 鸟鸟d 官宀s 皇白s 始女z 制刂z 文文d 字宀s 乃丿d
服月z 衣衣d 裳衣s 推扌z 位亻z 让讠z 国囗B 有月b 虞虍b 陶阝z 唐广b 吊口s 民氏d 伐亻z 罪罒s 周冂b
发又d 殷殳z 汤氵z 坐土q 朝月z 问门b 道辶b 垂土d 拱扌z 平干d 章立s 爱爫S 育月s 黎黍s 首首s 臣臣d
伏亻z 戎戈b 羌羊s 遐辶b 迩辶b 一一d 体亻z 率玄s 宾宀s 归彐z 王王d 鸣口z 凤几b 在土b 竹竹z 白白d
驹马z 食食s 场土z 化亻z 被衤z 草艹s 木木d 赖贝z 及又d 万一d 方方d 盖皿s 此止z 身身d 四囗B 大大d
五二d 常巾s 恭心s 惟忄z 鞠革z 养羊s 岂山s 敢攵z 毁殳z 伤亻z 女女d 慕心s 贞贝s 洁氵z 男田s 效攵z
才一d 良艮d 知矢z 过辶b 必心d 改攵z 得彳z 能月z 莫艹S 忘心s 罔冂b 谈讠z 彼彳z 短矢z 靡非b 恃忄z
己己d 长长d 信亻z 使亻z 可口b 覆西S 器口S 欲欠z 难隹z 量里S 墨土s 悲心s 丝一d 染木s 诗讠z 赞贝s
羔灬s 羊羊d 景日S 行彳z 维纟z 贤贝s 克儿s 念心s 作亻z 圣土s 德彳z 建廴b 名口s 立立d 形彡z 端立z
表衣s 正止d 空穴s 谷谷s 传亻z 声士s 虚虍b 堂土s 习乙d 听口z 祸礻z 因囗B 恶心s 积禾z 福礻z 缘纟z
善口S 庆广b 尺尸b 璧玉s 非非d 宝宀s 寸寸d 阴阝z 是日s 竞立s 资贝s 父父d 事亅d 君口s 曰曰d 严一b
与一d 敬攵z 孝子s 当彐s 竭立z 力力d 忠心s 则刂z 尽尸b 命口s 临丨z 深氵z 履尸b 薄艹s 夙几b 兴八s
温氵z 凊冫z 似亻z 兰八s 斯斤z 馨香s 如女z 松木z 盛皿s 川川Z 流氵z 不一d 息心s 渊氵z 澄氵z 取又z
映日z 容宀S 止止d 若艹s 思心s 言言d 辞辛z 安宀s 定宀s 笃竹s 初衤z 诚讠z 美羊s 慎忄z 终纟z 宜宀s
令人s 荣艹S 业业d 所户z 基土s 籍竹S 甚甘s 无一d 竟立S 学子s 优亻z 登癶s 仕亻z 摄扌z 职耳z 从人z
政攵z 存子b 以人z 甘甘d 棠木s 去土s 而而d 益皿s 咏口z 乐丿d 殊歹z 贵贝s 贱贝z 礼礻z 别刂z 尊寸s
`

export interface CharacterParts {
  bushou: string
  jiegou: (typeof STRUCTURE_OF)[keyof typeof STRUCTURE_OF]
}

const PARTS = new Map<string, CharacterParts>()
for (const entry of TABLE.split(/\s+/)) {
  const [char, bushou, code] = [...entry]
  if (!code) continue
  PARTS.set(char, { bushou, jiegou: STRUCTURE_OF[code as keyof typeof STRUCTURE_OF] })
}

/** The radical and structure of a character of the sample set, if the table has it. */
export const partsOf = (char: string): CharacterParts | undefined => PARTS.get(char)
