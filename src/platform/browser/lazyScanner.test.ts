/*
 * Checks how a cancel is handled before and after the scanner's code has loaded, using a mocked
 * scanner that counts the calls reaching it.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are moved above the imports, so the counters they use must be hoisted as well.
 */
const real = vi.hoisted(() => ({ scans: 0, cancels: 0 }))
vi.mock('./scanner', () => ({
  createBrowserScanner: () => ({
    scan: async () => {
      real.scans++
      return { result: 'T001', scanType: 'QR_CODE' }
    },
    cancel: () => void real.cancels++,
  }),
}))

import { createBrowserPlatform } from './index'

describe('camera scanner loaded on first use', () => {
  it('a cancel while its code loads ends that scan; the next scan reads', async () => {
    const { scanner } = createBrowserPlatform({ read: async () => '', write: async () => undefined, remove: async () => undefined })
    const first = scanner.scan()
    scanner.cancel()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(real.scans).toBe(0)
    await expect(scanner.scan()).resolves.toEqual({ result: 'T001', scanType: 'QR_CODE' })
    scanner.cancel()
    // Only the second cancel is forwarded; the first found no scanner loaded.
    expect(real.cancels).toBe(1)
  })
})
