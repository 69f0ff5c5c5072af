// Leaving screens in a real browser: a left screen does nothing when its reply comes, each back press goes back
// one screen however quickly the next follows, and a screen's popup closes when another screen opens over it.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pieceWork } from '../../standin/data/pieceWork'
import { startSession, waitForScreen, type Session } from './session'
import { logInWithForm, onTop, sent, testId, topRoute } from './steps'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const HOME = 'pages_handle/handle/index/index'
const TICKET = 'pages_material/barcodeInput/barcodeInput'
const ALLWORK = 'pages/handle/allwork/allwork'

const broadcast = (page: Page, code: string) =>
  page.evaluate((c) => window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*'), code)

async function worker(): Promise<Session> {
  const session = (s = await startSession())
  pieceWork(session.standin.model).records.length = 0
  await session.page.goto('about:blank')
  await logInWithForm(session, '1001', HOME)
  await expect.poll(() => onTop(session.page, testId('handle-scan-button')).innerText()).toContain('扫一扫')
  return session
}

/** Every toast text the page shows now. */
const toasts = (page: Page) => page.locator('.van-toast:visible').allInnerTexts()

describe('a screen that has been left', () => {
  it('posts, shows and opens nothing when its slow ticket arrives with one process to record at once', async () => {
    const session = await worker()
    const { page, standin } = session
    standin.script('Yield/ScanQuery', {
      delayMs: 1500,
      body: {
        code: 0,
        data: {
          cproductcode: 'P1001', productcname: '衬衫', corder: 'D1', nbarcode: 'T000002', colorcname: '黑色', sizenumbercname: 'M', nquantity: 20,
          ntable: '1', autoconfim: true, ynDaishua: false, namelist: [], worklist: [{ cworktype: 'GX01', wtcname: '前片', nsort: 1, nchange: 0 }],
        },
      },
    }, { times: 1 })
    await broadcast(page, 'T000002')
    await waitForScreen(page, TICKET)
    await expect.poll(() => sent(standin, 'Yield/ScanQuery').length).toBe(1)
    await page.goBack()
    await waitForScreen(page, HOME)
    // the reply comes while the home is in front
    await page.waitForTimeout(2500)
    expect(sent(standin, 'Yield/Entering')).toEqual([])
    expect(await toasts(page)).toEqual([])
    expect(await page.locator(testId('scanner-overlay-view')).count()).toBe(0)
    expect(await topRoute(page)).toBe(HOME)
  })
})

describe('back presses', () => {
  it('two quick presses go back two screens; only the entry screen\'s press leaves the app', async () => {
    const session = await worker()
    const { page } = session
    // the ticket opens by a read (no touch), the next screen by a tap
    await broadcast(page, 'T000002')
    await waitForScreen(page, TICKET)
    await onTop(page, testId('ticket-recorded-button')).click()
    await waitForScreen(page, ALLWORK)
    expect(await page.locator('.screen').count()).toBe(3)

    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.locator('.screen').count()).toBe(1)
    await waitForScreen(page, HOME)
    expect(page.url()).not.toBe('about:blank')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

describe('a screen\'s popup', () => {
  // a touch inside the picker is no choice that opens a screen: the read's screen still closes it
  it.each([
    ['untouched', false],
    ['its wheel touched first', true],
  ])('closes with no choice when a read opens the ticket over it (%s); the home keeps its period', async (_name, touched) => {
    const session = await worker()
    const { page } = session
    const start = await onTop(page, testId('timerange-start-picker')).innerText()
    await onTop(page, testId('timerange-start-picker')).click()
    const picker = page.locator('.van-popup:visible').filter({ has: page.locator(testId('timerange-date-picker')) })
    await picker.waitFor()
    if (touched) {
      await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').first().click()
      await page.waitForTimeout(100)
    }
    await broadcast(page, 'T000002')
    await waitForScreen(page, TICKET)
    await expect.poll(() => picker.count()).toBe(0)
    // the ticket screen takes the first tap itself
    await onTop(page, testId('ticket-recorded-button')).click()
    await waitForScreen(page, ALLWORK)
    await page.goBack()
    await page.goBack()
    await waitForScreen(page, HOME)
    expect(await picker.count()).toBe(0)
    expect(await onTop(page, testId('timerange-start-picker')).innerText()).toBe(start)
  })
})
