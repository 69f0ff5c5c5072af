// The production reports in a real browser, one road per test: the demo manager 2001 logs in, opens a report by
// its route, and reads the stand-in's figures; what the screens send is read from the journal.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, startAt, testId, waitForToast } from './steps'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const pad = (n: number) => String(n).padStart(2, '0')
// the app's clock is held at this moment, so that no test crosses midnight
const NOW = new Date()
NOW.setHours(12, 0, 0, 0)
const day = (back = 0) => {
  const d = new Date(NOW)
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The demo manager logged in by the form, then the app loaded afresh at a route. */
async function managerAt(route: string, params?: Record<string, string>): Promise<Session> {
  const session = await startSession()
  s = session
  const { page } = session
  await page.goto(session.appUrl('pages/login/login', { AppHost: session.standin.url }))
  await waitForScreen(page, 'pages/login/login')
  await page.fill(testId('login-user-input'), '2001')
  await page.fill(testId('login-pwd-input'), '123456')
  await page.click(testId('login-consent-checkbox'))
  await page.click(testId('login-submit-button'))
  await page.waitForFunction(() => (localStorage.getItem('UserInfo') ?? '').includes('"2001"'))
  await page.clock.setFixedTime(NOW)
  await startAt(session, route, params)
  return session
}

const bodies = (session: Session, path: string) => sent(session.standin, path).map((e) => e.body as Record<string, unknown>)

/** Scrolls a list of the top screen to its end. */
async function toEnd(page: Page, selector: string) {
  await onTop(page, selector).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('dye orders', () => {
  it('pages by 5 after the column names, passes a refused page, and the detail shows its captions', async () => {
    const session = await managerAt('pages_manage/manage/ranzheng/ranzheng')
    const { page } = session
    const cards = onTop(page, '[data-testid^="ranzheng-RB"]')
    await expect.poll(() => cards.count()).toBe(5)
    const paths = session.standin.journal.map((e) => e.path).filter((p) => /GetCustomerWithproduce/i.test(p))
    expect(paths.map((p) => p.replace(/.*\//, ''))).toEqual(['GetCustomerWithproduceColumnName', 'GetCustomerWithproduceList'])
    expect(bodies(session, 'Manage/GetCustomerWithproduceList')).toEqual([
      { StartDate: day(7), EndDate: day(0), page: 1, pagesize: 5, Customer: 'K101' },
    ])
    expect(await onTop(page, testId('ranzheng-customer-text')).innerText()).toBe('K101|锦绣家纺')
    // a colour is drawn as the strip's background; a text that is no colour draws no strip
    expect(await onTop(page, `${testId('ranzheng-RB001-card')} ${testId('ranzheng-strip')}`).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(238, 10, 36)')
    expect(await onTop(page, `${testId('ranzheng-RB004-card')} ${testId('ranzheng-strip')}`).count()).toBe(0)

    await toEnd(page, '#ranzheng-list')
    await expect.poll(() => cards.count()).toBe(8)
    await toEnd(page, '#ranzheng-list')
    expect(await dialogText(page)).toBe('无更多数据')
    await confirmDialog(page)
    await toEnd(page, '#ranzheng-list')
    await expect.poll(() => bodies(session, 'Manage/GetCustomerWithproduceList').map((b) => b.page)).toEqual([1, 2, 3, 4])
    await confirmDialog(page)
    expect(await cards.count()).toBe(8)

    // another preset starts again at page 1
    await onTop(page, testId('ranzheng-1-tab')).click()
    await expect.poll(() => bodies(session, 'Manage/GetCustomerWithproduceList').at(-1)).toEqual({
      StartDate: day(15), EndDate: day(0), page: 1, pagesize: 5, Customer: 'K101',
    })

    await onTop(page, testId('ranzheng-RB002-card')).click()
    await waitForScreen(page, 'pages_manage/manage/ranzheng/ranzhengDetail')
    await expect.poll(() => onTop(page, testId('ranzheng-c_1-text')).innerText()).toBe('缸号：G002')
    expect(await onTop(page, testId('ranzheng-cnote-text')).innerText()).toBe('备注：')
    expect(await onTop(page, testId('ranzheng-step-card')).allInnerTexts()).toEqual([
      expect.stringContaining('工序:前处理'),
      expect.stringMatching(/工序:染色\s+暂无员工录入$/),
      expect.stringMatching(/工序:定型\s+暂无员工录入$/),
    ])
    expect(bodies(session, 'Manage/GetCustomerWithproduceDetail')).toEqual([{ Nbarcode: 'RB002' }])
  })
})
