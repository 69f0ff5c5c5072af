// The rules of the production-order screens, as plain functions: the header's rows and the route it opens,
// the two forms of the ticket-creation request, the print checks, and the guard that lets one write run at a time.
import { positiveCells, type Quantities } from '@/components/grid/colorSizeGrid'
import { codeOf } from '@/common/codeName'
import { buildRoute } from '@/framework/query'
import type { Outcome } from '@/common/session'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'

export interface HeaderRow {
  label: string
  code: string
  text: string
  /** "show" shown only, "pick" tap to pick, "input" / "number" typed, "open" tap to open */
  tag: 'show' | 'pick' | 'input' | 'number' | 'open'
  showIcon: boolean
  method: string
  params: string
  concat: boolean
}

const row = (label: string, tag: HeaderRow['tag'], method = '', params = ''): HeaderRow => ({
  label,
  code: '',
  text: '',
  tag,
  showIcon: tag === 'pick' || tag === 'open',
  method,
  params,
  concat: tag === 'pick',
})

/** The ten rows of the production order header, in their order. */
export function headerRows(): HeaderRow[] {
  return [
    row('单据号', 'show'),
    row('款号', 'pick', 'chooseProduct'),
    row('客户', 'pick', 'chooseRadio', '客户'),
    row('生产单号', 'input'),
    row('订单号', 'input'),
    row('床号', 'number'),
    row('备注', 'input'),
    row('日期', 'show'),
    row('生产商', 'pick', 'chooseRadio', '供应商'),
    row('启用工序', 'open', 'openUnitInfo'),
  ]
}

export const R = { nnumber: 0, product: 1, customer: 2, notify: 3, order: 4, table: 5, note: 6, date: 7, produce: 8 } as const

const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The rows after a proposal reply: every row emptied, then the proposed values as code and text. */
export function proposalRows(data: Record<string, unknown> | null | undefined): HeaderRow[] {
  const rows = headerRows()
  const d = data ?? {}
  const put = (i: number, code: unknown, text: unknown = code) => {
    rows[i].code = txt(code)
    rows[i].text = txt(text)
  }
  put(R.nnumber, d.nnumber)
  put(R.product, d.productCode, d.productName)
  put(R.notify, d.newNotify)
  put(R.order, d.newOrder)
  put(R.table, d.newTable)
  put(R.date, d.nowdate)
  return rows
}

/** What a row shows: code, "|" and text for a pick row (nothing while its code is empty), else its text. */
export function rowShows(r: HeaderRow): string {
  if (!r.concat) return r.text
  return r.code ? r.code + '|' + r.text : ''
}

/** The next screen's title: a product name over 10 characters is cut to 10 and "...". */
export function titleOf(name: string): string {
  const chars = Array.from(name)
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : name
}

export const HEADER_INCOMPLETE = '款号，单据号，订单号，日期都不能为空'

/** The header's missing-field message, or "" when it may go on. */
export function headerProblem(rows: HeaderRow[]): string {
  const ok = rows[R.nnumber].code && rows[R.product].code && rows[R.date].code && rows[R.order].text
  return ok ? '' : HEADER_INCOMPLETE
}

export const RATIO_ROUTE = '/pages_material/manufactureorder/orderbylist'
export const CROSS_ROUTE = '/pages_material/manufactureorder/orderbycross'
export const DETAIL_ROUTE = '/pages_material/manufactureorder/orderdetail'
export const ORDER_CROSS_ROUTE = '/pages_material/manufactureorder/orderdetailCross'
export const TICKET_ROUTE = '/pages_material/manufactureorder/nbarcodedetail'
export const UNIT_INFO_ROUTE = '/pages_query/query/showProductUnitInfo/showProductUnitInfo'
export const PRODUCT_PICKER_ROUTE = '/pages_material/makevoucher/selectproduct'

/** The route of a ticket-creation screen with the header, in the order that screen reads it. */
export function creationRoute(kind: 'ratio' | 'cross', rows: HeaderRow[], hasDetail: boolean): string {
  const params: Record<string, unknown> = {
    title: titleOf(rows[R.product].text),
    cnumber: rows[R.nnumber].code,
    productCode: rows[R.product].code,
    customer: rows[R.customer].code,
    notify: rows[R.notify].text,
    order: rows[R.order].text,
    table: rows[R.table].text,
    note: rows[R.note].text,
    produce: rows[R.produce].code,
  }
  if (kind === 'ratio') return buildRoute(RATIO_ROUTE, params)
  return buildRoute(CROSS_ROUTE, { ...params, hasDetail: hasDetail ? 'true' : 'false' })
}

/** The header as a creation screen has it from its route. */
export interface OrderHeaderQuery {
  cnumber: string
  productCode: string
  customer: string
  notify: string
  order: string
  table: string
  note: string
  produce: string
}

export function headerFromQuery(q: Record<string, string | undefined>): OrderHeaderQuery {
  const g = (k: string) => q[k] ?? ''
  return {
    cnumber: g('cnumber'), productCode: g('productCode'), customer: g('customer'), notify: g('notify'),
    order: g('order'), table: g('table'), note: g('note'), produce: g('produce'),
  }
}

/** The body of "/Working/InsertWorking". */
export function insertBody(ctype: 'grid' | 'cross', h: OrderHeaderQuery, Submitlist: Record<string, unknown>) {
  return {
    Ctype: ctype,
    ProductCode: h.productCode,
    Nnumber: h.cnumber,
    Customer: h.customer,
    ProdureCustomer: h.produce,
    Order: h.order,
    Ntable: h.table,
    Notify: h.notify,
    Cnote: h.note,
    Submitlist,
  }
}

/** Grid form: every chosen colour with every chosen size, colours in their order: `pack` boxes of `packNum`. */
export function gridSubmitlist(colors: string[], sizes: string[], pack: unknown, packNum: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const c of colors) for (const s of sizes) out[c + '|' + s + '|' + txt(pack)] = packNum
  return out
}

/** Cross form: every cell above 0, in the map's order, with the pieces per box and the remainder setting. */
export function crossSubmitlist(detail: Quantities, packNum: unknown, lastNum: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, q] of positiveCells(detail)) out[key + '|' + txt(packNum) + '|' + txt(lastNum)] = q
  return out
}

/** A box figure that may go: a number above 0, as a person writes it ("0x10" and "1e2" are none). */
export function aboveZero(v: unknown): boolean {
  const t = txt(v).trim()
  return t !== '' && typedNumber(t) > 0
}

export const REPEAT_TITLE = '提醒'
export const REPEAT_TEXT = '当前已生成过明细，请谨慎操作，防止生成重复'
export const CANCELLED = '已取消当前操作'

export interface CreateSteps {
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  vibrate(): void
  send(body: Record<string, unknown>): Promise<Outcome>
  failText(o: Outcome): string
}

/**
 * "生成明细" after its checks: the question when tickets were made already, the vibration, then the request
 * unless there is nothing to send. Resolves with the reply on success, null otherwise.
 */
export async function createTickets(
  s: CreateSteps,
  opts: { problem: string; hasDetail: boolean; body: () => Record<string, unknown> | null },
): Promise<Outcome | null> {
  if (opts.problem) {
    s.msgbox(opts.problem)
    return null
  }
  if (opts.hasDetail && !(await s.confirm(REPEAT_TITLE, REPEAT_TEXT))) {
    s.toast(CANCELLED)
    return null
  }
  s.vibrate()
  const body = opts.body()
  if (!body) return null
  const o = await s.send(body)
  if (!o.ok) {
    s.msgbox(s.failText(o))
    return null
  }
  return o
}

/** One write at a time: a tap while one runs, from the tap to its reply, does nothing. */
export function writeGuard() {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async run<T>(step: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined
      busy = true
      try {
        return await step()
      } finally {
        busy = false
      }
    },
  }
}

export interface SerialScope {
  typecode: unknown
  typename?: unknown
  MinSerial: unknown
  MaxSerial: unknown
}

export interface PrintChoice {
  /** the chosen segment text, code "|" name; "" none */
  segment: string
  start: unknown
  end: unknown
  /** "每行最长字数" */
  limit: unknown
  scope: SerialScope[]
  /** the whole order's range */
  min: unknown
  max: unknown
}

const num = (v: unknown): number => {
  const n = Number(txt(v).trim())
  return Number.isFinite(n) ? n : 0
}

/** The print dialog's checks, in order: the message of the first that fails, "" when printing may go on. */
export function printProblem(p: PrintChoice): string {
  const code = p.segment ? codeOf(p.segment) : ''
  if (!code) return '请先选择拆分段'
  if (!isTypedNumber(p.start) || !isTypedNumber(p.end)) return NOT_A_NUMBER
  const start = num(p.start)
  const end = num(p.end)
  if (end < start) return '结束扎号不能小于开始扎号'
  if (!(typedNumber(p.limit) > 0)) return '每行最长字数不允许小于0'
  const seg = p.scope.find((s) => txt(s.typecode) === code)
  const min = num(seg ? seg.MinSerial : p.min)
  const max = num(seg ? seg.MaxSerial : p.max)
  if (start < min) return '开始扎号不能小于最小扎号'
  if (end > max) return '结束扎号不能大于最大扎号'
  return ''
}
