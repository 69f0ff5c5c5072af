/*
 * Holds a save open with a promise settled by hand, so the second call surely arrives while the
 * first is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveOnce } from './recordingSteps'

const deferred = () => {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ([resolve, reject] = [res, rej]))
  return { promise, resolve, reject }
}

describe('the save guard', () => {
  it('ignores a tap while a save runs and takes the next one after the save ends, a failed save too', async () => {
    const screen = { saving: false }
    const first = deferred()
    const save = vi.fn(() => first.promise)
    const running = saveOnce(screen, save)
    await saveOnce(screen, save)
    expect(save).toHaveBeenCalledTimes(1)
    // The failure must reach the caller and still reset the flag; left true, it would make
    // saveOnce ignore every later save on this screen.
    first.reject(new Error('network'))
    await expect(running).rejects.toThrow('network')
    expect(screen.saving).toBe(false)
    const next = vi.fn(() => Promise.resolve())
    await saveOnce(screen, next)
    expect(next).toHaveBeenCalledTimes(1)
  })
})
