/*
 * Checks what the start module does before the app's code runs: choosing the first route, linking
 * that screen's files, sending stored reads early and laying out hidden text. The module works on
 * loading, so it is imported once, after its network and build constant are faked, and every test
 * shares that instance. Input comes mostly from localStorage and the address hash; results are
 * read from return values, the document head and the faked fetch. Storage, hash and links are
 * cleared after each test, but a fetch implementation set by one test stays until another replaces
 * it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

type Start = typeof import('./start')
type AheadCall = import('./start').AheadCall
/**
 * Filled in beforeAll. A static import would be evaluated before the stubs exist, so only its
 * types are imported above.
 */
let start: Start

beforeAll(async () => {
  // the links are only looked at here, never loaded
  const dom = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM
  // With loading disabled, happy-dom would report each link as failed; the last setting makes it
  // count as loaded. In another DOM the property is absent and this is skipped.
  if (dom) Object.assign(dom.settings, { disableCSSFileLoading: true, disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true })
  // the module asks for its first screen's files as it loads
  vi.stubGlobal('fetch', vi.fn(async () => new Response('null')))
  // as in a build, which writes the lists of files
  vi.stubGlobal('__FIRST_LISTS__', true)
  // Has to come last: the stubs above must be in place when the module body runs.
  start = await import('./start')
})

afterEach(() => {
  window.localStorage.clear()
  window.location.hash = ''
  document.head.querySelectorAll('link').forEach((l) => l.remove())
})

/**
 * Stored values are wrapped as { v: value }, the shape that the other storage helpers here write
 * too.
 */
const stored = (route: unknown) => window.localStorage.setItem('__landing', JSON.stringify({ v: route }))

describe('the start script', () => {
  // Columns are the stored landing, the address hash and the expected route. A usable landing is
  // what counts as a login: without one the login screen opens whatever the link says. With one, a
  // link wins unless it names the login screen or is no proper route, and then the landing is
  // used. The query is not part of the route, so productpro/index?id=1 gives productpro/index.
  it.each([
    ['nobody logged in, no link', undefined, '', 'pages/login/login'],
    ['nobody logged in, a link', undefined, '#/pages_manage/manage/productpro/index', 'pages/login/login'],
    ['a stored login, no link', 'pages_handle/handle/index/index', '', 'pages_handle/handle/index/index'],
    ['a stored login, a link with a query', 'pages_manage/manage/index/index', '#/pages_manage/manage/productpro/index?id=1', 'pages_manage/manage/productpro/index'],
    ['a stored login, the login screen linked', 'pages_manage/manage/index/index', '#/pages/login/login', 'pages_manage/manage/index/index'],
    ['a stored login, a link climbing out of the folder', 'pages_manage/manage/index/index', '#/../../secret', 'pages_manage/manage/index/index'],
    ['a landing that is no route', '../x', '', 'pages/login/login'],
    ['a landing stored as something else', 42, '', 'pages/login/login'],
  ])('%s: opens %s', (_name, landing, hash, route) => {
    // Undefined means that nothing is stored at all, which differs from the rows that store an
    // unusable value.
    if (landing !== undefined) stored(landing)
    window.location.hash = hash
    expect(start.firstRoute()).toBe(route)
  })

  it('asks for the files of the list and gives the screen code, taking nothing from outside the app', async () => {
    const lists: Record<string, unknown> = {
      good: ['assets/a-1.js', 'assets/b-2.js', 'assets/a-3.css'],
      outside: ['assets/a-1.js', 'https://elsewhere.example/x.js'],
      climbing: ['assets/../../x.js'],
      notList: { file: 'assets/a-1.js' },
    }
    vi.mocked(fetch).mockImplementation(async (url) => {
      // The list's name is cut out of the requested address, so first/good.json answers with
      // lists.good. A name not in the table, such as 'missing', gets a 404.
      const name = /first\/(\w+)\.json$/.exec(String(url))?.[1] ?? ''
      return name in lists ? new Response(JSON.stringify(lists[name])) : new Response('', { status: 404 })
    })
    const code = await start.askFiles('good')
    // The screen code is the first script of the list, made absolute against the document's base
    // address.
    expect(code).toBe(new URL('assets/a-1.js', document.baseURI).href)
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')?.replace(/.*\/assets\//, '')])
    // Scripts are only preloaded, while the style sheet is linked for use. The order is that of
    // the list.
    expect(links).toEqual([
      ['modulepreload', 'a-1.js'],
      ['modulepreload', 'b-2.js'],
      ['stylesheet', 'a-3.css'],
    ])
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    // One bad entry refuses the whole list: 'outside' begins with a good file, yet no link is
    // added for it either.
    for (const name of ['outside', 'climbing', 'notList', 'missing']) expect(await start.askFiles(name)).toBeNull()
    expect(document.head.querySelectorAll('link').length).toBe(0)
  })
})

describe('reads sent ahead', () => {
  const HOST = 'http://erp.example:8080'
  // Builds a well-formed read, and each test overrides just the part it is about. The cast lets
  // deliberately malformed values such as a numeric url through the type check.
  const call = (over: Record<string, unknown> = {}) =>
    ({ url: `${HOST}/api/Yield/Index`, method: 'POST', headers: { language: 'zh', 'Content-Type': 'application/json' }, body: '{}', ...over }) as AheadCall
  const keep = (v: unknown) => window.localStorage.setItem('__ahead', JSON.stringify({ v }))

  it('takes from storage only well-formed reads of real routes, never a login header', () => {
    // Of the seven reads under the real route, the first and the last survive. Each of the others
    // breaks one rule: a login header, a method other than GET or POST, a GET with a body, an
    // address that is no string, a header value that is no string.
    keep({
      'pages_handle/handle/index/index': [
        call(),
        call({ headers: { Authorization: 'Bearer stolen' } }),
        call({ method: 'DELETE' }),
        call({ method: 'GET', body: '{}' }),
        call({ url: 42 }),
        call({ headers: { language: 1 } }),
        call({ method: 'GET', body: null, url: `${HOST}/api/Yield/Index?a=1` }),
      ],
      '../../secret': [call()],
    })
    const all = start.storedAhead()
    // The climbing key is dropped together with its read, although that read is well formed.
    expect(Object.keys(all)).toEqual(['pages_handle/handle/index/index'])
    expect(all['pages_handle/handle/index/index'].map((c) => [c.method, c.url.replace(HOST, '')])).toEqual([
      ['POST', '/api/Yield/Index'],
      ['GET', '/api/Yield/Index?a=1'],
    ])
    window.localStorage.setItem('__ahead', 'not json')
    // Unreadable storage counts as nothing stored and does not throw, so a start goes on without
    // reads.
    expect(start.storedAhead()).toEqual({})
  })

  it("sends each read once, to the login's own server only, with the login's token; its reply is taken once", async () => {
    const sent: [string, RequestInit][] = []
    vi.mocked(fetch).mockImplementation(async (url, init) => {
      sent.push([String(url), init ?? {}])
      return new Response('{"code":0}')
    })
    // Two equal reads, one for another server, and one whose path merely begins like /api on the
    // right server.
    const calls = [call(), call(), call({ url: 'http://elsewhere.example/api/Yield/Index' }), call({ url: `${HOST}/apix/Yield/Index` })]
    // Without a login nothing is sent.
    expect(start.sendAhead(calls, null)).toBe(0)
    // The return value is the number of requests sent: the duplicate and the two foreign addresses
    // leave 1. The trailing slash on the host makes no difference to the match.
    expect(start.sendAhead(calls, { host: HOST + '/', token: 't1' })).toBe(1)
    expect(sent.map(([u]) => u)).toEqual([`${HOST}/api/Yield/Index`])
    expect(sent[0][1].headers).toEqual({ language: 'zh', 'Content-Type': 'application/json', Authorization: 'Bearer t1' })
    // the app's own request, headers in any order and case: the same key
    const key = start.aheadKey('post', `${HOST}/api/Yield/Index`, { authorization: 'Bearer t1', 'content-type': 'application/json', language: 'zh' }, '{}')
    // The token is part of the key, so another login cannot take this reply. The failed attempt
    // also leaves it in place for the right key two lines down.
    expect(start.takeAhead(start.aheadKey('POST', `${HOST}/api/Yield/Index`, { Authorization: 'Bearer t2', 'Content-Type': 'application/json', language: 'zh' }, '{}'))).toBeNull()
    const reply = start.takeAhead(key)
    expect(await (await reply!).text()).toBe('{"code":0}')
    // A reply body can be read only once, so the entry is gone after the first take.
    expect(start.takeAhead(key)).toBeNull()
    // a reply sent ahead and not taken in time is left: the app asks afresh
    start.sendAhead([call({ body: '{"late":1}' })], { host: HOST, token: 't1' })
    const late = start.aheadKey('POST', `${HOST}/api/Yield/Index`, { Authorization: 'Bearer t1', 'Content-Type': 'application/json', language: 'zh' }, '{"late":1}')
    // A value just past the limit is passed in, so the test needs no real waiting.
    expect(start.takeAhead(late, start.AHEAD_MS + 1)).toBeNull()
  })

  it("asks a read kept on an earlier day of the start's own day, wherever that day stands; other dates stay", () => {
    const sent: [string, RequestInit][] = []
    vi.mocked(fetch).mockImplementation(async (url, init) => {
      sent.push([String(url), init ?? {}])
      return new Response('{}')
    })
    // The day says which date in the address and body meant "today" when the read was kept. From
    // 2026-12-29 to 2026-12-30 it changes in three places, while the first of the month stays
    // because it is a different date.
    const kept = call({
      url: `${HOST}/api/Yield/Handle?day=2026-12-29`,
      body: '{"StartTime":"2026-12-29 00:00:00","EndTime":"2026-12-29 23:59:59","from":"2026-12-01"}',
      day: '2026-12-29',
    })
    expect(start.sendAhead([kept, call({ body: '{"on":"2026-12-29"}' })], { host: HOST, token: 't' }, '2026-12-30')).toBe(2)
    expect(sent.map(([u, i]) => [u.replace(HOST, ''), i.body])).toEqual([
      ['/api/Yield/Handle?day=2026-12-30', '{"StartTime":"2026-12-30 00:00:00","EndTime":"2026-12-30 23:59:59","from":"2026-12-01"}'],
      // kept without its day: as it was
      ['/api/Yield/Index', '{"on":"2026-12-29"}'],
    ])
    keep({ 'a/home': [call({ day: '2026-12-29' }), call({ day: '29/12/2026' }), call({ day: 20261229 })] })
    // Only a year-month-day string is accepted as a day. The slashed form and the number each cost
    // their whole read, which leaves one of three.
    expect(start.storedAhead()['a/home']).toHaveLength(1)
  })

  // Columns are the login files, the storage keys and the expected login. The storage keys serve
  // when the files are empty. A numeric token comes out as a string, 12 as '12', and a host of
  // blanks counts as none. A missing half or broken JSON gives null, not a partial login.
  it.each([
    ['from the files', { 'config.xml': HOST, 'UserInfo.xml': '{"token":"abc"}' }, {}, { host: HOST, token: 'abc' }],
    ['a numeric token', { 'config.xml': HOST, 'UserInfo.xml': '{"token":12}' }, {}, { host: HOST, token: '12' }],
    ['empty files: the storage keys', { 'config.xml': '', 'UserInfo.xml': '' }, { AppHost: HOST, UserInfo: { token: 'k' } }, { host: HOST, token: 'k' }],
    ['no token', { 'config.xml': HOST, 'UserInfo.xml': '{"token":""}' }, {}, null],
    ['no server', { 'config.xml': ' ', 'UserInfo.xml': '{"token":"abc"}' }, {}, null],
    ['a broken login file', { 'config.xml': HOST, 'UserInfo.xml': '{' }, {}, null],
  ])('the stored login %s', async (_name, files, keys, login) => {
    for (const [k, v] of Object.entries(keys)) window.localStorage.setItem(k, JSON.stringify({ v }))
    // The files come from a function passed in, so each row supplies its own.
    expect(await start.storedLogin(async () => files)).toEqual(login)
  })
})

describe('the text laid out while the code loads', () => {
  it('adds one hidden line a frame, each size and weight once, and stops when the app starts', () => {
    start.dropWarmText()
    const frames: (() => void)[] = []
    // Frames are collected instead of run, so the test decides when each one happens.
    start.warmText((fn) => frames.push(fn))
    const box = document.getElementById(start.WARM_ID)!
    // it takes no room and is not read out
    expect([box.getAttribute('aria-hidden'), box.style.visibility, box.style.height, box.style.position]).toEqual(['true', 'hidden', '0px', 'fixed'])
    const lines = () => [...box.children].map((l) => `${(l as HTMLElement).style.fontSize} ${(l as HTMLElement).style.fontWeight}`)
    // The first line is laid out at once, without waiting for a frame; the five frames below bring
    // the count to six.
    expect(lines()).toHaveLength(1)
    for (let i = 0; i < 5; i++) frames.shift()!()
    expect(lines()).toHaveLength(6)
    start.dropWarmText()
    expect(document.getElementById(start.WARM_ID)).toBeNull()
    // A frame that was already queued still fires after the drop. It must neither add a line to
    // the detached box nor queue another frame, or the work would run on beside the app.
    frames.shift()!()
    expect(lines()).toHaveLength(6)
    expect(frames).toHaveLength(0)

    // left alone, it ends by itself once every style is laid out
    start.warmText((fn) => frames.push(fn))
    // Ends only because the last style queues no further frame; if it did, this loop would never
    // stop.
    while (frames.length) frames.shift()!()
    const all = [...document.getElementById(start.WARM_ID)!.children].map((l) => `${(l as HTMLElement).style.fontSize} ${(l as HTMLElement).style.fontWeight}`)
    // Equal sizes mean that no pair of font size and weight was laid out twice.
    expect(new Set(all).size).toBe(all.length)
    expect(all).toEqual(expect.arrayContaining(['12px 400', '14px 400', '18px 700']))
    start.dropWarmText()
  })
})
