// Day texts ("2024-03-01") for periods, presets and picker bounds, all in the phone's local time.
// Day steps are calendar days: the same as steps of 86400000 ms wherever a day has 24 hours, and
// still the right day across a daylight-saving change.

const pad2 = (n: number) => String(n).padStart(2, '0')

function dayText(date: Date): string {
  const t = date.getTime()
  if (Number.isNaN(t)) return ''
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

function localDate(y: number, m0: number, d: number, h = 0, min = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, h, min, s)
  // setFullYear keeps years below 100 as they are
  date.setFullYear(y, m0, d)
  return date
}

// A day text, or a day and time, is read as local time: the platform would read "2024-03-15" as UTC
// midnight, which is the day before west of Greenwich, and some browsers refuse "2024-03-15 10:00:00".
const LOCAL_FORM = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string') {
    const m = LOCAL_FORM.exec(value.trim())
    if (m) return localDate(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  }
  return new Date(value as string | number)
}

/** The day text of a date value, time or text; today when it is missing, empty, 0 or false. "" for no date. */
export function GetDate(date?: unknown): string {
  return dayText(date ? toDate(date) : new Date())
}

export function GetDateByNow(): string {
  return GetDate()
}

export function DateToString(date: Date): string {
  return dayText(toDate(date))
}

/** The day that lies `days` days from now (negative goes back); the time of day carries over. */
export function dateadd(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + Number(days))
  return dayText(d)
}

/** The day that lies `days` days after the given day. */
export function DateChange(day: string, days: number): string {
  const d = StringToDate(day)
  d.setDate(d.getDate() + Number(days))
  return dayText(d)
}

/** Local midnight of a day text cut at `separator` into year, month and day. */
export function StringToDate(day: string, separator: string = '-'): Date {
  const [y, m, d] = String(day ?? '').split(separator).map((part) => parseInt(part, 10))
  return localDate(y, m - 1, d)
}

/** Whole days from the first date to the second, rounded down (half a day earlier gives -1). */
export function DateDiff(first: Date, second: Date): number {
  return Math.floor((toDate(second).getTime() - toDate(first).getTime()) / 86400000)
}

/** Monday of the week counted from Sunday, so on a Sunday the next day. */
export function GetFirstDayInWeek(): string {
  const weekday = new Date().getDay()
  return weekday === 1 ? GetDateByNow() : dateadd(1 - weekday)
}

function monthText(y: number, m0: number): string {
  return `${String(y).padStart(4, '0')}-${pad2(m0 + 1)}`
}

function thisMonth(): [number, number] {
  const now = new Date()
  return [now.getFullYear(), now.getMonth()]
}

function lastMonth(): [number, number] {
  const [y, m0] = thisMonth()
  return m0 === 0 ? [y - 1, 11] : [y, m0 - 1]
}

export function GetFirstDayInMon(): string {
  return `${monthText(...thisMonth())}-01`
}

/** This month with the caller's day text put in unchanged ("5" stays "5"). */
export function GetDayInMon(day: string): string {
  return `${monthText(...thisMonth())}-${day}`
}

export function GetFirstDayInLastMon(): string {
  return `${monthText(...lastMonth())}-01`
}

/** The previous month with the caller's day text put in unchanged. */
export function GetDayInLastMon(day: string): string {
  return `${monthText(...lastMonth())}-${day}`
}

const daysInMonth = (y: number, m0: number) => localDate(y, m0 + 1, 0).getDate()

export function GetEndDayInLastMon(): string {
  const [y, m0] = lastMonth()
  return `${monthText(y, m0)}-${pad2(daysInMonth(y, m0))}`
}

/** The first or last day of a month (1 to 12); any other choice gives nothing. */
export function GetSpecifyMonthAndDay(year: number, month: number, which: string): string | undefined {
  const y = Number(year)
  const m0 = Number(month) - 1
  if (which === 'first') return `${monthText(y, m0)}-01`
  if (which === 'end') return `${monthText(y, m0)}-${pad2(daysInMonth(y, m0))}`
  return undefined
}

export function GetFirstDayInYear(): string {
  return `${monthText(thisMonth()[0], 0)}-01`
}

/** The first day of this month, `years - 1` years back (1 gives this year's). */
export function GetFirstDayInMoreYear(years: number): string {
  const [y, m0] = thisMonth()
  return `${monthText(y - (Number(years) - 1), m0)}-01`
}

/** The month `months` before this one, with the caller's day text put in unchanged. */
export function GetBackNMon(months: number, day: string): string {
  const [y, m0] = thisMonth()
  const back = m0 - Number(months)
  // one year back per twelve months below January; within 0 to 12 months that is at most once
  const years = Math.floor(back / 12)
  return `${monthText(y + years, back - years * 12)}-${day}`
}

/** The first day of the month eight months back: the usual earliest day of the date pickers. */
export function GetBack3Mon(): string {
  return GetBackNMon(8, '01')
}
