// The ticket list behind a tapped cell, shared by every progress cross: the tapped cell, the finish switch and the
// total, with the reply bound to the cell and switch state it was asked for.
import { reactive } from 'vue'
import { codeOf, nameOf } from '@/common/codeName'
import type { FilterBox } from '@/common/filterBox'
import { ticketTotal, type TicketRow } from './crossModel'
import { createLatest } from '@/common/latest'

export interface TappedCell {
  colorname: string
  sizename: string
  /** the process pair text */
  workType: string
}

export interface CellTickets {
  show: boolean
  type: 'finish' | 'notfinish'
  cell: TappedCell
  rows: TicketRow[]
  total: number
  open(cell: TappedCell): void
  toggle(): void
  close(): void
}

type Ask = (cell: TappedCell, type: 'finish' | 'notfinish', ok: (rows: unknown) => void, fail: (text: unknown) => void) => void

export function createCellTickets(ask: Ask, showError: (text: unknown) => void): CellTickets {
  const latest = createLatest()
  const load = () => {
    const current = latest.begin()
    const { cell, type } = t
    ask(
      cell,
      type,
      (rows) => {
        if (!current()) return
        t.rows = Array.isArray(rows) ? (rows as TicketRow[]) : []
        t.total = ticketTotal(t.rows)
      },
      (text) => {
        if (!current()) return
        t.rows = []
        t.total = 0
        showError(text)
      },
    )
  }
  const t: CellTickets = reactive({
    show: false,
    type: 'finish' as 'finish' | 'notfinish',
    cell: { colorname: '', sizename: '', workType: '' },
    rows: [] as TicketRow[],
    total: 0,
    open(cell: TappedCell) {
      t.type = 'finish'
      t.cell = { ...cell }
      t.rows = []
      t.total = 0
      t.show = true
      load()
    },
    toggle() {
      t.type = t.type === 'finish' ? 'notfinish' : 'finish'
      load()
    },
    close() {
      t.show = false
      // a reply still on its way has no dialog to fill
      latest.end()
    },
  }) as CellTickets
  return t
}

/** The three codes a ticket request sends for a cell. */
export function cellCodes(cell: TappedCell): { colorCode: string; sizeCode: string; worktypeCode: string } {
  return { colorCode: codeOf(cell.colorname), sizeCode: codeOf(cell.sizename), worktypeCode: codeOf(cell.workType) }
}

export const cellNames = (cell: TappedCell) => ({
  colour: nameOf(cell.colorname),
  size: nameOf(cell.sizename),
  process: nameOf(cell.workType),
})

type Envelope = { data?: unknown }

/** What the crosses use of the request wrapper. */
interface Requester {
  request(path: string, data: unknown, method: string, ok: (res: Envelope) => void, fail: (res: Envelope) => void): void
  msgbox(text: unknown): void
}

/** The colour and size lists of a cross into its two filter boxes; a refusal says the server's text. */
export function askColorSizeLists(g: Requester, path: string, body: Record<string, unknown>, colours: FilterBox, sizes: FilterBox): void {
  g.request(path, body, 'POST', (res) => {
    const d = (res.data ?? {}) as { colorList?: unknown; sizeList?: unknown }
    colours.setList(d.colorList)
    sizes.setList(d.sizeList)
  }, (res) => g.msgbox(res?.data))
}

/** The tickets behind a cell: the cross's own fields, the cell's three codes and the ticket type. */
export function askCellTickets(
  g: Requester, path: string, base: Record<string, unknown>, cell: TappedCell, type: string,
  ok: (rows: unknown) => void, fail: (text: unknown) => void,
): void {
  g.request(path, { ...base, ...cellCodes(cell), type }, 'POST', (res) => ok(res.data), (res) => fail(res?.data))
}
