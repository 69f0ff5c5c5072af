// Piece rates, process assignment and the TV board pairing in a real browser, one road per test: a row dragged
// with real pointer events and the order saved, processes assigned to a worker from a filmed ticket and from
// all processes, and a board paired through a stand-in relay of its own.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startStandin, type Standin } from '../../standin/server'
import { pieceRates } from '../../standin/data/pieceRates'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { cameraFilming, canFilmCodes, qrVideo } from './camera'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, startAt, testId } from './steps'
import { expectVisibleText, seenText } from './visible'

/**
 * Kept outside the tests so that afterEach can close what a test started even when it fails
 * halfway.
 */
let s: Session | undefined
let relay: Standin | undefined

// The optional calls cover a test that started no relay, or failed before its session existed.
// Resetting both variables keeps a later test from closing an instance a second time.
afterEach(async () => {
  await relay?.close()
  relay = undefined
  await s?.close()
  s = undefined
})

const RATES = 'pages_query/query/showProductUnitInfo/showProductUnitInfo'
const ASSIGN = 'pages_manage/manage/process/process'
const TV = 'pages_material/tvConfig/index'

/**
 * Returns the texts in document order, which need not be the order seen on the screen while rows
 * are being dragged; the drag test compares positions separately.
 */
const texts = (page: Page, id: string) => onTop(page, testId(id)).allInnerTexts()

/** Presses on an element past a long press, then drags it by `dy` px in small steps and lets go. */
async function drag(page: Page, selector: string, dy: number) {
  // boundingBox() gives null for an element that is not visible, and the next line would then
  // throw. Its coordinates count from the viewport, as those of page.mouse do, so they can be used
  // as they are.
  const box = (await onTop(page, selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.waitForTimeout(700)
  const steps = 12
  // The last step lands exactly on y + dy. With dy = -240, for example, the pointer makes twelve
  // moves of 20 px, so the list sees the row pass its neighbours instead of jumping.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps)
  await page.mouse.up()
}

describe('piece-rate table', () => {
  it('in edit mode line 5 is dragged to the top with its edited rate; the save sends the new order', async () => {
    s = await startSession()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await startAt(s, RATES, { productCode: 'P1001', product: '圆领T恤' })
    await expect.poll(() => texts(page, 'rates-sort-text')).toEqual(['1', '2', '3', '4', '5', '6'])
    await onTop(page, testId('cb-修改-button')).click()
    // nth(4) is the fifth line. The locator names a position and is resolved anew at each use, so
    // it does not follow the row; after the drag the typed rate is looked for at nth(0).
    const rate = onTop(page, testId('rates-rate-input')).nth(4)
    await rate.fill('0.125')
    expect(await rate.inputValue()).toBe('0.125')

    const rows = onTop(page, testId('rates-process-text'))
    const first = (await rows.nth(0).boundingBox())!
    const fifth = (await rows.nth(4).boundingBox())!
    // nth-child counts from 1, so 5 here is the row of nth(4) above. If the first row lies 160 px
    // higher, dy is -160 - 10 = -170: the pointer ends a little beyond the first row and the
    // dragged one goes in front of it.
    await drag(page, `${testId('rates-row')}:nth-child(5) ${testId('rates-process-text')}`, first.y - fifth.y - 10)

    await expect.poll(() => texts(page, 'rates-process-text')).toEqual(['[GX04]锁边', '[0000]裁床', '[GX01]合肩', '[GX02]上领', '[GX03]上袖', '[GX15]打枣015'])
    // The numbers do not travel with the rows: after the move they are given out again from the
    // top, 1 to 6, while the rate typed on the dragged line does come along.
    expect(await texts(page, 'rates-sort-text')).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(await onTop(page, testId('rates-rate-input')).nth(0).inputValue()).toBe('0.125')
    // the rows stand where their order says
    const tops = await onTop(page, testId('rates-row')).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
    const byOrder = await texts(page, 'rates-process-text')
    // Sorts the row indexes by their distance from the top and maps them to the texts. A
    // displacement left over from the drag would keep the document order right and still show the
    // rows in the wrong places.
    const shown = [...byOrder.keys()].sort((a, b) => tops[a] - tops[b]).map((i) => byOrder[i])
    expect(shown[0]).toBe('[GX04]锁边')

    await onTop(page, testId('cb-保存-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    const [save] = sent(s.standin, 'Manage/UpdateProductUnits')
    const list = (save.body as { list: { worktypecode: string; nsort: number; unit: string }[] }).list
    // The save carries the whole table, not just the moved line: GX04 takes 1 and the four lines
    // it passed each move down by one, while GX15 keeps 6.
    expect(list.map((l) => [l.worktypecode, l.nsort])).toEqual([['GX04', 1], ['0000', 2], ['GX01', 3], ['GX02', 4], ['GX03', 5], ['GX15', 6]])
    // The edited rate goes out as the text that was typed. Adding a line, tested below, sends its
    // rate as a number.
    expect(list[0].unit).toBe('0.125')
    // One request from opening the screen and one after the save, so the table shown is the stored
    // one. The "s!" is needed because TypeScript does not carry the assignment above into a
    // callback.
    await expect.poll(() => sent(s!.standin, 'Query/showProductUnit').length).toBe(2)
    expect(pieceRates(s.standin.model).tables.P1001.map((l) => l.worktypecode)).toEqual(['GX04', '0000', 'GX01', 'GX02', 'GX03', 'GX15'])
  })
})

describe('piece-rate lines', () => {
  it('a process picked for a line that another line already has is refused on save, and nothing is sent', async () => {
    s = await startSession()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await startAt(s, RATES, { productCode: 'P1001', product: '圆领T恤' })
    await expect.poll(() => texts(page, 'rates-process-text')).toContain('[GX02]上领')
    await onTop(page, testId('cb-修改-button')).click()
    // the line of 上领 takes 合肩, which the line above it holds
    await onTop(page, `${testId('rates-line-GX02')} ${testId('rates-process-text')}`).click()
    await page.locator(testId('poplist-[GX01]合肩-row')).click()
    // toContain on a list wants an element equal to the whole text. A freshly picked process is
    // shown without its code, so the line reading "[GX01]合肩" cannot satisfy this by itself.
    await expect.poll(() => texts(page, 'rates-process-text')).toContain('合肩')
    await onTop(page, testId('cb-保存-button')).click()
    expect(await dialogText(page)).toBe('工序不允许为空或者重复，请检查')
    await confirmDialog(page)
    // The duplicate is found in the app before anything is posted, so the stored table stays
    // untouched.
    expect(sent(s.standin, 'Manage/UpdateProductUnits')).toEqual([])
  })

  it('a line is added with a process made from a typed keyword, then deleted by a long press outside edit mode', async () => {
    s = await startSession()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    // This product starts without lines, which is why the empty notice is awaited first and why
    // the table must later hold exactly the one line added here.
    await startAt(s, RATES, { productCode: 'P6001', product: '新款夹克' })
    await onTop(page, '.pr-empty').waitFor()
    await onTop(page, testId('cb-新增-button')).click()
    await page.locator(testId('rates-add-process-input')).click()
    await onTop(page, testId('poplist-keyword-input')).fill('压褶')
    // the server-paged chooser asks once the typing has paused
    await expect.poll(() => sent(s!.standin, 'Query/GetCodeList').map((e) => (e.body as { filter?: string }).filter)).toContain('压褶')
    await onTop(page, testId('poplist-submit-button')).click()
    await expect.poll(() => page.locator(testId('rates-add-process-input')).inputValue()).toBe('压褶')
    // Submitting the keyword makes a new process through HandleCodeCname. Its code is already in
    // the request and is not known in advance, so the test reads it there and uses it for the
    // later comparisons.
    const [made] = sent(s.standin, 'Input/HandleCodeCname')
    const code = (made.body as { ccode: string }).ccode
    await page.locator(testId('rates-add-unit-input')).fill('0.5')
    // The price per dozen follows from the price per piece: 0.5 times 12 is 6. Nobody typed it,
    // yet it is posted along with the unit price.
    expect(await page.locator(testId('rates-add-dozen-input')).inputValue()).toBe('6')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => texts(page, 'rates-process-text')).toEqual([`[${code}]压褶`])
    expect(sent(s.standin, 'Manage/AddProductUnit').map((e) => e.body)).toEqual([{ productcode: 'P6001', worktypecode: code, sectioncode: '0', unit: 0.5, unitDozen: 6, choose: 1 }])

    // The delay lies between pressing and releasing, so this is a long press of 700 ms. Outside
    // edit mode it asks for deletion.
    await onTop(page, testId('rates-process-text')).first().click({ delay: 700 })
    expect(await dialogText(page)).toBe(`是否确定删除工序【[${code}]压褶】`)
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除成功')
    await confirmDialog(page)
    await onTop(page, '.pr-empty').waitFor()
    // The product keeps its table, now an empty list, rather than losing its entry.
    expect(pieceRates(s.standin.model).tables.P6001).toEqual([])
  })
})

describe.skipIf(!canFilmCodes)('process assignment', () => {
  it('a manager picks a worker, takes a filmed ticket\'s processes, then three from all processes, and clears them', async () => {
    s = await startSession(cameraFilming(qrVideo('T000001')))
    const { page } = s
    // Set before the worker is chosen, so that GX01 is already assigned. The ticket's processes
    // are then offered without it, and the footer's counts below start from one.
    workerReports(s.standin.model).assigned['1001'] = ['GX01']
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20003-tile')).first().click()
    await waitForScreen(page, ASSIGN)
    await onTop(page, testId('assign-dept-input')).fill('缝制')
    await onTop(page, testId('assign-dept-D02|缝制车间-item')).click()
    await onTop(page, testId('assign-worker-input')).fill('张三')
    await onTop(page, testId('assign-worker-1001|张三-item')).click()
    await expect.poll(() => seenText(onTop(page, testId('assign-worker-text')))).toBe('员工： 张三-缝制车间')

    await onTop(page, testId('assign-scan-button')).click()
    const offer = page.locator('[data-testid^="assign-offer-"][data-testid$="-row"]:visible')
    // The cells are joined by removing white space, which leaves number, code and name, as in
    // "1GX02上领". The long timeout leaves time for the camera to start and the code to be read.
    await expect.poll(async () => (await offer.allInnerTexts()).map((t) => t.replace(/\s+/g, '')), { timeout: 15000 }).toEqual(['1GX02上领', '2GX03上袖', '3GX04锁边'])
    // the code stands under the offer's dialog: read, not seen
    expect(await onTop(page, testId('assign-code-text')).innerText()).toBe('当前编号: T000001')
    await page.locator(testId('assign-offer-GX03-row')).click()
    // A process that has been taken leaves the offer, so three rows become two without the dialog
    // closing.
    await expect.poll(() => offer.count()).toBe(2)
    await page.locator('.van-dialog__cancel:visible').click()
    // Two is the GX01 assigned beforehand plus the GX03 just taken; the footer counts what the
    // worker has, not what this visit added.
    await expect.poll(() => onTop(page, '.dl-footer').innerText()).toBe('已添加 2 道工序')
    await expectVisibleText(page, onTop(page, '.dl-footer'))

    await onTop(page, testId('assign-all-button')).click()
    await page.locator(testId('assign-search-input')).fill('打枣')
    await expect.poll(() => offer.count()).toBeGreaterThan(3)
    // Read before the clicks, since a taken row disappears. "1GX15打枣015" loses its leading row
    // number and the first four characters, GX15, are the code. More than three rows were awaited
    // so that three can be taken.
    const codes = (await offer.allInnerTexts()).slice(0, 3).map((t) => t.replace(/\s+/g, '').replace(/^\d+/, '').slice(0, 4))
    // The loop does not wait for one post to be answered before the next row is clicked, so quick
    // taps must neither lose a process nor change the order.
    for (const code of codes) await page.locator(testId(`assign-offer-${code}-row`)).click({ noWaitAfter: true })
    // Four posts: GX03 from the ticket and the three taken here. The slice below drops that first
    // one before the codes are compared in click order.
    await expect.poll(() => sent(s!.standin, 'Manage/ProcessAdd').length).toBe(4)
    expect(sent(s.standin, 'Manage/ProcessAdd').slice(1).map((e) => (e.body as { cworktype: string }).cworktype)).toEqual(codes)
    await page.locator('.van-dialog__cancel:visible').click()
    await expect.poll(() => onTop(page, '.dl-footer').innerText()).toBe('已添加 5 道工序')

    await onTop(page, testId('assign-clear-button')).click()
    expect(await dialogText(page)).toBe('确定清空该员工已分配的所有工序？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('已清除该员工分配的所有工序')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, '.dl-footer').innerText()).toBe('已添加 0 道工序')
    // Clearing also removes the GX01 that was assigned before the screen was opened, not only the
    // processes added during the test.
    expect(workerReports(s.standin.model).assigned['1001']).toEqual([])
  })
})

describe.skipIf(!canFilmCodes)('TV board pairing', () => {
  it('the filmed board code goes to the relay encoded, with the maker as redirectHost and no login token; a rework reason follows', async () => {
    // The space, "&", "=" and "#" all matter in an address. Put in unencoded, "&room=2" would
    // become a parameter of its own and "#A" would be cut off as a fragment, so tvid would arrive
    // as only part of the code.
    const code = 'TV 01&room=2#A'
    s = await startSession({ ...cameraFilming(qrVideo(code)), app: 'test' })
    relay = await startStandin({ port: 0 })
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await loadAt(s, 'test/relaysettings/relaysettings', { relay: relay.url + '/', pairHost: 'http://maker.example', open: TV })
    await waitForScreen(page, TV)
    // Drops the login and the settings page, so the check at the end looks only at what the two
    // relay steps sent to the factory server.
    s.standin.clearJournal()

    await onTop(page, testId('tv-pair-button')).click()
    await expect.poll(() => seenText(onTop(page, testId('tv-code-text'))), { timeout: 15000 }).toBe(code)
    await expect.poll(() => sent(relay!, 'Login/InsertZcTvSet').length).toBe(1)
    const [pair] = sent(relay, 'Login/InsertZcTvSet')
    expect(pair.method).toBe('GET')
    // The relay decodes the query, so the complete code must come out again. The second value is
    // the factory server's address, which the relay stores with the board.
    expect(pair.query).toEqual({ tvid: code, http: s.standin.url })
    expect(pair.headers.redirecthost).toBe('http://maker.example')
    expect(pair.headers).not.toHaveProperty('authorization')
    expect(pair.headers).not.toHaveProperty('language')
    expect(pieceRates(relay.model).tvBoards).toEqual([{ tvid: code, http: s.standin.url }])
    // the relay's answer is shown, and a refusal reads differently from a pairing
    expect(await dialogText(page)).toBe('配置成功')
    await confirmDialog(page)
    // This refusal sits in the reply's body as statusCode 400 with its own text, whereas the
    // failed call further down is an HTTP status 500 and shows the general error message.
    relay.script('api/Login/InsertZcTvSet', { body: { statusCode: 400, data: '该看板已停用' } }, { times: 1 })
    await onTop(page, testId('tv-pair-button')).click()
    await expect.poll(() => sent(relay!, 'Login/InsertZcTvSet').length, { timeout: 15000 }).toBe(2)
    expect(await dialogText(page)).toBe('该看板已停用')
    await confirmDialog(page)

    await onTop(page, testId('tv-reason-button')).click()
    const box = page.locator(testId('tv-reason-input'))
    await box.waitFor({ timeout: 15000 })
    await box.fill('袖口开线')
    // a failed call is no saved reason: it says so and the dialog stays with the text
    relay.script('api/Kqa/addBaseInfo', { status: 500, raw: 'Internal Server Error' }, { times: 1 })
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('系统错误,请稍后再试')
    await confirmDialog(page)
    await expectVisibleText(page, page.locator(testId('tv-reason-dialog')).getByText('ID: ' + code))
    expect(await box.inputValue()).toBe('袖口开线')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('保存成功')
    await expect.poll(() => page.locator(testId('tv-reason-dialog')).isVisible()).toBe(false)
    // The first call is the one that failed; it is in the journal too, so the saved reason is the
    // second entry.
    const [, reason] = sent(relay, 'Kqa/addBaseInfo')
    expect(reason.body).toEqual({ id: code, tableName: '返工原因档案', cname: '袖口开线' })
    // Pairing names the configured maker as the redirect target, but a rework reason names the
    // factory server. Swapping the two would send one of the calls to the wrong host.
    expect(reason.headers.redirecthost).toBe(s.standin.url)
    expect(reason.headers).not.toHaveProperty('authorization')
    // nothing of either step reached the factory server
    expect(s.standin.journal.filter((e) => /InsertZcTvSet|addBaseInfo/i.test(e.path))).toEqual([])
  })
})
