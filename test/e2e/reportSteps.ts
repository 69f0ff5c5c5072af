// What the production report tests share: the demo user logged in at a route under a fixed clock, the days
// around that clock, the bodies the stand-in got, and a scroll to the end of a list.
import type { Page } from 'playwright-core'
import { startSession, type Session } from './session'
import { onTop, sent, startAt, testId } from './steps'

const pad = (n: number) => String(n).padStart(2, '0')
// the app's clock is held at this moment, so that no test crosses midnight
const NOW = new Date()
NOW.setHours(12, 0, 0, 0)

/** The day `back` days before the held clock. */
export const day = (back = 0) => {
  const d = new Date(NOW)
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The demo manager (or another demo user) logged in by the form, then the app loaded afresh at a route. */
export async function userAt(route: string, params?: Record<string, string>, user = '2001'): Promise<Session> {
  const session = await startSession()
  const { page } = session
  try {
    await page.goto(session.appUrl('pages/login/login', { AppHost: session.standin.url }))
    await page.fill(testId('login-user-input'), user)
    await page.fill(testId('login-pwd-input'), '123456')
    await page.click(testId('login-consent-checkbox'))
    await page.click(testId('login-submit-button'))
    await page.waitForFunction((u) => (localStorage.getItem('UserInfo') ?? '').includes(`"${u}"`), user)
    await page.clock.setFixedTime(NOW)
    await startAt(session, route, params)
  } catch (e) {
    await session.close().catch(() => undefined)
    throw e
  }
  return session
}

export const bodies = (session: Session, path: string) => sent(session.standin, path).map((e) => e.body as Record<string, unknown>)

/** Scrolls a list of the top screen to its end. */
export async function toEnd(page: Page, selector: string) {
  await onTop(page, selector).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

export const REFUSED = { body: { code: '1', data: '查询失败' } }
