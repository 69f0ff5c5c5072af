/*
 * Checks the hand-over of a reply from the screen that asks to the screen that opens next. A fake
 * request function answers at once and numbers its replies, so each test can tell which call a
 * reply came from. The kept requests live in one map of the module, shared by these tests, so each
 * test takes or outdates what it sent. Fake timers drive both the age limit and the opener's wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askAhead, settledOrAfter, takeAhead } from './askAhead'
import type { Outcome } from './session'

// a request function answering every call with its own reply, and counting the calls
function server() {
  const sent: { path: string; data: unknown }[] = []
  const request = (path: string, data: unknown, _m: string, success?: (r: never) => void) => {
    sent.push({ path, data })
    // The call is recorded first, so the first reply carries n 1 and the second n 2.
    success?.({ code: '0', data: { n: sent.length } } as never)
  }
  return { sent, request }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('a request sent ahead for the next screen', () => {
  it('is taken once, by the same path and data, and is not sent again', async () => {
    const s = server()
    void askAhead('/Yield/ScanQuery', { code: 'T1' }, s.request)
    // A miss on the code or the path leaves the kept request in place, which is why the exact
    // match below still finds it.
    expect(takeAhead('/Yield/ScanQuery', { code: 'T2' })).toBeNull()
    expect(takeAhead('/Yield/Check', { code: 'T1' })).toBeNull()
    const taken = takeAhead('/Yield/ScanQuery', { code: 'T1' })
    expect(await taken).toEqual<Outcome>({ ok: true, reply: { code: '0', data: { n: 1 } } as never })
    expect(takeAhead('/Yield/ScanQuery', { code: 'T1' })).toBeNull()
    expect(s.sent).toEqual([{ path: '/Yield/ScanQuery', data: { code: 'T1' } }])
  })

  it('two sent one after the other are each taken by their own screen, and one left for too long is not used', async () => {
    vi.useFakeTimers()
    const s = server()
    void askAhead('/Yield/ScanQuery', { code: 'T1' }, s.request)
    void askAhead('/Yield/ScanQuery', { code: 'T2' }, s.request)
    // Taken in the reverse order of sending: T2 still gets reply 2 and T1 reply 1, so the match
    // goes by key, not by turn.
    expect(await takeAhead('/Yield/ScanQuery', { code: 'T2' })).toMatchObject({ reply: { data: { n: 2 } } })
    expect(await takeAhead('/Yield/ScanQuery', { code: 'T1' })).toMatchObject({ reply: { data: { n: 1 } } })
    void askAhead('/Yield/ScanQuery', { code: 'T3' }, s.request)
    // One millisecond past the 10,000 limit; at exactly 10,000 the reply would still be handed
    // over.
    vi.advanceTimersByTime(10_001)
    expect(takeAhead('/Yield/ScanQuery', { code: 'T3' })).toBeNull()
  })

  it('the opener waits for the reply, or no longer than it said', async () => {
    vi.useFakeTimers()
    let answered = false
    const never = new Promise<void>(() => undefined)
    void settledOrAfter(never, 300).then(() => (answered = true))
    await vi.advanceTimersByTimeAsync(299)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBe(true)
    let failed = false
    // A rejection ends the wait as well, with the clock not moved at all.
    void settledOrAfter(Promise.reject(new Error('x')), 300).then(() => (failed = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(failed).toBe(true)
  })
})
