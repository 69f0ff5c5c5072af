// Reads and taps meant for one thing answer no other, in a real browser: a scanner read waits behind an open
// question, a one-key read's Enter reaches no button, a busy page does not split a keyboard-wedge read, a fresh
// question takes no tap of the double tap that opened it, and a button that turns into its opposite takes no tap
// until its first one has been answered.
import { afterEach, describe, expect, it } from 'vitest'
import { stockOf } from '../../standin/data/stock'
import { startSession, type Session } from './session'
import { onTop, sent, testId } from './steps'
import { bodies, pda, serialStockOut } from './stockDocSteps'
import { scannerRead } from './wedgeSteps'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const begin = async () => (s = await startSession())

describe('a busy page', () => {
  const codes = Array.from({ length: 50 }, (_, i) => 'SN' + String(i + 1).padStart(4, '0'))

  // a scanner types a key every 25 ms whatever the page is doing; a page busy between two keys must not split the read
  it.each([
    ['keyboard-wedge', (session: Session, code: string) => scannerRead(session.page, code, 25)],
    ['broadcast', (session: Session, code: string) => pda(session.page, code)],
  ])('books every one of 50 %s reads into a serial stock-out with the CPU slowed 6x', async (_kind, read) => {
    const session = await begin()
    const { page, standin } = session
    const stock = stockOf(standin.model)
    for (const c of codes) stock.codes[c] = { ...stock.codes.XL0001, allowance: 5, allowancenum: 1, n_need: 0, nper_num_out_app: 0 }
    await serialStockOut(session)
    await onTop(page, testId('newstock-pda-switch')).click()
    await onTop(page, testId('newstock-auto-switch')).click()
    standin.clearJournal()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
    for (const c of codes) {
      await read(session, c)
      await page.waitForTimeout(60)
    }
    await expect.poll(() => bodies(session, 'Material/CreateOutRoomPost').length, { timeout: 40000 }).toBe(codes.length)
    expect(bodies(session, 'Material/CreateOutRoom').map((b) => b.code)).toEqual(codes)
    expect(bodies(session, 'Material/CreateOutRoomPost').map((b) => b.code)).toEqual(codes)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await expect.poll(() => onTop(page, '.ns-row').count()).toBe(codes.length)
    expect(sent(standin, 'Material/CreateOutRoom')).toHaveLength(codes.length)
  }, 120000)
})
