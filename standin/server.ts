// The stand-in ERP server: the factory server's API under "/api/" for the client's tests and for `npm start`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import {
  Router, apiKey, fail, isRaw, normalizePath,
  type App, type Envelope, type RawReply, type Register, type StandinRequest, type UploadedFile,
} from './app'
import { Model, demoSeed, emptySeed } from './model'

export * from './app'
export { Model, type User } from './model'

export interface JournalEntry {
  method: string
  /** As sent, without the query. */
  path: string
  query: Record<string, string>
  /** Lower-cased names. */
  headers: Record<string, string>
  body: unknown
  time: number
}

/**
 * A reply put in place of the route's. With none of `status`, `body` or `raw` the request waits `delayMs`
 * and then takes its normal course; with only `status` the body is empty.
 */
export interface ScriptedReply {
  status?: number
  /** Sent as JSON. */
  body?: unknown
  /** Sent as text, as it stands (not JSON). */
  raw?: string
  delayMs?: number
}

export interface ScriptOptions {
  /** For the next `times` calls; all calls until reset when not given. */
  times?: number
  /** Only calls with this method. */
  method?: string
}

export interface Standin {
  url: string
  port: number
  model: Model
  /** For routes a single test needs; they survive reset. */
  app: App
  journal: JournalEntry[]
  clearJournal(): void
  script(path: string, reply: ScriptedReply, opts?: ScriptOptions): void
  reset(): void
  close(): Promise<void>
}

export interface StandinOptions {
  port?: number
  host?: string
  /** Demo data in the model; true unless false. */
  seed?: boolean
}

interface Script {
  keys: string[]
  method: string | null
  reply: ScriptedReply
  left: number | null
}

const EXPIRED = '登录已失效,请重新登录'
/** Larger bodies are refused with HTTP 413, unread: a long demo or a test cannot exhaust the memory. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024
/** The journal keeps the latest requests only. */
export const JOURNAL_LIMIT = 1000
const CONTROL = '/__standin/'

const CORS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'language, Authorization, redirectHost, Content-Type',
  'Access-Control-Max-Age': '600',
}

/** A path given to script() or the journal filter matches both at the root and under "/api/". */
const scriptKeys = (path: string): string[] => {
  const key = normalizePath(path)
  return key.startsWith('/api/') ? [key] : [key, apiKey(path)]
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const model = opts.seed === false ? new Model(emptySeed, false) : new Model(demoSeed, true)
  const router = new Router()
  await registerRoutes(router, model)

  const journal: JournalEntry[] = []
  let scripts: Script[] = []
  const timers = new Set<NodeJS.Timeout>()

  const sleep = (ms: number) => new Promise<void>((resolve) => {
    const t = setTimeout(() => { timers.delete(t); resolve() }, ms)
    timers.add(t)
  })

  function script(path: string, reply: ScriptedReply, o: ScriptOptions = {}) {
    scripts.push({ keys: scriptKeys(path), method: o.method?.toUpperCase() ?? null, reply, left: o.times ?? null })
  }

  /** Counted scripts first, oldest first; then the latest standing one. */
  function takeScript(method: string, path: string): ScriptedReply | undefined {
    const key = normalizePath(path)
    const fits = (s: Script) => s.keys.includes(key) && (s.method === null || s.method === method)
    const counted = scripts.find((s) => s.left !== null && s.left > 0 && fits(s))
    if (counted) {
      counted.left!--
      if (counted.left === 0) scripts = scripts.filter((s) => s !== counted)
      return counted.reply
    }
    return [...scripts].reverse().find((s) => s.left === null && fits(s))?.reply
  }

  function reset() {
    scripts = []
    journal.length = 0
    model.reset()
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.on('error', () => {}) // the client may have given up on a delayed reply
    // Not `new URL(req.url, base)`: a path such as "//api/x" would read as a host name.
    const target = req.url ?? '/'
    const q = target.indexOf('?')
    const url = {
      pathname: q < 0 ? target : target.slice(0, q),
      searchParams: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)),
    }
    const method = (req.method ?? 'GET').toUpperCase()
    const cors = { ...CORS, 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' }

    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }

    const headers = lowerHeaders(req)
    const query = Object.fromEntries(url.searchParams)
    const read = await readBody(req, headers['content-type'] ?? '', headers['content-length'])
    if (!read) {
      return send(res, { ...cors, Connection: 'close' }, { status: 413, json: fail('请求内容过大') })
    }
    const { body, fields, files } = read
    const key = normalizePath(url.pathname)

    if (key.startsWith(CONTROL) || key === CONTROL.slice(0, -1)) {
      return send(res, cors, control(method, key.slice(CONTROL.length), query, body))
    }

    journal.push({ method, path: url.pathname, query, headers, body, time: Date.now() })
    if (journal.length > JOURNAL_LIMIT) journal.splice(0, journal.length - JOURNAL_LIMIT)

    const scripted = takeScript(method, url.pathname)
    if (scripted?.delayMs) await sleep(scripted.delayMs)
    if (res.destroyed) return
    if (scripted && (scripted.status !== undefined || scripted.body !== undefined || scripted.raw !== undefined)) {
      return sendScripted(res, cors, scripted)
    }

    const found = router.find(method, key)
    if (!found.known) return send(res, cors, { status: 404, json: fail(`未知接口:${url.pathname}`) })
    if (!found.route) return send(res, cors, { status: 405, json: fail(`不支持的方法:${method} ${url.pathname}`) })

    const token = bearer(headers.authorization)
    const user = model.userForToken(token) ?? null
    if (!found.route.public && !user) return send(res, cors, { status: 200, json: { code: '-2', data: EXPIRED } })

    const params = { ...query, ...fields }
    const request: StandinRequest = { method, path: url.pathname, query, body, params, headers, files, token, user }
    let result: Envelope | RawReply
    try {
      result = await found.route.handler(request)
    } catch (e) {
      return send(res, cors, { status: 500, json: fail(`接口出错:${e instanceof Error ? e.message : String(e)}`) })
    }
    if (res.destroyed) return
    send(res, cors, isRaw(result) ? result : { status: 200, json: result })
  }

  function control(method: string, action: string, query: Record<string, string>, body: unknown): Outgoing {
    const b = isPlainObject(body) ? body : {}
    if (action === 'health') return { status: 200, json: { ok: true } }
    if (action === 'journal' && method === 'GET') {
      const keys = query.path ? scriptKeys(query.path) : null
      return { status: 200, json: keys ? journal.filter((e) => keys.includes(normalizePath(e.path))) : journal }
    }
    if (action === 'journal/clear' && method === 'POST') {
      journal.length = 0
      return { status: 200, json: { ok: true } }
    }
    if (action === 'reset' && method === 'POST') {
      reset()
      return { status: 200, json: { ok: true } }
    }
    if (action === 'script' && method === 'POST' && typeof b.path === 'string') {
      const reply: ScriptedReply = {}
      if (typeof b.status === 'number') reply.status = b.status
      if ('body' in b) reply.body = b.body
      if (typeof b.raw === 'string') reply.raw = b.raw
      if (typeof b.delayMs === 'number') reply.delayMs = b.delayMs
      script(b.path, reply, {
        times: typeof b.times === 'number' ? b.times : undefined,
        method: typeof b.method === 'string' ? b.method : undefined,
      })
      return { status: 200, json: { ok: true } }
    }
    return { status: 404, json: { ok: false, error: `unknown control ${method} ${action}` } }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(String(e))
    })
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve())
  })
  const { port, address } = server.address() as AddressInfo
  const host = address.includes(':') ? `[${address}]` : address

  return {
    url: `http://${host}:${port}`,
    port,
    model,
    app: router,
    journal,
    clearJournal: () => { journal.length = 0 },
    script,
    reset,
    close: () => new Promise<void>((resolve) => {
      // Delayed replies must not hold the process open past the test.
      for (const t of timers) clearTimeout(t)
      timers.clear()
      server.close(() => resolve())
      server.closeAllConnections()
    }),
  }
}

/** Every file of standin/routes/ (tests aside) registers its subsystem's endpoints. */
async function registerRoutes(router: Router, model: Model) {
  // built from this file's own path: a bundler rewrites new URL('./x', import.meta.url) into an asset address
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'routes')
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.(test|spec)\.ts$/.test(f) && !f.endsWith('.d.ts'))
  for (const f of files.sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { register?: Register }
    if (typeof mod.register !== 'function') throw new Error(`standin: routes/${f} exports no register()`)
    mod.register(router, model)
  }
}

type Outgoing = { status: number; json: unknown } | RawReply

function send(res: ServerResponse, cors: Record<string, string>, out: Outgoing) {
  if (isRaw(out)) {
    res.writeHead(out.status, { ...cors, 'Content-Type': out.contentType }).end(out.bytes ?? out.text)
  } else {
    res.writeHead(out.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(out.json))
  }
}

function sendScripted(res: ServerResponse, cors: Record<string, string>, r: ScriptedReply) {
  const status = r.status ?? 200
  if (r.raw !== undefined) {
    res.writeHead(status, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }).end(r.raw)
  } else if (r.body !== undefined) {
    res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(r.body))
  } else {
    res.writeHead(status, cors).end()
  }
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

function bearer(auth: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(auth ?? '')
  return m ? m[1] : null
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

interface ParsedBody {
  body: unknown
  /** The body's named values, for the handler's params. */
  fields: Record<string, unknown>
  files: UploadedFile[]
}

/** The body, or null when it is larger than MAX_BODY_BYTES (the rest is then read and dropped). */
async function readBody(req: IncomingMessage, contentType: string, length?: string): Promise<ParsedBody | null> {
  const chunks: Buffer[] = []
  let size = 0
  let tooLarge = Number(length) > MAX_BODY_BYTES
  for await (const c of req) {
    if (tooLarge) continue
    size += (c as Buffer).length
    if (size > MAX_BODY_BYTES) {
      tooLarge = true
      chunks.length = 0
    } else chunks.push(c as Buffer)
  }
  if (tooLarge) return null
  const buf = Buffer.concat(chunks)
  if (buf.length === 0) return { body: null, fields: {}, files: [] }
  const type = contentType.toLowerCase()

  if (type.startsWith('multipart/form-data')) {
    const form = await new Response(buf, { headers: { 'content-type': contentType } }).formData()
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    for (const [name, value] of form) {
      if (typeof value === 'string') fields[name] = value
      else files.push({ field: name, filename: value.name, size: value.size, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) })
    }
    // the journal keeps what was sent, not the bytes
    return { body: { fields, files: files.map(({ bytes: _bytes, ...meta }) => meta) }, fields, files }
  }
  const text = buf.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields = Object.fromEntries(new URLSearchParams(text))
    return { body: fields, fields, files: [] }
  }
  // The client's default content type is JSON, but a body sent as plain text may be JSON too.
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // kept as text
  }
  return { body, fields: isPlainObject(body) ? body : {}, files: [] }
}
