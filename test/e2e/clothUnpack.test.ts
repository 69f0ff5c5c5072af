// Unpacking a package in a real browser: the camera films the package's QR code; "每包数" is checked before the
// scanner opens; a read saves at once and shows the server's split; typed codes change the code only when their
// lookup succeeds; the salesman is fixed once the document has rows; auto print prints the new rows with a 2 mm gap.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, startAt, testId } from './steps'
import { cameraFilming, canFilmCodes, qrVideo } from './camera'
import { jobWrites, printerWorld } from './clothSteps'

const world = printerWorld()
const UNPACK = 'pages_material/cloth-inout/detail-inout-chaibao'
const HEADER = { title: '采购入库单【仓储部】', deptCode: 'D04', warehouseCode: 'CK02', inoutCode: 'RK01', vouchtypeCode: '41', customerCode: 'S001' }

const tap = (page: Page, id: string) => onTop(page, testId(id)).click()
const textOf = (page: Page, id: string) => onTop(page, testId(id)).innerText()
const saves = (session: Session) => sent(session.standin, 'Input/ChaibaoSave').map((e) => e.body as Record<string, unknown>)

async function refused(page: Page, text: string) {
  expect(await dialogText(page)).toBe(text)
  await confirmDialog(page)
}

async function typeCode(page: Page, code: string, confirm = true) {
  await onTop(page, testId('clothunpack-scan-button')).click({ delay: 600 })
  await onTop(page, testId('clothunpack-code-input')).fill(code)
  await tap(page, confirm ? 'clothunpack-code-confirm-button' : 'clothunpack-code-cancel-button')
}

describe('unpacking a package', () => {
  it.skipIf(!canFilmCodes)('checks 每包数, saves a filmed package at once, keeps totals over a failed reload, locks the salesman, and prints the packs', async () => {
    const camera = cameraFilming(qrVideo('BAO1001'))
    const { session, status } = await world.start({ args: camera.args, permissions: camera.permissions })
    const { page } = session
    await startAt(session, UNPACK, HEADER)
    await expect.poll(() => textOf(page, 'clothentry-number-text')).not.toBe('')

    await tap(page, 'clothunpack-scan-button')
    await refused(page, '请先输入每包数量再扫码')
    await onTop(page, testId('clothunpack-bag-input')).fill('0')
    await tap(page, 'clothunpack-scan-button')
    await refused(page, '每包数量不能小于0')
    // a typed code skips the scan checks, but its save does not
    await typeCode(page, 'BAO1003')
    await refused(page, '每包数量不能小于0')
    expect(saves(session)).toHaveLength(0)

    // the salesman, chosen while the document has no rows
    await tap(page, 'clothunpack-autosave-switch')
    await tap(page, 'clothunpack-staff-row')
    await onTop(page, testId('poplist-1001-row')).click()
    expect(await textOf(page, 'clothunpack-staff-text')).toBe('张三')
    await tap(page, 'clothunpack-autosave-switch')

    await onTop(page, testId('clothunpack-bag-input')).fill('30')
    await tap(page, 'clothunpack-scan-button')
    expect(await dialogText(page)).toContain('拆成4包')
    await confirmDialog(page)
    expect(saves(session)).toEqual([expect.objectContaining({ code: 'BAO1001', num: '30', sumNum: '100', cband: '', yewuyuan: '1001', Corder: 'DD2401', cproductcode: 'B001' })])
    await expect.poll(() => onTop(page, '.ce-card').count()).toBe(4)
    expect(await textOf(page, 'clothentry-sum-text')).toBe('100')
    const money = await textOf(page, 'clothentry-money-text')

    // with rows on the document the salesman stays
    await tap(page, 'clothunpack-autosave-switch')
    session.standin.clearJournal()
    await tap(page, 'clothunpack-staff-row')
    expect(sent(session.standin, 'Query/showAllFilter')).toHaveLength(0)

    // a typed code that is found, then one cancelled and one not found: the code saved is the found one
    await typeCode(page, 'BAO1003')
    await expect.poll(() => textOf(page, 'clothunpack-product-text')).toBe('精梳棉坯布特宽幅款')
    await typeCode(page, 'ZZZ', false)
    await typeCode(page, 'NOPE')
    await refused(page, '条码不存在:NOPE')
    // a reload that fails keeps the totals shown
    session.standin.script('Input/SGLB_InventoryShow', { body: { code: 1, data: '读取失败' } }, { times: 1 })
    await tap(page, 'clothentry-save-button')
    expect(await dialogText(page)).toContain('拆成2包')
    await confirmDialog(page)
    expect(saves(session).at(-1)).toMatchObject({ code: 'BAO1003', sumNum: '60', yewuyuan: '1001' })
    await expect.poll(() => sent(session.standin, 'Input/SGLB_InventoryShow').length).toBe(1)
    expect(await textOf(page, 'clothentry-sum-text')).toBe('100')
    expect(await textOf(page, 'clothentry-money-text')).toBe(money)

    // auto print on at a ready printer, then a package typed in: its packs print as one job, with a 2 mm gap
    await tap(page, 'clothunpack-autosave-switch')
    await tap(page, 'clothentry-auto-switch')
    await confirmDialog(page)
    await confirmDialog(page) // the connect prompt: no printer yet
    await waitForScreen(page, 'pages_manage/common/bluetoothprint/bluetoothprint')
    await tap(page, 'bluetooth-search-button')
    await onTop(page, '.btp-item').first().click({ timeout: 15000 })
    await waitForScreen(page, UNPACK)
    await onTop(page, testId('clothentry-auto-on')).waitFor()
    await status.reply([0])
    world.printer.writes = []
    await typeCode(page, 'BAO1002')
    expect(await dialogText(page)).toContain('拆成2包')
    await confirmDialog(page)
    await expect.poll(() => sent(session.standin, 'PrintView/GetInWarehousePrintLable').length, { timeout: 10000 }).toBe(1)
    expect(sent(session.standin, 'PrintView/GetInWarehousePrintLable')[0].body).toMatchObject({ nrowList: [7, 8] })
    const job = () => new TextDecoder('gbk').decode(Uint8Array.from(jobWrites(world.printer).flat()))
    await expect.poll(() => (job().match(/PRINT 1,1/g) ?? []).length, { timeout: 20000 }).toBe(1)
    expect(job()).toContain('GAP 2 mm,0 mm')
  })
})
