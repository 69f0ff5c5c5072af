// The document actions of the hand-made stock documents (voucher editor, cross-grid entry, list entry): the
// status read, saving with the audit that follows it, editing, audit, settlement, write-off, receipt, printing
// and leaving. Each write ignores a second tap while its request runs; the state changes on success only.
import NP from 'number-precision'
import { buildRoute } from '@/framework/query'
import { record } from '@/core/reply'
import { quantityOf } from '@/common/colorSize'
import { NOT_A_NUMBER, isTypedNumber } from '@/core/typedNumber'
import { recordOf } from '@/common/headerRecord'
import type { Outcome } from '@/common/session'
import {
  DELIVERY, PRINT_NEEDS_BOTH, changeRefusal, customerOf, editSaveRefusal, leaveQuestion, missingPriceQuestion, noFlags, savePath, saveFields,
  statusFlags, coded, isSettlementType, negativeType, type StatusFlags, type VoucherDoc,
} from './voucher'

export const PRINT_ROUTE = '/pages_manage/common/print-page'
export const BILL_ROUTE = '/pages_query/query/newbill/newbill'

export interface VoucherState extends StatusFlags {
  infos: VoucherDoc
  selecttype: 'in' | 'out'
  needSettlement: boolean
  hasSaved: boolean
  canUpdate: boolean
  /** the buttons show once the document's status is known (at once for a new document) */
  statusKnown: boolean
  showkeyboard: boolean
  beforeMoney: number | string
  lastMoney: number | string
}

export interface VoucherSteps {
  ask(path: string, data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  confirm(title: string, text: string): Promise<boolean>
  navigateTo(route: string): void
  back(): void
  replyText(o: Outcome): string
  staffCode(): string
}

/** What differs between the screens that share the actions. */
export interface VoucherForm {
  /** the lines the save posts; none stops it with "当前产品数量都为0" */
  lines(): unknown[]
  /** the number of cards, for "未选择产品" */
  cards(): number
  /** the unit prices of the cards in order, for the settlement's question */
  prices(): unknown[]
  /** every figure typed into the cards (prices, and quantities where they are typed), checked before a save */
  typed(): unknown[]
  /** in-documents leave empty optional fields out (the grid screens) instead of sending "" */
  omitEmptyIn: boolean
  /** the receipt bill gets the document number and type too (the voucher editor) */
  billWithSource: boolean
  /** the money total of the cards, added to the balance after a save */
  money(): number
}

export const isWritten = (s: VoucherState) => s.makesysStatus

export function createVoucherFlow(st: VoucherState, form: VoucherForm, s: VoucherSteps) {
  const running = new Set<string>()
  /** One run of a write at a time: a second tap while it runs does nothing. */
  const once = <A extends unknown[], R>(name: string, fn: (...a: A) => Promise<R>) => async (...a: A): Promise<R | undefined> => {
    if (running.has(name)) return undefined
    running.add(name)
    try {
      return await fn(...a)
    } finally {
      running.delete(name)
    }
  }
  const fail = (o: Outcome) => s.msgbox(s.replyText(o))
  const typeName = () => st.infos.Vouchtype.name

  async function getStatus(): Promise<boolean> {
    const o = await s.ask('Input/SG_GetMainNumberStatusOfAll', { thisNumber: st.infos.cnumber })
    if (!o.ok) {
      fail(o)
      return false
    }
    Object.assign(st, statusFlags(o.reply?.data))
    st.hasSaved = true
    st.canUpdate = false
    // edit mode is over: the keypad goes with it, so no key changes a saved document's cells
    st.showkeyboard = false
    st.statusKnown = true
    return true
  }

  const toCheck = once('check', async (): Promise<boolean> => {
    if (st.checkStatus) {
      s.toast('单据已审核')
      return false
    }
    const checker = s.staffCode()
    const o = await s.ask('Input/SG_CheckOrderStateMain', { cnumber: st.infos.cnumber, checker })
    if (!o.ok) {
      fail(o)
      return false
    }
    st.infos.checker = checker
    return getStatus()
  })

  const reCheck = once('check', async (): Promise<boolean> => {
    if (!st.checkStatus) {
      s.toast('单据未审核')
      return false
    }
    if (st.settlementStatus) {
      s.toast('请先反结算单据')
      return false
    }
    const o = await s.ask('Input/SG_CheckOrderStateMain', { cnumber: st.infos.cnumber, checker: '' })
    if (!o.ok) {
      fail(o)
      return false
    }
    st.infos.checker = ''
    return getStatus()
  })

  const post = once('save', async (): Promise<boolean> => {
    if (!form.typed().every(isTypedNumber)) {
      s.msgbox(NOT_A_NUMBER)
      return false
    }
    const lines = form.lines()
    if (!lines.length) {
      s.toast('当前产品数量都为0')
      return false
    }
    const o = await s.ask(savePath(st.selecttype), saveFields(st.selecttype, st.infos, lines, !(form.omitEmptyIn && st.selecttype === 'in')))
    if (!o.ok) {
      fail(o)
      return false
    }
    st.hasSaved = true
    st.canUpdate = false
    st.lastMoney = balanceAfter(st.beforeMoney, form.money(), st.selecttype, st.infos.Vouchtype.code)
    // the audit's own lock may be held by a tap still running: the document is then audited by that tap
    await toCheck()
    return true
  })

  const settleOrUnsettle = once('settle', async (): Promise<void> => {
    const question = missingPriceQuestion(form.prices())
    if (question && !(await s.confirm('提示', question))) {
      s.toast('已取消操作')
      return
    }
    if (st.settlementStatus) {
      const o = await s.ask('Query/reSettlementMain', { Cnumber: st.infos.cnumber })
      if (!o.ok) return fail(o)
    } else {
      if (!st.checkStatus) return s.toast('请先审核单据')
      const o = await s.ask('Query/settlementMain', { Cnumber: st.infos.cnumber })
      if (!o.ok) return fail(o)
    }
    await getStatus()
  })

  return {
    getStatus,
    toCheck,
    reCheck,
    /** "审核" / "弃审" */
    SubmitCheck: () => (st.checkStatus ? reCheck() : toCheck()),

    /** "保存单据", the first save. */
    async submit(): Promise<boolean> {
      if (!form.cards()) {
        s.toast('未选择产品')
        return false
      }
      if (typeName() === DELIVERY && st.settlementStatus) {
        s.toast('当前单据已结算')
        return false
      }
      return (await post()) ?? false
    },

    /** "保存" after "修改": edit mode ends before the post, so a refused save leaves the document saved as before. */
    async submitB(): Promise<boolean> {
      const refusal = editSaveRefusal(st, typeName())
      if (refusal) {
        s.toast(refusal)
        return false
      }
      st.canUpdate = false
      st.showkeyboard = false
      return (await post()) ?? false
    },

    /** "修改" */
    changeUpdate() {
      const refusal = changeRefusal(st)
      if (refusal) return s.toast(refusal)
      st.canUpdate = true
    },

    /** "结算" / "反结算" */
    submitSettlement: settleOrUnsettle,

    /** "核销" / "反核销": no status read follows, the flag turns on the reply. */
    SubmitExcute: once('excute', async (): Promise<void> => {
      const undo = st.makesysStatus
      if (!(await s.confirm('提示', '确定进行 ' + (undo ? '反核销' : '核销') + ' 吗？'))) return
      const o = await s.ask(undo ? 'Input/reExcuteMain' : 'Input/excuteMain', { cnumber: st.infos.cnumber })
      if (!o.ok) return fail(o)
      st.makesysStatus = !undo
      s.toast(undo ? '反核销成功' : '核销成功')
    }),

    /** "收款" of a delivery note. */
    toPay: once('pay', async (): Promise<void> => {
      if (st.settlementStatus) return s.toast('单据已结算，不能做收款单')
      const p = await s.ask('/Login/GetPower', { ModelName: '查询', ButtonCode: '30017' })
      if (!p.ok) return fail(p)
      if (p.reply?.data !== true) return s.toast('您没有该按钮的权限，请联系管理员分配')
      const m = await s.ask('/Input/SG_GetMainSumMoney', { thisNumber: st.infos.cnumber })
      if (!m.ok) return fail(m)
      const money = record(m.reply?.data).nprice
      const c = customerOf(st.infos)
      s.navigateTo(buildRoute(BILL_ROUTE, {
        type: '收款', ccode: c.code, cname: c.name, money: money ?? '',
        ...(form.billWithSource ? { cnumber: st.infos.cnumber, vouchtype: st.infos.Vouchtype.code } : {}),
      }))
    }),

    /** "打印": an unaudited document is printed only once its audit has succeeded. */
    async isprint(): Promise<void> {
      if (PRINT_NEEDS_BOTH.includes(typeName()) && !(st.checkStatus && st.settlementStatus)) return s.toast('请先手动审核与结算该单据')
      const open = () => s.navigateTo(buildRoute(PRINT_ROUTE, { vouchtypeCode: st.infos.Vouchtype.code, cnumber: st.infos.cnumber }))
      if (st.checkStatus) return open()
      if (!(await s.confirm('提示', '该单尚未审核,是否审核并打印'))) return
      if (await toCheck()) open()
    },

    /** The back arrow. */
    async checkOrderStatus(): Promise<void> {
      if (!st.hasSaved) return s.back()
      const q = leaveQuestion(st, typeName())
      if (!q || (await s.confirm('提示', q))) s.back()
    },
  }
}

export type VoucherFlow = ReturnType<typeof createVoucherFlow>

export const freshStatus = () => ({ ...noFlags(), hasSaved: false, canUpdate: true, statusKnown: true })

/** The sales return: the goods come back, so what the customer owes falls by its (positive) money total. */
export const SALES_RETURN = '59'

/** "累欠：" after a save: the balance before it and the document's money; a sales return lowers it. */
export function balanceAfter(before: number | string, money: number, dir: 'in' | 'out', typeCode: string): number {
  const start = quantityOf(before)
  return dir === 'out' && typeCode === SALES_RETURN ? NP.minus(start, Math.abs(money)) : NP.plus(start, money)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The document a new grid document starts from: the user's header entry for the direction and code kind. */
export function newDoc(record: unknown, staff: string, dir: 'in' | 'out', kind: string, today: string): VoucherDoc {
  const e = (recordOf(record)[staff]?.[dir]?.[kind] ?? {}) as Record<string, unknown>
  const out = dir === 'out'
  return {
    cnumber: '', ddate: today, Vouchtype: coded(out ? e.VouchtypeOut : e.VouchtypeIn), RoomType: coded(out ? e.OutRoomType : e.InRoomType),
    cwarehouse: coded(out ? e.OutRoom : e.InRoom), cband: coded(e.cband), DepartMent: coded(e.DepartMent), produce: text(e.produce),
    customer: text(e.customer), main_cnote: '', nunit: 0, checker: '',
  }
}

export interface NewDocState extends VoucherState {
  showNegation: boolean
}

/**
 * Sets a new document up from the user's header entry: its type decides settlement and the sign of quantities;
 * then the server's number and, on the screens that show it, the partner's balance (a failure of which shows nothing).
 */
export async function setUpNewDoc(
  st: NewDocState,
  s: Pick<VoucherSteps, 'ask' | 'msgbox' | 'replyText' | 'staffCode'>,
  o: { record: unknown; dir: 'in' | 'out'; kind: string; today: string; balance: boolean },
): Promise<void> {
  st.selecttype = o.dir
  st.infos = newDoc(o.record, s.staffCode(), o.dir, o.kind, o.today)
  st.needSettlement = isSettlementType(st.infos.Vouchtype.name)
  st.showNegation = !negativeType(st.infos.Vouchtype.code)
  const c = customerOf(st.infos)
  const n = await s.ask('Input/SG_getNewNumber', {
    customer: c.code, VouchtypeOutCode: st.infos.Vouchtype.code, maincwarehousecode: st.infos.cwarehouse.code, c_inout: st.infos.RoomType.code,
    departmentCode: st.infos.DepartMent.code,
  })
  if (n.ok) st.infos.cnumber = text(n.reply?.data)
  else s.msgbox(s.replyText(n))
  if (o.balance) {
    const m = await s.ask('/Query/getCustomerMoney', { customerCode: c.code })
    if (m.ok) {
      const before = record(m.reply?.data).beforeMoney ?? 0
      st.beforeMoney = before as number
      st.lastMoney = before as number
    }
  }
}
