// A keyboard-wedge PDA scanner in a real browser: its reads are taken while a read-only field has the focus,
// whatever their length, and the Enter of a read answers no question that is open.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pieceWork } from '../../standin/data/pieceWork'
import { serialStockOf } from '../../standin/data/serialStock'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, cancelDialog, dialogText, logInWithForm, onTop, sent, startAt, testId, topRoute } from './steps'
import { longPress, post, rest } from './stockSteps'
import { NEWSTOCK, OUT_HEADER, chooseRow, openEntry, pickHeader, start } from './stockDocSteps'
import { keyRead, openDialogText, touchDialog } from './wedgeSteps'
import { notSeen } from './visible'

/**
 * The session of the running test, kept here so that it is closed even when the test fails
 * halfway.
 */
let s: Session | undefined

// The optional call covers a test whose session never came up. Clearing the variable keeps the
// next round from closing the same session again.
afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * Stores the session and returns it in one go. It may be called once per test: a second call would
 * overwrite the first session, which would then stay open.
 */
const begin = async () => (s = await startSession())
const paths = (session: Session, path: string) => sent(session.standin, path).map((e) => e.body as Record<string, unknown>)

/** The question stays open a while after a read has come: long enough for a confirm to have been posted. */
async function stillAsks(page: Page, question: string) {
  // A fixed wait, because the absence of an answer cannot be polled for: the question is still
  // there right after the read in any case.
  await page.waitForTimeout(400)
  expect(await openDialogText(page)).toBe(question)
  // its answer is still to be given on the glass: the confirm button inside the viewport and not covered
  const confirm = page.locator('.van-dialog.app-modal:visible .van-dialog__confirm')
  await expect.poll(() => notSeen(confirm), { timeout: 4000 }).toBe('')
}

const FULL_LIST = 'pages_manage/manage/cserial/cserialPdaScanSaveBand'
const FULL_DETAIL = 'pages_manage/manage/cserial/cserialPdaScanDetaiSaveBand'
const SPOT_LIST = 'pages_manage/manage/cserial/cserialPdaScan'
const SPOT_DETAIL = 'pages_manage/manage/cserial/cserialPdaScanDetail'
const RADIO = 'pages_manage/common/radio-page'
const DEAL = 'Manage/DealPanSerialTmpCollect'

async function clerkAt(route: string): Promise<Session> {
  const session = await begin()
  await logInWithForm(session, '3001', HOME.材料扫码)
  await startAt(session, route)
  // Cleared after the screen has opened, so the requests of login and opening do not count in the
  // comparisons that follow.
  session.standin.clearJournal()
  return session
}

/**
 * `back` is the screen that has to be in front again before this returns; otherwise the caller's
 * next tap could still meet the choice page.
 */
async function choose(page: Page, option: string, code: string, back: string) {
  await onTop(page, testId(option)).click()
  await waitForScreen(page, RADIO)
  await onTop(page, testId(`radio-${code}-row`)).click()
  await waitForScreen(page, back)
}

/** Taps a row's quantity: a read-only input then has the focus. */
async function tapQuantity(page: Page, row: string) {
  await onTop(page, `${testId(row)} .coll-qty`).click()
  // Makes sure of the state the test is about. If the focus were elsewhere, the reads that follow
  // would prove nothing about read-only fields; an element without readOnly gives undefined and
  // fails too.
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.readOnly)).toBe(true)
}

describe('the ticket screen', () => {
  it('a read during "continue?" leaves the question open and waits for its answer', async () => {
    const session = await begin()
    const { page, standin } = session
    // Starts from no recorded piece work, so records that come with the model have no part in the
    // outcome.
    pieceWork(standin.model).records.length = 0
    await logInWithForm(session, '1001', 'pages_handle/handle/index/index')
    // This first code comes as a window message and not as keystrokes; it only serves to open the
    // ticket screen.
    await page.evaluate(() => window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: 'T000005' }, '*'))
    await waitForScreen(page, 'pages_material/barcodeInput/barcodeInput')
    await onTop(page, testId('ticket-GX01-button')).click()
    const question = '该工序已超出今日计划,是否继续录入?'
    expect(await dialogText(page)).toBe(question)
    // Emptied once the question is open, so that whatever is posted from here on was caused by the
    // reads.
    standin.clearJournal()

    // the dialog has the focus after a touch; then its confirm button
    await touchDialog(page)
    await keyRead(page, 'T000002')
    await stillAsks(page, question)
    // The harder case: the Enter that ends a read would by itself press a focused button, and here
    // that button is the confirm.
    await page.locator('.van-dialog.app-modal:visible .van-dialog__confirm').focus()
    await keyRead(page, 'B2')
    await stillAsks(page, question)
    // No POST of any kind: while the question is open the reads are not even checked, let alone
    // recorded.
    expect(standin.journal.filter((e) => e.method === 'POST')).toEqual([])

    // answered "no": nothing recorded, and the reads held meanwhile are checked in turn
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    // Both reads survive the wait and are checked in the order they came, the two-character B2
    // included. Polled, as the second check may follow the first after a moment.
    await expect.poll(() => paths(session, 'Yield/Check').map((b) => b.code)).toEqual(['T000002', 'B2'])
    expect(paths(session, 'Yield/Entering')).toEqual([])
  })
})

describe('the serial full take and spot check', () => {
  it('full take: reads while a row\'s quantity has the focus are taken; a read answers neither the delete nor the generation', async () => {
    const session = await clerkAt(FULL_LIST)
    const { page } = session
    await onTop(page, testId('fulltake-new-button')).click()
    await waitForScreen(page, FULL_DETAIL)
    await choose(page, 'fulltake-warehouse-option', 'CK01', FULL_DETAIL)
    await choose(page, 'fulltake-band-option', 'A-01', FULL_DETAIL)
    await post(session, 'SN1001')
    await onTop(page, testId('fulltake-SN1001-row')).waitFor()
    await rest(session)

    // The quantity is tapped once for all three reads, so the later ones also come after the table
    // has gained rows.
    await tapQuantity(page, 'fulltake-SN1001-row')
    for (const code of ['SN1002', 'SN1003', 'SN1004']) {
      await keyRead(page, code)
      await onTop(page, testId(`fulltake-${code}-row`)).waitFor()
      await rest(session)
    }
    // Reads and deletions go to the same path; a deletion is marked by Mtype, so bodies without it
    // are the scans. SN1001 is among them because the journal was last cleared before it was read.
    const scans = () => paths(session, DEAL).filter((b) => !b.Mtype).map((b) => b.ScanCode)
    expect(scans()).toEqual(['SN1001', 'SN1002', 'SN1003', 'SN1004'])

    // Remembers how many requests had gone out before the first question, so the search for
    // deletions below covers only what came after it.
    const before = sent(session.standin, DEAL).length
    await longPress(session, testId('fulltake-SN1002-row'))
    const del = '确认要删除序号【SN1002】的明细吗？'
    expect(await dialogText(page)).toBe(del)
    await touchDialog(page)
    await keyRead(page, 'SN1005')
    await stillAsks(page, del)
    await cancelDialog(page)
    // The row is still there after the cancel, so the read's Enter has not deleted it behind the
    // dialog.
    expect(await onTop(page, testId('fulltake-SN1002-row')).count()).toBe(1)
    await rest(session)

    await onTop(page, testId('fulltake-save-button')).click()
    const save = '您当前生成后将无法更改，是否继续生成？'
    expect(await dialogText(page)).toBe(save)
    await touchDialog(page)
    await keyRead(page, 'SN1006')
    await stillAsks(page, save)
    expect(sent(session.standin, 'Manage/SavePanSerialTmpCollect')).toEqual([])
    // Checked after both questions, so it also covers a deletion that might have been sent late,
    // during the second one.
    expect(paths(session, DEAL).slice(before).filter((b) => b.Mtype === 'del')).toEqual([])
    await cancelDialog(page)
    expect(await topRoute(page)).toBe(FULL_DETAIL)
  })

  it('spot check: reads while a row\'s quantity has the focus are taken, a two-character one too', async () => {
    const session = await clerkAt(SPOT_LIST)
    const { page, standin } = session
    // Puts an open spot check into the model for user 3001, the one clerkAt logs in with, and
    // warehouse CK03. Choosing that warehouse then brings up SN2001, and there is a quantity to
    // tap before anything has been read.
    serialStockOf(standin.model).spotChecks.push({
      user: '3001', ware: 'CK03', band: '', cnumber: 'CP0777',
      rows: [{ cserial: 'SN2001', productname: '休闲长裤', colorname: '卡其', sizename: '30', nquantity: 20, oldband: '' }],
    })
    await onTop(page, testId('spotcheck-new-button')).click()
    await waitForScreen(page, SPOT_DETAIL)
    await choose(page, 'spotcheck-warehouse-option', 'CK03', SPOT_DETAIL)
    await onTop(page, testId('spotcheck-SN2001-row')).waitFor()
    standin.clearJournal()

    await tapQuantity(page, 'spotcheck-SN2001-row')
    // The two-character B2 stands between longer codes, so losing it or joining it to a neighbour
    // would show in the list below.
    for (const code of ['SN2002', 'B2', 'SN1001']) {
      await keyRead(page, code)
      await rest(session)
    }
    await expect.poll(() => paths(session, 'Manage/DealPanSerialCollect').map((b) => b.ScanCode)).toEqual(['SN2002', 'B2', 'SN1001'])
  })
})

describe('the stock-out document', () => {
  it('a read answers neither the audit question nor a row\'s delete; it is booked as any read', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40001')
    // VouchtypeOut comes after the spread, so it replaces any value OUT_HEADER may hold for it.
    await pickHeader(page, { ...OUT_HEADER, VouchtypeOut: '发货单' })
    await onTop(page, testId('setting-customer-row')).click()
    await chooseRow(page, 'K001|华美服饰')
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    // With both switches on, a read alone brings a row, with no further tap; the row counts below
    // rely on that.
    await onTop(page, testId('newstock-pda-switch')).click()
    await onTop(page, testId('newstock-auto-switch')).click()
    await keyRead(page, 'XL0005')
    await expect.poll(() => onTop(page, '.ns-row').count()).toBe(1)

    await onTop(page, testId('newstock-audit-button')).click()
    const audit = '是否要审核该单据?'
    expect(await dialogText(page)).toBe(audit)
    await touchDialog(page)
    await keyRead(page, 'XL0001')
    await stillAsks(page, audit)
    expect(sent(session.standin, 'Material/CheckMainState')).toEqual([])
    await cancelDialog(page)
    // The read that came during the question is not lost: XL0005 and XL0001 make two rows. Only
    // its Enter must not count as an answer.
    await expect.poll(() => onTop(page, '.ns-row').count()).toBe(2)

    await longPress(session, testId('newstock-1-row'))
    // The text is taken from the dialog, as it may name the row; the same text must still be there
    // after the read.
    const del = await dialogText(page)
    expect(del).toMatch(/^确认要删除/)
    await touchDialog(page)
    await keyRead(page, 'XL0002')
    await stillAsks(page, del)
    expect(sent(session.standin, 'Input/SG_delRowMain')).toEqual([])
  })
})

describe('the canteen registration', () => {
  it('a read does not confirm a meal\'s deletion', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '5001', 'pages_restaurant/index/index')
    await onTop(page, testId('menu-50003-tile')).click()
    await waitForScreen(page, 'pages_restaurant/canteen-scan/canteen-scan')
    await onTop(page, '.cs-row').first().waitFor()
    const row = (await onTop(page, '.cs-row').first().getAttribute('data-testid'))!
    await longPress(session, testId(row))
    expect(await dialogText(page)).toBe('是否删除？')
    await touchDialog(page)
    await keyRead(page, 'M0001')
    await stillAsks(page, '是否删除？')
    // The question is left open here; the session is closed after the test, so no cancel is
    // needed.
    expect(sent(session.standin, 'Meal/DelCanteenDetail')).toEqual([])
  })
})
