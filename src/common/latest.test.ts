import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

describe('latest request wins', () => {
  it('only the newest request counts; end() makes every pending one stale', () => {
    const l = createLatest()
    const first = l.begin()
    const second = l.begin()
    expect([first(), second()]).toEqual([false, true])
    l.end()
    expect(second()).toBe(false)
    expect(l.begin()()).toBe(true)
  })
})
