// The end of a paged list in a real browser: a list asks its next page when its end comes into view, by a scroll or
// because its rows do not fill its area, and again after a refused query brought the list back.
import { describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, HOME, loadAt, logInWithForm, onTop, sent, sessionPerTest, testId } from './steps'
import { dayOf, moneyOf } from '../../standin/data/money'
import { expectVisibleText } from './visible'

const begin = sessionPerTest()

async function openAs(s: Session, user: string, route: string) {
  await loadAt(s, route, { cid: s.standin.url, erpid: user, pwd: '123456' })
  await waitForScreen(s.page, route)
}

describe('the end of a paged list', () => {
  it('the bill list whose three cards do not fill its area asks the next page by itself and shows its bills', async () => {
    const s = await begin()
    const { page } = s
    const st = moneyOf(s.standin.model)
    const first = st.costBills[0]
    // four more expense bills of today beside the demo's own: three a page
    for (const n of ['2', '3', '4', '5']) {
      st.costBills.push({ ...first, cnumber: 'FY000' + n, ddate: dayOf(0) + ' 0' + n + ':00:00', detail: first.detail.map((l) => ({ ...l })) })
    }
    await openAs(s, '3001', 'pages_material/fundmanage/list')
    const pages = () => sent(s.standin, '/ShouzhiMoney/GetShouzhiNumberList').map((e) => (e.body as { Page: number }).Page)
    const cards = onTop(page, '[data-testid^="bill-FY"][data-testid$="-card"]')
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(st.costBills.length)
    // the cards fill the area: nothing more is asked until the user scrolls to the end
    await page.waitForTimeout(1500)
    expect(pages()).toEqual([1, 2])
    // the bills of the second page are there to see
    await expectVisibleText(page, onTop(page, testId('bill-FY0002-card')).locator('.cl-head'), { scroll: true })
  })

  it('on a small phone the bill list scrolls itself between its filters and its totals bar, and its own scroll asks the next page', async () => {
    const s = await begin()
    const { page } = s
    await page.setViewportSize({ width: 320, height: 568 })
    const st = moneyOf(s.standin.model)
    const first = st.costBills[0]
    for (let n = 10; n < 22; n++) {
      st.costBills.push({ ...first, cnumber: 'FY00' + n, ddate: dayOf(0) + ' ' + n + ':00:00', detail: first.detail.map((l) => ({ ...l })) })
    }
    await openAs(s, '3001', 'pages_material/fundmanage/list')
    const pages = () => sent(s.standin, '/ShouzhiMoney/GetShouzhiNumberList').length
    const list = onTop(page, testId('bills-cards'))
    const foot = onTop(page, testId('bills-totals'))
    const cards = onTop(page, '[data-testid^="bill-FY"][data-testid$="-card"]')
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBeGreaterThan(0)
    // the list has filled its area and rests there
    await page.waitForTimeout(1500)
    const drawn = await cards.count()
    const asked = pages()
    expect(drawn).toBeLessThan(st.costBills.length)
    const l = (await list.boundingBox())!
    const f = (await foot.boundingBox())!
    expect(Math.round(l.y + l.height)).toBe(Math.round(f.y))
    expect(Math.round(f.y + f.height)).toBe(568)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBeGreaterThan(drawn)
    expect(pages()).toBeGreaterThan(asked)
    // the page itself never scrolled: the totals stay at the foot
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0)
    await expectVisibleText(page, onTop(page, testId('bills-total-actual')), { scroll: false })
  })

  it('the process sheet list asks page 2 again after a refused query and a new "查询" that brought back page 1', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await onTop(page, testId('menu-40037-tile')).first().click()
    await waitForScreen(page, 'pages_query/query/process/processlist')
    const rows = onTop(page, '[data-testid^="sheets-LC"]')
    const box = onTop(page, testId('sheets-list-box'))
    const toEnd = () => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const pages = () => sent(s.standin, 'Input/GetNotifyInputDetail_List').map((e) => (e.body as { page: number }).page)
    await expect.poll(() => rows.count()).toBe(7)
    await toEnd()
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(9)
    s.standin.script('Input/GetNotifyInputDetail_List', { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await onTop(page, testId('sheets-query-button')).click()
    expect(await dialogText(page)).toBe('查询失败')
    await confirmDialog(page)
    expect(await rows.count()).toBe(0)
    await onTop(page, testId('sheets-query-button')).click()
    await expect.poll(() => rows.count()).toBe(7)
    await toEnd()
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(9)
    expect(pages()).toEqual([1, 2, 1, 1, 2])
    await expectVisibleText(page, onTop(page, testId('sheets-LC0009-row')))
  })
})
