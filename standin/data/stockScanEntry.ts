// The unique-code entry's side of the stock slice: the bundle codes of production orders with what they hold,
// and the unaudited documents their rows are booked into, one per header and customer. Every such document is also
// a stock document (TM24001 …), so the document view, its audit and the editor open it like any other; its lines
// are the booked bundles, named from the master data. Tests change it in place.
import type { Model } from '../model'
import { color, productName, size } from './master'
import { stockOf, type DocLine, type StockDoc } from './stock'
import { entryOf } from './stockEntry'
import { warehouseDocsOf } from './warehouseDocs'
import { dayFromToday } from './dates'

export interface BundleRow {
  autoid: string
  productname: string
  colorname: string
  sizename: string
  nbarcode: string
  nquantity: string
}

/** a bundle: product, colour and size codes of the master data and its pieces */
export interface Bundle {
  product: string
  color: string
  size: string
  nquantity: string
}

export interface BarcodeDoc {
  cnumber: string
  /** customer, department, document type, in/out type and warehouse codes */
  key: string
  rows: BundleRow[]
}

export interface ScanEntryState extends Record<string, unknown> {
  bundles: Record<string, Bundle>
  docs: BarcodeDoc[]
  nextNumber: number
  nextAutoid: number
}

function seed(demo: boolean): ScanEntryState {
  const bundle = (product: string, color: string, size: string, nquantity: string): Bundle => ({ product, color, size, nquantity })
  const bundles: ScanEntryState['bundles'] = {
    '20240001': bundle('P1004', 'C01', 'M', '20'),
    '20240002': bundle('P1004', 'C01', 'L', '20'),
    '20240003': bundle('P1004', 'C06', 'XL', '18'),
    '20240004': bundle('P102', 'C03', '32', '12'),
  }
  // 休闲长裤 卡其 in the sizes 28 to 34
  if (demo) for (let i = 5; i <= 40; i++) bundles[String(20240000 + i)] = bundle('P2001', 'C05', String(28 + 2 * (i % 4)), '10')
  return { bundles, docs: [], nextNumber: 1, nextAutoid: 1 }
}

export function scanEntryOf(model: Model): ScanEntryState {
  return model.part('stockScanEntry', seed)
}

/** A bundle's row as the entry lists it: names from the master data. */
export function bundleRow(code: string, b: Bundle, autoid: string): BundleRow {
  return { autoid, productname: productName(b.product), colorname: color(b.color), sizename: size(b.size), nbarcode: code, nquantity: b.nquantity }
}

const headerOf = (key: string) => {
  const [customer, department, vouchtype, inout, warehouse] = key.split('/')
  return { customer, department, vouchtype, inout, warehouse }
}

/**
 * The stock document of a unique-code document, made when the stock model does not hold it yet, with its lines set to
 * the booked rows (so each booking, change and removal calls it). Its key and saved header are the entry's header,
 * so the document view shows type, warehouse, department and customer.
 */
export function barcodeStockDoc(model: Model, doc: BarcodeDoc): StockDoc {
  const st = stockOf(model)
  let sd = st.docs.find((d) => d.cnumber === doc.cnumber)
  if (!sd) {
    const h = headerOf(doc.key)
    sd = { cnumber: doc.cnumber, key: [h.warehouse, h.customer, h.vouchtype, h.inout, h.department].join('/'), vouchtype: h.vouchtype, lines: [], nextRow: 1, audited: false, prints: [] }
    st.docs.push(sd)
    const partner = [...st.customers, ...st.suppliers].find((c) => c.split('|')[0] === h.customer) ?? ''
    entryOf(model).headers[doc.cnumber] = {
      dir: st.vouchtypesIn.some((v) => v.code === h.vouchtype) ? 'in' : 'out', vouchtype: h.vouchtype, roomType: h.inout, warehouse: h.warehouse, department: h.department,
      cband: '', produce: '', customer: partner, main_cnote: '', ddate: dayFromToday(0), nunit: 0,
    }
  }
  syncLines(model, doc, sd)
  return sd
}

/** The stock document's lines are the booked rows, newest first as the stock model keeps them. */
function syncLines(model: Model, doc: BarcodeDoc, sd: StockDoc): void {
  const be = scanEntryOf(model)
  const rows = [...doc.rows].reverse()
  sd.lines = rows.map((r, i): DocLine => {
    const b = be.bundles[r.nbarcode]
    return {
      numberNow: i + 1, autoid: Number(r.autoid) || 0, thisCserial: r.nbarcode, cproductcode: b?.product ?? '', productname: r.productname, colorname: r.colorname, sizename: r.sizename,
      nquantity: Number(r.nquantity) || 0, nnum: '', price: 0, cunit: '件', cunit2: '', remark: '', ccolor: b?.color ?? '', clangcode: b?.size ?? '', nbox: '',
    }
  }).reverse()
  sd.nextRow = rows.length + 1
}

/** The open unique-code document of a header and customer (made when there is none): what the document call names. */
export function barcodeDoc(model: Model, h: { Customer: unknown; Department: unknown; Vouchtype: unknown; InoutType: unknown; Warehouse: unknown }): BarcodeDoc {
  const st = scanEntryOf(model)
  const stock = stockOf(model)
  // the listed demo documents (TM24001 among them) hold their numbers before a new one is drawn
  warehouseDocsOf(model)
  const key = [h.Customer, h.Department, h.Vouchtype, h.InoutType, h.Warehouse].map((v) => (v === undefined || v === null ? '' : String(v))).join('/')
  // an audited document is closed: the next booking of the header starts a new one
  let doc = st.docs.find((d) => d.key === key && !stock.docs.find((x) => x.cnumber === d.cnumber)?.audited)
  if (!doc) {
    let cnumber = ''
    do cnumber = 'TM' + String(24000 + st.nextNumber++)
    while (stock.docs.some((d) => d.cnumber === cnumber) || st.docs.some((d) => d.cnumber === cnumber))
    doc = { cnumber, key, rows: [] }
    st.docs.push(doc)
  }
  barcodeStockDoc(model, doc)
  return doc
}
