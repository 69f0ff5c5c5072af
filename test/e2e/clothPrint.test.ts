// Serial labels printed by the cloth entry screen on the emulated Bluetooth printer, with the printer's status
// reply scripted: the connect-only visit brings auto print back on, a save with 倍数 3 prints its three rolls as
// one job (two labels a row: two pages), a printer out of paper stops a save for good, a silent one gives the prompt,
// and a refused piece is written again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, onTop, sent, startAt, testId } from './steps'
import { jobWrites, labelPieces, pickProduct, printerWorld } from './clothSteps'
import type { StatusScript } from './printerStatus'
import { seenText } from './visible'

const world = printerWorld()
const ENTRY = 'pages_material/cloth-inout/detail-inout'
const PRINTER = 'pages_manage/common/bluetoothprint/bluetoothprint'
const HEADER = { title: '采购入库单【仓储部】', deptCode: 'D04', warehouseCode: 'CK02', inoutCode: 'RK01', vouchtypeCode: '41', customerCode: 'S001', cbandCode: 'B-01' }
const PROMPT = '该打印需要先连接蓝牙，是否前往连接？'

/** The entry screen with the printer connected through the auto print switch's connect-only visit. */
async function connected(): Promise<{ session: Session; status: StatusScript }> {
  const { session, status } = await world.start({ app: 'test' })
  const { page } = session
  await startAt(session, ENTRY, HEADER)
  await expect.poll(() => seenText(onTop(page, testId('clothentry-number-text')))).not.toBe('')

  await onTop(page, testId('clothentry-auto-switch')).click()
  expect(await dialogText(page)).toBe('是否打开自动打印？')
  await confirmDialog(page)
  expect(await dialogText(page)).toBe(PROMPT)
  await confirmDialog(page)
  await waitForScreen(page, PRINTER)
  await onTop(page, testId('bluetooth-search-button')).click()
  await onTop(page, '.btp-item').first().click({ timeout: 15000 })
  await waitForScreen(page, ENTRY)
  await onTop(page, testId('clothentry-auto-on')).waitFor()
  return { session, status }
}

async function fillProduct(session: Session, page: Page, quantity: string, count: string) {
  await pickProduct(session, page, ENTRY, 'B003')
  await expect.poll(() => onTop(page, testId('clothentry-price-input')).inputValue()).toBe('4')
  await onTop(page, testId('clothentry-quantity-input')).fill(quantity)
  await onTop(page, testId('clothentry-count-input')).fill(count)
}

const cards = (page: Page) => onTop(page, '.ce-no').allInnerTexts()

describe('cloth entry labels on the emulated printer', () => {
  it('connects through the switch, saves 倍数 3 and prints the three rolls as one two-page job', async () => {
    const { session, status } = await connected()
    const { page } = session
    await fillProduct(session, page, '30', '3')
    session.standin.clearJournal()
    world.printer.writes = []
    await onTop(page, testId('clothentry-save-button')).click()
    await expect.poll(() => sent(session.standin, 'PrintView/GetInWarehousePrintLable').length, { timeout: 10000 }).toBe(1)
    const label = sent(session.standin, 'PrintView/GetInWarehousePrintLable')[0].body as { cnumber: string; nrowList: number[] }
    expect(label).toEqual({ cnumber: expect.any(String), nrowList: [1, 2, 3] })
    expect(sent(session.standin, 'Input/HuoMa_InSave_sg')[0].body).toMatchObject({ forCount: '3', num: '30', numit: '4', cproductcode: 'B003', cband: 'B-01', ccolor: '', clangcode: '' })
    const want = await labelPieces(session, label, { wrap: 'many', gap: 'setting' })
    await expect.poll(() => jobWrites(world.printer).length, { timeout: 20000 }).toBe(want.length)
    expect(jobWrites(world.printer)).toEqual(want)
    const text = new TextDecoder('gbk').decode(Uint8Array.from(jobWrites(world.printer).flat()))
    expect(text.match(/PRINT 1,1/g)).toHaveLength(2)
    // 100 mm of paper: the right label 400 dots over; the line at x 0 is not drawn
    expect(text).toContain('QRCODE 650,160,L,4,A,0,')
    expect(text).not.toMatch(/BAR 0,/)
    expect(text).not.toContain('GAP')
    await expect.poll(() => cards(page)).toEqual(['3', '2', '1'])
    // every status query found notifications already on
    const log = await status.log()
    expect(log.filter((x) => x === 'query').length).toBeGreaterThan(0)
    log.forEach((x, i) => x === 'query' && expect(log.slice(0, i)).toContain('notify'))
  })

  it('out of paper during a save: the prompt, cancelled, drops the save for good; silence gives the prompt; a refused piece is sent again', async () => {
    const { session, status } = await connected()
    const { page } = session
    await fillProduct(session, page, '25', '1')
    await status.reply([0x04])
    await onTop(page, testId('clothentry-save-button')).click()
    expect(await dialogText(page)).toBe(PROMPT)
    await cancelDialog(page)
    // auto print off and on again at a ready printer: the dropped save is not posted
    await onTop(page, testId('clothentry-auto-switch')).click()
    expect(await dialogText(page)).toBe('是否关闭自动打印？')
    await confirmDialog(page)
    await onTop(page, testId('clothentry-auto-off')).waitFor()
    await status.reply([0x00])
    await onTop(page, testId('clothentry-auto-switch')).click()
    await confirmDialog(page)
    await onTop(page, testId('clothentry-auto-on')).waitFor()
    expect(sent(session.standin, 'Input/HuoMa_InSave_sg')).toHaveLength(0)

    // a save at a ready printer: one roll, printed by its id; the first piece refused once is written again
    world.printer.writes = []
    world.printer.refuseNext(1, 6)
    await onTop(page, testId('clothentry-save-button')).click()
    await expect.poll(() => sent(session.standin, 'PrintView/GetInWarehousePrintLable').length, { timeout: 10000 }).toBe(1)
    const body = sent(session.standin, 'PrintView/GetInWarehousePrintLable')[0].body as { autoid: string }
    expect(Object.keys(body)).toEqual(['autoid'])
    const want = await labelPieces(session, body, { wrap: 'many', gap: 'setting' })
    await expect.poll(() => jobWrites(world.printer).length, { timeout: 20000 }).toBe(want.length)
    expect(jobWrites(world.printer)).toEqual(want)
    expect(world.printer.refused).toBe(1)

    // a silent printer: the card's print gives the prompt once the wait is over
    await status.reply(null)
    const serial = (await onTop(page, '.ce-card').first().getAttribute('data-testid'))!.replace(/^clothentry-|-card$/g, '')
    await onTop(page, testId(`clothentry-${serial}-print-button`)).click()
    expect(await dialogText(page)).toBe(PROMPT)
    await cancelDialog(page)

    // a piece refused for good stops the job with the message
    await status.reply([0x00])
    world.printer.refuseNext(4, 6)
    await onTop(page, testId(`clothentry-${serial}-print-button`)).click()
    expect(await dialogText(page)).toBe('打印失败，请检查打印机后重试')
    await confirmDialog(page)
  })
})
