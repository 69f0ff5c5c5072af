// A follow-up task for an audited money bill: who is ticked, in the order of ticking, and the task as sent.
import { record, text } from '@/core/reply'
export interface TaskSource {
  customerCode: string
  cnumber: string
  vouchType: string
  cnote: string
}

/** The ticked codes after a tap: a tick appends, an untick removes. */
export function toggleCode(codes: string[], code: string, ticked: boolean): string[] {
  return ticked ? [...codes.filter((c) => c !== code), code] : codes.filter((c) => c !== code)
}

export function taskBody(src: TaskSource, emergency: string, situation: string, codes: string[]): Record<string, string> {
  return {
    Mtype: 'Save',
    ccustomercode: src.customerCode,
    cnote: src.cnote,
    need_finish_date: '',
    emergency,
    situation,
    cnote_finish: '',
    cnote2: '',
    cnumber_from: src.cnumber,
    cvouchtype: src.vouchType,
    cworker: '',
    cproductcode: '',
    ccolor: '',
    clangcode: '',
    cworkerlist: codes.join('|'),
  }
}

/** GLOBAL.req fails only on a transport failure or a reply code of -1. */
export function reqFailed(body: unknown): boolean {
  return String((body as { code?: unknown } | null)?.code) === '-1'
}

/** The task counts as sent only on HTTP 200 with a reply `code` of 0; a refusal or an HTTP error is not sent. */
export function taskSent(res: { statusCode: number; data: unknown }): boolean {
  const code = record(res.data).code
  return res.statusCode === 200 && (code === 0 || code === '0')
}

/** What a task not sent shows: the reply's `data`, else the HTTP status. */
export function notSentText(res: { statusCode: number; data: unknown }): string {
  const d = record(res.data).data
  return text(d) || (typeof res.data === 'string' && res.data) || '推送失败(' + res.statusCode + ')'
}
