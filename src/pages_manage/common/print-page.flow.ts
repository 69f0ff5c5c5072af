// The print hub's workflow: printing through the server (copies 5 s apart), the template preview, cloud printing
// and Bluetooth labels or receipts built from the server's layouts.
import type { Outcome } from '@/common/session'
import { readCopies, typedNumber } from '@/core/typedNumber'
import { listOf, record } from '@/core/reply'
import { previewAddress } from './previewAddress'
import { labelJob, receiptJob, type LabelJob, type LayoutItem, type LayoutReply } from '@/printing'
export { PREVIEW_PATH, previewAddress } from './previewAddress'

/**
 * The order matters: a choice's index points into this list, and document types outside
 * ALL_FORMAT_TYPES show just the first two. The server print request sends code, while the
 * template request sends name.
 */
export const FORMATS = [
  { code: 'main_danjuprint', name: '单据打印' },
  { code: 'main_danjuprint2', name: '单据打印2' },
  { code: 'main_huizong', name: '汇总打印' },
  { code: 'main_jiesuan', name: '结算打印' },
] as const
/**
 * Position 0 makes a label job and position 1 a receipt job; bluetooth() tells them apart by index
 * alone.
 */
export const BLUETOOTH_KINDS = ['不干胶打印', '热敏纸打印'] as const
/** the document types whose summary and settlement formats print through the server and preview */
export const ALL_FORMAT_TYPES = ['41', '71', '51', '59']
export const PAPERS = ['A4纸', '多联纸', '自定义'] as const
export const COPY_GAP_MS = 5000
export const PRINTER_ROUTE = '/pages_manage/common/bluetoothprint/bluetoothprint'
export const WEBVIEW_ROUTE = '/pages/webview/webview'
export const CLOUD_ROUTE = '/pages_manage/common/yunprint-page'

export type Section = 'computer' | 'preview' | 'bluetooth' | 'cloud'
export interface Choice {
  section: Section
  /**
   * Counts within the section's own list: BLUETOOTH_KINDS for bluetooth, FORMATS for the other
   * three.
   */
  index: number
}

/** How many formats show in the server and preview sections. */
export const visibleFormats = (vouchtypeCode: string) => (ALL_FORMAT_TYPES.includes(vouchtypeCode) ? 4 : 2)

/** The page height handed to the preview, in pixels at 3.78 a mm. */
export function pageHeightOf(paper: string, customPx: number): number {
  if (paper === '多联纸') return 530
  if (paper === '自定义') return customPx
  // Reached by A4 and by any unknown paper: 297 mm × 3.78 = 1122.66, rounded to 1123.
  return 1123
}

/**
 * Blank, missing or unreadable input gives 0, and 100 mm gives 378. The blank test stands apart so
 * that an empty field does not depend on how typedNumber reads it.
 */
export function customPixels(mm: unknown): number {
  const n = typedNumber(mm)
  return String(mm ?? '').trim() === '' || !Number.isFinite(n) ? 0 : Math.round(n * 3.78)
}


export interface HubView {
  vouchtypeCode: string
  cnumber: string
  choice: Choice | null
  copyCount: string | number
  lineLength: string | number
  pageHeight: number
}

export interface HubSteps {
  /**
   * Failure is read from the outcome's ok, and the hub catches no rejection: serverPrint clears
   * pending only after all its posts have settled normally.
   */
  post(path: string, data: Record<string, unknown>): Promise<Outcome>
  replyText(o: Outcome): string
  msgbox(text: string): void
  loading(): void
  hideLoading(): void
  wait(ms: number): Promise<void>
  navigate(route: string, query?: Record<string, unknown>): void
  /** the job goes into the hub's own fields, where the printer screen reads it */
  setJob(job: LabelJob): void
  previewBase: string
  appHost(): string
}

/** A layout reply with its lists and records as the converters take them (a missing one empty). */
const layoutOf = (d: Record<string, unknown>): LayoutReply => ({
  ...d,
  ObjectDate: listOf<LayoutItem>(d.ObjectDate),
  table: listOf<Record<string, unknown>>(d.table),
  header: record(d.header),
  footer: record(d.footer),
})

export function createHub(view: HubView, s: HubSteps) {
  let run = 0
  // True from the first copy of a server print until the last one is answered; the other sections
  // neither set nor check it.
  let pending = false

  async function serverPrint(format: (typeof FORMATS)[number]) {
    const read = readCopies(view.copyCount, '打印次数必须是不小于1的整数')
    if (!read.ok) {
      // confirm() has already shown the indicator, so a refused count must take it down.
      s.hideLoading()
      s.msgbox(read.text)
      return
    }
    const copies = read.value
    // one run at a time, each with its own count of replies
    pending = true
    const mine = ++run
    let good = 0
    let failed = false
    const sends: Promise<void>[] = []
    for (let i = 0; i < copies; i++) {
      // All the waits start now and are measured from this moment, not from the previous reply: 3
      // copies go out at 0, 5000 and 10000 ms. A failed copy does not hold back the later ones.
      sends.push(
        (i === 0 ? Promise.resolve() : s.wait(COPY_GAP_MS * i)).then(async () => {
          const o = await s.post('Input/print_getPrintName', { cnumber: view.cnumber, cvouchtype: view.vouchtypeCode, printtype: format.code })
          if (mine !== run) return
          if (o.ok) {
            good++
            // Success is told once, when every copy has succeeded. With 3 copies the first two
            // good replies show the indicator again and the third hides it; after one failure,
            // later good replies change nothing on the screen.
            if (good === copies && !failed) {
              s.hideLoading()
              s.msgbox('打印成功!')
            } else if (!failed) s.loading()
          } else {
            failed = true
            s.hideLoading()
            if (o.reply) s.msgbox(s.replyText(o))
          }
        }),
      )
    }
    // Waits for the last copy even after a failure, so a new server print cannot start while
    // copies are still due.
    await Promise.all(sends)
    if (mine === run) pending = false
  }

  // Null tells preview and cloud to stop without a message of their own; a refusal that came with
  // a reply has been shown here.
  async function template(format: (typeof FORMATS)[number]): Promise<{ nid: unknown; isSpecial: unknown } | null> {
    if (!String(view.cnumber ?? '')) {
      s.msgbox('拿不到要打印的单据号')
      return null
    }
    const o = await s.post('PrintView/GetMainPrintGrid', { cnumber: view.cnumber, ctype: format.name })
    if (!o.ok) {
      if (o.reply) s.msgbox(s.replyText(o))
      return null
    }
    const d = record(o.reply?.data)
    return { nid: d.nid, isSpecial: d.isSpecial }
  }

  async function preview(format: (typeof FORMATS)[number]) {
    // Checked before the template is asked for, so an unconfigured service costs no request.
    if (!s.previewBase) {
      s.msgbox('未配置打印预览服务')
      return
    }
    const t = await template(format)
    if (!t) return
    s.navigate(WEBVIEW_ROUTE, {
      url: previewAddress(s.previewBase, s.appHost()),
      id: '1',
      templateId: t.nid ?? '',
      cnumber: view.cnumber,
      pageSize: view.pageHeight,
      isSpecial: t.isSpecial ?? '',
    })
  }

  async function cloud(format: (typeof FORMATS)[number]) {
    const t = await template(format)
    if (!t) return
    s.navigate(CLOUD_ROUTE, {
      templateId: t.nid ?? '',
      cnumber: view.cnumber,
      isSpecial: t.isSpecial ?? '',
      cusOrderId: view.cnumber,
      paperType: '1',
      paperWidth: '217',
      paperHeight: '140',
    })
  }

  async function bluetooth(kind: number) {
    const text = String(view.lineLength ?? '').trim()
    // "0x10" or "1e2" is no count: refused as one below 1
    const limit = text === '' ? 0 : typedNumber(text)
    // Written as a negation so that NaN is refused too; limit < 1 would be false for NaN and let
    // it pass.
    if (!(limit >= 1)) {
      s.msgbox('每行最长字数不允许小于0')
      return
    }
    const o = kind === 0
      ? await s.post('PrintView/GetBlePrintLableByCnumber', { Cnumber: view.cnumber })
      : await s.post('PrintView/GetBleOutPrintLableByCnumber', { Cnumber: view.cnumber, prefix: 'APP_sale_print_nogroup_app_set' })
    if (!o.ok) {
      if (o.reply) s.msgbox(s.replyText(o))
      return
    }
    const reply = layoutOf(record(o.reply?.data))
    // The converter must match the request chosen above, so both go by the same kind.
    const r = kind === 0 ? labelJob(reply, limit) : receiptJob(reply, limit)
    if (!r.ok) {
      s.msgbox(r.message)
      return
    }
    // The job has to be in place before the printer screen opens, since that screen reads it from
    // the hub's fields.
    s.setJob(r.job)
    s.navigate(PRINTER_ROUTE)
  }

  return {
    pending: () => pending,
    async confirm() {
      const c = view.choice
      if (!c) {
        s.msgbox('当前还未选中')
        return
      }
      // Blocks only a second server print; preview, cloud and Bluetooth stay usable while copies
      // are waiting.
      if (c.section === 'computer' && pending) return
      s.loading()
      if (c.section === 'computer') return serverPrint(FORMATS[c.index])
      // Only server printing keeps the indicator up, because serverPrint hides it itself when
      // replies arrive.
      s.hideLoading()
      if (c.section === 'preview') return preview(FORMATS[c.index])
      if (c.section === 'cloud') return cloud(FORMATS[c.index])
      return bluetooth(c.index)
    },
  }
}
