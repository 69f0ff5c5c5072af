// The daily reports' own rules: presets, the cross definitions, a person's share and the column headings.
import { np } from '@/common/plugin'
import { quantityOf } from '@/common/colorSize'
import { dateadd, GetDate } from '@/core/dates'
import type { CrossDefine } from '@/components/lists/cross'
import type { DayPair } from '@/common/periods'

/** today less `days` days, to today */
export const backDays = (days: number): DayPair => [dateadd(-days), GetDate()]

/** The order list's presets: the mark is the number of days back. */
export const ORDER_PRESETS = [
  { mark: 0, label: '今天' },
  { mark: 7, label: '7天内' },
  { mark: 30, label: '30天内' },
] as const

export const TEAM_PRESETS = [
  { mark: 7, label: '7天内' },
  { mark: 30, label: '30天内' },
] as const

/** A day column's heading: the day part from its sixth character on ("2026-03-05 00:00:00" reads "03-05"). */
export function dayHeading(v: unknown): string {
  return String(v ?? '').split(' ')[0].slice(5)
}

/** The year-month-day part of a day text ("2026-03-05 00:00:00" reads "2026-03-05"). */
export function dayOf(v: unknown): string {
  return String(v ?? '').split(' ')[0]
}

/** At most `n` characters, then the mark. */
export function cut(text: unknown, n: number, mark: string): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length > n ? chars.slice(0, n).join('') + mark : chars.join('')
}

/** A person's share of the process: two decimals and "%"; "0.00%" when there is no total to share. */
export function personShare(part: unknown, whole: unknown): string {
  const w = quantityOf(whole)
  if (!w) return '0.00%'
  return np.round(np.divide(np.times(quantityOf(part), 100), w), 2).toFixed(2) + '%'
}

/** The sum of a field over rows, decimal-safe; values that are the text "0" or no number add nothing. */
export function sumOf(rows: readonly Record<string, unknown>[], field: string): number {
  return rows.reduce<number>((a, r) => (r[field] === '0' ? a : np.plus(a, quantityOf(r[field]))), 0)
}

/** Whether a tapped cell holds something to open: not missing, "", "-" or 0. */
export function hasValue(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === '-' || v === 0 || v === '0')
}

/** Processes by day of a production order. */
export const scheduleCross = (): CrossDefine => ({
  dataConvert: { yAxis: ['nsort', 'cworktypename'], xAxis: 'dindate', cross: 'nnum' },
  layout: {
    rowHeight: 120,
    titleBg: '#EEE',
    left: [
      { title: '序', col: 'nsort', width: 50 },
      { title: '工序', col: 'cworktypename', width: 200, convert: 'shortProcess' },
      { title: '完成', col: 'rowTotal', width: 100, percent: { val: 'rowTotal', div: 'quantifySum' } },
    ],
    cross: { width: 100, titleConvert: 'dayHeading' },
    Tail: [{ title: '小计', col: 'rowTotal', width: 100 }],
    bottomTotal: { title: '数量合计' },
  },
})

/** Workers by day of one process, by quantity or by money. */
export const dailyCross = (type: string): CrossDefine => ({
  dataConvert: { yAxis: ['cname'], xAxis: 'dindate', cross: type === 'money' ? 'money' : 'nnum' },
  layout: {
    rowHeight: 100,
    titleBg: '#EEE',
    left: [{ title: '员工', col: 'cname', width: 120 }],
    cross: { width: 150, titleConvert: 'dayHeading' },
    Tail: [{ title: '小计', col: 'rowTotal', width: 150 }],
    bottomTotal: { title: type === 'money' ? '金额合计' : '数量合计' },
  },
})

/** Pay by day of departments ("部门", by `cname`) or of a department's workers ("人员", by `name`). */
export const teamCross = (kind: 'dept' | 'worker'): CrossDefine => {
  const col = kind === 'dept' ? 'cname' : 'name'
  return {
    dataConvert: { yAxis: [col], xAxis: 'dindate', cross: 'money' },
    layout: {
      rowHeight: 100,
      titleBg: '#EEE',
      left: [
        { title: kind === 'dept' ? '部门' : '人员', col, width: 150 },
        { title: '金额', col: 'rowTotal', width: 150 },
      ],
      cross: { width: 150, titleConvert: 'dayHeading' },
      Tail: [],
      bottomTotal: { title: '金额合计' },
    },
  }
}
