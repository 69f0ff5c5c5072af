// The requests on their way, counted, for the work that should wait until a screen's replies are in: the code and
// the queries that follow a first frame would otherwise take the main thread (and the link) just as those replies
// come, and the screen would draw them later.

let open = 0
const waiting = new Set<() => void>()

/** Counts `reply` as on its way until it settles; gives it back as it is. */
export function tracked<T>(reply: Promise<T>): Promise<T> {
  open++
  const done = () => {
    if (--open > 0) return
    for (const w of [...waiting]) w()
  }
  reply.then(done, done)
  return reply
}

/**
 * Runs `fn` once no request is on its way (now, when none is), or after `maxMs` at the latest, so that a reply slow to
 * come holds nothing back for long; gives the function that cancels it.
 */
export function whenRequestsSettled(fn: () => void, maxMs: number): () => void {
  if (open === 0) {
    fn()
    return () => undefined
  }
  const run = () => {
    cancel()
    fn()
  }
  const timer = setTimeout(run, maxMs)
  const cancel = () => {
    waiting.delete(run)
    clearTimeout(timer)
  }
  waiting.add(run)
  return cancel
}
