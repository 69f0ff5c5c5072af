// The cloth screens' browser test steps: a browser with the emulated printer, the label bytes a layout must give,
// and the product pick on the stock documents' product picker, whose product list (another subsystem's endpoint) is
// answered here with the cloth products.
import { afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { changeDataObj, encodeJob, pieces, STATUS_QUERY, type GapMode, type SerialLayout, type WrapMode } from '@/printing'
import { startSession, waitForScreen, type Session, type SessionOptions } from './session'
import { logInWithForm, onTop, testId } from './steps'
import { BLUETOOTH_ARGS, emulatePrinter, type EmulatedPrinter } from './printer'
import { scriptPrinterStatus, type StatusScript } from './printerStatus'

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

/** The label job's pieces that a label request's reply must give, asked again of the stand-in with the same body. */
export async function labelPieces(s: Session, body: unknown, o: { wrap: WrapMode; gap: GapMode }): Promise<number[][]> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${s.standin.model.issueToken('3001')}` }
  const r = await fetch(`${s.standin.url}/api/PrintView/GetInWarehousePrintLable`, { method: 'POST', headers, body: JSON.stringify(body) })
  const reply = (await r.json()) as { data: SerialLayout }
  const encoded = encodeJob(changeDataObj(reply.data, o))
  if (!encoded.ok) throw new Error(encoded.message)
  return pieces(encoded.bytes).map((p) => [...p])
}

/** The writes of a label job, the status queries left out. */
export const jobWrites = (p: EmulatedPrinter) => p.writes.filter((w) => w.join() !== STATUS_QUERY.join())

/**
 * One browser with the emulated printer per test, closed after it: `const world = printerWorld()` at the top,
 * `await world.start(options)` in a test, then `world.printer`.
 */
export function printerWorld() {
  const w: { session?: Session; printer?: EmulatedPrinter } = {}
  afterEach(async () => {
    await w.printer?.close()
    w.printer = undefined
    await w.session?.close()
    w.session = undefined
  })
  return {
    get printer(): EmulatedPrinter {
      return w.printer!
    },
    /** the session, its status script, the user 3001 logged in and the printer emulated */
    async start(o: SessionOptions = {}): Promise<{ session: Session; status: StatusScript }> {
      const session = await startSession({ ...o, args: [...BLUETOOTH_ARGS, ...(o.args ?? [])] })
      w.session = session
      const status = await scriptPrinterStatus(session.page)
      await logInWithForm(session, '3001', 'pages_material/index/index')
      w.printer = await emulatePrinter(session, session.page)
      return { session, status }
    },
  }
}
