// What the editor shows the member: toasts and dialogs in the kit's look. One object, so a
// test can watch it.
import { nextTick } from 'vue'
import { showConfirmDialog, showDialog, showFailToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/**
 * The kit's dialog points `aria-labelledby` at its title text rather than at an element; the
 * dialog is named by its title (or its text) instead.
 */
function nameDialog(name: string): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')) {
      el.removeAttribute('aria-labelledby')
      el.setAttribute('aria-label', name)
    }
  })
}

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

export const feedback = {
  toast(message: string): void {
    showToast({ message, wordBreak: 'break-word' })
  },
  /** The operations' fixed failure texts, two lines with an icon. */
  failToast(message: string): void {
    showFailToast({ message, wordBreak: 'break-word' })
  },
  /** True on confirm, false on cancel. */
  async confirm({ title, message, confirmText, cancelText }: ConfirmOptions): Promise<boolean> {
    try {
      const answer = showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText })
      nameDialog(title || message.split('\n')[0])
      await answer
      return true
    } catch {
      return false
    }
  },
  async alert(message: string): Promise<void> {
    const closed = showDialog({ message, theme: 'round-button' }).catch(() => undefined)
    nameDialog(message)
    await closed
  },
}
