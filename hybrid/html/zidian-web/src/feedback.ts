// The viewer page's dialogs and toasts (the page has no host feedback of its own).
import { showConfirmDialog, showToast } from 'vant'

/** A confirm dialog with a cancel button; true when confirmed. */
export async function confirmDialog(opts: { title: string; message: string; confirmButtonText?: string }): Promise<boolean> {
  try {
    await showConfirmDialog({ ...opts, cancelButtonText: '取消', confirmButtonText: opts.confirmButtonText ?? '确定' })
    return true
  } catch {
    return false
  }
}

export const toast = (message: string) => void showToast({ message, position: 'middle' })
