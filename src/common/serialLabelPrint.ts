// The label screens' print block bound to the app: the connected printer of GLOBAL, the platform's Bluetooth, the
// server and the dialogs. A screen spreads `printFields()` into its data and keeps one block per visit.
import { GLOBAL } from '@/core/global'
import { platform } from '@/platform'
import { debugLog } from '@/core/log'
import { modalShow } from '@/framework/ui'
import { createSerialPrint, type PrintCopy, type PrintFields, type PrintSteps, type SerialPrint, type LabelReply } from '@/printing'
import { ask, replyText } from './session'

export { printFields, PRINT_COPIES, type PrintFields } from '@/printing'

/** What the screen adds: its save, its document, and for the entry screens the leave check's answers. */
export type ScreenSteps = Pick<PrintSteps, 'submit' | 'cnumber' | 'hasRows' | 'audited' | 'audit' | 'back'>

const blocks = new WeakMap<object, SerialPrint>()

export interface SerialLabelPrint {
  block: SerialPrint
  /** A server call of the screen; while labels are being sent their indicator comes back when it ends. */
  request(path: string, body?: Record<string, unknown>): Promise<LabelReply>
}

function requestWith(block: () => SerialPrint | undefined) {
  return async (path: string, body: Record<string, unknown> = {}): Promise<LabelReply> => {
    const o = await ask(path, body)
    if (block()?.sending) GLOBAL.showLoading('正在打印')
    return { ok: o.ok, data: o.reply?.data, text: o.ok ? '' : replyText(o) }
  }
}

/** The block of a screen (made on first use, kept for the visit). `owner` is the screen's internal instance. */
export function useSerialLabelPrint(owner: object, view: PrintFields, copy: PrintCopy, steps: ScreenSteps): SerialLabelPrint {
  let block = blocks.get(owner)
  const request = requestWith(() => block)
  if (!block) {
    block = createSerialPrint(view, copy, {
      bt: platform.bluetooth,
      record: GLOBAL.BLEInformation,
      request,
      msgbox: (t) => GLOBAL.msgbox(t),
      confirm: (title, content, b) => modalShow({ title, content, showCancel: true, ...(b ?? {}) }).then((r) => r.confirm),
      loading: (t) => GLOBAL.showLoading(t),
      hideLoading: () => GLOBAL.hideLoading(),
      navigateTo: (route) => GLOBAL.navigateTo(route),
      log: (t) => debugLog(t),
      wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
      ...steps,
    })
    blocks.set(owner, block)
  }
  return { block, request }
}
