// A keyboard-wedge PDA scanner as the browser sees it: the keys of its read typed fast, one after another, then
// Enter, into whatever has the focus.
import type { Page } from 'playwright-core'

/** One read of a keyboard-wedge scanner. */
export async function keyRead(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 })
  await page.keyboard.press('Enter')
}

/** A touch on the open dialog's text: the dialog then has the focus, as on a phone after a touch. */
export async function touchDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog.app-modal:visible .van-dialog__message').click()
}

/** The text of the app's dialog that is open now ("" when none is). */
export async function openDialogText(page: Page): Promise<string> {
  const texts = await page.locator('.van-dialog.app-modal:visible .van-dialog__message').allInnerTexts()
  return texts.map((t) => t.trim()).join('|')
}
