// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { loginState } from './login'

/**
 * The running server and its model; tests use s.url for requests and s.model to look behind the
 * answers.
 */
const s = useStandin()

/**
 * Sends data as the query string for GET and as a JSON body for POST. When a user is given, the
 * token comes straight from the model, so a test can act as that user without going through the
 * login route.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, string> = {}, user?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (user) headers.Authorization = `Bearer ${s.model.issueToken(user)}`
  const query = method === 'GET' ? '?' + new URLSearchParams(data) : ''
  const r = await fetch(`${s.url}/api/${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await r.json()) as { code: unknown; data: any }
}

describe('login stand-in', () => {
  it('logs demo staff in with a token of their own and no password in the record', async () => {
    const r = await call('POST', 'Login/Index', { UserName: '9001', PassWord: '123456', PhoneName: 'x', IMEI: 'dev' })
    expect(r.code).toBe('0')
    expect(r.data).toMatchObject({ code: '9001', role: '管理|查询|材料扫码|计件' })
    expect(r.data.pwd).toBeUndefined()
    // The token must lead back to the same user in the model, which shows it is registered there
    // and not just some text in the reply.
    expect(s.model.userForToken(r.data.token)?.code).toBe('9001')
    expect((await call('POST', 'Login/Index', { UserName: '9001', PassWord: 'x' })).data).toBe('用户名或密码错误')
  })

  it('names the worker’s department of the master data in the login record', async () => {
    const dept = async (UserName: string) => (await call('POST', 'Login/Index', { UserName, PassWord: '123456' })).data.department
    // One user from each of three departments, so a fixed value in the route would not pass.
    expect([await dept('1001'), await dept('2001'), await dept('3001')]).toEqual(['缝制车间', '后整车间', '仓储部'])
  })

  it('refuses staff logins while the app is stopped', async () => {
    // Sets the flag in the state directly, so this test doesn't depend on the route that flips the
    // switches.
    loginState(s.model).appStop = 'Y'
    expect((await call('POST', 'Login/Index', { UserName: '1001', PassWord: '123456' })).code).not.toBe('0')
  })

  it('logs ordering-platform accounts in apart from staff', async () => {
    expect((await call('POST', 'Login/OrderLogin', { UserName: 'C001', PassWord: '123456' })).data).toMatchObject({ code: 'C001', role: '订货' })
    // A staff code is refused here even with the password that works for staff, so the two sets of
    // accounts stay separate.
    expect((await call('POST', 'Login/OrderLogin', { UserName: '1001', PassWord: '123456' })).code).not.toBe('0')
  })

  it('issues a mode token only for a mode of the user', async () => {
    // 查询 is one of the modes in the role text of 9001 seen in the first test; 厨师 below is not.
    const r = await call('POST', 'Login/LoginModel', { modelname: '查询' }, '9001')
    expect(s.model.userForToken(r.data.token)?.code).toBe('9001')
    expect((await call('POST', 'Login/LoginModel', { modelname: '厨师' }, '9001')).data).toBe('没有该模块权限')
  })

  it('lists this server as the one account set unless a test set others', async () => {
    const r = await call('POST', 'Login/GetNameServerList', {}, '2001')
    // The entry carries the caller's own code and this server's address, which differs between
    // runs and is therefore taken from s.url.
    expect(r.data.table).toEqual([{ cserver: s.url, cnamecode: '2001', cpassword: '123456' }])
  })

  it('checks the administrator password and flips a switch once', async () => {
    expect((await call('GET', 'Login/CheckErpPwd', { orgpwd: 'admin888' })).code).toBe('0')
    expect((await call('GET', 'Login/CheckErpPwd', { orgpwd: 'x' })).code).not.toBe('0')
    expect((await call('GET', 'Login/changeErpOrAppStatus', { type: 'erp', status: 'Y' })).code).toBe('0')
    // The same call a second time is refused because the switch already has that value.
    expect((await call('GET', 'Login/changeErpOrAppStatus', { type: 'erp', status: 'Y' })).data).toBe('当前ERP已经是此状态，请勿重复操作')
    // Switching one leaves the other as it was.
    expect((await call('GET', 'Login/getErpAndAppStatus')).data).toMatchObject({ erp: 'Y', app: 'N' })
  })

  it('binds a WeChat id and then answers its code and password', async () => {
    // An id not bound yet answers the number 0 rather than an error; the same call gives a code
    // and password pair after the binding.
    expect((await call('POST', 'Login/getUserPwdWithWID', { wid: 'w' })).data).toBe(0)
    expect((await call('POST', 'Login/saveOpenIdDB', { ccode: '1001', wid: 'w' })).data).toBe(true)
    expect((await call('POST', 'Login/getUserPwdWithWID', { wid: 'w' })).data).toEqual(['1001', '123456'])
    // Ordering accounts are bound and looked up through routes of their own.
    expect((await call('POST', 'Login/saveOpenIdDBInorder', { ccode: 'C001', wid: 'o' })).data).toBe(true)
    expect((await call('POST', 'Login/GetUidWithWidInOrder', { wid: 'o' })).data).toEqual(['C001', '123456'])
  })

  it('changes the password only with the old one', async () => {
    expect((await call('POST', 'Yield/ModifyPassWord', { oldpassword: 'x', password: 'n' }, '1001')).data).toBe('原密码错误')
    // This also shows that the refused attempt before it changed nothing, as the old password
    // still has to match.
    expect((await call('POST', 'Yield/ModifyPassWord', { oldpassword: '123456', password: 'n' }, '1001')).code).toBe('0')
    // Read from the model, since the reply alone would not prove that the new password was stored.
    expect(s.model.findUser('1001')!.pwd).toBe('n')
  })
})
