/*
 * Runs the login flow over in-memory storage and files, with server requests that a test answers
 * by hand. `setup` builds a new flow with its own form, stores and event log, so nothing carries
 * over from one case to the next. A request waits in `asks` until its deferred is settled, which
 * lets a case look at the form and the stores between sending and reply. Where the flow has awaits
 * to pass before the next request or change, `flushAll` has to run before the case looks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeLoginCode } from '@/common/loginCode'
import { enBase64 } from '@/core/base64'
import type { Outcome } from '@/common/session'
import type { LoginRecord } from '@/core/state'
import { createLoginFlow, type LoginForm, type LoginSteps } from './login.flow'

const HOST = 'http://erp.example'

/**
 * The promise runs its executor at once, so `resolve` and `reject` are set before the function
 * returns; the `!` marks rely on that.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: 0, data } })
const failReply = (data: unknown): Outcome => ({ ok: false, reply: { code: 1, data } })
/**
 * Ten microtask turns carry a chain of plain awaits forward without a timer. A flow step that
 * needs more turns than that would not be finished when the assertions run, and the count would
 * have to grow.
 */
const flushAll = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * By default the consent is accepted and the ERP login chosen, with no name or password; a case
 * overrides just the fields it is about.
 */
function form(over: Partial<LoginForm> = {}): LoginForm {
  return {
    currentsel: 'erp', username: '', password: '', switch_checked: true, messboxbox_show: false,
    showAdminPwd: false, adminpwd: '', passpwd: true, rego: '', wid: '', avatarUrl: '', isIosApp: false,
    showBind: false, ccode: '', cpwd: '', p1: '', p2: '', ...over,
  }
}

/** Steps over in-memory storage and files; `ask` answers from a queue of deferreds the test resolves. */
function setup(over: Partial<LoginSteps> = {}, f = form()) {
  // Storage and files are kept apart, as the flow reads them apart: a record put in the
  // `UserInfo.xml` file alone is enough for the show step to land.
  const store = new Map<string, unknown>()
  const files = new Map<string, string>()
  // Requests in the order sent, so an index such as `asks[1]` also asserts how many went before
  // it.
  const asks: { path: string; data: Record<string, unknown>; method?: string; d: ReturnType<typeof deferred<Outcome>> }[] = []
  // Clears, file reads and file removals in the order they happen; writes are not logged.
  const events: string[] = []
  // The flow and the test hold the same object, so a case can empty `AppHost` after `setup` and
  // the flow sees the change.
  const g: LoginSteps['g'] = { AppHost: HOST, UserInfo: undefined, settingdefault: null, setformakevoucher: null }
  const steps: LoginSteps = {
    g,
    host: { Login: 'Login', OrderLogin: 'OrderLogin', getUserPwdWithWID: 'wid', GetUidWithWidInOrder: 'owid', saveOpenIdDB: 'save', saveOpenIdDBInorder: 'osave' },
    ask: vi.fn((path, data, method) => {
      // The entry is pushed before the promise is handed back, so a case can answer a request as
      // soon as the flow has made it.
      const d = deferred<Outcome>()
      asks.push({ path, data, method, d })
      return d.promise
    }),
    msgbox: vi.fn(),
    toast: vi.fn(),
    storage: {
      // A stored null or undefined reads as not found, the same as a key that was never set.
      get: async (k) => (store.has(k) && store.get(k) != null ? { found: true, value: store.get(k) } : { found: false }),
      set: async (k, v) => {
        store.set(k, v)
      },
      clear: async () => {
        events.push('clear')
        store.clear()
      },
    },
    files: {
      read: async (n) => {
        events.push('read ' + n)
        return files.get(n) ?? ''
      },
      write: async (n, t) => {
        files.set(n, t)
      },
      remove: async (n) => {
        events.push('remove ' + n)
        files.delete(n)
      },
    },
    relaunch: vi.fn(),
    navigate: vi.fn(),
    land: vi.fn(),
    saveRecord: vi.fn(async (r: LoginRecord) => {
      // Keeps storage, the global and the file in step, so that whichever one is read next gives
      // the same record.
      store.set('UserInfo', r)
      g.UserInfo = r
      files.set('UserInfo.xml', JSON.stringify(r))
      return true
    }),
    recordIsStale: () => false,
    retryStaleClear: async () => undefined,
    device: () => ({ name: 'HUAWEIP40', id: 'dev-1' }),
    iosDefaultHost: '',
    // Resolves in a microtask, so `flushAll` gets past it; a wait on a real timer would leave the
    // flow standing there.
    tick: () => Promise.resolve(),
    scan: vi.fn(async () => ''),
    wechatLogin: vi.fn(async () => 'wx-1'),
    passAdminGate: vi.fn(),
    ...over,
  }
  // `form` is the very object the flow writes to, so assertions on `t.form` see its changes.
  return { flow: createLoginFlow(f, steps), steps, form: f, store, files, asks, events, g }
}

describe('form login', () => {
  it('sends one login while one is in flight; a second tap does nothing', async () => {
    const t = setup({}, form({ username: '2001', password: 'pw' }))
    const first = t.flow.login()
    const second = t.flow.login()
    // The first request is still unanswered, so the second call has to end without waiting for it;
    // if it waited, this await would never finish.
    await second
    expect(t.asks).toHaveLength(1)
    expect(t.asks[0].data).toEqual({ UserName: '2001', PassWord: 'pw', PhoneName: 'HUAWEIP40', IMEI: 'dev-1' })
    t.asks[0].d.resolve(okReply({ code: '2001', role: '管理', token: 't' }))
    await first
    expect(t.steps.land).toHaveBeenCalledWith('管理', '')
    // released: the next tap posts again
    void t.flow.login()
    await flushAll()
    expect(t.asks).toHaveLength(2)
  })

  it('releases the lock when the server gave no envelope (HTTP 502)', async () => {
    const t = setup({}, form({ username: '2001', password: 'pw' }))
    const p = t.flow.login()
    // The request is read right after the call with no flush between, so the login has to send
    // before its first await. The null reply shows no message, yet it must still free the lock for
    // the next tap.
    t.asks[0].d.resolve({ ok: false, reply: null })
    await p
    expect(t.steps.msgbox).not.toHaveBeenCalled()
    void t.flow.login()
    await flushAll()
    expect(t.asks).toHaveLength(2)
  })

  it('adds the client fields to the record and never the password', async () => {
    const t = setup({}, form({ username: '1001', password: 'pw', wid: 'wx' }))
    const p = t.flow.login()
    t.asks[0].d.resolve(okReply({ code: '1001', role: '计件', token: 't', extra: 1 }))
    await p
    const rec = (t.steps.saveRecord as ReturnType<typeof vi.fn>).mock.calls[0][0]
    // `toEqual` compares the whole record, so a password in it would fail. The server's own
    // fields, `extra` among them, pass through, and `roles` repeats `role`.
    expect(rec).toEqual({ code: '1001', role: '计件', token: 't', extra: 1, wid: 'wx', roles: '计件', currentsel: 'erp', avatarUrl: '', yinsiOk: true })
  })

  // The text 'null' and a lone space count as no account, just as an empty field would.
  it.each([
    [{ username: 'null', password: 'x' }, '请输入账号'],
    [{ username: ' ', password: 'x' }, '请输入账号'],
    [{ username: '1', password: '' }, '请输入密码'],
  ])('%o stops with %s', async (fields, text) => {
    const t = setup({}, form(fields))
    await t.flow.login()
    expect(t.steps.msgbox).toHaveBeenCalledWith(text)
    expect(t.asks).toHaveLength(0)
  })

  it('on iOS an empty server address takes the built-in default; elsewhere it asks for one', async () => {
    const ios = setup({ iosDefaultHost: 'https://default.example' }, form({ username: '1', password: '2', isIosApp: true }))
    // `setup` fills in a server address, so it is emptied to reach the default. Both halves offer
    // the same default; `isIosApp` alone decides whether it is used.
    ios.g.AppHost = ''
    void ios.flow.login()
    await flushAll()
    expect(ios.g.AppHost).toBe('https://default.example')
    expect(ios.asks).toHaveLength(1)

    const web = setup({ iosDefaultHost: 'https://default.example' }, form({ username: '1', password: '2' }))
    web.g.AppHost = ''
    await web.flow.login()
    expect(web.steps.msgbox).toHaveBeenCalledWith('请先设置服务器配置')
  })

  it('a record that cannot be saved is reported and does not land', async () => {
    const t = setup({ saveRecord: async () => false }, form({ username: '1', password: '2' }))
    const p = t.flow.login()
    // The server accepts the login, so what stops the landing is the failed save alone.
    t.asks[0].d.resolve(okReply({ code: '1', role: '计件', token: 't' }))
    await p
    expect(t.steps.msgbox).toHaveBeenCalledWith('登录信息保存失败,请重试')
    expect(t.steps.land).not.toHaveBeenCalled()
  })

  // A login succeeds only with an accepted reply that holds a record with a token. In the last row
  // the refusal carries a record as its data, and the user gets the default text rather than its
  // contents.
  it.each([
    ['erp', 'a record without a token', okReply({ code: '1001', role: '计件', token: '' })],
    ['order', 'a record without a token', okReply({ code: 'C001', role: '订货' })],
    ['erp', 'a text in place of the record', okReply('OK')],
    ['erp', 'a refusal whose data is a record', failReply({ code: '1001', token: 'T-SECRET' })],
  ])('%s login: %s is a failure with the default text; nothing is stored', async (kind, _n, reply) => {
    const t = setup({}, form({ username: '1001', password: 'pw', currentsel: kind, rego: '/pages_query/query/index/index' }))
    // An earlier login is in place first, to show that a failed one leaves it untouched.
    t.store.set('UserInfo', { code: '0001', token: 'old' })
    const p = t.flow.login()
    t.asks[0].d.resolve(reply)
    await p
    expect(t.steps.msgbox).toHaveBeenCalledWith('系统错误,请稍后再试')
    expect(t.steps.saveRecord).not.toHaveBeenCalled()
    expect(t.store.get('UserInfo')).toEqual({ code: '0001', token: 'old' })
    expect(t.steps.land).not.toHaveBeenCalled()
    // The return route is checked for the ERP login only.
    if (kind === 'erp') expect(t.form.rego).toBe('')
  })

  it('the ordering-platform login stores the record and stays', async () => {
    const t = setup({}, form({ username: 'C001', password: 'pw', currentsel: 'order' }))
    const p = t.flow.login()
    expect(t.asks[0]).toMatchObject({ path: 'OrderLogin', data: { UserName: 'C001', PassWord: 'pw', PhoneName: '', IMEI: '' } })
    t.asks[0].d.resolve(okReply({ code: 'C001', role: '订货', token: 'o' }))
    await p
    // Unlike the ERP record, this one gets no `avatarUrl` or `yinsiOk`; the request above likewise
    // sent empty device fields.
    expect((t.steps.saveRecord as ReturnType<typeof vi.fn>).mock.calls[0][0]).toEqual({ code: 'C001', role: '订货', token: 'o', currentsel: 'order', wid: '', roles: '订货' })
    expect(t.steps.land).not.toHaveBeenCalled()
  })
})

describe('code logins and the show step', () => {
  it('the show step reads stored state only after the code login has cleared it', async () => {
    const removal = deferred()
    // `setup` spreads its overrides one level deep, so a new `files` replaces the whole object and
    // has to bring `read` and `write` along. The callbacks may use `t` because they run only after
    // `setup` has returned.
    const t = setup({
      files: {
        read: async (n) => {
          t.events.push('read ' + n)
          return t.files.get(n) ?? ''
        },
        write: async (n, text) => {
          t.files.set(n, text)
        },
        remove: async (n) => {
          t.events.push('remove ' + n)
          // Holds the code login in the middle of its clearing, with the old record still in the
          // file.
          if (n === 'UserInfo.xml') await removal.promise
          t.files.delete(n)
        },
      },
    }, form({ switch_checked: false }))
    t.files.set('UserInfo.xml', JSON.stringify({ code: '4001', role: '查询' }))
    t.store.set('UserInfo', { code: '4001', role: '查询' })
    const link = 'http://relay/quorvapp/login?q=' + makeLoginCode(HOST, '2001', 'pw', 'none')
    // Not awaited: it cannot finish before `removal` is resolved further down, so awaiting it
    // would block the test.
    void t.flow.fromLaunch({ q: link })
    const show = t.flow.restore()
    await flushAll()
    // A show step that did not wait would have read the file by now, found staff code 4001 and
    // landed the previous user.
    expect(t.events.filter((e) => e.startsWith('read'))).toEqual([])
    removal.resolve()
    await show
    // the previous user's record is gone before the show step looks
    expect(t.steps.land).not.toHaveBeenCalled()
    expect(t.events.indexOf('remove UserInfo.xml')).toBeLessThan(t.events.indexOf('read UserInfo.xml'))
    await flushAll()
    expect(t.asks[0].data).toMatchObject({ UserName: '2001', PassWord: 'pw' })
    // The form began with the consent off; the code login switched it on and stored it, so its
    // request was sent without the consent box.
    expect(t.form.switch_checked).toBe(true)
    expect(t.store.get('isAgreement')).toBe(true)
    expect(t.files.get('config.xml')).toBe(HOST)
    t.asks[0].d.resolve(okReply({ code: '2001', role: '管理', token: 't' }))
    await flushAll()
    // One landing in all: it comes from the code login, and the show step adds none.
    expect(t.steps.land).toHaveBeenCalledTimes(1)
    expect(t.steps.land).toHaveBeenCalledWith('管理', '')
  })

  it('a plain login link with an empty server clears, then asks for a server', async () => {
    const t = setup()
    t.store.set('x', 1)
    // The flow starts with a server address, but the link's empty one counts, so the user is asked
    // to set a server and not logged in at the old one.
    await t.flow.fromLaunch({ yield: '1', newName: '1', newPwd: '2', newHost: '' })
    expect(t.store.has('x')).toBe(false)
    expect(t.steps.msgbox).toHaveBeenCalledWith('请先设置服务器配置')
  })

  it.each([
    ['q without "?q="', { q: 'abc' }],
    ['a code outside the Base64 alphabet', { q: 'http://x/login?q=**' }],
  ])('%s is no login code: nothing changes', async (_, query) => {
    const t = setup()
    // A marker: it would be gone if the query had been taken for a login and the storage cleared.
    t.store.set('x', 1)
    await t.flow.fromLaunch(query)
    expect(t.store.has('x')).toBe(true)
    expect(t.steps.msgbox).not.toHaveBeenCalled()
    expect(t.asks).toHaveLength(0)
  })

  it('a return route without a code is kept for the landing of the stored login', async () => {
    const t = setup()
    t.files.set('UserInfo.xml', JSON.stringify({ code: '2001', role: '管理' }))
    // The route arrives in Base64 and is landed on decoded, with its own query (`a=1`) intact.
    await t.flow.fromLaunch({ returnUrl: enBase64('/pages_query/query/Arrears/Arrears?a=1') })
    await t.flow.restore()
    expect(t.asks).toHaveLength(0)
    expect(t.steps.land).toHaveBeenCalledWith('管理', '/pages_query/query/Arrears/Arrears?a=1')
  })

  it('a deep link while logged in keeps the return route for the show step', async () => {
    const t = setup()
    t.store.set('AppHost', HOST)
    t.store.set('UserInfo', { code: '2001', role: '管理|查询' })
    t.files.set('UserInfo.xml', JSON.stringify({ code: '2001', role: '管理|查询', currentsel: 'erp' }))
    // The code names another user, but the stored login for the same server wins: nothing is
    // cleared, and the landing below carries the stored role.
    void t.flow.fromLaunch({ q: makeLoginCode(HOST, '9', '9'), returnUrl: enBase64('/pages_query/query/index/index?a=1') })
    await t.flow.restore()
    expect(t.events).not.toContain('clear')
    expect(t.steps.land).toHaveBeenCalledWith('管理|查询', '/pages_query/query/index/index?a=1')
  })

  it('a failed login forgets the return route', async () => {
    const t = setup({}, form({ rego: '/pages_query/query/index/index', username: '1', password: '2' }))
    const p = t.flow.login()
    t.asks[0].d.resolve(failReply('用户名或密码错误'))
    await p
    // The route must go with the failure, or a later login from this form would still land on it.
    expect(t.form.rego).toBe('')
    expect(t.steps.msgbox).toHaveBeenCalledWith('用户名或密码错误')
  })

  it('the show step lands a stored record once, and not one without a staff code', async () => {
    const t = setup()
    t.files.set('UserInfo.xml', JSON.stringify({ code: '', role: '计件' }))
    await t.flow.restore()
    expect(t.steps.land).not.toHaveBeenCalled()
    // The record says 'order' while `currentlogin.xml` says 'erp'; the record's own choice wins
    // and replaces the form's 'erp'.
    t.files.set('UserInfo.xml', JSON.stringify({ code: '1001', role: '计件', currentsel: 'order' }))
    t.files.set('currentlogin.xml', 'erp')
    await t.flow.restore()
    expect(t.steps.land).toHaveBeenCalledTimes(1)
    expect(t.form.currentsel).toBe('order')
  })

  it('the scan login of the ordering platform stores a new server, relaunches and logs in at once', async () => {
    const t = setup({ scan: async () => makeLoginCode('http://other.example', 'C001', 'pw') }, form({ currentsel: 'order' }))
    // Not awaited, because the login it sends is never answered. The scanned server differs from
    // the one in `setup`, so the global and `config.xml` show whether it was really taken over.
    void t.flow.LoginByScanCode()
    await flushAll()
    expect(t.g.AppHost).toBe('http://other.example')
    expect(t.asks[0]).toMatchObject({ path: 'OrderLogin', data: { UserName: 'C001', PassWord: 'pw' } })
    expect(t.files.get('config.xml')).toBe('http://other.example')
    expect(t.steps.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a failed camera scan shows its message', async () => {
    // The scanner rejects with a plain object, not an Error; the user sees a fixed text and not
    // its `errMsg`.
    const t = setup({ scan: () => Promise.reject({ errMsg: 'scanCode:fail' }) }, form({ currentsel: 'order' }))
    await t.flow.LoginByScanCode()
    expect(t.steps.msgbox).toHaveBeenCalledWith('二维码识别失败')
  })
})

describe('administrator gate', () => {
  it('opens the switch screen only after the server accepted the password', async () => {
    const t = setup({}, form({ showAdminPwd: true, adminpwd: 'nope' }))
    let p = t.flow.confirmToSys()
    expect(t.asks[0]).toMatchObject({ path: '/Login/CheckErpPwd', data: { orgpwd: 'nope' }, method: 'GET' })
    t.asks[0].d.resolve(failReply('密码错误'))
    await p
    // A refusal closes the password box and marks the password as wrong but keeps what was typed;
    // acceptance below empties it.
    expect(t.form).toMatchObject({ showAdminPwd: false, passpwd: false, adminpwd: 'nope' })
    expect(t.steps.passAdminGate).not.toHaveBeenCalled()
    t.form.adminpwd = 'admin888'
    p = t.flow.confirmToSys()
    t.asks[1].d.resolve(okReply(true))
    await p
    expect(t.form).toMatchObject({ passpwd: true, adminpwd: '' })
    // The gate is opened in the same step that navigates; without it the switch screen would count
    // the password as not yet accepted.
    expect(t.steps.passAdminGate).toHaveBeenCalled()
    expect(t.steps.navigate).toHaveBeenCalledWith('/pages/login/sysConfig')
  })
})

describe('WeChat', () => {
  it('an unbound id opens the binding dialog; binding looks it up again and logs in', async () => {
    const t = setup({}, form())
    void t.flow.appwxlogin()
    await flushAll()
    expect(t.asks[0]).toMatchObject({ path: 'wid', data: { wid: 'wx-1' } })
    // A 0 in place of a code and password pair means that the id is bound to no account. Five
    // requests follow one another in this case: lookup, password check, save of the binding,
    // second lookup, login.
    t.asks[0].d.resolve(okReply(0))
    await flushAll()
    expect(t.form).toMatchObject({ showBind: true, p1: '请输入工号', p2: '请输入密码' })

    t.form.ccode = '1001'
    t.form.cpwd = 'pw'
    const bind = t.flow.bindConfirm()
    await flushAll()
    expect(t.asks[1]).toMatchObject({ path: 'Login', data: { UserName: '1001', PassWord: 'pw', PhoneName: '', IMEI: '' } })
    // The check passes with a staff code alone; a token is needed only by the real login at the
    // end.
    t.asks[1].d.resolve(okReply({ code: '1001' }))
    await flushAll()
    expect(t.asks[2]).toMatchObject({ path: 'save', data: { ccode: '1001', wid: 'wx-1' } })
    t.asks[2].d.resolve(okReply(true))
    await flushAll()
    // The dialog is already closed while the second lookup is still unanswered.
    expect(t.form.showBind).toBe(false)
    t.asks[3].d.resolve(okReply(['1001', 'server-pw']))
    await flushAll()
    // The login uses the password that the lookup returned, not the one typed into the dialog.
    expect(t.asks[4].data).toMatchObject({ UserName: '1001', PassWord: 'server-pw' })
    t.asks[4].d.resolve(okReply({ code: '1001', role: '计件', token: 't' }))
    await bind
    expect(t.steps.land).toHaveBeenCalledWith('计件', '')
  })

  it('a bound id stopped by the consent keeps its looked-up login for the next tap of 登录', async () => {
    const t = setup({}, form({ switch_checked: false }))
    const first = t.flow.appwxlogin()
    await flushAll()
    t.asks[0].d.resolve(okReply(['1001', 'server-pw']))
    await first
    // asked to accept; nothing sent yet
    expect(t.form.messboxbox_show).toBe(true)
    expect(t.asks).toHaveLength(1)
    // The looked-up pair was put into the form's own fields, so the next tap finds them filled and
    // needs no second lookup: `asks[1]` is the login itself.
    expect(t.form).toMatchObject({ username: '1001', password: 'server-pw' })
    t.flow.messboxboxConfirm()
    const second = t.flow.login()
    await flushAll()
    expect(t.steps.msgbox).not.toHaveBeenCalledWith('请输入密码')
    expect(t.asks[1]).toMatchObject({ path: 'Login', data: { UserName: '1001', PassWord: 'server-pw' } })
    t.asks[1].d.resolve(okReply({ code: '1001', role: '计件', token: 't' }))
    await second
    expect(t.steps.land).toHaveBeenCalledWith('计件', '')
  })

  it('the binding dialog checks its fields and stays open on a refused check', async () => {
    const t = setup({}, form({ showBind: true, wid: 'wx' }))
    await t.flow.bindConfirm()
    expect(t.steps.toast).toHaveBeenCalledWith('请输入用户')
    t.form.ccode = '1'
    await t.flow.bindConfirm()
    expect(t.steps.toast).toHaveBeenCalledWith('请输入密码')
    t.form.cpwd = 'x'
    const p = t.flow.bindConfirm()
    // Still the first entry: the two stops above sent nothing.
    t.asks[0].d.resolve(failReply('用户名或密码错误'))
    await p
    expect(t.steps.msgbox).toHaveBeenCalledWith('用户名或密码错误')
    expect(t.form.showBind).toBe(true)
  })

  it('an ordering-platform id logs in without the checks of the login button', async () => {
    // With the consent off the login button would stop and open the consent box; this path sends
    // its request and leaves the box closed.
    const t = setup({}, form({ currentsel: 'order', switch_checked: false, wid: 'wx' }))
    const p = t.flow.checkwid()
    t.asks[0].d.resolve(okReply(['C001', 'pw']))
    await flushAll()
    expect(t.asks[1]).toMatchObject({ path: 'OrderLogin', data: { UserName: 'C001', PassWord: 'pw' } })
    t.asks[1].d.resolve(okReply({ code: 'C001', role: '订货' }))
    await p
    expect(t.form.messboxbox_show).toBe(false)
  })

  // The second column is a switch, not an address: any text there empties `AppHost`. The first row
  // keeps its server, so the empty id is what stops it.
  it.each([
    [{ wid: '' }, '', '没有获取WID,无法进行绑定'],
    [{ wid: 'x' }, 'no-host', '请先设置服务器配置'],
  ])('%o stops with a message', async (fields, host, text) => {
    const t = setup({}, form(fields))
    if (host) t.g.AppHost = ''
    await t.flow.checkwid()
    expect(t.steps.msgbox).toHaveBeenCalledWith(text)
  })
})
