// The payroll run, who is working now with a worker's scans, and the output charts and lists.
import { describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, testId } from './steps'
import { staffSessionPerTest } from './staffSteps'
import { addWorkRecord } from '../../standin/data/pieceWork'
import { localTime } from '../../standin/data/staff'
import { seenText } from './visible'

const begin = staffSessionPerTest()

const PAYROLL = 'pages_manage/manage/payrollcomputed/payrollcomputed'
const ONLINE = 'pages_manage/manage/online/online'
const SCANS = 'pages_manage/manage/online/todayNum'
const CHARTS = 'pages_manage/manage/queryoutput/queryoutput'
const LISTS = 'pages_manage/manage/productout/productout'

async function openAt(s: Session, route: string, params: Record<string, string> = {}) {
  await loadAt(s, route, { cid: s.standin.url, erpid: '2001', pwd: '123456', ...params })
  await waitForScreen(s.page, route)
}

/**
 * Worked out anew at each call, in local time.
 */
const today = () => localTime(0).slice(0, 10)
const pad = (n: number) => String(n).padStart(2, '0')
/** A local date-time text `hours` before now. */
/** `hours` before now, but not before today's start (the lists ask for today) */
function hoursAgo(hours: number): string {
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  // The later of the two times wins. At 00:30 one hour back would be 23:30 yesterday, so the
  // result is 00:00:00 today; at 15:00 it is simply 14:00.
  const d = new Date(Math.max(Date.now() - hours * 3600e3, midnight.getTime()))
  // Built from local parts, because toISOString would give UTC and could name another day.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('payroll run', () => {
  it('runs only after confirming, lists the work without a rate, and a failing run leaves the list empty', async () => {
    const s = await begin()
    const { page } = s
    // A price of 0 is what puts this record on the list of work without a rate.
    addWorkRecord(s.standin.model, { code: 'T000001', workerCode: '1001', cworktype: 'GX05', cworkname: '钉扣', price: 0, num: 20, time: localTime(0, 9) })
    await openAt(s, PAYROLL)
    await page.click(testId('payroll-run-button'))
    expect(await dialogText(page)).toBe('是否计算？')
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    // Leaves time for a wrong request to go out before the check that none did.
    await page.waitForTimeout(300)
    expect(sent(s.standin, '/Manage/CalcWorking')).toHaveLength(0)

    await page.click(testId('payroll-run-button'))
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('计算成功')
    await confirmDialog(page)
    // the demo's own work without a rate (员工1's 上袖 of yesterday) may stand beside it
    const pairs = await onTop(page, testId('payroll-pair-row')).allInnerTexts()
    expect(pairs).toEqual(expect.arrayContaining([expect.stringMatching(/^P1001\|圆领T恤\s+GX05\|钉扣$/)]))
    // GX05 is the record added above and GX03 the demo's own; any other process here would be work
    // that does have a rate.
    expect(pairs.every((p) => /^P1001\|圆领T恤\s+GX0[35]\|/.test(p))).toBe(true)
    // The default period runs from the first of the month to today: 2026-03-17 is cut to 2026-03-
    // and gets 01.
    expect(sent(s.standin, '/Manage/CalcWorking')[0].body).toEqual({ StartDate: today().slice(0, 8) + '01', EndDate: today() })

    s.standin.script('/Manage/CalcWorking', { body: { code: '1', data: '工资已审核，不能重算' } }, { times: 1 })
    await page.click(testId('payroll-run-button'))
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('工资已审核，不能重算')
    await confirmDialog(page)
    // The earlier run had filled the list, so a refused run has to clear it instead of leaving old
    // results on show.
    expect(await onTop(page, testId('payroll-pair-row')).count()).toBe(0)
  })
})

describe('online status', () => {
  it('asks for a department first, then shows who works now against the average, and a worker\'s scans', async () => {
    const s = await begin()
    const { page } = s
    // the time read back is the one recorded, also when the test runs across a minute
    const scanned = hoursAgo(1)
    // 100 pieces at 0.35 make 35, the amount that the bar further down is measured by.
    addWorkRecord(s.standin.model, { code: 'T000002', workerCode: '9001', cworktype: 'GX02', cworkname: '上领', price: 0.35, num: 100, time: scanned })
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20026-tile')).click()
    await waitForScreen(page, ONLINE)
    await onTop(page, testId('online-tab-online-button')).click()
    expect(await dialogText(page)).toBe('部门不能为空')
    await confirmDialog(page)
    // The tab stays selected although the request was refused for want of a department.
    expect(await onTop(page, '.on-tabs .on').innerText()).toBe('在线')
    expect(sent(s.standin, '/Manage/GetNameOnlineStatus')).toHaveLength(0)

    await onTop(page, testId('online-dept-button')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-D02-row')).click()
    await waitForScreen(page, ONLINE)
    const card = onTop(page, testId('online-9001-card'))
    await card.waitFor()
    expect(sent(s.standin, '/Manage/GetNameOnlineStatus').map((e) => e.body)).toEqual([{ DepartCode: 'D02', Status: 'online', ddate: today() }])
    // Characters 11 to 15 of the recorded time are hours and minutes: 2026-03-17 14:05:09 gives
    // 14:05.
    expect(await card.innerText()).toMatch(new RegExp(`孙九\\|\\s*圆领T恤\\|\\s*上领[\\s\\S]*${scanned.slice(11, 16)}-在线`))
    // 35 against the department's average of (9.4 + 35) / 2: above 100 %, a full bar in the over colour
    expect(await card.locator(testId('online-bar')).getAttribute('class')).toContain('over')
    // The average is 22.2, so 35 is about 158 %. The width stops at 100 % and the class alone
    // tells that the worker is above it.
    expect(await card.locator(testId('online-bar')).getAttribute('style')).toContain('width: 100%')

    await card.click()
    await waitForScreen(page, SCANS)
    // This sum counts pieces, not money.
    await expect.poll(() => seenText(onTop(page, testId('scans-sum-text')))).toBe('合计:100')
    expect(await onTop(page, testId('scans-row')).count()).toBe(1)
    expect(sent(s.standin, 'Manage/GetNameScanRecord').map((e) => e.body)).toEqual([{ NameCode: '9001', ddate: today() }])
  })
})

describe('output charts and lists', () => {
  it('the charts ask for today at once, a preset keeps the tab, a tab keeps the range', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, CHARTS)
    // The pattern matches the endpoints of both tabs, and the /api prefix is dropped so that the
    // paths compare directly.
    const asked = () => s.standin.journal.filter((e) => /GetTotalOutput/.test(e.path)).map((e) => [e.path.replace(/^\/api/, ''), e.body])
    await expect.poll(() => asked()).toEqual([['/Manage/GetTotalOutput', { startTime: today(), endTime: today() }]])
    await onTop(page, testId('output-preset-7-button')).click()
    await onTop(page, testId('output-tab-1-button')).click()
    // One request from opening the screen, one from the preset and one from the tab.
    await expect.poll(() => asked().length).toBe(3)
    // Seven days including today, so the range starts six days back.
    const range = { startTime: localTime(-6).slice(0, 10), endTime: today() }
    // The preset asks the first tab's endpoint again, and the tab then asks the pie endpoint for
    // the same range.
    expect(asked().slice(1)).toEqual([['/Manage/GetTotalOutput', range], ['/Manage/GetTotalOutputForPie', range]])
    await expect.poll(() => onTop(page, testId('output-chart-box')).getAttribute('data-series')).toBe('缝制车间 裁剪车间')
    expect(await onTop(page, testId('output-chart-box')).getAttribute('data-type')).toBe('pie')
  })

  it('the output list sends nothing until "查询", then lists the recorded lines with their total', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, LISTS, { title: '生产产量' })
    await page.waitForTimeout(300)
    expect(sent(s.standin, '/Manage/ProductOut')).toHaveLength(0)
    // Before any query the footer is already there with a total of 0.
    expect(await onTop(page, testId('productout-footer-row')).innerText()).toMatch(/汇总:\s+-\s+-\s+0/)
    await onTop(page, testId('productout-query-button')).click()
    await expect.poll(() => onTop(page, testId('productout-row')).count()).toBe(2)
    expect(await seenText(onTop(page, testId('productout-row')).first())).toMatch(new RegExp(`^${today()}\\s+圆领T恤合肩\\s+M黑色\\s+20$`))
    // The first row shows 20 and the total of the two rows is 40.
    expect(await onTop(page, testId('productout-footer-row')).innerText()).toMatch(/汇总:\s+-\s+-\s+40/)
  })
})
