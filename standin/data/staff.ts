// The staff slice of the stand-in: departments, where each worker belongs, the server's display switches of the
// output reports, and the supplementary records awaiting a manager. Output figures are read from the work
// recorded on the piece-work road (pieceWork.records) and, in the demo, from a little earlier work of its own.
import type { Model } from '../model'
import { pieceWork, type WorkRecord } from './pieceWork'
import { department, masterWorker, productName } from './master'

export interface Department {
  code: string
  name: string
}

export interface Worker {
  code: string
  name: string
  dept: string
  sex?: string
  imgurl?: string
  chand?: string
  cphone?: string
  ccard_id?: string
  doutdate?: string
  erpUserId?: string
  /** the password of a worker who is not a login user of the model */
  pwd?: string
}

export interface Supplement {
  nnumber: string
  timeStamp: string
  dindate: string
  workerCode: string
  cname: string
  worktypeCname: string
  modename: string
  nbarcode: string
  cbarcode: string
  cproductCname: string
  corder: string
  colorname: string
  sizename: string
  nquantity: number
  nunit: number
  checked: boolean
  cnote: string
  type: string
  product: string
  worktype: string
}

export interface ProductionOrder {
  nnumber: string
  corder: string
  cproductcode: string
  productname: string
  ntable: string
  nnum: number
  /** the day it was issued */
  date: string
}

/** A worker's request that a clock point be moved to another worker, awaiting a manager. */
export interface CardChange {
  ddate: string
  cnamecode: string
  cnamecode_tmp: string
  /** "" while open, "Y" passed, "N" rejected */
  decided: '' | 'Y' | 'N'
}

/** A leaving worker's settled period. */
export interface Settlement {
  cnamecode: string
  workername: string
  n_0: number
  ddate1: string
  ddate2: string
  /** the registration day */
  ddate: string
  cnote: string
}

export interface StaffState extends Record<string, unknown> {
  settlements: Settlement[]
  cardChanges: CardChange[]
  /** staff codes bound to the WeChat account that wage notices reach */
  noticeBound: string[]
  departments: Department[]
  /** production orders of the daily reports; their work is the work on tickets of the same order number */
  orders: ProductionOrder[]
  workers: Worker[]
  /** the output replies' switches */
  showmoney: boolean
  ynShowDozen: boolean
  /** undefined: the department reply leaves the member out */
  hasPaging: boolean | undefined
  /** undefined: the worker detail reply leaves the member out */
  hasPage: boolean | undefined
  /** earlier work of the demo, read together with the recorded work */
  history: WorkRecord[]
  supplements: Supplement[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A local date-time text `days` from today. */
export function localTime(days: number, hh = 9, mm = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}:00`
}

function seed(demo: boolean): StaffState {
  // the workshops and their demo staff, as the master data names them
  const departments = ['D01', 'D02', 'D03'].map((code) => ({ code, name: department(code) }))
  // name, department and picture as the master data holds them; the staff file shows the picture
  const staff = (code: string, over: Partial<Worker> = {}): Worker => {
    const m = masterWorker(code)
    return { code, name: m.name, dept: m.dept, ...(m.picture ? { imgurl: m.picture } : {}), ...over }
  }
  // 赵六 and 员工3 are on file too: the point ranking names them, and 员工分值调整 picks its workers here; the workers who
  // do not log in keep a password of their own, so their cards save
  const workers: Worker[] = [staff('1001'), staff('2001'), staff('9001'), staff('W001', { pwd: '888888' }), staff('4001'), staff('W003', { pwd: '666666' })]
  const orders: ProductionOrder[] = [
    { nnumber: 'SC20261201', corder: 'DD-1201', cproductcode: 'P1001', productname: productName('P1001'), ntable: '1', nnum: 120, date: localTime(0).slice(0, 10) },
    { nnumber: 'SC20261115', corder: 'DD-1115', cproductcode: 'P2001', productname: productName('P2001'), ntable: '3', nnum: 300, date: localTime(-20).slice(0, 10) },
  ]
  const cardChanges: CardChange[] = demo
    ? [{ ddate: localTime(-1, 8, 2).slice(0, 16), cnamecode: '1001', cnamecode_tmp: '9001', decided: '' }]
    : []
  const base = { settlements: [] as Settlement[], cardChanges, noticeBound: demo ? ['1001', 'W003'] : [], departments, orders, workers, showmoney: true, ynShowDozen: false, hasPaging: undefined, hasPage: undefined }
  if (!demo) return { ...base, history: [], supplements: [] }
  // the staff screens' own earlier work; 张三's and 孙九's is the piece-work road's, which every screen reads
  const history: WorkRecord[] = [
    { id: -3, code: 'T000004', workerCode: 'W001', cworktype: 'GX04', cworkname: '锁边', price: 0.1, num: 20, time: localTime(-1) },
    // booked before its piece rate was set: the payroll run lists it as work still to price
    { id: -4, code: 'T000005', workerCode: 'W001', cworktype: 'GX03', cworkname: '上袖', price: 0, num: 10, time: localTime(-1, 9) },
  ]
  return { ...base, history, supplements: demoSupplements() }
}

function demoSupplements(): Supplement[] {
  const one = (i: number, over: Partial<Supplement>): Supplement => ({
    nnumber: 'BL' + String(i).padStart(4, '0'),
    timeStamp: 'TS' + i,
    dindate: localTime(0, 9, i),
    workerCode: '1001',
    cname: '张三',
    worktypeCname: '上领',
    modename: '',
    nbarcode: 'T000001',
    cbarcode: 'A-0001',
    cproductCname: '圆领T恤',
    corder: 'SC20261201',
    colorname: '黑色',
    sizename: 'M',
    nquantity: 3,
    nunit: 1.005,
    checked: false,
    cnote: '',
    type: '01|订单补录',
    product: 'P1001|圆领T恤',
    worktype: 'GX02|上领',
    ...over,
  })
  return [
    one(1, {}),
    one(2, { nbarcode: '', cbarcode: '', sizename: '', cnote: '漏扫补录', nquantity: 10, nunit: 0.28, worktypeCname: '上袖', worktype: 'GX03|上袖' }),
    one(3, { workerCode: '9001', cname: '孙九', modename: '单件装', type: '02|包装补录', nquantity: 5, nunit: 0.1 }),
    one(4, { checked: true, nquantity: 8, nunit: 0.12, worktypeCname: '合肩', worktype: 'GX01|合肩' }),
  ]
}

export function staffOf(model: Model): StaffState {
  return model.part('staff', seed)
}

/** The worker's department code ("" when the worker is not on file). */
export function deptOf(model: Model, workerCode: string): string {
  return staffOf(model).workers.find((w) => w.code === workerCode)?.dept ?? ''
}

export function workerName(model: Model, code: string): string {
  return staffOf(model).workers.find((w) => w.code === code)?.name ?? model.findUser(code)?.name ?? code
}

/** Every piece of work the reports read: the demo's earlier work and what was recorded since. */
export function allWork(model: Model): WorkRecord[] {
  return [...staffOf(model).history, ...pieceWork(model).records]
}

/** A worker asks that his clock point be moved (as the piece-work road's request does). */
export function requestCardChange(model: Model, from: string, to: string, ddate: string): CardChange {
  const c: CardChange = { ddate, cnamecode: from, cnamecode_tmp: to, decided: '' }
  staffOf(model).cardChanges.push(c)
  return c
}
