// Delivery hand-over in a real browser: a warehouse user hands a note over by filming its code, takes a mark back
// by a long press, sees a refusal as the server's text, and follows the notes by customer in the lists.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { deliveryOf, dayText } from '../../standin/data/delivery'
import { cameraFilming, canFilmCodes, qrVideo } from './camera'
import { waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, onTop, sent, sessionPerTest, testId } from './steps'
import { openEntry } from './stockDocSteps'
import { seenText } from './visible'

const begin = sessionPerTest()
const INDEX = 'pages_query/query/deliver/index'
const HISTORY = 'pages_query/query/deliver/list'
const WAITING = 'pages_query/query/deliver/waitlist'
const CUSTOMER = 'pages_query/query/deliver/customerlist'

/**
 * Reads the notes' numbers in screen order out of the test ids: "deliver-FH2026002-card" becomes
 * "FH2026002". The g flag is needed because both the front and the end are stripped.
 */
const cards = (page: Page) => onTop(page, '.dc').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^deliver-|-card$/g, '')))
const card = (page: Page, cnumber: string) => onTop(page, testId(`deliver-${cnumber}-card`))
/**
 * Keeps only the POST requests of a path, oldest first, so index 0 is the first one sent and
 * at(-1) the latest.
 */
const bodies = (s: Session, path: string) => sent(s.standin, path).filter((e) => e.method === 'POST').map((e) => e.body as Record<string, unknown>)

/** A long press: the finger stays down until the question shows. */
async function longPress(page: Page, cnumber: string): Promise<string> {
  const el = card(page, cnumber)
  // The press is made of bare pointer events, so there is no click with it that would open the
  // note.
  await el.dispatchEvent('pointerdown', { button: 0, clientX: 10, clientY: 10 })
  const text = await dialogText(page)
  // The release comes only after the question was read, as letting go earlier could end the press
  // too soon. It is dispatched on the card itself, which works even with the dialog lying over it.
  await el.dispatchEvent('pointerup')
  return text
}

describe('delivery hand-over', () => {
  // Runs only where the browser can be given a filmed code. The other tests of the file do not
  // depend on it.
  it.runIf(canFilmCodes)('dispatch: a filmed note is handed over after the question, a long press takes a mark back, a refusal shows its text', async () => {
    // The video shows FH2026001 for the whole test, so every scan gives that number. The echoed
    // screen prints the query it was opened with, which the last step reads.
    const s = await begin({ ...cameraFilming(qrVideo('FH2026001')), app: 'test', echo: ['pages_query/query/Warehouse/makevoucher'] })
    const { page } = s
    await openEntry(s, '40112', INDEX)
    // FH2026001 is missing at first, which is what lets its later appearance prove the hand-over.
    await expect.poll(() => cards(page)).toEqual(['FH2026002', 'FH2026003'])
    // The cards are numbered downwards: with two notes the top one is 2 and the last one 1.
    expect(await onTop(page, '.dc-num').allInnerTexts()).toEqual(['2', '1'])
    expect(await card(page, 'FH2026003').locator(testId('deliver-quantity-text')).innerText()).toBe('总数：45 【已取货】')
    expect(await card(page, 'FH2026002').locator(testId('deliver-quantity-text')).innerText()).toBe('总数：60')
    // The sum is 60 + 45 over the two notes listed.
    expect(await seenText(onTop(page, testId('deliver-sum-text')))).toBe('合计:105(共2单)')
    // The way to the waiting notes belongs to the pickup entry, which opens the same screen.
    expect(await onTop(page, testId('deliver-waiting-button')).count()).toBe(0)
    // The period covers the whole of today, from the first second to the last, and selectType
    // "ware" marks the dispatch side.
    expect(bodies(s, 'Query/GetDeliverList')[0]).toEqual({ StartDate: dayText() + ' 00:00:00', EndDate: dayText() + ' 23:59:59', selectType: 'ware', cnamecode: '3001' })

    // a cancelled question sends nothing
    await onTop(page, testId('deliver-scan-button')).click()
    expect(await dialogText(page)).toBe('当前单据为FH2026001,是否发货？')
    await cancelDialog(page)
    // The scan alone must not change anything; the request goes out only after the question is
    // confirmed.
    expect(bodies(s, 'Query/ChangeDeliverInfo')).toEqual([])

    await onTop(page, testId('deliver-scan-button')).click()
    expect(await dialogText(page)).toBe('当前单据为FH2026001,是否发货？')
    await confirmDialog(page)
    // The note shows up because the list is loaded again after the change, hence the poll.
    await expect.poll(() => cards(page)).toEqual(['FH2026001', 'FH2026002', 'FH2026003'])
    // The whole list is compared, so the cancelled first scan has left no request behind.
    expect(bodies(s, 'Query/ChangeDeliverInfo')).toEqual([{ cnumber: 'FH2026001', type: 'ADD' }])

    // The same request path takes the mark back, told apart by its type: ADD for the scan, DEL for
    // the long press.
    expect(await longPress(page, 'FH2026002')).toBe('当前单据为FH2026002,是否取消发货？')
    await confirmDialog(page)
    await expect.poll(() => cards(page)).toEqual(['FH2026001', 'FH2026003'])
    expect(bodies(s, 'Query/ChangeDeliverInfo').at(-1)).toEqual({ cnumber: 'FH2026002', type: 'DEL' })

    // the server refuses to take back the dispatch of a collected note: its text, and the list stays
    const lists = bodies(s, 'Query/GetDeliverList').length
    expect(await longPress(page, 'FH2026003')).toBe('当前单据为FH2026003,是否取消发货？')
    await confirmDialog(page)
    // Two dialogs follow each other here: first the question, then the server's refusal. Each has
    // to be closed before the test goes on.
    expect(await dialogText(page)).toBe('该单据已取货,不能取消发货')
    await confirmDialog(page)
    // The count was taken before the press. An equal count means a refused change does not load
    // the list again.
    expect(bodies(s, 'Query/GetDeliverList').length).toBe(lists)
    expect(await cards(page)).toEqual(['FH2026001', 'FH2026003'])

    // a tap opens the note read-only
    await card(page, 'FH2026001').click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    // The note is opened as an existing one that may not be changed: isnew "n" and CanUpdate "N".
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ isnew: 'n', cnumber: 'FH2026001', CanUpdate: 'N' })
  })

  it('pickup: nothing collected today, a scan given up, the waiting notes by customer, and a long press there asks to take back the pickup', async () => {
    const s = await begin()
    const { page } = s
    // nothing was collected today
    for (const n of deliveryOf(s.standin.model).notes) n.ddateout = ''
    // Opened only after the pickup days were emptied, as the screen loads its list on opening. It
    // is the same route as dispatch, with the title and button wording of pickup.
    await openEntry(s, '40113', INDEX)
    await expect.poll(() => seenText(onTop(page, testId('deliver-empty-text')))).toBe('今日未取货')
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('今日取货单据')
    expect(await onTop(page, testId('deliver-scan-button')).innerText()).toBe('扫发货单取货')
    // a scan given up says so
    await onTop(page, testId('deliver-scan-button')).click()
    // Giving up the scan ends in the same message as an unreadable code, and no change is sent.
    await page.locator(testId('scanner-cancel-button')).click()
    expect(await dialogText(page)).toBe('二维码识别失败')
    await confirmDialog(page)
    expect(bodies(s, 'Query/ChangeDeliverInfo')).toEqual([])

    await onTop(page, testId('deliver-waiting-button')).click()
    await waitForScreen(page, WAITING)
    await expect.poll(() => onTop(page, '.ct-card').count()).toBe(2)
    const first = bodies(s, 'Query/GetDeliverCustomerList')[0]
    // The waiting list starts at 60 days back, unlike today's list on the index, and is asked page
    // by page.
    expect(first).toEqual({ StartDate: dayText(-60) + ' 00:00:00', EndDate: dayText() + ' 23:59:59', selectType: 'waitout', page: 1, pageSize: 100 })
    expect(await onTop(page, testId('deliver-preset-60-button')).getAttribute('class')).toContain('on')
    // the marked preset sends nothing
    await onTop(page, testId('deliver-preset-60-button')).click()
    // Still one request: the preset that is already marked does not load its period again.
    expect(bodies(s, 'Query/GetDeliverCustomerList').length).toBe(1)

    await onTop(page, testId('deliver-K011-card')).click()
    await waitForScreen(page, CUSTOMER)
    // Of the waiting notes only the one of customer K011 is left, now marked 【待取货】.
    await expect.poll(() => cards(page)).toEqual(['FH2026002'])
    expect(await card(page, 'FH2026002').locator(testId('deliver-quantity-text')).innerText()).toBe('总数：60 【待取货】')
    // The customer's notes are asked for the same period and selectType as the list of customers,
    // with the customer's code added.
    expect(bodies(s, 'Query/GetDeliverList').at(-1)).toEqual({ StartDate: dayText(-60) + ' 00:00:00', EndDate: dayText() + ' 23:59:59', selectType: 'waitout', customercode: 'K011', page: 1, pageSize: 100 })
    // On the pickup side the same long press asks about 收货 and sends CLEAROUT, where dispatch asks
    // about 发货 and sends DEL.
    expect(await longPress(page, 'FH2026002')).toBe('当前单据为FH2026002,是否取消收货？')
    await confirmDialog(page)
    // The note's pickup day was emptied above, so there is nothing to take back and the server
    // refuses.
    expect(await dialogText(page)).toBe('该单据未取货')
    expect(bodies(s, 'Query/ChangeDeliverInfo')).toEqual([{ cnumber: 'FH2026002', type: 'CLEAROUT' }])
  })

  it('the history list: today first, another preset empties the list at once and asks its period; a refused first page leaves zero totals', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40112', INDEX)
    await onTop(page, testId('deliver-history-button')).click()
    await waitForScreen(page, HISTORY)
    await expect.poll(() => onTop(page, '.ct-card').count()).toBe(2)
    expect(await seenText(onTop(page, testId('deliver-sum-text')))).toBe('合计：105(共2单)')
    // Customer K015 has the note of 45 pieces; the other 60 of the 105 are K011's.
    expect(await onTop(page, testId('deliver-K015-card')).innerText()).toContain('合计：45 ( 1 单)')
    expect(bodies(s, 'Query/GetDeliverCustomerList')[0]).toMatchObject({ StartDate: dayText() + ' 00:00:00', selectType: 'ware' })

    // Scripted only now, after today's list was loaded, so that the refusal meets the request of
    // the next preset.
    s.standin.script('Query/GetDeliverCustomerList', { body: { code: '1', data: '未安装存储过程' } })
    await onTop(page, testId('deliver-preset-7-button')).click()
    // The two customers of today must be gone and the sum back at zero. Otherwise the old figures
    // would stand under the new period.
    await expect.poll(() => seenText(onTop(page, testId('deliver-empty-text')))).toBe('查无发货数据')
    await expect.poll(() => seenText(onTop(page, testId('deliver-sum-text')))).toBe('合计：0(共0单)')
    expect(bodies(s, 'Query/GetDeliverCustomerList').at(-1)).toMatchObject({ StartDate: dayText(-7) + ' 00:00:00', EndDate: dayText() + ' 23:59:59' })
    // The tapped preset stays marked even though its request was refused.
    expect(await onTop(page, testId('deliver-preset-7-button')).getAttribute('class')).toContain('on')
  })
  it('today is worked out at each load: a screen left open past midnight asks for the new day', async () => {
    const s = await begin()
    const { page } = s
    // the page's clock runs on, shifted by whole days on demand
    await page.context().addInitScript(() => {
      // Kept under its own name because Date on the window is replaced below, and the class still
      // needs the real clock.
      const Real = Date
      let shift = 0
      class Shifted extends Real {
        constructor(...args: unknown[]) {
          // A date built from arguments stays as given. Only "now" is moved, both here and in
          // Date.now().
          if (args.length) super(...(args as [number]))
          else super(Real.now() + shift)
        }
        static now() {
          return Real.now() + shift
        }
      }
      // One day is 86400000 milliseconds. The call sets the shift and does not add to it, so a
      // second call with 1 would still mean tomorrow.
      Object.assign(window, { Date: Shifted, __shiftDays: (n: number) => (shift = n * 86400000) })
    })
    // The script was added before this load, since it takes effect only on pages loaded after it.
    await openEntry(s, '40112', INDEX)
    await expect.poll(() => bodies(s, 'Query/GetDeliverList').length).toBe(1)
    expect(bodies(s, 'Query/GetDeliverList')[0]).toMatchObject({ StartDate: dayText() + ' 00:00:00', EndDate: dayText() + ' 23:59:59' })
    // the night passes while the history is open; coming back asks for the next day
    await onTop(page, testId('deliver-history-button')).click()
    await waitForScreen(page, HISTORY)
    // From here on the test moves only inside the app: a fresh page load would run the script
    // again and put the shift back to 0.
    await page.evaluate(() => (window as unknown as { __shiftDays(n: number): void }).__shiftDays(1))
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, INDEX)
    // Coming back loads the list once more. A day remembered from the first load would ask for the
    // old date here.
    await expect.poll(() => bodies(s, 'Query/GetDeliverList').length).toBe(2)
    expect(bodies(s, 'Query/GetDeliverList')[1]).toMatchObject({ StartDate: dayText(1) + ' 00:00:00', EndDate: dayText(1) + ' 23:59:59' })
  })

  it('a customer card opened after a hand-picked day lists the notes of that same period', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40112', INDEX)
    await onTop(page, testId('deliver-history-button')).click()
    await waitForScreen(page, HISTORY)
    await expect.poll(() => onTop(page, '.ct-card').count()).toBe(2)
    // the first of the month the picker opens at (today's)
    await onTop(page, testId('deliver-start-picker')).click()
    // The third column of the picker is the day; year and month stay as they were. The event is
    // dispatched, as the item may be scrolled out of the picker's view.
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ }).dispatchEvent('click')
    await page.locator('.van-picker__confirm:visible').click()
    // The first eight characters keep year and month with both dashes: 2026-03-17 gives 2026-03-
    // and then 01.
    const first = dayText().slice(0, 8) + '01 00:00:00'
    // Only the start was picked. The end stays at today, and the pages begin again at 1.
    await expect.poll(() => bodies(s, 'Query/GetDeliverCustomerList').at(-1)).toMatchObject({ StartDate: first, EndDate: dayText() + ' 23:59:59', page: 1 })
    await expect.poll(() => onTop(page, testId('deliver-K011-card')).count()).toBe(1)
    await onTop(page, testId('deliver-K011-card')).click()
    await waitForScreen(page, CUSTOMER)
    // The hand-picked start has to travel to the customer's screen. A preset's period or today's
    // would list other notes.
    await expect.poll(() => bodies(s, 'Query/GetDeliverList').at(-1)).toMatchObject({ StartDate: first, EndDate: dayText() + ' 23:59:59', customercode: 'K011', page: 1 })
  })
})
