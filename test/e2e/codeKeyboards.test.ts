// The keyboard a phone offers in each code prompt of the stock screens: codes carry letters (XL…, SN…, BAO…, BJ…), so
// their prompts take the full keyboard; the counts and quantities beside them keep the number keyboard. One session
// walks every prompt as a user opens it, and a typed code with letters arrives as typed.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sessionPerTest, startAt, testId } from './steps'
import { longPress, pickHeader, start } from './stockDocSteps'
import { notSeen } from './visible'

const begin = sessionPerTest()
const PROMPT = `${testId('prompt-text-input')} input`
const RADIO = 'pages_manage/common/radio-page'
const DRAFT = 'pages_manage/manage/inventory/inventory'
const CLOTH = { title: '采购入库单【仓储部】', deptCode: 'D04', warehouseCode: 'CK02', inoutCode: 'RK01', vouchtypeCode: '41', customerCode: 'S001' }

/** The keyboard a phone shows for a field: its inputmode, else what its type gives. */
const keyboardOf = (page: Page, selector: string) =>
  page.locator(selector).last().evaluate((el) => {
    const input = el as HTMLInputElement
    if (input.type === 'number' || input.type === 'tel') return 'numeric'
    return input.inputMode || 'text'
  })

async function pickDraft(page: Page, option: string, code: string) {
  await onTop(page, testId(option)).click()
  await waitForScreen(page, RADIO)
  await onTop(page, testId(`radio-${code}-row`)).click()
  await waitForScreen(page, DRAFT)
}

interface PromptCase {
  what: string
  route: string
  query?: Record<string, string>
  /** what the user does on the screen before the field shows */
  open?: (page: Page) => Promise<void>
  field: string
  keyboard: 'text' | 'decimal' | 'numeric'
}

const press = (id: string) => (page: Page) => longPress(page, testId(id))
/** The cloth screens look for their label printer on opening; this browser has no Bluetooth, which they say first. */
const noPrinter = async (page: Page) => {
  expect(await dialogText(page)).toBe('蓝牙初始化失败，请到设置打开蓝牙')
  await confirmDialog(page)
}
const SERIAL_OUT = { selecttype: 'out', qrcodetype: '序列号' }

const CASES: PromptCase[] = [
  { what: 'scanned document: 手动输入编码', route: 'pages_material/newstock/newstock', query: SERIAL_OUT, open: press('newstock-scan-button'), field: PROMPT, keyboard: 'text' },
  { what: 'document with pieces: the manual code dialog', route: 'pages_material/newstock/newstock_withnum', query: SERIAL_OUT, open: press('newstock-scan-button'), field: testId('newstock-code-input'), keyboard: 'text' },
  { what: 'document with pieces: 数量', route: 'pages_material/newstock/newstock_withnum', query: SERIAL_OUT, field: testId('newstock-num-input'), keyboard: 'decimal' },
  { what: 'document with pieces: 件数', route: 'pages_material/newstock/newstock_withnum', query: SERIAL_OUT, field: testId('newstock-nnum-input'), keyboard: 'decimal' },
  { what: 'serial entry: 请输入序列号', route: 'pages_material/mainDetail/addByScancode', query: { ...SERIAL_OUT, inputNum: 'true' }, open: press('scancode-scan-button'), field: PROMPT, keyboard: 'text' },
  { what: 'serial entry: 数量', route: 'pages_material/mainDetail/addByScancode', query: { ...SERIAL_OUT, inputNum: 'true' }, field: testId('scancode-num-input'), keyboard: 'decimal' },
  {
    what: 'unique codes: 手输',
    route: 'pages_material/common/setting',
    query: { selecttype: 'out', qrcodetype: '序列号', type: 'barcode', title: '生产码出库' },
    open: async (p) => {
      await pickHeader(p, { DepartMent: '仓储部', OutRoom: '成品仓', OutRoomType: '销售出库', VouchtypeOut: '调拨单' })
      await start(p)
      await waitForScreen(p, 'pages_material/mainDetail/addByBarcode')
      // with no customer in the header the screen asks for one first
      expect(await dialogText(p)).toBe('请先选择客户')
      await confirmDialog(p)
      await onTop(p, testId('barcode-type-button')).click()
    },
    field: PROMPT,
    keyboard: 'text',
  },
  { what: 'label reprint: 输入序列号', route: 'pages_material/cloth-inout/detail-inout-print', query: CLOTH, open: noPrinter, field: testId('clothprint-serial-input'), keyboard: 'text' },
  {
    what: 'unpacking: 手动输入编码',
    route: 'pages_material/cloth-inout/detail-inout-chaibao',
    query: CLOTH,
    open: async (p) => {
      await noPrinter(p)
      await press('clothunpack-scan-button')(p)
    },
    field: testId('clothunpack-code-input'),
    keyboard: 'text',
  },
  { what: 'unpacking: 每包数', route: 'pages_material/cloth-inout/detail-inout-chaibao', query: CLOTH, open: noPrinter, field: testId('clothunpack-bag-input'), keyboard: 'decimal' },
  {
    what: 'stock-take draft: 输入序列号',
    route: DRAFT,
    open: async (page) => {
      await pickDraft(page, 'draft-intype-option', 'RK02')
      await pickDraft(page, 'draft-outtype-option', 'CK02')
      await pickDraft(page, 'draft-warehouse-option', 'CK01')
      await pickDraft(page, 'draft-product-option', 'P1003')
      await longPress(page, testId('draft-scan-button'))
    },
    field: testId('draft-serial-input'),
    keyboard: 'text',
  },
  { what: 'serial correction: 请输入序列号', route: 'pages_manage/manage/cserial/cserialChange', open: press('correction-scan-button'), field: PROMPT, keyboard: 'text' },
]

it('every code prompt takes the full keyboard and keeps the letters typed; counts keep the number keyboard', async () => {
  const s: Session = await begin()
  const { page } = s
  await logInWithForm(s, '3001', HOME.材料扫码)
  const seen: Array<[string, string]> = []
  for (const c of CASES) {
    await startAt(s, c.route, c.query)
    await c.open?.(page)
    // a dialog's field sits outside the screen; each case loads the app afresh, so the last one is the open one
    const field = page.locator(c.field).last()
    await field.waitFor()
    expect(await notSeen(field), c.what).toBe('')
    seen.push([c.what, await keyboardOf(page, c.field)])
    if (c.keyboard === 'text') {
      await field.fill('')
      await field.pressSequentially('BJ0012')
      expect(await field.inputValue(), c.what).toBe('BJ0012')
    }
  }
  expect(seen).toEqual(CASES.map((c) => [c.what, c.keyboard]))
}, 180000)
