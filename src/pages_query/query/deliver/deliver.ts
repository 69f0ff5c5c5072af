// The hand-over of delivery notes: the two modes' texts, the actions a scan or a long press sends, and the one
// confirmed post of an action (one at a time, so a second tap during a post sends nothing).
import { DAY_END, DAY_START } from '@/common/periods'
import { dateadd, GetDate } from '@/core/dates'
import { ask, replyText } from '@/common/session'
import { askPage, refusalText, type PagedListOptions } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'
import { listOf, record } from '@/core/reply'
import { stepGuard } from '@/common/stepGuard'

/** One delivery note as the hand-over lists show it. */
export interface DeliverRecord {
  cnumber?: string
  vouchtypeName?: string
  ddate?: string
  customerName?: string
  deptName?: string
  nquantity?: unknown
  ddateout?: string
  outName?: string
  cnote?: string
}

export const CHANGE_PATH = 'Query/ChangeDeliverInfo'
export const CONFIRM_TITLE = '操作确认'

const ware = (mode: string) => mode === 'ware'

/** "发货" for dispatch, "取货" for every other mode. */
export const modeWord = (mode: string) => (ware(mode) ? '发货' : '取货')

export function actionOf(mode: string, step: 'scan' | 'cancel'): string {
  if (step === 'scan') return ware(mode) ? 'ADD' : 'OUT'
  return ware(mode) ? 'DEL' : 'CLEAROUT'
}

export function confirmText(mode: string, step: 'scan' | 'cancel', cnumber: string): string {
  const what = step === 'scan' ? (ware(mode) ? ',是否发货？' : ',是否收货？') : ware(mode) ? ',是否取消发货？' : ',是否取消收货？'
  return '当前单据为' + cnumber + what
}

const DEFAULT_TITLE = '今日已发货单据'
const pick = (mode: string, titles: Record<string, string>) => titles[mode] ?? DEFAULT_TITLE
export const indexTitle = (mode: string) => pick(mode, { ware: '今日发货单据', out: '今日取货单据' })
export const historyTitle = (mode: string) => pick(mode, { ware: '历史发货列表', out: '已取货列表' })
export const customerTitle = (mode: string) => pick(mode, { ware: '已发货列表', out: '已取货列表', waitout: '待取货列表' })

/** The period of `days` days back to today, as the lists send it. */
export function daysBack(days: number): [string, string] {
  return [dateadd(-days) + DAY_START, GetDate() + DAY_END]
}

export const dayOf = (t: string) => t.split(' ')[0] ?? ''

export interface HandOverSteps {
  confirm(title: string, text: string): Promise<boolean>
  post(path: string, body: Record<string, unknown>): Promise<{ ok: true } | { ok: false; text: string }>
  msgbox(text: string): void
  reload(): void
}

/** Confirms and posts one hand-over action; true when the server took it. Taps during a post are dropped. */
export function handOver(steps: HandOverSteps) {
  const guard = stepGuard()
  return async (mode: string, step: 'scan' | 'cancel', cnumber: string): Promise<boolean> =>
    (await guard(async () => {
      if (!(await steps.confirm(CONFIRM_TITLE, confirmText(mode, step, cnumber)))) return false
      const r = await steps.post(CHANGE_PATH, { cnumber, type: actionOf(mode, step) })
      if (!r.ok) {
        steps.msgbox(r.text)
        return false
      }
      steps.reload()
      return true
    })) ?? false
}

/** The fields of a paged hand-over list that its pager fills. */
export interface TotalsList<Row> {
  page: number
  pageSize: number
  datasList: Row[]
  sumQuantity: unknown
  sumNum: unknown
}

/**
 * The paging of the hand-over lists, on the pager with their line of the paging table: each applied page brings
 * its totals; a refused first page leaves zero totals under the empty list, a refused later page shows its text
 * unless it is the missing-procedure reply.
 */
export function totalsPaging<Row>(list: TotalsList<Row>, path: string, body: (page: number) => Record<string, unknown>, msgbox: (t: string) => void): PagedListOptions<Row, null> {
  return {
    ...pagingOptions('deliverTotals'),
    pageSize: list.pageSize,
    query: null,
    fetch: askPage<Row>(path, body, (d) => ({ rows: listOf<Row>(d.dataList), meta: d })),
    onRows: (rows, info) => {
      const d = record(info.meta)
      list.page = info.page
      list.datasList = rows
      list.sumQuantity = d.sumQuantity ?? 0
      list.sumNum = d.sumNum ?? 0
    },
    onError: (e, page) => {
      if (page === 1) {
        list.sumQuantity = 0
        list.sumNum = 0
      } else laterPageFailed(refusalText(e), msgbox)
    },
  }
}

/** The post of an action through the common request, as the hand-over flow takes it. */
export async function postAction(path: string, body: Record<string, unknown>): Promise<{ ok: true } | { ok: false; text: string }> {
  const r = await ask(path, body)
  return r.ok ? { ok: true } : { ok: false, text: replyText(r) }
}

/** A later page's refusal: the missing-procedure reply goes to the log only, any other text to the message. */
export function laterPageFailed(text: string, msgbox: (t: string) => void, log: (t: string) => void = console.warn): void {
  if (text.includes('未安装存储过程')) log(text)
  else msgbox(text)
}
