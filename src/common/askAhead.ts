// A request one screen sends for the next one it opens. The opener knows first what the next screen will load (a
// scanned ticket's code, say), so the request goes out at once and the next screen opens with its reply at hand:
// drawn once, with its data, rather than empty and again a moment later. The next screen takes the reply instead of
// asking again; the server sees the same request, once, in the same order.
import { ask, type Outcome } from './session'

/** a reply not taken by then is the opener's leftover (its screen did not open) and is not used */
const FRESH_MS = 10_000

interface Ahead {
  reply: Promise<Outcome>
  at: number
}

// by path and body: two codes scanned in quick succession each open their own screen with their own reply
const ahead = new Map<string, Ahead>()
const keyOf = (path: string, data: unknown) => path + '\n' + JSON.stringify(data)

/** Sends `path` with `data` now, for the next screen; resolves with its outcome. */
export function askAhead(path: string, data: unknown, request?: Parameters<typeof ask>[3]): Promise<Outcome> {
  const now = Date.now()
  for (const [k, a] of ahead) if (now - a.at > FRESH_MS) ahead.delete(k)
  const reply = ask(path, data, 'POST', request)
  ahead.set(keyOf(path, data), { reply, at: now })
  return reply
}

/** The reply of the request sent ahead with this very path and data, taken once; null when there is none. */
export function takeAhead(path: string, data: unknown): Promise<Outcome> | null {
  const key = keyOf(path, data)
  const a = ahead.get(key)
  if (!a) return null
  ahead.delete(key)
  return Date.now() - a.at <= FRESH_MS ? a.reply : null
}

/** Resolves once `p` has settled or `ms` have passed, whichever comes first. */
export function settledOrAfter(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    p.then(done, done)
  })
}
