/*
 * Drives the document list from its opening query through paging, row actions and leaving, against
 * a stubbed server. The state comes from openState and is shared with the flow, so a case sets
 * form fields straight on st and reads the outcome from the same object. The requests collect in
 * sent, in order, and most paging checks rest on the page numbers found there. Replies are fixed,
 * worked out from the request body, or held back where the moment of their arrival matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateadd, GetDate } from '@/core/dates'
import { createDocList, mergeTypes, openState, showsTotal, type DocListForm } from './docList.flow'
import type { Outcome } from '@/common/session'

const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })
const refusal = (text: string): Outcome => ({ ok: false, reply: { code: '1', data: text } })
/**
 * A function sees the request body, which lets one path answer differently by page or by document
 * number.
 */
type Reply = Outcome | ((body: Record<string, unknown>) => Outcome)

/**
 * o.type is the text chosen in the type filter box, while o.form carries the type that the list
 * itself is fixed to.
 */
function setup(replies: Record<string, Reply>, o: { query?: Record<string, string>; form?: DocListForm; confirm?: boolean; type?: string } = {}) {
  const form = o.form ?? { fixedType: '' }
  const st = openState(o.query ?? {}, form)
  const sent: [string, Record<string, unknown>][] = []
  const types: string[][] = []
  const s = {
    ask: vi.fn(async (path: string, body: Record<string, unknown>) => {
      // Recorded before the answer is looked up, so refused requests are counted too.
      sent.push([path, body])
      const r = replies[path]
      return typeof r === 'function' ? r(body) : (r ?? refusal('未知'))
    }),
    replyText: (x: Outcome) => String(x.reply?.data ?? ''),
    msgbox: vi.fn(), toast: vi.fn(), confirm: vi.fn(async () => o.confirm ?? true), navigateTo: vi.fn(), back: vi.fn(), staffCode: () => '4001',
    // The pause before a later page ends at once here, so the cases need no real second; the
    // leaving cases put their own wait in its place.
    typeChoice: () => o.type ?? '', takeTypes: (l: string[]) => types.push(l), loading: vi.fn(), hideLoading: vi.fn(), wait: () => Promise.resolve(),
    previewBase: () => 'https://relay.example/', appHost: () => 'http://erp.example:8080',
  }
  return { st, s, sent, types, flow: createDocList(st, form, s) }
}
/**
 * sumRow follows the number of rows unless given; the empty pages pass 0.
 */
const page = (rows: string[], sumRow = rows.length) => okReply({ myList: rows.map((cnumber) => ({ cnumber })), sumRow, sumPrice: '10.00', vouchtypeList: ['41|采购入库单'] })

describe('opening the document list', () => {
  it.each([
    ['the menu', {}, { fixedType: '' }, { selectAll: true, timeslot: 1, sendMessStatus: true, startDate: GetDate() }],
    ['the receipts from the menu', {}, { fixedType: '41' }, { selectAll: false, timeslot: 1 }],
    ['checkStatus N', { checkStatus: 'N', vouchtype: '51' }, { fixedType: '' }, { selectAll: false, vouchtype: '51' }],
    ['a receipt list with checkStatus Y', { checkStatus: 'Y' }, { fixedType: '41' }, { selectAll: true }],
    ['a number, which wins over checkStatus', { checkStatus: 'Y', cnumber: 'X1', type: 'erpdetail' }, { fixedType: '' },
      { selectAll: false, timeslot: 360, startDate: dateadd(-359), sendMessStatus: false, cnumber: '', detailtype: 'erpdetail' }],
  ])('from %s', (_w, query, form, want) => {
    // A time slot counts today as its first day: 1 starts today, 360 starts 359 days back. The
    // query's number X1 turns selectAll off despite checkStatus Y and is not copied into the
    // search field, which stays empty.
    expect(openState(query, form)).toMatchObject(want)
  })

  it('keeps each type text once in the order first seen; shows a total only for a non-empty text', () => {
    // The two types that come again keep their first places, and only 12|材料出库单 is added at the
    // end.
    expect(mergeTypes(['41|采购入库单', '51|发货单'], ['51|发货单', '12|材料出库单', '41|采购入库单'])).toEqual(['41|采购入库单', '51|发货单', '12|材料出库单'])
    // The number 12.5 shows no total while the text 12.50 does, so the kind of the value counts as
    // well as its being filled.
    expect([showsTotal('12.50'), showsTotal(''), showsTotal(12.5), showsTotal(undefined)]).toEqual([true, false, false, false])
  })
})

describe('the list pages', () => {
  it('sends the filters, appends later pages, and past the end says "无更多数据" and asks no more; a scroll to the end says it again', async () => {
    const pages: Record<number, Outcome> = { 1: page(['A', 'B', 'C', 'D', 'E']), 2: page(['F']), 3: page([], 0) }
    const { st, s, sent, flow } = setup({ 'Input/SG_getNumberList': (b) => pages[Number(b.page)] }, { type: '51|发货单' })
    await flow.SG_getNumberList()
    // Of the chosen 51|发货单 only the code 51 is sent. ynChecker is Y because the list opened with
    // selectAll on.
    expect(sent[0][1]).toEqual({ startDate: GetDate(), endDate: GetDate(), ynChecker: 'Y', cnumber: '', cvouchtype: '51', page: 1, pagesize: 5, checkPower: 'Y' })
    flow.scrolltolower()
    // The scroll is not awaited, so the case polls until the row of page 2 has joined the five of
    // page 1.
    await vi.waitFor(() => expect(st.orderlist).toHaveLength(6))
    // This asks page 3, which is empty; its reply brings the message and ends the list.
    await flow.SG_getNumberList()
    expect(s.msgbox).toHaveBeenLastCalledWith('无更多数据')
    s.msgbox.mockClear()
    // the list has ended: nothing more is asked, a scroll to the end says so, the list's own reach does not
    await flow.SG_getNumberList()
    // false marks an end that the list reached by itself and not by the user's scrolling, which is
    // why it stays silent.
    flow.scrolltolower(false)
    expect(s.msgbox).not.toHaveBeenCalled()
    flow.scrolltolower()
    expect(s.msgbox).toHaveBeenCalledWith('无更多数据')
    expect(sent.map((x) => x[1].page)).toEqual([1, 2, 3])
    expect(st.orderlist).toHaveLength(6)
    expect(st.allPrice).toBe('10.00')
  })

  it('a server that answers page 2 with page 1 ends the list even where a document changed between the two (audited since)', async () => {
    // Both pages hold A and B but with different checkers. Comparing whole rows would take page 2
    // for new documents; the numbers alone show the repeat.
    const docs = (checker: string) => okReply({ myList: ['A', 'B'].map((cnumber) => ({ cnumber, checker })), sumRow: 2, sumPrice: '', vouchtypeList: [] })
    const { st, sent, flow } = setup({ 'Input/SG_getNumberList': (b) => docs(Number(b.page) === 1 ? '' : 'admin') })
    await flow.SG_getNumberList()
    await flow.SG_getNumberList()
    // the same numbers again: no document shows twice, and the next end asks nothing
    expect(st.orderlist.map((r) => r.cnumber)).toEqual(['A', 'B'])
    await flow.SG_getNumberList()
    expect(sent.map((x) => x[1].page)).toEqual([1, 2])
  })

  it('a page without documents that the list asked by itself (its rows do not fill it) says nothing', async () => {
    const pages: Record<number, Outcome> = { 1: page(['A']), 2: page([], 0) }
    const { s, sent, flow } = setup({ 'Input/SG_getNumberList': (b) => pages[Number(b.page)] })
    await flow.SG_getNumberList()
    flow.scrolltolower(false)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // One turn of the event loop lets the reply of page 2 be handled; without it the check for
    // silence could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(s.msgbox).not.toHaveBeenCalled()
  })

  it('a refused page 1 empties the list and the total and clears the search; a missing procedure is not shown', async () => {
    // The stub reads this variable at each request, so assigning it changes what the next search
    // gets.
    let reply = page(['A'])
    const { st, s, flow } = setup({ 'Input/SG_getNumberList': () => reply })
    await flow.SG_getNumberList()
    st.cnumber = 'K00'
    // This refusal empties the list like any other but is kept from the user; 没有权限 below is shown.
    reply = refusal('未安装存储过程 P_list')
    await flow.Search()
    expect(st).toMatchObject({ orderlist: [], allPrice: 0, cnumber: '', page: 1, refresh: true })
    expect(s.msgbox).not.toHaveBeenCalled()
    reply = refusal('没有权限')
    await flow.Search()
    expect(s.msgbox).toHaveBeenCalledWith('没有权限')
  })

  it('a preset restarts from page 1 with its range and no search text; the marked one and an unchanged switch do nothing', async () => {
    const { st, sent, flow } = setup({ 'Input/SG_getNumberList': page(['A']) })
    st.cnumber = 'K001'
    await flow.SelectTimeSlot(10)
    // Ten days including today start nine days back. K001 was typed before the preset and is
    // dropped, not sent.
    expect(sent.at(-1)![1]).toMatchObject({ startDate: dateadd(-9), endDate: GetDate(), cnumber: '', page: 1 })
    await flow.SelectTimeSlot(10)
    // selectAll has been true since the opening, so this is no change and sends nothing.
    await flow.IsSelectAll(true)
    expect(sent).toHaveLength(1)
    await flow.IsSelectAll(false)
    expect(sent.at(-1)![1]).toMatchObject({ ynChecker: 'N', page: 1 })
  })

  it('the receipt list always asks type "41", whatever the filter box holds', async () => {
    const { sent, flow } = setup({ 'Input/SG_getNumberList': page(['A']) }, { form: { fixedType: '41' }, type: '51|发货单' })
    await flow.SG_getNumberList()
    // The fixed 41 wins over the 51 in the box, and ynChecker is N because a receipt list opens
    // with selectAll off.
    expect(sent[0][1]).toMatchObject({ cvouchtype: '41', ynChecker: 'N' })
  })
})

describe('later pages', () => {
  it('repeat the page-1 filters whatever the form holds since; an end while a page is out asks nothing', async () => {
    // Each request leaves its resolver here, so the case decides when a page arrives: held[0]
    // answers page 1 and held[1] page 2.
    const held: ((o: Outcome) => void)[] = []
    const { st, s, sent, flow } = setup({})
    // This replaces the stub that filled sent, so it has to record the request itself.
    s.ask.mockImplementation(async (path: string, body: Record<string, unknown>) => (sent.push([path, body]), new Promise<Outcome>((r) => held.push(r))))
    st.cnumber = 'K1'
    const first = flow.Search()
    // Search sends its request before it first waits, so the resolver is already there on this
    // line.
    held[0](page(['A', 'B', 'C', 'D', 'E']))
    await first
    // typed but not searched, and a type chosen in the box without its restart
    st.cnumber = 'typed'
    st.startDate = dateadd(-30)
    flow.scrolltolower()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    flow.scrolltolower()
    flow.scrolltolower()
    // Gives the two extra scrolls time to send something, had they been let through.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(2)
    expect(sent[1][1]).toEqual({ ...sent[0][1], page: 2 })
    // st.page names the next page to ask and moves on only with a reply: 2 while page 2 is out, 3
    // once it is in.
    expect(st.page).toBe(2)
    held[1](page(['F']))
    await vi.waitFor(() => expect(st.page).toBe(3))
    flow.scrolltolower()
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent[2][1]).toMatchObject({ cnumber: 'K1', startDate: GetDate(), page: 3 })
  })
})

describe('a row', () => {
  // The server tells the kind of a document by its number; a number outside these three gets 其他.
  const kinds = { 'Input/SG_getNumberType': (b: Record<string, unknown>) => okReply(({ CK1: '仓库单', SK1: '金额单', FY1: '收入费用单' } as Record<string, string>)[String(b.thisNumber)] ?? '其他') }

  it.each([
    ['a stock document', {}, 'CK1', '/pages_query/query/Warehouse/makevoucher?isnew=n&cnumber=CK1'],
    ['a stock document in the line mode', { type: 'erpdetail' }, 'CK1', '/pages_query/query/Warehouse/voucherdetail?cnumber=CK1'],
    ['an expense bill', {}, 'FY1', '/pages_material/fundmanage/fyd?cnumber=FY1&vouchtypeCode=67&vouchtypeName=%E8%B4%B9%E7%94%A8%E5%8D%95'],
    ['any row of a fixed type list, unasked', { vouchtype: '51' }, 'SK1', '/pages_query/query/Warehouse/makevoucher?isnew=n&cnumber=SK1'],
  ])('%s opens its screen', async (_w, query, cnumber, route) => {
    // In the last case SK1 is a money bill by the stub, yet it opens the stock screen: asking its
    // kind would have led to the popup instead.
    const { s, flow } = setup(kinds, { query })
    await flow.showDetail({ cnumber, vouchtypecode: '67', vouchtypecname: '费用单' })
    expect(s.navigateTo).toHaveBeenCalledWith(route)
  })

  it('a money bill opens the popup with its detail; a type list of "67" asks the kind as usual; a receipt opens its lines unasked', async () => {
    // 67 is a type given by the query, like 51 in the table above, but it does not spare the
    // question about the kind.
    const { st, sent, flow } = setup({ ...kinds, 'Input/SG_getNumberDetailMoney': okReply({ inprice: 0.1, outprice: 0.2 }) }, { query: { vouchtype: '67' } })
    await flow.showDetail({ cnumber: 'SK1' })
    expect(sent.map((x) => x[0])).toEqual(['Input/SG_getNumberType', 'Input/SG_getNumberDetailMoney'])
    expect(st).toMatchObject({ moneyShow: true, ccnumber: 'SK1', moneyList: { inprice: 0.1 } })
    // another bill: the popup is empty under its number until its own detail comes
    let give: (o: Outcome) => void = () => undefined
    const s2 = setup({ ...kinds, 'Input/SG_getNumberDetailMoney': okReply({}) })
    // Left over from an earlier bill; if it stayed, the popup would show 旧客户 and its amount under
    // the number SK2.
    s2.st.moneyList = { customername: '旧客户', inprice: 9 }
    // The kind is answered at once and the detail is held in give, which leaves a moment with the
    // popup open and its data still to come.
    s2.s.ask.mockImplementation(async (path: string, body: Record<string, unknown>) =>
      path === 'Input/SG_getNumberDetailMoney' ? new Promise<Outcome>((r) => (give = r)) : okReply(({ SK2: '金额单' } as Record<string, string>)[String(body.thisNumber)]))
    const opening = s2.flow.showDetail({ cnumber: 'SK2' })
    await vi.waitFor(() => expect(s2.st.moneyShow).toBe(true))
    expect(s2.st).toMatchObject({ ccnumber: 'SK2', moneyList: {} })
    give(okReply({ customername: '新客户' }))
    await opening
    // An exact comparison, since the old inprice of 9 must be gone too: the new detail replaces
    // the old one and is not merged into it.
    expect(s2.st.moneyList).toEqual({ customername: '新客户' })
    const r = setup(kinds, { form: { fixedType: '41' } })
    await r.flow.showDetail({ cnumber: 'CK1' })
    expect(r.sent).toEqual([])
    expect(r.s.navigateTo).toHaveBeenCalledWith('/pages_query/query/Warehouse/voucherdetaillist?cnumber=CK1')
  })

  it('audits an expense bill with its amount and any other document with the staff code, then restarts; cancel says "取消操作"', async () => {
    const { s, sent, flow } = setup({ '/ShouzhiMoney/CheckShouzhiMoneyWithNumber': okReply(true), 'Input/SG_CheckOrderStateMain': okReply(true), 'Input/SG_getNumberList': page([]) })
    // The type code picks the path: 68 goes to the expense audit with its amount, 51 to the
    // general one with the staff code as checker.
    await flow.toCheck({ cnumber: 'FY1', vouchtypecode: '68', nprice: 350 })
    await flow.toCheck({ cnumber: 'CK1', vouchtypecode: '51' })
    expect(s.confirm).toHaveBeenCalledWith('审核确认', '确认要审核单据【FY1】吗?')
    expect(sent.map((x) => [x[0], x[1]]).filter((x) => x[0] !== 'Input/SG_getNumberList')).toEqual([
      ['/ShouzhiMoney/CheckShouzhiMoneyWithNumber', { Cnumber: 'FY1', Ctype: 'check', money: 350 }],
      ['Input/SG_CheckOrderStateMain', { cnumber: 'CK1', checker: '4001' }],
    ])
    // Each of the two audits restarts the list once, at page 1.
    expect(sent.filter((x) => x[0] === 'Input/SG_getNumberList').map((x) => x[1].page)).toEqual([1, 1])
    const no = setup({}, { confirm: false })
    await no.flow.toCheck({ cnumber: 'CK1' })
    expect(no.s.toast).toHaveBeenCalledWith('取消操作')
    expect(no.sent).toEqual([])
  })

  it('the popup refuses to un-audit an unaudited bill without a request, and closes after an un-audit', async () => {
    const { st, s, sent, flow } = setup({ 'Input/SG_CheckOrderStateMain': okReply(true), 'Input/SG_getNumberList': page([]) })
    st.moneyShow = true
    // An unaudited bill can carry the text 未审核 as its checker, so a filled field alone does not
    // mean audited.
    st.moneyRow = { cnumber: 'SK1', checker: '未审核' }
    await flow.toReCheck()
    expect(s.toast).toHaveBeenCalledWith('单据未审核')
    expect(sent).toEqual([])
    st.moneyRow = { cnumber: 'SK1', checker: '4001' }
    await flow.toReCheck()
    // An un-audit takes the same path as an audit, with an empty checker in place of the staff
    // code.
    expect(sent[0]).toEqual(['Input/SG_CheckOrderStateMain', { cnumber: 'SK1', checker: '' }])
    expect(st.moneyShow).toBe(false)
  })

  it('prints a receipt bill as a web preview of its template, any other row on the print screen', async () => {
    // The nid of this reply returns as templateId 7 in the preview route.
    const { s, flow } = setup({ 'PrintView/GetMainPrintGrid': okReply({ nid: 7 }) })
    await flow.showPrint({ cnumber: 'CK1', vouchtypecode: '51', vouchtypecname: '发货单' })
    expect(s.navigateTo).toHaveBeenLastCalledWith('/pages_manage/common/print-page?vouchtypeCode=51&cnumber=CK1')
    await flow.showPrint({ cnumber: 'SK1', vouchtypecode: '62', vouchtypecname: '收款单' })
    const route = String(s.navigateTo.mock.calls.at(-1)![0])
    // Parsing undoes the encoding of the nested address, and comparing the entries as a list fixes
    // their order and lets no extra one through.
    const q = new URLSearchParams(route.split('?')[1])
    expect(route.startsWith('/pages/webview/webview?url=')).toBe(true)
    // The nested address is the preview base followed by the app host without its scheme.
    expect([...q.entries()]).toEqual([['url', 'https://relay.example/erp.example:8080/api/Api/PreviewTemplate'], ['id', '1'], ['templateId', '7'], ['cnumber', 'SK1'], ['isSpecial', '3'], ['pageSize', '1052']])
  })
})

describe('leaving the list', () => {
  it.each([
    ['closing it', 'dispose'],
    ['opening a document over it', 'onHide'],
  ] as const)('by %s while an end of the list waits for its second: the indicator comes down and the page is not asked', async (_w, leave) => {
    // Ends the pause when called; it is set once the flow starts to wait.
    let second!: () => void
    const { s, sent, flow } = setup({ 'Input/SG_getNumberList': page(['A', 'B', 'C', 'D', 'E']) })
    // Set after setup, which works because the flow looks wait up on s at the time it pauses.
    s.wait = () => new Promise<void>((ok) => (second = ok))
    await flow.SG_getNumberList()
    flow.scrolltolower()
    expect(s.loading).toHaveBeenCalledWith('加载中')
    flow[leave]()
    // Leaving takes the indicator down itself, before the pause is over.
    expect(s.hideLoading).toHaveBeenCalledTimes(1)
    // The pause ends only now, after the leave. The two awaits below let the waiting code run on,
    // so a late request or a second hideLoading would be caught.
    second()
    await Promise.resolve()
    await Promise.resolve()
    expect(sent).toHaveLength(1)
    expect(s.hideLoading).toHaveBeenCalledTimes(1)
    expect(s.msgbox).not.toHaveBeenCalled()
  })
})
