// Periods of the date filters: a pair of day texts (first, last), and the pair of date-times that the server
// takes (" 00:00:00" after the first day, " 23:59:59" after the last). Every day is the phone's local day.
import {
  GetDate, dateadd, GetFirstDayInMon, GetFirstDayInLastMon, GetEndDayInLastMon, GetFirstDayInYear,
  GetFirstDayInMoreYear, GetBackNMon,
} from '@/core/dates'

export type DayPair = [first: string, last: string]
export type TimeRange = [start: string, end: string]

export const DAY_START = ' 00:00:00'
export const DAY_END = ' 23:59:59'

/** The server's form of a period: the first day from midnight, the last day to its final second. */
export function toRange(first: string, last: string): TimeRange {
  return [first + DAY_START, last + DAY_END]
}

export function rangeOf(pair: DayPair): TimeRange {
  return toRange(pair[0], pair[1])
}

/** The day part of a date-time ("2026-03-15 00:00:00" gives "2026-03-15"); "" when there is no blank. */
export function dayPart(text: unknown): string {
  const t = typeof text === 'string' ? text : ''
  const i = t.indexOf(' ')
  return i < 0 ? '' : t.slice(0, i)
}

export const today = (): DayPair => [GetDate(), GetDate()]
export const yesterday = (): DayPair => [dateadd(-1), dateadd(-1)]
/** Today to tomorrow (the canteen's "明天"). */
export const tomorrow = (): DayPair => [GetDate(), dateadd(1)]
export const thisMonth = (): DayPair => [GetFirstDayInMon(), GetDate()]
export const lastMonth = (): DayPair => [GetFirstDayInLastMon(), GetEndDayInLastMon()]
export const thisYear = (): DayPair => [GetFirstDayInYear(), GetDate()]
/** The first day of this month `years - 1` years back, to today ("3年" with 3). */
export const moreYears = (years: number): DayPair => [GetFirstDayInMoreYear(years), GetDate()]
/** The first day of the month three months back, to today ("三个月"). */
export const threeMonths = (): DayPair => [GetBackNMon(3, '01'), GetDate()]

/** Today plus `offset` days (negative goes back) to today: "90天" is daysFrom(-90). */
export function daysFrom(offset: number): DayPair {
  return [dateadd(Number(offset)), GetDate()]
}

/** `count` days that end today, today counted: "60天" on the screens that count it so is lastDays(60). */
export function lastDays(count: number): DayPair {
  return [dateadd(1 - Number(count)), GetDate()]
}

/** The presets whose days are the same on every screen that offers them. */
export const PERIODS: Readonly<Record<string, () => DayPair>> = Object.freeze({
  今天: today,
  昨天: yesterday,
  明天: tomorrow,
  本月: thisMonth,
  上月: lastMonth,
  今年: thisYear,
  三个月: threeMonths,
  '90天': () => daysFrom(-90),
  '180天': () => daysFrom(-180),
  '360天': () => daysFrom(-360),
})

/** A preset of the period tabs: a whole number of days, or the name of a rule. */
export interface PeriodPreset {
  label?: string
  diff: number | string
  /** years, for "GetFirstDayInMoreYear" */
  num?: number | string
}

export type PresetKind = 'A' | 'B'

const NAMED: Record<PresetKind, Record<string, (p: PeriodPreset) => DayPair>> = {
  A: {
    GetYesterday: yesterday,
    GetFirstDayInMon: thisMonth,
    GetFirstDayInLastMon: lastMonth,
  },
  B: {
    GetFirstDayInMon: thisMonth,
    GetFirstDayInLastMon: lastMonth,
    GetFirstDayInYear: thisYear,
    GetFirstDayInMoreYear: (p) => moreYears(Number(p.num)),
  },
}

/**
 * The days of one preset under the rules of its kind; null for a rule the kind does not know
 * (no list of the system uses one).
 */
export function presetDays(kind: string, preset: PeriodPreset): DayPair | null {
  const rules = NAMED[kind as PresetKind]
  if (!rules) return null
  const d = preset.diff
  if (typeof d === 'number' && Number.isFinite(d)) return daysFrom(d)
  if (typeof d === 'string' && /^[-+]?\d+$/.test(d.trim())) return daysFrom(Number(d))
  if (typeof d === 'string' && Object.prototype.hasOwnProperty.call(rules, d)) return rules[d](preset)
  return null
}

/** The tabs of the workers' home, and of any bar that is given no list. */
export const DEFAULT_PRESETS: readonly PeriodPreset[] = Object.freeze([
  { label: '今天', diff: 0 },
  { label: '昨天', diff: 'GetYesterday' },
  { label: '本月', diff: 'GetFirstDayInMon' },
  { label: '上月', diff: 'GetFirstDayInLastMon' },
])

/** The canteen's period tags, in their order; "今天" (1) is chosen when a screen opens. */
export const MEAL_PERIOD_TAGS = Object.freeze(['本月', '今天', '明天', '三个月'] as const)
export const MEAL_PERIOD_TODAY = 1

/** The days of the canteen tag at `index`; today alone for an index outside the tags. */
export function mealPeriod(index: number): DayPair {
  const tag = MEAL_PERIOD_TAGS[index]
  return tag ? PERIODS[tag]() : today()
}

/** A canteen period as the screens write it: the first day alone while "今天" is chosen, else both joined. */
export function mealPeriodText(index: number, pair: DayPair, joiner: string): string {
  return index === MEAL_PERIOD_TODAY ? pair[0] : pair[0] + joiner + pair[1]
}

/** A preset of a number of days that end today, today counted: "今天" is 1, "3天内" today and the two days before. */
export interface DayCountPreset {
  label: string
  days: number
}

/** The days of a preset of `days` days: today + 1 − days to today. */
export const daysPreset = (days: number): DayPair => lastDays(days)

/** The presets of the dispatch list and the heat-setting lists, in their order; "今天" is chosen first. */
export const DAY_COUNT_PRESETS: readonly DayCountPreset[] = Object.freeze([
  { label: '今天', days: 1 },
  { label: '3天内', days: 3 },
  { label: '15天内', days: 15 },
  { label: '45天内', days: 45 },
])

/** The process sheet list's presets: those above and "一年内". */
export const SHEET_PRESETS: readonly DayCountPreset[] = Object.freeze([...DAY_COUNT_PRESETS, { label: '一年内', days: 366 }])
