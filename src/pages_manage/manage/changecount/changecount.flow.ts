// Which recorded entries follow a ticket's new quantity: ticks kept in a change list (each entry once, in the
// order ticked), the select-all mark that follows the real count, and the checks before the change is sent.
import { NOT_A_NUMBER, readTyped } from '@/core/typedNumber'

export interface EntryLine {
  nsort: unknown
  cworktype: unknown
  cnamecode: unknown
  canselect: unknown
  selected: boolean
  [k: string]: unknown
}

export interface ChangeEntry {
  nsort: unknown
  cworktype: unknown
  cnamecode: unknown
}

export interface Ticks {
  lines: EntryLine[]
  list: ChangeEntry[]
  selectAll: boolean
}

export const SETTLED_TEXT = '当前明细已被结算'
export const NOTHING_TEXT = '当前没有已录入工序可修改'

const selectable = (l: EntryLine) => l.canselect === 'Y'
const entryOf = (l: EntryLine): ChangeEntry => ({ nsort: l.nsort, cworktype: l.cworktype, cnamecode: l.cnamecode })
const has = (t: Ticks, l: EntryLine) => t.list.some((e) => e.nsort === l.nsort)

/** A tap on a card; the message when the line may not change. */
export function toggleLine(t: Ticks, l: EntryLine): string {
  if (!selectable(l)) return SETTLED_TEXT
  if (l.selected) {
    l.selected = false
    t.list = t.list.filter((e) => e.nsort !== l.nsort)
    t.selectAll = false
  } else {
    l.selected = true
    if (!has(t, l)) t.list.push(entryOf(l))
    t.selectAll = t.list.length === t.lines.filter(selectable).length
  }
  return ''
}

/** "工序全选"; the message when there is nothing to tick. */
export function toggleAll(t: Ticks): string {
  const open = t.lines.filter(selectable)
  if (!open.length) {
    t.selectAll = false
    return NOTHING_TEXT
  }
  t.selectAll = !t.selectAll
  if (t.selectAll) {
    for (const l of open) {
      l.selected = true
      if (!has(t, l)) t.list.push(entryOf(l))
    }
  } else {
    for (const l of t.lines) l.selected = false
    t.list = []
  }
  return ''
}

/** The first check that stops "确定修改", or "". */
export function changeProblem(code: string, modifynum: string, updateNoDo: boolean, list: ChangeEntry[]): string {
  if (!code) return '请先扫码'
  // "-0" and "-5" are no more a quantity above 0 than "0" is
  const read = readTyped(modifynum, { above: 0, required: true })
  if (!read.ok) return read.fault === 'notNumber' ? NOT_A_NUMBER : '输入数量必须大于0'
  if (!updateNoDo && !list.length) return '请至少勾选一个内容'
  return ''
}
