// What the supplementary and packing recording screens share: the form of a supplementary record, the checks
// before a save, the colour and size flags and the history's periods; and the reply readers every recording screen
// here uses.
import NP from 'number-precision'
import { dateadd } from '@/core/dates'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'

/** A reply's list, or none. */
export { listOf } from '@/core/reply'

/** A reply's value as text: "" for a missing one. */
export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface SupplementForm {
  userCode: string
  userName: string
  productCode: string
  productName: string
  worktypeCode: string
  worktypeName: string
  colorCode: string
  colorName: string
  sizeCode: string
  sizeName: string
  corder: string
  inputNum: string
  nbarcode: string
  pakeMethod: string
  pakeMethodName: string
}

export const emptyForm = (): SupplementForm => ({
  userCode: '', userName: '', productCode: '', productName: '', worktypeCode: '', worktypeName: '', colorCode: '', colorName: '',
  sizeCode: '', sizeName: '', corder: '', inputNum: '', nbarcode: '', pakeMethod: '', pakeMethodName: '',
})

/** Clears the product and everything chosen after it (the worker and the ticket code stay). */
export function clearProduct(f: SupplementForm): void {
  Object.assign(f, {
    productCode: '', productName: '', worktypeCode: '', worktypeName: '', colorCode: '', colorName: '', sizeCode: '', sizeName: '',
    corder: '', inputNum: '', pakeMethod: '', pakeMethodName: '',
  })
}

/** Applies a product's colour and size flags: an "N" clears that choice. */
export function applyFlags(f: SupplementForm, flags: unknown): string {
  const t = typeof flags === 'string' && /^[YN]{2}$/.test(flags) ? flags : 'NN'
  if (t[0] === 'N') f.colorCode = f.colorName = ''
  if (t[1] === 'N') f.sizeCode = f.sizeName = ''
  return t
}

/** Code and name of a "code|name" text, split at the first "|". */
export function splitPair(text: string): [string, string] {
  const i = text.indexOf('|')
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i + 1)]
}

/** A process text "[code]name" as code and name. */
export function splitProcess(text: string): [string, string] {
  const m = /^\[([^\]]*)\](.*)$/.exec(text)
  return m ? [m[1], m[2]] : [text, '']
}

/**
 * The whole part of a typed quantity (0 when it is no number by the typed rule, so "1e2" is not 1): what
 * "数量不能小于等于0" is checked on.
 */
export const wholeNumber = (v: string) => {
  const n = typedNumber(v)
  return Number.isNaN(n) ? 0 : Math.trunc(n)
}

/** The first check that stops a save, or "". */
export function saveProblem(f: SupplementForm, needOrder: boolean): string {
  if (!f.userCode) return '员工不能为空!'
  if (!f.productCode) return '产品不能为空!'
  if (!f.worktypeCode) return '工序不能为空!'
  if (needOrder && !f.corder) return '订单号不能为空!'
  if (!String(f.inputNum).trim()) return '数量不能为空!'
  if (!isTypedNumber(f.inputNum)) return NOT_A_NUMBER
  return ''
}

/** Whether the remaining quantity can be asked for: product, process, order and the flagged colour and size. */
export function lookupReady(f: SupplementForm, flags: string): boolean {
  return !!(f.productCode && f.worktypeCode && f.corder && (flags[0] !== 'Y' || f.colorCode) && (flags[1] !== 'Y' || f.sizeCode))
}

/** The history period of a tab: today, yesterday, 7 and 30 days back to today. */
export function tabRange(i: number): [string, string] {
  if (i === 1) return [dateadd(-1), dateadd(-1)]
  if (i === 2) return [dateadd(-7), dateadd(0)]
  if (i === 3) return [dateadd(-30), dateadd(0)]
  return [dateadd(0), dateadd(0)]
}

/** The money of an unaudited packing card: rate times the unaudited quantity, not rounded. */
export const cardMoney = (row: Record<string, unknown>, audited: boolean) =>
  audited ? row.nmoney : NP.times(Number(row.nunit) || 0, Number(row.nquantity_nocheck) || 0)
