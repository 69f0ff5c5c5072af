// The debug log. Credentials never reach it: values of fields named like a password or token are masked,
// at any depth, and so are credential-carrying query values inside logged addresses.
export const MASK = '******'

const flag = (import.meta.env as Record<string, string | undefined>).VITE_DEBUG_CONSOLE
// Every request is logged to the debug console unless the build sets VITE_DEBUG_CONSOLE=0: masking and serialising
// each request's data and reply costs a scan its time, so callers build the text only while the log is on.
let consoleOn = flag !== '0'

/** True when the debug log is written; callers build costly log text only then. */
export function debugConsoleOn(): boolean {
  return consoleOn
}

/** Turns the debug log on or off while the app runs. */
export function setDebugConsole(on: boolean): void {
  consoleOn = on
}

// c_14 is the staff file's name for a worker's login password
const SECRET_FIELD = /pwd|password|token|^c_14$/i
const SECRET_PARAM = /^(q|returnUrl|pwd|newPwd|orgpwd|password|token)$/i
const ADDRESS_FIELDS = /^(link|url|returnUrl|address)$/i

function maskAddress(text: string): string {
  const q = text.indexOf('?')
  if (q < 0) return text
  const [head, tail] = [text.slice(0, q), text.slice(q + 1)]
  return (
    head +
    '?' +
    tail
      .split('&')
      .map((piece) => {
        const eq = piece.indexOf('=')
        if (eq < 0) return piece
        const name = piece.slice(0, eq)
        return SECRET_PARAM.test(name) || SECRET_FIELD.test(name) ? `${name}=${MASK}` : piece
      })
      .join('&')
  )
}

// Actions whose replies carry passwords in plain lists (account sets, WeChat look-ups): their replies are never logged.
const SECRET_REPLIES = [/\/Login\/getUserPwdWithWID(\?|$)/i, /\/Login\/GetUidWithWidInOrder(\?|$)/i, /\/Login\/GetNameServerList(\?|$)/i]

/** True when the reply of this address must not reach the log. */
export function replyIsSecret(address: string): boolean {
  return SECRET_REPLIES.some((r) => r.test(address))
}

// Replies that carry a password under a field of an everyday name: the field is masked in that path's replies only
// (the customer list keeps each customer's ordering-platform password in `cnote`).
const SECRET_REPLY_FIELDS: [RegExp, Set<string>][] = [[/\/Query\/getCustomerListByClassOrCode(\?|$)/i, new Set(['cnote'])]]

function maskFields(value: unknown, fields: Set<string>): unknown {
  if (Array.isArray(value)) {
    // of a long list the log shows the first items (maskSecrets): the rest keep their count, not their rows
    const out = new Array<unknown>(value.length)
    for (let i = 0; i < Math.min(value.length, LOG_ITEMS); i++) out[i] = maskFields(value[i], fields)
    return out
  }
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = fields.has(k) && v !== '' && v != null ? MASK : maskFields(v, fields)
  return out
}

/** The reply of an address as it may be logged: whole, with its secret fields masked, or masked entirely. */
export function replyForLog(address: string, data: unknown): unknown {
  if (replyIsSecret(address)) return MASK
  const fields = replyFieldsOf(address)
  return fields ? maskFields(data, fields) : data
}

/** The fields masked in the replies of this address besides the credential ones (none for most addresses). */
function replyFieldsOf(address: string): Set<string> | undefined {
  return SECRET_REPLY_FIELDS.find(([r]) => r.test(address))?.[1]
}

/**
 * JSON text of what an exchange with `address` logs (`wrap` puts the reply into it): as safeJson(wrap(replyForLog(
 * address, data))) gives it, in one walk over the items logged rather than one over the reply and one over the copy.
 */
export function safeReplyJson(address: string, data: unknown, wrap: (data: unknown) => unknown): string {
  if (replyIsSecret(address)) return safeJson(wrap(MASK))
  return safeJson(wrap(data), replyFieldsOf(address))
}

// a list longer than this is logged by its first items and a count of the rest: a reply of thousands of rows
// would otherwise be copied and turned into megabytes of text while its screen waits
export const LOG_ITEMS = 100

const PLAIN = 0
const SECRET = 1
const ADDRESS = 2
// what each field name is, told once per name: a logged list repeats the same few names on every row
const fieldKinds = new Map<string, number>()
function fieldKind(k: string): number {
  let kind = fieldKinds.get(k)
  if (kind === undefined) {
    kind = SECRET_FIELD.test(k) || k === 'q' || k === 'returnUrl' ? SECRET : ADDRESS_FIELDS.test(k) ? ADDRESS : PLAIN
    if (fieldKinds.size < 1000) fieldKinds.set(k, kind)
  }
  return kind
}

/** A copy of the value that is safe to log; `fields` names more fields to mask where they hold something. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>(), fields?: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return value.includes('?') ? maskAddress(value) : value
  if (!value || typeof value !== 'object') return value
  if (seen.has(value as object)) return '[circular]'
  seen.add(value as object)
  if (Array.isArray(value)) {
    const items = value.slice(0, LOG_ITEMS).map((v) => maskSecrets(v, seen, fields))
    if (value.length > LOG_ITEMS) items.push(`…${value.length - LOG_ITEMS} more`)
    return items
  }
  const out: Record<string, unknown> = {}
  const rec = value as Record<string, unknown>
  for (const k of Object.keys(rec)) {
    const v = rec[k]
    const kind = fieldKind(k)
    if (kind === SECRET) out[k] = v === '' || v == null ? v : MASK
    else if (fields?.has(k) && v !== '' && v != null) out[k] = MASK
    else if (kind === ADDRESS && typeof v === 'string') out[k] = maskAddress(v)
    else out[k] = maskSecrets(v, seen, fields)
  }
  return out
}

/** JSON text of a value with its secrets masked (and the `fields` named, where given). */
export function safeJson(value: unknown, fields?: ReadonlySet<string>): string {
  try {
    return JSON.stringify(maskSecrets(value, undefined, fields)) ?? String(value)
  } catch {
    return String(value)
  }
}

// Lines wait here, as masked copies taken at the call, and reach the console when the page is idle: formatting
// objects for the console (and a debugger reading them) must not hold up a scan's next screen.
const pending: unknown[][] = []
let flushAsked = false

/** Writes the waiting lines to the console now. */
export function flushDebugLog(): void {
  flushAsked = false
  for (const values of pending.splice(0)) console.log(...values)
}

function askFlush(): void {
  if (flushAsked) return
  flushAsked = true
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(flushDebugLog, { timeout: 1000 })
  else setTimeout(flushDebugLog, 50)
}

/** Writes to the debug console at the level "log", in order, once the page is idle. */
export function debugLog(...values: unknown[]): void {
  if (!consoleOn) return
  pending.push(values.map((v) => maskSecrets(v)))
  askFlush()
}

/** Masks an address for the log. */
export function safeAddress(address: string): string {
  return maskAddress(address)
}
