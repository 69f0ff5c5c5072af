/*
 * Drives the serial booking flow against a plain state object and mocked steps, with no screen
 * involved. Each test answers requests by path, calls the flow's methods, then compares the state,
 * the dialogs and the recorded requests. A look-up has to succeed before a save can post, because
 * a save without a serial in hand returns early. Deferred replies hold a request open so that
 * overlapping look-ups and saves can be ordered by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, failReply, okReply, settle } from '../../../test/deferred'
import type { Outcome } from '@/common/session'
import { createScancodeFlow, initialScancodeState, saveProblem, type ScancodeHeader } from './addByScancode.flow'

const HEADER: ScancodeHeader = {
  typeCode: '49', typeName: '采购退货单', inOutCode: '101', inOutName: '采购入库', warehouseCode: 'W01', warehouseName: '原料仓',
  band: '', departmentCode: '02', departmentName: '仓储部', produce: 'SC1', customerCode: 'G001', customerName: '永泰纺织',
}
const serial = (code: string, nquantity: unknown, over: Record<string, unknown> = {}) =>
  okReply({ detail: { cserial: code, productname: '布', nquantity, nnum: 4, cband: 'A-05', cproductcode: 'P001', ccolor: 'C02', clangcode: '160', ...over } })

/**
 * Builds a fresh state, flow and request log per call, so no test sees another's tickets or saving
 * flag. Without an answer function a request succeeds with an empty list, which the history turns
 * into no rows.
 */
function setUp(withPieces = false, answer?: (path: string, data: Record<string, unknown>) => Outcome | Promise<Outcome>) {
  const st = initialScancodeState()
  const sent: [string, Record<string, unknown>][] = []
  const steps = {
    ask: vi.fn((path: string, data: Record<string, unknown>) => {
      // Logged before the answer is computed, so a request whose reply is still held back already
      // counts as sent.
      sent.push([path, data])
      return Promise.resolve(answer ? answer(path, data) : okReply([]))
    }),
    msgbox: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    replyText: (o: Outcome) => String(o.reply?.data ?? ''),
    vibrate: vi.fn(),
  }
  const flow = createScancodeFlow(st, () => HEADER, steps, { withPieces })
  // Filters the log anew at each call, so it can be asked again after further saves.
  const posts = () => sent.filter(([p]) => p === 'Material/CreateOutRoomPost').map(([, d]) => d)
  return { st, flow, steps, sent, posts }
}

describe('saving a serial line', () => {
  it('proposes the whole stock, refuses more than it, and sends two decimals with the serial\'s own bin', async () => {
    const t = setUp(false, (path) => (path === 'Material/GetCserialStockInfo' ? serial('XL10', 10) : okReply([])))
    t.st.cnumber = 'D1'
    await t.flow.lookUp('XL10')
    expect(t.sent[0]).toEqual(['Material/GetCserialStockInfo', { new_number: 'D1', cwarehousecode: 'W01', cband: '', code: 'XL10' }])
    expect(t.st.num).toBe('10')
    // 12 exceeds the stock of 10, so the save stops at its check, before anything is posted; the
    // typed quantity stays for correction.
    t.st.num = '12'
    await t.flow.save()
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('本次数量不能超过库存数')
    expect(t.posts()).toEqual([])
    t.st.num = '10'
    t.st.remark = '退回'
    await t.flow.save()
    // The number goes out as the text 10.00. The bin A-05 comes from the serial's detail, while
    // the header's band is empty. The look-up did load 4 pieces, but nnum is sent empty because
    // this flow runs without piece counts.
    expect(t.posts()).toEqual([{
      cproductcode: 'P001', ccustomcode: 'G001', cwarehousecode: 'W01', new_number: 'D1', clangcode: '160', ccolor: 'C02', num: '10.00',
      remarks: '退回', OutRoomTypeCode: '101', VouchtypeOutCode: '49', DepartMentCode: '02', produce: 'SC1', cband: 'A-05', code: 'XL10',
      qrcodeType: '序列号', nnum: '',
    }])
    // booked: the serial is out of hand, a second save only vibrates
    expect([t.st.detail, t.st.num, t.st.remark]).toEqual([null, '', ''])
    // A booked line is followed by a history read for the same document, so that read is the last
    // request.
    expect(t.sent.at(-1)).toEqual(['Input/SGLB_InventoryShow', { cnumber: 'D1' }])
    await t.flow.save()
    expect(t.posts()).toHaveLength(1)
    // Vibration comes before the guards in save, so the refused save, the booked one and the one
    // without a serial each count once: 3.
    expect(t.steps.vibrate).toHaveBeenCalledTimes(3)
  })

  // The rows follow the order of the checks: blank or 0, then unreadable number, then stock, then
  // pieces. The 5 lies within the stock of 10, so its row gets as far as the bad piece count. The
  // last row shows that a quantity equal to the stock is allowed, since only a smaller stock
  // refuses.
  it.each([
    ['', false, '', '数量不能为空'],
    ['0', false, '', '数量不能为空'],
    [' ', false, '', '数量不能为空'],
    ['1.2.3', false, '', '请输入正确的数量'],
    ['5', true, 'x', '请输入正确的件数'],
    ['10', false, '', ''],
  ])('quantity %j (pieces %s %j): %j', (num, withPieces, nnum, problem) => {
    expect(saveProblem({ num, nnum, detail: { nquantity: '10' } }, withPieces)).toBe(problem)
  })

  // Pieces leave the stock, so the sign is forced negative whatever was typed: 3 and -3 both go
  // out as -3. An already negative value must not flip, because save writes the signed count back
  // into the state and a retry reads it again. An empty count passes the check and is sent as 0.
  it.each([
    ['3', '-3'],
    ['-3', '-3'],
    ['', '0'],
  ])('with piece counts %j is sent as %j', async (nnum, sent) => {
    const t = setUp(true, (path) => (path === 'Material/GetCserialStockInfo' ? serial('XL10', 10) : okReply([])))
    await t.flow.lookUp('XL10')
    expect(t.st.nnum).toBe('4')
    t.st.nnum = nnum
    await t.flow.save()
    expect(t.posts()[0].nnum).toBe(sent)
  })

  it('a refused look-up keeps the serial in hand and the typed quantity; a refused save keeps everything', async () => {
    let refuse = false
    const t = setUp(false, (path) => {
      if (path === 'Material/GetCserialStockInfo') return refuse ? failReply('序列号不存在') : serial('XL10', 10)
      if (path === 'Material/CreateOutRoomPost') return failReply('库存不足')
      return okReply([])
    })
    await t.flow.lookUp('XL10')
    t.st.num = '4'
    refuse = true
    await t.flow.lookUp('BAD')
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('序列号不存在')
    // Code, detail and quantities are assigned only after a successful look-up, so the refused BAD
    // changes none of them and the next save still books XL10.
    expect([t.st.code, t.st.num, t.st.detail?.cserial]).toEqual(['XL10', '4', 'XL10'])
    await t.flow.save()
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('库存不足')
    // The quantity reads 4.00 rather than 4 because save rounds it in the state before posting;
    // the refusal then returns before the fields are cleared.
    expect([t.st.num, t.st.detail?.cserial]).toEqual(['4.00', 'XL10'])
  })

  it('only the latest look-up fills the serial, and a second save waits for nothing: one post at a time', async () => {
    const first = deferred<Outcome>()
    const post = deferred<Outcome>()
    const t = setUp(false, (path, data) => {
      if (path === 'Material/GetCserialStockInfo') return data.code === 'OLD' ? first.promise : serial('NEW', 3)
      if (path === 'Material/CreateOutRoomPost') return post.promise
      return okReply([])
    })
    // Not awaited, since its reply is held. OLD takes ticket 1 and NEW ticket 2, so when OLD's
    // reply with stock 99 arrives last, its ticket no longer matches and it is dropped.
    const old = t.flow.lookUp('OLD')
    await t.flow.lookUp('NEW')
    first.resolve(serial('OLD', 99))
    await old
    expect([t.st.code, t.st.num]).toEqual(['NEW', '3'])
    // Neither save is awaited. The first one runs up to its request synchronously and sets the
    // saving flag on the way, so the second finds it set and returns without posting.
    void t.flow.save()
    void t.flow.save()
    await settle()
    expect(t.posts()).toHaveLength(1)
    post.resolve(okReply(true))
    await settle()
    expect(t.st.detail).toBeNull()
  })
})

describe('the document and its history', () => {
  // The request function reads the history variable at call time, so reassigning it later changes
  // the next reply. Empty colour or size parts are left out of the row text, without a doubled or
  // trailing dash.
  it('asks the number for the header, then its lines; a failed history is a notice and keeps the rows', async () => {
    let history: Outcome = okReply([
      { autoid: 7, thisCserial: 'XL1', numberNow: 2, nquantity: 5, productname: '布', colorname: '藏青', sizename: '' },
      { autoid: 6, thisCserial: 'XL2', numberNow: 1, nquantity: 1, productname: '扣', colorname: '', sizename: '18L' },
    ])
    const t = setUp(false, (path) => (path === 'Material/getNewNumber' ? okReply('D9') : history))
    await t.flow.newDocument()
    expect(t.sent[0]).toEqual(['Material/getNewNumber', { warehouseCode: 'W01', customercode: 'G001', cvouchtypeCode: '49', c_inout: '101', departmentCode: '02' }])
    expect(t.st.rows.map((r) => r.text)).toEqual(['布-藏青', '扣-18L'])
    history = failReply('读取失败')
    await t.flow.history()
    expect(t.steps.toast).toHaveBeenCalledWith('读取失败')
    expect(t.st.rows).toHaveLength(2)
  })

  it('a deletion asks by the shown number and drops the row on success; a refusal keeps it', async () => {
    let refuse = false
    const t = setUp(false, (path) => (path === 'Input/HuoMa_delRowMain' ? (refuse ? failReply('已审核') : okReply(true)) : okReply([])))
    t.st.cnumber = 'D1'
    t.st.rows = [
      { autoid: '3', price: '', thisCserial: 'C', numberNow: '3', nquantity: '1', text: 'c' },
      { autoid: '2', price: '', thisCserial: 'B', numberNow: '2', nquantity: '1', text: 'b' },
      { autoid: '1', price: '', thisCserial: 'A', numberNow: '1', nquantity: '1', text: 'a' },
    ]
    // The 3 is only the number shown in the question, not an index. The request identifies the row
    // by its serial, numberNow and autoid.
    await t.flow.deleteRow(t.st.rows[0], 3)
    expect(t.steps.confirm).toHaveBeenCalledWith('删除确认', '确认要删除第3行？')
    expect(t.sent.at(-1)).toEqual(['Input/HuoMa_delRowMain', { cnumber: 'D1', code: 'C', numberNow: '3', autoid: '3' }])
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('删除成功！')
    // The row is filtered out of the local list by autoid; no history is read again after a
    // deletion.
    expect(t.st.rows.map((r) => r.autoid)).toEqual(['2', '1'])
    refuse = true
    await t.flow.deleteRow(t.st.rows[0], 2)
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('已审核')
    expect(t.st.rows).toHaveLength(2)
  })

  // With no lines there is no first line to take the unit from, so it is empty instead of failing.
  // The money flag comes from a second request, whose reply 1 is compared as text; showDetail
  // awaits both before it ends.
  it('the detail of a document without lines opens with an empty unit', async () => {
    const t = setUp(false, (path) => (path === 'Material/cnumberList' ? okReply({ detail: [], sum: 0 }) : okReply(1)))
    await t.flow.showDetail()
    expect([t.st.detailShow, t.st.detailUnit, t.st.shownumit]).toEqual([true, '', true])
  })
})
