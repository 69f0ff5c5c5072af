// Steps all the recording screens of this folder take alike, the batch registration included: reading a ticket
// into the form and guarding a save against a second tap.
import { ask, type Outcome } from '@/common/session'
import { record } from '@/core/reply'
import type { GlobalObject } from '@/core/global'
import { str } from './recording'

type Row = Record<string, unknown>

/** The form fields a ticket fills in. */
export interface TicketFields {
  userCode: string
  nbarcode: string
  productCode: string
  productName: string
  colorCode: string
  colorName: string
  sizeCode: string
  sizeName: string
  corder: string
}

/**
 * Asks for the ticket of `f.nbarcode` as `f.userCode` records it and writes its product, colour, size and order
 * into the form; the reply's data for the screen to take its processes from, or null once a refusal is told.
 */
export async function askTicket(f: TicketFields, tell: (o: Outcome) => void): Promise<Row | null> {
  const o = await ask('/Yield/GetWorktypeListByProduct', { nbarcode: f.nbarcode, cnamecode: f.userCode })
  if (!o.ok) {
    tell(o)
    return null
  }
  const d = record(o.reply?.data)
  Object.assign(f, {
    productCode: str(d.cproductcode), productName: str(d.productname), colorCode: str(d.ccolorcode), colorName: str(d.colorname),
    sizeCode: str(d.csizecode), sizeName: str(d.sizename), corder: str(d.corder),
  })
  return d
}

/** What scanning or typing a ticket does to the screen: the product in hand cleared, the ticket loaded. */
export interface TicketSteps {
  clear(): void
  load(): void
}

/** Scans a ticket for the worker chosen in the form; a failed read clears the product in hand too. */
export function scanTicket(g: GlobalObject, f: TicketFields, steps: TicketSteps): void {
  if (!f.userCode) return g.msgbox('请先选择员工')
  g.scanCode(
    false,
    (res: { result?: unknown }) => {
      steps.clear()
      f.nbarcode = str(res?.result)
      steps.load()
    },
    () => {
      steps.clear()
      g.msgbox('二维码识别失败')
    },
  )
}

/** A typed code replaces the ticket in hand only once the server knows it; a refusal clears the ticket. */
export async function checkTicket(g: GlobalObject, f: TicketFields, code: string, steps: TicketSteps & { refused(o: Outcome): void }) {
  const o = await ask(g.Host.Manage.Check, { code })
  steps.clear()
  if (!o.ok) {
    f.nbarcode = ''
    return steps.refused(o)
  }
  f.nbarcode = code
  steps.load()
}

/** Runs `save` unless one is still running: the save button's guard against a second tap. */
export async function saveOnce(screen: { saving: boolean }, save: () => Promise<unknown>): Promise<void> {
  if (screen.saving) return
  screen.saving = true
  await save().finally(() => (screen.saving = false))
}
