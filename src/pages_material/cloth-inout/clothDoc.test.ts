import { describe, expect, it } from 'vitest'
import { deferred, settle } from '../../../test/deferred'
import { createClothDoc, docFields, goodMultiple, goodQuantity, rowLabel, type Reply } from './clothDoc'

function setup(answer = true) {
  const view = docFields()
  // getList returns at once while the document number is empty, so without this no list request
  // would be recorded.
  view.cnumber = 'DOC1'
  const calls: [string, Record<string, unknown>][] = []
  const said: string[] = []
  const pending: ReturnType<typeof deferred<Reply>>[] = []
  const doc = createClothDoc(view, {
    request: (path, body) => {
      calls.push([path, body])
      const d = deferred<Reply>()
      pending.push(d)
      return d.promise
    },
    msgbox: (t) => said.push('msg:' + t),
    toast: (t) => said.push('toast:' + t),
    confirm: async () => answer,
    vibrate: () => said.push('vibrate'),
    scrollTop: () => undefined,
  })
  return { view, doc, calls, said, pending }
}

describe('a cloth document on the entry screens', () => {
  it('posts one save at a time, as it was taken; the list follows a success', async () => {
    const t = setup()
    const saved: unknown[] = []
    const fields = { num: '3', forCount: 2 }
    const first = t.doc.submit('Input/HuoMa_InSave_sg', fields, (d) => saved.push(d))
    // The first reply is still pending here. submit raises its saving flag before its first await,
    // so this call returns without a request and '9' is never posted.
    void t.doc.submit('Input/HuoMa_InSave_sg', { num: '9' }, (d) => saved.push(d))
    expect(t.calls).toEqual([['Input/HuoMa_InSave_sg', { num: '3', forCount: 2 }]])
    t.pending[0].resolve({ ok: true, data: { nrowList: [1, 2] }, text: '' })
    await first
    expect(saved).toEqual([{ nrowList: [1, 2] }])
    // The reload is started without being awaited, yet its request goes out synchronously, so it
    // is already recorded as the second call when the save settles.
    expect(t.calls.map((c) => c[0])).toEqual(['Input/HuoMa_InSave_sg', 'Input/SGLB_InventoryShow'])
    // a list that does not come keeps the totals shown
    t.view.sumNum = 7
    t.pending[1].resolve({ ok: false, text: '失败' })
    await settle()
    // getList returns on a failed reply before it touches the rows or totals, so the 7 set by hand
    // survives.
    expect(t.view.sumNum).toBe(7)
  })

  it('totals the rows decimal-safe', async () => {
    const t = setup()
    const list = t.doc.getList()
    t.pending[0].resolve({ ok: true, data: [{ nquantity: '0.1', nsaleprice: '0.7' }, { nquantity: 0.2, nsaleprice: '0.1' }], text: '' })
    await list
    // Plain floating-point addition would give 0.30000000000000004 and 0.7999999999999999, so
    // exact equality holds only because the sums go through np.plus.
    expect([t.view.sumNum, t.view.sumPrice]).toEqual([0.3, 0.8])
  })

  it.each([
    ['', false], ['0', false], ['0.0', false], ['-5', false], ['abc', false], ['0x10', false], ['1e2', false], ['9999999999999999', false], ['0.01', true], ['12', true],
  ])('a changed quantity of "%s" may be sent: %s', (v, ok) => {
    expect(goodQuantity(v)).toBe(ok)
  })

  it.each([
    [1, true], ['1', true], [' 3 ', true], ['12', true], ['0', false], ['', false], ['2.5', false], ['3.0', false], ['-1', false], ['abc', false],
    ['1e2', false], ['+2', false],
  ])('a multiple of %j may be saved: %s', (v, ok) => {
    expect(goodMultiple(v)).toBe(ok)
  })

  it('refuses a bad change before any request and sends an emptied price as "0"', async () => {
    const t = setup()
    t.view.changeRow = { numberNow: 4 }
    t.view.changeShow = true
    t.view.changeNumber = '0.0'
    await t.doc.confirmChange()
    expect(t.calls).toEqual([])
    expect(t.said).toEqual(['msg:修改失败，数量必须大于0'])
    expect(t.view.changeShow).toBe(false)
    t.view.changeNumber = '5'
    t.view.changeNunit = ''
    // The refusal above closed the dialog but left changeRow set, so row 4 can be confirmed again.
    // This call is not awaited because its reply is never resolved.
    void t.doc.confirmChange()
    expect(t.calls).toEqual([['Input/SGLB_ChangeQuantity', { cnumber: 'DOC1', Nrow: 4, nquantity: '5', nunit: '0' }]])
  })

  it('labels a row by what it has', () => {
    expect(rowLabel({ thisCserial: 'S1', productname: '布', colorname: '白', sizename: '' })).toBe('S1-布-白')
    expect(rowLabel({ thisCserial: 'S1', productname: '布' })).toBe('S1-布')
    expect(rowLabel({ thisCserial: 'S1', productname: '布', colorname: '', sizename: 'L' })).toBe('S1-布-L')
  })
})
