// The first script of a start, a few hundred bytes that run while the app's own code is still on its way: it works
// out which screen the start lands on and asks at once for that screen's code and styles (each screen's list of
// files is written by the build into "first/<route>.json"), so that they arrive with the app's code instead of after
// it. It only asks for files; which screen opens is still decided by the app. It imports nothing, so
// that it is one small file; the address bar reads the hash with its `splitHash`.

/** The storage key of the route a stored login lands on (kept as storage keeps values); missing: nobody is logged in. */
export const LANDING_KEY = '__landing'

/** The screen of a start without a stored login, and of the address without a route. */
const LOGIN = 'pages/login/login'
// a route is letters, digits, "_", "-" and "/" between them: nothing that could leave the folder of the lists
const ROUTE = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/

/** true in a build, which writes the lists of files */
declare const __FIRST_LISTS__: boolean | undefined

export interface FirstScreen {
  /** the route whose files were asked for */
  route: string
  /** the address of the screen's own code, once its list arrived; null when there is none */
  code: Promise<string | null>
}

function storedLanding(): string {
  try {
    const v = (JSON.parse(window.localStorage.getItem(LANDING_KEY) ?? 'null') as { v?: unknown } | null)?.v
    return typeof v === 'string' && ROUTE.test(v) ? v : ''
  } catch {
    return ''
  }
}

/** An address's hash ("#/route?query") as its route and its query text (null when it has none). */
export function splitHash(hash: string): { route: string; query: string | null } {
  const h = hash.replace(/^#\/?/, '')
  const q = h.indexOf('?')
  return { route: (q < 0 ? h : h.slice(0, q)).replace(/^\/+/, ''), query: q < 0 ? null : h.slice(q + 1) }
}

function linkRoute(): string {
  const { route } = splitHash(window.location.hash)
  return ROUTE.test(route) ? route : ''
}

/** The route a start opens first: a deep link or the home of a stored login, else the login screen. */
export function firstRoute(): string {
  const landing = storedLanding()
  if (!landing) return LOGIN
  const link = linkRoute()
  return link && link !== LOGIN ? link : landing
}

function addLink(href: string, style: boolean): void {
  const l = document.createElement('link')
  l.rel = style ? 'stylesheet' : 'modulepreload'
  if (!style) l.as = 'script'
  l.crossOrigin = ''
  l.href = href
  document.head.appendChild(l)
}

export function askFiles(route: string): Promise<string | null> {
  // only a build writes the lists; the development server serves each module as asked
  if (typeof __FIRST_LISTS__ === 'undefined' || !__FIRST_LISTS__) return Promise.resolve(null)
  const base = document.baseURI
  return fetch(new URL(`first/${route}.json`, base).href)
    .then((r) => (r.ok ? (r.json() as Promise<unknown>) : null))
    .then((list) => {
      if (!Array.isArray(list) || !list.length || !list.every((f) => typeof f === 'string' && /^assets\/[^/]+\.(js|css)$/.test(f))) return null
      const urls = (list as string[]).map((f) => new URL(f, base).href)
      // already asked for (the app's own files): left alone
      const have = new Set([...document.querySelectorAll('link,script')].map((e) => (e as HTMLLinkElement).href || (e as HTMLScriptElement).src))
      for (const u of urls) if (!have.has(u)) addLink(u, u.endsWith('.css'))
      return urls[0].endsWith('.js') ? urls[0] : null
    })
    .catch(() => null)
}

const route = firstRoute()
export const firstScreen: FirstScreen = { route, code: askFiles(route) }
