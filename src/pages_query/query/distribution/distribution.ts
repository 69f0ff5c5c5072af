// Picking of allocated delivery notes: the rows of the allocated and checking lists, the supplementary-record
// figures of a checked note, and the cancellation of a note's audit with the deletion of its records.
import { ask, replyText } from '@/common/session'

export interface NoteRow {
  cnumber?: string
  checker?: string
  checkername?: string
  vouchtypecname?: string
  customername?: string
  ddate?: string
  nquantity?: unknown
  nprice?: unknown
  priceCheck?: unknown
  priceNoCheck?: unknown
}

export const AUDIT_TITLE = '审核确认'
export const CANCELLED = '取消操作'
export const PICKING_ROUTE = '/pages_query/query/distribution/detailList'

/** A figure read as a number: an empty text is 0; a missing field or a text that is no number is neither. */
function figure(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string') return Number(v)
  return NaN
}
export const above0 = (v: unknown) => figure(v) > 0
export const atMost0 = (v: unknown) => figure(v) <= 0

/** The tag of a note's supplementary records: approved ones win over those awaiting approval. */
export function supplementTag(row: NoteRow): string {
  if (above0(row.priceCheck)) return '[已补录' + String(row.priceCheck) + ']'
  if (above0(row.priceNoCheck)) return '[已补未审' + String(row.priceNoCheck) + ']'
  return ''
}

/** "点击补录" shows only for a note without supplementary records of either kind. */
export const canSupplement = (row: NoteRow) => atMost0(row.priceCheck) && atMost0(row.priceNoCheck)

export const dayOf = (t: unknown) => (typeof t === 'string' ? (t.split(' ')[0] ?? '') : '')

export type Post = (path: string, body: Record<string, unknown>) => Promise<{ ok: true; data: unknown } | { ok: false; text: string }>

export const post: Post = async (path, body) => {
  const r = await ask(path, body)
  return r.ok ? { ok: true, data: r.reply?.data } : { ok: false, text: replyText(r) }
}

export interface CancelSteps {
  confirm(title: string, text: string): Promise<boolean>
  post: Post
  msgbox(text: string): void
  search(): void
  auditPath: string
  deletePath: string
}

/**
 * Cancels a note's audit, then deletes the supplementary records that carry its number when it has any. The
 * deletion goes only after the audit was cancelled; when it is refused the list is not reloaded.
 */
export async function cancelAudit(steps: CancelSteps, row: NoteRow): Promise<void> {
  const n = row.cnumber ?? ''
  if (!(await steps.confirm('取消审核确认', '确认要取消审核单据【' + n + '】吗?'))) {
    steps.msgbox(CANCELLED)
    return
  }
  const audit = await steps.post(steps.auditPath, { cnumber: n })
  if (!audit.ok) {
    steps.msgbox(audit.text)
    return
  }
  if (above0(row.priceNoCheck) || above0(row.priceCheck)) {
    const del = await steps.post(steps.deletePath, { cnote: n })
    // the audit is taken back even when its records stay: the list must no longer show the note as audited
    steps.msgbox(del.ok ? '单据【' + n + '】已经取消审核，并删除补录数据' : del.text)
  } else steps.msgbox('单据【' + n + '】已经取消审核')
  steps.search()
}
