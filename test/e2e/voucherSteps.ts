// What the grid document browser tests do: open a stock-entry screen with a header entry, pick products, tap
// cells and keypad keys, read cards and totals.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, logInWithForm, onTop, startAt, testId } from './steps'
import { stockOf, type DocLine } from '../../standin/data/stock'
import { entryOf, type StatusMarks } from '../../standin/data/stockEntry'

export const EDITOR = 'pages_material/makevoucher/makevoucher'
export const CROSS = 'pages_material/mainDetail/addByCross'
export const LIST = 'pages_material/mainDetail/addByList'
const OPENER = 'test/voucheropener/voucheropener'

const item = (code: string, name: string) => ({ code, name })

export interface HeaderPick {
  dir: 'in' | 'out'
  type: [string, string]
  customer?: string
  cband?: [string, string]
  produce?: string
}

/** The header entry of the demo user 3001 for a direction, as the header screen stores it. */
export function headerRecord(h: HeaderPick): Record<string, unknown> {
  const out = h.dir === 'out'
  const entry = {
    InRoom: out ? {} : item('W01', '原料仓'), OutRoom: out ? item('W02', '成品仓') : {}, InRoomType: out ? {} : item('101', '采购入库'),
    OutRoomType: out ? item('202', '销售出库') : {}, DepartMent: item('02', '仓储部'), VouchtypeIn: out ? {} : item(...h.type), VouchtypeOut: out ? item(...h.type) : {},
    cband: h.cband ? item(...h.cband) : {}, produce: h.produce ?? '', customer: h.customer ?? '', autoSave: false,
  }
  return { '3001': { [h.dir]: { 序列号: entry } } }
}

/** Logs in as 3001 and opens a grid or list screen for a new document of the header. */
export async function openNew(s: Session, route: string, h: HeaderPick): Promise<void> {
  await logInWithForm(s, '3001', HOME.材料扫码)
  await startAt(s, OPENER, { open: route, record: JSON.stringify(headerRecord(h)), selecttype: h.dir, qrcodetype: '序列号' })
  await s.page.click(testId('opener-open-button'))
  await waitForScreen(s.page, route)
}

/** Logs in as 3001 and opens the editor for a saved document. */
export async function openExisting(s: Session, cnumber: string, needSettlement: 'Y' | 'N'): Promise<void> {
  await logInWithForm(s, '3001', HOME.材料扫码)
  await startAt(s, OPENER, { open: EDITOR, cnumber, isnew: 'n', needSettlement })
  await s.page.click(testId('opener-open-button'))
  await waitForScreen(s.page, EDITOR)
}

/** The product pickers: the single one (one code) goes back at the tap of a row, the multiple one at its confirm. */
export async function pick(page: Page, route: string, ...codes: string[]): Promise<void> {
  await onTop(page, testId('voucher-product-button')).click()
  await waitForScreen(page, route)
  if (!route.endsWith('common/selectProduct')) {
    // the single picker lists what its search finds
    await onTop(page, testId('selectproduct-keyword-input')).fill(codes[0])
    await onTop(page, testId('selectproduct-search-button')).click()
    await onTop(page, testId(`selectproduct-${codes[0]}-row`)).click()
    return
  }
  for (const c of codes) await onTop(page, testId(`swiper-${c}-card`)).locator('.sc-text').click()
  await onTop(page, testId('selectproducts-confirm-button')).click()
}

export const cell = (page: Page, product: string, color: string, size: string) => onTop(page, testId(`voucher-cell-${product}-${color}-${size}-cell`))

/** Taps a cell as a user would after scrolling it clear of the keypad. */
export async function tap(page: Page, product: string, color: string, size: string): Promise<void> {
  const c = cell(page, product, color, size)
  await c.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await c.click()
}

export async function keys(page: Page, ...list: string[]): Promise<void> {
  for (const k of list) await page.locator(`.xxkb-key[data-code="${k}"]`).click()
}

export const total = (page: Page) => onTop(page, testId('voucher-total-text')).innerText()

export async function waitCards(page: Page, n: number): Promise<void> {
  await expect.poll(() => onTop(page, '.gc').count()).toBe(n)
}

export const button = (page: Page, name: string) => onTop(page, testId(`voucher-${name}-button`))

export interface SeedLine {
  product: string
  color: string
  size: string
  qty: number
  price: number | string
}

/** A saved hand-made document in the stand-in, with its header and marks; gives its number. */
export function seedDoc(s: Session, h: { dir: 'in' | 'out'; type: string; customer?: string }, lines: SeedLine[], o: { audited?: boolean; marks?: StatusMarks } = {}): string {
  const st = stockOf(s.standin.model)
  const cnumber = String(1000008000 + st.nextNumber++)
  const doc = { cnumber, key: 'seed/' + cnumber, vouchtype: h.type, lines: [] as DocLine[], nextRow: 1, audited: !!o.audited, prints: [] }
  doc.lines = lines.map((l): DocLine => ({
    numberNow: doc.nextRow++, autoid: st.nextAutoid++, thisCserial: '', cproductcode: l.product, productname: '', colorname: '', sizename: '', nquantity: l.qty, nnum: '',
    price: l.price, cunit: '', cunit2: '', remark: '', ccolor: l.color, clangcode: l.size, nbox: '',
  })).reverse()
  st.docs.push(doc)
  const e = entryOf(s.standin.model)
  e.headers[cnumber] = {
    dir: h.dir, vouchtype: h.type, roomType: h.dir === 'in' ? '101' : '202', warehouse: h.dir === 'in' ? 'W01' : 'W02', department: '02', cband: '', produce: '',
    customer: h.customer ?? '', main_cnote: '', ddate: '2026-01-05', nunit: 0,
  }
  e.marks[cnumber] = { ...(o.audited ? { checker: '3001' } : {}), ...(o.marks ?? {}) }
  return cnumber
}
