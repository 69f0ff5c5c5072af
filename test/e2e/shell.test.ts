// The app shell in a real browser: launch parameters leave the address, the address shows only the top route,
// the browser's back button goes back a screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session } from './session'

let s: Session

beforeEach(async () => {
  s = await startSession()
})
afterEach(async () => {
  await s.close()
})

describe('app shell', () => {
  it('takes launch parameters once and keeps them out of the address and history', async () => {
    const preview = s.standin.url + '/preview'
    await s.page.goto(s.appUrl('pages/webview/webview', { url: preview, id: '1', templateId: '7', cnumber: 'A&B', isSpecial: '1', pageSize: '1123' }))
    await waitForScreen(s.page, 'pages/webview/webview')
    expect(await s.page.evaluate(() => location.hash + location.search)).toBe('#/pages/webview/webview')
    const src = await s.page.getAttribute('[data-testid="webview-page-frame"]', 'src')
    expect(src).toBe(preview + '?id=1&templateId=7&cnumber=A%26B&isSpecial=1&pageSize=189')
    const depth: number = await s.page.evaluate(() => window.history.length)
    expect(depth).toBeLessThanOrEqual(3)
  })

  it('refuses a preview address that is not http(s)', async () => {
    await s.page.goto(s.appUrl('pages/webview/webview', { url: 'javascript:alert(1)', id: '1' }))
    await waitForScreen(s.page, 'pages/webview/webview')
    expect(await s.page.locator('[data-testid="webview-page-frame"]').count()).toBe(0)
    expect(await s.page.textContent('[data-testid="webview-page-error"]')).toBe('预览地址错误')
  })

  it('the address follows the top screen and the back button goes back a screen, then leaves the app', async () => {
    await s.page.goto('about:blank')
    await s.page.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
    await waitForScreen(s.page, 'pages/login/login')
    await s.page.click('[data-testid="login-privacy-link"]')
    await waitForScreen(s.page, 'pages/login/Privacy')
    await expect.poll(() => s.page.evaluate(() => location.hash)).toBe('#/pages/login/Privacy')
    await s.page.goBack()
    await waitForScreen(s.page, 'pages/login/login')
    await expect.poll(() => s.page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    expect(await s.page.locator('.screen').count()).toBe(1)
    // on the entry screen the back key leaves the app
    await s.page.goBack()
    await expect.poll(() => s.page.url()).toBe('about:blank')
  })
})
