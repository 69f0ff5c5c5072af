// Entering receipt and payment bills one after another: the checks before a save, the number asked for each
// bill, the bill as posted, and the state of the bill saved last (deleted, settled or not).
import { codeOf } from '@/common/codeName'
import type { Outcome } from '@/common/session'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'

export interface BillQuery {
  type: string
  ccode: string
  cname: string
  money?: string
  cnumber?: string
  vouchtype?: string
  YNshowType?: string
  YNshowMoney?: string
}

export interface BillForm {
  /** "收款" or "付款" */
  newtype: string
  ccode: string
  enterdate: string
  /** the chosen category and account, whole "code|name" texts, "" for none */
  category: string
  account: string
  money: string | number
  changeMoney: string
  Cnote: string
  /** the stock document this bill settles, and its type */
  sysNumber: string
  vouchtype: string
  /** whether a category and an account are required */
  needType: boolean
  needAccount: boolean
}

export interface SavedBill {
  cnumber: string
  settled: boolean
}

export interface BillSteps {
  post(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  text(o: Outcome): string
}

/** A switch given as a number: 2 keeps the check on, anything else turns it off; absent is 2. */
export function required(v: string | undefined): boolean {
  return v === undefined || v === '' ? true : Number(v) === 2
}

/** The first check a save fails, or "" when it may go on. */
export function saveProblem(f: BillForm): string {
  if (!f.category && f.needType) return '注意，收发类别不能为空'
  if (!f.account && f.needAccount) return '注意，帐户不能为空'
  if (String(f.money ?? '') === '') return '注意，实' + f.newtype.charAt(0) + '金额不能为空'
  if (!isTypedNumber(f.money) || !isTypedNumber(f.changeMoney)) return NOT_A_NUMBER
  return ''
}

export function billBody(f: BillForm, cnumber: string): Record<string, unknown> {
  return {
    customercode: f.ccode,
    shoufa: f.category ? codeOf(f.category) : '',
    date: f.enterdate,
    accout: f.account ? codeOf(f.account) : '',
    Cnote: f.Cnote,
    money: f.money,
    changeMoney: f.changeMoney === '' ? 0 : f.changeMoney,
    cnumber,
    sysNumber: f.sysNumber,
    vouchtype: f.vouchtype,
  }
}

/** The amount with its sign changed; an empty amount stays empty. */
export function negate(money: string | number): string | number {
  // what is no number stays as typed, for the save to refuse
  if (String(money ?? '') === '' || !isTypedNumber(money)) return money
  return -typedNumber(money)
}

export function createBillFlow(s: BillSteps) {
  let busy = false
  return {
    /** Saves one new bill; the new bill's number when it was saved, else null. */
    async submit(f: BillForm): Promise<SavedBill | null> {
      const problem = saveProblem(f)
      if (problem) {
        s.msgbox(problem)
        return null
      }
      if (busy) return null
      busy = true
      try {
        const n = await s.post('/Query/GetNewNnumber', {})
        if (!n.ok) {
          s.toast(s.text(n))
          return null
        }
        const cnumber = String(n.reply?.data ?? '')
        const o = await s.post('/Query/GetPayMoney', billBody(f, cnumber))
        if (!o.ok) {
          s.toast(s.text(o))
          return null
        }
        s.msgbox('保存成功')
        return { cnumber, settled: false }
      } finally {
        busy = false
      }
    },
    async delete(bill: SavedBill): Promise<SavedBill> {
      const o = await s.post('Input/delBill', { thisNumber: bill.cnumber })
      if (!o.ok) {
        s.msgbox(s.text(o))
        return bill
      }
      s.msgbox('删除成功')
      return { cnumber: '', settled: false }
    },
    async changeSettlementStatus(bill: SavedBill): Promise<SavedBill> {
      const o = await s.post(bill.settled ? 'Query/reSettlementMain' : 'Query/settlementMain', { Cnumber: bill.cnumber })
      if (!o.ok) {
        s.msgbox(s.text(o))
        return bill
      }
      return { ...bill, settled: !bill.settled }
    },
  }
}
