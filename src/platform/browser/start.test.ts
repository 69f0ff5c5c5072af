import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

type Start = typeof import('./start')
let start: Start

beforeAll(async () => {
  // the links are only looked at here, never loaded
  const dom = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM
  if (dom) Object.assign(dom.settings, { disableCSSFileLoading: true, disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true })
  // the module asks for its first screen's files as it loads
  vi.stubGlobal('fetch', vi.fn(async () => new Response('null')))
  // as in a build, which writes the lists of files
  vi.stubGlobal('__FIRST_LISTS__', true)
  start = await import('./start')
})

afterEach(() => {
  window.localStorage.clear()
  window.location.hash = ''
  document.head.querySelectorAll('link').forEach((l) => l.remove())
})

const stored = (route: unknown) => window.localStorage.setItem('__landing', JSON.stringify({ v: route }))

describe('the start script', () => {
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
      const name = /first\/(\w+)\.json$/.exec(String(url))?.[1] ?? ''
      return name in lists ? new Response(JSON.stringify(lists[name])) : new Response('', { status: 404 })
    })
    const code = await start.askFiles('good')
    expect(code).toBe(new URL('assets/a-1.js', document.baseURI).href)
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')?.replace(/.*\/assets\//, '')])
    expect(links).toEqual([
      ['modulepreload', 'a-1.js'],
      ['modulepreload', 'b-2.js'],
      ['stylesheet', 'a-3.css'],
    ])
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    for (const name of ['outside', 'climbing', 'notList', 'missing']) expect(await start.askFiles(name)).toBeNull()
    expect(document.head.querySelectorAll('link').length).toBe(0)
  })
})
