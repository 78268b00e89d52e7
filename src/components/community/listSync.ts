// Keeps the community's list screens true to the server while a screen above them changes
// things. The server toggles likes and follows, so a card still showing "关注" after a follow
// made on the work screen would unfollow while saying "已关注": every screen notes what the
// server confirmed, and each list screen applies what was noted since when it shows again.
// A work screen visit (`pinglun`, `idid`) also brings that work's counts, and a login made
// from the community its member id.
import type { Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { call, logFailure, storedToken } from '@/app'
import { applyConfirmed, detailCounts, storableMemberId, type Confirmed } from '@/domain/community'
import type { WorkRecord } from '@/types/community'

type Noted = { kind: 'like' | 'follow'; id: number; on: boolean } | { kind: 'delete'; id: number }
type Note = Noted & { seq: number }

// enough for any session's toggles; the oldest go first
const KEEP = 500
const notes: Note[] = []
let seq = 0

function note(n: Noted) {
  notes.push({ ...n, seq: ++seq })
  if (notes.length > KEEP) notes.shift()
}

/** The server took a like toggle: the work is now `liked`. */
export const noteLike = (workId: number, liked: boolean) => note({ kind: 'like', id: workId, on: liked })
/** The server took a follow toggle: member `uid` is now `followed`. */
export const noteFollow = (uid: number, followed: boolean) => note({ kind: 'follow', id: uid, on: followed })
/** The server deleted the member's own work. */
export const noteDeleted = (workId: number) => note({ kind: 'delete', id: workId })

/** One screen's view of the notes: each `since()` gives what was noted after its last call, later notes winning. */
export function createListSync() {
  let seen = seq
  return {
    since(): Confirmed {
      const likes = new Map<number, boolean>()
      const follows = new Map<number, boolean>()
      const deleted = new Set<number>()
      for (const n of notes) {
        if (n.seq <= seen) continue
        if (n.kind === 'like') likes.set(n.id, n.on)
        else if (n.kind === 'follow') follows.set(n.id, n.on)
        else deleted.add(n.id)
      }
      seen = seq
      return { likes, follows, deleted }
    },
  }
}

/** Applies `confirmed` to each list of works that changed. */
export function applyToLists(lists: Array<Ref<WorkRecord[]>>, confirmed: Confirmed): void {
  for (const list of lists) {
    const next = applyConfirmed(list.value, confirmed)
    if (next !== list.value) list.value = next
  }
}

/**
 * After a visit of the work screen: asks that work and gives its counts to every list holding
 * it. The flag is taken down at once, whatever the answer.
 */
export async function refreshVisitedWork(source: string, lists: Array<Ref<WorkRecord[]>>): Promise<void> {
  if (getStorageSync('pinglun') !== true) return
  setStorageSync('pinglun', false)
  const id = getStorageSync('idid')
  if (id === undefined || id === null || id === '') return
  const result = await call('ClockIn/getworks', { token: storedToken(), id: String(id) })
  if (!result.ok) return logFailure('ClockIn/getworks', source, result)
  const counts = detailCounts(result.data)
  if (!counts) return
  const { comment_num, isLike, like_num } = counts
  for (const list of lists) {
    if (list.value.some((w) => w.id === counts.id)) list.value = list.value.map((w) => (w.id === counts.id ? { ...w, comment_num, isLike, like_num } : w))
  }
}

let asking: Promise<unknown> | null = null

/**
 * The signed-in member's id, for telling one's own works. The 我的 tab keeps it under `my_uid`,
 * but a login made from a community screen leaves it unknown until a work or a profile is
 * opened; then the work at hand is asked once, whose answer names the member. Null when unknown.
 */
export async function learnMemberId(source: string, workId: number): Promise<unknown> {
  const token = storedToken()
  const known = getStorageSync('my_uid')
  if (!token || storableMemberId(token, known) !== null) return storableMemberId(token, known)
  asking ??= call('ClockIn/getworks', { token, id: workId })
    .then((result) => {
      if (!result.ok) return logFailure('ClockIn/getworks', source, result)
      const keep = storableMemberId(token, (result.data as { my_uid?: unknown } | null)?.my_uid)
      if (keep !== null && storedToken() === token) setStorageSync('my_uid', keep)
    })
    .finally(() => (asking = null))
  await asking
  return storableMemberId(token, getStorageSync('my_uid'))
}
