// The printer screen's workflow: finding a printer, connecting it, choosing its characteristics, and printing the
// job of the screen below. The Bluetooth calls, messages, timers and the record are steps given by the screen.
import type { BluetoothDeviceInfo, BluetoothPort } from '@/platform'
import type { BLEInfo } from '@/core/state'
import { encodeJob, findRoles, sendBytes, NO_ROLES_TEXT, SEND_FAILED_TEXT, type LabelJob } from '@/printing'

export const UNKNOWN_DEVICE = '未知设备'
export const LOST_TEXT = '与打印机连接已断开，请重新连接'
/** A stopped job: how many of its labels the printer has taken whole, so the user knows what is on the paper. */
export const stoppedText = (sent: number, total: number) => `${SEND_FAILED_TEXT}（已完整发送${sent}张标签，共${total}张）`
export const DISCOVERY_MS = 5000
export const CONNECT_WAIT_MS = 3000

export interface PrintJob extends LabelJob {
  nnumber: string
  serilStart: string
  serilEnd: string
}

/** The fields of the screen that the flow changes. */
export interface PrinterView {
  list: BluetoothDeviceInfo[]
  services: { uuid: string }[]
  canPrint: boolean
  name: string
  showButton: boolean
  toAutoPrint: boolean
}

export interface PrinterSteps {
  bt: BluetoothPort
  /** the app's connection record */
  record: BLEInfo
  resetRecord(): void
  saveName(name: string): Promise<void>
  removeName(): Promise<void>
  readName(): Promise<string>
  msgbox(text: string): void
  toast(text: string): void
  loading(title: string): void
  hideLoading(): void
  wait(ms: number): Promise<void>
  /** once the screen has updated */
  afterUpdate(): Promise<void>
  /** posts the print count; settles when the request is over */
  reportCount(job: PrintJob): Promise<void>
  getLocation(): Promise<unknown>
  /** sets `autoPrint` on the screen below */
  setOpenerAutoPrint(): void
  back(): void
  /** true once the screen has closed: a step still running goes no further */
  ended?(): boolean
}

const json = (e: unknown) => {
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}
const errText = (e: unknown) => (e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : json(e))

export function createPrinterFlow(view: PrinterView, s: PrinterSteps) {
  let disposed = false
  const alive = () => !disposed && !s.ended?.()
  let searching = false
  let connecting = false
  let leaving = false
  let sending = false

  async function reset() {
    s.resetRecord()
    view.name = ''
    view.canPrint = false
    await s.removeName().catch(() => undefined)
  }

  async function connected() {
    view.name = await s.readName().catch(() => '')
    view.canPrint = true
    if (view.showButton) {
      s.msgbox('当前打印机连接正常')
      return
    }
    // a connect-only visit ends here, once
    if (leaving || !alive()) return
    leaving = true
    if (view.toAutoPrint) s.setOpenerAutoPrint()
    s.back()
  }

  /**
   * After failed writes, the printer's services are asked as "查询打印机状态" does: a printer that has gone away
   * (switched off) is let go, so the screen no longer shows it as connected. A later job starts from its start.
   */
  async function stillThere(): Promise<boolean> {
    const deviceId = s.record.deviceId
    try {
      await s.bt.services(deviceId)
      return true
    } catch {
      // a search or another printer took the record meanwhile: that one is not ours to drop
      if (s.record.deviceId !== deviceId) return true
      await reset()
      s.msgbox(LOST_TEXT)
      return false
    }
  }

  const flow = {
    /** the screen closed (for a screen that gives no `ended`): steps still running go no further */
    dispose() {
      disposed = true
    },

    /** A printer connected earlier is confirmed at once. */
    load() {
      if (s.record.deviceId) return flow.getServices()
    },

    async search() {
      if (searching) return
      searching = true
      try {
        try {
          await s.bt.closeAdapter()
        } catch (e) {
          s.msgbox(errText(e))
          return
        }
        await reset()
        try {
          await s.bt.openAdapter()
        } catch {
          s.msgbox('蓝牙初始化失败，请到设置打开蓝牙')
          return
        }
        let state
        try {
          state = await s.bt.adapterState()
        } catch {
          state = { available: false, discovering: false }
        }
        if (!state.available) {
          s.msgbox('本机蓝牙不可用')
          return
        }
        if (state.discovering) {
          await s.bt.stopDiscovery().catch(() => undefined)
          return
        }
        s.loading('正在加载')
        try {
          await s.bt.startDiscovery()
        } catch (e) {
          s.hideLoading()
          s.msgbox(json(e))
          return
        }
        await s.wait(DISCOVERY_MS)
        if (!alive()) {
          s.hideLoading()
          return
        }
        try {
          const found = await s.bt.devices()
          view.list = found.filter((d) => d.name !== UNKNOWN_DEVICE)
        } catch (e) {
          s.msgbox(json(e))
        } finally {
          s.hideLoading()
        }
        await s.bt.stopDiscovery().catch((e) => s.msgbox(json(e)))
      } finally {
        searching = false
      }
    },

    async connect(device: BluetoothDeviceInfo) {
      if (connecting) return
      connecting = true
      try {
        await s.bt.stopDiscovery().catch(() => undefined)
        try {
          await s.bt.connect(device.deviceId)
        } catch {
          s.msgbox('连接失败')
          return
        }
        s.record.deviceId = device.deviceId
        await s.saveName(device.name).catch(() => undefined)
        s.loading('正在连接')
        await s.wait(CONNECT_WAIT_MS)
        if (!alive()) {
          s.hideLoading()
          return
        }
        // a search started meanwhile dropped this printer; the search owns the screen now
        if (s.record.deviceId !== device.deviceId) return
        await flow.getServices()
      } finally {
        connecting = false
      }
    },

    /** Also "查询打印机状态". */
    async getServices() {
      let list
      try {
        list = await s.bt.services(s.record.deviceId)
      } catch {
        s.hideLoading()
        await reset()
        s.msgbox(LOST_TEXT)
        return
      }
      view.services = list
      await s.afterUpdate()
      const deviceId = s.record.deviceId
      const found = await findRoles(s.bt, deviceId, list, () => s.hideLoading())
      // a search that started meanwhile owns the record now
      if (s.record.deviceId !== deviceId) return
      if (found.kind === 'failed') return
      Object.assign(s.record, found.roles)
      if (found.kind === 'missing') {
        s.hideLoading()
        s.msgbox(NO_ROLES_TEXT)
        return
      }
      await connected()
    },

    async print(job: PrintJob) {
      if (!view.canPrint || sending) return
      view.canPrint = false
      const encoded = encodeJob(job)
      if (!encoded.ok) {
        s.msgbox(encoded.message)
        view.canPrint = true
        return
      }
      sending = true
      // the count request has an indicator of its own; the printing one comes back while pieces are left
      if (job.nnumber !== '') void s.reportCount(job).then(() => sending && s.loading('正在打印'))
      s.loading('正在打印')
      let lost = false
      try {
        const r = await sendBytes(s.bt, s.record, encoded.bytes)
        s.hideLoading()
        if (!r.ok) {
          s.msgbox(stoppedText(encoded.labelEnds.filter((end) => end <= r.sentBytes).length, encoded.labelEnds.length))
          lost = !(await stillThere())
        }
      } finally {
        sending = false
        view.canPrint = !lost
      }
    },

    async location() {
      try {
        await s.getLocation()
        s.toast('获取地址成功')
      } catch {
        s.msgbox('获取地址失败,请打开本机定位后点击按钮获取定位信息')
      }
    },
  }
  return flow
}
