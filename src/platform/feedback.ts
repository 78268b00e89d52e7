// Toasts, modal dialogs and the loading indicator, in the mobile kit's look. The kit's code
// and styles load on first use (and when the app is idle), so the first screen does not wait
// for them; calls made meanwhile keep their order.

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

let kit: Promise<FeedbackPresenter> | null = null
const loadKit = () => (kit ??= import('./feedbackKit').then((m) => m.vantPresenter))

/** Loads the kit ahead of the first toast; the app calls it once the first screen is up. */
export const preloadFeedback = (): void => void loadKit()

const vantPresenter: FeedbackPresenter = {
  toast: (opts) => void loadKit().then((p) => p.toast(opts)),
  hideToast: () => void loadKit().then((p) => p.hideToast()),
  modal: (opts) => loadKit().then((p) => p.modal(opts)),
  showLoading: (opts) => void loadKit().then((p) => p.showLoading(opts)),
  hideLoading: () => void loadKit().then((p) => p.hideLoading()),
}

let presenter: FeedbackPresenter = vantPresenter

export function setFeedbackPresenter(next: FeedbackPresenter | null): void {
  presenter = next ?? vantPresenter
}

export const showToast = (opts: ToastOptions) => presenter.toast(opts)
export const hideToast = () => presenter.hideToast()
export const showModal = (opts: ModalOptions) => presenter.modal(opts)
export const showLoading = (opts: { title: string; mask?: boolean }) => presenter.showLoading(opts)
export const hideLoading = () => presenter.hideLoading()
