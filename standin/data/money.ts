// Money documents and what the finance reports read: receipt and payment bills, expense and income bills with
// their items, the fund accounts with their bookings, the partners' opening balances and goods trade, the
// follow-up tasks, and the owner's operating report. Dates of the demo are relative to today.
import type { Model } from '../model'
import { find, masterWorker, pair, partner, productName } from './master'

export interface PayBill extends Record<string, unknown> {
  cnumber: string
  /** "62" receipt, "61" payment */
  vouchtypecode: string
  customercode: string
  customername: string
  ddate: string
  shoufa: string
  accout: string
  nprice: number
  changeMoney: number
  cnote: string
  checker: string
  checkername: string
  settled: boolean
}

export interface CostLine extends Record<string, unknown> {
  cshouzi: string
  shouzhicname: string
  nquantity_out: number | string
  nunit: number | string
  nprice_other: number | string
  noutprice: number | string
  cnote: string
}

export interface CostBill extends Record<string, unknown> {
  cnumber: string
  /** "67" expense, "68" income */
  cvouchtype: string
  ddate: string
  cdepartment: string
  cmoney: string
  writer: string
  checker: string
  detail: CostLine[]
}

/** A booking on a fund account that no bill of this slice stands behind. */
export interface Booking extends Record<string, unknown> {
  moneycode: string
  ddate: string
  vouchtypename: string
  cnumber: string
  cdigest: string
  customername: string
  ninprice: number
  noutprice: number
  cnote: string
  writername: string
  checkername: string
}

/** A stock document's effect on a partner's balance (goods delivered or received). */
export interface Trade extends Record<string, unknown> {
  customercode: string
  ddate: string
  cnumber: string
  cvouchtypeCname: string
  inouttypeCname: string
  productCname: string
  chow: string
  warehouseCname: string
  suM_num: number
  productCunit: string
  mainNunit: number
  suM_price: number
}

export interface Task extends Record<string, unknown> {
  cnumber_from: string
  cworkerlist: string
}

export interface MoneyState extends Record<string, unknown> {
  payBills: PayBill[]
  costBills: CostBill[]
  bookings: Booking[]
  trades: Trade[]
  /** partner code → balance before every trade and bill here */
  openings: Record<string, number>
  /** [code, name] */
  accounts: [string, string][]
  departments: [string, string][]
  /** the receipt and payment categories by kind */
  categories: Record<'收款' | '付款', [string, string][]>
  /** item kind ("费用" / "收入") → classes and items ([code, name, class]) */
  itemClasses: Record<string, [string, string][]>
  items: Record<string, [string, string, string][]>
  tasks: Task[]
  /** staff that follow-up tasks go to */
  taskStaff: { ccode: string; cname: string; imgurl: string }[]
  emergency: string[]
  situation: string[]
  /** the last serial handed out per prefix */
  serials: Record<string, number>
  /** the operating report's reply, as the server would compute it */
  boss: Record<string, unknown>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today plus n days, as "YYYY-MM-DD" (local time). */
export function dayOf(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** the partners of the money documents and ledgers, named by the master data */
export const CUSTOMER_NAMES: Record<string, string> = Object.fromEntries(
  ['K001', 'K002', 'K003', 'K011', 'K012', 'K013', 'K014', 'G001', 'G002', 'S001', 'S002', 'S003'].map((c) => [c, partner(c)]),
)

function trade(customercode: string, days: number, cnumber: string, kind: string, product: string, num: number, unit: number): Trade {
  return {
    customercode, ddate: dayOf(days) + ' 10:00:00', cnumber, cvouchtypeCname: kind,
    inouttypeCname: kind === '销售出库单' ? '销售出库' : '采购入库', productCname: product, chow: '', warehouseCname: '成品仓',
    suM_num: num, productCunit: '件', mainNunit: unit, suM_price: num * unit,
  }
}

function booking(moneycode: string, days: number, b: Partial<Booking>): Booking {
  return {
    moneycode, ddate: dayOf(days) + ' 09:30:00', vouchtypename: '', cnumber: '', cdigest: '', customername: '',
    ninprice: 0, noutprice: 0, cnote: '', writername: '赵六', checkername: '', ...b,
  }
}

function day(n: number, v: number, q: number) {
  return { ddate: dayOf(n) + ' 00:00:00', nprice: v, quantity: q }
}

function bossSeed(): Record<string, unknown> {
  const days = (count: number, f: (i: number) => { ddate: string; nprice: number; quantity: number }) =>
    Array.from({ length: count }, (_x, i) => f(i))
  return {
    sumNuserOrderQuantity: [{ cvouchtype: '01', nquantity: 1260 }, { cvouchtype: '02', nquantity: 830 }],
    sumNuseNotify: 2400,
    sumInLeiqian: 58620.5,
    sumPayLeiqian: 21380,
    sumWareNow: [
      { ware: 'CK01|成品仓', quantity: 5230 }, { ware: 'CK02|面料仓', quantity: 1820.5 },
      { ware: 'CK03|辅料仓', quantity: 9400 }, { ware: 'CK04|次品仓', quantity: 36 },
    ],
    // newest day first, as the server sends them
    sumOrder51: days(14, (i) => day(-i, 3000 + 150 * i, 60 + i)),
    sum62: days(7, (i) => day(-i, 8000 - 500 * i, 0)),
    sum61: days(7, (i) => day(-i, 4000 + 300 * i, 0)),
    sumOrder01: days(14, (i) => day(-i, 12000 + 400 * i, 200 + 5 * i)),
    sumOrder02: days(14, (i) => day(-i, 6000 + 200 * i, 150 + 3 * i)),
    sumnotify01: days(7, (i) => day(-i, 0, 300 + 20 * i)),
    sumOrder31: days(7, (i) => day(-i, 0, 280 + 15 * i)),
    sumOrder41: days(14, (i) => day(-i, 2500 + 100 * i, 90 + 2 * i)),
    sumProductSales: [
      { name: pair('product', 'P7001'), quantity: 860 }, { name: pair('product', 'P7002'), quantity: 720 },
      { name: pair('product', 'P7003'), quantity: 540 },
    ],
    sumCustomerSales: [
      { name: pair('customer', 'K011'), quantity: 1200 }, { name: pair('customer', 'K012'), quantity: 640 },
      { name: pair('customer', 'K014'), quantity: 410 },
    ],
    sumWorkprice: days(14, (i) => day(-i, 5200 + 80 * i, 900 + 10 * i)),
    sumWorkpriceDepartment: [
      { departname: '裁剪车间', nquantity: 3200, nmoney: 4800 },
      { departname: '缝制车间', nquantity: 5400, nmoney: 16200 },
      { departname: '后整车间', nquantity: 2100, nmoney: 3150 },
    ],
  }
}

function seed(demo: boolean): MoneyState {
  const base: MoneyState = {
    payBills: [], costBills: [], bookings: [], trades: [], openings: {},
    accounts: [['ZH01', '现金'], ['ZH02', '工商银行'], ['ZH03', '微信收款']],
    departments: [['D01', '裁剪车间'], ['D02', '缝制车间'], ['D03', '后整车间'], ['D05', '行政部']],
    categories: {
      收款: [['SK01', '销售收款'], ['SK02', '预收款']],
      付款: [['FK01', '采购付款'], ['FK02', '预付款']],
    },
    itemClasses: {
      费用: [['FL01', '办公费用'], ['FL02', '车间费用']],
      收入: [['SL01', '其他收入']],
    },
    items: {
      费用: [['FY001', '办公用品', 'FL01'], ['FY002', '快递费', 'FL01'], ['FY003', '水电费', 'FL02'], ['FY004', '设备维修', 'FL02']],
      收入: [['SR001', '废料销售', 'SL01'], ['SR002', '租金收入', 'SL01']],
    },
    tasks: [],
    taskStaff: [
      ...['2001', '3001', '4001'].map((ccode) => ({ ccode, cname: masterWorker(ccode).name, imgurl: masterWorker(ccode).picture })),
    ],
    emergency: ['一般', '紧急', '非常紧急'],
    situation: ['待跟进', '跟进中'],
    serials: {},
    boss: {},
  }
  if (!demo) return base
  // K001 owes 12800 today after the delivery CK260001 (2535) and the receipt SK260001 (5000 and 20 discount); K003 and
  // G001 carry the balances the document entries show before their first document
  base.openings = { K001: 15285, K002: 0, K003: 350.5, K011: 12000, K012: 3500, K013: 0, K014: 800, G001: -800, G002: 0, S001: 6000, S002: 1200, S003: 0 }
  base.trades = [
    // the document list's delivery note CK260001 of 华美服饰, one trade per product
    trade('K001', 0, 'CK260001', '销售出库单', productName('P101'), 35, 45),
    trade('K001', 0, 'CK260001', '销售出库单', productName('P102'), 12, 80),
    trade('K011', -3, 'XS2001', '销售出库单', '男士休闲衬衫', 120, 85),
    trade('K011', 0, 'XS2002', '销售出库单', '儿童T恤', 200, 32.5),
    trade('K012', -1, 'XS2003', '销售出库单', '女士连衣裙', 60, 128),
    trade('S001', -2, 'CG3001', '采购入库单', '纯棉面料', 500, 18.6),
  ]
  base.payBills = [
    {
      cnumber: 'SK0001', vouchtypecode: '62', customercode: 'K011', customername: CUSTOMER_NAMES.K011, ddate: dayOf(0) + ' 08:40:00',
      shoufa: 'SK01', accout: 'ZH02', nprice: 5000, changeMoney: 0, cnote: '上月货款', checker: '', checkername: '', settled: false,
    },
    {
      cnumber: 'FK0001', vouchtypecode: '61', customercode: 'S001', customername: CUSTOMER_NAMES.S001, ddate: dayOf(0) + ' 09:15:00',
      shoufa: 'FK01', accout: 'ZH01', nprice: 3000, changeMoney: 0, cnote: '', checker: '4001', checkername: '赵六', settled: false,
    },
    {
      cnumber: 'SK0000', vouchtypecode: '62', customercode: 'K012', customername: CUSTOMER_NAMES.K012, ddate: dayOf(-5) + ' 15:00:00',
      shoufa: 'SK02', accout: 'ZH03', nprice: 1200, changeMoney: 20, cnote: '', checker: '', checkername: '', settled: false,
    },
    // the receipt bill of the document list (单据情况), in every list and ledger a receipt belongs to
    {
      cnumber: 'SK260001', vouchtypecode: '62', customercode: 'K001', customername: CUSTOMER_NAMES.K001, ddate: dayOf(0) + ' 11:00:00',
      shoufa: 'SK01', accout: 'ZH02', nprice: 5000, changeMoney: 20, cnote: '货款', checker: '', checkername: '', settled: false, writer: '4001',
    },
  ]
  base.costBills = [
    {
      cnumber: 'FY0001', cvouchtype: '67', ddate: dayOf(0) + ' 10:20:00', cdepartment: 'D05', cmoney: 'ZH01', writer: '3001', checker: '',
      detail: [
        { cshouzi: 'FY001', shouzhicname: '办公用品', nquantity_out: 2, nunit: 45.5, nprice_other: 91, noutprice: 91, cnote: '打印纸', crow: 1 },
        { cshouzi: 'FY002', shouzhicname: '快递费', nquantity_out: 1, nunit: 18, nprice_other: 18, noutprice: 0, cnote: '', crow: 2 },
      ],
    },
    // the expense bill of the document list: 快递费 350, paid from 现金
    {
      cnumber: 'FY260001', cvouchtype: '67', ddate: dayOf(0) + ' 15:20:00', cdepartment: 'D05', cmoney: 'ZH01', writer: '4001', checker: '',
      detail: [{ cshouzi: 'FY002', shouzhicname: '快递费', nquantity_out: 1, nunit: 350, nprice_other: 350, noutprice: 350, cnote: '快递费', crow: 1 }],
    },
  ]
  base.bookings = [
    booking('ZH01', -40, { vouchtypename: '期初', cdigest: '期初余额', ninprice: 20000 }),
    booking('ZH02', -40, { vouchtypename: '期初', cdigest: '期初余额', ninprice: 150000 }),
    booking('ZH03', -40, { vouchtypename: '期初', cdigest: '期初余额', ninprice: 8000 }),
    booking('ZH02', -12, { vouchtypename: '付款单', cnumber: 'FK0000', cdigest: '采购付款', customername: CUSTOMER_NAMES.S002, noutprice: 4200, checkername: '赵六' }),
    booking('ZH01', -6, { vouchtypename: '', cdigest: '', cnote: 'null', noutprice: 30 }),
    booking('ZH02', -2, { vouchtypename: '收款单', cnumber: 'SK9001', cdigest: '销售收款', customername: CUSTOMER_NAMES.K013, ninprice: 9600, checkername: '赵六' }),
  ]
  base.boss = bossSeed()
  return base
}

export function moneyOf(model: Model): MoneyState {
  return model.part('money', seed)
}

export function nameIn(list: [string, string][], code: string): string {
  return list.find(([c]) => c === code)?.[1] ?? ''
}

/** The next number of a kind: prefix and a four-digit serial, past the numbers already stored. */
export function nextNumber(st: MoneyState, prefix: string, taken: string[]): string {
  let n = st.serials[prefix] ?? 0
  let cnumber = ''
  do {
    n += 1
    cnumber = prefix + String(n).padStart(4, '0')
  } while (taken.includes(cnumber))
  st.serials[prefix] = n
  return cnumber
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Every booking on the accounts: the standing ones, the receipt and payment bills, and the expense and income bills. */
export function allBookings(st: MoneyState): Booking[] {
  const out = st.bookings.map((b) => ({ ...b }))
  for (const b of st.payBills) {
    if (!b.accout) continue
    const pay = b.vouchtypecode === '61'
    out.push(booking(b.accout, 0, {
      ddate: b.ddate, vouchtypename: pay ? '付款单' : '收款单', cnumber: b.cnumber, cdigest: nameIn(st.categories[pay ? '付款' : '收款'], b.shoufa),
      customername: b.customername, ninprice: pay ? 0 : b.nprice, noutprice: pay ? b.nprice : 0, cnote: b.cnote, checkername: b.checkername,
    }))
  }
  for (const b of st.costBills) {
    if (!b.cmoney) continue
    const paid = b.detail.reduce((s, l) => s + num(l.noutprice), 0)
    if (!paid) continue
    const income = b.cvouchtype === '68'
    out.push(booking(b.cmoney, 0, {
      ddate: b.ddate, vouchtypename: income ? '收入单' : '费用单', cnumber: b.cnumber, cdigest: b.detail.map((l) => l.shouzhicname).join('、'),
      ninprice: income ? paid : 0, noutprice: income ? 0 : paid,
    }))
  }
  return out.sort((a, b) => a.ddate.localeCompare(b.ddate))
}

/** What a partner's balance moves by: goods raise it, money received (from a customer) or paid (to a supplier) lowers it. */
export function partnerMoves(st: MoneyState, code: string): { ddate: string; goods: number; money: number; line: Record<string, unknown> }[] {
  const out: { ddate: string; goods: number; money: number; line: Record<string, unknown> }[] = []
  for (const t of st.trades) if (t.customercode === code) out.push({ ddate: t.ddate, goods: t.suM_price, money: 0, line: { ...t } })
  for (const b of st.payBills) {
    if (b.customercode !== code) continue
    const amount = b.nprice + b.changeMoney
    out.push({
      ddate: b.ddate, goods: 0, money: amount,
      line: {
        cvouchtypeCname: b.vouchtypecode === '61' ? '付款单' : '收款单', inouttypeCname: nameIn(st.categories[b.vouchtypecode === '61' ? '付款' : '收款'], b.shoufa),
        ddate: b.ddate, cnumber: b.cnumber, productCname: '', chow: '', warehouseCname: '', suM_num: '', productCunit: '', mainNunit: '', suM_price: -amount,
      },
    })
  }
  return out.sort((a, b) => a.ddate.localeCompare(b.ddate))
}

/** A partner's balance at the end of a day: its opening balance moved by every trade and bill up to that day. */
export function balanceOf(st: MoneyState, code: string, end = dayOf(0)): number {
  let balance = st.openings[code] ?? 0
  for (const m of partnerMoves(st, code)) if (m.ddate.slice(0, 10) <= end) balance += m.goods - m.money
  return Math.round(balance * 100) / 100
}

/** The partners the ledgers keep, customers or suppliers by the master data. */
export function ledgerPartners(kind: '客户' | '供应商'): string[] {
  return Object.keys(CUSTOMER_NAMES).filter((c) => !!find(kind === '客户' ? 'customer' : 'supplier', c))
}
