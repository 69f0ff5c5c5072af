/*
 * Checks the rework form's rules on plain value objects, then the save with its server call
 * replaced by a promise the test settles itself. Picks and the quantity rule change the passed
 * form in place, so the cases look at both the returned value and the form afterwards. The save
 * case runs a refusal and then a success through one save object, which shows that the busy flag
 * is released in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReworkSave, emptyRework, quantityRule, saveProblem, takePick, type ReworkValues } from './register.flow'
import type { Outcome } from '@/common/session'

const withProduct = (over: Partial<ReworkValues> = {}): ReworkValues => ({ ...emptyRework(), productCode: 'P1', productName: '衬衫', ...over })

describe('rework form rules', () => {
  it('a new product empties what depends on it and keeps the person, order number and note', () => {
    const v = withProduct({ nbarcode: 'T1', reasonCode: 'F1', reasonName: '污渍', outNum: '3', colorCode: '01', worktypeCode: 'G1', reworkerCode: 'W1', nnumber: 'SC1', cnote: '急' })
    expect(takePick(v, '产品', 'P2', '长裤')).toBe(true)
    expect(v).toEqual({ ...emptyRework(), productCode: 'P2', productName: '长裤', reworkerCode: 'W1', nnumber: 'SC1', cnote: '急' })
  })

  it('a chooser left without a pick empties its field; the order chooser writes the number twice', () => {
    const v = withProduct({ reasonCode: 'F1', reasonName: '污渍' })
    expect(takePick(v, '返工原因', '', '')).toBe(false)
    expect([v.reasonCode, v.reasonName]).toEqual(['', ''])
    // Both target fields are nnumber and the name is written last, so the name text is what stays.
    takePick(v, '产品生产单号', 'SC9', 'SC9')
    expect(v.nnumber).toBe('SC9')
    expect(takePick(v, '客户', 'K1', 'x')).toBe(false)
  })

  it('the quantity rule keeps rework apart from taken back and damaged, and needs a product', () => {
    const v = withProduct({ badNum: '3' })
    // The box holds its new value before the rule runs; the rule only empties the opposing boxes.
    v.outNum = '5'
    expect(quantityRule(v, 'outNum')).toBe('')
    expect([v.outNum, v.inNum, v.badNum]).toEqual(['5', '', ''])
    v.cnote = 'x'
    quantityRule(v, 'cnote')
    expect(v.outNum).toBe('5')
    v.inNum = '1'
    quantityRule(v, 'inNum')
    expect([v.outNum, v.inNum]).toEqual(['', '1'])
    // Without a product the rule returns before it empties anything, so both quantities stay.
    const none = { ...emptyRework(), outNum: '2', badNum: '1' }
    expect(quantityRule(none, 'outNum')).toBe('还未选择产品')
    expect(none.badNum).toBe('1')
  })

  // The first three cases have no quantity either, yet report the earlier problem, which fixes the
  // order of the checks. One malformed box refuses the save even beside a valid "5"; Number would
  // read "0x10" as 16 and "1e2" as 100.
  it.each<[Partial<ReworkValues>, string]>([
    [{ productCode: '' }, '产品不能为空'],
    [{ reasonCode: '' }, '原因不能为空'],
    [{ reworkerCode: '' }, '人员不能为空'],
    [{ outNum: '', inNum: '', badNum: '' }, '数量不能都为空，且要大于0'],
    [{ outNum: '0', inNum: '-1', badNum: 'abc' }, '数量不能都为空，且要大于0'],
    [{ badNum: '2' }, ''],
    [{ outNum: '0.5' }, ''],
    [{ outNum: '5', badNum: '0x10' }, '数量不能都为空，且要大于0'],
    [{ inNum: '1e2' }, '数量不能都为空，且要大于0'],
    [{ outNum: '9999999999999999' }, '数量不能都为空，且要大于0'],
  ])('checks %o: %s', (over, problem) => {
    expect(saveProblem(withProduct({ reasonCode: 'F1', reworkerCode: 'W1', ...over }))).toBe(problem)
  })

  it('sends one save at a time and keeps the form after a refusal', async () => {
    let answer!: (o: Outcome) => void
    const send = vi.fn(() => new Promise<Outcome>((r) => (answer = r)))
    const steps = { send, msgbox: vi.fn(), toast: vi.fn(), saved: vi.fn(), replyText: (o: Outcome) => String(o.reply?.data) }
    const save = createReworkSave(steps)
    const v = withProduct({ reasonCode: 'F1', reworkerCode: 'W1', outNum: '2', nbarcode: 'T9' })
    const first = save.save(v, '1001')
    // The first call has run as far as its send and set the busy flag, so this one returns without
    // sending.
    void save.save(v, '1001')
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]).toEqual([expect.objectContaining({ Nbarcode: 'T9', Cproductcode: 'P1', Nquantity_out: '2', Nquantity_in: '', Crename: 'W1', Cfindname: '1001', Reason: 'F1' })])
    answer({ ok: false, reply: { code: '1', data: '已结账' } })
    // Must finish before the retry: the flag is cleared in the finally block, and an earlier retry
    // would be dropped.
    await first
    expect(steps.msgbox).toHaveBeenCalledWith('已结账')
    expect(steps.saved).not.toHaveBeenCalled()
    // Sending again replaces answer at once, so the next line settles the new request.
    const again = save.save(v, '1001')
    answer({ ok: true, reply: { code: '0', data: null } })
    await again
    expect(steps.toast).toHaveBeenCalledWith('保存成功')
    expect(steps.saved).toHaveBeenCalledTimes(1)
  })
})
