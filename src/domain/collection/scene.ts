// The collection as the editor, its sheets and the preview see it: slot lines with separate
// fields per slot, and the layout mode. Built once from the server's slot lines, so no view
// ever re-parses a label or meets a null entry.
import type { ScriptStyle } from '@/types/common'

export const SCRIPT_STYLES: readonly ScriptStyle[] = ['楷', '行', '草', '隶', '篆']

export type Orientation = 'rtl' | 'ltr'
export type CoupletVariant = 0 | 1 | 2 | 3

/** One character position, ready to draw and to open the glyph sheet on. */
export interface SceneSlot {
  /** the slot's id, sent when a glyph is put into it */
  id: string
  collectionId: string
  character: string
  /** position in the collection from 1; null when the server gave none */
  order: number | null
  /** calligrapher of the chosen glyph ("" when none) */
  calligrapher: string
  /** the slot's style with its first 书 removed ("" when none) */
  style: string
  /** a glyph is chosen for the slot (`img` present) */
  chosen: boolean
  /** the glyph as cut from the rubbing ("" when none) */
  picture: string
  /** the glyph in black and white ("" when none) */
  blackWhite: string
  /** tells cells apart: the server's `wordId`, else the slot id */
  cellKey: string
}

export type SceneMode =
  | { kind: 'normal'; /** true: each line is a row; false: a column */ rows: boolean; orientation: Orientation }
  | { kind: 'couplet'; variant: CoupletVariant; orientation: Orientation }

export interface Scene {
  lines: SceneSlot[][]
  mode: SceneMode
}

/** The store fields the mode comes from. */
export interface SceneSettings {
  chunlian: boolean
  hengpi: number | string
  direction: boolean
  orientation: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The style without its first 书 ("楷书" → "楷"). */
export const withoutShu = (style: string): string => style.replace('书', '')

export const isScriptStyle = (s: string): s is ScriptStyle => (SCRIPT_STYLES as readonly string[]).includes(s)

function sceneSlot(raw: unknown): SceneSlot | null {
  if (!raw || typeof raw !== 'object') return null
  const s = raw as Record<string, unknown>
  const order = Number(s.order_by)
  const id = text(s.id)
  return {
    id,
    collectionId: text(s.jizi_id),
    character: text(s.title),
    order: s.order_by === undefined || s.order_by === null || s.order_by === '' || !Number.isFinite(order) ? null : order,
    calligrapher: text(s.author),
    style: withoutShu(text(s.course_font)),
    chosen: s.img !== undefined && s.img !== null && s.img !== '',
    picture: text(s.img_yuan),
    blackWhite: text(s.img_hebai),
    cellKey: text(s.wordId) || id,
  }
}

/** Lines of slots from an answer; anything that is not a list of lists counts as no lines. */
export function sceneLines(answer: unknown): SceneSlot[][] {
  if (!Array.isArray(answer)) return []
  return answer.filter(Array.isArray).map((line: unknown[]) => line.map(sceneSlot).filter((s): s is SceneSlot => s !== null))
}

export function sceneMode({ chunlian, hengpi, direction, orientation }: SceneSettings): SceneMode {
  const side: Orientation = orientation === 'ltr' ? 'ltr' : 'rtl'
  if (!chunlian) return { kind: 'normal', rows: direction, orientation: side }
  const v = Number(hengpi)
  return { kind: 'couplet', variant: v === 1 || v === 2 || v === 3 ? v : 0, orientation: side }
}

export const sceneOf = (lines: unknown, settings: SceneSettings): Scene => ({ lines: sceneLines(lines), mode: sceneMode(settings) })

/** A slot shows its picture when a glyph is chosen and its picture is known. */
export const showsPicture = (slot: SceneSlot): boolean => slot.chosen && slot.picture !== ''

/** The style tab a tap on the slot selects: its own style, else `fallback`; null outside the five. */
export function tabStyleOf(slot: SceneSlot, fallback: string): ScriptStyle | null {
  const style = withoutShu(slot.style || fallback).trim()
  return isScriptStyle(style) ? style : null
}

/** Which lines a couplet shows where; null leaves a part out, [] keeps an empty column's place. */
export interface CoupletArrangement {
  banner: SceneSlot[] | null
  left: SceneSlot[] | null
  right: SceneSlot[] | null
}

export const BANNER_MAX = 6

export function arrangeCouplet(lines: SceneSlot[][], variant: CoupletVariant, orientation: Orientation): CoupletArrangement {
  const [first, second, third] = lines
  if (!first) return { banner: null, left: null, right: null }
  const bannerLine = third ?? (variant === 1 ? first : variant === 0 ? undefined : (second ?? []))
  const banner = third || variant !== 0 ? (bannerLine ?? []).slice(0, BANNER_MAX) : null
  const rtl = orientation === 'rtl'
  switch (variant) {
    case 0:
      return { banner, left: (rtl ? second : first) ?? null, right: (rtl ? first : second) ?? null }
    case 1:
      return { banner, left: null, right: null }
    case 2:
      return { banner, left: rtl ? [] : first, right: rtl ? first : [] }
    case 3:
      return { banner, left: rtl ? first : [], right: rtl ? [] : first }
  }
}
