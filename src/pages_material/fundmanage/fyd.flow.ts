// An expense or income bill: its rows' amounts and totals, the checks of a save, the rows as posted, and the
// bill as the server stores it.
import { np } from '@/common/plugin'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'
import { list } from '@/core/reply'

export type CostRow = Record<string, unknown> & {
  cshouzi: string
  shouzhicname: string
  num: unknown
  nunit: unknown
  nprice: unknown
  noutprice: unknown
  cnote: unknown
}

export interface HeaderLine {
  ccode: string
  val: string
}

export interface BillHeader {
  ddate: HeaderLine
  cnumber: HeaderLine
  dept: HeaderLine
  account: HeaderLine
}

export const SETTING_KEY = 'fundSetting-'

const empty = (v: unknown) => v === undefined || v === null || v === ''
const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

export function newRow(code: string, name: string): CostRow {
  return { cshouzi: code, shouzhicname: name, num: 1, nunit: '', nprice: '', noutprice: '', cnote: '' }
}

/** The amount after a change of quantity or unit price: their product while both are given, else the last one. */
export function amountOf(row: CostRow): unknown {
  if (empty(row.num) || empty(row.nunit)) return row.nprice
  return np.times(n(row.num), n(row.nunit))
}

export interface Totals {
  num: number
  nprice: number
  noutprice: number
}

export function totalsOf(rows: CostRow[]): Totals {
  const t = { num: 0, nprice: 0, noutprice: 0 }
  for (const r of rows) {
    if (!empty(r.num)) t.num = np.plus(t.num, n(r.num))
    if (!empty(r.nprice)) t.nprice = np.plus(t.nprice, n(r.nprice))
    if (!empty(r.noutprice)) t.noutprice = np.plus(t.noutprice, n(r.noutprice))
  }
  return t
}

/**
 * The bill as it would be saved (its date and rows), to tell whether the screen still shows what was loaded or last
 * saved: an audit must not go out for figures the server does not hold. Texts and numbers of a box compare alike.
 */
export function billState(day: string, rows: CostRow[]): string {
  const t = (v: unknown) => (empty(v) ? '' : String(v))
  return JSON.stringify([day, rows.map((r) => [r.cshouzi, t(r.num), t(r.nunit), t(r.nprice), t(r.noutprice), t(r.cnote)])])
}

/** The first reason a save is refused, or "". */
export function saveProblem(rows: CostRow[], audited: boolean, cnumber = 'given'): string {
  if (!cnumber.trim()) return '单据号为空，请返回重新制单'
  if (audited) return '当前单据已审核'
  if (!rows.length) return '请点击增行，填写数据后再进行保存'
  if (rows.some((r) => empty(r.num))) return '请输入数量'
  if (rows.some((r) => empty(r.nunit))) return '请输入单价'
  // "0x10", "1e2" or a figure too long to hold exactly would be totalled and posted as another number
  if (rows.some((r) => ![r.num, r.nunit, r.noutprice].every(isTypedNumber))) return NOT_A_NUMBER
  return ''
}

/** A typed figure as posted: a decimal text goes as its number, as the figures of a loaded bill do. */
const figure = (v: unknown) => (typeof v === 'string' && v.trim() !== '' && isTypedNumber(v) ? typedNumber(v) : v)

/** The rows as posted: each carries the header (the bill has no header record of its own). */
export function dicOf(rows: CostRow[], h: BillHeader): Record<string, unknown>[] {
  return rows.map((r) => ({
    ...r,
    num: figure(r.num),
    nunit: figure(r.nunit),
    ddate: h.ddate.ccode,
    cnumber: h.cnumber.ccode,
    cdepartment: h.dept.ccode,
    chow: '',
    cmoney: h.account.ccode,
    nquantity_out: figure(r.num),
    nquantity_in: figure(r.num),
    cshouzi: r.cshouzi,
    noutprice: empty(r.noutprice) ? '0' : figure(r.noutprice),
  }))
}

/** A stored bill's header fields and rows, as the screen holds them. */
export function storedBill(d: Record<string, unknown>): { dept: HeaderLine; account: HeaderLine; checker: string; day: string; rows: CostRow[] } {
  const str = (v: unknown) => (empty(v) ? '' : String(v))
  const day = str(d.ddate).split(' ')[0]
  const detail = list(d.detail)
  return {
    dept: { ccode: str(d.cdepartment), val: str(d.departmentname) },
    account: { ccode: str(d.cmoney), val: str(d.cmoneyname) },
    checker: str(d.checker),
    day,
    rows: detail.map((r) => ({ ...r, num: r.nquantity_out, nprice: r.nprice_other } as CostRow)),
  }
}

/** The item kind asked of the picker: the type name without its last character ("费用单" → "费用"). */
export const itemKindOf = (typeName: string) => typeName.slice(0, -1)
