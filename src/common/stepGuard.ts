// One step at a time: a button that writes to the server ignores a second tap while its step runs; the lock is
// released however the step ends.
export type StepGuard = <T>(step: () => Promise<T>) => Promise<T | undefined>

/**
 * How long a button that turns into its opposite (审核 into 反审核) stays deaf once its step has ended: the second
 * tap of a double tap would otherwise land on the opposite button and undo the first.
 */
export const TOGGLE_SETTLE_MS = 500

/** `settleMs`: the lock stays that long after the step has ended. */
export function stepGuard(settleMs = 0): StepGuard {
  let busy = false
  const free = () => {
    busy = false
  }
  return async (step) => {
    if (busy) return undefined
    busy = true
    try {
      return await step()
    } finally {
      if (settleMs > 0) setTimeout(free, settleMs)
      else free()
    }
  }
}

/** The guard of a button and its opposite (share one between them): no tap until the last one's reply and a moment. */
export function toggleGuard(): StepGuard {
  return stepGuard(TOGGLE_SETTLE_MS)
}
