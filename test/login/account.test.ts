// The account screens around the login against the stand-in: the mode chooser, account-set switching
// (a second stand-in is the other account set), the password change, the server address and language,
// the administrator's switches, the privacy text and the WeChat glyph.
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
import { passAdminGate, resetAdminGate } from '@/pages/login/adminGate'

const HOMES = ['pages_handle/handle/index/index', 'pages_manage/manage/index/index', 'pages_material/index/index', 'pages_query/query/index/index', 'pages_restaurant/index/index']

const Opened = defineComponent({
  render: () => render('div', { 'data-testid': 'opened-screen' }),
})

let standin: Standin
let other: Standin
let h: Harness

beforeAll(async () => {
  ;[standin, other] = await Promise.all([startStandin({ port: 0 }), startStandin({ port: 0 })])
})
// let requests the landing does not wait for (the partner phone) finish before the servers close
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 100))
  await Promise.all([standin.close(), other.close()])
})

beforeEach(async () => {
  standin.reset()
  other.reset()
  resetAdminGate()
  h = await mountApp()
  h.platform.http.forwardTo(standin.url)
  for (const r of HOMES) stack.registerTestScreen(r, Opened)
})

afterEach(async () => {
  closeDialog()
  await h.unmount()
  stack.unregisterTestScreens()
})

const route = () => stack.topEntry()?.route
const visibleText = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[style*="display: none"]')).map((el) => el.textContent ?? '')
const dialogText = () => visibleText('.app-modal .van-dialog__message').at(-1) ?? ''
const dialogTitle = () => visibleText('.app-modal .van-dialog__header').at(-1) ?? ''
const toastText = () => visibleText('.app-toast .van-toast__text').at(-1) ?? ''
const confirmDialog = () => {
  const buttons = [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__confirm')].filter((el) => !el.closest('[style*="display: none"]'))
  buttons.at(-1)!.click()
}
const calls = (s: Standin, path: string) => s.journal.filter((e) => e.path.toLowerCase().endsWith(path.toLowerCase()))

async function settle(until: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  for (;;) {
    await h.flush()
    if (until() || Date.now() > end) return
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** A signed-in user as a previous login leaves it: memory, storage and file. */
function signIn(code: string, role: string, roles = role) {
  const rec = { code, name: standin.model.findUser(code)!.name, token: standin.model.issueToken(code), role, roles, currentsel: 'erp' }
  GLOBAL.AppHost = standin.url
  GLOBAL.UserInfo = rec
  h.platform.storage.data.set('AppHost', standin.url)
  h.platform.files.data.set('config.xml', standin.url)
  h.platform.storage.data.set('UserInfo', rec)
  h.platform.files.data.set('UserInfo.xml', JSON.stringify(rec))
  h.platform.storage.data.set('isAgreement', true)
  return rec
}

describe('mode chooser', () => {
  it('choosing a mode replaces the token, narrows the role and opens that home', async () => {
    const oldToken = signIn('9001', '管理|查询|材料扫码|计件').token
    await h.open('/pages/modelchange/modelchange')
    expect(h.view().findAll('.modes-tile-name').map((t) => t.text())).toEqual(['车间管理', '综合查询', '文员录入', '计件扫码'])
    await h.view().get('[data-testid="modelchange-tile-管理"]').trigger('click')
    await settle(() => route() === 'pages_manage/manage/index/index')
    expect(route()).toBe('pages_manage/manage/index/index')
    const stored = JSON.parse(h.platform.files.data.get('UserInfo.xml')!)
    expect(stored.role).toBe('管理')
    expect(stored.roles).toBe('管理|查询|材料扫码|计件')
    expect(stored.token).not.toBe(oldToken)
    expect(standin.model.userForToken(stored.token)?.code).toBe('9001')
    expect(h.platform.storage.data.get('UserInfo')).toEqual(stored)
    expect(calls(standin, 'Login/LoginModel')[0].body).toEqual({ modelname: '管理' })
  })

  it('a mode the server refuses shows its text, then signs out', async () => {
    signIn('9001', '管理|厨师')
    await h.open('/pages/modelchange/modelchange')
    await h.view().get('[data-testid="modelchange-tile-厨师"]').trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('没有该模块权限')
    confirmDialog()
    await settle(() => route() === 'pages/login/login')
    await settle(() => false, 50)
    expect(route()).toBe('pages/login/login')
    expect(GLOBAL.UserInfo).toBeNull()
    expect(h.platform.storage.data.has('UserInfo')).toBe(false)
  })

  it.each([
    ['no token', { code: '0', data: {} }],
    ['an empty token', { code: '0', data: { token: '' } }],
  ])('a choice answered with %s fails with the default text and leaves the login as it was', async (_n, body) => {
    const rec = signIn('9001', '管理|查询')
    const before = JSON.stringify(rec)
    standin.script('Login/LoginModel', { body })
    await h.open('/pages/modelchange/modelchange')
    await h.view().get('[data-testid="modelchange-tile-查询"]').trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('系统错误,请稍后再试')
    expect(route()).toBe('pages/modelchange/modelchange')
    expect(JSON.stringify(GLOBAL.UserInfo)).toBe(before)
    expect(h.platform.files.data.get('UserInfo.xml')).toBe(before)
  })

  it('without a login record the chooser gives way to the login screen', async () => {
    await h.open('/pages/modelchange/modelchange')
    await settle(() => route() === 'pages/login/login')
    expect(route()).toBe('pages/login/login')
  })
})

describe('account sets', () => {
  it('lists the sets with masked passwords; cancelling keeps the mark; confirming logs in at the other set', async () => {
    signIn('2001', '管理')
    loginState(standin.model).accountSets['2001'] = [
      { cserver: standin.url, cnamecode: '2001', cpassword: '123456' },
      { cserver: other.url, cnamecode: '3001', cpassword: 's3cret' },
    ]
    other.model.findUser('3001')!.pwd = 's3cret'
    h.platform.storage.data.set('lastSelected', 'x')
    await h.open('/pages_manage/manage/index/index')
    await h.navigateTo('/pages/dbchange/dbchange')
    await settle(() => h.view().findAll('.sets-card').length === 2)
    const cards = h.view().findAll('.sets-card')
    expect(cards[1].text()).toContain('服务器：' + other.url)
    expect(cards[1].text()).toContain('用户名密码：3001 | ******')
    expect(h.view().text()).not.toContain('s3cret')

    const card = h.view().get(`[data-testid="dbchange-set-${other.url}|3001"]`)
    await card.trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogTitle()).toBe('提示')
    expect(dialogText()).toBe('确定切换账套吗？')
    ;[...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__cancel')].filter((el) => !el.closest('[style*="display: none"]')).at(-1)!.click()
    await settle(() => false, 30)
    expect(card.classes()).toContain('is-chosen')
    expect(route()).toBe('pages/dbchange/dbchange')

    await card.trigger('click')
    await settle(() => dialogText() !== '')
    confirmDialog()
    await settle(() => route() === 'pages_material/index/index')
    expect(route()).toBe('pages_material/index/index')
    expect(calls(other, 'Login/Index')[0].body).toMatchObject({ UserName: '3001', PassWord: 's3cret' })
    expect(GLOBAL.AppHost).toBe(other.url)
    expect(GLOBAL.UserInfo?.code).toBe('3001')
    // the code login cleared all storage before it stored the new server
    expect(h.platform.storage.data.has('lastSelected')).toBe(false)
    expect(h.platform.files.data.get('config.xml')).toBe(other.url)
  })

  it('a list that cannot be read shows the server text', async () => {
    signIn('2001', '管理')
    standin.script('Login/GetNameServerList', { body: { code: '1', data: '没有账套' } })
    await h.open('/pages/dbchange/dbchange')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('没有账套')
    expect(h.view().findAll('.sets-card')).toHaveLength(0)
  })
})

describe('password change', () => {
  async function fill(old: string, one: string, two: string) {
    await h.view().get('[data-testid="modifypassword-old-input"]').setValue(old)
    await h.view().get('[data-testid="modifypassword-new-input"]').setValue(one)
    await h.view().get('[data-testid="modifypassword-repeat-input"]').setValue(two)
    await h.view().get('[data-testid="modifypassword-confirm-button"]').trigger('click')
    await h.flush()
  }

  it.each([
    ['', 'a', 'a', '请输入原始密码'],
    ['123456', ' ', ' ', '请输入新密码'],
    ['123456', 'a', '', '请输入确认密码'],
    ['123456', 'abc', 'abc ', '确认密码不一致'],
  ])('old %j, new %j, again %j: %s', async (old, one, two, text) => {
    signIn('2001', '管理')
    await h.open('/pages/modifypassword/modifypassword')
    await fill(old, one, two)
    expect(toastText()).toBe(text)
    expect(calls(standin, 'Yield/ModifyPassWord')).toHaveLength(0)
  })

  it('a refused change shows the server text and keeps the fields', async () => {
    signIn('2001', '管理')
    await h.open('/pages/modifypassword/modifypassword')
    await fill('wrong', 'abc', 'abc')
    await settle(() => toastText() !== '')
    expect(toastText()).toBe('原密码错误')
    expect((h.view().get('[data-testid="modifypassword-old-input"]').element as HTMLInputElement).value).toBe('wrong')
  })

  it('a change signs out after the dialog; the server address stays and the new password logs in', async () => {
    signIn('2001', '管理')
    await h.open('/pages/modifypassword/modifypassword')
    expect((h.view().get('[data-testid="modifypassword-name-input"]').element as HTMLInputElement).value).toBe('李经理')
    await fill('123456', 'n3w', 'n3w')
    await settle(() => dialogText() !== '')
    expect(dialogTitle()).toBe('提示')
    expect(dialogText()).toBe('修改成功,请重新登陆')
    expect(calls(standin, 'Yield/ModifyPassWord')[0].body).toEqual({ oldpassword: '123456', password: 'n3w' })
    confirmDialog()
    await settle(() => route() === 'pages/login/login')
    await settle(() => false, 50)
    expect(route()).toBe('pages/login/login')
    expect(GLOBAL.UserInfo).toBeNull()
    expect(GLOBAL.AppHost).toBe(standin.url)
    expect((h.view().get('[data-testid="login-user-input"]').element as HTMLInputElement).value).toBe('')
    expect(standin.model.findUser('2001')!.pwd).toBe('n3w')
  })
})

describe('server address and language', () => {
  it('an empty address asks for one; an address without a scheme is saved with http://', async () => {
    await h.open('/pages/login/setting')
    const input = h.view().get('[data-testid="setting-host-input"]')
    expect((input.element as HTMLInputElement).value).toBe('http://')
    await h.view().get('[data-testid="setting-confirm-button"]').trigger('click')
    expect(toastText()).toBe('请输入服务器地址')
    await input.setValue(' 127.0.0.1:9 ')
    await h.view().get('[data-testid="setting-confirm-button"]').trigger('click')
    await settle(() => route() === 'pages/login/login')
    expect(GLOBAL.AppHost).toBe('http://127.0.0.1:9')
    expect(h.platform.storage.data.get('AppHost')).toBe('http://127.0.0.1:9')
    expect(h.platform.files.data.get('config.xml')).toBe('http://127.0.0.1:9')
  })

  it.each([
    ['a scanned text without a usable address is refused', 'not an address', '服务地址错误,请手动输入'],
    ['a failed scan', null, '二维码识别失败'],
  ])('%s', async (_, scanned, text) => {
    await h.open('/pages/login/setting')
    if (scanned === null) h.platform.scanner.failNextScan()
    else h.platform.scanner.nextScan(scanned)
    await h.view().get('[data-testid="setting-scan-button"]').trigger('click')
    await settle(() => toastText() !== '')
    expect(toastText()).toBe(text)
    expect(route()).toBe('pages/login/setting')
  })

  it('a scanned web link is saved as the address', async () => {
    await h.open('/pages/login/setting')
    h.platform.scanner.nextScan('https://erp.example/api')
    await h.view().get('[data-testid="setting-scan-button"]').trigger('click')
    await settle(() => route() === 'pages/login/login')
    expect(GLOBAL.AppHost).toBe('https://erp.example/api')
  })

  it('English, chosen in memory only, labels the login screen', async () => {
    await h.open('/pages/login/setting')
    await h.view().get('[data-testid="setting-language-picker"]').trigger('click')
    await h.flush()
    const english = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes('English'))!
    english.click()
    await h.flush()
    expect(GLOBAL.language).toBe('EN')
    expect(h.view().get('[data-testid="setting-language-picker"]').text()).toBe('English(点击切换)')
    expect(h.platform.storage.data.size).toBe(0)
    await h.open('/pages/login/login')
    expect(h.view().get('label[for="input_user"]').text()).toBe('User：')
    expect(h.view().get('[data-testid="login-submit-button"]').text()).toBe('Login')
    expect(h.view().get('[data-testid="login-pwd-input"]').attributes('placeholder')).toBe('Input Password')
  })
})

describe("administrator's switches", () => {
  async function openSwitches(erp: 'Y' | 'N', app: 'Y' | 'N') {
    Object.assign(loginState(standin.model), { erpStop: erp, appStop: app })
    GLOBAL.AppHost = standin.url
    passAdminGate()
    await h.open('/pages/login/sysConfig')
    await settle(() => h.view().text().includes('演示服装厂'))
  }
  const state = (kind: string) => h.view().get(`[data-testid="sysconfig-${kind}-state"]`)

  it('a stopped ERP asks to start it and, confirmed, sends "N" and shows it running', async () => {
    await openSwitches('Y', 'N')
    expect(state('erp').text()).toBe('（已停用）')
    expect(state('erp').classes()).toContain('is-stopped')
    await h.view().get('[data-testid="sysconfig-erp-switch"]').trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogTitle()).toBe('erp状态切换')
    expect(dialogText()).toBe('确认要启用吗？')
    confirmDialog()
    await settle(() => state('erp').text() === '（启用中）')
    expect(state('erp').text()).toBe('（启用中）')
    expect(calls(standin, 'Login/changeErpOrAppStatus')[0].query).toEqual({ type: 'erp', status: 'N' })
  })

  it('a change the server already holds catches the display up without a message', async () => {
    await openSwitches('N', 'N')
    standin.script('Login/changeErpOrAppStatus', { body: { code: '1', data: '当前APP已经是此状态，请勿重复操作' } })
    await h.view().get('[data-testid="sysconfig-app-switch"]').trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('确认要禁用吗？')
    confirmDialog()
    await settle(() => state('app').text() === '（已停用）')
    expect(state('app').text()).toBe('（已停用）')
    await settle(() => false, 30)
    expect(dialogText()).toBe('')
  })

  it.each([
    ['a refusal', { body: { code: '1', data: '数据库连接失败' } }, '数据库连接失败'],
    ['an HTTP 500', { status: 500, raw: 'Internal Server Error' }, '系统错误,请稍后再试'],
  ])('a read of the states ended by %s says why and shows neither state', async (_n, reply, text) => {
    Object.assign(loginState(standin.model), { erpStop: 'Y', appStop: 'Y' })
    standin.script('Login/getErpAndAppStatus', reply)
    GLOBAL.AppHost = standin.url
    passAdminGate()
    await h.open('/pages/login/sysConfig')
    await settle(() => h.view().find('[data-testid="sysconfig-failed-text"]').exists())
    expect(h.view().get('[data-testid="sysconfig-failed-text"]').text()).toBe(text)
    expect(h.view().find('[data-testid="sysconfig-erp-state"]').exists()).toBe(false)
    expect(h.view().find('[data-testid="sysconfig-app-switch"]').exists()).toBe(false)
    expect(h.view().text()).not.toMatch(/启用中|已停用/)
  })

  it('synchronising settings reports success', async () => {
    await openSwitches('N', 'N')
    await h.view().get('[data-testid="sysconfig-sync-button"]').trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe('同步成功')
  })

  it.each([
    ['HTTP 404', { status: 404, body: { code: -1, data: 'Not Found' } }, '调用接口失败，请升级至最新接口'],
    ['HTTP 400', { status: 400, raw: 'Bad Request' }, '调用接口失败，请升级至最新接口'],
    ['HTTP 501', { status: 501 }, '调用接口失败，请升级至最新接口'],
    ['an HTML page', { raw: '<html><body>IIS</body></html>' }, '调用接口失败，请升级至最新接口'],
    ['a refusal without a text', { body: { code: '1', data: null } }, '调用接口失败，请升级至最新接口'],
    ['the server\'s own refusal', { body: { code: '1', data: '没有同步权限' } }, '没有同步权限'],
  ])('synchronising on %s says %s', async (_n, reply, text) => {
    await openSwitches('N', 'N')
    standin.script('Login/SetAndGetSetting', reply)
    await h.view().get('[data-testid="sysconfig-sync-button"]').trigger('click')
    await settle(() => dialogText() !== '')
    expect(dialogText()).toBe(text)
  })
})

describe('privacy text and WeChat glyph', () => {
  // where the area ends is the browser's screen check's (the layout is CSS)
  it('the privacy text shows all its sections in its own scrolling area', async () => {
    await h.open('/pages/login/Privacy')
    const area = h.view().get('[data-testid="privacy-text-view"]').element as HTMLElement
    expect(area.querySelectorAll('h3')).toHaveLength(7)
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the WeChat glyph shows: %s', async (os, shown) => {
    h.platform.wechat.available = true
    h.platform.device.set({ platform: os })
    await h.open('/pages/login/login')
    expect(h.view().find('[data-testid="login-wechat-button"]').exists()).toBe(shown)
  })

  it('a WeChat id without a binding opens the binding dialog, and binding logs in', async () => {
    h.platform.wechat.available = true
    h.platform.wechat.loginResult = { unionId: 'wx-9' }
    h.platform.files.data.set('config.xml', standin.url)
    h.platform.storage.data.set('isAgreement', true)
    await h.open('/pages/login/login')
    await settle(() => false, 20)
    await h.view().get('[data-testid="login-wechat-button"]').trigger('click')
    await settle(() => h.top().showBind === true)
    const code = document.body.querySelector('[data-testid="login-bindcode-input"]') as HTMLInputElement
    expect(code.placeholder).toBe('请输入工号')
    code.value = '4001'
    code.dispatchEvent(new Event('input'))
    const pwd = document.body.querySelector('[data-testid="login-bindpwd-input"]') as HTMLInputElement
    pwd.value = '123456'
    pwd.dispatchEvent(new Event('input'))
    ;(document.body.querySelector('[data-testid="login-bind-dialog"] .van-dialog__confirm') as HTMLElement).click()
    await settle(() => route() === 'pages_query/query/index/index')
    expect(route()).toBe('pages_query/query/index/index')
    expect(loginState(standin.model).staffWids['wx-9']).toBe('4001')
    expect(GLOBAL.UserInfo?.wid).toBe('wx-9')
  })
})
