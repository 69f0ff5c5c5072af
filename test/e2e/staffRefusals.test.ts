// A refused staff list or report says why, in the server's words (else the default text), where its rows would
// stand; no totals of 0 and no empty list that reads as a factory where nobody worked.
import { afterEach, describe, expect, it } from 'vitest'
import type { Session } from './session'
import { asManager } from './progressSteps'
import { onTop, sent, startAt, testId } from './steps'
import { expectVisibleText } from './visible'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * Differs from the default text expected in the last test, so finding it proves that the words
 * came from the reply.
 */
const REFUSED_TEXT = '数据库连接失败，请联系管理员'
const JOB = 'pages_query/query/JobRequire/'
const period = { starttime: '2026-12-01', endtime: '2026-12-29' }
const order = { nnumber: 'TZ0001', corder: 'SC20261201', cproductcode: 'P1001' }

describe('refused staff lists', () => {
  // Each row pairs a screen with the read it depends on and the params its link needs. Where
  // given, gone is the test id of a total that must be absent, and box marks a screen that also
  // reports the refusal in a dialog. Several screens share one path, so they are told apart by
  // route and params.
  it.each([
    { route: 'pages_manage/manage/personnelout/personnelout', path: '/Manage/getTotalOutGroupByDept', gone: 'personnelout-footer-row' },
    { route: 'pages_manage/manage/personnelout/personneloutByDept', path: '/Manage/name_getQuantityList', params: { code: 'D02', ...period }, gone: 'bydept-footer-row', box: true },
    { route: 'pages_manage/manage/productpro/chart-bar', path: '/Query/GetCustockMoreBar' },
    { route: 'pages_manage/manage/personneloutdetail/detail', path: 'manage/PersonnelOutDetail', params: { code: '1001', name: '张三', branch: '缝制车间', ...period }, gone: 'linedetail-footer-row' },
    { route: 'pages_manage/manage/receivedOrders/productionSchedule', path: '/Manage/DateWorkShowCross', params: order, gone: 'schedule-sum-text' },
    { route: 'pages_manage/manage/receivedOrders/processWorktypeDetail', path: '/Manage/getWorkSumByCorder', params: { ...order, worktype: 'GX01' } },
    { route: 'pages_manage/manage/receivedOrders/workDaily', path: '/Manage/GetWorkDaily', params: { nnumber: 'TZ0001', productCode: 'P1001', worktypeCode: 'GX01', type: 'num' } },
    { route: 'pages_manage/manage/newworker/newworkerup', path: 'Input/GetNameInfo' },
    { route: JOB + 'list', path: 'query/GetWorkerTaskList' },
    { route: JOB + 'worker-task', path: 'query/GetWorkerTaskAndDetail', params: { workerCode: '1001' }, box: true },
    { route: JOB + 'task-history', path: 'query/GetWorkerTaskAndDetail', params: { workerCode: '1001', cuuid: 'u1' }, box: true },
    { route: JOB + 'check-task', path: 'query/GetWorkerWaitList' },
    { route: JOB + 'score-baseinfo', path: 'query/GetScoreRuleList' },
    { route: JOB + 'score-list', path: 'query/GetWorkerSorceRuleList', params: { ccode: '1001', cname: '张三', type: '' } },
    { route: JOB + 'score-list-check', path: 'query/GetWorkerSorceRuleList', params: { ccode: '1001', cname: '张三', type: '' } },
    { route: JOB + 'score-list-detail', path: 'query/GetWorkerSorceRuleDetailList', params: { cnamecode: '1001', ruleCode: 'R01', ruleName: '迟到', sumScore: '2' } },
    { route: JOB + 'score-rank', path: 'query/GetWorkerSorceRankList' },
  ] as { route: string; path: string; params?: Record<string, string>; gone?: string; box?: boolean }[])(
    '$route says the server\'s text where its rows stand',
    async ({ route, path, params, gone, box }) => {
      s = await asManager()
      const { page } = s
      // Scripted before the screen opens and without a limit on times, so the first read is
      // refused and a repeated one would be too.
      s.standin.script(path, { body: { code: '1', data: REFUSED_TEXT } })
      await startAt(s, route, params)
      // Makes sure the screen really asked this path, so the text found later answers this
      // refusal. The s! is needed because TypeScript does not keep the narrowing of a reassignable
      // variable inside a callback.
      await expect.poll(() => sent(s!.standin, path).length).toBeGreaterThan(0)
      // some screens say it in their dialog too
      if (box) {
        // The dialog is confirmed first, so that the text is then looked for in the list itself
        // and not in a box lying over it.
        const dialog = page.locator('.van-dialog.app-modal:visible .van-dialog__confirm')
        await dialog.waitFor({ timeout: 5000 })
        await dialog.click()
      }
      await expectVisibleText(page, onTop(page, testId('list-failed-text')).getByText(REFUSED_TEXT, { exact: true }))
      // Checked without polling, because the refusal is already on the screen by now and a total
      // of 0 would be standing beside it.
      if (gone) expect(await onTop(page, testId(gone)).count()).toBe(0)
    },
  )

  it('an HTTP 500 without the server\'s words says the default text; a read after it shows the rows again', async () => {
    s = await asManager()
    const { page } = s
    const path = '/Manage/getTotalOutGroupByDept'
    s.standin.script(path, { status: 500, raw: '<html>Internal Server Error</html>' }, { times: 1 })
    await startAt(s, 'pages_manage/manage/personnelout/personnelout')
    await expectVisibleText(page, onTop(page, testId('list-failed-text')).getByText('系统错误,请稍后再试', { exact: true }))
    expect(await onTop(page, testId('personnelout-footer-row')).count()).toBe(0)
    // the charts say it as well, instead of empty pies
    await onTop(page, testId('personnelout-view-图表-radio')).click()
    // The selector is confined to the chart view, so the same text in the table view cannot
    // satisfy it.
    await expectVisibleText(page, onTop(page, `${testId('personnelout-chart-view')} ${testId('list-failed-text')}`).getByText('系统错误,请稍后再试', { exact: true }))
    await onTop(page, testId('personnelout-view-表格-radio')).click()
    // A preset other than the marked one is tapped, since the marked one would send nothing and
    // the refusal would stay.
    await onTop(page, testId('personnelout-preset-2-button')).click()
    await expect.poll(() => sent(s!.standin, path).length).toBeGreaterThan(1)
    // The refusal must go once a read succeeds, and only then is the footer with the totals
    // expected back.
    await expect.poll(() => onTop(page, testId('list-failed-text')).count()).toBe(0)
    await expectVisibleText(page, onTop(page, testId('personnelout-footer-row')))
  })
})
