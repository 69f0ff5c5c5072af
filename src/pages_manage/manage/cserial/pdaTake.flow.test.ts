/*
 * Drives the collection flow against a fake server and logged screen effects, so a test can
 * compare what was sent, what the user was told and the state left behind. Scans, deletes and page
 * loads work on one shared state object, which tests may also alter between calls. Where timing
 * matters, the test holds a reply back and settles it by hand. Reloads that follow a scan or a
 * delete are polled for with vi.waitFor, since awaiting the call itself is not relied on to cover
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTakeFlow, GENERATING_TEXT, type TakeSteps } from './pdaTake.flow'
import { FULL_TAKE, SPOT_CHECK, newTakeState, type TakeKind } from './pdaTake'
import type { ReqOutcome } from '@/common/reqReply'
import { createScreenScope } from '@/framework/scope'

const row = (cserial: string, nquantity: number | string) => ({ cserial, productname: '衬衫', colorname: '', sizename: '', nquantity, oldband: '' })

/** A collection screen in CK03 (no locations) whose server answers from `answer`. */
function setUp(kind: TakeKind, answer: (path: string, body: Record<string, unknown>) => ReqOutcome | Promise<ReqOutcome>) {
  const s = newTakeState({ warehouseCode: 'CK03', warehouseName: '辅料仓' })
  // One log for all effects keeps their order, so an exact comparison also proves that nothing
  // else was shown.
  const seen: string[] = []
  const sent: Record<string, unknown>[] = []
  const steps: TakeSteps = {
    send: vi.fn(async (path, body) => {
      // The path is stored beside the body's fields, and before the answer is asked for, so a
      // request counts as sent while its reply is still held back.
      sent.push({ path, ...body })
      return answer(path, body)
    }),
    pager: createScreenScope().pager,
    user: () => '3001',
    msgbox: (t) => seen.push('msgbox:' + t),
    toast: (t) => seen.push('toast:' + t),
    vibrate: () => seen.push('vibrate'),
    sound: () => seen.push('sound'),
    confirm: vi.fn(async () => true),
    busy: () => () => undefined,
    openDocument: (n) => seen.push('open:' + n),
  }
  return { s, seen, sent, steps, flow: createTakeFlow(kind, s, steps) }
}

/**
 * The quantity total is summed from the rows unless `extra` overrides it. There is no sumCount by
 * default, which is what the case of a reply without a count relies on.
 */
const rowsReply = (rows: ReturnType<typeof row>[], extra: Record<string, unknown> = {}): ReqOutcome => ({
  ok: true,
  data: { detail: rows, sumQuantity: rows.reduce((a, r) => a + Number(r.nquantity), 0), is_band: 'N', ...extra },
})

describe('collection totals', () => {
  it('adds and deletes keep decimal-safe totals from the rows concerned', async () => {
    const { s, flow } = setUp(FULL_TAKE, (path, body) => {
      if (body.Mtype === 'del') return { ok: true, data: 'DEL_OK' }
      // Any code but A and B gets its quantity as the text '0.1', so the totals must cope with a
      // number that arrives as a string.
      return { ok: true, data: row(String(body.ScanCode), body.ScanCode === 'A' ? 12.5 : body.ScanCode === 'B' ? 7.25 : '0.1') }
    })
    await flow.submitScan('A')
    await flow.submitScan('B')
    expect([s.sumCount, s.sumQuantity]).toEqual([2, 19.75])
    await flow.submitScan('C')
    // 19.75 plus the text '0.1' must be added as a number; joining the two as text would give
    // "19.750.1".
    expect(s.sumQuantity).toBe(19.85)
    await flow.toDelItem(s.dataList[0])
    expect(s.dataList.map((r) => r.cserial)).toEqual(['B', 'C'])
    // 19.85 - 12.5 leaves exactly 7.35. Only the deleted row's quantity is taken off.
    expect([s.sumCount, s.sumQuantity]).toEqual([2, 7.35])
    await flow.toDelItem(s.dataList[0])
    await flow.toDelItem(s.dataList[0])
    // Taking off 7.25 and then 0.1 must end at exactly 0, where plain floating point would leave a
    // tiny remainder.
    expect([s.sumCount, s.sumQuantity, s.dataList.length]).toEqual([0, 0, 0])
  })

  it('the spot check counts a read as the count + 1, not the rows shown', async () => {
    const { s, flow } = setUp(SPOT_CHECK, (path, body) =>
      body.ScanCode ? { ok: true, data: row(String(body.ScanCode), 1) } : rowsReply([row('A', 1), row('B', 1)], { sumCount: 250, cnumber: 'CP1' }))
    await flow.reloadRows()
    expect([s.sumCount, s.cnumber, s.dataList.length]).toEqual([250, 'CP1', 2])
    await flow.submitScan('C')
    // Only 2 of the 250 counted rows are loaded, so counting the rows on screen would give 3 here
    // instead of 251.
    expect(s.sumCount).toBe(251)
  })

  it('a full-take rows reply without a count shows the rows on screen', async () => {
    const { s, flow } = setUp(FULL_TAKE, () => rowsReply([row('A', 1), row('B', 2)]))
    await flow.reloadRows()
    expect([s.sumCount, s.sumQuantity]).toEqual([2, 3])
  })
})

describe('reads', () => {
  it('a refused read changes nothing and is loud on the full take only', async () => {
    for (const [kind, feedback] of [[FULL_TAKE, ['toast:序列号不存在', 'vibrate', 'sound']], [SPOT_CHECK, ['toast:序列号不存在']]] as const) {
      const { s, seen, flow } = setUp(kind, () => ({ ok: false, text: '序列号不存在' }))
      await flow.submitScan('X')
      expect(seen).toEqual(feedback)
      expect([s.dataList.length, s.sumCount, s.sumQuantity]).toEqual([0, 0, 0])
    }
  })

  it('an accepted repeat and a text reply reload the rows instead of adding one', async () => {
    // This stands for the rows the server holds; the answer reads it at each request, so a later
    // assignment changes what a reload brings.
    let rows = [row('A', 2)]
    const { s, seen, sent, flow } = setUp(FULL_TAKE, (path, body) => {
      if (!body.ScanCode) return rowsReply(rows, { sumCount: rows.length })
      return body.ScanCode === 'T' ? { ok: true, data: 'ADD_OK' } : { ok: true, data: row('A', 2) }
    })
    await flow.reloadRows()
    await flow.submitScan('A')
    // The first request without a scan code is the explicit reload, the second is the one the
    // repeated A caused.
    await vi.waitFor(() => expect(sent.filter((b) => !b.ScanCode)).toHaveLength(2))
    expect(s.dataList).toHaveLength(1)
    // The new row is named T1 while the scanned code is T, so seeing two rows together with a
    // total of 2 + 3 = 5 points to the reload as their source.
    rows = [row('A', 2), row('T1', 3)]
    await flow.submitScan('T')
    await vi.waitFor(() => expect(s.dataList).toHaveLength(2))
    expect(seen).toContain('toast:保存成功')
    expect([s.sumCount, s.sumQuantity]).toEqual([2, 5])
  })

  it('each read carries its collection; the spot check its number', async () => {
    const { sent, flow, s } = setUp(SPOT_CHECK, () => ({ ok: true, data: row('A', 1) }))
    s.cnumber = 'CP9'
    await flow.submitScan('A')
    // The exact comparison covers the whole request: the warehouse code goes out as Ware and the
    // user as Cnamecode.
    expect(sent[0]).toEqual({ path: 'Manage/DealPanSerialCollect', is_band: 'N', Cband: '', Ware: 'CK03', Cnamecode: '3001', cnumber: 'CP9', ScanCode: 'A' })
  })

  it.each([
    ['no warehouse', { warehouseCode: '' }, '请先选中仓库！'],
    ['a warehouse with locations and none chosen', { warehouseBand: 'Y' }, '当前仓库已启用货位！'],
  ])('%s: the read is not sent, nor a generation', async (_n, patch, text) => {
    const { s, seen, sent, flow } = setUp(FULL_TAKE, () => ({ ok: true, data: row('A', 1) }))
    Object.assign(s, patch)
    // With a row present, the empty-collection check cannot be what stops the save, so the
    // warehouse check is really the one tested.
    s.dataList.push(row('Z', 1))
    await flow.submitScan('A')
    await flow.toSave()
    expect(seen).toEqual(['msgbox:' + text, 'msgbox:' + text])
    expect(sent).toEqual([])
  })
})

describe('deleting and generating', () => {
  it('a refused delete keeps the row; another success reloads the rows', async () => {
    let del: ReqOutcome = { ok: false, text: '该序号不在采集中' }
    const { s, seen, sent, flow } = setUp(FULL_TAKE, (path, body) => (body.Mtype ? del : rowsReply([row('A', 1)])))
    s.dataList.push(row('A', 1))
    s.sumCount = 1
    await flow.toDelItem(s.dataList[0])
    expect(seen).toEqual(['toast:该序号不在采集中'])
    expect(s.dataList).toHaveLength(1)
    // A success other than 'DEL_OK' does not say that the row is gone, so the row may only change
    // through the reload that follows.
    del = { ok: true, data: 'OTHER' }
    await flow.toDelItem(s.dataList[0])
    await vi.waitFor(() => expect(sent.filter((b) => !b.Mtype)).toHaveLength(1))
    expect(s.dataList).toHaveLength(1)
    // The first request sent is the delete, and it must not carry the user.
    expect(sent[0]).not.toHaveProperty('Cnamecode')
  })

  it('reads from the confirmation to the reply are refused; a refused generation opens nothing', async () => {
    // The real resolver is put here only when the save request is made, so the test waits for that
    // request before calling it; an earlier call would do nothing.
    let release: (o: ReqOutcome) => void = () => undefined
    const { s, seen, sent, flow } = setUp(FULL_TAKE, (path) =>
      path === FULL_TAKE.savePath ? new Promise<ReqOutcome>((r) => (release = r)) : { ok: true, data: row('B', 1) })
    s.dataList.push(row('A', 1))
    const saving = flow.toSave()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await flow.submitScan('B')
    expect(seen).toEqual(['toast:' + GENERATING_TEXT, 'vibrate', 'sound'])
    release({ ok: false, text: '生成失败' })
    await saving
    expect(seen.at(-1)).toBe('toast:生成失败')
    // The refused generation must lift the block, so the same code is now accepted and added once.
    await flow.submitScan('B')
    expect(s.dataList.map((r) => r.cserial)).toEqual(['A', 'B'])
  })

  it('an empty collection is not generated; a generated one opens its document', async () => {
    const { s, seen, flow } = setUp(FULL_TAKE, () => ({ ok: true, data: 'QP0001' }))
    await flow.toSave()
    expect(seen).toEqual(['msgbox:请先使用pda采集数据，再进行保存'])
    s.dataList.push(row('A', 1))
    await flow.toSave()
    expect(seen.at(-1)).toBe('open:QP0001')
  })
})

describe('the indicator of a generation', () => {
  it.each([
    ['generated', { ok: true, data: 'QP0002' } as ReqOutcome],
    ['refused', { ok: false, text: '生成失败' } as ReqOutcome],
  ])('%s: held from the request to its reply, then given back', async (_n, reply) => {
    let release: (o: ReqOutcome) => void = () => undefined
    const { s, steps, flow } = setUp(FULL_TAKE, () => new Promise<ReqOutcome>((r) => (release = r)))
    let held = 0
    // The step is replaced after the flow was built, so this works only while the flow looks up
    // `busy` on `steps` at the time of the call.
    steps.busy = () => {
      held++
      return () => held--
    }
    s.dataList.push(row('A', 1))
    const saving = flow.toSave()
    await vi.waitFor(() => expect(held).toBe(1))
    release(reply)
    await saving
    // Exactly 0 also catches an indicator given back twice, which would leave -1.
    expect(held).toBe(0)
  })
})

describe('paging the rows', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('a stale reply brings neither its rows nor its totals; later pages append; every end asks again until a page brings no row', async () => {
    const replies: ReturnType<typeof deferred<ReqOutcome>>[] = []
    const { s, sent, flow } = setUp(FULL_TAKE, () => {
      const d = deferred<ReqOutcome>()
      // Replies are kept in request order, so an index picks the request to answer and the test
      // can settle them out of order.
      replies.push(d)
      return d.promise
    })
    const old = flow.reloadRows()
    const fresh = flow.reloadRows()
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1].resolve(rowsReply([row('B1', 1), row('B2', 1)], { sumQuantity: 20 }))
    await fresh
    // The older reload is answered last; without a guard, its A1 and total of 10 would overwrite
    // the newer result.
    replies[0].resolve(rowsReply([row('A1', 1)], { sumQuantity: 10 }))
    await old
    expect([s.dataList.map((r) => r.cserial), s.sumQuantity]).toEqual([['B1', 'B2'], 20])

    flow.moreRows()
    await vi.waitFor(() => expect(replies).toHaveLength(3))
    replies[2].resolve(rowsReply([row('B3', 1), row('B4', 1)], { sumQuantity: 21 }))
    await vi.waitFor(() => expect(s.dataList).toHaveLength(4))
    // The total is the 21 of the latest reply, not 20 plus the quantities of the two appended
    // rows.
    expect([s.dataList.map((r) => r.cserial), s.sumQuantity, s.page]).toEqual([['B1', 'B2', 'B3', 'B4'], 21, 2])
    // no end marker: a full page or not, the next end asks again, until a page brings no row
    flow.moreRows()
    await vi.waitFor(() => expect(replies).toHaveLength(4))
    replies[3].resolve(rowsReply([], { sumQuantity: 21 }))
    // The empty page still moves the page number on; waiting for it ensures the reply has been
    // handled before the next end is reached.
    await vi.waitFor(() => expect(s.page).toBe(3))
    flow.moreRows()
    // A request that should not happen cannot be waited for, so this short pause gives one the
    // chance to show up in `sent`.
    await new Promise((r) => setTimeout(r, 10))
    // Both reloads asked for page 1, then came 2 and 3; the end reached after the empty page sent
    // nothing.
    expect(sent.map((b) => b.page)).toEqual([1, 1, 2, 3])
  })
})
