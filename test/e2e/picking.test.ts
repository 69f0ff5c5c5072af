// Picking of allocated delivery notes in a real browser: the allocated list audits, prints and opens a note; the
// checking list opens a note for picking, which is confirmed with a remark; the audit is then taken back with the
// supplementary records of the picking.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dayText } from '../../standin/data/delivery'
import { outputEntry } from '../../standin/routes/outputEntry'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, sessionPerTest, testId } from './steps'
import { openEntry } from './stockDocSteps'
import { cameraFilming, canFilmCodes, qrVideo } from './camera'
import { seenText } from './visible'

/**
 * Each test awaits its own begin(). The checks below read the journal by position or exact length,
 * such as [0] or a single post, so they hold only when nothing was recorded before the test.
 */
const begin = sessionPerTest()
const ALLOC = 'pages_query/query/distribution/voucherlist'
const CHECK = 'pages_query/query/distribution/todayList'
const PICK = 'pages_query/query/distribution/detailList'

/**
 * The POST filter leaves preflights out of the counts. Entries keep the journal's order, so [0] is
 * the first question asked and at(-1) the latest, which the checks below build on.
 */
const bodies = (s: Session, path: string) => sent(s.standin, path).filter((e) => e.method === 'POST').map((e) => e.body as Record<string, unknown>)
/**
 * Cuts the note number out of the card's test id: for kind "alloc" the id "alloc-PH2026001-card"
 * loses six characters in front and the five of "-card", leaving PH2026001. The kind is handed
 * over as an argument because the callback runs in the browser and cannot see this scope.
 */
const cardsOf = (page: Page, kind: string) =>
  onTop(page, `[data-testid^="${kind}-"][data-testid$="-card"]`).evaluateAll((els, k) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice(k.length + 1, -5)), kind)
/**
 * Buttons and texts inside a card carry the same test id on each card, so they have to be located
 * through the card of their note.
 */
const card = (page: Page, kind: string, n: string) => onTop(page, testId(`${kind}-${n}-card`))

describe('allocated notes', () => {
  it('the list audits a note, prints one away, asks another period and opens a stock document', async () => {
    // The echo option names the stock document's route. At the end of the test the query that
    // screen was opened with is read back from standin-query-text instead of from a real document.
    const s = await begin({ app: 'test', echo: ['pages_query/query/Warehouse/makevoucher'] })
    const { page } = s
    await openEntry(s, '40081', ALLOC)
    await expect.poll(() => cardsOf(page, 'alloc')).toEqual(['PH2026001', 'PH2026002'])
    expect(bodies(s, 'Query/getDistributionList')[0]).toEqual({ startDate: dayText(), endDate: dayText(), ynChecker: 'Y', cnumber: '', cvouchtype: '51', page: 1, pagesize: 50 })
    expect(await seenText(onTop(page, testId('alloc-price-text')))).toBe('合计金额：3175')

    // a cancelled audit sends nothing
    await card(page, 'alloc', 'PH2026001').locator(testId('alloc-audit-button')).click()
    expect(await dialogText(page)).toBe('确认要审核单据【PH2026001】吗?')
    // the question gives way to the message at once
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    // Comparing the texts of all visible dialogs with a list of one also proves that the question
    // is gone and does not lie under the message. It is polled because one dialog replaces the
    // other.
    await expect.poll(() => page.locator('.van-dialog.app-modal:visible .van-dialog__message').allInnerTexts()).toEqual(['取消操作'])
    await confirmDialog(page)
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([])

    await card(page, 'alloc', 'PH2026001').locator(testId('alloc-audit-button')).click()
    await confirmDialog(page)
    await expect.poll(() => card(page, 'alloc', 'PH2026001').innerText()).toContain('PH2026001[已审核]')
    // An audit names its checker. Taking an audit back posts to the same path with the number
    // alone, as the checking list does further down, so the checker field is what tells the two
    // apart here.
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([{ cnumber: 'PH2026001', checker: '3001' }])
    expect(await card(page, 'alloc', 'PH2026001').locator(testId('alloc-price-line')).innerText()).toBe('金额：2375(王五)')
    expect(await card(page, 'alloc', 'PH2026001').locator(testId('alloc-audit-button')).count()).toBe(0)

    // the server print takes the card away at once, without a reload
    const loads = bodies(s, 'Query/getDistributionList').length
    await card(page, 'alloc', 'PH2026002').locator(testId('alloc-print-button')).click()
    expect(await dialogText(page)).toBe('打印成功!')
    await confirmDialog(page)
    // Read once without polling: the card has to be gone by the time the dialog is confirmed, not
    // after some later refresh.
    expect(await cardsOf(page, 'alloc')).toEqual(['PH2026001'])
    expect(bodies(s, 'Input/print_getPrintName')).toEqual([{ cnumber: 'PH2026002', cvouchtype: '51', printtype: 'main_danjuprint' }])
    expect(bodies(s, 'Query/getDistributionList').length).toBe(loads)

    // "3天内" asks from two days back; the next search brings the printed note back
    await onTop(page, testId('alloc-preset-3-button')).click()
    await expect.poll(() => cardsOf(page, 'alloc')).toEqual(['PH2026001', 'PH2026002'])
    // The three days include today, so the offsets are -2, -1 and 0 and the start is dayText(-2).
    // The page is back at 1 because a changed period is a new search.
    expect(bodies(s, 'Query/getDistributionList').at(-1)).toMatchObject({ startDate: dayText(-2), endDate: dayText(), page: 1 })
    await onTop(page, testId('alloc-preset-3-button')).click()
    // The preset was tapped a second time while already chosen. The count is compared with the one
    // request of the first tap.
    expect(bodies(s, 'Query/getDistributionList').length).toBe(loads + 1)

    // a kind other than a stock document opens nothing; a stock document opens its view
    s.standin.script('Input/SG_getNumberType', { body: { code: '0', data: '金额单' } }, { times: 1 })
    await card(page, 'alloc', 'PH2026002').locator(testId('alloc-detail-button')).click()
    // The first question has to be in the journal before the next one-time reply is scripted, so
    // that each of the two clicks meets its own answer.
    await expect.poll(() => bodies(s, 'Input/SG_getNumberType').length).toBe(1)
    s.standin.script('Input/SG_getNumberType', { body: { code: '0', data: '仓库单' } }, { times: 1 })
    await card(page, 'alloc', 'PH2026002').locator(testId('alloc-detail-button')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    expect(bodies(s, 'Input/SG_getNumberType')).toEqual([{ thisNumber: 'PH2026002' }, { thisNumber: 'PH2026002' }])
    // The echoed text is parsed before the comparison, so the order of the query's keys does not
    // matter while a missing or additional key still fails.
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ isnew: 'n', cnumber: 'PH2026002', canDel: 'N' })
  })
})

describe('allocated notes, paged', () => {
  it('a later page repeats the period, switch and search of page 1, not a typed but unsearched text', async () => {
    const s = await begin()
    const { page } = s
    const rows = Array.from({ length: 50 }, (_, i) => ({ cnumber: 'PH9' + String(i).padStart(3, '0'), customername: '客户' + i, ddate: dayText(), nquantity: 1, nprice: 1 }))
    s.standin.script('Query/getDistributionList', { body: { code: '0', data: { myList: rows, sumPrice: '50', sumRow: 50 } } }, { times: 1 })
    await openEntry(s, '40081', ALLOC)
    await expect.poll(() => onTop(page, '.vl-card').count()).toBe(50)
    // typed, never searched; the switch is left alone
    await onTop(page, testId('alloc-search-input')).fill('PH2026002')
    // Setting scrollTop makes the browser send its own scroll event later; the one dispatched here
    // reaches the list at once. The list may therefore hear of the same scroll twice.
    await onTop(page, testId('alloc-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => bodies(s, 'Query/getDistributionList').length, { timeout: 5000 }).toBe(2)
    expect(bodies(s, 'Query/getDistributionList')[1]).toEqual({ startDate: dayText(), endDate: dayText(), ynChecker: 'Y', cnumber: '', cvouchtype: '51', page: 2, pagesize: 50 })
    // the demo holds no second page
    expect(await dialogText(page)).toBe('无更多数据')
    await confirmDialog(page)
    // the search itself starts again at page 1 with the typed text
    await onTop(page, testId('alloc-search-button')).click()
    // Three in all: page 1, page 2 and this search. Had the scroll above asked for page 2 twice,
    // the count would already be past that.
    await expect.poll(() => bodies(s, 'Query/getDistributionList').length).toBe(3)
    expect(bodies(s, 'Query/getDistributionList')[2]).toMatchObject({ cnumber: 'PH2026002', page: 1 })
  })
})

describe('checking picked notes', () => {
  it('a note is picked and confirmed with a remark, then its audit is taken back with its supplementary records', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40082', CHECK)
    await expect.poll(() => seenText(onTop(page, testId('picking-empty-text')))).toBe('今日无审核的单据！')
    expect(bodies(s, 'Query/getDistributionCheckList')[0]).toEqual({ page: 1, pagesize: 10, ynChecker: 'Y' })
    // Turns the list's ynChecker from "Y" to "N". The request after the visit to the recording
    // screen still carries "N", which shows that the switch keeps its position while another
    // screen lies on top.
    await onTop(page, testId('picking-audited-switch')).click()
    await expect.poll(() => cardsOf(page, 'picking')).toEqual(['PH2026001', 'PH2026002'])
    expect(await card(page, 'picking', 'PH2026001').locator(testId('picking-supplement-button')).innerText()).toBe('点击补录')
    // the picking recorded as the user's output; coming back asks the list again
    await card(page, 'picking', 'PH2026002').locator(testId('picking-supplement-button')).click()
    await waitForScreen(page, 'pages_manage/manage/additionalrecording/additionalrecording')
    // Counted once the other screen is up, so the difference of one belongs to the return alone
    // and not to the switch tapped before.
    const asked = bodies(s, 'Query/getDistributionCheckList').length
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, CHECK)
    await expect.poll(() => bodies(s, 'Query/getDistributionCheckList').length).toBe(asked + 1)
    expect(bodies(s, 'Query/getDistributionCheckList').at(-1)).toEqual({ page: 1, pagesize: 10, ynChecker: 'N' })

    await card(page, 'picking', 'PH2026001').locator(testId('picking-detail-button')).click()
    await waitForScreen(page, PICK)
    await expect.poll(() => onTop(page, '.pk-line .pk-c1').allInnerTexts()).toEqual(['圆领T恤-白色-S', '圆领T恤-藏青-M', '休闲裤-黑色-30'])
    expect(await seenText(onTop(page, testId('picking-mark-text')))).toBe('唛头：HD-01')
    const line1 = onTop(page, testId('picking-line-1-row'))
    // Tapping a line marks it with the class bg1 and tapping it again takes the mark off, so the
    // line is left unmarked for the steps that follow.
    await line1.click()
    await expect.poll(() => line1.getAttribute('class')).toContain('bg1')
    await line1.click()
    await expect.poll(() => line1.getAttribute('class')).not.toContain('bg1')

    // the grids: the hidden colour 灰色 is left out
    await onTop(page, testId('picking-cross-switch')).click()
    const block = onTop(page, testId('picking-product-1-block'))
    // The th cells come in document order: an empty corner, the sizes with their totals, then one
    // head per colour. 白色 has 20 in S and 藏青 15 in M, which gives the size totals 20, 15 and 0.
    await expect.poll(() => block.locator('th').allInnerTexts()).toEqual(['', 'S\n20', 'M\n15', 'L\n0', '白色\n20', '藏青\n15'])
    // The cells row by row: 白色 holds 20, none, none and 藏青 none, 15, none. A combination without
    // pieces reads "-", whereas the total of the unused size L above reads 0.
    expect(await block.locator('td').allInnerTexts()).toEqual(['20', '-', '-', '-', '15', '-'])

    await onTop(page, testId('picking-note-input')).fill('少一件白色S已补')
    await onTop(page, testId('picking-confirm-button')).click()
    expect(await dialogText(page)).toBe('确定要对单据【PH2026001】进行审核吗?')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('单据【PH2026001】审核成功')
    await confirmDialog(page)
    // No back button is tapped: confirming the success message is what leads back to the checking
    // list.
    await waitForScreen(page, CHECK)
    expect(bodies(s, 'Query/checkDistributionNumber')).toEqual([{ cnumber: 'PH2026001', cnote2: '少一件白色S已补' }])

    // the picking recorded as output, still awaiting approval
    outputEntry(s.standin.model).supplements.push({ timeStamp: 'S90', recordId: -1, nnumber: 'BL000090', kind: 'nbarcode', byTicket: true, check: false, audited: false, cnote: 'PH2026001' })
    // The list still stood on unaudited notes. Switching it over shows only the note confirmed
    // above. The record was put into the model before this tap because the card's "已补未审1" comes
    // with the list's reply.
    await onTop(page, testId('picking-audited-switch')).click()
    await expect.poll(() => cardsOf(page, 'picking')).toEqual(['PH2026001'])
    const picked = card(page, 'picking', 'PH2026001')
    expect(await picked.locator(testId('picking-quantity-text')).innerText()).toBe('数量合计：45[已补未审1]')
    // The unaudited card offered this button earlier; the audited note with a record already
    // attached does not.
    expect(await picked.locator(testId('picking-supplement-button')).count()).toBe(0)

    await picked.locator(testId('picking-cancel-button')).click()
    expect(await dialogText(page)).toBe('确认要取消审核单据【PH2026001】吗?')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('单据【PH2026001】已经取消审核，并删除补录数据')
    await confirmDialog(page)
    await expect.poll(() => seenText(onTop(page, testId('picking-empty-text')))).toBe('今日无审核的单据！')
    // sent() looks up one path at a time, so the two results are joined and sorted by time to
    // recover the real sequence: the audit is taken back first, then the records are deleted by
    // the note's number.
    const order = sent(s.standin, 'Input/SG_CheckOrderStateMain').concat(sent(s.standin, 'Yield/SG_InputDel')).sort((a, b) => a.time - b.time)
    expect(order.map((e) => [e.path.replace(/^.*\/api\//i, ''), e.body])).toEqual([
      ['Input/SG_CheckOrderStateMain', { cnumber: 'PH2026001' }],
      ['Yield/SG_InputDel', { cnote: 'PH2026001' }],
    ])
    expect(outputEntry(s.standin.model).supplements).toEqual([])
  })

  it('a refused deletion after a cancelled audit shows its text, then the list is asked again', async () => {
    const s = await begin()
    const { page } = s
    const row = { cnumber: 'PH2026001', checker: '3001', checkername: '王五', vouchtypecname: '发货单', customername: '华东服饰', ddate: dayText(), nquantity: 45, nprice: 2250, priceCheck: 0, priceNoCheck: 1 }
    s.standin.script('Query/getDistributionCheckList', { body: { code: '0', data: { myList: [row], sumRow: 1, sumNum: 45, sumPrice: 2250 } } }, { times: 1 })
    s.standin.script('Input/SG_CheckOrderStateMain', { body: { code: '0', data: '取消审核成功' } }, { times: 1 })
    // The audit is taken back successfully and only the second call fails. The code "1" marks the
    // refusal, and its text is shown in place of the message that reports both steps as done.
    s.standin.script('Yield/SG_InputDel', { body: { code: '1', data: '该数据已检查,不能删除!' } }, { times: 1 })
    await openEntry(s, '40082', CHECK)
    await expect.poll(() => card(page, 'picking', 'PH2026001').innerText()).toContain('[已审核]')
    const lists = bodies(s, 'Query/getDistributionCheckList').length
    await card(page, 'picking', 'PH2026001').locator(testId('picking-cancel-button')).click()
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('该数据已检查,不能删除!')
    await confirmDialog(page)
    await expect.poll(() => bodies(s, 'Query/getDistributionCheckList').length).toBe(lists + 1)
    await expect.poll(() => onTop(page, testId('picking-empty-text')).isVisible()).toBe(true)
    expect(await cardsOf(page, 'picking')).toEqual([])
  })

  it.runIf(canFilmCodes)('"扫描单据审核" opens the picking of the filmed text, a note number or not', async () => {
    const s = await begin(cameraFilming(qrVideo('XX-not-a-note')))
    const { page } = s
    await openEntry(s, '40082', CHECK)
    await onTop(page, testId('picking-scan-button')).click()
    await waitForScreen(page, PICK)
    // The list does not judge the filmed text. The picking screen opens with it as the number,
    // asks the server itself and only then reports that there is no such note.
    expect(await seenText(onTop(page, testId('picking-number-text')))).toBe('单据号：XX-not-a-note')
    expect(await dialogText(page)).toBe('未找到配货单:XX-not-a-note')
    expect(bodies(s, 'Input/ShowScanMainSaleList')).toEqual([{ cnumber: 'XX-not-a-note' }])
  })
})
