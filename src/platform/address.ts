// The browser's address bar and back button. The address shows only the top screen's route ("#/route");
// launch parameters are read once and removed, so codes and passwords never enter the history.
// Changing the history is slow on a cheap phone, so the address follows the screens just after they are drawn.

import { afterPaint } from '@/core/frames'
import { splitHash } from './browser/start'

export interface LaunchTarget {
  route: string
  /** decoded once */
  query: Record<string, string>
  /** the address's path: a link to the workers' web login opens the app there */
  path?: string
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

function parse(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    out[decode(eq < 0 ? piece : piece.slice(0, eq))] = eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return out
}

const APP_STATE = { app: 'base' }
/** Entries the app made itself carry a state; an entry without one is an address the user typed or followed. */
const isAppEntry = (state: unknown) => !!state && typeof state === 'object' && 'app' in state

/** Reads the route and the launch parameters of the address once, then removes the parameters. */
export function takeLaunchTarget(mark = false): LaunchTarget {
  const { hash, search, pathname } = window.location
  const { route, query: inHash } = splitHash(hash)
  const query = { ...parse(search.replace(/^\?/, '')), ...(inHash === null ? {} : parse(inHash)) }
  // parameters leave the address at once; a clean address is left alone
  if (search || inHash !== null || mark) window.history.replaceState(APP_STATE, '', pathname + (route ? '#/' + route : ''))
  return { route, query, path: pathname }
}

export interface AddressBinding {
  /** shows the route in the address, without its query */
  show(route: string): void
}

/**
 * Binds the back button: trap entries stand above the app's own, one for each back press the app can take, so
 * that each press reaches the app however quickly the next follows. Browsers skip history entries that a page adds
 * without a user's gesture, so the traps are topped up at each touch or key, to one for each screen on the stack
 * (the screen a touch opens included); a press that leaves none while screens remain sets one at once. `onBack`
 * returns false when the app has nowhere to go back to; the browser then leaves the app. An address typed, pasted
 * or followed in this tab (only its hash differs) is no back press: its parameters are read and removed as at a
 * start, and `onLink` opens it. `depth` gives the number of screens on the stack.
 */
export function bindAddress(onBack: () => boolean, onLink?: (target: LaunchTarget) => void, depth: () => number = () => 1): AddressBinding {
  const base = window.location.pathname
  let route = window.location.hash.replace(/^#\/?/, '')
  let shown = route
  const url = (r: string) => base + (r ? '#/' + r : '')
  /** the trap entries above the app's own entry; the current entry's state says how many */
  const trapsNow = (): number => {
    const st: unknown = window.history.state
    if (!isAppEntry(st)) return 0
    const { app, n } = st as { app?: unknown; n?: unknown }
    if (app !== 'trap') return 0
    return typeof n === 'number' && n > 0 ? n : 1
  }
  const setTraps = (wanted: number) => {
    let n = trapsNow()
    if (n >= wanted) return
    // the entry under the traps is the app's own: going back to it is a back press, not a new address
    if (n === 0 && !isAppEntry(window.history.state)) window.history.replaceState(APP_STATE, '', window.location.href)
    while (n < wanted) window.history.pushState({ app: 'trap', n: ++n }, '', url(route))
    shown = route
  }
  const arm = () => setTraps(Math.max(1, depth()))
  const link = (): boolean => {
    if (!onLink || isAppEntry(window.history.state)) return false
    const target = takeLaunchTarget(true)
    route = shown = target.route
    onLink(target)
    return true
  }
  window.addEventListener('pointerdown', arm, { capture: true, passive: true })
  window.addEventListener('keydown', arm, { capture: true, passive: true })
  window.addEventListener('popstate', () => {
    if (link()) return
    if (!onBack()) window.history.back()
    // a second press may come before any touch: it needs a trap to land on
    else setTraps(1)
  })
  // some browsers tell a new hash by this event alone
  window.addEventListener('hashchange', () => void link())
  let pending = false
  return {
    show(r: string) {
      route = r
      if (pending) return
      pending = true
      afterPaint(() => {
        pending = false
        if (shown === route) return
        shown = route
        window.history.replaceState(window.history.state, '', url(route))
      })
    },
  }
}

/** The app's own origin (scheme, host and port), as an address outside the app would name it. */
export function appOrigin(): string {
  return window.location.origin
}
