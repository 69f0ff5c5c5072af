// Dialogs in turn, failure texts and links into the app, in a real browser: a login answered after the time-out,
// a refusal that carries a record, deep links to screens built or not, a link pasted into the open tab, the
// return route of the re-login and the web view, which no link opens.
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PAGE_LIST } from '../../src/framework/routes'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, sessionPerTest, dialogText, loadAt, logInWithForm, onTop, sent, startAt, testId, topRoute, waitForToast } from './steps'
import { seenText } from './visible'

const begin = sessionPerTest()

const LOGIN = 'pages/login/login'
const FAIL_TEXT = '系统错误,请稍后再试'

const loginsOf = (session: Session) => sent(session.standin, 'Login/Index').map((e) => e.body as { UserName: string; PassWord: string })

/** The texts of the dialogs on the glass now, without waiting for one. */
const shownDialogs = (session: Session) => session.page.locator('.van-dialog.app-modal:visible .van-dialog__message').allInnerTexts()

async function fillLogin(session: Session, code: string, pwd = '123456') {
  await session.page.goto(session.appUrl(LOGIN, { AppHost: session.standin.url }))
  await waitForScreen(session.page, LOGIN)
  await session.page.fill(testId('login-user-input'), code)
  await session.page.fill(testId('login-pwd-input'), pwd)
  await session.page.click(testId('login-consent-checkbox'))
}

/** A route of the route table whose screen this tree does not have yet (null once every screen is built). */
function unbuiltRoute(): string | null {
  const src = fileURLToPath(new URL('../../src/', import.meta.url))
  const found = [...PAGE_LIST].reverse().find(([r]) => !r.startsWith('pages/') && !existsSync(`${src}${r}.vue`))
  return found ? found[0] : null
}

describe('dialogs and failure texts', () => {
  it('a login answered after the time-out shows both texts in turn, and the login can be tried again', async () => {
    const session = await begin()
    const { page } = session
    // the page's timers run on a clock the test moves on: the 60 s time-out passes at once
    await page.clock.install()
    await fillLogin(session, '2001')
    session.standin.script('Login/Index', { delayMs: 120000 }, { times: 1 })
    await page.click(testId('login-submit-button'))
    await expect.poll(() => loginsOf(session).length).toBe(1)
    await page.clock.fastForward(61000)
    expect(await dialogText(page)).toBe('连接太久,可能服务器连接不了')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe(FAIL_TEXT)
    await confirmDialog(page)
    expect(await shownDialogs(session)).toEqual([])
    expect(await topRoute(page)).toBe(LOGIN)

    await page.click(testId('login-submit-button'))
    await waitForScreen(page, HOME.管理)
    expect(loginsOf(session)).toHaveLength(2)
  })

  it.each([
    ['a record under a failure code', { body: { code: '00', data: { code: '2001', name: '李经理', token: 'T-SECRET', role: '管理' } } }],
    ['a login record without a token', { body: { code: '0', data: { code: '2001', name: '李经理', token: '', role: '管理' } } }],
    ['an HTTP 404 page', { status: 404, raw: 'Not Found' }],
  ])('a login refused with %s shows the default text and stores nothing', async (_n, reply) => {
    const session = await begin()
    const { page } = session
    await fillLogin(session, '2001')
    session.standin.script('Login/Index', reply, { times: 1 })
    await page.click(testId('login-submit-button'))
    expect(await dialogText(page)).toBe(FAIL_TEXT)
    expect(await page.locator('body').innerText()).not.toContain('T-SECRET')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull()
  })
})

describe('links into the app', () => {
  it('a deep link to a route without a screen logs in and lands on the home with "功能暂未开放"', async (ctx) => {
    const route = unbuiltRoute()
    if (!route) return ctx.skip()
    const session = await begin()
    await loadAt(session, route, { cid: session.standin.url, erpid: '2001', pwd: '123456', ccode: 'C01' })
    await waitForToast(session.page, '功能暂未开放')
    await waitForScreen(session.page, HOME.管理)
    expect(loginsOf(session)).toEqual([expect.objectContaining({ UserName: '2001', PassWord: '123456' })])
    expect(await session.page.evaluate(() => location.href)).toBe(session.appBase + '#/' + HOME.管理)
  })

  it('a link pasted into the open tab while logged out logs in and opens its route; the address holds no password', async () => {
    const session = await begin()
    const { page } = session
    await startAt(session, LOGIN)
    const before = await page.evaluate(() => history.length)
    // only the hash changes: the same document takes the new address
    await page.goto(session.appUrl(HOME.查询, { cid: session.standin.url, erpid: '4001', pwd: '123456', from: 'mp' }))
    await waitForScreen(page, HOME.查询)
    await expect.poll(() => seenText(onTop(page, testId('menu-user-text')))).toBe('登录员工：4001|赵六')
    expect(loginsOf(session)).toEqual([expect.objectContaining({ UserName: '4001', PassWord: '123456' })])
    expect(await page.evaluate(() => location.href)).toBe(session.appBase + '#/' + HOME.查询)
    // the pasted address is one entry more, replaced by the clean one
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
  })

  it('the re-login brings "&", "%", "#", "|" and Chinese values back to the screen exactly', async () => {
    const session = await begin()
    const values = { ccode: 'a&b=c', cnamecode: '50%25x', filterDept: '车间#1|甲' }
    await loadAt(session, 'pages_manage/common/radio-page', {
      cid: session.standin.url, erpid: '2001', pwd: '123456', type: '产品颜色', ...values,
    })
    await waitForScreen(session.page, 'pages_manage/common/radio-page')
    await expect.poll(() => sent(session.standin, 'Query/showAllFilter').length).toBeGreaterThan(0)
    expect(sent(session.standin, 'Query/showAllFilter')[0].body).toMatchObject(values)
    expect(loginsOf(session)).toHaveLength(1)
  })

  it('a link to the web view opens the home instead, at a start and in the open tab', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    const view = { url: 'https://elsewhere.example/page', id: '1', templateId: '7', cnumber: 'X1', isSpecial: '0', pageSize: '100' }
    await loadAt(session, 'pages/webview/webview', view)
    await waitForScreen(page, HOME.管理)
    session.standin.clearJournal()
    await page.goto(session.appUrl('pages/webview/webview', view))
    // the home is opened afresh: it asks for its menu again
    await expect.poll(() => sent(session.standin, 'Login/GetPowerShow').length).toBeGreaterThan(0)
    await waitForScreen(page, HOME.管理)
    expect(await page.locator('.screen[data-route="pages/webview/webview"]').count()).toBe(0)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => location.href)).toBe(session.appBase + '#/' + HOME.管理)
  })
})
