// The preview's choices: its practice-grid templates, the ground, underlay and annotation
// swatches, and what a choice changes. The drawing of a grid is given as strokes in a unit
// square, so the page shows it and the export paints it from the same numbers.

export type TemplateEffect = 'none' | 'columns' | 'rows' | 'couplet' | 'overlay'

export interface PreviewTemplate {
  label: string
  effect: TemplateEffect
}

export const PREVIEW_TEMPLATES: readonly PreviewTemplate[] = [
  { label: '默认', effect: 'none' },
  { label: '竖线', effect: 'columns' },
  { label: '横线', effect: 'rows' },
  { label: '对联', effect: 'couplet' },
  ...['空白格', '方格', '田字格', '米字格', '竖回宫', '横回宫', '正回宫', '回米格', '九宫格', '井字格', '井圆格'].map((label) => ({ label, effect: 'overlay' as const })),
]

export const DEFAULT_TEMPLATE = 0
export const COUPLET_TEMPLATE = 3

/** The template a visit starts at: 对联 for a couplet, else 默认. */
export const startTemplate = (chunlian: boolean): number => (chunlian ? COUPLET_TEMPLATE : DEFAULT_TEMPLATE)

/** What choosing template `t` changes in the editor's state; every template but 对联 leaves couplet mode. */
export interface TemplateChange {
  /** the line direction to set (false columns, true rows), when the template sets one */
  direction?: boolean
  chunlian: boolean
  /** the page is built anew (in couplet mode) */
  reload: boolean
}

export function templateChange(t: number): TemplateChange {
  const effect = PREVIEW_TEMPLATES[t]?.effect ?? 'none'
  if (effect === 'couplet') return { chunlian: true, reload: true }
  if (effect === 'columns') return { direction: false, chunlian: false, reload: false }
  if (effect === 'rows') return { direction: true, chunlian: false, reload: false }
  return { chunlian: false, reload: false }
}

/** Templates that frame each line in red (normal mode only). */
export const framesLines = (t: number): boolean => PREVIEW_TEMPLATES[t]?.effect === 'columns' || PREVIEW_TEMPLATES[t]?.effect === 'rows'
/** Templates whose grid is laid over every cell (normal mode only). */
export const overlaysCells = (t: number): boolean => PREVIEW_TEMPLATES[t]?.effect === 'overlay'

// ---- swatches

export interface Swatch {
  label: string
  value: string
  /** the swatch's own picture (a key of the page's inline pictures); none: a square of its colour */
  picture?: SwatchPicture
}

export type SwatchPicture = 'original' | 'blackWhite' | 'blackRed' | 'deepRed' | 'antique' | 'none'

/** The annotation colour that turns annotations off. */
export const NO_ANNOTATION = 'rgba(255,255,255,0)'

export const BACKGROUNDS: readonly Swatch[] = [
  { label: '原图', value: '', picture: 'original' },
  { label: '黑白', value: '#ffffff', picture: 'blackWhite' },
  { label: '黑红', value: '#f66', picture: 'blackRed' },
  { label: '深红', value: '#ff0000', picture: 'deepRed' },
  { label: '仿古1', value: '#fcd4b3', picture: 'antique' },
  { label: '仿古2', value: '#e8d0c0', picture: 'antique' },
]

/** Underlays are named by file; the page holds each picture inline under that name. */
export const UNDERLAYS: readonly Swatch[] = [
  { label: '无', value: '', picture: 'none' },
  { label: '一', value: '320(11).png' },
  { label: '二', value: '320.png' },
  { label: '三', value: 'j320.png' },
  { label: '四', value: '320(111).png' },
  { label: '五', value: '320(112).png' },
  { label: '六', value: '320(222).png' },
]

export const ANNOTATIONS: readonly Swatch[] = [
  { label: '无', value: NO_ANNOTATION, picture: 'none' },
  { label: '白', value: '#ffffff' },
  { label: '黑', value: '#000000' },
  { label: '红', value: '#ff0000' },
  { label: '蓝', value: '#237dff' },
  { label: '紫', value: '#0200ff' },
  { label: '黄', value: '#ffb200' },
  { label: '天蓝', value: '#00c4ff' },
  { label: '粉', value: '#ff72ab' },
]

export type ColourTab = 'background' | 'underlay' | 'annotation'

export const COLOUR_TABS: ReadonlyArray<{ tab: ColourTab; label: string; swatches: readonly Swatch[] }> = [
  { tab: 'background', label: '背景', swatches: BACKGROUNDS },
  { tab: 'underlay', label: '底纹', swatches: UNDERLAYS },
  { tab: 'annotation', label: '标注', swatches: ANNOTATIONS },
]

/** The colours the preview reads and sets, as the editor's state holds them. */
export interface PreviewColours {
  chunlian: boolean
  jicolor: string
  chuncolor: string
  biaocolor: string
  diwenimg: string
}

/** The ground in force: `chuncolor` for a couplet, `jicolor` otherwise. */
export const groundOf = (c: PreviewColours): string => (c.chunlian ? c.chuncolor : c.jicolor)

/** The value a tab's swatches are compared with (as exact texts). */
export function tabValue(tab: ColourTab, c: PreviewColours): string {
  if (tab === 'background') return groundOf(c)
  if (tab === 'underlay') return c.diwenimg
  return c.biaocolor
}

/** The marked swatch of a tab: the one whose value is the current one, exactly; -1 when none is. */
export const markedSwatch = (tab: ColourTab, c: PreviewColours): number => (COLOUR_TABS.find((t) => t.tab === tab)?.swatches ?? []).findIndex((s) => s.value === tabValue(tab, c))

/** The underlay can be chosen only in couplet mode. */
export const tabEnabled = (tab: ColourTab, chunlian: boolean): boolean => tab !== 'underlay' || chunlian

/** Which field a tap on a swatch of `tab` sets. */
export function swatchField(tab: ColourTab, chunlian: boolean): 'jicolor' | 'chuncolor' | 'diwenimg' | 'biaocolor' {
  if (tab === 'background') return chunlian ? 'chuncolor' : 'jicolor'
  return tab === 'underlay' ? 'diwenimg' : 'biaocolor'
}

/** 注释: on in a colour that stands out from the ground, or off. */
export function toggledAnnotation(c: PreviewColours): string {
  if (c.biaocolor !== NO_ANNOTATION) return NO_ANNOTATION
  return groundOf(c) === '#ffffff' ? '#000000' : '#ffffff'
}

// ---- the templates' pictures

export type Stroke =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; dashed?: boolean }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; bold?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number }

/** The grids' colour, the red of practice paper. */
export const GRID_COLOUR = '#e0423a'

const frame = { kind: 'rect', x: 0, y: 0, w: 1, h: 1 } as const satisfies Stroke
const cross: Stroke[] = [
  { kind: 'line', x1: 0.5, y1: 0, x2: 0.5, y2: 1, dashed: true },
  { kind: 'line', x1: 0, y1: 0.5, x2: 1, y2: 0.5, dashed: true },
]
const diagonals: Stroke[] = [
  { kind: 'line', x1: 0, y1: 0, x2: 1, y2: 1, dashed: true },
  { kind: 'line', x1: 1, y1: 0, x2: 0, y2: 1, dashed: true },
]
const thirds = (dashed: boolean, from = 0, to = 1): Stroke[] =>
  [1 / 3, 2 / 3].flatMap((at) => [
    { kind: 'line' as const, x1: at, y1: from, x2: at, y2: to, dashed },
    { kind: 'line' as const, x1: from, y1: at, x2: to, y2: at, dashed },
  ])
const inner = (w: number, h: number): Stroke => ({ kind: 'rect', x: (1 - w) / 2, y: (1 - h) / 2, w, h })

/** Strokes of template `t` in a unit square: the grid laid over a cell, or the icon of 0–3. */
export function templateStrokes(t: number): Stroke[] {
  switch (t) {
    case 0:
      return [frame]
    case 1:
      return [frame, { kind: 'line', x1: 1 / 3, y1: 0, x2: 1 / 3, y2: 1 }, { kind: 'line', x1: 2 / 3, y1: 0, x2: 2 / 3, y2: 1 }]
    case 2:
      return [frame, { kind: 'line', x1: 0, y1: 1 / 3, x2: 1, y2: 1 / 3 }, { kind: 'line', x1: 0, y1: 2 / 3, x2: 1, y2: 2 / 3 }]
    case 3:
      return [{ kind: 'rect', x: 0.2, y: 0, w: 0.6, h: 0.22 }, { kind: 'rect', x: 0, y: 0.3, w: 0.24, h: 0.7 }, { kind: 'rect', x: 0.76, y: 0.3, w: 0.24, h: 0.7 }]
    case 4:
      return [frame]
    case 5:
      return [{ ...frame, bold: true }, inner(0.86, 0.86)]
    case 6:
      return [frame, ...cross]
    case 7:
      return [frame, ...cross, ...diagonals]
    case 8:
      return [frame, inner(0.46, 0.7)]
    case 9:
      return [frame, inner(0.7, 0.46)]
    case 10:
      return [frame, inner(0.6, 0.6)]
    case 11:
      return [frame, inner(0.6, 0.6), ...cross, ...diagonals]
    case 12:
      return [frame, ...thirds(true)]
    case 13:
      return [frame, ...thirds(false, 0.12, 0.88)]
    case 14:
      return [frame, ...thirds(false, 0.12, 0.88), { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.42 }]
    default:
      return []
  }
}
