// One gate for every PDA receiver of the app. Each live receiver hears the same broadcast, and some terminals
// send one trigger twice; so a repeat of the text just delivered, within 150 ms of it, is the same read.
// A different text is always delivered: no scan is lost.

export const PDA_GATE_MS = 150

/** The framework event that carries each delivered read as { code }. */
export const SCAN_EVENT = 'scancodedate'

let last: { code: string; at: number } | null = null

/** true when the read is to be delivered (and then it becomes the read the window is measured from). */
export function passGate(code: string, now: number = Date.now()): boolean {
  // a clock set back counts as inside the window only for a true repeat
  if (last && last.code === code && now - last.at < PDA_GATE_MS && now >= last.at) return false
  last = { code, at: now }
  return true
}

/** For tests: the gate as at start. */
export function resetPdaGate(): void {
  last = null
}
