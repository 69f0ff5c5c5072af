// What the stock-document browser tests do: log in as the material user, open a material entry, fill the header,
// read what the app stored, post PDA reads.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { canFilmCodes, cameraFilming, qrVideo } from './camera'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, testId, topRoute } from './steps'

export const HEADER = 'pages_material/setting/setting'
export const NEWSTOCK = 'pages_material/newstock/newstock'

/** Logs in as the demo material user 3001 and opens the material home's entry. */
export async function openEntry(s: Session, menuId: string, lands = HEADER, staff = '3001'): Promise<void> {
  if ((await topRoute(s.page)) !== HOME.材料扫码) await logInWithForm(s, staff, HOME.材料扫码)
  // the home shows its tiles once the server has granted them
  await onTop(s.page, testId(`menu-${menuId}-tile`)).first().click()
  await waitForScreen(s.page, lands)
}

/** Picks the header's choices by their shown names, in order, in the bottom picker ("" leaves one at "请选择"). */
export async function pickHeader(page: Page, picks: Record<string, string>): Promise<void> {
  for (const [field, name] of Object.entries(picks)) {
    await onTop(page, testId(`setting-${field}-picker`)).click()
    const panel = page.locator('[data-testid="setting-picker-panel"]:visible')
    await panel.locator('.van-picker-column__item', { hasText: new RegExp(`^${name || '请选择'}$`) }).first().dispatchEvent('click')
    await panel.locator('.van-picker__confirm').click()
    await panel.waitFor({ state: 'hidden' })
    await expect.poll(() => onTop(page, testId(`setting-${field}-text`)).innerText()).toBe(name || '请选择')
  }
}

/** The names a header choice offers, as its bottom picker lists them (the picker is closed again). */
export async function headerChoices(page: Page, field: string): Promise<string[]> {
  await onTop(page, testId(`setting-${field}-picker`)).click()
  const panel = page.locator('[data-testid="setting-picker-panel"]:visible')
  await panel.waitFor()
  const names = await panel.locator('.van-picker-column__item').allInnerTexts()
  await panel.locator('.van-picker__cancel').click()
  await panel.waitFor({ state: 'hidden' })
  return names.map((n) => n.trim())
}

/** The demo header of a serial stock-out without partner. */
export const OUT_HEADER = { DepartMent: '裁剪车间', OutRoom: '原料仓', OutRoomType: '领料出库', VouchtypeOut: '材料出库单' }

export async function chooseRow(page: Page, text: string): Promise<void> {
  await page.locator('.xxpop .xxpop-row', { hasText: text }).first().click()
}

export async function start(page: Page): Promise<void> {
  await onTop(page, testId('setting-start-button')).click()
}

/** Taps "开始制单" and expects the dialog with the text, then confirms it. */
export async function startRefused(page: Page, text: string): Promise<void> {
  await start(page)
  expect(await dialogText(page)).toBe(text)
  await confirmDialog(page)
}

export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : (JSON.parse(raw) as { v?: unknown }).v
  }, key)
}

/** A private file's text, or undefined. */
export function fileText(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(
    (n) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('app-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('files')) return resolve(undefined)
          const get = db.transaction('files').objectStore('files').get(n)
          get.onsuccess = () => resolve(get.result as string | undefined)
          get.onerror = () => reject(get.error)
        }
      }),
    name,
  )
}

export async function pda(page: Page, ...codes: string[]): Promise<void> {
  await page.evaluate((list) => {
    for (const c of list) window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*')
  }, codes)
}

/** The bodies the stand-in got for a path, in order. */
export function bodies(s: Session, path: string): Record<string, unknown>[] {
  return sent(s.standin, path).map((e) => (e.body ?? {}) as Record<string, unknown>)
}

/** Waits until the stand-in has got `n` requests for a path. */
export async function waitForCalls(s: Session, path: string, n: number): Promise<void> {
  await expect.poll(() => sent(s.standin, path).length, { timeout: 10000 }).toBeGreaterThanOrEqual(n)
}

/** The paths of the stand-in's journal that match one of the given ones, in order. */
export function journalOf(s: Session, paths: string[]): string[] {
  const norm = (p: string) => p.replace(/^\/+/, '').toLowerCase()
  return s.standin.journal.map((e) => norm(e.path).replace(/^api\//, '')).filter((p) => paths.some((x) => norm(x) === p))
}

/** Opens a serial stock-out from the header with the demo header. */
export async function serialStockOut(s: Session): Promise<void> {
  await openEntry(s, '40001')
  await pickHeader(s.page, OUT_HEADER)
  await start(s.page)
  await waitForScreen(s.page, NEWSTOCK)
  await expect.poll(() => onTop(s.page, testId('newstock-number-text')).innerText()).toMatch(/单据号:\d+/)
}

/** Holds the pointer down on an element for longer than a long press. */
export async function longPress(page: Page, selector: string): Promise<void> {
  // the request indicator takes the press while a request runs
  await page.locator('.app-busy.app-loading').waitFor({ state: 'detached', timeout: 5000 })
  const box = (await onTop(page, selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
}

/** Chromium flags that feed the camera a video of a real QR code with the text; undefined without the tools. */
export function qrCameraArgs(text: string): string[] | undefined {
  return canFilmCodes ? cameraFilming(qrVideo(text)).args : undefined
}

export const canFilmQr = canFilmCodes

/** Types a code into the screen's one-line prompt and confirms it. */
export async function typeIntoPrompt(page: Page, text: string): Promise<void> {
  const input = page.locator('[data-testid="prompt-text-input"] input')
  await input.waitFor()
  await input.fill(text)
  await page.locator('.xxresp .van-dialog__confirm').click()
}
