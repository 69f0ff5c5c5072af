/*
 * Runs the bill flow without a server: the checks, the body and the sign change are called
 * directly, while saving, deleting and settling go through a flow whose steps are recorded. A
 * callback answers the posts by path, and the lists of posts and shown texts prove both what went
 * out and what did not. Submitting needs a number first and posts the bill under it, so the order
 * of the paths matters. The busy flag lives inside a flow, which is why a test of overlapping
 * saves must use one flow for both taps.
 */
import { describe, expect, it } from 'vitest'
import { billBody, createBillFlow, negate, required, saveProblem, type BillForm } from './newbill.flow'
import { deferred, failReply, okReply } from '../../../../test/deferred'
import type { Outcome } from '@/common/session'

/**
 * The defaults pass saveProblem, so a row that overrides one field shows the effect of that field
 * alone.
 */
const form = (over: Partial<BillForm> = {}): BillForm => ({
  newtype: '收款', ccode: 'K001', enterdate: '2024-03-20', category: 'SK01|销售收款', account: 'ZH02|工商银行',
  money: '500', changeMoney: '', Cnote: '', sysNumber: '', vouchtype: '', needType: true, needAccount: true, ...over,
})

/**
 * The answer may be a promise, which lets a test hold a reply open while it makes a second call.
 */
function world(answer: (path: string, data: Record<string, unknown>) => Outcome | Promise<Outcome>) {
  const sent: [string, Record<string, unknown>][] = []
  const shown: string[] = []
  const flow = createBillFlow({
    post: async (path, data) => {
      // Recorded before the answer is asked for, so a refused or still pending post is in the list
      // too.
      sent.push([path, data])
      return answer(path, data)
    },
    // Both channels share one list with a prefix, so an expectation fixes the order of the texts
    // and also whether each came as a dialog or a toast.
    msgbox: (t) => shown.push('box:' + t),
    toast: (t) => shown.push('toast:' + t),
    text: (o) => String(o.reply?.data ?? ''),
  })
  return { flow, sent, shown }
}

describe('the checks of a save', () => {
  // The order of the checks is part of the contract: with both category and account empty, only
  // the category is reported. An amount of 0 passes because its text "0" is not empty. Sixteen
  // nines exceed 9007199254740991, the largest integer a number holds exactly.
  it.each<[string, Partial<BillForm>, string]>([
    ['no category', { category: '' }, '注意，收发类别不能为空'],
    ['no account', { account: '' }, '注意，帐户不能为空'],
    ['category before account', { category: '', account: '' }, '注意，收发类别不能为空'],
    ['no amount on a receipt', { money: '' }, '注意，实收金额不能为空'],
    ['no amount on a payment', { money: '', newtype: '付款' }, '注意，实付金额不能为空'],
    ['switches off', { category: '', account: '', needType: false, needAccount: false }, ''],
    ['an amount of 0 is an amount', { money: 0 }, ''],
    ['a hexadecimal amount', { money: '0x10' }, '请输入正确的数字'],
    ['an amount with an exponent', { money: '1e2' }, '请输入正确的数字'],
    ['an amount longer than is held exactly', { money: '9'.repeat(16) }, '请输入正确的数字'],
    ['a waived amount with an exponent', { changeMoney: '1e2' }, '请输入正确的数字'],
  ])('%s', (_n, over, problem) => {
    expect(saveProblem(form(over))).toBe(problem)
  })

  // An empty switch has to be caught before the conversion, since Number('') is 0 and would turn
  // the check off. "02" counts as on because it converts to 2.
  it.each([[undefined, true], ['2', true], ['1', false], ['02', true], ['', true]] as const)('the switch %s requires: %s', (v, on) => {
    expect(required(v)).toBe(on)
  })
})

describe('a bill as posted', () => {
  it('carries the codes alone, 0 for an empty waived amount, and the settled stock document', () => {
    expect(billBody(form({ sysNumber: 'XS01', vouchtype: '51', Cnote: '尾款' }), 'SF0003')).toEqual({
      customercode: 'K001', shoufa: 'SK01', date: '2024-03-20', accout: 'ZH02', Cnote: '尾款', money: '500', changeMoney: 0,
      cnumber: 'SF0003', sysNumber: 'XS01', vouchtype: '51',
    })
    // Without a category or account the code is sent as an empty text, and a waived amount that
    // was typed goes out as its text rather than as a number.
    expect(billBody(form({ category: '', account: '', changeMoney: '12.5' }), 'N')).toMatchObject({ shoufa: '', accout: '', changeMoney: '12.5' })
  })

  it('changes the sign both ways and leaves an empty amount alone', () => {
    // The first call turns the text "100" into the number -100, and the second takes that number
    // back to 100.
    expect(negate(negate('100'))).toBe(100)
    expect(negate('100')).toBe(-100)
    expect(negate('')).toBe('')
    // Number('0x10') would be 16; returning the text untouched leaves it for saveProblem to
    // refuse.
    expect(negate('0x10')).toBe('0x10')
  })
})

describe('saving, deleting and settling', () => {
  it('asks a number for each bill and saves under it', async () => {
    let n = 0
    // The counter rises only on number requests, so a number reused for the second bill would show
    // up as SF1 twice.
    const w = world((p) => (p === '/Query/GetNewNnumber' ? okReply('SF' + ++n) : okReply(true)))
    expect(await w.flow.submit(form())).toEqual({ cnumber: 'SF1', settled: false })
    expect(await w.flow.submit(form())).toEqual({ cnumber: 'SF2', settled: false })
    expect(w.sent.filter(([p]) => p === '/Query/GetPayMoney').map(([, d]) => d.cnumber)).toEqual(['SF1', 'SF2'])
    expect(w.shown).toEqual(['box:保存成功', 'box:保存成功'])
  })

  it('a refused check, number or save posts nothing further and reports the server text as a toast', async () => {
    const noCheck = world(() => okReply('X'))
    expect(await noCheck.flow.submit(form({ money: '' }))).toBeNull()
    expect(noCheck.sent).toEqual([])

    // With the number refused, the bill itself is never posted.
    const noNumber = world(() => failReply('编号用完'))
    expect(await noNumber.flow.submit(form())).toBeNull()
    expect(noNumber.sent.map(([p]) => p)).toEqual(['/Query/GetNewNnumber'])
    expect(noNumber.shown).toEqual(['toast:编号用完'])

    const refused = world((p) => (p === '/Query/GetNewNnumber' ? okReply('SF9') : failReply('客户已停用')))
    expect(await refused.flow.submit(form())).toBeNull()
    expect(refused.shown).toEqual(['toast:客户已停用'])
  })

  it('a second tap while a save runs makes no second bill', async () => {
    const d = deferred<Outcome>()
    const w = world((p) => (p === '/Query/GetNewNnumber' ? d.promise : okReply(true)))
    // Not awaited: submit runs up to its first post synchronously, so the busy flag is already set
    // when the next line calls it. That second call returns null without posting or showing a
    // text.
    const first = w.flow.submit(form())
    expect(await w.flow.submit(form())).toBeNull()
    d.resolve(okReply('SF7'))
    expect(await first).toEqual({ cnumber: 'SF7', settled: false })
    expect(w.sent.map(([p]) => p)).toEqual(['/Query/GetNewNnumber', '/Query/GetPayMoney'])
  })

  it('settles and unsettles by the state, keeps the state on a refusal, and a delete forgets the bill', async () => {
    // Compared exactly: the settlement paths carry no leading slash, unlike the two that submit
    // posts to.
    const w = world((p) => (p === 'Query/reSettlementMain' ? failReply('当前单据未结算') : okReply(true)))
    const settled = await w.flow.changeSettlementStatus({ cnumber: 'SF1', settled: false })
    expect(settled).toEqual({ cnumber: 'SF1', settled: true })
    // The bill is now settled, so the call picks the unsettle path; its refusal hands back the
    // same bill, still settled.
    expect(await w.flow.changeSettlementStatus(settled)).toEqual(settled)
    expect(w.sent.map(([p, d]) => [p, d.Cnumber])).toEqual([['Query/settlementMain', 'SF1'], ['Query/reSettlementMain', 'SF1']])
    expect(await w.flow.delete(settled)).toEqual({ cnumber: '', settled: false })
    // A successful settlement shows no text, so the list holds just the refusal and the deletion.
    expect(w.shown).toEqual(['box:当前单据未结算', 'box:删除成功'])
  })
})
