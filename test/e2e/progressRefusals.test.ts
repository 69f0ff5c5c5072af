// A refused progress list or report says why, in the server's words, instead of lying empty like a factory
// without work; a server without the inspection procedures is the one refusal kept quiet.
import { afterEach, describe, expect, it } from 'vitest'
import type { Session } from './session'
import { asManager } from './progressSteps'
import { confirmDialog, onTop, sent, startAt, testId } from './steps'
import { notSeen } from './visible'

/**
 * Held at module level so that afterEach can reach the session when an expectation throws before
 * the end of a test.
 */
let s: Session | undefined

// The optional call covers a test that failed before asManager returned. Clearing the variable
// keeps a session that is already closed from being closed again after such a failure.
afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * Code '1' marks the answer as a refusal, where an accepted one has '0', and data then holds the
 * text for the user instead of rows.
 */
const refusal = (data: string) => ({ body: { code: '1', data } })
const REFUSED_TEXT = '数据库连接失败，请联系管理员'

describe('refused progress lists', () => {
  it.each([
    { route: 'pages_manage/manage/productpro/index', path: '/Manage/getProductAndCorder' },
    { route: 'pages_manage/manage/productpro-out/index', path: '/Manage/getOutProductAndCorder' },
    { route: 'pages_manage/manage/productpro-dyeing/index', path: '/Manage/GetCustomerOrder' },
    {
      route: 'pages_manage/manage/productpro-dyeing/detail',
      path: '/Manage/GetCustomerOrderBarDetail',
      params: { startDate: '2026-01-01', endDate: '2026-01-31', customerCode: 'K001', customerName: '华东服饰' },
    },
    { route: 'pages_manage/manage/orderProgressSum/orderProgressSum', path: '/Manage/getOrderProgressSumList', tap: 'ops-search-button' },
    { route: 'pages_manage/manage/orderProgress/orderProgress', path: '/Manage/getOrderProgressList' },
    { route: 'pages_query/query/record/recordList', path: 'Manage/getNotifyOrderList' },
    { route: 'pages_kqa/clothInspect/clothInspect', path: 'kqa/GetInspectListByYb' },
  ])('$route shows the server\'s text of a refused first page, over an empty list', async ({ route, path, params, tap }) => {
    // The refusal is scripted between the login and the opening of the screen, because the screens
    // without a tap ask for their first page as they open.
    s = await asManager()
    const { page } = s
    s.standin.script(path, refusal(REFUSED_TEXT))
    await startAt(s, route, params)
    // a list asked only on "查询"
    if (tap) await onTop(page, testId(tap)).click()
    const box = page.locator('.van-dialog.app-modal:visible .van-dialog__message')
    await box.waitFor({ timeout: 5000 })
    expect((await box.innerText()).trim()).toBe(REFUSED_TEXT)
    // The right text in the DOM is not enough: notSeen must also come back empty for the message
    // box.
    await expect.poll(() => notSeen(box)).toBe('')
    await confirmDialog(page)
    // Shows that the scripted path was really asked, so the dialog answers this request.
    expect(sent(s.standin, path).length).toBeGreaterThan(0)
    // Matches test ids by their ending, so one selector serves screens whose cards are named
    // differently.
    expect(await onTop(page, '[data-testid$="-card"]').count()).toBe(0)
  })

  it('the inspection totals keep a missing procedure quiet: the empty list says it has no data', async () => {
    s = await asManager()
    const { page } = s
    s.standin.script('kqa/GetInspectListByYb', refusal('未安装存储过程 P_Inspect'))
    await startAt(s, 'pages_kqa/clothInspect/clothInspect')
    await expect.poll(() => sent(s!.standin, 'kqa/GetInspectListByYb').length).toBe(1)
    await expect.poll(() => onTop(page, '[data-testid="inspect-empty-text"]').innerText()).toBe('查无验布数据')
    // An absence cannot be polled for, since a count of 0 holds before a late dialog has had time
    // to open. The pause gives it that time.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
  })
})
