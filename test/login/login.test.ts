// The login screen in the whole app against the stand-in server: the form login, the landing of each
// role, code logins, deep links, sign-out, the server address and the administrator gate.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { closeDialog } from 'vant'

vi.mock('@/components/frame', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/frame')>()
  const { stubs, titleBarStubs } = await import('./stubs')
  return { ...real, components: { ...real.components, ...stubs }, titleBars: { ...real.titleBars, ...titleBarStubs } }
})

import { mountApp, type Harness } from '../harness'
import { startStandin, type Standin } from '../../standin/server'
import { loginState } from '../../standin/routes/login'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import { enBase64 } from '@/core/base64'
import { buildRoute } from '@/framework/query'
import { makeLoginCode } from '@/common/loginCode'
import { exit } from '@/common/session'
import { resetAdminGate } from '@/pages/login/adminGate'

const HOMES: Record<string, string> = {
  '1001': 'pages_handle/handle/index/index',
  '2001': 'pages_manage/manage/index/index',
  '3001': 'pages_material/index/index',
  '4001': 'pages_query/query/index/index',
  '5001': 'pages_restaurant/index/index',
}
const RETURN_ROUTE = 'pages_manage/manage/speed/speed'

/** Stands in for the screens a landing opens: shows what it was opened with. */
const Opened = defineComponent({
  data: () => ({ q: {} as Record<string, string> }),
  onLoad(q: Record<string, string>) {
    this.q = q
  },
  render() {
    return render('div', { 'data-testid': 'opened-screen' }, JSON.stringify(this.q))
  },
})

let standin: Standin
let h: Harness

beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
// let requests the landing does not wait for (the partner phone) finish before the server closes
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 100))
  await standin.close()
})

beforeEach(async () => {
  standin.reset()
  resetAdminGate()
  h = await mountApp()
  h.platform.http.forwardTo(standin.url)
  for (const r of [...Object.values(HOMES), RETURN_ROUTE]) stack.registerTestScreen(r, Opened)
})

afterEach(async () => {
  closeDialog()
  await h.unmount()
  stack.unregisterTestScreens()
})

const route = () => stack.topEntry()?.route
const visibleText = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[style*="display: none"]')).map((el) => el.textContent ?? '')
/** The message box on top, "" when none is shown. */
const dialogText = () => visibleText('.app-modal .van-dialog__message').at(-1) ?? ''
const toastText = () => visibleText('.app-toast .van-toast__text').at(-1) ?? ''
const logins = () => standin.journal.filter((e) => /login\/index$/i.test(e.path))

/** Waits for the request chain of a step (server round trips need real time). */
async function settle(until: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  for (;;) {
    await h.flush()
    if (until() || Date.now() > end) return
    await new Promise((r) => setTimeout(r, 10))
  }
}

async function openLogin(url = '/pages/login/login', opts: { host?: boolean; consent?: boolean } = {}) {
  if (opts.host !== false) h.platform.files.data.set('config.xml', standin.url)
  if (opts.consent !== false) h.platform.storage.data.set('isAgreement', true)
  await h.open(url)
  await settle(() => false, 30)
}

async function typeAndLogin(code: string, pwd: string) {
  await h.view().get('[data-testid="login-user-input"]').setValue(code)
  await h.view().get('[data-testid="login-pwd-input"]').setValue(pwd)
  await h.view().get('[data-testid="login-submit-button"]').trigger('click')
}

describe('form login', () => {
  it('a refused login shows the server text and stores nothing', async () => {
    await openLogin()
    await typeAndLogin('1001', 'wrong')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('用户名或密码错误')
    expect(route()).toBe('pages/login/login')
    expect(h.platform.storage.data.has('UserInfo')).toBe(false)
    expect(h.platform.files.data.get('UserInfo.xml') ?? '').toBe('')
    expect((h.view().get('[data-testid="login-pwd-input"]').element as HTMLInputElement).value).toBe('wrong')
  })

  it.each(Object.entries(HOMES))('user %s lands on the home of the role', async (code, home) => {
    await openLogin()
    await typeAndLogin(code, '123456')
    await settle(() => route() === home)
    expect(route()).toBe(home)
    expect(stack.entries).toHaveLength(1)
    const stored = JSON.parse(h.platform.files.data.get('UserInfo.xml')!)
    expect(stored).toMatchObject({ code, currentsel: 'erp', yinsiOk: true, wid: '', avatarUrl: '', roles: stored.role })
    expect(stored.token).toBeTruthy()
    expect(JSON.stringify(stored)).not.toContain('123456')
    expect(h.platform.storage.data.get('UserInfo')).toEqual(stored)
    expect(GLOBAL.UserInfo?.code).toBe(code)
    // the device is named by the platform's random local id
    expect(loginState(standin.model).devices.at(-1)).toMatchObject({ code, IMEI: 'test-device-id' })
  })

  it('a user of several modes reaches the mode chooser', async () => {
    await openLogin()
    await typeAndLogin('9001', '123456')
    await settle(() => route() === 'pages/modelchange/modelchange')
    expect(route()).toBe('pages/modelchange/modelchange')
    expect(h.view().findAll('[data-testid^="modelchange-tile-"]').map((t) => t.attributes('data-testid'))).toEqual([
      'modelchange-tile-管理', 'modelchange-tile-查询', 'modelchange-tile-材料扫码', 'modelchange-tile-计件',
    ])
  })

  it('with the consent off, the dialog opens and confirming it does not log in', async () => {
    await openLogin('/pages/login/login', { consent: false })
    await typeAndLogin('1001', '123456')
    await h.flush()
    expect(document.body.textContent).toContain('请阅读下面相关隐私协议')
    ;(document.body.querySelector('.login-dialog .van-dialog__confirm') as HTMLElement).click()
    await settle(() => false, 50)
    expect(logins()).toHaveLength(0)
    expect(h.platform.storage.data.get('isAgreement')).toBe(true)
    await h.view().get('[data-testid="login-submit-button"]').trigger('click')
    await settle(() => route() === HOMES['1001'])
    expect(logins()).toHaveLength(1)
  })

  it('without a server address the login asks for one', async () => {
    await openLogin('/pages/login/login', { host: false })
    await typeAndLogin('1001', '123456')
    await h.flush()
    expect(dialogText()).toBe('请先设置服务器配置')
    expect(h.platform.http.requests).toHaveLength(0)
  })

  it('a record that cannot be stored is reported and nobody lands', async () => {
    await openLogin()
    h.platform.storage.failNextSet()
    await typeAndLogin('2001', '123456')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('登录信息保存失败,请重试')
    expect(route()).toBe('pages/login/login')
    expect(GLOBAL.UserInfo ?? null).toBeNull()
  })
})

describe('stored login and sign-out', () => {
  const record = (code: string, role: string) => ({ code, name: 'n', token: standin.model.issueToken(code), role, roles: role, currentsel: 'erp' })

  it('a stored record lands at once, without posting credentials', async () => {
    h.platform.files.data.set('UserInfo.xml', JSON.stringify(record('4001', '查询')))
    await openLogin()
    await settle(() => route() === HOMES['4001'])
    expect(route()).toBe(HOMES['4001'])
    expect(logins()).toHaveLength(0)
  })

  it('a record only in storage lands too; a file that is not JSON does not', async () => {
    h.platform.storage.data.set('UserInfo', record('2001', '管理'))
    await openLogin()
    await settle(() => route() === HOMES['2001'])
    expect(route()).toBe(HOMES['2001'])

    await h.unmount()
    h = await mountApp()
    h.platform.storage.data.set('UserInfo', record('2001', '管理'))
    h.platform.files.data.set('UserInfo.xml', '{not json')
    await openLogin()
    await settle(() => false, 50)
    expect(route()).toBe('pages/login/login')
  })

  it('sign-out leaves no record even when the file cannot be deleted', async () => {
    h.platform.files.data.set('UserInfo.xml', JSON.stringify(record('2001', '管理')))
    await openLogin()
    await settle(() => route() === HOMES['2001'])
    GLOBAL.settingdefault = { a: 1 }
    h.platform.files.failNext('remove')
    await exit()
    await settle(() => route() === 'pages/login/login')
    await settle(() => false, 50)
    expect(route()).toBe('pages/login/login')
    expect(h.platform.files.data.get('UserInfo.xml') ?? '').toBe('')
    expect(h.platform.storage.data.has('UserInfo')).toBe(false)
    expect(GLOBAL.UserInfo).toBeNull()
    expect(GLOBAL.settingdefault).toBeNull()
    // the server address and the consent outlive the sign-out
    expect(h.view().find('[data-testid="login-consent-checkbox"]').attributes('aria-checked')).toBe('true')
    expect(GLOBAL.AppHost).toBe(standin.url)
  })

  it('a record file that can be neither deleted nor emptied is ignored after the sign-out', async () => {
    h.platform.files.data.set('UserInfo.xml', JSON.stringify(record('2001', '管理')))
    await openLogin()
    await settle(() => route() === HOMES['2001'])
    h.platform.files.failNext('remove')
    h.platform.files.failNextWrite()
    await exit()
    await settle(() => route() === 'pages/login/login')
    await settle(() => false, 50)
    expect(route()).toBe('pages/login/login')
    expect(GLOBAL.UserInfo).toBeNull()
  })
})

describe('code logins', () => {
  it('a login code link clears all storage first, then logs in with the code', async () => {
    h.platform.storage.data.set('lastSelected', 'x')
    h.platform.storage.data.set('UserInfo', { code: '4001', role: '查询', token: 't' })
    h.platform.files.data.set('UserInfo.xml', JSON.stringify({ code: '4001', role: '查询', token: 't' }))
    h.platform.files.data.set('currentlogin.xml', 'erp')
    const link = 'https://relay.example/quorvapp/login?q=' + makeLoginCode(standin.url, '2001', '123456', 'none')
    await openLogin(buildRoute('/pages/login/login', { q: link }), { consent: false, host: false })
    await settle(() => route() === HOMES['2001'])
    expect(route()).toBe(HOMES['2001'])
    expect(h.platform.storage.data.has('lastSelected')).toBe(false)
    expect(h.platform.storage.data.get('AppHost')).toBe(standin.url)
    expect(h.platform.storage.data.get('isAgreement')).toBe(true)
    expect(h.platform.files.data.get('config.xml')).toBe(standin.url)
    expect(h.platform.files.data.get('currentlogin.xml')).toBe('erp')
    expect(GLOBAL.UserInfo?.code).toBe('2001')
    expect(logins()).toHaveLength(1)
  })

  it('the plain login link of an account switch logs in at the new server', async () => {
    await openLogin(buildRoute('/pages/login/login', { yield: '1', newName: '3001', newPwd: '123456', newHost: standin.url }), { host: false })
    await settle(() => route() === HOMES['3001'])
    expect(route()).toBe(HOMES['3001'])
    // the password no longer sits in the login screen's entry
    expect(JSON.stringify(stack.entries.map((e) => e.query))).not.toContain('123456')
  })

  it('a server, staff code and password given to the login screen leave its entry once read', async () => {
    await openLogin(buildRoute('/pages/login/login', { cid: standin.url, erpid: '2001', pwd: '123456', from: 'mp' }), { host: false })
    expect(route()).toBe('pages/login/login')
    expect(stack.entries.map((e) => e.query)).toEqual([{ from: 'mp' }])
  })

  it('a code with a bad server address is refused before anything is cleared', async () => {
    h.platform.storage.data.set('lastSelected', 'x')
    await openLogin(buildRoute('/pages/login/login', { yield: '1', newName: '3001', newPwd: '123456', newHost: 'ftp://x' }))
    await h.flush()
    expect(toastText()).toBe('服务地址错误,请手动输入')
    expect(h.platform.storage.data.get('lastSelected')).toBe('x')
    expect(logins()).toHaveLength(0)
  })

  const deepLink = (back: string, code = makeLoginCode(standin.url, '9001', '123456')) =>
    '/pages/login/login?q=' + code + '&returnUrl=' + enBase64(back)

  it('a deep link logs in and opens the return route, not the mode chooser', async () => {
    await openLogin(deepLink('/' + RETURN_ROUTE + '?id=7&x='), { host: false, consent: false })
    await settle(() => route() === RETURN_ROUTE)
    expect(route()).toBe(RETURN_ROUTE)
    expect(JSON.parse(h.view().get('[data-testid="opened-screen"]').text())).toEqual({ id: '7', x: '' })
  })

  it('a deep link whose decoded code ends in NULs and blanks still logs in', async () => {
    await openLogin(deepLink('/' + RETURN_ROUTE + '?', enBase64(`${standin.url}|2001|123456 \u0000\u0000`)), { host: false })
    await settle(() => route() === RETURN_ROUTE)
    expect(route()).toBe(RETURN_ROUTE)
  })

  it.each([
    ['an address', 'https://evil.example/'],
    ['a route outside the route table', '/pages/nowhere/nowhere?a=1'],
  ])('a return route that is %s is dropped: the landing goes on as usual', async (_, back) => {
    await openLogin(deepLink(back, makeLoginCode(standin.url, '2001', '123456')), { host: false })
    await settle(() => route() === HOMES['2001'])
    expect(route()).toBe(HOMES['2001'])
  })

  it('a deep link while logged in clears nothing and opens the return route', async () => {
    h.platform.storage.data.set('AppHost', standin.url)
    const rec = { code: '2001', name: 'n', token: standin.model.issueToken('2001'), role: '管理' }
    h.platform.storage.data.set('UserInfo', rec)
    h.platform.files.data.set('UserInfo.xml', JSON.stringify(rec))
    h.platform.storage.data.set('lastSelected', 'x')
    await openLogin(deepLink('/' + RETURN_ROUTE + '?'))
    await settle(() => route() === RETURN_ROUTE)
    expect(route()).toBe(RETURN_ROUTE)
    expect(h.platform.storage.data.get('lastSelected')).toBe('x')
    expect(logins()).toHaveLength(0)
  })

  it('a failed login after a deep link forgets the return route', async () => {
    await openLogin(deepLink('/' + RETURN_ROUTE + '?', makeLoginCode(standin.url, '2001', 'bad')), { host: false })
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('用户名或密码错误')
    closeDialog()
    await typeAndLogin('2001', '123456')
    await settle(() => route() === HOMES['2001'])
    expect(route()).toBe(HOMES['2001'])
  })
})

describe('server address from the launch', () => {
  it.each(['abc', 'ftp://erp.example', 'http://'])('AppHost %j is refused with a message', async (bad) => {
    await openLogin(buildRoute('/pages/login/login', { AppHost: bad }), { host: false })
    expect(toastText()).toBe('服务地址错误,请手动输入')
    expect(h.platform.storage.data.has('AppHost')).toBe(false)
    expect(GLOBAL.screenHeight).toBe(0)
  })

  it('a good AppHost is trimmed and stored', async () => {
    await openLogin(buildRoute('/pages/login/login', { AppHost: '  ' + standin.url + ' ' }), { host: false })
    await settle(() => GLOBAL.AppHost !== '')
    expect(GLOBAL.AppHost).toBe(standin.url)
    expect(h.platform.storage.data.get('AppHost')).toBe(standin.url)
  })
})

describe('administrator gate', () => {
  async function longPress() {
    vi.useFakeTimers()
    try {
      await h.view().get('[data-testid="login-logo-button"]').trigger('pointerdown')
      vi.advanceTimersByTime(700)
    } finally {
      vi.useRealTimers()
    }
    await h.flush()
  }
  const adminInput = () => document.body.querySelector('[data-testid="login-adminpwd-input"]') as HTMLInputElement
  const adminButton = (which: 'confirm' | 'cancel') =>
    document.body.querySelector(`[data-testid="login-admin-dialog"] .van-dialog__${which}`) as HTMLElement

  it('a refused password closes the dialog and shows the error when it opens again', async () => {
    await openLogin()
    await longPress()
    expect(adminInput()).not.toBeNull()
    adminInput().value = 'nope'
    adminInput().dispatchEvent(new Event('input'))
    adminButton('confirm').click()
    await settle(() => h.top().showAdminPwd === false)
    expect(route()).toBe('pages/login/login')
    await longPress()
    expect(adminInput().value).toBe('nope')
    expect(document.body.querySelector('[data-testid="login-admin-error"]')?.textContent).toBe('密码错误')
    adminButton('cancel').click()
    await h.flush()
    expect(h.top().adminpwd).toBe('')
    expect(h.top().passpwd).toBe(true)
  })

  it('the accepted password opens the switch screen above the login screen', async () => {
    await openLogin()
    await longPress()
    adminInput().value = 'admin888'
    adminInput().dispatchEvent(new Event('input'))
    adminButton('confirm').click()
    await settle(() => route() === 'pages/login/sysConfig')
    expect(stack.entries.map((e) => e.route)).toEqual(['pages/login/login', 'pages/login/sysConfig'])
    const gate = standin.journal.find((e) => /CheckErpPwd$/i.test(e.path))
    expect(gate?.method).toBe('GET')
    await settle(() => h.view().text().includes('演示服装厂'))
    expect(h.view().get('[data-testid="sysconfig-host-text"]').text()).toBe('服务器配置：' + standin.url)
  })

  it('the switch screen does not open without the gate', async () => {
    await openLogin('/pages/login/sysConfig')
    await settle(() => route() === 'pages/login/login')
    expect(route()).toBe('pages/login/login')
    expect(standin.journal.some((e) => /getErpAndAppStatus/i.test(e.path))).toBe(false)
  })
})
