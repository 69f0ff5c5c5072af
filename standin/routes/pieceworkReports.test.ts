// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { workerReports } from './pieceworkReports'
import { pieceWork } from '../data/pieceWork'

const s = useStandin()

/**
 * Posts as worker 1001 unless a third argument names another worker.
 */
const post = poster(s, '1001')

/**
 * `setDate` rolls over month and year ends, so going back one day from the 1st gives the last day
 * of the month before.
 */
const day = (back: number) => {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const TODAY = { StartTime: day(0) + ' 00:00:00', EndTime: day(0) + ' 23:59:59' }

describe('worker reports stand-in', () => {
  it('sums the demo worker’s day by product and process as decimals, split by bed on request', async () => {
    const r = await post('Yield/HandleSum_money', { ...TODAY, cnamecode: '' })
    // 42.5 + 20 over the two processes. The money column implies unit prices of 0.2 (8.5 / 42.5)
    // and 0.45 (9 / 20).
    expect(r.data.sumMum).toBe(62.5)
    expect(r.data.detail.map((d: any) => [d.productWorktye, d.num, d.money])).toEqual([
      ['休闲长裤|裁片', 42.5, 8.5],
      ['休闲长裤|缝侧缝', 20, 9],
    ])
    const bed = await post('Yield/HandleSum_money', { ...TODAY, cnamecode: '1001', isShowTable: 'Y' })
    // Splitting by bed breaks the 42.5 into 20 on bed 3 and 22.5 on bed 2; the other 20 stays one
    // row. Rows keep the order in which their first record appears.
    expect(bed.data.detail.map((d: any) => [d.ntable, d.num])).toEqual([['3', 20], ['3', 20], ['2', 22.5]])
    expect(bed.data.cnamecode).toBe('1001')
  })

  it('lists as unfinished the bundles on which nobody has recorded the process', async () => {
    // The text 'null' and the empty string both mean "no filter", so neither order nor bed narrows
    // the list.
    const r = await post('Yield/HandleSum_money_NotFinishDetail', { Corder: 'null', Productcode: 'P2001', WorkTypeCode: 'GX12', Ntable: '', Page: 1, Pagesize: 200 })
    expect(r.data.mylist.map((t: any) => t.cbarcode)).toEqual(['B0004', 'B0005', 'B0006'])
    expect(r.data.sumnum).toBe(60)
  })

  it('files one deletion request per record and refuses another worker’s record', async () => {
    const rec = pieceWork(s.model).records[0]
    const body = { nbarcode: rec.code, cworktype: rec.cworktype, nid: rec.id }
    expect((await post('Yield/HandlePostRequire', body)).code).toBe('0')
    expect((await post('Yield/HandlePostRequire', body)).data).toBe('该工序已提交删除申请，请等待审核')
    // The record is looked up by id and owner together, so worker 2001 is told it was not found,
    // before the duplicate check is reached.
    expect((await post('Yield/HandlePostRequire', body, '2001')).code).not.toBe('0')
    expect(workerReports(s.model).deletionRequests).toHaveLength(1)
  })

  it('a clock-point change takes the point off the worker’s list; the same point is refused again', async () => {
    const points = (await post('yield/getCardListByWorker')).data.dataList
    expect(points).toHaveLength(4)
    // The time is taken from the list just read, since the route compares it as exact text with
    // the points it still offers.
    const body = { cnamecode_old: '1001', ddatetime: points[1].ddate, cnamecode_tmp: 'W002' }
    expect((await post('yield/changeCardWorker', body)).code).toBe('0')
    expect((await post('yield/getCardListByWorker')).data.dataList).toHaveLength(3)
    expect((await post('yield/changeCardWorker', body)).code).not.toBe('0')
  })

  it('the pay card adds the piece work, the other earnings and the notes, less the deductions', async () => {
    const [period] = (await post('Query/NamejjgzDateList')).data.datalist as string[]
    const [DateStart, DateEnd] = period.split('|')
    const card = (await post('Manage/MoneyCardWithMonth', { Cnamecode: '1001', DateStart, DateEnd })).data
    const piece = card.resListAdd[0].计件工资
    // Traced from the demo pay items: 150 = 100 + 50 earnings, 20.1 = 30.1 - 10 signed notes,
    // 150.5 = 120 + 30.5 deductions.
    expect(card.factMoney).toBeCloseTo(piece + 150 + 20.1 - 150.5, 6)
    // Without `DateEnd` the card is refused, whatever `DateStart` holds.
    expect((await post('Manage/MoneyCardWithMonth', { Cnamecode: '1001', DateStart: period })).code).not.toBe('0')
  })
})
