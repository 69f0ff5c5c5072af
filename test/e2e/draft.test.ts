// The stock-take draft in a real browser: its choices and lock, a serial counted by camera (a filmed QR code) and
// one typed, corrections and deletes, a refused clear, the save into a document and that document's delete.
import { afterEach, describe, expect, it } from 'vitest'
import { cameraFilming, expectDialog, hasQrTools, longPress } from './stockSteps'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, logInWithForm, onTop, sent, startAt, testId, waitForToast } from './steps'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const DRAFT = 'pages_manage/manage/inventory/inventory'
const LIST = 'pages_manage/manage/inventory/inventorylist'
const VIEW = 'pages_manage/manage/inventory/inventoryDetailSum'
const RADIO = 'pages_manage/common/radio-page'

const text = (session: Session, id: string) => onTop(session.page, testId(id)).innerText()

/** Taps a choice entry of the draft and picks a row of the choice screen (or leaves it by back). */
async function pick(session: Session, option: string, code: string | null, expectRows?: string[]) {
  const { page } = session
  await onTop(page, testId(option)).click()
  await waitForScreen(page, RADIO)
  await onTop(page, '.radio-row').first().waitFor()
  if (expectRows) {
    const ids = await onTop(page, '.radio-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))
    expect(ids).toEqual(expectRows.map((c) => `radio-${c}-row`))
  }
  if (code) await onTop(page, testId(`radio-${code}-row`)).click()
  else await onTop(page, testId('header-back-button')).click()
  await waitForScreen(page, DRAFT)
}


/** A serial typed into the draft through the long press of "扫序号盘点"; done when its row shows. */
async function typeSerial(session: Session, serial: string) {
  await longPress(session, testId('draft-scan-button'))
  await onTop(session.page, testId('draft-serial-input')).fill(serial)
  await onTop(session.page, testId('draft-serial-confirm-button')).click()
  await onTop(session.page, testId(`draft-${serial}-row`)).waitFor()
}

describe('stock-take draft', () => {
  it('a delete the server answers without a text shows nothing but the line leaving', async () => {
    const session = await startSession()
    s = session
    const { page, standin } = session
    await logInWithForm(session, '3001', HOME.材料扫码)
    await startAt(session, DRAFT)
    await pick(session, 'draft-intype-option', 'RK02')
    await pick(session, 'draft-outtype-option', 'CK02')
    await pick(session, 'draft-warehouse-option', 'CK01')
    await pick(session, 'draft-product-option', 'P1003')
    for (const serial of ['SN1001', 'SN1002', 'SN1004']) await typeSerial(session, serial)

    for (const [serial, data] of [['SN1002', ''], ['SN1004', null]] as const) {
      standin.script('Manage/DelPanCserialTmpItem', { body: { code: '0', data } }, { times: 1 })
      await longPress(session, testId(`draft-${serial}-row`))
      await expectDialog(session, `确认要删除${serial}吗？`)
      await onTop(page, testId(`draft-${serial}-row`)).waitFor({ state: 'detached' })
      // what would follow the delete has had its time
      await page.waitForTimeout(300)
      expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
    }
    expect(await onTop(page, testId('draft-SN1001-row')).count()).toBe(1)
    expect(sent(standin, 'Manage/DelPanCserialTmpItem')).toHaveLength(2)
  })

  it.skipIf(!hasQrTools)('counts, corrects and saves a draft, and its document is deleted from the list', async () => {
    const session = await startSession(cameraFilming('SN1001'))
    s = session
    const { page, standin } = session
    await logInWithForm(session, '3001', HOME.材料扫码)
    await startAt(session, DRAFT)

    // the two types are kept for the next opening
    await pick(session, 'draft-intype-option', 'RK02')
    await pick(session, 'draft-outtype-option', 'CK02')
    await startAt(session, DRAFT)
    await expect.poll(() => text(session, 'draft-intype-option')).toBe('入库类型:生产入库')
    expect(await text(session, 'draft-outtype-option')).toBe('出库类型:领料出库')

    await onTop(page, testId('draft-product-option')).click()
    await expectDialog(session, '请先选择仓库后再操作')
    await pick(session, 'draft-warehouse-option', 'CK01')

    // a pick narrows the other list; the same list opened again offers its first rows
    await pick(session, 'draft-product-option', 'P2001', ['P1003', 'P2001'])
    await pick(session, 'draft-band-option', null, ['A-02'])
    await pick(session, 'draft-band-option', null, ['A-02'])
    expect(sent(standin, 'Manage/GetPanCserialpbList').at(-1)!.body).toEqual({ Ware: 'CK01', Product: '', Cband: '' })
    await pick(session, 'draft-product-option', 'P1003', ['P1003', 'P2001'])

    // by camera: the line shows at once and locks the choices
    await onTop(page, testId('draft-scan-button')).click()
    await onTop(page, testId('draft-SN1001-row')).waitFor({ timeout: 15000 })
    expect(await text(session, 'draft-sum-text')).toBe('合计：12.5 共1条记录')
    expect(sent(standin, 'Manage/checkSerial').at(-1)!.body).toEqual({ cserial: 'SN1001', warehouseCode: 'CK01', productCode: 'P1003', cbandCode: '' })
    await onTop(page, testId('draft-warehouse-option')).click()
    await expectDialog(session, '当前该产品在此仓库已有草稿，请先提交或清除草稿后再切换')

    // typed: an empty serial is refused, another one shows at once
    await longPress(session, testId('draft-scan-button'))
    await onTop(page, testId('draft-serial-confirm-button')).click()
    await expectDialog(session, '请输入序列号')
    await longPress(session, testId('draft-scan-button'))
    await onTop(page, testId('draft-serial-input')).fill('SN1002')
    await onTop(page, testId('draft-serial-confirm-button')).click()
    await onTop(page, testId('draft-SN1002-row')).waitFor()
    await expect.poll(() => text(session, 'draft-sum-text')).toBe('合计：19.75 共2条记录')

    // a refused correction puts the count and the total back
    standin.script('Manage/AddOrUpdatePanCserialTmp', { body: { code: '1', data: '盘点数量超出范围' } }, { times: 1 })
    await onTop(page, testId('draft-SN1002-row')).click()
    await onTop(page, testId('draft-quantity-input')).fill('9')
    await onTop(page, testId('draft-quantity-confirm-button')).click()
    await expectDialog(session, '盘点数量超出范围')
    expect(await onTop(page, `${testId('draft-SN1002-row')} input`).inputValue()).toBe('7.25')
    expect(await text(session, 'draft-sum-text')).toBe('合计：19.75 共2条记录')

    // a delete lowers the total and the count of lines
    await longPress(session, testId('draft-SN1002-row'))
    await expectDialog(session, '确认要删除SN1002吗？')
    await expectDialog(session, '删除成功')
    expect(await text(session, 'draft-sum-text')).toBe('合计：12.5 共1条记录')

    // a clear the server refuses keeps the draft
    standin.script('Manage/DelPanCserialTmpItemList', { body: { code: '1', data: '草稿已被锁定' } }, { times: 1 })
    await onTop(page, testId('draft-clear-button')).click()
    await expectDialog(session, '该操作将清空当前草稿，确定继续操作吗？')
    await waitForToast(page, '草稿已被锁定')
    expect(await onTop(page, testId('draft-SN1001-row')).count()).toBe(1)

    // the save opens the document with its sums
    await onTop(page, testId('draft-save-button')).click()
    await expectDialog(session, '是否保存？(保存后单据将不能更改，不能删除)')
    expect(sent(standin, 'Manage/SavePanCserialTable').at(-1)!.body).toEqual({ warehouseCode: 'CK01', productCode: 'P1003', cbandCode: '', C_in: 'RK02', C_out: 'CK02' })
    await expectDialog(session, '保存成功！点确定前往明细页面，点取消关闭当前页面')
    await waitForScreen(page, VIEW)
    await expect.poll(() => text(session, 'draftdoc-total-text')).toBe('账面数:27.75\n盘点数:12.5')
    await onTop(page, testId('draftdoc-out-tab')).click()
    expect(await text(session, 'draftdoc-total-text')).toBe('出库数:15.25')
    await onTop(page, testId('draftdoc-in-tab')).click()
    expect(await text(session, 'draftdoc-total-text')).toBe('入库数:0')

    // the list shows today's document; deleting it in its view reloads the list
    await startAt(session, LIST)
    const card = onTop(page, '.docs-card')
    await card.first().waitFor()
    expect(Object.keys(sent(standin, 'Manage/GetPanCserialList').at(-1)!.body as object).sort()).toEqual(['EndDate', 'Page', 'PageSize', 'Product', 'StartDate', 'Warehouse'])
    await card.first().click()
    await waitForScreen(page, VIEW)
    standin.clearJournal()
    await onTop(page, testId('draftdoc-delete-button')).click()
    await expectDialog(session, expect.stringMatching(/^确认要删除单据【PD\d+】吗\?$/))
    await expectDialog(session, '删除成功')
    await waitForScreen(page, LIST)
    await onTop(page, testId('draftdocs-empty-text')).waitFor()
    expect(sent(standin, 'Manage/GetPanCserialList')).toHaveLength(1)
  })
})
