// The header form of the hand-made stock documents: the pickers of each screen, the document type fixed by a
// menu entry, the start checks, the titles and the screen a start leads to.
import { buildRoute } from '@/framework/query'
import { PARTNER_TYPES, sameCode, type Direction, type Picker, type PickerField } from '@/common/headerForm'
import type { HeaderEntry, HeaderItem } from '@/common/headerRecord'

type Fields = Record<Direction, readonly (readonly [PickerField, string])[]>

/** The editor's header. */
export const CROSS_FIELDS: Fields = {
  in: [['DepartMent', '部门'], ['InRoom', '入库仓'], ['InRoomType', '入库类型'], ['VouchtypeIn', '入库单据类型'], ['cband', '货位']],
  out: [['DepartMent', '部门'], ['OutRoom', '出库仓'], ['OutRoomType', '出库类型'], ['VouchtypeOut', '出库单据类型'], ['cband', '货位']],
}

/** The line-entry screens' header; stock going out names no bin. */
export const DISPATCH_FIELDS: Fields = {
  in: [['DepartMent', '部门'], ['InRoom', '仓库'], ['InRoomType', '入库类型'], ['VouchtypeIn', '入库单据类型'], ['cband', '货位']],
  out: [['DepartMent', '部门'], ['OutRoom', '仓库'], ['OutRoomType', '出库类型'], ['VouchtypeOut', '出库单据类型']],
}

/** Document types a menu entry may fix, with their direction and the name the entry then keeps. */
export const FIXED_TYPES: Record<string, { dir: Direction; name: string }> = {
  '41': { dir: 'in', name: '采购入库单' },
  '49': { dir: 'in', name: '采购退货单' },
  '71': { dir: 'in', name: '外加工入库单' },
  '51': { dir: 'out', name: '发货单' },
  '59': { dir: 'out', name: '销售退货单' },
  '75': { dir: 'out', name: '' },
}

export const typeFieldOf = (dir: Direction): 'VouchtypeIn' | 'VouchtypeOut' => (dir === 'in' ? 'VouchtypeIn' : 'VouchtypeOut')

const codeOf = (item: unknown): string => {
  const c = (item as HeaderItem | undefined)?.code
  return c === undefined || c === null ? '' : String(c)
}

/** True when the entry holds a document type of the direction ("请选择" is none). */
export function hasType(entry: HeaderEntry, dir: Direction): boolean {
  const c = codeOf(entry[typeFieldOf(dir)])
  return c !== '' && c !== '0'
}

/**
 * Stands the document-type picker on the fixed type and locks it. A type the server does not list is shown
 * with its own name, so the locked picker never stands on "请选择".
 */
export function fixTypePicker(pickers: Picker[], dir: Direction, vouchtype: string): void {
  const p = pickers.find((x) => x.field === typeFieldOf(dir))
  if (!p || !vouchtype) return
  let index = p.Range.findIndex((item, i) => i > 0 && sameCode(item.code, vouchtype))
  if (index < 0) {
    p.Range = [...p.Range, { code: vouchtype, name: FIXED_TYPES[vouchtype]?.name || vouchtype }]
    index = p.Range.length - 1
  }
  p.index = index
  p.disabled = true
}

/** The fixed type written into the entry on "开始制单", when it fits the direction. */
export function applyFixedType(entry: HeaderEntry, dir: Direction, vouchtype: string): void {
  const fixed = FIXED_TYPES[vouchtype]
  if (fixed && fixed.dir === dir) entry[typeFieldOf(dir)] = { code: vouchtype, name: fixed.name }
}

/** The first start check that fails before the production number is asked; "" when all pass. The bin may stay empty. */
export function voucherStartProblem(pickers: Picker[], entry: HeaderEntry, dir: Direction, controlProduce: boolean): string {
  for (const p of pickers) if (p.field !== 'cband' && p.index <= 0) return '请选择' + p.title
  if (PARTNER_TYPES.includes(codeOf(entry[typeFieldOf(dir)])) && !entry.customer) return '当前单据类型需选择客户编号'
  if (controlProduce && !entry.produce) return '请选择有效的生产编号'
  return ''
}

export function crossTitle(dir: Direction): string {
  return dir === 'in' ? '手工入库(交叉)' : '手工出库(交叉)'
}

export function dispatchTitle(dir: Direction, type: string, title: string | undefined): string {
  if (title) return title
  const side = dir === 'in' ? '手工入库' : '手工出库'
  return side + (type === 'list' ? '(列表)' : '(交叉)')
}

export interface DispatchQuery {
  selecttype: string
  qrcodetype: string
  type?: string
  vouchtype?: string
  orderType?: string
  detailtype?: string
  scan?: string
  inputNum?: string
}

const SCREENS: Record<string, string> = {
  cross: 'addByCross',
  list: 'addByList',
  scanCode: 'addByScancode',
  barcode: 'addByBarcode',
  orderCross51: 'addByPurchaseOrderCross',
}

/** The line-entry screen a saved header opens, with its query; "" when the entry names none. */
export function dispatchRoute(q: DispatchQuery, title: string): string {
  let screen = q.type ? SCREENS[q.type] : undefined
  const order = screen === 'addByPurchaseOrderCross' || (!screen && ['41', '51', '71'].includes(q.vouchtype ?? ''))
  if (!screen && order) screen = 'addByPurchaseOrder'
  if (!screen) return ''
  const query: Record<string, string> = { selecttype: q.selecttype, qrcodetype: q.qrcodetype }
  if (order) {
    query.detailtype = q.detailtype ?? ''
    query.orderType = q.orderType ?? ''
  }
  if (q.scan === 'Y') query.scan = 'Y'
  query.title = title
  if (q.inputNum !== undefined && q.inputNum !== '') query.inputNum = 'true'
  return buildRoute('/pages_material/mainDetail/' + screen, query)
}
