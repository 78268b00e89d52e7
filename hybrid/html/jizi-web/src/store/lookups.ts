// The store's actions of the side pages: the member's collections, a blank collection, deletions,
// and the calligrapher and rubbing searches.
import type { Ref } from 'vue'
import { createLatest } from '@kit'
import { normaliseWorks } from '@/domain/collection/works'
import { call, done, logFailure, type Outcome, type Settled } from '../api'
import { feedback } from '../feedback'
import { rubbingChoice, type Id, type JiZiObj } from './state'
import type { CalligrapherRef, RubbingOption } from '@/types/editor'

const SOURCE = 'jizi-web side pages'
export const CREATE_FAILED = '创建失败\n请稍后重试！'
export const DELETE_FAILED = '删除失败'

/** The HTTP status text of an answered call that failed, for the look-ups that show it. */
function statusText(r: Settled<unknown>): string | null {
  return !r.ok && r.reason === 'http' ? r.statusText || String(r.status ?? '') : null
}

/** A look-up that failed: the status text of an answered one is shown. */
function lookupFailed(r: Settled<unknown>): Outcome {
  const text = statusText(r)
  if (text !== null) feedback.toast(text)
  return { status: 'failed', msg: text ?? '' }
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((x) => x && typeof x === 'object') : [])

export function lookupActions({ obj, token }: { obj: JiZiObj; token: Ref<string> }) {
  const authorSearch = createLatest()
  const rubbingSearch = createLatest()

  async function sendDelete(id: Id): Promise<Outcome> {
    const r = await call('jizi/delete_jizi', { id, type: 2, token: token.value })
    if (r.ok) return done(undefined)
    if (r.reason === 'refused') return { status: 'refused', msg: r.msg || DELETE_FAILED }
    return { status: 'failed', msg: statusText(r) ?? DELETE_FAILED }
  }

  return {
    /** The member's collections for the home list; anything but a list is none. */
    async getJiZiList(): Promise<Outcome> {
      const r = await call('jizi/jizi_lists', { token: token.value })
      if (!r.ok) {
        logFailure('jizi/jizi_lists', SOURCE, r)
        return { status: 'failed', msg: '' }
      }
      obj.jiZiList = normaliseWorks(r.data).map((w) => ({ ...w, direction: false }))
      return done(undefined)
    },

    /** A new collection of the text in 草; its id becomes `itemWordId` only when the server gave one. */
    async createBlank({ msg }: { msg: string }): Promise<Outcome<Id>> {
      const r = await call('jizi/new_jizi', { content: msg, token: token.value, course_font: '草' })
      const id = r.ok ? r.data?.id : undefined
      if (r.ok && id !== undefined && id !== null && id !== '') {
        obj.itemWordId = id
        void call('jizi/select_jizi', { id, token: token.value })
        return done(id)
      }
      if (!r.ok && r.reason !== 'http') logFailure('jizi/new_jizi', SOURCE, r)
      const text = statusText(r) ?? ((r.ok && r.data?.msg) || CREATE_FAILED)
      feedback.toast(text)
      return { status: r.ok ? 'refused' : 'failed', msg: text }
    },

    /** Deletes one collection and says so. */
    async deleteWord(id: Id): Promise<Outcome> {
      const outcome = await sendDelete(id)
      feedback.toast(outcome.status === 'done' ? '删除成功' : outcome.msg)
      return outcome
    },

    /** Deletes each collection in turn; the ids the server confirmed come back. */
    async deleteWords(ids: Id[]): Promise<{ deleted: Id[]; failure?: string }> {
      const deleted: Id[] = []
      let failure: string | undefined
      for (const id of ids) {
        const outcome = await sendDelete(id)
        if (outcome.status === 'done') deleted.push(id)
        else failure ??= outcome.msg
      }
      feedback.toast(failure ?? '删除成功')
      return { deleted, failure }
    },

    /** The calligrapher search: the first hit becomes the search pick. Only the latest search applies. */
    async getAuthorList(name: string): Promise<Outcome> {
      const answer = await authorSearch.run(call('jizi/get_author', { title: name }))
      if (!answer.current) return done(undefined)
      const r = answer.value
      if (!r.ok) return lookupFailed(r)
      const list = listOf<CalligrapherRef>(r.data)
      obj.searchSFJList = list
      if (list.length) obj.calligrapherPick = { id: list[0].id, title: list[0].title }
      return done(undefined)
    },

    /** The rubbing search: the first hit becomes the chosen rubbing. Only the latest search applies. */
    async getBeiTieList(title: string): Promise<Outcome> {
      const answer = await rubbingSearch.run(call('jizi/get_beitie#title', { title }))
      if (!answer.current) return done(undefined)
      const r = answer.value
      if (!r.ok) return lookupFailed(r)
      const list = listOf<RubbingOption>(r.data)
      obj.searchBeiTieList = list
      if (list.length) {
        const [first] = list
        obj.beiTieObj = rubbingChoice({ beitie_id: first.beitie_id ?? first.id, title: first.title, _focus_page: first._focus_page })
      }
      return done(undefined)
    },

    /** The volumes of one rubbing. */
    async beiTieList({ id }: { id: Id }): Promise<Outcome> {
      const r = await call('jizi/beitie_list', { id })
      if (!r.ok) return { status: 'failed', msg: '' }
      obj.searchBeiTieList = listOf<RubbingOption>(r.data)
      return done(undefined)
    },
  }
}
