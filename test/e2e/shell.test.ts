// The app shell in a real browser: launch parameters leave the address, the address shows only the top route,
// the browser's back button goes back a screen.
import { describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { sessionPerTest } from './steps'

const sessions = sessionPerTest()
const begin = (app: 'product' | 'test' = 'product') => sessions({ app })

/** The web view as the app's own screens open it (no link opens it): from the test-only opener, with a tap. */
async function openPreview(session: Session, params: Record<string, string>) {
  await session.page.goto(session.appUrl('test/opener/opener', { open: 'pages/webview/webview', ...params }))
  await waitForScreen(session.page, 'test/opener/opener')
  expect(await session.page.evaluate(() => location.hash + location.search)).toBe('#/test/opener/opener')
  await session.page.click('[data-testid="opener-open-button"]')
  await waitForScreen(session.page, 'pages/webview/webview')
}

describe('app shell', () => {
  it('takes launch parameters once and keeps them out of the address and history', async () => {
    const session = await begin('test')
    const preview = session.standin.url + '/preview'
    await openPreview(session, { url: preview, id: '1', templateId: '7', cnumber: 'A&B', isSpecial: '1', pageSize: '1123' })
    await expect.poll(() => session.page.evaluate(() => location.hash + location.search)).toBe('#/pages/webview/webview')
    const src = await session.page.getAttribute('[data-testid="webview-page-frame"]', 'src')
    expect(src).toBe(preview + '?id=1&templateId=7&cnumber=A%26B&isSpecial=1&pageSize=189')
    const depth: number = await session.page.evaluate(() => window.history.length)
    expect(depth).toBeLessThanOrEqual(3)
  })

  it('refuses a preview address that is not http(s)', async () => {
    const session = await begin('test')
    await openPreview(session, { url: 'javascript:alert(1)', id: '1' })
    expect(await session.page.locator('[data-testid="webview-page-frame"]').count()).toBe(0)
    expect(await session.page.textContent('[data-testid="webview-page-error"]')).toBe('预览地址错误')
  })

  it('the address follows the top screen and the back button goes back a screen, then leaves the app', async () => {
    const session = await begin()
    await session.page.goto('about:blank')
    await session.page.goto(session.appUrl('pages/login/login', { AppHost: session.standin.url }))
    await waitForScreen(session.page, 'pages/login/login')
    await session.page.click('[data-testid="login-privacy-link"]')
    await waitForScreen(session.page, 'pages/login/Privacy')
    await expect.poll(() => session.page.evaluate(() => location.hash)).toBe('#/pages/login/Privacy')
    await session.page.goBack()
    await waitForScreen(session.page, 'pages/login/login')
    await expect.poll(() => session.page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    expect(await session.page.locator('.screen').count()).toBe(1)
    // on the entry screen the back key leaves the app
    await session.page.goBack()
    await expect.poll(() => session.page.url()).toBe('about:blank')
  })
})
