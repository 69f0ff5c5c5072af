// The signed-in session: saving the login record, the landing after a login (`LaunchTo`), choosing a mode
// and signing out (`exit`). The mode homes, their drop-down menu, the mode chooser, account-set switching
// and the password change all sign out through `exit`.
import { GLOBAL } from '@/core/global'
import type { LoginRecord } from '@/core/state'
import { platform } from '@/platform'
import { IsStringNull } from '@/core/values'
import { routeExists } from '@/framework/stack'
import { LOGIN_ROUTE, returnRoute, routeOf, validHost } from './loginCode'
import { NOT_OPEN_TEXT } from './menus/home'
import type { RequestFn } from '@/core/reply'
import { appWide, currentOwner, whileOwned } from '@/framework/owner'
import { failureText, requestSentBy, type Envelope, type PendingRequest } from '@/core/request'

export { LOGIN_ROUTE }
export const MODE_CHOOSER_ROUTE = '/pages/modelchange/modelchange'
export const RECORD_FILE = 'UserInfo.xml'
export const RECORD_KEY = 'UserInfo'
export const SAVE_FAILED_TEXT = '登录信息保存失败,请重试'

/** What a server call came to: `reply` is null when no envelope reached the caller (HTTP 502). */
export interface Outcome {
  ok: boolean
  reply: Envelope | null
}


// the request behind each promise of ask, so that another screen can take the promise over
const behind = new WeakMap<Promise<Outcome>, PendingRequest>()

/**
 * `GLOBAL.request` as a promise that settles once, whatever the outcome, while the screen that asked is on the stack:
 * once that screen has been left the promise never settles, and nothing that waits on it runs.
 */
export function ask(path: string, data: unknown = {}, method = 'POST', request: RequestFn = GLOBAL.request): Promise<Outcome> {
  let pending: PendingRequest | undefined
  const p = new Promise<Outcome>((resolve) => {
    let done = false
    const settle = (o: Outcome) => {
      if (!done) {
        done = true
        resolve(o)
      }
    }
    pending = requestSentBy(() =>
      request(
        path,
        data,
        method,
        (reply) => settle({ ok: true, reply }),
        (reply) => settle({ ok: false, reply }),
        () => settle({ ok: false, reply: null }),
      ),
    )
  })
  if (pending) behind.set(p, pending)
  return p
}

/**
 * An ask's promise taken over by the screen whose code runs now (a reply asked ahead for it by the screen that
 * opened it): its reply, its indicator and its end are this screen's from now on.
 */
export function adoptReply(p: Promise<Outcome>): Promise<Outcome> {
  const owner = currentOwner()
  behind.get(p)?.moveTo(owner)
  return whileOwned(p, owner)
}

/** The text of a failed reply for a message: the server's own text, else the default one. */
export function replyText(o: Outcome): string {
  return failureText(o.reply)
}

/** A loose test for "no value": the number 0, false, nothing, or a text that is empty or reads as 0. */
export function looseZero(v: unknown): boolean {
  if (v === 0 || v === false || v === null || v === undefined) return true
  if (typeof v === 'string') return v.trim() === '' || Number(v) === 0
  return false
}

export interface SessionSteps {
  removeFile(name: string): Promise<void>
  writeFile(name: string, text: string): Promise<void>
  setKey(key: string, value: unknown): Promise<void>
  removeKey(key: string): Promise<void>
  relaunch(url: string): void
  request: RequestFn
  toast(text: string): void
  msgbox(text: string): void
  /** true when this client has the screen of a route ("/route?query"); by default the stack is asked */
  built?(route: string): boolean
}

export { NOT_OPEN_TEXT }

export function sessionSteps(): SessionSteps {
  return {
    removeFile: (n) => platform.files.remove(n),
    writeFile: (n, t) => platform.files.write(n, t),
    setKey: (k, v) => platform.storage.set(k, v),
    removeKey: (k) => platform.storage.remove(k),
    // a mode whose home is not built in this client yet says so instead of leaving the user without a word
    relaunch: (url) => GLOBAL.reLaunch(url, undefined, () => GLOBAL.showToast(NOT_OPEN_TEXT)),
    request: (...a) => GLOBAL.request(...a),
    toast: (t) => GLOBAL.showToast(t),
    msgbox: (t) => GLOBAL.msgbox(t),
  }
}

// Set when a sign-out could neither delete nor empty the record's file: the login screen then ignores
// what the file still holds, so a failed delete never signs the user back in.
let staleFile = false

export function storedRecordIsStale(): boolean {
  return staleFile
}

async function clearFile(name: string, s: SessionSteps): Promise<boolean> {
  try {
    await s.removeFile(name)
    return true
  } catch {
    try {
      await s.writeFile(name, '')
      return true
    } catch {
      return false
    }
  }
}

/**
 * The first three steps of the sign-out: the record's file, its storage key, then the record and the
 * document defaults in memory. Each step runs whatever the one before came to.
 */
export async function forgetRecord(s: SessionSteps = sessionSteps()): Promise<void> {
  if (await clearFile(RECORD_FILE, s)) staleFile = false
  else staleFile = true
  try {
    await s.removeKey(RECORD_KEY)
  } catch {
    await s.setKey(RECORD_KEY, null).catch(() => undefined)
  }
  GLOBAL.UserInfo = null
  GLOBAL.settingdefault = null
}

/** Tries again to clear a record file that a sign-out could not clear. */
export async function retryStaleClear(s: SessionSteps = sessionSteps()): Promise<void> {
  if (staleFile && (await clearFile(RECORD_FILE, s))) staleFile = false
}

let exiting: Promise<void> | null = null

/** Signs out: removes the login record everywhere and relaunches the login screen. Nothing goes to the server. */
export function exit(s: SessionSteps = sessionSteps()): Promise<void> {
  if (exiting) return exiting
  exiting = forgetRecord(s)
    .then(() => s.relaunch(LOGIN_ROUTE))
    .finally(() => {
      exiting = null
    })
  return exiting
}

/** Writes the record to storage, then to its file. False when either write failed. */
export async function storeRecord(record: LoginRecord, s: SessionSteps = sessionSteps()): Promise<boolean> {
  try {
    await s.setKey(RECORD_KEY, record)
    await s.writeFile(RECORD_FILE, JSON.stringify(record))
    staleFile = false
    return true
  } catch {
    return false
  }
}

/**
 * Stores a new login's record: storage first, then memory, then the file. False when it could not be
 * stored; what was written is then taken back, so no half-saved login remains.
 */
export async function saveRecord(record: LoginRecord, s: SessionSteps = sessionSteps()): Promise<boolean> {
  try {
    await s.setKey(RECORD_KEY, record)
    GLOBAL.UserInfo = record
    await s.writeFile(RECORD_FILE, JSON.stringify(record))
    staleFile = false
    return true
  } catch {
    await s.removeKey(RECORD_KEY).catch(() => undefined)
    GLOBAL.UserInfo = null
    return false
  }
}

function screenBuilt(route: string): boolean {
  return routeExists(routeOf(route))
}

/** The home route of one mode, or "" for a role without one. */
export function homeOf(mode: string): string {
  const pages = GLOBAL.IndexPages as Record<string, string>
  return Object.prototype.hasOwnProperty.call(pages, mode) ? pages[mode] : ''
}

/** The partner-phone query: whom the homes' "about" panel offers to call. Not awaited by the landing. */
export function askPartnerPhone(s: SessionSteps = sessionSteps()): Promise<void> {
  // the app's own: the login screen that asks closes before the reply comes
  return appWide(() => ask(GLOBAL.Host.get_hezuo_phone, {}, 'POST', s.request)).then((o) => {
    if (o.ok) {
      const d = o.reply?.data
      GLOBAL.isCooperate = !looseZero(d)
      if (GLOBAL.isCooperate) GLOBAL.cooperatePhone = String(d)
    } else {
      GLOBAL.isCooperate = false
      if (o.reply) s.toast(replyText(o))
    }
  })
}

/**
 * The landing after a login: a pending return route of the route table first, then the mode chooser for
 * several modes, else the home of the one mode. Returns the route opened, or "" when the user stays.
 */
export function LaunchTo(role: unknown, rego?: string | null, s: SessionSteps = sessionSteps()): string {
  void askPartnerPhone(s)
  const back = returnRoute(rego ?? '')
  if (back) {
    if ((s.built ?? screenBuilt)(back)) {
      s.relaunch(back)
      return back
    }
    // a link to a screen this client does not have yet lands as a login does, and says so as a menu entry does
    s.toast(NOT_OPEN_TEXT)
  }
  const home = landingRoute(role)
  if (home) s.relaunch(home)
  return home
}

/**
 * The home a start on the entry screen opens straight away for the stored login, as the entry screen would send it
 * there ("" when the entry screen must open: nobody logged in, a record a sign-out could not clear, a server
 * address that cannot be used, a role without a home). The address is kept in its checked form.
 */
export function storedHome(record: unknown = GLOBAL.UserInfo): string {
  if (!hasLogin(record) || storedRecordIsStale()) return ''
  const host = validHost(GLOBAL.AppHost)
  if (!host) return ''
  GLOBAL.AppHost = host
  return landingRoute(record.role)
}

/** Where a login of this role lands: the mode chooser for several modes, else the mode's home ("" for none). */
export function landingRoute(role: unknown): string {
  const text = typeof role === 'string' ? role : ''
  if (text.split('|').length > 1) return MODE_CHOOSER_ROUTE
  if (text === '订货') return ''
  return homeOf(text)
}

/** True when a login record counts as a login: a record with a staff code. */
export function hasLogin(record: unknown = GLOBAL.UserInfo): record is LoginRecord {
  return !!record && typeof record === 'object' && !IsStringNull((record as LoginRecord).code)
}
