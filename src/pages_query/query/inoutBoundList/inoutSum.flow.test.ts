/*
 * Drives `createInoutSum` over a plain state object, with mocks for asking, messages and
 * navigation. No pager is passed in, so the flow builds its own with `createPagedList`, and the
 * real paging rules and waits run in these tests. Request bodies collect in `sent`, while results
 * are read from the state, the pager's rows and the mocks. Tests about overlapping requests swap
 * `ask` for one whose replies are released by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInoutSum, detailFirstLine, goodsLine, presetPeriod, startState, type InoutSumState } from './inoutSum.flow'
import type { Outcome } from '@/common/session'

const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })

/**
 * Each call makes a fresh state and a fresh flow, so no filter or row carries over between tests.
 * `reply` gets the request body and can answer by page.
 */
function setup(reply: (b: Record<string, unknown>) => Outcome = () => okReply({ table: [], sumnquantity: 0, sumprice: 0 })) {
  const st: InoutSumState = startState()
  const sent: Record<string, unknown>[] = []
  // The body is recorded before the reply is made, so `sent` keeps the order of asking even for
  // requests that are refused.
  const s = {
    ask: vi.fn(async (_p: string, b: Record<string, unknown>) => (sent.push(b), reply(b))),
    // The refusal text is simply the reply's `data`, which lets a test choose the exact words that
    // reach `msgbox`.
    replyText: (o: Outcome) => String(o.reply?.data ?? ''), msgbox: vi.fn(), toast: vi.fn(), navigateTo: vi.fn(),
  }
  return { st, s, sent, flow: createInoutSum(st, s) }
}
const shown = (st: InoutSumState) => st.configs.filter((c) => c.isshow).map((c) => c.text)

// Fake timers left on would stall the later test that waits on a real `setTimeout`.
afterEach(() => vi.useRealTimers())

describe('the in/out summary table', () => {
  it('"60天" on 2024-03-31 is 2024-01-31 .. 2024-03-31; "本月" starts on the first; "昨天" is one day', () => {
    // Month 2 is March. Sixty days back from the 31st is 31 days to 29 February, a leap day, and
    // 29 more to 31 January.
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 10) })
    expect(presetPeriod('60Days')).toEqual(['2024-01-31', '2024-03-31'])
    expect(presetPeriod('thisMonth')).toEqual(['2024-03-01', '2024-03-31'])
    expect(presetPeriod('yesterday')).toEqual(['2024-03-30', '2024-03-30'])
  })

  it('the grouping hides and empties product, colour and size rows but asks nothing', () => {
    const { st, sent, flow } = setup()
    Object.assign(st.inputValue, { productCode: 'P1', productName: '布', colorCode: 'C1', colorName: '白', sizeCode: 'S', sizeName: 'S', warehouseCode: 'W1' })
    flow.radioChange('product')
    expect(shown(st)).not.toContain('颜色:')
    expect(st.inputValue).toMatchObject({ productCode: 'P1', colorCode: '', sizeName: '', warehouseCode: 'W1' })
    flow.radioChange('cnumber')
    // Six of the nine rows remain, in the order of `filterRows`; rows are only flagged by
    // `isshow`, never removed from `configs`.
    expect(shown(st)).toEqual(['类型:', '仓库:', '制单人:', '客户:', '审核人:', '订单号:'])
    expect(st.inputValue.productCode).toBe('')
    flow.radioChange('productcolorsize')
    // Going back to the finest grouping shows the three rows again, but the values emptied on the
    // way are not restored.
    expect(shown(st)).toHaveLength(9)
    expect(sent).toEqual([])
  })

  it('a query sends every filter code and the grouping; the rows keep the layout of their reply until the next one', async () => {
    const { st, sent, flow } = setup((b) => okReply({ table: [{ cnumber: 'R' + String(b.page) }], sumnquantity: 3, sumprice: '9.5' }))
    Object.assign(st.inputValue, { warehouseCode: 'W01', writerCode: '3001', checkCode: '4001', cnumber: 'RK' })
    flow.radioChange('product')
    await flow.reSearch()
    // An exact match: unset filters go out as empty texts, the auditor's code goes as `shenhe`,
    // and the names shown on screen are not sent at all.
    expect(sent[0]).toEqual({
      type: 'product', product: '', color: '', size: '', cvouchtype: '', warehouse: 'W01', writer: '3001', customer: '', shenhe: '4001', cnumber: 'RK',
      StartDate: st.starttime, EndDate: st.endtime, page: 1, pageSize: 50,
    })
    expect(st).toMatchObject({ show: false, submitType: 'product', sumQuantity: 3, sumPrice: '9.5' })
    flow.radioChange('cnumber')
    // `radioType` has changed, but `submitType` follows only with a reply, because `showDetail`
    // uses it to choose which fields of the loaded rows to pass on.
    expect(st.submitType).toBe('product')
    flow.scrollToLower()
    await vi.waitFor(() => expect(st.detailList.map((r) => r.cnumber)).toEqual(['R1', 'R2']))
    // a new "查询" takes the old rows off the list before its reply
    const again = flow.reSearch()
    // Checked before the await: `reSearch` empties the pager in the same call that starts the
    // request.
    expect(flow.pager.rows).toEqual([])
    await again
    expect(flow.pager.rows.map((r) => r.cnumber)).toEqual(['R1'])
  })

  it('a pick goes into the row that opened the choice screen, once; back without one empties that row', () => {
    const { st, s, flow } = setup()
    flow.toChoosePage('colorName')
    // A colour belongs to a product, so with no product code the flow stops before it notes the
    // row in `choosing` or navigates.
    expect(s.toast).toHaveBeenCalledWith('请先选择产品')
    expect(s.navigateTo).not.toHaveBeenCalled()
    // makers and auditors are both chosen from the staff
    const staff = '/pages_manage/common/radio-page?type=%E5%91%98%E5%B7%A5'
    // This route is the same for the maker and the auditor, so only `choosing` can tell where the
    // pick belongs.
    flow.toChoosePage('writerName')
    expect(s.navigateTo).toHaveBeenLastCalledWith(staff)
    const w = { chooseCode: '3001', chooseName: '王五' }
    flow.takeChoice(w)
    expect(st.inputValue).toMatchObject({ writerCode: '3001', writerName: '王五', checkCode: '' })
    // The holder of the pick is blanked after use, so the same pick cannot be applied to the next
    // row.
    expect(w).toEqual({ chooseCode: '', chooseName: '' })
    flow.toChoosePage('checkName')
    expect(s.navigateTo).toHaveBeenLastCalledWith(staff)
    flow.takeChoice({ chooseCode: '4001', chooseName: '赵六' })
    expect(st.inputValue).toMatchObject({ writerCode: '3001', checkCode: '4001', checkName: '赵六' })
    flow.toChoosePage('warehouseName')
    flow.takeChoice({ chooseCode: 'W1', chooseName: '成品仓' })
    flow.toChoosePage('warehouseName')
    // Coming back without a pick looks like this: `choosing` still names the warehouse row, so the
    // blanks overwrite W1 and leave the maker alone.
    flow.takeChoice({ chooseCode: '', chooseName: '' })
    expect(st.inputValue).toMatchObject({ warehouseCode: '', warehouseName: '', writerCode: '3001' })
    // a pick is applied once: a later show without a choice screen changes nothing
    flow.takeChoice({ chooseCode: 'W9', chooseName: '别的' })
    // The previous call cleared `choosing`, so W9 finds no row to go into.
    expect(st.inputValue.warehouseCode).toBe('')
    flow.toChoosePage('productName')
    flow.takeChoice({ chooseCode: 'P1', chooseName: '布' })
    flow.toChoosePage('sizeName')
    expect(s.navigateTo).toHaveBeenLastCalledWith('/pages_manage/common/radio-page?type=%E4%BA%A7%E5%93%81%E5%B0%BA%E7%A0%81&ccode=P1')
  })

  it('later pages repeat the page-1 request; one next page at a time, a refused one asked again; a refusal says why', async () => {
    // Resolvers in the order of asking: `held[0]` answers page 1, `held[1]` the first try at page
    // 2, `held[2]` the second.
    const held: ((o: Outcome) => void)[] = []
    const { st, s, sent, flow } = setup()
    s.ask.mockImplementation((_p: string, b: Record<string, unknown>) => (sent.push(b), new Promise<Outcome>((r) => held.push(r))))
    Object.assign(st.inputValue, { warehouseCode: 'W01' })
    const first = flow.reSearch()
    held[0](okReply({ table: [{ cnumber: 'R1' }], sumnquantity: 1, sumprice: 1 }))
    await first
    // typed and picked but not searched: later pages keep the page-1 filters and grouping
    Object.assign(st.inputValue, { warehouseCode: 'W02', cnumber: 'XX' })
    st.starttime = '2020-01-01'
    flow.radioChange('cnumber')
    flow.scrollToLower()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    flow.scrollToLower()
    await new Promise((r) => setTimeout(r, 0))
    // Page 2 is still unanswered, so the second end adds no request.
    expect(sent).toHaveLength(2)
    const { page: p2, ...rest2 } = sent[1]
    const { page: p1, ...rest1 } = sent[0]
    expect([p1, p2]).toEqual([1, 2])
    // With the page number taken out, both bodies must be equal: still W01, the old start date and
    // the old grouping, because the pager repeats the snapshot taken by `reSearch`.
    expect(rest2).toEqual(rest1)
    held[1]({ ok: false, reply: { code: '1', data: '服务器忙' } })
    await vi.waitFor(() => expect(s.msgbox).toHaveBeenCalledWith('服务器忙'))
    // The page moves on only with a successful reply, so the next end asks for page 2 again and
    // does not skip to 3.
    expect(st.page).toBe(1)
    flow.scrollToLower()
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent[2]).toMatchObject({ page: 2, warehouse: 'W01', type: 'productcolorsize', cnumber: '' })
    held[2](okReply({ table: [{ cnumber: 'R2' }], sumnquantity: 2, sumprice: 2 }))
    await vi.waitFor(() => expect(st.detailList.map((r) => r.cnumber)).toEqual(['R1', 'R2']))
    // The grouping comes from the snapshot too; `radioType` already says "cnumber" here.
    expect(st.submitType).toBe('productcolorsize')
  })

  it('the end asks nothing before the first "查询", and nothing more while a page is on its way', async () => {
    vi.useFakeTimers()
    const held: ((o: Outcome) => void)[] = []
    const { sent, s, flow } = setup()
    s.ask.mockImplementation((_p: string, b: Record<string, unknown>) => (sent.push(b), new Promise<Outcome>((r) => held.push(r))))
    // The pager has no query yet, so `scrollToLower` returns without asking it for more; the two
    // seconds that follow give a delayed request time to show up.
    flow.scrollToLower()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toEqual([])
    void flow.reSearch()
    flow.scrollToLower()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent.map((b) => b.page)).toEqual([1])
    held[0](okReply({ table: [{ cnumber: 'R1' }] }))
    await vi.advanceTimersByTimeAsync(0)
    // the ends come quicker than the rest: one page 2
    flow.scrollToLower()
    // Ends come at 0, 300 and 900 ms. At 600 nothing new has been asked; by 1500 exactly one page
    // 2 has gone out, and its reply stays held.
    await vi.advanceTimersByTimeAsync(300)
    flow.scrollToLower()
    await vi.advanceTimersByTimeAsync(300)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    flow.scrollToLower()
    await vi.advanceTimersByTimeAsync(600)
    expect(sent.map((b) => b.page)).toEqual([1, 2])
  })

  it.each([
    ['服务器忙', '服务器忙'],
    ['错误:未安装存储过程 p_sum', '暂无数据'],
  ])('a refused page 1 (%j) shows %j and sets both totals to "0"', async (refusal, message) => {
    const { st, s, flow } = setup(() => ({ ok: false, reply: { code: '1', data: refusal } }))
    // Totals as an earlier query would leave them, so the reset can be seen. Only a refused page 1
    // resets them; a refused later page keeps the figures of the rows still listed.
    st.sumQuantity = 12
    st.sumPrice = 30
    await flow.reSearch()
    expect(s.msgbox).toHaveBeenCalledWith(message)
    expect(st).toMatchObject({ sumQuantity: '0', sumPrice: '0', detailList: [] })
  })

  it.each([
    ['productcolorsize', 'cnumber=R1&vouchtypeName=%E5%8F%91%E8%B4%A7%E5%8D%95&warehouseName=&customerName=K&submitType=productcolorsize&productCode=P1&productName=T&sizeCode=S&sizeName=S&colorCode=C1&colorName=W&nunit=45'],
    ['product', 'cnumber=R1&vouchtypeName=%E5%8F%91%E8%B4%A7%E5%8D%95&warehouseName=&customerName=K&submitType=product&productCode=P1&productName=T'],
    ['cnumber', 'cnumber=R1&vouchtypeName=%E5%8F%91%E8%B4%A7%E5%8D%95&warehouseName=&customerName=K&submitType=cnumber'],
  ] as const)('a row of the grouping %s opens its lines with its fields', (g, query) => {
    const { st, s, flow } = setup()
    // Set directly, as no query runs here; it normally arrives with the reply.
    st.submitType = g
    flow.showDetail({ cnumber: 'R1', vouchtypename: '发货单', customername: 'K', productcode: 'P1', productname: 'T', colorcode: 'C1', colorname: 'W', sizecode: 'S', sizename: 'S', nunit: 45 })
    // The whole string is compared, so key order counts. The missing warehouse name stays as an
    // empty `warehouseName=`, while fields foreign to the grouping are left out entirely.
    expect(s.navigateTo).toHaveBeenCalledWith('/pages_query/query/inoutBoundList/inoutBoundDetail?' + query)
  })

  it.each([
    ['product', { colorname: '白', sizename: '' }, '色码：白'],
    ['product', { colorname: '白', sizename: 'M' }, '色码：白|M'],
    ['cnumber', { productname: '布', colorname: '', sizename: 'M' }, '布|M'],
    ['productcolorsize', { productname: '布' }, ''],
  ])('a detail line of the grouping %s with %j reads %j', (g, row, text) => {
    // The "|" appears only between two present parts, so an empty size leaves no dangling
    // separator.
    expect(detailFirstLine(g, row)).toBe(text)
  })

  it('a summary row without colour and size shows its product alone', () => {
    // Only colour and size are dropped when empty. The product keeps its place, so a row with
    // nothing but size M would read "|M".
    expect(goodsLine({ productname: '布', colorname: '', sizename: '' })).toBe('布')
  })
})
