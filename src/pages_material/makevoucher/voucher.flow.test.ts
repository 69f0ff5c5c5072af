/*
 * Runs the grid flow and the voucher flow over one shared state object, with a stub in place of
 * the server, and checks which requests go out, in what order, and what is left in the state.
 * `world` builds both flows and records each request in `sent`; `card` and `saved` put the state
 * into the starting position a test needs. A test then calls a flow method and reads the state,
 * the log and the dialog spies. An empty log is the proof that a refusal came before the server
 * was asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { deferred, failReply, okReply, settle } from '../../../test/deferred'
import type { Outcome } from '@/common/session'
import { createGridFlow, type GridState } from './grid.flow'
import { balanceAfter, createVoucherFlow, freshStatus } from './voucher.flow'
import { cardOf, noFlags } from './voucher'

/**
 * A promise is allowed as well, so that a test can hold one request open while something else
 * happens.
 */
type Answer = Outcome | Promise<Outcome>

/** A grid document with its two flows; `answer` gives each request its reply (by path). */
function world(answer: (path: string, data: Record<string, unknown>) => Answer, typeName = '其他出库单', mode: 'voucher' | 'cross' = 'voucher') {
  // Both flows get this same object, so a cell typed through `grid` is what `doc` posts.
  // `freshStatus()` makes it a new, editable document, and the balance of 100 is the base for the
  // sums expected after a save.
  const st = reactive({
    infos: {
      cnumber: 'D1', ddate: '2026-01-05', Vouchtype: { code: '12', name: typeName }, RoomType: { code: '202', name: '' }, cwarehouse: { code: 'W02', name: '' },
      cband: { code: '', name: '' }, DepartMent: { code: '02', name: '' }, produce: '', customer: 'K001|华美服饰', main_cnote: '', nunit: 0, checker: '',
    },
    selecttype: 'out', needSettlement: false, ...freshStatus(), showkeyboard: false, beforeMoney: 100, lastMoney: 100, productList: [], selected: {}, ismultiselect: false,
    isproallselect: true, inx: null, editvalue: '0', editnotes: '', showNegation: true, productpool: '', resetColorSizePool: '', selectProductList: [], allSelectProductList: [],
  }) as GridState
  const sent: [string, Record<string, unknown>][] = []
  const steps = {
    ask: vi.fn((path: string, data: Record<string, unknown>) => {
      sent.push([path, data])
      // `Promise.resolve` hands a pending promise on as it is, so a deferred answer keeps the
      // request running. The call is logged before that, which makes an unanswered request visible
      // in `paths()`.
      return Promise.resolve(answer(path, data))
    }),
    msgbox: vi.fn(), toast: vi.fn(), confirm: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn(), back: vi.fn(),
    replyText: (o: Outcome) => String(o.reply?.data ?? ''), staffCode: () => '3001', scan: vi.fn(() => Promise.resolve(null)), scrollToEnd: vi.fn(),
  }
  const grid = createGridFlow(st, mode, steps)
  const doc = createVoucherFlow(st, {
    // `typed` covers the unit prices only, as on the grid screen; cell quantities do not pass
    // through that check before a save.
    lines: () => grid.lines(), cards: () => st.productList.length, prices: () => st.productList.map((c) => c.nunit), typed: () => st.productList.map((c) => c.nunit), omitEmptyIn: true, billWithSource: true,
    money: () => grid.totals().money,
  }, steps)
  return { st, grid, doc, steps, sent, paths: () => sent.map(([p]) => p) }
}

/**
 * The subtotals are worked out from the cells at the fixed price of 10, so a card starts
 * consistent: `{ 'C1&S': 2 }` gives quantity 2 and money 20. Left out, the cells are two zeros,
 * which is a card with nothing to post.
 */
const card = (code: string, id: number, cells: Record<string, number> = { 'C1&S': 0, 'C1&M': 0 }) =>
  cardOf({ pcode: code, pname: code, nunit: '10', sumquantity: Object.values(cells).reduce((a, b) => a + b, 0), summoney: Object.values(cells).reduce((a, b) => a + b * 10, 0), colors: [{ ccode: 'C1', cname: '白', visible: true }], sizes: [{ ccode: 'S', cname: 'S', visible: true }, { ccode: 'M', cname: 'M', visible: true }], detail: cells }, id, 'flat')

/**
 * Changes the given state in place and returns it, so a further `Object.assign` on the result sets
 * flags on the same document. Flags must be set after this call, since it clears them all.
 */
const saved = (st: GridState) => Object.assign(st, noFlags(), { hasSaved: true, canUpdate: false, statusKnown: true })

describe('audit and printing', () => {
  it('a refused audit keeps the checker and opens no print screen; an accepted one prints after the status read', async () => {
    let refuse = true
    // The reply is chosen at call time, so flipping `refuse` changes the server's answer within
    // the same world.
    const w = world((p) => (p === 'Input/SG_CheckOrderStateMain' ? (refuse ? failReply('单据没有明细') : okReply(true)) : okReply({ checker: '3001' })))
    saved(w.st)
    await w.doc.isprint()
    expect(w.steps.confirm).toHaveBeenCalledWith('提示', '该单尚未审核,是否审核并打印')
    expect(w.steps.msgbox).toHaveBeenCalledWith('单据没有明细')
    expect([w.st.infos.checker, w.steps.navigateTo.mock.calls.length]).toEqual(['', 0])

    refuse = false
    await w.doc.isprint()
    // Only the last two paths are compared because the refused audit is still at the head of the
    // log. The print route opens after `toCheck` returns true, which takes both the audit and the
    // status read.
    expect(w.paths().slice(-2)).toEqual(['Input/SG_CheckOrderStateMain', 'Input/SG_GetMainNumberStatusOfAll'])
    expect(w.st.infos.checker).toBe('3001')
    expect(w.steps.navigateTo).toHaveBeenCalledWith('/pages_manage/common/print-page?vouchtypeCode=12&cnumber=D1')
  })

  // This type needs audit and settlement both, and the test for it stands before the shortcut for
  // audited documents. With `checkStatus` alone set, the print screen would otherwise open.
  it('an audited purchase receipt that is not settled is not printed', async () => {
    const w = world(() => okReply(true), '采购入库单')
    Object.assign(saved(w.st), { checkStatus: true })
    await w.doc.isprint()
    expect(w.steps.toast).toHaveBeenCalledWith('请先手动审核与结算该单据')
    expect(w.sent).toEqual([])
  })

  it('un-audit refuses a settled document before asking the server', async () => {
    const w = world(() => okReply(true))
    Object.assign(saved(w.st), { checkStatus: true, settlementStatus: true })
    // With `checkStatus` on, `SubmitCheck` goes to `reCheck`, where the settlement test precedes
    // the request.
    await w.doc.SubmitCheck()
    expect(w.steps.toast).toHaveBeenCalledWith('请先反结算单据')
    expect(w.sent).toEqual([])
  })
})

describe('receipt and status', () => {
  it('a settled delivery note is refused a receipt before any right is asked; an open one opens the bill with its sum', async () => {
    const w = world((p) => (p === '/Login/GetPower' ? okReply(true) : okReply({ nprice: 378 })), '发货单')
    Object.assign(saved(w.st), { settlementStatus: true })
    await w.doc.toPay()
    expect([w.steps.toast.mock.calls.at(-1)?.[0], w.sent.length]).toEqual(['单据已结算，不能做收款单', 0])
    w.st.settlementStatus = false
    // The second call gets through because the lock is released in a `finally`, also after a
    // refusal. The right must come back as exactly `true`; then the sum 378 is read, "K001|华美服饰"
    // is split into code and name, and `billWithSource` adds the number and type to the route.
    await w.doc.toPay()
    expect(w.steps.navigateTo).toHaveBeenCalledWith('/pages_query/query/newbill/newbill?type=%E6%94%B6%E6%AC%BE&ccode=K001&cname=%E5%8D%8E%E7%BE%8E%E6%9C%8D%E9%A5%B0&money=378&cnumber=D1&vouchtype=12')
  })

  it('an existing document whose status cannot be read keeps its buttons hidden', async () => {
    const w = world((p) => (p === 'Input/SG_getNumberDetail' ? okReply({ cnumber: 'D1', Vouchtype: { code: '12', name: 'x', cinout: '出库' }, productList: [] }) : failReply('单据被锁定')))
    await w.grid.setUpExisting('D1', false, () => w.doc.getStatus())
    // `freshStatus()` began with `statusKnown` true, so false here means the set-up turned it off
    // and the failed status read did not turn it on again.
    expect([w.st.statusKnown, w.st.hasSaved, w.st.infos.checker]).toEqual([false, false, '未审核'])
    expect(w.steps.msgbox).toHaveBeenCalledWith('单据被锁定')
  })
})

describe('saving', () => {
  it('a second tap while the save runs posts nothing more; the audit follows the save', async () => {
    const post = deferred<Outcome>()
    const w = world((p) => (p === 'Input/SG_CreateOutRoomPost_more' ? post.promise : okReply({ checker: '3001' })))
    w.st.productList = [card('P1', 1, { 'C1&S': 2 })]
    const first = w.doc.submit()
    // This call passes the checks in `submit` but finds the "save" lock taken, so `post` yields
    // undefined and the result is false. Without the lock the path would be logged twice.
    void w.doc.submit()
    await settle()
    expect(w.paths()).toEqual(['Input/SG_CreateOutRoomPost_more'])
    post.resolve(okReply(true))
    await first
    expect(w.paths()).toEqual(['Input/SG_CreateOutRoomPost_more', 'Input/SG_CheckOrderStateMain', 'Input/SG_GetMainNumberStatusOfAll'])
    // 2 pieces at 10 make 20, added to the balance of 100.
    expect(w.st.lastMoney).toBe(120)
  })

  it('after the save "累欠" moves by the money total: up for a sale, down for a sales return', async () => {
    const w = world((p) => (p === 'Input/SG_CreateOutRoomPost_more' ? okReply(true) : okReply({ checker: '3001' })), '销售退货单', 'cross')
    // The type code decides the sign together with the direction "out": 100 - 20 = 80.
    // `beforeMoney` stays at 100, so the balance is always worked out from the figure before the
    // document.
    w.st.infos.Vouchtype.code = '59'
    w.st.productList = [card('P1', 1, { 'C1&S': 2 })]
    await w.doc.submit()
    expect([w.st.beforeMoney, w.st.lastMoney]).toEqual([100, 80])
  })

  // The balance before may be a number or a text. Only code 59 going out subtracts: 1200 - 14 =
  // 1186, while the same code going in adds, 100 + 5 = 105. Code 49 adds as well, -800 + 400.4 =
  // -399.6.
  it.each([
    ['a sales return lowers what the customer owes', 1200, 14, 'out', '59', 1186],
    ['a return of decimals stays exact', '1200.3', 0.1, 'out', '59', 1200.2],
    ['a sale raises it', 1200, 14, 'out', '12', 1214],
    ['a purchase return moves the supplier balance by its money as before', -800, 400.4, 'in', '49', -399.6],
    ['type 59 counts as a sales return only going out', 100, 5, 'in', '59', 105],
  ] as const)('%s', (_what, before, money, dir, type, after) => {
    expect(balanceAfter(before, money, dir, type)).toBe(after)
  })

  it('a refused first save stays new; a refused save after "修改" ends editing', async () => {
    const w = world((p) => (p.includes('Post') ? failReply('仓库不能为空') : okReply({})))
    w.st.productList = [card('P1', 1, { 'C1&S': 2 })]
    await w.doc.submit()
    // A refused post returns before it touches these two fields, so the user can correct the
    // document and save again.
    expect([w.st.hasSaved, w.st.canUpdate]).toEqual([false, true])
    saved(w.st)
    w.doc.changeUpdate()
    expect(w.st.canUpdate).toBe(true)
    // `submitB` drops `canUpdate` before it posts, and the refusal does not restore it; the user
    // has to tap "修改" again.
    await w.doc.submitB()
    expect([w.st.hasSaved, w.st.canUpdate]).toEqual([true, false])
    expect(w.steps.msgbox).toHaveBeenLastCalledWith('仓库不能为空')
  })

  it('cells all 0 send nothing', async () => {
    const w = world(() => okReply(true))
    // One card is enough to pass the "未选择产品" check, so the save is stopped by the empty list of
    // lines instead.
    w.st.productList = [card('P1', 1)]
    await w.doc.submit()
    expect(w.steps.toast).toHaveBeenCalledWith('当前产品数量都为0')
    expect(w.sent).toEqual([])
  })

  // `Number` would read the first two as 16 and 100 and round the sixteen nines up to
  // 10000000000000000, so a plain conversion would let a wrong price through.
  it.each(['0x10', '1e2', '9'.repeat(16)])('a price typed as %s is refused and sends nothing; its card counts no money', async (price) => {
    const w = world(() => okReply(true))
    const c = card('P1', 1)
    c.nunit = price
    w.st.productList = [c]
    w.grid.selectCell(w.st.productList[0], 'C1', 'S')
    w.grid.onButtonClick('5')
    expect(w.st.productList[0].summoney).toBe(0)
    await w.doc.submit()
    expect(w.steps.msgbox).toHaveBeenCalledWith('请输入正确的数字')
    expect(w.sent).toEqual([])
  })
})

describe('cards', () => {
  it('a colour change removes the card it named when asked, whatever came back first, and appends the fresh one', async () => {
    const del = deferred<Outcome>()
    const fresh = { pcode: 'P2', pname: 'P2', detail: { 'C1&S': 0 } }
    const w = world((p) => (p === 'Input/SG_DelProductFromOrder' ? del.promise : okReply(fresh)))
    w.st.productList = [card('P1', 101, { 'C1&S': 1 }), card('P2', 102, { 'C1&S': 2 }), card('P3', 103, { 'C1&S': 3 })]
    w.st.resetColorSizePool = 'P2'
    const shown = w.grid.onShow()
    await settle()
    // the fresh card has come; the first card is removed meanwhile; then the deletion succeeds
    w.st.productList = w.st.productList.filter((c) => c.id !== 101)
    del.resolve(okReply(true))
    await shown
    // Removing P1 moved P2 from position 1 to 0. A position remembered from before the deletion
    // would now take out P3, so the card has to be looked up once the deletion succeeds.
    expect(w.st.productList.map((c) => [c.code, c.sumquantity])).toEqual([['P3', 3], ['P2', 0]])
    expect(w.st.productList.map((c) => c.detail['C1&S'])).toEqual([3, 0])
    expect(w.st.resetColorSizePool).toBe('')
  })

  it('the cross entry hides exactly the products with a card: a failed load leaves its codes pickable', async () => {
    let refuse = true
    const w = world((p, d) => (p === 'Input/getProductsColorSize'
      ? refuse ? failReply('产品不存在') : okReply({ productList: (d.ccodeList as string[]).map((c) => ({ header: { productcode: c }, detail: {} })) })
      : okReply(true)), '其他出库单', 'cross')
    w.st.selectProductList = ['P1', 'P2']
    await w.grid.onShow()
    expect([w.st.allSelectProductList, w.st.selectProductList]).toEqual([[], []])
    refuse = false
    // The codes are set again because the refused load emptied the selection.
    w.st.selectProductList = ['P1', 'P2']
    await w.grid.onShow()
    expect(w.st.allSelectProductList).toEqual(['P1', 'P2'])
    await w.grid.ClickDelProduct(w.st.productList[0])
    expect(w.st.allSelectProductList).toEqual(['P2'])
  })

  it('selected cells follow their card when an earlier card goes', async () => {
    const w = world(() => okReply(true))
    w.st.productList = [card('P1', 1), card('P2', 2)]
    w.grid.selectCell(w.st.productList[1], 'C1', 'M')
    await w.grid.ClickDelProduct(w.st.productList[0])
    w.grid.onButtonClick('7')
    // P2 moved from position 1 to 0 and still receives the key. The cell holds the typed text "7",
    // not a number.
    expect(w.st.productList.map((c) => [c.code, c.detail['C1&M']])).toEqual([['P2', '7']])
  })

  it('without a selected cell a digit only sets the note', () => {
    const w = world(() => okReply(true))
    w.st.productList = [card('P1', 1)]
    w.grid.onButtonClick('5')
    // The cell keeps its number 0 and `editvalue` its "0", so the key is not kept back for a cell
    // selected later.
    expect([w.st.editnotes, w.st.editvalue, w.st.productList[0].detail['C1&S']]).toEqual(['请选中要编辑的单元格', '0', 0])
  })
})
