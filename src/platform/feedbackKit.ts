// The mobile kit's toasts, dialogs and loading indicator, loaded on first use.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { nextTick } from 'vue'
import type { FeedbackPresenter } from './feedback'

// The kit draws a toast as a dialog without a name; a toast is a status message, announced
// as it comes and never taking the focus.
function asStatus() {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast[role="dialog"]')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

export const vantPresenter: FeedbackPresenter = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    vantToast({ message: title, type, duration, forbidClick: mask })
    asStatus()
  },
  hideToast: () => closeToast(),
  async modal({ title, content, showCancel = true, cancelText = '取消', cancelColor, confirmText = '确定', confirmColor }) {
    const options = {
      // The kit names its dialog by an id that does not exist; the title (or text) is its name.
      'aria-label': title || content || undefined,
      title: title || undefined,
      message: content ?? '',
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      cancelButtonText: cancelText,
      cancelButtonColor: cancelColor,
    }
    try {
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading: ({ title, mask = false }) => {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    asStatus()
  },
  hideLoading: () => closeToast(),
}
