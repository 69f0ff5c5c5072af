// PDA scanner reads. A hosting shell posts the Android broadcast as a window message; a PDA whose scanner
// types its read as keystrokes gives a burst of fast keys ending in Enter, taken as one read while no text
// field has the focus (a focused field takes the keys as typing).
import type { PdaPort } from '../types'

export const DECODE_ACTION = 'android.intent.ACTION_DECODE_DATA'
/** Most a key of a burst may lag behind the previous one; people type slower. */
export const BURST_GAP_MS = 50
export const BURST_MIN_LENGTH = 3

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit'])
// keys a scanner may send inside a read (Shift for capitals) that neither add text nor end the burst
const MODIFIERS = new Set(['Shift', 'CapsLock'])

export function isTextField(target: EventTarget | Element | null | undefined): boolean {
  const node = target as Element | null | undefined
  if (!node || typeof node.tagName !== 'string') return false
  const tag = node.tagName
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true
  if (tag === 'INPUT') return !NON_TEXT_INPUTS.has(((node as HTMLInputElement).type || 'text').toLowerCase())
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

export function createBrowserPda(win: Window = window): PdaPort {
  // entries, not handlers: one function subscribed twice is two subscriptions
  const subs = new Set<{ handler: (code: string) => void }>()
  let burst = ''
  let lastKeyAt = 0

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

  const onKey = (e: KeyboardEvent) => {
    const now = Date.now()
    const gapOk = now - lastKeyAt <= BURST_GAP_MS
    if (e.isComposing || isTextField(win.document.activeElement) || isTextField(e.target)) {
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
      if (code.length >= BURST_MIN_LENGTH && gapOk) {
        e.preventDefault() // not also a tap on a focused button
        emit(code)
      }
      return
    }
    if (key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
      burst = burst && gapOk ? burst + key : key
      lastKeyAt = now
      return
    }
    burst = ''
  }

  const attach = () => {
    win.addEventListener('message', onMessage)
    win.addEventListener('keydown', onKey, true)
  }
  const detach = () => {
    win.removeEventListener('message', onMessage)
    win.removeEventListener('keydown', onKey, true)
    burst = ''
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
