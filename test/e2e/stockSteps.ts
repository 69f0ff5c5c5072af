// Steps the serial-stock browser tests share: PDA broadcasts, long presses, dialogs, and a filmed QR code for
// the camera.
import { expect } from 'vitest'
import { canFilmCodes, cameraFilming as filming, qrVideo } from './camera'
import type { Session } from './session'
import { confirmDialog, dialogText, onTop } from './steps'

/** Broadcasts as the hosting shell posts them, `gapMs` apart (0: all in one go). */
export const post = (session: Session, codes: string | string[], gapMs = 0) =>
  session.page.evaluate(
    async ([list, gap]) => {
      for (const [i, c] of (list as string[]).entries()) {
        if (i > 0 && (gap as number) > 0) await new Promise((r) => setTimeout(r, gap as number))
        window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*')
      }
    },
    [Array.isArray(codes) ? codes : [codes], gapMs] as const,
  )

/** Lets the 150 ms window of the last read pass. */
export const rest = (session: Session) => session.page.waitForTimeout(200)

/** A press held past the long-press time, once the loading indicator (which covers the screen's middle) is gone. */
export async function longPress(session: Session, selector: string) {
  await expect.poll(() => session.page.locator('.app-loading').count()).toBe(0)
  const box = await onTop(session.page, selector).first().boundingBox()
  await session.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
  await session.page.mouse.down()
  await session.page.waitForTimeout(600)
  await session.page.mouse.up()
}

/** The app's dialog says this (a text or a matcher); it is then confirmed. */
export async function expectDialog(session: Session, message: unknown) {
  expect(await dialogText(session.page)).toEqual(message)
  await confirmDialog(session.page)
}

export const hasQrTools = canFilmCodes

/** Chromium's fake camera filming a QR code of the text. */
export const cameraFilming = (text: string) => filming(qrVideo(text))
