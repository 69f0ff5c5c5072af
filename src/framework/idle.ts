// Work for when the page has nothing else to do: in the browser's idle time (within `timeoutMs` when given), or
// right after the current task where the browser has no idle callbacks.

type IdleWindow = {
  requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/** Runs `fn` once the page is idle; gives the function that cancels it. */
export function inIdleTime(fn: () => void, timeoutMs?: number): () => void {
  const w = globalThis as unknown as IdleWindow
  if (w.requestIdleCallback) {
    const id = w.requestIdleCallback(fn, timeoutMs === undefined ? undefined : { timeout: timeoutMs })
    return () => w.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(fn, 0)
  return () => clearTimeout(timer)
}
