// HTTP over fetch, with the time-out of an AbortController.
import type { DownloadResponse, HttpFailure, HttpPort, HttpRequest, HttpResponse, ReplyPreview, UploadResponse } from '../types'
import { localFile, registerLocalFile } from './localFiles'
import { AHEAD_CALLS, AHEAD_KEY, AHEAD_SCREENS, aheadKey, aheadWaiting, dayText, storedAhead, takeAhead, type AheadCall } from './start'

const DEFAULT_TIMEOUT = 60000
const TIMEOUT: HttpFailure = { errMsg: 'request:fail timeout' }
const FAIL: HttpFailure = { errMsg: 'request:fail' }

function paramValue(v: unknown): string {
  if (v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** Form of a record for a query string or a form body: each name and value encoded; nested values as JSON. */
export function encodeParams(data: object): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(paramValue(v)))
    .join('&')
}

/** Appends the record's parameters to the address, before any "#" part. */
export function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object') return url
  const query = encodeParams(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + sep + query + hash
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  return Object.keys(headers).find((k) => k.toLowerCase() === lower)
}

function isBinary(data: unknown): data is BodyInit {
  return data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof FormData
}

function bodyOf(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined) return undefined
  if (isBinary(data)) return data
  const typeKey = headerKey(headers, 'Content-Type')
  if (!typeKey) headers['Content-Type'] = 'application/json'
  if (typeof data === 'string') return data
  const type = typeKey ? headers[typeKey].toLowerCase() : ''
  if (type.includes('application/x-www-form-urlencoded') && data !== null && typeof data === 'object') return encodeParams(data)
  return JSON.stringify(data)
}

/** a reply this long (bytes) shows its first rows before the whole of it is decoded and parsed */
export const PREVIEW_FROM = 256 * 1024
/** the bytes of the reply's beginning read for them: a screenful of rows, and more */
const PREVIEW_HEAD = 16 * 1024
/** the rows shown first: more than a tall phone's screen holds */
export const PREVIEW_ROWS = 30
/** a page that draws no frames (hidden) goes on with the reply after this long */
const FRAME_WAIT_MS = 100

/** After the frame that draws what was just changed has been painted and the next one begun. */
function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS)
    if (typeof requestAnimationFrame === 'undefined') return
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer)
        setTimeout(resolve, 0)
      }),
    )
  })
}

// the reader of a reply's first rows, loaded as the first request that may want it goes out (a long reply takes a
// while to come): the app's first script carries none of it. A reply that comes before it has loaded is not held
// for it: it shows no first rows
type HeadReader = typeof import('@/core/jsonHead')
let headReader: HeadReader | null = null
let loadingReader: Promise<unknown> | null = null
const loadHeadReader = () => {
  loadingReader ??= import('@/core/jsonHead').then(
    (m) => (headReader = m),
    () => (loadingReader = null),
  )
}

/**
 * Tells `to` the first rows of a long reply read from its beginning alone, and waits until they are on the
 * screen: decoding and parsing the whole reply then holds the page only after its first rows are seen.
 */
async function preview(blob: Blob, to: ReplyPreview, reader: HeadReader): Promise<void> {
  const rows = reader.firstRowsOf(await blob.slice(0, PREVIEW_HEAD).text(), to.path, PREVIEW_ROWS)
  if (!rows) return
  try {
    // rows nobody draws hold nothing back
    if (!to.take(rows)) return
  } catch {
    // the reply itself still comes
    return
  }
  await framePainted()
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function timeoutOf(ms: number | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT
}

/**
 * Runs `work` under a time-out that also covers reading the body. A time-out rejects with
 * "request:fail timeout", any other failure with "request:fail".
 */
async function timed<T>(ms: number | undefined, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      ctrl.abort()
      reject(TIMEOUT)
    }, timeoutOf(ms))
  })
  try {
    // the race also ends a fetch that ignores its signal
    return await Promise.race([work(ctrl.signal), expired])
  } catch {
    throw timedOut ? { ...TIMEOUT } : { ...FAIL }
  } finally {
    clearTimeout(timer)
    expired.catch(() => undefined)
  }
}

/** The request as it goes on the wire: its address, method, headers and body. */
function wire(req: HttpRequest): { url: string; method: string; headers: Record<string, string>; body: BodyInit | undefined } {
  const method = (req.method || 'GET').toUpperCase()
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  const inQuery = method === 'GET' || method === 'HEAD'
  const url = inQuery ? withQuery(req.url, req.data) : req.url
  return { url, method, headers, body: inQuery ? undefined : bodyOf(req.data, headers) }
}

// the reads kept by this page so far, by route: a screen's list is replaced by its first read of this page
const keptNow = new Set<string>()

/**
 * Keeps a read that `route` makes first as a start opens it, so that the next start on that screen sends it ahead
 * (see the start script). The login header is left out: the start script adds the login's own. A read that names
 * today is kept with its day, so that the next day's start asks it of that day.
 */
export function keepAhead(route: string, req: HttpRequest, store: Storage = window.localStorage, today: string = dayText()): void {
  const { url, method, headers, body } = wire(req)
  if ((method !== 'GET' && method !== 'POST') || (body !== undefined && typeof body !== 'string')) return
  const auth = Object.keys(headers).find((k) => k.toLowerCase() === 'authorization')
  if (auth) delete headers[auth]
  const call: AheadCall = { url, method, headers, body: body ?? null }
  if (url.includes(today) || body?.includes(today)) call.day = today
  try {
    const all = storedAhead(store)
    const fresh = !keptNow.has(route)
    keptNow.add(route)
    const calls = fresh ? [] : (all[route] ?? [])
    const key = aheadKey(method, url, headers, call.body)
    if (calls.some((c) => aheadKey(c.method, c.url, c.headers, c.body) === key) || calls.length >= AHEAD_CALLS) return
    delete all[route]
    // the screen kept last comes last; the oldest go first
    const next = { ...all, [route]: [...calls, call] }
    const routes = Object.keys(next)
    for (const r of routes.slice(0, Math.max(0, routes.length - AHEAD_SCREENS))) delete next[r]
    store.setItem(AHEAD_KEY, JSON.stringify({ v: next }))
  } catch {
    // without storage the next start simply asks when the screen does
  }
}

export function createBrowserHttp(fetchImpl?: typeof fetch): HttpPort {
  // looked up per call, so a test may replace the global
  const send: typeof fetch = (input, init) => (fetchImpl ?? globalThis.fetch)(input, init)

  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      const { url, method, headers, body } = wire(req)
      // the start script sent this very request ahead: its reply is taken (and asked afresh if it failed)
      const sent = aheadWaiting() && (typeof body === 'string' || body === undefined) ? takeAhead(aheadKey(method, url, headers, body ?? null)) : null
      if (req.preview) loadHeadReader()
      return timed(req.timeout, async (signal) => {
        const res = await (sent ? sent.catch(() => send(url, { method, headers, body, signal })) : send(url, { method, headers, body, signal }))
        // gathered as a blob first: the browser collects the body outside the page's main thread, where reading a
        // long reply as text piece by piece holds that thread for several frames
        const blob = await res.blob()
        if (req.preview && headReader && res.status === 200 && blob.size >= PREVIEW_FROM) await preview(blob, req.preview, headReader)
        const text = await blob.text()
        return { status: res.status, data: parseBody(text), headers: headerRecord(res.headers) }
      })
    },

    upload(req): Promise<UploadResponse> {
      const headers: Record<string, string> = { ...(req.headers ?? {}) }
      // the browser writes the multipart boundary itself
      const typeKey = headerKey(headers, 'Content-Type')
      if (typeKey) delete headers[typeKey]
      return timed(req.timeout, async (signal) => {
        const file = localFile(req.filePath) ?? (await (await send(req.filePath, { signal })).blob())
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        const fileName = file instanceof File && file.name ? file.name : req.filePath.split(/[/\\]/).pop() || 'file'
        form.append(req.name, file, fileName)
        const res = await send(req.url, { method: 'POST', headers, body: form, signal })
        return { status: res.status, data: await res.text() }
      })
    },

    keepAhead(route, req) {
      keepAhead(route, req)
    },

    download(url, timeout): Promise<DownloadResponse> {
      return timed(timeout, async (signal) => {
        const res = await send(url, { signal })
        const blob = await res.blob()
        return { status: res.status, tempFilePath: registerLocalFile(blob) }
      })
    },
  }
}
