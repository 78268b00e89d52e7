// What the community's screens say when the server did not do what was asked.
import { failureText, showModal, showToast, type Settled } from '@/platform'
import { logFailure } from '@/app'
import { COMMUNITY_ACCENT } from './loginPrompt'

/** The server's own text for a refusal, else `fallback`; a failed call also gets its console line. */
export function toastFailure(name: string, source: string, result: Settled<unknown>, fallback: string): void {
  if (result.ok) return
  if (result.reason !== 'refused') logFailure(name, source, result)
  showToast({ title: failureText(result, fallback), icon: 'none' })
}

/** Asks before a comment goes, with its replies; true when the member chose "删除". */
export async function confirmCommentDeletion(): Promise<boolean> {
  const { confirm } = await showModal({
    title: '删除这条评论？',
    content: '评论被删除时，会同时删除评论下的回复',
    cancelText: '取消',
    cancelColor: COMMUNITY_ACCENT,
    confirmText: '删除',
    confirmColor: COMMUNITY_ACCENT,
  })
  return confirm
}

/** The own-comment sheet's entries (its cancel button is "取消"). */
export const OWN_COMMENT_ACTIONS = [{ name: '回复' }, { name: '删除' }]
