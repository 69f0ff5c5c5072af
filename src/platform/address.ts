// The browser's address bar and back button. The address shows only the top screen's route ("#/route");
// launch parameters are read once and removed, so codes and passwords never enter the history.
// Changing the history is slow on a cheap phone, so the address follows the screens just after they are drawn.

export interface LaunchTarget {
  route: string
  /** decoded once */
  query: Record<string, string>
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

/** After the next drawing of the page. */
function afterPaint(fn: () => void): void {
  window.requestAnimationFrame(() => window.setTimeout(fn, 0))
}

/** Reads the route and the launch parameters of the address once, then removes the parameters. */
export function takeLaunchTarget(): LaunchTarget {
  const { hash, search, pathname } = window.location
  const h = hash.replace(/^#\/?/, '')
  const q = h.indexOf('?')
  const route = (q < 0 ? h : h.slice(0, q)).replace(/^\/+/, '')
  const query = { ...parse(search.replace(/^\?/, '')), ...(q < 0 ? {} : parse(h.slice(q + 1))) }
  // parameters leave the address at once; a clean address is left alone
  if (search || q >= 0) window.history.replaceState({ app: 'base' }, '', pathname + (route ? '#/' + route : ''))
  return { route, query }
}

export interface AddressBinding {
  /** shows the route in the address, without its query */
  show(route: string): void
}

/**
 * Binds the back button: a trap entry stands above the app's own, so that a back press reaches the app.
 * Browsers skip history entries that a page adds without a user's gesture, so the trap is set at the user's next
 * touch or key after the start and after each back press. `onBack` returns false when the app has nowhere to go
 * back to; the browser then leaves the app.
 */
export function bindAddress(onBack: () => boolean): AddressBinding {
  const base = window.location.pathname
  let route = window.location.hash.replace(/^#\/?/, '')
  let shown = route
  let armed = false
  const url = (r: string) => base + (r ? '#/' + r : '')
  const arm = () => {
    if (armed) return
    armed = true
    window.history.pushState({ app: 'trap' }, '', url(route))
    shown = route
  }
  window.addEventListener('pointerdown', arm, { capture: true, passive: true })
  window.addEventListener('keydown', arm, { capture: true, passive: true })
  window.addEventListener('popstate', () => {
    armed = false
    if (!onBack()) window.history.back()
  })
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
