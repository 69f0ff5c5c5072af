// A label job, as the screens that print hand it over, turned into one TSPL stream. Labels go side by side,
// `printLabel` to a page: a page begins with its set-up and ends with PRINT.
import { createNew } from './tspl'
import { warmGbk } from './gbk'

/** One item of a label, in printer dots (8 per mm). */
export interface LabelItem {
  x: unknown
  y: unknown
  /** "L" a QR code, "line" a bar, any other a printer font */
  font: unknown
  rotation?: unknown
  x_?: unknown
  y_?: unknown
  str?: unknown
}

export interface LabelJob {
  printData: LabelItem[][]
  printType?: string
  /** mm */
  printwidth?: unknown
  printheight?: unknown
  printgap?: unknown
  /** QR cell width in dots */
  printQRcode?: unknown
  printDensity?: unknown
  printLabel?: unknown
}

/**
 * `labelEnds[i]`: the length of the stream up to the PRINT of label i's page, so a label has gone out in full once
 * that many bytes have been taken.
 */
export type Encoded = { ok: true; bytes: Uint8Array; labelEnds: number[] } | { ok: false; message: string }

/** The names of the server's settings behind the job fields, for the messages. */
export const SETTING_NAMES = {
  printwidth: '打印纸张左右长度',
  printheight: '打印纸张上下高度',
  printgap: '打印两张纸上下间隔',
  printQRcode: '打印二维码大小',
  printDensity: '打印油墨浓度',
} as const

export const QR_FONT = 'L'
export const BAR_FONT = 'line'

/** A number given as a number or as numeric text; NaN for anything else (an empty text is no number). */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

export const missingSetting = (name: string) => '缺少打印设置：' + name

/** Labels per page: a whole number of at least 1; anything else prints one label a page. */
export function labelsPerPage(v: unknown): number {
  const n = Math.floor(numberOf(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The GAP value: the whole-number part of the gap, or null when no GAP is sent (0, empty, not a number). */
export function gapOf(v: unknown): number | null {
  const n = Math.trunc(numberOf(v))
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The first setting a job cannot print without, as its message; "" when it has them all. */
export function jobProblem(job: LabelJob): string {
  if (!Number.isFinite(numberOf(job.printwidth))) return missingSetting(SETTING_NAMES.printwidth)
  if (!Number.isFinite(numberOf(job.printheight))) return missingSetting(SETTING_NAMES.printheight)
  const hasQr = (job.printData ?? []).some((label) => (label ?? []).some((item) => item?.font === QR_FONT))
  if (hasQr && !Number.isFinite(numberOf(job.printQRcode))) return missingSetting(SETTING_NAMES.printQRcode)
  return ''
}

/** The whole job as TSPL bytes, or the message that refuses it. */
export function encodeJob(job: LabelJob): Encoded {
  const problem = jobProblem(job)
  if (problem) return { ok: false, message: problem }
  const labels = Array.isArray(job.printData) ? job.printData : []
  const per = labelsPerPage(job.printLabel)
  const width = numberOf(job.printwidth)
  const height = numberOf(job.printheight)
  const gap = gapOf(job.printgap)
  const density = numberOf(job.printDensity)
  const cell = numberOf(job.printQRcode)
  const b = createNew()
  const labelEnds: number[] = []
  let pageStart = 0
  for (let i = 0; i < labels.length; i++) {
    if (i % per === 0) {
      b.setCls().setSize(width, height)
      if (gap !== null) b.setGap(gap)
      if (Number.isFinite(density)) b.setDensity(density)
      b.setCls()
    }
    const items = Array.isArray(labels[i]) ? labels[i] : []
    for (let j = 0; j < items.length; j++) {
      const it = items[j] ?? ({} as LabelItem)
      const bad = badField(it)
      if (bad) return { ok: false, message: `第${i + 1}张标签第${j + 1}项的${bad}不是数字，无法打印` }
      const x = numberOf(it.x)
      const y = numberOf(it.y)
      if (it.font === QR_FONT) b.setQrcode(x, y, 'L', cell, 'A', it.str)
      else if (it.font === BAR_FONT) b.setBar(x, y, numberOf(it.x_), numberOf(it.y_))
      else b.setText(x, y, String(it.font ?? ''), numberOf(it.rotation), numberOf(it.x_), numberOf(it.y_), it.str)
    }
    if (i % per === per - 1 || i === labels.length - 1) {
      b.setPagePrint()
      const end = b.length()
      for (let k = pageStart; k <= i; k++) labelEnds.push(end)
      pageStart = i + 1
    }
  }
  return { ok: true, bytes: b.getBytes(), labelEnds }
}

const QR_FIELDS = ['x', 'y'] as const
const BAR_FIELDS = ['x', 'y', 'x_', 'y_'] as const
const TEXT_FIELDS = ['x', 'y', 'rotation', 'x_', 'y_'] as const

/** The first position or size of an item that is not a number, or "". */
function badField(it: LabelItem): string {
  const fields = it.font === QR_FONT ? QR_FIELDS : it.font === BAR_FONT ? BAR_FIELDS : TEXT_FIELDS
  for (const f of fields) if (!Number.isFinite(numberOf(it[f]))) return f
  return ''
}

/**
 * Builds the text table and runs the encoder over a few small labels, when a printing screen has been drawn, so
 * that the user's first job waits for neither the table nor the first, slow runs of the encoder's code.
 */
export function warmPrinting(): void {
  warmGbk()
  const label: LabelItem[] = [
    { x: 10, y: 10, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '预热标签"文字"\n第一行ABC123' },
    { x: 200, y: 10, font: QR_FONT, str: 'WARM-0001' },
    { x: 10, y: 90, font: BAR_FONT, x_: 280, y_: 4 },
  ]
  encodeJob({ printData: Array.from({ length: 8 }, () => label), printwidth: 60, printheight: 40, printgap: 2, printQRcode: 5, printDensity: 8, printLabel: 2 })
}
