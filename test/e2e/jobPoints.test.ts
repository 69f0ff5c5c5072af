// Points in a real browser: the rule catalogue, a manager's point entries and their approval, and the ranking in
// both roles under a fixed clock. What the screens send is read from the stand-in's journal.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, startAt, testId } from './steps'
import { JOB, asUser, bodies, cancelDialog, cardTexts, logIn, longPress, pick, tap } from './jobSteps'
import { seenText } from './visible'

/**
 * One factory feeds both names: begin hands out a bare session, and as wraps it to log in and open
 * a route as well. The fixed-clock test takes begin directly, because it has to set the clock
 * between those two steps.
 */
const begin = sessionPerTest()
const as = asUser(begin)

/**
 * Message boxes are .van-dialog elements too and can appear while this dialog is still open, so
 * each dialog is found by a test id it contains rather than by its class alone.
 */
const entryDialog = (page: Page) => page.locator(`.van-dialog:has(${testId('scorelist-entry-panel')})`)
const nameDialog = (page: Page) => page.locator(`.van-dialog:has(${testId('scorebase-name-input')})`)
const pad = (n: number) => String(n).padStart(2, '0')

describe('points', () => {
  it('a deduction waits for approval, then counts in the ranking and its items; the entries colour their first three', async () => {
    const s = await as('9001', JOB + 'score-list', { ccode: '1001', cname: '张三' })
    const { page } = s
    await expect.poll(() => cardTexts(page, 'scoreitems-')).toHaveLength(4)
    expect(bodies(s, 'query/GetWorkerSorceRuleList')[0]).toEqual({ type: '', cnamecode: '1001', page: 1, pageSize: 10, status: '' })

    const now = new Date()
    // The picked day must differ from today, otherwise a picker that ignored the tap and kept
    // today's date would still pass. On the 10th the test takes 11, on any other date 10; both
    // exist in every month.
    const day = now.getDate() === 10 ? 11 : 10
    const picked = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`
    await tap(page, 'scorelist-add-button')
    await onTop(page, testId('scorelist-date-picker')).click()
    // The third column holds the days. dispatchEvent sends the click straight to the element, so
    // the item need not be scrolled into view first, as it would for a normal click.
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${pad(day)}$`) }).dispatchEvent('click')
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => onTop(page, testId('scorelist-date-picker')).innerText()).toBe(picked)
    await tap(page, 'scorelist-rule-button')
    // pick waits for the choice screen, taps the row and waits until score-list is in front again,
    // so the checks below read the entry dialog after the choice has been made.
    await pick(page, 'JF03', JOB + 'score-list')
    expect(await seenText(onTop(page, testId('scorelist-rule-text')))).toBe('返工扣分')
    expect(await onTop(page, testId('scorelist-rule-button')).innerText()).toBe('点击切换项目')
    await onTop(page, testId('scorelist-score-input')).fill('5')
    // The sign comes from this switch and not from the typed text: 5 in the field with the switch
    // on goes out as the string '-5'.
    await tap(page, 'scorelist-deduct-switch')
    await entryDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('添加成功')
    await confirmDialog(page)
    // Comparing the whole list, not just its last element, also proves that one confirm sent
    // exactly one change.
    expect(bodies(s, 'query/ChangeWorkerScoreRule')).toEqual([{ type: 'ADD', cnamecode: '1001', scorecode: 'JF03', nscore: '-5', cnote: '', ddate: picked }])

    // the second entry keeps the date; "-" alone is refused and the dialog keeps what was entered
    await tap(page, 'scorelist-add-button')
    expect(await onTop(page, testId('scorelist-date-picker')).innerText()).toBe(picked)
    // The date survives into the second entry but the rule does not: the button is back to its
    // "choose" wording, where after a pick it read "switch".
    expect(await onTop(page, testId('scorelist-rule-button')).innerText()).toBe('点击选择项目')
    await tap(page, 'scorelist-rule-button')
    await pick(page, 'JF01', JOB + 'score-list')
    // No number is typed this time, so the switch alone makes the score '-'. The request still
    // goes out with it, as the journal check below shows, and the refusal comes after that.
    await tap(page, 'scorelist-deduct-switch')
    await entryDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('分值格式不正确')
    await confirmDialog(page)
    expect(bodies(s, 'query/ChangeWorkerScoreRule')[1]).toMatchObject({ scorecode: 'JF01', nscore: '-', ddate: picked })
    expect(await seenText(onTop(page, testId('scorelist-rule-text')))).toBe('准时出勤')
    // The refused entry is still open with its rule, so it has to be cancelled before the tabs
    // behind it can be tapped.
    await entryDialog(page).locator('.van-dialog__cancel').click()

    await tap(page, 'scorelist-N-tab')
    // The new -5 stands among the entries still waiting. The approved tab below keeps -3 for the
    // same rule, so the deduction has not been added to the approved total yet.
    await expect.poll(() => cardTexts(page, 'scoreitems-')).toEqual(['安全生产\n总分:2', '返工扣分\n总分:-5'])
    await tap(page, 'scorelist-Y-tab')
    await expect.poll(() => cardTexts(page, 'scoreitems-JF03')).toEqual(['返工扣分\n总分:-3'])
    // the page 1 of each list (a short list asks its page 2 by itself beside it)
    expect(bodies(s, 'query/GetWorkerSorceRuleList').filter((b) => b.page === 1).map((b) => b.status)).toEqual(['', '', 'N', 'Y'])

    await startAt(s, JOB + 'check-task')
    await tap(page, 'checktask-score-tab')
    // Both filters must hold on the same card, since other waiting cards may share the rule or the
    // worker. The locator is evaluated anew on each use, so its count drops to 0 once the approved
    // card leaves the list.
    const card = onTop(page, '.job-card').filter({ hasText: '内容：返工扣分' }).filter({ hasText: '员工：张三' })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.innerText()).toContain('-5')
    await card.locator(testId('checktask-pass-button')).click()
    await confirmDialog(page)
    await expect.poll(() => card.count()).toBe(0)

    await startAt(s, JOB + 'score-rank', { pageRole: 'manager' })
    await tap(page, 'scorerank-all-tab')
    // The row reads place, name and points. The next test sees 18 for this worker with no such
    // deduction approved; approving -5 here gives 18 - 5 = 13.
    await expect.poll(() => onTop(page, testId('scorerank-1001-row')).innerText()).toBe('2\n张三\n13')
    await tap(page, 'scorerank-1001-row')
    await waitForScreen(page, JOB + 'score-list-check')
    await expect.poll(() => seenText(onTop(page, testId('scoreitems-sum-text')))).toBe('总分：13')
    expect(await onTop(page, testId('scorecheck-range-text')).count()).toBe(0)
    // Opened from the "all" tab, the item list asks for approved entries with both dates blank,
    // which goes with the missing range text checked above.
    expect(bodies(s, 'query/GetWorkerSorceRuleList').at(-1)).toEqual({ type: 'all', cnamecode: '1001', page: 1, pageSize: 10, status: 'Y', startDate: '', endDate: '' })
    await tap(page, 'scoreitems-JF01-card')
    await waitForScreen(page, JOB + 'score-list-detail')
    await expect.poll(() => onTop(page, testId('scoredetail-score-text')).count()).toBe(4)
    // Computed colours come back resolved to rgb() whatever form the stylesheet uses. With four
    // entries, the fourth is the one that shows the highlight stops after three.
    const colours = await onTop(page, testId('scoredetail-score-text')).evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
    expect(colours).toEqual(['rgb(177, 96, 0)', 'rgb(177, 96, 0)', 'rgb(177, 96, 0)', 'rgb(117, 117, 117)'])
    expect(bodies(s, 'query/GetWorkerSorceRuleDetailList')).toEqual([
      { cnamecode: '1001', scorecode: 'JF01', status: 'Y', type: 'all', startDate: '', endDate: '', page: 1, pageSize: 20 },
    ])
  })

  it('the ranking under a fixed clock: months so far, February’s last day, the range chosen last, the worker’s taps', async () => {
    // as would open the screen right after the login, too early here: the clock has to be fixed in
    // between.
    const s = await begin()
    await logIn(s, '1001')
    const { page } = s
    // the login ran on the real clock; the screen's months come from this one
    await page.clock.setFixedTime(new Date(2024, 1, 10, 10, 0, 0))
    await startAt(s, JOB + 'score-rank', { pageRole: 'worker' })
    // Months count from 0 in the Date constructor, so the fixed time is 10 February 2024 and two
    // month buttons are due.
    await expect.poll(() => onTop(page, '[data-testid$="-month"]').allInnerTexts()).toEqual(['1月', '2月'])
    const ranks = () => bodies(s, 'query/GetWorkerSorceRankList')
    await expect.poll(() => ranks().length).toBe(1)
    // 2024 is a leap year, so February must end on the 29th; a fixed table of month lengths would
    // give the 28th.
    expect(ranks()[0]).toEqual({ type: 'month', cnamecode: '1001', startDate: '2024-02-01', endDate: '2024-02-29', page: 1, pageSize: 30 })
    await tap(page, 'scorerank-1-month')
    await tap(page, 'scorerank-all-tab')
    // Switching to "all" does not clear the month: the request changes its type but still carries
    // January's first and last day, the range tapped just before.
    await expect.poll(() => ranks().at(-1)).toEqual({ type: 'all', cnamecode: '1001', startDate: '2024-01-01', endDate: '2024-01-31', page: 1, pageSize: 30 })
    await expect.poll(() => onTop(page, testId('scorerank-own-score')).innerText()).toBe('18')
    // a worker's tap on a row opens nothing; the own line opens the own approved items
    await tap(page, 'scorerank-4001-row')
    // Nothing happening cannot be polled for, so a fixed pause gives a wrongly opened screen time
    // to appear before the screens are counted.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => document.querySelectorAll('.screen').length)).toBe(1)
    await tap(page, 'scorerank-history-tab')
    await expect.poll(() => onTop(page, testId('scorerank-entry-row')).count()).toBeGreaterThan(3)
    expect(await onTop(page, testId('scorerank-own-row')).count()).toBe(0)

    // The fixed time moves back to 15 January, and startAt loads the screen afresh so that its
    // months are worked out again: one button instead of two.
    await page.clock.setFixedTime(new Date(2024, 0, 15, 10, 0, 0))
    await startAt(s, JOB + 'score-rank', { pageRole: 'worker' })
    await expect.poll(() => onTop(page, '[data-testid$="-month"]').allInnerTexts()).toEqual(['1月'])
    await tap(page, 'scorerank-all-tab')
    await tap(page, 'scorerank-own-row')
    await waitForScreen(page, JOB + 'score-list-check')
    await expect.poll(() => bodies(s, 'query/GetWorkerSorceRuleList').at(-1)).toMatchObject({ type: 'all', cnamecode: '1001', status: 'Y' })
  })

  it('switching the kind while a page of the former kind is late shows the new kind only', async () => {
    const s = await as('9001', JOB + 'score-rank', { pageRole: 'manager' })
    const { page } = s
    await expect.poll(() => bodies(s, 'query/GetWorkerSorceRankList').length).toBe(1)
    // The script holds for one request only. Its row LATE and score 999 occur nowhere else in this
    // test, so either one on screen would betray the late page.
    s.standin.script(
      'query/GetWorkerSorceRankList',
      { delayMs: 2500, body: { code: 0, data: { score: '999', dataList: [{ cnamecode: 'LATE', cname: '迟到', score: '1' }] } } },
      { times: 1 },
    )
    // The scroll event is sent by hand, without moving the list, to make it ask for its next page.
    await onTop(page, testId('scorerank-list-box')).evaluate((el) => el.dispatchEvent(new Event('scroll')))
    // The second request must be out before the tab is tapped. Otherwise the new kind's own
    // request would use up the delayed answer and the test would prove nothing.
    await expect.poll(() => bodies(s, 'query/GetWorkerSorceRankList').length, { timeout: 4000 }).toBe(2)
    await tap(page, 'scorerank-all-tab')
    await expect.poll(() => onTop(page, testId('scorerank-4001-row')).count()).toBe(1)
    // The pause of 3000 ms outlasts the scripted 2500 ms, so the late answer has come in by the
    // time its absence is checked.
    await page.waitForTimeout(3000)
    expect(await onTop(page, testId('scorerank-LATE-row')).count()).toBe(0)
    expect(await onTop(page, testId('scorerank-own-score')).innerText()).toBe('0')
  })

  it('the catalogue: one search after a burst of keys, an unchanged name sends nothing, refusals keep the list', async () => {
    const s = await as('9001', JOB + 'score-baseinfo')
    const { page } = s
    const list = () => bodies(s, 'query/GetScoreRuleList')
    const changes = () => bodies(s, 'query/ChangeScoreRule')
    await expect.poll(() => cardTexts(page, 'scorebase-')).toEqual(['1准时出勤', '2质量优秀', '3返工扣分', '4安全生产'])
    // Five keys 40 ms apart form one burst. The journal then holds two requests, the first load
    // and a single search for the full text, instead of one per key.
    await onTop(page, testId('scorebase-search-input')).pressSequentially('JF01x', { delay: 40 })
    await expect.poll(() => list().length).toBe(2)
    expect(list()[1]).toEqual({ filter: 'JF01x', page: 1, pageSize: 100 })
    await expect.poll(() => cardTexts(page, 'scorebase-')).toEqual([])
    await tap(page, 'scorebase-clear-button')
    await expect.poll(() => cardTexts(page, 'scorebase-')).toHaveLength(4)
    // The third request is the reload after clearing: first load, search, clear.
    expect(list()).toHaveLength(3)

    await tap(page, 'scorebase-JF01-card')
    expect(await nameDialog(page).locator('textarea').inputValue()).toBe('准时出勤')
    // Confirming the untouched name must send nothing. That is proved further down, where the
    // refused ADD is the first change in the journal.
    await nameDialog(page).locator('.van-dialog__confirm').click()
    await tap(page, 'scorebase-add-button')
    await nameDialog(page).locator('textarea').fill('x'.repeat(300))
    // The field cuts the 300 characters to 255 on input, before anything is sent.
    expect(await nameDialog(page).locator('textarea').inputValue()).toHaveLength(255)
    await nameDialog(page).locator('textarea').fill('准时出勤')
    await nameDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('规则【准时出勤】已存在')
    await confirmDialog(page)
    expect(await nameDialog(page).isVisible()).toBe(false)
    expect(await cardTexts(page, 'scorebase-')).toHaveLength(4)
    expect(changes()).toEqual([{ cname: '准时出勤', nscore: '', type: 'ADD' }])
    // the refused add's typed name comes back with the next add
    await tap(page, 'scorebase-add-button')
    expect(await nameDialog(page).locator('textarea').inputValue()).toBe('准时出勤')
    await nameDialog(page).locator('.van-dialog__cancel').click()
    await nameDialog(page).waitFor({ state: 'hidden' })

    await tap(page, 'scorebase-JF02-card')
    await nameDialog(page).locator('textarea').fill('准时出勤')
    await nameDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('规则【准时出勤】已存在')
    await confirmDialog(page)
    await nameDialog(page).waitFor({ state: 'hidden' })
    expect(await onTop(page, testId('scorebase-JF02-card')).innerText()).toBe('2质量优秀')
    // JF03 is opened in between to show that the refused text belongs to JF02: JF03 still offers
    // its own name, and JF02 then comes back with the text that was refused, though its card kept
    // the old name.
    await tap(page, 'scorebase-JF03-card')
    expect(await nameDialog(page).locator('textarea').inputValue()).toBe('返工扣分')
    await nameDialog(page).locator('.van-dialog__cancel').click()
    await nameDialog(page).waitFor({ state: 'hidden' })
    await tap(page, 'scorebase-JF02-card')
    expect(await nameDialog(page).locator('textarea').inputValue()).toBe('准时出勤')

    await nameDialog(page).locator('textarea').fill('质量之星')
    await nameDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('修改成功')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, testId('scorebase-JF02-card')).innerText()).toBe('2质量之星')

    await longPress(page, testId('scorebase-JF04-card'))
    expect(await dialogText(page)).toBe('确认删除安全生产吗？')
    // Cancelling must send no deletion, which the list of change types at the end confirms: its
    // one DEL belongs to JF01.
    await cancelDialog(page)
    await longPress(page, testId('scorebase-JF01-card'))
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('规则【准时出勤】已有积分记录，不能删除')
    await confirmDialog(page)
    // Refused changes count as well because they reached the server: the refused ADD, JF02's
    // refused and accepted UPDATE, and JF01's refused DEL. The unchanged JF01 and the cancelled
    // JF04 left no trace.
    expect(changes().map((c) => c.type)).toEqual(['ADD', 'UPDATE', 'UPDATE', 'DEL'])
    expect(await cardTexts(page, 'scorebase-')).toHaveLength(4)
  })
})
