// The route table of the stand-in and what a handler sees and returns.
import type { Model, User } from './model'

export interface Envelope {
  code: string | number
  data: unknown
}

export interface UploadedFile {
  field: string
  filename: string
  size: number
  type: string
  /** the file's content */
  bytes: Buffer
}

export interface StandinRequest {
  method: string
  /** The path as sent, without the query. */
  path: string
  query: Record<string, string>
  /** JSON or form body; for multipart, `{ fields, files }`; null when there was none. */
  body: unknown
  /** Query merged with the body's fields (the body wins). */
  params: Record<string, unknown>
  /** Header names lower-cased. */
  headers: Record<string, string>
  files: UploadedFile[]
  token: string | null
  user: User | null
}

/** A reply that is not an envelope: another status, a text body, another content type. */
export interface RawReply {
  readonly [RAW]: true
  status: number
  text: string
  contentType: string
  /** a binary body (a picture), sent in place of `text` */
  bytes?: Buffer
}

const RAW: unique symbol = Symbol('raw reply')

export type Handler = (req: StandinRequest) => Envelope | RawReply | Promise<Envelope | RawReply>

export interface RouteOptions {
  /** Answered without a bearer token (login, version, administrator check ...). */
  public?: boolean
}

export interface Route {
  method: string | null
  key: string
  handler: Handler
  public: boolean
}

export interface App {
  /** A route under "/api/": `route('POST', 'Login/Index', h)` or `route('Login/Index', h)` for any method. */
  route(method: string, path: string, handler: Handler, opts?: RouteOptions): void
  route(path: string, handler: Handler, opts?: RouteOptions): void
  /** A route at the server root, outside "/api/". */
  rootRoute(method: string, path: string, handler: Handler, opts?: RouteOptions): void
  rootRoute(path: string, handler: Handler, opts?: RouteOptions): void
}

/** What each file in standin/routes/ exports. */
export type Register = (app: App, model: Model) => void

export const ok = (data: unknown = null): Envelope => ({ code: '0', data })
export const fail = (text: string, code: string | number = '1'): Envelope => ({ code, data: text })

export const raw = (text: string, status = 200, contentType = 'text/plain; charset=utf-8'): RawReply =>
  ({ [RAW]: true, status, text, contentType })

/** A binary reply, such as a picture. */
export const rawBytes = (bytes: Buffer, contentType: string, status = 200): RawReply =>
  ({ [RAW]: true, status, text: '', contentType, bytes })

export const isRaw = (v: unknown): v is RawReply =>
  typeof v === 'object' && v !== null && (v as Partial<RawReply>)[RAW] === true

/**
 * One form for every way a path may be written: the client joins host and path with or without a slash
 * of its own, so repeated slashes collapse, the letter case is ignored and a trailing slash is dropped.
 */
export function normalizePath(path: string): string {
  let p = path
  try {
    p = decodeURIComponent(p)
  } catch {
    // a malformed escape is matched as written
  }
  p = ('/' + p).replace(/\/+/g, '/').toLowerCase()
  return p.length > 1 ? p.replace(/\/$/, '') : p
}

export const apiKey = (path: string): string => normalizePath('/api/' + path)

/** The routes, looked up by method and normalized path. */
export class Router implements App {
  private api = new Map<string, Route[]>()
  private root = new Map<string, Route[]>()

  route(a: string, b: string | Handler, c?: Handler | RouteOptions, d?: RouteOptions): void {
    this.add(this.api, apiKey, a, b, c, d)
  }

  rootRoute(a: string, b: string | Handler, c?: Handler | RouteOptions, d?: RouteOptions): void {
    this.add(this.root, normalizePath, a, b, c, d)
  }

  private add(
    table: Map<string, Route[]>, keyOf: (p: string) => string,
    a: string, b: string | Handler, c?: Handler | RouteOptions, d?: RouteOptions,
  ) {
    const [method, path, handler, opts] = typeof b === 'function'
      ? [null, a, b, c as RouteOptions | undefined]
      : [a.toUpperCase(), b, c as Handler, d]
    const key = keyOf(path)
    const list = table.get(key) ?? []
    // Two subsystems claiming the same endpoint is a mistake worth failing loudly on.
    if (list.some((r) => r.method === method || r.method === null || method === null)) {
      throw new Error(`standin: route ${method ?? '*'} ${key} registered twice`)
    }
    list.push({ method, key, handler, public: opts?.public === true })
    table.set(key, list)
  }

  /** A root route registered as "prefix/*" answers every path below its prefix (a page service with paths of its own). */
  private underPrefix(key: string): Route[] | undefined {
    for (const [k, list] of this.root) if (k.endsWith('/*') && key.startsWith(k.slice(0, -1))) return list
    return undefined
  }

  /**
   * The route for a request path; `known` tells a wrong method from an unknown path. A root route wins over
   * the "/api/" table, so that root paths that begin with "Api/" stay reachable.
   */
  find(method: string, path: string): { route?: Route; known: boolean } {
    const key = normalizePath(path)
    const list = this.root.get(key) ?? (key.startsWith('/api/') ? this.api.get(key) : undefined) ?? this.underPrefix(key)
    if (!list) return { known: false }
    const m = method.toUpperCase()
    return { route: list.find((r) => r.method === m) ?? list.find((r) => r.method === null), known: true }
  }
}
