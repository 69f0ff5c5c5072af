/*
 * Runs the pairing and rework-reason flows against fakes for the scanner, the relay and the
 * message calls, with no network or device. Each case builds its own world, calls the flow's
 * steps, then reads what was sent, what was said and how the state changed. The flow mutates the
 * state object it was given, so the tests set the typed reason there and read results from it.
 * Confirm relies on an earlier reason step, which stores the scanned code and the address with its
 * scheme.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { deferred } from '../../../test/deferred'
import { createTvConfig, hostMissing, withScheme, type TvState } from './tvConfig.flow'

function world(o: { host?: string; relay?: string; scan?: () => Promise<string>; reply?: () => Promise<HttpResponse> } = {}) {
  const state: TvState = { AppHost: o.host ?? 'http://erp.test:8080', tvid: '', neilshow: false, cname: '' }
  const sent: HttpRequest[] = []
  const said: string[] = []
  const flow = createTvConfig(state, {
    scan: o.scan ?? (() => Promise.resolve('TV-01')),
    send: (r) => {
      // Recorded before the reply is produced, so a request counts as sent even when the relay
      // rejects it.
      sent.push(r)
      return o.reply ? o.reply() : Promise.resolve({ status: 200, data: { statusCode: 200, data: 'ok' }, headers: {} })
    },
    // The prefixes keep both kinds of message in one ordered list while still showing which call
    // was used.
    toast: (t) => said.push('toast:' + t),
    msgbox: (t) => said.push('box:' + String(t)),
    relay: () => o.relay ?? 'http://relay.test/',
    pairHost: () => 'http://maker.test',
  })
  return { state, sent, said, flow }
}

describe('factory address', () => {
  it.each([
    ['', true, 'http://'],
    ['http://', true, 'http://http://'],
    [' http:// ', true, ' http:// '],
    ['192.168.1.5:8080 ', false, 'http://192.168.1.5:8080'],
    ['https://erp.test', false, 'https://erp.test'],
  ])('%j: missing %s, sent as %j', (host, missing, sent) => {
    expect(hostMissing(host)).toBe(missing)
    // The third column is compared only for addresses that count as present; a missing one stops
    // the flow before a scheme is added.
    if (!missing) expect(withScheme(host)).toBe(sent)
  })
})

describe('TV board pairing', () => {
  it('sends the scanned code and the address with a scheme to the relay, naming the maker as redirectHost only', async () => {
    const w = world({ host: '10.0.0.2:81' })
    await w.flow.pair()
    expect(w.state.tvid).toBe('TV-01')
    // The relay's base ends in a slash and the url still has a single one, because trailing
    // slashes are cut before the path is joined. The factory address travels in the data, not in
    // the header.
    expect(w.sent).toEqual([{ url: 'http://relay.test/api/Login/InsertZcTvSet', method: 'GET', data: { tvid: 'TV-01', http: 'http://10.0.0.2:81' }, headers: { redirectHost: 'http://maker.test' } }])
  })

  it('without an address it still scans and shows the code first, then asks for the address and sends nothing', async () => {
    const w = world({ host: 'http://' })
    await w.flow.pair()
    // Pairing checks the address only after the scan, so the code is already in the state when the
    // flow stops.
    expect(w.state.tvid).toBe('TV-01')
    expect(w.said).toEqual(['toast:请输入服务器地址'])
    expect(w.sent).toEqual([])
  })

  it.each([
    ['pair', 'a failed scan', { scan: () => Promise.reject(new Error('cancel')) }, ['toast:扫码失败！']],
    ['pair', 'no relay configured', { relay: '' }, ['toast:未配置中转服务']],
    ['reason', 'no relay configured', { relay: '' }, ['toast:未配置中转服务']],
    ['reason', 'no address (checked before the scan)', { host: '', scan: () => Promise.reject(new Error('never')) }, ['toast:请输入服务器地址']],
  ] as const)('%s with %s says so and sends nothing', async (step, _, opts, said) => {
    const w = world(opts)
    await w.flow[step]()
    // In the row without an address the scan would reject, so a check made after it would show
    // "扫码失败！" instead. The single address message proves the order.
    expect(w.said).toEqual(said)
    expect(w.sent).toEqual([])
    expect(w.state.neilshow).toBe(false)
  })

  it.each([
    ['an accepted pairing', () => Promise.resolve({ status: 200, data: { statusCode: 200, data: '配置成功' }, headers: {} }), '配置成功'],
    ['an accepted pairing without a text', () => Promise.resolve({ status: 200, data: { statusCode: 200 }, headers: {} }), '配置成功'],
    ['a refusal in the body', () => Promise.resolve({ status: 200, data: { statusCode: 400, data: '看板不存在' }, headers: {} }), '看板不存在'],
    ['a refusal without a text', () => Promise.resolve({ status: 200, data: { statusCode: 500 }, headers: {} }), '配置失败，请稍后重试'],
    ['an HTTP failure', () => Promise.resolve({ status: 502, data: '', headers: {} }), '配置失败，请稍后重试'],
    ['an unreachable relay', () => Promise.reject({ errMsg: 'request:fail' }), '配置失败，请稍后重试'],
  ])('%s shows the answer', async (_, reply, said) => {
    const w = world({ reply: reply as () => Promise<HttpResponse> })
    await w.flow.pair()
    // One request even when the call fails: pairing does not retry.
    expect(w.sent).toHaveLength(1)
    expect(w.said).toEqual(['box:' + said])
  })
})

describe('rework reason', () => {
  it('posts the code and the typed reason with the factory as redirectHost; a second confirm while it runs sends nothing', async () => {
    // Holding the reply back keeps the first confirm waiting, which is the only time a second one
    // can meet the posting flag.
    const reply = deferred<HttpResponse>()
    const w = world({ host: 'erp.test', reply: () => reply.promise })
    await w.flow.reason()
    expect(w.state.neilshow).toBe(true)
    w.state.cname = '线头 & 污渍'
    const first = w.flow.confirm()
    // Not awaited: the first call set the flag before its first wait, so this one returns without
    // sending.
    void w.flow.confirm()
    // open until the relay has answered
    expect(w.state.neilshow).toBe(true)
    reply.resolve({ status: 200, data: { statusCode: 200, data: '' }, headers: {} })
    await first
    expect(w.state.neilshow).toBe(false)
    expect(w.sent).toEqual([{
      url: 'http://relay.test/api/Kqa/addBaseInfo', method: 'POST',
      data: { id: 'TV-01', tableName: '返工原因档案', cname: '线头 & 污渍' },
      headers: { 'Content-Type': 'application/json; charset=utf-8', redirectHost: 'http://erp.test' },
    }])
    // With statusCode 200 the text is fixed, so the relay's empty data does not matter here.
    expect(w.said).toEqual(['box:保存成功'])
    expect(w.state.cname).toBe('')
  })

  it.each([
    ['a refusal in the body shows its text and empties the reason', { status: 200, data: { statusCode: 400, data: '已存在' }, headers: {} }, ['box:已存在'], '', false],
    ['another HTTP status says so and keeps the dialog with the reason', { status: 500, data: '', headers: {} }, ['box:系统错误,请稍后再试'], '污渍', true],
    ['an HTTP status with the relay\'s text shows that text', { status: 502, data: { data: '看板服务未启动' }, headers: {} }, ['box:看板服务未启动'], '污渍', true],
  ])('%s', async (_, res, said, left, open) => {
    const w = world({ reply: () => Promise.resolve(res) })
    await w.flow.reason()
    w.state.cname = '污渍'
    await w.flow.confirm()
    expect(w.said).toEqual(said)
    // The HTTP status decides whether the dialog stays. With 200 it closes and the reason is
    // emptied, even if the body holds a refusal; any other status leaves both for another try.
    expect(w.state).toMatchObject({ cname: left, neilshow: open })
  })

  it('a call that fails on the way keeps the reason for the next scan; cancel empties it', async () => {
    const w = world({ reply: () => Promise.reject({ errMsg: 'request:fail' }) })
    await w.flow.reason()
    w.state.cname = '跳针'
    await w.flow.confirm()
    expect(w.said).toEqual(['box:无法连接服务器，请稍后再试'])
    expect(w.state).toMatchObject({ neilshow: true, cname: '跳针' })
    // A new scan replaces the code and reopens the dialog but does not touch the typed reason, so
    // it survives until cancel or an answer with status 200.
    await w.flow.reason()
    expect(w.state).toMatchObject({ neilshow: true, cname: '跳针' })
    w.flow.cancel()
    expect(w.state).toMatchObject({ neilshow: false, cname: '' })
  })
})
