// The worker's canteen screen: the notice lines of the meal windows, the meal options, the orders shown, the
// check-in text, and the order and cancel steps with their one-at-a-time guards.
import type { Outcome } from '@/common/session'
import { record } from '@/core/reply'

export interface MealWindow {
  cname?: unknown
  eattime?: unknown
  ordertime?: unknown
  isorderstart?: unknown
  isorderend?: unknown
  iseatstart?: unknown
  iseatend?: unknown
}

export interface OrderableMeal {
  mealTimerangeCname?: unknown
  mealTypeCname?: unknown
  mealTypeCode?: unknown
  mealTimerangeNsort?: unknown
}

export interface MealOption {
  value: string
  name: string
}

export interface MealOrder {
  orderid?: unknown
  cname?: unknown
  dateTime?: unknown
  saleDate?: unknown
  timerangeCname?: unknown
  mealTypeName?: unknown
  nprice?: unknown
  orderstate?: unknown
}

export const NO_WINDOW_NOTICE = '请及时订餐并验餐，以免误餐'
export const MISSED = '误餐'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const openForOrdering = (w: MealWindow) => text(w.isorderstart) === '1' && text(w.isorderend) === '1'
export const openForEating = (w: MealWindow) => text(w.iseatstart) === '1' && text(w.iseatend) === '1'

/** One line per window open now, eating before ordering; the general reminder when none is open. */
export function noticeLines(windows: readonly MealWindow[]): string[] {
  const lines: string[] = []
  for (const w of windows) {
    if (openForEating(w)) lines.push('【' + text(w.cname) + '】用餐时间到了，请及时用餐！')
    else if (openForOrdering(w)) lines.push('【' + text(w.cname) + '】订餐时间到了，请及时订餐！')
  }
  return lines.length ? lines : [NO_WINDOW_NOTICE]
}

export function mealOptions(meals: readonly OrderableMeal[]): MealOption[] {
  return meals.map((m, i) => ({ value: String(i), name: text(m.mealTimerangeCname) + '(' + text(m.mealTypeCname) + ')' }))
}

/** The orders a worker sees: all but the missed ones, in the server's order. */
export function currentOrders(orders: readonly MealOrder[]): MealOrder[] {
  return orders.filter((o) => text(o.orderstate) !== MISSED)
}

/** The option selected when the dialog opens: the last choice while it is still offered, else the first. */
export function openingChoice(current: number, options: number): number {
  return Number.isInteger(current) && current >= 0 && current < options ? current : 0
}

/** The check-in panel's text: empty unless the reply names both the meal and its time. */
export function checkInText(data: unknown): string {
  const d = record(data)
  const name = text(d.mealName)
  const time = text(d.mealTime)
  return name && time ? '已验餐:' + time + ' [' + name + ']' : ''
}

export interface OrderSteps {
  send(path: 'order' | 'cancel', data: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  reload(): void
  replyText(o: Outcome): string
}

/** Ordering and cancelling: one request at a time; a success reloads the orders, a refusal shows the text. */
export function createOrdering(s: OrderSteps) {
  let busy = false
  const run = async (path: 'order' | 'cancel', data: Record<string, unknown>, done: string) => {
    if (busy) return
    busy = true
    try {
      const o = await s.send(path, data)
      if (o.ok) {
        s.reload()
        s.msgbox(done)
      } else if (o.reply) s.msgbox(s.replyText(o))
    } finally {
      busy = false
    }
  }
  return {
    order: (data: Record<string, unknown>) => run('order', data, '订餐成功！请准时用餐'),
    cancel: (data: Record<string, unknown>) => run('cancel', data, '退订成功！'),
  }
}
