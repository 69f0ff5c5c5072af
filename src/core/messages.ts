// Messages to the user: dialogs, toasts and the loading indicator.
import { loadingHide, loadingShow, modalShow, toastHide, toastShow } from '@/framework/ui'

export const FAIL_TEXT = '系统错误,请稍后再试'

type Cb = ((res: unknown) => void) | undefined | null

/** A dialog with the text and only a confirm button. */
export function msgbox(text: unknown): void {
  void modalShow({ content: textOf(text), showCancel: false })
}

/** A dialog with confirm and cancel; the choice is reported to nobody. */
export function messagebox(text: unknown): void {
  void modalShow({ content: textOf(text), showCancel: true })
}

export function showModal(title: string, content: string, onConfirm?: Cb, onCancel?: Cb, showCancel = true): void {
  void modalShow({ title, content: textOf(content), showCancel: showCancel !== false }).then((r) => {
    if (r.confirm) {
      if (typeof onConfirm === 'function') onConfirm(r)
    } else if (typeof onCancel === 'function') onCancel(r)
  })
}

/** A masked toast for `duration` ms (2000 by default); an empty title says that something went wrong. */
export function showToast(title?: unknown, icon: string = 'none', _ignored?: unknown, duration?: number): void {
  const t = title === undefined || title === null || title === '' ? FAIL_TEXT : textOf(title)
  toastShow({ title: t, icon: icon || 'none', duration: duration ?? 2000, mask: true })
}

export function hideToast(): void {
  toastHide()
}

export function showLoading(title: string = '', _ignored?: unknown): void {
  loadingShow(title ?? '', true)
}

export function hideLoading(): void {
  loadingHide()
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

// The request wrappers count their own shows and hides, so the indicator stays up while any of them runs.
let inFlight = 0
export function requestLoadingStart(title: string): () => void {
  inFlight++
  loadingShow(title, true)
  let done = false
  return () => {
    if (done) return
    done = true
    inFlight = Math.max(0, inFlight - 1)
    if (inFlight === 0) loadingHide()
  }
}
