// Every exchange with the ERP server. Screens get callbacks, never exceptions; a failure callback always gets an
// object with `code` and `data` (the server's envelope when it sent one). What a failure shows is `failureText`:
// the server's own text, else the default one; `serverText` tells a screen whether the server sent a text at all.
import { platform, type HttpFailure, type HttpResponse } from '@/platform'
import type { ReplyPreview } from '@/platform/types'
import { state } from './store'
import { IsStringNull } from './values'
import { debugConsoleOn, debugLog, safeAddress, safeJson, safeReplyJson } from './log'
import { FAIL_TEXT, msgbox, requestLoadingStart, showLoading, hideLoading, showToast } from './messages'
import { settings } from './config'
import { appOrigin } from '@/platform/address'
import { currentOwner, ownerLeft, repliedTo, runAs, whenLeft, whileOwned, type Owner } from '@/framework/owner'
import { firstReadOf } from '@/framework/ahead'
import { tracked } from './inFlight'

export const TIMEOUT_MS = 60000
export const NOT_CONFIGURED_TEXT = '未配置通知服务'

export interface Envelope {
  code: unknown
  data: unknown
  [k: string]: unknown
}

/** What the promise forms resolve with: the whole HTTP response. */
export interface WholeResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

type Cb<T = any> = ((v: T) => void) | undefined | null
const isFn = (f: unknown): f is (...a: any[]) => void => typeof f === 'function'

export function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in (body as object)
}

/** The success test: a body whose `code` is 0 or "0" (not "00", not " 0"). */
export function isSuccess(body: unknown): boolean {
  // an envelope is a record, so a missing, null or empty body never passes
  return isEnvelope(body) && (body.code === 0 || body.code === '0')
}

// Failure envelopes that the client makes itself (no reply, an error status, a body that is no envelope): their
// text is the default one, never the server's.
const localFailures = new WeakSet<object>()

/** A failure envelope of the client's own, with the default text or the client's own reason. */
export function localFailure(text: string = FAIL_TEXT): Envelope {
  const env = { code: -1, data: text }
  localFailures.add(env)
  return env
}

/** A page served over https may not reach an http server: the browser stops such a request before it goes. */
export const MIXED_HOST_TEXT = '当前页面是https地址,无法连接http的服务器地址,请改用https服务器地址'

/** Why a request to `address` got no response, where the client can tell: "" when it cannot. */
export function unreachableText(address: string): string {
  let page = ''
  try {
    page = appOrigin()
  } catch {
    return ''
  }
  return /^https:/i.test(page) && /^http:/i.test(address.trim()) ? MIXED_HOST_TEXT : ''
}

/** The envelope a failure callback receives for any body: the server's envelope, else one of the client's. */
export function failureOf(body: unknown): Envelope {
  // an HTML error page, a cut-off reply or a plain text is no message of the server's
  return isEnvelope(body) ? body : localFailure()
}

/**
 * The server's own message in a failed reply: the `data` of an envelope that the server sent, when it is a text.
 * Null for anything else (no reply, an error status, a record, a list, nothing).
 */
export function serverText(reply: unknown): string | null {
  if (!isEnvelope(reply) || localFailures.has(reply)) return null
  const d = reply.data
  return typeof d === 'string' && d.trim() !== '' && !IsStringNull(d) ? d : null
}

/** What a failure shows: the server's own message, the client's own reason, else "系统错误,请稍后再试". */
export function failureText(reply: unknown): string {
  const own = isEnvelope(reply) && localFailures.has(reply) && typeof reply.data === 'string' && reply.data ? reply.data : FAIL_TEXT
  return serverText(reply) ?? own
}

function authToken(): string | null {
  const u = state.UserInfo
  if (u && !IsStringNull(u.token)) return String(u.token)
  return null
}

function trimOne(s: string, end: 'start' | 'end'): string {
  if (end === 'end') return s.endsWith('/') ? s.slice(0, -1) : s
  return s.startsWith('/') ? s.slice(1) : s
}

/** AppHost without one trailing "/", then "/api/", then the path without one leading "/". */
export function apiAddress(path: string): string {
  return trimOne(state.AppHost ?? '', 'end') + '/api/' + trimOne(path ?? '', 'start')
}

interface Outcome {
  /** the HTTP response, when one came */
  res?: HttpResponse
  failure?: HttpFailure
}

/**
 * A request in flight, as its screen holds it: `owner` is the screen that asked (see framework/owner.ts). Once that
 * screen has been left, the reply reaches nobody: no callback runs and no dialog shows. `moveTo` hands the request
 * to another screen (a reply sent ahead for the screen that then opens).
 */
export interface PendingRequest {
  readonly owner: Owner | undefined
  moveTo(owner: Owner | undefined): void
}

function pendingOf(owner: Owner | undefined, onLeft?: () => void): PendingRequest & { forget(): void } {
  let stop = whenLeft(owner, () => onLeft?.())
  const p = {
    owner,
    moveTo(next: Owner | undefined) {
      stop()
      p.owner = next
      stop = whenLeft(next, () => onLeft?.())
    },
    forget: () => stop(),
  }
  return p
}

// the preview the next request sent takes (see withPreview)
let nextPreview: ReplyPreview | undefined

/**
 * Runs `run`, whose first request through this layer tells `preview` the first rows of a long reply before the
 * reply itself comes (as the screen that asked it, and never once that screen has been left).
 */
export function withPreview<T>(preview: ReplyPreview, run: () => T): T {
  const before = nextPreview
  nextPreview = preview
  try {
    return run()
  } finally {
    nextPreview = before
  }
}

/**
 * The transport: sends, logs, shows the time-out and 502 dialogs. success gets the body of an HTTP 200 reply;
 * fail gets the failure envelope of any other status (but 502) or of a failure without a response;
 * complete gets the body, or the failure text when there is none.
 */
export function NativeRequest(
  address: string,
  data: unknown,
  headers: Record<string, string> | undefined,
  method: string,
  success?: Cb,
  fail?: Cb<Envelope>,
  complete?: Cb,
  pending: PendingRequest = pendingOf(currentOwner()),
): void {
  const logging = debugConsoleOn()
  const outcome: Outcome = {}
  const asked = nextPreview
  nextPreview = undefined
  const preview: ReplyPreview | undefined = asked && {
    path: asked.path,
    take: (rows) => !ownerLeft(pending.owner) && runAs(pending.owner ?? null, () => asked.take(rows)),
  }
  tracked(platform.http.request({ url: address, method: method || 'GET', data: data ?? '', headers, timeout: TIMEOUT_MS, ...(preview ? { preview } : {}) }))
    .then(
      (res) => {
        outcome.res = res
      },
      (failure: HttpFailure) => {
        outcome.failure = failure ?? { errMsg: 'request:fail' }
      },
    )
    .then(() => {
      const { res, failure } = outcome
      if (logging) {
        const result = res ? safeReplyJson(address, res.data, (d) => ({ statusCode: res.status, data: d })) : safeJson(failure)
        debugLog('请求结束:link=' + safeAddress(address) + ',data=' + safeJson(data) + ',method=' + method + ',res=' + result)
      }
      // the screen that asked has been left: its reply shows, asks and opens nothing
      if (ownerLeft(pending.owner)) return
      repliedTo(pending.owner)
      runAs(pending.owner ?? null, () => settleReply(outcome, address, success, fail, complete))
    })
  // written once the request has gone: a screen's first read is on the way to its first frame
  if (logging) debugLog('请求开始:link=' + safeAddress(address) + ',data=' + safeJson(data) + ',method=' + method)
}

function settleReply({ res, failure }: Outcome, address: string, success?: Cb, fail?: Cb<Envelope>, complete?: Cb): void {
  if (res && res.status === 200) {
    if (isFn(success)) success(res.data)
  } else if (failure) {
    if (isFn(fail)) fail(localFailure(unreachableText(address) || FAIL_TEXT))
    if (failure.errMsg === 'request:fail timeout') msgbox('连接太久,可能服务器连接不了')
  } else if (res && res.status === 502) {
    msgbox('服务器无响应')
    debugLog('服务器无响应')
  } else if (res && (res.status === 400 || res.status === 404 || res.status === 501)) {
    // a call this server does not know: whatever page came with it is not for the user
    if (isFn(fail)) fail(localFailure())
  } else if (res) {
    if (isFn(fail)) fail(failureOf(res.data))
  }
  const body = res?.data
  if (isFn(complete)) complete(body === undefined || body === null || body === '' ? FAIL_TEXT : body)
}

function requestHeaders(): Record<string, string> {
  const h: Record<string, string> = { language: state.language }
  const token = authToken()
  if (token) h.Authorization = 'Bearer ' + token
  if (!IsStringNull(state.AppHost)) h.redirectHost = state.AppHost
  return h
}

function callbackForm(
  address: string,
  headers: Record<string, string>,
  data: unknown,
  method: string,
  success?: Cb<Envelope>,
  fail?: Cb<Envelope>,
  complete?: Cb,
): void {
  const owner = currentOwner()
  // a screen already left asks for no indicator; a screen that is left while it waits gives its hold back then
  const done = ownerLeft(owner) ? () => undefined : requestLoadingStart('读取数据')
  const pending = pendingOf(owner, done)
  const failed = (env: Envelope) => {
    if (isFn(fail)) fail(env)
    else showToast(failureText(env))
  }
  NativeRequest(
    address,
    data,
    headers,
    method,
    (body) => {
      done()
      if (isSuccess(body)) {
        // a success with no success callback needs nothing more
        if (isFn(success)) success(body as Envelope)
      } else failed(failureOf(body))
    },
    (env) => {
      done()
      failed(env!)
    },
    (body) => {
      done()
      pending.forget()
      if (isFn(complete)) complete(body)
    },
    pending,
  )
  lastPending = pending
}

let lastPending: PendingRequest | undefined

/**
 * The request that `run` sent through the request layer (the last one, when it sent several); undefined when it
 * sent none there (a stand-in's request function, say).
 */
export function requestSentBy(run: () => void): PendingRequest | undefined {
  lastPending = undefined
  run()
  const p = lastPending
  lastPending = undefined
  return p
}

/** The common call: `AppHost` + "/api/" + path, with the app's headers and the loading indicator. */
export function request(path: string, data?: unknown, method = 'POST', success?: Cb<Envelope>, fail?: Cb<Envelope>, complete?: Cb): void {
  const address = apiAddress(path)
  const headers = requestHeaders()
  // a read the screen a start opened makes first: the next start on that screen sends it ahead (kept once it has
  // gone: a screen's first read is on the way to its first frame)
  const first = firstReadOf(path)
  callbackForm(address, headers, data, method, success, fail, complete)
  if (first) platform.http.keepAhead?.(first, { url: address, method: method || 'GET', data: data ?? '', headers })
}

/** The notice calls go to `AppHost` + "/" + path, through the notice relay named in redirectHost. */
export function noticeRequest(path: string, data?: unknown, method = 'POST', success?: Cb<Envelope>, fail?: Cb<Envelope>, complete?: Cb): void {
  if (IsStringNull(settings.noticeRelay)) {
    const env = { code: -1, data: NOT_CONFIGURED_TEXT }
    if (isFn(fail)) fail(env)
    else showToast(NOT_CONFIGURED_TEXT)
    if (isFn(complete)) complete(NOT_CONFIGURED_TEXT)
    return
  }
  const h: Record<string, string> = {
    language: state.language,
    'Content-Type': 'application/json; charset=utf-8',
    redirectHost: settings.noticeRelay,
  }
  const token = authToken()
  if (token) h.Authorization = 'Bearer ' + token
  const address = trimOne(state.AppHost ?? '', 'end') + '/' + trimOne(path ?? '', 'start')
  callbackForm(address, h, data, method, success, fail, complete)
}

export interface Notice {
  AppHost?: string
  ccode?: string
  msgid?: string
  msg?: string
  ctype?: string
}

/** Sends one WeChat message through the notice relay. Empty fields of the caller's record are filled in it. */
export function sendNoticeMess(notice: Notice, success?: Cb<Envelope>, fail?: Cb<Envelope>): void {
  if (IsStringNull(notice.AppHost)) notice.AppHost = state.AppHost
  if (IsStringNull(notice.msgid)) notice.msgid = state.commonMsgid
  if (IsStringNull(notice.ccode)) notice.ccode = ''
  if (IsStringNull(notice.msg)) notice.msg = ''
  if (IsStringNull(notice.ctype)) notice.ctype = ''
  noticeRequest(
    'api/Login/InsetMpMessage',
    { customerid: notice.AppHost, erpid: notice.ccode, openid: '', msgid: notice.msgid, msg: notice.msg, ctype: notice.ctype },
    'GET',
    success,
    fail,
  )
}

function promiseForm(address: string, data: unknown, method: string, headers: Record<string, string> | undefined): Promise<WholeResponse> {
  const host = headers?.redirectHost ?? ''
  const logging = debugConsoleOn()
  if (logging) {
    debugLog('[' + method + ' Request] URL:' + safeAddress(address))
    debugLog('[' + method + ' Request] DATA:' + safeJson(data))
    debugLog('[' + method + ' Request] HOST:' + host)
  }
  // the asking screen's: once it has been left, the promise never settles
  return whileOwned(tracked(platform.http.request({ url: address, method, data: data ?? '', headers, timeout: TIMEOUT_MS })).then((res) => {
    const whole: WholeResponse = { statusCode: res.status, data: res.data, header: res.headers }
    if (logging) debugLog('[Request Result] ' + safeReplyJson(address, whole.data, (d) => ({ ...whole, data: d })))
    const body = res.data
    if (isEnvelope(body) && (body.code === -1 || body.code === '-1')) throw body.data
    return whole
  }))
}

/** The promise form: no indicator, no language header; rejects on a transport failure or a `code` of -1. */
export function req(path: string, data: unknown = '', method = 'GET', headers?: Record<string, string>): Promise<WholeResponse> {
  let h = headers ? { ...headers } : undefined
  if (!headers) {
    const token = authToken()
    if (token) h = { Authorization: 'Bearer ' + token }
  }
  if (!IsStringNull(state.AppHost)) h = { ...(h ?? {}), redirectHost: state.AppHost }
  return promiseForm((state.AppHost ?? '') + '/api/' + path, data, method, h)
}

/** As req, addressed at the server root, with the notice relay in redirectHost. */
export function noticeReq(path: string, data: unknown = '', method = 'GET', headers?: Record<string, string>): Promise<WholeResponse> {
  let h = headers ? { ...headers } : undefined
  if (!headers) {
    const token = authToken()
    if (token) h = { Authorization: 'Bearer ' + token, redirectHost: settings.noticeRelay }
  }
  return promiseForm((state.AppHost ?? '') + '/' + path, data, method, h)
}

/** Multipart upload of one local file; success gets the reply text as it came. */
export function uploadFile(address: string, filePath: string, formData?: Record<string, string>, success?: Cb<string>, fail?: Cb<unknown>): void {
  if (debugConsoleOn()) debugLog('上传文件开始:link=' + safeAddress(address) + ',file=' + filePath + ',data=' + safeJson(formData))
  showLoading('')
  const owner = currentOwner()
  let result: unknown
  const mine = (fn: () => void) => () => {
    hideLoading()
    if (ownerLeft(owner)) return
    repliedTo(owner)
    runAs(owner ?? null, fn)
  }
  tracked(platform.http.upload({ url: address, filePath, name: 'file', formData, headers: { redirectHost: state.AppHost ?? '' }, timeout: TIMEOUT_MS }))
    .then(
      (res) => {
        result = res
        mine(() => {
          if (isFn(success) && res.status === 200 && !IsStringNull(res.data)) success(res.data)
          else if (isFn(fail)) fail(res.data)
          else showToast(res.data)
        })()
      },
      (failure: HttpFailure) => {
        result = failure
        mine(() => {
          if (isFn(fail)) fail(undefined)
        })()
      },
    )
    .then(() => {
      if (debugConsoleOn()) debugLog('上传文件结束:link=' + safeAddress(address) + ',file=' + filePath + ',data=' + safeJson(formData) + ',res=' + safeJson(result))
    })
}

/**
 * Downloads a file; success only for HTTP 200, with its temporary local path. `fail`, where given, is told every
 * other outcome (its status, 0 without a response); without it they call nothing.
 */
export function downloadFile(
  address: string,
  success?: Cb<{ statusCode: number; tempFilePath: string }>,
  fail?: Cb<{ statusCode: number }>,
): void {
  tracked(platform.http.download(address, TIMEOUT_MS)).then(
    (r) => {
      if (r.status === 200) {
        if (isFn(success)) success({ statusCode: r.status, tempFilePath: r.tempFilePath })
      } else if (isFn(fail)) fail({ statusCode: r.status })
    },
    () => {
      if (isFn(fail)) fail({ statusCode: 0 })
    },
  )
}
