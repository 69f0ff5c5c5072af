// Resignation settlement as a manager does it: a worker's pay since the last settlement, settled once, the
// registration date bound to the shown query, and the stored settlements opened and cancelled.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, loadAt, onTop, sent, testId } from './steps'
import { staffSessionPerTest } from './staffSteps'
import { localTime } from '../../standin/data/staff'
import { seenText } from './visible'

const begin = staffSessionPerTest()

const SETTLE = 'pages_manage/manage/depart/depart'
const LIST = 'pages_manage/manage/depart/reDepart'

async function openAt(s: Session, route: string) {
  await loadAt(s, route, { cid: s.standin.url, erpid: '2001', pwd: '123456' })
  await waitForScreen(s.page, route)
}

/** Picks another day of the month shown in a day picker. */
async function pickOtherDay(page: Page, stem: string) {
  await onTop(page, testId(`${stem}-picker`)).click()
  const picker = page.locator(testId(`${stem}-date-picker`))
  // The third column of the picker holds the days; years and months come before it.
  const days = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
  // Takes the first day of the month, or the second when today is the 1st, so the choice differs
  // from today: on the 15th it picks the 1st, on the 1st it picks the 2nd. dispatchEvent works
  // even when the item is scrolled out of the column's visible part.
  await days.nth(new Date().getDate() === 1 ? 1 : 0).dispatchEvent('click')
  // Gives the column time to finish moving before confirm takes its value.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

describe('resignation settlement', () => {
  it('settles the shown period once, and refuses a registration date changed since the query', async () => {
    const s = await begin()
    const { page } = s
    const today = localTime(0).slice(0, 10)
    await openAt(s, SETTLE)
    await onTop(page, testId('depart-query-button')).click()
    expect(await dialogText(page)).toBe('请先选择员工再查询')
    await confirmDialog(page)
    await onTop(page, testId('depart-settle-button')).click()
    expect(await dialogText(page)).toBe('请先查询某个员工')
    await confirmDialog(page)

    await onTop(page, testId('depart-worker-button')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-1001-row')).click()
    await waitForScreen(page, SETTLE)
    await onTop(page, testId('depart-query-button')).click()
    await expect.poll(() => onTop(page, testId('depart-line-row')).count()).toBe(2)
    expect(await seenText(onTop(page, testId('depart-sum-text')))).toBe('合计：9.4')
    expect(await seenText(onTop(page, testId('depart-shown-text')))).toBe('张三【缝制车间】')
    // The button's label shows the state of the queried period: this text before settling, 取消离职结算
    // once it is settled.
    expect(await onTop(page, testId('depart-settle-button')).innerText()).toBe('进行离职结算')

    await onTop(page, testId('depart-settle-button')).click()
    expect(await dialogText(page)).toBe('确定进行员工张三(1001)的离职结算吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('离职结算处理成功！')
    await confirmDialog(page)
    // the query ran again: the period now reads as settled
    await expect.poll(() => onTop(page, testId('depart-settle-button')).innerText()).toBe('取消离职结算')
    // Comparing the whole array also proves that exactly one settlement was posted. Its money is
    // the number behind the shown sum, 9.4.
    expect(sent(s.standin, 'Manage/saveOutWokerDetail').map((e) => e.body)).toEqual([{ worker: '1001', startDate: '2026-01-01', endDate: today, money: 9.4 }])

    await pickOtherDay(page, 'depart-date')
    await onTop(page, testId('depart-settle-button')).click()
    expect(await dialogText(page)).toBe('登记日期已更改，请重新查询')
    await confirmDialog(page)
    // The button stood for cancelling at this point, so the refusal has to keep the cancel request
    // from going out.
    expect(sent(s.standin, 'Manage/saveReOutWokerDetail')).toHaveLength(0)
  })

  it('another worker picked after the query is not settled under the shown one: it must be queried first', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, SETTLE)
    await onTop(page, testId('depart-worker-button')).click()
    await onTop(page, testId('radio-1001-row')).click()
    await waitForScreen(page, SETTLE)
    await onTop(page, testId('depart-query-button')).click()
    await expect.poll(() => seenText(onTop(page, testId('depart-shown-text')))).toBe('张三【缝制车间】')

    await onTop(page, testId('depart-worker-button')).click()
    await onTop(page, testId('radio-2001-row')).click()
    await waitForScreen(page, SETTLE)
    // The new choice already shows on the worker button, while the queried result still belongs to
    // 1001.
    expect(await onTop(page, testId('depart-worker-button')).innerText()).toContain('李经理')
    await onTop(page, testId('depart-settle-button')).click()
    expect(await dialogText(page)).toBe('所选员工已更改，请重新查询')
    await confirmDialog(page)
    expect(sent(s.standin, 'Manage/saveOutWokerDetail')).toHaveLength(0)

    // queried, the question names the worker now shown
    await onTop(page, testId('depart-query-button')).click()
    await expect.poll(() => seenText(onTop(page, testId('depart-shown-text')))).toContain('李经理')
    await onTop(page, testId('depart-settle-button')).click()
    expect(await dialogText(page)).toBe('确定进行员工李经理(2001)的离职结算吗？')
    await cancelDialog(page)
    expect(sent(s.standin, 'Manage/saveOutWokerDetail')).toHaveLength(0)
  })

  it('the list shows nothing until asked; a card opens its settlement, a long press cancels it', async () => {
    const s = await begin()
    const { page } = s
    const today = localTime(0).slice(0, 10)
    await openAt(s, SETTLE)
    await onTop(page, testId('depart-worker-button')).click()
    await onTop(page, testId('radio-1001-row')).click()
    await waitForScreen(page, SETTLE)
    await onTop(page, testId('depart-query-button')).click()
    // Settling is refused without a query, so the lines must have arrived before the button is
    // pressed.
    await onTop(page, testId('depart-line-row')).first().waitFor()
    await onTop(page, testId('depart-settle-button')).click()
    await confirmDialog(page)
    // The first confirm answers the question, this one closes the success message.
    await confirmDialog(page)

    await openAt(s, LIST)
    expect(await seenText(onTop(page, testId('redepart-empty-text')))).toBe('暂无数据')
    await onTop(page, testId('redepart-query-button')).click()
    const card = onTop(page, testId(`redepart-1001-${today}-card`))
    await card.waitFor()
    // One request in all: opening the list did not ask by itself.
    expect(sent(s.standin, 'Manage/getBilloutList').map((e) => e.body)).toEqual([{ worker: '', enterDate: '' }])
    await card.click()
    await waitForScreen(page, SETTLE)
    await expect.poll(() => onTop(page, testId('depart-settle-button')).innerText()).toBe('取消离职结算')
    // The first half of the test queried too, so only the last request belongs to the opened card.
    // It carries the card's worker and date.
    expect(sent(s.standin, 'Manage/getWorkerPriceDetail').at(-1)!.body).toEqual({ worker: '1001', endDate: today })
    await page.goBack()
    await waitForScreen(page, LIST)

    // Holding the button for 700 ms makes this a long press; a plain click on the same card opens
    // the settlement, as above.
    await onTop(page, testId(`redepart-1001-${today}-card`)).click({ delay: 700 })
    expect(await dialogText(page)).toBe('确定撤销结算吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('撤销离职成功')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, testId('redepart-empty-text')).count()).toBe(1)
    expect(sent(s.standin, 'Manage/saveReOutWokerDetail').map((e) => e.body)).toEqual([
      { worker: '1001', startDate: '2026-01-01', endDate: today, enterDate: today },
    ])
  })
})
