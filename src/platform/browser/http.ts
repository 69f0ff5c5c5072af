// HTTP over fetch, with the time-out of an AbortController.
import type { DownloadResponse, HttpFailure, HttpPort, HttpRequest, HttpResponse, UploadResponse } from '../types'
import { localFile, registerLocalFile } from './localFiles'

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

export function createBrowserHttp(fetchImpl?: typeof fetch): HttpPort {
  // looked up per call, so a test may replace the global
  const send: typeof fetch = (input, init) => (fetchImpl ?? globalThis.fetch)(input, init)

  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      const method = (req.method || 'GET').toUpperCase()
      const headers: Record<string, string> = { ...(req.headers ?? {}) }
      const inQuery = method === 'GET' || method === 'HEAD'
      const url = inQuery ? withQuery(req.url, req.data) : req.url
      const body = inQuery ? undefined : bodyOf(req.data, headers)
      return timed(req.timeout, async (signal) => {
        const res = await send(url, { method, headers, body, signal })
        // gathered as a blob first: the browser collects the body outside the page's main thread, where reading a
        // long reply as text piece by piece holds that thread for several frames
        const text = await (await res.blob()).text()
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

    download(url, timeout): Promise<DownloadResponse> {
      return timed(timeout, async (signal) => {
        const res = await send(url, { signal })
        const blob = await res.blob()
        return { status: res.status, tempFilePath: registerLocalFile(blob) }
      })
    },
  }
}
