// The set-up before a new expense or income bill: three pickers filled from the server, each restored to the
// stored choice's code, and the choice stored whole before the bill opens.
import { listOf } from '@/core/reply'

export type Entry = Record<string, unknown> & { ccode?: unknown; cname?: unknown }

export interface Picker {
  key: 'dept' | 'vouchtype' | 'account'
  label: string
  list: Entry[]
  index: number
  locked: boolean
}

export const PLEASE: Entry = { ccode: 0, cname: '请选择' }

export function emptyPickers(): Picker[] {
  return [
    { key: 'dept', label: '部门', list: [PLEASE], index: 0, locked: false },
    { key: 'vouchtype', label: '单据类型', list: [PLEASE], index: 0, locked: false },
    { key: 'account', label: '账户', list: [PLEASE], index: 0, locked: false },
  ]
}

/**
 * The pickers once the lists have come: "请选择" first, the form type "type1" offers only expense and income
 * bills, a stored choice is found again by its code (a server may list in another order), and a given bill type is
 * set and locked.
 */
export function fillPickers(data: Record<string, unknown>, formType: string, stored: Record<string, { ccode?: unknown; index?: unknown }> | null, vouchtype: string): Picker[] {
  const pickers = emptyPickers()
  for (const p of pickers) {
    let list = listOf<Entry>(data[p.key])
    if (p.key === 'vouchtype' && formType === 'type1') list = list.filter((e) => Number(e.ccode) === 67 || Number(e.ccode) === 68)
    p.list = [PLEASE, ...list]
    const code = stored?.[p.key]?.ccode
    // a code no longer listed leaves "请选择"
    const at = code === undefined || code === null || code === '' ? -1 : p.list.findIndex((e, i) => i > 0 && String(e.ccode) === String(code))
    if (at > 0) p.index = at
  }
  if (vouchtype) {
    const t = pickers[1]
    const at = t.list.findIndex((e, i) => i > 0 && String(e.ccode) === vouchtype)
    t.index = at > 0 ? at : 0
    t.locked = true
  }
  return pickers
}

/** "请选择" and the label of the first picker still at "请选择", or "". */
export function missingChoice(pickers: Picker[]): string {
  const p = pickers.find((x) => x.index <= 0 || x.index >= x.list.length)
  return p ? '请选择' + p.label : ''
}

/** The stored choice: each picker's entry as the server sent it, with its position. */
export function choiceOf(pickers: Picker[]): Record<string, Entry & { index: number }> {
  const out: Record<string, Entry & { index: number }> = {}
  for (const p of pickers) out[p.key] = { ...p.list[p.index], index: p.index }
  return out
}

export function titleOf(query: { title?: string }, formType: string, expenseForm: string): string {
  if (query.title) return query.title
  return formType === expenseForm ? '收支单录入' : '资金单据'
}
