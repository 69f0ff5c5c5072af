// The commodity-code document in a real browser: reads posted at once whose replies cross, a change confirmed
// while a read adds a row, cash settlement by the partner's attribute and the hand-over to the voucher editor.
import { afterEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, testId, waitForToast, ECHOED_VIEWS } from './steps'
import { bodies, chooseRow, longPress, openEntry, pda, pickHeader, start } from './stockDocSteps'
import { seenText } from './visible'

/**
 * Enters stock lines on one screen by PDA read or by hand, then follows the document to the
 * payment bill and the voucher editor. openSpm brings a test from the menu entry through the
 * header picks and the partner to a numbered document, and keeps the session in the shared
 * variable s for afterEach to close. The tests read the row texts from top to bottom, newest
 * first, and compare them with the posted bodies. Replies are delayed on purpose, so that the
 * order of requests and the order of rows differ.
 */
const SPM = 'pages_material/newstock/newstock_spm'

/**
 * Kept outside the tests so that a session is closed even when openSpm or a later check throws.
 */
let s: Session | undefined

afterEach(async () => {
  // close() rejects when the app logged an unexpected error, so such a test fails here even if its
  // own checks passed.
  await s?.close()
  s = undefined
})

async function openSpm(menuId: string, picks: Record<string, string>, partner: string): Promise<Session> {
  s = await startSession({ app: 'test', echo: ECHOED_VIEWS })
  await openEntry(s, menuId)
  await pickHeader(s.page, picks)
  await onTop(s.page, testId('setting-customer-row')).click()
  await chooseRow(s.page, partner)
  await start(s.page)
  await waitForScreen(s.page, SPM)
  // The document is ready for lines only when its number is shown, with digits in angle brackets.
  await expect.poll(() => onTop(s!.page, testId('spm-number-text')).innerText()).toMatch(/<\d+>/)
  return s
}

const rows = (session: Session) => onTop(session.page, '.ns-row').allInnerTexts()
/**
 * Screens named in ECHOED_VIEWS show their query as JSON, so the parameters of a hand-over can be
 * read back from the page.
 */
const echo = async (session: Session) => JSON.parse(await onTop(session.page, testId('standin-query-text')).innerText())
const OUT = { DepartMent: '仓储部', OutRoom: '成品仓', OutRoomType: '销售出库', VouchtypeOut: '采购退货单' }

describe('commodity-code document', () => {
  it('two PDA reads answered in reverse order give rows with their own codes; a change goes to the long-pressed line', async () => {
    const session = await openSpm('40018', OUT, 'G001|永泰纺织')
    const { page } = session
    await onTop(page, testId('spm-scan-switch')).click()
    await onTop(page, testId('spm-pda-switch')).click()
    // Only the first post waits 800 ms. SPM001 takes that delay, and SPM002, sent about 200 ms
    // later, is answered before it.
    session.standin.script('Input/SGLB_CreateOutRoomPost', { delayMs: 800 }, { times: 1 })
    await pda(page, 'SPM001')
    await page.waitForTimeout(200)
    await pda(page, 'SPM002')
    await expect.poll(() => rows(session), { timeout: 5000 }).toHaveLength(2)
    // the second read came back first, so it is the lower row
    expect(await rows(session)).toEqual([expect.stringMatching(/^2 SPM001 全棉平纹布-1\n数量：1\s+单价：12\.5$/), expect.stringMatching(/^1 SPM002 尼龙拉链-1/)])
    // The bodies stand in the order they were sent, SPM001 first, although the rows stand in the
    // order of the replies.
    expect(bodies(session, 'Input/SGLB_CreateOutRoomPost').map((b) => [b.code, b.cwarehouceCode, b.VouchtypeCode, b.RoomTypeCode])).toEqual([
      ['SPM001', 'W02', '49', '202'], ['SPM002', 'W02', '49', '202'],
    ])

    // long-press the lower row (row 1 of the document: its reply came first), then a read adds a row above it while the dialog is open
    await longPress(page, testId('spm-1-row'))
    await page.locator(testId('spm-change-dialog')).waitFor()
    expect(await page.inputValue(testId('spm-change-number-input'))).toBe('1')
    await pda(page, 'SPM001')
    // The list goes from rows 2, 1 to rows 3, 2, 1, so the pressed line moves from the second
    // place to the third while its dialog is open.
    await expect.poll(() => rows(session)).toHaveLength(3)
    await page.fill(testId('spm-change-number-input'), '4')
    await page.fill(testId('spm-change-price-input'), '9.9')
    await page.locator('[data-testid="spm-change-dialog"] .van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('修改成功！')
    await confirmDialog(page)
    // Nrow is still 1. A change that went by the place in the list would now hit row 2.
    expect(bodies(session, 'Input/SGLB_ChangeQuantity')).toEqual([{ cnumber: expect.any(String), Nrow: '1', nquantity: '4', nunit: '9.9' }])
    expect((await rows(session))[2]).toMatch(/^1 SPM002 尼龙拉链-1\n数量：4\s+单价：9\.9$/)

    // a tap deletes that row
    await onTop(page, testId('spm-2-row')).click()
    expect(await dialogText(page)).toBe('确认要删除全棉平纹布-1？')
    await confirmDialog(page)
    await waitForToast(page, '删除成功！')
    expect(bodies(session, 'Material/delRowMain_sg')).toEqual([{ cnumber: expect.any(String), numberNow: '2', code: '' }])
    // The read that was row 3 now shows as 2: the numbering closes the gap after a deletion.
    expect((await rows(session)).map((r) => r.split('\n')[0])).toEqual(['2 SPM001 全棉平纹布-1', '1 SPM002 尼龙拉链-1'])
  })

  it('"现结" for a partner who pays asks right 30018 and opens the payment bill; the hand-over of a settlement type says "Y"', async () => {
    const session = await openSpm('40018', OUT, 'G001|永泰纺织')
    const { page } = session
    await onTop(page, testId('goods-product-row')).click()
    await expect.poll(() => page.locator('.xxpop .xxpop-row').count()).toBeGreaterThan(0)
    await chooseRow(page, 'P004|纸箱')
    await onTop(page, testId('goods-number-input')).fill('3')
    await onTop(page, testId('goods-price-input')).fill('2.5')
    // The amount follows from the two inputs: 3 × 2.5 = 7.5, shown here with two decimals and
    // handed to the bill below as 7.5.
    expect(await onTop(page, testId('goods-money-input')).inputValue()).toBe('7.50')
    await onTop(page, testId('spm-save-button')).click()
    await expect.poll(() => rows(session)).toEqual([expect.stringMatching(/^1\s+纸箱--\n数量：3\s+单价：2\.5$/)])
    // A line entered by hand goes to a different endpoint than a PDA read and names its product in
    // cproductcode.
    expect(bodies(session, 'Input/SG_CreateOutRoomPost')[0]).toMatchObject({ code: '', cproductcode: 'P004', num: '3', nunit: '2.5', OutRoomCode: 'W02' })

    await onTop(page, testId('spm-settle-button')).click()
    await waitForScreen(page, 'pages_query/query/newbill/newbill')
    // Only the last right asked for counts, since earlier steps may have asked for others.
    expect(bodies(session, '/Login/GetPower').at(-1)).toEqual({ ModelName: '查询', ButtonCode: '30018' })
    expect(await echo(session)).toEqual({ type: '付款', ccode: 'G001', cname: '永泰纺织', money: '7.5', YNshowType: '1', YNshowMoney: '1' })
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, SPM)
    await onTop(page, testId('spm-audit-button')).click()
    await waitForScreen(page, 'pages_material/makevoucher/makevoucher')
    // the editor shows the document's grid; a settlement type has its audit in the second row
    await expect.poll(() => onTop(page, testId('voucher-cell-P004-----cell')).innerText()).toBe('3')
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('单据明细')
    await onTop(page, testId('voucher-check2-button')).waitFor()
    expect(await onTop(page, testId('voucher-check-button')).count()).toBe(0)
    // Just one screen lies beneath the voucher editor.
    expect(await page.locator('.screen').count()).toBe(2)
  })

  it('"现结" for a partner who receives asks right 30017; a PDA read books nothing on an in-document, which hands over with "N"', async () => {
    const session = await openSpm('40021', { DepartMent: '仓储部', InRoom: '成品仓', InRoomType: '采购入库', VouchtypeIn: '其他入库单' }, 'K001|华美服饰')
    const { page } = session
    await onTop(page, testId('spm-pda-switch')).click()
    await pda(page, 'SPM001')
    // A request that must not happen cannot be polled for, so a wrong post gets 300 ms to show up
    // before the check below.
    await page.waitForTimeout(300)
    await onTop(page, testId('spm-settle-button')).click()
    await waitForScreen(page, 'pages_query/query/newbill/newbill')
    expect(bodies(session, '/Login/GetPower').at(-1)).toEqual({ ModelName: '查询', ButtonCode: '30017' })
    expect(await echo(session)).toMatchObject({ type: '收款', ccode: 'K001', cname: '华美服饰' })
    expect(bodies(session, 'Input/SGLB_CreateInRoomPost')).toEqual([])
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, SPM)
    await onTop(page, testId('spm-audit-button')).click()
    await waitForScreen(page, 'pages_material/makevoucher/makevoucher')
    await onTop(page, testId('voucher-check-button')).waitFor()
    // With "N" the editor has its ordinary audit button and no settlement box; the settlement type
    // above had voucher-check2-button instead.
    expect(await onTop(page, testId('voucher-settle-box')).count()).toBe(0)
  })
})
