// The older scanning layout: its four load calls and its two switches.
import { afterEach, expect, it } from 'vitest'
import { startSession, type Session } from './session'
import { onTop, sent, startAt, testId } from './steps'
import { OUT_HEADER, fileText, openEntry, pickHeader, start, stored } from './stockDocSteps'
import { seenText } from './visible'

/**
 * Held outside the test so that the teardown can reach the session even when an expectation throws
 * halfway through.
 */
let s: Session | undefined

afterEach(async () => {
  // The optional call covers a start that failed and left nothing to close; clearing the variable
  // afterwards keeps a later teardown from closing the same session twice.
  await s?.close()
  s = undefined
})

it('loads number, lines, products and labels from the stock-out header; the PDA switch writes storage and file', async () => {
  s = await startSession()
  const { page } = s
  await openEntry(s, '40001')
  await pickHeader(page, OUT_HEADER)
  await start(page)
  await page.waitForURL(/newstock/)
  const route = 'pages_material/stockin/stockin'
  await startAt(s, route, { selecttype: 'out', qrcodetype: '序列号' })
  expect(await seenText(onTop(page, testId('header-title-text')))).toBe('材料出库单(裁剪车间)')
  expect(await onTop(page, testId('stockin-auto-switch')).count()).toBe(1)
  // Polled because the screen goes on loading after it opens. The lines below look at the journal
  // once, and at(-1) on a path with no calls yet would give undefined and throw.
  await expect.poll(() => sent(s!.standin, 'Input/SGLB_InventoryShow').length).toBe(2)
  expect(sent(s.standin, 'Material/getNewNumber').at(-1)!.body).toEqual({ warehouseCode: 'W01', customercode: '', cvouchtypeCode: '12', c_inout: '201', departmentCode: '01' })
  expect(sent(s.standin, 'Input/HuoMa_getProductList').at(-1)!.body).toEqual({ m_find: '' })
  expect(sent(s.standin, 'Input/HuoMa_BZc1c2').length).toBeGreaterThan(0)

  // Walks from the user 3001 to the direction and then the code type, the same two values the
  // route was opened with. It reads storage anew at each call, so a poll sees the switch change.
  const entry = async () => ((await stored(page, 'settingdefault')) as Record<string, any>)['3001'].out['序列号']
  await onTop(page, testId('stockin-pda-switch')).click()
  await expect.poll(async () => (await entry()).pdaonuse).toBe(true)
  expect(JSON.parse((await fileText(page, 'settingdefault.xml'))!)['3001'].out['序列号'].pdaonuse).toBe(true)
  await onTop(page, testId('stockin-pda-switch')).click()
  await expect.poll(async () => (await entry()).pdaonuse).toBe(false)
  await expect.poll(async () => JSON.parse((await fileText(page, 'settingdefault.xml'))!)['3001'].out['序列号'].pdaonuse).toBe(false)

  // the auto-save switch shows for serial numbers only, in both directions
  await startAt(s, route, { selecttype: 'in', qrcodetype: '序列号' })
  expect(await onTop(page, testId('stockin-auto-switch')).count()).toBe(1)
  await startAt(s, route, { selecttype: 'out', qrcodetype: '内部物流码' })
  expect(await onTop(page, testId('stockin-auto-switch')).count()).toBe(0)
})
