// Production progress in a real browser, as a manager works: the progress list, the cross of a card, the tickets
// behind a cell, the other layouts, the outsourced, dyeing and order-number lists and a ticket's progress.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, dialogText, confirmDialog, logInWithForm, onTop, sent, testId, topRoute } from './steps'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const LIST = 'pages_manage/manage/productpro/index'
const CROSS = 'pages_manage/manage/productpro/productpro'

type Body = Record<string, unknown>
const bodies = (session: Session, path: string) => sent(session.standin, path).map((e) => e.body as Body)

async function asManager(): Promise<Session> {
  s = await startSession()
  await logInWithForm(s, '2001', HOME.管理)
  return s
}

async function openList(session: Session): Promise<void> {
  await onTop(session.page, testId('menu-20015-tile')).first().click()
  await waitForScreen(session.page, LIST)
  await expect.poll(() => bodies(session, '/Manage/getProductAndCorder').length).toBe(1)
}

const texts = (page: Page, selector: string) => onTop(page, selector).allInnerTexts()

describe('production progress', () => {
  it('list to cross to the tickets of a cell', async () => {
    const session = await asManager()
    const { page } = session
    await openList(session)
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/shot-list.png' })
    await onTop(page, testId('progress-P5001-SC-A01-3-card')).click()
    await waitForScreen(page, CROSS)
    await expect.poll(() => texts(page, testId('cross-01-M-GX02-cell'))).toEqual(['15%'])
    await page.screenshot({ path: '/tmp/shot-cross.png' })
    await onTop(page, testId('cross-01-M-GX02-cell')).click()
    await expect.poll(() => page.locator(testId('ticket-total-text')).innerText()).toBe('29')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shot-dialog.png' })
    expect(await topRoute(page)).toBe(CROSS)
  })
})
