// The explanations beside the picture chooser: 500 ms after a tap on the upload area the
// camera's, and once it is granted, 500 ms later the storage's. Each tap starts them afresh.
import { ref } from 'vue'
import { requestPermission, usePage, usePageTimers, type PermissionId } from '@/platform'

export const NOTICE_DELAY_MS = 500
/** How long an explanation stays up once its permission is asked. */
export const NOTICE_SHOWN_MS = 1500

/** What the posting screens use the camera and the album for. */
export const POSTING_NOTICE_TEXTS = {
  CAMERA: { title: '相机与相册权限使用说明', text: '使用相机拍摄练字作品，读取相册选择图片，用于发布笔记和对比原帖' },
}

export function usePermissionNotices() {
  const page = usePage()
  const timers = usePageTimers()
  const noticeFor = ref<PermissionId | ''>('')
  const noticeShown = ref(false)
  let sequence = 0

  function open(id: PermissionId, run: number) {
    if (run !== sequence) return
    noticeFor.value = id
    noticeShown.value = true
    timers.setTimeout(() => {
      if (run === sequence && noticeFor.value === id) noticeShown.value = false
    }, NOTICE_SHOWN_MS)
    void requestPermission(id).then((outcome) => {
      // the storage explanation ends the sequence
      if (outcome !== 'granted' || id !== 'CAMERA' || page.unloaded || run !== sequence) return
      timers.setTimeout(() => open('WRITE_EXTERNAL_STORAGE', run), NOTICE_DELAY_MS)
    })
  }

  /** A tap on the upload area. */
  function start() {
    const run = ++sequence
    noticeShown.value = false
    timers.setTimeout(() => open('CAMERA', run), NOTICE_DELAY_MS)
  }

  return { noticeFor, noticeShown, start }
}
