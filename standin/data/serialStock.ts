// Serial stock: every serial with its warehouse, location, product, colour, size, quantity, order and remark;
// the warehouses (with and without locations) and the locations; the open full takes and spot checks, the
// stock-take drafts, the stock-take documents they became, and the documents each serial or logistics code went
// through. Other subsystems that put serials into stock (the cloth rolls) add them to `serials`.
import type { Model } from '../model'
import { color as colorName, productName } from './master'

export interface Warehouse {
  ccode: string
  cname: string
  /** "Y" when the warehouse keeps its stock by location */
  col1: 'Y' | 'N'
}

export interface Location {
  ccode: string
  cname: string
  ware: string
}

export interface Serial {
  cserial: string
  ware: string
  /** location code, empty in a warehouse without locations */
  band: string
  product: string
  productname: string
  classcode: string
  classname: string
  color: string
  colorname: string
  size: string
  sizename: string
  nquantity: number
  cunit: string
  spec: string
  cnotify: string
  cnote2: string
  /** what a correction changed: the stock list colours those lines red */
  changed: { band: boolean; colorsize: boolean; nquantity: boolean }
}

/** One read of a full take or a spot check. */
export interface TakeRow {
  cserial: string
  productname: string
  colorname: string
  sizename: string
  nquantity: number
  oldband: string
}

export interface FullTake {
  user: string
  ware: string
  band: string
  rows: TakeRow[]
}

export interface SpotCheck extends FullTake {
  cnumber: string
}

export interface DraftLine {
  autoid: string
  cserial: string
  colorcode: string
  colorname: string
  sizecode: string
  sizename: string
  cbandcode: string
  cbandname: string
  nquantity: number
  nquantityStock: number
}

export interface Draft {
  ware: string
  product: string
  band: string
  lines: DraftLine[]
}

/** A row of a full-take document, by kind. */
export interface FullTakeDocRow {
  productname: string
  colorname: string
  sizename: string
  cserial: string
  nquantity_in: number
  nquantity_out: number
}

export interface FullTakeDoc {
  cnumber: string
  ddate: string
  ware: string
  band: string
  rows: Record<'APP_SCAN' | 'csign+' | 'csign-', FullTakeDocRow[]>
}

export interface DraftDoc {
  cnumber: string
  ddate: string
  ware: string
  product: string
  band: string
  cnumber_in: string
  cnumber_out: string
  yk: { colorname: string; sizename: string; nquantity_out: number; nquantity_in: number }[]
  in: { cserial: string; cband: string; nquantity_out: number }[]
  out: { colorname: string; sizename: string; nquantity_out: number }[]
}

/** A document line a serial or logistics code went through. */
export interface CodeLine {
  code: string
  ddate: string
  cnumber: string
  vouchtypeCname: string
  warehouseCname: string
  customerCname: string
  productCname: string
  colorsize: string
  nquantity: number
  nunit: number
  nprice: number
  cunit: string
  cname: string
  cnotify: string
  abc_userCname: string
}

/** A move made by a location quick-change. */
export interface Move {
  cserial: string
  from: string
  to: string
}

export interface SerialStockState extends Record<string, unknown> {
  warehouses: Warehouse[]
  locations: Location[]
  serials: Serial[]
  fullTakes: FullTake[]
  spotChecks: SpotCheck[]
  fullTakeDocs: FullTakeDoc[]
  drafts: Draft[]
  draftDocs: DraftDoc[]
  codeLines: CodeLine[]
  moves: Move[]
  /** the last number handed out, for documents, spot checks and draft lines */
  counter: number
}

/** the class of each product of the serials; names come from the master data */
const PRODUCTS: Record<string, [cls: string, clsName: string]> = {
  P1003: ['C01', '衬衫'],
  P2001: ['C02', '裤装'],
  P3001: ['C03', '卫衣'],
}

function serial(cserial: string, ware: string, band: string, product: string, color: string, size: string, nquantity: number, extra: Partial<Serial> = {}): Serial {
  const [classcode, classname] = PRODUCTS[product]
  return {
    cserial, ware, band, product, productname: productName(product), classcode, classname,
    color, colorname: colorName(color), size, sizename: size,
    nquantity, cunit: '米', spec: '', cnotify: '', cnote2: '',
    changed: { band: false, colorsize: false, nquantity: false },
    ...extra,
  }
}

export function serialStockSeed(demo: boolean): SerialStockState {
  const base: SerialStockState = {
    warehouses: [
      { ccode: 'CK01', cname: '成品仓', col1: 'Y' },
      { ccode: 'CK02', cname: '面料仓', col1: 'Y' },
      { ccode: 'CK03', cname: '辅料仓', col1: 'N' },
    ],
    locations: [
      { ccode: 'A-01', cname: '成品仓A区01', ware: 'CK01' },
      { ccode: 'A-02', cname: '成品仓A区02', ware: 'CK01' },
      { ccode: 'B-01', cname: '面料仓B区01', ware: 'CK02' },
    ],
    serials: [],
    fullTakes: [],
    spotChecks: [],
    fullTakeDocs: [],
    drafts: [],
    draftDocs: [],
    codeLines: [],
    moves: [],
    counter: 0,
  }
  if (!demo) return base
  base.serials = [
    serial('SN1001', 'CK01', 'A-01', 'P1003', 'C01', 'M', 12.5, { cnotify: 'SC2026-0301', cnote2: '首批' }),
    serial('SN1002', 'CK01', 'A-01', 'P1003', 'C06', 'L', 7.25, { cnotify: 'SC2026-0301' }),
    serial('SN1003', 'CK01', 'A-02', 'P1003', 'C01', 'XL', 3),
    serial('SN1004', 'CK01', 'A-01', 'P1003', 'C01', 'M', 5),
    serial('SN1005', 'CK01', 'A-02', 'P2001', 'C08', '30', 6),
    serial('SN2001', 'CK03', '', 'P2001', 'C05', '30', 20),
    serial('SN2002', 'CK03', '', 'P2001', 'C05', '32', 18.5),
    serial('SN3001', 'CK02', 'B-01', 'P3001', 'C06', 'S', 9),
  ]
  base.codeLines = [
    { code: 'SN1001', ddate: '2026-03-01', cnumber: 'RK2026030001', vouchtypeCname: '产成品入库单', warehouseCname: '成品仓', customerCname: '', productCname: '男式衬衫', colorsize: '白色M', nquantity: 12.5, nunit: 30, nprice: 375, cunit: '米', cname: '王五', cnotify: 'SC2026-0301', abc_userCname: '李经理' },
    { code: 'WL0001', ddate: '2026-03-02', cnumber: 'CK2026030002', vouchtypeCname: '销售出库单', warehouseCname: '成品仓', customerCname: '南城百货', productCname: '男式衬衫', colorsize: '浅蓝L', nquantity: 2, nunit: 80, nprice: 160, cunit: '件', cname: '王五', cnotify: '', abc_userCname: '' },
  ]
  return base
}

/** The model's serial stock; tests change it in place. */
export function serialStockOf(model: Model): SerialStockState {
  return model.part('serialStock', serialStockSeed)
}
