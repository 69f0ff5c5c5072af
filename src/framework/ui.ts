// The framework's modal dialogs, toasts and loading indicator. Dialogs and toasts are drawn with Vant; the
// loading indicator is an element of our own (below).
// The toast and the loading indicator are separate, so hiding one never hides the other.
// Vant's parts load on first use (or right after the first screen is drawn): the first screen waits for none.
import { h } from 'vue'
import { useGlobalZIndex } from 'vant'
import { currentOwner, ownerLeft, whenLeft } from './owner'
import { shownNow } from './freshTap'
import './busy.css'

type Widgets = typeof import('./uiWidgets')

let widgets: Widgets | null = null
let loadingWidgets: Promise<Widgets> | null = null

/** Loads the dialog and toast widgets; every call after the first gives the same promise. */
export function preloadUi(): Promise<Widgets> {
  if (!loadingWidgets)
    loadingWidgets = import('./uiWidgets').then((w) => {
      w.mountToast()
      return (widgets = w)
    })
  return loadingWidgets
}

function withWidgets(fn: (w: Widgets) => void): void {
  if (widgets) fn(widgets)
  else void preloadUi().then(fn)
}

let toastUp = false
let toastTimer: ReturnType<typeof setTimeout> | null = null
/** counts toasts asked for, so that one asked while the widgets load is not shown after a newer one */
let toastSeq = 0

/** the indicator's text while it is up */
let loadingTitle: string | null = null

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
    w.openToast(o.title, type, !!o.mask)
    toastUp = true
  })
}

export function toastHide(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  toastSeq++
  if (toastUp) widgets?.closeToast()
  toastUp = false
}

// Every request shows the indicator and hides it again, so both must be cheap. It is one element, made on first
// use and kept, and always laid out: showing it switches one class, which lets it take the taps over the whole
// screen at once without drawing anything (nothing is restyled or laid out under it). Only a request that lasts
// 300 ms draws its box of a spinner and text (`app-busy--up`); most replies are in by then, so the next screen is
// not kept waiting for it.
interface Busy {
  root: HTMLElement
  text: HTMLElement
}
let busy: Busy | null = null

export const LOADING_BOX_MS = 300

let boxTimer: ReturnType<typeof setTimeout> | null = null

function busyElement(): Busy {
  if (busy && busy.root.isConnected) return busy
  const root = document.createElement('div')
  root.className = 'app-busy'
  root.setAttribute('role', 'status')
  const box = document.createElement('div')
  box.className = 'app-busy__box'
  const spin = document.createElement('span')
  spin.className = 'app-busy__spin'
  const text = document.createElement('div')
  text.className = 'app-busy__text'
  box.append(spin, text)
  root.append(box)
  document.body.append(root)
  busy = { root, text }
  return busy
}

function drawBox(): void {
  boxTimer = null
  if (loadingTitle === null || !busy) return
  if (busy.text.textContent !== loadingTitle) busy.text.textContent = loadingTitle
  busy.root.classList.add('app-busy--up')
}

export function loadingShow(title: string, mask = true): void {
  // one indicator for the whole app: a second show changes its text
  const { root } = busyElement()
  if (loadingTitle === null) {
    // above every dialog and popup opened before it, as the widgets stack theirs; later ones go above it
    root.style.zIndex = String(useGlobalZIndex())
    root.classList.add('app-loading')
    boxTimer = setTimeout(drawBox, LOADING_BOX_MS)
  }
  loadingTitle = title
  if (root.classList.contains('app-busy--pass') === mask) root.classList.toggle('app-busy--pass', !mask)
  // the text is written when the box is drawn
  if (!boxTimer) drawBox()
}

export function loadingHide(): void {
  loadingTitle = null
  if (boxTimer) clearTimeout(boxTimer)
  boxTimer = null
  busy?.root.classList.remove('app-loading', 'app-busy--up')
}

export function loadingShown(): boolean {
  return loadingTitle !== null
}

/** The indicator's text while it is up (drawn in its box once the request has lasted); null while it is down. */
export function loadingText(): string | null {
  return loadingTitle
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

const MODAL_TEXT_ID = 'app-modal-text'

/** The text of a dialog asked without any. */
export const MODAL_DEFAULT_TEXT = '系统错误,请稍后再试'

const blank = (t: string | undefined) => !t || !t.trim()

/** Draws one dialog; `gone` runs when it has closed without an answer (closed by other code). */
async function drawModal(o: ModalOptions, gone: () => void, current: () => boolean): Promise<ModalResult> {
  const w = await preloadUi()
  // taken back while the widgets loaded: it never opens
  if (!current()) return new Promise<ModalResult>(() => undefined)
  // a dialog always says something
  const text = blank(o.content) && blank(o.title) ? MODAL_DEFAULT_TEXT : o.content
  // only a question: an alert's 确定 decides nothing
  const ripe = o.showCancel === false ? () => true : shownNow()
  const opts = {
    title: o.title || undefined,
    // the text is an element that names the dialog (the kit would point its name at the text itself)
    message: blank(text) ? text : () => h('span', { id: MODAL_TEXT_ID }, text),
    ...(blank(text) ? {} : { 'aria-labelledby': MODAL_TEXT_ID }),
    messageAlign: 'center' as const,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'app-modal',
    // closing on the browser's back would end the dialog without an answer, and every later dialog waits for one
    closeOnPopstate: false,
    onClosed: gone,
    // the tap that opened it, or the second of its double tap, is no answer
    beforeClose: () => ripe(),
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
  drawModal(asked.o, () => answered(asked, CANCELLED), () => openModal === asked).then(
    (r) => answered(asked, r),
    () => answered(asked, CANCELLED),
  )
}

function answered(asked: AskedModal, r: ModalResult): void {
  if (openModal !== asked) return
  openModal = null
  asked.answer(r)
  showNextModal()
  for (const fn of [...answerWatchers]) fn()
}

const answerWatchers = new Set<() => void>()

/** true while a question (a dialog with a choice) is open or waits its turn behind another dialog */
export function questionOpen(): boolean {
  const asks = (m: AskedModal | null) => !!m && m.o.showCancel !== false
  return asks(openModal) || waitingModals.some(asks)
}

/** `fn` after every dialog that has been answered or closed; the returned stop ends it */
export function onDialogAnswered(fn: () => void): () => void {
  const entry = () => fn()
  answerWatchers.add(entry)
  return () => void answerWatchers.delete(entry)
}

/**
 * A modal dialog; resolves with the user's choice, never rejects. A dialog asked while another is open shows
 * when that one has been answered. The dialog is its screen's: once that screen is left its promise never settles,
 * and a question (a dialog with a choice) closes, or never opens, with no choice made, so its 确定 posts nothing
 * for a screen that is gone. A plain message stays for the user to read (the screen may have said it on its way
 * out: "保存成功" and back); its 确定 then only closes it.
 */
export function modalShow(o: ModalOptions): Promise<ModalResult> {
  const owner = currentOwner()
  return new Promise((answer) => {
    if (ownerLeft(owner)) return
    let stop = () => undefined as void
    const asked: AskedModal = {
      o,
      answer: (r) => {
        stop()
        if (!ownerLeft(owner)) answer(r)
      },
    }
    waitingModals.push(asked)
    if (o.showCancel !== false) stop = whenLeft(owner, () => withdraw(asked))
    showNextModal()
  })
}

/** Takes a dialog back unanswered: closed if it is open, dropped if it waits. */
function withdraw(asked: AskedModal): void {
  const i = waitingModals.indexOf(asked)
  if (i >= 0) waitingModals.splice(i, 1)
  if (openModal !== asked) return
  openModal = null
  widgets?.closeDialog()
  showNextModal()
  // reads held behind it go on as after an answer
  for (const fn of [...answerWatchers]) fn()
}

/** For tests: closes the open dialog and drops the waiting ones; each of their callers gets a cancel. */
export function modalReset(): void {
  const asked = [...(openModal ? [openModal] : []), ...waitingModals.splice(0)]
  openModal = null
  if (asked.length) widgets?.closeDialog()
  for (const a of asked) a.answer(CANCELLED)
  for (const fn of [...answerWatchers]) fn()
}
