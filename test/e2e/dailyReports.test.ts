// The daily reports as a manager reads them: production orders by process and day down to who did a process,
// and the teams' pay by day down to a worker.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, loadAt, logInWithForm, onTop, sent, testId, topRoute } from './steps'
import { staffSessionPerTest } from './staffSteps'
import { addWorkRecord } from '../../standin/data/pieceWork'
import { localTime } from '../../standin/data/staff'
import { expectVisibleText, seenText } from './visible'

/**
 * Called once at module level; the tests below await the returned begin() for a session of their
 * own.
 */
const begin = staffSessionPerTest()

const ORDERS = 'pages_manage/manage/receivedOrders/receivedOrders'
const SCHEDULE = 'pages_manage/manage/receivedOrders/productionSchedule'
const PROCESS = 'pages_manage/manage/receivedOrders/processWorktypeDetail'
const DAILY = 'pages_manage/manage/receivedOrders/workDaily'
const TEAM = 'pages_manage/manage/deptyieldreport/deptyieldreport'
const TEAM_WORKERS = 'pages_manage/manage/deptyieldreport/deptyieldreportDailyDetail'
const TEAM_DETAIL = 'pages_manage/manage/deptyieldreport/deptyieldreportDetail'
const WORKER = 'pages_manage/manage/personneloutdetail/personneloutdetail'

const today = () => localTime(0).slice(0, 10)

/**
 * The connection and the user go in the address, so these tests skip the login form. The caller's
 * params are spread last and would win over the three defaults.
 */
async function openAt(s: Session, route: string, params: Record<string, string> = {}) {
  await loadAt(s, route, { cid: s.standin.url, erpid: '2001', pwd: '123456', ...params })
  await waitForScreen(s.page, route)
}

/** The cross table's column headings, and a body row's left and right cells. */
const headings = (page: Page) => onTop(page, '.xc-head .xc-cell').allInnerTexts()
/**
 * Row and cell both count from 0. On the order report cell 0 is the number, 1 the process name and
 * 2 the share done.
 */
const leftCell = (page: Page, row: number, i: number) => onTop(page, '.xc-body').nth(row).locator('.xc-left .xc-cell').nth(i)
/**
 * The :scope selector takes direct children only. The left cells sit one level deeper, inside
 * .xc-left, so index 0 here is the first day column and not the row's number.
 */
const dayCell = (page: Page, row: number, i: number) => onTop(page, '.xc-body').nth(row).locator(':scope > .xc-cell').nth(i)
/**
 * Reads the whole row in one go, left cells first, then the days, so an expected array can be
 * compared with headings() position by position.
 */
const rowTexts = async (page: Page, row: number) => (await onTop(page, '.xc-body').nth(row).locator('.xc-cell').allInnerTexts()).map((t) => t.trim())

/** 孙九 does 合肩 on two bundles today, twice what 张三 did. */
function recordShoulders(s: Session) {
  // Two bundles of 20 at 0.12 make 40 pieces and 4.8 in pay. With 张三's 20 that is 60 pieces, the
  // figure the later totals and percentages are built on.
  for (const code of ['T000002', 'T000003'])
    addWorkRecord(s.standin.model, { code, workerCode: '9001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 20, time: localTime(0, 14) })
}

describe('production-order daily report', () => {
  it('columns newest first across a new year, shares cut, "-" cells inert, the day of a day cell and "" of a process cell', async () => {
    const s = await begin()
    const { page } = s
    // One row of the reply is one process on one day. The screen has to turn these flat rows into
    // a cross table of processes by days.
    const rec = (nsort: string, cworktype: string, cworktypename: string, dindate: string, nnum: number, quantifySum: number) =>
      ({ nsort, cworktype, cworktypename, dindate, nnum, quantifySum })
    // The reply is set before the screen is opened, because the screen asks for its data on
    // loading.
    s.standin.script('/Manage/DateWorkShowCross', {
      body: {
        code: '0',
        data: {
          quantifySum: 100,
          datalist: [
            rec('1', 'GX01', '合肩', '2025-12-31 00:00:00', 1, 3),
            rec('2', 'GX02', '上领加固双针缝合工艺', '2026-01-02 00:00:00', 57, 100),
            rec('3', 'GX04', '锁边', '2026-01-02 00:00:00', 5, 0),
          ],
        },
      },
    })
    await openAt(s, SCHEDULE, { nnumber: 'SC1', corder: 'DD-1', cproductcode: 'P1001' })
    // The 2026 day must stand left of the 2025 one. Sorting by the shown text "12-31" and "01-02"
    // would turn them round, so the order has to come from the full dates.
    await expect.poll(() => headings(page)).toEqual(['序', '工序', '完成', '01-02', '12-31', '小计'])
    // 1 of 3 is 33.33 percent and shows as 33%. The "-" is the 01-02 column, where 合肩 has no row.
    expect(await rowTexts(page, 0)).toEqual(['1', '合肩', '33%', '-', '1', '1'])
    // 57 of 100 is the awkward case for cutting: in floating point 57 / 100 * 100 gives
    // 56.99999999999999, so cutting that product directly would show 56%.
    expect(await rowTexts(page, 1)).toEqual(['2', '上领加固双针缝合工艺', '57%', '57', '-', '57'])
    // With a quantity of 0 there is nothing to divide by. The share shows "-" and the row gets no
    // bar, while the 5 pieces still count.
    expect(await rowTexts(page, 2)).toEqual(['3', '锁边', '-', '5', '-', '5'])
    expect(await onTop(page, '.xc-body').nth(2).locator('.xc-bar').count()).toBe(0)
    expect(await seenText(onTop(page, testId('schedule-sum-text')))).toBe('总数量：100')

    // This is 合肩's empty 01-02 cell. That nothing happens cannot be polled for, so a short wait
    // gives an unwanted navigation time to show itself.
    await dayCell(page, 0, 0).click()
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(SCHEDULE)

    await dayCell(page, 0, 1).click()
    await waitForScreen(page, PROCESS)
    await expect.poll(() => sent(s.standin, '/Manage/getWorkSumByCorder').length).toBe(1)
    // The day goes out without the time that the reply's dindate had. toEqual also rules out extra
    // fields.
    expect(sent(s.standin, '/Manage/getWorkSumByCorder')[0].body).toEqual({ nnumber: 'SC1', productcode: 'P1001', worktype: 'GX01', ddate: '2025-12-31' })
    expect(await seenText(onTop(page, testId('process-day-text')))).toBe('日期：2025-12-31')
    await page.goBack()
    await waitForScreen(page, SCHEDULE)

    // Cell 1 on the left is the process name. It asks for the process over all days, which is sent
    // as an empty ddate, and the next screen then has no day line.
    await leftCell(page, 1, 1).click()
    await waitForScreen(page, PROCESS)
    // The journal still holds the first request, so the new one is at index 1. A total of 2 also
    // shows that going back did not ask for the detail again.
    await expect.poll(() => sent(s.standin, '/Manage/getWorkSumByCorder').length).toBe(2)
    expect(sent(s.standin, '/Manage/getWorkSumByCorder')[1].body).toMatchObject({ worktype: 'GX02', ddate: '' })
    expect(await onTop(page, testId('process-day-text')).count()).toBe(0)
  })

  it('from the menu down to who did a process, its colours and sizes, its records and both daily-progress views', async () => {
    const s = await begin()
    const { page } = s
    // The records must be in the model before the order report is opened, or its first figures
    // would lack 孙九's work.
    recordShoulders(s)
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20020-tile')).click()
    await waitForScreen(page, ORDERS)
    await onTop(page, testId('orders-SC20261201-card')).click()
    await waitForScreen(page, SCHEDULE)
    // 合肩: 张三's 20 and 孙九's 40 of the order's 120, today; 员工1's 锁边 yesterday
    await expect.poll(() => rowTexts(page, 0)).toEqual(['1', '合肩', '50%', '60', '-', '60'])
    // Days run newest first, so column 0 is today, the one with the 60.
    await dayCell(page, 0, 0).click()
    await waitForScreen(page, PROCESS)
    // Pay is 20 × 0.12 = 2.4. The percentage is of the 60 pieces done, 20 / 60, and not of the
    // order's 120.
    await expect.poll(() => onTop(page, testId('process-1001-row')).innerText()).toMatch(/1\s+张三\s+2.4\s+20\s+33.33%/)
    expect(await onTop(page, testId('process-9001-row')).innerText()).toMatch(/2\s+孙九\s+4.8\s+40\s+66.67%/)
    expect(await onTop(page, testId('process-footer-row')).innerText()).toMatch(/合计\s+60/)
    expect(await onTop(page, testId('process-head-box')).innerText()).toContain('参与人数：2（总完成数量：60）')

    // The worker's row is tapped first, and the button then opens the records of that worker: one
    // for each of 孙九's two bundles.
    await onTop(page, testId('process-9001-row')).click()
    await onTop(page, testId('process-more-button')).click()
    const dialog = page.locator(testId('process-records-dialog'))
    await expect.poll(() => dialog.locator(testId('process-record-row')).count()).toBe(2)
    await dialog.locator(testId('process-records-cancel-button')).click()

    await onTop(page, testId('process-colorsize-button')).click()
    await expect.poll(() => onTop(page, testId('process-黑色-L-row')).innerText()).toMatch(/黑色\s+L\s+20\s+0/)
    expect(await onTop(page, testId('process-白色-M-row')).innerText()).toMatch(/白色\s+M\s+0\s+20/)
    expect(await onTop(page, testId('process-footer-row')).innerText()).toMatch(/合计\s+60/)
    // These keys are spelled with capitals, unlike those of getWorkSumByCorder. The comparison is
    // case-sensitive, so tidying the names in the client would break it. The day of the tapped
    // cell is still carried along.
    expect(sent(s.standin, '/Manage/getWorkDetailByColorSize')[0].body).toEqual({ Nnumber: 'SC20261201', Worktypecode: 'GX01', ddate: today() })

    // 60 pieces at 0.12 make 7.2. The total is expected twice after its title, since the process
    // was worked on one day only.
    for (const [button, title, total] of [['num', '数量合计', '60'], ['money', '金额合计', '7.2']] as const) {
      await onTop(page, testId(`process-daily-${button}-button`)).click()
      await waitForScreen(page, DAILY)
      await expect.poll(() => onTop(page, '.xc-total').innerText()).toMatch(new RegExp(`${title}\\s+${total}\\s+${total}`))
      await page.goBack()
      await waitForScreen(page, PROCESS)
    }
    // Both buttons send the same body. Whether pieces or money are shown is not part of the
    // request.
    expect(sent(s.standin, '/Manage/GetWorkDaily').map((e) => e.body)).toEqual([
      { nnumber: 'SC20261201', productCode: 'P1001', worktypeCode: 'GX01' },
      { nnumber: 'SC20261201', productCode: 'P1001', worktypeCode: 'GX01' },
    ])
  })
})

describe('team daily report', () => {
  it('presets, an empty day cell inert on the team report but live on the worker report', async () => {
    const s = await begin()
    const { page } = s
    // 30 pieces at 0.1 put 3 on yesterday for 孙九, so that 缝制车间 has figures on two days and 张三 an
    // empty one.
    addWorkRecord(s.standin.model, { code: 'T000001', workerCode: '9001', cworktype: 'GX04', cworkname: '锁边', price: 0.1, num: 30, time: localTime(-1) })
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20021-tile')).click()
    await waitForScreen(page, TEAM)
    // A function and not a value, so that each poll reads the journal afresh.
    const asked = () => sent(s.standin, '/Manage/GetDepartSumDateList').map((e) => e.body)
    await expect.poll(() => asked()).toEqual([{ StartDate: localTime(-7).slice(0, 10), EndDate: today() }])
    expect(await onTop(page, '.preset-tab.on').innerText()).toBe('7天内')
    await onTop(page, testId('team-preset-30-button')).click()
    // The second tap falls on the preset that is already chosen. The two taps together must add
    // one request, which makes 2 with the first load.
    await onTop(page, testId('team-preset-30-button')).click()
    await expect.poll(() => asked().length).toBe(2)
    expect(asked()[1]).toEqual({ StartDate: localTime(-30).slice(0, 10), EndDate: today() })

    // 缝制车间 today (张三's 9.4) and yesterday (孙九's 3); 裁剪车间 yesterday only
    const todayHead = localTime(0).slice(5, 10)
    // Characters 5 to 10 of the date are its month and day. This table has its sum in front of the
    // days, where the order report has 小计 at the end.
    await expect.poll(() => headings(page)).toEqual(['部门', '金额', todayHead, localTime(-1).slice(5, 10)])
    const cut = await rowTexts(page, 1)
    expect(cut).toEqual(['裁剪车间', '2', '-', '2'])
    // Column 0 is today, where 裁剪车间 shows "-". The tap must leave the team report on top.
    await dayCell(page, 1, 0).click()
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(TEAM)

    await leftCell(page, 0, 0).click()
    await waitForScreen(page, TEAM_WORKERS)
    await expect.poll(() => rowTexts(page, 0)).toEqual(['张三', '9.4', '9.4', '-'])
    // The 30 days chosen on the team report go along to the workers' report, not the 7 days it
    // started with.
    expect(sent(s.standin, '/Manage/GetDepartSumDateListWithName')[0].body).toEqual({ DepartCode: 'D02', StartDate: localTime(-30).slice(0, 10), EndDate: today() })
    // 张三 did nothing yesterday: that empty cell still opens his output
    await dayCell(page, 0, 1).click()
    await waitForScreen(page, WORKER)
    // The worker's output is asked for the whole 30 days and not for the tapped day. Other fields
    // of the body are left open, but there must be exactly one request.
    await expect.poll(() => sent(s.standin, '/Manage/PersonnelOut').map((e) => e.body)).toEqual([
      expect.objectContaining({ ccode: '1001', StartTime: localTime(-30).slice(0, 10), EndTime: today() }),
    ])
  })

  it('the department detail by worker tells a worker\'s days apart', async () => {
    const s = await begin()
    const { page } = s
    // Two rows with the same worker code and different days. A screen that grouped or keyed rows
    // by cnamecode alone would merge them or show one twice.
    s.standin.script('/Manage/GetDepartSumDateListWithName', {
      body: { code: 0, data: [
        { cnamecode: '1001', name: '张三', dindate: '2026-12-28 00:00:00', money: 3, nnum: 10 },
        { cnamecode: '1001', name: '张三', dindate: '2026-12-29 00:00:00', money: 6, nnum: 20 },
      ] },
    })
    await openAt(s, TEAM_DETAIL, { dept: 'D02', deptName: '缝制车间', startTime: '2026-12-28', endTime: '2026-12-29' })
    await onTop(page, testId('teamdetail-person-button')).click()
    const rows = onTop(page, testId('teamdetail-person-row'))
    await expect.poll(() => rows.count()).toBe(2)
    // The rows are matched to the days by position, in the order of the reply.
    for (const [i, day] of [[0, '2026-12-28'], [1, '2026-12-29']] as const) {
      await expectVisibleText(page, rows.nth(i).getByText(day, { exact: true }))
    }
  })

  it('the department detail keeps its totals across tab switches; a long process name is cut', async () => {
    const s = await begin()
    const { page } = s
    // The name has 16 characters, one more than the 15 that are shown before "...". 10 pieces at
    // 0.5 add 5 to 张三's 9.4, and 10 to his 40.
    addWorkRecord(s.standin.model, { code: 'T000001', workerCode: '9001', cworktype: 'GX09', cworkname: '一二三四五六七八九十一二三四五六', price: 0.5, num: 10, time: localTime(0) })
    await openAt(s, TEAM_DETAIL, { dept: 'D02', deptName: '缝制车间', startTime: today(), endTime: today() })
    await expect.poll(() => seenText(onTop(page, testId('teamdetail-sumnum-text')))).toBe('总数量：50')
    expect(await seenText(onTop(page, testId('teamdetail-summoney-text')))).toBe('总金额：14.4')
    // The department has other processes today as well, so the cut name is looked for among the
    // rows.
    expect(await onTop(page, testId('teamdetail-process-row')).allInnerTexts()).toContainEqual(expect.stringContaining('9_一二三四五六七八九十一二三四五...'))
    await onTop(page, testId('teamdetail-person-button')).click()
    // The patterns are anchored at both ends, so a row holds number, name, day, pieces and money
    // and nothing else. 40 + 10 and 9.4 + 5 give the totals above.
    await expect.poll(() => onTop(page, testId('teamdetail-person-row')).allInnerTexts()).toEqual([
      expect.stringMatching(new RegExp(`^_1_张三\\s+${today()}\\s+40\\s+9.4$`)),
      expect.stringMatching(new RegExp(`^_2_孙九\\s+${today()}\\s+10\\s+5$`)),
    ])
    await onTop(page, testId('teamdetail-worktype-button')).click()
    // Switching back asks for the processes a second time. The totals must then still be 50 and
    // 14.4, and not be added up to 100 and 28.8.
    await expect.poll(() => sent(s.standin, '/Manage/GetDepartSumDateListWithDetail').length).toBe(2)
    expect(await seenText(onTop(page, testId('teamdetail-sumnum-text')))).toBe('总数量：50')
    expect(await seenText(onTop(page, testId('teamdetail-summoney-text')))).toBe('总金额：14.4')
  })
})
