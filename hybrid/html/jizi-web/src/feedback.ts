// What the editor shows the member: toasts and dialogs in the kit's look. One object, so a
// test can watch it.
import { showConfirmDialog, showDialog, showFailToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
      await showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return true
    } catch {
      return false
    }
  },
  async alert(message: string): Promise<void> {
    await showDialog({ message, theme: 'round-button' }).catch(() => undefined)
  },
}
