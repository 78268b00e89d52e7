// The whole-work runs of the 书体, 书法家 and 字帖 sheets: what each asks of the server, what it
// needs first, and which style the glyph sheet falls back on afterwards.
import type { CalligrapherRef } from '@/types/editor'
import { preferredId, styleOfRubbing } from './pickers'

type Id = number | string

export type RunKind = 'styleFill' | 'styleAnew' | 'calligrapherFill' | 'calligrapherAnew' | 'rubbingAnew'

export interface RunState {
  selectFont: string
  SFJselectFont: string
  calligrapher: readonly CalligrapherRef[]
  beiTieObj: { beitie_id?: Id; course_font?: string }
}

/** What the run sends: a fill of the empty slots (`QUEsFJiZi`) or a re-collection of every slot. */
export type RunPlan =
  | { kind: 'blocked'; toast: string }
  | { kind: 'fill'; course_font: string; author_id?: Id }
  | { kind: 'anew'; action: 'sTJiZi' | 'sFJiZi' | 'beiTieJizi'; /** the glyph sheet's fallback style after the run; undefined keeps it */ lastStyle?: string }

export const NEED_CALLIGRAPHER = '请先选择书法家'
export const NEED_RUBBING = '请先选择字帖'

export function runPlan(kind: RunKind, s: RunState): RunPlan {
  const author = preferredId(s.calligrapher)
  switch (kind) {
    case 'styleFill':
      return { kind: 'fill', course_font: s.selectFont }
    case 'styleAnew':
      return { kind: 'anew', action: 'sTJiZi' }
    case 'calligrapherFill':
      return author === null ? { kind: 'blocked', toast: NEED_CALLIGRAPHER } : { kind: 'fill', course_font: s.SFJselectFont, author_id: author }
    case 'calligrapherAnew':
      return author === null ? { kind: 'blocked', toast: NEED_CALLIGRAPHER } : { kind: 'anew', action: 'sFJiZi', lastStyle: s.SFJselectFont }
    case 'rubbingAnew': {
      const id = s.beiTieObj.beitie_id
      if (id === undefined || id === null || id === '') return { kind: 'blocked', toast: NEED_RUBBING }
      return { kind: 'anew', action: 'beiTieJizi', lastStyle: styleOfRubbing(s.beiTieObj.course_font) }
    }
  }
}
