// The demo worker's recorded history: bundles of a second product already worked on over the last weeks, so
// that every report of the worker shows something on a fresh start. The bundles of the recording road
// (T000001 ...) stay untouched, every one of their processes still open.
import type { Ticket, TicketProcess, WorkRecord } from './pieceWork'
import { customer, productName } from './master'

/** the processes of the trousers' tickets (P2001), with their piece rates */
export const PANTS_PROCESSES: TicketProcess[] = [
  { cworktype: 'GX11', cworkname: '裁片', price: 0.2 },
  { cworktype: 'GX12', cworkname: '缝侧缝', price: 0.45 },
  { cworktype: 'GX13', cworkname: '装腰', price: 0.6 },
  { cworktype: 'GX14', cworkname: '钉扣', price: 0.15 },
]

export function historyTickets(): Ticket[] {
  const out: Ticket[] = []
  let n = 1
  for (const ccolor of ['黑色', '深蓝'])
    for (const csize of ['28', '30', '32'])
      out.push({
        code: 'T1' + String(n).padStart(5, '0'),
        cbarcode: 'B' + String(n).padStart(4, '0'),
        orderNo: 'SC20261115',
        corder: 'DD-1115',
        notice: n % 2 === 0 ? 'TZ-1115' : '',
        customerCode: 'K012',
        customerName: customer('K012'),
        segment: '整件',
        cproductCode: 'P2001',
        cproductName: productName('P2001'),
        ccolor,
        csize,
        quantity: 20,
        bedNo: String(2 + (n++ % 2)),
        processes: PANTS_PROCESSES.map((p) => ({ ...p })),
      })
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local time `daysAgo` days back at the given hour. */
function stamp(daysAgo: number, hour: number): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(7 + daysAgo)}:00`
}

// ticket number, process, quantity, days ago, worker
const HISTORY: [number, string, number, number, string][] = [
  [1, 'GX11', 20, 0, '1001'],
  [1, 'GX12', 20, 0, '1001'],
  [2, 'GX11', 20, 0, '1001'],
  [4, 'GX11', 2.5, 0, '1001'],
  [3, 'GX11', 20, 1, '1001'],
  [3, 'GX12', 18, 1, '1001'],
  [5, 'GX11', 20, 1, '1001'],
  [6, 'GX11', 20, 3, '1001'],
  [6, 'GX13', 20, 3, '1001'],
  [1, 'GX13', 20, 10, '1001'],
  [2, 'GX14', 20, 20, '1001'],
  [5, 'GX14', 20, 40, '1001'],
  [1, 'GX14', 20, 2, 'W001'],
  [2, 'GX12', 20, 2, 'W001'],
  // 孙九 sews beside 张三: 装腰 today and yesterday
  [4, 'GX13', 20, 0, '9001'],
  [3, 'GX13', 20, 1, '9001'],
]

export function historyRecords(tickets: Ticket[]): WorkRecord[] {
  return HISTORY.map(([t, cworktype, num, daysAgo, workerCode], i) => {
    const ticket = tickets.find((x) => x.code === 'T1' + String(t).padStart(5, '0'))!
    const p = ticket.processes.find((x) => x.cworktype === cworktype)!
    return { id: i + 1, code: ticket.code, workerCode, cworktype, cworkname: p.cworkname, price: p.price, num, time: stamp(daysAgo, 9 + (i % 8)) }
  })
}
