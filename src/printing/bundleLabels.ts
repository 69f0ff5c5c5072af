// The bundle-ticket labels of a production order: the server gives the layout, the label settings and the
// tickets; each ticket becomes one label, `printLabel` of them side by side on a row of the label stock.
// Values go on raw: the printer screen quotes them for the printer.
import { labelsPerPage, numberOf, QR_FONT, type LabelItem, type LabelJob } from './job'
import { wrapLines, TEXT_FONT } from './layouts'

export interface BundleLayoutItem {
  type?: unknown
  name?: unknown
  column?: unknown
  x?: unknown
  y?: unknown
  is_qrcode?: unknown
}

export interface BundleLabelReply {
  ObjectDate?: BundleLayoutItem[]
  table?: Record<string, unknown>[]
  [setting: string]: unknown
}

export const BUNDLE_SETTINGS = {
  printwidth: 'app_601打印纸张左右长度',
  printheight: 'app_601打印纸张上下高度',
  printgap: 'app_601打印两张纸上下间隔',
  printQRcode: 'app_601打印二维码大小',
  printDensity: 'app_601打印油墨浓度',
  printLabel: 'app_601打印并列排',
} as const

const LINE_STEP = 24
const DOTS_PER_MM = 8

const whole = (v: unknown): number => {
  const n = Math.round(numberOf(v))
  return Number.isFinite(n) ? n : 0
}

/** A ticket value that prints: present and not empty; a number 0 counts as empty. */
function printable(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'number') return v !== 0
  return String(v) !== ''
}

function text(x: number, y: number, str: string, font: string): LabelItem {
  return { x, y, font, rotation: 0, x_: 1, y_: 1, str }
}

/** The six page settings of the job, as the printer screen reads them; labels per row at least 1. */
export function bundlePageSettings(reply: BundleLabelReply): Omit<LabelJob, 'printData'> & { printLabel: number } {
  return {
    printwidth: reply[BUNDLE_SETTINGS.printwidth],
    printheight: reply[BUNDLE_SETTINGS.printheight],
    printgap: reply[BUNDLE_SETTINGS.printgap],
    printQRcode: reply[BUNDLE_SETTINGS.printQRcode],
    printDensity: reply[BUNDLE_SETTINGS.printDensity],
    printLabel: labelsPerPage(reply[BUNDLE_SETTINGS.printLabel]),
  }
}

/**
 * The label job of the tickets in `table`, in their order. `limit` is the longest value, in characters, that
 * stays on one line; longer values wrap at 2 x limit width units a line (a wide character counts 2).
 */
export function bundleLabelJob(reply: BundleLabelReply, limit: number, font: string = TEXT_FONT): LabelJob & { printLabel: number } {
  const page = bundlePageSettings(reply)
  const per = page.printLabel
  const slot = Math.round((numberOf(page.printwidth) / per) * DOTS_PER_MM) || 0
  const items = Array.isArray(reply.ObjectDate) ? reply.ObjectDate : []
  const fixed = items.filter((it) => it?.type === '标签')
  const values = items.filter((it) => it?.type === '列名')
  const rows = Array.isArray(reply.table) ? reply.table : []
  const printData = rows.map((row, k) => {
    const dx = (k % per) * slot
    const label: LabelItem[] = fixed.map((it) => text(whole(it.x) + dx, whole(it.y), String(it.name ?? ''), font))
    for (const it of values) {
      const v = row?.[String(it.column ?? '')]
      if (!printable(v)) continue
      const x = whole(it.x) + dx
      const y = whole(it.y)
      const s = String(v)
      if (it.is_qrcode === 'Y') label.push({ x, y, font: QR_FONT, rotation: 4, x_: 4, y_: 4, str: s })
      // a limit below 1 is refused before printing; never wrap on it
      else if (limit >= 1 && s.length > limit) {
        wrapLines(s, limit).forEach((line, g) => label.push(text(x, y + LINE_STEP * g, line, font)))
      } else label.push(text(x, y, s, font))
    }
    return label
  })
  return { ...page, printData }
}
