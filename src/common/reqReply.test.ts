/*
 * Pins down how a reply or a rejected request becomes one outcome: success with data, or failure
 * with a text to show. The first table feeds finished replies, the second feeds rejections.
 */
import { describe, expect, it } from 'vitest'
import { reqOutcome, replyOutcome } from './reqReply'

const reply = (statusCode: number, data: unknown) => ({ statusCode, data, header: {} })

describe('promise-form reply check', () => {
  // Success needs both a good HTTP status and the code 0, as number or text; "00" is not read as a
  // number. A failure shows the envelope's own text, and the system text when that is empty or
  // absent.
  it.each<[string, ReturnType<typeof reply> | null, unknown]>([
    ['code "0" is done', reply(200, { code: '0', data: 'DEL_OK' }), { ok: true, data: 'DEL_OK' }],
    ['code 0 as a number is done', reply(200, { code: 0, data: { cserial: 'S1' } }), { ok: true, data: { cserial: 'S1' } }],
    ['a refusal "1" fails with its text', reply(200, { code: '1', data: '序列号不存在' }), { ok: false, text: '序列号不存在' }],
    ['"00" is no success', reply(200, { code: '00', data: 'x' }), { ok: false, text: 'x' }],
    ['HTTP 500 with an envelope "0" still fails', reply(500, { code: '0', data: 'ok' }), { ok: false, text: 'ok' }],
    ['HTTP 500 without a body fails with the system text', reply(500, ''), { ok: false, text: '系统错误,请稍后再试' }],
    ['a refusal with an empty text gets the system text', reply(200, { code: '1', data: '' }), { ok: false, text: '系统错误,请稍后再试' }],
    ['a body that is no envelope fails', reply(200, '<html>'), { ok: false, text: '系统错误,请稍后再试' }],
    ['nothing at all fails', null, { ok: false, text: '系统错误,请稍后再试' }],
  ])('%s', (_name, res, expected) => {
    expect(replyOutcome(res)).toEqual(expected)
  })

  // A transport error's `errMsg` is replaced by a fixed text, with time-outs told apart.
  it.each<[string, unknown, string]>([
    ['code -1 rejects with its data', '单据已审核', '单据已审核'],
    ['an object rejection shows as its JSON', { msg: 'x' }, '{"msg":"x"}'],
    ['a transport failure shows the system text', { errMsg: 'request:fail' }, '系统错误,请稍后再试'],
    ['a time-out says so', { errMsg: 'request:fail timeout' }, '连接太久,可能服务器连接不了'],
  ])('%s', async (_name, reason, text) => {
    // The rejection is turned into a resolved outcome, so callers need no catch.
    expect(await reqOutcome(Promise.reject(reason))).toEqual({ ok: false, text })
  })
})
