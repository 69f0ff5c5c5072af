// What the progress browser tests share: the manager's login (in English too), the bodies the stand-in got, and
// the texts of the top screen.
import type { Page } from 'playwright-core'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, logInWithForm, onTop, sent, testId } from './steps'
import { rangeOf, thisMonth } from '../../src/common/periods'

export type Body = Record<string, unknown>

export const bodies = (session: Session, path: string) => sent(session.standin, path).map((e) => e.body as Body)
export const texts = (page: Page, selector: string) => onTop(page, selector).allInnerTexts()
/** The lines of an element's text, trimmed, without empty ones. */
export const lines = async (page: Page, id: string) =>
  (await onTop(page, testId(id)).innerText()).split('\n').map((t) => t.trim()).filter(Boolean)
export const [MONTH_START, MONTH_END] = rangeOf(thisMonth())
export const reply = (data: unknown) => ({ body: { code: '0', data } })

/** A session with the demo manager on the management home; with `english` the language is set first. */
export async function asManager(english = false): Promise<Session> {
  const s = await startSession()
  if (!english) {
    await logInWithForm(s, '2001', HOME.管理)
    return s
  }
  const { page } = s
  await page.goto(s.appUrl('pages/login/setting'))
  await waitForScreen(page, 'pages/login/setting')
  await page.click(testId('setting-language-picker'))
  await page.locator('.van-action-sheet__item', { hasText: 'English' }).click()
  await page.fill(testId('setting-host-input'), s.standin.url)
  await page.click(testId('setting-confirm-button'))
  await waitForScreen(page, 'pages/login/login')
  await page.fill(testId('login-user-input'), '2001')
  await page.fill(testId('login-pwd-input'), '123456')
  await page.click(testId('login-consent-checkbox'))
  await page.click(testId('login-submit-button'))
  await waitForScreen(page, HOME.管理)
  return s
}
