/*
 * Runs the line cards of a stock document against a stubbed server, dialogs and printer. The stub
 * answers by path from a table and records each request in sent, so a case can check the state
 * left behind as well as what was asked and in which order. The helpers for columns, prices and
 * movement lines are pure and are tested first, without that setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDocLines, movementLine, takeColumns, zeroPrices, type DocLinesState, type LinePrinter } from './docLines.flow'
import type { Outcome } from '@/common/session'

const okReply = (data: unknown): Outcome => ({ ok: true, reply: { code: '0', data } })
const refusal = (text: string): Outcome => ({ ok: false, reply: { code: '1', data: text } })

describe('line card columns and lines', () => {
  it('puts the shown columns first in the server order, the rest after them switched off, and sizes the card', () => {
    // The hidden 备注 comes first in the reply and ends up last in listConfigs; cardConfigs leaves
    // it out.
    const r = takeColumns([
      { cname: '备注', ccolumn: 'cnote', is_show: 'N' }, { cname: '产品', ccolumn: 'cproductname', is_show: 'Y' },
      { cname: '色码', ccolumn: 'ccolor clangcode', is_show: 'Y' }, { cname: '单价', ccolumn: 'nprice_in', is_show: 'Y' },
    ])
    expect(r.cardConfigs.map((c) => c.text)).toEqual(['产品:', '色码:', '单价:'])
    expect(r.listConfigs.map((c) => [c.col, c.show])).toEqual([['cproductname', true], ['ccolor clangcode', true], ['nprice_in', true], ['cnote', false]])
    // 3 / 2 * 50 + 70, not rounded
    expect(r.cardH).toBe(145)
    expect(takeColumns(undefined)).toEqual({ cardConfigs: [], listConfigs: [], cardH: 70 })
  })

  it('hides every price of a line behind "0" and keeps the rest', () => {
    // ndiscountrate is not in this line but is in the result: each field of HIDDEN_PRICES is
    // written, whether the line had it or not.
    const [l] = zeroPrices([{ autoid: 7, nprice_in: 12.5, nunit: 3, nreturnprice: null, cproductname: '布' }])
    expect(l).toMatchObject({ autoid: 7, cproductname: '布', nprice_in: '0', nunit: '0', nreturnprice: '0', ndiscountrate: '0' })
  })

  it('a movement line names product, colour and size only where the name is there, with set figures for the missing', () => {
    // The plain name decides and the code-and-name text is shown: productname is empty, so P1|x is
    // dropped, and a null sizename counts as empty too. Of the missing figures only nprice turns
    // into an empty text, the others into "0".
    expect(movementLine({ productname: '', productcodecname: 'P1|x', colorname: '白', colorcodecname: 'C1|白', sizename: null, sizecodecname: 'S|S', nunit: null, nprice: null, nprice_other: undefined, nreturnaprice: 5 }))
      .toMatchObject({ product: '', color: 'C1|白', size: '', nunit: '0', nprice: '', nprice_other: '0', nreturnaprice: 5 })
  })
})

describe('the line cards', () => {
  // A path without an entry in replies is refused with 未知. The confirm argument is the user's
  // answer to every question of the case.
  function setup(replies: Record<string, Outcome>, confirm = true) {
    const st: DocLinesState = { cnumber: 'RK1', customer: '', warehouse: '', ddate: '', checker: '', writer: '', vouchtype: '', inouttype: '', detailList: [], cardConfigs: [], listConfigs: [], cardH: 0 }
    const sent: [string, Record<string, unknown>][] = []
    const s = {
      ask: vi.fn(async (path: string, body: Record<string, unknown>) => (sent.push([path, body]), replies[path] ?? refusal('未知'))),
      replyText: (o: Outcome) => String(o.reply?.data ?? ''),
      msgbox: vi.fn(), toast: vi.fn(), confirm: vi.fn(async () => confirm), navigateTo: vi.fn(), back: vi.fn(), staffCode: () => '3001', loading: vi.fn(), hideLoading: vi.fn(),
    }
    // printAutoid starts as x so that printing the whole document can be seen to empty it.
    const printer: LinePrinter = { view: { rowList: [], needPrint: false, printAutoid: 'x' }, printOtherDetail: vi.fn(), toCheckBluetooth: vi.fn() }
    return { st, s, sent, printer, flow: createDocLines(st, s, () => printer) }
  }
  const detail = okReply({ cnumber: 'RK1', customer: '永泰纺织', datalist: [{ autoid: 11, nrow: 1 }, { autoid: 12, nrow: 2 }, { autoid: 13, nrow: 5 }] })

  it('saves the shown columns by field in their order, keeps them on a refusal, and sizes the card by 40', async () => {
    const { st, s, sent, flow } = setup({ '/Input/updateNumberConfig': refusal('保存失败') })
    await flow.colConfigChanged([{ text: '数量x:', col: 'nquantity_in', show: true }, { text: '产品:', col: 'cproductname', show: true }])
    expect(sent).toEqual([['/Input/updateNumberConfig', { cnamecode: '3001', columns: ['nquantity_in', 'cproductname'] }]])
    // The columns are set before the request goes out, so a refusal adds a message and undoes
    // nothing. Two columns give 2 / 2 * 50 + 40 = 90.
    expect(st.cardConfigs.map((c) => c.text)).toEqual(['数量x:', '产品:'])
    expect(st.cardH).toBe(90)
    expect(s.msgbox).toHaveBeenCalledWith('保存失败')
    // Switching off every column is still saved, as an empty list.
    await flow.colConfigChanged([])
    expect(sent.at(-1)![1].columns).toEqual([])
    expect(st.cardH).toBe(40)
  })

  it('deletes a line by its id after the confirmation and loads again; cancel says "取消删除"', async () => {
    const { st, s, sent, flow } = setup({ '/Input/delRowMain': okReply(true), '/Input/getNumberDetail': detail })
    // The index counts from 0 and serves only the wording, 【2】 for 1; the server gets the autoid.
    await flow.toDel({ autoid: 12 }, 1)
    expect(s.confirm).toHaveBeenCalledWith('删除明细', '确定删除第【2】条数据吗？')
    expect(sent).toEqual([['/Input/delRowMain', { cnumber: 'RK1', autoid: 12 }], ['/Input/getNumberDetail', { thisNumber: 'RK1' }]])
    expect(s.toast).toHaveBeenCalledWith('删除成功！')
    // The list was empty before the delete, so its three lines can only come from the reload.
    expect(st.detailList).toHaveLength(3)
    const no = setup({}, false)
    await no.flow.toDel({ autoid: 12 }, 1)
    expect(no.s.toast).toHaveBeenCalledWith('取消删除')
    expect(no.sent).toEqual([])
  })

  it('a failed reload keeps the cards it had', async () => {
    const replies: Record<string, Outcome> = { '/Input/getNumberDetail': detail }
    const { st, s, flow } = setup(replies)
    await flow.getList()
    // The stub looks into this same object at each request, so the second load meets the refusal.
    replies['/Input/getNumberDetail'] = refusal('单据号不存在')
    await flow.getList()
    expect(st.detailList.map((l) => l.autoid)).toEqual([11, 12, 13])
    expect(s.msgbox).toHaveBeenCalledWith('单据号不存在')
  })

  it('the whole document asks the row numbers of the lines loaded now; one line asks its id; cancel prints nothing', async () => {
    const { printer, s, flow } = setup({ '/Input/getNumberDetail': detail })
    await flow.getList()
    // The row numbers come from detailList, so the lines have to be loaded first. They go out as
    // stored, 1, 2, 5, and not as positions.
    await flow.printAllDetail()
    expect(s.confirm).toHaveBeenLastCalledWith('打印提示', '确定打印所有数据吗？')
    expect(printer.view).toEqual({ rowList: [1, 2, 5], needPrint: true, printAutoid: '' })
    expect(printer.toCheckBluetooth).toHaveBeenCalledTimes(1)
    await flow.printOtherDetail({ autoid: 13 }, 2)
    expect(s.confirm).toHaveBeenLastCalledWith('打印提示', '确定打印第【3】条数据吗？')
    expect(printer.printOtherDetail).toHaveBeenCalledWith(13)
    const no = setup({}, false)
    await no.flow.printAllDetail()
    expect(no.s.toast).toHaveBeenCalledWith('取消打印')
    expect(no.printer.toCheckBluetooth).not.toHaveBeenCalled()
  })
})
