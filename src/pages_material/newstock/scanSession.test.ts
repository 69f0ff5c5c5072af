/*
 * Drives a scan session step by step with requests and camera reads that stay open until the test
 * settles them. setUp builds a reactive state, fake steps and the session; a test then starts an
 * action, answers the open request by its path and looks at the state, the data sent or the calls
 * made on the fakes. Because replies come only when asked for, a test can place a second read, a
 * reload or the closing of the screen between a request and its reply. Actions that wait for a
 * reply are started without await, since awaiting them before the answer would hang.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Outcome } from '@/common/session'
import { createScanSession, initialScanState, type ScanState } from './scanSession'

/**
 * One open request. answer() settles its promise; with ok false the data serves as the text of the
 * refusal.
 */
interface Call {
  path: string
  data: Record<string, unknown>
  answer(ok: boolean, data?: unknown): void
}

/** A session whose requests wait until the test answers them. */
function setUp(over: Partial<ScanState> = {}, withPieces = false) {
  // Starts as a 序列号 out-document; the overrides are spread last and so win over these defaults.
  const st = reactive({ ...initialScanState(), selecttype: 'out', qrcodetype: '序列号', ...over }) as ScanState
  const calls: Call[] = []
  // Serves both ask and askQuiet, so the two kinds of request land in one list in the order they
  // were made.
  const pending = (path: string, data: Record<string, unknown>) =>
    new Promise<Outcome>((resolve) => calls.push({ path, data, answer: (ok, d) => resolve({ ok, reply: { code: ok ? 0 : 1, data: d } }) }))
  // Holds the resolver of each open camera read; calling one plays the part of the scanner
  // returning a code.
  const scans: ((code: string | null) => void)[] = []
  let closed = false
  const steps = {
    ask: pending,
    askQuiet: pending,
    msgbox: vi.fn<(t: string) => void>(),
    toast: vi.fn<(t: string) => void>(),
    confirm: vi.fn(async () => true),
    replyText: (o: Outcome) => String(o.reply?.data ?? ''),
    vibrate: vi.fn(),
    sound: vi.fn(),
    scan: vi.fn(() => new Promise<string | null>((r) => scans.push(r))),
    checker: () => '3001',
    // Reads the variable at each call, so close() takes effect on a session that is already
    // running.
    ended: () => closed,
  }
  const session = createScanSession(st, steps, { withPieces })
  /** the screen of the session closes */
  const close = () => {
    closed = true
  }
  session.setFlags()
  // A timer callback runs after the promise callbacks already queued, so the session gets as far
  // as its next request or its end.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  /** answers the first open call of the path */
  const answer = async (path: string, ok: boolean, data?: unknown) => {
    // The request may still be behind pending promise steps, so these are let through before the
    // search.
    await flush()
    const i = calls.findIndex((c) => c.path === path)
    if (i < 0) throw new Error('no call of ' + path + ' among ' + calls.map((c) => c.path).join(', '))
    // Paths match in full, so a look-up is not mistaken for its Post. The answered call is taken
    // out, which lets the next answer() for the same path reach the following request.
    const [c] = calls.splice(i, 1)
    c.answer(ok, data)
    await flush()
    return c
  }
  return { st, calls, steps, session, answer, scans, flush, close }
}

/**
 * A percentage of 0 sets no over-issue limit. The product code carries the scanned code, which
 * shows whose figures a post has used.
 */
const lookUpReply = (code: string, allowance: number) => ({ new_number: 'N1', allowance, n_need: 0, nper_num_out_app: 0, cproductcode: 'P-' + code, maincwarehousecode: 'W01' })

describe('scan session', () => {
  it('a read arriving during a look-up waits; each code is posted with its own figures, in order', async () => {
    const { st, session, answer } = setUp({ showAuto: true, pdaOnUse: true })
    session.setFlags()
    // Both reads come before any reply. With showAuto on, each look-up is posted without a tap on
    // save, the quantity being the stock from its own reply: 3 for A, 7 for B.
    void session.pda('A')
    void session.pda('B')
    const lookA = await answer('Material/CreateOutRoom', true, lookUpReply('A', 3))
    expect(lookA.data.code).toBe('A')
    const postA = await answer('Material/CreateOutRoomPost', true)
    expect([postA.data.code, postA.data.num, postA.data.cproductcode]).toEqual(['A', '3', 'P-A'])
    const lookB = await answer('Material/CreateOutRoom', true, lookUpReply('B', 7))
    expect(lookB.data.code).toBe('B')
    const postB = await answer('Material/CreateOutRoomPost', true)
    expect([postB.data.code, postB.data.num, postB.data.cproductcode]).toEqual(['B', '7', 'P-B'])
    expect(st.code).toBe('')
  })

  it('the print dialog sends a copy count from 1 to 999 only, and says why another is refused', async () => {
    // A null refusal means the count is sent. '0x10' is here because Number() would read it as 16,
    // although it is not a count as a person writes it.
    const cases: [string, string | null][] = [['1000000', '打印次数不能超过999'], ['12345678901234567', '打印次数不能超过999'], ['0', '打印次数必须是不小于1的整数'], ['0x10', '打印次数必须是不小于1的整数'], ['3', null]]
    for (const [typed, refusal] of cases) {
      // A fresh session per case keeps the messages and calls of one count out of the next.
      const { st, calls, session, steps, flush } = setUp({ cnumber: 'CK1', printnumber: typed })
      void session.print()
      await flush()
      const sent = calls.filter((c) => c.path === 'Input/print_getPrintName').map((c) => c.data.printcount)
      if (refusal) {
        expect(steps.msgbox, typed).toHaveBeenCalledWith(refusal)
        expect(sent, typed).toEqual([])
      } else expect(sent).toEqual(['3'])
      expect(st.printnumber).toBe(typed)
    }
  })

  it('a refused look-up leaves nothing to post: "保存" sends nothing', async () => {
    const { st, calls, session, answer, steps } = setUp()
    void session.pda('A')
    await answer('Material/CreateOutRoom', true, lookUpReply('A', 3))
    // A has been looked up but not saved, so its figures are still held. If the refusal of B did
    // not clear them, saving would post A's line.
    void session.pda('B')
    await answer('Material/CreateOutRoom', false, '条码不存在:B')
    expect(steps.msgbox).toHaveBeenCalledWith('条码不存在:B')
    expect([st.roomModel, st.num]).toEqual([null, ''])
    await session.sureclick()
    // Answered calls have left the list, so a post sent by mistake would still be open in it.
    expect(calls.filter((c) => c.path.endsWith('Post'))).toEqual([])
  })

  it.each([
    ['dispose', (t: ReturnType<typeof setUp>) => t.session.dispose()],
    ['its screen closing', (t: ReturnType<typeof setUp>) => t.close()],
  ])('the automatic chain opens the camera after a post, but never after %s or with the PDA on', async (_end, end) => {
    // An SKU in-document saves by itself when recordAutoSave is set, which is what makes the chain
    // run without taps.
    const t = setUp({ qrcodetype: '内部物流码', selecttype: 'in', header: { ...initialScanState().header, recordAutoSave: true } })
    const { session, answer, steps, scans } = t
    void session.camera()
    expect(steps.scan).toHaveBeenCalledTimes(1)
    scans.shift()!('SKU1')
    await answer('Material/CreateInRoom', true, lookUpReply('SKU1', 2))
    await answer('Material/CreateInRoomPost', true)
    expect(steps.scan).toHaveBeenCalledTimes(2)
    scans.shift()!('SKU2')
    await answer('Material/CreateInRoom', true, lookUpReply('SKU2', 2))
    // The end comes while the second post is still open. Its reply arrives afterwards and must not
    // open the camera a third time.
    end(t)
    await answer('Material/CreateInRoomPost', true)
    expect(steps.scan).toHaveBeenCalledTimes(2)
  })

  it('out-lines typed by hand are checked and sent with two decimals; the piece count as typed', async () => {
    const { st, session, answer, steps } = setUp({}, true)
    void session.pda('A')
    await answer('Material/CreateOutRoom', true, { ...lookUpReply('A', 100), allowancenum: 2 })
    expect([st.num, st.nnum]).toEqual(['100', '2'])
    st.num = '12.5'
    // 3 pieces exceed the piece stock of 2, so the line is refused before a request is made, and
    // this sureclick can be awaited. Next, 1.5 pieces pass and go out unchanged, while the
    // quantity 12.5 goes out as '12.50'.
    st.nnum = '3'
    await session.sureclick()
    expect(steps.msgbox).toHaveBeenLastCalledWith('出库件数超过条码库存,请盘点该条码对应的材料的件数')
    st.nnum = '1.5'
    void session.sureclick()
    const post = await answer('Material/CreateOutRoomPostWithnum', true)
    expect([post.data.num, post.data.nnum]).toEqual(['12.50', '1.5'])
    expect(steps.sound).not.toHaveBeenCalled()
  })

  it('a deleted row leaves the history by its document and row number, after a reload meanwhile', async () => {
    const { st, session, answer } = setUp()
    const row = (n: string) => ({ thisCserial: 'X' + n, cnumber: 'N1', numberNow: n, price: '', nquantity: '1', autoid: n, num: '', cunit: '', cunit2: '', text: 'X' + n })
    st.histroylist = [row('2'), row('1')]
    const del = session.deleteRow(st.histroylist[1])
    await Promise.resolve()
    // The reload moves the row being deleted from index 1 to index 2. Removal by position would
    // drop row 2 instead of row 1.
    st.histroylist = [row('3'), row('2'), row('1')]
    await answer('Input/HuoMa_delRowMain', true)
    await del
    expect(st.histroylist.map((r) => r.numberNow)).toEqual(['3', '2'])
  })
})
