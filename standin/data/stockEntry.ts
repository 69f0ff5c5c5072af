// Hand-made stock documents of the stand-in: the status marks a test can set on a document (besides the audit),
// the partners' balances, and the document detail record with its colour x size grids, built from the lines of
// the stock model's documents (scanned ones too).
import type { Model } from '../model'
import { stockOf, stockProduct, type Product, type StockDoc, type StockState } from './stock'
import { dayFromToday } from './dates'

/** The fields of the document status reply; all text. */
export interface StatusMarks {
  checker?: string
  is_count?: string
  cnumber_customcount?: string
  accounter?: string
  is_account?: string
  is_price?: string
  cnumber_account?: string
  cnumber_account_2?: string
  is_account_2?: string
  checker_price?: string
  is_makesys?: string
  c_yn_bad?: string
}

/** The header a hand-made document was saved with. */
export interface HandHeader {
  dir: 'in' | 'out'
  vouchtype: string
  roomType: string
  warehouse: string
  department: string
  cband: string
  produce: string
  customer: string
  main_cnote: string
  ddate: string
  nunit: unknown
}

export interface EntryState extends Record<string, unknown> {
  /** document number → its marks */
  marks: Record<string, StatusMarks>
  /** document number → the header of its last save */
  headers: Record<string, HandHeader>
  /** partner code → balance before a new document, where a test sets one; the others are the money ledgers' */
  balances: Record<string, number>
  /** saves in order, as posted */
  saves: { path: string; body: Record<string, unknown> }[]
}

function seed(): EntryState {
  return { marks: {}, headers: {}, balances: {}, saves: [] }
}

export function entryOf(model: Model): EntryState {
  return model.part('stockEntry', seed)
}

const NONE = '-'

export const marksOf = (model: Model, cnumber: string): StatusMarks => (entryOf(model).marks[cnumber] ??= {})

/** The status reply of a document: the audit of the stock model, then the marks. */
export function statusReply(model: Model, doc: StockDoc): Required<StatusMarks> {
  const m = marksOf(model, doc.cnumber)
  return {
    checker: doc.audited ? m.checker || 'admin' : '',
    is_count: m.is_count ?? 'N', cnumber_customcount: m.cnumber_customcount ?? '', accounter: m.accounter ?? '', is_account: m.is_account ?? 'N',
    is_price: m.is_price ?? 'N', cnumber_account: m.cnumber_account ?? '', cnumber_account_2: m.cnumber_account_2 ?? '', is_account_2: m.is_account_2 ?? 'N',
    checker_price: m.checker_price ?? '', is_makesys: m.is_makesys ?? 'N', c_yn_bad: m.c_yn_bad ?? 'N',
  }
}

const pairs = (list: string[]) => list.map((t) => ({ ccode: t.split('|')[0], cname: t.slice(t.indexOf('|') + 1) }))

/** The colours and sizes of a product's grid ("-" for none) and its empty cells, hidden ones too. */
export function gridOf(p: Product) {
  const axis = (list: string[]) => (list.length ? pairs(list) : [{ ccode: NONE, cname: NONE }]).map((a) => ({ ...a, visible: !(p.hidden ?? []).includes(a.ccode) }))
  const colors = axis(p.colors)
  const sizes = axis(p.sizes)
  const detail: Record<string, number> = {}
  for (const c of colors) for (const s of sizes) detail[c.ccode + '&' + s.ccode] = 0
  return { colors, sizes, detail }
}

/** A product grid record with no quantities, at the partner's price. */
export function productGrid(st: StockState, p: Product, customer: string) {
  const { colors, sizes, detail } = gridOf(p)
  return {
    pcode: p.code, pname: p.name, yncolor: p.flag[0] === 'Y' ? 'Y' : 'N', ynsize: p.flag[1] === 'Y' ? 'Y' : 'N', nunit: priceFor(p, customer), cunit: p.unit,
    nbox: '', cnote: '', sumquantity: 0, summoney: 0, colors, sizes, detail,
  }
}

export function priceFor(p: Product, customer: string): number {
  return customer.startsWith('K') ? Math.round(p.price * 1.2 * 100) / 100 : p.price
}

const round2 = (n: number) => Math.round(n * 100) / 100
const itemOf = (list: { code: string; name: string }[], code: string) => ({ code, name: list.find((i) => i.code === code)?.name ?? '' })

/** The document detail record of a document: its header and one grid per product, in the order of first lines. */
export function detailRecord(model: Model, doc: StockDoc) {
  const st = stockOf(model)
  const e = entryOf(model)
  const saved = e.headers[doc.cnumber]
  // a scanned document keeps its header in its key: warehouse, customer, type, in/out type, department
  const [warehouse, customerCode, vouchtype, roomType, department] = doc.key.split('/')
  const h: HandHeader = saved ?? {
    dir: st.vouchtypesIn.some((v) => v.code === vouchtype) ? 'in' : 'out', vouchtype, roomType, warehouse, department, cband: '', produce: '',
    customer: customerCode ? [...st.customers, ...st.suppliers].find((c) => c.split('|')[0] === customerCode) ?? customerCode : '', main_cnote: '', ddate: dayFromToday(0), nunit: 0,
  }
  const types = h.dir === 'in' ? st.vouchtypesIn : st.vouchtypesOut
  const rooms = h.dir === 'in' ? st.inRoomTypes : st.outRoomTypes
  const order: string[] = []
  // lines are kept newest first
  for (const l of [...doc.lines].reverse()) if (!order.includes(l.cproductcode)) order.push(l.cproductcode)
  const productList = order.map((code) => {
    const p = stockProduct(st, code)
    const lines = doc.lines.filter((l) => l.cproductcode === code).reverse()
    const grid = p ? gridOf(p) : { colors: [{ ccode: NONE, cname: NONE, visible: true }], sizes: [{ ccode: NONE, cname: NONE, visible: true }], detail: {} as Record<string, number> }
    for (const l of lines) {
      const key = (l.ccolor || NONE) + '&' + (l.clangcode || NONE)
      grid.detail[key] = round2((grid.detail[key] ?? 0) + (Number(l.nquantity) || 0))
    }
    const sumquantity = round2(lines.reduce((a, l) => a + (Number(l.nquantity) || 0), 0))
    const price = lines[0]?.price ?? p?.price ?? 0
    return {
      pcode: code, pname: p?.name ?? '', yncolor: p?.flag[0] === 'Y' ? 'Y' : 'N', ynsize: p?.flag[1] === 'Y' ? 'Y' : 'N', nunit: price, cunit: p?.unit ?? '',
      nbox: lines[0]?.nbox ?? '', cnote: lines[0]?.remark ?? '', sumquantity, summoney: round2(Math.abs(sumquantity * (Number(price) || 0))), ...grid,
      cserialCount: lines.filter((l) => l.thisCserial).length,
    }
  })
  const cband = h.cband ? { code: h.cband, name: h.cband } : { code: '', name: '' }
  return {
    cnumber: doc.cnumber, ddate: h.ddate, Vouchtype: { ...itemOf(types, h.vouchtype), cinout: h.dir === 'in' ? '入库' : '出库' }, RoomType: itemOf(rooms, h.roomType),
    cwarehouse: itemOf(h.dir === 'in' ? st.inRooms : st.outRooms, h.warehouse), cband, DepartMent: itemOf(st.departments, h.department), produce: h.produce,
    customer: h.customer, main_cnote: h.main_cnote, nunit: h.nunit ?? 0, checker: statusReply(model, doc).checker, productList,
  }
}
