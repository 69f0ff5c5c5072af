/*
 * Checks the pure helpers of the document view and then drives the view itself against scripted
 * replies. Each view test gets fresh state and stubbed screen steps from one setup function; the
 * flow writes into that state, and its requests are logged in the order sent. Most view tests load
 * the record first, because audit, undo and edit do nothing without it, while deletion works from
 * the route number. Races are played out by holding a reply back and releasing it by hand, and the
 * settling time of the audit guard by fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { blankRecord, cellText, createDocView, needSettlement, takeRecord, totalText, viewFlags, type DocViewState } from './docView.flow'
import type { Outcome } from '@/common/session'
import { TOGGLE_SETTLE_MS } from '@/common/stepGuard'

const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })
/**
 * The text travels in `data`, where the stubbed `replyText` reads it, so a refusal given here is
 * the very text expected in `msgbox`.
 */
const refusal = (text: string): Outcome => ({ ok: false, reply: { code: '1', data: text } })

/**
 * Replies are looked up by path; a function sees the request body, so a reply can depend on what
 * was sent. A path without an entry is refused with "未知". `confirm` is the answer to every
 * confirmation of this setup.
 */
function setup(replies: Record<string, Outcome | ((body: Record<string, unknown>) => Outcome)>, confirm = true) {
  const st: DocViewState = { infos: blankRecord(), updateNumber: 'CK1', loaded: false }
  const sent: [string, Record<string, unknown>][] = []
  const s = {
    ask: vi.fn(async (path: string, body: Record<string, unknown>) => {
      // Logged here and not by the mock, so a test that replaces `ask` must push to `sent` itself
      // or the log stops growing.
      sent.push([path, body])
      const r = replies[path]
      return typeof r === 'function' ? r(body) : (r ?? refusal('未知'))
    }),
    replyText: (o: Outcome) => String(o.reply?.data ?? ''),
    msgbox: vi.fn(), toast: vi.fn(), confirm: vi.fn(async () => confirm), navigateTo: vi.fn(), back: vi.fn(), staffCode: () => '4001',
  }
  return { st, s, sent, flow: createDocView(st, s) }
}

/**
 * `over` replaces whole top-level fields and is not merged deeper. The cells are keyed
 * "colour&size" and are uneven on purpose: one quantity is a string, C09 has no `visible` mark,
 * and C09 has no cell for M.
 */
const doc = (over: Record<string, unknown> = {}) => ({
  cnumber: 'CK1', checker: '', Vouchtype: { name: '发货单' }, DepartMent: { name: '仓储部' },
  productList: [{
    pname: '圆领T恤',
    colors: [{ ccode: 'C01', cname: '白色', visible: true }, { ccode: 'C09', cname: '灰色' }],
    sizes: [{ ccode: 'S', cname: 'S', visible: true }, { ccode: 'M', cname: 'M', visible: true }],
    detail: { 'C01&S': '1.1', 'C01&M': 2.2, 'C09&S': 3 },
  }],
  ...over,
})

describe('the document detail record', () => {
  it('marks no auditor as "未审核", pads short size lists and totals every colour and size that occurs, hidden ones too', () => {
    const r = takeRecord(doc())
    expect(r.checker).toBe('未审核')
    const p = r.productList[0]
    // Two sizes come in and three "-" columns are added, which makes five.
    expect(p.sizes.map((s) => s.ccode)).toEqual(['S', 'M', '-', '-', '-'])
    // decimal-safe: 1.1 + 3 is 4.1, not 4.1000000001
    expect(p.totals).toEqual({ color: { C01: 3.3, C09: 3 }, size: { S: 4.1, M: 2.2 } })
    // A size without a total gives an empty text, not "0" or "undefined".
    expect(totalText(p.totals.size, 'L')).toBe('')
    expect(takeRecord({ checker: '4001' }).checker).toBe('4001')
  })

  // Zero in any of these spellings, "0.00" included, shows the same dash as no value, while other
  // quantities keep their text: 5 gives "5".
  it.each([[0, '-'], ['0', '-'], ['', '-'], [undefined, '-'], [null, '-'], ['0.00', '-'], [5, '5'], ['2.5', '2.5']])('a cell of %j shows %j', (v, shown) => {
    expect(cellText(v)).toBe(shown)
  })

  it('settlement is asked for the six settled types only; "N" hides a control, anything else shows it', () => {
    expect(['发货单', '采购入库单', '采购退货单', '外加工入库单', '采购退差单', '销售退货单', '材料出库单'].map(needSettlement)).toEqual(['Y', 'Y', 'Y', 'Y', 'Y', 'Y', 'N'])
    expect(viewFlags({ CanUpdate: 'N' })).toEqual({ CanUpdate: false, canDel: true })
    // The match is exact: a lower-case "n" still shows the control.
    expect(viewFlags({ canDel: 'N', CanUpdate: 'n' })).toEqual({ CanUpdate: true, canDel: false })
    expect(viewFlags(undefined)).toEqual({ CanUpdate: true, canDel: true })
  })
})

describe('the document view', () => {
  it('a failed load keeps the blank record and shows the text; an older reply never overwrites a newer one', async () => {
    let first = true
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { st, s, flow } = setup({})
    s.ask.mockImplementation(async () => {
      if (first) {
        // Cleared before the wait, so the second load takes the other branch and is answered at
        // once.
        first = false
        await gate
        return okReply(doc({ cnumber: 'OLD' }))
      }
      return okReply(doc())
    })
    const a = flow.load()
    // The newer load has to finish before the gate opens; only then does "OLD" arrive last and
    // prove that it is dropped.
    await flow.load()
    release()
    await a
    expect(st.infos.cnumber).toBe('CK1')
    s.ask.mockResolvedValue(refusal('单据号不存在'))
    await flow.load()
    // CK1 was on show until now, so a failed load also clears a record loaded earlier.
    expect(st.infos).toEqual(blankRecord())
    expect(s.msgbox).toHaveBeenCalledWith('单据号不存在')
  })

  it('audits with the staff code and reloads; an audited document is refused without a request', async () => {
    // Only timers are faked; promises still settle by themselves, so the awaits below need no
    // advancing.
    vi.useFakeTimers()
    // audit and undo share a guard that stays shut a moment after each reply
    const settle = () => vi.advanceTimersByTime(TOGGLE_SETTLE_MS)
    let audited = false
    const { st, s, sent, flow } = setup({
      'Input/SG_getNumberDetailOnlyShow': () => okReply(doc({ checker: audited ? '4001' : '' })),
      'Input/SG_CheckOrderStateMain': (b) => ((audited = b.checker !== ''), okReply(true)),
    })
    await flow.load()
    await flow.toCheck()
    expect(sent.map((x) => x[0])).toEqual(['Input/SG_getNumberDetailOnlyShow', 'Input/SG_CheckOrderStateMain', 'Input/SG_getNumberDetailOnlyShow'])
    expect(sent[1][1]).toEqual({ cnumber: 'CK1', checker: '4001' })
    expect(st.infos.checker).toBe('4001')
    settle()
    await flow.toCheck()
    expect(s.toast).toHaveBeenCalledWith('单据已审核')
    settle()
    await flow.reCheck()
    // The last request is the reload, so the undo is the one before it; an empty `checker` is what
    // takes the audit back.
    expect(sent.at(-2)![1]).toEqual({ cnumber: 'CK1', checker: '' })
    expect(st.infos.checker).toBe('未审核')
    settle()
    await flow.reCheck()
    expect(s.toast).toHaveBeenCalledWith('单据未审核')
    // One load, then audit and undo with a reload each: 1 + 2 + 2 = 5. The two refused taps add
    // nothing.
    expect(sent).toHaveLength(5)
    vi.useRealTimers()
  })

  it('the second tap of a double tap on 审核 lands on 反审核 once the reply is in, and undoes nothing until a moment has passed', async () => {
    vi.useFakeTimers()
    let audited = false
    const { st, sent, flow } = setup({
      'Input/SG_getNumberDetailOnlyShow': () => okReply(doc({ checker: audited ? '4001' : '' })),
      'Input/SG_CheckOrderStateMain': (b) => ((audited = b.checker !== ''), okReply(true)),
    })
    await flow.load()
    await flow.toCheck()
    expect(st.infos.checker).toBe('4001')
    await flow.reCheck()
    // One millisecond short of the settling time the guard is still shut; the single millisecond
    // further down opens it.
    vi.advanceTimersByTime(TOGGLE_SETTLE_MS - 1)
    await flow.reCheck()
    expect(sent.filter((x) => x[0] === 'Input/SG_CheckOrderStateMain').map((x) => x[1].checker)).toEqual(['4001'])
    vi.advanceTimersByTime(1)
    await flow.reCheck()
    expect(sent.filter((x) => x[0] === 'Input/SG_CheckOrderStateMain').map((x) => x[1].checker)).toEqual(['4001', ''])
    vi.useRealTimers()
  })

  it('edit, audit and un-audit act only on a loaded record: while it loads and after a failed load they send nothing', async () => {
    let release!: (o: Outcome) => void
    const { st, s, sent, flow } = setup({})
    // `release` answers only the latest request, as each new one overwrites it.
    s.ask.mockImplementation((path: string, body: Record<string, unknown>) => (sent.push([path, body]), new Promise<Outcome>((r) => (release = r))))
    const loading = flow.load()
    expect(st.loaded).toBe(false)
    // These must return while the load is still pending; one that sent a request would wait for a
    // reply that never comes.
    await Promise.all([flow.toChangePage(), flow.toCheck(), flow.reCheck()])
    expect(sent.map((x) => x[0])).toEqual(['Input/SG_getNumberDetailOnlyShow'])
    release(refusal('网络忙'))
    await loading
    await Promise.all([flow.toChangePage(), flow.toCheck(), flow.reCheck()])
    expect(sent).toHaveLength(1)
    expect(s.toast).not.toHaveBeenCalled()
    const reload = flow.load()
    release(okReply(doc()))
    await reload
    expect(st.loaded).toBe(true)
    // This replaces the logging mock, so the audit is checked on the calls of `ask` and not in
    // `sent`.
    s.ask.mockResolvedValue(okReply(true))
    await flow.toCheck()
    expect(s.ask).toHaveBeenCalledWith('Input/SG_CheckOrderStateMain', { cnumber: 'CK1', checker: '4001' })
  })

  it('a second tap while an audit runs sends nothing more', async () => {
    let release!: () => void
    const { s, sent, flow } = setup({ 'Input/SG_getNumberDetailOnlyShow': okReply(doc()) })
    await flow.load()
    s.ask.mockImplementation(async (path: string, body: Record<string, unknown>) => {
      sent.push([path, body])
      await new Promise<void>((r) => (release = r))
      return refusal('单据没有明细,不能审核')
    })
    const a = flow.toCheck()
    // The second tap has to return without waiting for the first, whose reply is released only
    // afterwards.
    await flow.toCheck()
    release()
    await a
    expect(sent.filter((x) => x[0] === 'Input/SG_CheckOrderStateMain')).toHaveLength(1)
    expect(s.msgbox).toHaveBeenCalledWith('单据没有明细,不能审核')
  })

  it('the editor opens only after the status read, with the settlement flag; a refused status stays', async () => {
    // "采购退差单" is one of the settled types, hence `needSettlement=Y` in the route.
    const { s, flow } = setup({ 'Input/SG_getNumberDetailOnlyShow': okReply(doc({ Vouchtype: { name: '采购退差单' } })), 'Input/SG_GetMainNumberStatusOfAll': okReply({}) })
    await flow.load()
    await flow.toChangePage()
    expect(s.navigateTo).toHaveBeenCalledWith('/pages_material/makevoucher/makevoucher?cnumber=CK1&isnew=n&needSettlement=Y')
    const b = setup({ 'Input/SG_getNumberDetailOnlyShow': okReply(doc()), 'Input/SG_GetMainNumberStatusOfAll': refusal('单据已结算') })
    await b.flow.load()
    await b.flow.toChangePage()
    expect(b.s.navigateTo).not.toHaveBeenCalled()
    expect(b.s.msgbox).toHaveBeenCalledWith('单据已结算')
  })

  it('deletes the route number after the confirmation and leaves; cancel and refusal stay', async () => {
    const { st, s, sent, flow } = setup({ 'Input/delBill': okReply(true) })
    // the record is blank (a failed load): the route's number is deleted all the same
    await flow.toDelCnumber()
    expect(s.confirm).toHaveBeenCalledWith('删除确认', '确认要删除单据【CK1】吗?')
    expect(sent).toEqual([['Input/delBill', { thisNumber: 'CK1' }]])
    expect(s.msgbox).toHaveBeenCalledWith('删除成功')
    expect(s.back).toHaveBeenCalledTimes(1)
    expect(st.updateNumber).toBe('CK1')
    // With the confirmation declined, not even the delete request goes out.
    const no = setup({}, false)
    await no.flow.toDelCnumber()
    expect(no.sent).toEqual([])
    const refused = setup({ 'Input/delBill': refusal('单据已审核,不能删除') })
    await refused.flow.toDelCnumber()
    expect(refused.s.back).not.toHaveBeenCalled()
    expect(refused.s.msgbox).toHaveBeenCalledWith('单据已审核,不能删除')
  })
})
