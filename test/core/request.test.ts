// @vitest-environment node
// The request wrappers against the real stand-in server over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is moved above the imports by vitest, so the record it writes to has to
 * be hoisted too. The fake UI fills it and the tests read it.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  dialogs: [] as string[],
  loadingShown: 0,
  loadingHidden: 0,
  loadingUp: false,
}))

// There is no DOM in the node environment, so the UI calls only leave a trace. modalShow answers
// with confirm at once, so code that awaits a dialog goes on without a user.
vi.mock('@/framework/ui', () => ({
  toastShow: (o: { title: string }) => ui.toasts.push(o.title),
  toastHide: () => undefined,
  loadingShow: () => {
    ui.loadingShown++
    ui.loadingUp = true
  },
  loadingHide: () => {
    ui.loadingHidden++
    ui.loadingUp = false
  },
  // Reports whether the indicator is up now. The field ui.loadingShown of the same name is
  // something else: a count of the calls to loadingShow.
  loadingShown: () => ui.loadingUp,
  modalShow: async (o: { content: string }) => {
    ui.dialogs.push(o.content)
    return { confirm: true, cancel: false }
  },
}))

import { startStandin, type Standin } from '../../standin/server'
import { installPlatform, type Platform, type HttpRequest } from '@/platform'
import { createBrowserHttp } from '@/platform/browser/http'
import { GLOBAL } from '@/core/global'
import * as requests from '@/core/request'
import { MASK, flushDebugLog, setDebugConsole } from '@/core/log'

let standin: Standin

// Port 0 lets the system pick a free port, so the address is known only from standin.url. Only
// http is installed, hence the cast; a request path that used another platform service would fail
// here.
beforeAll(async () => {
  standin = await startStandin({ port: 0 })
  installPlatform({ http: createBrowserHttp(globalThis.fetch) } as unknown as Platform)
})
afterAll(() => standin.close())

beforeEach(() => {
  standin.reset()
  ui.toasts = []
  ui.dialogs = []
  ui.loadingShown = ui.loadingHidden = 0
  ui.loadingUp = false
  GLOBAL.AppHost = standin.url
  GLOBAL.UserInfo = { code: '2001', name: '李经理', token: standin.model.issueToken('2001'), role: '管理' }
  GLOBAL.language = 'zh'
})

/**
 * What the callbacks of one request received, and in which order they ran. A callback that did not
 * run leaves its field absent and its name out of order.
 */
interface Seen {
  order: string[]
  success?: unknown
  fail?: any
  complete?: unknown
}

/**
 * Runs one request and resolves from its complete callback alone, so a request that never
 * completes ends in the test's time-out. With success or fail set to false, undefined is passed in
 * place of the callback, which is how the tests reach the behaviour for callers that give none.
 */
function call(path: string, data: unknown = {}, opts: { success?: boolean; fail?: boolean; method?: string } = {}): Promise<Seen> {
  const seen: Seen = { order: [] }
  return new Promise((resolve) => {
    requests.request(
      path,
      data,
      opts.method ?? 'POST',
      opts.success === false ? undefined : (r) => {
        seen.order.push('success')
        seen.success = r
      },
      opts.fail === false ? undefined : (r) => {
        seen.order.push('fail')
        seen.fail = r
      },
      (r) => {
        seen.order.push('complete')
        seen.complete = r
        // let a dialog that follows complete land first
        setTimeout(() => resolve(seen), 5)
      },
    )
  })
}

describe('request outcomes', () => {
  it('HTTP 200 with code "0" reaches success with the whole envelope', async () => {
    const s = await call('/Test/Echo', { a: 1 })
    expect(s.order).toEqual(['success', 'complete'])
    expect((s.success as any).code).toBe('0')
    expect((s.success as any).data.params.a).toBe(1)
    expect(ui.toasts).toEqual([])
  })

  // The number 0 succeeds like the text "0", but "00" and " 0" do not. A loose comparison with 0
  // would accept both of these texts, since JavaScript converts each to the number 0.
  it.each([
    ['number 0', { code: 0, data: [1] }, 'success'],
    ['text "00"', { code: '00', data: 'x' }, 'fail'],
    ['text " 0"', { code: ' 0', data: 'x' }, 'fail'],
    ['text "1"', { code: '1', data: '库存不足' }, 'fail'],
  ])('the success test: code %s', async (_n, body, expected) => {
    standin.script('Test/Echo', { body })
    const s = await call('Test/Echo')
    expect(s.order[0]).toBe(expected)
    if (expected === 'fail') expect(s.fail).toEqual(body)
  })

  it.each([
    [400, '系统错误,请稍后再试'],
    [401, '系统错误,请稍后再试'],
    [403, '系统错误,请稍后再试'],
    [404, '系统错误,请稍后再试'],
    [500, '系统错误,请稍后再试'],
    [501, '系统错误,请稍后再试'],
    [503, '系统错误,请稍后再试'],
  ])('HTTP %i goes to fail with an envelope whose data can be shown', async (status, text) => {
    standin.script('Test/Echo', { status })
    const s = await call('Test/Echo')
    expect(s.order).toEqual(['fail', 'complete'])
    expect(s.fail).toEqual({ code: -1, data: text })
    // complete gets the bare text where fail gets an envelope around it, so the two callbacks
    // cannot share one way of reading their argument.
    expect(s.complete).toBe(text)
    expect(ui.loadingUp).toBe(false)
  })

  it('an error status with the server envelope hands that envelope to fail', async () => {
    standin.script('Test/Echo', { status: 500, body: { code: '1', data: '数据库错误' } })
    const s = await call('Test/Echo')
    expect(s.fail).toEqual({ code: '1', data: '数据库错误' })
  })

  it('an error status without a fail callback shows its text as a toast', async () => {
    standin.script('Test/Echo', { status: 500 })
    await call('Test/Echo', {}, { fail: false })
    expect(ui.toasts).toEqual(['系统错误,请稍后再试'])
  })

  it('HTTP 502 shows "服务器无响应" and reaches complete only', async () => {
    standin.script('Test/Echo', { status: 502 })
    const s = await call('Test/Echo')
    // A fail callback was passed and still did not run: for 502 the dialog takes its place, and a
    // caller can tidy up only in complete.
    expect(s.order).toEqual(['complete'])
    expect(ui.dialogs).toEqual(['服务器无响应'])
  })

  it('a failure code without a fail callback toasts its data, or the default text when data is empty', async () => {
    // Each scripted reply serves one call, in the order given: the first call gets the text and
    // the second the empty data, which matches the order of the toasts.
    standin.script('Test/Echo', { body: { code: '1', data: '没有权限' } }, { times: 1 })
    standin.script('Test/Echo', { body: { code: '1', data: '' } }, { times: 1 })
    await call('Test/Echo', {}, { fail: false })
    await call('Test/Echo', {}, { fail: false })
    expect(ui.toasts).toEqual(['没有权限', '系统错误,请稍后再试'])
  })

  it('code "0" without a success callback calls nothing but complete', async () => {
    const s = await call('Test/Echo', {}, { success: false })
    expect(s.order).toEqual(['complete'])
    expect(ui.toasts).toEqual([])
  })

  // The last column is what serverText returns; null means the reply holds nothing fit to show,
  // and failureText falls back to the default text. The status counts as well as the body: a 500
  // with an envelope of text shows that text, while a 501 with the same kind of envelope gives
  // null. Data that is a record or a list is not turned into text, so the token in the record case
  // does not reach the screen.
  it.each([
    ['an envelope whose data is a text', { body: { code: '1', data: '库存不足' } }, '库存不足'],
    ['the default text sent by the server itself', { body: { code: '1', data: '系统错误,请稍后再试' } }, '系统错误,请稍后再试'],
    ['an error status with an envelope of text', { status: 500, body: { code: '1', data: '数据库错误' } }, '数据库错误'],
    ['a record under a failure code', { body: { code: '00', data: { code: '2001', token: 'T-SECRET' } } }, null],
    ['a list', { body: { code: '1', data: ['a'] } }, null],
    ['null data', { body: { code: '1', data: null } }, null],
    ['blank data', { body: { code: '1', data: ' ' } }, null],
    ['an HTML page', { raw: '<html><body>Bad Gateway</body></html>' }, null],
    ['a cut-off body', { raw: '{"code":"1","data":"库存' }, null],
    ['a plain text', { raw: 'Not Found' }, null],
    ['HTTP 404 of a server without the call', { status: 404, body: { code: -1, data: 'Not Found' } }, null],
    ['HTTP 400 with a text', { status: 400, raw: 'Bad Request' }, null],
    ['HTTP 501', { status: 501, body: { code: '1', data: '未实现' } }, null],
  ])('what a failure shows: %s', async (_n, reply, own) => {
    standin.script('Test/Echo', reply)
    const s = await call('Test/Echo')
    expect(s.order).toEqual(['fail', 'complete'])
    expect(requests.serverText(s.fail)).toBe(own)
    expect(requests.failureText(s.fail)).toBe(own ?? '系统错误,请稍后再试')
    // no fail callback: the toast shows the same text
    await call('Test/Echo', {}, { fail: false })
    // One toast after two calls: the first had a fail callback and showed nothing itself, so the
    // text comes from the second.
    expect(ui.toasts).toEqual([own ?? '系统错误,请稍后再试'])
  })

  it('a body that is not JSON reaches complete as its text', async () => {
    standin.script('Test/Echo', { raw: 'Object reference not set' })
    const s = await call('Test/Echo')
    expect(s.fail).toEqual({ code: -1, data: '系统错误,请稍后再试' })
    expect(s.complete).toBe('Object reference not set')
  })

  it('no server: fail gets the default text, complete runs, no indicator stays up', async () => {
    GLOBAL.AppHost = 'http://127.0.0.1:9'
    const s = await call('Test/Echo')
    expect(s.order).toEqual(['fail', 'complete'])
    expect(s.fail).toEqual({ code: -1, data: '系统错误,请稍后再试' })
    expect(ui.loadingUp).toBe(false)
  })

  it('a time-out: fail, then the dialog, then complete', async () => {
    const http = createBrowserHttp(globalThis.fetch)
    // Keeps the browser http and overrides only the time-out of each request. 100 ms against a
    // reply held back for 1000 ms makes the request give up first.
    installPlatform({ http: { ...http, request: (r: HttpRequest) => http.request({ ...r, timeout: 100 }) } } as unknown as Platform)
    standin.script('Test/Echo', { delayMs: 1000 })
    const s = await call('Test/Echo')
    // The platform is installed once for the whole file, not before each test, so the short
    // time-out has to be taken out again here.
    installPlatform({ http: createBrowserHttp(globalThis.fetch) } as unknown as Platform)
    expect(s.order).toEqual(['fail', 'complete'])
    expect(s.fail).toEqual({ code: -1, data: '系统错误,请稍后再试' })
    expect(requests.serverText(s.fail)).toBeNull()
    // The dialog is not part of order; call waits 5 ms after complete, so it has been recorded by
    // now.
    expect(ui.dialogs).toEqual(['连接太久,可能服务器连接不了'])
  })

  it('keeps the indicator up until the last of two requests ends', async () => {
    // Only the first call is slowed. The 20 ms pause lets it start, then the quick request begins
    // and ends while the slow one still waits for its 150 ms reply.
    standin.script('Test/Echo', { delayMs: 150 }, { times: 1 })
    let upWhenFirstEnded: boolean | null = null
    const slow = call('Test/Echo')
    await new Promise((r) => setTimeout(r, 20))
    await call('Login/get_hezuo_phone').then(() => {
      upWhenFirstEnded = ui.loadingUp
    })
    await slow
    // The fake indicator is a single flag that one loadingHide clears, so this holds only if the
    // request code leaves the indicator alone while another request is running.
    expect(upWhenFirstEnded).toBe(true)
    expect(ui.loadingUp).toBe(false)
  })
})

describe('request address and headers', () => {
  it.each([
    ['http://H/', '/Login/Index', '/api/Login/Index'],
    ['http://H', 'Login/GetPowerShow', '/api/Login/GetPowerShow'],
    ['http://H//', '/x', '/api/x'],
  ])('AppHost %s and path %s', (host, path, tail) => {
    GLOBAL.AppHost = host
    const a = requests.apiAddress(path)
    expect(a.endsWith(tail)).toBe(true)
    if (host.endsWith('//')) expect(a).toBe('http://H//api/x')
  })

  it('with AppHost "" the address is "/api/" and the path', () => {
    GLOBAL.AppHost = ''
    expect(requests.apiAddress('/Login/Index')).toBe('/api/Login/Index')
  })

  it('sends language, Authorization and redirectHost; a stale token is refused by the server', async () => {
    GLOBAL.language = 'EN'
    const s = await call('Test/Whoami')
    expect(s.order[0]).toBe('success')
    // The journal holds header names in lower case, so redirectHost is read as redirecthost.
    const h = standin.journal.at(-1)!.headers
    expect(h.language).toBe('EN')
    expect(h.authorization).toBe('Bearer ' + GLOBAL.UserInfo!.token)
    expect(h.redirecthost).toBe(standin.url)
    // A copy with only the token changed, so the refusal with code "-2" comes from the token and
    // not from another user field.
    GLOBAL.UserInfo = { ...GLOBAL.UserInfo!, token: 'stale' }
    const again = await call('Test/Whoami')
    expect(again.fail.code).toBe('-2')
  })

  it('logs the password and the token masked, never the headers', async () => {
    const lines: string[] = []
    // lines still waiting from earlier calls are not this test's
    flushDebugLog()
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    standin.script('Test/Echo', { body: { code: '0', data: { token: 'SECRET-TOKEN', user: { pwd: 'p@ss' } } } })
    await call('Test/Echo', { code: '1001', pwd: '123456', nested: [{ password: 'x1' }] })
    // Log lines wait in a queue. Without this flush the text could still lack them, and the checks
    // for missing secrets would pass on nothing.
    flushDebugLog()
    const text = lines.join('\n')
    expect(text).toContain('请求开始:link=')
    expect(text).toContain('请求结束:link=')
    expect(text).toContain(MASK)
    // The secrets cover the sent data, a row nested in a list and the reply; "Bearer" stands for
    // the headers, which would carry it in Authorization.
    for (const secret of ['123456', 'SECRET-TOKEN', 'p@ss', 'x1', 'Bearer']) expect(text).not.toContain(secret)
  })

  it('with the debug console off nothing is logged and the calls answer as before', async () => {
    const lines: string[] = []
    // lines still waiting from earlier calls are not this test's
    flushDebugLog()
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    standin.script('Test/Echo', { body: { code: '0', data: { n: 1 } } })
    setDebugConsole(false)
    try {
      const seen = await call('Test/Echo', { code: '1001', pwd: '123456' })
      expect(seen.order).toEqual(['success', 'complete'])
      expect(seen.success).toEqual({ code: '0', data: { n: 1 } })
      // The promise form is called too, since it must be just as silent as the callback form and
      // still resolve with the reply.
      await expect(requests.req('Test/Echo', {}, 'POST')).resolves.toMatchObject({ statusCode: 200, data: { code: '0' } })
      flushDebugLog()
      expect(lines).toEqual([])
    } finally {
      // The switch outlives this test, so it is turned on again even when a check above throws;
      // later tests rely on the log lines.
      setDebugConsole(true)
    }
    // Logging comes back after the switch, which shows that the silence above was due to the
    // switch and not to a spy that catches nothing.
    await call('Test/Echo')
    flushDebugLog()
    expect(lines.join('\n')).toContain('请求结束:link=')
  })
})

describe('promise forms', () => {
  // Unlike request, req treats only code -1 as a failure and rejects with the bare data, not an
  // envelope. Code "1" and even HTTP 500 resolve, so its callers have to look at statusCode and
  // data.code themselves.
  it('req rejects with data for code -1, resolves for other codes and statuses', async () => {
    standin.script('Test/Echo', { body: { code: '-1', data: '单据已审核' } }, { times: 1 })
    await expect(requests.req('Test/Echo', {}, 'POST')).rejects.toBe('单据已审核')
    standin.script('Test/Echo', { body: { code: '1', data: 'x' } }, { times: 1 })
    await expect(requests.req('Test/Echo', {}, 'POST')).resolves.toMatchObject({ statusCode: 200, data: { code: '1' } })
    standin.script('Test/Echo', { status: 500 }, { times: 1 })
    await expect(requests.req('Test/Echo', {}, 'POST')).resolves.toMatchObject({ statusCode: 500 })
  })

  it('req sends no language header; logged out it sends redirectHost only', async () => {
    GLOBAL.UserInfo = null
    await requests.req('Login/get_hezuo_phone', '', 'GET')
    const h = standin.journal.at(-1)!.headers
    expect(h.language).toBeUndefined()
    expect(h.authorization).toBeUndefined()
    expect(h.redirecthost).toBe(standin.url)
  })

  it('noticeRequest without a configured relay fails with its own text and leaves no indicator', async () => {
    const seen: string[] = []
    requests.noticeRequest('/MpOpenidReg/SendOrderNotice', {}, 'POST', undefined, (e) => seen.push(String(e!.data)))
    // Nothing is awaited before this check: without a relay the fail callback runs before
    // noticeRequest returns.
    expect(seen).toEqual(['未配置通知服务'])
    expect(ui.loadingUp).toBe(false)
  })

  it('sendNoticeMess fills the empty fields of the caller\'s record', () => {
    GLOBAL.commonMsgid = 'TPL-1'
    const notice: requests.Notice = { ccode: '1001', msg: 'hi' }
    requests.sendNoticeMess(notice)
    // The caller's own object is filled in place: AppHost, msgid and ctype are added, while the
    // ccode it already had is kept.
    expect(notice).toMatchObject({ AppHost: standin.url, msgid: 'TPL-1', ctype: '', ccode: '1001' })
  })
})

describe('replies that carry passwords', () => {
  it.each(['/Login/getUserPwdWithWID', '/Login/GetUidWithWidInOrder', 'Login/GetNameServerList'])('the reply of %s is not logged', async (path) => {
    const lines: string[] = []
    // lines still waiting from earlier calls are not this test's
    flushDebugLog()
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    // The password sits in a plain array with no field name beside it, so masking by name cannot
    // find it; the reply has to be held back because of its path.
    standin.script(path, { body: { code: '0', data: [['1001', 'PLAIN-PASS']] } })
    await call(path, { wid: 'w' })
    // Sends the same call through the promise form and without the leading slash, so neither the
    // wrapper nor the spelling of the path may let the password through.
    await requests.req(path.replace(/^\//, ''), {}, 'POST')
    flushDebugLog()
    expect(lines.join('\n')).toContain('请求结束')
    expect(lines.join('\n')).not.toContain('PLAIN-PASS')
  })
})
