// The server's label and receipt layouts turned into label jobs. Positions are printer dots, made whole (a half
// goes up); widths of text count 1 unit for a character up to U+00FF and 2 for any other.
import { getByteLength } from '@/core/values'
import { debugLog } from '@/core/log'
import { BAR_FONT, QR_FONT, jobProblem, missingSetting, numberOf, SETTING_NAMES, type LabelItem, type LabelJob } from './job'

export const TEXT_FONT = 'TSS24.BF2'
const LINE_STEP = 24

export interface LayoutItem {
  type?: unknown
  x?: unknown
  y?: unknown
  x2?: unknown
  y2?: unknown
  name?: unknown
  column?: unknown
  is_qrcode?: unknown
  cband?: unknown
}

export type Row = Record<string, unknown>

export interface LayoutReply {
  ObjectDate?: LayoutItem[]
  table?: Row[]
  header?: Row
  footer?: Row
  [setting: string]: unknown
}

export type Converted = { ok: true; job: LabelJob } | { ok: false; message: string }

const FIXED = ['标签', '表头', '文本']
const LINE = '线条'
const COLUMN = '列名'
const PICTURE = '图片'

const round = (v: unknown): number => Math.floor(numberOf(v) + 0.5)

/** The first member (in the reply's order) whose key ends with the suffix; undefined when none does. */
export function settingOf(reply: Record<string, unknown>, suffix: string): unknown {
  for (const key of Object.keys(reply)) if (key.endsWith(suffix)) return reply[key]
  return undefined
}

/** The job's page fields from the reply's settings. */
export function pageSettings(reply: LayoutReply): Omit<LabelJob, 'printData'> {
  return {
    printwidth: settingOf(reply, SETTING_NAMES.printwidth),
    printheight: settingOf(reply, SETTING_NAMES.printheight),
    printgap: settingOf(reply, SETTING_NAMES.printgap),
    printQRcode: settingOf(reply, SETTING_NAMES.printQRcode),
    printDensity: settingOf(reply, SETTING_NAMES.printDensity),
    printLabel: settingOf(reply, '打印双排') === 'Y' ? 2 : 1,
  }
}

/** A value that prints: not missing, not empty, not 0. */
export function hasValue(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'number') return v !== 0
  const s = String(v).trim()
  return s !== '' && s !== '0'
}

const textItem = (x: number, y: number, str: unknown): LabelItem => ({ x, y, font: TEXT_FONT, rotation: 0, x_: 1, y_: 1, str: String(str) })
const qrItem = (x: number, y: number, str: unknown): LabelItem => ({ x, y, font: QR_FONT, rotation: 4, x_: 4, y_: 4, str: String(str) })

/** The bar of a line item, `thick` dots thick; null for a line starting at x 0 or less. */
function barOf(it: LayoutItem, thick: number, dx: number, dy: number): LabelItem | null {
  const x = round(it.x)
  if (!(x > 0)) return null
  const y = round(it.y)
  const x2 = round(it.x2)
  const y2 = round(it.y2)
  const vertical = x === x2
  return { x: x + dx, y: y + dy, font: BAR_FONT, rotation: 0, x_: vertical ? thick : x2 - x, y_: vertical ? y2 - y : thick, str: it.name ?? '' }
}

/** A value split into lines of at most 2L width units each (a character never straddles two lines). */
export function wrapLines(value: string, limit: number): string[] {
  const per = 2 * limit
  const total = getByteLength(value).bytesCount
  const count = Math.ceil(total / per)
  const lines: string[] = []
  let start = 0
  let units = 0
  let i = 0
  for (let k = 1; k < count; k++) {
    while (i < value.length && units + (value.charCodeAt(i) <= 0xff ? 1 : 2) < per * k + 1) {
      units += value.charCodeAt(i) <= 0xff ? 1 : 2
      i++
    }
    lines.push(value.slice(start, i))
    start = i
  }
  lines.push(value.slice(start))
  return lines
}

/** A column's value as items: a QR code, wrapped lines, or one text. */
function columnItems(it: LayoutItem, value: unknown, limit: number, dx: number, dy: number, wrap: boolean): LabelItem[] {
  const x = round(it.x) + dx
  const y = round(it.y) + dy
  if (it.is_qrcode === 'Y') return [qrItem(x, y, value)]
  const s = String(value)
  if (wrap && s.length > limit) return wrapLines(s, limit).map((line, k) => textItem(x, y + LINE_STEP * k, line))
  return [textItem(x, y, s)]
}

function logUnparsed(items: LayoutItem[]): void {
  if (!items.length) return
  debugLog('==存在没有解析的类型：')
  debugLog(items)
  debugLog('==以上数据未解析')
}

const isFixed = (it: LayoutItem) => FIXED.includes(String(it.type))

function checked(job: LabelJob): Converted {
  const problem = jobProblem(job)
  return problem ? { ok: false, message: problem } : { ok: true, job }
}

/** "不干胶打印": one label per data row; with two labels a page, odd rows one label width to the right. */
export function labelJob(reply: LayoutReply, limit: number): Converted {
  const page = pageSettings(reply)
  if (!Number.isFinite(numberOf(page.printwidth))) return { ok: false, message: missingSetting(SETTING_NAMES.printwidth) }
  const items = Array.isArray(reply.ObjectDate) ? reply.ObjectDate : []
  const fixed = items.filter(isFixed)
  const lines = items.filter((it) => it.type === LINE)
  const columns = items.filter((it) => it.type === COLUMN)
  logUnparsed(items.filter((it) => !isFixed(it) && it.type !== LINE && it.type !== COLUMN))
  const per = Number(page.printLabel)
  const labelWidth = round((numberOf(page.printwidth) / per) * 8)
  const rows = Array.isArray(reply.table) ? reply.table : []
  const printData = rows.map((row, r) => {
    const o = (r % per) * labelWidth
    const label: LabelItem[] = fixed.map((it) => textItem(round(it.x) + o, round(it.y), it.name ?? ''))
    for (const it of lines) {
      const bar = barOf(it, 4, o, 0)
      if (bar) label.push(bar)
    }
    for (const it of columns) {
      const v = row?.[String(it.column)]
      if (hasValue(v)) label.push(...columnItems(it, v, limit, o, 0, true))
    }
    return label
  })
  return checked({ ...page, printType: 'barcode', printData })
}

/** "热敏纸打印": one long label of the header, a block per detail row and the summary. */
export function receiptJob(reply: LayoutReply, limit: number): Converted {
  const page = pageSettings(reply)
  if (!Number.isFinite(numberOf(page.printwidth))) return { ok: false, message: missingSetting(SETTING_NAMES.printwidth) }
  const items = Array.isArray(reply.ObjectDate) ? reply.ObjectDate : []
  const band = (name: string) => items.filter((it) => it.cband === name)
  const header = band('header')
  const detail = band('detail')
  const summary = band('summary')
  const known = (it: LayoutItem, pictures: boolean) => isFixed(it) || it.type === LINE || it.type === COLUMN || (pictures && it.type === PICTURE)
  logUnparsed([...header.filter((it) => !known(it, true)), ...detail.filter((it) => !known(it, false)), ...summary.filter((it) => !known(it, false))])

  const headRec = reply.header ?? {}
  const footRec = reply.footer ?? {}
  const rows = Array.isArray(reply.table) ? reply.table : []
  const isText = (it: LayoutItem) => isFixed(it) || (it.type === COLUMN && it.is_qrcode !== 'Y')
  const maxOf = (xs: number[]) => xs.reduce((m, v) => (v > m ? v : m), 0)

  // a band's items: texts, then lines, then columns, all moved down by dy
  const bandItems = (list: LayoutItem[], rec: Row, dy: number, detailRow: boolean): LabelItem[] => {
    const out: LabelItem[] = list.filter(isFixed).map((it) => textItem(round(it.x), round(it.y) + dy, it.name ?? ''))
    for (const it of list.filter((i) => i.type === LINE)) {
      const bar = barOf(it, 2, 0, dy)
      if (bar) out.push(bar)
    }
    for (const it of list.filter((i) => i.type === COLUMN)) {
      const v = rec?.[String(it.column)]
      if (!hasValue(v)) continue
      // header and summary print no QR codes and never wrap
      if (!detailRow && it.is_qrcode === 'Y') continue
      out.push(...columnItems(it, v, limit, 0, dy, detailRow))
    }
    return out
  }

  const H = header.length
    ? Math.max(maxOf(header.filter(isText).map((it) => round(it.y))) + 60, maxOf(header.filter((it) => it.type === LINE).map((it) => round(it.y))))
    : 0
  const D = maxOf(detail.filter((it) => it.type === LINE).map((it) => round(it.y2) - round(it.y)))
  const printData: LabelItem[] = bandItems(header, headRec, 0, false)
  rows.forEach((row, r) => printData.push(...bandItems(detail, row, D * r + H - 1, true)))
  const footTop = H + D * rows.length
  printData.push(...bandItems(summary, footRec, footTop, false))

  // with no summary band the receipt ends where the summary would begin
  const bottom = summary.length
    ? Math.max(maxOf(summary.filter(isText).map((it) => round(it.y) + footTop)) + 60, maxOf(summary.filter((it) => it.type === LINE).map((it) => round(it.y) + footTop)))
    : footTop
  const printheight = Math.floor((bottom + 40) / 8 + 0.5)
  return checked({ ...page, printheight, printType: 'paper', printData: [printData] })
}

/** Runs the conversion once over a small layout when the print hub has been drawn, so the first real one is quick. */
export function warmLayouts(): void {
  const settings = { 打印纸张左右长度: '60', 打印纸张上下高度: '40', 打印二维码大小: '5', 打印双排: 'Y' }
  const items: LayoutItem[] = [
    { type: '标签', x: 10, y: 10, name: '品名:' },
    { type: '线条', x: 10, y: 50, x2: 300, y2: 50, name: 'l' },
    { type: '列名', x: 90, y: 10, column: 'a' },
    { type: '列名', x: 200, y: 60, column: 'b', is_qrcode: 'Y' },
  ]
  const table = Array.from({ length: 8 }, (_, i) => ({ a: '预热的一段较长的文字内容' + i, b: 'W' + i }))
  labelJob({ ...settings, ObjectDate: items, table }, 10)
  receiptJob({ ...settings, ObjectDate: items.map((it) => ({ ...it, cband: 'detail' })), table }, 10)
}
