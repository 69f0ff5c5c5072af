// The piece-work slice of the stand-in: work tickets with their processes and the work recorded on them.
// The recording endpoints write `records`; every report of the workers and managers reads them back.
import type { Model } from '../model'
import { historyRecords, historyTickets } from './pieceWorkDemo'
import { customer, productName, WORKERS } from './master'

export interface TicketProcess {
  /** process code */
  cworktype: string
  /** process name */
  cworkname: string
  /** piece rate */
  price: number
  /** sent back unchanged when the process is recorded */
  nchange?: string | number
  [field: string]: unknown
}

export interface Ticket {
  /** the code printed on the work ticket */
  code: string
  orderNo: string
  cproductCode: string
  cproductName: string
  ccolor: string
  csize: string
  /** pieces in the bundle */
  quantity: number
  /** cutting-bed number */
  bedNo: string
  /** the label code printed beside the unique code; the unique code when there is none */
  cbarcode?: string
  /** the production sheet number */
  notice?: string
  /** the customer's order number the production order was cut for (orderNo is the production order's number) */
  corder?: string
  /** the customer's code in the master data */
  customerCode?: string
  customerName?: string
  /** segment name (分段) */
  segment?: string
  processes: TicketProcess[]
  [field: string]: unknown
}

export interface WorkRecord {
  id: number
  /** ticket code */
  code: string
  /** staff code of the worker the work is booked for */
  workerCode: string
  cworktype: string
  cworkname: string
  price: number
  num: number
  /** "YYYY-MM-DD HH:mm:ss", local time */
  time: string
  [field: string]: unknown
}

export interface PieceWorkState extends Record<string, unknown> {
  tickets: Ticket[]
  records: WorkRecord[]
  nextRecordId: number
}

function seed(demo: boolean): PieceWorkState {
  if (!demo) return { tickets: [], records: [], nextRecordId: 1 }
  const tickets = [...demoTickets(), ...historyTickets()]
  const records = historyRecords(tickets)
  return { tickets, records, nextRecordId: records.length + 1 }
}

/** the processes of the T-shirt tickets (P1001), with their piece rates */
export const TEE_PROCESSES: readonly TicketProcess[] = [
  { cworktype: 'GX01', cworkname: '合肩', price: 0.12 },
  { cworktype: 'GX02', cworkname: '上领', price: 0.35 },
  { cworktype: 'GX03', cworkname: '上袖', price: 0.28 },
  { cworktype: 'GX04', cworkname: '锁边', price: 0.1 },
]

function demoTickets(): Ticket[] {
  const processes = TEE_PROCESSES
  const colors = ['黑色', '白色']
  const sizes = ['M', 'L', 'XL']
  const out: Ticket[] = []
  let n = 1
  for (const ccolor of colors)
    for (const csize of sizes)
      out.push({
        code: 'T' + String(n++).padStart(6, '0'),
        orderNo: 'SC20261201',
        corder: 'DD-1201',
        cbarcode: 'B' + String(n - 1).padStart(6, '0'),
        cproductCode: 'P1001',
        cproductName: productName('P1001'),
        ccolor,
        csize,
        quantity: 20,
        bedNo: '1',
        customerCode: 'K011',
        customerName: customer('K011'),
        segment: '整件',
        processes: processes.map((p) => ({ ...p })),
      })
  return out
}

/** The piece-work slice, for route files and for tests that set tickets or read what was recorded. */
export function pieceWork(model: Model): PieceWorkState {
  return model.part('pieceWork', seed)
}

export function findTicket(model: Model, code: string): Ticket | undefined {
  return pieceWork(model).tickets.find((t) => t.code === code)
}

/** The customer, label code and segment a ticket's header shows, the same on every screen that reads a ticket. */
export function ticketHeader(t: Ticket): { customerCode: string; customerName: string; cbarcode: string; segment: string; corder: string } {
  return {
    customerCode: t.customerCode ?? '',
    customerName: t.customerName ?? '',
    cbarcode: t.cbarcode || t.code,
    segment: t.segment ?? '',
    corder: t.corder || t.orderNo,
  }
}

/** Books work; every report reads `records`. */
export function addWorkRecord(model: Model, rec: Omit<WorkRecord, 'id'>): WorkRecord {
  const s = pieceWork(model)
  const r = { ...rec, id: s.nextRecordId++ } as WorkRecord
  s.records.push(r)
  return r
}

/**
 * Whose records a user corrects on the recorded-process list: a manager those of every worker of the manager's
 * department, anyone else only the own.
 */
export function correctedWorkers(model: Model, userCode: string): string[] {
  const manager = (model.findUser(userCode)?.role ?? '').split('|').includes('管理')
  const dept = WORKERS.find((w) => w.code === userCode)?.dept
  if (!manager || !dept) return [userCode]
  return [userCode, ...WORKERS.filter((w) => w.dept === dept && w.code !== userCode).map((w) => w.code)]
}
