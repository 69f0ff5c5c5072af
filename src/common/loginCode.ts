// Login codes, plain login links, return routes and server addresses: the text forms in which credentials
// and destinations reach the login screen. Pure functions; nothing here logs or stores what it reads.
import { DeCodeByBase64, enBase64 } from '@/core/base64'
import { buildRoute } from '@/framework/query'
import { isLinkRoute } from '@/framework/routes'

export const LOGIN_ROUTE = '/pages/login/login'
export const BAD_HOST_TEXT = '服务地址错误,请手动输入'

/** The three fields of a login code; a missing field is "". */
export interface LoginCode {
  host: string
  code: string
  pwd: string
}

const BASE64_TEXT = /^[A-Za-z0-9+/=]+$/

/** Removes NUL characters and surrounding blanks, which padded deep links leave behind. */
export function cleanDecoded(text: string): string {
  return text.replace(/\u0000/g, '').trim()
}

/**
 * The fields of a bare login code (Base64 of host "|" code "|" password, further fields ignored).
 * A text with a character outside the Base64 alphabet is no login code: null.
 */
export function readLoginCode(text: unknown): LoginCode | null {
  if (typeof text !== 'string') return null
  // an address parser turns "+" into a blank; a blank is never part of Base64
  const b64 = text.trim().replace(/ /g, '+')
  if (!BASE64_TEXT.test(b64)) return null
  const fields = cleanDecoded(DeCodeByBase64(b64)).split('|')
  return { host: fields[0] ?? '', code: fields[1] ?? '', pwd: fields[2] ?? '' }
}

/** The code of a link form: the part after the first "?q=", up to a second "?q="; null without "?q=". */
export function linkPart(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf('?q=')
  if (at < 0) return null
  const rest = text.slice(at + 3)
  const next = rest.indexOf('?q=')
  return next < 0 ? rest : rest.slice(0, next)
}

/** A login code in link form (a web login link whose query is "?q=" and the code). */
export function readLinkCode(text: unknown): LoginCode | null {
  const part = linkPart(text)
  return part === null ? null : readLoginCode(part)
}

/** The path of the workers' web login: its links carry a login code after "?q=". */
export const WEB_LOGIN_PATH = '/quorvapp/login'

/**
 * The login screen's `q` for an address that opened the app at the workers' web login (its path ending in
 * WEB_LOGIN_PATH, the code in the query's `q`): the code in link form, as scanning that link gives it. Null for
 * any other address.
 */
export function webLoginLink(path: string | undefined, query: Record<string, string | undefined>): string | null {
  if (!path || !path.replace(/\/+$/, '').endsWith(WEB_LOGIN_PATH)) return null
  const q = query.q
  if (!q || q.includes('?q=')) return null
  return WEB_LOGIN_PATH + '?q=' + q
}

/** Makes a login code from its fields (host, code, password and any extra fields). */
export function makeLoginCode(...fields: string[]): string {
  return enBase64(fields.join('|'))
}

/** The plain login link that hands a staff code, password and server to the login screen. */
export function plainLoginLink(c: LoginCode): string {
  // values are encoded: the stack decodes once, so a password holding "&" or "%" arrives intact
  return buildRoute(LOGIN_ROUTE, { yield: '1', newName: c.code, newPwd: c.pwd, newHost: c.host })
}

// A switch of user handed from the workers' home to the login screen: in memory only, taken once.
let handedOver: LoginCode | null = null

export function handOverSwitchUser(c: LoginCode): void {
  handedOver = { ...c }
}

/** The handed-over login, once; null when there is none. */
export function takeSwitchUser(): LoginCode | null {
  const c = handedOver
  handedOver = null
  return c
}

/** The fields of a plain login link's query, or null when it is none. */
export function readPlainLink(query: Record<string, string | undefined>): LoginCode | null {
  if (!query.yield) return null
  return { code: query.newName ?? '', pwd: query.newPwd ?? '', host: query.newHost ?? '' }
}

/**
 * What the switch-user card of the workers' home reads: a login code in link form, or a text with
 * "?yield=" whose second, third and fourth parameters are staff code, password and server address.
 * Null unless all three are non-empty.
 */
export function readSwitchUserScan(text: unknown): LoginCode | null {
  if (typeof text !== 'string') return null
  let found: LoginCode | null = null
  if (text.includes('?q=')) found = readLinkCode(text)
  else if (text.includes('?yield=')) {
    const values = text
      .slice(text.indexOf('?yield=') + 1)
      .split('&')
      .map((p) => {
        const eq = p.indexOf('=')
        return eq < 0 ? '' : p.slice(eq + 1)
      })
    found = { code: values[1] ?? '', pwd: values[2] ?? '', host: values[3] ?? '' }
  }
  return found && found.code && found.pwd && found.host ? found : null
}

/** The route part of a navigation text: no leading "/", no query. */
export function routeOf(text: string): string {
  const q = text.indexOf('?')
  return (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
}

/**
 * A return route that may be opened: "/" + a route of the route table that a link may open, with its query.
 * Anything else (an address, an unknown route, the web view, the login screen itself) gives "" and is dropped.
 */
export function returnRoute(text: unknown): string {
  if (typeof text !== 'string') return ''
  const t = cleanDecoded(text)
  if (!t || /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//')) return ''
  const route = routeOf(t)
  if (!isLinkRoute(route) || route === routeOf(LOGIN_ROUTE)) return ''
  const q = t.indexOf('?')
  return '/' + route + (q < 0 ? '' : t.slice(q))
}

/** The return route of a deep link's `returnUrl` (Base64), checked against the route table. */
export function readReturnUrl(b64: unknown): string {
  if (typeof b64 !== 'string' || !b64.trim()) return ''
  return returnRoute(DeCodeByBase64(b64.trim().replace(/ /g, '+')))
}

/**
 * A server address as `AppHost` may hold it: trimmed, http or https, with a host, no blank or control character
 * inside. Null for anything else.
 * Kept as typed (trimmed), not rewritten into the parser's form.
 */
export function validHost(text: unknown): string | null {
  return hostRefusal(text) ? null : (text as string).trim()
}

/** An address that names a user or a password: its login would go to whoever the text says, with them. */
export const HOST_WITH_LOGIN_TEXT = '服务器地址不能包含用户名或密码'
/** An address with characters that turn how it reads (right-to-left marks), so what shows is not where it goes. */
export const HOST_WITH_BIDI_TEXT = '服务器地址含有不可见的方向控制字符'
const BIDI = /[\u202a-\u202e\u2066-\u2069]/

/** Why a server address cannot be used, for the user: "" for a usable one. */
export function hostRefusal(text: unknown): string {
  if (typeof text !== 'string') return BAD_HOST_TEXT
  const t = text.trim()
  if (BIDI.test(t)) return HOST_WITH_BIDI_TEXT
  if (!/^https?:\/\//i.test(t)) return BAD_HOST_TEXT
  // a blank, a line break or another control character inside is no address (the parser would drop it silently)
  if (/[\s\u0000-\u001f\u007f-\u009f]/.test(t)) return BAD_HOST_TEXT
  try {
    const u = new URL(t)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return BAD_HOST_TEXT
    if (u.username || u.password || /^https?:\/\/[^/?#]*@/i.test(t)) return HOST_WITH_LOGIN_TEXT
  } catch {
    return BAD_HOST_TEXT
  }
  return ''
}
