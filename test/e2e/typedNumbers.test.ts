// Numbers typed into quantity fields and on the keypad in a real browser: decimals as a person writes them, and no
// longer than the arithmetic holds exactly, so that what shows, what is totalled and what is posted agree.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, waitForToast } from './steps'
import { pieceworkDesk } from '../../standin/routes/piecework'
import { bodies, pda, serialStockOut, stored, waitForCalls } from './stockDocSteps'
import { EDITOR, LIST, button, cell, keys, openNew, pick, tap, total, waitCards } from './voucherSteps'
import { notSeen, seenText } from './visible'

const begin = sessionPerTest()

describe('a typed quantity', () => {
  it('"0x10" and "1e2" are refused as no quantity and nothing is posted; "100" is posted as 100.00', async () => {
    const s = await begin()
    const { page } = s
    await serialStockOut(s)
    await onTop(page, testId('newstock-pda-switch')).click()
    // The broadcast waits until the switch has reached storage, since a read posted earlier could
    // find the PDA still off. The search runs over the whole setting as text, so it does not tie
    // the flag to one entry.
    await expect.poll(async () => JSON.stringify(await stored(page, 'settingdefault'))).toContain('"pdaonuse":true')
    await pda(page, 'XL0001')
    await expect.poll(() => seenText(onTop(page, testId('newstock-allowance-text')))).toBe('码库存:200')
    // JavaScript's Number turns these into 16 and 100, both below the 200 in stock, so neither a
    // plain conversion nor a stock limit would stop them. Only a check of the written form does.
    for (const typed of ['0x10', '1e2']) {
      await onTop(page, testId('newstock-num-input')).fill(typed)
      await onTop(page, testId('newstock-save-button')).click()
      expect(await dialogText(page)).toBe('请填写正确的出库数量')
      await confirmDialog(page)
    }
    // Has to come before the valid save, whose own request would end up in the same journal.
    expect(sent(s.standin, 'Material/CreateOutRoomPost')).toEqual([])
    await onTop(page, testId('newstock-num-input')).fill('100')
    await onTop(page, testId('newstock-save-button')).click()
    await waitForCalls(s, 'Material/CreateOutRoomPost', 1)
    expect(bodies(s, 'Material/CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0001', num: '100.00' })
  })
})

describe('the keypad', () => {
  it('refuses the digit that would make a value longer than it is held: the cell, the total and the post agree', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    // Lowers Playwright's usual 30 seconds, so a missing element fails the step sooner. The
    // expect.poll calls keep vitest's own timeout.
    page.setDefaultTimeout(5000)
    await openNew(s, EDITOR, { dir: 'out', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
    await pick(page, 'pages_material/makevoucher/selectproduct', 'P101')
    await waitCards(page, 1)
    await tap(page, 'P101', 'C01', 'S')
    await keys(page, ...Array<string>(20).fill('9'))
    // Twenty 9s are pressed and fifteen must remain: 999999999999999 is below
    // Number.MAX_SAFE_INTEGER, while sixteen 9s would round to 10000000000000000. The minus sign
    // is never keyed; this voucher type shows the quantity as negative.
    const fifteen = '-' + '9'.repeat(15)
    expect(await cell(page, 'P101', 'C01', 'S').innerText()).toBe(fifteen)
    // The space and bar after the figure make a longer total fail. The bar must stay escaped,
    // because a bare one would add an empty alternative that matches whatever the total says.
    expect(await total(page)).toMatch(new RegExp('^合计：' + fifteen + ' \\|'))
    await button(page, 'submit').click()
    await waitForCalls(s, 'Input/SG_CreateOutRoomPost_more', 1)
    const lines = bodies(s, 'Input/SG_CreateOutRoomPost_more')[0].MyList as Record<string, unknown>[]
    // String lets the post carry the figure as text or as a number, and comparing the whole list
    // also proves that a single line was sent.
    expect(lines.map((l) => String(l.num))).toEqual([fifteen])
  })
})

/**
 * One row of the table test below. After a single open, typeAndSave runs four times, for three
 * refused figures and then the valid one, so it must work again on a screen where a refusal has
 * just been confirmed.
 */
interface Screen {
  name: string
  /** opens the screen with a line or form ready for the typed figure */
  open(s: Session): Promise<void>
  /** types the figure into the field and taps the save */
  typeAndSave(page: Page, typed: string): Promise<void>
  message: string
  /** the request a save would post */
  posts: string
  /** a figure the save takes, and the question it asks first, if any */
  valid: string
  question?: string
  /** what leads from the save of a decimal to its post, on screens that post later */
  after?(page: Page): Promise<void>
}

/**
 * The names serve as test titles, and the row for the ticket quantity change is also looked up by
 * its name in a later test, so renaming it breaks that test.
 */
const SCREENS: Screen[] = [
  {
    name: 'the voucher editor\'s card price',
    async open(s) {
      await openNew(s, EDITOR, { dir: 'out', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
      await pick(s.page, 'pages_material/makevoucher/selectproduct', 'P101')
      await waitCards(s.page, 1)
      await tap(s.page, 'P101', 'C01', 'S')
      // Gives the card a quantity first, so that the price is what decides whether the submit goes
      // through.
      await keys(s.page, '5')
    },
    async typeAndSave(page, typed) {
      // fill replaces the field's whole content, so a figure refused in an earlier round leaves
      // nothing behind in the next.
      await onTop(page, testId('voucher-card-1-price-input')).fill(typed)
      await button(page, 'submit').click()
    },
    message: '请输入正确的数字',
    posts: 'Input/SG_CreateOutRoomPost_more',
    valid: '12',
  },
  {
    name: 'the list entry\'s quantity',
    async open(s) {
      await openNew(s, LIST, { dir: 'in', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
      await pick(s.page, 'pages_material/common/selectProduct', 'P102')
      await expect.poll(() => onTop(s.page, '.gl-name').count()).toBe(3)
    },
    async typeAndSave(page, typed) {
      await onTop(page, testId('list-line-1-num-input')).fill(typed)
      await button(page, 'submit').click()
    },
    message: '请输入正确的数字',
    posts: 'Input/SG_CreateInRoomPost',
    valid: '5',
  },
  {
    name: 'the receipt bill\'s amount',
    async open(s) {
      const route = 'pages_query/query/newbill/newbill'
      await loadAt(s, route, { cid: s.standin.url, erpid: '4001', pwd: '123456', type: '收款', ccode: 'K002', cname: '南城百货' })
      await waitForScreen(s.page, route)
      // The category may arrive after the screen itself, so typing waits until it is filled in.
      await expect.poll(() => onTop(s.page, testId('bill-category-input')).inputValue()).toBe('SK01|销售收款')
    },
    async typeAndSave(page, typed) {
      await onTop(page, testId('bill-money-input')).fill(typed)
      await onTop(page, testId('bill-save-button')).click()
    },
    message: '请输入正确的数字',
    posts: '/Query/GetNewNnumber',
    valid: '800',
  },
  {
    name: 'the ticket quantity change',
    async open(s) {
      await logInWithForm(s, '2001', HOME.管理)
      await startAt(s, 'pages_manage/manage/changecount/changecount')
      await onTop(s.page, testId('changecount-input-button')).click()
      await s.page.fill(testId('changecount-code-input'), 'T100001')
      await s.page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await onTop(s.page, testId('changecount-nodo-check')).click()
      // The card's text shows that the ticket has loaded; a quantity typed before that would have
      // no ticket to apply to.
      await expect.poll(() => onTop(s.page, testId('changecount-1-card')).innerText()).toContain('GX11|裁片')
    },
    async typeAndSave(page, typed) {
      await page.fill(testId('changecount-num-input'), typed)
      await onTop(page, testId('changecount-submit-button')).click()
    },
    message: '请输入正确的数字',
    posts: 'Manage/ChangeMainWorkNum',
    valid: '25',
    question: '确认要修改数量吗？',
  },
  {
    name: 'the expense bill\'s unit price',
    async open(s) {
      const route = 'pages_material/fundmanage/fyd'
      await loadAt(s, route, { cid: s.standin.url, erpid: '3001', pwd: '123456', cnumber: 'FY0001' })
      await waitForScreen(s.page, route)
      await onTop(s.page, testId('fyd-row-1')).waitFor()
    },
    async typeAndSave(page, typed) {
      // The input's test id has no row number in it, so it is looked up inside row 1.
      await onTop(page, testId('fyd-row-1')).locator(testId('fyd-unit-input')).fill(typed)
      await onTop(page, testId('fyd-save-button')).click()
    },
    message: '请输入正确的数字',
    posts: '/ShouzhiMoney/SaveShouzhiMoneyWithNumber',
    valid: '12.5',
  },
  {
    name: 'the sale-order pick\'s quantity',
    async open(s) {
      await logInWithForm(s, '3001', HOME.材料扫码)
      const list = 'pages_material/mainDetail/selectOrderProduct'
      await loadAt(s, list, { customer: 'K001|华美服饰', ddate: '2026-01-05', warehouseCode: 'W02', inoutTypeCode: '202', deptCode: '02', vouchtypeCode: '51', produce: 'SC1', cnumber: '1000001', cband: 'H01' })
      await waitForScreen(s.page, list)
      await onTop(s.page, testId('card-XS2401001-item')).click()
      await waitForScreen(s.page, 'pages_material/mainDetail/selectOrderProductDetail')
      await onTop(s.page, testId('orderlines-7102-title')).click()
    },
    async typeAndSave(page, typed) {
      await onTop(page, testId('orderlines-7102-input')).fill(typed)
      await onTop(page, testId('orderlines-submit-button')).click()
    },
    message: '请输入正确的数字',
    posts: '/Input/createOutRoomBySale',
    valid: '4',
    // The detail screen's submit only leads back to the order list, and the request goes out from
    // the save there. A refused figure never gets this far: the loop needs the detail screen to
    // stay open for the next one.
    async after(page) {
      await waitForScreen(page, 'pages_material/mainDetail/selectOrderProduct')
      await onTop(page, testId('selectorder-save-button')).click()
    },
  },
]

describe('a typed figure that is no number', () => {
  // Each row becomes a pair so that %s prints the name in the title; as const keeps the pair a
  // tuple, which gives both parameters their own types.
  it.each(SCREENS.map((sc) => [sc.name, sc] as const))('%s: "0x10", "1e2" and sixteen 9s are refused with a message and nothing is posted; a decimal is', async (_name, sc) => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await sc.open(s)
    // Converted, these would be 16, 100 and 10000000000000000: two notations nobody writes for a
    // quantity, and a figure that changes its value when held as a number.
    for (const typed of ['0x10', '1e2', '9'.repeat(16)]) {
      await sc.typeAndSave(page, typed)
      expect(await dialogText(page)).toBe(sc.message)
      // Matching words do not prove that a person can see them, so the message is also checked on
      // screen. This has to happen before the confirm, which closes the dialog.
      await expect.poll(() => notSeen(page.locator('.van-dialog.app-modal:visible .van-dialog__message'))).toBe('')
      await confirmDialog(page)
    }
    expect(sent(s.standin, sc.posts)).toEqual([])
    // the same save with a decimal posts: nothing else stopped it above
    await sc.typeAndSave(page, sc.valid)
    if (sc.question) {
      expect(await dialogText(page)).toBe(sc.question)
      await confirmDialog(page)
    }
    await sc.after?.(page)
    await waitForCalls(s, sc.posts, 1)
  })
})

describe('a typed figure out of its screen’s bounds', () => {
  it('the ticket screen’s quantity prompt refuses "0x10" and "1e1" and keeps its dialog; a decimal is recorded', async () => {
    const s = await begin()
    const { page } = s
    pieceworkDesk(s.standin.model).answers = { T000003: { quantity: '请输入本次数量' } }
    await logInWithForm(s, '1001', 'pages_handle/handle/index/index')
    // The broadcast is a window message, which is lost if no listener exists yet, so the test
    // waits for the screen to be drawn.
    await expect.poll(() => onTop(page, testId('handle-scan-button')).innerText()).toContain('扫一扫')
    await page.evaluate(() => window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: 'T000003' }, '*'))
    await waitForScreen(page, 'pages_material/barcodeInput/barcodeInput')
    await onTop(page, testId('ticket-GX03-button')).click()
    const prompt = page.locator('[data-testid="ticket-input-dialog"]:visible')
    await prompt.waitFor()
    // Counts only the requests flagged isrevise, so other posts to the same path do not disturb
    // the check. Being a function, it reads the journal afresh on both uses.
    const revised = () => sent(s.standin, 'Yield/Entering').filter((e) => (e.body as { isrevise?: boolean }).isrevise)
    for (const typed of ['0x10', '1e1']) {
      await prompt.locator('input').fill(typed)
      // Looked up inside the prompt, because the error dialog that opens over it has a confirm
      // button of the same class.
      await prompt.locator('.van-dialog__confirm').click()
      expect(await dialogText(page)).toBe('请输入正确的数量')
      await expect.poll(() => notSeen(page.locator('.van-dialog.app-modal:visible .van-dialog__message'))).toBe('')
      await confirmDialog(page)
      // Confirming the error must leave the prompt open, as the next figure is typed into it
      // without tapping the ticket again.
      expect(await notSeen(prompt.locator('input'))).toBe('')
    }
    expect(revised()).toEqual([])
    await prompt.locator('input').fill('12')
    await prompt.locator('.van-dialog__confirm').click()
    await waitForToast(page, '录入成功')
    expect(revised().map((e) => (e.body as { ldNum: unknown }).ldNum)).toEqual(['12'])
  })

  it('the ticket quantity change refuses "-0" and "-5" as it refuses "0"', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    await SCREENS.find((sc) => sc.name === 'the ticket quantity change')!.open(s)
    // All three are well-formed numbers, hence a different message from the one for malformed
    // text. "-0" is the subtle one: it is not less than zero, so a test for negatives alone would
    // miss it, as it would "0".
    for (const typed of ['0', '-0', '-5']) {
      await page.fill(testId('changecount-num-input'), typed)
      await onTop(page, testId('changecount-submit-button')).click()
      expect(await dialogText(page)).toBe('输入数量必须大于0')
      await expect.poll(() => notSeen(page.locator('.van-dialog.app-modal:visible .van-dialog__message'))).toBe('')
      await confirmDialog(page)
    }
    expect(sent(s.standin, 'Manage/ChangeMainWorkNum')).toEqual([])
  })

  it('the print hub takes 1 to 999 copies: "12345678901234567" and "1000000" are refused, nothing is sent', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', 'pages_manage/manage/index/index')
    await startAt(s, 'pages_manage/common/print-page', { vouchtypeCode: '51', cnumber: 'XS20260001' })
    // The first figure is too long to be held exactly and turns into 12345678901234568; the second
    // is exact and merely too large. Both must get the message about the limit.
    for (const typed of ['12345678901234567', '1000000']) {
      await onTop(page, testId('print-copies-input')).fill(typed)
      await onTop(page, testId('print-computer-0-tile')).click()
      await onTop(page, testId('print-confirm-button')).click()
      expect(await dialogText(page)).toBe('打印次数不能超过999')
      await expect.poll(() => notSeen(page.locator('.van-dialog.app-modal:visible .van-dialog__message'))).toBe('')
      await confirmDialog(page)
    }
    // A check for no requests would pass at once, so a late one is given time to arrive first.
    await page.waitForTimeout(300)
    expect(sent(s.standin, 'Input/print_getPrintName')).toEqual([])
    // the page still answers: one copy prints
    await onTop(page, testId('print-copies-input')).fill('1')
    await onTop(page, testId('print-computer-0-tile')).click()
    await onTop(page, testId('print-confirm-button')).click()
    expect(await dialogText(page)).toBe('打印成功!')
    // Exactly one request also shows that neither refused figure was sent late.
    expect(sent(s.standin, 'Input/print_getPrintName')).toHaveLength(1)
  })
})
