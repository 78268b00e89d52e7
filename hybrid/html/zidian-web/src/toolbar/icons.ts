// The toolbar's nine icons in their fixed order, and which are shown and lit.

export type IconId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export interface ToolbarState {
  /** the rubbing has annotations */
  biaoshow: boolean
  yuanwen: string
  longimg_id: number
  long_type: number
  /** editions `beitie/beitie` gave */
  editions: number
  /** the page runs inside the app */
  inApp: boolean
  /** the annotation layer is on */
  biaocontshow: boolean
  /** the transcription panel is open */
  shiwenstate: boolean
  /** the cover mask is shown */
  masked: boolean
  shoucang: boolean
}

export interface ToolbarIcon {
  id: IconId
  label: string
  /** Vant icon names: the picture, and the lit one */
  src: string
  altSrc: string
  lit: boolean
}

interface Entry extends Omit<ToolbarIcon, 'lit'> {
  shown(s: ToolbarState): boolean
  lit(s: ToolbarState): boolean
}

const never = () => false
const always = () => true

const ENTRIES: Entry[] = [
  { id: 1, label: '标注', src: 'label-o', altSrc: 'label', shown: (s) => s.biaoshow, lit: (s) => s.biaocontshow },
  { id: 2, label: '释文', src: 'notes-o', altSrc: 'notes', shown: (s) => s.yuanwen !== '', lit: (s) => s.shiwenstate },
  { id: 8, label: '长卷', src: 'photo-o', altSrc: 'photo-o', shown: (s) => s.longimg_id !== 0 && s.long_type !== 0, lit: never },
  { id: 9, label: '版本', src: 'apps-o', altSrc: 'apps-o', shown: (s) => s.editions > 1, lit: never },
  { id: 4, label: '遮盖', src: 'eye-o', altSrc: 'closed-eye', shown: always, lit: (s) => s.masked },
  { id: 5, label: '对比', src: 'exchange', altSrc: 'exchange', shown: (s) => s.inApp, lit: never },
  { id: 3, label: '单字', src: 'font-o', altSrc: 'font-o', shown: always, lit: never },
  { id: 6, label: '下载', src: 'down', altSrc: 'down', shown: always, lit: never },
  { id: 7, label: '收藏', src: 'star-o', altSrc: 'star', shown: always, lit: (s) => s.shoucang },
]

/** The shown icons, in display order, each with its lit state. */
export function toolbarIcons(s: ToolbarState): ToolbarIcon[] {
  return ENTRIES.filter((e) => e.shown(s)).map(({ id, label, src, altSrc, lit }) => ({ id, label, src, altSrc, lit: lit(s) }))
}

/** An edition title longer than 12 characters shows its first 12 and "..." (counted in characters, not code units). */
export function editionTitle(title: string): string {
  const chars = [...String(title ?? '')]
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : chars.join('')
}
