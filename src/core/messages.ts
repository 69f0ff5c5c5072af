// Messages to the user: dialogs, toasts and the loading indicator.
import { modalShow, toastHide, toastShow } from '@/framework/ui'
import { busy, hideLoadingShim, showLoadingShim } from '@/framework/busy'

export const FAIL_TEXT = '系统错误,请稍后再试'

type Cb = ((res: unknown) => void) | undefined | null

/** A dialog with the text and only a confirm button. */
export function msgbox(text: unknown): void {
  void modalShow({ content: shownText(text), showCancel: false })
}

/** A dialog with confirm and cancel; the choice is reported to nobody. */
export function messagebox(text: unknown): void {
  void modalShow({ content: shownText(text), showCancel: true })
}

export function showModal(title: string, content: string, onConfirm?: Cb, onCancel?: Cb, showCancel = true): void {
  void modalShow({ title, content: displayText(content), showCancel: showCancel !== false }).then((r) => {
    if (r.confirm) {
      if (typeof onConfirm === 'function') onConfirm(r)
    } else if (typeof onCancel === 'function') onCancel(r)
  })
}

/** A masked toast for `duration` ms (2000 by default); an empty title says that something went wrong. */
export function showToast(title?: unknown, icon: string = 'none', _ignored?: unknown, duration?: number): void {
  const t = shownText(title)
  toastShow({ title: t, icon: icon || 'none', duration: duration ?? 2000, mask: true })
}

export function hideToast(): void {
  toastHide()
}

/** The indicator with `title` until hideLoading(); a second show changes its text. Requests hold it on their own. */
export function showLoading(title: string = '', _ignored?: unknown): void {
  showLoadingShim(title ?? '', true)
}

export function hideLoading(): void {
  hideLoadingShim()
}

/**
 * A value as a message shows it: a text as it is, a number or a truth value as its text. A record or a list is
 * never shown (a reply's record may hold a token), nor is nothing: those give "".
 */
export function displayText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/** displayText, with the default failure text for an empty message. */
export function shownText(v: unknown): string {
  const t = displayText(v)
  return t.trim() ? t : FAIL_TEXT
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

// Each request of the request wrappers holds the indicator until it ends.
export function requestLoadingStart(title: string): () => void {
  return busy(title, true)
}
