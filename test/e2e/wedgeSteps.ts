// A keyboard-wedge PDA scanner as the browser sees it: the keys of its read typed fast, one after another, then
// Enter, into whatever has the focus.
import type { CDPSession, Page } from 'playwright-core'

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

const sessions = new WeakMap<Page, Promise<CDPSession>>()

/**
 * One read as a hardware scanner types it: a key every `gapMs`, each stamped with the moment it is sent, whether or
 * not the page has handled the one before (keyboard.type waits for that, so a busy page would space the keys itself).
 */
export async function scannerRead(page: Page, code: string, gapMs = 5): Promise<void> {
  let cdp = sessions.get(page)
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)))
  const session = await cdp
  const sent: Promise<unknown>[] = []
  for (const [i, key] of [...code, 'Enter'].entries()) {
    if (i > 0) await new Promise((ok) => setTimeout(ok, gapMs))
    const enter = key === 'Enter'
    const at = Date.now() / 1000
    const k = { key, code: enter ? 'Enter' : undefined, windowsVirtualKeyCode: enter ? 13 : key.toUpperCase().charCodeAt(0) }
    sent.push(session.send('Input.dispatchKeyEvent', { type: 'keyDown', text: enter ? '\r' : key, timestamp: at, ...k }))
    sent.push(session.send('Input.dispatchKeyEvent', { type: 'keyUp', timestamp: at + 0.001, ...k }))
  }
  await Promise.all(sent)
}
