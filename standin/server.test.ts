// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { beforeAll, describe, expect, it } from 'vitest'
import { JOURNAL_LIMIT, MAX_BODY_BYTES, fail, ok, raw, startStandin } from './server'
import { useStandin } from './testing'

/**
 * A finished reply of whatever status: 404, 413 and 500 resolve like 200, so tests assert on the
 * status instead of catching errors.
 */
interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  /**
   * Undefined when the text does not parse, as with an empty or HTML reply; such tests compare
   * `text` instead.
   */
  json: unknown
}

/**
 * Tests below count journal entries from zero and leave standing scripts behind, so they depend on
 * the journal and scripts being cleared between tests.
 */
const s = useStandin()

/** Plain node:http, so that the path goes out byte for byte as written ("//api/x" included). */
function call(
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: string | Buffer; timeoutMs?: number } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // With `agent: false` a call gets a connection of its own, so one dropped by a time-out cannot
    // affect the next call.
    const req = httpRequest(`${s.url}${path}`, { method, headers: opts.headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        let json: unknown
        try { json = JSON.parse(text) } catch { json = undefined }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json })
      })
    })
    // The client's own time-out: give up and drop the connection.
    if (opts.timeoutMs) req.setTimeout(opts.timeoutMs, () => req.destroy(new Error('timeout')))
    // Also receives the error given to destroy() above, which is how a time-out rejects with the
    // message "timeout".
    req.on('error', reject)
    req.end(opts.body)
  })
}

/**
 * Extra headers are spread last, so a caller can add Authorization or replace the content type.
 */
const postJson = (path: string, data: unknown, headers: Record<string, string> = {}) =>
  call('POST', path, { headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(data) })

/**
 * Takes the token straight from the model in this process, with no login request that would add a
 * journal entry.
 */
const login = (code: string) => ({ Authorization: `Bearer ${s.model.issueToken(code)}` })

// Registered once for the whole run: the router refuses a duplicate, and these routes outlive
// reset(), so a per-test hook would throw the second time.
beforeAll(() => {
  // Test-only routes: one behind the token check, one at the root, one that breaks.
  s.app.route('POST', '/Probe/Secure', ({ user, params }) => ok({ user: user?.code, params }))
  s.app.rootRoute('MpOpenidReg/Probe', () => ok('root'), { public: true })
  s.app.route('Probe/Broken', () => { throw new Error('boom') }, { public: true })
  s.app.route('Probe/Html', () => raw('<p>hi</p>', 200, 'text/html; charset=utf-8'), { public: true })
})

describe('CORS', () => {
  it('answers a preflight with the headers the client sends, and does not journal it', async () => {
    // The server answers OPTIONS before it reads the body or writes the journal, so a preflight
    // never shifts the entry counts other tests rely on.
    const r = await call('OPTIONS', '/api/Login/Index', {
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'language, authorization, redirecthost, content-type',
      },
    })
    expect(r.status).toBe(204)
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(r.headers['access-control-allow-methods'])).toMatch(/POST/)
    // Header names are case-insensitive: the server lists "redirectHost" while the request asks
    // for "redirecthost", so both sides are compared in lower case.
    const allowed = String(r.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['language', 'authorization', 'redirecthost', 'content-type']))
    expect(s.journal).toHaveLength(0)
  })

  // These replies leave the server at different points: normal send, token check, route lookup,
  // script and control API. Without an Origin header the allowed origin falls back to "*".
  it.each([
    ['an envelope', () => call('POST', '/api/Version/Index')],
    ['a token failure', () => call('POST', '/api/Probe/Secure')],
    ['an unknown path', () => call('GET', '/api/No/Such')],
    ['a scripted fault', () => { s.script('Version/Index', { status: 502 }); return call('POST', '/api/Version/Index') }],
    ['the control API', () => call('GET', '/__standin/health')],
  ])('every reply carries Allow-Origin: %s', async (_, send) => {
    const r = await send()
    expect(r.headers['access-control-allow-origin']).toBe('*')
  })
})

describe('path matching', () => {
  // The variants differ in case, doubled or trailing slashes and a query. The query is cut off
  // before matching, and the rest is normalized to a single key.
  it.each([
    '/api/Version/Index',
    '/API/version/INDEX',
    '//api/Version/Index',
    '/api//Version/Index',
    '/api/Version/Index/',
    '/api/Version/Index?platform=android&version=1.0',
  ])('%s reaches Version/Index', async (path) => {
    const r = await call('POST', path)
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: '0', data: { hasVersion: false, versionFile: '' } })
  })

  it('a route registered with a leading "/" answers without one, and root routes live outside "/api/"', async () => {
    // Registered as "/Probe/Secure" and called in lower case, so this covers the leading slash and
    // case folding together.
    expect((await postJson('/api/probe/secure', {}, login('1001'))).json).toMatchObject({ code: '0' })
    expect((await call('GET', '/mpopenidreg/probe')).json).toEqual({ code: '0', data: 'root' })
    expect((await call('GET', '/api/MpOpenidReg/Probe')).status).toBe(404)
  })

  it('an unknown "/api/" path answers 404 with the envelope', async () => {
    const r = await call('POST', '/api/Nothing/Here')
    expect(r.status).toBe(404)
    // The message repeats the path as it was sent, not the normalized key, so the capitals
    // survive.
    expect(r.json).toEqual({ code: '1', data: '未知接口:/api/Nothing/Here' })
  })

  it('a known path with the wrong method is not taken for another route', async () => {
    // The router reports a known path separately from a matching route; that difference is what
    // makes this 405 rather than 404.
    const r = await call('GET', '/api/Version/Index')
    expect(r.status).toBe(405)
    expect(r.json).toMatchObject({ code: '1' })
  })

  it('refuses a second registration of the same endpoint', () => {
    // The method and path differ from the existing registration only in case, so duplicates must
    // be detected after normalizing both.
    expect(() => s.app.route('post', 'version/index', () => ok())).toThrow(/twice/)
  })
})

describe('token check', () => {
  const expired = { code: '-2', data: '登录已失效,请重新登录' }

  // The first and last cases yield no token at all, since the Bearer pattern does not match; the
  // middle one yields "nope", which the model does not know. All three must look the same to the
  // client.
  it.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer nope' }],
    ['a token without the scheme', { Authorization: 'x' }],
  ])('answers HTTP 200 with code -2 for %s', async (_, headers: Record<string, string>) => {
    const r = await postJson('/api/Probe/Secure', {}, headers)
    expect(r.status).toBe(200)
    expect(r.json).toEqual(expired)
  })

  it('lets an issued token through and tells the handler its user', async () => {
    const r = await postJson('/api/Probe/Secure', { a: 1 }, login('2001'))
    expect(r.json).toEqual({ code: '0', data: { user: '2001', params: { a: 1 } } })
  })

  it('forgets tokens on reset', async () => {
    // The token has to be issued before the reset; one issued afterwards would be accepted.
    const auth = login('1001')
    s.reset()
    expect((await postJson('/api/Probe/Secure', {}, auth)).json).toEqual(expired)
  })

  it('answers public routes without a token', async () => {
    expect((await call('POST', '/api/Login/get_hezuo_phone')).json).toEqual({ code: '0', data: 0 })
  })
})

describe('bodies and params', () => {
  // JSON keeps the number 2, while a form carries text only, so the same field arrives as "2".
  it.each([
    ['JSON', 'application/json; charset=utf-8', JSON.stringify({ code: '1001', n: 2 }), { code: '1001', n: 2 }],
    ['form', 'application/x-www-form-urlencoded', 'code=1001&n=2', { code: '1001', n: '2' }],
  ])('parses a %s body and merges it over the query', async (_, type, body, parsed) => {
    const r = await call('POST', '/api/Test/Echo?code=query&page=1', { headers: { 'Content-Type': type }, body })
    // Body fields are spread over the query: `code` is "query" in the URL but "1001" in the body
    // and ends as "1001", while `page` exists only in the query and stays.
    expect((r.json as { data: { params: unknown } }).data.params).toEqual({ page: '1', ...parsed })
    expect(s.journal[0].body).toEqual(parsed)
    expect(s.journal[0].query).toEqual({ code: 'query', page: '1' })
  })

  it('journals the field names and file sizes of a multipart upload', async () => {
    const form = new FormData()
    form.append('imgid', '7')
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'a.png')
    // Response serializes the form and picks the boundary. Its content-type header names that
    // boundary, so body and header must come from the same object or the server could not split
    // the parts.
    const res = new Response(form)
    const body = Buffer.from(await res.arrayBuffer())
    const type = res.headers.get('content-type')!
    const r = await call('POST', '/api/Test/Echo', { headers: { 'Content-Type': type }, body })
    // Text fields become params; the file does not, as handlers receive uploads separately in
    // `files`.
    expect((r.json as { data: { params: unknown } }).data.params).toEqual({ imgid: '7' })
    expect(s.journal[0].body).toEqual({
      fields: { imgid: '7' },
      files: [{ field: 'file', filename: 'a.png', size: 1234, type: 'image/png' }],
    })
  })

  it('a handler that throws answers 500 with the envelope', async () => {
    const r = await call('GET', '/api/Probe/Broken')
    expect(r.status).toBe(500)
    expect(r.json).toEqual(fail('接口出错:boom'))
  })

  it('a handler may answer with text of its own type', async () => {
    const r = await call('GET', '/api/Probe/Html')
    expect(r.headers['content-type']).toMatch(/text\/html/)
    expect(r.text).toBe('<p>hi</p>')
  })
})

describe('scripted replies', () => {
  // Status defaults to 200, and a reply with only a status has an empty body. The last case works
  // because scripts are consulted before the route lookup, so the path need not exist.
  it.each([
    ['a status with a JSON body', '/api/version/index', { status: 500, body: { code: '1', data: 'x' } }, 500, '{"code":"1","data":"x"}'],
    ['a body that is not JSON', '/api/version/index', { raw: '<html>Bad Gateway</html>', status: 502 }, 502, '<html>Bad Gateway</html>'],
    ['an empty body', '/api/version/index', { status: 200 }, 200, ''],
    ['an envelope on an unknown path', '/api/no/such/path', { body: ok([1]) }, 200, '{"code":"0","data":[1]}'],
  ])('sends %s', async (_, path, reply, status, text) => {
    // Without the "/api/" prefix a script matches both at the root and under "/api/", so the call
    // to the full path still finds it.
    s.script(path.replace('/api/', ''), reply)
    const r = await call('POST', path)
    expect(r.status).toBe(status)
    expect(r.text).toBe(text)
  })

  it('takes over before the token check', async () => {
    s.script('Probe/Secure', { body: ok('scripted') })
    expect((await call('POST', '/api/Probe/Secure')).json).toEqual(ok('scripted'))
  })

  it('a counted script runs out, then the route answers again; counted ones go before a standing one', async () => {
    // The standing script is added first on purpose: it must still wait until the counted ones are
    // used up.
    s.script('Version/Index', { body: ok('standing') })
    s.script('Version/Index', { body: ok('once') }, { times: 1 })
    s.script('Version/Index', { body: ok('twice') }, { times: 2 })
    const seen = []
    // Call 1 uses up "once", calls 2 and 3 use up "twice", and calls 4 and 5 fall to the standing
    // script, which has no count to run down.
    for (let i = 0; i < 5; i++) seen.push(((await call('POST', '/api/Version/Index')).json as { data: unknown }).data)
    expect(seen).toEqual(['once', 'twice', 'twice', 'standing', 'standing'])
    s.reset()
    expect((await call('POST', '/api/Version/Index')).json).toMatchObject({ data: { hasVersion: false } })
  })

  it('a script for one method leaves the others alone', async () => {
    // The lower-case method is deliberate: script() upper-cases it before comparing it with the
    // request's.
    s.script('Test/Echo', { status: 503 }, { method: 'get' })
    expect((await call('GET', '/api/Test/Echo')).status).toBe(503)
    expect((await call('POST', '/api/Test/Echo')).status).toBe(200)
  })

  it('a delay past the client\'s time-out drops the call, and the server carries on', async () => {
    // The script is counted as used when the request arrives, before the wait. The first call
    // therefore consumes it even though it gives up after 100 ms, and the second gets the route's
    // own answer.
    s.script('Version/Index', { delayMs: 400, body: ok('late') }, { times: 1 })
    await expect(call('POST', '/api/Version/Index', { timeoutMs: 100 })).rejects.toThrow('timeout')
    expect(s.journal).toHaveLength(1) // journaled on arrival, not on reply
    expect((await call('POST', '/api/Version/Index')).status).toBe(200)
  })

  it('close() does not wait for a reply delayed past the time-out', async () => {
    // A server of its own, because the test closes it and the shared one is still needed by later
    // tests.
    const other = await startStandin({})
    other.script('Version/Index', { delayMs: 65000, body: ok() })
    // Resolves on the connection error, which is the expected outcome: close() cuts the open
    // socket. A normal reply would leave this promise unsettled.
    const pending = new Promise((resolve) => {
      httpRequest(`${other.url}/api/Version/Index`, { method: 'POST', agent: false }).on('error', resolve).end()
    })
    // The server journals a request and starts its delay in one synchronous stretch, so once an
    // entry is visible the timer is already running and close() has something to cancel.
    while (other.journal.length === 0) await new Promise((r) => setTimeout(r, 5))
    const t0 = Date.now()
    await other.close()
    await pending
    expect(Date.now() - t0).toBeLessThan(1000)
  })

  it('a delay alone keeps the route\'s own answer', async () => {
    s.script('Version/Index', { delayMs: 150 })
    const t0 = Date.now()
    const r = await call('POST', '/api/Version/Index')
    // The bound sits 10 ms under the scripted 150 so that timer and clock rounding do not fail the
    // test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    expect(r.json).toMatchObject({ code: '0', data: { hasVersion: false } })
  })
})

describe('journal', () => {
  it('records method, path as sent, query, lower-cased headers and the body; not the control API', async () => {
    await call('POST', '//api/Login/get_hezuo_phone?x=1', {
      headers: { Language: 'zh', RedirectHost: 'http://erp', 'Content-Type': 'application/json' },
      body: '{"tel":"1"}',
    })
    await call('GET', '/__standin/health')
    expect(s.journal).toHaveLength(1)
    // A partial match, since Node adds headers of its own, such as Host. The path keeps its double
    // slash because normalizing affects matching only.
    expect(s.journal[0]).toMatchObject({
      method: 'POST',
      path: '//api/Login/get_hezuo_phone',
      query: { x: '1' },
      headers: { language: 'zh', redirecthost: 'http://erp' },
      body: { tel: '1' },
    })
    expect(typeof s.journal[0].time).toBe('number')
    s.clearJournal()
    expect(s.journal).toHaveLength(0)
  })

  it('keeps only the latest requests', async () => {
    // Sends n = 0 to 1004 with the limit at 1000. The five oldest, 0 to 4, are dropped, leaving 5
    // first and 1004 last.
    for (let i = 0; i < JOURNAL_LIMIT + 5; i++) await call('GET', `/api/Login/get_hezuo_phone?n=${i}`)
    expect(s.journal).toHaveLength(JOURNAL_LIMIT)
    expect(s.journal[0].query.n).toBe('5')
    expect(s.journal.at(-1)!.query.n).toBe(String(JOURNAL_LIMIT + 4))
  })
})

describe('body size', () => {
  /** Sends `size` bytes, announced by Content-Length or in chunks without it. */
  function sendBytes(size: number, chunked: boolean): Promise<number> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      // Without this header Node sends the body in chunks, so the server must notice the excess by
      // counting bytes instead of reading the announced length.
      if (!chunked) headers['Content-Length'] = String(size)
      const req = httpRequest(`${s.url}/api/Login/get_hezuo_phone`, { method: 'POST', headers, agent: false }, (res) => {
        // The body is of no interest, but it must be consumed or 'end' would not fire and the
        // promise would hang.
        res.resume()
        res.on('end', () => resolve(res.statusCode ?? 0))
      })
      req.on('error', reject)
      // Spaces alone are not valid JSON; the server then keeps the body as text, so size is the
      // only thing that decides the status.
      const piece = Buffer.alloc(1024 * 1024, 0x20)
      let left = size
      while (left > 0) {
        // For the limit plus one byte this writes ten full pieces and then a single byte; `left`
        // goes negative and ends the loop.
        req.write(left >= piece.length ? piece : piece.subarray(0, left))
        left -= piece.length
      }
      req.end()
    })
  }

  it.each([
    ['announced', false],
    ['chunked', true],
  ])('a body over the limit (%s) is refused with 413 and not journaled; one at the limit is taken', async (_n, chunked) => {
    // The server goes on reading and dropping the excess, so the client can finish writing and
    // then receive the 413.
    expect(await sendBytes(MAX_BODY_BYTES + 1, chunked)).toBe(413)
    expect(s.journal).toHaveLength(0)
    // Exactly the limit passes because the server compares with "greater than"; the single journal
    // entry below belongs to this request.
    expect(await sendBytes(MAX_BODY_BYTES, chunked)).toBe(200)
    expect(s.journal).toHaveLength(1)
  })
})

describe('control API', () => {
  it('scripts, lists the journal by path, clears it and resets over HTTP', async () => {
    // `times: 1` confines the fault to the next call and leaves nothing behind for the steps that
    // follow.
    await postJson('/__standin/script', { path: 'Version/Index', status: 500, raw: 'oops', times: 1 })
    const faulty = await call('POST', '/api/Version/Index')
    expect([faulty.status, faulty.text]).toEqual([500, 'oops'])
    await call('POST', '/api/Test/Echo')

    // The filter is normalized like a script path, so lower case without "/api/" finds the entry,
    // which still lists its path as sent.
    const listed = await call('GET', '/__standin/journal?path=version/index')
    expect((listed.json as { path: string }[]).map((e) => e.path)).toEqual(['/api/Version/Index'])
    expect((await call('GET', '/__standin/journal')).json).toHaveLength(2)

    await call('POST', '/__standin/journal/clear')
    expect(s.journal).toHaveLength(0)

    // No `times` here, so the script would answer forever; the 200 below shows that the reset
    // removed it.
    await postJson('/__standin/script', { path: 'Version/Index', status: 418 })
    await call('POST', '/__standin/reset')
    expect((await call('POST', '/api/Version/Index')).status).toBe(200)
  })

  it('answers health', async () => {
    expect((await call('GET', '/__standin/health')).json).toEqual({ ok: true })
  })
})

describe('model', () => {
  it('holds the demo users and maps tokens to them', () => {
    expect(s.model.findUser('9001')?.role.split('|')).toEqual(['管理', '查询', '材料扫码', '计件'])
    const token = s.model.issueToken('1001')
    expect(s.model.userForToken(token)).toMatchObject({ code: '1001', name: '张三', pwd: '123456', role: '计件' })
    // A second token for the same user must differ from the first, so separate logins can be told
    // apart.
    expect(s.model.issueToken('1001')).not.toBe(token)
    expect(s.model.userForToken('')).toBeUndefined()
  })

  it('reset restores users and refills parts in place', () => {
    // The callback builds the part's starting data and is told whether demo data is wanted; with
    // the seed on, `rows` starts as [1, 2].
    const stock = s.model.part('probeStock', (demo) => ({ rows: demo ? [1, 2] : [] as number[] }))
    stock.rows.push(3)
    s.model.users.splice(0)
    s.reset()
    // Identity matters: code that took the part before a reset must still see current data. The
    // callback passed here would give empty rows, so [1, 2] below also shows that the original one
    // did the refill.
    expect(s.model.part('probeStock', () => ({ rows: [] as number[] }))).toBe(stock)
    expect(stock.rows).toEqual([1, 2])
    expect(s.model.findUser('1001')).toBeDefined()
  })

  it('starts empty without the seed', async () => {
    // Started separately because the seed is fixed at startup; the finally block closes it even
    // when an assertion fails, so no listening socket is left open.
    const bare = await startStandin({ seed: false })
    try {
      expect(bare.model.users).toEqual([])
      // With no port given the server listens on port 0, and the system picks a free one, so the
      // pattern accepts any number.
      expect(bare.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    } finally {
      await bare.close()
    }
  })
})
