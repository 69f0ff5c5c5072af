// The promise form's replies as the screens read them. `GLOBAL.req` resolves with any HTTP reply whose `code` is
// not -1, so a refusal ("1"), an HTTP 500 or an empty body would pass as done; a reply is done only with HTTP 200
// and the envelope's `code` "0" (text or number), as every other request of the system counts it.
import type { WholeResponse } from '@/core/request'
import { isSuccess } from '@/core/request'
import { FAIL_TEXT } from '@/core/messages'

export const TIMEOUT_TEXT = '连接太久,可能服务器连接不了'

export type ReqOutcome = { ok: true; data: unknown } | { ok: false; text: string }

function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim() === '' ? FAIL_TEXT : v
  if (typeof v === 'number') return String(v)
  if (v && typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return FAIL_TEXT
    }
  }
  return FAIL_TEXT
}

/** The outcome of one reply as it came back (or of the rejection that came instead). */
export function replyOutcome(res: WholeResponse | null | undefined): ReqOutcome {
  const body = res?.data
  if (res && res.statusCode === 200 && isSuccess(body)) return { ok: true, data: (body as { data: unknown }).data }
  const data = body && typeof body === 'object' && 'data' in (body as object) ? (body as { data: unknown }).data : undefined
  return { ok: false, text: textOf(data) }
}

/** A rejection of the promise form: the reply's `data` for a `code` of -1, else the transport's error. */
export function rejectionOutcome(reason: unknown): ReqOutcome {
  // the transport's own error object is no text for a user
  if (reason && typeof reason === 'object' && 'errMsg' in (reason as object)) {
    const timedOut = (reason as { errMsg: unknown }).errMsg === 'request:fail timeout'
    return { ok: false, text: timedOut ? TIMEOUT_TEXT : FAIL_TEXT }
  }
  return { ok: false, text: textOf(reason) }
}

/** Settles once, never rejects. */
export function reqOutcome(p: Promise<WholeResponse>): Promise<ReqOutcome> {
  return p.then(replyOutcome, rejectionOutcome)
}
