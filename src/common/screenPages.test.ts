/*
 * Tests a server-paged list with promises the test settles by hand, so it decides the order in
 * which replies arrive. Each fetch parks a deferred in `replies`, the test resolves it by index,
 * and `onPage` writes the applied page into `shown` and `totals`, which the assertions read. The
 * index is the order of asking, and `reload` and `moreNow` must call `fetch` synchronously for the
 * entry to be there on the next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '../../test/harness'
import { getCurrentPages, registerTestScreen, unregisterTestScreens } from '@/framework/stack'
import type { PagedList, PageReply } from './pagedList'
import { joinPage, screenPages } from './screenPages'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('screen pages', () => {
  it('a stale reply brings neither its rows nor its totals; later pages append', async () => {
    const replies: ReturnType<typeof deferred<{ rows: string[]; meta: number }>>[] = []
    let shown: string[] = []
    const totals: number[] = []
    const pages = screenPages<string, number>({
      pageSize: 2,
      fetch: () => {
        const d = deferred<{ rows: string[]; meta: number }>()
        replies.push(d)
        return d.promise
      },
      onPage: (rows, page, meta) => {
        shown = joinPage(shown, rows, page)
        totals.push(meta!)
      },
    })
    const old = pages.reload(null)
    const fresh = pages.reload(null)
    replies[1].resolve({ rows: ['b1', 'b2'], meta: 20 })
    await fresh
    // The older request answers last: were it applied, page 1 would replace the list with a1 and
    // add 10 to the totals.
    replies[0].resolve({ rows: ['a1'], meta: 10 })
    await old
    expect([shown, totals]).toEqual([['b1', 'b2'], [20]])
    const more = pages.moreNow()
    replies[2].resolve({ rows: ['b3', 'b4'], meta: 21 })
    await more
    expect(shown).toEqual(['b1', 'b2', 'b3', 'b4'])
    // no end marker: a full page or not, the next end asks again
    const next = pages.moreNow()
    replies[3].resolve({ rows: [], meta: 21 })
    expect(await next).toBe(true)
    expect(pages.finished).toBe(false)
  })
})
