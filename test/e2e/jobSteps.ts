// The steps of the duty and point browser tests: log in as a user, pick on the choice screen, long-press, read
// what was sent.
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { onTop, sent, startAt, testId } from './steps'

export const JOB = 'pages_query/query/JobRequire/'
export const RADIO = 'pages_manage/common/radio-page'

/** A form login (the landing is whatever the user's modes give), then the app loaded afresh at a route. */
export async function logIn(s: Session, code: string) {
  const { page } = s
  // a fresh start: a change of the hash alone would keep the app running as it is
  await page.goto('about:blank')
  await page.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
  await waitForScreen(page, 'pages/login/login')
  await page.fill(testId('login-user-input'), code)
  await page.fill(testId('login-pwd-input'), '123456')
  await page.click(testId('login-consent-checkbox'))
  await page.click(testId('login-submit-button'))
  await page.waitForFunction((c) => (localStorage.getItem('UserInfo') ?? '').includes(`"${c}"`), code)
}

/** A session per call of the returned step, logged in as the user and opened at the route. */
export function asUser(begin: () => Promise<Session>) {
  return async (code: string, route: string, params?: Record<string, string>): Promise<Session> => {
  const s = await begin()
  await logIn(s, code)
  await startAt(s, route, params)
  return s
  }
}

export const bodies = (s: Session, path: string) => sent(s.standin, path).map((e) => e.body as Record<string, unknown>)

export async function tap(page: Page, id: string) {
  await onTop(page, testId(id)).first().click()
}

export async function pick(page: Page, code: string, back: string) {
  await waitForScreen(page, RADIO)
  await onTop(page, testId(`radio-${code}-row`)).click()
  await waitForScreen(page, back)
}

export { cancelDialog } from './steps'

export async function longPress(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

export const cardTexts = (page: Page, prefix: string) => onTop(page, `[data-testid^="${prefix}"][data-testid$="-card"]`).allInnerTexts()
export const background = (page: Page, id: string) => onTop(page, testId(id)).evaluate((el) => getComputedStyle(el).backgroundColor)

