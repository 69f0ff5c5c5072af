// The rules of the scanned stock documents that need no screen: the mode flags of a code kind and direction,
// the checks before a line is posted (with and without piece counts), the print formats, the history rows.
import { np } from '@/common/plugin'
import { typedNumber } from '@/core/typedNumber'

export type Kind = '序列号' | '内部物流码' | '商品码' | '货码' | string
export type Dir = 'in' | 'out'

export interface ModeFlags {
  isonlyCode: boolean
  showNum: boolean
  showAutoSave: boolean
  scancodes: boolean
  autoSave: boolean
  outAuto: boolean
}

/** The flags a code kind and direction set when the screen loads; the switches change them later. */
export function modeFlags(kind: Kind, dir: Dir, s: { recordAutoSave: boolean; showAuto: boolean; scanOnUse: boolean }): ModeFlags {
  if (kind === '序列号' && dir === 'out')
    return { isonlyCode: true, showNum: !s.showAuto, showAutoSave: true, scancodes: true, autoSave: s.showAuto, outAuto: s.showAuto }
  if (kind === '序列号' || kind === '内部物流码')
    return { isonlyCode: true, showNum: true, showAutoSave: false, scancodes: true, autoSave: s.recordAutoSave, outAuto: false }
  // goods codes, and commodity codes as goods codes
  return { isonlyCode: false, showNum: false, showAutoSave: false, scancodes: s.scanOnUse, autoSave: s.scanOnUse, outAuto: dir === 'out' }
}

/** A figure as a decimal number: empty or missing is 0, a text that is no decimal as a person writes it is NaN. */
export const figure = (v: unknown): number => typedNumber(v)

export const twoDecimals = (v: unknown): string => np.round(figure(v), 2).toFixed(2)

export interface LineFigures {
  kind: Kind
  num: unknown
  nnum?: unknown
  allowance: unknown
  allowancenum?: unknown
  n_need: unknown
  nper_num_out_app: unknown
}

const QTY_STOCK = '出库数量超过条码库存,请盘点该条码对应的材料的数量'
const PIECE_STOCK = '出库件数超过条码库存,请盘点该条码对应的材料的件数'

/**
 * The first check that refuses an out-line typed by hand, or "". `withPieces`: the screen with piece counts,
 * which checks the pieces and holds the SKU codes to their stock too.
 */
export function lineProblem(f: LineFigures, withPieces: boolean): string {
  const num = figure(f.num)
  const allowance = figure(f.allowance)
  // a text that is no number is no quantity
  if (!(num > 0)) return '请填写正确的出库数量'
  if (allowance < 0) return QTY_STOCK
  const everyKind = withPieces || f.kind !== '内部物流码'
  if (withPieces && figure(f.allowancenum) < 0) return PIECE_STOCK
  if (everyKind && num > allowance) return QTY_STOCK
  if (withPieces && figure(f.nnum) > figure(f.allowancenum)) return PIECE_STOCK
  const pct = figure(f.nper_num_out_app)
  if (everyKind && pct > 0) {
    const need = figure(f.n_need)
    const excess = np.minus(num, need)
    const limit = np.divide(np.times(need, pct), 100)
    if (excess > limit) return '超出量为' + twoDecimals(excess) + '，不能多于' + twoDecimals(limit) + '，请重新输入数量'
  }
  return ''
}

export interface PrintFormat {
  code: string
  name: string
}

const FORMATS: PrintFormat[] = [
  { code: 'main_danjuprint', name: '单据打印' },
  { code: 'main_danjuprint2', name: '单据打印2' },
  { code: 'main_huizong', name: '汇总打印' },
  { code: 'main_jiesuan', name: '结算打印' },
]

/** The formats offered for a document type, compared as a number; the piece-count screen also by direction. */
export function printFormats(typeCode: unknown, dir: Dir, withPieces: boolean): PrintFormat[] {
  const t = Number(typeCode)
  const all = withPieces ? (dir === 'in' ? t === 41 || t === 71 : t === 51) : t === 41 || t === 71 || t === 51
  return all ? FORMATS.slice() : FORMATS.slice(0, 2)
}

export interface HistoryRow {
  thisCserial: string
  cnumber: string
  numberNow: string
  price: string
  nquantity: string
  autoid: string
  num: string
  cunit: string
  cunit2: string
  text: string
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function historyRows(data: unknown): HistoryRow[] {
  if (!Array.isArray(data)) return []
  return data.map((d: Record<string, unknown>) => ({
    thisCserial: s(d.thisCserial),
    cnumber: s(d.cnumber),
    numberNow: s(d.numberNow),
    price: s(d.price),
    nquantity: s(d.nquantity),
    autoid: s(d.autoid),
    num: s(d.nnum),
    cunit: s(d.cunit),
    cunit2: s(d.cunit2),
    text: [d.thisCserial, d.productname, d.colorname, d.sizename].map(s).join('-'),
  }))
}

/** A piece count worth showing: neither empty nor the number 0. */
export const hasPieces = (v: unknown): boolean => s(v).trim() !== '' && figure(v) !== 0

/** Who deletes a line of a kind and direction; a text is a refusal shown at once. */
export function deletion(kind: Kind, dir: Dir, row: HistoryRow): { path: string; data: Record<string, string> } | string {
  if (kind === '货码' && dir === 'in') return { path: 'Input/HuoMa_delRowMain', data: { cnumber: row.cnumber, code: row.thisCserial, numberNow: row.numberNow, autoid: row.autoid } }
  if (kind === '货码') return { path: 'Input/SG_delRowMain', data: { cnumber: row.cnumber, numberNow: row.numberNow } }
  if (kind === '序列号' && dir === 'in') return '调用计划单扫码入库不允许删除！如果要删除，请到ERP去删除！'
  if (kind === '序列号') return { path: 'Input/HuoMa_delRowMain', data: { cnumber: row.cnumber, code: row.thisCserial, numberNow: row.numberNow, autoid: row.autoid } }
  return { path: 'Material/delRowMain', data: { cnumber: row.cnumber, numberNow: row.numberNow } }
}
