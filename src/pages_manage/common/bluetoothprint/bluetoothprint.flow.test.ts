/*
 * Runs the printer flow against a Bluetooth double and a fake printer, with the screen's other
 * steps replaced by recorders and hand-released waits. Cases about printing first put the
 * printer's deviceId in the record and call getServices, because print returns at once until
 * canPrint is true. Cases about timing start a search or connection without awaiting it, change
 * something while it is parked in a wait, then let it go on. The outcome is read from the bytes
 * the double took, the calls it logged, the texts in said, the view and the record.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBluetoothDouble, fakePrinter } from '@/platform/doubles/bluetooth'
import { emptyBLEInformation } from '@/core/state'
import { encodeJob } from '@/printing'
import { LOST_TEXT, createPrinterFlow, stoppedText, type PrintJob, type PrinterSteps, type PrinterView } from './bluetoothprint.flow'

function world() {
  const bt = createBluetoothDouble()
  const printer = fakePrinter()
  bt.peripherals.push(printer)
  const waits: (() => void)[] = []
  const record = emptyBLEInformation()
  const said: string[] = []
  const view: PrinterView = { list: [], services: [], canPrint: false, name: '', showButton: true, toAutoPrint: false }
  const steps: PrinterSteps = {
    bt: bt.port,
    record,
    // The reset fills the same object again instead of replacing it, so the flow and the test keep
    // looking at one record.
    resetRecord: () => Object.assign(record, emptyBLEInformation()),
    saveName: async () => undefined,
    removeName: async () => undefined,
    readName: async () => printer.name,
    msgbox: (t) => said.push(t),
    toast: (t) => said.push('toast:' + t),
    loading: () => undefined,
    hideLoading: () => undefined,
    // A wait stays open until release() frees it, so no case depends on real time; the oldest wait
    // goes first.
    wait: () => new Promise<void>((ok) => waits.push(ok)),
    afterUpdate: async () => undefined,
    reportCount: vi.fn(async () => undefined),
    getLocation: async () => ({}),
    setOpenerAutoPrint: vi.fn(),
    back: vi.fn(),
  }
  const flow = createPrinterFlow(view, steps)
  const release = async () => {
    // The flow awaits several steps before it reaches its wait, so the queue can still be empty
    // when release() is called.
    await vi.waitFor(() => expect(waits.length).toBeGreaterThan(0))
    waits.shift()!()
  }
  return { bt, printer, record, said, view, steps, flow, release }
}

const job: PrintJob = {
  printData: [[{ x: 1, y: 1, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '中文' }]],
  printwidth: 60, printheight: 40, printLabel: 1, nnumber: 'SC1', serilStart: '1', serilEnd: '9',
}

describe('printer flow', () => {
  it('a second tap while a job is sent prints nothing more', async () => {
    const w = world()
    Object.assign(w.record, { deviceId: w.printer.deviceId })
    await w.flow.getServices()
    const release = w.bt.hold('write')
    const first = w.flow.print(job)
    // Not awaited: the first call cleared canPrint before its first await, so this one returns
    // without encoding or counting.
    void w.flow.print(job)
    release()
    await first
    expect(w.steps.reportCount).toHaveBeenCalledTimes(1)
    await w.flow.print(job)
    expect(w.steps.reportCount).toHaveBeenCalledTimes(2)
    const once = encodeJob(job)
    if (!once.ok) throw new Error(once.message)
    // Two copies of the bytes stand for the first job and the later one; a third would mean the
    // second tap got through.
    expect(w.bt.written()).toEqual([...once.bytes, ...once.bytes])
  })

  it.each([
    ['still there', false, [stoppedText(1, 3)], true],
    ['switched off', true, [stoppedText(1, 3), LOST_TEXT], false],
  ])('a job stopped after its first label, the printer %s: the count, then the services check', async (_, gone, said, printable) => {
    const w = world()
    Object.assign(w.record, { deviceId: w.printer.deviceId })
    await w.flow.getServices()
    // getServices has just reported a good connection; clearing that leaves only what the print
    // says.
    w.said.length = 0
    const three: PrintJob = { ...job, nnumber: '', printData: ['一', '二', '三'].map((t) => [{ x: 1, y: 1, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: t }]) }
    const whole = encodeJob(three)
    if (!whole.ok) throw new Error(whole.message)
    // the printer stops taking pieces once the first label and a little of the second have gone
    const port = w.bt.port
    // Swapping the port after the flow was made works because the flow reads s.bt at each call.
    w.steps.bt = {
      ...port,
      write: async (...a) => {
        // The check runs before each write, so the piece that passes the first label's end is
        // still taken and the next one throws. The bytes sent then lie between the first and
        // second label ends, which counts as 1 whole label of 3.
        if (w.bt.written().length > whole.labelEnds[0]) {
          // Armed only now, since the getServices call above had to succeed.
          if (gone) w.bt.failNext('services', { errMsg: 'not connected' })
          throw { errMsg: 'gone' }
        }
        return port.write(...a)
      },
    }
    await w.flow.print(three)
    expect(w.bt.written().length).toBeGreaterThan(whole.labelEnds[0])
    expect(w.bt.written().length).toBeLessThan(whole.labelEnds[1])
    expect(w.said).toEqual(said)
    expect(w.view.canPrint).toBe(printable)
    expect(w.record.deviceId).toBe(gone ? '' : w.printer.deviceId)
  })

  it('the next job after a stopped one is sent whole from its start', async () => {
    const w = world()
    Object.assign(w.record, { deviceId: w.printer.deviceId })
    await w.flow.getServices()
    const once = encodeJob(job)
    if (!once.ok) throw new Error(once.message)
    // Only writes are made to fail, so the services check still finds the printer and canPrint
    // comes back for the second job.
    w.bt.failNext('write', { errMsg: 'busy' }, 4)
    await w.flow.print({ ...job, nnumber: '' })
    expect(w.bt.written()).toEqual([])
    await w.flow.print({ ...job, nnumber: '' })
    expect(w.bt.written()).toEqual([...once.bytes])
  })

  it('a screen closed during the discovery wait shows no list', async () => {
    const w = world()
    const search = w.flow.search()
    w.flow.dispose()
    await w.release()
    await search
    expect(w.view.list).toEqual([])
    expect(w.bt.calls).not.toContain('devices')
  })

  it('a search started during a connection’s wait keeps the record the search reset', async () => {
    const w = world()
    const connecting = w.flow.connect({ deviceId: w.printer.deviceId, name: 'LP-58', RSSI: -1 })
    await vi.waitFor(() => expect(w.record.deviceId).toBe(w.printer.deviceId))
    const searching = w.flow.search()
    await vi.waitFor(() => expect(w.record.deviceId).toBe(''))
    // Two waits may be queued by now; this frees the connection's, which was queued first, and the
    // later release frees the search's.
    await w.release()
    await connecting
    // the connection's own step finds its printer dropped: it asks nothing and says nothing
    expect(w.bt.calls.filter((c) => c.startsWith('services'))).toEqual([])
    expect(w.said).toEqual([])
    await w.release()
    await searching
    expect(w.view.canPrint).toBe(false)
  })

  it('a connect-only visit goes back once, however often the printer is confirmed', async () => {
    const w = world()
    w.view.showButton = false
    w.view.toAutoPrint = true
    Object.assign(w.record, { deviceId: w.printer.deviceId })
    // Both calls can reach the confirmed state; the flow's leaving flag lets just the first one
    // set autoPrint and go back.
    await Promise.all([w.flow.getServices(), w.flow.getServices()])
    expect(w.steps.back).toHaveBeenCalledTimes(1)
    expect(w.steps.setOpenerAutoPrint).toHaveBeenCalledTimes(1)
  })
})
