// The receipt and payment bill list: the kinds asked for, the period tabs, and how a page reply lands.
import { dateadd } from '@/core/dates'

export const PAGE_SIZE = 5
export const TIME_SLOTS = [
  { n: 1, name: '今天' },
  { n: 3, name: '3天内' },
  { n: 15, name: '15天内' },
  { n: 45, name: '45天内' },
]
/** a server without the list's procedure answers so; it counts as no bills */
export const MISSING_PROCEDURE = '未安装存储过程'

export function cvouchtypeOf(pay: boolean, receipt: boolean): string {
  if (pay && receipt) return ''
  return pay ? '61' : '62'
}

/** A tab of n days: n − 1 days ago to today. */
export function slotRange(n: number): [string, string] {
  return [dateadd(-(n - 1)), dateadd(0)]
}

export type Row = Record<string, unknown>

export interface ListState {
  orderlist: Row[]
  allPrice: string
  page: number
}

export interface PageOutcome {
  state: ListState
  /** a message box to show, "" for none */
  message: string
}

/** A successful page: page 1 replaces, a later one appends while it carries rows; the page moves on either way. */
export function pageLanded(s: ListState, asked: number, reply: Record<string, unknown>): PageOutcome {
  const rows = Array.isArray(reply.myList) ? (reply.myList as Row[]) : []
  const allPrice = reply.sumPrice === undefined || reply.sumPrice === null ? '' : String(reply.sumPrice)
  let orderlist = s.orderlist
  let message = ''
  if (asked === 1) orderlist = rows
  else if (Number(reply.sumRow) > 0) orderlist = [...s.orderlist, ...rows]
  else message = '无更多数据'
  return { state: { orderlist, allPrice, page: asked + 1 }, message }
}

/** A refused page: a first page empties the list; the text shows unless it is the missing procedure. */
export function pageRefused(s: ListState, asked: number, text: string): PageOutcome {
  const state = asked === 1 ? { ...s, orderlist: [], allPrice: '' } : s
  return { state, message: text.includes(MISSING_PROCEDURE) ? '' : text }
}
