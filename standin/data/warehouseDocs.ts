// The stock and money documents that the warehouse query screens list, view, audit and print: each listed document
// with its list fields; the stock ones also live in the stock model (lines, audit) so the document view and the
// editor read the same document. Also the line card columns per user and the money and expense bills.
import type { Model } from '../model'
import { colorName, sizeName, stockOf, stockProduct, type DocLine, type StockDoc } from './stock'
import { entryOf } from './stockEntry'

export type DocKind = '仓库单' | '金额单' | '收入费用单'

export interface ListedDoc {
  cnumber: string
  kind: DocKind
  vouchtypecode: string
  vouchtypecname: string
  /** partner code and name */
  customer: string
  customername: string
  warehouse: string
  warehousename: string
  writer: string
  writername: string
  /** day and time */
  ddate: string
  /** the money bills' and expense bills' own audit; stock documents take theirs from the stock model */
  checker?: string
  money?: { nchange: number; inprice: number; outprice: number; moneyname: string; cnote: string; nprice: number }
}

export interface NumberColumn {
  cname: string
  ccolumn: string
  is_show: 'Y' | 'N'
}

export interface WarehouseDocsState extends Record<string, unknown> {
  docs: ListedDoc[]
  /** staff code → the line card columns in order */
  columns: Record<string, NumberColumn[]>
  /** audits of money documents, as posted */
  moneyChecks: { Cnumber: string; Ctype: string; money: unknown }[]
}

export const DEFAULT_COLUMNS: NumberColumn[] = [
  { cname: '产品', ccolumn: 'cproductname', is_show: 'Y' },
  { cname: '颜色尺码', ccolumn: 'ccolor clangcode', is_show: 'Y' },
  { cname: '数量', ccolumn: 'nquantity_in', is_show: 'Y' },
  { cname: '单位', ccolumn: 'cunit', is_show: 'Y' },
  { cname: '序列号', ccolumn: 'cserial', is_show: 'N' },
  { cname: '单价', ccolumn: 'nprice_in', is_show: 'N' },
  { cname: '备注', ccolumn: 'cnote', is_show: 'N' },
]

/** the lists' warehouse codes are those of the choice screens; the stock model knows the same warehouse as W02 */
export const WAREHOUSES: Record<string, string> = { CK01: '成品仓' }
const STOCK_ROOM: Record<string, string> = { CK01: 'W02' }
const STAFF: Record<string, string> = { '3001': '王五', '4001': '赵六', '9001': '孙九' }
export const staffName = (code: string) => STAFF[code] ?? code

export function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

interface Seeded {
  doc: Omit<ListedDoc, 'kind' | 'warehousename' | 'writername' | 'customername'> & { kind?: DocKind }
  /** product, colour, size, quantity, price, serial, production number */
  lines?: [string, string, string, number, number, string?, string?][]
  audited?: boolean
  dir?: 'in' | 'out'
}

function seedDocs(demo: boolean): Seeded[] {
  const list: Seeded[] = [
    {
      doc: { cnumber: 'RK260001', vouchtypecode: '41', vouchtypecname: '采购入库单', customer: 'G001', warehouse: 'CK01', writer: '3001', ddate: day(0) + ' 09:12:00' },
      lines: [['P001', 'C01', '150', 120.5, 12.5, 'XL1001', 'SC24001'], ['P001', 'C02', '160', 80, 12.5, 'XL1002', 'SC24001'], ['P003', '', '20', 300, 1.5]],
      dir: 'in',
    },
    {
      doc: { cnumber: 'RK260002', vouchtypecode: '41', vouchtypecname: '采购入库单', customer: 'G002', warehouse: 'CK01', writer: '3001', ddate: day(0) + ' 10:30:00' },
      lines: [['P002', 'C01', '', 2000, 0.2, 'XL1003']],
      audited: true,
      dir: 'in',
    },
    {
      doc: { cnumber: 'CK260001', vouchtypecode: '51', vouchtypecname: '发货单', customer: 'K001', warehouse: 'CK01', writer: '4001', ddate: day(0) + ' 14:05:00' },
      lines: [['P101', 'C01', 'S', 10, 45], ['P101', 'C01', 'M', 20, 45], ['P101', 'C02', 'L', 5, 45], ['P102', 'C03', '30', 12, 80]],
      dir: 'out',
    },
    {
      doc: { cnumber: 'CK260002', vouchtypecode: '12', vouchtypecname: '材料出库单', customer: 'K003', warehouse: 'CK01', writer: '3001', ddate: day(-1) + ' 16:40:00' },
      lines: [['P004', '', '', 40, 3]],
      dir: 'out',
    },
    {
      doc: {
        cnumber: 'SK260001', kind: '金额单', vouchtypecode: '62', vouchtypecname: '收款单', customer: 'K001', warehouse: '', writer: '4001', ddate: day(0) + ' 11:00:00', checker: '',
        money: { nchange: 20, inprice: 5000, outprice: 0, moneyname: '工商银行', cnote: '货款', nprice: 5000 },
      },
    },
    {
      doc: {
        cnumber: 'FY260001', kind: '收入费用单', vouchtypecode: '67', vouchtypecname: '费用单', customer: '', warehouse: '', writer: '4001', ddate: day(0) + ' 15:20:00', checker: '',
        money: { nchange: 0, inprice: 0, outprice: 350, moneyname: '现金', cnote: '快递费', nprice: 350 },
      },
    },
  ]
  if (demo) {
    // yesterday's audited unique-code delivery: four bundles of 休闲长裤 卡其, one line per bundle code
    list.push({
      doc: { cnumber: 'TM24001', vouchtypecode: '51', vouchtypecname: '发货单', customer: 'K001', warehouse: 'CK01', writer: '3001', ddate: day(-1) + ' 17:10:00' },
      lines: [28, 30, 32, 34].map((sz, i): [string, string, string, number, number, string] => ['P2001', 'C05', String(sz), 10, 0, String(20240041 + i)]),
      audited: true,
      dir: 'out',
    })
    // older purchase receipts for the longer presets and the paging
    for (let i = 1; i <= 9; i++) {
      list.push({
        doc: { cnumber: `RK25${String(900 + i)}`, vouchtypecode: '41', vouchtypecname: '采购入库单', customer: i % 2 ? 'G001' : 'G002', warehouse: 'CK01', writer: '3001', ddate: day(-3 * i) + ' 08:00:00' },
        lines: [['P001', 'C01', '150', 10 * i, 12.5, `XL2${String(i).padStart(3, '0')}`]],
        audited: i % 3 === 0,
        dir: 'in',
      })
    }
  }
  return list
}

const partnerName = (model: Model, code: string) => {
  const st = stockOf(model)
  const hit = [...st.customers, ...st.suppliers].find((t) => t.split('|')[0] === code)
  return hit ? hit.slice(hit.indexOf('|') + 1) : ''
}

function seed(model: Model, demo: boolean): WarehouseDocsState {
  const st = stockOf(model)
  const e = entryOf(model)
  const docs: ListedDoc[] = []
  let autoid = 770001
  for (const s of seedDocs(demo)) {
    const d: ListedDoc = {
      kind: '仓库单', ...s.doc, customername: partnerName(model, s.doc.customer), warehousename: WAREHOUSES[s.doc.warehouse] ?? '', writername: staffName(s.doc.writer),
    }
    docs.push(d)
    if (d.kind !== '仓库单') continue
    const stock: StockDoc = { cnumber: d.cnumber, key: 'docs/' + d.cnumber, vouchtype: d.vouchtypecode, lines: [], nextRow: 1, audited: !!s.audited, prints: [] }
    stock.lines = (s.lines ?? []).map(([code, color, size, q, price, serial, notify]): DocLine & { cnotify?: string } => {
      const p = stockProduct(st, code)
      return {
        numberNow: stock.nextRow++, autoid: autoid++, thisCserial: serial ?? '', cproductcode: code, productname: p?.name ?? code, colorname: colorName(p, color), sizename: sizeName(p, size),
        nquantity: q, nnum: '', price, cunit: p?.unit ?? '', cunit2: p?.unit2 ?? '', remark: '', ccolor: color, clangcode: size, nbox: '', cnotify: notify ?? '',
      }
    }).reverse()
    // the document view reads them from the stock model
    st.docs = st.docs.filter((x) => x.cnumber !== d.cnumber)
    st.docs.push(stock)
    e.headers[d.cnumber] = {
      dir: s.dir ?? 'in', vouchtype: d.vouchtypecode, roomType: s.dir === 'out' ? '202' : '101', warehouse: STOCK_ROOM[d.warehouse] ?? d.warehouse, department: '02', cband: '', produce: '',
      customer: d.customer ? d.customer + '|' + d.customername : '', main_cnote: '', ddate: d.ddate.slice(0, 10), nunit: 0,
    }
    if (s.audited) e.marks[d.cnumber] = { checker: '4001' }
  }
  return { docs, columns: {}, moneyChecks: [] }
}

/** The slice; seeding it puts its stock documents into the stock model (again after every reset). */
export function warehouseDocsOf(model: Model): WarehouseDocsState {
  return model.part('warehouseDocs', (demo) => seed(model, demo))
}

/**
 * The label rows of the listed stock documents' lines: one line by its id, or the lines of a document by row
 * number in the order asked; for the label reply of the label endpoint.
 */
export function listedLabelRows(model: Model, params: Record<string, unknown>) {
  const w = warehouseDocsOf(model)
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const docs = stockOf(model).docs.filter((d) => w.docs.some((x) => x.cnumber === d.cnumber))
  const row = (d: StockDoc, l: DocLine) => ({ ...l, cnumber: d.cnumber, corder: '', ddate: '' })
  if (str(params.autoid) !== '') return docs.flatMap((d) => d.lines.filter((l) => String(l.autoid) === str(params.autoid)).map((l) => row(d, l)))
  const doc = docs.find((d) => d.cnumber === str(params.cnumber))
  const wanted = Array.isArray(params.nrowList) ? params.nrowList.map(str) : []
  return doc ? wanted.flatMap((n) => doc.lines.filter((l) => String(l.numberNow) === n).map((l) => row(doc, l))) : []
}
