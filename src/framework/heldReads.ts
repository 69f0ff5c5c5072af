// A scanner read that comes while a question is open waits for its answer. Acted on at once, it would change the
// screen under the question (or open another screen under it), and the answer would then apply to what the user no
// longer sees. Held reads are handed on in the order they came, each only while a question is not open again.
import { onDialogAnswered, questionOpen } from './ui'

const held: (() => void)[] = []
let stopWatching: (() => void) | null = null

function handOn(): void {
  let failure: unknown
  let failed = false
  while (held.length && !questionOpen()) {
    try {
      held.shift()!()
    } catch (e) {
      if (!failed) failure = e
      failed = true
    }
  }
  if (!held.length && stopWatching) {
    stopWatching()
    stopWatching = null
  }
  if (failed) throw failure
}

/** Runs `deliver` now, or once no question is open and the reads held before it have been handed on. */
export function whenUnasked(deliver: () => void): void {
  if (!held.length && !questionOpen()) return deliver()
  held.push(deliver)
  if (!stopWatching) stopWatching = onDialogAnswered(handOn)
}

/** For tests: drops the held reads. */
export function resetHeldReads(): void {
  held.length = 0
  stopWatching?.()
  stopWatching = null
}
