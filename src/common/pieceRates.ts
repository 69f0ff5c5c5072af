// The rules of a product's piece-rate table, shared by the table screen and the reorder screen: the rate
// typed per piece or per dozen, the enabled and end-process flags, the checks before a save, the audit lock,
// and the renumbering after a row is dragged to a new place.
import { np } from './plugin'
import { IsStringNull } from '@/core/values'

/** One line of a piece-rate table as the server sends it, with the keys the screen gives it. */
export interface RateLine {
  productcode?: string
  productname?: string
  worktypecode?: string
  worktype?: string
  nsort?: string | number
  unit?: string | number
  unitdozen?: string | number
  sectioncode?: string
  section?: string
  choose?: string | number
  is_end?: string | number | null
  checker?: string | null
  /** vertical offset in the drag area, px */
  y?: number
  show?: boolean
  /** a key unique to the line */
  sign?: string
  [field: string]: unknown
}

/** The process code of lines that may only be reordered and have their rate, group and flags changed. */
export const FIXED_PROCESS = '0000'

export const TEXTS = {
  fixedProcess: '该工序仅支持排序和更改单价',
  notDeletable: '该工序不可删除',
  endCannotDisable: '当前工序已被设置为结束工序，请先设置别的工序为结束工序，再禁用当前工序',
  noEndField: '当前接口版本不支持设置结束工序',
  disabledCannotEnd: '已禁用工序不能被设置成结束工序',
  otherIsEnd: '已有工序被标记为结束工序，请先解除标记',
  emptySortOrProcess: '序号或者工序不能为空，请检查',
  duplicateSort: '序号不允许为空或者重复，请检查',
  duplicateProcess: '工序不允许为空或者重复，请检查',
  audited: '当前产品工价表已被审核',
  notEditing: '当前未处于修改状态',
  saveOrUndo: '请保存或取消更新后再操作！',
  noProduct: '请先选择产品',
  noPhoneAdd: 'erp上已启用[引用工价表扫码入库对应信息]，不能手机新增',
} as const

const RATE_START = /^\d*(?:\.\d{0,4})?/

/**
 * A typed rate as the input keeps it: digits, at most one point and four decimals; "0." for a start on the
 * point; a number when there is no point (leading zeros go); 0 when nothing is left.
 */
export function cleanRate(typed: unknown): string | number {
  const kept = (RATE_START.exec(String(typed ?? '')) ?? [''])[0]
  if (kept === '') return 0
  if (kept.startsWith('.')) return '0.'
  if (!kept.includes('.')) return Number(kept)
  return kept
}

/** Both rates from one typed in the field "unit" (per piece) or "unitDozen" (per dozen of 12). */
export function ratesFrom(typed: unknown, field: 'unit' | 'unitDozen'): { unit: string | number; unitdozen: string | number } {
  const v = cleanRate(typed)
  const n = Number(v) || 0
  if (field === 'unit') return { unit: v, unitdozen: np.times(n, 12) }
  return { unit: n > 0 ? np.round(np.divide(n, 12), 4) : 0, unitdozen: v }
}

const isOne = (v: unknown) => v === 1 || v === '1'
const hasEndField = (l: RateLine) => Object.prototype.hasOwnProperty.call(l, 'is_end')
const isEnd = (l: RateLine) => hasEndField(l) && isOne(l.is_end)

/** A tap on a line's "启用"/"禁用" badge: the message to show, or "" when the flag changed (or nothing ran). */
export function toggleEnabled(lines: RateLine[], index: number, editing: boolean): string {
  const l = lines[index]
  if (!editing || !l) return ''
  if (isOne(l.choose)) {
    if (isEnd(l)) return TEXTS.endCannotDisable
    l.choose = 0
  } else l.choose = 1
  return ''
}

/** A tap on a line's end switch: the message to show, or "" when the mark changed (or nothing ran). */
export function toggleEnd(lines: RateLine[], index: number, editing: boolean): string {
  const l = lines[index]
  if (!l) return ''
  if (!hasEndField(l)) return TEXTS.noEndField
  if (!isOne(l.choose)) return TEXTS.disabledCannotEnd
  if (!editing) return ''
  let end: RateLine | undefined
  for (const other of lines) if (isEnd(other)) end = other
  if (!end) l.is_end = 1
  else if (String(end.nsort) === String(l.nsort)) l.is_end = null
  else return TEXTS.otherIsEnd
  return ''
}

const trimmed = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/**
 * The process a line stands for: its code. A picked process writes its bare name while loaded lines carry
 * "[code]name", so their texts never match; only a line without a code is known by its text.
 */
const processKey = (l: RateLine) => (trimmed(l.worktypecode) ? 'code:' + trimmed(l.worktypecode) : 'text:' + trimmed(l.worktype))

/**
 * The first reason a table may not be saved, or "". Sequence numbers are compared as trimmed texts (the number 1
 * and the text "1 " are the same place), processes by their codes.
 */
export function saveProblem(lines: RateLine[]): string {
  if (lines.some((l) => trimmed(l.nsort) === '' || trimmed(l.worktype) === '')) return TEXTS.emptySortOrProcess
  const distinct = (pick: (l: RateLine) => string) => new Set(lines.map(pick)).size === lines.length
  if (!distinct((l) => trimmed(l.nsort))) return TEXTS.duplicateSort
  if (!distinct(processKey)) return TEXTS.duplicateProcess
  return ''
}

/** The table screen's audit test: a first line whose checker holds a name. */
export function tableAudited(lines: RateLine[]): boolean {
  return lines.length > 0 && !IsStringNull(lines[0].checker)
}

/** The reorder screen's stricter test: anything but an empty text, a missing checker too, locks the table. */
export function reorderAudited(lines: RateLine[]): boolean {
  return lines.length > 0 && lines[0].checker !== ''
}

/** Gives every line its place in the drag area and a fresh key (each time lines are taken in). */
export function keyLines<T extends RateLine>(lines: T[], itemHeight: number): T[] {
  lines.forEach((l, i) => {
    l.y = i * itemHeight
    l.show = false
    l.sign = String(Math.random()) + i
  })
  return lines
}

/**
 * The order after the line at `from` was dropped at `to`: the moved line and the lines it passed get their new
 * place + 1 as `nsort`; lines outside that span keep theirs. Edited values travel with their lines.
 */
export function moveLine<T extends RateLine>(lines: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= lines.length || to >= lines.length) return lines
  const out = lines.slice()
  const [moved] = out.splice(from, 1)
  out.splice(to, 0, moved)
  const lo = Math.min(from, to)
  const hi = Math.max(from, to)
  for (let i = lo; i <= hi; i++) out[i].nsort = i + 1
  return out
}

/** The process choosers list "[code]name" texts; the product and group choosers "code|name". */
export const isProcessKind = (kind: string): boolean => kind === 'worktype' || kind === 'concatWorktype'

/** The code and name of a chooser's text. */
export function splitChoice(kind: string, text: string): { code: string; name: string } {
  if (isProcessKind(kind)) {
    const close = text.indexOf(']')
    if (close < 0) return { code: text.slice(text.indexOf('[') + 1), name: '' }
    return { code: text.slice(text.indexOf('[') + 1, close), name: text.slice(close + 1) }
  }
  const bar = text.indexOf('|')
  return bar < 0 ? { code: text, name: '' } : { code: text.slice(0, bar), name: text.slice(bar + 1) }
}
