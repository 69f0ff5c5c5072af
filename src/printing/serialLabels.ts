// Serial labels of stored stock rows: the server's label layout ("PrintView/GetInWarehousePrintLable") turned into a
// label job. With two labels a row the odd labels move right by half the paper width; long texts wrap in one of
// three ways, by screen.
import { getByteLength } from '@/core/values'
import { debugLog } from '@/core/log'
import { BAR_FONT, QR_FONT, numberOf, type LabelItem, type LabelJob } from './job'
import { TEXT_FONT, hasValue, wrapLines, type LayoutItem } from './layouts'

export const SERIAL_SETTING_PREFIX = 'app_purchase_print_in_nogroup'

/** "many": lines of 22 width units, 24 dots apart; "two": cut once at 22 units, the rest 40 dots lower; "none" */
export type WrapMode = 'many' | 'two' | 'none'
/** "setting": the layout's gap (no GAP at 0); "fixed": always 2 mm */
export type GapMode = 'setting' | 'fixed'

export interface SerialLayout {
  ObjectDate?: LayoutItem[]
  table?: Record<string, unknown>[]
  [setting: string]: unknown
}

const WRAP_AFTER = 11
const WIDTH = 22
const MANY_STEP = 24
const TWO_STEP = 40
const FIXED_GAP = 2

const setting = (reply: SerialLayout, word: string) => reply[SERIAL_SETTING_PREFIX + word]
const round = (v: number) => Math.floor(v + 0.5)

const text = (x: number, y: number, str: string): LabelItem => ({ x, y, font: TEXT_FONT, rotation: 0, x_: 1, y_: 1, str })

/** The bar of a line: horizontal when y = y2 (also when x = x2), vertical when x = x2, none for x 0 or a slant. */
export function lineBar(it: LayoutItem, shift = 0): LabelItem | null {
  if (!(round(numberOf(it.x)) > 0)) return null
  const x = round(numberOf(it.x) + shift)
  const y = round(numberOf(it.y))
  const x2 = round(numberOf(it.x2) + shift)
  const y2 = round(numberOf(it.y2))
  if (y === y2) return { x, y, font: BAR_FONT, x_: x2 - x, y_: 4 }
  if (x === x2) return { x, y, font: BAR_FONT, x_: 4, y_: y2 - y }
  return null
}

/** A text value as its lines under a wrap mode. */
export function serialLines(value: string, wrap: WrapMode): string[] {
  if (wrap === 'none' || value.length <= WRAP_AFTER) return [value]
  if (wrap === 'many') return wrapLines(value, WRAP_AFTER)
  const cut = getByteLength(value, WIDTH).spliceIndex
  return cut > 0 ? [value.slice(0, cut), value.slice(cut)] : [value]
}

function columnItems(it: LayoutItem, value: unknown, wrap: WrapMode, x: number, y: number): LabelItem[] {
  if (it.is_qrcode === 'Y') return [{ x, y, font: QR_FONT, str: String(value) }]
  // a number prints whole: only texts wrap
  if (typeof value !== 'string') return [text(x, y, String(value))]
  const step = wrap === 'two' ? TWO_STEP : MANY_STEP
  return serialLines(value, wrap).map((line, k) => text(x, y + step * k, line))
}

const FIXED = ['标签', '表头', '文本']

/** The label job of a layout reply, one label per row of `table`, in its order. */
export function changeDataObj(reply: SerialLayout, o: { wrap: WrapMode; gap: GapMode }): LabelJob {
  const printwidth = setting(reply, '打印纸张左右长度')
  const twoLabel = setting(reply, '打印双排') === 'Y'
  const twoLabelGap = (numberOf(printwidth) / 2) * 8
  const items = Array.isArray(reply.ObjectDate) ? reply.ObjectDate : []
  const columns = items.filter((it) => it?.type === '列名')
  const fixed = items.filter((it) => FIXED.includes(String(it?.type)))
  const lines = items.filter((it) => it?.type === '线条')
  const others = items.filter((it) => !columns.includes(it) && !fixed.includes(it) && !lines.includes(it))
  if (others.length) {
    debugLog('==存在没有解析的类型：')
    debugLog(others)
    debugLog('==以上数据未解析')
  }
  const rows = Array.isArray(reply.table) ? reply.table : []
  const printData = rows.map((row, k) => {
    const shift = twoLabel && k % 2 === 1 ? twoLabelGap : 0
    const label: LabelItem[] = fixed.map((it) => text(round(numberOf(it.x) + shift), round(numberOf(it.y)), String(it.name ?? '')))
    for (const it of lines) {
      const bar = lineBar(it, shift)
      if (bar) label.push(bar)
    }
    for (const it of columns) {
      const v = row?.[String(it.column)]
      if (hasValue(v)) label.push(...columnItems(it, v, o.wrap, round(numberOf(it.x) + shift), round(numberOf(it.y))))
    }
    return label
  })
  return {
    printData,
    printType: 'barcode',
    printwidth,
    printheight: setting(reply, '打印纸张上下高度'),
    printgap: o.gap === 'fixed' ? FIXED_GAP : setting(reply, '打印两张纸上下间隔'),
    printQRcode: setting(reply, '打印二维码大小'),
    printDensity: setting(reply, '打印油墨浓度'),
    printLabel: twoLabel ? 2 : 1,
  }
}
