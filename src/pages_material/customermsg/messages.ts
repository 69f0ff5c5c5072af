// Customer messages: the summary's order and what a message of the thread shows.

export interface Summary {
  customercode?: unknown
  customername?: unknown
  notread?: unknown
  content?: unknown
  ddate?: unknown
  maxdate?: unknown
}

export interface Message {
  msgid?: unknown
  msgtype?: unknown
  msgstate?: unknown
  content?: unknown
  ddate?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Latest first by `maxdate` compared as text; equal times keep the reply's order. */
export function sortSummaries<T extends Summary>(rows: T[]): T[] {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const x = text(a.r.maxdate)
      const y = text(b.r.maxdate)
      return x === y ? a.i - b.i : x < y ? 1 : -1
    })
    .map((e) => e.r)
}

export const isReply = (m: Message) => Number(m.msgtype) === 1
export const isWithdrawn = (m: Message) => Number(m.msgstate) === 2

/** The time line under a message: its time, " 已撤销" when withdrawn, then " 回复" or " 留言". */
export function timeLine(m: Message): string {
  return text(m.ddate) + (isWithdrawn(m) ? ' 已撤销' : '') + (isReply(m) ? ' 回复' : ' 留言')
}

export const REPLY_LIMIT = 250
