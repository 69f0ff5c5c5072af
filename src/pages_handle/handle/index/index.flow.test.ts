/*
 * Drives the home flow through its whole range: totals and list, the scan and typing roads, and
 * deletion requests, plus the tiles and the period check. Requests, camera scans and tickets sent
 * ahead stay pending until a test settles them by index. That lets a test answer in any order and
 * look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Outcome } from '@/common/session'
import { deferred, failReply, okReply, settle } from '../../../../test/deferred'
import { allButtons, createHomeFlow, detailColumns, startsAfterEnd, type HomeSteps, type HomeView } from './index.flow'
import { tilesGranted, grantedTiles, progressTile } from './more'

/**
 * Starts as before the first reply: scantype is empty and typing is forbidden. A test overrides
 * only the fields it needs.
 */
function setup(over: Partial<HomeView> = {}) {
  const v = reactive({
    sumList: {}, scantype: '', timeSelected: ['2026-12-28 00:00:00', '2026-12-28 23:59:59'], listType: '明细',
    dataListConfig: detailColumns(), listData: [], listsumnum: '', midCbList: allButtons(), ynShowMoney: false, ynShowCard: false,
    okInputWithNotScan: false, scancode: '', inputNeilshow: false, ...over,
  }) as HomeView
  const asks: { path: string; data?: Record<string, unknown>; d: ReturnType<typeof deferred<Outcome>> }[] = []
  const scans: ReturnType<typeof deferred<string | null>>[] = []
  // each ticket sent ahead, and the order of the requests and the screens opened
  const ahead: { code: string; d: ReturnType<typeof deferred<void>> }[] = []
  // Requests, tickets sent ahead and opened screens share this one list, so a test can compare
  // their order across different steps.
  const order: string[] = []
  const steps: HomeSteps = {
    ask: vi.fn((path, data) => {
      const d = deferred<Outcome>()
      asks.push({ path, data, d })
      order.push(path)
      return d.promise
    }),
    msgbox: vi.fn(),
    toast: vi.fn(),
    toastLater: vi.fn(),
    confirm: vi.fn(async () => true),
    scan: vi.fn(() => {
      const d = deferred<string | null>()
      scans.push(d)
      return d.promise
    }),
    loadTicketAhead: vi.fn((code: string) => {
      const d = deferred<void>()
      ahead.push({ code, d })
      order.push('ahead:' + code)
      return d.promise
    }),
    open: vi.fn((url: string) => void order.push('open')),
    relaunch: vi.fn(),
    setBackurl: vi.fn(),
    replyText: (o) => String(o.reply?.data ?? ''),
  }
  const flow = createHomeFlow(v, steps)
  // The index counts requests in the order they were asked, not by path; the settle lets the flow
  // run on to its next step.
  const answer = async (i: number, o: Outcome) => {
    asks[i].d.resolve(o)
    await settle()
  }
  return { v, flow, steps, asks, scans, ahead, order, answer }
}

/**
 * Leaves out the switches by default, so a test sees how the flow treats a missing showCbarcode or
 * ynShowCard.
 */
const list = (over: Record<string, unknown> = {}) =>
  okReply({ handleList: [{ nid: 1, nbarcode: 'T1', cbarcode: 'B1', cname: '上领', ldNum: 20 }], sum: 20, count: 1, ...over })

describe('the home list', () => {
  it('each show asks the totals, then the list of the period; the reply sets columns, switches and buttons', async () => {
    const t = setup()
    void t.flow.show()
    await settle()
    await t.answer(0, okReply({ datasum: { today: 5, yesterday: 1, thismonth: 9 }, scanType: 'kuaisu' }))
    expect(t.v).toMatchObject({ sumList: { today: 5 }, scantype: '快速扫' })
    expect(t.asks[1]).toMatchObject({ path: 'Handle', data: { StartTime: '2026-12-28 00:00:00', EndTime: '2026-12-28 23:59:59' } })
    // showCbarcode swaps the left column to the label code, ynShowCard removes the wage button,
    // and the sum 20 arrives as the text '20'.
    await t.answer(1, list({ showCbarcode: true, ynShowCard: true, okInputWithNotScan: 'N' }))
    expect(t.v.dataListConfig.明细.left).toEqual({ label: '码标', field: 'cbarcode' })
    expect(t.v).toMatchObject({ listsumnum: '20', okInputWithNotScan: false, ynShowCard: true })
    expect(t.v.midCbList.map((b) => b.name)).toEqual(['汇总', '色码'])
    void t.flow.loadList()
    await settle()
    // This reply has no showCbarcode, so the left column goes back to the unique code; typing is
    // allowed because the value is not 'N'.
    await t.answer(2, list({ okInputWithNotScan: 'Y' }))
    expect(t.v.dataListConfig.明细.left).toEqual({ label: '唯一码', field: 'nbarcode' })
    expect(t.v.okInputWithNotScan).toBe(true)
    // "工资" does not come back while the home lives
    expect(t.v.midCbList.map((b) => b.name)).toEqual(['汇总', '色码'])
  })

  it('a refused Index is shown and no list is asked', async () => {
    const t = setup()
    void t.flow.show()
    await settle()
    await t.answer(0, failReply('账号已停用'))
    expect(t.steps.msgbox).toHaveBeenCalledWith('账号已停用')
    expect(t.asks).toHaveLength(1)
    // Without a mode the scan button stays without effect.
    expect(t.v.scantype).toBe('')
  })

  it('a change of period while a list request runs shows only the reply of the latest request', async () => {
    const t = setup()
    void t.flow.loadList()
    t.v.timeSelected = ['2026-12-01 00:00:00', '2026-12-28 23:59:59']
    void t.flow.loadList()
    await settle()
    // The second request is answered first and shows 99. The first one then returns with sequence
    // number 1 while the latest is 2, so its sum of 1 is dropped.
    await t.answer(1, list({ sum: 99 }))
    await t.answer(0, list({ sum: 1 }))
    expect(t.v.listsumnum).toBe('99')
  })
})

describe('the scan roads', () => {
  it('a PDA read is checked and opens the ticket screen with "Scan", also when refused, in both modes', async () => {
    const t = setup({ scantype: '快速扫' })
    // The space and the ampersand show that the check gets the raw code while the route gets it
    // encoded.
    void t.flow.read('T 1&x')
    await settle()
    expect(t.asks[0]).toMatchObject({ path: 'Check', data: { code: 'T 1&x' } })
    await t.answer(0, failReply('工票已完工'))
    expect(t.steps.msgbox).toHaveBeenCalledWith('工票已完工')
    // the ticket itself is asked once the check is answered; the screen opens when it is in (or it is late)
    expect(t.order).toEqual(['Check', 'ahead:T 1&x'])
    t.ahead[0].d.resolve()
    await settle()
    expect(t.order).toEqual(['Check', 'ahead:T 1&x', 'open'])
    expect(t.steps.open).toHaveBeenCalledWith('/pages_material/barcodeInput/barcodeInput?code=T%201%26x&isInputOrScan=Scan')
    expect(t.steps.relaunch).not.toHaveBeenCalled()
  })

  it('two reads whose checks come back the other way round open their screens in the order read', async () => {
    const t = setup()
    void t.flow.read('A')
    void t.flow.read('B')
    await settle()
    // both checks are out at once; the later one is answered first
    expect(t.asks.map((a) => a.data)).toEqual([{ code: 'A' }, { code: 'B' }])
    // B has its answer but waits for A, whose turn ends only after A's screen has opened.
    await t.answer(1, okReply({}))
    expect(t.steps.open).not.toHaveBeenCalled()
    await t.answer(0, okReply({}))
    t.ahead[0].d.resolve()
    await settle()
    // This entry exists only now: B's ticket is sent ahead after A has opened its screen.
    t.ahead[1].d.resolve()
    await settle()
    expect(vi.mocked(t.steps.open).mock.calls.map(([url]) => url)).toEqual([
      '/pages_material/barcodeInput/barcodeInput?code=A&isInputOrScan=Scan',
      '/pages_material/barcodeInput/barcodeInput?code=B&isInputOrScan=Scan',
    ])
  })

  it('the scan button does nothing before the first Index reply', async () => {
    const t = setup()
    await t.flow.tapScan()
    expect(t.steps.scan).not.toHaveBeenCalled()
  })

  it('fast scan: "/Manage/Check", then quick entry as the only screen; refused, a 3 s toast and the home stays', async () => {
    const t = setup({ scantype: '快速扫' })
    void t.flow.tapScan()
    // No settle is needed before this, since tapScan reaches the scanner before its first wait.
    t.scans[0].resolve('T9')
    await settle()
    expect(t.steps.setBackurl).toHaveBeenCalledWith('/pages_handle/handle/index/index')
    expect(t.asks[0]).toMatchObject({ path: 'ManageCheck', data: { code: 'T9' } })
    await t.answer(0, okReply(true))
    expect(t.steps.relaunch).toHaveBeenCalledWith('/pages_manage/manage/fastenter/fastenter?code=T9')
    void t.flow.tapScan()
    t.scans[1].resolve('T8')
    await settle()
    await t.answer(1, failReply('不是本厂工票'))
    expect(t.steps.toast).toHaveBeenCalledWith('不是本厂工票', 3000)
    // Still the one call from T9; the refused T8 opened nothing.
    expect(t.steps.relaunch).toHaveBeenCalledTimes(1)
    // quick entry loads its own ticket
    expect(t.ahead).toHaveLength(0)
  })

  it('a failed camera scan: a dialog in normal mode, a toast in fast-scan mode', async () => {
    for (const [scantype, shown] of [['扫一扫', 'msgbox'], ['快速扫', 'toast']] as const) {
      const t = setup({ scantype })
      void t.flow.tapScan()
      t.scans[0].resolve(null)
      await settle()
      expect(t.steps[shown]).toHaveBeenCalledWith('二维码识别失败')
      // A failed scan leaves no code, so no check may be sent.
      expect(t.asks).toHaveLength(0)
    }
  })

  it('typing: forbidden until a list allows it; a refused code still opens the ticket screen in normal mode only', async () => {
    const t = setup()
    t.flow.openManual()
    expect(t.steps.msgbox).toHaveBeenCalledWith('erp上已设置禁止手动输入')
    expect(t.v.inputNeilshow).toBe(false)
    t.v.okInputWithNotScan = true
    t.v.scantype = '扫一扫'
    t.flow.openManual()
    t.v.scancode = 'T5'
    void t.flow.confirmManual()
    // The second confirm returns at once, because the first has set its busy flag before waiting;
    // hence one request below.
    void t.flow.confirmManual()
    await settle()
    expect(t.asks).toHaveLength(1)
    await t.answer(0, failReply('工票不存在'))
    // The input closes as soon as the answer is in, even when the code is refused.
    expect(t.v.inputNeilshow).toBe(false)
    expect(t.steps.toast).toHaveBeenCalledWith('工票不存在', 3000)
    t.ahead[0].d.resolve()
    await settle()
    expect(t.order).toEqual(['ManageCheck', 'ahead:T5', 'open'])
    expect(t.steps.open).toHaveBeenCalledWith('/pages_material/barcodeInput/barcodeInput?code=T5&isInputOrScan=Input')
    t.v.scantype = '快速扫'
    // The code is still T5, since confirming does not clear it, and the busy flag was released
    // once the first road had finished.
    void t.flow.confirmManual()
    await settle()
    await t.answer(1, failReply('工票不存在'))
    // In fast scan a refusal ends after the toast, so both counts stay at one from the normal
    // road.
    expect(t.steps.open).toHaveBeenCalledTimes(1)
    expect(t.ahead).toHaveLength(1)
  })

  it('a confirmed deletion request shows the server text and reloads the list; a refusal does not reload', async () => {
    const t = setup()
    const row = { nid: 7, nbarcode: 'T1', cworktype: 'GX02', cname: '上领' }
    void t.flow.requestDeletion(row)
    await settle()
    expect(t.steps.confirm).toHaveBeenCalledWith('提示', '确定删除工序上领')
    expect(t.asks[0]).toMatchObject({ path: 'HandlePostRequire', data: { nbarcode: 'T1', cworktype: 'GX02', nid: 7 } })
    await t.answer(0, okReply('已提交'))
    expect(t.steps.msgbox).toHaveBeenCalledWith('已提交')
    expect(t.asks[1].path).toBe('Handle')
    // The reload belongs to the deletion: until the list is answered, a further request would be
    // ignored.
    await t.answer(1, list())
    void t.flow.requestDeletion(row)
    await settle()
    await t.answer(2, failReply('已申请'))
    // Two deletion requests and one list; a reload after the refusal would make it four.
    expect(t.asks).toHaveLength(3)
  })
})

describe('more-actions tiles', () => {
  it('shows granted tiles in table order for ids given as texts only', () => {
    // 10016 is a number, so it grants nothing: three ids give two tiles.
    expect(tilesGranted(['10019', '10014', 10016]).map((x) => x.title)).toEqual(['订单补录', '考勤调班'])
    expect(tilesGranted(null, grantedTiles())).toEqual([])
  })

  it('"进度" carries the worker and the home period with its time parts', () => {
    // The spaces become %20 and the colons %3A, so the time parts survive inside the route.
    expect(progressTile('1001', '2026-12-01 00:00:00', '2026-12-28 23:59:59').to).toBe(
      '/pages_manage/manage/personneloutdetail/personneloutdetail?code=1001&starttime=2026-12-01%2000%3A00%3A00&endtime=2026-12-28%2023%3A59%3A59',
    )
  })
})

describe('the home\'s period', () => {
  // Only the days count, compared as texts: in the second row both are 2026-12-29, so the start is
  // not after the end. The last two rows cross a month and a year, where the larger unit must
  // decide.
  it.each([
    [['2026-12-29 00:00:00', '2026-12-28 23:59:59'], true],
    [['2026-12-29 00:00:00', '2026-12-29 23:59:59'], false],
    [['2026-11-30 00:00:00', '2026-12-01 23:59:59'], false],
    [['2027-01-01 00:00:00', '2026-12-31 23:59:59'], true],
  ])('%j starts after its end: %s', (range, after) => {
    expect(startsAfterEnd(range)).toBe(after)
  })
})
