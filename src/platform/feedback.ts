// Toasts, modal dialogs and the loading indicator, in the mobile kit's look.
import { nextTick } from 'vue'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackPresenter {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
}

// The kit draws a toast as a dialog without a name; a toast is a status message, announced
// as it comes and never taking the focus.
function asStatus() {
  // The toast's element appears only after Vue's next render, so the roles are changed after that
  // tick. Toasts already changed no longer match the selector.
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast[role="dialog"]')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

const vantPresenter: FeedbackPresenter = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    // The kit's names differ from ours: 'error' becomes 'fail', and 'none' becomes 'text', a toast
    // with no icon. Leaving `icon` out gives 'success'.
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    vantToast({ message: title, type, duration, forbidClick: mask })
    asStatus()
  },
  hideToast: () => closeToast(),
  async modal({ title, content, showCancel = true, cancelText = '取消', cancelColor, confirmText = '确定', confirmColor }) {
    const options = {
      title: title || undefined,
      message: content ?? '',
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      cancelButtonText: cancelText,
      cancelButtonColor: cancelColor,
    }
    try {
      // Both dialogs resolve on confirmation, while a cancelled one rejects. The catch turns that
      // into a result, so callers can await a modal without their own try.
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading: ({ title, mask = false }) => {
    // Duration 0 keeps the indicator up until it is closed, so each showLoading needs a later
    // hideLoading.
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    asStatus()
  },
  // The kit shows one toast at a time by default and the indicator is a toast too, so this closes
  // whichever is showing.
  hideLoading: () => closeToast(),
}

let presenter: FeedbackPresenter = vantPresenter

export function setFeedbackPresenter(next: FeedbackPresenter | null): void {
  // Null brings the kit's presenter back.
  presenter = next ?? vantPresenter
}

/**
 * These wrappers look up `presenter` at each call, so code that imported them earlier follows a
 * change of presenter.
 */
export const showToast = (opts: ToastOptions) => presenter.toast(opts)
export const hideToast = () => presenter.hideToast()
export const showModal = (opts: ModalOptions) => presenter.modal(opts)
export const showLoading = (opts: { title: string; mask?: boolean }) => presenter.showLoading(opts)
export const hideLoading = () => presenter.hideLoading()
