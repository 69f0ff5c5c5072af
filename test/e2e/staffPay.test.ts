// Pay and attendance as a manager reads them: clock-point changes passed or rejected, the wages of a pay period
// and their push, and attendance with the exact UTC instants a phone in Shanghai sends.
import { describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, testId, waitForToast } from './steps'
import { staffSessionPerTest } from './staffSteps'
import { requestCardChange } from '../../standin/data/staff'
import { expectVisibleText } from './visible'

const begin = staffSessionPerTest()

const CARDS = 'pages_manage/manage/cardcheck/index'
const WAGES = 'pages_query/query/Namejjgz/Namejjgz'
const ATTENDANCE = 'pages_query/query/Attendance/Attendance'

/**
 * Opens a screen with the manager's login in the link. The wages and attendance tests come in this
 * way; the card test logs in by the form and goes through the menu.
 */
async function openAt(s: Session, route: string) {
  await loadAt(s, route, { cid: s.standin.url, erpid: '2001', pwd: '123456' })
  await waitForScreen(s.page, route)
}

const pad = (n: number) => String(n).padStart(2, '0')

describe('clock-point changes', () => {
  it('a worker\'s request passed, another rejected, a cancelled one left; each leaves only its own card', async () => {
    const s = await begin()
    const { page } = s
    const m = s.standin.model
    requestCardChange(m, '9001', '1001', '2026-12-20 08:01')
    requestCardChange(m, '1001', 'W001', '2026-12-21 17:30')
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20042-tile')).click()
    await waitForScreen(page, CARDS)
    const cards = () => onTop(page, '.cc-card').allInnerTexts()
    await expect.poll(async () => (await cards()).length).toBe(3)

    // The card's id joins the worker's present code and the time of the request, which keeps apart
    // two requests of one worker.
    const second = onTop(page, testId('cardcheck-9001-2026-12-20 08:01-card'))
    await second.locator(testId('cardcheck-pass-button')).click()
    expect(await dialogText(page)).toBe('确定通过吗？')
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    // A request that must not happen can only be waited out, so there is a short pause before the
    // log is read.
    await page.waitForTimeout(300)
    expect(sent(s.standin, 'manage/checkCardChange')).toHaveLength(0)

    await second.locator(testId('cardcheck-pass-button')).click()
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('审核通过')
    await confirmDialog(page)
    const third = onTop(page, testId('cardcheck-1001-2026-12-21 17:30-card'))
    await third.locator(testId('cardcheck-reject-button')).click()
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('已驳回')
    await confirmDialog(page)
    await expect.poll(async () => (await cards()).length).toBe(1)
    expect((await cards())[0]).toMatch(/原：张三[\s\S]*新：孙九/)
    // Passing and rejecting use the same call and differ only in type, Y or N. The change is named
    // by both codes and its time, and the cancelled attempt has left no entry.
    expect(sent(s.standin, 'manage/checkCardChange').map((e) => e.body)).toEqual([
      { cnamecode_old: '9001', cnamecode_tmp: '1001', ddatetime: '2026-12-20 08:01', type: 'Y' },
      { cnamecode_old: '1001', cnamecode_tmp: 'W001', ddatetime: '2026-12-21 17:30', type: 'N' },
    ])
  })
})

describe('wages', () => {
  it('a period queries all workers, a worker narrows it and clearing widens it again; the push without a relay says so', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, WAGES)
    // the pay period holding today: the 16th to the next month's 15th
    const now = new Date()
    // Before the 16th the period began in the previous month. On 10 January m is -1, which the
    // Date constructor turns into December of the year before, so the period runs from 16 December
    // to 15 January. In December m + 1 is 12 and rolls over into January in the same way.
    const m = now.getDate() >= 16 ? now.getMonth() : now.getMonth() - 1
    // Built from the local date fields, because toISOString would convert to UTC and could give a
    // neighbouring day.
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    const period = `${day(new Date(now.getFullYear(), m, 16))}|${day(new Date(now.getFullYear(), m + 1, 15))}`

    await page.click(testId('wages-push-button'))
    expect(await dialogText(page)).toBe('请先选择日期')
    await confirmDialog(page)
    await page.fill(testId('wages-worker-input'), '张三')
    // A worker chosen without a period brings a toast and no query, while the push above answers
    // the same lack with a dialog.
    await page.click(testId('wages-worker-1001|张三-item'))
    await waitForToast(page, '未选择时间段')
    expect(sent(s.standin, '/Query/Namejjgz')).toHaveLength(0)

    // Typing the year and month of the period's start narrows the list; the full text, both dates
    // joined by a bar, then names the item to tap.
    await page.fill(testId('wages-period-input'), period.slice(0, 7))
    await page.click(testId(`wages-period-${period}-item`))
    // the pay card's figures of the period: 9.4 of piece work, 150 of other earnings and 20.1 of notes, less 150.5
    await expect.poll(() => onTop(page, testId('wages-row')).allInnerTexts()).toEqual([expect.stringMatching(/^1001\|张三\s+179.5\s+150.5\s+29$/)])
    // The two halves of the period travel as separate dates, and cname carries the worker's code
    // alone, without the name shown beside it.
    expect(sent(s.standin, '/Query/Namejjgz').map((e) => e.body)).toEqual([
      { startTime: period.split('|')[0], endTime: period.split('|')[1], cname: '1001' },
    ])
    // Clearing the worker sends a query by itself, with the period kept and no further tap.
    await page.click(testId('wages-worker-clear-button'))
    await expect.poll(() => sent(s.standin, '/Query/Namejjgz').length).toBe(2)
    expect((sent(s.standin, '/Query/Namejjgz')[1].body as { cname: string }).cname).toBe('')

    // the build has no notice relay: the push says so and nothing reaches the server
    await page.click(testId('wages-push-button'))
    expect(await dialogText(page)).toBe('未配置通知服务')
    await confirmDialog(page)
    expect(sent(s.standin, 'MpOpenidReg/workSalaryNoticeWithPathByQueue')).toHaveLength(0)
  })
})

describe('attendance', () => {
  it('a phone in Shanghai sends local midnights as UTC instants; the worker choice queries at once', async () => {
    const s = await begin()
    const { page } = s
    // The time zone is overridden through the DevTools protocol, which needs a Chromium browser.
    // It is set before the screen opens, as the default range is worked out while loading.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
    await openAt(s, ATTENDANCE)
    // The override reaches only the page, so the test finds the date in Shanghai by itself,
    // whatever zone it runs in. The en-CA format gives year-month-day, which splits into three
    // numbers.
    const [y, mo, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
    // Shanghai is eight hours ahead of UTC all year, so its midnight falls at 16:00 UTC on the day
    // before. For 1 March 2026 this gives 2026-02-28T16:00:00.000Z.
    const midnight = (day: number) => new Date(Date.UTC(y, mo - 1, day) - 8 * 3600e3).toISOString()
    // The default range starts on the first of the month and ends at today's midnight, not at the
    // present moment; on the first both ends are equal.
    await expect.poll(() => sent(s.standin, '/Query/Attendance').map((e) => e.body)).toEqual([
      { startDate: midnight(1), endDate: midnight(d), name: '' },
    ])
    expect(midnight(1)).toMatch(/T16:00:00\.000Z$/)
    await expect.poll(() => onTop(page, testId('attendance-footer-row')).innerText()).toMatch(/共\d+条记录/)

    await onTop(page, testId('attendance-worker-button')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-1001-row')).click()
    await waitForScreen(page, ATTENDANCE)
    // Coming back from the choice of worker is enough to send the second query; no search button
    // is tapped.
    await expect.poll(() => sent(s.standin, '/Query/Attendance').length).toBe(2)
    expect((sent(s.standin, '/Query/Attendance')[1].body as { name: string }).name).toBe('1001')
    expect(await onTop(page, testId('attendance-worker-button')).innerText()).toContain('张三')
  })

  it('the rows of all workers name their worker', async () => {
    const s = await begin()
    const { page } = s
    // Builds one day's row of the reply, with only the name and the late minutes varying, so that
    // the name is what tells the two rows apart.
    const day = (cname: string, lateMin: number) => ({ mdate: '2026-12-28', cname, morning: '08:00', afternoon: '', evening: '', leaveEarlyMin: '', lateMin })
    s.standin.script('/Query/Attendance', {
      body: { code: 0, data: { datalist: [day('张三', 0), day('员工1', 5)], sumLeaveEarlyMin: 0, sumLateMin: 5 } },
    })
    await openAt(s, ATTENDANCE)
    const rows = onTop(page, testId('attendance-day-row'))
    await expect.poll(() => rows.count()).toBe(2)
    for (const [i, name] of [[0, '张三'], [1, '员工1']] as const) {
      // Looks for the exact name inside its own row, in the order of the reply, and asks for it to
      // be visible rather than merely present in the DOM.
      await expectVisibleText(page, rows.nth(i).locator(testId('attendance-worker-text')).getByText(name, { exact: true }))
    }
  })
})
