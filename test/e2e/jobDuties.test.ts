// Job duties and points in a real browser, as managers, approvers and workers use them: the demo approver 9001
// edits duties, files points and decides requests; the demo worker 1001 sees the outcome. What the screens send
// is read from the stand-in's journal.
import { describe, expect, it } from 'vitest'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, startAt, testId } from './steps'
import { JOB, RADIO, asUser, background, bodies, cardTexts, logIn, longPress, pick, tap } from './jobSteps'
import { seenText } from './visible'

const begin = sessionPerTest()
/**
 * `as` takes the login code, the route to open and, where a screen needs them, its opening
 * parameters, such as `workerCode` or `filterDept`. The result is the session whose `page` drives
 * the browser and whose `standin` can be given scripted replies.
 */
const as = asUser(begin)

describe('job duties', () => {
  it('the query user opens the own summary from 个人详情; coming back from the ranking keeps its figures', async () => {
    const s = await as('4001', 'pages_query/query/index/index')
    const { page } = s
    await tap(page, 'menu-30043-tile')
    await waitForScreen(page, JOB + 'index')
    // Polled because the rows fill in when the summary's reply arrives. The list is compared
    // whole, so a missing, extra or reordered row fails too.
    await expect.poll(() => onTop(page, '.job-row').allInnerTexts()).toEqual([
      '名称：赵六',
      '职位/组别：组长/夜班\n详情',
      '积分: 16\n详情',
      '考勤情况\n详情',
      '工资情况',
      '单位时间附加值',
    ])
    // The read carries the code of the login itself, which is what makes this the user's own
    // summary. The exact list also proves that one read was enough to fill it.
    expect(bodies(s, 'query/GetWorkerTask')).toEqual([{ Cnamecode: '4001', Cstatus: 'Y' }])
    await tap(page, 'jobindex-score-row')
    await waitForScreen(page, JOB + 'score-rank')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, JOB + 'index')
    // rows without a screen of their own open nothing
    for (const row of ['attendance', 'pay', 'value']) await tap(page, `jobindex-${row}-row`)
    // Two screens are the query home and the summary on top of it. The ranking left the page on
    // the way back, and a row that opened something would make it three.
    expect(await page.evaluate(() => document.querySelectorAll('.screen').length)).toBe(2)
    // Still the one read from the first opening: the return from the ranking did not ask for the
    // figures again.
    expect(bodies(s, 'query/GetWorkerTask')).toHaveLength(1)
  })

  it('a new worker gets a position, level and duties; with 仅看已审 on a saved duty does not show', async () => {
    const s = await as('9001', JOB + 'list')
    const { page } = s
    await expect.poll(() => cardTexts(page, 'joblist-')).toContain('1.张三\n职位/小组：车工/白班\n职能数:5')
    await tap(page, 'joblist-add-button')
    await waitForScreen(page, JOB + 'edit')
    // nothing can be chosen or stored before the worker
    await tap(page, 'jobedit-position-row')
    expect(await dialogText(page)).toBe('请先选择员工')
    await confirmDialog(page)
    // With neither worker nor position chosen, this button complains of the missing position,
    // while the position row above complains of the missing worker.
    await tap(page, 'jobedit-update-button')
    expect(await dialogText(page)).toBe('请先给员工选择职位')
    await confirmDialog(page)
    await tap(page, 'jobedit-worker-row')
    await pick(page, 'W005', JOB + 'edit')
    // A chosen worker is not enough: W005 has no position or level yet, so the add is refused with
    // a message and no choice screen opens. The steps after this one fill in both.
    await tap(page, 'jobedit-add-button')
    expect(await dialogText(page)).toBe('请先分配职位与级别')
    await confirmDialog(page)
    await tap(page, 'jobedit-position-row')
    await pick(page, 'ZW03', JOB + 'edit')
    await tap(page, 'jobedit-level-row')
    await pick(page, 'BZ01', JOB + 'edit')
    await tap(page, 'jobedit-update-button')
    // The question shows names while the request below sends codes: ZW03 reads as 车工 and BZ01 as
    // 白班. Nothing may be sent before the confirm, which the exact one-entry list of bodies checks
    // afterwards.
    expect(await dialogText(page)).toBe('确定更新员工5的职位为【车工】级别为【白班】吗？')
    await confirmDialog(page)
    await expect.poll(() => seenText(onTop(page, testId('jobedit-old-text')))).toBe('原:车工/白班')
    expect(bodies(s, 'query/UpdateWorkLevel')).toEqual([{ Cnamecode: 'W005', PositionCode: 'ZW03', GroupCode: 'BZ01' }])

    await tap(page, 'jobedit-add-button')
    await pick(page, 'ZN01', JOB + 'edit')
    expect(await dialogText(page)).toBe('确定增加项目：车缝吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    // The id of a new duty is not known beforehand, so its card is found by the start and end of
    // its test id. The locator is looked up afresh at each use, so the same constant serves again
    // after the second add.
    const added = onTop(page, '[data-testid^="jobedit-T"][data-testid$="-card"]')
    await expect.poll(() => added.allInnerTexts()).toEqual(['1车缝\n状态调整\n查看记录'])
    // A duty without a status colour is white. `evaluate` also insists on exactly one matching
    // card, so a second one would fail here.
    expect(await added.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')

    await tap(page, 'jobedit-check-switch')
    // The switch makes the screen read the duties again. The last body is polled because the
    // request goes out after the tap, and earlier reads of the same worker come before it in the
    // journal.
    await expect.poll(() => bodies(s, 'query/GetWorkerTask').at(-1)).toEqual({ Cnamecode: 'W005', Cstatus: 'Y', showStop: 'N' })
    await tap(page, 'jobedit-add-button')
    await pick(page, 'ZN02', JOB + 'edit')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    // One card is shown although two duties are stored: the worker's card on the list further down
    // counts 职能数:2.
    expect(await added.count()).toBe(1)
    // the worker now shows on the list, which reloads from page 1 on the way back
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, JOB + 'list')
    await expect.poll(() => cardTexts(page, 'joblist-W005')).toEqual([expect.stringContaining('员工5\n职位/小组：车工/白班\n职能数:2')])
    // the few workers do not fill the list, which asks its page 2 by itself after each page 1
    const pages = bodies(s, 'query/GetWorkerTaskList').map((b) => b.page)
    expect(pages.slice(0, 2)).toEqual([1, 2])
    // One page 1 belongs to the first opening and one to the way back. Counting just those keeps
    // the check independent of whether the second page 2 has been asked yet.
    expect(pages.filter((p) => p === 1)).toHaveLength(2)
  })

  it('the duty chain: a status request waits, the approver passes it, and the worker sees it in its colour', async () => {
    const s = await as('9001', JOB + 'edit', { workerCode: '1001' })
    const { page } = s
    await expect.poll(() => onTop(page, '[data-testid^="jobedit-T"][data-testid$="-card"]').count()).toBe(5)
    // a locked worker cannot be changed
    await tap(page, 'jobedit-worker-row')
    expect(await page.evaluate(() => document.querySelectorAll('.screen').length)).toBe(1)
    // The cards share the test ids of their buttons, so the button is searched inside the card of
    // T1.
    await onTop(page, testId('jobedit-T1-card')).locator(testId('jobedit-status-button')).click()
    await page.locator(testId('jobedit-加油-tile')).click()
    expect(await dialogText(page)).toBe('确定更改状态为加油吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('第1行，已提交状态更改申请，请等待审核')
    await confirmDialog(page)
    // the card keeps its approved status until the request is passed
    expect(await background(page, 'jobedit-T1-card')).toBe('rgb(225, 255, 237)')
    expect(bodies(s, 'query/ChangeWorkerTaskStatus')).toEqual([{ Type: 'CHANGE', Cuuid: 'T1', Cstatus: '加油' }])
    await onTop(page, testId('jobedit-T1-card')).locator(testId('jobedit-history-button')).click()
    const requests = page.locator('[data-testid^="jobedit-R"][data-testid$="-request"]')
    await expect.poll(() => requests.first().innerText()).toContain('【待审核】')
    // The request just made stands first and brings the count to three, the same number of entries
    // the worker finds in the history at the end.
    expect(await requests.count()).toBe(3)

    await startAt(s, JOB + 'check-task')
    // Other workers' or duties' requests may wait here as well, so the card is picked by its duty,
    // 车缝. The filter is applied again at each count, which is how it drops to 0 once the request
    // is passed.
    const card = onTop(page, '.job-card').filter({ hasText: '内容：车缝' })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.innerText()).toContain('员工：张三')
    await card.locator(testId('checktask-pass-button')).click()
    expect(await dialogText(page)).toBe('确定要通过该操作吗？')
    await confirmDialog(page)
    await expect.poll(() => card.count()).toBe(0)
    expect(bodies(s, 'query/ChangeJobRequreStatus').at(-1)).toEqual({ cuuid: expect.stringMatching(/^R/), type: 'task', status: 'Y' })

    // another user on this phone: the stored login goes first, so the login screen does not restore it
    await page.evaluate(async () => {
      localStorage.clear()
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name)
    })
    await logIn(s, '1001')
    await startAt(s, JOB + 'index')
    await expect.poll(() => seenText(onTop(page, testId('jobindex-name-text')))).toBe('名称：张三')
    await tap(page, 'jobindex-position-row')
    await waitForScreen(page, JOB + 'worker-task')
    // The colour differs from the green the approver saw before passing the request, so it proves
    // that the new status reached the duty. T5, untouched in this test, is still white.
    await expect.poll(() => background(page, 'workertask-T1-card')).toBe('rgb(255, 250, 196)')
    expect(await background(page, 'workertask-T5-card')).toBe('rgb(255, 255, 255)')
    await tap(page, 'workertask-T1-card')
    await waitForScreen(page, JOB + 'task-history')
    const entries = onTop(page, testId('taskhistory-entry-card'))
    await expect.poll(() => entries.count()).toBe(3)
    // The text before 时间： is the entry's number, so the times, which change with each run, stay
    // out of the comparison. The numbers fall from 3 to 1, with the new status on top.
    expect((await entries.allInnerTexts()).map((t) => t.split('时间：')[0])).toEqual(['3', '2', '1'])
    expect(await entries.first().innerText()).toContain('状态调整为：加油')
    expect(await seenText(onTop(page, testId('taskhistory-task-text')))).toBe('职能：车缝')
  })

  it('a waiting request is withdrawn by a long press and leaves the approval list; a decided one stays', async () => {
    const s = await as('9001', JOB + 'edit', { workerCode: '1001' })
    const { page } = s
    await onTop(page, testId('jobedit-T5-card')).locator(testId('jobedit-history-button')).click()
    await page.locator(testId('jobedit-R6-request')).waitFor()
    await longPress(page, testId('jobedit-R6-request'))
    expect(await dialogText(page)).toBe('确认撤回该请求吗？')
    await confirmDialog(page)
    await expect.poll(() => page.locator(testId('jobedit-R6-request')).count()).toBe(0)
    // A withdrawal goes through the same call as the approver's decision, with status N where a
    // pass sends Y.
    expect(bodies(s, 'query/ChangeJobRequreStatus')).toEqual([{ cuuid: 'R6', type: 'task', status: 'N' }])
    await page.keyboard.press('Escape')
    // The history still covers the cards, so it is closed before T2 is used. The click is aimed at
    // the corner of the overlay because its centre may lie under the panel.
    await page.locator('.van-overlay:visible').first().click({ position: { x: 5, y: 5 } })
    await onTop(page, testId('jobedit-T2-card')).locator(testId('jobedit-history-button')).click()
    await page.locator(testId('jobedit-R3-request')).waitFor()
    await longPress(page, testId('jobedit-R3-request'))
    // A dialog that must not come gives nothing to wait for, so it gets a fixed time to appear
    // before the checks. The count of calls below is still the one from R6.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
    expect(await page.locator(testId('jobedit-R3-request')).count()).toBe(1)
    expect(bodies(s, 'query/ChangeJobRequreStatus')).toHaveLength(1)

    await startAt(s, JOB + 'check-task')
    await expect.poll(() => onTop(page, '.job-card').count()).toBe(1)
    expect(await onTop(page, '.job-card').innerText()).toContain('员工：员工1')
  })

  it('copying a peer’s duties names both workers and reloads the list', async () => {
    const s = await as('9001', JOB + 'edit', { workerCode: '1001' })
    const { page } = s
    await expect.poll(() => onTop(page, '[data-testid^="jobedit-T"][data-testid$="-card"]').count()).toBe(5)
    await tap(page, 'jobedit-copy-button')
    await pick(page, 'W001', JOB + 'edit')
    // The first name is the source, W001, and the second the worker being edited, whose present
    // duties will be stopped. In the request below these are `Copycode` and `Cnamecode`.
    expect(await dialogText(page)).toBe('确定复制员工1的所有职能吗，该操作将会停用张三的现有职能')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('复制成功')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, '.job-card').allInnerTexts()).toEqual([
      '1车缝\n状态调整\n查看记录',
      '2熨烫\n状态调整\n查看记录',
      '3带新人\n状态调整\n查看记录',
    ])
    expect(bodies(s, 'query/CopyTasklist')).toEqual([{ Cnamecode: '1001', PositionCode: 'ZW03', GroupCode: 'BZ01', Copycode: 'W001' }])
    // The peers offered were narrowed by the position and level of the edited worker, whose own
    // code goes along.
    const peers = bodies(s, 'Query/showAllFilter').at(-1)
    expect(peers).toMatchObject({ itemName: '同级别人员资料', ccode: 'ZW03', cvouchtype: 'BZ01', cnamecode: '1001' })
    // the stopped lines come back with 查看停用, headed by their stop date
    await tap(page, 'jobedit-stop-switch')
    // Nine lines are the three copied ones, the five the copy stopped and one that had been
    // stopped before.
    await expect.poll(() => onTop(page, '.job-card').count()).toBe(9)
    expect(await onTop(page, '.job-card').first().innerText()).toMatch(/^【停用时间：\d{4}-\d{2}-\d{2}】/)
  })

  it('department mode hands filterDept to 新增 and on to the duty choice, not to a card', async () => {
    const s = await as('9001', JOB + 'list', { filterDept: 'Y' })
    const { page } = s
    // the approver heads the cutting department
    await expect.poll(() => cardTexts(page, 'joblist-')).toHaveLength(2)
    // The first body is checked rather than the last, since a further page may already have been
    // asked.
    expect(bodies(s, 'query/GetWorkerTaskList')[0]).toEqual({ filterDept: 'Y', page: 1, pageSize: 100 })
    await tap(page, 'joblist-1001-card')
    await waitForScreen(page, JOB + 'edit')
    await expect.poll(() => onTop(page, '.job-card').count()).toBe(5)
    await tap(page, 'jobedit-add-button')
    await waitForScreen(page, RADIO)
    await expect.poll(() => bodies(s, 'Query/showAllFilter').length).toBe(1)
    // Opened from a card, the edit screen has no department filter to pass on, so the duty choice
    // sends it empty.
    expect(bodies(s, 'Query/showAllFilter')[0]).toMatchObject({ itemName: '职能资料', filterDept: '' })
    await onTop(page, testId('header-back-button')).click()
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, JOB + 'list')
    await tap(page, 'joblist-add-button')
    await waitForScreen(page, JOB + 'edit')
    await tap(page, 'jobedit-worker-row')
    await pick(page, '1001', JOB + 'edit')
    await expect.poll(() => onTop(page, '.job-card').count()).toBe(5)
    await tap(page, 'jobedit-add-button')
    await waitForScreen(page, RADIO)
    // The worker choice used the same call just before, so the last body is polled until it is the
    // one for duties. Now 新增 has carried the filter through the edit screen.
    await expect.poll(() => bodies(s, 'Query/showAllFilter').at(-1)).toMatchObject({ itemName: '职能资料', filterDept: 'Y', ccode: 'ZW03' })
    // the duties the worker has already are not offered
    await expect.poll(() => onTop(page, '[data-testid^="radio-"][data-testid$="-row"]').allInnerTexts()).toEqual(['1\n熨烫', '2\n带新人'])
  })

  it('coming back to the list of workers while a later page’s reply is late shows page 1 only', async () => {
    const s = await as('9001', JOB + 'list')
    const { page } = s
    await expect.poll(() => onTop(page, '.job-card').count()).toBe(4)
    // The scripted reply serves one request, the coming page 2. The reload on the way back then
    // gets the ordinary answer, and a worker named LATE can come from the delayed reply alone.
    s.standin.script('query/GetWorkerTaskList', { delayMs: 2500, body: { code: 0, data: { dataList: [{ workercode: 'LATE', workername: '迟到' }] } } }, { times: 1 })
    const box = onTop(page, testId('joblist-list-box'))
    await box.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    // The late request must be on its way before the list is left, otherwise the reload could take
    // the scripted reply instead.
    await expect.poll(() => bodies(s, 'query/GetWorkerTaskList').length, { timeout: 4000 }).toBe(2)
    await tap(page, 'joblist-1001-card')
    await waitForScreen(page, JOB + 'edit')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, JOB + 'list')
    // Three seconds outlast the 2.5 second delay, so the late reply has arrived by now. Had it
    // been added to the reloaded list, there would be five cards instead of four.
    await page.waitForTimeout(3000)
    expect(await onTop(page, '.job-card').count()).toBe(4)
    expect(await onTop(page, testId('joblist-LATE-card')).count()).toBe(0)
  })
})
