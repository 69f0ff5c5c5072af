// The canteen in a real browser: the chef's home and the registration of a filmed meal code, the stale page,
// deletion and refusals, the meal-check code read back from the canvas, the totals, and the worker's screen.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { rightsOf } from '../../standin/data/rights'
import { canteenOf, DEMO_WORKERS, mealCheckText } from '../../standin/routes/canteen'
import { startSession, waitForScreen, type Session, type SessionOptions } from './session'
import { confirmDialog, dialogText, logInWithForm, onTop, sent, testId, topRoute, waitForToast } from './steps'
import { cameraFilming, canFilmCodes, canReadCodes, qrVideo, readCodes } from './camera'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

async function begin(opts: SessionOptions = {}): Promise<Session> {
  s = await startSession(opts)
  return s
}

const HOME = 'pages_restaurant/index/index'
const SCAN = 'pages_restaurant/canteen-scan/canteen-scan'
const zhang = DEMO_WORKERS[0]

const listAsks = (session: Session) => sent(session.standin, 'Meal/GetCanteenDetailWithConsume').map((e) => (e.body as { page: number }).page)
const registrations = (session: Session) => sent(session.standin, 'Meal/UseCanteenWithConsume').map((e) => e.body)
const shown = (page: Page, id: string) => onTop(page, testId(id)).innerText()
const rowIds = (page: Page) =>
  onTop(page, '.cs-row').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^canteen-|-row$/g, '')))

/** Scrolls the registration list to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await onTop(page, testId('canteen-list-box')).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The chef logs in and opens the registration screen from the home. */
async function openRegistration(session: Session) {
  await logInWithForm(session, '5001', HOME)
  await onTop(session.page, testId('menu-50003-tile')).click()
  await waitForScreen(session.page, SCAN)
  await expect.poll(() => shown(session.page, 'canteen-window-text')).toBe('午餐：11:00 - 13:00')
}

async function longPress(page: Page, selector: string) {
  // the loading indicator's mask takes the press while a request runs
  await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0)
  const box = (await onTop(page, selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('meal registration', () => {
  it.skipIf(!canFilmCodes)('the chef registers a filmed meal code once, at the typed price, for the current window', async () => {
    const session = await begin(cameraFilming(qrVideo(zhang.mealCode)))
    const { page } = session
    rightsOf(session.standin.model).visible['5001'] = ['50003']
    await logInWithForm(session, '5001', HOME)
    const tiles = () => onTop(page, '.xxmenu3-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
    await expect.poll(tiles).toEqual(['menu-50003-tile'])
    await onTop(page, testId('menu-50003-tile')).click()
    await waitForScreen(page, SCAN)
    await expect.poll(() => shown(page, 'canteen-window-text')).toBe('午餐：11:00 - 13:00')
    expect(await shown(page, 'canteen-type-text')).toBe('当前餐种：普通餐')
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：8')

    // a chosen type survives the next page
    await onTop(page, testId('canteen-A2-card')).click()
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session), { timeout: 5000 }).toEqual([1, 2])
    await expect.poll(() => onTop(page, '.cs-row').count()).toBe(100)
    expect(await shown(page, 'canteen-type-text')).toBe('当前餐种：加餐')
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：12.5')

    await onTop(page, testId('canteen-price-text')).click()
    const popup = page.locator(testId('canteen-price-popup'))
    await popup.waitFor()
    for (const k of ['.', '.', '5']) await popup.locator(testId(`canteen-key-${k}`)).click()
    expect(await popup.locator(testId('canteen-entry-input')).inputValue()).toBe('0.5')
    await popup.locator(testId('canteen-confirm-button')).click()
    await popup.waitFor({ state: 'hidden' })
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：0.5')

    await onTop(page, testId('canteen-scan-button')).click()
    expect(await dialogText(page)).toBe(`员工【${zhang.name}】消费 午餐`)
    expect(registrations(session)).toEqual([{ ScanCode: zhang.mealCode, Money: '0.5', MealOrder: 2 }])
    await expect.poll(() => listAsks(session)).toEqual([1, 2, 1])
    await confirmDialog(page)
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
    session.standin.script('Meal/GetCanteenDetailWithConsume', { delayMs: 3500 }, { times: 1 })
    await scrollToEnd(page)
    await onTop(page, testId('canteen-scan-button')).click()
    expect(await dialogText(page)).toBe(`员工【${zhang.name}】消费 午餐`)
    await expect.poll(() => listAsks(session)).toEqual([1, 2, 3, 1])
    await confirmDialog(page)
    await expect.poll(() => rowIds(page).then((ids) => ids[0])).toBe('121')
    await expect.poll(() => page.locator('.app-loading:visible').count(), { timeout: 5000 }).toBe(0)
    expect(await onTop(page, '.cs-row').count()).toBe(50)
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session), { timeout: 5000 }).toEqual([1, 2, 3, 1, 2])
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
    await longPress(page, testId('canteen-80-row'))
    expect(await dialogText(page)).toBe('是否删除？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除成功')
    expect(sent(session.standin, 'Meal/DelCanteenDetail').map((e) => e.body)).toEqual([{ autoid: 80 }])
    await confirmDialog(page)
    await expect.poll(() => listAsks(session)).toEqual([1, 2, 1])
    await expect.poll(() => onTop(page, '.cs-row').count()).toBe(50)
    expect(await rowIds(page).then((ids) => ids.includes('80'))).toBe(false)
    // the reloaded page 1 leaves the chosen type and its price alone
    expect(await shown(page, 'canteen-type-text')).toBe('当前餐种：加班餐')
    expect(await shown(page, 'canteen-price-text')).toBe('当前价格：10')
  })

  it('a cancelled deletion sends nothing; a refused registration or deletion shows the server text and does not reload', async () => {
    const session = await begin()
    const { page } = session
    await openRegistration(session)
    await longPress(page, testId('canteen-118-row'))
    expect(await dialogText(page)).toBe('是否删除？')
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    await page.waitForTimeout(300)
    expect(sent(session.standin, 'Meal/DelCanteenDetail')).toEqual([])

    session.standin.script('Meal/DelCanteenDetail', { body: { code: '1', data: '已结账，不能删除' } }, { times: 1 })
    await longPress(page, testId('canteen-118-row'))
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('已结账，不能删除')
    await confirmDialog(page)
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
    expect(registrations(session)).toEqual([{ ScanCode: 'NOT-A-MEAL-CODE', Money: '8', MealOrder: 2 }])
    await page.waitForTimeout(300)
    expect(listAsks(session)).toEqual([1])
    expect(canteenOf(session.standin.model).registrations).toHaveLength(120)
  })

  it('a camera that cannot be opened says the scan failed and sends nothing', async () => {
    // no camera permission: the scanner fails at once
    const session = await begin({ allow: [/NotAllowedError|Permission/i] })
    const { page } = session
    await openRegistration(session)
    await onTop(page, testId('canteen-scan-button')).click()
    expect(await dialogText(page)).toBe('二维码识别失败,请重新扫描！')
    await confirmDialog(page)
    expect(registrations(session)).toEqual([])
    expect(await topRoute(page)).toBe(SCAN)
  })
})

describe('meal-check codes', () => {
  const QR = 'pages_restaurant/orderqrcode/orderqrcode'

  /** What zbarimg reads from the square the code is drawn in (with the white around it). */
  async function drawnCodes(page: Page): Promise<string[]> {
    const box = (await onTop(page, '.oq-square').boundingBox())!
    return readCodes(await page.screenshot({ clip: box }))
  }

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
    await expect.poll(() => onTop(page, '.oq-item').allInnerTexts()).toEqual(['A2|加餐', 'A3|加班餐'])
    await onTop(page, testId('orderqrcode-A2|加餐-item')).click()
    expect(await shown(page, 'orderqrcode-caption-text')).toBe('加餐')
    await expect.poll(() => drawnCodes(page), { timeout: 5000 }).toEqual([mealCheckText('A2')])
    expect(sent(session.standin, '/Meal/GetMealQcode').map((e) => e.body)).toEqual([{ type: 'A2' }])

    session.standin.script('/Meal/GetMealQcode', { body: { code: '1', data: '验餐码生成失败' } }, { times: 1 })
    await pick(page, 'A3|加班餐')
    await waitForToast(page, '验餐码生成失败')
    expect(await shown(page, 'orderqrcode-caption-text')).toBe('加班餐')
    expect(await drawnCodes(page)).toEqual([])

    // the reply for 加班餐 comes after the chef has moved on to 加餐 (the tap goes past the loading mask)
    session.standin.script('/Meal/GetMealQcode', { delayMs: 1500 }, { times: 1 })
    await pick(page, 'A3|加班餐')
    await onTop(page, testId('orderqrcode-type-input')).dispatchEvent('click')
    await onTop(page, testId('orderqrcode-A2|加餐-item')).dispatchEvent('click')
    await expect.poll(() => drawnCodes(page), { timeout: 5000 }).toEqual([mealCheckText('A2')])
    await expect.poll(() => sent(session.standin, '/Meal/GetMealQcode').length).toBe(4)
    await page.waitForTimeout(1800)
    expect(await drawnCodes(page)).toEqual([mealCheckText('A2')])
    expect(await shown(page, 'orderqrcode-caption-text')).toBe('加餐')
  })
})
