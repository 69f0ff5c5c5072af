/*
 * Simulated scanner reads are fed to mounted scan components, and the `scancodedate` events that
 * come out are checked. Each test gets a test platform and a clock at a set time; a listener
 * gathers the delivered codes in `got`, which is compared with the codes expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScanCode from './scanCode.vue'
import { resetPdaGate } from './pdaGate'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/doubles'
import { on, resetEvents } from '@/framework/events'

let tp: TestPlatform
let got: string[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 2, 15, 9, 0, 0))
  tp = createTestPlatform()
  installPlatform(tp.platform)
  resetPdaGate()
  resetEvents()
  got = []
  on('scancodedate', (v: { code: string }) => got.push(v.code))
})

afterEach(() => {
  resetEvents()
  vi.useRealTimers()
})

/** Reads at the given times (ms from now), in order. */
function readAt(reads: [number, string][]) {
  let now = 0
  for (const [at, code] of reads) {
    // `at` counts from the start of this call, so the clock moves by the gap to the read before
    // it; the times must therefore be in ascending order.
    vi.advanceTimersByTime(at - now)
    now = at
    tp.pda.emit(code)
  }
}

describe('PDA receiver', () => {
  // The 150 ms window runs from the last delivered read: with T1 at 0, 100 and 200, the read at
  // 100 is dropped and the one at 200 passes.
  it.each<[string, [number, string][], string[]]>([
    ['a repeat within 150 ms is one read', [[0, 'T1'], [100, 'T1']], ['T1']],
    ['a repeat at 160 ms is a new read', [[0, 'T1'], [160, 'T1']], ['T1', 'T1']],
    ['a dropped repeat does not lengthen the window', [[0, 'T1'], [100, 'T1'], [200, 'T1']], ['T1', 'T1']],
    ['another code inside the window is delivered', [[0, 'T1'], [40, 'T2'], [80, 'T1']], ['T1', 'T2', 'T1']],
    ['the same code a second later is delivered again', [[0, 'T1'], [1000, 'T1']], ['T1', 'T1']],
    ['the text goes on as read, empty included', [[0, ' a1 '], [10, '']], [' a1 ', '']],
  ])('%s', (_name, reads, codes) => {
    mount(ScanCode)
    readAt(reads)
    expect(got).toEqual(codes)
  })

  it('two live receivers give one event per read; closing one leaves the other delivering', () => {
    const home = mount(ScanCode)
    const ticket = mount(ScanCode)
    expect(tp.pda.subscribers).toBe(2)
    readAt([[0, 'A'], [500, 'B']])
    expect(got).toEqual(['A', 'B'])
    ticket.unmount()
    expect(tp.pda.subscribers).toBe(1)
    // `readAt` counts from zero again on each call, so C comes 1000 ms after B.
    readAt([[1000, 'C']])
    expect(got).toEqual(['A', 'B', 'C'])
    home.unmount()
    expect(tp.pda.subscribers).toBe(0)
  })
})
