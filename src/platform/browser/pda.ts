// PDA scanner reads. A hosting shell posts the Android broadcast as a window message; a PDA whose scanner
// types its read as keystrokes gives a burst of fast keys ending in Enter, taken as one read whatever its length
// unless the focused element takes typing (then the keys are typed into it). The keys of a read are the scanner's
// alone: they never reach a dialog or button, so a read's Enter answers no question.
import type { PdaPort } from '../types'

export const DECODE_ACTION = 'android.intent.ACTION_DECODE_DATA'
/** Most a key of a burst may lag behind the previous one; people type slower. Measured by the keys' own time stamps,
 * so a page busy between two keys of a read does not split it. */
export const BURST_GAP_MS = 50
/** A one-key read needs this quiet before its key: a person's last key and a quick Enter are typing. */
export const LONE_KEY_QUIET_MS = 1000

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit'])
// keys a scanner may send inside a read (Shift for capitals) that neither add text nor end the burst
const MODIFIERS = new Set(['Shift', 'CapsLock'])

/**
 * Whether keys typed while the element has the focus go into it as text. A read-only or disabled field, or one
 * that asks for no keyboard (`inputmode="none"`), takes no typing: a burst there is a read.
 */
export function takesTyping(target: EventTarget | Element | null | undefined): boolean {
  const node = target as Element | null | undefined
  if (!node || typeof node.tagName !== 'string') return false
  const tag = node.tagName
  const noKeyboard = (node.getAttribute('inputmode') ?? '').trim().toLowerCase() === 'none'
  if (tag === 'INPUT' || tag === 'TEXTAREA') {
    const field = node as HTMLInputElement | HTMLTextAreaElement
    if (tag === 'INPUT' && NON_TEXT_INPUTS.has(((field as HTMLInputElement).type || 'text').toLowerCase())) return false
    return !field.readOnly && !field.disabled && !noKeyboard
  }
  if (tag === 'SELECT') return !(node as HTMLSelectElement).disabled
  if (noKeyboard) return false
  if ((node as HTMLElement).isContentEditable) return true
  const editable = node.closest('[contenteditable]')
  return !!editable && editable.getAttribute('contenteditable') !== 'false'
}

function broadcastCode(data: unknown): string | null {
  let d = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return null
    }
  }
  if (!d || typeof d !== 'object') return null
  const { action, barcode_string: code } = d as { action?: unknown; barcode_string?: unknown }
  return action === DECODE_ACTION && typeof code === 'string' && code !== '' ? code : null
}

/** When the key was pressed: the event's own time stamp, not when the page got round to handling it. */
function keyTime(e: Event): number {
  return Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : performance.now()
}

export interface PdaOptions {
  /**
   * Hear the keys from the start, not only while a screen takes reads: a read's keys then reach no dialog on any
   * screen, and a read nobody takes is dropped as an unheard broadcast is. The app's own receiver does.
   */
  keysAlways?: boolean
}

export function createBrowserPda(win: Window = window, opts: PdaOptions = {}): PdaPort {
  // entries, not handlers: one function subscribed twice is two subscriptions
  const subs = new Set<{ handler: (code: string) => void }>()
  let burst = ''
  let lastKeyAt = -Infinity
  // how long the keyboard was quiet before the burst's first key
  let quietBefore = Infinity
  // whether the key before the burst's first key was the Enter of a read, and when that read ended
  let afterRead = false
  let lastReadAt = NaN
  // keys whose press was the scanner's: their release is too
  const heldKeys = new Set<string>()

  const emit = (code: string) => {
    let failure: unknown
    let failed = false
    for (const s of [...subs]) {
      try {
        s.handler(code)
      } catch (e) {
        if (!failed) failure = e
        failed = true
      }
    }
    if (failed) throw failure
  }

  const onMessage = (e: MessageEvent) => {
    const code = broadcastCode(e.data)
    if (code !== null) emit(code)
  }

  const take = (e: KeyboardEvent) => {
    e.preventDefault()
    e.stopImmediatePropagation()
    heldKeys.add(e.key)
  }

  const onKey = (e: KeyboardEvent) => {
    const now = keyTime(e)
    const gapOk = now - lastKeyAt <= BURST_GAP_MS
    if (e.isComposing || takesTyping(win.document.activeElement) || takesTyping(e.target)) {
      burst = ''
      return
    }
    const key = e.key
    if (MODIFIERS.has(key)) {
      if (burst && gapOk) lastKeyAt = now
      return
    }
    if (key === 'Enter') {
      const code = burst
      burst = ''
      // a person's Enter comes alone or long after a key; the scanner's follows its last key at once, and it never
      // reaches the page, even when its key is not taken as a read (a button or a dialog opened since has the focus)
      if (code === '' || !gapOk) return
      take(e)
      if (code.length > 1 || quietBefore >= LONE_KEY_QUIET_MS || afterRead) {
        lastKeyAt = lastReadAt = now
        emit(code)
      }
      return
    }
    if (key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
      const inBurst = burst !== '' && gapOk
      if (!inBurst) {
        quietBefore = now - lastKeyAt
        // one read right after another (two one-key reads 100 ms apart): the keyboard's last key was a read's
        afterRead = lastReadAt === lastKeyAt
      }
      burst = inBurst ? burst + key : key
      lastKeyAt = now
      // the first key cannot be told from a person's yet; the ones that follow it fast are the scanner's
      if (inBurst) take(e)
      return
    }
    burst = ''
  }

  const onKeyUp = (e: KeyboardEvent) => {
    if (!heldKeys.delete(e.key)) return
    e.preventDefault()
    e.stopImmediatePropagation()
  }

  const listenKeys = () => {
    win.addEventListener('keydown', onKey, true)
    win.addEventListener('keyup', onKeyUp, true)
  }
  if (opts.keysAlways) listenKeys()
  const attach = () => {
    win.addEventListener('message', onMessage)
    if (!opts.keysAlways) listenKeys()
  }
  const detach = () => {
    win.removeEventListener('message', onMessage)
    if (opts.keysAlways) return
    win.removeEventListener('keydown', onKey, true)
    win.removeEventListener('keyup', onKeyUp, true)
    burst = ''
    heldKeys.clear()
  }

  return {
    subscribe(handler) {
      const entry = { handler }
      if (subs.size === 0) attach()
      subs.add(entry)
      return () => {
        if (!subs.delete(entry)) return
        if (subs.size === 0) detach()
      }
    },
  }
}
