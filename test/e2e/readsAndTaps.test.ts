// Reads and taps meant for one thing answer no other, in a real browser: a scanner read waits behind an open
// question, a one-key read's Enter reaches no button, a busy page does not split a keyboard-wedge read, a fresh
// question takes no tap of the double tap that opened it, and a button that turns into its opposite takes no tap
// until its first one has been answered.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addWorkRecord, pieceWork } from '../../standin/data/pieceWork'
import { stockOf } from '../../standin/data/stock'
import { startSession, waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, logInWithForm, onTop, sent, startAt, testId, topRoute } from './steps'
import { bodies, pda, serialStockOut } from './stockDocSteps'
import { keyRead, openDialogText, scannerRead, touchDialog } from './wedgeSteps'

/**
 * Filled by begin and emptied by afterEach, so a failed test still has its browser session closed.
 */
let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * The assignment is also the returned value, so a session is registered for closing in the same
 * step that hands it to the test.
 */
const begin = async () => (s = await startSession())

const WORKER_HOME = 'pages_handle/handle/index/index'
const TICKET = 'pages_material/barcodeInput/barcodeInput'
const DOC_LIST = 'pages_query/query/Warehouse/voucherlist'
const DOC_VIEW = 'pages_query/query/Warehouse/makevoucher'
const AUDIT = 'Input/SG_CheckOrderStateMain'

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * around midnight. Months count from 0, so 5 March 2026 has getMonth() 2 and gives 2026-03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const confirmButton = (page: Page) => page.locator('.van-dialog.app-modal:visible .van-dialog__confirm')

/** The question is still the one on the glass a while after a read or tap, with its confirm button there to tap. */
async function stillAsks(page: Page, question: string, route: string) {
  // A wrongly closed question may vanish a moment late, so the text and the route are read after a
  // pause and not at once.
  await page.waitForTimeout(400)
  expect(await openDialogText(page)).toBe(question)
  expect(await topRoute(page)).toBe(route)
  // Asks the browser what lies on top at the middle of the button. It must be the button itself or
  // something inside it, so a button off the screen or under another layer fails even though it
  // exists.
  await expect.poll(() => confirmButton(page).evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return r.top >= 0 && r.bottom <= innerHeight && !!hit && el.contains(hit)
  })).toBe(true)
}

describe('a read while a question is open', () => {
  it.each([
    ['a keyboard-wedge read, then 取消', (page: Page) => keyRead(page, 'T000001'), 'cancel'],
    ['a broadcast read, then 确定', (page: Page) => pda(page, 'T000001'), 'confirm'],
  ] as const)('%s: the worker home stays under its deletion question until it is answered, then opens the ticket', async (_n, read, answer) => {
    const session = await begin()
    const { page, standin } = session
    // Emptied in place, so the model keeps its own array and the record added next is the one
    // piece of work in it. Both steps come before the login, so that the home screen can load the
    // record.
    pieceWork(standin.model).records.length = 0
    const rec = addWorkRecord(standin.model, {
      code: 'T000002', workerCode: '1001', cworktype: 'GX11', cworkname: '裁片', price: 0.35, num: 2, time: today() + ' 08:00:00', cnote: '',
    })
    await logInWithForm(session, '1001', WORKER_HOME)
    await onTop(page, testId(`worklist-${rec.id}-row`)).click()
    await onTop(page, testId('worklist-delete-button')).click()
    const question = '确定删除工序裁片'
    expect(await dialogText(page)).toBe(question)
    // Cleared once the question is open, so the POST check below sees just what the read sets off.
    standin.clearJournal()

    await touchDialog(page)
    await read(page)
    await stillAsks(page, question, WORKER_HOME)
    // While the question stands, neither the deletion nor a lookup of the scanned code may go out.
    expect(standin.journal.filter((e) => e.method === 'POST')).toEqual([])

    if (answer === 'cancel') await cancelDialog(page)
    else await confirmButton(page).click()
    // Both answers lead here: the read was held back by the question, not dropped.
    await waitForScreen(page, TICKET)
    // The record carries T000002 and the scan T000001, so a mix-up would show. Confirming deletes
    // the record the question was about, and cancelling sends no deletion.
    expect(bodies(session, 'Yield/HandlePostRequire')).toEqual(answer === 'cancel' ? [] : [{ nbarcode: 'T000002', cworktype: 'GX11', nid: rec.id }])
    await expect.poll(() => sent(standin, 'ScanQuery').map((e) => (e.body as { code?: string }).code)).toContain('T000001')
  })
})

describe('a one-key read', () => {
  it('two one-key reads 100 ms apart pass neither Enter to the focused 确认 of the audit question', async () => {
    const session = await begin()
    const { page, standin } = session
    await logInWithForm(session, '4001', 'pages_query/query/index/index')
    await startAt(session, DOC_LIST)
    await onTop(page, testId('doclist-CK260001-check-button')).click()
    const question = '确认要审核单据【CK260001】吗?'
    expect(await dialogText(page)).toBe(question)
    standin.clearJournal()
    // A browser turns Enter on a focused button into a click, so with the focus here an Enter that
    // leaked from a read would audit the document.
    await confirmButton(page).focus()
    // a one-key read needs a quiet keyboard before it
    await page.waitForTimeout(1200)
    await keyRead(page, '7')
    await page.waitForTimeout(100)
    await keyRead(page, '8')
    await stillAsks(page, question, DOC_LIST)
    expect(sent(standin, AUDIT)).toEqual([])
    await cancelDialog(page)
    // Checked again after the cancel, in case an audit was sent as the question closed.
    expect(sent(standin, AUDIT)).toEqual([])
  })
})

describe('a busy page', () => {
  // Gives SN0001 to SN0050, all different, so a lost, doubled or split read can be told from the
  // codes alone.
  const codes = Array.from({ length: 50 }, (_, i) => 'SN' + String(i + 1).padStart(4, '0'))

  // a scanner types a key every 25 ms whatever the page is doing; a page busy between two keys must not split the read
  it.each([
    ['keyboard-wedge', (session: Session, code: string) => scannerRead(session.page, code, 25)],
    ['broadcast', (session: Session, code: string) => pda(session.page, code)],
  ])('books every one of 50 %s reads into a serial stock-out with the CPU slowed 6x', async (_kind, read) => {
    const session = await begin()
    const { page, standin } = session
    const stock = stockOf(standin.model)
    // The spread comes first so that the figures after it win over those of XL0001. Every code
    // gets an object of its own, and a booking that changes one entry's figures leaves the others
    // as they were.
    for (const c of codes) stock.codes[c] = { ...stock.codes.XL0001, allowance: 5, allowancenum: 1, n_need: 0, nper_num_out_app: 0 }
    await serialStockOut(session)
    await onTop(page, testId('newstock-pda-switch')).click()
    await onTop(page, testId('newstock-auto-switch')).click()
    standin.clearJournal()
    // The slowdown goes through a DevTools session, which Playwright offers for Chromium browsers.
    // It starts after the login and the switches, so the setup runs at full speed.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
    for (const c of codes) {
      // The loop does not wait for a booking before the next read. Six characters at 25 ms take
      // about 150 ms, so with the 60 ms pause a wedge read begins roughly every 210 ms and reads
      // may pile up behind a slow page.
      await read(session, c)
      await page.waitForTimeout(60)
    }
    await expect.poll(() => bodies(session, 'Material/CreateOutRoomPost').length, { timeout: 40000 }).toBe(codes.length)
    // Compares the whole list in scan order: a split read would show as a fragment, a repeated one
    // as an extra entry, and an overtaking one as a swap.
    expect(bodies(session, 'Material/CreateOutRoom').map((b) => b.code)).toEqual(codes)
    expect(bodies(session, 'Material/CreateOutRoomPost').map((b) => b.code)).toEqual(codes)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await expect.poll(() => onTop(page, '.ns-row').count()).toBe(codes.length)
    // Counted again after the rows are drawn, to catch a lookup sent late.
    expect(sent(standin, 'Material/CreateOutRoom')).toHaveLength(codes.length)
  }, 120000)
})

/** Two taps 60 ms apart at the middle of the element. */
async function doubleTap(page: Page, selector: string) {
  // The place is measured once, before the first tap, and raw mouse clicks are used. A locator
  // click would look the element up again and wait until it can be clicked, while here the second
  // tap must hit whatever has appeared at that point.
  const box = (await onTop(page, selector).boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.waitForTimeout(60)
  await page.mouse.click(x, y)
  return { x, y }
}

describe('a double tap', () => {
  // Waits for a card before clearing the journal, so the requests that loaded the list are not
  // counted with those of the taps.
  async function documentsOf(session: Session) {
    await logInWithForm(session, '4001', 'pages_query/query/index/index')
    await startAt(session, DOC_LIST)
    await onTop(session.page, testId('doclist-CK260001-card')).waitFor()
    session.standin.clearJournal()
  }

  it('on 审核 in the document list opens the question, whose 确定 under the finger takes no tap in its first moment', async () => {
    const session = await begin()
    const { page, standin } = session
    await documentsOf(session)
    // where the question's 确定 opens: a row's 审核 is brought right under it
    await onTop(page, testId('doclist-CK260001-check-button')).click()
    expect(await dialogText(page)).toBe('确认要审核单据【CK260001】吗?')
    // This first question is opened just to learn where its confirm button lies. It is cancelled
    // again, and its place becomes the target for the other row.
    const ok = (await confirmButton(page).boundingBox())!
    await cancelDialog(page)
    await page.locator('.van-toast.app-toast').waitFor({ state: 'hidden' })
    const link = onTop(page, testId('doclist-SK260001-check-button'))
    // Climbs to the nearest ancestor that really scrolls, then moves it by the distance between
    // the link's middle and the target height. With the link at 500 and the target at 420,
    // scrollTop grows by 80 and the link rises 80 px.
    await link.evaluate((el, y) => {
      let box = el.parentElement
      while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
      const r = el.getBoundingClientRect()
      box!.scrollTop += r.top + r.height / 2 - y
    }, ok.y + ok.height / 2)
    // the list may say it has reached its end once it has rested there
    await page.waitForTimeout(1500)
    // The end-of-list notice is a dialog too. Left open it would take the taps meant for the row,
    // so it is closed if it came.
    if ((await openDialogText(page)) === '无更多数据') await confirmDialog(page)
    await page.waitForTimeout(300)
    standin.clearJournal()

    const { x, y } = await doubleTap(page, testId('doclist-SK260001-check-button'))
    const question = '确认要审核单据【SK260001】吗?'
    expect(await dialogText(page)).toBe(question)
    // the second tap did land on the question's 确定
    expect(await confirmButton(page).evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y])).toBe(true)
    await stillAsks(page, question, DOC_LIST)
    expect(sent(standin, AUDIT)).toEqual([])
    // After the waiting done by stillAsks the same button accepts an ordinary tap, and exactly one
    // audit goes out.
    await confirmButton(page).click()
    await expect.poll(() => sent(standin, AUDIT).map((e) => e.body)).toEqual([{ cnumber: 'SK260001', checker: '4001' }])
  })

  it('on 审核 in the document view audits once: the 反审核 it turns into takes no tap until a moment after the reply', async () => {
    const session = await begin()
    const { page, standin } = session
    await documentsOf(session)
    await onTop(page, testId('doclist-CK260001-open-button')).click()
    await waitForScreen(page, DOC_VIEW)
    await onTop(page, testId('docview-product-1-box')).waitFor()
    standin.clearJournal()
    await doubleTap(page, testId('docview-check-button'))
    await onTop(page, testId('docview-uncheck-button')).waitFor()
    // Time for a wrongly accepted second tap to send its request, and for the new button to start
    // taking taps.
    await page.waitForTimeout(600)
    // Audit and undo share one path and differ in checker: the user's number audits, an empty one
    // undoes. A second tap that got through would add a further body here.
    expect(sent(standin, AUDIT).map((e) => e.body)).toEqual([{ cnumber: 'CK260001', checker: '4001' }])
    expect(await onTop(page, testId('docview-uncheck-button')).isVisible()).toBe(true)
    // a tap once the moment has passed is taken
    await onTop(page, testId('docview-uncheck-button')).click()
    await onTop(page, testId('docview-check-button')).waitFor()
    expect(sent(standin, AUDIT).map((e) => e.body)).toEqual([{ cnumber: 'CK260001', checker: '4001' }, { cnumber: 'CK260001', checker: '' }])
  })
})

