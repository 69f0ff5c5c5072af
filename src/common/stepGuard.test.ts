/*
 * Checks that a guard runs one step at a time, resolves a dropped step to undefined and hands on
 * the running step's result or rejection; the toggle guard's lock is stepped through with fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '../../test/deferred'
import { TOGGLE_SETTLE_MS, stepGuard, toggleGuard } from './stepGuard'

describe('stepGuard', () => {
  it('drops a step while one runs, and takes the next once it has ended, even by a failure', async () => {
    const guard = stepGuard()
    const d = deferred<string>()
    const first = guard(() => d.promise)
    await settle()
    expect(await guard(async () => 'second')).toBeUndefined()
    d.resolve('first')
    expect(await first).toBe('first')
    await expect(guard(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await guard(async () => 'after')).toBe('after')
  })

  it('a toggle guard stays shut a moment after its step, also after a failure', async () => {
    vi.useFakeTimers()
    const guard = toggleGuard()
    expect(await guard(async () => 'audit')).toBe('audit')
    // At 499 ms after the step's end the lock still holds; the single millisecond added below
    // completes the 500 and opens it.
    vi.advanceTimersByTime(TOGGLE_SETTLE_MS - 1)
    expect(await guard(async () => 'undo')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await expect(guard(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await guard(async () => 'at once')).toBeUndefined()
    // The failed step started a settle time of its own, which has to run out too.
    vi.advanceTimersByTime(TOGGLE_SETTLE_MS)
    expect(await guard(async () => 'undo')).toBe('undo')
    vi.useRealTimers()
  })
})
