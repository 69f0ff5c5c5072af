// The courier return note's rules: the header checks before its lines may change, the wrong-sent line made on
// the screen, the picks of the choice screen, and the code of a new courier company.
import { IsStringNull } from '@/core/values'

export type Header = Record<string, string>

export interface ExpLine {
  productCode?: string
  productName?: string
  colorCode?: string
  colorName?: string
  sizeCode?: string
  sizeName?: string
  warehouseCode?: string
  warehouseName?: string
  ctype?: string
  nquantity?: string | number
  cnote?: string
}

export const HEADER_FIELDS = [
  'cnumber', 'ddate', 'cexp', 'expName', 'csender', 'cfphone', 'cfaddr', 'ctoreceiver', 'ctophoner', 'ctoaddr', 'writerName', 'customerCode',
  'customerName', 'markCode', 'markName', 'deptCode', 'deptName', 'ctype', 'cfrom', 'cnote', 'checkerCode',
] as const

export const emptyHeader = (): Header => Object.fromEntries(HEADER_FIELDS.map((f) => [f, '']))

export const RETURN_TYPES = ['良品', '次品', '良次品', '寄错', '良品+寄错', '次品+寄错', '良次品+寄错', '其他'] as const
export const LINE_TYPES = ['成品', '次品', '水洗', '污垢', '损坏', '人为', '其他', '寄错'] as const
export const WRONG_SENT = '寄错'
export const NOT_OURS = '非本厂款式(寄错)'
export const WAREHOUSE_KEY = 'express-warehouse'

const CHECKS: [keyof Header & string, string][] = [
  ['cexp', '请先选择快递公司'],
  ['csender', '寄件人不能为空'],
  ['cfphone', '寄件电话不能为空'],
  ['ctoreceiver', '收件人不能为空'],
  ['ctophoner', '收件电话不能为空'],
]

/** The first header check that fails, on the fields as they stand on the screen; "" when all pass. */
export function headerProblem(h: Header): string {
  for (const [field, text] of CHECKS) if (IsStringNull(h[field])) return text
  return ''
}

/** The choice screen's kinds and the header pairs they fill. */
const PICK_FIELDS: Record<string, [string, string]> = { 客户: ['customerCode', 'customerName'], 唛头: ['markCode', 'markName'], 部门: ['deptCode', 'deptName'] }

export interface Pick {
  type: string
  code: string
  name: string
}

/** Writes a pick of the choice screen into its header pair (a kind this screen does not ask is ignored). */
export function applyPick(h: Header, pick: Pick | null): void {
  const pair = pick ? PICK_FIELDS[pick.type] : undefined
  if (!pick || !pair) return
  h[pair[0]] = pick.code
  h[pair[1]] = pick.name
}

export interface Dialog {
  chooseProductName: string
  chooseWarehouseCode: string
  chooseWarehouseName: string
  chooseTypeName: string
  chooseNquantity: string
  chooseNote: string
}

/** A line of goods sent by mistake: no product code, colour or size; named by the product chosen, if any. */
export function wrongSentLine(d: Dialog): ExpLine {
  return {
    productCode: '',
    productName: d.chooseProductName || NOT_OURS,
    colorCode: '',
    colorName: '',
    sizeCode: '',
    sizeName: '',
    warehouseCode: d.chooseWarehouseCode,
    warehouseName: d.chooseWarehouseName,
    ctype: d.chooseTypeName,
    nquantity: d.chooseNquantity,
    cnote: d.chooseNote,
  }
}

/** The line's text: "非本厂款式(寄错)" for goods not of the factory, else product, colour and size. */
export function lineName(l: ExpLine): string {
  if (!l.productName) return NOT_OURS
  return l.productName + (l.colorName ? '-' + l.colorName : '') + (l.sizeName ? '-' + l.sizeName : '')
}

/** A new courier company's code: the time in milliseconds, then one random digit. */
export function newCourierCode(now: number = Date.now(), random: () => number = Math.random): string {
  return String(now) + String(Math.min(9, Math.floor(random() * 10)))
}

/** "code|name" → its parts. */
export function splitPair(text: string): [string, string] {
  const [code = '', name = ''] = text.split('|')
  return [code, name]
}

/**
 * The header a reload brings, with the fields typed on the screen since the last load kept: coming back from
 * a choice or from the product entry must not drop a sender or a phone number not yet saved.
 */
export function keepTyped(stored: Header, screen: Header, loaded: Header): Header {
  const out = { ...stored }
  for (const f of TYPED_FIELDS) if ((screen[f] ?? '') !== (loaded[f] ?? '')) out[f] = screen[f] ?? ''
  return out
}

/** The fields the user changes on this screen (typed or chosen); the others always come from the server. */
const TYPED_FIELDS = ['cexp', 'expName', 'csender', 'cfphone', 'ctoreceiver', 'ctophoner', 'ctype', 'cnote', 'customerCode', 'customerName', 'markCode', 'markName', 'deptCode', 'deptName'] as const
