// One step at a time: a button that writes to the server ignores a second tap while its step runs; the lock is
// released however the step ends.
export type StepGuard = <T>(step: () => Promise<T>) => Promise<T | undefined>

export function stepGuard(): StepGuard {
  let busy = false
  return async (step) => {
    if (busy) return undefined
    busy = true
    try {
      return await step()
    } finally {
      busy = false
    }
  }
}
