// Small timing guards for lists that search and page: only the latest request may fill the list, and a burst
// of keystrokes or bottom reaches gives one step.

export interface LatestGate {
  /** Starts a request; the returned ticket stays current until the next begin() or cancel(). */
  begin(): number
  isCurrent(ticket: number): boolean
  /** Makes every ticket handed out so far stale (the screen closed). */
  cancel(): void
}

export function latestGate(): LatestGate {
  let current = 0
  return {
    begin: () => ++current,
    isCurrent: (ticket) => ticket === current,
    cancel: () => {
      current++
    },
  }
}

export interface Debouncer {
  /** Runs `step` once `ms` have passed without another schedule(); an earlier pending step is dropped. */
  schedule(step: () => void): void
  cancel(): void
  readonly pending: boolean
}

export function debouncer(ms: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    schedule(step) {
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        step()
      }, ms)
    },
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
    get pending() {
      return timer !== null
    },
  }
}

/**
 * Watches a scrolling element for its end, as a scroll view's "reached the bottom" event: it fires once when
 * the end comes within `threshold` px, and again only after the view has left that zone or its content grew.
 */
export function endWatcher(threshold = 50) {
  let inZone = false
  let lastHeight = -1
  return (el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    const grew = el.scrollHeight !== lastHeight
    lastHeight = el.scrollHeight
    const fire = near && (!inZone || grew)
    inZone = near
    return fire
  }
}
