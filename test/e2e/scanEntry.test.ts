// The scan entries of hand-made stock documents in a real browser: serials booked within their stock, with
// piece counts taken out, and the PDA left alone; bundle codes booked into the open document of the header.
import { expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, ECHOED_VIEWS } from './steps'
import { bodies, chooseRow, longPress, pda, pickHeader, start, typeIntoPrompt } from './stockDocSteps'
import { barcodeDoc, scanEntryOf } from '../../standin/data/stockScanEntry'
import { seenText } from './visible'

/** long enough for a debounced ask and its reply on a loaded machine */
const WAIT = { timeout: 8000 }
const begin = sessionPerTest()
const DISPATCH = 'pages_material/common/setting'
const SCANCODE = 'pages_material/mainDetail/addByScancode'

/** The return header of the serial entry, picked and started from the dispatching header. */
async function serialReturn(s: Session, withPieces: boolean, bin = '') {
  await logInWithForm(s, '3001', HOME.材料扫码)
  // Without piece counts the inputNum key is left out of the query altogether; it is not sent as
  // 'false'.
  await startAt(s, DISPATCH, { selecttype: 'in', qrcodetype: '序列号', type: 'scanCode', vouchtype: '49', ...(withPieces ? { inputNum: 'true' } : {}), title: '序号采购退货' })
  // The bin is picked by its shown name, while requests carry its code: 'A区01' is looked up as H01
  // in the second test.
  await pickHeader(s.page, { DepartMent: '仓储部', InRoom: '原料仓', InRoomType: '采购入库', ...(bin ? { cband: bin } : {}) })
  await onTop(s.page, testId('setting-customer-row')).click()
  await chooseRow(s.page, 'G001|永泰纺织')
  await start(s.page)
  await waitForScreen(s.page, SCANCODE)
  // The document number comes by a request of its own, and the stock lookup sends it as
  // new_number. Typing a serial before it shows could look up without it.
  await expect.poll(() => onTop(s.page, testId('scancode-number-text')).innerText(), WAIT).toMatch(/单号：\d+/)
}

async function typeSerial(s: Session, code: string) {
  await longPress(s.page, testId('scancode-scan-button'))
  await typeIntoPrompt(s.page, code)
  // Waits until the screen shows the typed serial, so that callers go on only after the entry has
  // been taken.
  await expect.poll(() => onTop(s.page, testId('scancode-serial-text')).innerText(), WAIT).toBe('序列号：' + code)
}

it('a serial is booked within its stock with two decimals and its pieces taken out; PDA reads are not taken', async () => {
  const s = await begin()
  const { page } = s
  await serialReturn(s, true)
  expect(await onTop(page, '.xxheader').innerText()).toContain('采购退货单(仓储部)')
  // The header was filled by names, and the request carries their codes: 原料仓 goes as W01, 仓储部 as
  // 02 and 采购入库 as 101. The last request is the one compared, as the header may have asked more
  // than once.
  expect(sent(s.standin, 'Material/getNewNumber').at(-1)!.body).toEqual({ warehouseCode: 'W01', customercode: 'G001', cvouchtypeCode: '49', c_inout: '101', departmentCode: '02' })

  // Sent before the typed serial, so that a lookup of it would stand first in the list compared
  // below.
  await pda(page, 'XL0011')
  await typeSerial(s, 'XL0010')
  // the PDA read before the typed one was never looked up
  expect(bodies(s, 'Material/GetCserialStockInfo')).toEqual([{ new_number: expect.stringMatching(/^\d+$/), cwarehousecode: 'W01', cband: '', code: 'XL0010' }])
  expect(await seenText(onTop(page, testId('scancode-stock-text')))).toBe('库存：10')
  // The quantity starts out as the whole stock, so saving without touching it books everything.
  expect(await onTop(page, testId('scancode-num-input')).inputValue()).toBe('10')

  // 12 against a stock of 10 is turned down on the screen itself: the dialog comes up and no
  // booking request leaves.
  await onTop(page, testId('scancode-num-input')).fill('12')
  await onTop(page, testId('scancode-save-button')).click()
  expect(await dialogText(page)).toBe('本次数量不能超过库存数')
  await confirmDialog(page)
  expect(sent(s.standin, 'Material/CreateOutRoomPost')).toHaveLength(0)

  // Exactly the stock is still allowed; the limit refuses only what lies above it.
  await onTop(page, testId('scancode-num-input')).fill('10')
  await onTop(page, testId('scancode-nnum-input')).fill('3')
  await onTop(page, testId('scancode-save-button')).click()
  await expect.poll(() => onTop(page, testId('scancode-XL0010-row')).count(), WAIT).toBe(1)
  // What was typed is not what is sent: 10 goes as '10.00' with two decimals, and 3 pieces go as
  // '-3', since this document takes them out. The bin A-05 was never entered here; it belongs to
  // the serial.
  expect(bodies(s, 'Material/CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0010', num: '10.00', nnum: '-3', cband: 'A-05', VouchtypeOutCode: '49', qrcodeType: '序列号' })
  expect(await onTop(page, testId('scancode-XL0010-row')).innerText()).toContain('1. 全棉平纹布-藏青-160cm')
  // Only the label is left: after a booking the product of the last serial is cleared, ready for
  // the next one.
  expect(await seenText(onTop(page, testId('scancode-product-text')))).toBe('名称：')
})

it('without piece counts no piece row shows and pieces go as ""; the header\'s bin looks up, the serial\'s bin books; the detail shows the line', async () => {
  const s = await begin()
  const { page } = s
  await serialReturn(s, false, 'A区01')
  expect(await onTop(page, testId('scancode-nnum-input')).count()).toBe(0)
  await typeSerial(s, 'XL0011')
  // Saved with the quantity as it was filled in, which is why the booking below says '10.00'
  // though nothing was typed.
  await onTop(page, testId('scancode-save-button')).click()
  await expect.poll(() => onTop(page, testId('scancode-XL0011-row')).count(), WAIT).toBe(1)
  expect(bodies(s, 'Material/GetCserialStockInfo')[0]).toMatchObject({ cband: 'H01', code: 'XL0011' })
  // Two bins are in play: the lookup above went out with the header's H01, while the booking
  // carries the serial's B-02. Mixing them up would book the stock out of the wrong place.
  expect(bodies(s, 'Material/CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0011', num: '10.00', nnum: '', cband: 'B-02' })
  await onTop(page, testId('scancode-detail-button')).click()
  await expect.poll(() => page.locator(testId('detail-line-row')).count(), WAIT).toBe(1)
  expect(await page.locator(testId('detail-unit-text')).innerText()).toBe('单位：粒')
})

const BARCODE = 'pages_material/mainDetail/addByBarcode'
const RADIO = 'pages_manage/common/radio-page'

it('bundle codes: the header asks for a customer first, a customer change reloads the rows, reads count only while shown', async () => {
  const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
  const { page } = s
  await logInWithForm(s, '3001', HOME.材料扫码)
  await startAt(s, DISPATCH, { selecttype: 'out', qrcodetype: '序列号', type: 'barcode', title: '生产码出库' })
  // a document type without a customer kind: the header goes on without one
  await pickHeader(page, { DepartMent: '仓储部', OutRoom: '成品仓', OutRoomType: '销售出库', VouchtypeOut: '调拨单' })
  await start(page)
  await waitForScreen(page, BARCODE)
  expect(await onTop(page, '.xxheader').innerText()).toContain('生产码出库(仓储部)')
  expect(await dialogText(page)).toBe('请先选择客户')
  await confirmDialog(page)
  // Without a customer the screen only asks for one; the open document is not requested until a
  // choice has been made.
  expect(sent(s.standin, 'Input/GetUnCheckMainDetial')).toHaveLength(0)

  // the document call belongs to the order call-up's stand-in: answered here with the documents of this slice
  const header = { Department: '02', Vouchtype: '13', InoutType: '202', Warehouse: 'W02' }
  const k1 = barcodeDoc(s.standin.model, { ...header, Customer: 'K011' })
  k1.rows.push({ autoid: '900', productname: '男士衬衫', colorname: '白色', sizename: 'M', nbarcode: '20240001', nquantity: '20' })
  const k2 = barcodeDoc(s.standin.model, { ...header, Customer: 'K012' })
  // The rows are copied at the moment of the call, so a code booked into the document later does
  // not alter a reply already scripted.
  const docOf = (d: typeof k1) => ({ body: { code: '0', data: { cnumber: d.cnumber, data: d.rows.map((r) => ({ ...r })) } } })
  // Must be in place before the customer is tapped, because the choice is what calls up the
  // document.
  s.standin.script('Input/GetUnCheckMainDetial', docOf(k1), { times: 1 })

  await onTop(page, testId('barcode-customer-row')).click()
  await waitForScreen(page, RADIO)
  await onTop(page, testId('radio-K011-row')).click()
  await waitForScreen(page, BARCODE)
  await expect.poll(() => seenText(onTop(page, testId('barcode-number-text'))), WAIT).toBe('当前单号：' + k1.cnumber)
  expect(sent(s.standin, 'Input/GetUnCheckMainDetial').at(-1)!.body).toEqual({ ...header, Customer: 'K011' })
  expect(await seenText(onTop(page, testId('barcode-customer-text')))).toBe('华东服饰批发')

  await pda(page, '20240002')
  // Takes only the first child of each row, the line with number and product, in the order shown
  // on the screen.
  const firstLines = () => onTop(page, '.bc-row').evaluateAll((rows) => rows.map((r) => (r.firstElementChild as HTMLElement).innerText))
  // The newest row is on top and has the highest number: the row already in the document is 1, and
  // the one just read is 2.
  await expect.poll(firstLines, WAIT).toEqual(['2. 男士衬衫 | 白色 | L', '1. 男士衬衫 | 白色 | M'])
  // The booking names the document last called up; after the change of customer it has to carry
  // the other number.
  expect(bodies(s, 'Input/SaveMainFromNbarcodeWithScan')[0]).toEqual({ ...header, Customer: 'K011', Nbarcode: '20240002', Cnumber: k1.cnumber })

  // while the customer choice is in front, a read is not taken; the new customer's document replaces the rows
  s.standin.script('Input/GetUnCheckMainDetial', docOf(k2), { times: 1 })
  await onTop(page, testId('barcode-customer-row')).click()
  await waitForScreen(page, RADIO)
  // The barcode screen is still open beneath the choice page here, so its listener could take the
  // read. The list of booked codes further down shows that it did not.
  await pda(page, '20240003')
  await onTop(page, testId('radio-K012-row')).click()
  await waitForScreen(page, BARCODE)
  await expect.poll(() => seenText(onTop(page, testId('barcode-number-text'))), WAIT).toBe('当前单号：' + k2.cnumber)
  expect(await onTop(page, '.bc-row').count()).toBe(0)
  // An audit of a document without rows is refused on the spot. The same button leads on to the
  // voucher once a row has been booked.
  await onTop(page, testId('barcode-audit-button')).click()
  expect(await dialogText(page)).toBe('当前单据无明细')
  await confirmDialog(page)

  await onTop(page, testId('barcode-type-button')).click()
  await typeIntoPrompt(page, '20240004')
  await expect.poll(() => onTop(page, testId('barcode-20240004-row')).count(), WAIT).toBe(1)
  // All bookings of the test in order: 20240003, read while the choice page was in front, is
  // missing, and it was not held back for later either.
  expect(bodies(s, 'Input/SaveMainFromNbarcodeWithScan').map((b) => b.Nbarcode)).toEqual(['20240002', '20240004'])
  expect(scanEntryOf(s.standin.model).docs.find((d) => d.cnumber === k2.cnumber)!.rows.map((r) => r.nbarcode)).toEqual(['20240004'])

  await onTop(page, testId('barcode-audit-button')).click()
  await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
  // The voucher view must get the number of the second customer's document, the one that was on
  // the screen when the audit was tapped.
  expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ isnew: 'n', cnumber: k2.cnumber })
  // the view took this screen's place
  expect(await page.locator('.screen').count()).toBe(1)
})
