// What the order call-up browser tests share: the header entries of the demo user and opening a screen with one.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, logInWithForm } from './steps'

const item = (code: string, name: string) => ({ code, name })

/** The header entries of the demo user 3001, as the header screen saves them. */
export const HEADERS = {
  purchase: {
    InRoom: item('W01', '原料仓'), InRoomType: item('101', '采购入库'), VouchtypeIn: item('41', '采购入库单'),
    DepartMent: item('02', '仓储部'), customer: 'G001|永泰纺织', produce: '',
  },
  sale: {
    OutRoom: item('W02', '成品仓'), OutRoomType: item('202', '销售出库'), VouchtypeOut: item('51', '发货单'),
    DepartMent: item('02', '仓储部'), customer: 'K001|华美服饰', produce: '',
  },
}

/** Logs in as 3001 and opens a screen with the header entry of a direction in the document-entry record. */
export async function openWithHeader(s: Session, route: string, dir: 'in' | 'out', entry: object, query: Record<string, string>): Promise<void> {
  await logInWithForm(s, '3001', HOME.材料扫码)
  const header = JSON.stringify({ '3001': { [dir]: { 序列号: entry } } })
  // the opener replaces itself at once: wait for the screen it opens
  await loadAt(s, 'test/headeropener/headeropener', { open: route, header, ...query })
  await waitForScreen(s.page, route)
}

/** A day counted from today, as year-month-day. */
export const day = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Expects the dialog with the text and confirms it. */
export async function expectDialog(page: Page, text: string): Promise<void> {
  expect(await dialogText(page)).toBe(text)
  await confirmDialog(page)
}
