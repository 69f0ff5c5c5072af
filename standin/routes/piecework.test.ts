// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { pieceWork } from '../data/pieceWork'
import { addQuantities, pieceworkDesk } from './piecework'

/**
 * The base address and the model behind it both come from here, so a case can post to a route and
 * then read or script the same data directly.
 */
const s = useStandin()
let token = ''

/**
 * Posts as the worker whose token is set when the call is made. The whole reply comes back, so its
 * outer `code` (accepted or refused) stays apart from an inner code such as "1001", which sits in
 * `data`.
 */
async function call(path: string, data: Record<string, unknown> = {}) {
  const r = await fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(data),
  })
  return (await r.json()) as { code: unknown; data: any }
}

/**
 * A plain scan with no question answered yet. `over` is spread last, so a case changes just the
 * fields it names; `ldNum` 0 is ignored while `isrevise` is false, and an empty `dsName` books the
 * work to the signed-in worker.
 */
const entering = (code: string, cworktype: string, over: Record<string, unknown> = {}) =>
  call('Yield/Entering', { code, cworktype, issure: false, isrevise: false, ldNum: 0, ncode: 0, isInputOrScan: 'Scan', dsName: '', ...over })

beforeEach(() => {
  // these cases count only the work they record themselves
  pieceWork(s.model).records.length = 0
  token = s.model.issueToken('1001')
})

describe('piece-work stand-in', () => {
  it('a recorded process leaves the ticket and shows in the list and the totals, with the ticket quantity', async () => {
    const before = await call('Yield/ScanQuery', { code: 'T000001' })
    expect(before.data).toMatchObject({ nbarcode: 'T000001', nquantity: 20, colorcname: '黑色', sizenumbercname: 'M' })
    expect(before.data.worklist.map((p: { cworktype: string }) => p.cworktype)).toEqual(['GX01', 'GX02', 'GX03', 'GX04'])
    // `ldNum` goes out as 0 here, yet 20 is booked, because without `isrevise` the route takes the
    // ticket's own quantity.
    expect((await entering('T000001', 'GX02')).data).toEqual({ code: '0', data: '录入成功' })
    // A refusal carries its message in `data`, where an accepted recording has the inner code and
    // text.
    expect((await entering('T000001', 'GX02')).data).toBe('该工序已录入')
    const after = await call('Yield/ScanQuery', { code: 'T000001' })
    expect(after.data.worklist.map((p: { cworktype: string }) => p.cworktype)).toEqual(['GX01', 'GX03', 'GX04'])
    const list = await call('Yield/Handle', { StartTime: '2000-01-01 00:00:00', EndTime: '2999-12-31 23:59:59' })
    expect(list.data).toMatchObject({ sum: 20, count: 1, handleList: [{ nbarcode: 'T000001', cworktype: 'GX02', cname: '上领', ldNum: 20, product: 'P1001' }] })
    expect((await call('Yield/Index')).data.datasum).toEqual({ today: 20, yesterday: 0, thismonth: 20 })
    // bare dates, as the output detail asks: the end day is covered whole, so today's record is in
    const d = new Date()
    // Built from local date parts because the route stamps records in local time; a UTC day could
    // name the neighbouring date around midnight.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect((await call('Yield/Handle', { StartTime: day, EndTime: day })).data).toMatchObject({ sum: 20, count: 1 })
  })

  it('a ticket scripted to ask confirms with "1001" until issure, a quantity with "1002" until isrevise', async () => {
    pieceworkDesk(s.model).answers.T000002 = { confirm: '确认录入?', quantity: '请输入数量' }
    expect((await entering('T000002', 'GX01')).data).toEqual({ code: '1001', data: '确认录入?' })
    expect((await entering('T000002', 'GX01', { issure: true })).data).toEqual({ code: '1002', data: '请输入数量' })
    // 25 passes the "above 0" half of the check, so this refusal comes from the upper limit, the
    // ticket's quantity.
    expect((await entering('T000002', 'GX01', { issure: true, isrevise: true, ldNum: '25' })).data).toMatch(/^数量必须大于0/)
    expect((await entering('T000002', 'GX01', { issure: true, isrevise: true, ldNum: '7.5' })).data).toEqual({ code: '0', data: '录入成功' })
    // Four posts leave one record: both questions and the refused quantity return before anything
    // is stored.
    expect(pieceWork(s.model).records.map((r) => [r.code, r.cworktype, r.num, r.workerCode])).toEqual([['T000002', 'GX01', 7.5, '1001']])
  })

  it('work recorded for another worker is booked to that worker', async () => {
    expect((await entering('T000003', 'GX01', { dsName: '9001' })).code).toBe('0')
    // GX02 is still open on this ticket, so the refusal comes from the worker check, which runs
    // after the process checks.
    expect((await entering('T000003', 'GX02', { dsName: 'nobody' })).data).toBe('代刷人不存在')
    expect(pieceWork(s.model).records.map((r) => r.workerCode)).toEqual(['9001'])
  })

  it('unknown tickets are refused by both checks and the ticket record', async () => {
    // "Manage/Check" also accepts the progress demo's tickets, so the code has to be absent from
    // both sources.
    for (const path of ['Yield/Check', 'Manage/Check', 'Yield/ScanQuery']) expect((await call(path, { code: 'NOPE' })).code).not.toBe('0')
    expect((await call('Yield/Check', { code: 'T000004' })).code).toBe('0')
  })

  it('adds quantities as decimals', () => {
    // Each number is scaled first: 1000 + 2000 + 25000 = 28000, divided once by 10000. That is why
    // an exact `toBe` can be used.
    expect(addQuantities([0.1, 0.2, 2.5])).toBe(2.8)
  })
})
