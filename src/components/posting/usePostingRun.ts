// A posting run behind the "上传中..." indicator: the pictures uploaded in order, each address
// reported, then the post. Success is what the server says it is; any other ending closes the
// indicator and says why, and leaves the screen, the text and the pictures as they were.
import { hideLoading, showLoading, showToast, usePage, type Settled } from '@/platform'
import { call, createTapGuard, logFailure, storedToken, upload } from '@/app'
import { postFields, runPosting, type PostKind } from '@/domain/posting'
import type { AddWorksAnswer } from '@/types/posting'
import { toastFailure } from '@/components/community/feedback'
import type { ChosenPicture } from './useChosenPictures'

export const UPLOADING = '上传中...'

export function usePostingRun(source: string) {
  const page = usePage()
  const guard = createTapGuard()

  async function uploadOne(p: ChosenPicture) {
    const result = await upload('upload/uploads_img', {}, p.file, p.file.name)
    const address = result.ok && typeof result.data.data === 'string' ? result.data.data.trim() : ''
    // an answer without an address stored nothing
    return address ? { address } : { failed: result }
  }

  function report(addresses: string[]) {
    void call('ClockIn/uploads_img', { file: JSON.stringify(addresses) }).then((r) => {
      if (!r.ok) logFailure('ClockIn/uploads_img', source, r)
    })
  }

  /**
   * One run over `pictures`; resolves with the server's answer of a post it accepted, or null
   * for any other ending (already shown). A tap while a run lasts is ignored (undefined).
   */
  function run(pictures: readonly ChosenPicture[], post: PostKind): Promise<AddWorksAnswer | null | undefined> {
    return guard.run('post', async () => {
      showLoading({ title: UPLOADING, mask: true })
      let ended = false
      const end = () => {
        if (!ended) hideLoading()
        ended = true
      }
      try {
        const outcome = await runPosting(pictures, {
          upload: uploadOne,
          report,
          post: (addresses) => call('ClockIn/add_works', { token: storedToken(), ...postFields(post, addresses) }),
        })
        end()
        if (page.unloaded) return null
        if (outcome.kind === 'no-pictures') {
          showToast({ title: '请上传图片', icon: 'error', duration: 2000 })
          return null
        }
        if (outcome.kind === 'upload-failed') {
          // an answer that stored nothing counts as one that made no sense
          const failure = outcome.failure as Settled<unknown>
          toastFailure('upload/uploads_img', source, failure.ok ? { ok: false, reason: 'malformed' } : failure, '图片上传失败，请重试')
          return null
        }
        if (!outcome.answer.ok) {
          toastFailure('ClockIn/add_works', source, outcome.answer, '发布失败，请重试')
          return null
        }
        return outcome.answer.data
      } finally {
        end()
      }
    })
  }

  return { run, isBusy: () => guard.isBusy('post') }
}
