// What the duty and point screens share: the duty status words and their colours, the month ranges of the
// ranking, the colour of a rank, the count-down numbers of a history, and their paged lists.
import { GLOBAL } from '@/core/global'
import { GetSpecifyMonthAndDay } from '@/core/dates'
import type { PagedListOptions } from '@/common/pagedList'
import { PAGING, pagingOptions } from '@/common/pagingRules'
import { listOf, record } from '@/core/reply'
import { buildRoute } from '@/framework/query'
import { ask } from '@/common/session'
import { failedText } from '@/common/listFailure'

export const STATUS_WORDS = ['正常', '加油', '不合格', '停用'] as const

const STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  正常: '#e1ffed',
  加油: '#fffac4',
  不合格: '#ffe2e2',
  停用: '#e0e0e0',
})

/** The background of a line in a status; "" (no colour) for an empty or unknown status. */
export function statusColor(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : ''
}

/** The first and the last calendar day of a month (1 to 12) of a year, as day texts. */
export function monthRange(year: number, month: number): [string, string] {
  return [GetSpecifyMonthAndDay(year, month, 'first') ?? '', GetSpecifyMonthAndDay(year, month, 'end') ?? '']
}

/** The months offered on a day: 1 up to that day's month. */
export function monthsUpTo(now: Date): number[] {
  return Array.from({ length: now.getMonth() + 1 }, (_, i) => i + 1)
}

/** The first three rows of a ranking or an entry list are orange, the others grey. */
export function rankColor(index: number): string {
  return index < 3 ? '#b16000' : '#757575'
}

/** The number of the card at `index` when the first of `count` cards has the highest number and the last 1. */
export function countDown(index: number, count: number): number {
  return count - index
}

/** The longest rule name or note the boxes take. */
export const TEXT_LIMIT = 255

/** What goes out as the points: a deduction is the typed text with "-" in front, also when nothing is typed. */
export function scoreText(typed: string, deduct: boolean): string {
  return deduct ? '-' + typed : typed
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The worker's code, name, position and level from a duty header reply. */
export function headerOf(d: Record<string, unknown>) {
  return {
    workerCode: text(d.workCode),
    workerName: text(d.workName),
    positionCode: text(d.positionCode),
    positionName: text(d.positionName),
    groupCode: text(d.groupCode),
    groupName: text(d.groupName),
  }
}

/** The total and the worker's position and level of a point items reply. */
export function itemsHeaderOf(d: Record<string, unknown>) {
  return { sumScore: text(d.sumScore) || '0', positionName: text(d.positionName), groupName: text(d.groupName) }
}

export const JOB = 'pages_query/query/JobRequire/'
export const CHOICE_ROUTE = 'pages_manage/common/radio-page'

/** Opens a screen above the current one, every value encoded. */
export function open(route: string, params?: Record<string, unknown>): void {
  GLOBAL.navigateTo(buildRoute(route, params))
}

export type ChoiceKind = '员工' | '职位' | '班组' | '职能' | '同级别人员'

/**
 * The choice screen's query for the duty editor, in the order it is read: `type`, `showCodeAndName`, and for
 * duties and peers the department mode before the worker's position, level and code.
 */
export function choiceQuery(
  kind: ChoiceKind,
  at: { filterDept: string; positionCode: string; groupCode: string; workerCode: string },
): Record<string, string> {
  const q: Record<string, string> = { type: kind, showCodeAndName: kind === '职能' ? 'N' : 'Y' }
  if (kind !== '职能' && kind !== '同级别人员') return q
  if (at.filterDept === 'Y') q.filterDept = 'Y'
  q.ccode = at.positionCode
  q.cvouchtype = at.groupCode
  q.cnamecode = at.workerCode
  return q
}

type Row = Record<string, unknown>
type Envelope = { code?: unknown; data?: unknown }

export interface JobListOptions<Q> {
  path: string
  pageSize: number
  /** the body of a page besides `page` and `pageSize` */
  body: (q: Q) => Record<string, unknown>
  onRows: (rows: Row[], page: number) => void
  /** the whole reply's payload of an applied page 1, for the screens that read more than the rows */
  onData?: (data: Record<string, unknown>, page: number) => void
  onError?: (page: number) => void
  /** why page 1 could not be read, or "" once it was: for the screen to show where its rows stand */
  onFailed?: (text: string) => void
  endDelay?: number
  searchDelay?: number
  query?: Q
}

/**
 * The paging of a list of these screens, as options of the pager: no end marker (a page after the last asks again
 * and appends nothing), a failed page shows nothing and keeps the rows. The payload of the reply is handed on only
 * when its page is applied, so an older query's reply never sets what the screen shows.
 */
export function jobPaging<Q = Record<string, unknown>>(o: JobListOptions<Q>): PagedListOptions<Row, Q> {
  return {
    ...pagingOptions('jobLists'),
    pageSize: o.pageSize,
    endDelay: o.endDelay ?? PAGING.jobLists.endDelay,
    searchDelay: o.searchDelay,
    query: o.query,
    onError: (error, page) => {
      if (page === 1) o.onFailed?.(failedText(error))
      o.onError?.(page)
    },
    fetch: (page, q, reply) => {
      GLOBAL.request(
        o.path,
        { ...o.body(q), page, pageSize: o.pageSize },
        'POST',
        (res: Envelope) => {
          const data = record(res.data)
          // the payload goes with its page, whatever came in between
          reply.ok({ rows: listOf<Row>(data.dataList), meta: data })
        },
        reply.fail,
        reply.complete,
      )
    },
    onRows: (rows, info) => {
      if (info.page === 1) o.onFailed?.('')
      o.onRows(rows, info.page)
      if (o.onData) o.onData(record(info.meta), info.page)
    },
  }
}

export { ask }

/** A refusal's text in the one-button dialog; nothing when no reply came (the request said so already). */
export function say(o: { ok: boolean; reply: unknown }): void {
  if (!o.ok && o.reply) GLOBAL.msgbox(GLOBAL.failureText(o.reply))
}

/** One run at a time: a second tap while the first one's request runs is ignored. */
export function oneAtATime() {
  let busy = false
  return async (step: () => Promise<unknown>): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await step()
    } finally {
      busy = false
    }
  }
}

/** The screen a point items list fills: its page size, its rows, and the header the reply carries. */
export interface ScoreItemsScreen {
  pageSize: number
  sumScore: string
  positionName: string
  groupName: string
  failed: string
  applyRows: (rows: Row[], page: number) => void
}

/** A worker's point items by rule; the reply's page 1 also sets the header (total, position, group). */
export function scoreItemsList(screen: ScoreItemsScreen, body: () => Record<string, unknown>): PagedListOptions<Row, Record<string, unknown>> {
  return jobPaging({
    path: 'query/GetWorkerSorceRuleList',
    pageSize: screen.pageSize,
    body,
    onRows: (rows, page) => screen.applyRows(rows, page),
    onFailed: (t) => (screen.failed = t),
    onData: (d) => Object.assign(screen, itemsHeaderOf(d)),
  })
}

/** Opens the entries of one rule of a worker's point items; `more` goes after the rule's own values. */
export function openScoreDetail(workerCode: string, row: Row, more: Record<string, unknown>): void {
  open(JOB + 'score-list-detail', {
    cnamecode: workerCode,
    ruleCode: text(row.rulecode),
    ruleName: text(row.rulename),
    sumScore: text(row.sumScore),
    ...more,
  })
}

/**
 * A worker's approved duty lines (with `Cuuid` in `body`, one line and its history): the header fields and the
 * reply's payload, or why they could not be read (said in the dialog already when the server answered).
 */
export async function approvedDuties(body: Record<string, unknown>): Promise<{ header: ReturnType<typeof headerOf>; data: Row; lines: Row[] } | { failed: string }> {
  const o = await ask('query/GetWorkerTaskAndDetail', { ...body, Cstatus: 'Y' })
  if (!o.ok) {
    say(o)
    return { failed: failedText(o) }
  }
  const d = record(o.reply?.data)
  return { header: headerOf(d), data: d, lines: listOf<Row>(d.dataList) }
}
