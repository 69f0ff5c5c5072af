// The workers' main road in a real browser: log in as a piece-work user, take a ticket by PDA broadcast or by
// the camera filming a real QR code, record its processes through the server's "1001" and "1002" questions, and
// see the work on the home. The journal must hold exactly the posts of the road, in order, with their fields.
import { afterEach, describe, expect, it } from 'vitest'
import { addWorkRecord, findTicket, pieceWork } from '../../standin/data/pieceWork'
import { rightsOf } from '../../standin/data/rights'
import { pieceworkDesk } from '../../standin/routes/piecework'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { startStandin, type JournalEntry, type Standin } from '../../standin/server'
import { cameraFilming, canFilmCodes, qrVideo } from './camera'
import { startSession, waitForScreen, type Session } from './session'
import { b64, confirmDialog, dialogText, logInWithForm, onTop, sent, testId, topRoute, waitForToast } from './steps'
import { notSeen, seenText } from './visible'

const HOME = 'pages_handle/handle/index/index'
const TICKET = 'pages_material/barcodeInput/barcodeInput'

/**
 * Held outside the tests so that afterEach can close them after a failure too. Only the login-link
 * test starts the second server; for the others that variable stays undefined.
 */
let s: Session | undefined
let other: Standin | undefined

afterEach(async () => {
  await other?.close()
  other = undefined
  await s?.close()
  s = undefined
})

/** The road's posts: the piece-work and ticket-check calls, without preflights, as path and body. */
const roadPosts = (journal: JournalEntry[]) =>
  journal
    .filter((e) => e.method === 'POST' && /\/api\/(Yield|Manage)\//i.test(e.path))
    .map((e) => ({ path: e.path.replace(/^.*\/api\//i, ''), body: e.body as Record<string, unknown> }))

/**
 * Imitates the hand-held scanner's broadcast with a window message of the same action and field.
 * The code is passed as an argument because the function runs in the page.
 */
const post = (session: Session, code: string) =>
  session.page.evaluate((c) => window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*'), code)

/** The process codes the ticket screen lists, in order. */
const processCodes = (session: Session) =>
  onTop(session.page, '.bi-line').evaluateAll((rows) => rows.map((r) => (r.getAttribute('data-testid') ?? '').replace(/^ticket-|-row$/g, '')))

/**
 * Builds a matcher for one recording post. The given fields are spread last, so they replace
 * defaults such as "Scan", and objectContaining lets the body hold further fields that a test does
 * not care about.
 */
const entering = (over: Record<string, unknown>) => ({
  path: 'Yield/Entering',
  body: expect.objectContaining({ ncode: 0, isInputOrScan: 'Scan', dsName: '', ...over }),
})

/** The road's tests count only the work they record: the demo's report history is dropped. */
function fresh(session: Session): Session {
  // Setting the length empties the array in place, so whoever already holds it sees it empty too.
  // A new array assigned to a local variable would leave the model's records as they were.
  pieceWork(session.standin.model).records.length = 0
  return session
}

async function atHome(session: Session) {
  await logInWithForm(session, '1001', HOME)
  // Waits for the home's own button, so a scan sent right afterwards meets a drawn screen.
  await expect.poll(() => onTop(session.page, testId('handle-scan-button')).innerText()).toContain('扫一扫')
}

const tools = canFilmCodes

/**
 * Every vibration the app asks for and every opening of the camera, with their times: the page's own clock, from
 * the next page load on.
 */
async function timeBuzzesAndCamera(session: Session) {
  // An init script runs only in documents loaded after it is registered, so this has to be called
  // before the login. Each page load starts with fresh, empty lists.
  await session.page.context().addInitScript(() => {
    const w = window as unknown as { buzzes: number[]; cameraOpens: number[] }
    w.buzzes = []
    w.cameraOpens = []
    // Defines the property on the navigator object itself, which hides the inherited method. The
    // comma expression notes the time and then returns true, as an accepted vibration does, so the
    // app goes on as usual.
    Object.defineProperty(navigator, 'vibrate', { value: () => (w.buzzes.push(performance.now()), true), configurable: true })
    const media = navigator.mediaDevices
    // mediaDevices is missing where the page is not a secure context, so the camera is wrapped
    // only if it exists.
    if (media) {
      // The native method must keep its object: called without the binding it would throw instead
      // of opening the camera.
      const open = media.getUserMedia.bind(media)
      media.getUserMedia = (c) => (w.cameraOpens.push(performance.now()), open(c))
    }
  })
}
const buzzTimes = (session: Session) =>
  session.page.evaluate(() => {
    const w = window as unknown as { buzzes: number[]; cameraOpens: number[] }
    return { buzzes: w.buzzes, cameraOpens: w.cameraOpens }
  })

/** A session whose camera films a QR code of `text` (one video per browser launch). */
async function cameraSession(text: string): Promise<Session> {
  return fresh(await startSession(cameraFilming(qrVideo(text))))
}

describe('the workers\' road', () => {
  it('PDA reads, a "1001" confirmation and a "1002" quantity; the work shows on the home', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    const desk = pieceworkDesk(session.standin.model)
    // Keyed by ticket code: recording on T000002 is answered with a question to confirm, and on
    // T000003 with a request for a quantity. Each leads to a second post for the same process.
    desk.answers = { T000002: { confirm: '确认录入该工序?' }, T000003: { quantity: '请输入本次数量' } }
    await atHome(session)
    // Cleared after the login and the home's first loading, so the complete list of posts compared
    // at the end starts with the first scan.
    session.standin.clearJournal()

    await post(session, 'T000002')
    await waitForScreen(page, TICKET)
    await expect.poll(() => processCodes(session)).toEqual(['GX01', 'GX02', 'GX03', 'GX04'])
    expect(await seenText(onTop(page, testId('ticket-nbarcode-text')))).toContain('T000002')
    await onTop(page, testId('ticket-GX02-button')).click()
    expect(await dialogText(page)).toBe('确认录入该工序?')
    await confirmDialog(page)
    await waitForToast(page, '录入成功')
    // A recorded process leaves the list. The first tap alone was not enough: the confirmation
    // sent the post again with issure set, and that one was accepted.
    await expect.poll(() => processCodes(session)).toEqual(['GX01', 'GX03', 'GX04'])

    // the next ticket by PDA on the ticket screen: the process just recorded comes first, in red
    await page.waitForTimeout(200)
    await post(session, 'T000003')
    await expect.poll(() => seenText(onTop(page, testId('ticket-nbarcode-text')))).toContain('T000003')
    // GX02 was recorded on the ticket before and is therefore moved to the front; the other three
    // keep the ticket's order.
    await expect.poll(() => processCodes(session)).toEqual(['GX02', 'GX01', 'GX03', 'GX04'])
    expect(await onTop(page, '.bi-top').allInnerTexts()).toEqual(['GX02(2)'])
    await onTop(page, testId('ticket-GX03-button')).click()
    const dialog = page.locator('[data-testid="ticket-input-dialog"]:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('请输入本次数量')
    // The dialog starts with the ticket's full quantity of 20. The 12 typed over it is what gets
    // recorded.
    expect(await dialog.locator('input').inputValue()).toBe('20')
    await dialog.locator('input').fill('12')
    await dialog.locator('.van-dialog__confirm').click()
    await waitForToast(page, '录入成功')
    await expect.poll(() => processCodes(session)).toEqual(['GX02', 'GX01', 'GX04'])

    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, HOME)
    // The 20 of T000002 and the 12 of T000003 make 32. The count starts from zero because fresh()
    // dropped the earlier records.
    await expect.poll(() => seenText(onTop(page, testId('worklist-sum-text')))).toBe('32')
    expect(await onTop(page, '.hdl-body .hdl-line .hdl-mid').allInnerTexts()).toEqual(['P1001-上领', 'P1001-上袖'])
    expect(await onTop(page, testId('topinfo-today-card')).innerText()).toContain('32')

    const seconds = expect.any(Number)
    // Each scan gives a Check and a ScanQuery. The confirmed process is posted twice, the second
    // time with ldNum 0 and issure true. The quantity is also posted twice, the second time with
    // isrevise true and "12" as text, just as it was typed. The last two calls come from the home
    // when it is shown again.
    expect(roadPosts(session.standin.journal)).toEqual([
      { path: 'Yield/Check', body: { code: 'T000002' } },
      { path: 'Yield/ScanQuery', body: { code: 'T000002' } },
      entering({ code: 'T000002', cworktype: 'GX02', wtcname: '上领', nchange: 0, ldNum: 20, issure: false, isrevise: false, interval: seconds }),
      entering({ code: 'T000002', cworktype: 'GX02', ldNum: 0, issure: true, isrevise: false }),
      { path: 'Yield/Check', body: { code: 'T000003' } },
      { path: 'Yield/ScanQuery', body: { code: 'T000003' } },
      entering({ code: 'T000003', cworktype: 'GX03', ldNum: 20, issure: false, isrevise: false }),
      entering({ code: 'T000003', cworktype: 'GX03', ldNum: '12', issure: false, isrevise: true }),
      { path: 'Yield/Index', body: {} },
      { path: 'Yield/Handle', body: { StartTime: expect.stringMatching(/ 00:00:00$/), EndTime: expect.stringMatching(/ 23:59:59$/) } },
    ])
  })

  it('a refused ticket empties the card, so nothing of the ticket before is recorded under its code', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    await atHome(session)
    await post(session, 'T000001')
    await waitForScreen(page, TICKET)
    await expect.poll(() => processCodes(session)).toHaveLength(4)
    // Scripted only after the first ticket has loaded, because the reply serves a single call and
    // would otherwise be used up by T000001.
    session.standin.script('Yield/ScanQuery', { body: { code: '1', data: '该工票已作废' } }, { times: 1 })
    await page.waitForTimeout(200)
    await post(session, 'T000004')
    expect(await dialogText(page)).toBe('该工票已作废')
    await confirmDialog(page)
    // If the four processes stayed on the screen, a tap could record work for one ticket under
    // another's code. The label below must have lost the earlier code as well.
    expect(await processCodes(session)).toEqual([])
    expect(await seenText(onTop(page, testId('ticket-nbarcode-text')))).toBe('唯一码:')
  })

  it.skipIf(!tools)('the camera reads a real QR code; the last process recorded reopens the camera for the next ticket', async () => {
    s = await cameraSession('T000004')
    const session = s
    const { page } = session
    const t = findTicket(session.standin.model, 'T000004')!
    // Leaves the ticket with one process before it is scanned, so the first recording is also the
    // last one and brings on the reopening of the camera. The change is made on the model's own
    // ticket.
    t.processes = t.processes.slice(0, 1)
    await atHome(session)
    session.standin.clearJournal()

    await onTop(page, testId('handle-scan-button')).click()
    await waitForScreen(page, TICKET)
    await expect.poll(() => processCodes(session)).toEqual(['GX01'])
    await onTop(page, testId('ticket-GX01-button')).click()
    await waitForToast(page, '录入成功')
    // Read at once without polling: the list has to be empty when the success message shows.
    expect(await processCodes(session)).toEqual([])
    // the camera opens again by itself and reads the same code: the next ticket is checked and loaded
    await expect.poll(() => roadPosts(session.standin.journal).map((p) => p.path), { timeout: 10000 }).toEqual([
      'Yield/Check', 'Yield/ScanQuery', 'Yield/Entering', 'Yield/Check', 'Yield/ScanQuery',
    ])
    // The film shows one code over and over, so the reopened camera reads T000004 again. That
    // accounts for the second Check and ScanQuery in the list above.
    expect(roadPosts(session.standin.journal)[0].body).toEqual({ code: 'T000004' })

    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, HOME)
    // One row only: the second reading loaded the ticket but recorded nothing more.
    await expect.poll(() => onTop(page, '.hdl-body .hdl-left').allInnerTexts()).toEqual(['T000004'])
  })

  it.skipIf(!tools)('the camera for the next ticket opens once the success vibration (400 ms) has ended', async () => {
    s = await cameraSession('T000004')
    const session = s
    const { page } = session
    const t = findTicket(session.standin.model, 'T000004')!
    t.processes = t.processes.slice(0, 1)
    // Has to stand before the login, whose page load puts the timing wrappers in place.
    await timeBuzzesAndCamera(session)
    await atHome(session)
    await onTop(page, testId('handle-scan-button')).click()
    await waitForScreen(page, TICKET)
    await onTop(page, testId('ticket-GX01-button')).click()
    await waitForToast(page, '录入成功')
    // The first opening is the tap on the scan button, the second the one the app makes by itself
    // after the last process.
    await expect.poll(async () => (await buzzTimes(session)).cameraOpens.length, { timeout: 10000 }).toBe(2)
    const { buzzes, cameraOpens } = await buzzTimes(session)
    expect(buzzes).toHaveLength(1)
    // Both times come from the page's own clock, so they can be subtracted. The 390 leaves 10 ms
    // of tolerance on the 400: after a buzz at 5000 the camera may open from 5390 on.
    expect(cameraOpens[1] - buzzes[0]).toBeGreaterThanOrEqual(390)
  })

  it('a refused process buzzes twice: the second long vibration after the first has ended', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    await timeBuzzesAndCamera(session)
    await atHome(session)
    await post(session, 'T000001')
    await waitForScreen(page, TICKET)
    await expect.poll(() => processCodes(session)).toHaveLength(4)
    session.standin.script('Yield/Entering', { body: { code: '1', data: '该工序今日已录满' } }, { times: 1 })
    await onTop(page, testId('ticket-GX01-button')).click()
    expect(await dialogText(page)).toBe('该工序今日已录满')
    await expect.poll(async () => (await buzzTimes(session)).buzzes.length).toBe(2)
    const [first, second] = (await buzzTimes(session)).buzzes
    // A new vibrate call replaces one that is still running, so a second buzz sent too early would
    // merge with the first. The same 10 ms of tolerance applies.
    expect(second - first).toBeGreaterThanOrEqual(390)
  })

  it('two reads while a slow check runs open their ticket screens in the order read, the later one on top', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    await atHome(session)
    // Only the first check is slowed, so the reply for T000002 could come back before the one for
    // T000001. The screens must still be stacked in reading order, which going back one by one
    // confirms.
    session.standin.script('Yield/Check', { delayMs: 1500 }, { times: 1 })
    await post(session, 'T000001')
    await page.waitForTimeout(200)
    await post(session, 'T000002')
    await waitForScreen(page, TICKET)
    // both screens are up once the slow check is back
    await expect.poll(() => page.locator(`.screen[data-route="${TICKET}"]`).count(), { timeout: 10000 }).toBe(2)
    // The later read lies on top. The count before this includes the covered screen, because that
    // locator is not limited to the top one.
    await expect.poll(() => seenText(onTop(page, testId('ticket-nbarcode-text')))).toContain('T000002')
    await onTop(page, testId('header-back-button')).click()
    await expect.poll(() => page.locator(`.screen[data-route="${TICKET}"]`).count()).toBe(1)
    await expect.poll(() => seenText(onTop(page, testId('ticket-nbarcode-text')))).toContain('T000001')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, HOME)
  })

  it('taps while the check of a read is out go nowhere, before and after the request indicator shows', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    await atHome(session)
    session.standin.script('Yield/Check', { delayMs: 1500 }, { times: 1 })
    session.standin.clearJournal()
    // The position is taken beforehand and clicked with the raw mouse. A locator click would wait
    // until nothing covers the link and then succeed, which would hide the very thing being
    // tested.
    const link = (await onTop(page, testId('handle-type-link')).boundingBox())!
    const tapLink = () => page.mouse.click(link.x + link.width / 2, link.y + link.height / 2)
    // the link opens the typing dialog (or says typing is off) when a tap reaches it
    const answered = async () => {
      // Gives a dialog time to appear before its absence is counted; without the pause the count
      // could be zero simply because it was taken too early.
      await page.waitForTimeout(150)
      return page.locator('[data-testid="handle-input-dialog"]:visible, .van-dialog.app-modal:visible').count()
    }
    await post(session, 'T000001')
    // This first tap falls into the time before the indicator is drawn, the second one below into
    // the time when it is up. Both have to be swallowed.
    await tapLink()
    expect(await answered()).toBe(0)
    await page.locator('.app-busy--up').waitFor({ timeout: 5000 })
    await tapLink()
    expect(await answered()).toBe(0)
    await waitForScreen(page, TICKET)
    await expect.poll(() => processCodes(session)).toEqual(['GX01', 'GX02', 'GX03', 'GX04'])
    // Exactly the two posts of the one scan: the taps neither added a call nor repeated one.
    expect(roadPosts(session.standin.journal)).toEqual([
      { path: 'Yield/Check', body: { code: 'T000001' } },
      { path: 'Yield/ScanQuery', body: { code: 'T000001' } },
    ])
    // with the reply in, a tap reaches the screen again
    await page.locator('.app-busy.app-loading').waitFor({ state: 'detached' })
    await onTop(page, testId('ticket-progress-button')).click()
    await expect.poll(() => topRoute(page)).not.toBe(TICKET)
  })

  it('recording for another worker: the chosen worker goes with every post, also on the next ticket', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    // The list names the workers who are offered the choice, here the one who logs in. It is
    // emptied later in the test to take the offer away again.
    pieceworkDesk(session.standin.model).daishua = ['1001']
    await atHome(session)
    await post(session, 'T000001')
    await waitForScreen(page, TICKET)
    expect(await onTop(page, testId('ticket-worker-select')).innerText()).toBe('请选择代刷人')
    await onTop(page, testId('ticket-worker-select')).click()
    await page.locator('[data-testid="poplist-9001-row"]:visible').click()
    await expect.poll(() => onTop(page, testId('ticket-worker-select')).innerText()).toBe('孙九')
    expect(await onTop(page, testId('ticket-GX01-button')).innerText()).toBe('录入(代刷)')
    await onTop(page, testId('ticket-GX01-button')).click()
    await waitForToast(page, '录入成功')
    // a later ticket without the offer hides the selector; the choice stays
    pieceworkDesk(session.standin.model).daishua = []
    await page.waitForTimeout(200)
    await post(session, 'T000002')
    await expect.poll(() => seenText(onTop(page, testId('ticket-nbarcode-text')))).toContain('T000002')
    expect(await onTop(page, testId('ticket-worker-select')).count()).toBe(0)
    await onTop(page, testId('ticket-GX01-button')).click()
    await waitForToast(page, '录入成功')
    // The second ticket showed no selector, yet its post still carries 9001. The choice belongs to
    // the screen's state and not to the ticket that offered it.
    expect(sent(session.standin, 'Yield/Entering').map((e) => (e.body as { dsName: string }).dsName)).toEqual(['9001', '9001'])
  })
})

describe('the home and its second menu', () => {
  it('after 本月 a picked end keeps the preset\'s start; a start after the end is refused', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    await atHome(session)
    const pad = (n: number) => String(n).padStart(2, '0')
    const now = new Date()
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
    const today = `${month}-${pad(now.getDate())}`
    // Reads the asked periods from the work list's requests, so a refused choice shows up as a
    // missing entry.
    const periods = () => sent(session.standin, 'Yield/Handle').map((e) => e.body as { StartTime: string; EndTime: string })
    // Opens one side of the period, picks a day and waits for the popup to close, so that the next
    // call cannot find the old popup still visible. Year and month are left as the picker shows
    // them.
    const pickDay = async (side: 'start' | 'end', day: string) => {
      await onTop(page, testId(`timerange-${side}-picker`)).click()
      const picker = page.locator('.van-popup:visible').filter({ has: page.locator(testId('timerange-date-picker')) })
      // The third column holds the days, and the anchored pattern matches the whole label. The
      // event goes straight to the item because a day far down the wheel lies outside the visible
      // part, where an ordinary click could not reach it.
      await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).dispatchEvent('click')
      await picker.locator('.van-picker__confirm').click()
      await picker.waitFor({ state: 'hidden' })
    }
    await onTop(page, testId('timeselect-本月-tab')).click()
    await expect.poll(() => periods().at(-1)?.StartTime).toBe(`${month}-01 00:00:00`)
    const asked = periods().length
    await pickDay('end', pad(now.getDate()))
    await expect.poll(() => periods().length).toBe(asked + 1)
    expect(periods().at(-1)).toEqual({ StartTime: `${month}-01 00:00:00`, EndTime: `${today} 23:59:59` })
    // The refusal needs a day of this month before today. On the first there is none, so the test
    // ends here; on the 17th, for example, the start becomes the 17th and the end 01 lies before
    // it.
    if (now.getDate() === 1) return
    // the start moved to today: an end on the first lies before it
    await pickDay('start', pad(now.getDate()))
    await expect.poll(() => periods().at(-1)?.StartTime).toBe(`${today} 00:00:00`)
    const before = periods().length
    await pickDay('end', '01')
    await waitForToast(page, '注意!起始时间不能大于结束时间')
    // The refused end asks nothing, and the picker keeps the earlier day, shown without dashes:
    // 2026-03-17 reads 20260317.
    expect(periods()).toHaveLength(before)
    expect(await seenText(onTop(page, testId('timerange-end-picker')))).toBe(today.replace(/-/g, ''))
  })

  it('a recorded row shows its detail and is asked for deletion; a typed code opens the ticket screen as "Input"', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // Dated today because the home's first period is the current day. The quantity 2.5 also shows
    // that the detail does not round, and the returned id names the row and goes out with the
    // deletion request.
    const rec = addWorkRecord(session.standin.model, {
      code: 'T000001', workerCode: '1001', cworktype: 'GX02', cworkname: '上领', price: 0.35, num: 2.5, time: `${day} 08:00:00`, cnote: '补录',
    })
    await atHome(session)
    await onTop(page, testId(`worklist-${rec.id}-row`)).click()
    await onTop(page, testId('worklist-more-button')).click()
    const detail = page.locator('[data-testid="workdetail-dialog"]:visible')
    await detail.waitFor()
    // White space is stripped from each line, which is why the date and the time run together in
    // the expected text.
    expect((await detail.locator('.wd-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual([
      `日期：${day}08:00:00`, '产品名称：P1001', '颜色：黑色', '尺码：M', '码标：B000001', '工序名：上领', '唯一码：T000001', '数量：2.5', '床号：1', '备注：补录',
    ])
    await detail.locator('.van-dialog__cancel').click()
    await detail.waitFor({ state: 'hidden' })

    session.standin.clearJournal()
    await onTop(page, testId('worklist-delete-button')).click()
    expect(await dialogText(page)).toBe('确定删除工序上领')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除申请已提交，请等待管理员审核')
    await confirmDialog(page)
    // Deleting sends a request with the record's id for an administrator to approve, then the list
    // is asked again. The record itself is not removed by this step.
    expect(roadPosts(session.standin.journal)).toEqual([
      { path: 'Yield/HandlePostRequire', body: { nbarcode: 'T000001', cworktype: 'GX02', nid: rec.id } },
      { path: 'Yield/Handle', body: expect.objectContaining({ StartTime: `${day} 00:00:00` }) },
    ])

    session.standin.clearJournal()
    await onTop(page, testId('handle-type-link')).click()
    const input = page.locator('[data-testid="handle-input-dialog"]:visible')
    await input.locator('input').fill('T000002')
    await input.locator('.van-dialog__confirm').click()
    await waitForScreen(page, TICKET)
    // A typed code is checked through Manage/Check, while a scanned one goes through Yield/Check.
    // The way in is remembered and later sent as isInputOrScan.
    expect(sent(session.standin, 'Manage/Check').map((e) => e.body)).toEqual([{ code: 'T000002' }])
    await onTop(page, testId('ticket-GX01-button')).click()
    await waitForToast(page, '录入成功')
    expect(sent(session.standin, 'Yield/Entering').map((e) => (e.body as { isInputOrScan: string }).isInputOrScan)).toEqual(['Input'])
  })

  it('the header\'s drop-down opens on the first tap after the home draws, closes on a tap beside it, and its entries go', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    // Logs in directly instead of through atHome, which would first wait for the scan button and
    // so give the menu's code more time to arrive.
    await logInWithForm(session, '1001', HOME)
    // at once: the drop-down's code may still be on its way
    await onTop(page, testId('header-more-button')).click()
    const menu = onTop(page, testId('home-more-menu'))
    await expect.poll(() => notSeen(menu)).toBe('')
    expect(await menu.innerText()).toMatch(/切换账套\s*修改密码\s*退出登录/)
    // The work list lies beside the open menu, so this tap stands for any tap outside it.
    await onTop(page, testId('worklist-table-view')).click()
    await expect.poll(() => menu.isVisible()).toBe(false)
    await onTop(page, testId('header-more-button')).click()
    await onTop(page, testId('home-more-password')).click()
    await waitForScreen(page, 'pages/modifypassword/modifypassword')
  })

  it('the more-actions screen: fixed tiles, "进度" with money shown, then the granted ones in table order; a refused rework check stays', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    // The rights are given out of order and with one that has no tile. Two of the three show up
    // after "进度", in the order of the app's table and not of this list; 99999 adds nothing.
    rightsOf(session.standin.model).visible['1001'] = ['10019', '10014', '99999']
    const desk = pieceworkDesk(session.standin.model)
    workerReports(session.standin.model).reworkAllowed = false
    desk.list.ynShowMoney = true
    await atHome(session)
    await onTop(page, testId('topinfo-more-link')).click()
    await waitForScreen(page, 'pages_handle/handle/index/more-page')
    await expect.poll(() => onTop(page, '.mp-title').allInnerTexts()).toEqual([
      '其它查询', '产量查询', '已分配工序', '食堂', '返工', '考勤', '职位积分', '进度', '订单补录', '考勤调班',
    ])
    await onTop(page, testId('more-返工-tile')).click()
    expect(await dialogText(page)).toBe('未开启返工登记')
    await confirmDialog(page)
    // The refusal must not lead on to the rework screen: after the message is confirmed, the same
    // screen is still on top.
    expect(await topRoute(page)).toBe('pages_handle/handle/index/more-page')
    expect(sent(session.standin, 'Manage/ReworkCheck')).toHaveLength(1)
  })

  it.skipIf(!tools)('a shared terminal switches to the worker of a scanned login link; the password never enters an address', async () => {
    // the code names another server: the switch logs in there
    other = await startStandin({ port: 0 })
    // The second server has to run before this session starts, because its address is part of the
    // filmed text and the film is fixed when the browser launches.
    s = await cameraSession('http://relay.example/quorvapp/login?q=' + b64(`${other.url}|9001|123456`))
    const session = s
    const { page } = session
    // Set before the login. With it the home shows the switch card, and yesterday's card is
    // absent.
    session.standin.model.findUser('1001')!.ksLogin = 'Y'
    await atHome(session)
    expect(await onTop(page, testId('topinfo-yesterday-card')).count()).toBe(0)
    await onTop(page, testId('topinfo-switch-card')).click()
    await waitForScreen(page, 'pages/modelchange/modelchange')
    // The login for worker 9001 must reach the server named in the code, not the one this session
    // started with.
    expect(sent(other, 'Login/Index').map((e) => (e.body as { UserName: string }).UserName)).toEqual(['9001'])
    // Two things at once: the address the browser ends on does not contain the password, and the
    // stored host is now that of the second server.
    expect(await page.evaluate(() => [location.href, localStorage.getItem('AppHost')])).toEqual([expect.not.stringContaining('123456'), expect.stringContaining(other.url)])
  })
})

describe('the home\'s work list on the phone sizes', () => {
  /** Where the work list's parts lie on the screen, in px from the window's top. */
  const listBoxes = (page: Session['page']) =>
    onTop(page, testId('worklist-table-view')).evaluate((list) => {
      // Rounding to whole pixels keeps fractional layout positions from spoiling the comparisons
      // with zero below.
      const box = (el: Element | null) => {
        const r = el!.getBoundingClientRect()
        return { top: Math.round(r.top), bottom: Math.round(r.bottom) }
      }
      const rows = list.querySelector<HTMLElement>('.hdl-body')!
      // The scan bar lies outside the list and is found through the surrounding screen. "scrolls"
      // is true when the rows need more height than their box has.
      return {
        window: window.innerHeight,
        head: box(list.querySelector('.hdl-head')),
        rows: box(rows),
        total: box(list.querySelector('.hdl-foot')),
        scanBar: box(list.closest('.screen')!.querySelector('.hh-foot')),
        scrolls: rows.scrollHeight > rows.clientHeight,
      }
    })

  it('the rows take what the totals and the scan bar leave, down to the foot, and a long day scrolls inside them', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    const now = new Date()
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // Forty records a minute apart, with the quantities 1 to 40, are more than any of the three
    // screen sizes can show at once. Their ids later name the first and the last row.
    const recs = Array.from({ length: 40 }, (_, i) =>
      addWorkRecord(session.standin.model, {
        code: 'T000001', workerCode: '1001', cworktype: 'GX02', cworkname: '上领', price: 0.35, num: i + 1, time: `${day} 08:${String(i).padStart(2, '0')}:00`,
      }),
    )
    await atHome(session)
    await expect.poll(() => onTop(page, '.hdl-body .hdl-line').count()).toBe(recs.length)
    // The window is resized with the same page open, so the layout has to adapt without being
    // loaded again.
    for (const size of [{ width: 320, height: 568 }, { width: 375, height: 740 }, { width: 414, height: 896 }]) {
      await page.setViewportSize(size)
      await expect
        .poll(async () => {
          const b = await listBoxes(page)
          // each part starts where the one above it ends; the scan bar ends at the window's foot
          return [b.rows.top - b.head.bottom, b.total.top - b.rows.bottom, b.scanBar.top - b.total.bottom, b.scanBar.bottom - b.window, b.scrolls]
        }, { message: `at ${size.width}x${size.height}` })
        .toEqual([0, 0, 0, 0, true])
      // the rows are tall enough to be read: more than a few of them at once
      const b = await listBoxes(page)
      // The zero gaps above would also hold for a list squeezed to almost nothing, so the height
      // of the rows is checked on its own.
      expect(b.rows.bottom - b.rows.top, `at ${size.width}x${size.height}`).toBeGreaterThan(120)
      // the first and, scrolled to, the last row are seen whole, as is the total
      const first = onTop(page, testId(`worklist-${recs[0].id}-row`))
      const last = onTop(page, testId(`worklist-${recs.at(-1)!.id}-row`))
      await first.scrollIntoViewIfNeeded()
      expect(await notSeen(first, { scroll: false }), `first row at ${size.width}x${size.height}`).toBe('')
      expect(await notSeen(last, { scroll: true }), `last row at ${size.width}x${size.height}`).toBe('')
      // The sum of 1 to 40 is 40 times 41 halved, that is 820. It covers all records, including
      // those scrolled out of view.
      expect(await seenText(onTop(page, testId('worklist-sum-text')))).toBe(String((recs.length * (recs.length + 1)) / 2))
      expect(await notSeen(onTop(page, testId('handle-scan-button')), { scroll: false })).toBe('')
    }
  })

  it('the more-actions tiles scroll in the room under the title bar, ending at the foot of a small phone', async () => {
    s = fresh(await startSession())
    const session = s
    const { page } = session
    rightsOf(session.standin.model).visible['1001'] = ['10014', '10015', '10016', '10017', '10018', '10019']
    pieceworkDesk(session.standin.model).list.ynShowMoney = true
    await atHome(session)
    await page.setViewportSize({ width: 320, height: 568 })
    await onTop(page, testId('topinfo-more-link')).click()
    await waitForScreen(page, 'pages_handle/handle/index/more-page')
    // Seven fixed tiles, "进度" because money is shown, and six granted ones make fourteen, too many
    // for a window 568 px high.
    await expect.poll(() => onTop(page, '.mp-tile').count()).toBe(14)
    const grid = onTop(page, testId('more-grid-view'))
    // Zero means that the grid's box ends exactly at the window's foot, so tiles beyond it are
    // reached by scrolling inside the grid, as the next check does.
    expect(await grid.evaluate((el) => Math.round(el.getBoundingClientRect().bottom) - window.innerHeight)).toBe(0)
    expect(await notSeen(onTop(page, testId('more-考勤调班-tile')), { scroll: true })).toBe('')
  })
})
