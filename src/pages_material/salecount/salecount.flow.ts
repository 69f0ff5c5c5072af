// The sales counts: the period presets and the two forms of the cross table (with or without the customer column).
import type { CrossDefine } from '@/components/lists/cross'

export const PRESETS = [
  { text: '30天内', days: 30 },
  { text: '90天内', days: 90 },
  { text: '180天内', days: 180 },
] as const

/** A preset of N days: from today minus N days up to today. */
export function presetPeriod(days: number, add: (n: number) => string): { startTime: string; endTime: string } {
  return { startTime: add(-days), endTime: add(0) }
}

export const STATES = ['全部', '未发', '已发']
export const CUSTOMER_FORMS = ['显示', '不显示']

/** The cross table of a form; `sort` is the size order of the last query in that form. */
export function crossDefineFor(withCustomer: boolean, sort: Record<string, number> | null): CrossDefine {
  const left = [
    ...(withCustomer ? [{ title: '客户', col: 'customername', width: 120 }] : []),
    { title: '产品', col: 'productname', width: 120 },
    { title: '颜色', col: 'colorname', width: 120 },
  ]
  return {
    sort,
    dataConvert: { yAxis: left.map((l) => l.col), xAxis: 'sizename', cross: 'nquantity' },
    layout: {
      rowHeight: 100,
      left,
      cross: { width: 100, titleConvert: 'sizeConvert' },
      Tail: [{ title: '小计', col: 'rowTotal', width: 100 }],
      bottomTotal: { title: '数量合计' },
    },
  } as CrossDefine
}

/** A choice row "code|name" as its code and name. */
export function pick(row: unknown): { code: string; name: string } {
  const t = row === undefined || row === null ? '' : String(row)
  const at = t.indexOf('|')
  return at < 0 ? { code: t, name: '' } : { code: t.slice(0, at), name: t.slice(at + 1).split('|')[0] }
}
