// A list or a report that could not be read says why where its rows would stand: the server's own text, else the
// default one, never "暂无数据" or totals of 0, which would tell the user that there was nothing. "暂无数据" stays for
// a list that was read and is empty.
import { failureText, isEnvelope } from '@/core/request'
import { PageRefused } from '@/common/pagedList'

export const EMPTY_TEXT = '暂无数据'

/**
 * The text of a failed read: a refused page's text, the server's text of a failure envelope or of a failed outcome
 * (`{ ok: false, reply }`), else the default one.
 */
export function failedText(error: unknown): string {
  if (error instanceof PageRefused) return error.text
  if (!isEnvelope(error) && error && typeof error === 'object' && 'ok' in error && 'reply' in error) {
    return failureText((error as { reply: unknown }).reply)
  }
  return failureText(error)
}

/** What an empty list shows: why it could not be read, or "暂无数据" (or the screen's own empty text) after a read. */
export function emptyText(failed: string, empty: string = EMPTY_TEXT): string {
  return failed || empty
}
