import { describe, expect, it } from 'vitest'
import { FAIL_TEXT } from '@/core/messages'
import { failureOf, localFailure } from '@/core/request'
import { PageRefused } from '@/common/pagedList'
import { EMPTY_TEXT, emptyText, failedText } from './listFailure'

describe('why a list was not read', () => {
  it.each([
    ['a refusal envelope with a text', { code: '1', data: '无权查看' }, '无权查看'],
    ['a refusal envelope whose data is no text', { code: '1', data: { list: [] } }, FAIL_TEXT],
    ['an error page the client turned into its own failure', failureOf('<html>500</html>'), FAIL_TEXT],
    ['a lost connection', localFailure(), FAIL_TEXT],
    ['a refused page', new PageRefused('日期格式错误', { code: '1', data: '日期格式错误' }), '日期格式错误'],
    ['a failed outcome with the server\'s text', { ok: false, reply: { code: '1', data: '部门不能为空' } }, '部门不能为空'],
    ['a failed outcome without a reply', { ok: false, reply: null }, FAIL_TEXT],
    ['nothing at all', undefined, FAIL_TEXT],
  ])('%s reads %j', (_, error, text) => {
    expect(failedText(error)).toBe(text)
  })

  it('an empty list says "暂无数据" only when it was read', () => {
    expect(emptyText('')).toBe(EMPTY_TEXT)
    expect(emptyText('', '查无数据')).toBe('查无数据')
    expect(emptyText('无权查看')).toBe('无权查看')
  })
})
