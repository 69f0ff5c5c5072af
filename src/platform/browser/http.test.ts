// @vitest-environment node
// The fetch transport against a small local server (Node's fetch follows the same standard as a browser's).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, keepAhead, PREVIEW_FROM, PREVIEW_ROWS, withQuery } from './http'
import { AHEAD_CALLS, AHEAD_KEY, AHEAD_SCREENS, sendAhead, storedAhead } from './start'
import { localFile, registerLocalFile } from './localFiles'

/**
 * One request as the server received it. Node gives header names in lower case, so the tests look
 * them up that way whatever the caller wrote.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
let base: string
let seen: Seen[] = []
/**
 * Called once the request body is complete. A test replaces it to shape the answer; doing nothing
 * in it leaves the client waiting.
 */
let reply: (req: IncomingMessage, res: ServerResponse) => void

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // Recorded before the answer goes out, so a test that has awaited its response can rely on
      // finding its request in the list.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') })
      reply(req, res)
    })
  })
  // Port 0 lets the system choose a free port. The address is therefore known only after listening
  // has begun, and a test table built while the file loads cannot use it.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // close() waits for open connections to end, and the time-out tests leave requests that the
  // server does not answer, so the connections are cut first.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})
// Gives each test an empty list, so that seen[0] is its own first request, and puts back a plain
// success answer.
beforeEach(() => {
  seen = []
  reply = (_q, res) => res.end('{"code":0}')
})

const http = createBrowserHttp()

describe('GET data as query parameters', () => {
  it('encodes every name and value, so "&", "#", "+", "=" and Chinese arrive unchanged', async () => {
    // Covers the special values as well: a nested record travels as JSON text, undefined is left
    // out altogether, and null arrives as an empty value.
    const data = { a: 'x&y', b: '#1', c: '1+1', d: 'k=v', 名: '中文 值', n: { x: [1, '&'] }, skip: undefined, none: null }
    await http.request({ url: base + '/api/Q', method: 'GET', data })
    const url = new URL(seen[0].url, base)
    // Looks at the raw address before decoding. An unencoded "#" would cut the query short, and a
    // bare "+" would be read back as a space.
    expect(seen[0].url).not.toMatch(/[#+]|中/)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      a: 'x&y', b: '#1', c: '1+1', d: 'k=v', 名: '中文 值', n: '{"x":[1,"&"]}', none: '',
    })
    expect(seen[0].body).toBe('')
  })

  it.each([
    ['/p', { a: 1 }, '/p?a=1'],
    ['/p?x=1', { a: 1 }, '/p?x=1&a=1'],
    ['/p?', { a: 1 }, '/p?a=1'],
    ['/p?x=1&', { a: 1 }, '/p?x=1&a=1'],
    ['/p#top', { a: 1 }, '/p?a=1#top'],
    ['/p', {}, '/p'],
    ['/p', '', '/p'],
    ['/p', undefined, '/p'],
  ])('%s with %j gives %s', (url, data, want) => {
    // The separator depends on how the address ends: "?" when there is no query, "&" after an
    // existing one, and nothing after a trailing "?" or "&". A fragment stays behind the query,
    // and empty data leaves the address as it was.
    expect(withQuery(url, data)).toBe(want)
  })
})

describe('POST data as a JSON body', () => {
  it('sends a record as JSON with the JSON content type', async () => {
    // The method is given in lower case on purpose; the server must still see POST.
    await http.request({ url: base + '/p', method: 'post', data: { code: '中文&1', n: 2 }, headers: { language: 'zh' } })
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"code":"中文&1","n":2}' })
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(seen[0].headers.language).toBe('zh')
  })

  it.each([
    ['Content-Type', 'application/json; charset=utf-8'],
    ['content-type', 'text/plain'],
  ])('keeps the content type the caller set as %s', async (name, type) => {
    // The header name is tried in both spellings, because a lookup that minds the case would add a
    // second content type beside the caller's. The body stays JSON even under text/plain.
    await http.request({ url: base + '/p', method: 'POST', data: { a: 1 }, headers: { [name]: type } })
    expect(seen[0].headers['content-type']).toBe(type)
    expect(seen[0].body).toBe('{"a":1}')
  })

  it('sends a form body when the caller asks for one', async () => {
    await http.request({ url: base + '/p', method: 'POST', data: { a: 'x&y', b: '中' }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ a: 'x&y', b: '中' })
  })

  it('sends a text as it stands', async () => {
    // An empty text must go out as an empty body, not as a pair of JSON quotes.
    await http.request({ url: base + '/p', method: 'POST', data: '' })
    await http.request({ url: base + '/p', method: 'POST', data: 'abc' })
    expect(seen.map((s) => s.body)).toEqual(['', 'abc'])
  })
})

describe('the response', () => {
  it.each([
    ['a JSON record', '{"code":"0","data":[1]}', { code: '0', data: [1] }],
    ['a JSON number', '42', 42],
    ['text that is not JSON', 'Object reference not set', 'Object reference not set'],
    ['an HTML error page', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
  ])('gives %s as such', async (_n, body, want) => {
    // The server sends no content type here, so the text alone decides: what parses as JSON is
    // given as its value ("42" becomes the number 42), and the rest is given as text.
    reply = (_q, res) => res.end(body)
    expect((await http.request({ url: base + '/p', method: 'GET' })).data).toEqual(want)
  })

  it('resolves with any HTTP status and lower-case header names', async () => {
    reply = (_q, res) => {
      res.writeHead(502, { 'X-Trace-Id': 'T1', 'Content-Type': 'text/plain' })
      res.end('bad gateway')
    }
    const r = await http.request({ url: base + '/p', method: 'GET' })
    // A 502 is still an answer, so the promise resolves and the caller has to look at the status;
    // rejection is for requests that got no complete response.
    expect(r.status).toBe(502)
    expect(r.headers['x-trace-id']).toBe('T1')
    expect(r.headers['content-type']).toBe('text/plain')
  })
})

describe('the first rows of a long reply, before the whole of it is read', () => {
  // a reply past the size from which it is previewed: its rows and a field after them
  const longBody = (rows: number) =>
    JSON.stringify({ code: '0', data: { myList: Array.from({ length: rows }, (_, i) => ({ cnumber: `D${i + 1}`, name: `客户${i + 1}` })), sumRow: rows } })
  // Even the shortest row takes 29 characters, so one row for every 20 characters of the limit is
  // certain to go past it.
  const LONG = Math.ceil(PREVIEW_FROM / 20)
  // the reader of the first rows loads with the first request that may want it; a reply that comes before it has
  // loaded shows none (the test's replies come at once)
  beforeAll(async () => {
    reply = (_q, res) => res.end('{"code":"0"}')
    await http.request({ url: base + '/p', method: 'POST', data: {}, preview: { path: ['data'], take: () => false } })
    // Waits for the same module the client loads. The turn of the event loop after it lets the
    // client's own handlers run, so the reader is ready before the first test.
    await import('@/core/jsonHead')
    await new Promise((r) => setTimeout(r, 0))
  })

  it('tells the list\'s first whole rows, then gives the whole reply as it came', async () => {
    const body = longBody(LONG)
    expect(body.length).toBeGreaterThan(PREVIEW_FROM)
    reply = (_q, res) => res.end(body)
    const taken: unknown[][] = []
    let resolved = false
    // push returns the new length, so take answers true, meaning the rows were shown. A call made
    // after the reply has resolved would record "too late" and fail the comparison below.
    const r = http.request({ url: base + '/p', method: 'POST', data: {}, preview: { path: ['data', 'myList'], take: (rows) => taken.push(resolved ? ['too late'] : rows) > 0 } })
    const res = await r.then((x) => ((resolved = true), x))
    // One entry in the outer array means that take was called exactly once, with PREVIEW_ROWS rows
    // and not with all that had arrived.
    expect(taken).toEqual([JSON.parse(body).data.myList.slice(0, PREVIEW_ROWS)])
    expect(res.data).toEqual(JSON.parse(body))
  })

  // Each row breaks one condition of a preview: the size, the status, or the list being at the
  // given path. The renamed list keeps the last body above the limit, since the new name is
  // longer.
  it.each([
    ['a short reply', 200, JSON.stringify({ code: '0', data: { myList: [{ a: 1 }] } })],
    ['a failed one', 500, longBody(LONG)],
    ['a long one without the list', 200, longBody(LONG).replace('"myList"', '"otherList"')],
  ])('tells nothing of %s', async (_n, status, body) => {
    reply = (_q, res) => {
      res.statusCode = status
      res.end(body)
    }
    const take = vi.fn()
    const res = await http.request({ url: base + '/p', method: 'POST', data: {}, preview: { path: ['data', 'myList'], take } })
    expect(take).not.toHaveBeenCalled()
    expect(res.status).toBe(status)
  })

  it.each([
    ['shown', true, 1],
    ['that nobody draws', false, 0],
  ])('the reply waits for the frame showing first rows %s, and only then', async (_n, shown, frames) => {
    reply = (_q, res) => res.end(longBody(LONG))
    // Stands in for the browser's frame callback and counts its uses. It has to run the function
    // it is given, or a reply waiting for a frame would hang.
    const frame = vi.fn((fn: () => void) => setTimeout(fn, 0))
    vi.stubGlobal('requestAnimationFrame', frame)
    try {
      const res = await http.request({ url: base + '/p', method: 'POST', data: {}, preview: { path: ['data', 'myList'], take: () => shown } })
      expect((res.data as { data: { sumRow: number } }).data.sumRow).toBe(LONG)
      // two frames: the one drawing the rows, and the next one begun
      expect(frame).toHaveBeenCalledTimes(frames * 2)
    } finally {
      // Done in finally so that a failed check does not leave the fake frame in place for later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it('a preview that fails still gives the reply', async () => {
    const body = longBody(LONG)
    reply = (_q, res) => res.end(body)
    // The error thrown by take must stay inside the preview; it may neither reject the request nor
    // change its data.
    const res = await http.request({ url: base + '/p', method: 'POST', data: {}, preview: { path: ['data', 'myList'], take: () => { throw new Error('drawing failed') } } })
    expect(res.data).toEqual(JSON.parse(body))
  })
})

describe('failures without a response', () => {
  it('a server that does not answer in time gives "request:fail timeout"', async () => {
    reply = () => undefined
    const t0 = Date.now()
    await expect(http.request({ url: base + '/slow', method: 'GET', timeout: 80 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The wide margin allows for a slow machine and still shows that the 80 ms given by the caller
    // ended the wait.
    expect(Date.now() - t0).toBeLessThan(1000)
  })

  it('the time-out also covers a body that stops half-way', async () => {
    reply = (_q, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      // The status and part of the body arrive, but the response is not ended. A timer stopped as
      // soon as the headers came would leave this request waiting for good.
      res.write('{"code":')
    }
    await expect(http.request({ url: base + '/half', method: 'GET', timeout: 80 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('a refused connection gives "request:fail"', async () => {
    // Relies on nothing listening on port 9 of this machine. Unlike a time-out, the message
    // carries no further detail.
    await expect(http.request({ url: 'http://127.0.0.1:9/p', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe('upload and download', () => {
  it('uploads a chosen file as multipart under the field name, with the form fields', async () => {
    reply = (_q, res) => res.end('/uploads/images/a.png')
    const path = registerLocalFile(new File(['PNGDATA'], 'a.png', { type: 'image/png' }))
    // The JSON content type is passed on purpose: it has to give way to the multipart one, whose
    // boundary the server needs to split the body, while the other header still goes through.
    const r = await http.upload({ url: base + '/up', filePath: path, name: 'file', formData: { cinvcode: 'P01' }, headers: { redirectHost: 'h', 'Content-Type': 'application/json' } })
    expect(r).toEqual({ status: 200, data: '/uploads/images/a.png' })
    const s = seen[0]
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(s.headers.redirecthost).toBe('h')
    expect(s.body).toMatch(/name="cinvcode"\r\n\r\nP01\r\n/)
    expect(s.body).toMatch(/name="file"; filename="a.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/)
  })

  it('downloads to a local reference holding the bytes', async () => {
    // A lone byte 250 is not valid UTF-8, so it would be damaged if the download passed through
    // text on its way.
    reply = (_q, res) => res.end(Buffer.from([1, 2, 3, 250]))
    const r = await http.download(base + '/f.apk')
    expect(r.status).toBe(200)
    expect(r.tempFilePath).toMatch(/^blob:/)
    const blob = localFile(r.tempFilePath)!
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3, 250])
  })

  it('a download that does not answer in time gives "request:fail timeout"', async () => {
    reply = () => undefined
    await expect(http.download(base + '/f.apk', 80)).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('reads sent ahead by the start script', () => {
  // Holds just the two storage methods these tests need, with null for a missing key as in the
  // browser's own storage. A new one in each test keeps the saved lists apart.
  class MemoryStorage {
    items = new Map<string, string>()
    getItem(k: string) {
      return this.items.get(k) ?? null
    }
    setItem(k: string, v: string) {
      this.items.set(k, v)
    }
  }
  const kept = (store: MemoryStorage) => (JSON.parse(store.getItem(AHEAD_KEY) ?? '{"v":{}}') as { v: Record<string, { url: string; headers: Record<string, string>; body: string | null }[]> }).v
  // The login sits only in the Authorization header, so a changed token gives a request that is
  // otherwise identical.
  const read = (path: string, data: unknown = {}, token = 't1') => ({ url: `${base}/api/${path}`, method: 'POST', data, headers: { language: 'zh', Authorization: 'Bearer ' + token } })

  it('keeps what went on the wire without the login, a fresh list per screen and start, the newest screens only', () => {
    const store = new MemoryStorage() as unknown as Storage
    // Plays the list left by an earlier start. The first read kept for the screen replaces it,
    // which is why "Old" is absent from the result below.
    store.setItem(AHEAD_KEY, JSON.stringify({ v: { 'a/home': [{ url: `${base}/api/Old`, method: 'POST', headers: {}, body: '{}' }] } }))
    keepAhead('a/home', read('Yield/Index'), store)
    // The same read a second time must not take up a second place in the list.
    keepAhead('a/home', read('Yield/Index'), store)
    // The body names 2026-12-01 while the day passed is 2026-12-30, so the read is kept without a
    // day.
    keepAhead('a/home', read('Yield/Handle', { StartTime: '2026-12-01' }), store, '2026-12-30')
    expect(kept(store as never)['a/home']).toEqual([
      { url: `${base}/api/Yield/Index`, method: 'POST', headers: { language: 'zh', 'Content-Type': 'application/json' }, body: '{}' },
      { url: `${base}/api/Yield/Handle`, method: 'POST', headers: { language: 'zh', 'Content-Type': 'application/json' }, body: '{"StartTime":"2026-12-01"}' },
    ])
    for (let i = 0; i < AHEAD_CALLS + 2; i++) keepAhead('a/home', read('Page', { i }), store)
    expect(kept(store as never)['a/home']).toHaveLength(AHEAD_CALLS)
    // With a/home that makes two screens more than the limit, so a/home, the oldest, has to go,
    // and the newest stands last.
    for (let i = 0; i < AHEAD_SCREENS + 1; i++) keepAhead(`s/n${i}`, read('X'), store)
    const routes = Object.keys(kept(store as never))
    expect(routes).toHaveLength(AHEAD_SCREENS)
    expect(routes).not.toContain('a/home')
    expect(routes.at(-1)).toBe(`s/n${AHEAD_SCREENS}`)
  })

  it("a read that names today is kept with its day, and the next day's start sends it as the screen then asks it", async () => {
    reply = (_q, res) => res.end(JSON.stringify({ code: 0 }))
    const store = new MemoryStorage() as unknown as Storage
    const today = (day: string) => ({ StartTime: `${day} 00:00:00`, EndTime: `${day} 23:59:59` })
    keepAhead('d/home', read('Yield/Handle', today('2026-12-29')), store, '2026-12-29')
    keepAhead('d/home', read('Yield/Index', { from: '2026-12-01' }), store, '2026-12-29')
    expect((kept(store as never)['d/home'] as { day?: string }[]).map((c) => c.day)).toEqual(['2026-12-29', undefined])
    // Returns how many reads were sent. The day 2026-12-29 inside the kept body goes out as
    // 2026-12-30, while the other body, kept without a day, goes out unchanged.
    expect(sendAhead(storedAhead(store)['d/home'], { host: base, token: 't1' }, '2026-12-30')).toBe(2)
    // the next day the screen asks of that day: the reply sent ahead is its, nothing is asked again
    await http.request(read('Yield/Handle', today('2026-12-30')))
    await http.request(read('Yield/Index', { from: '2026-12-01' }))
    // Two requests in all: had either screen read failed to match the one sent ahead, the server
    // would have seen a third.
    expect(seen.map((s) => [s.url, s.body])).toEqual([
      ['/api/Yield/Handle', JSON.stringify(today('2026-12-30'))],
      ['/api/Yield/Index', '{"from":"2026-12-01"}'],
    ])
  })

  it('an identical request takes the reply sent ahead; any difference asks the server itself', async () => {
    // Numbers the replies in the order the server gives them, so the n in a result tells which
    // request it belongs to.
    let n = 0
    reply = (_q, res) => res.end(JSON.stringify({ code: 0, n: ++n }))
    const store = new MemoryStorage() as unknown as Storage
    keepAhead('b/home', read('Yield/Index'), store)
    // The kept read holds no login; the token given here supplies it, as the "Bearer t1" of the
    // first recorded request shows.
    expect(sendAhead(storedAhead(store)['b/home'], { host: base, token: 't1' })).toBe(1)
    const first = await http.request(read('Yield/Index'))
    expect(first.data).toEqual({ code: 0, n: 1 })
    // taken once: the same request again is the server's
    expect((await http.request(read('Yield/Index'))).data).toEqual({ code: 0, n: 2 })
    // This becomes request 3, whose reply nobody takes. The two differing requests after it
    // therefore get 4 and 5.
    sendAhead(storedAhead(store)['b/home'], { host: base, token: 't1' })
    // another user's token or another body: not the reply sent ahead
    expect((await http.request(read('Yield/Index', {}, 't2'))).data).toEqual({ code: 0, n: 4 })
    expect((await http.request(read('Yield/Index', { day: 1 }))).data).toEqual({ code: 0, n: 5 })
    // In order: sent ahead, asked again, sent ahead again, the other token, the other body. The
    // first screen read is missing because it was served by the reply already on its way.
    expect(seen.map((s) => [s.url, s.headers.authorization])).toEqual([
      ['/api/Yield/Index', 'Bearer t1'],
      ['/api/Yield/Index', 'Bearer t1'],
      ['/api/Yield/Index', 'Bearer t1'],
      ['/api/Yield/Index', 'Bearer t2'],
      ['/api/Yield/Index', 'Bearer t1'],
    ])
  })
})
