// The meal totals of a period: the server's count rows grouped by window and type as they come (only
// neighbouring rows of one key share a block), with the totals of eaten and missed meals.
import { np } from '@/common/plugin'

export const EATEN = '已用餐'
export const MISSED = '误餐'

export interface CountRow {
  timerangeCname?: unknown
  mealTypeName?: unknown
  isSale?: unknown
  count?: unknown
  nprice?: unknown
}

export interface MealGroup {
  typename: string
  totalcount: number
  totalprice: number
  /** the count of each state met in the group, by the state's text */
  states: Record<string, number>
}

export interface MealTotals {
  total: number
  used: number
  missed: number
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** A server number that may come as text; anything unreadable counts 0. */
const num = (v: unknown): number => {
  const n = Number(text(v).trim())
  return Number.isFinite(n) ? n : 0
}

export function groupMealRows(rows: readonly CountRow[]): { groups: MealGroup[]; totals: MealTotals } {
  const groups: MealGroup[] = []
  const totals: MealTotals = { total: 0, used: 0, missed: 0 }
  let lastKey: string | null = null
  for (const r of rows) {
    const key = text(r.timerangeCname) + '-' + text(r.mealTypeName)
    const count = num(r.count)
    const state = text(r.isSale)
    const last = groups[groups.length - 1]
    if (last && key === lastKey) {
      last.totalcount = np.plus(last.totalcount, count)
      last.totalprice = np.plus(last.totalprice, num(r.nprice))
      last.states[state] = count
    } else {
      groups.push({ typename: key, totalcount: count, totalprice: num(r.nprice), states: { [state]: count } })
    }
    lastKey = key
    totals.total = np.plus(totals.total, count)
    if (state === EATEN) totals.used = np.plus(totals.used, count)
    else totals.missed = np.plus(totals.missed, count)
  }
  return { groups, totals }
}

/** A block's title: the key, and its money in brackets unless that is zero. */
export function groupMoney(g: MealGroup): string {
  return g.totalprice ? '(￥' + g.totalprice + ')' : ''
}
