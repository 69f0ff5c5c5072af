// The product pick of the cloth entry screens' browser tests, on the stock documents' product picker: its product
// list (another subsystem's endpoint) is answered here with the cloth products, found by keyword.
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { onTop, testId } from './steps'

const PICKER = 'pages_material/makevoucher/selectproduct'
const PRODUCTS = [
  { ccode: 'B001', cname: '全棉平纹布', colorAndSize: 'YY', ddate_stop: '', spec: '150cm', nunit: '12.5' },
  { ccode: 'B002', cname: '涤纶里布', colorAndSize: 'YN', ddate_stop: '', spec: '145cm', nunit: '6.8' },
  { ccode: 'B003', cname: '精梳棉坯布特宽幅款', colorAndSize: 'NN', ddate_stop: '', spec: '', nunit: '4' },
]

/** Taps 产品, finds the product by its code in the picker and picks it; back on `route`. */
export async function pickProduct(s: Session, page: Page, route: string, code: string): Promise<void> {
  s.standin.script('Material/upload_getProductList', { body: { code: 0, data: PRODUCTS.filter((p) => p.ccode === code) } })
  await onTop(page, testId('clothentry-product-row')).click()
  await waitForScreen(page, PICKER)
  await onTop(page, testId('selectproduct-keyword-input')).fill(code)
  await onTop(page, testId('selectproduct-search-button')).click()
  await onTop(page, testId(`selectproduct-${code}-row`)).click()
  await waitForScreen(page, route)
}
