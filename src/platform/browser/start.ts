// The first script of a start, a few hundred bytes that run while the app's own code is still on its way: it works
// out which screen the start lands on and asks at once for that screen's code and styles (each screen's list of
// files is written by the build into "first/<route>.json"), so that they arrive with the app's code instead of after
// it. It only asks for files; which screen opens is still decided by the app. It imports nothing, so
// that it is one small file; the address bar reads the hash with its `splitHash`.
//
// It also sends again the reads that the same screen made first when it opened a start before (the app keeps
// them, see `keepAhead` of the HTTP layer), with the stored login, so that their replies are on their way while
// the app's code loads; the app's own identical request takes the reply instead of asking again.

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

/** A value kept as the storage port keeps values (`{"v": value}`); undefined when missing or not in that form. */
function storedValue(key: string, store?: Storage): unknown {
  try {
    return (JSON.parse((store ?? window.localStorage).getItem(key) ?? 'null') as { v?: unknown } | null)?.v
  } catch {
    return undefined
  }
}

function storedLanding(): string {
  const v = storedValue(LANDING_KEY)
  return typeof v === 'string' && ROUTE.test(v) ? v : ''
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

/** The storage key of the reads screens made first as a start opened them: `{"v": {route: AheadCall[]}}`. */
export const AHEAD_KEY = '__ahead'
/** the most reads kept for one screen, and screens kept */
export const AHEAD_CALLS = 4
export const AHEAD_SCREENS = 8
/** ms after the page's start during which a reply sent ahead may be taken; later the app asks afresh */
export const AHEAD_MS = 20000

/** A read as it went on the wire, without its login header. */
export interface AheadCall {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** the body text; null for a GET */
  body: string | null
  /**
   * The day it was kept ("2026-12-30"), when that day stands in its address or body: a screen's first reads ask of
   * today (today's output, the month so far), so a later start asks the same of its own day.
   */
  day?: string
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A day as the screens write it in their reads, by the phone's clock: "2026-12-30". */
export function dayText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The read as a start on `today` asks it: the day it was kept becomes today wherever it stands. */
function onDay(c: AheadCall, today: string): AheadCall {
  if (!c.day || c.day === today) return c
  const day = c.day
  const moved = (t: string) => t.split(day).join(today)
  return { ...c, url: moved(c.url), body: c.body === null ? null : moved(c.body) }
}

/** What a request needs of the stored login: the server address and the token. */
export interface AheadLogin {
  host: string
  token: string
}

const isText = (v: unknown): v is string => typeof v === 'string'

function isCall(c: unknown): c is AheadCall {
  if (!c || typeof c !== 'object') return false
  const { url, method, headers, body, day } = c as Record<string, unknown>
  if (!isText(url) || (method !== 'GET' && method !== 'POST') || !(method === 'GET' ? body === null : isText(body))) return false
  if (day !== undefined && !(isText(day) && DAY.test(day))) return false
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return false
  // the login header is added here, from the login, never taken from storage
  return Object.entries(headers).every(([k, v]) => isText(v) && k.toLowerCase() !== 'authorization')
}

/** The stored reads of every screen kept, by route; anything malformed is dropped. */
export function storedAhead(store?: Storage): Record<string, AheadCall[]> {
  const v = storedValue(AHEAD_KEY, store)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
  const out: Record<string, AheadCall[]> = {}
  for (const [r, calls] of Object.entries(v)) if (ROUTE.test(r) && Array.isArray(calls)) out[r] = calls.filter(isCall).slice(0, AHEAD_CALLS)
  return out
}

/** The same request, whoever builds it: method, address, headers in name order, body. */
export function aheadKey(method: string, url: string, headers: Record<string, string>, body: string | null): string {
  const h = Object.keys(headers)
    .map((k) => [k.toLowerCase(), headers[k]])
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  return JSON.stringify([method.toUpperCase(), url, h, body])
}

// the replies on their way, by key; each is taken once
const ahead = new Map<string, Promise<Response>>()

/**
 * Sends the stored reads of `route` with the login, each as of `today`: only to that login's own server
 * ("<host>/api/..."), each once.
 * @returns how many went
 */
export function sendAhead(calls: readonly AheadCall[], login: AheadLogin | null, today: string = dayText()): number {
  if (!login) return 0
  const api = login.host.replace(/\/+$/, '') + '/api/'
  let sent = 0
  for (const kept of calls) {
    const c = onDay(kept, today)
    if (!/^https?:\/\//i.test(api) || !c.url.startsWith(api)) continue
    const headers = { ...c.headers, Authorization: 'Bearer ' + login.token }
    const key = aheadKey(c.method, c.url, headers, c.body)
    if (ahead.has(key)) continue
    const reply = fetch(c.url, { method: c.method, headers, body: c.body ?? undefined })
    // not taken, its failure is nobody's
    reply.catch(() => undefined)
    ahead.set(key, reply)
    sent++
  }
  return sent
}

/** Whether any reply sent ahead is still to be taken (a request need not work out its key otherwise). */
export function aheadWaiting(): boolean {
  return ahead.size > 0
}

/** The reply of a read sent ahead that is this very request, once; null when there is none (or it is too late). */
export function takeAhead(key: string, now = performance.now()): Promise<Response> | null {
  const reply = ahead.get(key)
  if (!reply) return null
  ahead.delete(key)
  return now <= AHEAD_MS ? reply : null
}

// The launch files, read as the launch step reads them: the private files' database (never made here: a start
// without it has no login), else the storage key of the same name. The files' module takes its names from here.
export const FILES_DB = 'app-files'
export const FILES_STORE = 'files'
/** set in local storage once this browser has made the files' database */
export const FILES_MARKER = '__files_db'

function storedText(key: string): string {
  const v = storedValue(key)
  return isText(v) ? v : v && typeof v === 'object' ? JSON.stringify(v) : ''
}

function launchFiles(names: readonly string[]): Promise<Record<string, string>> {
  return new Promise((done) => {
    if (typeof indexedDB === 'undefined' || window.localStorage.getItem(FILES_MARKER) !== '1') return done({})
    const open = indexedDB.open(FILES_DB)
    // no database yet: it is the app's to make
    open.onupgradeneeded = () => open.transaction?.abort()
    open.onerror = open.onblocked = () => done({})
    open.onsuccess = () => {
      const db = open.result
      const out: Record<string, string> = {}
      try {
        const tx = db.transaction(FILES_STORE, 'readonly')
        for (const n of names) {
          const get = tx.objectStore(FILES_STORE).get(n)
          get.onsuccess = () => void (isText(get.result) && (out[n] = get.result))
        }
        tx.oncomplete = () => (db.close(), done(out))
        tx.onerror = tx.onabort = () => (db.close(), done({}))
      } catch {
        db.close()
        done({})
      }
    }
  })
}

const blank = (t: string | undefined) => !t || !t.trim() || t === 'null' || t === 'undefined'

/** The stored login's server and token (from the launch files this start read), or null. */
export async function storedLogin(read: () => Promise<Record<string, string>> = () => launchRead): Promise<AheadLogin | null> {
  const files = await read()
  const host = (blank(files['config.xml']) ? storedText('AppHost') : files['config.xml']).trim()
  const info = blank(files['UserInfo.xml']) ? storedText('UserInfo') : files['UserInfo.xml']
  try {
    const t = (JSON.parse(info) as { token?: unknown } | null)?.token
    const token = typeof t === 'number' ? String(t) : t
    return host && isText(token) && !blank(token) ? { host, token } : null
  } catch {
    return null
  }
}

/** The files the launch step reads first, all of them asked for here while the app's code is on its way. */
export const LAUNCH_FILES = ['config.xml', 'UserInfo.xml', 'settingdefault.xml', 'setformakevoucher.xml']

// The first use of the text machinery (finding the font of a size and weight, measuring each glyph in it) costs a
// cheap phone tens of milliseconds in the first screen's first layout. While the app's code is on its way the page
// is idle: the sizes, weights and characters the screens draw most are laid out then, hidden, one line a frame (a
// frame's share stays short should the code come meanwhile), so that the first screen finds them measured. The
// app ends it as it starts (`dropWarmText`); what was not laid out by then never is.
export const WARM_ID = '__warm-text'
/** the characters of the screens' texts drawn most, digits and signs first */
const WARM_TEXT = '0123456789.:-/%()' + '：数单号产量品码入查输户选据工序色订客询日明择存已期金细额名表员计总请库生货分除未类扫定确至价备列清尺颜注录保新合编位仓人条进发打审称取核消收点一型行前时部图动有用开当示本手无配过改格度删间击款成增情门的销实所记交次制看结汇印资回关完共滤显今昨月上天件'
/** font size and weight, the most drawn first */
const WARM_STYLES: readonly (readonly [number, number])[] = [
  [14, 400], [12, 400], [13, 400], [15, 400], [16, 400], [18, 700], [15, 700], [13, 700], [12, 700], [17, 400], [16, 700], [14, 700], [18, 400], [17, 700],
]
let warming = false

export function warmText(frame: (fn: () => void) => unknown = requestAnimationFrame): void {
  const box = document.createElement('div')
  box.id = WARM_ID
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict'
  document.body.appendChild(box)
  warming = true
  let next = 0
  const line = () => {
    if (!warming || next >= WARM_STYLES.length) return
    const [size, weight] = WARM_STYLES[next++]
    const el = document.createElement('div')
    el.style.cssText = `font-size:${size}px;font-weight:${weight}`
    el.textContent = WARM_TEXT
    box.appendChild(el)
    frame(line)
  }
  line()
}

/** Ends `warmText`: its hidden lines go, and no more are added (the app calls it as it starts). */
export function dropWarmText(): void {
  warming = false
  document.getElementById(WARM_ID)?.remove()
}

const route = firstRoute()
// a build only: tests and the development server draw without it
if (typeof __FIRST_LISTS__ !== 'undefined' && __FIRST_LISTS__ && document.body) warmText()
export const firstScreen: FirstScreen = { route, code: askFiles(route) }
/** The launch files as this start found them (those missing or unreadable are not in it). */
export const launchRead: Promise<Record<string, string>> = launchFiles(LAUNCH_FILES).catch(() => ({}))
const reads = route === LOGIN ? [] : (storedAhead()[route] ?? [])
if (reads.length) void storedLogin().then((login) => sendAhead(reads, login), () => 0)
