// The app's receiver hears the keys from the start (its own file: its listeners stay on this window for good).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPda } from './pda'

describe('a receiver that hears keys always', () => {
  // The read's keys are dispatched with no wait between them, so the gap stays inside
  // BURST_GAP_MS.
  afterEach(() => vi.useRealTimers())
  it('keeps a read\'s Enter from a focused dialog while nobody takes reads, and hands reads on once someone does', () => {
    vi.useFakeTimers()
    const pda = createBrowserPda(window, { keysAlways: true })
    document.body.innerHTML = '<div id="d" tabindex="0" role="dialog"></div>'
    const box = document.getElementById('d') as HTMLElement
    box.focus()
    const heard: string[] = []
    box.addEventListener('keydown', (e) => heard.push(e.key))
    const burst = (text: string) => {
      for (const k of [...text, 'Enter']) box.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
    }
    burst('M1')
    // The first key of a burst still looks like typing, so 'M' reaches the dialog. The '1' and the
    // Enter are stopped on the window in the capture phase.
    expect(heard).toEqual(['M'])
    const reads: string[] = []
    const off = pda.subscribe((c) => reads.push(c))
    burst('M2')
    off()
    burst('M3')
    // M1 and M3 end while no handler is subscribed, so they are dropped, not queued for the next
    // subscriber.
    expect(reads).toEqual(['M2'])
    expect(heard).toEqual(['M', 'M', 'M'])
  })
})
