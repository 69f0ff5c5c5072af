// What the order completion, progress and warning screens share: the completion bar of a line, the arrived
// quantity of a warning row, the period presets of the filter dialog and the request bodies the screens send.
import NP from 'number-precision'
import { GLOBAL } from '@/core/global'
import { quantityOf } from '@/common/colorSize'
import { codeOf } from '@/common/codeName'
import { text } from '@/core/reply'
import { daysFrom, today, yesterday, thisMonth, type DayPair } from '@/common/periods'

export type Row = Record<string, unknown>

/**
 * The width of a line's completion bar: done / ordered rounded half up to two decimals, as a percentage.
 * Below 0 is 0 (no bar), above 100 is "100%"; an order of 0 with something done is a full bar and with nothing
 * done no bar (the plain ratio would be no number at all, which draws nothing either).
 */
export function completionPercent(get: unknown, order: unknown): number | string {
  const g = quantityOf(get)
  const o = quantityOf(order)
  if (o === 0) return g > 0 ? '100%' : 0
  const value = NP.times(NP.round(NP.divide(g, o), 2), 100)
  if (value < 0) return 0
  if (value > 100) return '100%'
  return value + '%'
}

/** Every row with its completion bar set. */
export function withPercent<T extends Row>(rows: T[]): T[] {
  return rows.map((r) => ({ ...r, percent: completionPercent(r.get, r.order) }))
}

/**
 * A warning row with its arrived quantity (ordered less open) and the arrived share as its bar.
 */
export function withArrived<T extends Row>(row: T): T & { hassenquantity: number; percent: string } {
  const ordered = quantityOf(row.nquantity_out)
  const arrived = NP.minus(ordered, quantityOf(row.nusenquantity))
  // the bar is drawn within its band: 0 to 100 %, none for an order of 0; the figures stay as they are
  const share = ordered === 0 ? 0 : NP.times(NP.round(NP.divide(arrived, ordered), 2), 100)
  const percent = Math.min(100, Math.max(0, share)) + '%'
  return { ...row, hassenquantity: arrived, percent }
}

export const ORDER_PRESETS = ['今天', '昨天', '本月', '60天'] as const
export type OrderPreset = (typeof ORDER_PRESETS)[number]

export function orderPeriod(label: string): DayPair {
  if (label === '昨天') return yesterday()
  if (label === '本月') return thisMonth()
  if (label === '60天') return daysFrom(-60)
  return today()
}

export const STATUS_CHOICES = ['全部', '已完毕', '未完毕']

export const START_AFTER_END_TEXT = '注意，起始日期不能大于结束日期！'
export const NO_PARTNERS_TEXT = '本段时间内无数据，请选择其他时间段!'
export const NO_PRODUCTS_TEXT = '请先选择供应商或者客户!'

/** The filters of the order completion query, as the dialog and the select boxes hold them. */
export interface OrderFilters {
  customerCode: string
  productCode: string
  startDate: string
  endDate: string
  customerType: string
  status?: string
  /** select-box choices, each a "code|name" text or "" */
  cnotify: string
  color: string
  size: string
  cnumber?: string
}

/** The order line query: the boxes send their codes, the document number goes whole, the days as they are. */
export function orderInfoBody(f: OrderFilters, page?: { page: number; pageSize: number }): Row {
  const body: Row = {
    ccode: f.customerCode, product: f.productCode, startDatetime: f.startDate, endDatetime: f.endDate,
    customertype: f.customerType, productNo: codeOf(f.cnotify), size: codeOf(f.size), color: codeOf(f.color),
  }
  if (!page) return body
  return { ...body, page: page.page, pageSize: page.pageSize, Ctype: f.status ?? '', cnumber: f.cnumber ?? '' }
}

export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((t) => (t === undefined || t === null ? '' : String(t))) : [])

/**
 * A product picture of the server: its address, then "/uploads/images/", then the reply's file path with each
 * of its segments encoded (a name with "#", "?" or a blank would otherwise cut or bend the address).
 */
export function pictureUrl(file: unknown): string {
  const host = String(GLOBAL.AppHost ?? '').replace(/\/+$/, '')
  return host + '/uploads/images/' + text(file).split('/').map(encodeURIComponent).join('/')
}

/** The two rows of craft ticks of an order summary's detail, in screen order. */
export const CRAFT_ROWS: readonly (readonly string[])[] = [
  ['丝印', '柔印', '轮转印', '卷装', 'UV'],
  ['切折', '对折', '超切', '三角折', '热固'],
]

/** A stored craft note as its parts ("" or none: nothing). */
export function craftParts(note: unknown): string[] {
  const t = note === undefined || note === null ? '' : String(note)
  return t === '' ? [] : t.split('|')
}

/** The craft note the server keeps: the names joined by "|". */
export const craftNote = (names: readonly string[]): string => names.join('|')
