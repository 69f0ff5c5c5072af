// Logins and the account screens: staff and ordering-platform login, the mode choice, account sets,
// password change, the administrator check and switches, and the WeChat union-id bindings.
import { fail, ok, type App, type StandinRequest } from '../app'
import type { Model, User } from '../model'
import { department, find, type Worker } from '../data/master'

export interface AccountSet {
  cserver: string
  cnamecode: string
  cpassword: string
}

export interface LoginState extends Record<string, unknown> {
  /** the administrator password that "/Login/CheckErpPwd" accepts */
  adminPwd: string
  erpStop: 'Y' | 'N'
  appStop: 'Y' | 'N'
  companyName: string
  /** ordering-platform accounts */
  orderUsers: User[]
  /** account sets by staff code; a user without an entry gets the one set of this server */
  accountSets: Record<string, AccountSet[]>
  /** WeChat union id → staff code / ordering-platform account */
  staffWids: Record<string, string>
  orderWids: Record<string, string>
  /** the device (PhoneName, IMEI) of each staff login, in order */
  devices: { code: string; PhoneName: string; IMEI: string }[]
}

function seed(demo: boolean): LoginState {
  return {
    adminPwd: 'admin888',
    erpStop: 'N',
    appStop: 'N',
    companyName: demo ? '演示服装厂' : '',
    orderUsers: demo ? [{ code: 'C001', name: '客户甲', pwd: '123456', role: '订货' }] : [],
    accountSets: {},
    staffWids: {},
    orderWids: {},
    devices: [],
  }
}

/** The login slice of the model, for tests that set account sets, bindings or the administrator password. */
export function loginState(model: Model): LoginState {
  return model.part('login', seed)
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const departmentOf = (code: string): string => {
  const w = find('worker', code) as Worker | undefined
  return w ? department(w.dept) : ''
}

/** The login record as the server sends it: the user's fields (no password) and a new token. */
function loginReply(model: Model, u: User) {
  const { pwd: _pwd, ...fields } = u
  return {
    ksLogin: 'N',
    // the worker's department of the master data, as the staff screens name it
    department: departmentOf(u.code),
    makingname: u.name,
    startQiNiu: false,
    ...fields,
    token: model.issueToken(u.code),
  }
}

function selfAddress(req: StandinRequest): string {
  return 'http://' + (req.headers.host ?? '127.0.0.1')
}

export function register(app: App, model: Model): void {
  const st = loginState(model)
  const orderUser = (code: string) => st.orderUsers.find((u) => u.code === code)

  app.route('POST', 'Login/Index', ({ params }) => {
    const u = model.findUser(text(params.UserName))
    if (!u || u.pwd !== text(params.PassWord)) return fail('用户名或密码错误')
    if (st.appStop === 'Y') return fail('APP已停用,请联系管理员')
    st.devices.push({ code: u.code, PhoneName: text(params.PhoneName), IMEI: text(params.IMEI) })
    return ok(loginReply(model, u))
  }, { public: true })

  app.route('POST', 'Login/OrderLogin', ({ params }) => {
    const u = orderUser(text(params.UserName))
    if (!u || u.pwd !== text(params.PassWord)) return fail('账号或密码错误')
    const { pwd: _pwd, ...fields } = u
    // ordering-platform accounts are not staff: their token is not one of the staff tokens
    return ok({ ...fields, token: 'order-' + u.code })
  }, { public: true })

  app.route('POST', 'Login/LoginModel', ({ user, params }) => {
    const mode = text(params.modelname)
    if (!user!.role.split('|').includes(mode)) return fail('没有该模块权限')
    return ok({ token: model.issueToken(user!.code) })
  })

  app.route('POST', 'Login/GetNameServerList', (req) => {
    const u = req.user!
    const sets = st.accountSets[u.code] ?? [{ cserver: selfAddress(req), cnamecode: u.code, cpassword: u.pwd }]
    return ok({ table: sets.map((s) => ({ ...s })) })
  })

  app.route('POST', 'Yield/ModifyPassWord', ({ user, params }) => {
    const next = text(params.password)
    if (user!.pwd !== text(params.oldpassword)) return fail('原密码错误')
    if (!next) return fail('新密码不能为空')
    user!.pwd = next
    return ok(true)
  })

  app.route('GET', 'Login/CheckErpPwd', ({ params }) =>
    text(params.orgpwd) === st.adminPwd ? ok(true) : fail('密码错误'), { public: true })

  app.route('GET', 'Login/getErpAndAppStatus', () =>
    ok({ erp: st.erpStop, app: st.appStop, companyName: st.companyName }), { public: true })

  app.route('GET', 'Login/SetAndGetSetting', () => ok(true), { public: true })

  app.route('GET', 'Login/changeErpOrAppStatus', ({ params }) => {
    const type = text(params.type)
    const status = text(params.status)
    if (type !== 'erp' && type !== 'app') return fail('类型错误')
    if (status !== 'Y' && status !== 'N') return fail('状态错误')
    const field = type === 'erp' ? 'erpStop' : 'appStop'
    if (st[field] === status) return fail(type === 'erp' ? '当前ERP已经是此状态，请勿重复操作' : '当前APP已经是此状态，请勿重复操作')
    st[field] = status
    return ok(true)
  }, { public: true })

  app.route('POST', 'Login/getUserPwdWithWID', ({ params }) => {
    const u = model.findUser(st.staffWids[text(params.wid)] ?? '')
    return ok(u ? [u.code, u.pwd] : 0)
  }, { public: true })

  app.route('POST', 'Login/GetUidWithWidInOrder', ({ params }) => {
    const u = orderUser(st.orderWids[text(params.wid)] ?? '')
    return ok(u ? [u.code, u.pwd] : 0)
  }, { public: true })

  app.route('POST', 'Login/saveOpenIdDB', ({ params }) => {
    const code = text(params.ccode)
    const wid = text(params.wid)
    if (!wid) return fail('没有获取WID')
    if (!model.findUser(code)) return fail('工号不存在')
    st.staffWids[wid] = code
    return ok(true)
  }, { public: true })

  app.route('POST', 'Login/saveOpenIdDBInorder', ({ params }) => {
    const code = text(params.ccode)
    const wid = text(params.wid)
    if (!wid) return fail('没有获取WID')
    if (!orderUser(code)) return fail('账号不存在')
    st.orderWids[wid] = code
    return ok(true)
  }, { public: true })
}
