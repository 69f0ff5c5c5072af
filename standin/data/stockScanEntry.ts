// The unique-code entry's side of the stock slice: the bundle codes of production orders with what they hold,
// and the unaudited documents their rows are booked into, one per header and customer. Tests change it in place.
import type { Model } from '../model'

export interface BundleRow {
  autoid: string
  productname: string
  colorname: string
  sizename: string
  nbarcode: string
  nquantity: string
}

export interface BarcodeDoc {
  cnumber: string
  /** customer, department, document type, in/out type and warehouse codes */
  key: string
  rows: BundleRow[]
}

export interface ScanEntryState extends Record<string, unknown> {
  bundles: Record<string, Omit<BundleRow, 'autoid' | 'nbarcode'>>
  docs: BarcodeDoc[]
  nextNumber: number
  nextAutoid: number
}

function seed(demo: boolean): ScanEntryState {
  const bundle = (productname: string, colorname: string, sizename: string, nquantity: string) => ({ productname, colorname, sizename, nquantity })
  const bundles: ScanEntryState['bundles'] = {
    '20240001': bundle('男士衬衫', '白色', 'M', '20'),
    '20240002': bundle('男士衬衫', '白色', 'L', '20'),
    '20240003': bundle('男士衬衫', '蓝色', 'XL', '18'),
    '20240004': bundle('休闲裤', '黑色', '32', '12'),
  }
  if (demo) for (let i = 5; i <= 40; i++) bundles[String(20240000 + i)] = bundle('休闲裤', '卡其', String(28 + (i % 6)), '10')
  return { bundles, docs: [], nextNumber: 1, nextAutoid: 1 }
}

export function scanEntryOf(model: Model): ScanEntryState {
  return model.part('stockScanEntry', seed)
}

/** The open unique-code document of a header and customer (made when there is none): what the document call names. */
export function barcodeDoc(model: Model, h: { Customer: unknown; Department: unknown; Vouchtype: unknown; InoutType: unknown; Warehouse: unknown }): BarcodeDoc {
  const st = scanEntryOf(model)
  const key = [h.Customer, h.Department, h.Vouchtype, h.InoutType, h.Warehouse].map((v) => (v === undefined || v === null ? '' : String(v))).join('/')
  let doc = st.docs.find((d) => d.key === key)
  if (!doc) {
    doc = { cnumber: 'TM' + String(24000 + st.nextNumber++), key, rows: [] }
    st.docs.push(doc)
  }
  return doc
}
