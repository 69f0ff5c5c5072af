// The product pickers of hand-made stock documents against the stand-in: a stopped product is refused, a product
// saved on the product form is searched for at once, and ticks survive keyword and class changes.
import { expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, topRoute, waitForToast } from './steps'
import { seenText } from './visible'

/** long enough for a debounced ask and its reply on a loaded machine */
const WAIT = { timeout: 8000 }
const begin = sessionPerTest()
const CALLER = 'test/pickercaller/pickercaller'
const SINGLE = 'pages_material/makevoucher/selectproduct'
const MULTI = 'pages_material/common/selectProduct'

async function openPicker(s: Session, route: string, held = ''): Promise<void> {
  await logInWithForm(s, '3001', HOME.材料扫码)
  await startAt(s, CALLER, { open: route, ...(held ? { held } : {}) })
  await s.page.click(testId('caller-open-button'))
  await waitForScreen(s.page, route)
}

const rowCodes = (s: Session) =>
  onTop(s.page, '.sp-row').evaluateAll((rows) => rows.map((r) => (r.getAttribute('data-testid') ?? '').replace(/^selectproduct-|-row$/g, '')))

it('the single picker refuses a stopped product, writes a picked one back, and searches a product just saved', async () => {
  const s = await begin({ app: 'test' })
  await openPicker(s, SINGLE)
  const { page } = s
  await onTop(page, testId('selectproduct-class-row')).click()
  await page.locator('.xxpop .xxpop-row', { hasText: '衬衫' }).first().click()
  // the class holds the archive's shirts beside the fabrics
  await expect.poll(() => rowCodes(s), WAIT).toEqual(['P001', 'P1002', 'P1003', 'P1004', 'P5001', 'P7001', 'P005'])
  expect(sent(s.standin, 'Material/upload_getProductList').at(-1)!.body).toEqual({ cccode: 'C01', m_find: '', page: 1, pageSize: 100 })
  expect(await onTop(page, testId('selectproduct-P001-row')).innerText()).toContain('规格：150cm新品')

  await onTop(page, testId('selectproduct-P005-row')).click()
  await waitForToast(page, '当前产品已停用，无法选择')
  expect(await topRoute(page)).toBe(SINGLE)

  // a product saved on the form comes back by its code, searched within the chosen class: the form is replaced by
  // the new product's detail, and back from there is the picker
  await onTop(page, testId('selectproduct-add-button')).click()
  await waitForScreen(page, 'pages_query/query/baseInfo/product/edit')
  await expect.poll(() => onTop(page, testId('form-ccode-input')).inputValue(), WAIT).not.toBe('')
  await onTop(page, testId('form-ccode-input')).fill('P900')
  await onTop(page, testId('form-cname-input')).fill('新衬衫')
  await expect.poll(() => onTop(page, testId('form-cccode-picker')).innerText(), WAIT).toBe('C01|衬衫')
  await onTop(page, testId('form-is_color-switch')).click()
  await onTop(page, testId('product-edit-save-button')).click()
  await waitForScreen(page, 'pages_query/query/baseInfo/product/detail')
  await confirmDialog(page)
  await onTop(page, testId('header-back-button')).click()
  await waitForScreen(page, SINGLE)
  await expect.poll(() => rowCodes(s), WAIT).toEqual(['P900'])
  expect(await onTop(page, testId('selectproduct-keyword-input')).inputValue()).toBe('P900')
  expect(sent(s.standin, 'Material/upload_getProductList').at(-1)!.body).toEqual({ cccode: 'C01', m_find: 'P900', page: 1, pageSize: 100 })

  await onTop(page, testId('selectproduct-P900-row')).click()
  await waitForScreen(page, CALLER)
  expect(await seenText(onTop(page, testId('caller-product-text')))).toBe('P900|新衬衫|NY')
})

it('the several-product picker keeps its ticks over keyword and class, leaves held products alone and writes the ticks back', async () => {
  const s = await begin({ app: 'test' })
  await openPicker(s, MULTI, 'P002')
  const { page } = s
  const card = (code: string) => onTop(page, testId(`swiper-${code}-card`))
  const state = async (code: string) =>
    (await card(code).locator('.sc-box-disabled').count()) ? 'held' : (await card(code).locator('.sc-box').count()) ? 'open' : 'ticked'
  await expect.poll(() => onTop(page, '.sc-card').count(), WAIT).toBe(50)
  await expect.poll(() => state('P002'), WAIT).toBe('held')
  await card('P002').locator('.sc-text').click()
  await card('P001').locator('.sc-select').click()
  await card('P004').locator('.sc-text').click()
  await expect.poll(async () => [await state('P001'), await state('P002'), await state('P004')], WAIT).toEqual(['ticked', 'held', 'ticked'])

  await onTop(page, testId('selectproducts-keyword-input')).fill('P00')
  await expect.poll(() => sent(s.standin, 'Query/getProductListByClassOrCode').at(-1)!.body, WAIT).toEqual({ ccode: 'all', code: 'P00', page: 1, pageSize: 50 })
  await expect.poll(() => onTop(page, '.sc-card').count(), WAIT).toBe(6)
  expect(await state('P001')).toBe('ticked')
  await card('P001').locator('.sc-text').click()
  await expect.poll(() => state('P001'), WAIT).toBe('open')

  await onTop(page, testId('swiper-C03-category')).click()
  // the class's own list: a product of another class has left, one of this class has come
  await expect.poll(async () => [await card('P001').count(), await card('PX001').count()], WAIT).toEqual([0, 1])
  expect(sent(s.standin, 'Query/getProductListByClassOrCode').at(-1)!.body).toEqual({ ccode: 'C03', code: '', page: 1, pageSize: 50 })
  expect(await onTop(page, testId('selectproducts-keyword-input')).inputValue()).toBe('')
  expect(await state('P004')).toBe('ticked')

  await onTop(page, testId('selectproducts-confirm-button')).click()
  await waitForScreen(page, CALLER)
  expect(await seenText(onTop(page, testId('caller-selected-text')))).toBe('P004')
})
