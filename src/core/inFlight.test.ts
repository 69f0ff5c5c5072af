import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tracked, whenRequestsSettled } from './inFlight'

function reply() {
  let settle!: (ok: boolean) => void
  const p = new Promise<string>((res, rej) => (settle = (ok) => (ok ? res('body') : rej(new Error('down')))))
  // the caller's own handling
  p.catch(() => undefined)
  return { p: tracked(p), settle }
}

describe('work held until the replies on their way are in', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('runs at once when nothing is on its way, else after the last reply or failure, and gives each reply back as it is', async () => {
    const fn = vi.fn()
    whenRequestsSettled(fn, 1000)
    expect(fn).toHaveBeenCalledTimes(1)

    const a = reply()
    const b = reply()
    const later = vi.fn()
    whenRequestsSettled(later, 1000)
    a.settle(true)
    await expect(a.p).resolves.toBe('body')
    expect(later).not.toHaveBeenCalled()
    b.settle(false)
    await expect(b.p).rejects.toThrow('down')
    await Promise.resolve()
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('waits no longer than its limit for a slow reply, runs once, and a cancelled wait never runs', async () => {
    const slow = reply()
    const fn = vi.fn()
    const cancelled = vi.fn()
    whenRequestsSettled(fn, 1000)
    whenRequestsSettled(cancelled, 1000)()
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    slow.settle(true)
    await slow.p
    await Promise.resolve()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
