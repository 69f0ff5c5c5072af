/*
 * Checks how values are made fit for the log: credential fields and address parameters are
 * replaced by MASK, long lists are cut short and cycles are broken. The early cases take the
 * helpers one at a time. The last one ties them together, requiring safeReplyJson to give the same
 * text as masking a reply by its path, wrapping it and passing it to safeJson. Several cases read
 * their input again afterwards, because masking must not change the caller's data.
 */
import { describe, expect, it } from 'vitest'
import { LOG_ITEMS, MASK, maskSecrets, replyForLog, safeAddress, safeJson, safeReplyJson } from '@/core/log'

describe('log masking', () => {
  it('masks credential fields at any depth, keeping the rest', () => {
    const v = {
      code: '1001',
      Pwd: 'a',
      data: { token: 't', list: [{ newPassword: 'b', name: 'x' }], q: 'code', returnUrl: 'r' },
    }
    // The field name decides, not the value: Pwd matches despite its capital, newPassword matches
    // inside a list row, and q and returnUrl are hidden as well, while code and name stay.
    expect(maskSecrets(v)).toEqual({
      code: '1001',
      Pwd: MASK,
      data: { token: MASK, list: [{ newPassword: MASK, name: 'x' }], q: MASK, returnUrl: MASK },
    })
    expect(v.Pwd).toBe('a')
  })

  it.each([
    ['/pages/login/login?q=QUJD&returnUrl=L3g=', `/pages/login/login?q=${MASK}&returnUrl=${MASK}`],
    ['http://h/api/Login/CheckErpPwd?orgpwd=admin&x=1', `http://h/api/Login/CheckErpPwd?orgpwd=${MASK}&x=1`],
    ['/pages/login/login?yield=1&newName=a&newPwd=p&newHost=h', `/pages/login/login?yield=1&newName=a&newPwd=${MASK}&newHost=h`],
    ['http://h/api/x?code=T001', 'http://h/api/x?code=T001'],
  ])('masks credential values inside %s', (address, expected) => {
    expect(safeAddress(address)).toBe(expected)
  })

  it('logs a long list by its first items, still masked, and a count of the rest', () => {
    const rows = Array.from({ length: 10000 }, (_, i) => ({ code: 'C' + i, pwd: 'p' + i }))
    const logged = JSON.parse(safeJson({ data: { list: rows } })) as { data: { list: unknown[] } }
    // Indices 0 to LOG_ITEMS - 1 hold rows and index LOG_ITEMS holds the count text, hence one
    // entry more than the limit.
    expect(logged.data.list).toHaveLength(LOG_ITEMS + 1)
    expect(logged.data.list[0]).toEqual({ code: 'C0', pwd: MASK })
    expect(logged.data.list[LOG_ITEMS - 1]).toEqual({ code: 'C' + (LOG_ITEMS - 1), pwd: MASK })
    expect(logged.data.list[LOG_ITEMS]).toBe(`…${10000 - LOG_ITEMS} more`)
    // a list within the limit is logged whole
    expect(maskSecrets(rows.slice(0, LOG_ITEMS))).toHaveLength(LOG_ITEMS)
  })

  it('copes with cycles', () => {
    const a: Record<string, unknown> = { pwd: 'x' }
    a.self = a
    expect(maskSecrets(a)).toEqual({ pwd: MASK, self: '[circular]' })
  })

  it('masks a field by the path of the reply: the customers\' passwords in "cnote", other paths\' notes as they are', () => {
    const reply = { code: '0', data: { dataslist: [{ customercode: 'K001', cnote: 'hm2024' }, { customercode: 'K003', cnote: '' }] } }
    // The empty cnote of K003 stays empty, so the log still tells a customer without a password
    // from one with a masked password.
    expect(replyForLog('http://h/api/Query/getCustomerListByClassOrCode', reply)).toEqual({
      code: '0', data: { dataslist: [{ customercode: 'K001', cnote: MASK }, { customercode: 'K003', cnote: '' }] },
    })
    expect(reply.data.dataslist[0].cnote).toBe('hm2024')
    // toBe compares identity: a path without a rule gets the same object back, not a copy, while
    // the server list below is replaced as a whole.
    expect(replyForLog('http://h/api/Input/getBill', reply)).toBe(reply)
    expect(replyForLog('http://h/api/Login/GetNameServerList', reply)).toBe(MASK)
  })

  it.each([
    ['the customers', 'http://h/api/Query/getCustomerListByClassOrCode', /hm0|"p"|token=t|"top"/],
    ['a bill', 'http://h/api/Input/getBill', /"p"|token=t/],
    ['the account sets', 'http://h/api/Login/GetNameServerList', /hm0|K0/],
  ])('an exchange with %s logs its reply in one walk as the reply masked for its path, then for credentials', (_name, address, hidden) => {
    // a field masked by path that is also an address field, a credential inside a row, and a long list
    const rows = Array.from({ length: LOG_ITEMS + 5 }, (_, i) => ({ customercode: 'K' + i, cnote: i % 2 ? '' : 'hm' + i, pwd: 'p', url: 'http://x/?token=t' }))
    const reply = { code: '0', data: { dataList: rows, cnote: 'top', link: '/a?q=1' } }
    const wrap = (d: unknown) => ({ statusCode: 200, data: d })
    expect(safeReplyJson(address, reply, wrap)).toBe(safeJson(wrap(replyForLog(address, reply))))
    expect(safeReplyJson(address, reply, wrap)).not.toMatch(hidden)
    expect(reply.data.dataList[0]!.cnote).toBe('hm0')
  })
})
