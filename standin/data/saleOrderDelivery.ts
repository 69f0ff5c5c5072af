// Delivery by sale orders: the sale orders with their picker, their lines, the stock of each product by bin, the
// delivery notes made from them, and the dispatch bills (delivery notes to ship) with their carrier numbers.
// Tests change it in place (`saleDeliveryOf(model)`).
import type { Model } from '../model'
import { customer } from './master'
import { stockOf, type DocLine } from './stock'
import { entryOf } from './stockEntry'

export interface SaleLine {
  autoid: number
  autoid_2: number
  productcode: string
  productname: string
  colorcode: string
  colorname: string
  sizecode: string
  sizename: string
  nquantity: number
  usequantity: number
  nunit: number
}

export interface SaleOrderRec {
  cnumber: string
  corder: string
  ddate: string
  ccustomcode: string
  customername: string
  deptcode: string
  deptname: string
  /** the picker's staff code and name, "" for none */
  distributer: string
  workname: string
  cnote: string
  overnum: 'Y' | 'N'
  lines: SaleLine[]
}

export interface BinStock {
  warehouse: string
  productcode: string
  colorcode: string
  sizecode: string
  /** "" for stock kept without a bin */
  cband: string
  nquantity: number
}

export interface ExpressLine {
  autoid: number
  exp: string
  sendcode: string
  sendnumber: string
}

export interface DispatchBill {
  cnumber: string
  /** creation date and time */
  ddate: string
  checker: string
  customercode: string
  customername: string
  nquantity: number
  delive: string
  express: ExpressLine[]
}

export interface SaleDeliveryState extends Record<string, unknown> {
  orders: SaleOrderRec[]
  bins: BinStock[]
  bills: DispatchBill[]
  carriers: string[]
  /** the bodies of the delivery notes saved from sale orders, in order */
  deliveries: Record<string, unknown>[]
  /** the bodies of the out documents made from chosen sale-order lines, in order */
  bySale: Record<string, unknown>[]
  setting: { inoutCode: string; inoutName: string; warehouseCode: string; warehouseName: string }
  nextAutoid: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day counted from today, year-month-day. */
export function dayFromToday(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function line(autoid: number, product: [string, string], color: [string, string], size: [string, string], nquantity: number, usequantity: number, nunit: number): SaleLine {
  return {
    autoid, autoid_2: autoid + 500, productcode: product[0], productname: product[1], colorcode: color[0], colorname: color[1],
    sizecode: size[0], sizename: size[1], nquantity, usequantity, nunit,
  }
}

const TEE: [string, string] = ['P101', '圆领T恤']
const PANTS: [string, string] = ['P102', '休闲裤']
const WHITE: [string, string] = ['C01', '白色']
const NAVY: [string, string] = ['C02', '藏青']
const BLACK: [string, string] = ['C03', '黑色']

function seed(demo: boolean): SaleDeliveryState {
  const today = dayFromToday(0)
  const orders: SaleOrderRec[] = [
    {
      cnumber: 'XS2401001', corder: 'SC24001', ddate: today, ccustomcode: 'K001', customername: customer('K001'), deptcode: '02', deptname: '仓储部',
      distributer: '3001', workname: '王五', cnote: '月底前发完', overnum: 'N',
      lines: [
        line(7101, TEE, WHITE, ['M', 'M'], 10, 0, 45),
        line(7102, TEE, NAVY, ['L', 'L'], 8, 2, 45),
        line(7103, PANTS, BLACK, ['30', '30'], 5, 5, 80),
      ],
    },
    {
      cnumber: 'XS2401002', corder: 'SC24002', ddate: today, ccustomcode: 'K003', customername: customer('K003'), deptcode: '02', deptname: '仓储部',
      distributer: '3001', workname: '王五', cnote: '', overnum: 'Y',
      lines: [line(7201, PANTS, BLACK, ['28', '28'], 12, 0, 80)],
    },
    {
      cnumber: 'XS2401003', corder: '', ddate: today, ccustomcode: 'K001', customername: customer('K001'), deptcode: '01', deptname: '裁剪车间',
      distributer: '', workname: '', cnote: '', overnum: 'N',
      lines: [line(7301, TEE, WHITE, ['S', 'S'], 20, 0, 45)],
    },
  ]
  if (demo) {
    for (let i = 1; i <= 120; i++) {
      orders.push({
        cnumber: `XS24X${String(i).padStart(3, '0')}`, corder: '', ddate: dayFromToday(-(i % 20)), ccustomcode: 'K003', customername: customer('K003'),
        deptcode: '02', deptname: '仓储部', distributer: i % 2 ? '3001' : '', workname: i % 2 ? '王五' : '', cnote: '', overnum: 'N',
        lines: [line(8000 + i, TEE, WHITE, ['M', 'M'], 3, 0, 45)],
      })
    }
  }
  const bin = (productcode: string, colorcode: string, sizecode: string, cband: string, nquantity: number, warehouse = 'W02'): BinStock =>
    ({ warehouse, productcode, colorcode, sizecode, cband, nquantity })
  return {
    orders,
    bins: [
      bin('P101', 'C01', 'M', 'H01', 3),
      bin('P101', 'C01', 'M', 'H02', 20),
      bin('P101', 'C02', 'L', 'H01', 6),
      bin('P101', 'C02', 'L', '', 6),
      bin('P102', 'C03', '28', 'H01', 2),
      bin('P102', 'C03', '28', 'H02', 0),
      bin('P101', 'C01', 'S', 'H01', 50),
      bin('P101', 'C01', 'M', 'H01', 99, 'W01'),
    ],
    bills: [
      {
        cnumber: 'FH2401001', ddate: today + ' 09:30:00', checker: '3001', customercode: 'K001', customername: customer('K001'), nquantity: 30, delive: 'N',
        express: [{ autoid: 1, exp: '顺丰速运', sendcode: 'SF', sendnumber: 'SF1234567890' }],
      },
      { cnumber: 'FH2401002', ddate: dayFromToday(-2) + ' 15:00:00', checker: '', customercode: 'K003', customername: customer('K003'), nquantity: 12, delive: 'N', express: [] },
      { cnumber: 'FH2401003', ddate: today + ' 08:00:00', checker: '3001', customercode: 'K003', customername: customer('K003'), nquantity: 5, delive: 'Y', express: [] },
    ],
    carriers: ['SF|顺丰速运', 'ZTO|中通快递', 'YD|韵达快递'],
    deliveries: [],
    bySale: [],
    setting: { inoutCode: '202', inoutName: '销售出库', warehouseCode: 'W02', warehouseName: '成品仓' },
    nextAutoid: 100,
  }
}

/** The lines of the seeded dispatch bills: product, colour, size, quantity (adding up to the bill's count). */
const BILL_LINES: Record<string, [[string, string], [string, string], string, number][]> = {
  FH2401001: [[TEE, WHITE, 'M', 20], [TEE, NAVY, 'L', 10]],
  FH2401002: [[PANTS, BLACK, '28', 12]],
  FH2401003: [[TEE, WHITE, 'S', 5]],
}

/**
 * Puts the seeded dispatch bills into the stock model as 发货单 of 成品仓, so that the document view opens them like
 * the notes saved here.
 */
function putStockDocs(model: Model, st: SaleDeliveryState): void {
  const stock = stockOf(model)
  const entry = entryOf(model)
  for (const b of st.bills) {
    const given = BILL_LINES[b.cnumber]
    if (!given || stock.docs.some((d) => d.cnumber === b.cnumber)) continue
    let row = 1
    const lines = given.map(([[code, name], [ccolor, colorname], size, nquantity]): DocLine => {
      const price = stock.products.find((p) => p.code === code)?.price ?? 0
      return {
        numberNow: row++, autoid: stock.nextAutoid++, thisCserial: '', cproductcode: code, productname: name, colorname, sizename: size,
        nquantity, nnum: '', price, cunit: '', cunit2: '', remark: '', ccolor, clangcode: size,
      }
    })
    stock.docs.push({ cnumber: b.cnumber, key: 'dispatch/' + b.cnumber, vouchtype: '51', lines, nextRow: row, audited: b.checker !== '', prints: [] })
    entry.headers[b.cnumber] = {
      dir: 'out', vouchtype: '51', roomType: st.setting.inoutCode, warehouse: st.setting.warehouseCode, department: '02', cband: '', produce: '',
      customer: b.customercode + '|' + b.customername, main_cnote: '', ddate: b.ddate.slice(0, 10), nunit: 0,
    }
  }
}

/** The slice; seeding it puts its dispatch bills into the stock model (again after every reset). */
export function saleDeliveryOf(model: Model): SaleDeliveryState {
  return model.part('saleOrderDelivery', (demo) => {
    const st = seed(demo)
    putStockDocs(model, st)
    return st
  })
}

export const unshipped = (l: SaleLine): number => Math.round((l.nquantity - l.usequantity) * 100) / 100
