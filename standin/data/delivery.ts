// Demo data of delivery hand-over, picking and courier returns: delivery notes with their dispatch and pickup
// marks, notes allocated for picking with their lines, and courier return notes keyed by waybill number.
import type { Model } from '../model'
import { CUSTOMERS, customer, department } from './master'
import { stockOf, type DocLine } from './stock'
import { entryOf } from './stockEntry'

const pad = (n: number) => String(n).padStart(2, '0')
/** The day `offset` days from today, year-month-day in local time. */
export function dayText(offset = 0): string {
  const d = new Date(Date.now() + offset * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export const nowText = () => {
  const d = new Date()
  return `${dayText()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface DeliverNote {
  cnumber: string
  ddate: string
  customerCode: string
  customerName: string
  deptName: string
  nquantity: number
  cnote: string
  /** who dispatched it and when ("" while not dispatched) */
  wareBy: string
  wareAt: string
  /** pickup time ("" while not collected) */
  ddateout: string
}

export interface PickLine {
  productcode: string
  productname: string
  colorcode: string
  colorname: string
  sizecode: string
  sizename: string
  kucun: number
  quantity: number
}

export interface AllocNote {
  cnumber: string
  customername: string
  ddate: string
  nprice: number
  markname: string
  warename: string
  lines: PickLine[]
  /** the remark of the confirmed picking */
  cnote2: string
}

export interface ExpLine {
  productCode: string
  productName: string
  colorCode: string
  colorName: string
  sizeCode: string
  sizeName: string
  warehouseCode: string
  warehouseName: string
  ctype: string
  nquantity: string | number
  cnote: string
}

export interface ExpBack {
  cnumber: string
  type: string
  writername: string
  ddate: string
  header: Record<string, string>
  detail: ExpLine[]
}

export interface DeliveryState extends Record<string, unknown> {
  notes: DeliverNote[]
  alloc: AllocNote[]
  expbacks: ExpBack[]
  /** courier companies as "code|name" */
  couriers: string[]
}

const note = (cnumber: string, customerCode: string, nquantity: number, cnote: string, ware: string, out: string): DeliverNote => ({
  cnumber, ddate: dayText() + ' 08:30:00', customerCode, customerName: customer(customerCode), deptName: department('D06'), nquantity, cnote,
  wareBy: ware ? '3001' : '', wareAt: ware, ddateout: out,
})

const line = (productcode: string, productname: string, color: string, size: string, kucun: number, quantity: number): PickLine => {
  const [colorcode = '', colorname = ''] = color.split('|')
  const [sizecode = '', sizename = ''] = size.split('|')
  return { productcode, productname, colorcode, colorname, sizecode, sizename, kucun, quantity }
}

export function expHeader(cnumber: string): Record<string, string> {
  return {
    cnumber, ddate: nowText(), cexp: '', expName: '', csender: '', cfphone: '', cfaddr: '', ctoreceiver: '', ctophoner: '', ctoaddr: '',
    writerName: '王五', customerCode: '', customerName: '', markCode: '', markName: '', deptCode: '', deptName: '', ctype: '', cfrom: '', cnote: '', checkerCode: '',
  }
}

function seed(demo: boolean): DeliveryState {
  if (!demo) return { notes: [], alloc: [], expbacks: [], couriers: [] }
  const today = dayText()
  return {
    notes: [
      note('FH2026001', 'K011', 120, '加急', '', ''),
      note('FH2026002', 'K011', 60, '', today + ' 09:10:00', ''),
      note('FH2026003', 'K015', 45, '', today + ' 09:40:00', today + ' 10:20:00'),
      note('FH2026004', 'K015', 30, '自提', '', ''),
    ],
    alloc: [
      {
        cnumber: 'PH2026001', customername: '华东服饰批发', ddate: today + ' 08:00:00', nprice: 0, markname: 'HD-01', warename: '成品仓', cnote2: '',
        lines: [line('P101', '圆领T恤', 'C01|白色', 'S|S', 80, 20), line('P101', '圆领T恤', 'C02|藏青', 'M|M', 50, 15), line('P102', '休闲裤', 'C03|黑色', '30|30', 40, 10)],
      },
      {
        cnumber: 'PH2026002', customername: '南方商贸', ddate: today + ' 08:20:00', nprice: 0, markname: 'NF-02', warename: '成品仓', cnote2: '',
        lines: [line('P102', '休闲裤', 'C03|黑色', '28|28', 30, 10)],
      },
    ],
    expbacks: [],
    couriers: ['KD01|顺丰速运', 'KD02|中通快递'],
  }
}

// a delivery note's lines: its count as 圆领T恤, two thirds 白色 S and the rest 藏青 M
const noteLines = (n: DeliverNote): PickLine[] => {
  const first = Math.round((n.nquantity * 2) / 3)
  return [line('P101', '圆领T恤', 'C01|白色', 'S|S', 0, first), line('P101', '圆领T恤', 'C02|藏青', 'M|M', 0, n.nquantity - first)]
}

/**
 * Puts the delivery and allocated notes into the stock model as 发货单 of 成品仓, so that the document view and
 * the editor open them like any stock document.
 */
function putStockDocs(model: Model, d: DeliveryState): void {
  const stock = stockOf(model)
  const entry = entryOf(model)
  const docs = [
    ...d.notes.map((n) => ({ cnumber: n.cnumber, customer: n.customerCode + '|' + n.customerName, ddate: n.ddate, note: n.cnote, lines: noteLines(n) })),
    ...d.alloc.map((a) => ({ cnumber: a.cnumber, customer: (CUSTOMERS.find((c) => c.name === a.customername)?.code ?? '') + '|' + a.customername, ddate: a.ddate, note: '', lines: a.lines })),
  ]
  let autoid = 880001
  for (const doc of docs) {
    let row = 1
    const lines = doc.lines.map((l): DocLine => {
      const p = stock.products.find((x) => x.code === l.productcode)
      return {
        numberNow: row++, autoid: autoid++, thisCserial: '', cproductcode: l.productcode, productname: l.productname, colorname: l.colorname, sizename: l.sizename,
        nquantity: l.quantity, nnum: '', price: p?.price ?? 0, cunit: p?.unit ?? '', cunit2: p?.unit2 ?? '', remark: '', ccolor: l.colorcode, clangcode: l.sizecode, nbox: '',
      }
    }).reverse()
    stock.docs = stock.docs.filter((x) => x.cnumber !== doc.cnumber)
    stock.docs.push({ cnumber: doc.cnumber, key: 'delivery/' + doc.cnumber, vouchtype: '51', lines, nextRow: row, audited: false, prints: [] })
    entry.headers[doc.cnumber] = {
      dir: 'out', vouchtype: '51', roomType: '202', warehouse: 'W02', department: '02', cband: '', produce: '', customer: doc.customer, main_cnote: doc.note,
      ddate: doc.ddate.slice(0, 10), nunit: 0,
    }
  }
}

/** The slice; seeding it puts its notes into the stock model (again after every reset). */
export function deliveryOf(model: Model): DeliveryState {
  return model.part('delivery', (demo) => {
    const d = seed(demo)
    // an allocated note's amount is its lines at the products' prices, as the document view reckons it
    const products = stockOf(model).products
    for (const a of d.alloc) a.nprice = Math.round(a.lines.reduce((s, l) => s + l.quantity * (products.find((p) => p.code === l.productcode)?.price ?? 0), 0) * 100) / 100
    putStockDocs(model, d)
    return d
  })
}
