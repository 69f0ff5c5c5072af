import { describe, expect, it } from 'vitest'
import { deferred, settle } from '../../test/deferred'
import { stepGuard } from './stepGuard'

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
})
