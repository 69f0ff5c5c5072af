// The chef's registration of a scanned meal code: the price keypad, what a list reply may set, and the scan
// that registers one meal. The server decides every registration; the screen only sends what the chef chose.
import type { Outcome } from '@/common/session'
import { listOf, record } from '@/core/reply'

export const SCAN_FAILED_TEXT = '二维码识别失败,请重新扫描！'
export const NO_WINDOW_TEXT = '当前无可用餐次'

export interface MealType {
  typecode: string
  typename: string
  nprice: unknown
}

export interface ConsumeRecord {
  autoid: string | number
  cname?: string
  timename?: string
  nprice_out?: unknown
  ddatetime?: string
}

/** The meal window of a list reply and its types. */
export interface MealWindow {
  mealTime: string
  mealTimeName: string
  mealTimeCode: string | number
  mealTypeList: MealType[]
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A key of the price keypad applied to the entry: digits append; "." makes "" into "0." and comes once. */
export function pressKey(entry: string, key: string): string {
  if (key === '.') {
    if (entry === '') return '0.'
    return entry.includes('.') ? entry : entry + '.'
  }
  return /^[0-9]$/.test(key) ? entry + key : entry
}

export function windowOf(data: unknown): MealWindow {
  const d = record(data)
  const list = listOf<MealType>(d.mealTypeList)
  const start = text(d.mealTimeStart)
  const end = text(d.mealTimeEnd)
  const sort = d.mealTimerangeSort
  return {
    mealTime: start || end ? start + ' - ' + end : '',
    mealTimeName: text(d.mealTimerangeName),
    mealTimeCode: typeof sort === 'number' ? sort : text(sort),
    mealTypeList: list,
  }
}

export function recordsOf(data: unknown): ConsumeRecord[] {
  return listOf<ConsumeRecord>(record(data).detail)
}

/** The window line: its name, then its times, or that there is none. */
export function windowLine(name: string, time: string): string {
  return name + (time ? '：' + time : NO_WINDOW_TEXT)
}

/** A type card's price: "0" for an empty or zero price. */
export function cardPrice(nprice: unknown): string {
  const t = text(nprice)
  return t === '' || Number(t) === 0 ? '0' : t
}

export function registeredText(data: unknown): string {
  const d = record(data)
  return '员工【' + text(d.thisname) + '】消费 ' + text(d.mealName)
}

export interface RegisterSteps {
  /** the camera scan: the read text, or null when nothing was read */
  scan(): Promise<string | null>
  register(code: string): Promise<Outcome>
  msgbox(text: string): void
  /** after a registration the server accepted */
  registered(): void
  replyText(o: Outcome): string
}

/** "点击扫码验餐": one scan, one registration; taps while one runs are ignored. */
export function createRegistration(s: RegisterSteps) {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async toScanMeal(): Promise<void> {
      if (busy) return
      busy = true
      try {
        const code = await s.scan()
        if (code === null) {
          s.msgbox(SCAN_FAILED_TEXT)
          return
        }
        const o = await s.register(code)
        if (o.ok) {
          s.msgbox(registeredText(o.reply?.data))
          s.registered()
        } else if (o.reply) s.msgbox(s.replyText(o))
      } finally {
        busy = false
      }
    },
  }
}
