import { describe, expect, it } from 'vitest'
import { deferred } from '../../../test/deferred'
import {
  createTickets,
  creationRoute,
  crossSubmitlist,
  gridSubmitlist,
  headerProblem,
  printProblem,
  proposalRows,
  R,
  titleOf,
  writeGuard,
  type CreateSteps,
} from './orders.flow'
import { parseUrl } from '@/framework/query'
import type { Outcome } from '@/common/session'

describe('grid form of the ticket request', () => {
  it('three colours and two sizes with 2 boxes of 30 give six entries, colour by colour', () => {
    expect(gridSubmitlist(['01', '02', '03'], ['S', 'M'], '2', '30')).toEqual({
      '01|S|2': '30', '01|M|2': '30', '02|S|2': '30', '02|M|2': '30', '03|S|2': '30', '03|M|2': '30',
    })
    expect(Object.keys(gridSubmitlist(['02', '01'], ['M', 'S'], 1, 30))).toEqual(['02|M|1', '02|S|1', '01|M|1', '01|S|1'])
  })
})

describe('cross form of the ticket request', () => {
  it.each([
    [{ '01|M': '100' }, '30', '15', { '01|M|30|15': '100' }],
    [{ '01|S': 0, '01|M': '12', '02|S': '', '02|M': 5, '03|S': '0' }, 30, 15, { '01|M|30|15': '12', '02|M|30|15': 5 }],
    [{ '01|S': 0 }, 30, 15, {}],
  ])('%j by %s / %s sends %j', (detail, per, last, want) => {
    expect(crossSubmitlist(detail, per, last)).toEqual(want)
  })
})

describe('header', () => {
  const proposal = { nnumber: 'SC1', productCode: 'P1', productName: '一二三四五六七八九十甲', newNotify: 'TZ1', newOrder: 'DD1', newTable: '3', nowdate: '2026-12-28' }

  it.each([
    ['男式衬衫', '男式衬衫'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', '一二三四五六七八九十...'],
  ])('the title of %s is %s', (name, title) => expect(titleOf(name)).toBe(title))

  it('passes the header on, every value encoded, the cross screen with hasDetail', () => {
    const rows = proposalRows(proposal)
    rows[R.customer].code = 'K001'
    rows[R.note].text = 'A&B #1'
    rows[R.order].text = 'D?1'
    const ratio = parseUrl(creationRoute('ratio', rows, true))
    expect(ratio.route).toBe('pages_material/manufactureorder/orderbylist')
    expect(ratio.query).toEqual({
      title: '一二三四五六七八九十...', cnumber: 'SC1', productCode: 'P1', customer: 'K001', notify: 'TZ1', order: 'D?1', table: '3', note: 'A&B #1', produce: '',
    })
    const cross = parseUrl(creationRoute('cross', rows, true))
    expect(cross.query.hasDetail).toBe('true')
    expect(parseUrl(creationRoute('cross', rows, false)).query.hasDetail).toBe('false')
  })

  it('needs the document number, product, date and order number; the rest may be empty', () => {
    const rows = proposalRows(proposal)
    expect(headerProblem(rows)).toBe('')
    rows[R.order].text = ''
    expect(headerProblem(rows)).toBe('款号，单据号，订单号，日期都不能为空')
    expect(headerProblem(proposalRows({ ...proposal, nowdate: '' }))).not.toBe('')
  })
})

describe('print checks', () => {
  const scope = [
    { typecode: '01', typename: '前片', MinSerial: 1, MaxSerial: 5 },
    { typecode: '02', typename: '后片', MinSerial: 6, MaxSerial: 10 },
  ]
  const base = { segment: '01|前片', start: '1', end: '5', limit: 10, scope, min: '1', max: '10' }
  it.each([
    [{}, ''],
    [{ segment: '' }, '请先选择拆分段'],
    [{ start: '6', end: '5' }, '结束扎号不能小于开始扎号'],
    [{ limit: 0 }, '每行最长字数不允许小于0'],
    [{ limit: '' }, '每行最长字数不允许小于0'],
    [{ limit: '0x10' }, '每行最长字数不允许小于0'],
    [{ limit: '1e2' }, '每行最长字数不允许小于0'],
    [{ start: '0x1' }, '请输入正确的数字'],
    [{ end: '1e1' }, '请输入正确的数字'],
    [{ start: '0' }, '开始扎号不能小于最小扎号'],
    [{ end: '10' }, '结束扎号不能大于最大扎号'],
    [{ segment: '02|后片', start: '1', end: '10' }, '开始扎号不能小于最小扎号'],
    [{ segment: '09|其他', start: '1', end: '10' }, ''],
    [{ start: '2', end: '10' }, '结束扎号不能大于最大扎号'],
    // numbers compare as numbers, not as texts
    [{ segment: '02|后片', start: '9', end: '10' }, ''],
  ])('%j gives "%s"', (over, message) => {
    expect(printProblem({ ...base, ...over })).toBe(message)
  })
})

describe('creating tickets', () => {
  function steps(confirm = true) {
    const log: string[] = []
    const s: CreateSteps = {
      msgbox: (t) => log.push('msgbox ' + t),
      toast: (t) => log.push('toast ' + t),
      confirm: async (title, t) => (log.push(`ask ${title} ${t}`), confirm),
      vibrate: () => log.push('vibrate'),
      send: async (b) => (log.push('send ' + JSON.stringify(b)), { ok: true, reply: { code: 0, data: 'ok' } }),
      failText: (o) => String(o.reply?.data ?? ''),
    }
    return { s, log }
  }

  it('asks first when tickets were made, and stops with a toast when cancelled', async () => {
    const { s, log } = steps(false)
    expect(await createTickets(s, { problem: '', hasDetail: true, body: () => ({}) })).toBeNull()
    expect(log).toEqual(['ask 提醒 当前已生成过明细，请谨慎操作，防止生成重复', 'toast 已取消当前操作'])
  })

  it('vibrates and sends nothing when there is nothing to send; a refusal shows its text', async () => {
    const a = steps()
    expect(await createTickets(a.s, { problem: '', hasDetail: false, body: () => null })).toBeNull()
    expect(a.log).toEqual(['vibrate'])
    const b = steps()
    b.s.send = async () => ({ ok: false, reply: { code: 1, data: '款号与生产单不符' } })
    expect(await createTickets(b.s, { problem: '', hasDetail: false, body: () => ({ x: 1 }) })).toBeNull()
    expect(b.log).toEqual(['vibrate', 'msgbox 款号与生产单不符'])
    const c = steps()
    expect(await createTickets(c.s, { problem: '箱数不能为空', hasDetail: true, body: () => ({}) })).toBeNull()
    expect(c.log).toEqual(['msgbox 箱数不能为空'])
  })

  it('the guard holds a second tap from the first tap, through the question, to the reply', async () => {
    const guard = writeGuard()
    const answer = deferred<boolean>()
    const reply = deferred<Outcome>()
    let sent = 0
    const s: CreateSteps = {
      ...steps().s,
      confirm: () => answer.promise,
      send: () => (sent++, reply.promise),
    }
    const run = () => guard.run(() => createTickets(s, { problem: '', hasDetail: true, body: () => ({}) }))
    const first = run()
    await run()
    answer.resolve(true)
    await Promise.resolve()
    await run()
    reply.resolve({ ok: true, reply: { code: 0, data: '生成成功' } })
    expect(await first).toMatchObject({ ok: true })
    expect(sent).toBe(1)
    expect(guard.busy).toBe(false)
  })
})
