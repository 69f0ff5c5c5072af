// The header form of the scanned stock documents: the pickers of a direction, the partner kinds, the start checks,
// the titles and where a start leads. Plain functions over the entry of the header record.
import { buildRoute } from '@/framework/query'
import { splitCodeName } from './codeName'
import type { HeaderEntry, HeaderItem } from './headerRecord'

export type Direction = 'in' | 'out'
export type HeaderField = 'DepartMent' | 'InRoom' | 'InRoomType' | 'VouchtypeIn' | 'OutRoom' | 'OutRoomType' | 'VouchtypeOut'
/** the header fields with a picker; the hand-made documents add the bin */
export type PickerField = HeaderField | 'cband'

export const HEADER_FIELDS: Record<Direction, readonly (readonly [HeaderField, string])[]> = {
  in: [['DepartMent', '部门'], ['InRoom', '入库仓'], ['InRoomType', '入库类型'], ['VouchtypeIn', '入库单据类型']],
  out: [['DepartMent', '部门'], ['OutRoom', '出库仓'], ['OutRoomType', '出库类型'], ['VouchtypeOut', '出库单据类型']],
}

export const dirOf = (v: unknown): Direction => (v === 'in' ? 'in' : 'out')

/** The item a picker stands on when nothing is chosen. */
export const CHOOSE: HeaderItem = Object.freeze({ code: 0, name: '请选择' })

/** Document types whose header needs a customer or supplier. */
export const PARTNER_TYPES = ['41', '49', '51', '59', '71', '75']

export interface Picker {
  field: PickerField
  title: string
  Range: HeaderItem[]
  index: number
  /** a picker fixed by the entry that opened the screen */
  disabled?: boolean
}

/** Codes are compared as text: 41 and "41" are one code, "01" and "1" are two. */
export const sameCode = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

const codeText = (item: HeaderItem | undefined): string => (item && item.code !== undefined && item.code !== null ? String(item.code) : '')

/** The reply's list of a field (`vouchtypeIn` for `VouchtypeIn`), as items. */
export function listOf(data: Record<string, unknown> | null | undefined, field: PickerField): HeaderItem[] {
  const list = data?.[field.charAt(0).toLowerCase() + field.slice(1)]
  return Array.isArray(list) ? list.filter((x): x is HeaderItem => !!x && typeof x === 'object') : []
}

/** The pickers of a direction: each list with "请选择" in front, standing on the last item of the entry's code. */
export function buildPickers(dir: Direction, data: Record<string, unknown> | null | undefined, entry: HeaderEntry): Picker[] {
  return pickersOf(HEADER_FIELDS[dir], data, entry)
}

/** buildPickers over a list of fields and titles of the screen's own. */
export function pickersOf(
  fields: readonly (readonly [PickerField, string])[],
  data: Record<string, unknown> | null | undefined,
  entry: HeaderEntry,
): Picker[] {
  return fields.map(([field, title]) => {
    const Range = [CHOOSE, ...listOf(data, field)]
    const saved = entry[field] as HeaderItem | undefined
    let index = 0
    if (codeText(saved) !== '') Range.forEach((item, i) => { if (i > 0 && sameCode(item.code, saved!.code)) index = i })
    return { field, title, Range, index }
  })
}

export const typeField = (dir: Direction): HeaderField => (dir === 'in' ? 'VouchtypeIn' : 'VouchtypeOut')

export interface PartnerLists {
  kh: string[]
  gys: string[]
}

/** The customer chooser's list for a partner kind; null when the kind takes no partner (the customer is emptied). */
export function partnerList(kind: unknown, lists: PartnerLists): string[] | null {
  if (kind === 'all') return [...lists.kh, ...lists.gys]
  if (kind === '供应商') return [...lists.gys]
  if (kind === '客户') return [...lists.kh]
  return null
}

/** The first object of a one-element list, as the reply wraps its maps. */
export function firstObject(v: unknown): Record<string, unknown> {
  const o = Array.isArray(v) ? v[0] : v
  return o && typeof o === 'object' ? (o as Record<string, unknown>) : {}
}

export const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x ?? '')) : [])

/** The first start check that fails, before the production number is asked: "" when all pass. */
export function startProblem(pickers: Picker[], entry: HeaderEntry, dir: Direction, controlProduce: boolean): string {
  for (const p of pickers) if (p.index <= 0) return '请选择' + p.title
  if (PARTNER_TYPES.includes(codeText(entry[typeField(dir)] as HeaderItem)) && !entry.customer) return '请选择有效的客户编号'
  if (controlProduce && !entry.produce) return '请选择有效的生产编号'
  return ''
}

const TITLES: Record<Direction, Record<string, string>> = {
  in: { 序列号: '材料扫码入库', 内部物流码: '产品扫码入库', 商品码: '手工入库手动制单(列表)', other: '货码扫码入库' },
  out: { 序列号: '材料扫码出库', 内部物流码: '产品扫码出库', 商品码: '手工出库手动制单(列表)', other: '货码扫码出库' },
}

export function headerTitle(dir: Direction, kind: string): string {
  return TITLES[dir][kind] ?? TITLES[dir].other
}

export interface StartFlags {
  selecttype: string
  qrcodetype: string
  check?: string
  inputNum?: string
}

const set = (v: unknown) => typeof v === 'string' ? v !== '' : !!v
const part = (item: HeaderItem | undefined, f: 'code' | 'name') => (item && item[f] !== undefined && item[f] !== null ? String(item[f]) : '')

/** Where a start leads, by the rule of the menu entries; "" for the material issue without a production number. */
export function nextRoute(f: StartFlags, entry: HeaderEntry): string {
  const plain = { selecttype: f.selecttype, qrcodetype: f.qrcodetype }
  if (set(f.check) && set(f.inputNum)) return buildRoute('/pages_material/newstock/newstock_withnum', plain)
  if (set(f.check)) {
    if (!entry.produce) return ''
    const customer = splitCodeName(entry.customer)
    return buildRoute('/pages_material/outOrderWithMaterial/outOrderWithMaterial', {
      selecttype: 'out',
      corder: entry.produce,
      customerCode: customer.code,
      customerName: customer.name,
      deptCode: part(entry.DepartMent, 'code'),
      deptName: part(entry.DepartMent, 'name'),
      warehouseCode: part(entry.OutRoom, 'code'),
      warehouseName: part(entry.OutRoom, 'name'),
      inoutCode: part(entry.OutRoomType, 'code'),
      inoutName: part(entry.OutRoomType, 'name'),
      vouchtypeCode: part(entry.VouchtypeOut, 'code'),
      vouchtypeName: part(entry.VouchtypeOut, 'name'),
    })
  }
  if (set(f.inputNum)) return buildRoute('/pages_material/newstock/newstock_withnum', plain)
  if (f.qrcodetype === '商品码') return buildRoute('/pages_material/newstock/newstock_spm', plain)
  return buildRoute('/pages_material/newstock/newstock', plain)
}

/** The older header screen's rule: only the four code kinds lead on. */
export function legacyNextRoute(f: StartFlags): string {
  const plain = { selecttype: f.selecttype, qrcodetype: f.qrcodetype }
  if (f.qrcodetype === '商品码') return buildRoute('/pages_material/newstock/newstock_spm', plain)
  if (['序列号', '货码', '内部物流码'].includes(f.qrcodetype)) return buildRoute('/pages_material/newstock/newstock', plain)
  return ''
}
