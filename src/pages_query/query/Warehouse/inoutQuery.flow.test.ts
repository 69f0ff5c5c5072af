import { describe, expect, it, vi } from 'vitest'
import { dateadd, GetDate } from '@/core/dates'
import { createFilterBox, type FilterBox } from '@/common/filterBox'
import { BOX_KEYS, createInoutQuery, shownTotal, startState, type BoxKey } from './inoutQuery.flow'
import type { Outcome } from '@/common/session'

const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })
const refusal = (text: string): Outcome => ({ ok: false, reply: { code: '1', data: text } })

function setup(reply: (path: string, b: Record<string, unknown>) => Outcome) {
  const st = startState(GetDate())
  const boxes = {} as Record<BoxKey, FilterBox>
  const sent: [string, Record<string, unknown>][] = []
  const s = {
    ask: vi.fn(async (p: string, b: Record<string, unknown>) => (sent.push([p, b]), reply(p, b))),
    replyText: (o: Outcome) => String(o.reply?.data ?? ''),
    msgbox: vi.fn(), navigateTo: vi.fn(), wait: () => Promise.resolve(), openPick: vi.fn(),
  }
  const flow = createInoutQuery(st, boxes, s)
  for (const k of BOX_KEYS) boxes[k] = createFilterBox(() => void flow.boxChanged())
  return { st, boxes, s, sent, flow }
}
const summary = (page: number, pages = 3) => okReply({
  spage: pages, one_sum: { datalist: [{ 单据号: 'D' + page }], sum数量: 10.4, sum金额: 100 }, customerList: ['K1|甲', 'K2|乙'], cnumberList: [], checkList: [],
  vouchtypeList: ['41|采购入库单'], warehouseList: [], writherList: ['3001|王五'],
})

describe('the in/out query', () => {
  it.each([
    [{}, dateadd(0), dateadd(0), '请至少选择一个！'],
    [{ lbwriter: 'W' }, dateadd(-61), dateadd(0), '注意!时间跨度不能超过60天'],
    [{ lbWarehouse: 'W' }, dateadd(0), dateadd(-1), '注意!起始时间不能大于结束时间'],
  ])('refuses %j from %s to %s with %s', async (picked, from, to, text) => {
    const { st, s, sent, flow } = setup(() => summary(1))
    for (const [k, code] of Object.entries(picked)) st.pickers[k as 'lbwriter'].code = code
    st.starttime = from
    st.endtime = to
    await flow.isSubmit()
    expect(s.msgbox).toHaveBeenCalledWith(text)
    expect(sent).toEqual([])
  })

  it('"60天" is exactly 60 days and passes; a preset or a date empties the three pickers', async () => {
    const { st, sent, flow } = setup(() => summary(1))
    st.pickers.lbwriter = { list: ['3001|王五'], name: '王五', code: '3001' }
    flow.SelectTimeSlot('60Days')
    expect(st.pickers.lbwriter.code).toBe('')
    st.pickers.lbwriter.code = '3001'
    await flow.isSubmit()
    expect(sent[0][1]).toMatchObject({ startDate: dateadd(-60), endDate: GetDate(), writer: '3001', page: 1, pagesize: 30, product: '', prodcutclass: '' })
    flow.pickerchange('endtime', dateadd(-1))
    expect(st.pickers.lbwriter.code).toBe('')
  })

  it('a voucher type clears warehouse and writer; a warehouse clears the writer; "确定" without a row changes nothing', async () => {
    const { st, s, flow } = setup((_p, b) => okReply(b.targetName === '出入库仓库' ? ['W01|原料仓'] : []))
    await flow.showPopList('lbwriter')
    expect(s.msgbox).toHaveBeenCalledWith('本段时间内无数据，请选择其他时间段!')
    await flow.showPopList('lbWarehouse')
    expect(s.openPick).toHaveBeenCalledWith('仓库', ['W01|原料仓'])
    flow.clickPopListSubmit('W01|原料仓')
    expect(st.pickers.lbWarehouse).toMatchObject({ code: 'W01', name: '原料仓' })
    st.currentedit = 'lbwriter'
    flow.clickPopListSubmit('3001|王五')
    st.currentedit = 'lbWarehouse'
    flow.clickPopListSubmit(undefined)
    expect(st.pickers.lbwriter.code).toBe('3001')
    flow.clickPopListSubmit('W02|成品仓')
    expect(st.pickers.lbwriter.code).toBe('')
    st.currentedit = 'lbCvouchtype'
    flow.clickPopListSubmit('41|采购入库单')
    expect([st.pickers.lbWarehouse.code, st.pickers.lbCvouchtype.code]).toEqual(['', '41'])
  })

  it('pages to the server count and no further; totals add up the pages; boxes list each option once', async () => {
    const { st, boxes, sent, flow } = setup((_p, b) => summary(Number(b.page)))
    st.pickers.lbwriter.code = '3001'
    await flow.isSubmit()
    for (let i = 0; i < 3; i++) {
      flow.scrollToLower()
      await vi.waitFor(() => expect(sent.length).toBe(Math.min(i + 2, 3)))
    }
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.map((x) => x[1].page)).toEqual([1, 2, 3])
    expect(st.detailList.map((r) => r['单据号'])).toEqual(['D1', 'D2', 'D3'])
    // exact sums of the page totals (10.4 three times); only the figure shown is a whole number
    expect([st.sumQty, st.sumMomey]).toEqual([31.2, 300])
    expect([shownTotal(st.sumQty), shownTotal(st.sumMomey)]).toEqual([31, 300])
    expect(boxes.lbCustomer.list).toEqual(['K1|甲', 'K2|乙'])
    expect([st.vouchtype, st.warehouse, st.writerName]).toEqual(['采购入库单', '', '王五'])
  })

  it('three pages of 0.4 total 1.2 and show 1, not 0', async () => {
    const { st, flow, sent } = setup((_p, b) => okReply({ spage: 3, one: { datalist: [{ page: b.page }], sumQuantity: '0.4', sumPrice: 0.4 } }))
    st.pickers.lbwriter.code = '3001'
    flow.onClickItem(1)
    await flow.isSubmit()
    flow.scrollToLower()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    flow.scrollToLower()
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    await vi.waitFor(() => expect(st.sumQuantity).toBe(1.2))
    expect([st.sumPrice, shownTotal(st.sumQuantity)]).toEqual([1.2, 1])
  })

  it('later pages repeat the page-1 request; one next page at a time; the page moves when its reply is applied', async () => {
    const held: ((o: Outcome) => void)[] = []
    const { st, boxes, sent, s, flow } = setup(() => summary(1))
    st.pickers.lbwriter.code = '3001'
    await flow.isSubmit()
    s.ask.mockImplementation((p: string, b: Record<string, unknown>) => (sent.push([p, b]), new Promise<Outcome>((r) => held.push(r))))
    // a period changed and a segment tapped in a dialog that was then cancelled
    flow.showChoose()
    flow.pickerchange('starttime', dateadd(-5))
    st.pickers.lbwriter.code = '9999'
    flow.neilclose()
    boxes.lbCnumber.text = 'typed'
    flow.scrollToLower()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    flow.scrollToLower()
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(2)
    expect(st.page).toBe(1)
    const { page: p1, ...first } = sent[0][1]
    const { page: p2, ...second } = sent[1][1]
    expect([sent[1][0], p1, p2]).toEqual(['/Query/WarehouseSum', 1, 2])
    expect(second).toEqual(first)
    // a refused page stays: the next end asks it again
    held[0](refusal('忙'))
    await vi.waitFor(() => expect(s.msgbox).toHaveBeenCalledWith('忙'))
    expect(st.page).toBe(1)
    flow.scrollToLower()
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent[2][1]).toMatchObject({ page: 2, writer: '3001' })
    held[1](summary(2))
    await vi.waitFor(() => expect(st.page).toBe(2))
    expect(st.detailList.map((r) => r['单据号'])).toEqual(['D1', 'D2'])
  })

  it('switching the segment empties list, totals and box choices and asks nothing; a box choice asks page 1 at once', async () => {
    const { st, boxes, sent, flow } = setup((_p, b) => summary(Number(b.page)))
    st.pickers.lbwriter.code = '3001'
    await flow.isSubmit()
    boxes.lbCustomer.choose('K2|乙')
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toEqual(['/Query/WarehouseSum', expect.objectContaining({ customer: 'K2', page: 1 })])
    flow.onClickItem(1)
    expect(st).toMatchObject({ current: 1, detailList: [], sumQty: 0, sumMomey: 0, page: 1, sumPage: 1 })
    expect(boxes.lbCustomer.choice).toBe('')
    expect(sent).toHaveLength(2)
  })

  it('a missing procedure reads "暂无数据"; a detail row opens nothing, a summary row its document', async () => {
    const { st, s, flow } = setup(() => refusal('未安装存储过程 P_sum'))
    st.pickers.lbwriter.code = '3001'
    await flow.isSubmit()
    expect(s.msgbox).toHaveBeenCalledWith('暂无数据')
    flow.toPage({ 单据号: 'RK 1' })
    expect(s.navigateTo).toHaveBeenCalledWith('/pages_query/query/Warehouse/warehouseDetail?cnumber=RK%201')
    flow.onClickItem(1)
    flow.toPage({ 单据号: 'RK2' })
    expect(s.navigateTo).toHaveBeenCalledTimes(1)
  })
})
