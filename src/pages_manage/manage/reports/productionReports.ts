// What the production reports work out themselves: each screen's preset periods, the completion share of the
// order summary, and the status colour of a dye order.
import { np } from '@/common/plugin'
import { buildRoute } from '@/framework/query'
import { bandOf, type Band } from '@/common/share'
import { quantityOf } from '@/common/colorSize'
import { presetDays, rangeOf, type DayPair, type PeriodPreset, type TimeRange } from '@/common/periods'

export interface ScreenPresets {
  /** the day rules the presets' names follow */
  kind: 'A' | 'B'
  presets: readonly PeriodPreset[]
  /** what the screen sends: two plain days, or a pair of date-times */
  form: 'days' | 'times'
  /** false: a tap on the lit preset changes nothing */
  litReacts: boolean
}

const table = (presets: [string, number | string][], form: ScreenPresets['form'], litReacts: boolean, kind: 'A' | 'B' = 'B'): ScreenPresets => ({
  kind,
  presets: Object.freeze(presets.map(([label, diff]) => ({ label, diff }))),
  form,
  litReacts,
})

/** Every screen's presets, in the order of its row. */
export const SCREEN_PRESETS = Object.freeze({
  ranzheng: table([['7天', -7], ['15天', -15], ['30天', -30], ['90天', -90]], 'days', true),
  orderProgressSum: table([['本月', 'GetFirstDayInMon'], ['上月', 'GetFirstDayInLastMon'], ['90天', -90], ['180天', -180]], 'times', true),
  recordList: table([['今天', 0], ['7天内', -7], ['30天内', -30]], 'days', false),
  clothInspect: table([['今天', 0], ['7天', -7], ['30天', -30], ['60天', -60]], 'times', false),
  produceRum: table([['本月', 'GetFirstDayInMon'], ['90天', -89], ['180天', -179]], 'days', true),
  productDetail: table([['7天内', -6], ['15天内', -14], ['45天内', -44], ['60天内', -59]], 'days', false),
  productionInfo: table([['今天', 0], ['昨天', 'GetYesterday'], ['本月', 'GetFirstDayInMon'], ['60天', -59]], 'days', false, 'A'),
})

export type ReportScreen = keyof typeof SCREEN_PRESETS

/** The period of a screen's preset in the form the screen sends; null for a label the screen does not offer. */
export function presetPeriod(screen: ReportScreen, label: string): DayPair | TimeRange | null {
  const t = SCREEN_PRESETS[screen]
  const p = t.presets.find((x) => x.label === label)
  const days = p ? presetDays(t.kind, p) : null
  if (!days) return null
  return t.form === 'times' ? rangeOf(days) : days
}

/** Whether a tap on `label` while `lit` is lit asks anything. */
export function presetTapCounts(screen: ReportScreen, lit: string, label: string): boolean {
  return label !== lit || SCREEN_PRESETS[screen].litReacts
}

export interface SumProgress {
  /** finished share of the actual quantity × 100, two decimals; "" without an actual quantity */
  percent: string
  band: Band | ''
}

/** finish ÷ fct of an order summary row; a zero or missing fct gives no share. */
export function sumProgress(row: { finish?: unknown; fct?: unknown }): SumProgress {
  const fct = quantityOf(row.fct)
  if (!fct) return { percent: '', band: '' }
  const finish = quantityOf(row.finish)
  const ratio = np.divide(finish, fct)
  return { percent: np.round(np.times(ratio, 100), 2).toFixed(2), band: bandOf(ratio) }
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC = /^(?:rgb|rgba|hsl|hsla)\(\s*[-\d.%]+(?:\s*[,\s/]\s*[-\d.%]+){2,3}\s*\)$/i
const NAMED = /^[a-z]{3,20}$/i

/** The server's status colour as a style, only when it reads as a CSS colour; null draws no strip. */
export function statusStrip(color: unknown): Record<string, string> | null {
  const c = typeof color === 'string' ? color.trim() : ''
  if (!c || !(HEX.test(c) || FUNC.test(c) || NAMED.test(c))) return null
  return { background: c }
}

/** The dye orders' captions and customer, asked by the list and by the detail. */
export const DYE_COLUMNS_PATH = '/Manage/GetCustomerWithproduceColumnName'

/** The daily report of a production order of the list, by process. */
export const SCHEDULE_ROUTE = '/pages_manage/manage/receivedOrders/productionSchedule'

export function scheduleRoute(row: { nnumber?: unknown; corder?: unknown; cproductcode?: unknown }): string {
  return buildRoute(SCHEDULE_ROUTE, { nnumber: row.nnumber ?? '', corder: row.corder ?? '', cproductcode: row.cproductcode ?? '' })
}
