// The two line-detail screens of the order call-up: typed single quantities, or serials checked one by one on
// the server; both stage the line's entries and hand them back to the call-up screen.
import { IsStringNull } from '@/core/values'
import type { Outcome } from '@/common/session'
import { sumOf } from './orderCallUp'
import { record } from '@/core/reply'

export const STAGE_PATH = '/Input/InsetRecordWithOrderWareDetail'
export const SERIAL_PATH = 'Input/GetScanSerialToMainOut'
export const TAKEN_TEXT = '该序列号已被扫描，请勿重复扫描'
export const PRESENT_TEXT = '该序列号已存在，请勿重复扫描'

/** A cell that is an entry: neither blank nor 0. */
const isEntry = (v: unknown): boolean => !IsStringNull(v) && String(v).trim() !== '' && Number(v) !== 0

/** The typed cells that are entries, in grid order. */
export const typedEntries = (cells: readonly unknown[]): string[] => cells.filter(isEntry).map((v) => String(v))

/** The running total of the typed cells. */
export const typedTotal = (cells: readonly unknown[]): number => sumOf(typedEntries(cells))

/** The grid of the typed screen: 100 cells, the line's earlier values first (more of them go on behind). */
export function startCells(detail: string): string[] {
  const given = detail === '' ? [] : detail.split(',')
  const cells = given.slice()
  while (cells.length < 100) cells.push('')
  return cells
}

export interface StageQuery {
  OrderType: string
  autoid: string
  autoid_2: string
  ordernumber: string
  fon: string
  productCode: string
}

/** The body both line screens post. */
export function stageBody(q: StageQuery, entries: string[], total: number) {
  return {
    Vouchtype: q.OrderType,
    quantity: entries,
    autoid: q.autoid,
    autoid_2: q.autoid_2,
    cnumber: q.ordernumber,
    fon: q.fon,
    Cproduct: q.productCode,
    Sumquantity: total,
  }
}

export interface StageSteps {
  ask(path: string, data: unknown): Promise<Outcome>
  msgbox(text: string): void
  replyText(o: Outcome): string
  /** writes the hand-back into the call-up screen and goes back */
  handBack(entries: string[], total: number): void
}

/** "保存": one staging at a time; the hand-back only after the server took it. */
export function createStaging(steps: StageSteps) {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async save(q: StageQuery, entries: string[], total: number): Promise<boolean> {
      if (busy) return false
      busy = true
      try {
        const o = await steps.ask(STAGE_PATH, stageBody(q, entries, total))
        if (!o.ok) {
          if (o.reply) steps.msgbox(steps.replyText(o))
          return false
        }
        steps.handBack(entries, total)
        return true
      } finally {
        busy = false
      }
    },
  }
}

export interface Serial {
  serial: string
  quantity: string
}

export interface SerialSteps {
  ask(path: string, data: unknown): Promise<Outcome>
  msgbox(text: string): void
  replyText(o: Outcome): string
}

export interface SerialLine {
  productCode: string
  colorCode: string
  sizeCode: string
}

/** Splits serial entries "serial|quantity". */
export function serialsOf(entries: readonly string[]): Serial[] {
  return entries.map((e) => {
    const at = e.indexOf('|')
    return at < 0 ? { serial: e, quantity: '' } : { serial: e.slice(0, at), quantity: e.slice(at + 1) }
  })
}

/**
 * The serials of one line: a read taken on another line of this visit, or already on this line, is refused
 * without asking; a read whose check is still out counts as present, so one serial is never added twice.
 */
export function createSerialScan(line: SerialLine, taken: Record<string, unknown>, serials: Serial[], steps: SerialSteps) {
  // the screen's own list: each accepted read is added to it in place
  const pending = new Set<string>()
  return {
    serials,
    get total(): number {
      return sumOf(serials.map((s) => s.quantity))
    },
    entries(): string[] {
      return serials.map((s) => s.serial + '|' + s.quantity)
    },
    async read(code: string, checkSize: boolean): Promise<boolean> {
      if (Object.prototype.hasOwnProperty.call(taken, code)) {
        steps.msgbox(TAKEN_TEXT)
        return false
      }
      if (pending.has(code) || serials.some((s) => s.serial === code)) {
        steps.msgbox(PRESENT_TEXT)
        return false
      }
      pending.add(code)
      try {
        const o = await steps.ask(SERIAL_PATH, {
          ProductCode: line.productCode,
          ColorCode: line.colorCode,
          SizeCode: line.sizeCode,
          Serial: code,
          CheckSize: checkSize ? 'Y' : 'N',
        })
        if (!o.ok) {
          if (o.reply) steps.msgbox(steps.replyText(o))
          return false
        }
        const data = record(o.reply?.data)
        const quantity = data.quantity === undefined || data.quantity === null ? '0' : String(data.quantity)
        serials.push({ serial: code, quantity })
        return true
      } finally {
        pending.delete(code)
      }
    },
  }
}

export type SerialScan = ReturnType<typeof createSerialScan>
