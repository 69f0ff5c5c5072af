// The one trailing debounce of the app: `fn` runs with the last arguments once `ms` have passed without another
// call. A screen takes it from its scope (`this.$scope.debounce`), which cancels it when the screen unloads; a
// component that is no screen cancels its own when it unmounts.

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** drops the call that waits */
  cancel(): void
  /** runs the call that waits at once (nothing when none waits) */
  flush(): void
  readonly pending: boolean
}

export interface Clock {
  /** starts a timer; gives the function that stops it */
  start(ms: number, run: () => void): () => void
}

const realClock: Clock = {
  start(ms, run) {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
}

export function debounce<A extends unknown[]>(ms: number, fn: (...args: A) => void, clock: Clock = realClock): Debounced<A> {
  let stop: (() => void) | null = null
  let args: A | null = null
  const cancel = () => {
    stop?.()
    stop = null
    args = null
  }
  const run = () => {
    const a = args
    stop = null
    args = null
    if (a) fn(...a)
  }
  const d = ((...a: A) => {
    cancel()
    args = a
    stop = clock.start(ms, run)
  }) as Debounced<A>
  d.cancel = cancel
  d.flush = () => {
    if (stop) {
      stop()
      run()
    }
  }
  Object.defineProperty(d, 'pending', { get: () => stop !== null })
  return d
}
