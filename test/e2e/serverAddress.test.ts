// Server addresses typed on the setting screen or given by a login link, in a real browser: one that names a user
// or a password, or carries direction marks, is refused with its reason and never stored.
import { describe, expect, it } from 'vitest'
import { waitForScreen } from './session'
import { sessionPerTest, testId, waitForToast } from './steps'
import { fileText, stored } from './stockDocSteps'

const begin = sessionPerTest()
const SETTING = 'pages/login/setting'
const LOGIN = 'pages/login/login'
const WITH_LOGIN = 'http://admin:s3cret@evil.example:8617'

describe('a server address', () => {
  it.each([
    [WITH_LOGIN, '服务器地址不能包含用户名或密码'],
    ['http://erp.example\u202e/elpmaxe.live', '服务器地址含有不可见的方向控制字符'],
    ['http://erp.example\u2066:8617', '服务器地址含有不可见的方向控制字符'],
  ])('typed on the setting screen as %j is refused: %s, and nothing is stored', async (typed, why) => {
    const s = await begin()
    const { page } = s
    await page.goto(s.appUrl(SETTING))
    await waitForScreen(page, SETTING)
    await page.fill(testId('setting-host-input'), typed)
    await page.click(testId('setting-confirm-button'))
    await waitForToast(page, why)
    expect(await stored(page, 'AppHost')).toBeUndefined()
    expect(await fileText(page, 'config.xml')).toBeFalsy()
    // the screen stays for a right address, which is taken
    await page.fill(testId('setting-host-input'), s.standin.url)
    await page.click(testId('setting-confirm-button'))
    await waitForScreen(page, LOGIN)
    expect(await stored(page, 'AppHost')).toBe(s.standin.url)
  })

  it('given as a login link’s AppHost with a user name and password is refused, not stored, and leaves the address bar', async () => {
    const s = await begin()
    const { page } = s
    await page.goto(s.appUrl(LOGIN, { AppHost: WITH_LOGIN }))
    await waitForScreen(page, LOGIN)
    await waitForToast(page, '服务器地址不能包含用户名或密码')
    expect(await stored(page, 'AppHost')).toBeUndefined()
    expect(await fileText(page, 'config.xml')).toBeFalsy()
    expect(decodeURIComponent(page.url())).not.toContain('s3cret')
  })
})
