// A question opened by a tap of a screen's button must not take the next tap of the same double tap: its buttons
// often open right under the finger that opened it. A press that begins in the question's first moment where the
// opening tap was (or a key pressed again right after the key that opened it) answers nothing, and the question
// stays open for a real answer; a tap elsewhere on it is taken at once. A dialog that follows the answer of another
// is not guarded: the user's eyes are already on the dialogs.

/** How long a fresh question lets the opening finger's next tap answer nothing. */
export const FRESH_MS = 400
/** The press that opened a question came this little before it was shown; a later one had no second tap to fear. */
const OPENER_MS = 300
/** How far apart the two taps of one double tap may land. */
const NEAR_PX = 30

interface Press {
  at: number
  x: number | null
  y: number | null
  /** made on a dialog: the question after it follows an answer, and no tap of the screen opened it */
  onDialog: boolean
}

let last: Press | null = null
let prev: Press | null = null
let listening = false

const stamp = (e: Event) => (Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : performance.now())

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  // the press's own time stamp: a page busy when it is handled does not make an early tap look late
  const note = (p: Press) => {
    prev = last
    last = p
  }
  const onDialog = (e: Event) => !!(e.target as Element | null)?.closest?.('.van-dialog')
  document.addEventListener('pointerdown', (e) => note({ at: stamp(e), x: e.clientX, y: e.clientY, onDialog: onDialog(e) }), true)
  document.addEventListener('keydown', (e) => note({ at: stamp(e), x: null, y: null, onDialog: onDialog(e) }), true)
}

// from the start: the tap that opens the first question counts too
listen()

function sameSpot(a: Press, b: Press): boolean {
  if (a.x === null || b.x === null || a.y === null || b.y === null) return a.x === b.x
  return Math.hypot(a.x - b.x, a.y - b.y) <= NEAR_PX
}

/** Marks something as shown now; the check then says whether the tap being handled may answer it. */
export function shownNow(): () => boolean {
  const at = performance.now()
  // on a page slow to draw the question, the second tap may already have come down: the first one opened it
  const second = !!prev && !!last && !prev.onDialog && last.at - prev.at <= FRESH_MS && sameSpot(prev, last)
  const opener = second ? prev : last
  if (!opener || opener.onDialog || at - opener.at > OPENER_MS) return () => true
  return () => {
    const press = last
    if (!press || press === opener) return true
    return press.at >= at + FRESH_MS || !sameSpot(press, opener)
  }
}
