import { beforeAll, describe, expect, it } from 'vitest'
import { I18N, LABELS, installToT18n } from './labels'

describe('I18N', () => {
  it.each<[unknown, unknown, string]>([
    ['今天', 'EN', 'today'],
    ['今天', 'zh', '今天'],
    ['今天', 'en', '今天'],
    ['今天', '', '今天'],
    ['今天', undefined, '今天'],
    ['今天', 'null', '今天'],
    ['账号', 'EN', '账号'],
    ['今天 ', 'EN', '今天 '],
    ['未完成', 'EN', 'NotStart'],
    ['进度', 'EN', 'percent'],
    ['姓名', 'EN', 'employee name'],
    ['员工姓名', 'EN', 'employee name'],
    ['打工价', 'EN', 'price'],
    ['工价', 'EN', 'price'],
    ['单价', 'EN', 'price'],
    ['打单价', 'EN', 'price'],
    ['数量', 'EN', 'quantity'],
    ['总数量', 'EN', 'Quantity'],
    ['当整行为红色时，表示该行是补录数据', 'EN', 'When the line is red, it indicates that the line is supplementary data'],
    ['款号/工序', 'EN', 'product/process'],
    ['请输入账号', 'EN', 'Input User'],
    ['null', 'EN', ''],
    ['NULL', 'zh', ''],
    ['', 'EN', ''],
    [' ', 'EN', ''],
    [null, 'EN', ''],
    ['toString', 'EN', 'toString'],
    ['今天', 'toString', '今天'],
  ])('%j in %j gives %j', (label, language, text) => {
    expect(I18N(label, language)).toBe(text)
  })

  it('holds 61 labels, all with an English text only', () => {
    const labels = Object.keys(LABELS)
    expect(labels).toHaveLength(61)
    for (const label of labels) expect(Object.keys(LABELS[label])).toEqual(['EN'])
    expect(labels[0]).toBe('今天')
    expect(labels[60]).toBe('登录')
    expect(Object.isFrozen(LABELS)).toBe(true)
  })
})

describe('ToT18n', () => {
  beforeAll(() => {
    installToT18n()
    installToT18n()
  })

  it('translates a text in place and stays out of enumeration', () => {
    expect('今天'.ToT18n('EN')).toBe('today')
    expect('登录'.ToT18n('zh')).toBe('登录')
    expect('null'.ToT18n('EN')).toBe('')
    expect('账号'.ToT18n()).toBe('账号')
    const keys: string[] = []
    for (const k in new String('ab')) keys.push(k)
    expect(keys).toEqual(['0', '1'])
  })
})
