/*
 * Covers a follow-up task from ticking workers to judging the reply. Two separate tests of a reply
 * are pinned: reqFailed looks only for a code of -1, while taskSent demands HTTP 200 together with
 * a code of 0.
 */
import { describe, expect, it } from 'vitest'
import { notSentText, reqFailed, taskBody, taskSent, toggleCode } from './pushPage.flow'

describe('a follow-up task', () => {
  it('keeps the ticking order: three ticked and the second unticked leaves the first and the third', () => {
    let codes: string[] = []
    for (const c of ['2001', '3001', '4001']) codes = toggleCode(codes, c, true)
    codes = toggleCode(codes, '3001', false)
    expect(codes).toEqual(['2001', '4001'])
    expect(taskBody({ customerCode: 'K001', cnumber: 'SK1', vouchType: '62', cnote: '月结' }, '紧急', '', codes)).toEqual({
      Mtype: 'Save', ccustomercode: 'K001', cnote: '月结', need_finish_date: '', emergency: '紧急', situation: '', cnote_finish: '', cnote2: '',
      cnumber_from: 'SK1', cvouchtype: '62', cworker: '', cproductcode: '', ccolor: '', clangcode: '', cworkerlist: '2001|4001',
    })
  })

  it.each([[{ code: -1 }, true], [{ code: '-1' }, true], [{ code: '1', data: 'x' }, false], [{ code: 0 }, false], [null, false]])('%o failed: %s', (b, f) => {
    // The code is compared as text, so -1 and '-1' both fail; a null body yields "undefined" and
    // does not.
    expect(reqFailed(b)).toBe(f)
  })

  it.each([
    [200, { code: 0, data: 'ok' }, true, ''],
    [200, { code: '0', data: 'ok' }, true, ''],
    [200, { code: 1, data: '人员不存在' }, false, '人员不存在'],
    [200, { code: '2' }, false, '推送失败(200)'],
    [500, { code: 0, data: '服务器错误' }, false, '服务器错误'],
    [500, 'Internal Server Error', false, 'Internal Server Error'],
    [200, null, false, '推送失败(200)'],
  ])('HTTP %s with %o: sent %s, else shows "%s"', (statusCode, data, sent, shown) => {
    expect(taskSent({ statusCode, data })).toBe(sent)
    // The shown text is checked only for tasks not sent. A reply without data falls back to a
    // plain text body, then to the status, as in "推送失败(200)".
    if (!sent) expect(notSentText({ statusCode, data })).toBe(shown)
  })
})
