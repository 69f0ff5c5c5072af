// The browser's address bar and back button. The address shows only the top screen's route ("#/route");
// launch parameters are read once and removed, so codes and passwords never enter the history.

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

/** Reads the route and the launch parameters of the address once, then removes the parameters. */
export function takeLaunchTarget(): LaunchTarget {
  const { hash, search, pathname } = window.location
  const h = hash.replace(/^#\/?/, '')
  const q = h.indexOf('?')
  const route = (q < 0 ? h : h.slice(0, q)).replace(/^\/+/, '')
  const query = { ...parse(search.replace(/^\?/, '')), ...(q < 0 ? {} : parse(h.slice(q + 1))) }
  window.history.replaceState({ app: 'base' }, '', pathname + (route ? '#/' + route : ''))
  return { route, query }
}

export interface AddressBinding {
  /** shows the route in the address, without its query */
  show(route: string): void
}

/**
 * Binds the back button: one trap entry stands above the app's own, so a back press reaches the app.
 * `onBack` returns false when the app has nowhere to go back to; the browser then leaves the app.
 */
export function bindAddress(onBack: () => boolean): AddressBinding {
  const base = window.location.pathname
  let route = window.location.hash.replace(/^#\/?/, '')
  window.history.pushState({ app: 'trap' }, '', base + (route ? '#/' + route : ''))
  window.addEventListener('popstate', () => {
    if (onBack()) window.history.pushState({ app: 'trap' }, '', base + (route ? '#/' + route : ''))
    else window.history.back()
  })
  return {
    show(r: string) {
      route = r
      window.history.replaceState(window.history.state, '', base + '#/' + r)
    },
  }
}
