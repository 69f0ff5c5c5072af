// The process sheet list and the sheet detail on the screen stack with the stand-in: what each query sends,
// how the list pages, where a row leads in either mode, and how the detail draws a sheet.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GLOBAL } from '@/core/global'
import { dateadd, GetDate } from '@/core/dates'
import { parseQuery } from '@/framework/query'
import { processSheets } from '../../standin/data/processSheets'
import { bodies, dialogs, tap, toasts, until, useWorld } from '../workerReports/world'

/**
 * Queries the sheet list in its two modes, pages through it, and opens single sheets by route or
 * by scan. The list asks for 7 rows a page and waits before it fetches the next one, so the paging
 * tests fake the timers after the list has loaded and use reachEnd and settle to move on. Request
 * bodies are read by position, counted from the load that openList makes.
 */
const w = useWorld()
beforeEach(() => w.standin.clearJournal())
const LIST = 'Input/GetNotifyInputDetail_List'
const listBodies = () => bodies(w, LIST)
const rowIds = () => w.h.view().findAll('[data-testid$="-row"]').map((e) => e.attributes('data-testid')!.replace(/^sheets-|-row$/g, ''))

async function openList(type = 'list') {
  await w.h.open('/pages_query/query/process/processlist?type=' + type)
  // Seven rows are one full page, so the first reply has been drawn completely.
  await until(w, () => expect(rowIds()).toHaveLength(7))
  // the period bar's parts load on their own
  await until(w, () => expect(w.h.view().find('[data-testid="sheets-preset-1-button"]').exists()).toBe(true))
}

/** Reaches the end of the list, lets the screen's wait before the next page pass and waits for its reply. */
async function reachEnd() {
  // Counted before the end is reported, so that exactly one more request can be awaited.
  const asked = listBodies().length
  w.h.top().scrolltolower()
  await vi.advanceTimersByTimeAsync(1000)
  // A list that has ended sends nothing, and waiting for a request would then run into the
  // timeout. The flag tells which case applies.
  if (w.h.top().startPaging) await until(w, () => expect(listBodies().length).toBe(asked + 1))
  await settle()
}

/**
 * Gives replies over the network time to arrive while setTimeout is faked: setImmediate is not
 * faked, so each round lets real input and output run before the screen is flushed. It also gives
 * an unwanted request the chance to show up in the journal.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
    await w.h.flush()
  }
}

/**
 * Splits the route of the last navigation into path and values, so that the order of the
 * parameters does not matter. Without a call the route is empty and the comparison fails.
 */
function wentTo(nav: { mock: { calls: unknown[][] } }) {
  const [route, q] = String(nav.mock.calls.at(-1)?.[0] ?? '').split('?')
  return { route, query: parseQuery(q ?? '') }
}

describe('process sheet list', () => {
  it('asks page 1 of today once at load, offers each filter text once, and a row opens the detail or the receive-back entry', async () => {
    for (const [type, route, query] of [
      ['list', '/pages_query/query/process/processdetail', { isnew: 'n', cnumber: 'LC0001' }],
      ['add', '/pages_query/query/process/processadd', { cnumber: 'LC0001' }],
    ] as const) {
      // The hook clears the journal once per test, but this loop opens the list twice, and the
      // second round would otherwise see the first round's request.
      w.standin.clearJournal()
      await openList(type)
      expect(listBodies()).toEqual([{
        dateStart: GetDate(), dateEnd: GetDate(), cnumber: '', cnotify: '', customProduce: '', notifyType: '', chow: '', page: 1, pagesize: 7,
      }])
      // Three entries for seven rows: repeated producers are offered once, as code and name joined
      // by "|".
      expect(w.h.top().lbProduce.list).toEqual(['S001|宏达面料', 'K013|北方制衣贸易', 'S003|佳美印染'])
      const first = w.h.view().find('[data-testid="sheets-LC0001-row"]').findAll('.pl-line span').map((l) => l.text())
      expect(first).toEqual(['LC0001', '批号: 2401', '生产单号: SC20261201', '外协加工', '生产商：宏达面料', GetDate(), '产品：男式衬衫', '数量合计：62'])
      // The real navigation still runs here. The spy is restored at the end of the round, so the
      // next round starts with no calls recorded.
      const nav = vi.spyOn(GLOBAL, 'navigateTo')
      await tap(w, 'sheets-LC0001-row')
      expect(wentTo(nav)).toEqual({ route, query })
      nav.mockRestore()
    }
  })

  it('pages on after a wait, says "无更多数据" at an empty page and asks no more after it; a false startPaging stops it', async () => {
    await openList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachEnd()
    // Page 2 holds two rows, which makes 9. The page after it is empty, brings the message and
    // leaves the 9 in place.
    expect(rowIds()).toHaveLength(9)
    await reachEnd()
    expect(toasts()).toContain('无更多数据')
    expect(rowIds()).toHaveLength(9)
    // the empty page ended the list: the next end asks nothing
    w.h.top().scrolltolower()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(listBodies().map((b) => b.page)).toEqual([1, 2, 3])

    // a page with rows that says the server does not page stops the list too
    vi.useRealTimers()
    w.standin.clearJournal()
    await openList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This reply has a row and a false startPaging, so the row must be added and the paging must
    // stop all the same.
    w.standin.script(LIST, { body: { code: '0', data: { myList: [{ cnumber: 'LC0999' }], sumRow: 1, startPaging: false } } }, { times: 1 })
    await reachEnd()
    expect(rowIds()).toContain('LC0999')
    await reachEnd()
    expect(listBodies().map((b) => b.page)).toEqual([1, 2])
  })

  it('drops a page still waiting when page 1 of a new query starts', async () => {
    await openList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    w.h.top().scrolltolower()
    // Tapped while the wait for page 2 is running. After the full second both requests are for
    // page 1, so the waiting page was dropped and no old rows were mixed into the new result.
    await tap(w, 'sheets-query-button')
    await vi.advanceTimersByTimeAsync(1000)
    await w.h.flush()
    expect(listBodies().map((b) => b.page)).toEqual([1, 1])
    expect(rowIds()).toHaveLength(7)
  })

  it('sends a preset only when it changes, a chosen filter only with the next query, a scanned number with one query only', async () => {
    await openList()
    await tap(w, 'sheets-preset-1-button')
    expect(listBodies()).toHaveLength(1)
    // a year reaches back past the pickers' own lower bound
    await tap(w, 'sheets-preset-366-button')
    await until(w, () => expect(listBodies().at(-1)).toMatchObject({ dateStart: dateadd(-365), dateEnd: GetDate(), page: 1 }))

    const vm = w.h.top()
    // The entries are chosen as "code|name", but the query below sends the code alone, S003 and
    // XH.
    vm.lbProduce.choose('S003|佳美印染')
    vm.lbType.choose('XH|绣花')
    await w.h.flush()
    // Still the load and the one-year preset; the two choices have sent nothing.
    expect(listBodies()).toHaveLength(2)
    await w.h.view().find('[data-testid="sheets-batch-input"]').setValue('24')
    await tap(w, 'sheets-query-button')
    await until(w, () => expect(listBodies()).toHaveLength(3))
    expect(listBodies()[2]).toMatchObject({ customProduce: 'S003', notifyType: 'XH', chow: '24' })
    // The filters are emptied again so that they cannot narrow the query for the scanned number.
    vm.lbProduce.clear()
    vm.lbType.clear()
    await w.h.view().find('[data-testid="sheets-batch-input"]').setValue('')

    w.h.platform.scanner.nextScan('LC0002')
    await tap(w, 'sheets-scan-button')
    await until(w, () => expect(rowIds()).toEqual(['LC0002']))
    expect(listBodies()[3]).toMatchObject({ cnumber: 'LC0002', page: 1 })
    await tap(w, 'sheets-query-button')
    await until(w, () => expect(listBodies()).toHaveLength(5))
    // The scanned number served one query and is gone from the next, which covers all sheets of
    // the period again.
    expect(listBodies()[4]).toMatchObject({ cnumber: '' })

    w.h.platform.scanner.failNextScan()
    await tap(w, 'sheets-scan-button')
    await until(w, () => expect(dialogs()).toContain('二维码识别失败'))
    // The failed scan shows its message and sends no query, so the count stays at 5.
    expect(listBodies()).toHaveLength(5)
  })

  // The first entry of a row is the test's title, the second the server's text, the third what the
  // user sees. The text about a missing stored procedure is replaced by the plain "no data"
  // message, while other texts are shown as they came.
  it.each([
    ['a server without the stored procedure', '执行失败: 未安装存储过程 X', '暂无数据'],
    ['any other refusal', '数据库连接失败', '数据库连接失败'],
  ])('empties the list on a refused page 1 and says so: %s', async (_name, text, shown) => {
    await openList()
    w.standin.script(LIST, { body: { code: '1', data: text } }, { times: 1 })
    await tap(w, 'sheets-query-button')
    await until(w, () => expect(dialogs()).toContain(shown))
    expect(rowIds()).toEqual([])
  })

  it('answers the stand-in’s own switch for a missing stored procedure', async () => {
    // Set before the list is opened, because opening it already sends the first query.
    processSheets(w.standin.model).noProcedure = true
    await w.h.open('/pages_query/query/process/processlist?type=list')
    await until(w, () => expect(dialogs()).toContain('暂无数据'))
  })
})

describe('process sheet detail', () => {
  it('opened from the list shows the sheet at once: visible colours and sizes, totals counting every cell, "-" for nothing', async () => {
    const s = processSheets(w.standin.model).sheets[0]
    // A quantity below 0 separates what a cell shows from what is summed: the cell is drawn as
    // "-", but the totals below still count the -3.
    s.quantities['C06&L'] = -3
    await w.h.open('/pages_query/query/process/processdetail?isnew=n&cnumber=LC0001')
    await until(w, () => expect(w.h.view().find('[data-testid="sheet-grid-box"]').exists()).toBe(true))
    const v = w.h.view()
    expect(v.find('[data-testid="sheet-scan-button"]').exists()).toBe(false)
    expect(bodies(w, 'Input/GetNotifyDetail')).toEqual([{ cnumber: 'LC0001', hideFinish: 'Y' }])
    expect(v.find('[data-testid="sheet-header-box"]').text()).toContain('完成日期：' + dateadd(10))
    const cell = (c: string, sz: string) => v.find(`[data-testid="sheet-${c}-${sz}-cell"]`).text()
    expect([cell('C01', 'M'), cell('C06', 'XL'), cell('C06', 'L'), cell('C01', 'XL')]).toEqual(['20', '-', '-', '-'])
    expect(v.find('[data-testid="sheet-C12-M-cell"]').exists()).toBe(false)
    expect(v.find('[data-testid="sheet-C01-XXL-cell"]').exists()).toBe(false)
    const total = (id: string) => v.find(`[data-testid="sheet-${id}-head"] .pd-total`).text()
    // C06 has 12 in M and -3 in L, total 9; size L has 30 and -3, total 27. XL has nothing in it
    // and its total is 0, not "-".
    expect([total('color-C01'), total('color-C06'), total('size-L'), total('size-XL'), total('size-M')]).toEqual(['50', '9', '27', '0', '32'])
    const lines = (i: number) => v.find(`[data-testid="sheet-material-${i}-box"]`).findAll('.pd-line, .pd-mat-row span').map((e) => e.text())
    // Empty fields are drawn as empty texts, so the positions stay fixed. A unit is joined to the
    // usage as "1.2/米"; the second material has none and shows a bare 8.
    expect(lines(0)).toEqual(['材料名: 纯棉府绸', '白色', '', '1.2/米', '60', '24', '部位|备注: 大身|先发一半'])
    expect(lines(1)).toEqual(['材料名: 树脂扣', '', '', '8', '496', '', '部位|备注: 按件配'])
  })

  it('from the menu stays empty until a scan; a refused sheet keeps its number on show, a failed scan keeps the sheet', async () => {
    await w.h.open('/pages_query/query/process/processdetail')
    await w.h.flush()
    // Without a number in the route there is nothing to load, so no request goes out.
    expect(bodies(w, 'Input/GetNotifyDetail')).toEqual([])
    w.h.platform.scanner.nextScan('LC0008')
    await tap(w, 'sheet-scan-button')
    await until(w, () => expect(w.h.view().text()).toContain('产品：女式衬衫'))
    // a sheet without sizes or materials draws neither
    expect(w.h.view().find('[data-testid="sheet-grid-box"]').exists()).toBe(false)
    expect(w.h.view().find('[data-testid="sheet-materials-box"]').exists()).toBe(false)

    w.h.platform.scanner.failNextScan()
    await tap(w, 'sheet-scan-button')
    await until(w, () => expect(toasts()).toContain('二维码识别失败'))
    // The failed scan never reached a load, so the sheet from before is still drawn.
    expect(w.h.view().text()).toContain('产品：女式衬衫')

    w.h.platform.scanner.nextScan('NOPE')
    await tap(w, 'sheet-scan-button')
    await until(w, () => expect(dialogs()).toContain('流程单不存在:NOPE'))
    // Here the scan worked and the load was refused: the header takes the new number, and the old
    // sheet's data must be gone so that it is not read as belonging to NOPE.
    expect(w.h.view().find('[data-testid="sheet-header-box"]').text()).toContain('单据编号：NOPE')
    expect(w.h.view().text()).not.toContain('女式衬衫')
  })
})
