// The login screen's workflows: the form login, the code logins (launch parameters, plain login links,
// deep links, the ordering-platform scan), the show step that lands a stored login, the consent and the
// administrator gate, and the WeChat lookup and binding. Steps come in as parameters, so the races
// (one login in flight, clearing before the show step reads) are testable without a screen.
import type { LoginRecord } from '@/core/state'
import { IsStringNull } from '@/core/values'
import { FAIL_TEXT } from '@/core/messages'
import {
  LOGIN_ROUTE, cleanDecoded, hostRefusal, readLinkCode, readLoginCode, readPlainLink, readReturnUrl, takeSwitchUser,
  validHost, type LoginCode,
} from '@/common/loginCode'
import { looseZero, replyText, type Outcome } from '@/common/session'

export const SYS_CONFIG_ROUTE = '/pages/login/sysConfig'

/** The fields of the login screen that the flows read and write. */
export interface LoginForm {
  currentsel: string
  username: string
  password: string
  switch_checked: boolean
  messboxbox_show: boolean
  showAdminPwd: boolean
  adminpwd: string
  passpwd: boolean
  rego: string
  wid: string
  avatarUrl: string
  isIosApp: boolean
  showBind: boolean
  ccode: string
  cpwd: string
  p1: string
  p2: string
}

/** The app state the flows touch (GLOBAL in the app). */
export interface LoginGlobals {
  AppHost: string
  UserInfo?: LoginRecord | null
  settingdefault: unknown
  setformakevoucher: unknown
}

export interface LoginEndpoints {
  Login: string
  OrderLogin: string
  getUserPwdWithWID: string
  GetUidWithWidInOrder: string
  saveOpenIdDB: string
  saveOpenIdDBInorder: string
}

export interface LoginSteps {
  g: LoginGlobals
  host: LoginEndpoints
  ask(path: string, data: Record<string, unknown>, method?: string): Promise<Outcome>
  msgbox(text: string): void
  toast(text: string): void
  storage: {
    get(key: string): Promise<{ found: boolean; value?: unknown }>
    set(key: string, value: unknown): Promise<void>
    clear(): Promise<void>
  }
  files: {
    read(name: string): Promise<string>
    write(name: string, text: string): Promise<void>
    remove(name: string): Promise<void>
  }
  relaunch(url: string): void
  navigate(url: string): void
  /** the landing (LaunchTo) */
  land(role: unknown, rego: string): void
  /** stores a login record; false when it could not be stored */
  saveRecord(record: LoginRecord): Promise<boolean>
  /** true when a sign-out left a record file it could not clear */
  recordIsStale(): boolean
  retryStaleClear(): Promise<void>
  device(): { name: string; id: string }
  /** the built-in default server address of iOS ("" when none is set) */
  iosDefaultHost: string
  /** resolves once the screen has been updated */
  tick(): Promise<void>
  scan(): Promise<string>
  /** the WeChat union id; rejects when the WeChat login failed */
  wechatLogin(): Promise<string>
  passAdminGate(): void
}

export const SAVE_FAILED_TEXT = '登录信息保存失败,请重试'

const decodeOnce = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

const isRecord = (v: unknown): v is LoginRecord => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A login reply's record; null when the reply holds none, or one without a token (no login at all). */
function loginRecordOf(o: Outcome): LoginRecord | null {
  const data = o.ok ? o.reply?.data : null
  return isRecord(data) && !IsStringNull(data.token) ? data : null
}

export function createLoginFlow(form: LoginForm, s: LoginSteps) {
  const g = s.g
  // one login (form, code, WeChat or binding) at a time; a second tap meanwhile does nothing
  let busy = false
  // the show step reads stored state only after a code login's clearing has run
  let gate: Promise<void> = Promise.resolve()

  async function guarded(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  function land(role: unknown) {
    s.land(role, form.rego)
  }

  /** Waits for every clearing put on the gate, also those put there while waiting. */
  async function passGate(): Promise<void> {
    let seen: Promise<void>
    do {
      seen = gate
      await seen
    } while (seen !== gate)
  }

  async function WriteUserInfo(record: LoginRecord): Promise<boolean> {
    const saved = await s.saveRecord(record)
    if (!saved) s.msgbox(SAVE_FAILED_TEXT)
    return saved
  }

  async function appletLogin(device: { name: string; id: string }): Promise<void> {
    const o = await s.ask(s.host.Login, {
      UserName: form.username,
      PassWord: form.password,
      PhoneName: device.name,
      IMEI: device.id,
    })
    const data = loginRecordOf(o)
    if (data) {
      const record: LoginRecord = {
        ...data,
        wid: form.wid,
        roles: data.role,
        currentsel: form.currentsel,
        avatarUrl: form.avatarUrl,
        yinsiOk: form.switch_checked,
      }
      if (await WriteUserInfo(record)) land(record.role)
      return
    }
    // a failed login forgets the return route: the next login lands normally
    form.rego = ''
    if (o.reply) s.msgbox(o.ok ? FAIL_TEXT : replyText(o))
  }

  async function OrderLogin(): Promise<void> {
    if (IsStringNull(g.AppHost)) {
      s.msgbox('请先设置服务器配置')
      return
    }
    const o = await s.ask(s.host.OrderLogin, { UserName: form.username, PassWord: form.password, PhoneName: '', IMEI: '' })
    const data = loginRecordOf(o)
    if (data) {
      // the ordering platform has no home here: the user stays on the login screen
      await WriteUserInfo({ ...data, currentsel: form.currentsel, wid: form.wid, roles: data.role })
      return
    }
    if (o.reply) s.msgbox(o.ok ? FAIL_TEXT : replyText(o))
  }

  /** The checks of the login button, then the login of the current kind. */
  async function runLogin(): Promise<void> {
    if (IsStringNull(g.AppHost)) {
      const fallback = form.isIosApp ? validHost(s.iosDefaultHost) : null
      if (!fallback) {
        s.msgbox('请先设置服务器配置')
        return
      }
      g.AppHost = fallback
    }
    if (IsStringNull(form.username)) {
      s.msgbox('请输入账号')
      return
    }
    if (IsStringNull(form.password)) {
      s.msgbox('请输入密码')
      return
    }
    if (!form.switch_checked) {
      // confirming the dialog does not resume the login: the user taps again
      form.messboxbox_show = true
      return
    }
    if (form.currentsel === 'order') await OrderLogin()
    else await appletLogin(s.device())
  }

  async function removeOrEmpty(name: string): Promise<void> {
    try {
      await s.files.remove(name)
    } catch {
      await s.files.write(name, '').catch(() => undefined)
    }
  }

  /** The full clearing before a code login: memory, every storage key, "config.xml" and "UserInfo.xml". */
  async function fullClear(): Promise<void> {
    g.UserInfo = null
    g.settingdefault = null
    g.AppHost = ''
    await Promise.all([s.storage.clear().catch(() => undefined), removeOrEmpty('config.xml'), removeOrEmpty('UserInfo.xml')])
  }

  function acceptConsent() {
    form.switch_checked = true
    form.messboxbox_show = false
    void s.storage.set('isAgreement', true).catch(() => undefined)
  }

  /**
   * The code login: clears everything, stores the code's server and logs in with its staff code and
   * password. A server address that is set but not usable stops it before anything is cleared.
   */
  function scanLogin(code: LoginCode): Promise<void> {
    const host = IsStringNull(code.host) ? '' : validHost(code.host)
    if (host === null) {
      s.toast(hostRefusal(code.host))
      return Promise.resolve()
    }
    if (busy) return Promise.resolve()
    let cleared!: () => void
    const clearedNow = new Promise<void>((r) => (cleared = r))
    const prior = gate
    gate = prior.then(() => clearedNow)
    return guarded(async () => {
      try {
        await fullClear()
      } finally {
        cleared()
      }
      await s.tick()
      acceptConsent()
      form.username = code.code
      form.password = code.pwd
      if (host) {
        g.AppHost = host
        void s.storage.set('AppHost', host).catch(() => undefined)
        // the address is in memory already: a failed write does not stop the login
        await s.files.write('config.xml', host).catch(() => undefined)
      }
      await runLogin()
    })
  }

  /** The deep-link re-login: `q` is a bare code, `returnUrl` the Base64 return route. */
  function reLogin(q: string, returnUrl: string): Promise<void> {
    form.switch_checked = true
    form.rego = readReturnUrl(cleanDecoded(returnUrl))
    let decided!: () => void
    const decidedNow = new Promise<void>((r) => (decided = r))
    const prior = gate
    gate = prior.then(() => decidedNow)
    const run = async () => {
      const [host, user] = await Promise.all([
        s.storage.get('AppHost').catch(() => ({ found: false, value: undefined })),
        s.storage.get('UserInfo').catch(() => ({ found: false, value: undefined })),
      ])
      const stored = host.found ? validHost(String(host.value)) : null
      if (stored) g.AppHost = stored
      if (user.found && isRecord(user.value)) g.UserInfo = user.value
      if (IsStringNull(g.AppHost) || IsStringNull(g.UserInfo)) {
        const code = readLoginCode(q)
        if (code) {
          const login = scanLogin(code)
          // the show step waits for the clearing that scanLogin has put on the gate
          decided()
          await login
          return
        }
      }
      // logged in already: the show step finds the record and the landing opens the return route
      decided()
    }
    return run().finally(() => decided())
  }

  /** Looks the union id up on the server: a bound account logs in, an unbound one opens the binding dialog. */
function checkwid(): Promise<void> {
  return guarded(async () => {
      if (IsStringNull(g.AppHost)) {
        s.msgbox('请先设置服务器配置')
        return
      }
      if (form.wid === '') {
        s.msgbox('没有获取WID,无法进行绑定')
        return
      }
      const order = form.currentsel === 'order'
      const o = await s.ask(order ? s.host.GetUidWithWidInOrder : s.host.getUserPwdWithWID, { wid: form.wid })
      if (!o.ok) {
        if (o.reply) s.toast(replyText(o))
        return
      }
      const data = o.reply?.data
      if (looseZero(data) || !Array.isArray(data)) {
        form.p1 = order ? '请输入账号' : '请输入工号'
        form.p2 = '请输入密码'
        form.showBind = true
        return
      }
      // the looked-up login stays in the form: a login stopped by the consent is tapped again with it
      form.username = String(data[0] ?? '')
      form.password = String(data[1] ?? '')
      if (order) await OrderLogin()
      else await runLogin()
    })
  }

  return {
    appletLogin: (device: { name: string; id: string }) => guarded(() => appletLogin(device)),
    OrderLogin: () => guarded(OrderLogin),
    scanLogin,
    reLogin,

    /** The launch parameters: a login code (`q`, with or without `returnUrl`) or a plain login link. */
    fromLaunch(query: Record<string, string | undefined>): Promise<void> {
      const q = query.q
      if (q !== undefined && q !== '') {
        if (query.returnUrl) return reLogin(decodeOnce(q), decodeOnce(query.returnUrl))
        const code = readLinkCode(decodeOnce(q))
        return code ? scanLogin(code) : Promise.resolve()
      }
      // the workers' home hands a switch of user over in memory: the route carries only "yield"
      const handed = query.yield && query.newName === undefined ? takeSwitchUser() : null
      const plain = handed ?? readPlainLink(query)
      if (plain) return scanLogin(plain)
      // a link to a screen this client lacks: the landing says so once the user is logged in
      if (query.returnUrl) form.rego = readReturnUrl(cleanDecoded(decodeOnce(query.returnUrl)))
      return Promise.resolve()
    },

    /** The show step: reads the stored state again and lands a stored login. */
    async restore(): Promise<void> {
      await passGate()
      const text = (name: string) => s.files.read(name).then((t) => ({ ok: true, t }), () => ({ ok: false, t: '' }))
      const fallback = async (key: string, set: (v: unknown) => void) => {
        const r = await s.storage.get(key).catch(() => ({ found: false, value: undefined }))
        if (r.found && !IsStringNull(r.value)) set(r.value)
      }
      const read = async (name: string, key: string, set: (v: unknown) => void, parse?: (t: string) => unknown) => {
        const f = await text(name)
        // a file that cannot be read leaves the field; storage is not consulted
        if (!f.ok) return
        if (IsStringNull(f.t)) return fallback(key, set)
        if (!parse) return set(f.t)
        try {
          set(parse(f.t))
        } catch {
          // not JSON: no record from the file, and storage is not consulted
        }
      }
      let record: unknown
      const setHost = (v: unknown) => {
        const host = validHost(String(v))
        if (host) g.AppHost = host
      }
      const setKind = (v: unknown) => {
        const kind = String(v).trim()
        if (kind === 'erp' || kind === 'order') form.currentsel = kind
      }
      const stale = s.recordIsStale()
      await Promise.all([
        read('config.xml', 'AppHost', setHost),
        read('currentlogin.xml', 'currentlogin', setKind),
        read('settingdefault.xml', 'settingdefault', (v) => (g.settingdefault = v)),
        read('setformakevoucher.xml', 'setformakevoucher', (v) => (g.setformakevoucher = v)),
        stale
          ? s.retryStaleClear()
          : read('UserInfo.xml', 'UserInfo', (v) => {
              if (isRecord(v)) record = v
            }, JSON.parse),
        s.storage.get('isAgreement').then(
          (r) => {
            if (r.found) form.switch_checked = true
          },
          () => undefined,
        ),
      ])
      // a login in flight lands by itself once its record is stored
      if (busy || !isRecord(record)) return
      g.UserInfo = record
      if (record.currentsel === 'erp' || record.currentsel === 'order') form.currentsel = record.currentsel
      if (!IsStringNull(record.code)) land(record.role)
    },

    /** The login button. */
    login(): Promise<void> {
      return guarded(runLogin)
    },

    /** The scan glyph of the ordering-platform kind: a bare code read by the camera. */
    LoginByScanCode(): Promise<void> {
      return guarded(async () => {
        let text: string
        try {
          text = await s.scan()
        } catch {
          s.msgbox('二维码识别失败')
          return
        }
        const code = readLoginCode(text)
        if (!code) return
        form.username = code.code
        form.password = code.pwd
        if (code.host !== g.AppHost) {
          const host = validHost(code.host)
          if (!host) {
            s.toast(hostRefusal(code.host))
            return
          }
          if (host !== g.AppHost) {
            g.AppHost = host
            void s.storage
              .set('AppHost', host)
              .then(() => s.files.write('config.xml', host))
              .then(() => s.relaunch(LOGIN_ROUTE))
              .catch(() => undefined)
          }
        }
        await OrderLogin()
      })
    },

    messboxboxConfirm: acceptConsent,

    messboxboxClose() {
      form.switch_checked = false
      form.messboxbox_show = false
    },

    toSysConfig() {
      form.showAdminPwd = true
    },

    confirmToSys(): Promise<void> {
      return guarded(async () => {
        const o = await s.ask('/Login/CheckErpPwd', { orgpwd: form.adminpwd }, 'GET')
        if (o.ok) {
          form.adminpwd = ''
          form.passpwd = true
          form.showAdminPwd = false
          s.passAdminGate()
          s.navigate(SYS_CONFIG_ROUTE)
        } else {
          form.passpwd = false
          form.showAdminPwd = false
        }
      })
    },

    cancelToSys() {
      form.adminpwd = ''
      form.passpwd = true
      form.showAdminPwd = false
    },

    /** Switches the login kind and keeps it across runs. */
    ChangeSelect(): Promise<void> {
      const kind = form.currentsel === 'order' ? 'erp' : 'order'
      form.currentsel = kind
      return s.storage
        .set('currentlogin', kind)
        .then(() => s.files.write('currentlogin.xml', kind))
        .catch(() => undefined)
    },

    /** The WeChat glyph: the union id, then the lookup. */
    appwxlogin(): Promise<void> {
      return s.wechatLogin().then(
        (wid) => {
          form.wid = String(wid ?? '')
          return checkwid()
        },
        () => undefined,
      )
    },

    checkwid,

    /** Confirm of the binding dialog: check the account, bind the union id to it, look it up again. */
    async bindConfirm(): Promise<void> {
      if (form.ccode === '') {
        s.toast('请输入用户')
        return
      }
      if (form.cpwd === '') {
        s.toast('请输入密码')
        return
      }
      if (busy) return
      const order = form.currentsel === 'order'
      let bound = false
      await guarded(async () => {
        const check = await s.ask(order ? s.host.OrderLogin : s.host.Login, {
          UserName: form.ccode,
          PassWord: form.cpwd,
          PhoneName: '',
          IMEI: '',
        })
        if (!check.ok) {
          if (check.reply) s.msgbox(replyText(check))
          return
        }
        const save = await s.ask(order ? s.host.saveOpenIdDBInorder : s.host.saveOpenIdDB, { ccode: form.ccode, wid: form.wid })
        if (!save.ok) {
          if (save.reply) s.msgbox(replyText(save))
          return
        }
        const d = save.reply?.data
        if (d === true || d === 'true') {
          form.showBind = false
          bound = true
        }
      })
      if (bound) await checkwid()
    },

    bindClose() {
      form.showBind = false
      form.ccode = ''
      form.cpwd = ''
    },

    get busy() {
      return busy
    },
  }
}

export type LoginFlow = ReturnType<typeof createLoginFlow>
