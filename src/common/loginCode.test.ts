import { describe, expect, it } from 'vitest'
import { enBase64 } from '@/core/base64'
import { parseUrl } from '@/framework/query'
import {
  linkPart, makeLoginCode, plainLoginLink, readLinkCode, readLoginCode, readPlainLink, readReturnUrl,
  readSwitchUserScan, returnRoute, validHost, webLoginLink, hostRefusal, BAD_HOST_TEXT, HOST_WITH_LOGIN_TEXT, HOST_WITH_BIDI_TEXT,
} from './loginCode'

const HOST = 'http://erp.example:8080'

describe('login codes', () => {
  it.each([
    ['three fields', `${HOST}|1001|123456`, { host: HOST, code: '1001', pwd: '123456' }],
    ['a worker quick-login code: the fourth field is ignored', `${HOST}|1001|123456|none`, { host: HOST, code: '1001', pwd: '123456' }],
    ['missing fields count as empty', `${HOST}|1001`, { host: HOST, code: '1001', pwd: '' }],
    ['NULs and blanks at the end are dropped before the split', `${HOST}|1001|pw \u0000\u0000`, { host: HOST, code: '1001', pwd: 'pw' }],
  ])('%s', (_, text, fields) => {
    expect(readLoginCode(enBase64(text))).toEqual(fields)
  })

  it('decodes a code without its "=" fill, and one whose "+" became a blank in an address', () => {
    const text = `${HOST}|10>1|a?b`
    const b64 = enBase64(text)
    expect(b64).toMatch(/[+=]/)
    expect(readLoginCode(b64.replace(/=+$/, ''))?.code).toBe('10>1')
    expect(readLoginCode(b64.replace(/\+/g, ' '))?.pwd).toBe('a?b')
  })

  it.each(['not*base64', 'abc$', '', '   '])('%j is no login code', (text) => {
    expect(readLoginCode(text)).toBeNull()
  })

  it('makes codes that read back', () => {
    expect(readLoginCode(makeLoginCode(HOST, '2001', 'x y', 'cu'))).toEqual({ host: HOST, code: '2001', pwd: 'x y' })
  })

  it('takes the link form after the first "?q=", up to a second one', () => {
    const code = makeLoginCode(HOST, '1001', '123456', 'none')
    expect(readLinkCode(`https://relay.example/quorvapp/login?q=${code}`)).toEqual({ host: HOST, code: '1001', pwd: '123456' })
    expect(linkPart(`x?q=AAA?q=BBB`)).toBe('AAA')
    expect(readLinkCode(code)).toBeNull()
  })
})

describe('the workers\' web login address', () => {
  const code = makeLoginCode(HOST, '1001', 'pw', 'none')
  it.each([
    ['the web login at the root', '/quorvapp/login', { q: code }, { host: HOST, code: '1001', pwd: 'pw' }],
    ['below a folder, with a closing slash', '/erp/quorvapp/login/', { q: code }, { host: HOST, code: '1001', pwd: 'pw' }],
    ['the app\'s own page', '/index.html', { q: code }, null],
    ['the web login without a code', '/quorvapp/login', {}, null],
    ['a code already in link form', '/quorvapp/login', { q: 'x?q=' + code }, null],
  ])('%s gives the login screen %o', (_, path, query, fields) => {
    const q = webLoginLink(path, query)
    expect(q === null ? null : readLinkCode(q)).toEqual(fields)
  })
})

describe('plain login links', () => {
  it('round-trips through the stack with passwords that hold query characters', () => {
    const c = { host: HOST, code: '1001', pwd: 'a&b=%c?' }
    const { route, query } = parseUrl(plainLoginLink(c))
    expect(route).toBe('pages/login/login')
    expect(readPlainLink(query)).toEqual(c)
  })

  it('needs a non-empty yield', () => {
    expect(readPlainLink({ newName: '1', newPwd: '2', newHost: HOST })).toBeNull()
  })

  it.each([
    ['a link code', `http://relay/quorvapp/login?q=${makeLoginCode(HOST, '1001', 'pw', 'none')}`, { host: HOST, code: '1001', pwd: 'pw' }],
    ['a plain link, by position', `/pages/login/login?yield=1&newName=1001&newPwd=pw&newHost=${HOST}`, { host: HOST, code: '1001', pwd: 'pw' }],
    ['a plain link without a password', `/pages/login/login?yield=1&newName=1001&newPwd=&newHost=${HOST}`, null],
    ['a code of two fields', `x?q=${makeLoginCode(HOST, '1001')}`, null],
    ['any other text', 'hello', null],
  ])('the switch-user card reads %s', (_, text, fields) => {
    expect(readSwitchUserScan(text)).toEqual(fields)
  })
})

describe('return routes', () => {
  it.each([
    ['/pages_manage/manage/speed/speed?id=3&x=', '/pages_manage/manage/speed/speed?id=3&x='],
    ['pages_query/query/index/index?', '/pages_query/query/index/index?'],
    ['  /pages_material/index/index\u0000', '/pages_material/index/index'],
  ])('keeps the known route %j', (text, route) => {
    expect(returnRoute(text)).toBe(route)
  })

  it.each([
    'https://evil.example/pages_query/query/index/index',
    'javascript:alert(1)',
    '//evil.example/x',
    '/pages/nope/nope',
    '/pages/login/login?q=abc',
    '',
  ])('drops %j', (text) => {
    expect(returnRoute(text)).toBe('')
  })

  it('reads returnUrl as Base64', () => {
    expect(readReturnUrl(enBase64('/pages_query/query/index/index?a=1'))).toBe('/pages_query/query/index/index?a=1')
    expect(readReturnUrl(enBase64('http://elsewhere/'))).toBe('')
  })
})

describe('server addresses', () => {
  it.each([
    [' http://erp.example:8080 ', 'http://erp.example:8080'],
    ['\thttp://erp.example\r\n', 'http://erp.example'],
    ['HTTPS://erp.example/path', 'HTTPS://erp.example/path'],
    ['http://192.168.1.5', 'http://192.168.1.5'],
  ])('accepts %j', (text, host) => {
    expect(validHost(text)).toBe(host)
  })

  it.each([
    'abc', 'http://', 'ftp://erp.example', 'javascript:alert(1)//http://x', 'erp.example', 'null', '', 'http:// bad host',
    // blanks and control characters inside, which an address parser would drop without a word
    'http://erp.exa\nmple', 'http://erp.example:80\r\n80', 'http://erp.example/a b', 'http://erp\u0000.example', 'http://erp.example\tx',
    'http://erp.example\u0085', 'http://erp.example\u3000x',
  ])(
    'refuses %j',
    (text) => {
      expect(validHost(text)).toBeNull()
    },
  )

  it.each([
    // a user name or a password: the login would go where the text says, carrying them
    ['http://admin:s3cret@evil.example:8617', HOST_WITH_LOGIN_TEXT],
    ['https://admin@erp.example', HOST_WITH_LOGIN_TEXT],
    ['http://:pw@erp.example', HOST_WITH_LOGIN_TEXT],
    ['http://@erp.example', HOST_WITH_LOGIN_TEXT],
    ['http://erp.example@evil.example', HOST_WITH_LOGIN_TEXT],
    // direction marks that make the address read otherwise than it goes
    ...['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'].map((c) => ['http://erp.example' + c + '/elpmaxe.live', HOST_WITH_BIDI_TEXT]),
    ['\u202ehttp://erp.example', HOST_WITH_BIDI_TEXT],
    ['erp.example', BAD_HOST_TEXT],
    ['http://erp.example:8080/path?x=a@b', ''],
    ['http://erp.example', ''],
  ])('%j: %j', (text, why) => {
    expect(hostRefusal(text)).toBe(why)
    expect(validHost(text)).toBe(why ? null : text)
  })
})
