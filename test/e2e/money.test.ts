// Money documents and finance reports as office staff use them: arrears and fund ledgers read, a receipt bill
// entered and settled, receipt bills audited and handed on, and an expense bill set up, entered and audited.
import { describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, loadAt, onTop, sent, sessionPerTest, testId, topRoute, waitForToast } from './steps'
import { dayOf } from '../../standin/data/money'

const begin = sessionPerTest()

async function openAs(s: Session, user: string, route: string, params: Record<string, string> = {}) {
  await loadAt(s, route, { cid: s.standin.url, erpid: user, pwd: '123456', ...params })
  await waitForScreen(s.page, route)
}

/** Route and query of the top screen. */
const topHash = (s: Session) => s.page.evaluate(() => decodeURIComponent(location.hash))

describe('arrears', () => {
  it('asks nothing until confirmed, then lists the customers, opens a ledger by code and the chart', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/Arrears/Arrears', { type: '客户' })
    await onTop(page, testId('arrears-filter-popup')).waitFor()
    expect(await onTop(page, testId('arrears-preset-今天-button')).getAttribute('class')).toContain('on')
    expect(sent(s.standin, '/Query/GetArrears')).toHaveLength(0)

    await onTop(page, testId('arrears-preset-60天-button')).click()
    await onTop(page, testId('arrears-status-switch')).check()
    await onTop(page, testId('arrears-confirm-button')).click()
    await expect.poll(() => onTop(page, '[data-testid$="-row"][data-testid^="arrears-["]').count()).toBeGreaterThan(0)
    const body = sent(s.standin, '/Query/GetArrears').at(-1)!.body
    expect(body).toEqual({ ClassCode: '', CustomerCode: '', CtypeCustomer: '客户', StartTime: dayOf(-60), EndTime: dayOf(0), ShowAll: 'N' })
    // K003 owes nothing and is left out with the switch on
    expect(await onTop(page, testId('arrears-[K003]北方制衣贸易-row')).count()).toBe(0)
    expect(await onTop(page, testId('arrears-count-text')).innerText()).toBe('共3条记录*滑动表格显示更多')

    await onTop(page, testId('arrears-[K001]华东服饰批发-row')).click()
    await waitForScreen(page, 'pages_query/query/Arrears/ArrearsDetail')
    expect(await onTop(page, testId('ledger-customer-text')).innerText()).toBe('客户：[K001]华东服饰批发')
    await expect.poll(() => sent(s.standin, '/Query/detailCustomInpay').length).toBe(1)
    expect(sent(s.standin, '/Query/detailCustomInpay')[0].body).toMatchObject({ type: '客户', customer: 'K001', startNum: '12000' })
    // the balance runs on from the opening balance: 12000 + 120 x 85
    await expect.poll(() => onTop(page, testId('card-XS2001-item')).innerText()).toContain('22200')
    expect(await onTop(page, testId('card-SK0001-item')).innerText()).toContain('收款单')

    await page.goBack()
    await waitForScreen(page, 'pages_query/query/Arrears/Arrears')
    await onTop(page, testId('arrears-chart-button')).click()
    await waitForScreen(page, 'pages_query/query/Arrears/ArrearsCharts')
    expect(await onTop(page, testId('arrears-chart-sum-text')).innerText()).toMatch(/^总累欠：\d/)
    await onTop(page, 'canvas').first().waitFor()
  })

  it('keeps the shown rows when the start day is after the end day, and the switch across a restart', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/Arrears/Arrears', { type: '供应商' })
    await onTop(page, testId('arrears-confirm-button')).click()
    await onTop(page, testId('arrears-[S001]宏达面料-row')).waitFor()
    await onTop(page, testId('arrears-reselect-button')).click()
    await onTop(page, testId('arrears-status-switch')).check()
    // the end day moved to the first of the month (the second, on the first), before today's start
    await onTop(page, testId('arrears-end-picker')).click()
    const picker = page.locator(testId('arrears-end-date-picker'))
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').nth(0).dispatchEvent('click')
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    if (new Date().getDate() !== 1) {
      await onTop(page, testId('arrears-confirm-button')).click()
      await waitForToast(page, '注意，起始日期不能大于结束日期！')
      expect(sent(s.standin, '/Query/GetArrears')).toHaveLength(1)
      await expect.poll(() => onTop(page, testId('arrears-[S001]宏达面料-row')).count()).toBe(1)
    }

    await page.reload()
    await waitForScreen(page, 'pages_query/query/Arrears/Arrears')
    await expect.poll(() => onTop(page, testId('arrears-status-switch')).isChecked()).toBe(true)
  })
})
