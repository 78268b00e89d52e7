// The toggles of a work card (like, follow, delete, share), for every list screen that shows
// cards: one run per action and item at a time, and the server's answer decides the state.
import type { Ref } from 'vue'
import { appAddress, shareContent, showToast, type Settled } from '@/platform'
import { call, createTapGuard, logFailure, storedToken } from '@/app'
import { sharePicture, withLikeToggled } from '@/domain/community'
import type { WorkRecord } from '@/types/community'
import { toastFailure } from './feedback'
import { noteDeleted, noteFollow, noteLike } from './listSync'

export const FOLLOW_TOAST = { followed: '已关注', unfollowed: '取消成功' } as const
export const SHARE_TITLE = '岚舟书法字典'
export const SHARE_SUMMARY = '描述'

export interface WorkTogglesOptions {
  /** the screen, for the console line */
  source: string
  /** every list on the screen whose works the toggles change */
  lists: () => Array<Ref<WorkRecord[]>>
  /** after the server accepted a follow or unfollow of `uid` */
  onFollowed?: (uid: number, following: boolean) => void
}

/** The link a shared work leads to: its work screen in this app. */
export const workLink = (id: number) => appAddress(`pages/comment/sdaka?id=${id}`)

/**
 * Shares a work: the share is recorded as the sheet opens, whatever the member then chooses;
 * `picture` is the first picture, or '' for a work without one.
 */
export async function shareWork(source: string, id: number, picture: string): Promise<void> {
  void call('ClockIn/share', { token: storedToken(), wid: id }).then((r) => {
    if (!r.ok && r.reason !== 'refused') logFailure('ClockIn/share', source, r)
  })
  const outcome = await shareContent({ title: SHARE_TITLE, text: SHARE_SUMMARY, url: workLink(id), imageUrl: picture || undefined })
  if (outcome === 'copied') showToast({ title: '链接已复制', icon: 'none' })
  else if (outcome === 'failed') showToast({ title: '分享失败', icon: 'none' })
}

/**
 * Follows or unfollows member `uid` (`wasFollowing` is what the screen shows). On the server's
 * yes: one toast, and the change noted for the screens below; otherwise the reason. True on yes.
 */
export async function toggleFollow(source: string, uid: number, wasFollowing: boolean): Promise<boolean> {
  const result = await call('ClockIn/follow', { token: storedToken(), b_uid: uid })
  if (!result.ok) {
    toastFailure('ClockIn/follow', source, result, '操作失败')
    return false
  }
  showToast({ title: wasFollowing ? FOLLOW_TOAST.unfollowed : FOLLOW_TOAST.followed, icon: 'success', duration: 1000 })
  noteFollow(uid, !wasFollowing)
  return true
}

export function useWorkToggles({ source, lists, onFollowed }: WorkTogglesOptions) {
  const guard = createTapGuard()

  /** Replaces (or, for null, removes) every matching work in every list. */
  function update(match: (w: WorkRecord) => boolean, change: (w: WorkRecord) => WorkRecord | null) {
    for (const list of lists()) {
      if (!list.value.some(match)) continue
      list.value = list.value.flatMap((w) => {
        if (!match(w)) return [w]
        const next = change(w)
        return next ? [next] : []
      })
    }
  }

  const refused = (name: string, result: Settled<unknown>, fallback: string) => toastFailure(name, source, result, fallback)

  /** `clickThumbsup`: the work's like flag and count change once the server took the toggle. */
  function like(work: WorkRecord) {
    return guard.run(`like:${work.id}`, async () => {
      const result = await call('ClockIn/likes', { token: storedToken(), wid: work.id })
      if (!result.ok) return refused('ClockIn/likes', result, '操作失败')
      noteLike(work.id, !work.isLike)
      update((w) => w.id === work.id, withLikeToggled)
    })
  }

  /**
   * `clickGuanzhu`: follows or unfollows the author (`wasFollowing` is what the tapped card
   * shows); on the server's yes, one toast and every card of that author changes.
   */
  function follow(uid: number, wasFollowing: boolean) {
    return guard.run(`follow:${uid}`, async () => {
      if (!(await toggleFollow(source, uid, wasFollowing))) return
      update((w) => w.uid === uid, (w) => ({ ...w, is_follow: !wasFollowing }))
      onFollowed?.(uid, !wasFollowing)
    })
  }

  /** `clickDeleteCom`: one request per deletion; the work leaves the lists when the server confirmed it. */
  function remove(id: number) {
    return guard.run(`delete:${id}`, async () => {
      const result = await call('ClockIn/del_works', { token: storedToken(), works_id: id })
      if (!result.ok) return refused('ClockIn/del_works', result, '删除失败')
      noteDeleted(id)
      update((w) => w.id === id, () => null)
    })
  }

  /** `clickshare`, with the first picture's thumbnail. */
  function share(work: WorkRecord) {
    return guard.run(`share:${work.id}`, () => shareWork(source, work.id, sharePicture(work)))
  }

  return { like, follow, remove, share, isBusy: guard.isBusy }
}

export type WorkToggles = ReturnType<typeof useWorkToggles>
