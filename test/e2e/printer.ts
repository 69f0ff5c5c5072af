// The emulated Bluetooth label printer of scripts/lib/btprinter.mjs, typed for the browser tests.
import type { Browser, Page } from 'playwright-core'
// @ts-expect-error plain JS helper
import * as bt from '../../scripts/lib/btprinter.mjs'

export interface EmulatedPrinter {
  address: string
  name: string
  /** each accepted write, in order */
  writes: number[][]
  /** writes refused so far */
  refused: number
  /** the next n writes are refused; with `minBytes`, only writes of at least that many bytes count */
  refuseNext(n: number, minBytes?: number): void
  /** once the printer has taken `bytes` more bytes it refuses every write and drops the connection (switched off) */
  switchOffAfter(bytes: number): void
  /** back on the air after `switchOffAfter`; the page has to connect again */
  switchOn(): Promise<void>
  close(): Promise<void>
}

export const BLUETOOTH_ARGS: string[] = bt.BLUETOOTH_ARGS

export function emulatePrinter(s: { browser: Browser }, page: Page, name = 'LP-58'): Promise<EmulatedPrinter> {
  return bt.emulatePrinter(s.browser, page, { name })
}
