// The arrears screens' rules: the presets of the filter, the query sent, and a ledger line as the cards show it.
import { codeOf } from '@/common/codeName'
import { daysFrom, thisMonth, today, yesterday, type DayPair } from '@/common/periods'

export const STATUS_KEY = 'arrears-status'
export const PRESETS = ['今天', '昨天', '本月', '60天'] as const
export type Preset = (typeof PRESETS)[number]

/** The days a preset stands for, first and last. */
export const presetDays = (p: Preset): DayPair =>
  p === '昨天' ? yesterday() : p === '本月' ? thisMonth() : p === '60天' ? daysFrom(-60) : today()

export interface ArrearsFilter {
  chooseType: string
  startDate: string
  endDate: string
  /** chosen class and partner pair texts, "" for all */
  classChoice: string
  customerChoice: string
  /** "仅显示累欠不为0" */
  moneyStatus: boolean
}

export function arrearsQuery(f: ArrearsFilter): Record<string, string> {
  return {
    ClassCode: f.classChoice ? codeOf(f.classChoice) : '',
    CustomerCode: f.customerChoice ? codeOf(f.customerChoice) : '',
    CtypeCustomer: f.chooseType,
    StartTime: f.startDate,
    EndTime: f.endDate,
    ShowAll: f.moneyStatus ? 'N' : 'Y',
  }
}

/** The code between "[" and "]" of a partner text "[code]name"; the text itself when it has no brackets. */
export function partnerCode(text: unknown): string {
  const t = String(text ?? '')
  const m = /\[([^\]]*)\]/.exec(t)
  return m ? m[1] : t
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const str = (v: unknown) => (empty(v) ? '' : String(v))

/** A ledger line completed for its card: quantity with unit, amount and balance with their defaults, the day alone. */
export function ledgerLine(raw: Record<string, unknown>): Record<string, unknown> {
  const ddate = str(raw.ddate)
  return {
    ...raw,
    ddate: ddate.split(' ')[0],
    num: (empty(raw.suM_num) ? '0' : String(raw.suM_num)) + str(raw.productCunit),
    money: empty(raw.suM_price) ? '0.00' : raw.suM_price,
    fctPrice: empty(raw.suM_ALL_price) ? '0.00' : raw.suM_ALL_price,
  }
}
