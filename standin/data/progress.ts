// The progress slice of the stand-in: the demo tickets of the progress reports (with colour and size codes, the
// day they were cut, customer, producer, department, outsourcing and cloth details) and the work seeded on them.
// The reports read these together with the piece-work slice, so work a worker records there shows here too.
import type { Model } from '../model'
import { pieceWork, type Ticket, type TicketProcess, type WorkRecord } from './pieceWork'
import { tuple } from './master'

export interface ProgressTicket extends Ticket {
  colorCode: string
  sizeCode: string
  /** the day the ticket was cut, "YYYY-MM-DD" */
  ddate: string
  customer: string
  producer: string
  dept: string
  outsourced: boolean
  workhost: string
  /** cloth details of the dyeing barcodes */
  lacewid?: string
  lacehei?: string
  bolts?: number
}

export interface ProgressRecord extends WorkRecord {
  rework?: boolean
}

export interface ProgressState extends Record<string, unknown> {
  tickets: ProgressTicket[]
  records: ProgressRecord[]
  /** products whose list rows carry no finished figures */
  withoutEndnum: string[]
  /** the stock chart's bars */
  bars: { category: string; value: number }[]
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A local day, `offset` days from today. */
export function dayFrom(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const P = (cworktype: string, cworkname: string, price = 0.2): TicketProcess => ({ cworktype, cworkname, price })

/** The 13-character process text ("GX09|锁边整烫包装检验") and the 9-character colour (浅灰蓝色混纺段染色). */
export const SHIRT_PROCESSES = [P('GX01', '裁剪'), P('GX02', '缝合'), P('GX09', '锁边整烫包装检验')]
const LIST_PROCESSES = [P('GX01', '裁剪'), P('GX02', '缝合')]

interface Batch {
  product: [string, string]
  order: string
  bed: string
  colour: [string, string]
  size: [string, string]
  quantity: number
  count: number
  day: string
  customer?: string
  producer?: string
  dept?: string
  outsourced?: boolean
  processes?: TicketProcess[]
}

function ticketsOf(s: Batch, first: number): ProgressTicket[] {
  const out: ProgressTicket[] = []
  for (let i = 0; i < s.count; i++) {
    out.push({
      code: 'J' + pad(first + i, 6),
      orderNo: s.order,
      cproductCode: s.product[0],
      cproductName: s.product[1],
      ccolor: s.colour[1],
      csize: s.size[1],
      colorCode: s.colour[0],
      sizeCode: s.size[0],
      quantity: s.quantity,
      bedNo: s.bed,
      ddate: s.day,
      customer: s.customer ?? '',
      producer: s.producer ?? '',
      dept: s.dept ?? '',
      outsourced: s.outsourced ?? false,
      workhost: s.outsourced ? 'WH01' : '',
      lacewid: '150',
      lacehei: '220',
      bolts: 2,
      processes: (s.processes ?? SHIRT_PROCESSES).map((p) => ({ ...p })),
    })
  }
  return out
}

function demo(): ProgressState {
  const today = dayFrom(0)
  const batches: Batch[] = []
  const shirt = { product: tuple('product', 'P5001'), order: 'SC-A01', bed: '3', day: today, customer: 'K011', producer: 'S001', dept: 'D02' }
  // the cell of 29 of 200: ten tickets of 20 under 黑色 M
  batches.push({ ...shirt, colour: tuple('color', 'C03'), size: ['M', 'M'], quantity: 20, count: 10 })
  batches.push({ ...shirt, colour: tuple('color', 'C03'), size: ['L', 'L'], quantity: 20, count: 2 })
  batches.push({ ...shirt, colour: tuple('color', 'C10'), size: ['M', 'M'], quantity: 30, count: 2 })
  // the same order on a bed without a number
  batches.push({ ...shirt, bed: '', colour: tuple('color', 'C03'), size: ['XL', 'XL'], quantity: 15, count: 2 })
  // outsourced work for another customer
  batches.push({
    product: tuple('product', 'P5002'), order: 'WF-01', bed: '1', colour: tuple('color', 'C02'), size: ['L', 'L'], quantity: 25, count: 3,
    day: today, customer: 'K012', producer: 'S003', dept: 'D01', outsourced: true,
  })
  // three pages of cards: 45 orders of three products, one ticket each
  const listProducts: [string, string][] = ['P6004', 'P6002', 'P6003'].map((c) => tuple('product', c))
  listProducts.forEach((product, p) => {
    for (let o = 1; o <= 15; o++) {
      batches.push({
        product, order: `LS-${p + 1}${pad(o)}`, bed: o % 4 === 0 ? '' : String(o), colour: tuple('color', 'C01'), size: ['M', 'M'],
        quantity: 10, count: 1, day: today,
        customer: 'K013', producer: 'S002', dept: 'D02', processes: LIST_PROCESSES,
      })
    }
  })
  let n = 1
  const tickets: ProgressTicket[] = []
  for (const s of batches) {
    tickets.push(...ticketsOf(s, n))
    n += s.count
  }

  const records: ProgressRecord[] = []
  let id = 100000
  const rec = (t: ProgressTicket, cworktype: string, workerCode: string, num: number, extra: Partial<ProgressRecord> = {}) => {
    const p = t.processes.find((x) => x.cworktype === cworktype)!
    records.push({
      id: id++, code: t.code, workerCode, cworktype, cworkname: p.cworkname, price: p.price, num,
      time: `${t.ddate} 09:${pad(records.length % 60)}:00`, ...extra,
    })
  }
  const of = (product: string, colour: string, size: string) =>
    tickets.filter((t) => t.cproductCode === product && t.colorCode === colour && t.sizeCode === size)
  const blackM = of('P5001', 'C03', 'M')
  // 缝合 on 黑色 M: 20 + 9 of 200, the second a supplementary record
  rec(blackM[0], 'GX02', '1001', 20)
  rec(blackM[1], 'GX02', 'W001', 9, { rework: true })
  blackM.forEach((t) => rec(t, 'GX01', 'W002', 20))
  of('P5001', 'C03', 'L').forEach((t) => rec(t, 'GX01', 'W003', 20))
  rec(of('P5001', 'C10', 'M')[0], 'GX01', 'W001', 30)
  rec(of('P5001', 'C10', 'M')[0], 'GX09', 'W004', 30)
  of('P5002', 'C02', 'L').forEach((t, i) => rec(t, 'GX01', 'W005', 25 - i * 5))
  // the list cards: finished shares of 0 to 10 tenths on the last process
  tickets.filter((t) => t.cproductCode.startsWith('P600')).forEach((t, i) => {
    const done = i % 11
    if (done > 0) rec(t, 'GX02', 'W006', done)
  })

  const bars: { category: string; value: number }[] = []
  for (let i = 1; i <= 120; i++) bars.push({ category: `产品${pad(i, 3)}`, value: ((i * 37) % 500) + 20 })

  return { tickets, records, withoutEndnum: ['P6003'], bars }
}

function seed(isDemo: boolean): ProgressState {
  return isDemo ? demo() : { tickets: [], records: [], withoutEndnum: [], bars: [] }
}

/** The progress slice; tests set tickets, records or bars here. */
export function progressOf(model: Model): ProgressState {
  return model.part('progress', seed)
}

/** A piece-work ticket read as a progress ticket: codes are its names, cut today, no customer or producer. */
function fromPieceWork(t: Ticket): ProgressTicket {
  const x = t as Partial<ProgressTicket> & Ticket
  return {
    ...t,
    colorCode: x.colorCode ?? t.ccolor,
    sizeCode: x.sizeCode ?? t.csize,
    ddate: x.ddate ?? dayFrom(0),
    customer: x.customer ?? '',
    producer: x.producer ?? '',
    dept: x.dept ?? '',
    outsourced: x.outsourced ?? false,
    workhost: x.workhost ?? '',
  }
}

/** Every ticket the reports know: the piece-work tickets, then the progress demo's. */
export function allTickets(model: Model): ProgressTicket[] {
  return [...pieceWork(model).tickets.map(fromPieceWork), ...progressOf(model).tickets]
}

/** Every piece of recorded work: what workers recorded, then the seeded work. */
export function allRecords(model: Model): ProgressRecord[] {
  return [...pieceWork(model).records, ...progressOf(model).records]
}
