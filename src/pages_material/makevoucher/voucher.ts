// The hand-made stock document shared by the voucher editor, the cross-grid entry and the list entry: its
// cards, the status flags and the refusals read from them, the questions of settling and leaving, and the
// fields a save posts. Plain functions over plain records, so that every rule is tested without a screen.
import NP from 'number-precision'
import { IsStringNull } from '@/core/values'
import { typedNumber } from '@/core/typedNumber'
import { colorSizeKey, quantityOf, serverCode, type ColorSizeMap } from '@/common/colorSize'
import { splitCodeName } from '@/common/codeName'
import { SETTLEMENT_TYPES } from '@/pages_material/newstock/newstock_spm.flow'

export { SETTLEMENT_TYPES }

/** Return types: quantities negative, amounts positive. */
export const NEGATIVE_TYPES = ['59', '49']
/** Types whose print needs the document both audited and settled. */
export const PRINT_NEEDS_BOTH = ['发货单', '采购入库单', '外加工入库单']
export const DELIVERY = '发货单'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface Coded {
  code: string
  name: string
  [field: string]: unknown
}

export const coded = (v: unknown): Coded => {
  const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return { ...o, code: text(o.code), name: text(o.name) }
}

/** The open document: the header part of the document detail record. */
export interface VoucherDoc {
  cnumber: string
  ddate: string
  Vouchtype: Coded
  RoomType: Coded
  cwarehouse: Coded
  cband: Coded
  DepartMent: Coded
  produce: string
  customer: string
  main_cnote: string
  nunit: unknown
  checker: string
}

export const blankDoc = (): VoucherDoc => docOf({})

export function docOf(d: Record<string, unknown>): VoucherDoc {
  return {
    cnumber: text(d.cnumber), ddate: text(d.ddate), Vouchtype: coded(d.Vouchtype), RoomType: coded(d.RoomType), cwarehouse: coded(d.cwarehouse),
    cband: coded(d.cband), DepartMent: coded(d.DepartMent), produce: text(d.produce), customer: text(d.customer), main_cnote: text(d.main_cnote),
    nunit: d.nunit ?? 0, checker: text(d.checker),
  }
}

export const customerOf = (doc: VoucherDoc) => splitCodeName(doc.customer)
export const negativeType = (typeCode: string) => NEGATIVE_TYPES.includes(typeCode)
export const isSettlementType = (typeName: string) => SETTLEMENT_TYPES.includes(typeName)

export interface Axis {
  ccode: string
  cname: string
  visible: boolean
}

/** One product of a grid document. `id` names the card for the life of the screen: positions move. */
export interface GridCard {
  id: number
  code: string
  name: string
  yncolor: string
  ynsize: string
  nunit: string
  cunit: string
  nbox: string
  cnote: string
  sumquantity: number
  summoney: number
  colors: Axis[]
  sizes: Axis[]
  detail: ColorSizeMap
}

const axes = (v: unknown): Axis[] =>
  (Array.isArray(v) ? (v as Record<string, unknown>[]) : []).map((a) => ({ ccode: text(a.ccode), cname: text(a.cname), visible: a.visible === true || a.visible === 'true' }))

/**
 * A product grid record as a card. The editor's records hold the product's fields at the top level, the
 * cross entry's inside `header` under other names.
 */
export function cardOf(r: Record<string, unknown>, id: number, form: 'flat' | 'header'): GridCard {
  const h = form === 'header' ? ((r.header ?? {}) as Record<string, unknown>) : r
  const field = (flat: string, inHeader: string) => text(form === 'header' ? h[inHeader] : h[flat])
  const detail = r.detail && typeof r.detail === 'object' ? { ...(r.detail as ColorSizeMap) } : {}
  return {
    id, code: field('pcode', 'productcode'), name: field('pname', 'productname'), yncolor: text(h.yncolor), ynsize: text(h.ynsize),
    nunit: text(h.nunit), cunit: text(h.cunit), nbox: text(h.nbox), cnote: text(h.cnote),
    sumquantity: quantityOf(r.sumquantity), summoney: quantityOf(r.summoney), colors: axes(r.colors), sizes: axes(r.sizes), detail,
  }
}

/** A card's money: quantity times price, positive on return documents. */
export function cardMoney(sumquantity: number, price: unknown, showNegation: boolean): number {
  // a price that is no typed number counts 0 here; the save refuses it
  const p = typedNumber(price)
  const m = NP.times(sumquantity, Number.isNaN(p) ? 0 : p)
  return showNegation ? m : Math.abs(m)
}

/** Writes a value into a card's cell and moves its subtotals by the difference. */
export function writeCell(card: GridCard, key: string, value: string, showNegation: boolean): void {
  const next = value.trim() === '-' ? 0 : quantityOf(value)
  const diff = NP.minus(next, quantityOf(card.detail[key]))
  card.detail[key] = value
  card.sumquantity = NP.plus(card.sumquantity, diff)
  card.summoney = cardMoney(card.sumquantity, card.nunit, showNegation)
}

export const visibleCells = (card: GridCard) =>
  card.colors.filter((c) => c.visible).flatMap((c) => card.sizes.filter((s) => s.visible).map((s) => colorSizeKey(c.ccode, s.ccode)))

export interface Totals {
  quantity: number
  money: number
}

export function gridTotals(cards: GridCard[]): Totals {
  let quantity = 0
  let money = 0
  for (const c of cards) {
    quantity = NP.plus(quantity, c.sumquantity)
    money = NP.plus(money, c.summoney)
  }
  return { quantity, money }
}

// ---- the document status ----

export interface StatusFlags {
  checkStatus: boolean
  settlementStatus: boolean
  accounterStatus: boolean
  priceStatus: boolean
  makesysStatus: boolean
  badStatus: boolean
}

export const noFlags = (): StatusFlags => ({ checkStatus: false, settlementStatus: false, accounterStatus: false, priceStatus: false, makesysStatus: false, badStatus: false })

export function statusFlags(reply: unknown): StatusFlags {
  const d = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const filled = (f: string) => !IsStringNull(d[f])
  const yes = (f: string) => text(d[f]) === 'Y'
  return {
    checkStatus: filled('checker'),
    settlementStatus: yes('is_count') || filled('cnumber_customcount'),
    accounterStatus: filled('accounter') || yes('is_account') || yes('is_price') || filled('cnumber_account') || filled('cnumber_account_2') || yes('is_account_2'),
    priceStatus: filled('checker_price'),
    makesysStatus: yes('is_makesys'),
    badStatus: yes('c_yn_bad'),
  }
}

const LATER_MARKS: [keyof StatusFlags, string][] = [
  ['accounterStatus', '当前单据已记账'],
  ['priceStatus', '当前单据已财审'],
  ['makesysStatus', '当前单据已核销'],
  ['badStatus', '当前单据已作废'],
]

const firstMark = (f: StatusFlags) => LATER_MARKS.find(([k]) => f[k])?.[1] ?? ''

/** Why "修改" may not open the document for editing; "" when it may. */
export function changeRefusal(f: StatusFlags): string {
  if (f.checkStatus) return '当前单据已审核'
  if (f.settlementStatus) return '当前单据已结算'
  return firstMark(f)
}

/** Why "保存" after editing may not save; "" when it may. Only a settled delivery note is held by its settlement. */
export function editSaveRefusal(f: StatusFlags, typeName: string): string {
  if (f.checkStatus) return '当前单据已审核'
  if (typeName === DELIVERY && f.settlementStatus) return '当前单据已结算'
  return firstMark(f)
}

/** The question asked before leaving a saved document, "" for none (later rules replace earlier ones). */
export function leaveQuestion(f: StatusFlags, typeName: string): string {
  let q = ''
  if (!f.checkStatus) q = '当前单据未审核，确定退出吗？'
  if (typeName === DELIVERY && !f.settlementStatus) q = '当前单据未结算，确定退出吗？'
  if (!f.checkStatus && !f.settlementStatus) q = '当前单据未审核结算，确定退出吗？'
  return q
}

const unpriced = (p: unknown) => p === '' || p === '0' || p === 0 || p === undefined || p === null

/** The settlement's question about cards without a unit price, "" when every card has one. */
export function missingPriceQuestion(prices: unknown[]): string {
  const positions = prices.map((p, i) => (unpriced(p) ? i + 1 : 0)).filter((n) => n > 0)
  if (!positions.length) return ''
  return '当前存在未填单价的产品，序号为：' + positions.map((n) => '【' + n + '】').join('') + '。是否继续结算？'
}

// ---- what a save posts ----

export interface SaveLine {
  cproductcode: string
  cnote: string
  ccolor: string
  clangcode: string
  num: number
  nunit: unknown
  nbox?: unknown
}

/** One line per cell whose quantity is not 0, cards in order, cells in the order of their map. */
export function gridLines(cards: GridCard[], negateAll = false): SaveLine[] {
  const out: SaveLine[] = []
  for (const c of cards) {
    for (const [key, raw] of Object.entries(c.detail)) {
      const q = quantityOf(raw)
      if (q === 0) continue
      const at = key.indexOf('&')
      const color = at < 0 ? key : key.slice(0, at)
      const size = at < 0 ? '' : key.slice(at + 1)
      out.push({ cproductcode: c.code, cnote: c.cnote, ccolor: serverCode(color), clangcode: serverCode(size), num: negateAll ? -Math.abs(q) : q, nunit: c.nunit, nbox: c.nbox })
    }
  }
  return out
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The header fields of a save. `blankEmpty`: optional fields go as "" when empty; otherwise they are left out
 * (how in-documents of the grid screens have always been posted).
 */
export function saveFields(dir: 'in' | 'out', doc: VoucherDoc, lines: unknown[], blankEmpty: boolean): Record<string, unknown> {
  const io = dir === 'in' ? 'In' : 'Out'
  const out: Record<string, unknown> = {
    [io + 'RoomTypeCode']: doc.RoomType.code,
    ['Vouchtype' + io + 'Code']: doc.Vouchtype.code,
    [io + 'RoomCode']: doc.cwarehouse.code,
    cwarehousecode: doc.cwarehouse.code,
    DepartMentCode: doc.DepartMent.code,
  }
  const optional = (name: string, v: unknown) => {
    if (!empty(v)) out[name] = v
    else if (blankEmpty) out[name] = ''
  }
  optional('produce', doc.produce)
  out.ccustomcode = customerOf(doc).code
  out.new_number = doc.cnumber
  optional('main_cnote', doc.main_cnote)
  optional('cband', doc.cband.code)
  optional('nunit', doc.nunit)
  out.ddate = doc.ddate
  out.MyList = lines
  return out
}

export const savePath = (dir: 'in' | 'out') => (dir === 'in' ? 'Input/SG_CreateInRoomPost' : 'Input/SG_CreateOutRoomPost_more')
