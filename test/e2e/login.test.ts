// The login road in a real browser: a form login lands on the user's home, a deep link lands on its return
// route, and no code or password ever shows in the address or the history.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, onTop, testId } from './steps'
import { seenText } from './visible'

let s: Session

beforeEach(async () => {
  s = await startSession()
})
afterEach(async () => {
  await s.close()
})

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('login', () => {
  it('a form login with the consent lands on the home of the role', async () => {
    await s.page.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
    await waitForScreen(s.page, 'pages/login/login')
    await s.page.fill('[data-testid="login-user-input"]', '2001')
    await s.page.fill('[data-testid="login-pwd-input"]', '123456')
    await s.page.click('[data-testid="login-submit-button"]')
    // the consent is asked first; confirming does not log in by itself
    await s.page.getByText('请阅读下面相关隐私协议,如同意请打勾!您是否确定同意?').waitFor()
    await s.page.click('[data-testid="login-consent-dialog"] .van-dialog__confirm')
    await s.page.click('[data-testid="login-submit-button"]')
    await waitForScreen(s.page, 'pages_manage/manage/index/index')
    expect(await s.page.evaluate(() => location.hash)).toBe('#/pages_manage/manage/index/index')
    // a reload lands again from the stored record, without a new login
    const logins = s.standin.journal.filter((e) => /login\/index$/i.test(e.path)).length
    await s.page.reload()
    await waitForScreen(s.page, 'pages_manage/manage/index/index')
    expect(s.standin.journal.filter((e) => /login\/index$/i.test(e.path)).length).toBe(logins)
  })

  it('a deep link logs in and opens its return route; the code never enters the address', async () => {
    const q = b64(`${s.standin.url}|4001|123456`)
    const back = b64('/pages_query/query/index/index?')
    await s.page.goto(`${s.appBase}#/pages/login/login?q=${q}&returnUrl=${back}`)
    await waitForScreen(s.page, 'pages_query/query/index/index')
    const seen = await s.page.evaluate(() => location.href + ' ' + history.length)
    expect(seen).not.toContain(q)
    expect(seen).not.toContain('123456')
  })

  it('the workers\' quick-login link opened in a browser signs the worker in; the code leaves the address', async () => {
    // a web server that serves the app at the web login's path too, as the default link base expects
    const origin = new URL(s.appBase).origin
    await s.page.route(origin + '/quorvapp/**', (route) => {
      const rest = new URL(route.request().url()).pathname.replace(/^\/quorvapp\/(login\/?)?/, '')
      return route.continue({ url: origin + '/' + (rest || 'index.html') })
    })
    const code = b64(`${s.standin.url}|2001|123456|none`)
    await s.page.goto(`${origin}/quorvapp/login?q=${code}`)
    await waitForScreen(s.page, HOME.管理)
    await expect.poll(() => seenText(onTop(s.page, testId('menu-user-text')))).toMatch(/^登录员工：2001\|/)
    expect(s.standin.journal.filter((e) => /login\/index$/i.test(e.path)).map((e) => (e.body as { UserName: string }).UserName)).toEqual(['2001'])
    expect(await s.page.evaluate(() => location.href)).not.toContain(code)
  })
})
