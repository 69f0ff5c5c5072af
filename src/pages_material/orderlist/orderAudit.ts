// The platform order list and its two detail forms: titles, the period of a preset, the audit question of a card,
// and the grid detail made ready to draw (unaudited marked, short size lists padded, colour and size totals).
import { dateadd } from '@/core/dates'
import NP from 'number-precision'
import { PLACEHOLDER, padSizes, quantityOf } from '@/common/colorSize'
import { listOf } from '@/core/reply'

export const UNAUDITED = '未审核'
export const PRESETS = [
  { text: '今天', days: 1 },
  { text: '15天内', days: 15 },
  { text: '45天内', days: 45 },
  { text: '360天内', days: 360 },
] as const

export function listTitle(ordertype: unknown): string {
  return ({ '01': '销售订单审核', '02': '采购订单审核', '03': '外加工订单审核' } as Record<string, string>)[String(ordertype ?? '')] ?? '订单审核'
}

/** A preset of N days: from today minus N - 1 days up to tomorrow. */
export function presetRange(days: number, add: (n: number) => string = dateadd): { startDate: string; endDate: string } {
  return { startDate: add(1 - days), endDate: add(1) }
}

/** Audit or un-audit of a card: the checker to send and the question. */
export function cardAudit(row: { ynCheck?: unknown; thisNumber?: unknown }, staffCode: string) {
  const audited = row.ynCheck === 'Y'
  const verb = audited ? '确认要弃审' : '确认要审核'
  return { checker: audited ? '' : staffCode, question: verb + String(row.thisNumber ?? '') + '吗？' }
}

export interface Axis {
  cname: string
  ccode: string
}

export interface DetailProduct {
  pname?: unknown
  pcode?: unknown
  detail?: Record<string, unknown>
  colors?: Axis[]
  sizes?: Axis[]
  totals?: { color: Record<string, number>; size: Record<string, number> }
  [k: string]: unknown
}

export interface OrderInfos {
  cnumber?: unknown
  ddate?: unknown
  totalForOrder?: unknown
  checker?: unknown
  productList?: DetailProduct[]
}

/** The grid detail as drawn: `checker` is the auditor or "未审核", five size columns at least, decimal totals. */
export function prepareDetail(data: Record<string, unknown>): OrderInfos {
  const checker = data.checker === undefined || data.checker === null || data.checker === '' ? UNAUDITED : data.checker
  const productList = listOf<DetailProduct>(data.productList).map((p) => {
    const color: Record<string, number> = {}
    const size: Record<string, number> = {}
    for (const [k, v] of Object.entries(p.detail ?? {})) {
      const at = k.indexOf('&')
      const c = at < 0 ? k : k.slice(0, at)
      const s = at < 0 ? '' : k.slice(at + 1)
      color[c] = NP.plus(color[c] ?? 0, quantityOf(v))
      size[s] = NP.plus(size[s] ?? 0, quantityOf(v))
    }
    const sizes = padSizes(Array.isArray(p.sizes) ? p.sizes : [], () => ({ cname: PLACEHOLDER, ccode: PLACEHOLDER }))
    return { ...p, colors: Array.isArray(p.colors) ? p.colors : [], sizes, totals: { color, size } }
  })
  return { ...data, checker, productList }
}

/** The date part of a date-time text. */
export const datePart = (v: unknown) => (v === undefined || v === null ? '' : String(v).split(' ')[0])

/** A line of the line-list detail: the product, then its colour and size where given. */
export function lineName(line: { productname?: unknown; colorname?: unknown; sizename?: unknown }): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return t(line.productname) + (t(line.colorname) ? '-' + t(line.colorname) : '') + (t(line.sizename) ? '-' + t(line.sizename) : '')
}
