// The canteen in a real browser: the chef's home and the registration of a filmed meal code, the stale page,
// deletion and refusals, the meal-check code read back from the canvas, the totals, and the worker's screen.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { rightsOf } from '../../standin/data/rights'
import { canteenOf, DEMO_WORKERS, mealCheckText } from '../../standin/routes/canteen'
import { startSession, waitForScreen, type Session, type SessionOptions } from './session'
import { cancelDialog, confirmDialog, dialogText, logInWithForm, onTop, sent, testId, topRoute, waitForToast } from './steps'
import { cameraFilming, canFilmCodes, canReadCodes, qrVideo, readCodes } from './camera'
import { expectVisibleText, seenText } from './visible'

/**
 * The one session of the running test. `begin` sets it and the hook below closes it, so the
 * helpers take the session as a parameter and only these two touch the variable.
 */
let s: Session | undefined

// Runs after a failed test too, so its session does not outlive it. Clearing `s` keeps a later
// test that fails before `begin` from closing the same session twice; `?.` covers a test that
// never got one.
afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * Call it once per test: a second call would overwrite `s`, and the hook would then close only the
 * later session.
 */
async function begin(opts: SessionOptions = {}): Promise<Session> {
  s = await startSession(opts)
  return s
}

const HOME = 'pages_restaurant/index/index'
const SCAN = 'pages_restaurant/canteen-scan/canteen-scan'
const zhang = DEMO_WORKERS[0]
/**
 * Resolved from this module's own URL, so the fixtures are found whatever directory the tests are
 * started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`../../standin/fixtures/meal-codes/${name}`, import.meta.url))
// a white 8 x 8 picture: no code in it
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAADklEQVR4nGP4DwUMlDEA98A/wbI0QbsAAAAASUVORK5CYII=',
  'base64',
)

/**
 * The page numbers in the order they were asked, so one comparison checks both how many requests
 * went out and their sequence: [1, 2, 1] is the first load, one page more and a reload from the
 * top.
 */
const listAsks = (session: Session) => sent(session.standin, 'Meal/GetCanteenDetailWithConsume').map((e) => (e.body as { page: number }).page)
const registrations = (session: Session) => sent(session.standin, 'Meal/UseCanteenWithConsume').map((e) => e.body)
const shown = (page: Page, id: string) => onTop(page, testId(id)).innerText()
/**
 * The ids in screen order, cut out of the test ids: "canteen-121-row" gives "121". They stay
 * strings, while the deletion request carries the id as a number.
 */
const rowIds = (page: Page) =>
  onTop(page, '.cs-row').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^canteen-|-row$/g, '')))

/** Scrolls the registration list to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await onTop(page, testId('canteen-list-box')).evaluate((el) => {
    // Moving the box makes the browser send its own scroll event a little later; the one
    // dispatched by hand also covers a box that is already at its end, where nothing moves. The
    // handler can thus run twice for one call, and an exact list of pages such as [1, 2] also
    // shows that this asks a page only once.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The chef logs in and opens the registration screen from the home. */
async function openRegistration(session: Session) {
  await logInWithForm(session, '5001', HOME)
  await onTop(session.page, testId('menu-50003-tile')).click()
  await waitForScreen(session.page, SCAN)
  // The route alone does not show that the window has been filled in. Registrations carry the
  // window's number, so no test goes on before 午餐 is on the screen.
  await expect.poll(() => shown(session.page, 'canteen-window-text')).toBe('午餐：11:00 - 13:00')
}

/**
 * Presses with the raw mouse, because a click would let go at once. The row has to be in view
 * already: `boundingBox` does not scroll to it, and the mouse acts on whatever lies at those
 * coordinates.
 */
async function longPress(page: Page, selector: string) {
  // the loading indicator takes the press while a request runs
  await expect.poll(() => page.locator('.app-loading').count()).toBe(0)
  // The box is null for an element that is not visible, and the next line then throws instead of
  // pressing somewhere else.
  const box = (await onTop(page, selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('canteen home', () => {
  it('the mode chooser\'s 厨师 tile opens the home with its granted entries; its back arrow goes back to the chooser', async () => {
    const session = await begin()
    const { page } = session
    // Two roles joined by "|" bring the login to the mode chooser instead of straight to a home.
    // Role and rights are set before the login, so everything the app loads from then on has them.
    session.standin.model.findUser('9001')!.role = '管理|厨师'
    rightsOf(session.standin.model).visible['9001'] = ['50002']
    await logInWithForm(session, '9001', 'pages/modelchange/modelchange')
    await onTop(page, testId('modelchange-tile-厨师')).click()
    await waitForScreen(page, HOME)
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('Quorvel-食堂管理')
    // 50002 is the one right granted above, so exactly one entry may appear; a second name here
    // would mean that the menu ignores the rights.
    await expect.poll(() => onTop(page, '.xxmenu3-name').allInnerTexts()).toEqual(['验餐码'])
    expect(await onTop(page, testId('menu-食堂管理-group')).count()).toBe(1)
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, 'pages/modelchange/modelchange')
  })
})

describe('meal registration', () => {
  it.skipIf(!canFilmCodes)('the chef registers a filmed meal code once, at the typed price, for the current window', async () => {
    // The film is a launch flag of Chromium, so the video must exist before the session starts and
    // cannot be changed during the test.
    const session = await begin(cameraFilming(qrVideo(zhang.mealCode)))
    const { page } = session
    rightsOf(session.standin.model).visible['5001'] = ['50003']
    await logInWithForm(session, '5001', HOME)
    // Returns the tiles in screen order, so the comparison also fails on a tile the chef has no
    // right to.
    const tiles = () => onTop(page, '.xxmenu3-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
    await expect.poll(tiles).toEqual(['menu-50003-tile'])
    await onTop(page, testId('menu-50003-tile')).click()
    await waitForScreen(page, SCAN)
    await expect.poll(() => shown(page, 'canteen-window-text')).toBe('午餐：11:00 - 13:00')
    expect(await shown(page, 'canteen-type-text')).toBe('当前餐种：普通餐')
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：8')

    // a chosen type survives the next page
    await onTop(page, testId('canteen-A2-card')).click()
    // Chosen before the next page is loaded: if the reply of page 2 set the type again, the text
    // would fall back to 普通餐 and the price to 8.
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session), { timeout: 5000 }).toEqual([1, 2])
    await expect.poll(() => onTop(page, '.cs-row').count()).toBe(100)
    expect(await shown(page, 'canteen-type-text')).toBe('当前餐种：加餐')
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：12.5')

    await onTop(page, testId('canteen-price-text')).click()
    const popup = page.locator(testId('canteen-price-popup'))
    await popup.waitFor()
    // The entry starts empty, not from 12.5. The first point becomes "0.", the second is ignored
    // because there is one already, and the 5 makes "0.5".
    for (const k of ['.', '.', '5']) await popup.locator(testId(`canteen-key-${k}`)).click()
    expect(await popup.locator(testId('canteen-entry-input')).inputValue()).toBe('0.5')
    await popup.locator(testId('canteen-confirm-button')).click()
    await popup.waitFor({ state: 'hidden' })
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：0.5')

    await onTop(page, testId('canteen-scan-button')).click()
    expect(await dialogText(page)).toBe(`员工【${zhang.name}】消费 午餐`)
    // The price goes out as the typed string and the window as a number, 2 for 午餐. The chosen type
    // is not part of the request: it only decides the price that is offered.
    expect(registrations(session)).toEqual([{ ScanCode: zhang.mealCode, Money: '0.5', MealOrder: 2 }])
    // Checked while the dialog is still open: the reload follows the registration and does not
    // wait for the chef to confirm.
    await expect.poll(() => listAsks(session)).toEqual([1, 2, 1])
    await confirmDialog(page)
    // The new registration takes the number after the 120 seeded ones and stands first. Only 50
    // rows are left because the reload replaces the list, the loaded page 2 included.
    await expect.poll(() => rowIds(page).then((ids) => ids.slice(0, 2))).toEqual(['121', '120'])
    expect(await onTop(page, '.cs-row').count()).toBe(50)
    // the code stays in front of the camera: still one registration
    await page.waitForTimeout(800)
    expect(registrations(session)).toHaveLength(1)
    expect(canteenOf(session.standin.model).registrations[0]).toMatchObject({ ScanCode: zhang.mealCode, nprice_out: '0.5', MealOrder: '2' })
    // the price stays as the chef typed it for the next meal
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：0.5')
  })

  it.skipIf(!canFilmCodes)('a page that answers after a registration\'s reload is dropped, and the next end of the list asks page 2', async () => {
    const session = await begin(cameraFilming(qrVideo(zhang.mealCode)))
    const { page } = session
    await openRegistration(session)
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session), { timeout: 5000 }).toEqual([1, 2])
    await expect.poll(() => onTop(page, '.cs-row').count()).toBe(100)
    // the registration answers while page 3 is still on its way, and its reload of page 1 answers first
    session.standin.script('Meal/UseCanteenWithConsume', { delayMs: 1500 }, { times: 1 })
    // Holds back only the next list request, which is page 3. The reload of page 1 must not be
    // slowed down, hence `times: 1`. The registration answers after about 1.5 s and its reload
    // soon after, well before page 3 at 3.5 s.
    session.standin.script('Meal/GetCanteenDetailWithConsume', { delayMs: 3500 }, { times: 1 })
    await scrollToEnd(page)
    await onTop(page, testId('canteen-scan-button')).click()
    expect(await dialogText(page)).toBe(`员工【${zhang.name}】消费 午餐`)
    // Page 3 was asked before the reload, so its reply belongs to a list that no longer exists by
    // the time it arrives.
    await expect.poll(() => listAsks(session)).toEqual([1, 2, 3, 1])
    await confirmDialog(page)
    await expect.poll(() => rowIds(page).then((ids) => ids[0])).toBe('121')
    // The indicator goes away only when the last request has ended. Counting rows earlier would
    // pass even if the late page 3 were still to be appended.
    await expect.poll(() => page.locator('.app-loading').count(), { timeout: 5000 }).toBe(0)
    expect(await onTop(page, '.cs-row').count()).toBe(50)
    await scrollToEnd(page)
    // Page 2 again, not 4: the reload also sets the page counter back.
    await expect.poll(() => listAsks(session), { timeout: 5000 }).toEqual([1, 2, 3, 1, 2])
    // The seam between the pages: 121 down to 72 fill page 1, so index 48 holds 73 and page 2
    // starts with 71. A gap or a repeated row would show here.
    await expect.poll(() => rowIds(page).then((ids) => ids.slice(48, 52))).toEqual(['73', '72', '71', '70'])
    expect(await onTop(page, '.cs-row').count()).toBe(100)
  })

  it('a confirmed deletion removes the row and reloads page 1', async () => {
    const session = await begin()
    const { page } = session
    await openRegistration(session)
    await scrollToEnd(page)
    await expect.poll(() => onTop(page, '.cs-row').count(), { timeout: 5000 }).toBe(100)
    await onTop(page, testId('canteen-A3-card')).click()
    // Row 80 is on page 1, which runs from 120 to 71, and near the end the list was scrolled to,
    // so the press finds it in view.
    await longPress(page, testId('canteen-80-row'))
    expect(await dialogText(page)).toBe('是否删除？')
    await confirmDialog(page)
    // A second dialog follows the question, so the test has to confirm twice before the screen is
    // free again.
    expect(await dialogText(page)).toBe('删除成功')
    expect(sent(session.standin, 'Meal/DelCanteenDetail').map((e) => e.body)).toEqual([{ autoid: 80 }])
    await confirmDialog(page)
    await expect.poll(() => listAsks(session)).toEqual([1, 2, 1])
    await expect.poll(() => onTop(page, '.cs-row').count()).toBe(50)
    // With 80 deleted, page 1 reaches down to 70. A row 80 that still existed would be among these
    // 50, so its absence cannot come from paging.
    expect(await rowIds(page).then((ids) => ids.includes('80'))).toBe(false)
    // the reloaded page 1 leaves the chosen type and its price alone
    expect(await shown(page, 'canteen-type-text')).toBe('当前餐种：加班餐')
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：10')
  })

  it('a cancelled deletion sends nothing; a refused registration or deletion shows the server text and does not reload', async () => {
    const session = await begin()
    const { page } = session
    await openRegistration(session)
    // The third row from the top, in view without scrolling. The same row is used for both halves,
    // since a cancelled deletion must leave it there to be pressed again.
    await longPress(page, testId('canteen-118-row'))
    expect(await dialogText(page)).toBe('是否删除？')
    await cancelDialog(page)
    expect(sent(session.standin, 'Meal/DelCanteenDetail')).toEqual([])

    session.standin.script('Meal/DelCanteenDetail', { body: { code: '1', data: '已结账，不能删除' } }, { times: 1 })
    await longPress(page, testId('canteen-118-row'))
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('已结账，不能删除')
    await confirmDialog(page)
    // Still the first load only. A reload would bring row 118 back as well, so the next line could
    // not tell a row that was kept from one that was fetched again.
    expect(listAsks(session)).toEqual([1])
    expect(await rowIds(page).then((ids) => ids.includes('118'))).toBe(true)
  })

  it.skipIf(!canFilmCodes)('a code the server refuses shows its text, and the list stays', async () => {
    const session = await begin(cameraFilming(qrVideo('NOT-A-MEAL-CODE')))
    const { page } = session
    await openRegistration(session)
    await onTop(page, testId('canteen-scan-button')).click()
    expect(await dialogText(page)).toBe('无效的餐码:NOT-A-MEAL-CODE')
    await confirmDialog(page)
    // The app does not judge the code itself: it sends any text it has read, here with the default
    // price of 8, and leaves the refusal to the server.
    expect(registrations(session)).toEqual([{ ScanCode: 'NOT-A-MEAL-CODE', Money: '8', MealOrder: 2 }])
    // Time for a wrong reload to show up before the requests are counted.
    await page.waitForTimeout(300)
    expect(listAsks(session)).toEqual([1])
    expect(canteenOf(session.standin.model).registrations).toHaveLength(120)
  })

  it('without a camera a meal code is picked from the album; a picture without a code and a cancel say the scan failed', async () => {
    // no camera permission: the scanner offers the album alone
    const session = await begin({ allow: [/NotAllowedError|Permission/i] })
    const { page } = session
    await openRegistration(session)
    await onTop(page, testId('canteen-scan-button')).click()
    await expect.poll(() => page.locator(testId('scanner-hint-text')).innerText()).toBe('无法打开摄像头，请从相册选择')
    // Puts the file straight into the input, so no file chooser opens that the test would have to
    // handle.
    await page.locator(testId('scanner-album-input')).setInputFiles(fixture('1002.png'))
    expect(await dialogText(page)).toBe('员工【周八】消费 午餐')
    await confirmDialog(page)
    expect(registrations(session)).toEqual([{ ScanCode: DEMO_WORKERS[1].mealCode, Money: '8', MealOrder: 2 }])

    await onTop(page, testId('canteen-scan-button')).click()
    // The picture is handed over from memory and decodes as an image, so the failure comes from
    // the missing code and not from an unreadable file.
    await page.locator(testId('scanner-album-input')).setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: BLANK_PNG })
    expect(await dialogText(page)).toBe('二维码识别失败,请重新扫描！')
    await confirmDialog(page)
    await onTop(page, testId('canteen-scan-button')).click()
    await page.locator(testId('scanner-cancel-button')).click()
    expect(await dialogText(page)).toBe('二维码识别失败,请重新扫描！')
    await confirmDialog(page)
    // Neither the blank picture nor the cancel reached the server; the one registration is that of
    // the album picture.
    expect(registrations(session)).toHaveLength(1)
    expect(await topRoute(page)).toBe(SCAN)
  })
})

describe('meal-check codes', () => {
  const QR = 'pages_restaurant/orderqrcode/orderqrcode'

  /** What zbarimg reads from the square the code is drawn in (with the white around it). */
  async function drawnCodes(page: Page): Promise<string[]> {
    // Takes the code from the pixels on the screen, not from the canvas data, so a code that is
    // hidden or covered counts as not drawn. The box and the clip both count from the corner of
    // the viewport. With no code in the picture the result is an empty list.
    const box = (await onTop(page, '.oq-square').boundingBox())!
    return readCodes(await page.screenshot({ clip: box }))
  }

  // Opens the list of types by a click, or filters it by `typed`, then takes an item. `item` is
  // the whole label, such as "A3|加班餐", because the test ids are built from it.
  async function pick(page: Page, item: string, typed?: string) {
    const input = onTop(page, testId('orderqrcode-type-input'))
    if (typed !== undefined) await input.fill(typed)
    else await input.click()
    await onTop(page, testId(`orderqrcode-${item}-item`)).click()
  }

  it.skipIf(!canReadCodes)('draws the code of the chosen type from the server\'s text; a failed code leaves none; a late reply draws nothing', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '5001', HOME)
    await onTop(page, testId('menu-50002-tile')).click()
    await waitForScreen(page, QR)
    expect(await shown(page, 'orderqrcode-hint-text')).toBe('请先选择一个餐种')
    expect(await onTop(page, testId('orderqrcode-caption-text')).count()).toBe(0)

    await onTop(page, testId('orderqrcode-type-input')).fill('加')
    // The text filters by the name: 加 is in 加餐 and 加班餐 but not in 普通餐, so A1 drops out.
    await expect.poll(() => onTop(page, '.oq-item').allInnerTexts()).toEqual(['A2|加餐', 'A3|加班餐'])
    await onTop(page, testId('orderqrcode-A2|加餐-item')).click()
    expect(await shown(page, 'orderqrcode-caption-text')).toBe('加餐')
    await expect.poll(() => drawnCodes(page), { timeout: 5000 }).toEqual([mealCheckText('A2')])
    expect(sent(session.standin, '/Meal/GetMealQcode').map((e) => e.body)).toEqual([{ type: 'A2' }])

    session.standin.script('/Meal/GetMealQcode', { body: { code: '1', data: '验餐码生成失败' } }, { times: 1 })
    await pick(page, 'A3|加班餐')
    await waitForToast(page, '验餐码生成失败')
    // The caption follows the choice at once, even though the request fails. The code of 加餐 must
    // therefore go, or it would stand under the wrong name.
    expect(await shown(page, 'orderqrcode-caption-text')).toBe('加班餐')
    expect(await drawnCodes(page)).toEqual([])

    // the reply for 加班餐 comes after the chef has moved on to 加餐 (the tap goes past the loading mask)
    session.standin.script('/Meal/GetMealQcode', { delayMs: 1500 }, { times: 1 })
    await pick(page, 'A3|加班餐')
    // `dispatchEvent` sends the click to the element without checking what covers it; an ordinary
    // click would wait until the loading mask is gone, and the slow reply would no longer be late.
    await onTop(page, testId('orderqrcode-type-input')).dispatchEvent('click')
    await onTop(page, testId('orderqrcode-A2|加餐-item')).dispatchEvent('click')
    await expect.poll(() => drawnCodes(page), { timeout: 5000 }).toEqual([mealCheckText('A2')])
    // The four requests are A2, the failed A3, the delayed A3 and A2 again. The second A3 was
    // really sent, so a late reply is on its way.
    await expect.poll(() => sent(session.standin, '/Meal/GetMealQcode').length).toBe(4)
    // Longer than the delay of 1.5 s, so the reply for 加班餐 has arrived before the square is read
    // again.
    await page.waitForTimeout(1800)
    expect(await drawnCodes(page)).toEqual([mealCheckText('A2')])
    expect(await shown(page, 'orderqrcode-caption-text')).toBe('加餐')
  })
})

/** How many lines the time of the first row's 订餐时间 takes ("19:30:00" broken inside itself takes two). */
const timeLines = (page: Page) =>
  onTop(page, '.xt-row .xt-cell').first().evaluate((cell) => {
    // Runs inside the browser and can use nothing from this module. Only text directly in the cell
    // is searched; without a time the result is 0, so an expected 1 also fails when the time is
    // missing.
    const node = [...cell.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && /\d\d:\d\d:\d\d/.test(n.textContent ?? ''))
    if (!node) return 0
    const at = (node.textContent ?? '').search(/\d\d:\d\d:\d\d/)
    const range = document.createRange()
    // The range covers just the eight characters of the time: in "2026-12-31 19:30:00" it runs
    // from 11 to 19. A break between date and time is therefore allowed.
    range.setStart(node, at)
    range.setEnd(node, at + 8)
    // A range has at least one rectangle for each line it touches. Counting different rounded tops
    // merges the pieces of one line, and the width limit leaves out empty rectangles at a break.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top))).size
  })

describe('meal order totals', () => {
  const TOTALS = 'pages_restaurant/totalquery/totalquery'
  const asked = (session: Session) => sent(session.standin, '/Meal/GetMealMainAll').map((e) => e.body)
  // Line breaks and gaps of the layout become single spaces, so a group compares as one sentence
  // however its parts are arranged.
  const blocks = (page: Page) =>
    onTop(page, testId('totalquery-group-box')).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
  // `nprice` is the amount of the whole row, not of one meal: 3 meals come with "24". Both numbers
  // are strings, so adding them without converting would give "31" instead of 4.
  const row = (w: string, t: string, isSale: string, count: string, nprice: string) => ({ timerangeCname: w, mealTypeName: t, isSale, count, nprice })

  it('asks each tag\'s days on the first of January, and groups neighbouring keys with their totals', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '5001', HOME)
    // the login's own timing runs on the real clock; the screen's days come from this one
    await page.clock.setFixedTime(new Date(2027, 0, 1, 10, 0, 0))
    // Must be in place before the tile is tapped, because the screen asks as soon as it opens.
    session.standin.script('/Meal/GetMealMainAll', {
      body: {
        code: '0',
        data: {
          venList: [
            row('午餐', '普通餐', '已用餐', '3', '24'),
            row('午餐', '普通餐', '未用餐', '1', '8'),
            row('午餐', '加餐', '已用餐', '2', '0'),
            row('午餐', '普通餐', '误餐', '1', '8'),
          ],
          venListDetail: [{ dateTime: '2026-12-31 19:30:00', cname: '张三', timerangeCname: '午餐', mealTypeName: '普通餐', orderstate: '已用餐' }],
        },
      },
    })
    await onTop(page, testId('menu-50001-tile')).click()
    await waitForScreen(page, TOTALS)
    await expect.poll(() => asked(session)).toEqual([{ StartDatetime: '2027-01-01', EndDatetime: '2027-01-01' }])
    expect(await shown(page, 'totalquery-period-text')).toBe('订餐汇总[2027-01-01]')
    // The first two rows are neighbours with one key: 3 + 1 = 4 meals and 24 + 8 = 32. The last
    // row has the same key but stands after 加餐, so it opens a group of its own. An amount of 0 is
    // left out of the heading.
    await expect.poll(() => blocks(page)).toEqual([
      '午餐-普通餐(￥32) 订餐数 4 已用餐 3 误餐 0',
      '午餐-加餐 订餐数 2 已用餐 2 误餐 0',
      '午餐-普通餐(￥8) 订餐数 1 已用餐 0 误餐 1',
    ])
    // the state that is neither eaten nor missed counts as missed in the total line only
    expect((await shown(page, 'totalquery-total-line')).replace(/\s+/g, ' ')).toBe('合计 7 已用餐 5 误餐 2')
    expect(await onTop(page, '.xt-row').allInnerTexts()).toEqual([expect.stringContaining('午餐/普通餐')])
    await expectVisibleText(page, onTop(page, '.xt-row'))
    expect(await timeLines(page)).toBe(1)

    // 本月 and 今天 cover the same single day here, yet only 今天 shows one date: the heading goes by
    // the tag, not by whether the two days are equal.
    for (const [tag, days, heading] of [
      ['本月', ['2027-01-01', '2027-01-01'], '订餐汇总[2027-01-01至2027-01-01]'],
      ['三个月', ['2026-10-01', '2027-01-01'], '订餐汇总[2026-10-01至2027-01-01]'],
      ['明天', ['2027-01-01', '2027-01-02'], '订餐汇总[2027-01-01至2027-01-02]'],
      ['今天', ['2027-01-01', '2027-01-01'], '订餐汇总[2027-01-01]'],
    ] as const) {
      await onTop(page, testId(`period-${tag}-tag`)).click()
      await expect.poll(() => asked(session).at(-1)).toEqual({ StartDatetime: days[0], EndDatetime: days[1] })
      expect(await shown(page, 'totalquery-period-text')).toBe(heading)
    }
    // One request on opening and one for each of the four tags. 本月 asks for the same days as the
    // opening did, so only the count proves that its tap sent a request.
    expect(asked(session)).toHaveLength(5)

    session.standin.script('/Meal/GetMealMainAll', { body: { code: '1', data: '统计服务繁忙' } }, { times: 1 })
    await onTop(page, testId('period-本月-tag')).click()
    await waitForToast(page, '统计服务繁忙')
    // A failed request leaves the groups and totals of the last good reply on the screen.
    expect(await blocks(page)).toHaveLength(3)
    expect((await shown(page, 'totalquery-total-line')).replace(/\s+/g, ' ')).toBe('合计 7 已用餐 5 误餐 2')
  })
})

describe('the worker\'s meal orders', () => {
  const RESTAURANT = 'pages/handle/restaurant/restaurant'
  const HISTORY = 'pages/handle/ordermealsquery/ordermealsquery'

  /** The worker logs in, lands on the piece-work home and opens the canteen screen by route. */
  async function openRestaurant(session: Session) {
    await session.page.goto(session.appUrl('pages/login/login', { AppHost: session.standin.url }))
    await waitForScreen(session.page, 'pages/login/login')
    await session.page.fill(testId('login-user-input'), zhang.code)
    await session.page.fill(testId('login-pwd-input'), '123456')
    await session.page.click(testId('login-consent-checkbox'))
    await session.page.click(testId('login-submit-button'))
    await waitForScreen(session.page, 'pages_handle/handle/index/index')
    // Going to an address that differs only after its "#" does not load the page again. The blank
    // page in between forces a full load, so the screen starts from what the login has stored and
    // not from what was in memory.
    await session.page.goto('about:blank')
    await session.page.goto(session.appUrl(RESTAURANT))
    await waitForScreen(session.page, RESTAURANT)
  }
  const orderIds = (page: Page) =>
    onTop(page, '.rs-card').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^restaurant-|-order$/g, '')))
  // Pairs of label and `aria-checked`; the attribute is a string, so the chosen option reads
  // 'true' and not true.
  const options = (page: Page) => page.locator('.rs-option').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('aria-checked')]))

  it('shows what is open, orders, cancels at once and reads the history', async () => {
    const session = await begin()
    const { page } = session
    // 午餐 is open for eating and for ordering: its eating notice alone
    canteenOf(session.standin.model).windows[1].isorderend = '1'
    await openRestaurant(session)
    await expect.poll(() => onTop(page, testId('restaurant-notice-text')).allInnerTexts()).toEqual([
      '【午餐】用餐时间到了，请及时用餐！',
      '【晚餐】订餐时间到了，请及时订餐！',
    ])
    // the missed order D3 is not listed
    await expect.poll(() => orderIds(page)).toEqual(['D1', 'D2', 'D4'])

    // Changes the server's data only. The screen learns of it when the cancelled order makes it
    // load again, so this has to come before the tap.
    canteenOf(session.standin.model).windows[1].isorderend = '0'
    // only 晚餐 is open for ordering now: three options after a reload
    await onTop(page, testId('restaurant-D1-cancel')).click()
    expect(await dialogText(page)).toBe('退订成功！')
    expect(sent(session.standin, '/Meal/CancelMealOrder').map((e) => e.body)).toEqual([{ orderid: 'D1', cname: '张三' }])
    await confirmDialog(page)
    await expect.poll(() => orderIds(page)).toEqual(['D2', 'D4'])

    await onTop(page, testId('restaurant-order-button')).click()
    await expect.poll(() => options(page)).toEqual([['晚餐(普通餐)', 'true'], ['晚餐(加餐)', 'false'], ['晚餐(加班餐)', 'false']])
    // The options count from 0, so this is the third one, 加班餐, which is sent as A3.
    await page.locator(testId('restaurant-option-2')).click()
    await page.locator('.rs-dialog .van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('订餐成功！请准时用餐')
    await confirmDialog(page)
    // the third option is gone: the dialog opens on the first, and confirming orders it
    await onTop(page, testId('restaurant-order-button')).click()
    // The type just ordered is no longer offered. The choice is back on the first option; keeping
    // the old index 2 would point past the end of the list.
    await expect.poll(() => options(page)).toEqual([['晚餐(普通餐)', 'true'], ['晚餐(加餐)', 'false']])
    await page.locator('.rs-dialog .van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('订餐成功！请准时用餐')
    await confirmDialog(page)
    const common = { InputMealNsort: 3, cnamecode: '1001', cname: '张三', inputTable: '', orderDateTime: '' }
    expect(sent(session.standin, '/Meal/InputMealOrder').map((e) => e.body)).toEqual([
      { InputMealType: 'A3', ...common },
      { InputMealType: 'A1', ...common },
    ])
    // D2 and D4 and the two new orders.
    await expect.poll(() => orderIds(page).then((ids) => ids.length)).toBe(4)

    canteenOf(session.standin.model).windows[2].isorderend = '0'
    await onTop(page, testId('restaurant-D2-cancel')).click()
    expect(await dialogText(page)).toBe('该订单已已用餐，不能退订')
    await confirmDialog(page)
    // The server gives out the ids of new orders, so the test reads one from the first card
    // instead of naming it.
    const newest = (await orderIds(page))[0]
    await onTop(page, testId(`restaurant-${newest}-cancel`)).click()
    await confirmDialog(page)
    await expect.poll(() => orderIds(page).then((ids) => ids.length)).toBe(3)
    await onTop(page, testId('restaurant-order-button')).click()
    // With 晚餐 closed as well there is nothing left to order, and the button shows a message
    // instead of an empty dialog.
    await waitForToast(page, '当前无可定餐次')

    await onTop(page, testId('restaurant-history-button')).click()
    await waitForScreen(page, HISTORY)
    const history = () => sent(session.standin, '/Meal/GetMealMainOnly').map((e) => e.body as Record<string, string>)
    const today = new Date()
    // Built from the local parts of the date, as `toISOString` would give the day in UTC, which
    // can be the day before or after.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // A day past the end of the month rolls over: January 32 becomes February 1.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    await expect.poll(history).toEqual([{ StartDatetime: day(today), EndDatetime: day(today), cnamecode: '1001' }])
    // today: the order of 普通餐 made above; the cancelled ones are gone
    await expect.poll(() => shown(page, 'ordermealsquery-orders-button')).toBe('订餐次数 1')
    await expectVisibleText(page, onTop(page, '.xt-row').first())
    expect(await timeLines(page)).toBe(1)
    expect(await shown(page, 'ordermealsquery-period-text')).toBe('查询日期 ' + day(today))
    await onTop(page, testId('period-明天-tag')).click()
    await expect.poll(() => history().at(-1)).toEqual({ StartDatetime: day(today), EndDatetime: day(tomorrow), cnamecode: '1001' })
    expect(await shown(page, 'ordermealsquery-period-text')).toBe(`查询日期 ${day(today)}|${day(tomorrow)}`)
    await onTop(page, testId('period-今天-tag')).click()
    await expect.poll(() => history().at(-1)).toEqual({ StartDatetime: day(today), EndDatetime: day(today), cnamecode: '1001' })
    await onTop(page, testId('ordermealsquery-orders-button')).click()
    // Opening, 明天, 今天 and this button make four. The button asks again for the period already
    // chosen, so the last two requests are equal.
    await expect.poll(() => history().length).toBe(4)
    expect(history().at(-1)).toEqual(history().at(-2))
    expect(await onTop(page, '.xt-row').count()).toBe(1)
  })

  it.skipIf(!canFilmCodes)('a check-in by the filmed meal-check code shows the panel; a reply without its time shows the title alone', async () => {
    const session = await begin(cameraFilming(qrVideo(mealCheckText('A1'))))
    const { page } = session
    await openRestaurant(session)
    await expect.poll(() => orderIds(page)).toEqual(['D1', 'D2', 'D4'])
    await onTop(page, testId('restaurant-check-button')).click()
    await page.locator(testId('msg-card-panel')).waitFor()
    expect(await page.locator(testId('msg-card-title')).innerText()).toBe('验餐成功')
    // The time is that of the real check-in, so only its form can be checked.
    expect(await page.locator(testId('msg-card-info')).innerText()).toMatch(/^已验餐:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \[午餐\(普通餐\)\]$/)
    expect(sent(session.standin, '/Meal/GetMealTime').map((e) => e.body)).toEqual([{ code: mealCheckText('A1') }])
    // Counted just before the panel is closed, so the comparison stays right however many times
    // the orders were loaded until then.
    const asks = sent(session.standin, '/Meal/GetMealOrder').length
    await page.locator(testId('msg-card-button')).click()
    await expect.poll(() => sent(session.standin, '/Meal/GetMealOrder').length).toBe(asks + 1)
    expect(canteenOf(session.standin.model).orders.find((o) => o.orderid === 'D1')?.orderstate).toBe('已用餐')

    session.standin.script('/Meal/GetMealTime', { body: { code: '0', data: { mealName: '午餐(普通餐)' } } }, { times: 1 })
    await onTop(page, testId('restaurant-check-button')).click()
    await page.locator(testId('msg-card-panel')).waitFor()
    expect(await page.locator(testId('msg-card-info')).count()).toBe(0)
    await page.locator(testId('msg-card-button')).click()

    // the code again: the server refuses a second check-in
    await onTop(page, testId('restaurant-check-button')).click()
    expect(await dialogText(page)).toBe('您已验过餐')
    await confirmDialog(page)
    expect(await page.locator(testId('msg-card-panel')).count()).toBe(0)
  })
})
