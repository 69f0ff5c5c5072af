/*
 * Exercises the serial print block against a Bluetooth double and a fake printer, with the label
 * server, the dialogs and the timer replaced by local functions. `setup` builds one block with its
 * recorders, and `answered` starts a check, lets it reach the status query, then feeds it a reply
 * or fires the held timeouts. The assertions read what was recorded: requests, messages, written
 * bytes and the pending fields of the view. Several tests call `saved` directly with `needPrint`
 * set by hand, which skips the connection check and goes straight to the label request.
 */
import { describe, expect, it } from 'vitest'
import { createBluetoothDouble, fakePrinter } from '@/platform/doubles/bluetooth'
import { emptyBLEInformation } from '@/core/state'
import { createSerialPrint, printFields, PRINT_COPIES, PROMPT_TEXT, type LabelReply, type PrintCopy } from './serialPrint'
import { STATUS_QUERY } from './sender'

const P = 'app_purchase_print_in_nogroup'
const layout = (rows: number) => ({
  [P + '打印纸张左右长度']: '60', [P + '打印纸张上下高度']: '40', [P + '打印两张纸上下间隔']: '2', [P + '打印二维码大小']: '5', [P + '打印油墨浓度']: '8',
  ObjectDate: [{ type: '列名', x: 10, y: 10, column: 'thisCserial' }],
  table: Array.from({ length: rows }, (_, i) => ({ thisCserial: 'S' + i })),
})

const tick = () => new Promise((ok) => setTimeout(ok, 0))
/**
 * The check passes through many awaits before the status query is written, so one turn of the
 * timer queue may not be enough; 30 turns leave room for them.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await tick()
}

/**
 * With `connected: false` the record keeps its empty device id, so a check goes to the prompt
 * without querying the printer. `answer` is the reply to each dialog, the auto print switch as
 * well as the connection prompt.
 */
function setup(copy: PrintCopy = PRINT_COPIES.entry, o: { connected?: boolean; answer?: boolean } = {}) {
  const d = createBluetoothDouble()
  const printer = fakePrinter()
  d.peripherals.push(printer)
  const record = emptyBLEInformation()
  if (o.connected !== false) record.deviceId = printer.deviceId
  const view = printFields()
  const said: string[] = []
  const requests: [string, Record<string, unknown>][] = []
  const timeouts: (() => void)[] = []
  // Read when a request is made, so `setLabel` can change the reply after the block exists.
  let labelReply: LabelReply = { ok: true, data: layout(1), text: '' }
  const submits: number[] = []
  const block = createSerialPrint(view, copy, {
    bt: d.port,
    record,
    request: async (path, body) => {
      // The body carries `view.rowList` itself; the clone keeps the record as it was at the time
      // of the call.
      requests.push([path, structuredClone(body)])
      return labelReply
    },
    msgbox: (t) => said.push('msg:' + t),
    confirm: async (title, text) => {
      said.push('ask:' + text)
      return o.answer ?? false
    },
    loading: () => undefined,
    hideLoading: () => undefined,
    navigateTo: (r) => said.push('go:' + r),
    log: () => undefined,
    // The wait ends only when a test calls the stored resolver, so the 3 s limit passes on demand
    // and never by itself.
    wait: () => new Promise<void>((ok) => timeouts.push(ok)),
    submit: () => submits.push(1),
    cnumber: () => 'DOC1',
  })
  /** the printer answers the status query with these bytes */
  const reply = (bytes: number[]) => d.notify({ deviceId: printer.deviceId, serviceId: record.notifyServiceId, characteristicId: record.notifyCharaterId, value: bytes })
  const statusWritten = () => d.writes.filter((w) => w.bytes.join() === STATUS_QUERY.join()).length
  return { d, view, block, said, requests, timeouts, submits, reply, statusWritten, setLabel: (r: LabelReply) => (labelReply = r) }
}

/** Starts a check and answers the status query once it has been written. */
async function answered(t: ReturnType<typeof setup>, start: () => unknown, bytes: number[] | null) {
  // The run can't be awaited yet: it finishes only after the status reply or the timeout given
  // below.
  const run = Promise.resolve(start())
  await settle()
  if (bytes) t.reply(bytes)
  else t.timeouts.forEach((f) => f())
  await run
  // `getPrintStatus` starts the label request without awaiting it, so `run` can end before the job
  // has been sent.
  await settle()
}

describe('the serial label print block', () => {
  it('enables notifications before it writes the status query', async () => {
    const t = setup()
    await answered(t, () => t.block.printOtherDetail(7), [0])
    const notifyAt = t.d.calls.findIndex((c) => c.startsWith('setNotify'))
    const queryAt = t.d.calls.findIndex((c) => c === 'write:5')
    // A missing call has index -1: this line catches a missing notify, and the next one a missing
    // query, since no index from 0 up is below -1.
    expect(notifyAt).toBeGreaterThan(-1)
    expect(notifyAt).toBeLessThan(queryAt)
  })

  // Readiness is a comparison with 0 alone. The reply's hex text goes through `Number`, so "7f"
  // becomes NaN, which differs from 0 and prompts like a known fault.
  it.each<[string, number[] | null, boolean]>([
    ['"00" prints', [0x00], true],
    ['"04" (no paper) prompts', [0x04], false],
    ['"41" (cover open) prompts', [0x41], false],
    ['"7f" (unknown) prompts', [0x7f], false],
    ['no reply within 3 s prompts', null, false],
  ])('status %s', async (_name, bytes, prints) => {
    const t = setup()
    await answered(t, () => t.block.printOtherDetail(7), bytes)
    expect(t.requests.length).toBe(prints ? 1 : 0)
    expect(t.said.includes('ask:' + PROMPT_TEXT)).toBe(!prints)
    if (prints) expect(t.requests[0]).toEqual(['PrintView/GetInWarehousePrintLable', { autoid: '7' }])
  })

  it('dispatches what is pending on "00": the switch, then the save; a row print alone prints', async () => {
    const t = setup()
    t.view.needAutoPrint = true
    await answered(t, () => t.block.saveWithPrint(), [0])
    expect(t.view.autoPrint).toBe(true)
    expect(t.submits).toHaveLength(1)
    // The waiting save takes precedence over the print, but `needPrint` stays true, and that is
    // what makes `saved` below send the request.
    expect(t.requests).toHaveLength(0)
    // the save's reply names three rows: one label request with the document and the rows
    await t.block.saved([4, 5, 6], undefined)
    expect(t.requests).toEqual([['PrintView/GetInWarehousePrintLable', { cnumber: 'DOC1', nrowList: [4, 5, 6] }]])
    expect(t.view).toMatchObject({ rowList: [], printAutoid: '', needPrint: false })
  })

  it('a check that ends without "00" drops the pending save, so switching auto print on later never posts it', async () => {
    const t = setup(PRINT_COPIES.entry, { answer: false })
    t.view.autoPrint = true
    await answered(t, () => t.block.saveWithPrint(), [0x04])
    expect(t.view).toMatchObject({ needSubmit: false, needPrint: false, needAutoPrint: false })
    // off, then on at a ready printer
    const yes = setup(PRINT_COPIES.entry, { answer: true })
    // The second screen takes over the flags left by the failed check, so a leftover `needSubmit`
    // would show up as a submit once its printer answers 0.
    Object.assign(yes.view, t.view)
    await yes.block.changeAutoPrint()
    expect(yes.view.autoPrint).toBe(false)
    await answered(yes, () => yes.block.changeAutoPrint(), [0])
    expect(yes.view.autoPrint).toBe(true)
    expect(yes.submits).toHaveLength(0)
    expect(t.submits).toHaveLength(0)
  })

  // The second query raises the counter and releases the first wait; the first check then gets
  // null and ends with neither a prompt nor a print.
  it('only the latest query’s reply counts', async () => {
    const t = setup()
    const first = t.block.printOtherDetail(1)
    await settle()
    const second = t.block.printOtherDetail(2)
    await settle()
    t.reply([0])
    await Promise.all([first, second])
    await settle()
    expect(t.requests).toEqual([['PrintView/GetInWarehousePrintLable', { autoid: '2' }]])
  })

  // `prompt` reads `needAutoPrint` before dropping the pending flags, so the switch yields "Y" and
  // the later row print an empty value.
  it('the prompt carries toAutoPrint only while switching auto print on; the load-time check shows none', async () => {
    const t = setup(PRINT_COPIES.entry, { connected: false, answer: true })
    await t.block.load()
    expect(t.said).toEqual([])
    await t.block.changeAutoPrint()
    await settle()
    await t.block.printOtherDetail(3)
    expect(t.said.filter((x) => x.startsWith('go:'))).toEqual([
      'go:/pages_manage/common/bluetoothprint/bluetoothprint?showButton=N&toAutoPrint=Y',
      'go:/pages_manage/common/bluetoothprint/bluetoothprint?showButton=N&toAutoPrint=',
    ])
  })

  it('the adapter failing shows its message, also at load', async () => {
    const t = setup()
    t.d.failNext('openAdapter')
    await t.block.load()
    expect(t.said).toEqual(['msg:蓝牙初始化失败，请到设置打开蓝牙'])
  })

  it('a failed many-row request keeps or empties the rows by copy', async () => {
    for (const [copy, left] of [[PRINT_COPIES.entry, [1, 2]], [PRINT_COPIES.unpack, []]] as const) {
      const t = setup(copy)
      t.setLabel({ ok: false, text: '没有打印模板' })
      t.view.needPrint = true
      await t.block.saved([1, 2], undefined)
      expect(t.view.rowList).toEqual(left)
      expect(t.said).toEqual(['msg:没有打印模板'])
    }
  })

  it('a piece failing once is written again; failing for good stops the job with the message', async () => {
    const t = setup()
    t.setLabel({ ok: true, data: layout(3), text: '' })
    t.view.needPrint = true
    t.d.failNext('write', undefined, 1)
    await t.block.saved(undefined, 9)
    const once = t.d.written().length
    expect(once).toBeGreaterThan(40)
    expect(t.said).toEqual([])
    t.d.writes.length = 0
    t.d.failNext('write', undefined, 4)
    // The first job cleared `needPrint` when its request succeeded; without setting it again
    // `saved` would only store the id.
    t.view.needPrint = true
    await t.block.saved(undefined, 9)
    expect(t.d.writes).toEqual([])
    expect(t.said).toEqual(['msg:打印失败，请检查打印机后重试'])
  })

  it('a print asked while a job is being sent starts nothing', async () => {
    const t = setup()
    t.view.needPrint = true
    // Holding the write keeps the first job inside `sendBytes`. `saved` itself opens no adapter,
    // so an `openAdapter` call could only come from the second print.
    const release = t.d.hold('write')
    const job = t.block.saved(undefined, 9)
    await settle()
    expect(t.block.sending).toBe(true)
    await t.block.printOtherDetail(10)
    expect(t.d.calls.filter((c) => c === 'openAdapter')).toHaveLength(0)
    release()
    await job
    expect(t.block.sending).toBe(false)
  })

  it('the leave check asks only with rows on an unaudited document', async () => {
    const ran: string[] = []
    const mk = (rows: boolean, audited: boolean, answer: boolean) =>
      createSerialPrint(printFields(), PRINT_COPIES.entry, {
        bt: createBluetoothDouble().port, record: emptyBLEInformation(), request: async () => ({ ok: true, text: '' }),
        msgbox: () => undefined, loading: () => undefined, hideLoading: () => undefined, navigateTo: () => undefined, log: () => undefined,
        wait: async () => undefined,
        // The comma expression records the dialog with its button labels and then returns
        // `answer`.
        confirm: async (_t, text, b) => (ran.push(`${text}[${b?.cancelText}|${b?.confirmText}]`), answer),
        hasRows: () => rows, audited: () => audited, audit: () => ran.push('audit'), back: () => ran.push('back'),
      })
    await mk(false, false, true).checkOrderStatus()
    await mk(true, true, true).checkOrderStatus()
    await mk(true, false, true).checkOrderStatus()
    await mk(true, false, false).checkOrderStatus()
    // The first two runs leave without asking, for no rows and for an audited document; the third
    // confirms and audits, the fourth declines and goes back.
    expect(ran).toEqual(['back', 'back', '单据未审核，是否要退出?[直接退出|审核单据]', 'audit', '单据未审核，是否要退出?[直接退出|审核单据]', 'back'])
  })
})
