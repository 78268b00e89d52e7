// The store's actions on the collection itself: loading, the copy check and the template copy,
// the text save, the couplet settings, whole-work runs, single replacements and the clearing.
import type { Ref } from 'vue'
import { createLatest } from '@kit'
import { call, done, isCode, logFailure, type Outcome, type Settled } from '../api'
import { feedback } from '../feedback'
import { askMiniProgram } from '../host'
import { asLines, firstCollectionId, type EditOutcome, type Id, type JiZiObj } from './state'
import type { Flow } from './flow'
import type { EndpointName } from '@/types/api'
import type { StatusReply } from '@/types/common'
import type { GlyphAuthorCount, SlotLinesReply } from '@/types/editor'

const SOURCE = 'jizi-web store'

export const TEXTS = {
  filled: '补选成功',
  fillFailed: '操作失败\n请稍后重试！',
  collected: '集字成功',
  collectFailed: '集字失败\n请稍后重试！',
  editFailed: '修改失败\n请稍后重试！',
  cleared: '操作成功',
  rubbingRefused: '操作失败',
  saveFailed: '网络异常，请重试！',
  copyFailed: '操作失败\n请稍后重试！',
  loadFailed: '加载失败\n请稍后重试！',
  login: '检测到您还未登录',
} as const

/** After a copy made by a replacement or at the opening, the busy overlay stays this long. */
export const COPY_HOLD_MS = 3000

/** What met `code` 10: it decides how long the copy holds the busy overlay. */
type CopyMode = 'text' | 'run' | 'replacement' | 'opening'

/** What the copy check found: the member's copy, a template not copied yet (its copy under way), the member's own, or nothing usable. */
export type CopyCheck = { kind: 'copy'; id: Id } | { kind: 'template'; copying: Promise<EditOutcome> } | { kind: 'own' } | { kind: 'unknown' } | { kind: 'failed'; msg: string }

export interface CollectionContext {
  obj: JiZiObj
  chunlian: Ref<boolean>
  hengpi: Ref<number>
  linchun: Ref<boolean>
  token: Ref<string>
  flow: Flow
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const refused = (msg: string) => ({ status: 'refused', msg }) as const
const failed = (msg: string) => ({ status: 'failed', msg }) as const

interface EditSpec<A> {
  name: EndpointName
  mode: CopyMode
  /** toast of a call that got no answer */
  failure?: string
  /** shown for every refusal in place of the server's text */
  refusal?: string
  /** applies a success; false when the answer is not one after all */
  apply(answer: A): boolean | void
}

export function collectionActions({ obj, chunlian, hengpi, linchun, token, flow }: CollectionContext) {
  const countsAsked = createLatest()
  const setLines = (value: unknown) => {
    obj.wordDescObj.wordDesc = asLines(value)
  }

  /** The login prompt: true when a token is held; otherwise asks a mini-program host for its login. */
  async function gettoken(): Promise<boolean> {
    if (token.value) return true
    const go = await feedback.confirm({ title: '提示', message: TEXTS.login, confirmText: '前去登录' })
    if (go) askMiniProgram(`/pages/center/login?jiid=${encodeURIComponent(String(obj.itemWordId))}`)
    return false
  }

  /** The member's own copy of the template `itemWordId`; the change that met it is not applied. */
  function getcopy(mode: CopyMode): Promise<EditOutcome> {
    return flow.withBusy(async () => {
      const r = await call('jizi/jizi_tem', { token: token.value, tem_id: obj.itemWordId })
      const id = r.ok ? firstCollectionId(r.data.data) : undefined
      if (r.ok && id !== undefined) {
        obj.itemWordId = id
        setLines(r.data.data)
        if (mode === 'replacement' || mode === 'opening') await wait(COPY_HOLD_MS)
        flow.requestReload()
        return { status: 'copied' } as const
      }
      // a refused copy (or one without its lines) takes the overlay down and says so, without reloading
      if (!r.ok && r.reason !== 'refused') logFailure('jizi/jizi_tem', SOURCE, r)
      const msg = !r.ok && r.reason === 'refused' && r.msg ? r.msg : TEXTS.copyFailed
      feedback.toast(msg)
      return r.ok || r.reason === 'refused' ? refused(msg) : failed(msg)
    })
  }

  /** The editing actions' one pattern: no token sends nothing; `code` 10 makes the copy. */
  async function editing<A>(send: () => Promise<Settled<A>>, spec: EditSpec<A>): Promise<EditOutcome> {
    if (!token.value) {
      void gettoken()
      return { status: 'login' }
    }
    const r = await send()
    if (r.ok) return spec.apply(r.data) === false ? refused('') : done(undefined)
    if (r.reason === 'refused') {
      if (isCode(r.code, 10)) return getcopy(spec.mode)
      const msg = spec.refusal ?? r.msg
      if (msg) feedback.toast(msg)
      return refused(msg)
    }
    logFailure(spec.name, SOURCE, r)
    if (spec.failure) feedback.failToast(spec.failure)
    return failed(spec.failure ?? '')
  }

  const linesApplied = (toast: string) => (answer: SlotLinesReply) => {
    setLines(answer.data)
    feedback.toast(toast)
  }

  /** `jizi/jizi_new`: every slot set anew by style, and by calligrapher when one is given. */
  const collectAnew = ({ author_id, font }: { author_id?: Id; font: string }) =>
    editing(() => call('jizi/jizi_new', { id: obj.itemWordId, author_id, font, token: token.value }), {
      name: 'jizi/jizi_new',
      mode: 'run',
      failure: TEXTS.collectFailed,
      apply: linesApplied(TEXTS.collected),
    })

  return {
    gettoken,

    /** Loads the collection; with `pre` only its slot lines. */
    async getWordDetails({ id, pre = false, chun }: { id: Id; pre?: boolean; chun?: unknown }): Promise<Outcome> {
      const r = await call('jizi/jizi_details', { id, token: token.value })
      if (!r.ok) {
        if (r.reason === 'http') {
          console.error('服务器内容!')
          return done(undefined)
        }
        logFailure('jizi/jizi_details', SOURCE, r)
        return failed(TEXTS.loadFailed)
      }
      const d = r.data
      if (!d || typeof d !== 'object' || Array.isArray(d) || d.imgs === undefined) return done(undefined)
      if (pre) {
        setLines(d.imgs)
        return done(undefined)
      }
      if (d.content) obj.wordDescObj.titleList = String(d.content)
      setLines(d.imgs)
      if (!linchun.value) chunlian.value = isCode(chun, 1) || isCode(d.is_duilian, 1)
      const variant = Number(d.is_hengpi)
      hengpi.value = Number.isFinite(variant) && variant !== 0 ? variant : 0
      const font = typeof d.course_font === 'string' ? d.course_font : ''
      if (font && !obj.SFJselectFont) obj.SFJselectFont = font
      if (font && !obj.selectFont) obj.selectFont = font
      return done(undefined)
    },

    /** The copy check of an opening: is the collection the member's own, a template, or already copied? */
    async checkCopy(temId: Id): Promise<CopyCheck> {
      const r = await call('jizi/copy_details', { token: token.value, tem_id: temId })
      if (!r.ok) {
        logFailure('jizi/copy_details', SOURCE, r)
        return { kind: 'failed', msg: TEXTS.loadFailed }
      }
      const code = r.data && typeof r.data === 'object' ? r.data.code : undefined
      if (isCode(code, 1)) {
        const id = firstCollectionId(r.data.data)
        if (id === undefined) return { kind: 'unknown' }
        obj.itemWordId = id
        linchun.value = false
        return { kind: 'copy', id }
      }
      if (isCode(code, 0) || isCode(code, 2)) {
        obj.itemWordId = temId
        linchun.value = false
        return isCode(code, 2) ? { kind: 'own' } : { kind: 'template', copying: getcopy('opening') }
      }
      return { kind: 'unknown' }
    },

    /** Starts the member's copy of the template being opened; busy at once, until the copy has settled. */
    createcopy: () => getcopy('opening'),

    /** Saves the text; busy until answered, and a saved text reloads the editor. */
    updateWord({ id, msg, course_font }: { id: Id; msg: string; course_font?: string }): Promise<EditOutcome> {
      return flow.withBusy(async () => {
        const r = await call('jizi/jizi_content', { id, content: msg, course_font: course_font || '楷', token: token.value })
        if (r.ok) {
          setLines(r.data.data)
          flow.requestReload()
          return done(undefined)
        }
        if (r.reason === 'refused') {
          if (isCode(r.code, 10)) return getcopy('text')
          // a refusal without its text still says the save did not happen
          const msg = r.msg || TEXTS.saveFailed
          feedback.toast(msg)
          return refused(msg)
        }
        if (r.reason !== 'http') logFailure('jizi/jizi_content', SOURCE, r)
        feedback.toast(TEXTS.saveFailed)
        return failed(TEXTS.saveFailed)
      })
    },

    async updateCHUN(value: 0 | 1): Promise<Outcome> {
      const r = await call('jizi/is_duilian', { id: obj.itemWordId, is_duilian: value, token: token.value })
      return r.ok ? done(undefined) : failed('')
    },

    async updatehengpi(value: number): Promise<Outcome> {
      const r = await call('jizi/is_hengpi', { id: obj.itemWordId, is_hengpi: value, token: token.value })
      return r.ok ? done(undefined) : failed('')
    },

    /** 缺字补选: fills the slots without a glyph. */
    QUEsFJiZi({ course_font, author_id, beitie_id }: { course_font?: string; author_id?: Id; beitie_id?: Id }): Promise<EditOutcome> {
      return editing(() => call('jizi/fill_word', { jizi_id: obj.itemWordId, author_id, font: course_font ?? '', beitie_id, token: token.value }), {
        name: 'jizi/fill_word',
        mode: 'run',
        failure: TEXTS.fillFailed,
        apply: linesApplied(TEXTS.filled),
      })
    },

    /** 重新集字 in the style `selectFont`; a run. */
    sTJiZi: (): Promise<EditOutcome> => flow.withRun(() => collectAnew({ font: obj.selectFont })),

    /** 重新集字 by the preferred calligrapher in `SFJselectFont`; a run. */
    sFJiZi: (): Promise<EditOutcome> => flow.withRun(() => collectAnew({ author_id: obj.calligrapher[0]?.id, font: obj.SFJselectFont })),

    /** 重新集字 by a calligrapher and style taken from one glyph; the caller holds the run overlay. */
    contsFJiZi: ({ author_id, course_font }: { author_id: Id; course_font: string }): Promise<EditOutcome> => collectAnew({ author_id, font: course_font }),

    /** 重新集字 from the chosen rubbing; a run. */
    beiTieJizi(): Promise<EditOutcome> {
      return flow.withRun(() =>
        editing(() => call('jizi/select_jizi', { id: obj.itemWordId, beitie_id: obj.beiTieObj.beitie_id, token: token.value }), {
          name: 'jizi/select_jizi',
          mode: 'run',
          refusal: TEXTS.rubbingRefused,
          apply: linesApplied(TEXTS.collected),
        }),
      )
    },

    /** Puts one glyph into one slot; the caller reloads the lines. Answered in any way, it is done or refused. */
    editAWord({ id, word_id, author, course_font }: { id: Id; word_id: Id; author: string; course_font: string }): Promise<EditOutcome> {
      return editing(() => call('jizi/edit_word', { jizi_id: obj.itemWordId, id, word_id, author, course_font, token: token.value }), {
        name: 'jizi/edit_word',
        mode: 'replacement',
        failure: TEXTS.editFailed,
        apply: (answer: StatusReply) => {
          if (answer.msg) feedback.toast(answer.msg)
        },
      })
    },

    /** 清除选字: done only when the answer is the new, non-empty slot lines. */
    clearSelectWord(): Promise<EditOutcome> {
      return editing(() => call('jizi/remove_img', { jizi_id: obj.itemWordId, token: token.value }), {
        name: 'jizi/remove_img',
        mode: 'run',
        apply: (answer) => {
          if (!Array.isArray(answer) || asLines(answer).length === 0) return false
          setLines(answer)
          feedback.toast(TEXTS.cleared)
        },
      })
    },

    /** The calligraphers who have a character, with their counts; a failure leaves none. Only the latest question applies. */
    async getAllAuthor({ words, course_font }: { words: string; course_font?: string }): Promise<Outcome<GlyphAuthorCount[]>> {
      const answer = await countsAsked.run(call('jizi/author_list', { words, course_font: course_font || '楷' }))
      if (!answer.current) return refused('')
      const r = answer.value
      const list = r.ok && r.data && typeof r.data === 'object' && Array.isArray(r.data.data) ? r.data.data.filter((c) => !!c && typeof c === 'object') : null
      obj.allAuthors = list ?? []
      if (list) return done(list)
      if (!r.ok && r.reason === 'http') feedback.toast(r.statusText || String(r.status ?? ''))
      else if (!r.ok) logFailure('jizi/author_list', SOURCE, r)
      return failed('')
    },
  }
}
