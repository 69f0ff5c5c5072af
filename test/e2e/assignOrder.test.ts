// Giving sale orders their picker in a real browser: the orders of a period with or without one, and one order's
// assignment or clearing, seen again on the list.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, cancelDialog, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, sessionPerTest, testId } from './steps'
import { bodies, waitForCalls } from './stockDocSteps'
import { day, expectDialog } from './orderCallUpSteps'
import { saleDeliveryOf } from '../../standin/data/saleOrderDelivery'
import { seenText } from './visible'

const LIST = 'pages_material/assignOrder/assignOrder'
const DETAIL = 'pages_material/assignOrder/orderDetailList'
const LIST_PATH = '/Query/GetOrderSumList'
const CHANGE_PATH = '/Input/changeOrderSumWorkder'

const begin = sessionPerTest()

// these screens wait 500 to 1000 ms after a keystroke or the list's end: a loaded machine needs more than a second
beforeAll(() => vi.setConfig({ expect: { poll: { timeout: 5000, interval: 50 } } }))
afterAll(() => vi.resetConfig())

/**
 * The test ids of the cards on the top screen in the order they are drawn, so two readings can be
 * compared for both content and order.
 */
const cardIds = (page: Page) => onTop(page, '.cl-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid))

/**
 * Returns only after the first list call has gone out, so the tests can count on that call being
 * at index 0.
 */
async function openList(s: Session) {
  await logInWithForm(s, '3001', HOME.材料扫码)
  await loadAt(s, LIST)
  await waitForScreen(s.page, LIST)
  await waitForCalls(s, LIST_PATH, 1)
}

/**
 * Waits for the card before clicking and for the customer line after it. The detail screen being
 * there is not enough, as its head is filled from a reply.
 */
async function openOrder(s: Session, cnumber: string) {
  await expect.poll(() => cardIds(s.page)).toContain(`card-${cnumber}-item`)
  await onTop(s.page, testId(`card-${cnumber}-item`)).click()
  await waitForScreen(s.page, DETAIL)
  await expect.poll(() => onTop(s.page, testId('assign-head-box')).innerText()).toContain('客户:')
}

describe('sale orders by picker', () => {
  it('lists today\'s orders without a picker, switches to those with one, and pages only the status shown', async () => {
    const s = await begin()
    const { page } = s
    const st = saleDeliveryOf(s.standin.model)
    // Sixty more orders dated today push the list past the page size of 50, so that a second page
    // is needed.
    for (let i = 1; i <= 60; i++) st.orders.push({ ...st.orders[2], cnumber: `XU${String(i).padStart(3, '0')}`, ddate: day(0) })
    const unassigned = st.orders.filter((o) => !o.distributer && o.ddate === day(0)).length
    await openList(s)
    expect(bodies(s, LIST_PATH)[0]).toEqual({ startDate: day(0), endDate: day(0), status: 'N', page: 1, pageSize: 50 })
    await expect.poll(() => cardIds(page)).toHaveLength(50)
    expect(await cardIds(page)).toContain('card-XS2401003-item')
    // The scroll event is also sent by hand, because setting scrollTop on a list that is already
    // at its end would cause none.
    const reachEnd = () => onTop(page, '.cl-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await reachEnd()
    await expect.poll(() => cardIds(page), { timeout: 6000 }).toHaveLength(unassigned)

    await onTop(page, testId('assign-worker-switch')).check()
    await expect.poll(() => cardIds(page)).not.toContain('card-XS2401003-item')
    // The switch starts again at page 1 with status Y, and no further page of N is asked for.
    expect(bodies(s, LIST_PATH).map((b) => [b.status, b.page])).toEqual([['N', 1], ['N', 2], ['Y', 1]])
    const assigned = await cardIds(page)
    expect(assigned).toContain('card-XS2401001-item')
    expect(await onTop(page, testId('card-XS2401001-item')).innerText()).toContain('配货员:王五')
    // a page past the end adds nothing
    await reachEnd()
    await waitForCalls(s, LIST_PATH, 4)
    expect(bodies(s, LIST_PATH).at(-1)).toMatchObject({ status: 'Y', page: 2 })
    // The call being sent does not mean its reply has been handled; comparing the cards before the
    // loading mark goes would pass even if page 2 added some.
    await page.locator('.app-busy.app-loading').waitFor({ state: 'detached', timeout: 5000 })
    expect(await cardIds(page)).toEqual(assigned)

    await onTop(page, testId('assign-preset-30-button')).click()
    // Thirty days include today, so the range starts 29 days back. The status stays Y and the page
    // returns to 1.
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)).toEqual({ startDate: day(-29), endDate: day(0), status: 'Y', page: 1, pageSize: 50 })
  })

  it('assigns a chosen picker after the question, clears it, and the list shows the order under its new status', async () => {
    const s = await begin()
    const { page } = s
    await openList(s)
    // Moves the period away from today, so that finding today selected after the return further
    // down proves a reset.
    await onTop(page, testId('assign-preset-7-button')).click()
    await openOrder(s, 'XS2401003')
    expect(await onTop(page, testId('assign-assign-button')).innerText()).toBe('分配配货员')
    await onTop(page, testId('assign-assign-button')).click()
    await expectDialog(page, '请先选择配货员后再点分配')

    // cancelling the staff list empties the choice
    await onTop(page, testId('assign-worker-field')).click()
    await page.locator(testId('poplist-W001-row')).click()
    expect(await onTop(page, testId('assign-worker-input')).inputValue()).toBe('员工1')
    // Opening the list again and cancelling is not neutral: it drops the 员工1 chosen before, and a
    // new choice is needed before assigning.
    await onTop(page, testId('assign-worker-field')).click()
    await page.locator(testId('poplist-cancel-button')).click()
    expect(await onTop(page, testId('assign-worker-input')).inputValue()).toBe('')

    await onTop(page, testId('assign-worker-field')).click()
    await page.locator(testId('poplist-keyword-input')).fill('王')
    await page.locator(testId('poplist-3001-row')).click()
    await onTop(page, testId('assign-assign-button')).click()
    expect(await dialogText(page)).toBe('确定分配给【3001|王五】？')
    await cancelDialog(page)
    expect(sent(s.standin, CHANGE_PATH)).toHaveLength(0)
    await onTop(page, testId('assign-assign-button')).click()
    await confirmDialog(page)
    await expect.poll(() => seenText(onTop(page, testId('assign-now-text')))).toBe('当前配货员:王五')
    // Exactly one call in all, so neither the attempt without a picker nor the cancelled question
    // sent anything.
    expect(bodies(s, CHANGE_PATH)).toEqual([{ code: '3001', cnumber: 'XS2401003' }])
    // The order is read once on opening and once more after the assignment, which is where the new
    // picker's name comes from.
    expect(sent(s.standin, '/Query/GetOrderAllDetail')).toHaveLength(2)

    // a refused clearing shows the server's text and changes nothing
    s.standin.script(CHANGE_PATH, { body: { code: '1', data: '已发货不能清空' } }, { times: 1 })
    await onTop(page, testId('assign-clear-button')).click()
    expect(await dialogText(page)).toBe('确定清空该单的配货员吗？')
    await confirmDialog(page)
    await expectDialog(page, '已发货不能清空')
    // Still two reads: a refused change does not load the order again, and the picker shown stays.
    expect(sent(s.standin, '/Query/GetOrderAllDetail')).toHaveLength(2)
    expect(await seenText(onTop(page, testId('assign-now-text')))).toBe('当前配货员:王五')

    // back on the list: today again, and the order is among those with a picker
    await page.goBack()
    await waitForScreen(page, LIST)
    // Coming back loads the list anew with its starting filter, not with the seven days and the
    // status it was left with.
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)).toMatchObject({ startDate: day(0), status: 'N', page: 1 })
    await expect.poll(() => cardIds(page)).not.toContain('card-XS2401003-item')
    expect(await onTop(page, '.preset-tab.on').innerText()).toBe('今天')
    await onTop(page, testId('assign-worker-switch')).check()
    await openOrder(s, 'XS2401003')
    // The button text depends on the order having a picker: it read 分配配货员 for this same order
    // before the assignment.
    expect(await onTop(page, testId('assign-assign-button')).innerText()).toBe('更换配货员')
    await onTop(page, testId('assign-clear-button')).click()
    await confirmDialog(page)
    await expect.poll(() => seenText(onTop(page, testId('assign-now-text')))).toBe('当前配货员:')
    // Clearing uses the same call as assigning, with an empty code in place of the picker's.
    expect(bodies(s, CHANGE_PATH).at(-1)).toEqual({ code: '', cnumber: 'XS2401003' })
  })
})
