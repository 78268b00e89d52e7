// What the two comparison screens share: the one photo (chosen, shown, uploaded), the posting
// run behind "同步到书友圈" with its login test, and the success popup with the public id.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, previewImage, setStorageSync, showToast, usePage } from '@/platform'
import { AppConfig, createTapGuard, storedToken } from '@/app'
import { lotteryNumber, servicePage, type PostKind } from '@/domain/posting'
import { communityLoginPrompt } from '@/components/community/loginPrompt'
import { useChosenPictures, type ChosenPicture } from './useChosenPictures'
import { usePermissionNotices } from './usePermissionNotices'
import { usePostingRun } from './usePostingRun'

export function useComparePost(source: string, post: () => PostKind | null) {
  const page = usePage()
  const { choose } = useChosenPictures()
  const posting = usePostingRun(source)
  const notices = usePermissionNotices()
  const nav = createTapGuard()

  /** the upload control's picture: what the next run uploads */
  const pictures = shallowRef<ChosenPicture[]>([])
  /** the photo shown in its pane; it stays after a post */
  const photo = shallowRef<ChosenPicture | null>(null)
  /** the upload control is shown until a photo is chosen */
  const show_list = ref(true)
  const biaoshi_id = ref('')
  const show_pop = ref(false)
  // the popup lives above the screens; it shows only while its screen does (the chat opens over it)
  const popupShown = computed(() => show_pop.value && page.visible.value)
  /** counts the choices, so the photo's view goes back to its start at each */
  const choices = ref(0)
  const canChat = !!servicePage(AppConfig.service_page, AppConfig.service_page)

  async function pick() {
    const [chosen] = await choose(1)
    if (!chosen) return
    pictures.value = [chosen]
    photo.value = chosen
    show_list.value = false
    choices.value++
  }

  /** "选择图片": the control is emptied and its chooser opens, for another photo. */
  function chooseAgain() {
    pictures.value = []
    void pick()
  }

  /** A tap on the control's add button: the chooser, and the explanations beside it. */
  function addFromControl() {
    notices.start()
    void pick()
  }

  function preview() {
    notices.start()
    if (photo.value) previewImage({ urls: [photo.value.url] })
  }

  /** "同步到书友圈". */
  async function sync() {
    if (!storedToken()) return void communityLoginPrompt()
    const kind = post()
    if (!kind) return void showToast({ title: '参数有误，无法发布', icon: 'none' })
    const answer = await posting.run(pictures.value, kind)
    if (!answer) return
    setStorageSync('daka', true)
    pictures.value = []
    const id = lotteryNumber(answer)
    if (id) {
      biaoshi_id.value = id
      show_pop.value = true
    } else {
      showToast({ title: '发布成功', icon: 'success' })
    }
  }

  function chat() {
    const url = AppConfig.service_page
    if (!canChat) return
    void nav.run('chat', () => navigateTo({ url: 'pages/comment/wx', query: { url } }))
  }

  const closePopup = () => (show_pop.value = false)
  const clearControl = () => (pictures.value = [])

  return { pictures, photo, show_list, biaoshi_id, show_pop, popupShown, choices, canChat, notices, isPosting: posting.isBusy, chooseAgain, addFromControl, preview, sync, chat, closePopup, clearControl }
}
