// The save of a receive-back document: the lines of the cells above 0 in the order of the sheet's keys, one save
// in flight, and none after the document has its number.
import { quantityOf, splitColorSizeKey } from '@/common/colorSize'
import { record } from '@/core/reply'

export const RECEIVE_TYPE = 'D'
export const RECEIVE_TYPE_NAME = '加工收回-APP-制码'

export interface ReceiveLine {
  cproductcode: string
  ccolor: string
  clangcode: string
  num: unknown
  cnote: string
}

/** One line per cell above 0, in the order of the map's keys; a typed value goes as the text typed. */
export function receiveLines(product: string, detail: Record<string, unknown> | null | undefined): ReceiveLine[] {
  const out: ReceiveLine[] = []
  for (const [key, num] of Object.entries(detail ?? {})) {
    if (!(quantityOf(num) > 0)) continue
    const { color, size } = splitColorSizeKey(key)
    out.push({ cproductcode: product, ccolor: color, clangcode: size, num, cnote: '' })
  }
  return out
}

export interface SaveOutcome {
  ok: boolean
  /** the reply's data on success, the failure's reply otherwise */
  data: unknown
}

export interface SaveSteps {
  post(body: { cvouchtypecode: string; cnumber: string; dataList: ReceiveLine[] }): Promise<SaveOutcome>
  /** a dialog with one button */
  alert(text: string): void
  /** the text of a refused reply; "" when the request has shown its failure itself */
  failureText(reply: unknown): string
}

export interface SaveState {
  newNumber: string
  /** the server took the document (also when its reply named no number) */
  saved: boolean
  /** a save is on its way */
  saving: boolean
}

/**
 * "保存单据": refused once the document is saved; nothing without a line above 0; else one post, with a second
 * tap ignored until its reply. Resolves when the tap is done with.
 */
export async function saveReceipt(state: SaveState, sheet: { cnumber: string; product: string; detail: Record<string, unknown> | null | undefined }, steps: SaveSteps): Promise<void> {
  if (state.saving) return
  if (state.saved || state.newNumber) {
    steps.alert('单据已保存，请勿重复操作')
    return
  }
  const dataList = receiveLines(sheet.product, sheet.detail)
  if (!dataList.length) return
  state.saving = true
  try {
    const o = await steps.post({ cvouchtypecode: RECEIVE_TYPE, cnumber: sheet.cnumber, dataList })
    if (!o.ok) {
      const text = steps.failureText(o.data)
      if (text) steps.alert(text)
      return
    }
    const d = record(o.data)
    state.newNumber = d.newNumber === undefined || d.newNumber === null ? '' : String(d.newNumber)
    state.saved = true
    steps.alert('保存成功！')
  } finally {
    state.saving = false
  }
}
