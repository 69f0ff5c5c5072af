/*
 * Drives the barcode flow against a fake server: each case passes an answer function, and setUp
 * records what was sent and which messages appeared. A case first asks for the document, which
 * fills the number that saving a code needs, and then saves, changes or deletes rows and reads the
 * shared state. Replies held back with deferred let a case choose the order in which answers
 * arrive, to show that stale ones are dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, failReply, okReply, settle } from '../../../test/deferred'
import type { Outcome } from '@/common/session'
import { createBarcodeFlow, type BarcodeHeader, type BarcodeState } from './addByBarcode.flow'

const HEADER: BarcodeHeader = {
  departmentCode: '02', departmentName: '仓储部', warehouseCode: 'W02', inOutCode: '202', typeCode: '12', customerCode: 'K001', customerName: '华美服饰',
}
const row = (autoid: number, nbarcode: string) => ({ autoid, productname: '衬衫', colorname: '白色', sizename: 'M', nbarcode, nquantity: 20 })

function setUp(answer: (path: string, data: Record<string, unknown>) => Outcome | Promise<Outcome>, header: BarcodeHeader = { ...HEADER }) {
  const st: BarcodeState = { cnumber: '', nbarcode: '', rows: [] }
  const sent: [string, Record<string, unknown>][] = []
  const steps = {
    ask: vi.fn((path: string, data: Record<string, unknown>) => {
      sent.push([path, data])
      // Promise.resolve lets a case answer with a ready outcome or with a promise it settles
      // later.
      return Promise.resolve(answer(path, data))
    }),
    msgbox: vi.fn(),
    confirm: vi.fn(async () => true),
    replyText: (o: Outcome) => String(o.reply?.data ?? ''),
    toView: vi.fn(),
  }
  const h = header
  // The flow calls this getter at each ask and save, so a case changes the header by writing to
  // t.h.
  return { st, sent, steps, h, flow: createBarcodeFlow(st, () => h, steps) }
}

const docReply = (cnumber: string, rows?: unknown[]) => okReply({ cnumber, ...(rows ? { data: rows } : {}) })

describe('the header and the document', () => {
  it.each([
    ['departmentCode', '请先选择部门'],
    ['warehouseCode', '请先选择仓库'],
    ['customerCode', '请先选择客户'],
    ['inOutCode', '请先选择出入库类型'],
    ['typeCode', '请先选择单据类型'],
  ] as const)('without %s (and what is checked after it): %s, at load and at a code, and nothing is sent', async (field, text) => {
    const order = ['departmentCode', 'warehouseCode', 'customerCode', 'inOutCode', 'typeCode'] as const
    // Blanks the named field and all fields checked after it: for customerCode, inOutCode and
    // typeCode are empty too, yet only the customer message may appear. That pins the order of the
    // checks.
    const missing = Object.fromEntries(order.slice(order.indexOf(field)).map((f) => [f, '']))
    const t = setUp(() => docReply('D1'), { ...HEADER, ...missing })
    await t.flow.askDocument()
    await t.flow.saveCode('20240001')
    expect(t.steps.msgbox.mock.calls).toEqual([[text], [text]])
    expect(t.sent).toEqual([])
  })

  it('asks the document for the five header values; a new customer replaces rows and number, and an older answer is dropped', async () => {
    const first = deferred<Outcome>()
    let calls = 0
    const t = setUp((path) => {
      if (path !== 'Input/GetUnCheckMainDetial') return okReply(null)
      calls++
      // The first ask is answered at once, the second stays open until the case resolves it, and
      // the third is answered while the second still waits.
      return calls === 1 ? docReply('D1', [row(2, 'B'), row(1, 'A')]) : calls === 2 ? first.promise : docReply('D3', [row(9, 'Z')])
    })
    await t.flow.askDocument()
    expect(t.sent[0]).toEqual(['Input/GetUnCheckMainDetial', { Customer: 'K001', Department: '02', Vouchtype: '12', InoutType: '202', Warehouse: 'W02' }])
    expect([t.st.cnumber, t.st.rows.map((r) => r.nbarcode)]).toEqual(['D1', ['B', 'A']])
    t.h.customerCode = 'K002'
    const older = t.flow.askDocument()
    // Rows and number are cleared before the request is awaited, so the old customer's document is
    // gone while the answer is on its way.
    expect([t.st.cnumber, t.st.rows]).toEqual(['', []])
    t.h.customerCode = 'K003'
    await t.flow.askDocument()
    // This reply belongs to the second ask, but the generation is already 3, so it must not
    // overwrite D3.
    first.resolve(docReply('D2', [row(5, 'OLD')]))
    await older
    expect([t.st.cnumber, t.st.rows.map((r) => r.nbarcode)]).toEqual(['D3', ['Z']])
  })

  it('a refused document leaves no number, so every code is refused', async () => {
    const t = setUp(() => failReply('没有未审核单据'))
    await t.flow.askDocument()
    await t.flow.saveCode('20240001')
    expect(t.steps.msgbox.mock.calls).toEqual([['没有未审核单据'], ['获取不到当前单据号']])
    // Only the document request went out; the code was stopped by the empty number before any
    // post.
    expect(t.sent).toHaveLength(1)
  })
})

describe('codes and rows', () => {
  const answering = (path: string, data: Record<string, unknown>): Outcome => {
    if (path === 'Input/GetUnCheckMainDetial') return docReply('D1')
    // The row's autoid is the last digit of the code, so C2 gets autoid 2; later checks rely on
    // this.
    if (path === 'Input/SaveMainFromNbarcodeWithScan') return data.Nbarcode === 'BAD' ? failReply('唯一码不存在') : okReply(row(Number(String(data.Nbarcode).slice(-1)), String(data.Nbarcode)))
    return okReply(true)
  }

  it('each code is saved with the header and number and put on top; an empty or refused code adds nothing', async () => {
    const t = setUp(answering)
    await t.flow.askDocument()
    for (const c of ['C1', 'C2', 'C3']) await t.flow.saveCode(c)
    // Index 0 holds the document request, so the first saved code is at index 1.
    expect(t.sent[1]).toEqual(['Input/SaveMainFromNbarcodeWithScan', { Customer: 'K001', Department: '02', Vouchtype: '12', InoutType: '202', Warehouse: 'W02', Nbarcode: 'C1', Cnumber: 'D1' }])
    expect(t.st.rows.map((r) => r.nbarcode)).toEqual(['C3', 'C2', 'C1'])
    await t.flow.saveCode('')
    await t.flow.saveCode('BAD')
    expect(t.steps.msgbox.mock.calls).toEqual([['请先扫码或手输'], ['唯一码不存在']])
    expect(t.st.rows).toHaveLength(3)
  })

  it('a code on its way is not posted again, and a save answered after the document changed is dropped', async () => {
    const save = deferred<Outcome>()
    const t = setUp((path, data) => (path === 'Input/SaveMainFromNbarcodeWithScan' ? save.promise : answering(path, data)))
    await t.flow.askDocument()
    const one = t.flow.saveCode('C1')
    // The first call adds C1 to the pending codes before it awaits, so this second call returns
    // without asking.
    void t.flow.saveCode('C1')
    expect(t.sent.filter(([p]) => p === 'Input/SaveMainFromNbarcodeWithScan')).toHaveLength(1)
    // A new ask raises the generation, which makes the open save stale even though the server
    // names the same number D1 again.
    await t.flow.askDocument()
    save.resolve(okReply(row(1, 'C1')))
    await one
    await settle()
    expect(t.st.rows).toEqual([])
  })

  it('a quantity change needs a text and shows it on success; a deletion asks by the shown number', async () => {
    const t = setUp(answering)
    await t.flow.askDocument()
    for (const c of ['C1', 'C2', 'C3']) await t.flow.saveCode(c)
    // New rows go on top, so the order is C3, C2, C1 and index 1 is the row with autoid 2.
    await t.flow.changeQuantity(t.st.rows[1], '')
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('请输入数量')
    await t.flow.changeQuantity(t.st.rows[1], '7.5')
    expect(t.sent.at(-1)).toEqual(['Input/ChangeRowMainFromNbarcodeWithScan', { autoid: '2', NewQuantity: '7.5' }])
    // The untouched rows show '20' as text because barcodeRow turns the server's number 20 into a
    // string.
    expect(t.st.rows.map((r) => r.nquantity)).toEqual(['20', '7.5', '20'])
    // The number 3 appears only in the question; the row to delete is found by its autoid, which
    // happens to be 3 as well.
    await t.flow.deleteRow(t.st.rows[0], 3)
    expect(t.steps.confirm).toHaveBeenCalledWith('删除确认', '确认要删除第【3】行的数据吗？')
    expect(t.sent.at(-1)).toEqual(['Input/DelRowMainFromNbarcodeWithScan', { autoid: '3' }])
    expect(t.st.rows.map((r) => r.nbarcode)).toEqual(['C2', 'C1'])
  })

  it('the audit opens the view only with rows', async () => {
    const t = setUp(answering)
    await t.flow.askDocument()
    t.flow.audit()
    expect(t.steps.msgbox).toHaveBeenLastCalledWith('当前单据无明细')
    await t.flow.saveCode('C1')
    t.flow.audit()
    expect(t.steps.toView).toHaveBeenCalledWith('D1')
  })
})
