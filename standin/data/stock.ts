// The stock slice of the stand-in: header lists, partners, production numbers, products, codes by kind and the
// stock documents that the scanning screens book their lines into. Tests change it in place (`stockOf(model)`).
import type { Model } from '../model'
import { CLOTH_PRODUCTS } from './clothRolls'
import { find, masterProduct, pair, SUPPLIERS, type Product as MasterProduct } from './master'

export interface Item {
  code: string
  name: string
}

export interface Product {
  code: string
  name: string
  spec: string
  /** colour and size flag: "YY", "YN", "NY" or "NN" */
  flag: string
  colors: string[]
  sizes: string[]
  price: number
  unit: string
  unit2: string
  /** colour and size codes the product keeps but no longer shows in its grid */
  hidden?: string[]
}

export type CodeKind = '序列号' | '内部物流码' | '货码' | '商品码'

export interface StockCode {
  kind: CodeKind
  product: string
  color: string
  size: string
  /** quantity in stock under the code */
  allowance: number
  /** pieces in stock under the code; absent for material without a second unit */
  allowancenum?: number
  /** what the production order still has to draw, and its allowed over-issue in percent */
  n_need: number
  nper_num_out_app: number
  cband: string
}

export interface DocLine {
  numberNow: number
  autoid: number
  thisCserial: string
  cproductcode: string
  productname: string
  colorname: string
  sizename: string
  nquantity: number | string
  nnum: number | string
  price: number | string
  cunit: string
  cunit2: string
  remark: string
  /** colour and size codes of the line ("" for none); the grid documents read them */
  ccolor?: string
  clangcode?: string
  nbox?: string
}

export interface StockDoc {
  cnumber: string
  /** the header the number was asked for: warehouse, customer, type, in/out type, department */
  key: string
  vouchtype: string
  lines: DocLine[]
  nextRow: number
  audited: boolean
  /** made by the material issue: saved whole, never handed back open */
  closed?: boolean
  prints: { printtype: string; printcount: string }[]
}

export interface PlanLine {
  autoid: number
  productcode: string
  productname: string
  colorname: string
  sizename: string
  partname: string
  cnote: string
  nquantity: number
  finish: number
  /** codes that may be issued for this line, with the quantity the server gives each */
  codes: Record<string, number>
}

export interface StockState extends Record<string, unknown> {
  departments: Item[]
  inRooms: Item[]
  outRooms: Item[]
  inRoomTypes: Item[]
  outRoomTypes: Item[]
  vouchtypesIn: Item[]
  vouchtypesOut: Item[]
  /** the bins of the hand-made documents' headers */
  bins: Item[]
  /** document type code → partner kind */
  partnerKinds: Record<string, string>
  customers: string[]
  suppliers: string[]
  produceNumbers: string[]
  /** production numbers that "Material/CheckProductNumber" refuses, with the refusal */
  refusedProduce: Record<string, string>
  /** code kinds whose header lists come by pages (the reply carries `hasProduce`) */
  pagedKinds: string[]
  controlProduce: boolean
  autoSave: boolean
  products: Product[]
  codes: Record<string, StockCode>
  docs: StockDoc[]
  nextNumber: number
  nextAutoid: number
  /** partner code → "收" or "付" */
  partnerAttr: Record<string, string>
  plans: Record<string, PlanLine[]>
  /** saved material issues: their number and detail rows */
  issues: { cnumber: string; body: Record<string, unknown> }[]
  showMoney: boolean
}

const items = (pairs: [string, string][]): Item[] => pairs.map(([code, name]) => ({ code, name }))

function seed(demo: boolean): StockState {
  const many = (prefix: string, name: string, n: number) =>
    Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(3, '0')}|${name}${i + 1}`)
  return {
    departments: items([['01', '裁剪车间'], ['02', '仓储部'], ['03', '缝制车间']]),
    inRooms: items([['W01', '原料仓'], ['W02', '成品仓']]),
    outRooms: items([['W01', '原料仓'], ['W02', '成品仓']]),
    inRoomTypes: items([['101', '采购入库'], ['102', '产成品入库']]),
    outRoomTypes: items([['201', '领料出库'], ['202', '销售出库']]),
    vouchtypesIn: items([['41', '采购入库单'], ['11', '其他入库单'], ['59', '销售退货单'], ['49', '采购退货单'], ['71', '外加工入库单']]),
    vouchtypesOut: items([['12', '材料出库单'], ['51', '发货单'], ['49', '采购退货单'], ['13', '调拨单'], ['59', '销售退货单']]),
    partnerKinds: { '41': '供应商', '49': '供应商', '51': '客户', '59': '客户', '11': 'all', '12': 'all', '71': '供应商' },
    bins: items([['H01', 'A区01'], ['H02', 'B区02']]),
    customers: [...['K001', 'K002', 'K003'].map((c) => pair('customer', c)), ...(demo ? many('KX', '客户', 60) : [])],
    suppliers: SUPPLIERS.map((x) => pair('supplier', x.code)),
    produceNumbers: ['SC24001', 'SC24002', 'SC24009', ...(demo ? many('SCX', '', 60).map((t) => t.split('|')[0]) : [])],
    refusedProduce: { SC24009: '该生产单已结案,不能再领料' },
    pagedKinds: [],
    controlProduce: false,
    autoSave: false,
    products: [
      { code: 'P001', name: '全棉平纹布', spec: '150cm', flag: 'YY', colors: ['C01|白色', 'C02|藏青'], sizes: ['150|150cm', '160|160cm'], price: 12.5, unit: '米', unit2: '卷' },
      { code: 'P002', name: '树脂纽扣', spec: '18L', flag: 'YN', colors: ['C01|白色', 'C03|黑色'], sizes: [], price: 0.2, unit: '粒', unit2: '' },
      { code: 'P003', name: '尼龙拉链', spec: '20cm', flag: 'NY', colors: [], sizes: ['20|20cm', '25|25cm'], price: 1.5, unit: '条', unit2: '' },
      { code: 'P004', name: '纸箱', spec: '60x40', flag: 'NN', colors: [], sizes: [], price: 3, unit: '个', unit2: '' },
      // garments entered as colour x size grids; 灰色 is kept but hidden
      { code: 'P101', name: '圆领T恤', spec: '', flag: 'YY', colors: ['C01|白色', 'C02|藏青', 'C09|灰色'], sizes: ['S|S', 'M|M', 'L|L'], price: 45, unit: '件', unit2: '', hidden: ['C09'] },
      { code: 'P102', name: '休闲裤', spec: '', flag: 'YY', colors: ['C03|黑色'], sizes: ['28|28', '30|30', '32|32'], price: 80, unit: '条', unit2: '' },
      // the garments of production, sales and the tickets, so that one archive lists every product a screen names
      ...ARCHIVE_GARMENTS.map((code) => fromMaster(masterProduct(code))),
      ...(demo ? [benchGridProduct()] : []),
      ...CLOTH_PRODUCTS.map((p) => ({ ...p, colors: [...p.colors], sizes: [...p.sizes] })),
      ...(demo ? Array.from({ length: 60 }, (_, i) => ({ code: `PX${String(i + 1).padStart(3, '0')}`, name: `辅料${i + 1}`, spec: '', flag: 'NN', colors: [], sizes: [], price: 1, unit: '个', unit2: '' })) : []),
    ],
    codes: {
      XL0001: { kind: '序列号', product: 'P001', color: 'C01', size: '150', allowance: 200, allowancenum: 4, n_need: 100, nper_num_out_app: 5, cband: 'A-01' },
      XL0002: { kind: '序列号', product: 'P001', color: 'C02', size: '150', allowance: 1, n_need: 0.3, nper_num_out_app: 10, cband: 'A-02' },
      XL0003: { kind: '序列号', product: 'P001', color: 'C01', size: '160', allowance: 80, allowancenum: 2, n_need: 0, nper_num_out_app: 0, cband: 'A-03' },
      XL0004: { kind: '序列号', product: 'P002', color: 'C01', size: '', allowance: 50, n_need: 40, nper_num_out_app: 0, cband: 'B-01' },
      XL0005: { kind: '序列号', product: 'P001', color: 'C02', size: '160', allowance: 100, allowancenum: 10, n_need: 50, nper_num_out_app: 10, cband: 'A-04' },
      XL0010: { kind: '序列号', product: 'P001', color: 'C02', size: '160', allowance: 10, allowancenum: 5, n_need: 0, nper_num_out_app: 0, cband: 'A-05' },
      XL0011: { kind: '序列号', product: 'P002', color: 'C03', size: '', allowance: 10, n_need: 0, nper_num_out_app: 0, cband: 'B-02' },
      SKU001: { kind: '内部物流码', product: 'P003', color: '', size: '20', allowance: 30, n_need: 0, nper_num_out_app: 0, cband: 'C-01' },
      SKU002: { kind: '内部物流码', product: 'P003', color: '', size: '25', allowance: 12, n_need: 0, nper_num_out_app: 0, cband: 'C-02' },
      HM0001: { kind: '货码', product: 'P001', color: 'C01', size: '150', allowance: 60, n_need: 0, nper_num_out_app: 0, cband: '' },
      HM0002: { kind: '货码', product: 'P002', color: 'C03', size: '', allowance: 500, n_need: 0, nper_num_out_app: 0, cband: '' },
      SPM001: { kind: '商品码', product: 'P001', color: 'C01', size: '150', allowance: 100, n_need: 0, nper_num_out_app: 0, cband: '' },
      SPM002: { kind: '商品码', product: 'P003', color: '', size: '20', allowance: 100, n_need: 0, nper_num_out_app: 0, cband: '' },
      ...(demo ? benchCodes() : {}),
    },
    docs: [],
    nextNumber: 1,
    nextAutoid: 1,
    partnerAttr: { K001: '收', K002: '收', K003: '收', ...Object.fromEntries(SUPPLIERS.map((x) => [x.code, '付'])) },
    plans: {
      SC24001: [
        { autoid: 9001, productcode: 'P001', productname: '全棉平纹布', colorname: '白色', sizename: '150cm', partname: '大身', cnote: '主料', nquantity: 300, finish: 100, codes: { XL0001: 20, XL0003: 15.5, XL0005: 30 } },
        { autoid: 9002, productcode: 'P002', productname: '树脂纽扣', colorname: '白色', sizename: '', partname: '门襟', cnote: '', nquantity: 1200, finish: 0, codes: { XL0004: 200, XL0001: 5 } },
        { autoid: 9003, productcode: 'P003', productname: '尼龙拉链', colorname: '', sizename: '20cm', partname: '', cnote: '辅料', nquantity: 100, finish: 100, codes: { SKU001: 10 } },
      ],
    },
    issues: [],
    showMoney: true,
  }
}

/** The bench's grid document product: 30 colours x 15 sizes. */
export function benchGridProduct(): Product {
  const codes = (prefix: string, name: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}|${name}${i + 1}`)
  return { code: 'PB30', name: '大货连衣裙', spec: '', flag: 'YY', colors: codes('K', '色', 30), sizes: codes('Z', '码', 15), price: 99, unit: '件', unit2: '' }
}

/** Serial codes for the bench's scan session: plenty of stock, no production order. */
export function benchCodes(n = 60): Record<string, StockCode> {
  const out: Record<string, StockCode> = {}
  for (let i = 1; i <= n; i++) {
    out[`BN${String(i).padStart(4, '0')}`] = { kind: '序列号', product: 'P001', color: 'C01', size: '150', allowance: 10, n_need: 0, nper_num_out_app: 0, cband: 'Z-01' }
  }
  return out
}

export function stockOf(model: Model): StockState {
  return model.part('stock', seed)
}

/**
 * A product as the stock documents read it: the stock slice's own, or else the master data's garment (the bundles of
 * the unique-code entry), unpriced and counted in pieces. Undefined for a code the master data does not hold.
 */
export function stockProduct(st: StockState, code: string): Product | undefined {
  const own = st.products.find((p) => p.code === code)
  if (own || !find('product', code)) return own
  return fromMaster(masterProduct(code))
}

/** A garment of the master data as the stock slice keeps it: unpriced and counted in pieces. */
function fromMaster(m: MasterProduct): Product {
  return {
    code: m.code, name: m.name, spec: '', flag: (m.colors.length ? 'Y' : 'N') + (m.sizes.length ? 'Y' : 'N'),
    colors: m.colors.map((c) => pair('color', c)), sizes: m.sizes.map((c) => pair('size', c)), price: 0, unit: '件', unit2: '',
  }
}

/** The garments of the master data the product archive lists beside the stock documents' own products. */
export const ARCHIVE_GARMENTS = [
  'P1001', 'P1002', 'P1003', 'P1004', 'P2001', 'P2002', 'P3001', 'P4001', 'P5001', 'P5002',
  'P6001', 'P6002', 'P6003', 'P6004', 'P7001', 'P7002', 'P7003',
]

export const productText = (p: Product) => [p.code, p.name, p.spec, p.flag].join('|')

const pairName = (list: string[], code: string) => {
  const hit = list.find((t) => t.split('|')[0] === code)
  return hit ? hit.slice(hit.indexOf('|') + 1) : ''
}

export function colorName(p: Product | undefined, code: string): string {
  return p ? pairName(p.colors, code) : ''
}

export function sizeName(p: Product | undefined, code: string): string {
  return p ? pairName(p.sizes, code) : ''
}
