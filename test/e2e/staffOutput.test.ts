// Staff output as a manager reads it: by department, worker and line, with the server's money and dozen
// switches, and the approval of supplementary records.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, testId } from './steps'
import { staffSessionPerTest } from './staffSteps'
import { addWorkRecord } from '../../standin/data/pieceWork'
import { localTime, staffOf } from '../../standin/data/staff'

const begin = staffSessionPerTest()

/**
 * These routes serve both to open a screen by link and to recognise the screen a tap leads to.
 * Taps go down from DEPTS to BY_DEPT to WORKER to LINES, while SUPPLEMENT is reached from the
 * audit button on DEPTS.
 */
const DEPTS = 'pages_manage/manage/personnelout/personnelout'
const BY_DEPT = 'pages_manage/manage/personnelout/personneloutByDept'
const WORKER = 'pages_manage/manage/personneloutdetail/personneloutdetail'
const LINES = 'pages_manage/manage/personneloutdetail/detail'
const SUPPLEMENT = 'pages_manage/manage/personnelout/staffsupplement'

/**
 * Takes a bare test id and waits for the element to exist, so it can also be called once without
 * polling.
 */
const text = (page: Page, id: string) => onTop(page, testId(id)).innerText()
/**
 * Takes a whole selector, unlike text, and does not wait: with no match yet it returns an empty
 * list at once. That is why its callers wrap it in expect.poll.
 */
const texts = (page: Page, selector: string) => onTop(page, selector).allInnerTexts()

/** Logs in as the demo manager and opens a screen by a link, as a manager's bookmark would. */
async function openAt(s: Session, route: string, params: Record<string, string> = {}) {
  await loadAt(s, route, { cid: s.standin.url, erpid: '2001', pwd: '123456', ...params })
  await waitForScreen(s.page, route)
}

/** One more line of work for 张三 today: 上袖 on a bundle of 20 at 0.28. */
function recordSleeves(s: Session) {
  addWorkRecord(s.standin.model, { code: 'T000003', workerCode: '1001', cworktype: 'GX03', cworkname: '上袖', price: 0.28, num: 20, time: localTime(0, 11) })
}

describe('staff output', () => {
  it('a money switch sent as the text "false" hides the worker detail\'s money, its chart\'s money series too', async () => {
    const s = await begin()
    const { page } = s
    recordSleeves(s)
    // The switches arrive here as text, and the string 'false' is truthy in JavaScript, so a bare
    // truth test would show the money. The reply still carries 5.6 in its money fields, so only
    // the switch can be what hides them.
    s.standin.script('/Manage/PersonnelOut', { body: { code: '0', data: {
      showmoney: 'false', ynShowDozen: 'false', username: '张三', department: '缝制车间', sumnum: 20, summoney: 5.6, hasPage: false,
      todaylist: [{ time: localTime(0).slice(0, 10), dindate: localTime(0).slice(0, 10) + ' 00:00:00', cproductcode: 'P1001', productcname: '圆领T恤', cworktype: 'GX03', worktypecname: '上袖', nnum: 20, nunit: 0.28, nmoney: 5.6 }],
    } } })
    const day = localTime(0).slice(0, 10)
    await openAt(s, WORKER, { code: '1001', starttime: day, endtime: day })
    // Polling for the quantity total first makes sure the footer is filled in; the check that the
    // money total is absent would otherwise also pass on a footer still waiting for its reply.
    await expect.poll(() => text(page, 'workerdetail-footer-row')).toContain('总数量')
    expect(await text(page, 'workerdetail-footer-row')).not.toContain('总金额')
    await expect.poll(() => onTop(page, testId('workerdetail-chart-box')).getAttribute('data-series')).toBe('数量')
  })

  it('recorded work shows by department, worker and line, from the menu down', async () => {
    const s = await begin()
    const { page } = s
    recordSleeves(s)
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20005-tile')).click()
    await waitForScreen(page, DEPTS)
    // the demo's 合肩 and 上领 of today and the 上袖 just recorded: 60 pieces, 2.4 + 7 + 5.6
    await expect.poll(() => text(page, 'personnelout-D02-row')).toMatch(/缝制车间 \(1人\)\s+60\s+15/)
    // A department without work today keeps its row with zeros and has no head count in brackets.
    // The pattern is anchored at both ends so that such a count would fail it.
    expect(await text(page, 'personnelout-D01-row')).toMatch(/^裁剪车间\s+0\s+0$/)
    expect(await text(page, 'personnelout-footer-row')).toMatch(/汇总\(1\):\s+60\s+15/)
    // Comparing the whole list also proves that opening the screen asked once only, with today as
    // both ends of the range.
    expect(sent(s.standin, '/Manage/getTotalOutGroupByDept').map((e) => e.body)).toEqual([
      { startTime: localTime(0).slice(0, 10), endTime: localTime(0).slice(0, 10) },
    ])

    await onTop(page, testId('personnelout-D02-row')).click()
    await waitForScreen(page, BY_DEPT)
    await expect.poll(() => text(page, 'bydept-1001-row')).toMatch(/1001\s+张三\s+60\s+15/)
    expect(await text(page, 'bydept-footer-row')).toMatch(/汇总:\s+1人\s+60\s+15/)

    await onTop(page, testId('bydept-1001-row')).click()
    await waitForScreen(page, WORKER)
    await expect.poll(() => text(page, 'workerdetail-who-text')).toBe('张三 - 缝制车间')
    const day = localTime(0).slice(0, 10)
    // The row's test id joins the process code and the day, so the same process on another day
    // would be a different row. The card gives the price per piece here, because the demo's dozen
    // switch is left as it is.
    expect(await text(page, `workerdetail-GX03-${day}-row`)).toMatch(/上袖[\s\S]*工价:0.28\s*数量:20\s*金额:5.6/)
    expect(await text(page, 'workerdetail-footer-row')).toMatch(/总数量:60\s+总金额:15/)
    // the server's running total, its last series, is not drawn
    await expect.poll(() => onTop(page, testId('workerdetail-chart-box')).getAttribute('data-series')).toBe('数量 金额')

    await onTop(page, testId(`workerdetail-GX03-${day}-row`)).click()
    const split = page.locator(testId('workerdetail-split-dialog'))
    // The split breaks the line down by colour and size. This line has a single combination, so
    // its one row repeats the full 20 pieces and 5.6.
    await expect.poll(() => split.locator(testId('workerdetail-split-row')).allInnerTexts()).toEqual([
      expect.stringMatching(/^黑色\s+XL\s+0.28\s+20\s+5.6$/),
    ])
    await page.click(testId('workerdetail-split-cancel-button'))

    await onTop(page, testId('workerdetail-detail-button')).click()
    await waitForScreen(page, LINES)
    // Each line spells out its own sum, and the three results 2.4, 7 and 5.6 make up the 15 seen
    // on the screens above it.
    await expect.poll(() => texts(page, testId('linedetail-figures-text'))).toEqual(['20*0.12=2.4', '20*0.35=7', '20*0.28=5.6'])
    expect(await text(page, 'linedetail-who-text')).toBe('张三 - 缝制车间')
  })

  it('the department pies label each slice with its figure', async () => {
    const s = await begin()
    const { page } = s
    // the texts drawn on the canvases, as the user sees them there
    await page.context().addInitScript(() => {
      // Text on a canvas leaves nothing in the DOM to query, so fillText is wrapped to keep a copy
      // of each string. The script is registered before openAt because an init script takes effect
      // only on pages loaded afterwards.
      const drawn: string[] = []
      // The array is hung on window because page.evaluate, which runs later and outside this
      // closure, has no other way to reach it.
      Object.assign(window, { drawnTexts: drawn })
      const fill = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, w?: number) {
        drawn.push(String(text))
        // The original is called with the drawing context as its receiver, which a native canvas
        // method needs, and the width limit is passed on only when the caller gave one.
        return w === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, w)
      }
    })
    recordSleeves(s)
    await openAt(s, DEPTS)
    await expect.poll(() => text(page, 'personnelout-D02-row')).toMatch(/缝制车间 \(1人\)\s+60\s+15/)
    await onTop(page, testId('personnelout-view-图表-radio')).click()
    // Returns a copy of the strings drawn so far. toContain on an array asks for an equal element,
    // so a longer text that merely includes 60 does not satisfy the check.
    const drawn = () => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts)
    // the figure, drawn by no other part of a pie than its label
    await expect.poll(drawn, { timeout: 5000 }).toContain('60')
  })

  // Each case names what one pair of switches must show for the 20 sleeves. In dozens that is 20 /
  // 12 = 1.67, at 0.28 × 12 = 3.36 a dozen. The money stays 5.6, from 20 × 0.28, whereas the
  // rounded figures multiplied would give 5.61. A null price means that the card may show no price
  // or money at all. Money with plain pieces is the pair walked through in the menu test above.
  it.each([
    { showmoney: true, dozen: true, price: '打工价:3.36', line: '1.67打*3.36=5.6', split: ['颜色', '尺码', '打单价', '数量', '金额'] },
    { showmoney: false, dozen: true, price: null, line: '数量：1.67', split: ['颜色', '尺码', '数量'] },
    { showmoney: false, dozen: false, price: null, line: '数量：20', split: ['颜色', '尺码', '数量'] },
  ])('money $showmoney and dozen $dozen: every money column, pie, bar page and dialog column follows', async (c) => {
    const s = await begin()
    const { page } = s
    // Both switches are set on the model before the first screen opens, so that its very first
    // reply already carries them.
    staffOf(s.standin.model).showmoney = c.showmoney
    staffOf(s.standin.model).ynShowDozen = c.dozen
    recordSleeves(s)
    await openAt(s, DEPTS)
    await expect.poll(() => texts(page, '.po-head span')).toEqual(c.showmoney ? ['部门', '数量', '金额'] : ['部门', '数量'])
    await onTop(page, testId('personnelout-view-图表-radio')).click()
    // data-pages lists the chart's pages by name, so a money page that was left in but merely
    // empty would still be caught.
    expect(await onTop(page, testId('personnelout-chart-view')).getAttribute('data-pages')).toBe(c.showmoney ? 'dep-bill dep-total' : 'dep-bill')
    await onTop(page, testId('personnelout-view-表格-radio')).click()

    await onTop(page, testId('personnelout-D02-row')).click()
    await waitForScreen(page, BY_DEPT)
    await expect.poll(() => texts(page, '.pd-head span')).toEqual(c.showmoney ? ['员工编号', '员工姓名', '数量', '金额'] : ['员工编号', '员工姓名', '数量'])
    await onTop(page, testId('bydept-view-图表-radio')).click()
    expect(await onTop(page, testId('bydept-chart-view')).getAttribute('data-pages')).toBe(c.showmoney ? 'yield-of-employee yield-of-employeeB' : 'yield-of-employee')
    await onTop(page, testId('bydept-view-表格-radio')).click()

    await onTop(page, testId('bydept-1001-row')).click()
    await waitForScreen(page, WORKER)
    const day = localTime(0).slice(0, 10)
    const row = onTop(page, testId(`workerdetail-GX03-${day}-row`))
    await row.waitFor()
    // With money hidden the card is searched for the words for price and amount, not for a number,
    // so a label left standing without its figure fails too.
    if (c.price) expect(await row.innerText()).toContain(c.price)
    else expect(await row.innerText()).not.toMatch(/价|金额/)
    expect(await text(page, 'workerdetail-footer-row')).toContain(c.showmoney ? '总金额' : '总数量')
    if (!c.showmoney) expect(await text(page, 'workerdetail-footer-row')).not.toContain('总金额')
    // the daily chart draws the day's pay only with money shown
    await expect.poll(() => onTop(page, testId('workerdetail-chart-box')).getAttribute('data-series')).toBe(c.showmoney ? '数量 金额' : '数量')
    await row.click()
    // With money shown, the tap on the row is enough to bring up the split; without it the test
    // goes on through the more button.
    if (!c.showmoney) await onTop(page, testId('workerdetail-more-button')).click()
    const split = page.locator(testId('workerdetail-split-dialog'))
    // Waits for a row of the reply before reading the head, so that the columns are those drawn
    // for a filled dialog.
    await split.locator(testId('workerdetail-split-row')).first().waitFor()
    expect(await split.locator('.wd-head span').allInnerTexts()).toEqual(c.split)
    await page.click(testId('workerdetail-split-cancel-button'))

    await onTop(page, testId('workerdetail-detail-button')).click()
    await waitForScreen(page, LINES)
    await expect.poll(() => texts(page, testId('linedetail-figures-text'))).toContain(c.line)
    // The footer counts pieces even where the lines above it read in dozens: it says 60, not 5.
    // The anchors make sure that nothing about money follows when it is hidden.
    expect(await text(page, 'linedetail-footer-row')).toMatch(c.showmoney ? /^总数量:60\s+总金额:15$/ : /^总数量:60$/)
  })

  it('the marked preset sends nothing, also after a picker change; the pickers are bounded unless hasPaging', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, DEPTS)
    // Picks the range out of each logged request. The test reads both how many there are and which
    // range stands at which place.
    const asked = () => sent(s.standin, '/Manage/getTotalOutGroupByDept').map((e) => e.body as { startTime: string; endTime: string })
    await expect.poll(() => asked().length).toBe(1)
    // Today is already the marked preset, so this tap must stay silent. The proof comes later: a
    // request sent here would take the second place, which is checked for the range chosen in the
    // picker.
    await onTop(page, testId('personnelout-preset-0-button')).click()

    // no hasPaging yet: 360 days back at the most
    await onTop(page, testId('personnelout-start-picker')).click()
    const picker = page.locator(testId('personnelout-start-date-picker'))
    const years = picker.locator('.van-picker-column').first().locator('.van-picker-column__item')
    await expect.poll(async () => (await years.allInnerTexts())[0]).toBe(String(new Date(Date.now() - 360 * 864e5).getFullYear()))
    // pick the first day of the month shown
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first().dispatchEvent('click')
    // The click was dispatched straight to the day's element, wherever the wheel stood. The pause
    // gives the wheel time to settle on that day before the confirm button takes its value.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => asked().length).toBe(2)
    expect(asked()[1].startTime).toMatch(/-01$/)
    // A range chosen by hand does not move the mark, so the next tap on today's preset is still
    // ignored although the range is no longer today.
    expect(await onTop(page, '.preset-tab.on').innerText()).toBe('今天')
    await onTop(page, testId('personnelout-preset-0-button')).click()
    await onTop(page, testId('personnelout-preset-1-button')).click()
    await expect.poll(() => asked().length).toBe(3)
    const yesterday = localTime(-1).slice(0, 10)
    // The third request being yesterday's shows that the tap on today's preset just before it sent
    // nothing.
    expect(asked()[2]).toEqual({ startTime: yesterday, endTime: yesterday })

    // a reply with hasPaging opens the pickers; a later reply without it keeps them open
    staffOf(s.standin.model).hasPaging = true
    // A changed switch reaches the screen only with a reply, so a preset that is not marked is
    // tapped to make it ask again.
    await onTop(page, testId('personnelout-preset-2-button')).click()
    await expect.poll(() => asked().length).toBe(4)
    staffOf(s.standin.model).hasPaging = undefined
    await onTop(page, testId('personnelout-preset-3-button')).click()
    await expect.poll(() => asked().length).toBe(5)
    await onTop(page, testId('personnelout-end-picker')).click()
    const end = page.locator(testId('personnelout-end-date-picker'))
    // The first year offered is now 1990, although the latest reply had no hasPaging. The end
    // picker is opened here and the start picker earlier, so the limit is seen on both.
    await expect.poll(async () => (await end.locator('.van-picker-column').first().locator('.van-picker-column__item').allInnerTexts())[0]).toBe('1990')
  })

  it('worker lines page only while the server says hasPage; a delayed failing split never shows the last line\'s rows', async () => {
    const s = await begin()
    const { page } = s
    // 60 lines: 4 processes a day over 15 days
    const procs = [['GX01', '合肩', 0.12], ['GX02', '上领', 0.35], ['GX03', '上袖', 0.28], ['GX04', '锁边', 0.1]] as const
    // Makes 15 × 4 = 60 lines, more than the 50 of one page, so a second page would hold 10. The
    // days run from yesterday back to 15 days ago, inside the 20 day range asked for below.
    for (let d = 1; d <= 15; d++)
      for (const [cworktype, cworkname, price] of procs)
        addWorkRecord(s.standin.model, { code: 'T000001', workerCode: '9001', cworktype, cworkname, price, num: 1, time: localTime(-d) })
    const params = { code: '9001', starttime: localTime(-20).slice(0, 10), endtime: localTime(0).slice(0, 10) }
    const pages = () => sent(s.standin, '/Manage/PersonnelOut').map((e) => (e.body as { Page: number }).Page)
    // Moves the list to its end and fires the scroll event by hand, so that the handler runs even
    // if the position did not change.
    const scrollDown = () => onTop(page, testId('workerdetail-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

    // no hasPage in the reply: one page only
    await openAt(s, WORKER, params)
    await expect.poll(() => onTop(page, '.wd-card').count()).toBe(50)
    await scrollDown()
    // That no request follows cannot be polled for, so the test gives the screen time to send one
    // before it looks at the log.
    await page.waitForTimeout(1500)
    expect(pages()).toEqual([1])

    staffOf(s.standin.model).hasPage = true
    await openAt(s, WORKER, params)
    await expect.poll(() => onTop(page, '.wd-card').count()).toBe(50)
    await scrollDown()
    await expect.poll(() => onTop(page, '.wd-card').count(), { timeout: 5000 }).toBe(60)
    // The first 1 comes from the earlier opening, as the log is not cleared between the two; the
    // second opening asked for pages 1 and 2.
    expect(pages()).toEqual([1, 1, 2])

    // the first line's split, then a second line whose split is slow and fails
    await onTop(page, '.wd-card').first().click()
    const split = page.locator(testId('workerdetail-split-dialog'))
    await expect.poll(() => split.locator(testId('workerdetail-split-row')).count()).toBe(1)
    await page.click(testId('workerdetail-split-cancel-button'))
    // Scripted only after the first split has arrived, and for one reply, so that it is the second
    // line that meets the delay and the refusal.
    s.standin.script('/Manage/NameShowDetail', { delayMs: 800, body: { code: '1', data: '拆分失败' } }, { times: 1 })
    await onTop(page, '.wd-card').nth(1).click()
    // Read at once, while the reply is still held back: the first line's row must already be gone
    // by then.
    expect(await split.locator(testId('workerdetail-split-row')).count()).toBe(0)
    await expect.poll(() => sent(s.standin, '/Manage/NameShowDetail').length).toBe(2)
    // Longer than the 800 ms delay, so the last check sees the dialog after the refusal has come
    // in.
    await page.waitForTimeout(1200)
    expect(await split.locator(testId('workerdetail-split-row')).count()).toBe(0)
  })
})

describe('latest request wins', () => {
  it('a preset tapped while the last reply is held back shows the latest only', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, DEPTS)
    await expect.poll(() => text(page, 'personnelout-D02-row')).toMatch(/缝制车间/)
    // yesterday's reply comes late and would show an old department
    const stale = { code: '0', data: { datalist: [{ deptcode: 'OLD', deptcname: '旧车间', deptCount: 9, num: 1, money: 1 }], sumnum: 1, summoney: 1, showmoney: true } }
    // Set up after the first load and for a single reply, so yesterday's request gets the late
    // answer and the preset tapped next gets the model's normal one.
    s.standin.script('/Manage/getTotalOutGroupByDept', { delayMs: 1200, body: stale }, { times: 1 })
    await onTop(page, testId('personnelout-preset-1-button')).click()
    await onTop(page, testId('personnelout-preset-2-button')).click()
    await expect.poll(() => sent(s.standin, '/Manage/getTotalOutGroupByDept').length).toBe(3)
    // Outlasts the 1200 ms delay, so the old reply has arrived by the time the rows are read and
    // could have replaced the newer ones.
    await page.waitForTimeout(1600)
    expect(await onTop(page, testId('personnelout-OLD-row')).count()).toBe(0)
    expect(await text(page, 'personnelout-D02-row')).toMatch(/缝制车间/)
  })
})

describe('supplementary records', () => {
  it('approve and delete after confirming, badges renumbered; approved records refuse a tap', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, DEPTS)
    await onTop(page, testId('personnelout-audit-button')).click()
    await waitForScreen(page, SUPPLEMENT)
    await expect.poll(() => texts(page, testId('supplement-badge-text'))).toEqual(['1', '2', '3'])
    // 1.005 × 3, decimal-safe
    expect(await onTop(page, `${testId('supplement-BL0001-card')} ${testId('supplement-money-text')}`).innerText()).toBe('金额：3.02')
    expect(await text(page, 'supplement-BL0002-card')).toContain('订单补录')

    await onTop(page, testId('supplement-BL0002-card')).click()
    expect(await dialogText(page)).toBe('确认要通过张三的BL0002吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('已通过检查')
    await confirmDialog(page)
    // The badges number the cards left on the screen and not the records themselves, so they close
    // up to 1 and 2 when the middle one goes.
    await expect.poll(() => texts(page, testId('supplement-badge-text'))).toEqual(['1', '2'])
    expect(await onTop(page, testId('supplement-BL0002-card')).count()).toBe(0)
    expect(sent(s.standin, '/Manage/SG_SHCheck').map((e) => e.body)).toEqual([{ nnumber: 'BL0002', timeStamp: 'TS2' }])

    // Deleting is reached by a long press. The mouse is held down for 700 ms at a point just
    // inside the card's corner, where a plain tap would ask about approval instead.
    const box = (await onTop(page, testId('supplement-BL0001-card')).boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    expect(await dialogText(page)).toBe('确认要删除吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除成功')
    await confirmDialog(page)
    await expect.poll(() => texts(page, testId('supplement-badge-text'))).toEqual(['1'])

    await onTop(page, testId('supplement-checked-switch')).click()
    await expect.poll(() => onTop(page, testId('supplement-BL0002-card')).count()).toBe(1)
    // Exactly two reads, one for each position of the switch: approving and deleting took their
    // cards off without fetching the list again.
    expect(sent(s.standin, '/Manage/SG_SHInputGetInfo').map((e) => (e.body as { ynCheck: string }).ynCheck)).toEqual(['N', 'Y'])
    await onTop(page, testId('supplement-BL0002-card')).click()
    expect(await dialogText(page)).toBe('该数据已检查!')
    await confirmDialog(page)
    // Still the single request from the first approval, so the refused tap sent nothing.
    expect(sent(s.standin, '/Manage/SG_SHCheck')).toHaveLength(1)
  })
})
