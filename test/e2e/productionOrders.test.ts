// Production orders as a material user: the header, bundles by ratio and by colour x size, the order's tickets,
// and their labels printed on the emulated Bluetooth printer.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, HOME, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, waitForToast } from './steps'
import { productionOrders, LABEL_NAME } from '../../standin/data/productionOrders'
import { stockOf } from '../../standin/data/stock'
import { BLUETOOTH_ARGS, emulatePrinter } from './printer'
import { encodeJob } from '@/printing'
import { bundleLabelJob } from '@/printing/bundleLabels'
import { standinCall } from '../productionOrders/standinCall'
import { seenText } from './visible'

const begin = sessionPerTest()

const HEADER = 'pages_material/manufactureorder/manufactureorder'
const RATIO = 'pages_material/manufactureorder/orderbylist'
const CROSS = 'pages_material/manufactureorder/orderbycross'
const DETAIL = 'pages_material/manufactureorder/orderdetail'
const PICKER = 'pages_material/makevoucher/selectproduct'
const MULTIPLE = 'pages_manage/common/multiple-page'
/**
 * Twelve characters, two more than the ratio screen's title shows, so the cut with dots can be
 * checked there.
 */
const LONG_NAME = '男式商务休闲纯棉长袖衬衫'

type Body = Record<string, unknown>
/**
 * A cast only: nothing checks at run time that the body really is an object.
 */
const bodyOf = (e: { body: unknown }) => e.body as Body

async function dialogTitle(page: Page): Promise<string> {
  return (await page.locator('.van-dialog.app-modal:visible .van-dialog__header').innerText()).trim()
}

/** Ticks the codes in turn on the multiple-choice screen and takes them. */
async function pickMany(page: Page, codes: string[]) {
  await waitForScreen(page, MULTIPLE)
  // One tap after the other, because the order of ticking shows in the result: C06 before C01
  // reads "浅蓝,白色" on the ratio screen.
  for (const c of codes) await onTop(page, testId(`multiple-${c}-tick`)).click()
  await onTop(page, testId('multiple-confirm-button')).click()
  // Returning only once the ratio screen is back lets the caller tap its next field at once; it
  // also ties this helper to picks begun there.
  await waitForScreen(page, RATIO)
}

/**
 * The code is the digit itself or the Chinese caption of a function key, such as "全选" or "减10".
 */
async function key(page: Page, code: string) {
  await onTop(page, `.xxkb-key[data-code="${code}"]`).click()
}

const cell = (page: Page, k: string) => onTop(page, testId(`grid-${k}-cell`))

const call = (s: Session, path: string, data: Body) => standinCall(s.standin, path, data)

/** An order of four tickets of 10: bundle numbers 1 and 2 in segment "01", 3 and 4 in "02". */
async function fourTickets(s: Session): Promise<string> {
  // This has to come before the insert, which needs the number, order and notice it hands out.
  const p = (await call(s, 'Working/GetNewWorkingNumberInfo', { ProductCode: 'P1003' })).data
  // The key reads colour|size|bundles and the value is the pieces in each bundle, so 'C01|S|4': 10
  // makes 4 tickets of 10.
  const r = await call(s, 'Working/InsertWorking', {
    Ctype: 'grid', ProductCode: 'P1003', Nnumber: p.nnumber, Customer: 'K011', ProdureCustomer: 'S001', Order: p.newOrder,
    Ntable: '1', Notify: p.newNotify, Cnote: '', Submitlist: { 'C01|S|4': 10 },
  })
  expect(r.code).toBe('0')
  return p.nnumber as string
}

const PRINTER = 'pages_manage/common/bluetoothprint/bluetoothprint'

describe('production orders', () => {
  // Both creations go to the same order number: 8 tickets by ratio and 22 by colour x size, which
  // is why the detail ends with 30 cards.
  it('makes an order by ratio, then by colour x size, and its detail shows the split', async () => {
    const s: Session = await begin()
    const { page } = s
    productionOrders(s.standin.model).productNames.P1003 = LONG_NAME
    // the archive's garment, under its long name
    stockOf(s.standin.model).products.find((p) => p.code === 'P1003')!.name = LONG_NAME
    await logInWithForm(s, '3001', HOME.材料扫码)
    await startAt(s, HEADER)

    // the customer before the product
    await onTop(page, testId('order-客户-text')).click()
    expect(await dialogText(page)).toBe('款号不能为空')
    await confirmDialog(page)
    // The refused tap must not have used up an order number: one is asked for only after a product
    // is chosen.
    expect(sent(s.standin, 'Working/GetNewWorkingNumberInfo')).toHaveLength(0)

    await onTop(page, testId('order-款号-text')).click()
    await waitForScreen(page, PICKER)
    await onTop(page, testId('selectproduct-keyword-input')).fill('P1003')
    await onTop(page, testId('selectproduct-search-button')).click()
    await onTop(page, testId('selectproduct-P1003-row')).click()
    await waitForScreen(page, HEADER)
    await expect.poll(() => onTop(page, testId('order-款号-text')).innerText()).toBe('P1003|' + LONG_NAME)
    const nnumber = (await onTop(page, testId('order-单据号-text')).innerText()).trim()
    expect(nnumber).toMatch(/^SC\d+/)
    const orderNo = await onTop(page, testId('order-订单号-input')).inputValue()
    // "&" and "#" have a meaning of their own in a URL; both creations below must still send this
    // note unchanged.
    await onTop(page, testId('order-备注-input')).fill('A&B #1')

    await onTop(page, testId('order-ratio-button')).click()
    await waitForScreen(page, RATIO)
    expect(await seenText(onTop(page, testId('navhead-title-text')))).toBe('男式商务休闲纯棉长袖...')

    await onTop(page, testId('ratio-颜色-line')).click()
    await pickMany(page, ['C06', 'C01'])
    await onTop(page, testId('ratio-尺码-line')).click()
    await pickMany(page, ['M', 'S'])
    expect(await onTop(page, testId('ratio-颜色-text')).innerText()).toBe('共2个颜色:浅蓝,白色')
    // The pack count becomes the third part of each key sent below, as in 'C06|M|2'.
    await onTop(page, testId('ratio-pack-input')).fill('2')
    await onTop(page, testId('ratio-clear-switch')).click()

    // a quick double tap sends once
    const create = onTop(page, testId('ratio-create-button'))
    // Both clicks run in one piece of page script, so no reply to the first can be handled before
    // the second. Two Playwright clicks would leave a gap between them.
    await create.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await waitForToast(page, '生成成功')
    const inserts = sent(s.standin, 'Working/InsertWorking')
    expect(inserts).toHaveLength(1)
    // toEqual also fails on a surplus field. Notify is generated, so only its type is checked,
    // while the number and order must be those read from the header.
    expect(bodyOf(inserts[0])).toEqual({
      Ctype: 'grid', ProductCode: 'P1003', Nnumber: nnumber, Customer: '', ProdureCustomer: '', Order: orderNo,
      Ntable: '1', Notify: expect.any(String), Cnote: 'A&B #1',
      Submitlist: { 'C06|M|2': 30, 'C06|S|2': 30, 'C01|M|2': 30, 'C01|S|2': 30 },
    })
    // 2 colours x 2 sizes x 2 bundles make 8 tickets.
    await expect.poll(() => onTop(page, '.cl-card').count()).toBe(8)

    // again in the same visit: the question first; cancelled, nothing is sent
    await create.click()
    expect(await dialogTitle(page)).toBe('提醒')
    expect(await dialogText(page)).toBe('当前已生成过明细，请谨慎操作，防止生成重复')
    await cancelDialog(page)
    await waitForToast(page, '已取消当前操作')
    expect(sent(s.standin, 'Working/InsertWorking')).toHaveLength(1)

    await page.goBack()
    await waitForScreen(page, HEADER)
    await onTop(page, testId('order-cross-button')).click()
    await waitForScreen(page, CROSS)
    // Reading all header texts does not wait for elements, so the table has to be there first.
    await cell(page, 'C01|S').waitFor()
    // the hidden size has no column
    expect(await onTop(page, 'thead th').allInnerTexts()).toEqual(['', 'S', 'M', 'L', 'XL'])

    // With "全选" on, the digits go to every cell and are appended one by one: 1, then 2, makes 12,
    // seen here in a cell that was never tapped.
    await cell(page, 'C01|S').click()
    await key(page, '全选')
    await key(page, '1')
    await key(page, '2')
    await expect.poll(() => cell(page, 'C03|XL').innerText()).toBe('12')
    await key(page, '多选')
    await cell(page, 'C06|M').click()
    await key(page, '清空')
    for (const k of ['1', '0', '0']) await key(page, k)
    await cell(page, 'C01|S').click()
    await key(page, '清空')
    await key(page, '1')
    await key(page, '0')
    // The cell holds 10 at this point and still reads 10 afterwards, so this key does not take a
    // 10 down to 0.
    await key(page, '减10')
    expect([await cell(page, 'C06|M').innerText(), await cell(page, 'C01|S').innerText()]).toEqual(['100', '10'])

    // opened with hasDetail "true": the first creation asks
    await onTop(page, testId('cross-create-button')).click()
    expect(await dialogText(page)).toBe('当前已生成过明细，请谨慎操作，防止生成重复')
    await confirmDialog(page)
    // With 30 pieces per box and a remainder setting of 15, the 19 cells of 12 or 10 give one
    // bundle each. The 100 gives 30, 30 and 40, its last 10 joining the bundle before. That is 19
    // + 3 = 22.
    expect(await dialogText(page)).toBe('生成成功,共22扎')
    await confirmDialog(page)
    // Index 1 is the creation by colour x size; index 0 is the one by ratio. The quantities are
    // strings here because they were typed on the keypad, while the ratio sent numbers.
    const cross = bodyOf(sent(s.standin, 'Working/InsertWorking')[1])
    const list = cross.Submitlist as Record<string, unknown>
    // every cell of the map, the hidden size too, with pieces per box and remainder setting
    expect(Object.keys(list)).toHaveLength(20)
    expect(list).toMatchObject({ 'C06|M|30|15': '100', 'C01|S|30|15': '10', 'C03|XXL|30|15': '12' })
    expect(cross).toMatchObject({ Ctype: 'cross', Nnumber: nnumber, Cnote: 'A&B #1' })

    await onTop(page, testId('cross-detail-button')).click()
    await waitForScreen(page, DETAIL)
    await expect.poll(() => onTop(page, '.cl-card').count(), { timeout: 5000 }).toBe(30)
    await onTop(page, testId('orderdetail-color-input')).fill('浅蓝')
    await onTop(page, testId('orderdetail-color-C06|浅蓝-item')).click()
    await onTop(page, testId('orderdetail-size-input')).fill('M')
    await onTop(page, testId('orderdetail-size-M|M-item')).click()
    // The first two 30s come from the ratio; 30, 30 and 40 are the split of the 100 typed for
    // C06|M.
    await expect.poll(async () => (await onTop(page, '.cl-card').allInnerTexts()).map((t) => /数量:(\d+)/.exec(t)?.[1])).toEqual([
      '30', '30', '30', '30', '40',
    ])
  })

  it('prints the labels of a segment: the dialog checks, a 2-across job, the print count back on the detail', async () => {
    const s: Session = await begin({ args: BLUETOOTH_ARGS })
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    const nnumber = await fourTickets(s)
    await startAt(s, DETAIL, { cnumber: nnumber })
    await expect.poll(() => onTop(page, '.cl-card').count()).toBe(4)
    expect(await onTop(page, testId('orderdetail-客户-text')).innerText()).toBe('客户:华东服饰批发')

    const dialog = page.locator(testId('orderdetail-print-dialog'))
    // The button lies outside the marked content, so it is found through the dialog that contains
    // it. A plain .van-dialog__confirm could also match the message box that opens on top.
    const confirm = page.locator('.van-dialog:has([data-testid="orderdetail-print-dialog"]) .van-dialog__confirm')
    // Closing the message leaves the print dialog open, so the checks below can follow each other
    // without opening it again.
    const refusal = async (text: string) => {
      await confirm.click()
      expect(await dialogText(page)).toBe(text)
      await confirmDialog(page)
    }
    const range = async (start: string, end: string) => {
      await page.fill(testId('orderdetail-start-input'), start)
      await page.fill(testId('orderdetail-end-input'), end)
    }

    // no segment listed: none is current
    s.standin.script('/Working/GetPrintNtype', { body: { code: '0', data: { table: [], MinSerial: 1, MaxSerial: 4 } } }, { times: 1 })
    await onTop(page, testId('orderdetail-print-button')).click()
    await dialog.waitFor()
    await refusal('请先选择拆分段')
    await page.locator('.van-dialog:has([data-testid="orderdetail-print-dialog"]) .van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })

    await onTop(page, testId('orderdetail-print-button')).click()
    // The two halves of this value are sent apart later: "01" as Ntype and "前片" as Ntypename.
    await expect.poll(() => page.inputValue(testId('orderdetail-segment-input'))).toBe('01|前片')
    // the whole order's range, wider than the segment's own
    expect([await page.inputValue(testId('orderdetail-start-input')), await page.inputValue(testId('orderdetail-end-input'))]).toEqual(['1', '4'])
    // Segment "01" holds bundles 1 and 2, so the prefilled end of 4 lies above its maximum.
    await refusal('结束扎号不能大于最大扎号')
    // Each range breaks one rule only: here the end 1 is within the maximum but below the start 2,
    // and next the start 0 is below the minimum 1.
    await range('2', '1')
    await refusal('结束扎号不能小于开始扎号')
    await range('0', '2')
    await refusal('开始扎号不能小于最小扎号')
    // A valid range, so that the refusal that follows can come only from the emptied character
    // limit.
    await range('1', '2')
    await onTop(page, testId('orderdetail-limit-input')).fill('')
    await refusal('每行最长字数不允许小于0')
    await onTop(page, testId('orderdetail-limit-input')).fill('10')
    expect(sent(s.standin, 'Working/ShowPrintList')).toHaveLength(0)

    const printer = await emulatePrinter(s, page)
    try {
      await confirm.click()
      await waitForScreen(page, PRINTER)
      expect(bodyOf(sent(s.standin, 'Working/ShowPrintList')[0])).toEqual({ SerilStart: '1', SerilEnd: '2', Ntype: '01', Nnumber: nnumber, Ntypename: '前片' })
      await onTop(page, testId('bluetooth-search-button')).click()
      await onTop(page, '.btp-item').first().click({ timeout: 15000 })
      expect(await dialogText(page)).toBe('当前打印机连接正常')
      await confirmDialog(page)

      // The expected bytes come from the app's own job builder and encoder, so comparing them
      // proves the transfer. The literal TSPL lines further down check the layout itself.
      const reply = (await call(s, 'Working/ShowPrintList', { SerilStart: 1, SerilEnd: 2, Ntype: '01', Nnumber: nnumber })).data
      // 10 is the limit typed in the dialog; a different number here would break the names at
      // other places.
      const job = bundleLabelJob(reply, 10)
      const encoded = encodeJob(job)
      if (!encoded.ok) throw new Error(encoded.message)
      await onTop(page, testId('bluetooth-print-button')).click()
      // The data arrives in several writes, so the total length is awaited before the contents are
      // compared.
      await expect.poll(() => printer.writes.flat().length, { timeout: 20000 }).toBe(encoded.bytes.length)
      expect(Uint8Array.from(printer.writes.flat())).toEqual(encoded.bytes)

      // The Chinese text in the job is GBK; decoded as UTF-8, the captions and names below would
      // not match.
      const tspl = new TextDecoder('gbk').decode(encoded.bytes)
      // 80 mm two across: label 2 starts 320 dots to the right; the 25-character name on three lines
      expect(tspl).toContain('TEXT 8,8,"TSS24.BF2",0,1,1,"款号:"')
      expect(tspl).toContain('TEXT 328,8,"TSS24.BF2",0,1,1,"款号:"')
      const names = [LABEL_NAME.slice(0, 10), LABEL_NAME.slice(10, 20), LABEL_NAME.slice(20)]
      // The 25 characters break into 10, 10 and 5, and each line lies 24 dots lower: y is 8, 32
      // and 56. x 390 lies within the second label.
      for (const [i, line] of names.entries()) expect(tspl).toContain(`TEXT 390,${8 + 24 * i},"TSS24.BF2",0,1,1,"${line}"`)
      // The codes stand 320 dots apart as well: 200 + 320 = 520.
      expect(tspl.match(/QRCODE \d+,110,L,4,A,0,"B\d+"/g)?.map((q) => q.split(',')[0])).toEqual(['QRCODE 200', 'QRCODE 520'])
      // one page of two labels
      expect(tspl.match(/PRINT 1/g)).toHaveLength(1)

      await expect.poll(() => sent(s.standin, 'Working/SetPrintCount').map(bodyOf)).toEqual([{ Nnumber: nnumber, SerilStart: '1', SerilEnd: '2' }])
    } finally {
      await printer.close()
    }
    await page.goBack()
    await waitForScreen(page, DETAIL)
    // \d* also matches no digits, so a card with the caption but no number gives '' rather than
    // undefined.
    await expect.poll(async () => (await onTop(page, '.cl-card').allInnerTexts()).map((t) => /打印次数:(\d*)/.exec(t)?.[1]), { timeout: 5000 }).toEqual([
      // the card list shows nothing for 0
      '1', '1', '', '',
    ])
  })
})
