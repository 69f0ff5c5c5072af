// Cloth rolls: the cloth products (with colours, sizes and a second unit), the coded packages that are unpacked into
// rolls, the label layout of the serial labels, and rolls received earlier (for reprinting). New rolls go into the
// stock documents of the stock slice and, as serials, into the serial stock.
import type { Model } from '../model'

export interface ClothPackage {
  product: string
  color: string
  size: string
  nquantity: number
  nbarcode: string
  cnotify: string
  corder: string
  /** unpacked already: a second unpacking is refused */
  used?: boolean
}

/** A stored roll as the reprint list and the label layout give it. */
export interface ClothRow {
  autoid: number
  numberNow: number
  cnumber: string
  ddate: string
  thisCserial: string
  cproductcode: string
  productname: string
  colorname: string
  sizename: string
  nquantity: number | string
  price: number | string
  corder: string
  /** the header the document was made for: department, warehouse, document type, customer */
  dept: string
  ware: string
  vouchtype: string
  customer: string
}

export interface ClothState extends Record<string, unknown> {
  packages: Record<string, ClothPackage>
  nextSerial: number
  /** "Y": two labels side by side */
  twoLabel: 'Y' | 'N'
  /** rolls received before this run, listed by the reprint screen */
  history: ClothRow[]
}

/** Cloth products for the stock slice's product list: code, name, flags, colours, sizes, price, units. */
export const CLOTH_PRODUCTS = [
  { code: 'B001', name: '全棉平纹布', spec: '150cm', flag: 'YY', colors: ['C01|白色', 'C02|藏青'], sizes: ['150|150cm', '160|160cm'], price: 12.5, unit: '米', unit2: '卷' },
  { code: 'B002', name: '涤纶里布', spec: '145cm', flag: 'YN', colors: ['C03|黑色', 'C11|米白'], sizes: [], price: 6.8, unit: '米', unit2: '卷' },
  { code: 'B003', name: '精梳棉坯布特宽幅款', spec: '', flag: 'NN', colors: [], sizes: [], price: 4, unit: '米', unit2: '卷' },
]

const pairs = (list: string[]) => list.map((t) => ({ ccode: t.split('|')[0], cname: t.slice(t.indexOf('|') + 1) }))

/** The colours and sizes of the cloth products, for the choice slice's product lists. */
export const clothColors = () => Object.fromEntries(CLOTH_PRODUCTS.map((p) => [p.code, pairs(p.colors)]))
export const clothSizes = () => Object.fromEntries(CLOTH_PRODUCTS.map((p) => [p.code, pairs(p.sizes)]))

/** Document types of the cloth receipts, for the choice slice's "单据类型资料" (direction "入库"). */
export const CLOTH_VOUCHTYPES = [
  ['41', '采购入库单'], ['49', '采购退货单'], ['51', '发货单'], ['59', '销售退货单'], ['71', '委外入库单'],
  ['75', '受托加工入库单'], ['77', '委外退料单'], ['79', '外协入库单'], ['11', '其他入库单'],
].map(([ccode, cname]) => ({ ccode, cname, owner: '入库' }))

export const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function seed(demo: boolean): ClothState {
  const history: ClothRow[] = demo
    ? Array.from({ length: 45 }, (_, i) => ({
        autoid: 880001 + i,
        numberNow: i + 1,
        cnumber: '1000008800',
        ddate: today(),
        thisCserial: 'BJ' + String(900001 + i),
        cproductcode: i % 2 ? 'B002' : 'B001',
        productname: i % 2 ? '涤纶里布' : '全棉平纹布',
        colorname: i % 2 ? '黑色' : '白色',
        sizename: i % 2 ? '' : '150cm',
        nquantity: 30 + (i % 5),
        price: 12.5,
        corder: 'SC24001',
        dept: 'D04',
        ware: 'CK02',
        vouchtype: '41',
        customer: 'S001',
      }))
    : []
  return {
    packages: {
      BAO1001: { product: 'B001', color: 'C01', size: '150', nquantity: 100, nbarcode: 'TM1001', cnotify: 'SC24001', corder: 'DD2401' },
      BAO1002: { product: 'B002', color: 'C11', size: '', nquantity: 45.5, nbarcode: 'TM1002', cnotify: 'SC24002', corder: 'DD2402' },
      BAO1003: { product: 'B003', color: '', size: '', nquantity: 60, nbarcode: '', cnotify: '', corder: 'DD2403' },
    },
    nextSerial: 100001,
    twoLabel: 'Y',
    history,
  }
}

export function clothOf(model: Model): ClothState {
  return model.part('clothRolls', seed)
}

export const LABEL_PREFIX = 'app_purchase_print_in_nogroup'

/** The serial label layout: texts, a QR column, lines (one at x 0, not drawn), and an element of no known type. */
export function labelLayout(twoLabel: 'Y' | 'N') {
  return {
    [LABEL_PREFIX + '打印纸张左右长度']: twoLabel === 'Y' ? '100' : '60',
    [LABEL_PREFIX + '打印纸张上下高度']: '40',
    [LABEL_PREFIX + '打印两张纸上下间隔']: '0',
    [LABEL_PREFIX + '打印二维码大小']: '4',
    [LABEL_PREFIX + '打印油墨浓度']: '8',
    [LABEL_PREFIX + '打印双排']: twoLabel,
    ObjectDate: [
      { type: '标签', x: 16, y: 16, name: '品名:' },
      { type: '列名', x: 90, y: 16, column: 'productname' },
      { type: '标签', x: 16, y: 56, name: '颜色:' },
      { type: '列名', x: 90, y: 56, column: 'colorname' },
      { type: '标签', x: 16, y: 96, name: '数量:' },
      { type: '列名', x: 90, y: 96, column: 'nquantity' },
      { type: '线条', x: 0, y: 140, x2: 380, y2: 140 },
      { type: '线条', x: 16, y: 140, x2: 380, y2: 140 },
      { type: '列名', x: 16, y: 160, column: 'thisCserial' },
      { type: '列名', x: 250, y: 160, column: 'thisCserial', is_qrcode: 'Y' },
      { type: '图片', x: 300, y: 10, name: 'logo' },
    ],
  }
}
