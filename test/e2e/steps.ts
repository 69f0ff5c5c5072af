// What a user does and sees, in the words the browser tests use: log in, read the dialog or the toast,
// open a test-only screen.
import { afterEach, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, waitForScreen, type Session, type SessionOptions } from './session'
import type { JournalEntry } from '../../standin/server'

export const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

export const HOME = {
  管理: 'pages_manage/manage/index/index',
  查询: 'pages_query/query/index/index',
  材料扫码: 'pages_material/index/index',
} as const

/** Screens that the stock screens open and whose tests check only the route and query they are opened with. */
export const ECHOED_VIEWS = [
  'pages_query/query/Warehouse/makevoucher',
  'pages_query/query/Warehouse/voucherdetaillist',
  'pages_query/query/Warehouse/voucherdetail',
  'pages_query/query/newbill/newbill',
  'pages_query/query/customerinfo/customerinfo',
  'pages_material/uploadimg/uploadimg',
]

/** The route of the top screen. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const all = document.querySelectorAll<HTMLElement>('.screen')
    return all[all.length - 1]?.dataset.route ?? ''
  })
}

/** A locator inside the top screen only: screens below stay mounted, hidden, with their own elements. */
export function onTop(page: Page, selector: string) {
  return page.locator('.screen').last().locator(selector)
}

export const testId = (id: string) => `[data-testid="${id}"]`

/** The one-button or two-button dialog of the app: waits for it and gives its text. */
export async function dialogText(page: Page): Promise<string> {
  const d = page.locator('.van-dialog.app-modal:visible')
  await d.waitFor({ timeout: 5000 })
  return (await d.locator('.van-dialog__message').innerText()).trim()
}

/** Taps the dialog's confirm button; done when that dialog has gone (another may follow it at once). */
export async function confirmDialog(page: Page): Promise<void> {
  const d = page.locator('.van-dialog.app-modal:visible')
  const text = await d.locator('.van-dialog__message').innerText()
  await d.locator('.van-dialog__confirm').click()
  // texts of the dialogs shown now, read without waiting for one to be there
  await expect.poll(() => d.locator('.van-dialog__message').allInnerTexts(), { timeout: 5000 }).not.toContain(text)
}

/** Taps the dialog's cancel button; done when no dialog of the app is shown (its fading cover takes taps). */
export async function cancelDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
  await expect.poll(() => page.locator('.van-dialog.app-modal:visible').count(), { timeout: 5000 }).toBe(0)
}

/** Waits for the app's toast (not the loading indicator) and checks its text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.van-toast.app-toast:visible .van-toast__text')
  await toast.first().waitFor({ timeout: 5000 })
  await expect.poll(async () => (await toast.allInnerTexts()).map((t) => t.trim())).toEqual([text])
}

/**
 * The form login of a staff member at the session's stand-in (the address given as the launch parameter),
 * with the consent ticked first. Waits for the screen the landing opens.
 */
export async function logInWithForm(s: Session, code: string, lands: string, pwd = '123456'): Promise<void> {
  await s.page.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
  await waitForScreen(s.page, 'pages/login/login')
  await s.page.fill(testId('login-user-input'), code)
  await s.page.fill(testId('login-pwd-input'), pwd)
  await s.page.click(testId('login-consent-checkbox'))
  await s.page.click(testId('login-submit-button'))
  await waitForScreen(s.page, lands)
}

/** Loads the app afresh at a route with launch parameters: a new start, not a change of the address's hash. */
export async function loadAt(s: Session, route: string, params?: Record<string, string>): Promise<void> {
  await s.page.goto('about:blank')
  await s.page.goto(s.appUrl(route, params))
}

/** loadAt, then waits for that route's screen. */
export async function startAt(s: Session, route: string, params?: Record<string, string>): Promise<void> {
  await loadAt(s, route, params)
  await waitForScreen(s.page, route)
}

/** The requests the stand-in got for a path (matched at its end, case-insensitive). */
export function sent(s: { journal: JournalEntry[] }, path: string): JournalEntry[] {
  const tail = path.replace(/^\/+/, '').toLowerCase()
  return s.journal.filter((e) => e.path.toLowerCase().replace(/^\/+/, '').endsWith(tail))
}

/** One session per test, closed after it: `const begin = sessionPerTest()` at the top, `await begin()` in a test. */
export function sessionPerTest(): (opts?: SessionOptions) => Promise<Session> {
  let current: Session | undefined
  afterEach(async () => {
    const s = current
    current = undefined
    await s?.close()
  })
  return async (opts) => (current = await startSession(opts))
}
