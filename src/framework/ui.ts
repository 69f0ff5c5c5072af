// The framework's modal dialogs, toasts and loading indicator, drawn with Vant.
// The toast and the loading indicator are separate, so hiding one never hides the other.
import { showToast as vantToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

allowMultipleToast(true)

let toast: ToastWrapperInstance | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null
let loading: ToastWrapperInstance | null = null

export interface ToastOptions {
  title: string
  icon?: 'success' | 'loading' | 'none' | 'error' | string
  /** ms */
  duration?: number
  mask?: boolean
}

export function toastShow(o: ToastOptions): void {
  toastHide()
  const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'text'
  // Vant's own timer is off: ours lets hideToast and a new toast end it at once.
  toast = vantToast({
    message: o.title,
    type,
    duration: 0,
    forbidClick: !!o.mask,
    className: 'app-toast',
    wordBreak: 'break-word',
  })
  const mine = toast
  toastTimer = setTimeout(() => {
    if (toast === mine) toastHide()
  }, o.duration ?? 1500)
}

export function toastHide(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  toast?.close()
  toast = null
}

export function loadingShow(title: string, mask = true): void {
  if (loading) {
    // one indicator for the whole app: a second show changes its text
    loading.message = title
    return
  }
  loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'app-loading' })
}

export function loadingHide(): void {
  loading?.close()
  loading = null
}

export function loadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with the user's choice, never rejects. */
export function modalShow(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    title: o.title || undefined,
    message: o.content,
    messageAlign: 'center' as const,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'app-modal',
  }
  const p = o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts)
  return p.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
