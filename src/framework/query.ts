// Routes with query values. Every route with parameters is built by buildRoute, which encodes each value;
// the stack decodes each value once before a screen's onLoad sees it.

export type Query = Record<string, string>

/** "/route?name=value&..." with every name and value URI-encoded. Values that are null or undefined are left out. */
export function buildRoute(path: string, params?: Record<string, unknown>): string {
  const base = path.startsWith('/') || path.startsWith('.') ? path : '/' + path
  if (!params) return base
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  }
  return parts.length ? base + '?' + parts.join('&') : base
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" is kept as it came rather than losing the value
    return s
  }
}

/** Splits a query text at "&" and each piece at its first "="; decodes names and values once. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    out[decodeOnce(name)] = decodeOnce(value)
  }
  return out
}

/**
 * Resolves a route as the navigation calls give it: "/a/b/c" is absolute; "../x", "./x" and "x" are relative to
 * the calling screen's directory. Returns the route without a leading "/".
 */
export function resolvePath(path: string, fromRoute?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const dir = fromRoute ? fromRoute.split('/').slice(0, -1) : []
  return normalise([...dir, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

/** Splits a navigation URL into its route (resolved, no leading "/") and its decoded query. */
export function parseUrl(url: string, fromRoute?: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  return { route: resolvePath(path, fromRoute), query }
}
