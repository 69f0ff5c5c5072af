// The cloth header: its kinds, rows, picker rules, the checks of the confirm, the stored record and the route of
// the detail screens. Plain functions over the rows.
import { buildRoute } from '@/framework/query'

export type ClothKind = '贴码' | '拆包' | '序号入库打印'

export interface KindInfo {
  title: string
  button: string
  key: string
  route: string
}

export const KINDS: Record<ClothKind, KindInfo> = {
  贴码: { title: '贴码入库', button: '录入单据', key: 'inout_list', route: '/pages_material/cloth-inout/detail-inout' },
  拆包: { title: '拆包入库', button: '录入单据', key: 'inout_chaibao_list', route: '/pages_material/cloth-inout/detail-inout-chaibao' },
  序号入库打印: { title: '序号入库打印', button: '进行查看打印', key: 'inout_print', route: '/pages_material/cloth-inout/detail-inout-print' },
}
export const WITH_NUM_ROUTE = '/pages_material/cloth-inout/detail-inout-withnum'

export const kindOf = (type: unknown): ClothKind | null => (typeof type === 'string' && Object.prototype.hasOwnProperty.call(KINDS, type) ? (type as ClothKind) : null)

export type RowField = 'dept' | 'warehouse' | 'inouttype' | 'vouchtype' | 'customer' | 'cband'

export interface HeaderRow {
  field: RowField
  label: string
  /** the picker's list kind */
  type: string
  ccode: string
  cname: string
}

const ROWS: [RowField, string, string][] = [
  ['dept', '部门', '部门'],
  ['warehouse', '入库仓', '仓库'],
  ['inouttype', '入库类型', '入库类型'],
  ['vouchtype', '单据类型', '单据类型'],
  ['customer', '客户', '客户'],
  ['cband', '仓位', '仓位'],
]

/** The rows of a kind: six with the bin for "贴码", five for the others. */
export function rowsOf(kind: ClothKind | null): HeaderRow[] {
  const all = ROWS.map(([field, label, type]) => ({ field, label, type, ccode: '', cname: '' }))
  return kind === '贴码' ? all : all.filter((r) => r.field !== 'cband')
}

/** Document types whose header must name a customer or supplier. */
export const NEEDS_PARTNER = ['71', '75', '41', '49', '51', '59']
/** Document types whose partner is a supplier. */
export const SUPPLIER_TYPES = ['41', '49', '71', '77', '79']

export type TapResult = { refuse: string } | { type: string; ccode: string }

const rowOf = (rows: HeaderRow[], field: RowField) => rows.find((r) => r.field === field)

/** What a tap on a row does: refuse with a message, or open the picker with this kind and code. */
export function tapRow(rows: HeaderRow[], field: RowField, kind: ClothKind | null): TapResult {
  const code = (f: RowField) => rowOf(rows, f)?.ccode ?? ''
  switch (field) {
    case 'vouchtype':
      if (code('inouttype')) return { type: '单据类型', ccode: '入库' }
      return kind === '序号入库打印' ? { type: '单据类型', ccode: '' } : { refuse: '请先选择出入库类型' }
    case 'customer':
      if (!code('vouchtype')) return { refuse: '请先选择单据类型' }
      return SUPPLIER_TYPES.includes(code('vouchtype')) ? { type: '供应商', ccode: '' } : { type: '客户', ccode: 'all' }
    case 'cband':
      return code('warehouse') ? { type: '仓位', ccode: '' } : { refuse: '请先选择仓库' }
    default:
      return { type: rowOf(rows, field)!.type, ccode: '' }
  }
}

const BY_TYPE: Record<string, RowField> = {
  部门: 'dept', 仓库: 'warehouse', 入库类型: 'inouttype', 出库类型: 'inouttype', 单据类型: 'vouchtype', 客户: 'customer', 供应商: 'customer', 仓位: 'cband',
}
/** A new pick empties the row that depends on it. */
const DEPENDENT: Partial<Record<RowField, RowField>> = { warehouse: 'cband', vouchtype: 'customer' }

/** Applies a picker's write-back (empty texts when it was left without a choice). */
export function applyPick(rows: HeaderRow[], chooseType: string, code: string, name: string): void {
  const field = BY_TYPE[chooseType]
  const row = field && rowOf(rows, field)
  if (!row) return
  row.ccode = code
  row.cname = name
  const dep = DEPENDENT[field] && rowOf(rows, DEPENDENT[field])
  if (dep) {
    dep.ccode = ''
    dep.cname = ''
  }
}

/** The confirm's check before the vibration. */
export function partnerProblem(rows: HeaderRow[]): string {
  const vouch = rowOf(rows, 'vouchtype')?.ccode ?? ''
  return !rowOf(rows, 'customer')?.ccode && NEEDS_PARTNER.includes(vouch) ? '该单据需要选择客户' : ''
}

/** The confirm's check after the vibration: every row but the customer, the bin only under the flag "Y". */
export function emptyProblem(rows: HeaderRow[], chooseCol1: string): string {
  const missing = rows.some((r) => r.field !== 'customer' && !(r.field === 'cband' && chooseCol1 !== 'Y') && !r.ccode)
  return missing ? '选项不能为空' : ''
}

export interface Pair {
  ccode: string
  cname: string
}
export interface ClothHeader {
  dept: Pair
  warehouse: Pair & { col1: string }
  inouttype: Pair
  vouchtype: Pair
  customer: Pair
  cband: Pair
}

export function headerOf(rows: HeaderRow[], chooseCol1: string): ClothHeader {
  const pair = (f: RowField): Pair => {
    const r = rowOf(rows, f)
    return { ccode: r?.ccode ?? '', cname: r?.cname ?? '' }
  }
  return { dept: pair('dept'), warehouse: { ...pair('warehouse'), col1: chooseCol1 ?? '' }, inouttype: pair('inouttype'), vouchtype: pair('vouchtype'), customer: pair('customer'), cband: pair('cband') }
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isPair = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A stored value as a header; null when it lacks the header's shape (then it counts as none). */
export function storedHeader(v: unknown): ClothHeader | null {
  if (!isPair(v)) return null
  const parts = ['dept', 'warehouse', 'inouttype', 'vouchtype', 'customer'] as const
  if (!parts.every((p) => isPair(v[p]))) return null
  const pair = (p: unknown): Pair => (isPair(p) ? { ccode: str(p.ccode), cname: str(p.cname) } : { ccode: '', cname: '' })
  const w = v.warehouse as Record<string, unknown>
  return {
    dept: pair(v.dept), warehouse: { ...pair(w), col1: str(w.col1) }, inouttype: pair(v.inouttype), vouchtype: pair(v.vouchtype), customer: pair(v.customer), cband: pair(v.cband),
  }
}

/** The rows filled from a stored header; the bin only for "贴码". */
export function fillRows(rows: HeaderRow[], h: ClothHeader): void {
  for (const r of rows) {
    const p = h[r.field]
    r.ccode = p.ccode
    r.cname = p.cname
  }
}

/** The detail screen of the kind, with the header's codes. */
export function detailRoute(kind: ClothKind, inputNum: string, h: ClothHeader): string {
  const route = kind === '贴码' && inputNum ? WITH_NUM_ROUTE : KINDS[kind].route
  return buildRoute(route, {
    title: h.vouchtype.cname + '【' + h.dept.cname + '】',
    deptCode: h.dept.ccode,
    warehouseCode: h.warehouse.ccode,
    inoutCode: h.inouttype.ccode,
    vouchtypeCode: h.vouchtype.ccode,
    customerCode: h.customer.ccode,
    ...(kind === '贴码' ? { cbandCode: h.cband.ccode } : {}),
  })
}
