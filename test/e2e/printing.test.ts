// Printing in a real browser: the app's own Web Bluetooth code finds and connects an emulated label printer,
// prints a job from the print hub, and the bytes the printer took are compared piece by piece with the stream the
// job must give. A refused write is written again; one refused too often stops the job, which prints again.
import { afterEach, describe, expect, it } from 'vitest'
import { printingState } from '../../standin/routes/printing'
import { TEXT_FONT, encodeJob, labelJob, pieces, type LayoutReply } from '@/printing'
import { startSession, waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, logInWithForm, onTop, startAt, testId } from './steps'
import { BLUETOOTH_ARGS, emulatePrinter, type EmulatedPrinter } from './printer'
import { expectVisibleText, seenText } from './visible'

let s: Session | undefined
let printer: EmulatedPrinter | undefined

afterEach(async () => {
  await printer?.close()
  printer = undefined
  await s?.close()
  s = undefined
})

const HUB = 'pages_manage/common/print-page'
const PRINTER = 'pages_manage/common/bluetoothprint/bluetoothprint'
const DOC = 'XS20260001'

/** The stream the demo document's labels must give, and where each label of it ends. */
function encodedDoc(session: Session): { bytes: Uint8Array; labelEnds: number[] } {
  const reply = printingState(session.standin.model).labels[DOC] as LayoutReply
  const job = labelJob(structuredClone(reply), 10)
  if (!job.ok) throw new Error(job.message)
  const r = encodeJob(job.job)
  if (!r.ok) throw new Error(r.message)
  return r
}
const expectedStream = (session: Session): Uint8Array => encodedDoc(session).bytes

/** A manager at the hub of the demo document, labels chosen, the printer screen open and the printer connected. */
async function connectedFromHub(): Promise<Session> {
  const session = await startSession({ args: BLUETOOTH_ARGS })
  s = session
  const { page } = session
  await logInWithForm(session, '2001', 'pages_manage/manage/index/index')
  await startAt(session, HUB, { vouchtypeCode: '51', cnumber: DOC })
  printer = await emulatePrinter(session, page)
  await onTop(page, testId('print-bluetooth-0-tile')).click()
  await onTop(page, testId('print-confirm-button')).click()
  await waitForScreen(page, PRINTER)
  await connectPrinter(session)
  return session
}

/** "搜索蓝牙设备", then a tap on the emulated printer: connected and named. */
async function connectPrinter(session: Session) {
  const { page } = session
  await onTop(page, testId('bluetooth-search-button')).click()
  const item = onTop(page, '.btp-item')
  await item.first().waitFor({ timeout: 15000 })
  expect(await item.allInnerTexts()).toEqual([expect.stringContaining('LP-58')])
  await item.first().click()
  expect(await dialogText(page)).toBe('当前打印机连接正常')
  await confirmDialog(page)
  expect(await seenText(onTop(page, testId('bluetooth-printer-text')))).toBe('当前打印机：LP-58')
}

async function print(session: Session) {
  await onTop(session.page, testId('bluetooth-print-button')).click()
}

/** Waits until the printer has taken the whole stream. */
async function takenAll(bytes: Uint8Array) {
  await expect.poll(() => printer!.writes.flat().length, { timeout: 20000 }).toBe(bytes.length)
}

describe('Bluetooth label printing', () => {
  it('connects the printer and prints the hub’s labels: every piece as the job’s stream gives it', async () => {
    const session = await connectedFromHub()
    const stream = expectedStream(session)
    await print(session)
    await takenAll(stream)
    expect(printer!.writes).toEqual(pieces(stream).map((p) => [...p]))
    expect(printer!.writes.every((w) => w.length <= 20)).toBe(true)
    // the Chinese text went as GBK
    expect(new TextDecoder('gbk').decode(Uint8Array.from(printer!.writes.flat()))).toContain('TEXT 100,16,"TSS24.BF2",0,1,1,"男式衬衫"')
    await expect.poll(() => onTop(session.page, testId('bluetooth-print-button')).isEnabled()).toBe(true)
    // the hub's jobs carry no production order: no print count
    expect(session.standin.journal.some((e) => /SetPrintCount/i.test(e.path))).toBe(false)
  })

  it('a refused write is written again; four refusals of one piece stop the job, which then prints again', async () => {
    const session = await connectedFromHub()
    const stream = expectedStream(session)
    const want = pieces(stream).map((p) => [...p])

    printer!.refuseNext(2)
    await print(session)
    await takenAll(stream)
    expect(printer!.refused).toBe(2)
    expect(printer!.writes).toEqual(want)

    printer!.writes = []
    printer!.refuseNext(4)
    await print(session)
    const labels = encodedDoc(session).labelEnds.length
    expect(await dialogText(session.page)).toBe(`打印失败，请检查打印机后重试（已完整发送0张标签，共${labels}张）`)
    await confirmDialog(session.page)
    expect(printer!.refused).toBe(6)
    expect(printer!.writes).toEqual([])

    await print(session)
    await takenAll(stream)
    expect(printer!.writes).toEqual(want)
  })

  it('a printer switched off mid-job: the labels sent in full are told, the printer is let go; reconnected, the job prints whole', async () => {
    const session = await connectedFromHub()
    const { page } = session
    const { bytes, labelEnds } = encodedDoc(session)
    expect(labelEnds.length).toBeGreaterThan(1)
    // off the air part way through the job, after the first label's page
    printer!.switchOffAfter(labelEnds[0] + 30)
    await print(session)
    const said = await dialogText(page)
    const whole = labelEnds.filter((end) => end <= printer!.writes.flat().length).length
    expect(whole).toBeGreaterThan(0)
    expect(whole).toBeLessThan(labelEnds.length)
    expect(said).toBe(`打印失败，请检查打印机后重试（已完整发送${whole}张标签，共${labelEnds.length}张）`)
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('与打印机连接已断开，请重新连接')
    await confirmDialog(page)
    expect(await seenText(onTop(page, testId('bluetooth-printer-text')))).toBe('当前打印机：')
    expect(await onTop(page, testId('bluetooth-print-button')).isDisabled()).toBe(true)

    // back on: the user connects again and prints; the job goes out whole from its first label
    await printer!.switchOn()
    printer!.writes = []
    await connectPrinter(session)
    await print(session)
    await takenAll(bytes)
    expect(printer!.writes).toEqual(pieces(bytes).map((p) => [...p]))
  })
})

describe('a label screen that prints by itself', () => {
  it('opens the printer screen only to connect, gets autoPrint back, then prints on the recorded printer', async () => {
    const session = await startSession({ args: BLUETOOTH_ARGS, app: 'test' })
    s = session
    const { page } = session
    await logInWithForm(session, '3001', 'pages_material/index/index')
    await startAt(session, 'test/labelopener/labelopener')
    printer = await emulatePrinter(session, page)
    await onTop(page, testId('labelopener-connect-button')).click()
    await waitForScreen(page, PRINTER)
    expect(await onTop(page, testId('bluetooth-print-button')).count()).toBe(0)
    await onTop(page, testId('bluetooth-search-button')).click()
    await onTop(page, '.btp-item').first().click({ timeout: 15000 })
    // connected: the printer screen goes back by itself, with the opener's autoPrint set
    await waitForScreen(page, 'test/labelopener/labelopener')
    expect(await seenText(onTop(page, testId('labelopener-auto-text')))).toBe('auto')

    await onTop(page, testId('labelopener-print-button')).click()
    const job = encodeJob({
      printData: [[{ x: 20, y: 20, font: TEXT_FONT, rotation: 0, x_: 1, y_: 1, str: '布卷BL001' }, { x: 200, y: 20, font: 'L', str: 'BL001' }]],
      printwidth: 60, printheight: 40, printgap: 2, printQRcode: 5, printDensity: 8, printLabel: 1,
    })
    if (!job.ok) throw new Error(job.message)
    const want = pieces(job.bytes).map((p) => [...p])
    await expect.poll(() => seenText(onTop(page, testId('labelopener-result-text'))), { timeout: 10000 }).toBe(`${want.length}/${want.length}`)
    expect(printer!.writes).toEqual(want)
  })
})

describe('cloud printing', () => {
  it('a sent job says "打印成功" once and leaves the form as it was', async () => {
    s = await startSession()
    const session = s
    const { page } = session
    await logInWithForm(session, '2001', 'pages_manage/manage/index/index')
    const cloud = 'pages_manage/common/yunprint-page'
    await startAt(session, cloud, { templateId: '104', cnumber: DOC, isSpecial: '0', paperType: '1', paperWidth: '217', paperHeight: '140' })
    await onTop(page, testId('card-YM-0002-item')).click()
    await onTop(page, testId('yunprint-confirm-button')).click()
    expect(await dialogText(page)).toBe('打印成功')
    await expectVisibleText(page, page.locator('.van-dialog.app-modal:visible').getByText('打印成功'))
    await confirmDialog(page)
    expect(printingState(session.standin.model).cloudPrints.map((p) => p.deviceCode)).toEqual(['YM-0002'])
    await waitForScreen(page, cloud)
    expect(await onTop(page, `${testId('card-YM-0002-item')} .cl-tick-on`).count()).toBe(1)
  })
})
