// The framework's modal dialogs, toasts and loading indicator, drawn with Vant.
// The toast and the loading indicator are separate, so hiding one never hides the other.
// Vant's parts load on first use (or right after the first screen is drawn): the first screen waits for none.
import type { ToastWrapperInstance } from 'vant'

type Widgets = typeof import('./uiWidgets')

let widgets: Widgets | null = null
let loadingWidgets: Promise<Widgets> | null = null

/** Loads the dialog and toast widgets; every call after the first gives the same promise. */
export function preloadUi(): Promise<Widgets> {
  if (!loadingWidgets) loadingWidgets = import('./uiWidgets').then((w) => (widgets = w))
  return loadingWidgets
}

function withWidgets(fn: (w: Widgets) => void): void {
  if (widgets) fn(widgets)
  else void preloadUi().then(fn)
}

let toast: ToastWrapperInstance | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null
/** counts toasts asked for, so that one asked while the widgets load is not shown after a newer one */
let toastSeq = 0

let loading: ToastWrapperInstance | null = null
/** the indicator as asked for; the drawing follows once the widgets are there */
let loadingTitle: string | null = null
let loadingMask = true

export interface ToastOptions {
  title: string
  icon?: 'success' | 'loading' | 'none' | 'error' | string
  /** ms */
  duration?: number
  mask?: boolean
}

export function toastShow(o: ToastOptions): void {
  toastHide()
  const seq = ++toastSeq
  const duration = o.duration ?? 1500
  const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'text'
  // our own timer, started when asked: hideToast and a newer toast end it at once
  toastTimer = setTimeout(() => {
    if (seq === toastSeq) toastHide()
  }, duration)
  withWidgets((w) => {
    if (seq !== toastSeq || !toastTimer) return
    toast = w.showToast({
      message: o.title,
      type,
      duration: 0,
      forbidClick: !!o.mask,
      className: 'app-toast',
      wordBreak: 'break-word',
    })
  })
}

export function toastHide(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  toastSeq++
  toast?.close()
  toast = null
}

function drawLoading(w: Widgets) {
  if (loadingTitle === null) return
  if (loading) loading.message = loadingTitle
  else loading = w.showLoadingToast({ message: loadingTitle, duration: 0, forbidClick: loadingMask, className: 'app-loading' })
}

export function loadingShow(title: string, mask = true): void {
  // one indicator for the whole app: a second show changes its text
  loadingTitle = title
  loadingMask = mask
  withWidgets(drawLoading)
}

export function loadingHide(): void {
  loadingTitle = null
  loading?.close()
  loading = null
}

export function loadingShown(): boolean {
  return loadingTitle !== null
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

// One dialog at a time: the widget kit draws every dialog in one box, so a dialog asked while another is open
// would take its place and leave the first caller's promise unsettled. Dialogs wait their turn, in the order asked.
interface AskedModal {
  o: ModalOptions
  answer: (r: ModalResult) => void
}
const waitingModals: AskedModal[] = []
let openModal: AskedModal | null = null

/** The text of a dialog asked without any. */
export const MODAL_DEFAULT_TEXT = '系统错误,请稍后再试'

const blank = (t: string | undefined) => !t || !t.trim()

/** Draws one dialog; `gone` runs when it has closed without an answer (closed by other code). */
async function drawModal(o: ModalOptions, gone: () => void): Promise<ModalResult> {
  const w = await preloadUi()
  const opts = {
    title: o.title || undefined,
    // a dialog always says something
    message: blank(o.content) && blank(o.title) ? MODAL_DEFAULT_TEXT : o.content,
    messageAlign: 'center' as const,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'app-modal',
    // closing on the browser's back would end the dialog without an answer, and every later dialog waits for one
    closeOnPopstate: false,
    onClosed: gone,
  }
  const p = o.showCancel === false ? w.showDialog(opts) : w.showConfirmDialog(opts)
  return p.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }

function showNextModal(): void {
  if (openModal) return
  const asked = waitingModals.shift()
  if (!asked) return
  openModal = asked
  drawModal(asked.o, () => answered(asked, CANCELLED)).then(
    (r) => answered(asked, r),
    () => answered(asked, CANCELLED),
  )
}

function answered(asked: AskedModal, r: ModalResult): void {
  if (openModal !== asked) return
  openModal = null
  asked.answer(r)
  showNextModal()
}

/**
 * A modal dialog; resolves with the user's choice, never rejects. A dialog asked while another is open shows
 * when that one has been answered.
 */
export function modalShow(o: ModalOptions): Promise<ModalResult> {
  return new Promise((answer) => {
    waitingModals.push({ o, answer })
    showNextModal()
  })
}

/** For tests: closes the open dialog and drops the waiting ones; each of their callers gets a cancel. */
export function modalReset(): void {
  const asked = [...(openModal ? [openModal] : []), ...waitingModals.splice(0)]
  openModal = null
  if (asked.length) widgets?.closeDialog()
  for (const a of asked) a.answer(CANCELLED)
}
