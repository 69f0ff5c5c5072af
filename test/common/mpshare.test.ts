import { describe, expect, it } from 'vitest'
import { changeOptToObj, deepLinkTarget } from '@/common/mpshare'
import { DeCodeByBase64, enBase64 } from '@/core/base64'
import { parseUrl } from '@/framework/query'

// Splits a relaunch target into its login code and return route, decoded.
function parts(target: string | null) {
  const m = /^\/pages\/login\/login\?q=([^&]*)&returnUrl=(.*)$/.exec(target ?? '')
  return m ? { code: DeCodeByBase64(m[1]), back: DeCodeByBase64(m[2]) } : null
}

describe('deep-link re-login', () => {
  const route = 'pages_query/query/Custock/Custock'

  it('builds the login code and a return route that carries the other parameters', () => {
    const t = deepLinkTarget(route, { cid: 'http://erp.example:8080', erpid: '1001', pwd: '123456', ccode: 'C01' })
    expect(parts(t)).toEqual({ code: 'http://erp.example:8080|1001|123456', back: '/' + route + '?ccode=C01' })
  })

  it('without other parameters the return route ends in "?"', () => {
    const t = deepLinkTarget(route, { cid: 'http://h', erpid: '1', pwd: 'p' })
    expect(parts(t)?.back).toBe('/' + route + '?')
  })

  it.each([
    ['only cid and erpid', { cid: 'http://h', erpid: '1' }],
    ['pwd "null"', { cid: 'http://h', erpid: '1', pwd: 'null' }],
    ['q without "="', { q: 'abc' }],
  ])('%s relaunches the plain login screen', (_n, params) => {
    expect(deepLinkTarget(route, params)).toBe('/pages/login/login')
  })

  it('values holding query characters, "%", "|" or Chinese come back exactly through the stack', () => {
    const others = { note: 'a&b=c', rate: '50%25x', tag: '#1|2', dept: '车间一', blank: '' }
    const t = deepLinkTarget(route, { cid: 'http://h', erpid: '1', pwd: 'p', ...others })
    const back = parts(t)!.back
    expect(back.startsWith('/' + route + '?')).toBe(true)
    expect(parseUrl(back)).toEqual({ route, query: others })
  })

  it('values of a q link are in query-text form: decoded once, they come back as that link meant them', () => {
    const t = deepLinkTarget(route, { q: 'http://x/app?cid=http://h&erpid=1&pwd=p&note=a%26b&dept=%E8%BD%A6' })
    expect(parseUrl(parts(t)!.back).query).toEqual({ note: 'a&b', dept: '车' })
  })

  it('takes the fields from a q link and carries only its other parameters', () => {
    const t = deepLinkTarget(route, { q: 'http://x/app?cid=http://h&erpid=2001&pwd=pw&mid=20004', other: 'dropped' })
    expect(parts(t)).toEqual({ code: 'http://h|2001|pw', back: '/' + route + '?mid=20004' })
  })

  it.each([
    ['no parameters', undefined],
    ['no cid and no q', { a: '1' }],
    ['a login-code link in q', { q: 'http://x/login?q=YWJj' }],
  ])('%s is no deep link', (_n, params) => {
    expect(deepLinkTarget(route, params as never)).toBeNull()
  })

  it('login codes are ASCII Base64 a peer can read', () => {
    expect(enBase64('http://h|1|p')).toBe('aHR0cDovL2h8MXxw')
  })
})

describe('changeOptToObj', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['http://h/x?a=1&b=2', { a: '1', b: '2' }],
    ['http://h/x?a=1?b=2', { a: '1' }],
    ['a=1=2&b=3', { a: '1', b: '3' }],
    ['a=1&a=2', { a: '2' }],
    ['a=%E4%B8%AD', { a: '%E4%B8%AD' }],
    ['http://h/x?abc', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(changeOptToObj(text)).toEqual(expected)
  })
})
