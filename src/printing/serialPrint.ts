// The self-printing block of the serial label screens: connection check, printer status, the label request of one
// row or of several rows of a document, the label job and its sending. Each screen is one configuration of it.
// The screen holds the pending fields (so the printer screen can set `autoPrint` on it); the block keeps the rest.
import type { BluetoothPort } from '@/platform'
import type { BLEInfo } from '@/core/state'
import { findRoles, NO_ROLES_TEXT } from './roles'
import { sendBytes, ab2hex, statusName, STATUS_QUERY, SEND_FAILED_TEXT } from './sender'
import { encodeJob } from './job'
import { changeDataObj, type GapMode, type SerialLayout, type WrapMode } from './serialLabels'

export const LABEL_PATH = 'PrintView/GetInWarehousePrintLable'
export const PRINTER_ROUTE = '/pages_manage/common/bluetoothprint/bluetoothprint'
export const STATUS_WAIT_MS = 3000
export const PROMPT_TITLE = '蓝牙打印提示'
export const PROMPT_TEXT = '该打印需要先连接蓝牙，是否前往连接？'
export const ADAPTER_TEXT = '蓝牙初始化失败，请到设置打开蓝牙'
export const UNAVAILABLE_TEXT = '本机蓝牙不可用'

export interface PrintCopy {
  /** the check with nothing pending when the screen loads */
  loadCheck: boolean
  wrap: WrapMode
  gap: GapMode
  /** the many-row request: "keep" leaves `rowList` after a failure, "empty" empties it, "none" has none */
  listRequest: 'keep' | 'empty' | 'none'
  /** the auto print switch; "clearAutoid" also empties `printAutoid` when the switch is confirmed */
  autoSwitch: 'none' | 'plain' | 'clearAutoid'
  /** the leave check of the entry screens */
  leaveCheck: boolean
}

const entry: PrintCopy = { loadCheck: true, wrap: 'many', gap: 'setting', listRequest: 'keep', autoSwitch: 'plain', leaveCheck: true }

/** The six screens that print serial labels themselves. */
export const PRINT_COPIES = {
  entry,
  entryWithNum: { ...entry, wrap: 'two' },
  unpack: { ...entry, gap: 'fixed', listRequest: 'empty', autoSwitch: 'clearAutoid' },
  reprint: { loadCheck: true, wrap: 'two', gap: 'fixed', listRequest: 'none', autoSwitch: 'none', leaveCheck: false },
  documentLines: { loadCheck: false, wrap: 'none', gap: 'fixed', listRequest: 'empty', autoSwitch: 'none', leaveCheck: false },
  documentList: { loadCheck: true, wrap: 'many', gap: 'fixed', listRequest: 'empty', autoSwitch: 'none', leaveCheck: false },
} satisfies Record<string, PrintCopy>

/** The block's fields on the screen. */
export interface PrintFields {
  autoPrint: boolean
  needPrint: boolean
  needSubmit: boolean
  needAutoPrint: boolean
  firstInit: boolean
  printAutoid: string
  rowList: unknown[]
}

export const printFields = (): PrintFields => ({
  autoPrint: false, needPrint: false, needSubmit: false, needAutoPrint: false, firstInit: false, printAutoid: '', rowList: [],
})

/** The outcome of a server call as the block needs it. */
export interface LabelReply {
  ok: boolean
  data?: unknown
  /** the text a failure shows */
  text: string
}

export interface PrintSteps {
  bt: BluetoothPort
  record: BLEInfo
  request(path: string, body: Record<string, unknown>): Promise<LabelReply>
  msgbox(text: string): void
  /** a dialog with cancel; true on confirm */
  confirm(title: string, text: string, buttons?: { confirmText: string; cancelText: string }): Promise<boolean>
  loading(text: string): void
  hideLoading(): void
  navigateTo(route: string): void
  log(text: string): void
  wait(ms: number): Promise<void>
  /** the screen's save, called at a normal status while a save waits */
  submit?(): void
  /** the document whose rows `rowList` names */
  cnumber?(): string
  /** leave check */
  hasRows?(): boolean
  audited?(): boolean
  audit?(): void
  back?(): void
}

type Status = { ok: true; value: number } | { ok: false }

export function createSerialPrint(view: PrintFields, copy: PrintCopy, s: PrintSteps) {
  let alive = true
  let sending = false
  /** the latest status query; an older one's reply counts for nothing */
  let query = 0
  let stopWaiting: (() => void) | null = null

  /** A check that ended without a ready printer: nothing that waited for it runs later. */
  function dropPending() {
    view.needSubmit = false
    view.needPrint = false
    view.needAutoPrint = false
  }

  async function prompt(silent: boolean) {
    if (silent || !alive) {
      dropPending()
      return
    }
    const auto = view.needAutoPrint
    dropPending()
    if (await s.confirm(PROMPT_TITLE, PROMPT_TEXT)) s.navigateTo(`${PRINTER_ROUTE}?showButton=N&toAutoPrint=${auto ? 'Y' : ''}`)
  }

  /**
   * Notifications first, then the query; the first value after the query is its reply; none in 3 s: not ready.
   * Null when a later query (or the screen's hiding) has taken over.
   */
  async function readStatus(): Promise<Status | null> {
    const mine = ++query
    stopWaiting?.()
    const r = s.record
    let answer!: (st: Status) => void
    const result = new Promise<Status>((ok) => (answer = ok))
    let armed = false
    const off = s.bt.onValueChange((v) => {
      if (!armed || v.deviceId !== r.deviceId || v.characteristicId.toLowerCase() !== r.notifyCharaterId.toLowerCase()) return
      answer({ ok: true, value: Number(ab2hex(v.value)) })
    })
    stopWaiting = () => answer({ ok: false })
    s.loading('')
    try {
      await s.bt.setNotify(r.deviceId, r.notifyServiceId, r.notifyCharaterId, true)
      armed = true
      await s.bt.write(r.deviceId, r.writeServiceId, r.writeCharaterId, Uint8Array.from(STATUS_QUERY))
    } catch {
      answer({ ok: false })
    }
    s.hideLoading()
    void s.wait(STATUS_WAIT_MS).then(() => answer({ ok: false }))
    const st = await result
    off()
    if (mine !== query) return null
    stopWaiting = null
    return st
  }

  async function getPrintStatus(silent: boolean) {
    const st = await readStatus()
    if (!st || !alive) return
    if (!st.ok || st.value !== 0) {
      if (st.ok) s.log('打印机状态：' + statusName(st.value))
      await prompt(silent)
      return
    }
    s.log('打印机状态：' + statusName(0))
    if (view.needAutoPrint) {
      view.needAutoPrint = false
      view.autoPrint = true
    }
    if (view.needSubmit) {
      view.needSubmit = false
      s.submit?.()
    } else if (view.needPrint) {
      if (copy.listRequest !== 'none' && view.rowList.length) void printMoreDetail()
      else void printDetail()
    }
  }

  /** The connection check, then the status query. `silent`: the load-time check, which shows no prompt. */
  async function toCheckBluetooth(silent = false) {
    const bt = s.bt
    try {
      await bt.openAdapter()
    } catch {
      dropPending()
      s.msgbox(ADAPTER_TEXT)
      return
    }
    let state
    try {
      state = await bt.adapterState()
    } catch {
      state = { available: false, discovering: false }
    }
    if (!state.available) {
      dropPending()
      s.msgbox(UNAVAILABLE_TEXT)
      return
    }
    if (state.discovering) {
      dropPending()
      await bt.stopDiscovery().catch(() => undefined)
      return
    }
    const deviceId = s.record.deviceId
    if (!deviceId) return prompt(silent)
    let services
    try {
      services = await bt.services(deviceId)
    } catch {
      return prompt(silent)
    }
    const found = await findRoles(bt, deviceId, services, () => s.hideLoading())
    if (found.kind === 'failed') {
      dropPending()
      return
    }
    Object.assign(s.record, found.roles)
    if (found.kind === 'missing') {
      dropPending()
      s.msgbox(NO_ROLES_TEXT)
      return
    }
    await getPrintStatus(silent)
  }

  async function print(reply: LabelReply) {
    const job = changeDataObj((reply.data ?? {}) as SerialLayout, copy)
    const encoded = encodeJob(job)
    if (!encoded.ok) {
      s.msgbox(encoded.message)
      return
    }
    if (sending) return
    sending = true
    s.loading('正在打印')
    try {
      const r = await sendBytes(s.bt, s.record, encoded.bytes)
      s.hideLoading()
      if (!r.ok) s.msgbox(SEND_FAILED_TEXT)
    } finally {
      sending = false
    }
  }

  async function printDetail() {
    const r = await s.request(LABEL_PATH, { autoid: view.printAutoid })
    if (!r.ok) {
      s.msgbox(r.text)
      return
    }
    view.printAutoid = ''
    view.needPrint = false
    await print(r)
  }

  async function printMoreDetail() {
    const r = await s.request(LABEL_PATH, { cnumber: s.cnumber?.() ?? '', nrowList: view.rowList })
    if (!r.ok) {
      if (copy.listRequest === 'empty') view.rowList = []
      s.msgbox(r.text)
      return
    }
    view.rowList = []
    view.printAutoid = ''
    view.needPrint = false
    await print(r)
  }

  return {
    get sending() {
      return sending
    },
    toCheckBluetooth,
    printDetail,
    printMoreDetail,
    /** On load, with nothing pending. */
    async load() {
      if (!copy.loadCheck) return
      view.firstInit = true
      try {
        await toCheckBluetooth(true)
      } finally {
        view.firstInit = false
      }
    },
    /** A row's print button: that row alone. Ignored while a job is being sent. */
    printOtherDetail(autoid: unknown) {
      if (sending) return
      view.rowList = []
      view.printAutoid = autoid === undefined || autoid === null ? '' : String(autoid)
      view.needPrint = true
      view.needSubmit = false
      return toCheckBluetooth()
    },
    /** A save while auto print is on: the save runs once the printer is ready. */
    saveWithPrint() {
      if (sending) return
      view.needPrint = true
      view.needSubmit = true
      return toCheckBluetooth()
    },
    /** The save's reply names the rows it made: several (`nrowList`) or one (`autoid`); they print while asked. */
    saved(rows: unknown, autoid: unknown) {
      if (Array.isArray(rows)) {
        view.rowList = rows
        if (view.needPrint) return printMoreDetail()
      } else {
        view.printAutoid = autoid === undefined || autoid === null ? '' : String(autoid)
        if (view.needPrint) return printDetail()
      }
    },
    async changeAutoPrint() {
      if (copy.autoSwitch === 'none') return
      const on = view.autoPrint
      if (!(await s.confirm('切换自动打印状态', on ? '是否关闭自动打印？' : '是否打开自动打印？'))) return
      if (on) {
        view.autoPrint = false
        view.needPrint = false
        view.needAutoPrint = false
        return
      }
      if (copy.autoSwitch === 'clearAutoid') view.printAutoid = ''
      view.needAutoPrint = true
      await toCheckBluetooth()
    },
    async checkOrderStatus() {
      if (copy.leaveCheck && s.hasRows?.() && !s.audited?.()) {
        const audit = await s.confirm('提示', '单据未审核，是否要退出?', { confirmText: '审核单据', cancelText: '直接退出' })
        if (audit) s.audit?.()
        else s.back?.()
        return
      }
      s.back?.()
    },
    /** The screen hid or closed: a status reply still awaited counts for nothing. */
    stop() {
      query++
      stopWaiting?.()
      stopWaiting = null
      dropPending()
    },
    dispose() {
      alive = false
      query++
      stopWaiting?.()
    },
  }
}

export type SerialPrint = ReturnType<typeof createSerialPrint>
