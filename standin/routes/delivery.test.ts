// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { dayText } from '../data/delivery'

const s = useStandin()

const post = poster(s, '3001')

/**
 * Spans the whole day, so a mark set while the test runs falls inside the period when the texts
 * are compared.
 */
const today = { StartDate: dayText() + ' 00:00:00', EndDate: dayText() + ' 23:59:59' }
const listed = async (selectType: string) =>
  ((await post('Query/GetDeliverList', { ...today, selectType })).data as { dataList: { cnumber: string }[] }).dataList.map((r) => r.cnumber)

describe('delivery stand-in', () => {
  it('a note goes from dispatched to collected and back; each wrong step is refused with a text', async () => {
    // Each step holds the note, the action and the expected refusal, with null for success.
    // FH2026004 is dispatched, refused a second time, then taken back.
    const steps: [string, string, string | null][] = [
      ['FH2026001', 'OUT', null],
      ['FH2026001', 'DEL', '该单据未发货'],
      ['FH2026003', 'DEL', '该单据已取货,不能取消发货'],
      ['FH2026004', 'CLEAROUT', '该单据未取货'],
      ['FH2026004', 'ADD', null],
      ['FH2026004', 'ADD', '该单据已发货'],
      ['FH2026004', 'DEL', null],
      ['NOPE', 'ADD', '发货单不存在:NOPE'],
    ]
    for (const [cnumber, type, refusal] of steps) {
      const r = await post('Query/ChangeDeliverInfo', { cnumber, type })
      // Comparing the whole triple makes a failure show which step it was.
      expect([cnumber, type, r.code === '0' ? null : r.data]).toEqual([cnumber, type, refusal])
    }
    expect(await listed('out')).toEqual(['FH2026001', 'FH2026003'])
    // FH2026004 is missing because its DEL cleared the dispatch mark again.
    expect(await listed('ware')).toEqual(['FH2026002', 'FH2026003'])
  })

  it('a confirmed picking audits the note as a stock document, whose audit cancellation lists it as not audited again', async () => {
    const check = async (ynChecker: string) => ((await post('Query/getDistributionCheckList', { page: 1, pagesize: 10, ynChecker })).data as { myList: { cnumber: string }[] }).myList.map((r) => r.cnumber)
    expect(await check('N')).toEqual(['PH2026001', 'PH2026002'])
    expect((await post('Query/checkDistributionNumber', { cnumber: 'PH2026002', cnote2: '' })).code).toBe('0')
    expect((await post('Query/checkDistributionNumber', { cnumber: 'PH2026002', cnote2: '' })).data).toBe('单据已审核')
    expect(await check('Y')).toEqual(['PH2026002'])
    // Goes through the general document route, which works here because the picking's audit is
    // kept on a stock document.
    expect((await post('Input/SG_CheckOrderStateMain', { cnumber: 'PH2026002' })).code).toBe('0')
    expect(await check('Y')).toEqual([])
  })

  it('quantities of a product go onto the courier note by colour and size, added to a line of the same kind', async () => {
    await post('/Input/insertExpback', { cnumber: 'W1' })
    const cross = { cnumber: 'W1', productCode: 'P102', warehouse: 'CK01', type: '成品', cnote: '' }
    // The zero cell adds no line, so only size 28 is expected below.
    await post('Input/updateExpbackWithCross', { ...cross, submitlist: { 'C03&28': 2, 'C03&30': 0 } })
    // Same product, colour, size, warehouse and type as before, so 1.5 is added to the 2 already
    // there.
    await post('Input/updateExpbackWithCross', { ...cross, submitlist: { 'C03&28': 1.5 } })
    const info = (await post('/Input/getExpbackInfo', { cnumber: 'W1' })).data as { detail: { sizeName: string; nquantity: string }[]; sumNquantity: string }
    expect(info.detail.map((l) => [l.sizeName, l.nquantity])).toEqual([['28', '3.5']])
    expect(info.sumNquantity).toBe('3.5')
  })
})
