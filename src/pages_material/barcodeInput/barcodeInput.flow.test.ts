/*
 * Drives the ticket flow with its server requests, questions and camera scans held open, so a test
 * decides when and in what order they end. The flow writes to the view object it is given, and the
 * tests read that object together with the recorded steps. A ticket is loaded by ScanQuery and a
 * process recorded by Entering; a further ticket goes through Check before its own ScanQuery.
 * Requests are addressed by their position in `asks`, so adding a request to the flow shifts the
 * later indexes.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Outcome } from '@/common/session'
import { deferred, failReply, okReply, settle } from '../../../test/deferred'
import { createTicketFlow, cutName, parseLastSelected, reorder, type OpenProcess, type TicketSteps, type TicketView } from './barcodeInput.flow'


/**
 * `nchange` differs per process by default, so a post that mixes up two processes shows in its
 * data.
 */
const proc = (cworktype: string | number, wtcname = '工序' + cworktype, nchange: unknown = 'N' + cworktype): OpenProcess => ({ cworktype, wtcname, nsort: 1, nchange })

/**
 * The quantity 20 is the source of the ldNum 20 and the dialog's "20" expected further down.
 * `over` is spread last, so a test can replace a single field, including the whole worklist.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  cproductcode: 'P1', productcname: 'T恤', corder: 'SC1', nbarcode: 'T1', cbarcode: 'B1', customercname: '客户', bartypeName: '前片',
  colorcname: '黑色', sizenumbercname: 'XL', nquantity: 20, ntable: '3', autoconfim: false, ynDaishua: false, namelist: [],
  worklist: [proc('A'), proc('B'), proc('C')], ...over,
})

/**
 * The view is reactive, as a screen's state would be. Its card fields start empty, so values found
 * there after a load come from the reply.
 */
function view(over: Partial<TicketView> = {}): TicketView {
  return reactive({
    code: 'T1', isInputOrScan: 'Scan', entertime: 0, lastSelected: [], worklist: [], issure: false, isrevise: false, autoconfim: false,
    ldNum: 0, cproductcode: '', productcname: '', corder: '', nbarcode: '', cbarcode: '', customercname: '', bartypeName: '',
    colorcname: '', sizenumbercname: '', nquantity: '', ntable: '', people: { peopleName: '', peopleCode: '', peopleList: [] },
    ynDaishua: false, daishua: false, scancode: '', neilshow: false, neiltype: 1, neiltitle: '手动输入编码', placeholder: '请输入编码',
    selectindex: 0, usePda: false, ...over,
  }) as TicketView
}

/** Every server step waits for the test: `answer(i, outcome)` settles the i-th request. */
function setup(v = view()) {
  // Each list grows in call order; its length also proves that nothing was sent, asked or scanned.
  const asks: { path: string; data?: Record<string, unknown>; d: ReturnType<typeof deferred<Outcome>> }[] = []
  const confirms: ReturnType<typeof deferred<boolean>>[] = []
  const scans: ReturnType<typeof deferred<string | null>>[] = []
  const steps: TicketSteps = {
    ask: vi.fn((path, data) => {
      const d = deferred<Outcome>()
      asks.push({ path, data, d })
      return d.promise
    }),
    msgbox: vi.fn(),
    confirm: vi.fn(() => {
      const d = deferred<boolean>()
      confirms.push(d)
      return d.promise
    }),
    toast: vi.fn(),
    play: vi.fn(),
    vibrate: vi.fn(async () => undefined),
    scan: vi.fn(() => {
      const d = deferred<string | null>()
      scans.push(d)
      return d.promise
    }),
    store: vi.fn(),
    // A fixed clock makes the interval and the restarted start time exact.
    now: () => 65_500,
    // Returns the reply's data as text, which is why the refusal tests expect the very words given
    // to failReply.
    replyText: (o) => String(o.reply?.data ?? ''),
  }
  const flow = createTicketFlow(v, steps)
  const answer = async (i: number, o: Outcome) => {
    // The settle() lets the flow react to the outcome before the test looks at the view or the
    // next request.
    asks[i].d.resolve(o)
    await settle()
  }
  return { v, flow, steps, asks, confirms, scans, answer }
}

/** A flow with ticket T1 loaded. */
async function loaded(over: Record<string, unknown> = {}, v = view()) {
  const t = setup(v)
  // Not awaited: load cannot finish until request 0 is answered below. The tests that start from
  // here therefore find their own first request at index 1.
  void t.flow.load()
  await settle()
  await t.answer(0, okReply(ticket(over)))
  return t
}

// Remembered codes are moved to the top one after another, so the last one ends highest: B then D
// turns A B C D first into B A C D, then into D B A C. If no code is found the memory stays for a
// later ticket; one hit clears it whole.
describe('reorder by the processes recorded lately', () => {
  it.each<[string, (string | number)[], (string | number)[], (string | number)[], boolean]>([
    ['nothing remembered keeps the server order', [], ['A', 'B', 'C', 'D'], [], false],
    ['the last stored code found ends on top', ['B', 'D'], ['D', 'B', 'A', 'C'], [], true],
    ['a code as a number matches the same text', [3], [3, 1, 2], [], true],
    ['codes not on the ticket are kept for later', ['X', 'Y'], ['A', 'B', 'C', 'D'], ['X', 'Y'], false],
    ['one found empties the memory, also of the codes not found', ['X', 'C'], ['C', 'A', 'B', 'D'], [], true],
  ])('%s', (_name, last, order, left, moved) => {
    // Only the numeric case needs numeric codes, so the expected order decides which server list
    // is built.
    const list = (order.some((c) => typeof c === 'number') ? [1, 2, 3] : ['A', 'B', 'C', 'D']).map((c) => proc(c))
    const r = reorder(list, last)
    expect(r.list.map((p) => p.cworktype)).toEqual(order)
    expect(r.lastSelected).toEqual(left)
    expect(r.list.filter((p) => p.toTop).length > 0).toBe(moved)
  })

  // Two processes share code A. Moving both would put a2 above B; it stays last because one
  // remembered code lifts one process.
  it('only the first process of a code moves; the rest keep the server order below', () => {
    const r = reorder([proc('A', 'a1', 1), proc('B'), proc('A', 'a2', 2)], ['A'])
    expect(r.list.map((p) => p.wtcname)).toEqual(['a1', '工序B', 'a2'])
  })

  // Valid JSON that is not an array gives an empty list just as broken JSON does, so a damaged
  // memory does not stop a ticket from loading.
  it('reads the stored list, and nothing from a text that is not one', () => {
    expect(parseLastSelected('["A",2]')).toEqual(['A', 2])
    expect(parseLastSelected('{"a":1}')).toEqual([])
    expect(parseLastSelected('not json')).toEqual([])
  })

  // Six characters become the first five and "..", while exactly five stay whole.
  it('cuts colour and size names longer than 5 characters', () => {
    expect([cutName('藏青色加绒款'), cutName('黑色'), cutName('12345')]).toEqual(['藏青色加绒..', '黑色', '12345'])
  })
})

describe('a ticket load', () => {
  it('fills the card and the list, and puts the processes recorded on the last ticket first', async () => {
    const t = await loaded({ colorcname: '藏青色加绒款', worklist: [proc('A'), proc('B', '非常长的一个工序名称超出十个字'), proc('C')] }, view({ lastSelected: ['C'] }))
    expect(t.asks[0]).toMatchObject({ path: 'ScanQuery', data: { code: 'T1' } })
    expect(t.v).toMatchObject({ corder: 'SC1', colorcname: '藏青色加绒..', nquantity: 20, ldNum: 20, lastSelected: [] })
    // C leads because it was remembered, and the memory is then empty. The 15-character name of B
    // is marked `moreLine`; the short names are not.
    expect(t.v.worklist.map((p) => [p.cworktype, !!p.toTop, !!p.moreLine])).toEqual([['C', true, false], ['A', false, false], ['B', false, true]])
  })

  it('refused: shows the text, vibrates and empties the card and the list of the ticket before', async () => {
    const t = await loaded()
    void t.flow.read('T2')
    await settle()
    // Request 1 is the Check of T2 and passes; the refusal comes from its ScanQuery. By then the
    // code is already T2, so keeping T1's card would show one ticket's data under another's code.
    await t.answer(1, okReply(true))
    await t.answer(2, failReply('工票已作废'))
    expect(t.steps.msgbox).toHaveBeenCalledWith('工票已作废')
    expect(t.steps.vibrate).toHaveBeenCalledTimes(1)
    expect(t.v).toMatchObject({ code: 'T2', corder: '', nbarcode: '', nquantity: '', worklist: [] })
  })

  it('with autoconfim and one open process, records it without a tap', async () => {
    // Both conditions are set here: the flag and a worklist of exactly one process. The post
    // follows the load directly, as request 1, and carries the full ticket quantity.
    const t = await loaded({ autoconfim: true, worklist: [proc('A')] })
    expect(t.asks[1]).toMatchObject({ path: 'Entering', data: { cworktype: 'A', ldNum: 20 } })
    await t.answer(1, okReply({ code: '0' }))
    expect(t.v.worklist).toEqual([])
    // Recording the only process finishes the ticket, so the camera opens for the next one.
    expect(t.scans).toHaveLength(1)
  })
})

describe('recording', () => {
  it('sends the ticket quantity on the first post, 0 on the next, the interval in whole seconds', async () => {
    // From 1000 to 65,500 ms is 64.5 s, which must be sent as 64, so the seconds are cut and not
    // rounded. The person's code travels as `dsName`.
    const t = await loaded({}, view({ entertime: 1000, people: { peopleName: '李四', peopleCode: '1002', peopleList: [] } }))
    void t.flow.record(t.v.worklist[0])
    await settle()
    expect(t.asks[1].data).toEqual({
      code: 'T1', cworktype: 'A', wtcname: '工序A', nchange: 'NA', interval: 64, issure: false, isrevise: false,
      ldNum: 20, ncode: 0, isInputOrScan: 'Scan', dsName: '1002',
    })
    await t.answer(1, okReply({ code: '0', data: '录入成功' }))
    expect(t.steps.toast).toHaveBeenCalledWith('录入成功')
    expect(t.steps.play).toHaveBeenCalledWith('/static/sound/success.wav')
    // The recorded code is stored as JSON text, the form parseLastSelected reads back.
    expect(t.steps.store).toHaveBeenCalledWith('lastSelected', '["A"]')
    expect(t.v.worklist.map((p) => p.cworktype)).toEqual(['B', 'C'])
    void t.flow.record(t.v.worklist[0])
    await settle()
    // The ticket quantity goes out once; repeating 20 here would send it a second time for the
    // same ticket.
    expect(t.asks[2].data).toMatchObject({ cworktype: 'B', ldNum: 0 })
  })

  it('"1001": confirmed, posts the same process again with issure true and ldNum 0', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[1])
    await settle()
    await t.answer(1, okReply({ code: '1001', data: '超出数量,是否继续?' }))
    expect(t.steps.play).toHaveBeenCalledWith('/static/sound/scan.mp3')
    expect(t.steps.confirm).toHaveBeenCalledWith('超出数量,是否继续?')
    t.confirms[0].resolve(true)
    await settle()
    // The first post already used the quantity, so the confirmed repeat carries 0 and differs by
    // `issure`. The flag must drop back to false afterwards, or the next process would be sent as
    // already confirmed.
    expect(t.asks[2].data).toMatchObject({ cworktype: 'B', issure: true, ldNum: 0 })
    await t.answer(2, okReply({ code: '0' }))
    expect(t.v.issure).toBe(false)
    expect(t.v.worklist.map((p) => p.cworktype)).toEqual(['A', 'C'])
  })

  it('"1001" cancelled posts nothing more and leaves the process open', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[0])
    await settle()
    await t.answer(1, okReply({ code: '1001', data: '确认?' }))
    t.confirms[0].resolve(false)
    await settle()
    // Two requests are the load and the first post; a third would mean that the cancelled question
    // was posted anyway.
    expect(t.asks).toHaveLength(2)
    expect(t.v.worklist).toHaveLength(3)
  })

  it('"1002": the dialog shows the ticket quantity; the typed quantity goes with isrevise, then ldNum is 0 again', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[2])
    await settle()
    await t.answer(1, okReply({ code: '1002', data: '请输入实际数量' }))
    // `selectindex` 2 is the place of C in the worklist, the process the quantity belongs to. The
    // box shows the ticket's 20 although ldNum has already been reset to 0 by the first post.
    expect(t.v).toMatchObject({ neilshow: true, neiltype: 2, neiltitle: '请输入实际数量', placeholder: '请输入数量', selectindex: 2, scancode: '20', ldNum: 0 })
    // An empty box has its own message, separate from the one for a malformed number, and the
    // dialog stays open for another try.
    t.v.scancode = ''
    await t.flow.confirmInput()
    expect(t.steps.msgbox).toHaveBeenCalledWith('请输入数量')
    expect(t.v.neilshow).toBe(true)
    // texts that Number() would read as 16, 10 or 1000 are no quantity: refused, nothing posted, the dialog stays
    for (const typed of ['0x10', '1e1', ' 1e3 ', 'Infinity', '12,5']) {
      t.v.scancode = typed
      await t.flow.confirmInput()
      expect(t.steps.msgbox).toHaveBeenLastCalledWith('请输入正确的数量')
      expect(t.v.neilshow).toBe(true)
    }
    expect(t.asks).toHaveLength(2)
    t.v.scancode = '12.5'
    void t.flow.confirmInput()
    await settle()
    expect(t.v.neilshow).toBe(false)
    // The quantity is posted as the typed text "12.5", not as a number, and decimals are accepted.
    expect(t.asks[2].data).toMatchObject({ cworktype: 'C', isrevise: true, ldNum: '12.5' })
    await t.answer(2, okReply({ code: '0' }))
    expect(t.v).toMatchObject({ isrevise: false, ldNum: 0 })
    expect(t.v.worklist.map((p) => p.cworktype)).toEqual(['A', 'B'])
  })

  it('"1002" cancelled posts nothing and resets the quantity', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[0])
    await settle()
    await t.answer(1, okReply({ code: '1002', data: '数量?' }))
    // Cancelling must clear the typed text and the revise flag as well, so that neither reaches a
    // later post.
    t.flow.cancelInput()
    expect(t.v).toMatchObject({ neilshow: false, isrevise: false, ldNum: 0, scancode: '' })
    expect(t.asks).toHaveLength(2)
  })

  it('a refusal plays the error sound, shows the text, vibrates twice and keeps the process', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[0])
    await settle()
    await t.answer(1, failReply('该工序已被录入'))
    expect(t.steps.play).toHaveBeenCalledWith('/static/sound/error.wav')
    expect(t.steps.msgbox).toHaveBeenCalledWith('该工序已被录入')
    // Two vibrations set a refused recording apart from a refused ticket load, which vibrates
    // once.
    expect(t.steps.vibrate).toHaveBeenCalledTimes(2)
    expect(t.v.worklist).toHaveLength(3)
    // The quantity is used up even by a refused post, so trying again sends 0.
    expect(t.v.ldNum).toBe(0)
  })

  it('a tap on "录入" while a recording runs is ignored; the recorded process leaves by itself, not by position', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[1])
    await settle()
    // The second tap is dropped, not queued: A is still open after B's reply. Since B sat at index
    // 1, removing the first row instead would have left B and C.
    void t.flow.record(t.v.worklist[0])
    await settle()
    expect(t.asks).toHaveLength(2)
    await t.answer(1, okReply({ code: '0' }))
    expect(t.v.worklist.map((p) => p.cworktype)).toEqual(['A', 'C'])
  })

  it('the last process: vibrates and opens the camera; with the PDA switch on it does neither', async () => {
    // With `usePda` on, finishing the ticket still empties the list, but the flow neither vibrates
    // nor calls `scan`.
    for (const usePda of [false, true]) {
      const t = await loaded({ worklist: [proc('A')] }, view({ usePda }))
      void t.flow.record(t.v.worklist[0])
      await settle()
      await t.answer(1, okReply({ code: '0' }))
      expect(t.v.worklist).toEqual([])
      expect(t.steps.vibrate).toHaveBeenCalledTimes(usePda ? 0 : 1)
      expect(t.scans).toHaveLength(usePda ? 0 : 1)
      if (!usePda) expect(t.v.isInputOrScan).toBe('Scan')
    }
  })

  it('a page opened without isInputOrScan records with "Scan"', async () => {
    // An empty value must not reach the server, so the post falls back to "Scan".
    const t = await loaded({}, view({ isInputOrScan: '' }))
    void t.flow.record(t.v.worklist[0])
    await settle()
    expect(t.asks[1].data).toMatchObject({ isInputOrScan: 'Scan' })
  })
})

describe('further tickets', () => {
  it('a read during a recording waits for it, then checks and loads the new ticket', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[0])
    await settle()
    void t.flow.read('T2')
    await settle()
    // T2 must not replace the ticket while a post for T1 is still unanswered; its Check appears
    // only once that reply is in.
    expect(t.asks).toHaveLength(2)
    await t.answer(1, okReply({ code: '0' }))
    expect(t.asks[2]).toMatchObject({ path: 'Check', data: { code: 'T2' } })
    await t.answer(2, okReply(true))
    expect(t.asks[3]).toMatchObject({ path: 'ScanQuery', data: { code: 'T2' } })
    expect(t.v.code).toBe('T2')
  })

  it('a read while a "1001" question is open waits until it is answered; the re-post keeps its ticket', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[0])
    await settle()
    await t.answer(1, okReply({ code: '1001', data: '确认?' }))
    void t.flow.read('T2')
    await settle()
    t.confirms[0].resolve(true)
    await settle()
    // The confirmed repeat still belongs to T1, because the open question counts as part of the
    // running recording. If the read went ahead, the repeat would carry T2's code.
    expect(t.asks[2]).toMatchObject({ path: 'Entering', data: { code: 'T1', issure: true } })
    await t.answer(2, okReply({ code: '0' }))
    expect(t.asks[3]).toMatchObject({ path: 'Check', data: { code: 'T2' } })
  })

  // The typed 5 was meant for a process of T1. The list of paths holds a single Entering, the one
  // that raised the question, so confirming the dialog after the read sent nothing for either
  // ticket.
  it('a quantity asked on one ticket is not posted once a read has loaded another', async () => {
    const t = await loaded()
    void t.flow.record(t.v.worklist[0])
    await settle()
    await t.answer(1, okReply({ code: '1002', data: '数量?' }))
    void t.flow.read('T2')
    await settle()
    t.v.scancode = '5'
    void t.flow.confirmInput()
    await t.answer(2, okReply(true))
    await t.answer(3, okReply(ticket({ nbarcode: 'T2' })))
    expect(t.asks.map((a) => a.path)).toEqual(['ScanQuery', 'Entering', 'Check', 'ScanQuery'])
  })

  it('a refused check keeps the ticket shown and restarts the seconds', async () => {
    const t = await loaded()
    void t.flow.read('BAD')
    await settle()
    await t.answer(1, failReply('工票不存在'))
    expect(t.steps.msgbox).toHaveBeenCalledWith('工票不存在')
    // Here Check itself refuses, before anything of T1 is touched, unlike a refused ScanQuery,
    // which empties the card. `entertime` takes the current clock value, so the next interval
    // counts from this attempt.
    expect(t.v).toMatchObject({ code: 'T1', corder: 'SC1', entertime: 65_500 })
    expect(t.v.worklist).toHaveLength(3)
  })

  it('typing a code: permission first, then the typed code is checked as "Input" and the box emptied', async () => {
    const t = await loaded()
    void t.flow.typeCode()
    await settle()
    expect(t.asks[1].path).toBe('CheckScan')
    // The dialog opens only after CheckScan agrees, and the typed code then goes through Check
    // like a scanned one.
    await t.answer(1, okReply(true))
    expect(t.v).toMatchObject({ neilshow: true, neiltype: 1, neiltitle: '手动输入编码', placeholder: '请输入编码' })
    t.v.scancode = 'T3'
    void t.flow.confirmInput()
    await settle()
    expect(t.v.neilshow).toBe(false)
    await t.answer(2, okReply(true))
    // The box is emptied for the next entry, and the ticket is marked "Input" in place of "Scan".
    expect(t.v).toMatchObject({ code: 'T3', scancode: '', isInputOrScan: 'Input' })
  })

  it('typing refused by the server opens no dialog', async () => {
    const t = await loaded()
    void t.flow.typeCode()
    await settle()
    await t.answer(1, failReply('不允许手动输入'))
    expect(t.steps.msgbox).toHaveBeenCalledWith('不允许手动输入')
    // The refusal ends the attempt at the permission step, so no code can be typed.
    expect(t.v.neilshow).toBe(false)
  })
})
